/**
 * A player's hands on the teeth clean-up: starting it from its card (through the horror warning),
 * tapping her mouth, and working the five tools over her braces, tartar and paint areas.
 */

import { Vec2 } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level11 } from "../../../src/Level11/Level11";
import { INTRO } from "../../../src/Level11/Level11Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the teeth clean-up. */
export const LEVEL11_POSITION = 10;
/** From the level start to the end of her plea, when play and the countdown begin. */
export const PLEA_SECONDS = INTRO.delay + 0.2 + INTRO.hold + 0.2;
/** From the tap on her mouth to the close-up with input unlocked. */
export const ZOOM_SECONDS = 1.7;

export interface Level11Session {
  game: GameDriver;
  level: Level11;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL11_POSITION]],
  levelIndex: LEVEL11_POSITION,
});

/** The level running in the host now. */
export function runningLevel(): Level11 {
  return runningLevelOf(Level11, "the teeth clean-up");
}

/** Boots the game, pages level select to the level's card, taps it and confirms the horror warning. */
export async function startLevel11(seed = 11): Promise<Level11Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL11_POSITION,
    what: "the teeth clean-up",
    seed: seed,
    horror: true,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level11> {
  /** The picture that a list entry lets the player drag. */
  tool(name: "qian" | "nie" | "pen" | "sg" | "gou"): Node {
    const entry = this.level.toolNode!.getChildByName(name);
    if (!entry) throw new Error(`no tool "${name}" in the list`);
    return entry.children[0];
  }

  /** The part of a tool that does its work: the pliers' jaws, the cotton ball, the nozzles, the hook's point. */
  part(name: "qian" | "nie" | "pen" | "sg" | "gou"): Node {
    const tool = this.tool(name);
    return {
      qian: tool.children[2],
      nie: tool.children[0],
      pen: tool.children[3],
      sg: tool.children[3],
      gou: tool.children[0],
    }[name];
  }

  /** Taps her mouth once the plea is over and waits for the close-up. */
  async openMouth(): Promise<void> {
    await this.host.tap(this.level.chu!.children[1]);
    await this.host.advance(ZOOM_SECONDS + 0.05);
  }

  /** Presses a tool, lets it settle and moves it once; gives the offset of the finger from its working part. */
  async pick(name: Parameters<Hands["tool"]>[0]): Promise<Vec2> {
    return pickTool(this.host, this.tool(name), this.part(name), 0.1);
  }

  /** Drags a tool so that its working part passes over the nodes' centres, and lets go (or not). */
  async over(name: Parameters<Hands["tool"]>[0], targets: readonly Node[], release = true): Promise<void> {
    const offset = await this.pick(name);
    const points = targets.map((t) => t.worldPosition);
    await this.sweep(offset, points, release);
  }

  /** The world centres of the cells still to scratch in a paint area, in table order. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Scratches a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(name: Parameters<Hands["tool"]>[0], print: MaskPrint, count?: number, release = true) {
    const offset = await this.pick(name);
    const cells = this.cellsLeft(print);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** A point well away from her teeth, left of the list. */
  get aside(): Vec2 {
    return new Vec2(-250, -450);
  }
}

/** One step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The six steps in their order, each done the way the hint picture shows. */
export const CLEAN_UP: readonly PlayerStep[] = [
  // 0: the pliers loosen the six pieces of the braces.
  (h) => h.over("qian", h.level.tao0!.children),
  // 1: and take them off.
  (h) => h.over("qian", h.level.tao!.children),
  // 2: the cotton tool wipes the teeth.
  (h) => h.scratch("nie", h.level.maskSpt[1]!),
  // 3: the spray gun blasts the tartar off.
  (h) => h.over("pen", h.level.sui!.children),
  // 4: the hose rinses.
  (h) => h.scratch("sg", h.level.maskSpt[0]!),
  // 5: the hook cleans the gaps.
  (h) => h.scratch("gou", h.level.maskSpt[2]!),
];

/** Plays the steps `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await CLEAN_UP[i](h);
}

/** Started, the plea heard and the mouth tapped: the close-up is up at step 0. */
export async function intoCloseUp(seed?: number): Promise<[Level11Session, Hands]> {
  const s = await startLevel11(seed);
  const h = new Hands(s.game, s.level);
  await s.game.advance(PLEA_SECONDS + 0.05);
  await h.openMouth();
  return [s, h];
}

export { revealed } from "../fingers";
export { visible };

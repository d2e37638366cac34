/**
 * A player's hands on the bath-house makeover: starting it from its card, the curtain, the first
 * bar's tapes, milk, petals and face mask with their swipes, the tub, the towel and the second
 * bar's dye tube, brush, shower and dryer over the paint areas of her hair.
 */

import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level15 } from "../../../src/Level15/Level15";
import { INTRO, Pic15, Ren15 } from "../../../src/Level15/Level15Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the bath-house makeover. */
export const LEVEL15_POSITION = 14;
/** From the level start to the end of the first wipe (eight growths from 100 to 1380), when play begins. */
export const INTRO_SECONDS = INTRO.wipe + 0.7;
/** From the tub tap to the end of the second wipe (eight growths from 15 to 1295). */
export const TUB_SECONDS = 0.5 + 0.7;
/** Seconds of the bath lines, from the step's action to the input given back. */
export const LINE_SECONDS = { dai: 0.2 + 3.28, nai: 4.29, hua: 2.59, mo: 3.59 } as const;
/** The dye tube's squeeze. */
export const SQUEEZE_SECONDS = 1.17;

export type FirstTool = "jiao" | "nai" | "hua" | "mo";
export type SecondTool = "ran" | "shua" | "sa" | "chui";

export interface Level15Session {
  game: GameDriver;
  level: Level15;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL15_POSITION]],
  levelIndex: LEVEL15_POSITION,
});

export function runningLevel(): Level15 {
  return runningLevelOf(Level15, "the bath-house makeover");
}

export async function startLevel15(seed = 15): Promise<Level15Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL15_POSITION,
    what: "the bath-house makeover",
    seed,
  });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends LevelHands<Level15> {
  part(p: Pic15): Node {
    return this.level.part(p);
  }

  fig(r: Ren15): Node {
    return this.level.fig(r);
  }

  /** The tool that a holder of a bar lets the player drag. */
  tool(name: FirstTool | SecondTool): Node {
    for (const bar of this.level.toolNode) {
      const holder = bar.getChildByName(name);
      if (holder) return holder.children[0] ?? this.level.dragOf(name)!.tool;
    }
    throw new Error(`no tool "${name}" in the bars`);
  }

  /** The part of a tool that works: the tube's nozzle, the brush's bristles, the shower's water, the dryer's mouth. */
  workPart(name: SecondTool): Node {
    const tool = this.tool(name);
    return { ran: tool.children[0], shua: tool.children[0], sa: tool.children[1], chui: tool.children[2] }[
      name
    ];
  }

  async tap(n: Node): Promise<void> {
    await this.host.tap(n);
  }

  /** Picks a tool, lets it settle and moves it once; gives the offset of the finger from the part. */
  async pick(tool: Node, part: Node = tool, settle = 0.1): Promise<Vec2> {
    return pickTool(this.host, tool, part, settle);
  }

  /** Drags a tool so that its anchor lands on the target's centre, and lets go (or not). */
  async dragTo(tool: Node, target: Node, release = true): Promise<void> {
    const offset = await this.pick(tool);
    await this.sweep(offset, [target.worldPosition], release);
  }

  /** A swipe on a node from its centre by (dx, dy). */
  async swipe(n: Node, dx: number, dy: number, cancel = false): Promise<void> {
    const at = this.host.pointOf(n);
    this.host.press(at);
    await this.host.advance(0);
    const end = { x: at.x + dx, y: at.y + dy };
    this.host.moveTo(end);
    await this.host.advance(0);
    if (cancel) touches.touchCancel();
    else this.host.release(end);
    await this.host.advance(0);
  }

  /** The world centres of the cells still to scratch in a paint area, in table order. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Works a tool of the second bar with its part over world points (settling first, for the brush's turn). */
  async work(name: SecondTool, points: XY[], release = true): Promise<void> {
    const offset = await this.pick(this.tool(name), this.workPart(name), 0.35);
    await this.sweep(offset, points, release);
  }

  /** Rubs a paint area with a second-bar tool over `count` of its cells left (all unless given). */
  async rub(name: SecondTool, print: MaskPrint, count?: number, release = true): Promise<void> {
    const cells = this.cellsLeft(print);
    await this.work(name, cells.slice(0, count ?? cells.length), release);
  }

  /** A point well away from her, above the bar. */
  get aside(): Vec2 {
    return new Vec2(300, -400);
  }
}

/** One step as a player does it, with the wait that follows it. */
export type PlayerStep = (h: Hands) => Promise<void>;

const SPOT_PARTS = [Pic15.maoZT, Pic15.maoYT, Pic15.maoZG, Pic15.maoYG];

/** The level's steps in order, each done the way the hint tells. */
export const BATH_AND_HAIR: readonly PlayerStep[] = [
  // 0: a tape on each hairy spot, each torn off downwards.
  async (h) => {
    for (const p of SPOT_PARTS) await h.dragTo(h.tool("jiao"), h.part(p));
    for (const p of SPOT_PARTS) {
      await h.swipe(h.part(p), 0, -100);
      await h.host.advance(0.25);
    }
    await h.host.advance(LINE_SECONDS.dai);
  },
  // 1: the milk into the tub.
  async (h) => {
    await h.dragTo(h.tool("nai"), h.part(Pic15.nai));
    await h.host.advance(LINE_SECONDS.nai + 0.05);
  },
  // 2: the petals.
  async (h) => {
    await h.dragTo(h.tool("hua"), h.part(Pic15.hua));
    await h.host.advance(LINE_SECONDS.hua + 0.05);
  },
  // 3: the face mask laid on her face.
  (h) => h.dragTo(h.tool("mo"), h.part(Pic15.mo)),
  // 4: and torn off to the right.
  async (h) => {
    await h.swipe(h.part(Pic15.mo), 120, 0);
    await h.host.advance(LINE_SECONDS.mo + 0.05);
  },
  // 5: a tap on her in the tub, then on the towel.
  async (h) => {
    await h.tap(h.part(Pic15.tang));
    await h.host.advance(TUB_SECONDS + 0.05);
    await h.tap(h.fig(Ren15.jin));
  },
  // 6: the dye tube onto the paste's spot squeezes by itself.
  async (h) => {
    await h.work("ran", [h.fig(Ren15.gaoX).worldPosition], false);
    await h.host.advance(SQUEEZE_SECONDS + 0.05);
    h.host.release(h.aside);
    await h.host.advance(0);
  },
  // 7: the brush takes paste from the heap and spreads it.
  (h) => h.work("shua", [h.fig(Ren15.gaoX).worldPosition, ...h.cellsLeft(h.level.maskSpt[4]!)]),
  // 8: the shower rinses the hair.
  (h) => h.rub("sa", h.level.maskSpt[1]!),
  // 9: the dryer dries it.
  (h) => h.rub("chui", h.level.maskSpt[7]!),
];

/** Plays the steps `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await BATH_AND_HAIR[i](h);
}

/** Started and the intro over: the bath is up with the curtain drawn. */
export async function intoBath(seed?: number): Promise<[Level15Session, Hands]> {
  const s = await startLevel15(seed);
  await s.game.advance(INTRO_SECONDS + 0.05);
  return [s, new Hands(s.game, s.level)];
}

/** The bath with the curtain open and the first bar up. */
export async function intoTub(seed?: number): Promise<[Level15Session, Hands]> {
  const [s, h] = await intoBath(seed);
  await h.tap(h.part(Pic15.lian));
  await s.game.advance(0.45);
  return [s, h];
}

export { visible };

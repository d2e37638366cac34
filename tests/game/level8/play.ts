/**
 * A player's hands on the night bride: starting her from level select past the horror warning,
 * picking up her tools, rubbing her paint areas with their working parts and tapping the room.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level8 } from "../../../src/Level8/Level8";
import { Mask8, Pic8 } from "../../../src/Level8/Level8Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, pathTo, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the night bride. */
export const LEVEL8_POSITION = 7;
/** From the level start to the end of the woman's plea, when the room can be touched. */
export const INTRO_SECONDS = 0.5 + 0.2 + 3.18 + 0.2;
/** A wipe of 160 per tenth of a second from 60 (or 15) to past the window's 1280 height: eight growths. */
export const WIPE_SECONDS = 0.75;
/** From the second garment to the end of the wipe back into the room. */
export const DRESSED_SECONDS = 3.6 + WIPE_SECONDS;
/** From the tap on the window to the result dialog. */
export const ENDING_SECONDS = 10.71;

export interface Level8Session {
  game: GameDriver;
  level: Level8;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The clothes are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffle of the make-up list. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level8 {
  return runningLevelOf(Level8, "the night bride");
}

/** The record the level was started with. */
export function record() {
  return { info: LevelConfig.config[LevelConfig.levelArr[LEVEL8_POSITION]], levelIndex: LEVEL8_POSITION };
}

/** Boots the game and starts the level from its card, past the horror warning. */
export async function startLevel8(opts: StartOptions = {}): Promise<Level8Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL8_POSITION,
    what: "the night bride",
    seed: opts.seed ?? 8,
    dressUnlocked: opts.dressUnlocked,
    horror: true,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends ToolHands<Level8> {
  /** A picture slot of the make-up scene. */
  slot(p: Pic8): Node {
    return this.level.pic[p];
  }

  area(m: Mask8): MaskPrint {
    return this.level.maskSpt[m]!;
  }

  /** The make-up tool of a list entry. */
  tool(name: string): Node {
    const entry = this.level.toolNode[0].getChildByName(name);
    if (!entry) throw new Error(`no make-up entry "${name}"`);
    return entry.children[0];
  }

  /** A garment of the clothes panel. */
  garment(name: "yi" | "guan"): Node {
    return this.level.toolNode[1].getChildByName(name)!.children[0];
  }

  /** The hand that smears the medicine. */
  get hand(): Node {
    return this.slot(Pic8.yao).children[3];
  }

  /** Drags a tool so that a part of it ends on a target's centre, and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    await this.sweep(offset, pathTo(part, to));
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(m: Mask8): Vec2[] {
    const print = this.area(m);
    return cellCentres(print);
  }

  /** Rubs a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async rub(tool: Node, part: Node, m: Mask8, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(m);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }
}

/** Waits for the plea, taps the woman and waits for the wipe into the make-up scene. */
export async function tapWoman(s: Level8Session): Promise<void> {
  await s.game.advance(INTRO_SECONDS + 0.05);
  await s.game.host.tap(s.level.back[0].children[2]);
  await s.game.advance(WIPE_SECONDS);
}

/** The window of the room. */
export function windowOf(level: Level8): Node {
  return level.back[0].children[0].children[1];
}

/** One make-up step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The make-up in its order: steps 0 to 7 score, the lip paper (8) opens the clothes. */
export const MAKEUP: readonly PlayerStep[] = [
  // 0: comb the hair.
  (h) => h.rub(h.tool("shu"), h.tool("shu"), Mask8.fa),
  // 1: wipe the grime with the pad.
  (h) => h.rub(h.tool("pa"), h.tool("pa"), Mask8.wu),
  // 2: three dots of medicine with the stick's tip.
  async (h) => {
    const stick = h.tool("yao");
    const tip = stick.children[0];
    const offset = await h.pick(stick, tip);
    const dots = h.slot(Pic8.yao).children.slice(0, 3);
    await h.sweep(
      offset,
      dots.map((d) => h.host.pointOf(d)),
    );
  },
  // 3: the hand smears them out.
  async (h) => {
    await h.rub(h.hand, h.hand, Mask8.yao);
  },
  // 4: whiten the face with the powder brush.
  (h) => h.rub(h.tool("bai"), h.tool("bai").children[0], Mask8.hei),
  // 5: the brows with the pencil's point.
  (h) => h.rub(h.tool("tan"), h.tool("tan").children[1], Mask8.mei),
  // 6: burn the wooden stick at the flame, then draw the lashes with the burnt one.
  async (h) => {
    const wood = h.tool("mu");
    await h.dragTo(wood, flameOf(h.level), wood.children[1]);
    await h.host.advance(1.05);
    const stick = h.level.mu!;
    await h.rub(stick, stick.children[0], Mask8.jie);
  },
  // 7: blush with the brush's tip.
  (h) => h.rub(h.tool("ying"), h.tool("ying").children[0], Mask8.sai),
  // 8: the lip paper on her lips, then its fade.
  async (h) => {
    await h.dragTo(h.tool("zhi"), h.slot(Pic8.zhi));
    await h.host.advance(1.05);
  },
];

/** The candle's flame that the wooden stick must touch. */
export function flameOf(level: Level8): Node {
  return level.pic[Pic8.la].getChildByName("huo")!;
}

/** Plays the make-up steps from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEUP[i](h);
}

/** The garment and the headdress onto her. */
export async function dress(h: Hands): Promise<void> {
  await h.dragTo(h.garment("yi"), h.slot(Pic8.yi));
  await h.dragTo(h.garment("guan"), h.slot(Pic8.guan));
}

export { revealed } from "../fingers";
export { visible };

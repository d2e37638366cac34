/**
 * A player's hands on the new-job makeover: starting it from level select, scrolling the make-up
 * list up and down to a tool, dragging tools onto her and rubbing her paint areas with a tool's tip.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level12 } from "../../../src/Level12/Level12";
import { Mask12, Pic12, STEP, ZHUANG } from "../../../src/Level12/Level12Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, pathTo, scrollIntoViewVertically, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the new-job makeover. */
export const LEVEL12_POSITION = LevelConfig.levelArr.indexOf(12);
/** From the level start to the box's arrival after the intro's wipe (23.2 + 0.7 + 0.3), with a margin. */
export const INTRO_SECONDS = 24.3;

export interface Level12Session {
  game: GameDriver;
  level: Level12;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffles of the lists. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level12 {
  return runningLevelOf(Level12, "the new-job makeover");
}

/** Boots the game and starts the makeover from its card on level select. */
export async function startLevel12(opts: StartOptions = {}): Promise<Level12Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL12_POSITION,
    what: "the new-job makeover",
    seed: opts.seed ?? 12,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends ToolHands<Level12> {
  part(p: Pic12): Node {
    return this.level.part(p);
  }

  face(i: number): Node {
    return this.level.face(i);
  }

  area(m: Mask12): MaskPrint {
    const a = this.level.area(m);
    if (!a) throw new Error(`no paint area ${Mask12[m]}`);
    return a;
  }

  /** The tool of a holder of the make-up list (or of the dress-up list). */
  tool(name: string, list: "makeup" | "dress" = "makeup"): Node {
    const entry = this.level.toolNode[list === "makeup" ? 0 : 1].getChildByName(name);
    if (!entry) throw new Error(`no holder "${name}" in the ${list} list`);
    return entry.children[0];
  }

  /** Swipes the make-up list up or down along its right edge (clear of the tools) until the tool lies inside its view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll;
    if (scroll?.view && isUnder(tool, scroll.node))
      await scrollIntoViewVertically(this.host, tool, scroll.view, -4, { maxStep: 400 });
  }

  /** Drags a tool so that a part of it ends on a target's centre (or a point), and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    await this.sweep(offset, pathTo(part, to));
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(m: Mask12): Vec2[] {
    const print = this.area(m);
    return cellCentres(print);
  }

  /** Rubs a paint area with a tool's tip over `count` of its cells left (all unless given). */
  async rub(tool: Node, tip: Node, m: Mask12, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, tip);
    const cells = this.cellsLeft(m);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** Holds a part of the held tool over a point for `moves` small moves around it, one frame each. */
  async hover(offset: XY, at: XY, moves: number): Promise<void> {
    for (let i = 0; i < moves; i++) {
      this.host.moveTo({ x: at.x + offset.x + (i % 2), y: at.y + offset.y });
      await this.host.advance(0);
    }
  }
}

/** Waits for the intro and drops the glasses into the box; the make-up list comes up. */
export async function glassesOff(s: Level12Session): Promise<Hands> {
  const h = new Hands(s.game, s.level);
  await s.game.advance(INTRO_SECONDS);
  await h.dragTo(s.level.jing!, s.level.he!);
  await s.game.advance(0.7);
  return h;
}

/** One make-up step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The lens from the case into an eye (the lens-in picture of that eye). */
export async function putLens(h: Hands, eye: number): Promise<void> {
  const tweezers = h.tool("tong");
  const offset = await h.pick(tweezers);
  await h.sweep(offset, [h.host.pointOf(h.level.tong!), h.host.pointOf(h.face(eye))]);
}

/** The concealer: each dot laid and left to fade in, then blended, then the face blended; released at the end. */
export async function conceal(h: Hands, release = true): Promise<void> {
  const stick = h.tool("zhe");
  const tip = stick.children[3];
  const offset = await h.pick(stick, tip);
  const z = h.part(Pic12.zhe).children;
  for (let i = 0; i < 3; i++) {
    await h.sweep(offset, [h.host.pointOf(z[i])], false);
    await h.host.advance(0.6);
    await h.hover(offset, h.host.pointOf(z[3 + i]), 70);
  }
  await h.hover(offset, h.host.pointOf(z[3]), 62);
  if (!release) return;
  h.host.release(stick.worldPosition);
  await h.host.advance(0);
}

/** The twelve make-up steps (touchOrder 0 to 11), each done the way the hint picture shows. */
export const MAKEUP: readonly PlayerStep[] = [
  // 0: the headband onto her head.
  (h) => h.dragTo(h.tool("gu"), h.part(Pic12.gu)),
  // 1: the razor's blade over the brows.
  (h) => h.rub(h.tool("meiDao"), h.tool("meiDao").children[1], Mask12.meiC),
  // 2: the face treatment on the face, then its work.
  async (h) => {
    const hand = h.tool("shou");
    await h.dragTo(hand, h.part(Pic12.zhuang), hand.children[0]);
    await h.host.advance(1.4);
  },
  // 3: a lens into each eye.
  async (h) => {
    await putLens(h, ZHUANG.lensRight);
    await putLens(h, ZHUANG.lensLeft);
  },
  // 4: the concealer.
  (h) => conceal(h),
  // 5: the second treatment over the face.
  (h) => h.rub(h.tool("dian"), h.tool("dian"), Mask12.lian),
  // 6 to 9: brows, liner, shadow, blush with the tools' tips.
  (h) => h.rub(h.tool("mei"), h.tool("mei").children[1], Mask12.mei),
  (h) => h.rub(h.tool("xian"), h.tool("xian").children[1], Mask12.xian),
  (h) => h.rub(h.tool("ying"), h.tool("ying").children[1], Mask12.ying),
  (h) => h.rub(h.tool("sai"), h.tool("sai").children[1], Mask12.sai),
  // 10: the nose piece, then its settling.
  async (h) => {
    await h.dragTo(h.tool("bi"), h.face(ZHUANG.nosePiece));
    await h.host.advance(1.1);
  },
  // 11: the lipstick.
  (h) => h.rub(h.tool("rouge"), h.tool("rouge").children[1], Mask12.zui1),
];

/** Plays the make-up steps with `touchOrder` from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number = from): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEUP[i](h);
}

/** Taps the headband off and waits for the wipe to the full body. */
export async function headbandOff(h: Hands): Promise<void> {
  await h.host.tap(h.part(Pic12.gu));
  await h.host.advance(2.3 + 0.9);
}

/** The hair, the clothes, then the book. */
export async function dressUp(h: Hands): Promise<void> {
  const body = h.level.ren1!;
  await h.dragTo(h.tool("fa", "dress"), body.children[8]);
  await h.dragTo(h.tool("yi", "dress"), body.children[3]);
  await h.dragTo(h.tool("book", "dress"), body);
}

export { revealed } from "../fingers";
export { STEP, visible };

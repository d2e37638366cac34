/**
 * A player's hands on the old well's level: starting it from its card on level select (past the
 * horror warning), picking tools from the bar, rubbing paint areas cell by cell, tapping the
 * talisman and dropping the pliers and the bucket where they belong.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level22 } from "../../../src/Level22/Level22";
import { type Level22Tool, MaskIndex, PicIndex, STEP, TIME } from "../../../src/Level22/Level22Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, sweepHeld } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the level (level select's 22nd page). */
export const LEVEL22_POSITION = 21;

export interface Level22Session {
  game: GameDriver;
  level: Level22;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export function runningLevel(): Level22 {
  return runningLevelOf(Level22, "the old well's level");
}

export async function startLevel22(seed = 22): Promise<Level22Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL22_POSITION,
    what: "the old well's level",
    seed,
    horror: true,
  });
  return { game, level: runningLevel(), reports };
}

/** Each tool's part that does the work. */
const TIP: Record<Level22Tool, number | null> = {
  sao: 0,
  dan: 0,
  qian: 2,
  tong: null,
  fen: 0,
  shua: 2,
  pen: 0,
  jin: 0,
};

export class Hands extends LevelHands<Level22> {
  scene(p: PicIndex): Node {
    return this.level.pic[p];
  }

  area(a: MaskIndex): MaskPrint {
    return this.level.maskSpt[a]!;
  }

  holder(name: Level22Tool): Node {
    const h = this.level.toolNode!.getChildByName(name);
    if (!h) throw new Error(`no slot "${name}" in the bar`);
    return h;
  }

  /** The tool sprite, wherever it is now. */
  tool(name: Level22Tool): Node {
    const d = this.level.dragOf(name);
    if (!d) throw new Error(`no drag for "${name}"`);
    return d.tool;
  }

  tip(name: Level22Tool): Node {
    const t = this.tool(name);
    const i = TIP[name];
    return i === null ? t : t.children[i];
  }

  /** Presses a tool in its slot and lifts it a little; the finger's offset from its tip. */
  async pick(name: Level22Tool): Promise<Vec2> {
    return pickTool(this.host, this.tool(name), this.tip(name), 0.05);
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(a: MaskIndex): Vec2[] {
    const print = this.area(a);
    return cellCentres(print);
  }

  /** Rubs an area with a tool's tip over `count` of its cells left (all unless given). */
  async scratch(
    name: Level22Tool,
    a: MaskIndex,
    opts: { count?: number; release?: boolean } = {},
  ): Promise<void> {
    const offset = await this.pick(name);
    const cells = this.cellsLeft(a);
    await sweepHeld(this.host, offset, cells.slice(0, opts.count ?? cells.length), opts.release ?? true);
  }

  /** Drags a tool so that its tip passes over the points, and lets go at the last (or cancels). */
  async dragVia(
    name: Level22Tool,
    points: (Node | XY)[],
    release: "end" | "cancel" | "hold" = "end",
  ): Promise<void> {
    const offset = await this.pick(name);
    await sweepHeld(
      this.host,
      offset,
      points.map((p) => this.host.pointOf(p)),
      release === "end",
    );
    if (release === "cancel") {
      this.host.release();
      await this.host.advance(0);
    }
  }
}

/** Plays the steps `from` to `to` (inclusive) the way a player does, waiting out each animation. */
export async function playSteps(h: Hands, from: number = STEP.sweep, to: number = STEP.towel): Promise<void> {
  for (let s = from; s <= to; s++) await playStep(h, s);
}

export async function playStep(h: Hands, s: number): Promise<void> {
  const host = h.host;
  switch (s) {
    case STEP.sweep:
      return h.scratch("sao", MaskIndex.ye);
    case STEP.dust:
      return h.scratch("dan", MaskIndex.wang);
    case STEP.talisman:
      await host.tap(h.scene(PicIndex.fu));
      await host.advance(TIME.talismanDrop + 0.05);
      return;
    case STEP.cut:
      await h.dragVia("qian", [h.scene(PicIndex.lian).children[4]]);
      await host.advance(TIME.cutDone + 0.05);
      return;
    case STEP.draw1:
    case STEP.draw2:
      await h.dragVia("tong", [h.scene(PicIndex.jing)]);
      await host.advance(TIME.drawDone + 0.05);
      return;
    case STEP.pour1:
    case STEP.pour2:
      await h.dragVia("tong", [h.scene(PicIndex.jing)]);
      await host.advance(TIME.pourDone + 0.05);
      return;
    case STEP.powder:
      return h.scratch("fen", MaskIndex.fen);
    case STEP.scrub1:
      return h.scratch("shua", MaskIndex.lvMo);
    case STEP.spray:
      return h.scratch("pen", MaskIndex.pen);
    case STEP.scrub2:
      return h.scratch("shua", MaskIndex.baiMo);
    case STEP.towel:
      return h.scratch("jin", MaskIndex.baiMo1);
  }
}

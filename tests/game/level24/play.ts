/**
 * A player's hands on the lady's daily routine: starting it from its card, the candle, the towel
 * and the jewellery, and the fourteen skin-care steps with the tool bar.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level24 } from "../../../src/Level24/Level24";
import { EYE, type Level24Tool, MaskIndex, PicIndex, TIME } from "../../../src/Level24/Level24Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, scrollIntoView, sweepHeld, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the lady's daily routine. */
export const LEVEL24_POSITION = LevelConfig.levelArr.indexOf(
  LevelConfig.config.findIndex((e) => e.bundle === "Level24"),
);

/** From the match on the wick to the towel in place with input free. */
export const CANDLE_SECONDS = TIME.burn + 0.05;
/** From the towel on the head to the box in place with input free. */
export const BOX_IN_SECONDS = TIME.boxWait + TIME.boxSlide + 0.05;
/** From the last piece in the box to the tool bar. */
export const BAR_SECONDS = TIME.boxWait + TIME.candleSlide + 0.05;
/** From a pad laid to its discoloured picture ready to tear. */
export const PAD_SECONDS = TIME.padWait + TIME.padFade + 0.05;

export interface Level24Session {
  game: GameDriver;
  level: Level24;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export function runningLevel(): Level24 {
  return runningLevelOf(Level24, "the lady's daily routine");
}

/** Boots the game and starts the level from its card on level select. */
export async function startLevel24(seed = 24): Promise<Level24Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL24_POSITION,
    what: "the lady's daily routine",
    seed,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level24> {
  face(p: PicIndex): Node {
    return this.level.pic[p];
  }

  eye(role: number, k = 0): Node {
    return this.level.eye(role, k);
  }

  area(a: MaskIndex): MaskPrint {
    const print = this.level.area(a);
    if (!print) throw new Error(`no paint area ${MaskIndex[a]}`);
    return print;
  }

  /** The tool sprite of a slot (`jin1`: the second eye pad). */
  tool(name: Level24Tool | "jin1"): Node {
    const slot = this.level.toolNode!.getChildByName(name === "jin1" ? "jin" : name);
    if (!slot) throw new Error(`no slot "${name}"`);
    return slot.children[name === "jin1" ? 1 : 0];
  }

  /** The part of a tool that does its work. */
  workPart(name: Level24Tool | "jin1"): Node {
    const t = this.tool(name);
    switch (name) {
      case "xie":
      case "jinghua":
        return t.children[2];
      case "xi":
        return t.children[0].children[0];
      case "zhu":
        return t.children[1];
      case "yan":
      case "mei":
      case "miansh":
      case "jingsh":
        return t.children[0];
      default:
        return t;
    }
  }

  /** Drags a story item so that the finger is let go at a point. */
  async carry(item: Node, to: Node | XY, cancel = false): Promise<void> {
    const from = this.host.pointOf(item);
    const end = this.host.pointOf(to);
    this.host.press(from);
    await this.host.advance(0);
    for (let i = 1; i <= 5; i++) {
      this.host.moveTo({ x: from.x + ((end.x - from.x) * i) / 5, y: from.y + ((end.y - from.y) * i) / 5 });
      await this.host.advance(0);
    }
    this.host.release(cancel ? undefined : end);
    await this.host.advance(0);
  }

  /** Lights the candle, puts the towel on and the jewellery into the box, up to the tool bar. */
  async story(): Promise<void> {
    const l = this.level;
    await this.carry(l.chai!, l.xun!.children[1]);
    await this.host.advance(CANDLE_SECONDS);
    await this.carry(l.jin!, l.ren!.children[3]);
    await this.host.advance(BOX_IN_SECONDS);
    for (let k = 0; k < 3; k++) await this.carry(l.shi[k], l.he!);
    await this.host.advance(BAR_SECONDS);
  }

  /** Scrolls the bar until the tool shows and picks it up; gives the finger's offset from its working part. */
  async pick(name: Level24Tool | "jin1", settle = 0.05): Promise<Vec2> {
    const t = this.tool(name);
    const view = this.level.scroll!.node.children[0];
    await scrollIntoView(this.host, t.parent!, view, -6);
    return pickTool(this.host, t, this.workPart(name), settle);
  }

  override async sweep(offset: XY, points: readonly (Node | XY)[], release = true): Promise<void> {
    await sweepHeld(
      this.host,
      offset,
      points.map((p) => this.host.pointOf(p)),
      release,
    );
  }

  /** Drags a tool so that its working part passes over the targets, and lets go (or not). */
  async over(
    name: Level24Tool | "jin1",
    targets: readonly (Node | XY)[],
    release = true,
    settle?: number,
  ): Promise<void> {
    const offset = await this.pick(name, settle);
    await this.sweep(offset, targets, release);
  }

  /** The world centres of the cells still to paint in an area, in table order. */
  cellsLeft(a: MaskIndex): Vec2[] {
    const print = this.area(a);
    return cellCentres(print);
  }

  /** Paints an area with a tool's working part over its cells left (or `count` of them). */
  async paint(
    name: Level24Tool,
    a: MaskIndex,
    count?: number,
    release = true,
    settle?: number,
  ): Promise<void> {
    const cells = this.cellsLeft(a);
    await this.over(name, cells.slice(0, count ?? cells.length), release, settle);
  }

  /** A spot tool's spots one after the other, held still at each, then let go. */
  async spots(name: "xie" | "jinghua", spots: readonly Node[]): Promise<void> {
    const offset = await this.pick(name);
    for (const s of spots) {
      await this.sweep(offset, [s], false);
      await this.host.advance(0.55);
    }
    await this.sweep(offset, [spots[spots.length - 1]]);
  }

  /** A swipe on the sheet mask, `dy` downward (negative: upward); lifted off the sheet with `outside`. */
  async swipe(dy: number, outside = false): Promise<void> {
    const mo = this.face(PicIndex.mo);
    const from = this.host.pointOf(mo);
    this.host.press(from);
    await this.host.advance(0);
    this.host.moveTo({ x: from.x, y: from.y - dy / 2 });
    await this.host.advance(0);
    const end = { x: outside ? from.x + 400 : from.x, y: from.y - dy };
    this.host.moveTo(end);
    await this.host.advance(0);
    this.host.release(end);
    await this.host.advance(0);
  }

  /** A point beside the lady, clear of her face and of the bar. */
  get aside(): Vec2 {
    return new Vec2(-300, 450);
  }
}

/** One step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The tool steps (touchOrder 2 to 15), each done the way the hint picture shows. */
export const STEPS: Readonly<Record<number, PlayerStep>> = {
  2: async (h) => {
    await h.over("jin", [h.eye(EYE.pad, 0)]);
    await h.over("jin1", [h.eye(EYE.pad, 1)]);
    await h.host.advance(PAD_SECONDS);
    await h.host.tap(h.eye(EYE.soiled, 0));
    await h.host.tap(h.eye(EYE.soiled, 1));
    await h.host.advance(TIME.tear + 0.05);
  },
  3: (h) => h.spots("xie", h.face(PicIndex.xie).children),
  4: (h) => h.paint("mian", MaskIndex.hua),
  5: (h) => h.paint("mian", MaskIndex.hua1),
  6: (h) => h.paint("xi", MaskIndex.nai, undefined, true, TIME.cleanserTurn + 0.05),
  7: (h) => h.paint("mian", MaskIndex.nai1),
  8: (h) => h.over("mo", [h.face(PicIndex.mo)]),
  9: async (h) => {
    await h.swipe(120);
    await h.host.advance(TIME.sheetSlide + 0.05);
  },
  10: (h) => h.paint("zhu", MaskIndex.shui),
  11: (h) => h.over("yan", [h.eye(EYE.creamSpot, 0), h.eye(EYE.creamSpot, 1)]),
  12: (h) => h.spots("jinghua", h.face(PicIndex.jh).children),
  13: (h) => h.paint("mei", MaskIndex.mian1),
  14: (h) => h.paint("miansh", MaskIndex.mian),
  15: async (h) => {
    const jar = h.tool("jingsh").parent!.getChildByName("sh")!;
    const offset = await h.pick("jingsh");
    await h.sweep(offset, [jar, h.level.neck(1)], false);
    await h.host.advance(TIME.dab + 0.05);
    await h.sweep(offset, h.cellsLeft(MaskIndex.jws));
  },
};

/** Plays the tool steps from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number = from): Promise<void> {
  for (let i = from; i <= to; i++) await STEPS[i](h);
}

/** Starts the level and plays the story up to the tool bar. */
export async function toBar(seed?: number): Promise<[Level24Session, Hands]> {
  const s = await startLevel24(seed);
  const h = new Hands(s.game, s.level);
  await h.story();
  return [s, h];
}

export { visible };

/**
 * A player's hands on the ghost's hand care: starting it from its card (through the horror
 * warning), tapping her hand, taking the jewellery off and working the eleven tools of the bar.
 */

import { Vec2 } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level23 } from "../../../src/Level23/Level23";
import { INTRO, MaskIndex, PicIndex } from "../../../src/Level23/Level23Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the hand care. */
export const LEVEL23_POSITION = 22;
/** From the level start to the end of her complaint, when play and the countdown begin. */
export const INTRO_SECONDS = INTRO.delay + 0.2 + INTRO.hold + 0.2;
/** From the tap on her hand to the close-up with the jewellery box in and input unlocked. */
export const OPEN_SECONDS = 1.1;

export type ToolName =
  "zao" | "jin" | "zhen" | "qian" | "pen" | "gua" | "jiadao" | "gou" | "cuodao" | "xie" | "mo";

export interface Level23Session {
  game: GameDriver;
  level: Level23;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL23_POSITION]],
  levelIndex: LEVEL23_POSITION,
});

export function runningLevel(): Level23 {
  return runningLevelOf(Level23, "the hand care");
}

export async function startLevel23(seed = 23): Promise<Level23Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL23_POSITION,
    what: "the hand care",
    seed,
    horror: true,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level23> {
  constructor(game: GameDriver, level: Level23) {
    super(game, level);
    this.worn = level.back[1].children[PicIndex.shi].children.slice(3, 6);
    this.boxed = level.he[0].children.slice(0, 3);
    this.nails = level.he[1].children.slice();
    this.tools = new Map(level.toolNode!.children.map((slot) => [slot.name, slot.children[0]]));
  }

  /** The sprite of each bar slot, kept while it is out of its slot too. */
  private readonly tools: Map<string, Node>;

  pic(i: PicIndex): Node {
    return this.level.pic[i];
  }

  area(i: MaskIndex): MaskPrint {
    return this.level.maskSpt[i]!;
  }

  /** The sprite of a bar slot. */
  tool(name: ToolName): Node {
    const t = this.tools.get(name);
    if (!t) throw new Error(`no tool "${name}" in the bar`);
    return t;
  }

  /** The part of a tool that does its work on its own step. */
  part(name: ToolName): Node {
    const t = this.tool(name);
    const parts: Partial<Record<ToolName, Node>> = {
      jin: t.children[0],
      zhen: t.children[1],
      qian: t.children[0],
      pen: t.children[1],
      gua: t.children[0]?.children[0],
      jiadao: t.children[2],
      gou: t.children[1],
    };
    return parts[name] ?? t;
  }

  /** Taps her hand once the complaint is over and waits for the close-up and the box. */
  async openHand(): Promise<void> {
    await this.host.tap(this.level.shou[0]);
    await this.game.advance(OPEN_SECONDS);
  }

  /** The three worn pieces into the box, in the order given (0 bracelet, 1 ring, 2 small ring). */
  async jewelleryOff(order: readonly number[] = [0, 1, 2]): Promise<void> {
    const worn = this.worn;
    for (const k of order) {
      await this.host.drag(worn[k], this.level.he[0]);
      await this.game.advance(0.05);
    }
    await this.game.advance(0.4);
  }

  /** The worn pieces on the hand (bracelet, ring, small ring), kept before any is picked up. */
  readonly worn: Node[];
  /** The pieces in the jewellery box and the new nails, likewise. */
  readonly boxed: Node[];
  readonly nails: Node[];

  /** Presses a tool, lets its working pose settle and moves it once; the finger's offset from its part. */
  async pick(name: ToolName): Promise<Vec2> {
    return pickTool(this.host, this.tool(name), this.part(name), 0.25);
  }

  /** Drags a tool so that its working part passes over the nodes' centres, and lets go (or not). */
  async over(name: ToolName, targets: readonly Node[], release = true): Promise<void> {
    const offset = await this.pick(name);
    await this.sweep(
      offset,
      targets.map((t) => t.worldPosition),
      release,
    );
  }

  /** The world centres of the cells still to scratch in a paint area. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Scratches a paint area with a tool's working part over its cells left (`count` of them if given). */
  async scratch(name: ToolName, print: MaskPrint, count?: number, release = true): Promise<void> {
    const offset = await this.pick(name);
    const cells = this.cellsLeft(print);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** The clipper over the five nail tips, one cut at a time, waiting out each cut's pause. */
  async clipNails(release = true): Promise<void> {
    const offset = await this.pick("jiadao");
    for (const tip of this.pic(PicIndex.jiaDiao).children) {
      const p = tip.worldPosition;
      this.host.moveTo({ x: p.x + offset.x, y: p.y + offset.y });
      await this.game.advance(0.45);
    }
    if (release) {
      this.host.release(this.tool("jiadao"));
      await this.game.advance(0);
    }
  }

  /** The pad tool onto each pad place in turn. */
  async padsOn(): Promise<void> {
    for (const place of this.pic(PicIndex.xie).children)
      await this.host.drag(this.tool("xie"), place.worldPosition);
  }

  async padsOff(): Promise<void> {
    for (const place of this.pic(PicIndex.xie).children) await this.host.tap(place.worldPosition);
    await this.game.advance(0.35);
  }

  async handMaskOn(): Promise<void> {
    await this.host.drag(this.tool("mo"), this.pic(PicIndex.mo).worldPosition);
    await this.game.advance(1.55);
  }

  /** Swipes the hand mask from its centre by `dy` (up when positive). */
  async swipe(dy: number, cancel = false): Promise<void> {
    const c = this.pic(PicIndex.mo).worldPosition;
    await this.host.drag(c, { x: c.x, y: c.y + dy }, 6, !cancel);
    if (cancel) {
      this.host.release();
      await this.game.advance(0);
    }
  }

  async newNails(): Promise<void> {
    const places = this.pic(PicIndex.jia1).children;
    const nails = this.nails;
    for (let k = 0; k < nails.length; k++) await this.host.drag(nails[k], places[k].worldPosition);
  }

  async jewelleryBack(): Promise<void> {
    const shi = this.pic(PicIndex.shi);
    const pieces = this.boxed;
    for (let k = 0; k < 3; k++) await this.host.drag(pieces[k], shi.children[k].worldPosition);
  }

  /** A point away from her hand, above the bar. */
  get aside(): Vec2 {
    return new Vec2(-320, -420);
  }
}

export type PlayerStep = (h: Hands) => Promise<void>;

/** The fourteen steps the host hears of, each done as the hint shows. */
export const CARE: readonly PlayerStep[] = [
  (h) => h.scratch("zao", h.area(MaskIndex.zao)),
  (h) => h.scratch("jin", h.area(MaskIndex.zao1)),
  (h) =>
    h.over(
      "zhen",
      h.level.daPao!.children.map((b) => b.children[3]),
    ),
  (h) => h.scratch("qian", h.area(MaskIndex.nong)),
  (h) => h.scratch("pen", h.area(MaskIndex.pen)),
  (h) => h.scratch("gua", h.area(MaskIndex.mao)),
  async (h) => {
    await h.clipNails();
    await h.game.advance(0.3);
  },
  (h) => h.scratch("gou", h.area(MaskIndex.ni)),
  (h) => h.scratch("cuodao", h.area(MaskIndex.jiaMo)),
  (h) => h.padsOn(),
  (h) => h.padsOff(),
  (h) => h.handMaskOn(),
  async (h) => {
    await h.swipe(150);
    await h.game.advance(0.7);
  },
  async (h) => {
    await h.newNails();
    await h.game.advance(0.6);
  },
];

/** Plays the steps `from` to `to` (both included), with a short rest after each. */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) {
    await CARE[i](h);
    await h.game.advance(0.1);
  }
}

/** Started, her complaint heard, the hand tapped and the jewellery off: the bar is up at step 0. */
export async function intoToolPhase(seed?: number): Promise<[Level23Session, Hands]> {
  const s = await startLevel23(seed);
  const h = new Hands(s.game, s.level);
  await s.game.advance(INTRO_SECONDS + 0.05);
  await h.openHand();
  await h.jewelleryOff();
  return [s, h];
}

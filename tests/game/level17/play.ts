/**
 * A player's hands on the stray dog: starting it from its card, tapping the dog in the street,
 * working the ten care tools over the dog's paint areas, insects and band-aid spots, and feeding it.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level17 } from "../../../src/Level17/Level17";
import {
  type CareTool,
  type FeedItem,
  INTRO,
  Level17Area,
  Level17Dog,
} from "../../../src/Level17/Level17Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the stray dog. */
export const LEVEL17_POSITION = LevelConfig.levelArr.indexOf(
  LevelConfig.config.findIndex((e) => e.bundle === "Level17"),
);
/** From the level start to the end of the intro bubble, when play and the countdown begin. */
export const INTRO_SECONDS = INTRO.delay + 0.2 + INTRO.hold + 0.2;
/** A wipe from the prefab's mask (100) or from 15 passes the window's height (1280) at its eighth growth. */
export const WIPE_SECONDS = 0.75;
/** From the tap on the dog to the care room with input unlocked. */
export const TAKE_IN_SECONDS = 2.35 + WIPE_SECONDS;
/** From the last care step to the feeding scene with input unlocked. */
export const FEED_SECONDS = 1 + WIPE_SECONDS;

export interface Level17Session {
  game: GameDriver;
  level: Level17;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL17_POSITION]],
  levelIndex: LEVEL17_POSITION,
});

export function runningLevel(): Level17 {
  return runningLevelOf(Level17, "the stray dog");
}

/** Boots the game and starts the stray dog from its card on level select. */
export async function startLevel17(seed = 17): Promise<Level17Session> {
  const { game, reports } = await startFromCard({ position: LEVEL17_POSITION, what: "the stray dog", seed });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends LevelHands<Level17> {
  part(p: Level17Dog): Node {
    return this.level.part(p);
  }

  area(a: Level17Area): MaskPrint {
    const print = this.level.area(a);
    if (!print) throw new Error(`no paint area ${Level17Area[a]}`);
    return print;
  }

  /** The item that a holder of the care list (or the feeding list) lets the player drag. */
  tool(name: CareTool | FeedItem): Node {
    const lists = this.level.toolNode;
    const entry = lists[0].getChildByName(name) ?? lists[1].getChildByName(name);
    if (!entry) throw new Error(`no holder "${name}"`);
    return entry.children[0];
  }

  /** The part of a care tool that does its work (the tool itself for the band-aid). */
  workPart(name: CareTool): Node {
    const t = this.tool(name);
    switch (name) {
      case "jin":
      case "qian":
        return t.children[0];
      case "nie":
        return t.children[0].children[1];
      case "mian":
        return t.children[0].children[0];
      case "tui":
      case "pen":
      case "sa":
        return t.children[1];
      case "lu":
      case "chui":
        return t.children[2];
      default:
        return t;
    }
  }

  /** Taps the dog in the street once the intro is over and waits for the care room. */
  async takeIn(): Promise<void> {
    await this.host.tap(this.level.back[0].children[0]);
    await this.host.advance(TAKE_IN_SECONDS);
  }

  /** Presses a tool, moves it once; gives the offset of the finger from a part of it. */
  async pick(name: CareTool | FeedItem, part?: Node): Promise<Vec2> {
    const tool = this.tool(name);
    return pickTool(this.host, tool, part ?? tool, 0.05);
  }

  /** Drags a care tool so that its working part passes over the nodes' centres, and lets go (or not). */
  async over(name: CareTool, targets: readonly (Node | XY)[], release = true): Promise<void> {
    const offset = await this.pick(name, this.workPart(name));
    await this.sweep(
      offset,
      targets.map((t) => this.host.pointOf(t)),
      release,
    );
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(a: Level17Area): Vec2[] {
    const print = this.area(a);
    return cellCentres(print);
  }

  /** Rubs a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async rub(name: CareTool, a: Level17Area, count?: number, release = true): Promise<void> {
    const cells = this.cellsLeft(a);
    await this.over(name, cells.slice(0, count ?? cells.length), release);
  }

  /** A point beside the dog, clear of it and of the list. */
  get aside(): Vec2 {
    return new Vec2(-300, 330);
  }

  /** The tweezers take insect `k` off the dog and carry it off (or stay on the dog with it). */
  async insect(offset: XY, k: number, carryOff = true): Promise<void> {
    const points = [this.host.pointOf(this.part(Level17Dog.chong0 + k))];
    if (carryOff) points.push(this.aside);
    await this.sweep(offset, points, false);
  }

  /** Lets go of the held tool where it is (a release, or a cancel). */
  async letGo(cancel = false): Promise<void> {
    this.host.release(cancel ? undefined : this.host.pointOf(this.aside));
    await this.host.advance(0);
  }

  /** Drags a feeding item and drops it at a point, with moves on the way. */
  async feed(name: FeedItem, to: Node | XY): Promise<void> {
    const offset = await this.pick(name);
    const p = this.host.pointOf(to);
    await this.sweep(offset, [p]);
  }

  /** The dog's feeding region (its bowl). */
  get mouth(): Node {
    return this.level.back[2].children[1];
  }

  /** The drumstick's holder in the feeding list. */
  get drumstickHolder(): Node {
    return this.level.toolNode[1].getChildByName("jitui")!;
  }
}

/** One care step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The seven insects off the dog in one drag of the tweezers. */
export async function pickAllInsects(h: Hands): Promise<void> {
  const offset = await h.pick("nie", h.workPart("nie"));
  for (let k = 0; k < 7; k++) await h.insect(offset, k);
  await h.letGo();
}

/** The twelve care steps (touchOrder 0 to 11), each done the way the hint picture shows. */
export const CARE: readonly PlayerStep[] = [
  (h) => h.rub("jin", Level17Area.wu),
  pickAllInsects,
  (h) => h.rub("tui", Level17Area.mao),
  (h) => h.rub("mian", Level17Area.xue1),
  (h) => h.rub("pen", Level17Area.pen),
  (h) => h.rub("qian", Level17Area.yaoMo),
  async (h) => {
    for (let i = 0; i < 5; i++) await h.over("tie", [h.part(Level17Dog.tie0 + i)]);
  },
  (h) => h.rub("sa", Level17Area.shi),
  (h) => h.rub("lu", Level17Area.mo),
  (h) => h.rub("sa", Level17Area.mo1),
  (h) => h.rub("jin", Level17Area.shui1),
  async (h) => {
    await h.rub("chui", Level17Area.shi1);
    await h.host.advance(FEED_SECONDS);
  },
];

/** Plays the care steps with `touchOrder` from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number = from): Promise<void> {
  for (let i = from; i <= to; i++) await CARE[i](h);
}

/** Starts the level, waits for the intro and takes the dog into the care room. */
export async function intoCare(seed?: number): Promise<[Level17Session, Hands]> {
  const s = await startLevel17(seed);
  const h = new Hands(s.game, s.level);
  await s.game.advance(INTRO_SECONDS + 0.05);
  await h.takeIn();
  return [s, h];
}

export { visible };

/**
 * A player's hands on the wedding revenge: starting it from level select, the ticket, the tools
 * of the list dragged onto the face and rubbed over its paint areas, the wig, the ornaments and
 * the ring.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level10 } from "../../../src/Level10/Level10";
import type { AreaName, PicName, ToolName } from "../../../src/Level10/Level10Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, pathTo, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the wedding revenge. */
export const LEVEL10_POSITION = 9;
/** From the level start to the end of the intro talk, when the ticket can be tapped. */
export const INTRO_SECONDS = 6.83;
/** From the closing tap on the ticket to the tool list: the talk, the wipe, the greeting, the slide. */
export const TICKET_SECONDS = 3.6 + 0.7 + 0.2 + 1.13 + 0.3 + 0.3;

export interface Level10Session {
  game: GameDriver;
  level: Level10;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffle of the tool list. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level10 {
  return runningLevelOf(Level10, "the wedding revenge");
}

/** Boots the game and starts the level from its card, the tenth page of level select. */
export async function startLevel10(opts: StartOptions = {}): Promise<Level10Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL10_POSITION,
    what: "the wedding revenge",
    seed: opts.seed ?? 10,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends ToolHands<Level10> {
  slot(name: PicName): Node {
    return this.level.slot(name);
  }

  area(name: AreaName): MaskPrint {
    const m = this.level.areaOf(name);
    if (!m) throw new Error(`no paint area "${name}"`);
    return m;
  }

  /** The tool that a holder of the list lets the player drag. */
  tool(name: ToolName): Node {
    const holder = this.level.toolNode!.getChildByName(name);
    if (!holder) throw new Error(`no holder "${name}" in the list`);
    return holder.children[0];
  }

  /** An ornament of the ornament list. */
  ornament(name: "guan" | "er"): Node {
    return this.level.shi!.getChildByName(name)!.children[0];
  }

  /** The tape spots of the makeover scene (brows, moustache, beard). */
  get spots(): Node[] {
    return this.level.back[1].getChildByName("jiao")!.children.slice(0, 3);
  }

  /** Drags a tool so that a part of it ends on a target's centre (or a point), and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    await this.sweep(offset, pathTo(part, to));
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(area: AreaName): Vec2[] {
    const print = this.area(area);
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Rubs a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async rub(tool: Node, part: Node, area: AreaName, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(area);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }
}

/** Waits out the intro, opens the ticket, closes it and waits for the tool list. */
export async function openTicket(s: Level10Session): Promise<void> {
  await s.game.advance(INTRO_SECONDS + 0.1);
  await s.game.host.tap(s.level.piao!);
  await s.game.advance(0.35);
  await s.game.host.tap({ x: 0, y: 0 });
  await s.game.advance(TICKET_SECONDS + 0.1);
}

/** One makeover step as a player does it, with the wait for its effects. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The eight steps (touchOrder 0 to 7), each done the way the hint shows. */
export const MAKEOVER: readonly PlayerStep[] = [
  // 0: the tape onto the brows, the moustache and the beard.
  async (h) => {
    for (const spot of h.spots) await h.dragTo(h.tool("jiao"), spot);
    await h.host.advance(2.7);
  },
  // 1: the face mask rubbed on.
  async (h) => {
    await h.rub(h.tool("la"), h.tool("la").children[0], "mo");
    await h.host.advance(1.1);
  },
  // 2: the mask blown dry.
  (h) => h.rub(h.tool("chui"), h.tool("chui").children[1], "mo1"),
  // 3: the mask torn off with a tap.
  async (h) => {
    await h.host.tap(h.slot("mo2").children[0]);
    await h.host.advance(4.8);
  },
  // 4: the onion halves on both eyes.
  async (h) => {
    await h.dragTo(h.tool("cong"), h.slot("cong"));
    await h.dragTo(h.tool("cong"), h.slot("cong1"));
    await h.host.advance(3.1);
  },
  // 5: the nose piece.
  async (h) => {
    await h.dragTo(h.tool("bi"), h.slot("biQi"));
    await h.host.advance(1.1);
  },
  // 6: lips and cheeks coloured.
  async (h) => {
    await h.rub(h.tool("fqj"), h.tool("fqj").children[1], "baiSai");
    await h.host.advance(1.1);
  },
  // 7: the last treatment.
  async (h) => {
    await h.dragTo(h.tool("tao"), h.slot("bai"));
    await h.host.advance(3.8);
  },
];

/** Plays the makeover steps with `touchOrder` from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEOVER[i](h);
}

/** The wig, then the crown and the earrings. */
export async function dressUp(h: Hands): Promise<void> {
  await h.dragTo(h.level.fa!, h.slot("fa1"));
  await h.dragTo(h.ornament("guan"), h.slot("guan"));
  await h.dragTo(h.ornament("er"), h.slot("er"));
}

export { visible };

/**
 * A player's hands on the ex-boyfriend makeover: starting it from level select, finding tools in
 * their lists, dragging them onto her and scratching her paint areas with the tool's working part.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level4 } from "../../../src/Level4/Level4";
import type { PicName } from "../../../src/Level4/Level4Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, pathTo, scrollIntoView, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the ex-boyfriend makeover. */
export const LEVEL4_POSITION = 2;
/** From the level start to the end of the break-up talk, when she can be tapped. */
export const TALK_SECONDS = 2.8 + 4.9 + 0.1;
/** From the tap on her to the end of the wipe into the make-over room. */
export const TAP_SECONDS = 2.15 + 0.7 + 0.6;

export interface Level4Session {
  game: GameDriver;
  level: Level4;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffles of the tool lists. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level4 {
  return runningLevelOf(Level4, "the ex-boyfriend makeover");
}

/** Boots the game and starts the makeover from its card, the third page of level select. */
export async function startLevel4(opts: StartOptions = {}): Promise<Level4Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL4_POSITION,
    what: "the ex-boyfriend makeover",
    seed: opts.seed ?? 4,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends ToolHands<Level4> {
  /** A picture slot of the character. */
  slot(name: PicName): Node {
    return this.level.slot(name);
  }

  /** A paint area by its picture's name. */
  area(name: PicName): MaskPrint {
    const m = this.level.maskSpt.find((p) => p?.node.name === name);
    if (!m) throw new Error(`no paint area "${name}"`);
    return m;
  }

  /** The picture that a list entry lets the player drag. */
  tool(name: string, list: "first" | "second" | "dress" = "second"): Node {
    const index = { first: 0, second: 1, dress: 2 }[list];
    const entry = this.level.toolNode[index].getChildByName(name);
    if (!entry) throw new Error(`no entry "${name}" in the ${list} list`);
    return entry.children[0];
  }

  /** The four gifts in the room, bound when the level started (children 5..8 of the room then). */
  get gifts(): Node[] {
    return [0, 1, 2, 3].map((i) => this.level.dragOf(`gift${i}`)!.tool);
  }

  /** Scrolls the second list with the finger (along its top edge, clear of the tools) until the node is in its view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll;
    if (scroll && isUnder(tool, scroll.node)) await scrollIntoView(this.host, tool, scroll.view!, 12);
  }

  /** Drags a tool so that a part of it ends on a target's centre, and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    await this.sweep(offset, pathTo(part, to));
  }

  /** The world centres of the cells still to scratch in a paint area, in table order. */
  cellsLeft(area: PicName): Vec2[] {
    const print = this.area(area);
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Scratches a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, area: PicName, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(area);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }
}

/** One make-over step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** Taps her once the talk is over, and waits for the wipe into the make-over room. */
export async function tapHer(s: Level4Session): Promise<void> {
  await s.game.advance(TALK_SECONDS);
  await s.game.host.tap(s.level.back[0].children[1]);
  await s.game.advance(TAP_SECONDS);
}

/** Drops the four gifts into the box. */
export async function pack(h: Hands): Promise<void> {
  for (const gift of h.gifts) await h.dragTo(gift, h.level.he!);
  await h.host.advance(0.4);
}

/** The twelve make-over steps (touchOrder 1 to 12), each done the way the hint picture shows. */
export const MAKEOVER: readonly PlayerStep[] = [
  // 1: the hair net onto the hair.
  (h) => h.dragTo(h.tool("wang", "first"), h.slot("wang")),
  // 2: oil on both spots with the nozzle; the bottle pauses at each.
  async (h) => {
    const bottle = h.tool("you", "first");
    const nozzle = bottle.children[2];
    const offset = await h.pick(bottle, nozzle);
    for (const spot of [h.slot("youZ"), h.slot("youY")]) {
      await h.sweep(offset, pathTo(nozzle, h.host.pointOf(spot)), false);
      await h.host.advance(0.6);
    }
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0);
  },
  // 3: the towel wipes the face.
  (h) => h.scratch(h.tool("jin", "first"), h.tool("jin", "first"), "tou1"),
  // 4: the hands onto the face, then the massage.
  async (h) => {
    const hands = h.tool("shou");
    await h.dragTo(hands, h.slot("tou1"), hands.children[0]);
    await h.host.advance(2.1);
  },
  // 5: dab the foundation dots.
  (h) => h.scratch(h.tool("fdy"), h.tool("fdy").children[0], "ye"),
  // 6: blend it with the egg sponge.
  (h) => h.scratch(h.tool("dan"), h.tool("dan"), "tou3"),
  // 7: the nose lifter, then its fade.
  async (h) => {
    const lifter = h.tool("bi");
    await h.dragTo(lifter, h.slot("biQi"));
    await h.host.advance(1.1);
  },
  // 8: the brows with the pencil's point.
  (h) => h.scratch(h.tool("meiBi"), h.tool("meiBi").children[1], "mei"),
  // 9: a tape onto each eye.
  async (h) => {
    const left = h.tool("tie");
    await h.dragTo(left, h.slot("yanZ1"), left.children[0]);
    await h.dragTo(h.level.tie!, h.slot("yanY1"), h.level.tie!.children[0]);
  },
  // 10 to 12: eye shadow, blush, lipstick with the brushes' points.
  (h) => h.scratch(h.tool("ying"), h.tool("ying").children[1], "ying"),
  (h) => h.scratch(h.tool("sai"), h.tool("sai").children[1], "sai"),
  (h) => h.scratch(h.tool("rouge"), h.tool("rouge").children[1], "zui1"),
];

/** Plays the make-over steps with `touchOrder` from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEOVER[i - 1](h);
}

/** The wig onto her head, then the earrings and the clothes. */
export async function dressUp(h: Hands): Promise<void> {
  await h.dragTo(h.level.fa!, h.slot("fa1"));
  await h.dragTo(h.tool("er", "dress"), h.slot("er1"));
  await h.dragTo(h.tool("yi", "dress"), h.slot("shen"));
}

export { visible };

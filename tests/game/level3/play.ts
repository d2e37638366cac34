/**
 * A player's hands on the escape makeover: starting it from level select, finding tools in their
 * lists, dragging them onto the girl and scratching her paint areas with the tool's working part.
 */

import { expect } from "vitest";
import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import type { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { Level3 } from "../../../src/Level3/Level3";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, scrollIntoView, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the escape makeover. */
export const LEVEL3_POSITION = 1;
/** From the level start to the end of the intro's wipe, with a margin. */
export const INTRO_SECONDS = 12.2;

export interface Level3Session {
  game: GameDriver;
  level: Level3;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  store?: MemoryStore;
  /** Seed of the shuffles of the tool lists. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level3 {
  return runningLevelOf(Level3, "the escape makeover");
}

/** Boots the game and starts the escape makeover from its card on level select (second page). */
export async function startLevel3(opts: StartOptions = {}): Promise<Level3Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL3_POSITION,
    what: "the escape makeover",
    seed: opts.seed ?? 3,
    dressUnlocked: opts.dressUnlocked,
    store: opts.store,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends ToolHands<Level3> {
  /** A make-over scene slot by name. */
  slot(name: string): Node {
    const n = this.level.back[1].getChildByName(name);
    if (!n) throw new Error(`no slot "${name}"`);
    return n;
  }

  /** The picture that a list entry lets the player drag. */
  tool(name: string, list: "first" | "second" | "dress" = "second"): Node {
    const index = { second: 0, dress: 1, first: 2 }[list];
    const entry = this.level.toolNode[index].getChildByName(name);
    if (!entry) throw new Error(`no entry "${name}" in the ${list} list`);
    return entry.children[0];
  }

  /** Scrolls a list with the finger (along its top edge, clear of the tools) until the node is in its view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll.find((s) => isUnder(tool, s.node));
    if (scroll) await scrollIntoView(this.host, tool, scroll.view!, -8);
  }

  /** Drags a tool from its list so that a part of it ends on a target's centre, and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    const from = part.worldPosition;
    const path = [0.25, 0.5, 0.75, 1].map(
      (t) => new Vec2(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t),
    );
    await this.sweep(offset, path);
  }

  /** The world centres of the cells still to scratch in a paint area, in table order. */
  cellsLeft(area: string): Vec2[] {
    const print = this.level.maskSpt.find((m) => m?.node.name === area);
    if (!print) throw new Error(`no paint area "${area}"`);
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Scratches a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, area: string, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(area);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** A finger swipe from one point to another in a few moves. */
  async swipe(from: XY, to: XY): Promise<void> {
    const path = [0, 0.25, 0.5, 0.75, 1].map((t) => ({
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    }));
    await this.host.stroke(path);
  }
}

/** Expects the face to have been reported on: the reports since `before`. */
export function reportsSince(session: Level3Session, before: number): number[] {
  return session.reports.slice(before);
}

export { expect };

/** One make-over step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The fifteen make-over steps in their order, each done the way the hint picture shows. */
export const MAKEOVER: readonly PlayerStep[] = [
  // 0: comb the hair.
  (h) => h.scratch(h.tool("shu", "first"), h.tool("shu", "first"), "fa"),
  // 1: the hair band onto the head.
  (h) => h.dragTo(h.tool("gu", "first"), h.slot("gu")),
  // 2: cleanser foam over the face, from the nozzle.
  (h) => h.scratch(h.tool("xi", "first"), h.tool("xi", "first").children[1], "xi"),
  // 3: the towel wipes the foam.
  (h) => h.scratch(h.tool("jin", "first"), h.tool("jin", "first").children[0], "xi1"),
  // 4: the face mask onto the face.
  (h) => h.dragTo(h.tool("mo"), h.slot("mo")),
  // 5: peel it off with a swipe down.
  async (h) => {
    const c = h.host.pointOf(h.slot("mo"));
    await h.swipe({ x: c.x, y: c.y + 80 }, { x: c.x, y: c.y - 80 });
    await h.host.advance(0.6);
  },
  // 6: dab the foundation.
  (h) => h.scratch(h.tool("fdy"), h.tool("fdy").children[0], "ye"),
  // 7: blend it with the egg sponge.
  (h) => h.scratch(h.tool("dan"), h.tool("dan"), "lian1"),
  // 8: a lens from the case into each eye.
  async (h) => {
    const tweezers = h.tool("tong");
    for (const lens of h.slot("yan").children.slice(0, 2)) {
      const offset = await h.pick(tweezers);
      await h.sweep(offset, [h.host.pointOf(h.level.tong!), h.host.pointOf(lens)]);
    }
  },
  // 9: both eyelid tapes.
  async (h) => {
    for (const tape of [h.tool("tie"), h.level.tie!]) await h.dragTo(tape, h.slot("yan"), tape.children[0]);
  },
  // 10 to 12: brows, eyeliner, eye shadow with the tools' points.
  (h) => h.scratch(h.tool("mei"), h.tool("mei").children[1], "mei"),
  (h) => h.scratch(h.tool("xian"), h.tool("xian").children[1], "xian"),
  (h) => h.scratch(h.tool("ying"), h.tool("ying").children[1], "ying"),
  // 13: the nose lifter, then its fade.
  async (h) => {
    await h.dragTo(h.tool("bi"), h.slot("biQi"));
    await h.host.advance(1.1);
  },
  // 14: tap the hair band off.
  async (h) => {
    await h.host.tap(h.slot("gu"));
    await h.host.advance(0.4);
  },
];

/** Plays the make-over steps `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEOVER[i](h);
}

export const DRESS_UP = ["faChai", "faJia", "faShi", "shi", "yi"] as const;

/** Puts the five dress-up items on the girl. */
export async function dressUp(h: Hands): Promise<void> {
  for (const name of DRESS_UP) await h.dragTo(h.tool(name, "dress"), h.slot(name));
}

export { visible };

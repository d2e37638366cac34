/**
 * A player's hands on the glamour makeover: starting it from its card on level select, finding
 * tools in the two vertical lists, dragging them onto her, rubbing her paint areas and swiping
 * the sticker's film.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level16 } from "../../../src/Level16/Level16";
import { Mask16, Pic16, Ren16, WIPE_DELAY } from "../../../src/Level16/Level16Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, scrollIntoViewVertically, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the glamour makeover. */
export const LEVEL16_POSITION = 15;
/** From the lipstick's release until the wipe has ended and the dress-up list takes touches. */
export const TO_FULL_BODY = WIPE_DELAY + 0.4 + 0.1;
/** Lists by name. */
export const LIST = { makeup: 0, dress: 1 } as const;
export type ListName = keyof typeof LIST;

export interface Level16Session {
  game: GameDriver;
  level: Level16;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffles of the lists. */
  seed?: number;
}

export function runningLevel(): Level16 {
  return runningLevelOf(Level16, "the glamour makeover");
}

/** Boots the game and starts the level from its card, the sixteenth page of level select. */
export async function startLevel16(opts: StartOptions = {}): Promise<Level16Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL16_POSITION,
    what: "the glamour makeover",
    seed: opts.seed ?? 16,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends ToolHands<Level16> {
  face(p: Pic16): Node {
    return this.level.pic[p];
  }

  body(r: Ren16): Node {
    return this.level.ren[r];
  }

  area(slot: Mask16): MaskPrint {
    return this.level.maskSpt[slot]!;
  }

  holder(name: string, list: ListName = "makeup"): Node {
    const h = this.level.toolNode[LIST[list]].getChildByName(name);
    if (!h) throw new Error(`no entry "${name}" in the ${list} list`);
    return h;
  }

  tool(name: string, list: ListName = "makeup"): Node {
    return this.holder(name, list).children[0];
  }

  /** Scrolls the list holding the node (along the view's left edge, clear of the tools) until it is in view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll.find((s) => isUnder(tool, s.node));
    if (scroll?.view) await scrollIntoViewVertically(this.host, tool, scroll.view, 4);
  }

  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    await this.dragVia(tool, [target], part);
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(slot: Mask16): Vec2[] {
    const print = this.area(slot);
    return cellCentres(print);
  }

  /** Rubs a paint area with a tool's part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, slot: Mask16, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(slot);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** A swipe on a node: `dy` downwards (negative: upwards). */
  async swipe(n: Node, dy: number): Promise<void> {
    const from = this.host.pointOf(n);
    await this.host.drag(from, new Vec2(from.x, from.y - dy), 6);
  }
}

export type PlayerStep = (h: Hands) => Promise<void>;

/** The eleven make-up steps (touchOrder 0 to 10), each done as the hint shows. */
export const MAKEUP: readonly PlayerStep[] = [
  // 0: a lens from the case into each eye
  async (h) => {
    const nie = h.tool("tong");
    await h.dragVia(nie, [h.level.tong!, h.face(Pic16.yanZ1)]);
    await h.dragVia(nie, [h.level.tong!, h.face(Pic16.yanY1)]);
  },
  // 1: the three dots dabbed, the foundation rubbed in
  async (h) => {
    const fdy = h.tool("fdy");
    const nozzle = fdy.children[0];
    const offset = await h.pick(fdy, nozzle);
    const dots = h
      .face(Pic16.ye)
      .children.slice(0, 3)
      .map((d) => h.host.pointOf(d));
    await h.sweep(offset, [...dots, ...h.cellsLeft(Mask16.ye)]);
  },
  (h) => h.scratch(h.tool("dan"), h.tool("dan"), Mask16.bai),
  (h) => h.scratch(h.tool("mei"), h.tool("mei").children[1], Mask16.mei),
  (h) => h.scratch(h.tool("xian"), h.tool("xian").children[1], Mask16.xian),
  // 5: the left lash, then the right
  async (h) => {
    await h.dragTo(h.tool("jie"), h.face(Pic16.jieZ));
    await h.dragTo(h.tool("jie"), h.face(Pic16.jieY));
  },
  (h) => h.scratch(h.tool("ying"), h.tool("ying").children[1], Mask16.ying),
  (h) => h.scratch(h.tool("sai"), h.tool("sai").children[1], Mask16.sai),
  (h) => h.dragTo(h.tool("tie"), h.level.tie!),
  // 9: the film swiped down, and its move-off
  async (h) => {
    await h.swipe(h.level.tie!, 120);
    await h.host.advance(0.35);
  },
  (h) => h.scratch(h.tool("rouge"), h.tool("rouge").children[1], Mask16.zui1),
];

export async function playMakeup(h: Hands, from = 0, to = 10): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEUP[i](h);
}

/** The five items before the ribbon, socks before shoes. */
export async function dressUp(h: Hands): Promise<void> {
  await h.dragTo(h.tool("lian", "dress"), h.body(Ren16.lian));
  await h.dragTo(h.tool("wa", "dress"), h.body(Ren16.wa));
  await h.dragTo(h.tool("jie", "dress"), h.body(Ren16.fa));
  await h.dragTo(h.tool("xie", "dress"), h.body(Ren16.xie));
  await h.dragTo(h.tool("yi", "dress"), h.body(Ren16.yi));
}

export { visible };

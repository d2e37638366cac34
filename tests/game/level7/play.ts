/**
 * A player's hands on the cave-painting dancer: starting her from level select, finding tools in
 * the three vertical lists, dragging them onto her and rubbing her paint areas.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level7 } from "../../../src/Level7/Level7";
import { Mask7, Pic7, Ren7 } from "../../../src/Level7/Level7Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, pathTo, scrollIntoViewVertically, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the dancer. */
export const LEVEL7_POSITION = 6;
/** From the level start to the end of the wipe after the intro bubble. */
export const INTRO_SECONDS = 0.5 + 0.2 + 2.06 + 0.2 + 0.4 + 0.05;
/** Lists by name. */
export const LIST = { makeup: 0, hair: 1, costume: 2 } as const;
export type ListName = keyof typeof LIST;

export interface Level7Session {
  game: GameDriver;
  level: Level7;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The costume is bought already (the main menu marks it so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the shuffles of the tool lists. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level7 {
  return runningLevelOf(Level7, "the dancer");
}

/** Boots the game and starts the dancer from her card on level select. */
export async function startLevel7(opts: StartOptions = {}): Promise<Level7Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL7_POSITION,
    what: "the dancer",
    seed: opts.seed ?? 7,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export { revealed } from "../fingers";

export class Hands extends ToolHands<Level7> {
  face(p: Pic7): Node {
    return this.level.pic[p];
  }

  body(r: Ren7): Node {
    return this.level.ren[r];
  }

  area(slot: Mask7): MaskPrint {
    return this.level.maskSpt[slot]!;
  }

  /** The entry of a list by its holder name. */
  holder(name: string, list: ListName = "makeup"): Node {
    const h = this.level.toolNode[LIST[list]].getChildByName(name);
    if (!h) throw new Error(`no entry "${name}" in the ${list} list`);
    return h;
  }

  /** The tool (first piece) of an entry, or its k-th piece. */
  tool(name: string, list: ListName = "makeup", k = 0): Node {
    return this.holder(name, list).children[k];
  }

  /** The pieces of a multi-piece entry, in their authored order (a placed piece leaves its entry). */
  pieces(name: string, list: ListName = "makeup"): Node[] {
    return [...this.holder(name, list).children];
  }

  /** Scrolls the list holding the node (swiping along the view's left edge, clear of the tools) until the node is in view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll.find((s) => isUnder(tool, s.node));
    if (scroll?.view) await scrollIntoViewVertically(this.host, tool, scroll.view, 4);
  }

  /** Drags a tool so that a part of it ends on a target's centre, and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = this.host.pointOf(target);
    await this.sweep(offset, pathTo(part, to));
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(slot: Mask7): Vec2[] {
    const print = this.area(slot);
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Rubs a paint area with a tool's part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, slot: Mask7, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(slot);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** A downward swipe of `dy` units on a node (a film). */
  async swipe(n: Node, dy: number, dx = 0): Promise<void> {
    const from = this.host.pointOf(n);
    await this.host.drag(from, { x: from.x + dx, y: from.y - dy }, 6);
  }
}

export type PlayerStep = (h: Hands) => Promise<void>;

/** The ten make-up steps (touchOrder 0 to 9), each done as the hint shows. */
export const MAKEUP: readonly PlayerStep[] = [
  // 0: four foundation dots, dabbed one by one, waiting for each to fade in
  async (h) => {
    const fdy = h.tool("fdy");
    const tip = fdy.children[2];
    const offset = await h.pick(fdy, tip);
    for (const spot of h.face(Pic7.ye).children.slice(0, 4)) {
      await h.sweep(offset, [h.host.pointOf(spot)], false);
      await h.host.advance(0.6);
    }
    h.host.release(h.host.pointOf(fdy));
    await h.host.advance(0);
  },
  (h) => h.scratch(h.tool("dan"), h.tool("dan"), Mask7.hei),
  (h) => h.scratch(h.tool("fen"), h.tool("fen"), Mask7.baiC1),
  (h) => h.scratch(h.tool("mei"), h.tool("mei").children[1], Mask7.mei),
  (h) => h.scratch(h.tool("xian"), h.tool("xian").children[1], Mask7.xian),
  (h) => h.scratch(h.tool("ying"), h.tool("ying").children[1], Mask7.ying),
  // 6: the left lash, then the right
  async (h) => {
    await h.dragTo(h.tool("jie"), h.face(Pic7.jieZ));
    await h.dragTo(h.tool("jie"), h.face(Pic7.jieY));
  },
  // 7: the three stickers, then their films peeled downwards
  async (h) => {
    const slots = [Pic7.meiT, Pic7.zuoT, Pic7.youT];
    const pieces = h.pieces("tie");
    for (let k = 0; k < 3; k++) await h.dragTo(pieces[k], h.face(slots[k]));
    for (const s of slots) await h.swipe(h.face(s).children[0], 120);
    await h.host.advance(0.35);
  },
  // 8: three pearls
  async (h) => {
    const zhu = h.tool("zhu");
    await h.dragTo(zhu, h.face(Pic7.zhu), zhu.children[0]);
    await h.dragTo(zhu, h.face(Pic7.zhu1), zhu.children[0]);
    await h.dragTo(zhu, h.face(Pic7.zhuX), zhu.children[1]);
  },
  (h) => h.scratch(h.tool("rouge"), h.tool("rouge").children[0], Mask7.zui1),
];

export async function playMakeup(h: Hands, from = 0, to = 9): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEUP[i](h);
}

/** The seven hair pieces, then the wait for the wipe to her body. */
export async function putOnHair(h: Hands): Promise<void> {
  await h.dragTo(h.tool("fa", "hair"), h.face(Pic7.fa));
  await h.dragTo(h.tool("faShi", "hair"), h.face(Pic7.shi));
  const [clip, clip1] = h.pieces("faJia", "hair");
  await h.dragTo(clip, h.face(Pic7.shi1));
  await h.dragTo(clip1, h.face(Pic7.shi2));
  await h.dragTo(h.tool("lian", "hair"), h.face(Pic7.lian));
  const [ear, ear1] = h.pieces("er", "hair");
  await h.dragTo(ear, h.face(Pic7.er));
  await h.dragTo(ear1, h.face(Pic7.er1));
}

/** The seven costume pieces. */
export async function dress(h: Hands): Promise<void> {
  await h.dragTo(h.tool("shang", "costume"), h.body(Ren7.shang));
  await h.dragTo(h.tool("xia", "costume"), h.body(Ren7.xia));
  await h.dragTo(h.tool("yao", "costume"), h.body(Ren7.yao));
  await h.dragTo(h.tool("dai", "costume"), h.body(Ren7.shen).children[0]);
  await h.dragTo(h.tool("zhuo", "costume"), h.body(Ren7.zhuo));
  // The second sleeve rests over the first in their holder: it goes first.
  const [left, right] = h.pieces("ge", "costume");
  await h.dragTo(right, h.body(Ren7.geY));
  await h.dragTo(left, h.body(Ren7.geZ));
}

export { visible };

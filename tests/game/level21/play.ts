/**
 * A player's hands on the demon-faced woman's level: starting it from its card on level select,
 * dragging the story's objects on the scene, finding tools in the two vertical bars, rubbing the
 * close view's paint areas and putting the dress-up pieces on.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level21 } from "../../../src/Level21/Level21";
import { BEI, CUT, Mask21, Pic21, Ren21, Tu21, WIPE_DELAY } from "../../../src/Level21/Level21Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, isUnder, revealed, scrollIntoViewVertically, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the level (level select's 21st page). */
export const LEVEL21_POSITION = 20;
/** Seconds from the strands' drop to the end of her hairstyle line. */
export const HAIR_SPEECH_END = 2.71;
/** Seconds from the bowl's drop to the end of the plant's scene. */
export const PLANT_SCENE_END = 10.4;
/** From the second goal's end to the close view taking touches (the wipe grows eight times). */
export const TO_CLOSE_VIEW = WIPE_DELAY + 0.7 + 0.05;
export const LIST = { makeup: 0, dress: 1 } as const;
export type ListName = keyof typeof LIST;

export interface Level21Session {
  game: GameDriver;
  level: Level21;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  dressUnlocked?: boolean;
  seed?: number;
}

export function runningLevel(): Level21 {
  return runningLevelOf(Level21, "the demon-faced woman's level");
}

export async function startLevel21(opts: StartOptions = {}): Promise<Level21Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL21_POSITION,
    what: "the demon-faced woman's level",
    seed: opts.seed ?? 21,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends ToolHands<Level21> {
  story(t: Tu21): Node {
    return this.level.tu[t];
  }

  /** The front copy of the woman. */
  woman(r: Ren21): Node {
    return this.level.qian[r];
  }

  face(p: Pic21): Node {
    return this.level.pic[p];
  }

  area(slot: Mask21): MaskPrint {
    return this.level.maskSpt[slot]!;
  }

  holder(name: string, list: ListName = "makeup"): Node {
    const h = this.level.toolNode[LIST[list]].getChildByName(name);
    if (!h) throw new Error(`no slot "${name}" in the ${list} bar`);
    return h;
  }

  tool(name: string, list: ListName = "makeup"): Node {
    return this.holder(name, list).children[0];
  }

  /** Scrolls the bar holding the node until it is in view (no-op for the story's objects). */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll.find((s) => isUnder(tool, s.node));
    if (scroll?.view) await scrollIntoViewVertically(this.host, tool, scroll.view, 4);
  }

  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    await this.dragVia(tool, [target], part);
  }

  async tap(n: Node): Promise<void> {
    await this.host.tap(n);
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(slot: Mask21): Vec2[] {
    const print = this.area(slot);
    return cellCentres(print);
  }

  /** Rubs a paint area with a tool's part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, slot: Mask21, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(slot);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }
}

/** The hairstyle goal: drawer, scissors on the mop, the cut, the strands on her hair. */
export async function cutHair(h: Hands, waitSpeech = true): Promise<void> {
  await h.tap(h.story(Tu21.guan));
  await h.dragTo(h.story(Tu21.jian), h.story(Tu21.tuo));
  await h.game.advance(CUT.done + 0.05);
  await h.dragTo(h.story(Tu21.jin), h.woman(Ren21.fa));
  if (waitSpeech) await h.game.advance(HAIR_SPEECH_END + 0.05);
}

/** The plant goal: the bowl onto the plant and its whole scene. */
export async function waterPlant(h: Hands, waitScene = true): Promise<void> {
  await h.dragTo(h.story(Tu21.bei), h.story(Tu21.pen));
  if (waitScene) await h.game.advance(PLANT_SCENE_END + 0.05);
}

/** Both story goals and the wipe to the close view. */
export async function playStory(h: Hands): Promise<void> {
  await cutHair(h);
  await waterPlant(h);
  await h.game.advance(TO_CLOSE_VIEW);
}

export type PlayerStep = (h: Hands) => Promise<void>;

/** The six make-up steps (touchOrder 0 to 5). */
export const MAKEUP: readonly PlayerStep[] = [
  (h) => h.scratch(h.tool("fen"), h.tool("fen"), Mask21.bai),
  (h) => h.scratch(h.tool("mei"), h.tool("mei").children[1], Mask21.mei),
  (h) => h.scratch(h.tool("xian"), h.tool("xian").children[1], Mask21.xian),
  (h) => h.scratch(h.tool("ying"), h.tool("ying").children[1], Mask21.ying),
  async (h) => {
    await h.dragTo(h.tool("jie"), h.face(Pic21.jieZ));
    await h.dragTo(h.tool("jie"), h.face(Pic21.jieY));
  },
  (h) => h.scratch(h.tool("rouge"), h.tool("rouge").children[1], Mask21.zui),
];

export async function playMakeup(h: Hands, from = 0, to = 5): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEUP[i](h);
}

/** The five dress-up pieces, each onto its place. */
export async function dressUp(h: Hands): Promise<void> {
  await h.dragTo(h.tool("lian", "dress"), h.face(Pic21.lian));
  await h.dragTo(h.tool("guan", "dress"), h.face(Pic21.guan));
  await h.dragTo(h.tool("yi", "dress"), h.face(Pic21.yi));
  const er = h.holder("er", "dress");
  await h.dragTo(er.children[0], h.face(Pic21.erZ));
  await h.dragTo(er.children[1], h.face(Pic21.erY));
}

export { BEI, revealed, visible };

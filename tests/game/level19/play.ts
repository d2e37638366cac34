/**
 * A player's hands on the massage-table makeover: starting it from its card and working the seven
 * tools of its bar over his face, then over his back and feet.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level19 } from "../../../src/Level19/Level19";
import { BACK, BODY, PIC, PICTURE, type ToolName } from "../../../src/Level19/Level19Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, scrollIntoView } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the massage-table makeover. */
export const LEVEL19_POSITION = 18;

/** Moves of the spray over his face that clear the water overlay (255 by 8 a move). */
export const SPRAY_MOVES = 32;
/** Seconds of the hair tug, the swab pull and the peel, from the drop to the report. */
export const TUG_SECONDS = 4.1;
export const PULL_SECONDS = 1.1;
export const PEEL_SECONDS = 2.0;
/** From the peel's drop to the back scene with input free: the wipe at 4.0 s, eight growths 0.1 s apart. */
export const PEEL_TO_BACK_SECONDS = 4.0 + 0.7;

export interface Level19Session {
  game: GameDriver;
  level: Level19;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL19_POSITION]],
  levelIndex: LEVEL19_POSITION,
});

export function runningLevel(): Level19 {
  return runningLevelOf(Level19, "the massage-table makeover");
}

/** Boots the game, pages level select to the level's card and taps it. */
export async function startLevel19(seed = 19): Promise<Level19Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL19_POSITION,
    what: "the massage-table makeover",
    seed,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level19> {
  /** The picture that a slot of the bar lets the player drag. */
  tool(name: ToolName): Node {
    const slot = this.level.toolNode!.getChildByName(name);
    if (!slot) throw new Error(`no tool "${name}" in the bar`);
    return slot.children[0];
  }

  /** The part of a tool that does its work: the nozzles, the wax's tip, or the tool itself. */
  part(name: ToolName): Node {
    const tool = this.tool(name);
    if (name === "pen" || name === "chui") return tool.children[2];
    if (name === "la") return tool.children[0];
    return tool;
  }

  /** A node of the face layer. */
  face(index: number): Node {
    return this.level.pic[index];
  }

  /** The sprayed face, where a tool of another step is caught. */
  get sprayed(): Node {
    return this.face(PIC.biaoShui);
  }

  get backScene(): Node {
    return this.level.picture[PICTURE.back];
  }

  get body(): Node {
    return this.backScene.children[BACK.body];
  }

  get backMark(): Node {
    return this.body.children[BODY.back];
  }

  get feetMark(): Node {
    return this.body.children[BODY.feet];
  }

  /** Scrolls the bar with the finger (along its top edge, clear of the tools) until the tool is in view. */
  async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll!;
    if (tool.parent?.parent === this.level.toolNode) await scrollIntoView(this.host, tool, scroll.view!, 12);
  }

  /** Presses a tool and moves it once; gives the offset of the finger from its working part. */
  async pick(name: ToolName): Promise<Vec2> {
    const tool = this.tool(name);
    await this.reach(tool);
    return pickTool(this.host, tool, this.part(name), 0.05);
  }

  /** Drags a tool so that its working part goes over each target in turn, and lets go there (or not). */
  async over(name: ToolName, targets: readonly (Node | XY)[], release = true): Promise<void> {
    const offset = await this.pick(name);
    const points = targets.map((t) => ("worldPosition" in t ? t.worldPosition : t));
    await this.sweep(offset, points, release);
  }

  /** Lets the held tool go as a cancel (the finger lifted where the tool is not). */
  async cancel(): Promise<void> {
    this.host.release();
    await this.host.advance(0);
  }

  /** `moves` moves of a tool's working part to and fro over a node's centre. */
  wiggle(target: Node, moves: number): Vec2[] {
    const c = target.worldPosition;
    return Array.from({ length: moves }, (_, i) => new Vec2(c.x + (i % 2 === 0 ? -20 : 20), c.y));
  }

  /** The world centres of the cells still to paint in an area, in table order. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Paints an area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(name: ToolName, print: MaskPrint, count?: number, release = true): Promise<void> {
    const offset = await this.pick(name);
    const cells = this.cellsLeft(print);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** A point well away from his face and body, above the bar. */
  get aside(): Vec2 {
    return new Vec2(-300, -420);
  }
}

/** One step as a player does it, with the wait for its animation. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The steps of the front scene, each done as the hint says, then the two hammers. */
export const MAKEOVER: readonly PlayerStep[] = [
  // 0: the spray bottle to and fro over his face.
  (h) => h.over("pen", h.wiggle(h.sprayed, SPRAY_MOVES)),
  // 1: the hand on his hair; both arms tug it.
  async (h) => {
    await h.over("shou", [h.face(1)]);
    await h.game.advance(TUG_SECONDS + 0.1);
  },
  // 2: the wax over his face.
  (h) => h.scratch("la", h.level.maskSpt[0]!),
  // 3: the swab to his nose.
  (h) => h.over("qian", [h.face(PIC.qian)]),
  // 4: the dryer over the face mask.
  (h) => h.scratch("chui", h.level.maskSpt[2]!),
  // 5: the hand to the swab; it is pulled out.
  async (h) => {
    await h.over("shou", [h.face(PIC.qian)]);
    await h.game.advance(PULL_SECONDS + 0.1);
  },
  // 6: the hand on his face; the mask comes off and the scene wipes to his back.
  async (h) => {
    await h.over("shou", [h.face(PIC.si)]);
    await h.game.advance(PEEL_TO_BACK_SECONDS + 0.1);
  },
];

/** The air hammer dropped on his back (the finger inside the mark). */
export const airHammer: PlayerStep = (h) => h.over("qiCh", [h.backMark]);
/** The wooden hammer dropped on his feet. */
export const woodHammer: PlayerStep = (h) => h.over("muCh", [h.feetMark]);

/** Plays the front-scene steps `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await MAKEOVER[i](h);
}

/** Started from its card, with the player's hands on it. */
export async function begin(seed?: number): Promise<[Level19Session, Hands]> {
  const s = await startLevel19(seed);
  return [s, new Hands(s.game, s.level)];
}

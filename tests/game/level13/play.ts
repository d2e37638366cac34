/**
 * A player's hands on the fox in the snow: starting it from its card, tapping the fox, rubbing
 * its coat and fur, and working the paw care tools over the nails, the nail bed and the paw.
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level13 } from "../../../src/Level13/Level13";
import { DRESSING, HU, Mask13, NAILS, Pic13, SPRAY_FADE, TURN } from "../../../src/Level13/Level13Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, pathTo, ToolHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the fox level. */
export const LEVEL13_POSITION = LevelConfig.levelArr.indexOf(
  LevelConfig.config.findIndex((e) => e.bundle === "Level13"),
);
/** From the end of the fur's step to the paw care list with input unlocked. */
export const TURN_SECONDS = TURN.wait + TURN.slide;

export interface Level13Session {
  game: GameDriver;
  level: Level13;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL13_POSITION]],
  levelIndex: LEVEL13_POSITION,
});

/** Boots the game and starts the fox level from its card on level select. */
export async function startLevel13(seed = 13): Promise<Level13Session> {
  const { game, reports } = await startFromCard({ position: LEVEL13_POSITION, what: "the fox level", seed });
  return { game, level: runningLevelOf(Level13, "the fox level"), reports };
}

export { revealed } from "../fingers";

export class Hands extends ToolHands<Level13> {
  protected override readonly pickSettle = 0.05;

  part(p: Pic13): Node {
    return this.level.part(p);
  }

  fox(i: number): Node {
    return this.level.hu!.children[i];
  }

  area(m: Mask13): MaskPrint {
    const a = this.level.area(m);
    if (!a) throw new Error(`no paint area ${Mask13[m]}`);
    return a;
  }

  /** The tool of a holder of the first list (towel, clipper) or of the paw care list. */
  tool(name: string): Node {
    const list = name === "jin" || name === "tui" ? this.level.toolNode[0] : this.level.toolNode[1];
    const entry = list.getChildByName(name);
    if (!entry) throw new Error(`no holder "${name}"`);
    return entry.children[0];
  }

  /** Drags a tool so that a part of it ends on a target's centre, and lets go (or not). */
  async dragTo(tool: Node, target: Node, part: Node = tool, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    await this.sweep(offset, pathTo(part, this.host.pointOf(target)), release);
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(m: Mask13): Vec2[] {
    const print = this.area(m);
    return cellCentres(print);
  }

  /** Rubs a paint area with a part of a tool over `count` of its cells left (all unless given). */
  async rub(tool: Node, tip: Node, m: Mask13, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, tip);
    const cells = this.cellsLeft(m);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** Holds a part of the held tool over a point for `moves` small moves, one frame each. */
  async hover(offset: XY, at: XY, moves: number): Promise<void> {
    for (let i = 0; i < moves; i++) {
      this.host.moveTo({ x: at.x + offset.x + (i % 2), y: at.y + offset.y });
      await this.host.advance(0);
    }
  }

  /** Cuts the nails with the nail clipper's blade, one nail per move (the first `count`). */
  async cutNails(count = NAILS.length, release = true): Promise<void> {
    const dao = this.tool("dao");
    const offset = await this.pick(dao, dao.children[0]);
    await this.sweep(
      offset,
      NAILS.slice(0, count).map((p) => this.host.pointOf(this.part(p))),
      release,
    );
  }

  async tapFox(): Promise<void> {
    await this.host.tap(this.fox(HU.coat));
  }
}

/** One step of the fox level as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The seven steps (touchOrder 0 to 6), each with what follows it until the player may go on. */
export const STEPS: readonly PlayerStep[] = [
  // 0: the towel over the coat.
  (h) => h.rub(h.tool("jin"), h.tool("jin").children[0], Mask13.coat),
  // 1: the clipper over the fur, then the page turn to the paw.
  async (h) => {
    await h.rub(h.tool("tui"), h.tool("tui").children[0], Mask13.fur);
    await h.host.advance(TURN_SECONDS + 0.05);
  },
  // 2: the five nails.
  (h) => h.cutNails(),
  // 3: the tweezers over the nail bed.
  (h) => h.rub(h.tool("nie"), h.tool("nie").children[0], Mask13.xue),
  // 4: the spray over the wound, then the medicine soaks in.
  async (h) => {
    await h.rub(h.tool("yao"), h.tool("yao").children[2], Mask13.yao);
    await h.host.advance(SPRAY_FADE + 0.05);
  },
  // 5: the gauze onto the paw twice.
  async (h) => {
    for (let i = 0; i < 2; i++) {
      await h.dragTo(h.tool("dai"), h.part(Pic13.con));
      await h.host.advance(DRESSING.dai.time + 0.05);
    }
  },
  // 6: the tape onto the paw twice.
  async (h) => {
    await h.dragTo(h.tool("jiao"), h.part(Pic13.con));
    await h.host.advance(DRESSING.jiao.time + 0.05);
    await h.dragTo(h.tool("jiao"), h.part(Pic13.con));
  },
];

/** Taps the fox and plays the steps with `touchOrder` from `from` to `to` (both included). */
export async function playSteps(h: Hands, from: number, to: number = from): Promise<void> {
  for (let i = from; i <= to; i++) await STEPS[i](h);
}

export { visible };

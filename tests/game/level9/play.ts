/**
 * A player's hands on the bride's make-up removal: starting it from its card on level select,
 * packing her jewellery, and working each tool and part of her face as a finger would.
 */

import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level9 } from "../../../src/Level9/Level9";
import type { MaskKey9, PicKey9, ToolKey9 } from "../../../src/Level9/Level9Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the bride's level. */
export const LEVEL9_POSITION = 8;
/** From the level start to the end of the first wipe. */
export const WIPE_END = 5.75 + 0.7;
/** From the level start until the box has come in and she can be touched. */
export const INTRO_SECONDS = WIPE_END + 0.5 + 0.3;

export interface Level9Session {
  game: GameDriver;
  level: Level9;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export function runningLevel(): Level9 {
  return runningLevelOf(Level9, "the bride's level");
}

/** Boots the game with the level unlocked and starts it from its card, the ninth page of level select. */
export async function startLevel9(seed = 9): Promise<Level9Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL9_POSITION,
    what: "the bride's level",
    seed: seed,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands9 extends LevelHands<Level9> {
  /** The tool of a holder of the list. */
  tool(name: string): Node {
    const holder = this.level.toolNode[0].getChildByName(name);
    if (!holder) throw new Error(`no holder "${name}" in the tool list`);
    return holder.children[0];
  }

  part(name: ToolKey9): Node {
    return this.level.partOf(name)!;
  }

  pic(name: PicKey9): Node {
    return this.level.picOf(name)!;
  }

  area(name: MaskKey9): MaskPrint {
    return this.level.areaOf(name)!;
  }

  /** A point where a press lands on the node itself (its centre unless something covers it there). */
  pressPoint(n: Node): Vec2 {
    const box = n.getBoundingBoxToWorld();
    const centre = new Vec2(box.center.x, box.center.y);
    if (touches.pick(centre) === n) return centre;
    for (let fy = 0.1; fy < 1; fy += 0.1) {
      for (let fx = 0.1; fx < 1; fx += 0.1) {
        const p = new Vec2(box.xMin + box.width * fx, box.yMin + box.height * fy);
        if (touches.pick(p) === n) return p;
      }
    }
    throw new Error(`no point of "${n.name}" takes a press`);
  }

  /** Presses a tool and moves it a little; gives the offset of the finger from a part of it. */
  async pick(tool: Node, part: Node = tool): Promise<Vec2> {
    const at = this.pressPoint(tool);
    this.host.press(at);
    await this.host.advance(0);
    this.host.moveTo({ x: at.x - 20, y: at.y });
    await this.host.advance(0);
    return tool.worldPosition.sub(part.worldPosition);
  }

  /** Drags a tool so that a part of it ends on a target's centre in one move, and lets go. */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    await this.sweep(offset, [this.host.pointOf(target as Node)]);
  }

  /** A tap on a part of her face. */
  async tap(n: Node): Promise<void> {
    await this.host.tap(this.pressPoint(n));
  }

  /** The world centres of the cells still to rub in a paint area, in table order. */
  cellsLeft(area: MaskKey9): Vec2[] {
    const print = this.area(area);
    return cellCentres(print);
  }

  /** Rubs the wipe over `count` cells still hidden in an area (all unless given). */
  async rub(area: MaskKey9, count?: number, release = true): Promise<void> {
    const wipe = this.tool("shi");
    const offset = await this.pick(wipe);
    const cells = this.cellsLeft(area).slice(0, count);
    // An area rubbed away already by the rubs of the others: the finger lifts where it is.
    if (cells.length === 0) cells.push(wipe.worldPosition.sub(offset));
    await this.sweep(offset, cells, release);
  }
}

/** Waits through the intro, until the box is in and she can be touched. */
export async function throughIntro(s: Level9Session): Promise<void> {
  await s.game.advance(INTRO_SECONDS + 0.05);
}

/** The four pieces of jewellery into the box, and the box away. */
export async function packJewellery(h: Hands9): Promise<void> {
  const l = h.level;
  for (const piece of [l.er[0], l.er[1], l.lian!, l.guan!.node]) await h.dragTo(piece, l.he!);
  await h.host.advance(0.75);
}

/** The eleven steps as a player does them, by `touchOrder`. */
export const STEPS: readonly ((h: Hands9) => Promise<void>)[] = [
  // 0: the headband onto her hair.
  (h) => h.dragTo(h.tool("gu"), h.part("gu")),
  // 1: the tweezers take one lash, leave her face with it, take the other, and let go.
  async (h) => {
    const tweezers = h.tool("nie");
    const offset = await h.pick(tweezers, tweezers.children[1]);
    await h.sweep(offset, [h.host.pointOf(h.level.yan_left0!.children[3])], false);
    await h.sweep(offset, [{ x: 0, y: 520 }], false);
    await h.sweep(offset, [h.host.pointOf(h.level.yan_right0!.children[3])]);
  },
  // 2: both eyelid stickers.
  async (h) => {
    await h.tap(h.part("tieY"));
    await h.host.advance(0.35);
    await h.tap(h.part("tieZ"));
    await h.host.advance(0.8);
  },
  // 3: each lens out of its eye, into the case.
  async (h) => {
    for (const lens of h.level.tong) {
      const at = h.pressPoint(lens);
      h.host.press(at);
      await h.host.advance(0);
      h.host.moveTo({ x: at.x, y: at.y + 150 });
      await h.host.advance(0);
      h.host.release({ x: at.x, y: at.y + 150 });
      await h.host.advance(0);
    }
    await h.host.advance(0.6);
  },
  // 4: the nose clip.
  async (h) => {
    await h.tap(h.part("ting"));
    await h.host.advance(0.35);
  },
  // 5: a pad on each eye, the one on top of the holder first; once they change colour, peel them.
  async (h) => {
    await h.dragTo(h.level.yanJin!, h.part("xie"));
    await h.dragTo(h.tool("jin"), h.part("xie0"));
    await h.host.advance(1.55);
    await h.tap(h.part("xie1"));
    await h.host.advance(0.35);
    await h.tap(h.part("xie2"));
    await h.host.advance(0.35);
  },
  // 6: three drops of oil, one spot after the other.
  async (h) => {
    const bottle = h.tool("you");
    const nozzle = bottle.children[2];
    const offset = await h.pick(bottle, nozzle);
    for (const spot of h.part("xieYou").children) {
      await h.sweep(offset, [h.host.pointOf(spot)], false);
      await h.host.advance(0.55);
    }
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0);
  },
  // 7: the wipe over her whole face.
  (h) => h.rub("lian"),
  // 8: both slimming stickers.
  async (h) => {
    await h.tap(h.part("shouZ"));
    await h.tap(h.part("shouY"));
    await h.host.advance(0.55);
  },
  // 9: the headband off.
  async (h) => {
    await h.tap(h.part("gu"));
    await h.host.advance(0.35);
  },
  // 10: the flower into her hair.
  (h) => h.dragTo(h.tool("hua"), h.part("hua")),
];

export async function playSteps(h: Hands9, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) await STEPS[i](h);
}

export { revealed } from "../fingers";
export { visible };

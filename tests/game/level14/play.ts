/**
 * A player's hands on the fox-spirit makeover: starting it from its card, laying on and swiping
 * off the mask, rubbing paint areas with the tools, pressing menu options and the next button,
 * and carrying the dress-up pieces.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level14 } from "../../../src/Level14/Level14";
import {
  CELLS,
  Level14Area,
  Level14Face,
  Level14Tool,
  MENUS,
  type MenuName,
} from "../../../src/Level14/Level14Data";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { LevelHands, pickTool, sweepHeld } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

export { revealed, visible } from "../fingers";

/** Play position of the fox-spirit makeover. */
export const LEVEL14_POSITION = 13;

export interface Level14Session {
  game: GameDriver;
  level: Level14;
  reports: number[];
}

export function runningLevel(): Level14 {
  return runningLevelOf(Level14, "the fox-spirit makeover");
}

export async function startLevel14(opts: { dressUnlocked?: boolean } = {}): Promise<Level14Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL14_POSITION,
    what: "the fox-spirit makeover",
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

/** World centres of an area's cells (its mask space is its own). */
export function cellCentres(print: MaskPrint, count?: number): Vec2[] {
  const table = areaTable(print);
  const r = print.scrapteRadius;
  const list = table.map((c) =>
    print.node.convertToWorldSpaceAR(new Vec2((c.x + 0.5) * r.x, (c.y + 0.5) * r.y)),
  );
  return count === undefined ? list : list.slice(0, count);
}

function areaTable(print: MaskPrint) {
  const name = print.node.name;
  const table: Record<string, keyof typeof CELLS> = {
    shui: "shui",
    boArea: "bo",
    bai: "bai",
    meiC: "mei0",
    mei0: "mei1",
    mei1: "mei1",
    mei2: "mei1",
    xian0: "xian",
    xian1: "xian",
    xian2: "xian",
    xian3: "xian",
    ying0: "ying0",
    ying1: "ying1",
    ying2: "ying2",
    ying3: "ying2",
    sai0: "sai0",
    sai1: "sai1",
    sai2: "sai2",
    hong0: "hong0",
    hong1: "hong0",
    hong2: "hong1",
    hong3: "hong0",
  };
  return CELLS[table[name]];
}

export class Hands extends LevelHands<Level14> {
  face(f: Level14Face): Node {
    return this.level.lian!.children[f];
  }

  area(a: Level14Area): MaskPrint {
    return this.level.maskSpt[a]!;
  }

  menu(t: Level14Tool): Node {
    return this.level.toolNode[t];
  }

  holderTool(name: "mo" | "zhu"): Node {
    return this.level.toolChu!.getChildByName(name)!.children[0] ?? this.level.node.findDeep(`${name}Tool`)!;
  }

  /** Rubs an area with a tool, its tip over the area's first `count` cells, then lets go (or not). */
  async rub(tool: Node, tip: Node, area: MaskPrint, count?: number, release = true): Promise<void> {
    const offset = await pickTool(this.host, tool, tip, 0.1);
    await sweepHeld(this.host, offset, cellCentres(area, count), release);
  }

  /** Carries a tool with the finger to a world point and lets go. */
  async carry(tool: Node, to: XY, settle = 0.1): Promise<void> {
    const at = this.host.pointOf(tool);
    this.host.press(at);
    await this.host.advance(settle);
    this.host.moveTo({ x: (at.x + to.x) / 2, y: (at.y + to.y) / 2 });
    await this.host.advance(0);
    this.host.moveTo(to);
    await this.host.advance(0);
    this.host.release(to);
    await this.host.advance(0);
  }

  /** Presses an option of a menu by its name. */
  async choose(menu: MenuName, option: string): Promise<void> {
    const btn = this.menu(MENUS[menu].tool).getChildByName(option)!;
    await this.host.tap(btn);
    await this.host.advance(0.1);
  }

  async next(): Promise<void> {
    await this.host.advance(0.3);
    await this.host.tap(this.level.next!);
    await this.host.advance(1.1);
  }

  /** Lays the mask on, swipes it off and sprays the water: the three cleansing steps. */
  async cleanse(): Promise<void> {
    const onFace = this.face(Level14Face.mo);
    await this.carry(this.holderTool("mo"), onFace.worldPosition);
    await this.host.advance(1.3);
    const c = onFace.worldPosition;
    await this.host.drag(c, { x: c.x, y: c.y - 200 }, 5);
    await this.host.advance(0.5);
    const spray = this.holderTool("zhu");
    await this.rub(spray, spray.children[1], this.area(Level14Area.shui));
    await this.host.advance(1.8);
  }

  /** Chooses a colour in a drawing menu and paints it with the menu's tool. */
  async paint(
    menu: MenuName,
    option: string,
    tool: Level14Tool,
    tipChild: number,
    areas: Level14Area[],
  ): Promise<void> {
    await this.choose(menu, option);
    const t = this.menu(tool);
    for (const [i, a] of areas.entries())
      await this.rub(t, t.children[tipChild], this.area(a), undefined, i === areas.length - 1);
  }

  /** From the lens menu to the tail, with the free option of every menu. */
  async makeUpFree(hair: "chang" | "hu" = "chang"): Promise<void> {
    await this.choose("yan", "zi");
    await this.next();
    const puff = this.level.dian!;
    await this.rub(puff, puff, this.area(Level14Area.bai));
    await this.host.advance(1);
    await this.paint("mei", "hong", Level14Tool.meiBi, 1, [Level14Area.mei2]);
    await this.next();
    await this.paint("xian", "hei", Level14Tool.xianBi, 1, [Level14Area.xian3]);
    await this.next();
    await this.paint("ying", "fen", Level14Tool.yingShua, 0, [Level14Area.ying2]);
    await this.next();
    await this.choose("jie", "bai");
    await this.next();
    await this.paint("sai", "fen", Level14Tool.saiShua, 1, [Level14Area.sai2]);
    await this.next();
    await this.choose("tie", "tie2");
    await this.host.tap(this.level.tie!.children[4].children[0]);
    await this.host.advance(1);
    await this.paint("rouge", "huang", Level14Tool.rouge, 0, [Level14Area.hong2]);
    await this.next();
    await this.choose("fa", hair);
    await this.next();
  }

  /** Puts on every headdress piece of the chosen hair's set. */
  async headdress(set: number): Promise<void> {
    // Pieces are taken by name: a piece sent back home is drawn above the others.
    const menu = this.menu(Level14Tool.shi).children[set];
    const targets = (set === 0 ? this.level.shi0 : this.level.shi1)!.children;
    for (let i = 0; i < targets.length; i++) {
      await this.carry(menu.getChildByName(`shi${set}_${i}`)!, targets[i].worldPosition);
    }
    await this.host.advance(0.9);
  }

  /** Earrings, the outfit of the hair and the tail. */
  async dressUp(hair: number): Promise<void> {
    await this.choose("er", "er1");
    await this.next();
    const body = this.level.back[0].children[2];
    await this.carry(this.menu(Level14Tool.yi).children[hair], body.worldPosition);
    await this.host.advance(0.7);
    await this.carry(this.menu(Level14Tool.wei), body.worldPosition);
  }
}

/**
 * A player's hands on the opera make-up: starting it from its card on level select, finding tools
 * in the make-up list, dipping the brush, painting the face's areas with each tool's working part,
 * and dragging ornaments, crown and clothes onto their places.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import type { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { MemoryStore as Store } from "../../../src/engine/storage/KeyValueStore";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import type { UIManager } from "../../../src/GameBundle/UIManager";
import { Level1 } from "../../../src/Level1/Level1";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";
import { bootGame, type GameDriver } from "../driver";
import { cellCentres, isUnder, scrollIntoView, ToolHands, visible } from "../fingers";

/** Play position of the opera make-up. */
export const LEVEL1_POSITION = 3;

/** Make-up list entries by index. */
export const Tool = {
  POWDER_BOX: 0,
  WHITE_TRAY: 1,
  BRUSH: 2,
  PINK_TRAY: 3,
  EYELINER: 4,
  NOSE_BRUSH: 5,
  BROW: 6,
  LIPSTICK: 7,
  LASHES: 8,
} as const;

/** Paint areas (`maskSpt`) by index. */
export const Area = {
  WHITE: 0,
  PINK: 1,
  POWDER: 2,
  EYELINER: 3,
  BROW: 4,
  BROW_END: 5,
  NOSE: 6,
  LIPS: 7,
} as const;

export interface Opera {
  game: GameDriver;
  level: Level1;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
  hands: Hands;
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  store?: MemoryStore;
  seed?: number;
}

function storeWith(values: Record<string, unknown>, store = new Store()): MemoryStore {
  for (const [k, v] of Object.entries(values)) store.setItem(k, JSON.stringify(v));
  return store;
}

/** The opera make-up running in the level host now, or null. */
export function runningOpera(): Level1 | null {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  return level instanceof Level1 && level.isValid ? level : null;
}

/** The host's heads-up display. */
export function hud(): UIManager {
  return (nx.panelRouter.getPanel(PanelConfigs.gamePanel) as GamePanel).uiMar;
}

/** Boots the game, pages level select to the opera's card and taps it. */
export async function startOpera(opts: StartOptions = {}): Promise<Opera> {
  MathUtils.setRandomSource(seededRandom(opts.seed ?? 1));
  const lock = new Array(25).fill(false);
  lock[LevelConfig.levelArr[LEVEL1_POSITION]] = true;
  const game = await bootGame({
    standIns: "missing",
    store: storeWith({ KORVANE_LEVEL_LOCK: lock }, opts.store),
  });
  if (opts.dressUnlocked === false) LevelConfig.decoration.fill(false);
  await game.openLevelSelect();
  for (let i = 0; i < LEVEL1_POSITION; i++) {
    await game.tap("rightBtn", "levelPanel");
    await game.advance(0.6);
  }
  const reports: number[] = [];
  nx.event.on("gameState", (state: number) => reports.push(state));
  const pages = game.panel<LevelPanel>("levelPanel")!.levelContent!.children;
  await game.tap(pages[LEVEL1_POSITION].getComponentInChildren(LevelPageItem)!.node);
  await game.until(() => runningOpera() !== null && !game.shown("loadResPanel"), "the opera make-up");
  await game.advance(0.1);
  const level = runningOpera()!;
  return { game, level, reports, hands: new Hands(game, level) };
}

export class Hands extends ToolHands<Level1> {
  protected override readonly pickSettle = 0;

  tool(i: number): Node {
    return this.level.tool[i];
  }

  ren(i: number): Node {
    return this.level.ren.children[i];
  }

  human(i: number): Node {
    return this.level.human.children[i];
  }

  /** A dress-up list item's picture by entry name. */
  dress(name: string): Node {
    const entry = this.level.toolNode[1].getChildByName(name);
    if (!entry) throw new Error(`no dress-up entry "${name}"`);
    return entry.children[0];
  }

  area(i: number): MaskPrint {
    const print = this.level.maskSpt[i];
    if (!print) throw new Error(`no paint area ${i}`);
    return print;
  }

  /** Scrolls a list with the finger (along its top edge, clear of the tools) until the node is in its view. */
  override async reach(tool: Node): Promise<void> {
    const scroll = this.level.scroll.find((s) => isUnder(tool, s.node));
    if (scroll) await scrollIntoView(this.host, tool, scroll.view!, -5);
  }

  /** Points from the part's place to a target, in four moves. */
  private path(from: XY, to: XY): Vec2[] {
    return [0.25, 0.5, 0.75, 1].map(
      (t) => new Vec2(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t),
    );
  }

  /** Drags a tool so that a part of it ends on a target's centre, and lets go (or not). */
  async dragTo(tool: Node, target: Node | XY, part: Node = tool, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const to = "name" in target ? this.host.pointOf(target as Node) : (target as XY);
    await this.sweep(offset, this.path(part.worldPosition, to), release);
  }

  /** The world centres of the cells still to scratch in a paint area, in table order. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print, { x: 50, y: 50 });
  }

  /** Scratches an area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(tool: Node, part: Node, print: MaskPrint, count?: number, release = true): Promise<void> {
    const offset = await this.pick(tool, part);
    const cells = this.cellsLeft(print);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** The brush's tip. */
  get brushTip(): Node {
    return this.level.shua.children[2];
  }

  /** Dips the brush's tip into a tray, then paints an area's cells with it (all unless `count`). */
  async paint(tray: number, print: MaskPrint | null, count?: number, release = true): Promise<void> {
    const brush = this.level.shua;
    const offset = await this.pick(brush, this.brushTip);
    await this.sweep(offset, [this.host.pointOf(this.tool(tray))], false);
    const cells = print ? this.cellsLeft(print) : [];
    await this.sweep(offset, cells.slice(0, count ?? cells.length), false);
    if (!release) return;
    this.host.release(this.brushTip.worldPosition.add(offset));
    await this.host.advance(0);
  }

  /** Waits until input is unlocked again. */
  async settle(what: string, limit = 8): Promise<void> {
    await this.game.until(() => !this.level.eventLock!.active, what, limit);
    await this.game.advance(0.05);
  }

  /** The eight make-up steps, each done right. */
  async makeUp(): Promise<void> {
    await this.paint(Tool.WHITE_TRAY, this.area(Area.WHITE));
    await this.paint(Tool.PINK_TRAY, this.area(Area.PINK));
    await this.scratch(this.level.pu, this.level.pu, this.area(Area.POWDER));
    const eyeliner = this.tool(Tool.EYELINER);
    await this.scratch(eyeliner, eyeliner.children[1], this.area(Area.EYELINER));
    await this.placeLashes();
    const brow = this.tool(Tool.BROW);
    await this.scratch(brow, brow.children[1], this.area(Area.BROW_END));
    const nose = this.tool(Tool.NOSE_BRUSH);
    await this.scratch(nose, nose.children[1], this.area(Area.NOSE));
    const lipstick = this.tool(Tool.LIPSTICK);
    await this.scratch(lipstick, lipstick.children[0], this.area(Area.LIPS));
  }

  async placeLashes(): Promise<void> {
    const holder = this.tool(Tool.LASHES);
    const [lash0, lash1] = holder.children;
    await this.dragTo(lash0, this.ren(5));
    await this.dragTo(lash1, this.ren(6));
  }

  /** Waits through the stars and the wipe until the ornament box is up and input is back. */
  async toBox(): Promise<void> {
    await this.settle("the ornament box", 6);
  }

  /** A box item by name (dragging reorders the box's children): "jia", "shi1" to "shi5", "hua", "hua1". */
  boxItem(name: string): Node {
    const n = this.level.he.getChildByName(name);
    if (!n) throw new Error(`no box item "${name}"`);
    return n;
  }

  /** The wig piece, then the five ornaments onto its spots and the two flowers onto the head. */
  async decorate(): Promise<void> {
    const wig = this.ren(11);
    await this.dragTo(this.boxItem("jia"), wig);
    for (let i = 1; i <= 5; i++) await this.dragTo(this.boxItem(`shi${i}`), wig.children[i - 1]);
    await this.dragTo(this.boxItem("hua"), this.ren(13));
    await this.dragTo(this.boxItem("hua1"), this.ren(14));
  }

  /** Waits for the crown to come up, then puts it on the wig piece and waits through the wipe. */
  async crown(): Promise<void> {
    await this.settle("the crown", 3);
    await this.dragTo(this.level.guan, this.ren(11));
    await this.game.until(
      () => visible(this.level.human) && !this.level.mask.parent!.active,
      "the dress-up scene",
      4,
    );
  }

  /** Clothes, shoes, fan. */
  async dressUp(): Promise<void> {
    await this.dragTo(this.dress("yi"), this.human(1));
    await this.dragTo(this.dress("xie"), this.human(2));
    await this.dragTo(this.dress("shan"), this.human(9));
  }
}

export { visible };

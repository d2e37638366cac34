/**
 * A player's hands in the salon: start it from level select, close the chat, and work each tool
 * over the girl the way a finger would (points taken from the drawn pictures on screen).
 */

import type { XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { Level5 } from "../../../src/Level5/Level5";
import { MASK_LAYERS, MaskLayer5, PicPart5, ToolSlot5 } from "../../../src/Level5/Level5Data";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { bootGame, type GameDriver } from "../driver";

export interface Salon {
  game: GameDriver;
  level: Level5;
  /** Every "gameState" the level sent, in order. */
  states: number[];
}

/** The running salon of the level host, or null. */
export function runningSalon(): Level5 | null {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  return level instanceof Level5 && level.isValid ? level : null;
}

/** Boots the game, opens level select and taps the first card: the salon's chat comes up. */
export async function openSalon(game?: GameDriver): Promise<Salon> {
  const g = game ?? (await bootGame({ standIns: "missing" }));
  const states: number[] = [];
  nx.event.on("gameState", (state: number) => states.push(state), states);
  await g.openLevelSelect();
  const pages = g.panel<LevelPanel>("levelPanel")!.levelContent!.children;
  await g.tap(pages[0].getComponentInChildren(LevelPageItem)!.node);
  await g.until(() => runningSalon() !== null && !g.shown("loadResPanel"), "the salon");
  return { game: g, level: runningSalon()!, states };
}

/** Waits for the chat to finish, taps beside the phone, and waits through the speech and the wipe. */
export async function closeChat(s: Salon): Promise<void> {
  await s.game.until(() => s.level.canTouch, "the last chat line", 5);
  await s.game.host.tap({ x: 0, y: -600 });
  await s.game.until(() => s.level.eventLock!.active === false, "the salon to open", 10);
}

export function tool(s: Salon, slot: ToolSlot5): Node {
  return s.level.tool[slot];
}

export function part(s: Salon, p: PicPart5): Node {
  return s.level.pic[p];
}

/** The screen points over a scratch layer's drawn picture, one per cell of its table. */
export function over(s: Salon, layer: MaskLayer5): XY[] {
  const def = MASK_LAYERS[layer];
  const mask = s.level.maskSpt[layer]!.mask!.node;
  return def.cells.map((c) => mask.convertToWorldSpaceAR({ x: c.x * 50 + 25, y: c.y * 50 + 25 }));
}

/** The centre of a node on screen. */
export function at(s: Salon, n: Node): XY {
  return s.game.host.pointOf(n);
}

/** Picks a tool up and moves it along the points, then lets go at the last. */
export async function rub(s: Salon, t: Node, points: XY[]): Promise<void> {
  await s.game.host.stroke([at(s, t), ...points]);
}

/** Waits until a tool has slid in and input is unlocked. */
export async function settle(s: Salon): Promise<void> {
  await s.game.until(() => !s.level.eventLock!.active, "input to come back", 5);
  await s.game.advance(0.05);
}

/** A back-and-forth over one point, `n` moves. */
export function wiggle(p: XY, n: number, r = 20): XY[] {
  return Array.from({ length: n }, (_, i) => ({
    x: p.x + (i % 2 ? r : -r),
    y: p.y + ((i >> 1) % 2 ? r : -r),
  }));
}

/** The collar and the three clips into the box. */
export async function pack(s: Salon): Promise<void> {
  const box = s.level.he!;
  for (const p of [PicPart5.quan, PicPart5.faJia, PicPart5.faJia1, PicPart5.faJia2]) {
    await s.game.host.drag(part(s, p), box, 8);
  }
  await settle(s);
}

/** Both face items to the tray in one go. */
export async function pluck(s: Salon): Promise<void> {
  const face = s.level.lian!;
  const clip = tool(s, ToolSlot5.jia);
  const a = at(s, face.children[4]);
  const b = at(s, face.children[5]);
  const tray = at(s, tool(s, ToolSlot5.he));
  await rub(s, clip, [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, tray]);
  await s.game.until(
    () => tool(s, ToolSlot5.shi).x < 300 && !s.level.eventLock!.active,
    "the wetting tool",
    5,
  );
  await s.game.advance(0.05);
}

/** Waits out a finish that turns the head round. */
export async function turned(s: Salon, back: boolean): Promise<void> {
  await s.game.until(
    () => s.level.isFan === back && !s.level.eventLock!.active,
    back ? "the back view" : "the front view",
    3,
  );
}

/** Every tool from the wetting to the dryer, as a player works them. */
export async function hairChain(s: Salon): Promise<void> {
  const L = s.level;
  const head = at(s, part(s, PicPart5.con));
  await rub(s, tool(s, ToolSlot5.shi).children[0], over(s, MaskLayer5.tou));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.jin), over(s, MaskLayer5.wen));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.shu), over(s, MaskLayer5.fa));
  await turned(s, true);
  await rub(s, tool(s, ToolSlot5.shu), over(s, MaskLayer5.faB));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.jian), over(s, MaskLayer5.fa2));
  await turned(s, true);
  await rub(s, tool(s, ToolSlot5.jian), over(s, MaskLayer5.faB2));
  await settle(s);
  await s.game.host.drag(tool(s, ToolSlot5.ran), head, 8);
  await s.game.until(() => L.touchOrder === 8 && !L.eventLock!.active, "the dye to pour", 3);
  await s.game.advance(0.05);
  await rub(s, tool(s, ToolSlot5.shua), [head, ...over(s, MaskLayer5.moB)]);
  await turned(s, false);
  await rub(s, tool(s, ToolSlot5.shua), over(s, MaskLayer5.mo));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.sa), over(s, MaskLayer5.fa3));
  await turned(s, true);
  await rub(s, tool(s, ToolSlot5.sa), over(s, MaskLayer5.faB2C));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.jin1), wiggle(head, 175));
  await turned(s, false);
  await rub(s, tool(s, ToolSlot5.jin1), wiggle(head, 175));
  await settle(s);
  await rub(s, tool(s, ToolSlot5.chui), wiggle(head, 40, 10));
  await settle(s);
}

/** The outfit onto the girl's body. */
export async function dress(s: Salon): Promise<void> {
  await s.game.host.drag(tool(s, ToolSlot5.yi), part(s, PicPart5.zheng), 8);
}

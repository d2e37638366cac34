/**
 * A player's hands in the salon: start it from level select, close the chat, and work each tool
 * over the girl the way a finger would (points taken from the drawn pictures on screen).
 */

import type { XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { Level5 } from "../../../src/Level5/Level5";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { MASK_LAYERS, type MaskLayer5, PicPart5, ToolSlot5 } from "../../../src/Level5/Level5Data";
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
  return Array.from({ length: n }, (_, i) => ({ x: p.x + (i % 2 ? r : -r), y: p.y + ((i >> 1) % 2 ? r : -r) }));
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
  await s.game.until(() => tool(s, ToolSlot5.shi).x < 300 && !s.level.eventLock!.active, "the wetting tool", 5);
  await s.game.advance(0.05);
}

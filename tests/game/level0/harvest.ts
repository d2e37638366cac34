/**
 * A player's hands in the flower harvest: start it from the last card of level select and carry
 * each flower into its place in the basket with a finger.
 */

import type { Node } from "../../../src/engine/scene/Node";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { Level0 } from "../../../src/Level0/Level0";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { StorageConfig } from "../../../src/main/StorageConfig";
import { bootGame, type GameDriver } from "../driver";

/** Play position of the harvest: the last card. */
export const HARVEST_PAGE = LevelConfig.levelArr.length - 1;

export interface Harvest {
  game: GameDriver;
  level: Level0;
  /** Every "gameState" the level sent. */
  states: number[];
}

/** The running harvest of the level host, or null. */
export function runningHarvest(): Level0 | null {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  return level instanceof Level0 && level.isValid ? level : null;
}

/** Storage of a player who has played through to the last card. */
export function storeWithHarvestOpen(): MemoryStore {
  const store = new MemoryStore();
  const lock = LevelConfig.levelArr.map(() => true);
  store.setItem(StorageConfig.LEVEL_LOCK, JSON.stringify(lock));
  return store;
}

/** Boots the game (or takes one on level select), opens level select, pages to the last card with the arrow and taps it. */
export async function openHarvest(game?: GameDriver): Promise<Harvest> {
  const g = game ?? (await bootGame({ standIns: "missing", store: storeWithHarvestOpen() }));
  const states: number[] = [];
  nx.event.on("gameState", (state: number) => states.push(state), states);
  if (!g.shown("levelPanel")) await g.openLevelSelect();
  const panel = g.panel<LevelPanel>("levelPanel")!;
  while (panel.pageView!.getCurrentPageIndex() < HARVEST_PAGE) {
    await g.tap("rightBtn", "levelPanel");
    await g.advance(0.6);
  }
  const card = panel.levelContent!.children[HARVEST_PAGE].getComponentInChildren(LevelPageItem)!;
  await g.tap(card.node);
  await g.until(() => runningHarvest() !== null && !g.shown("loadResPanel"), "the flower harvest");
  await g.advance(0.1);
  return { game: g, level: runningHarvest()!, states };
}

export function place(h: Harvest, i: number): Node {
  return h.level.lan!.children[i];
}

/** The flowers still lying about, topmost first, so that a finger on one finds that one. */
export function loose(h: Harvest): number[] {
  return h.level.flower
    .map((f, i) => ({ f, i }))
    .filter(({ f }) => f.active)
    .sort((a, b) => b.f.zIndex - a.f.zIndex || b.i - a.i)
    .map(({ i }) => i);
}

/** Carries flower i with a finger to a node. */
export async function carry(h: Harvest, i: number, to: Node): Promise<void> {
  await h.game.host.drag(h.level.flower[i], to, 10);
}

/** Every flower into its own place, the topmost first. */
export async function harvestAll(h: Harvest): Promise<void> {
  for (const i of loose(h)) await carry(h, i, place(h, i));
}

/** Fireworks in the sky now. */
export function fireworks(h: Harvest): number {
  return h.level.back!.getChildByName("yan")!.children.filter((f) => f.isValid).length;
}

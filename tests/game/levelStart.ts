import type { Component } from "../../src/engine/scene/Component";
import { MemoryStore } from "../../src/engine/storage/KeyValueStore";
import { nx } from "../../src/framework/nx";
import { GamePanel } from "../../src/GameBundle/GamePanel";
import { LevelPageItem } from "../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../src/LevelBundle/LevelPanel";
import { LevelConfig } from "../../src/main/LevelConfig";
import { PanelConfigs } from "../../src/main/PanelConfigs";
import { MathUtils, seededRandom } from "../../src/main/utils/MathUtils";
import { bootGame, type GameDriver } from "./driver";
import { tapText } from "./gates/kit";

/** A level's way into a test: from its card on level select, as a player reaches it. */

export interface CardStart {
  /** Play position of the level (its page in level select). */
  position: number;
  /** What the level is called in failure messages. */
  what: string;
  /** Seed of the tool lists' shuffles. */
  seed?: number;
  /** False: the dress-up items are still to be bought (the main menu marks them bought at load). */
  dressUnlocked?: boolean;
  /** A horror level: its warning comes first and is confirmed. */
  horror?: boolean;
  /** Storage to start from (a restart, or progress already made); the level's unlock is added to it. */
  store?: MemoryStore;
}

/** The level component running in the host now, or an error naming the level. */
export function runningLevelOf<T extends Component>(
  cls: abstract new (...args: any[]) => T,
  what: string,
): T {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  if (!(level instanceof cls) || !level.isValid) throw new Error(`${what} is not running`);
  return level;
}

/**
 * Boots the game with the level unlocked, pages level select to its card with the arrow, taps it
 * and waits until the level host shows it. Returns the game and every "gameState" report to come.
 */
export async function startFromCard(opts: CardStart): Promise<{ game: GameDriver; reports: number[] }> {
  MathUtils.setRandomSource(seededRandom(opts.seed ?? opts.position + 1));
  const lock = new Array(LevelConfig.levelArr.length).fill(false);
  lock[LevelConfig.levelArr[opts.position]] = true;
  const store = opts.store ?? new MemoryStore();
  store.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(lock));
  const game = await bootGame({ standIns: "missing", store });
  if (opts.dressUnlocked === false) LevelConfig.decoration.fill(false);
  await game.openLevelSelect();
  for (let i = 0; i < opts.position; i++) {
    await game.tap("rightBtn", "levelPanel");
    await game.advance(0.6);
  }
  const reports: number[] = [];
  nx.event.on("gameState", (state: number) => reports.push(state));
  const pages = game.panel<LevelPanel>("levelPanel")!.levelContent!.children;
  await game.tap(pages[opts.position].getComponentInChildren(LevelPageItem)!.node);
  if (opts.horror) {
    await game.advance(0.5);
    if (!game.shown("terrorPanel")) throw new Error(`the horror warning did not come before ${opts.what}`);
    await tapText(game, "确 定", "terrorPanel", 0);
  }
  await game.until(() => game.shown("gamePanel") && !game.shown("loadResPanel"), opts.what);
  return { game, reports };
}

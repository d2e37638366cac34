import { describe, expect, it } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { nx } from "../../../src/framework/nx";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { LEVEL_LOAD_FAILED_TIP } from "../../../src/LoadBundle/LoadResPanel";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { bootGame, type GameDriver, StandInPanel } from "../driver";

function storeWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.setItem(k, JSON.stringify(v));
  return store;
}

const entryAt = (p: number) => LevelConfig.config[LevelConfig.levelArr[p]];

function page(game: GameDriver): number {
  return game.panel<LevelPanel>("levelPanel")!.pageView!.getCurrentPageIndex();
}

/** The card on the page shown now. */
function card(game: GameDriver, p = page(game)): LevelPageItem {
  const pages = game.panel<LevelPanel>("levelPanel")!.levelContent!.children;
  return pages[p].getComponentInChildren(LevelPageItem)!;
}

/** Presses a card and lets go, without running a frame after the click. */
async function tapAndLook(game: GameDriver, target: Node): Promise<void> {
  game.host.press(target);
  await game.advance(1 / 60);
  game.host.release(target);
}

/** A finger swipe across the page view, right to left (next page) or left to right. */
async function swipe(game: GameDriver, dir: "next" | "back"): Promise<void> {
  const [from, to] = dir === "next" ? [250, -250] : [-250, 250];
  await game.host.drag({ x: from, y: 0 }, { x: to, y: 0 }, 12);
  await game.advance(0.5);
}

describe("level select", () => {
  it("pages by swipe through all 25 cards in play order, with badges, horror marks and lock marks", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.openLevelSelect();
    const seen: string[] = [];
    for (let p = 0; p < 25; p++) {
      expect(page(game)).toBe(p);
      const c = card(game);
      const e = entryAt(p);
      expect(c.levelIndex).toBe(p);
      expect(c.levelTile!.spriteFrame?.name).toBe(e.nameImg);
      expect(c.levelImg!.spriteFrame?.name).toBe(e.levelImg);
      expect([c.bao!.active, c.new!.active]).toEqual([e.levelState === 0, e.levelState === 1]);
      expect(c.terror!.active).toBe(e.isTerror);
      expect(c.video!.active).toBe(p !== 0);
      seen.push(e.bundle);
      if (p < 24) await swipe(game, "next");
    }
    expect(seen.slice(0, 7)).toEqual(["Level5", "Level3", "Level4", "Level1", "Level2", "Level6", "Level7"]);
    expect(seen[24]).toBe("Level0");
    // Past the last page nothing turns; a swipe back does.
    await swipe(game, "next");
    expect(page(game)).toBe(24);
    await swipe(game, "back");
    expect(page(game)).toBe(23);
    expect(LevelConfig.currentLevel).toBe(23);
  });

  it("pages with the arrows, and comes back to the page last turned to", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.openLevelSelect();
    for (let i = 0; i < 3; i++) {
      await game.tap("rightBtn", "levelPanel");
      await game.advance(0.6);
    }
    await game.tap("leftBtn", "levelPanel");
    await game.advance(0.6);
    expect(page(game)).toBe(2);
    expect(game.textIn("levelPanel", "indicator")).toBe("3/25");

    await game.tap("backBtn", "levelPanel");
    await game.until(() => game.shown("mainPanel") && !game.shown("levelPanel"), "the main menu");
    await game.openLevelSelect();
    expect(page(game)).toBe(2);
  });

  it("shows stored unlocks, never locks the first position, and redraws only the marks on update_level", async () => {
    const lock = new Array(25).fill(false);
    lock[LevelConfig.levelArr[1]] = true;
    const game = await bootGame({ standIns: "missing", store: storeWith({ KORVANE_LEVEL_LOCK: lock }) });
    await game.openLevelSelect();
    expect([0, 1, 2, 3].map((p) => card(game, p).video!.active)).toEqual([false, false, true, true]);

    const tile = card(game, 2).levelTile!;
    tile.spriteFrame = null;
    LevelConfig.levelLock[LevelConfig.levelArr[2]] = true;
    nx.event.emit("update_level");
    expect([0, 1, 2, 3].map((p) => card(game, p).video!.active)).toEqual([false, false, false, true]);
    expect(tile.spriteFrame).toBeNull();
  });

  it("a locked card offers the early unlock; an unlocked horror card shows the warning and spends nothing", async () => {
    const lock = new Array(25).fill(true);
    lock[LevelConfig.levelArr[3]] = false;
    const game = await bootGame({ standIns: "missing", store: storeWith({ KORVANE_LEVEL_LOCK: lock }) });
    await game.openLevelSelect();
    for (let i = 0; i < 3; i++) {
      await game.tap("rightBtn", "levelPanel");
      await game.advance(0.6);
    }
    expect(page(game)).toBe(3);
    await game.tap(card(game).node);
    await game.advance(0.5);
    expect(game.shown("unlockPanel")).toBe(true);
    const unlock = game.panel("unlockPanel");
    const data =
      unlock instanceof StandInPanel
        ? unlock.lastData
        : (unlock as unknown as { info_data: unknown }).info_data;
    expect(data).toEqual({ info: entryAt(3), levelIndex: 3, isLock: true });
    nx.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
    await game.advance(0.5);

    // Position 7 is the first horror level.
    for (let i = 0; i < 4; i++) {
      await game.tap("rightBtn", "levelPanel");
      await game.advance(0.6);
    }
    expect(entryAt(page(game)).isTerror).toBe(true);
    await game.tap(card(game).node);
    await game.advance(0.5);
    expect(game.shown("terrorPanel")).toBe(true);
    expect(GameConfig.curEnergy).toBe(5);
  });
});

describe("starting a level from its card", () => {
  it("spends one energy and loads the level's bundle behind the loading dialog, then opens the level host", async () => {
    const started: LevelPlayData[] = [];
    class Level5 extends Component {
      eventLock: Node | null = null;
      gameInst: unknown = null;
      levelIndex = 0;
      info_data: LevelPlayData | null = null;
      bundle = "";
      initMapData(record: LevelPlayData): void {
        started.push(record);
      }
      setEventLock(flag: boolean): void {
        if (this.eventLock) this.eventLock.active = flag;
      }
    }
    const level: BundleDef = {
      prefabs: {
        "prefab/Level5": () => {
          const root = new Node("Level5");
          root.attachComponent(new Level5());
          return root;
        },
      },
      images: { "images/bg": { width: 720, height: 1280 } },
    };
    const game = await bootGame({ standIns: "missing", bundles: { Level5: level } });
    await game.openLevelSelect();
    await tapAndLook(game, card(game, 0).node);
    expect(game.shown("loadResPanel")).toBe(true);
    expect(game.energy().shown).toBe("4");
    await game.until(() => game.shown("gamePanel"), "the level host");
    await game.until(() => !game.shown("loadResPanel"), "the loading dialog to go");
    expect(started.map((r) => [r.info, r.levelIndex])).toEqual([[entryAt(0), 0]]);
    expect(GameConfig.curEnergy).toBe(4);
  });

  it("a level bundle that fails to load hides the dialog, gives the energy back and says so", async () => {
    const game = await bootGame({
      standIns: "missing",
      bundles: { Level5: () => Promise.reject(new Error("network down")) },
    });
    await game.openLevelSelect();
    await tapAndLook(game, card(game, 0).node);
    expect(game.energy().shown).toBe("4");
    await game.advance(0.5);
    expect(game.shown("loadResPanel")).toBe(false);
    expect(game.shown("gamePanel")).toBe(false);
    expect(game.shown("levelPanel")).toBe(true);
    expect(game.tip()).toBe(LEVEL_LOAD_FAILED_TIP);
    expect(GameConfig.curEnergy).toBe(5);
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(5);
    // The player can try again at once.
    await tapAndLook(game, card(game, 0).node);
    expect(game.shown("loadResPanel")).toBe(true);
  });
});

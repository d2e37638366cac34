import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { Label } from "../../../src/engine/render/Label";
import { Button } from "../../../src/engine/ui/Button";
import { nx } from "../../../src/framework/nx";
import { PlatformHelper, PlatformType } from "../../../src/framework/PlatformHelper";
import { BundleConfigs } from "../../../src/main/BundleConfigs";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { decorationGate } from "../../../src/main/LevelProcedures";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { type Game, isOpen, openLevel, startGame, tapText, testRecord } from "../levelhost/kit";
import { buttonWithText } from "./kit";

/** The test level runs at play position 3, whose dress-up items cost 70 of each material. */
const POSITION = 3;
const NEED = 70;
const record = testRecord({ timer: 100, needMaterial: NEED }, POSITION);

let game: Game;

beforeEach(async () => {
  game = await startGame();
  // Fetched ahead, as start-up does, so that the card game opens within the test's frames.
  await assets.loadBundle(BundleConfigs.CardGameBundle);
  await openLevel(game, record);
});

afterEach(() => {
  PlatformHelper.platformType = PlatformType.WEB_H5;
  game.analytics.detach();
});

/** The player touches a locked dress-up item: the level's gate opens the exchange dialog. */
async function touchLockedItem(material: number[]): Promise<void> {
  GameConfig.material = [...material];
  expect(decorationGate(record)).toBe(false);
  await game.host.advance(0.5);
}

const flag = () => LevelConfig.decoration[LevelConfig.levelArr[POSITION]] === true;
const stored = (key: string) => JSON.parse(game.host.store.getItem(key) ?? "null");
const exchangeEnabled = () => buttonWithText("兑换").getComponent(Button)!.interactable;

/** What the dialog shows, row by row: the count needed and the count owned. */
function rows(): string[] {
  const root = nx.panelRouter.getPanel(PanelConfigs.exchangePanel)!.node;
  return [0, 1, 2, 3].map((t) => {
    const row = root.findDeep(`material${t}`)!;
    return ["needNum", "own", "haveNum", "unit"]
      .map((n) => row.findDeep(n)!.getComponent(Label)!.string)
      .join(" ");
  });
}

describe("the materials exchange", () => {
  it("pauses the level and shows what the items cost and what the player owns", async () => {
    const before = game.secondsLeft();
    await touchLockedItem([70, 120, 69, 0]);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(true);
    expect(rows()).toEqual(["X70 拥有 70 个", "X70 拥有 120 个", "X70 拥有 69 个", "X70 拥有 0 个"]);
    expect(exchangeEnabled()).toBe(false);
    await game.host.advance(5);
    expect(game.secondsLeft()).toBe(before);
  });

  it.each([
    { owned: [70, 70, 70, 70], enabled: true },
    { owned: [71, 69, 70, 70], enabled: false },
    { owned: [70, 70, 70, 69], enabled: false },
  ])("with $owned the exchange button is enabled: $enabled", async ({ owned, enabled }) => {
    await touchLockedItem(owned);
    expect(exchangeEnabled()).toBe(enabled);
    await tapText(game, "兑换");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(!enabled);
    expect(GameConfig.material).toEqual(enabled ? owned.map((n) => n - NEED) : owned);
    expect(flag()).toBe(enabled);
  });

  it("an exchange unlocks the items for good, resumes the level and plays no button sound", async () => {
    await touchLockedItem([100, 70, 80, 90]);
    const effects = game.host.audio.effects().length;
    const before = game.secondsLeft();
    await tapText(game, "兑换");
    expect(game.host.find("Tips")?.getComponentInChildren(Label)?.string).toBe("兑换成功");
    await game.host.advance(3);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(false);
    expect(GameConfig.material).toEqual([30, 0, 10, 20]);
    expect(game.secondsLeft()).toBeLessThan(before);
    expect(game.host.audio.effects().slice(effects)).not.toContain("resources/music/music_btn");
    expect(stored("KORVANE_DECORATIONS_LEVEL")[LevelConfig.levelArr[POSITION]]).toBe(true);
    // The browser build keeps its materials in memory only.
    expect(stored("KORVANE_MATERIAL_OWN")).toBeNull();
    expect(decorationGate(record)).toBe(true);
  });

  it("outside the browser build the materials left are stored too", async () => {
    PlatformHelper.platformType = PlatformType.WEB_WECHAT;
    await touchLockedItem([70, 75, 70, 70]);
    await tapText(game, "兑换");
    expect(stored("KORVANE_MATERIAL_OWN")).toEqual([0, 5, 0, 0]);
  });

  it("closed, it spends nothing and the level runs on once it has gone", async () => {
    await touchLockedItem([70, 70, 70, 70]);
    await game.host.tap(nx.panelRouter.getPanel(PanelConfigs.exchangePanel)!.node.findDeep("btn_close")!);
    expect(GameConfig.isPause).toBe(true);
    await game.host.advance(0.3);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(GameConfig.material).toEqual([70, 70, 70, 70]);
    expect(flag()).toBe(false);
  });

  it("跳转裁缝小铺 opens the card game over the paused level", async () => {
    await touchLockedItem([0, 0, 0, 0]);
    await tapText(game, "跳转裁缝小铺");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.cardGamePanel)).toBe(true);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(false);
    expect(isOpen(PanelConfigs.gamePanel)).toBe(true);
    expect(GameConfig.isPause).toBe(true);
  });
});

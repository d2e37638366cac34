import { describe, expect, it } from "vitest";
import { CodexItem } from "../../../src/CodexBundle/CodexItem";
import { nx } from "../../../src/framework/nx";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { badge, decomposeATop, openCardGame, propBtn, settle, slot, tops, touchCard } from "../cardgame/kit";
import { openCodex, scrollTo } from "../codex/kit";
import { answer, care, inOrder, openCultivation } from "../cultivation/kit";
import type { GameDriver } from "../driver";
import { eventsNamed, play, storeWith, TODAY, tapText } from "../gates/kit";
import { HeldVideos } from "../heldVideos";
import { startFromCard } from "../levelStart";

/**
 * Every rewarded offer of the game takes one press at a time: a second tap while its video plays
 * starts nothing, and the watched video grants once, however often the platform answers it.
 */

/** The analytics tags of the offer's own records, in order. */
function tagsOf(game: GameDriver, action: string): string[] {
  return game.analytics.records
    .map((r) => r.info.tag ?? "")
    .filter((tag) => tag.startsWith(action))
    .map((tag) => tag.slice(action.length).replace(/^—+/, ""));
}

const ONCE = ["播放开始", "播放完成"];

/** Taps a node twice, a frame apart, as a quick double tap does. */
async function doubleTap(game: GameDriver, target: () => Parameters<GameDriver["tap"]>[0]): Promise<void> {
  await game.tap(target());
  await game.advance(0.02);
  await game.tap(target());
  await game.advance(0.02);
}

describe("the energy offers", () => {
  it("unlimited energy: a double tap counts one ad, and the next video counts the next", async () => {
    const { game } = await play();
    await game.tap("addEnergyBtn", "mainPanel");
    await game.advance(0.5);
    const held = HeldVideos.hold();
    await tapText(game, "立即观看", "infinitePanel", 0.02);
    await tapText(game, "立即观看", "infinitePanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.5);
    expect(GameConfig.videoIndex).toBe(1);
    expect(game.textIn("infinitePanel", "num")).toBe("2");
    expect(game.stored("KORVANE_VIDEO_INDEX")).toBe(1);
    expect(tagsOf(game, "无限体力获取")).toEqual(ONCE);

    await tapText(game, "立即观看", "infinitePanel", 0.02);
    held.finishAll();
    await game.advance(0.5);
    expect(GameConfig.videoIndex).toBe(2);
    expect(game.textIn("infinitePanel", "num")).toBe("1");
  });

  it("one energy: a double tap adds one point", async () => {
    const s = await play({ store: storeWith({ KORVANE_CHECK_DAY: TODAY, KORVANE_VIDEO_INDEX: 3 }) });
    const { game } = s;
    await game.tap("addEnergyBtn", "mainPanel");
    await game.advance(0.5);
    const held = HeldVideos.hold();
    await tapText(game, "立即观看", "energyPanel", 0.02);
    await tapText(game, "立即观看", "energyPanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll();
    await game.advance(0.5);
    expect(game.energy().shown).toBe("6");
    expect(eventsNamed(s, "refresh_energy")).toEqual([[1]]);
    expect(game.shown("energyPanel")).toBe(false);
  });

  it("cultivation energy: a double tap adds 10 once", async () => {
    const s = await openCultivation();
    await s.game.tap("addEnergy", "cultivationPanel");
    await s.game.advance(0.5);
    const held = HeldVideos.hold();
    await tapText(s.game, "立即观看", "cultivateEnergyPanel", 0.02);
    await tapText(s.game, "立即观看", "cultivateEnergyPanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await s.game.advance(0.5);
    expect(s.game.textIn("cultivationPanel", "energyLabel")).toBe("20");
    expect(s.game.stored("KORVANE_CULTIVATE_ENERGY")).toBe(20);
    expect(tagsOf(s.game, "养成体力增加")).toEqual(ONCE);
  });
});

describe("the level host's offers", () => {
  it("extra time: a double tap adds 60 s once; a later video adds 60 s more", async () => {
    const { game } = await startFromCard({ position: 0, what: "the first level" });
    await game.advance(1);
    const seconds = () => Number.parseInt(game.host.text("秒数"), 10);
    const before = seconds();
    const held = HeldVideos.hold();
    await doubleTap(game, () => game.nodeIn("gamePanel", "btn_addtimer"));
    expect(held.asked).toBe(1);
    expect(GameConfig.isPause).toBe(true);
    held.finishAll(2);
    expect(seconds()).toBe(before + 60);
    expect(GameConfig.isPause).toBe(false);
    expect(tagsOf(game, "增加时间")).toEqual(ONCE);

    await game.tap(game.nodeIn("gamePanel", "btn_addtimer"));
    held.finishAll();
    expect(seconds()).toBe(before + 120);
  });

  it("hint: a double tap opens the answer once", async () => {
    const { game } = await startFromCard({ position: 0, what: "the first level" });
    await game.advance(1);
    const held = HeldVideos.hold();
    await doubleTap(game, () => game.nodeIn("gamePanel", "btn_tips"));
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.5);
    expect(game.shown("answerPanel")).toBe(true);
    expect(tagsOf(game, "获取提示")).toEqual(ONCE);
  });
});

describe("the level gate and the codex", () => {
  it("early unlock: a double tap unlocks once", async () => {
    const s = await play();
    await s.game.openLevelSelect();
    const levels = nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel;
    levels.pageView!.setCurrentPageIndex(1);
    await s.game.advance(0.6);
    await s.game.tap(levels.levelContent!.children[1].getComponentInChildren(LevelPageItem)!.node);
    await s.game.advance(0.5);
    const held = HeldVideos.hold();
    await tapText(s.game, "解锁", "unlockPanel", 0.02);
    await tapText(s.game, "解锁", "unlockPanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await s.game.advance(0.5);
    expect(s.game.shown("unlockPanel")).toBe(false);
    expect(eventsNamed(s, "update_level")).toEqual([[]]);
    expect(tagsOf(s.game, "提前解锁一关")).toEqual(ONCE);
  });

  it("codex hint: a double tap shows the hint once", async () => {
    const { game } = await play();
    await openCodex(game);
    const button = () => nx.panelRouter.getPanel(PanelConfigs.codexPanel)!.node.findDeep("btn_get")!;
    await scrollTo(game, button());
    const held = HeldVideos.hold();
    await doubleTap(game, button);
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.5);
    expect(game.shown("tipsPanel")).toBe(true);
    expect(tagsOf(game, "图鉴获取方式")).toEqual(ONCE);
  });

  it("codex makeover of a locked level: a double tap spends one energy, also once the level is up", async () => {
    const k = 1;
    const s = await play({
      store: storeWith({ KORVANE_CODEX_GET: CodexConfig.codexArr.map((c) => c === k) }),
    });
    await openCodex(s.game);
    const item = nx.panelRouter
      .getPanel(PanelConfigs.codexPanel)!
      .node.getComponentsInChildren(CodexItem)
      .find((c) => c.dataInfo?.index === k)!;
    const button = () => item.node.getChildByPath("按钮/btn_change")!;
    await scrollTo(s.game, button());
    const held = HeldVideos.hold();
    await doubleTap(s.game, button);
    expect(held.asked).toBe(1);
    held.finishAll();
    await s.game.until(
      () => s.game.shown("gamePanel") && !s.game.shown("loadResPanel"),
      "the makeover level",
    );
    held.finishAll();
    await s.game.advance(1);
    expect(GameConfig.curEnergy).toBe(4);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
  });
});

describe("the cultivation mode's makeover", () => {
  it("a double tap on 形象改造 of a locked level spends one energy and starts the level once", async () => {
    const s = await openCultivation({ random: inOrder });
    await answer(s, "tian", "niu");
    await care(s, "玩耍", 5);
    await s.game.advance(1.2);
    await care(s, "吃喝", 3);
    await care(s, "自然", 2);
    await s.game.advance(3.2);
    const held = HeldVideos.hold();
    await tapText(s.game, "形象改造", "cultivationPanel", 0.02);
    await tapText(s.game, "形象改造", "cultivationPanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll();
    await s.game.until(
      () => s.game.shown("gamePanel") && !s.game.shown("loadResPanel"),
      "the makeover level",
    );
    held.finishAll();
    await s.game.advance(1);
    expect(GameConfig.curEnergy).toBe(4);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(tagsOf(s.game, "养成界面提前解锁关卡")).toEqual(ONCE);
  });
});

describe("the card game's offers", () => {
  /** Each power-up's free use, spent as a player spends it, so that its button asks for a video. */
  const spendFreeUse: Record<number, (game: GameDriver) => Promise<void>> = {
    0: async (game) => {
      await touchCard(game, tops()[0]!);
      await settle(game);
      await game.tap(propBtn(game, 0));
      await game.until(() => game.shown("regretCardPanel"), "the undo dialog");
      await game.advance(0.3);
      await game.tap("btn_ok", "regretCardPanel");
      await game.advance(0.6);
    },
    1: async (game) => {
      await game.tap(propBtn(game, 1));
      await game.advance(0.3);
      await game.tap("btn_ok", "refCardPanel");
      await settle(game);
    },
    2: decomposeATop,
  };

  it.each([
    [0, "获取悔牌技能"],
    [1, "获取打乱技能"],
    [2, "获取分解技能"],
  ])("power-up %s: a double tap plays one video", async (i, action) => {
    const game = await openCardGame({ seed: 24 });
    await spendFreeUse[i](game);
    expect(badge(game, i)).toBe("video");
    const held = HeldVideos.hold();
    await doubleTap(game, () => propBtn(game, i));
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.2);
    expect(badge(game, i)).toBe("free");
    expect(tagsOf(game, action)).toEqual(ONCE);
  });

  it("the third slot: a double tap plays one video", async () => {
    const game = await openCardGame();
    const held = HeldVideos.hold();
    await doubleTap(game, () => slot(game, 2));
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.2);
    expect(slot(game, 2).getChildByName("card_ui_lock")!.active).toBe(false);
    expect(tagsOf(game, "解锁空格子")).toEqual(ONCE);
  });

  it("the slot-unlock dialog: a double tap on 确定 unlocks once", async () => {
    const game = await openCardGame();
    nx.panelRouter.show({ panel: PanelConfigs.unlockGridPanel });
    await game.advance(0.5);
    const unlocked: unknown[] = [];
    nx.event.on("unlock_callback", () => unlocked.push(1));
    const held = HeldVideos.hold();
    await tapText(game, "确定", "unlockGridPanel", 0.02);
    await tapText(game, "确定", "unlockGridPanel", 0.02);
    expect(held.asked).toBe(1);
    held.finishAll(2);
    await game.advance(0.5);
    expect(unlocked).toHaveLength(1);
  });
});

import { describe, expect, it } from "vitest";
import { DEFAULT_START_TIME } from "../../../src/engine/host/HeadlessHost";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { eventsNamed, storeWith, TODAY, tapText } from "../gates/kit";
import {
  answer,
  type CultSession,
  care,
  cultEnergy,
  inOrder,
  offered,
  offeredLabels,
  openCultivation,
} from "./kit";

const text = (s: CultSession, path: string) => s.game.textIn("cultivationPanel", path);
const seen = (s: CultSession, path: string) => s.game.nodeIn("cultivationPanel", path).activeInHierarchy;
const tags = (s: CultSession, id: string) =>
  s.game.analytics.records.filter((r) => r.eventId === id).map((r) => r.info.tag);

/** The dancer: 跳舞 three times, 玩耍 and 读书 once (the offers come in table order). */
async function raiseDancer(s: CultSession, home: string): Promise<void> {
  await answer(s, home, "kong");
  await care(s, "跳舞", 3);
  await care(s, "玩耍");
  await care(s, "读书");
  await s.game.advance(1.2);
}

/** Drags a hidden item from where it lies onto the child. */
async function dropOnChild(s: CultSession, item: string): Promise<void> {
  await s.game.host.drag(s.game.nodeIn("cultivationPanel", item), s.game.nodeIn("cultivationPanel", "child"));
  await s.game.advance(0.1);
}

describe("an upbringing from the main menu to the adult portrait", () => {
  it("two questions, a baby, a child and a portrait collected into the codex", async () => {
    const s = await openCultivation({ random: inOrder });
    expect(s.game.host.audio.music).toMatchObject({
      key: "CultivationBundle/music/music_cult_bj",
      loop: true,
    });
    expect(text(s, "question1")).toBe("你希望在哪里生活？");
    expect(cultEnergy(s)).toEqual({ shown: "10", countdown: null });

    await answer(s, "tian", "niu");
    expect([text(s, "police"), text(s, "xing")]).toEqual(["向往：田园", "性格：社牛"]);
    expect(seen(s, "back2")).toBe(false);
    expect(offeredLabels(s)).toEqual(["玩耍", "跳舞", "读书"]);

    // 形体 three times, then 快乐 twice: 快乐 reached two last, so the first row holds.
    await care(s, "跳舞", 3);
    expect(text(s, "addSex")).toBe("形体↑");
    await care(s, "玩耍", 2);
    expect(offered(s)).toEqual([]);
    await s.game.advance(0.5);
    expect(s.game.nodeIn("cultivationPanel", "child").scaleX).toBe(0);
    await s.game.advance(0.6);
    expect(s.game.nodeIn("cultivationPanel", "child").scaleX).toBeCloseTo(0.9);
    expect(s.panel.danceGet).toBe(false);
    expect(offeredLabels(s)).toEqual(["吃喝享受", "享受自然"]);
    expect(cultEnergy(s).shown).toBe("5");
    expect(cultEnergy(s).countdown).toMatch(/^09:5\d$/);

    await care(s, "吃喝", 3);
    await care(s, "自然", 2);
    await s.game.advance(0.9);
    expect(seen(s, "lock")).toBe(true);
    expect(seen(s, "back1")).toBe(false);
    await s.game.advance(2.2);
    expect(seen(s, "back1")).toBe(true);
    expect(seen(s, "lock")).toBe(false);
    expect(text(s, "iconName")).toBe("胖女人");
    expect(s.game.stored("KORVANE_CODEX_GET")).toEqual(CodexConfig.codexGet);
    expect(CodexConfig.codexGet[0]).toBe(true);
    expect(tags(s, "10006")).toEqual(["养成新形象"]);
    expect(cultEnergy(s).shown).toBe("0");
    expect(s.game.stored("KORVANE_CULTIVATE_ENERGY")).toBe(0);
    // 胖女人's level (play position 4) is still locked: the makeover asks for a video.
    expect(seen(s, "changeVideo")).toBe(true);
  });

  it("five quick uses make one stage decision, 0.8 s after the fifth", async () => {
    const s = await openCultivation({ random: inOrder });
    await answer(s, "shi", "mystery");
    for (let i = 0; i < 5; i++) {
      await s.game.tap(s.game.nodeIn("cultivationPanel", "addCont").children[0]);
    }
    await s.game.advance(0.7);
    expect(s.game.nodeIn("cultivationPanel", "baby").scaleX).toBeCloseTo(0.9);
    await s.game.advance(0.2);
    expect(s.game.nodeIn("cultivationPanel", "baby").scaleX).toBe(0);
    await s.game.advance(0.5);
    expect(offered(s)).toHaveLength(2);
    expect(s.panel.addNum.reduce((a, b) => a + b, 0)).toBe(5);
  });

  it("an option of no home moves on and leaves the home as it was", async () => {
    const s = await openCultivation({ random: inOrder });
    await s.game.tap("unknown", "cultivationPanel");
    await s.game.advance(0.1);
    expect(s.panel.positionIndex).toBe(0);
    expect(text(s, "police")).toBe("");
    expect(seen(s, "characters")).toBe(true);
    expect(seen(s, "homes")).toBe(false);
  });
});

describe("the hidden items", () => {
  it("the dancer in the city swipes the picture aside and five pearls make 美少女, with no makeover", async () => {
    const s = await openCultivation({ random: inOrder });
    await raiseDancer(s, "fan");
    expect(s.panel.danceGet).toBe(true);
    const hua = s.game.nodeIn("cultivationPanel", "hua");
    const at = hua.worldPosition;
    await s.game.host.drag(at, { x: at.x - 80, y: at.y });
    await s.game.advance(0.4);
    expect(s.panel.canMove).toBe(true);
    await s.game.host.drag(at, { x: at.x - 100, y: at.y });
    await s.game.advance(0.4);
    expect(hua.x).toBeCloseTo(70 - 180);
    expect(s.game.host.audio.effects()).toContain("CultivationBundle/music/music_hua");

    for (let i = 0; i < 5; i++) await dropOnChild(s, "zhen");
    expect(s.game.nodeIn("cultivationPanel", "zhen").position).toMatchObject({ x: 60, y: 582 });
    await s.game.advance(3.2);
    expect(text(s, "iconName")).toBe("美少女");
    expect(seen(s, "change")).toBe(false);
    expect(cultEnergy(s).shown).toBe("0");
  });

  it("the dancer in the paradise gets the fan at the mother's fifth tap; four fans and one 肌肉 make 金刚芭比", async () => {
    const s = await openCultivation({ random: inOrder });
    await raiseDancer(s, "shi");
    for (let i = 0; i < 5; i++) {
      expect(seen(s, "shan")).toBe(false);
      await s.game.tap("touch", "cultivationPanel");
    }
    await s.game.advance(0.4);
    expect(seen(s, "shan")).toBe(true);
    expect(s.game.host.audio.effects()).toContain("CultivationBundle/music/music_diao");
    for (let i = 0; i < 4; i++) await dropOnChild(s, "shan");
    await care(s, "健身");
    await s.game.advance(3.2);
    expect(text(s, "iconName")).toBe("金刚芭比");
    expect(seen(s, "change")).toBe(true);
  });

  it("a drop between the fifth use and the decision counts nothing and the result still comes once", async () => {
    const s = await openCultivation({ random: inOrder });
    await raiseDancer(s, "shi");
    for (let i = 0; i < 5; i++) await s.game.tap("touch", "cultivationPanel");
    await s.game.advance(0.4);
    await care(s, "健身", 5);
    await dropOnChild(s, "shan");
    await s.game.advance(3.2);
    expect(text(s, "iconName")).toBe("金刚芭比");
    expect(s.panel.addNum.reduce((a, b) => a + b, 0)).toBe(10);
    expect(tags(s, "10006")).toEqual(["养成新形象"]);
  });
});

describe("the cultivation energy", () => {
  const empty = () =>
    storeWith({
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CULTIVATE_ENERGY: 0,
      KORVANE_REFRESH_TIME: DEFAULT_START_TIME,
    });

  it("at 0 a care button opens the offer and counts nothing; a watched video adds 10", async () => {
    const s = await openCultivation({ random: inOrder, store: empty() });
    await answer(s, "tian", "niu");
    expect(cultEnergy(s).shown).toBe("0");
    await care(s, "玩耍");
    await s.game.advance(0.4);
    expect(s.game.shown("cultivateEnergyPanel")).toBe(true);
    expect(s.panel.addNum.every((n) => n === 0)).toBe(true);

    setRewardedAnswer("brokenOff");
    await tapText(s.game, "立即观看", "cultivateEnergyPanel");
    expect(s.game.shown("cultivateEnergyPanel")).toBe(true);
    expect(cultEnergy(s).shown).toBe("0");
    setRewardedAnswer("finished");
    await tapText(s.game, "立即观看", "cultivateEnergyPanel");
    expect(s.game.shown("cultivateEnergyPanel")).toBe(false);
    expect(cultEnergy(s).shown).toBe("10");
    expect(s.game.stored("KORVANE_CULTIVATE_ENERGY")).toBe(10);
    expect(s.game.analytics.records.filter((r) => r.eventId === "10007")).toEqual(
      ["开始", "失败", "开始", "完成"].map((end) => ({
        eventId: "10007",
        info: { lv: "养成体力", tag: `养成体力增加—播放${end}` },
      })),
    );
  });

  it("the energy button opens the offer and 下次欣赏 closes it", async () => {
    const s = await openCultivation();
    await s.game.tap("addEnergy", "cultivationPanel");
    await s.game.advance(0.4);
    expect(s.game.shown("cultivateEnergyPanel")).toBe(true);
    await tapText(s.game, "下次欣赏", "cultivateEnergyPanel");
    expect(s.game.shown("cultivateEnergyPanel")).toBe(false);
  });

  it("a point spent comes back after ten minutes on the screen", async () => {
    const s = await openCultivation({ random: inOrder });
    await answer(s, "tian", "niu");
    await care(s, "玩耍");
    expect(cultEnergy(s).shown).toBe("9");
    await s.game.advance(601);
    expect(cultEnergy(s)).toEqual({ shown: "10", countdown: null });
  });
});

describe("the result screen", () => {
  async function grownUp(opts: Parameters<typeof openCultivation>[0] = {}): Promise<CultSession> {
    const s = await openCultivation({ random: inOrder, ...opts });
    await answer(s, "tian", "niu");
    await care(s, "玩耍", 5);
    await s.game.advance(1.2);
    // Child form 0: 吃喝 three times makes 胖女人 (level at play position 4).
    await care(s, "吃喝", 3);
    await care(s, "自然", 2);
    await s.game.advance(3.2);
    return s;
  }

  it("使用该形象 puts the portrait alone on the main menu", async () => {
    const s = await grownUp();
    CodexConfig.codexUse[5] = true;
    await tapText(s.game, "使用该形象", "cultivationPanel");
    expect(s.game.shown("mainPanel")).toBe(true);
    expect(s.game.shown("cultivationPanel")).toBe(false);
    expect(CodexConfig.codexUse.map((u, k) => (u ? k : -1)).filter((k) => k >= 0)).toEqual([0]);
    expect(s.game.stored("KORVANE_CODEX_USE")).toEqual(CodexConfig.codexUse);
  });

  it("形象改造 of a locked level: a failed video starts nothing; a watched one unlocks, spends and starts it", async () => {
    const s = await grownUp();
    const p = 4;
    setRewardedAnswer("brokenOff");
    await tapText(s.game, "形象改造", "cultivationPanel");
    expect(s.game.shown("loadResPanel")).toBe(false);
    expect(seen(s, "changeVideo")).toBe(true);

    setRewardedAnswer("finished");
    await tapText(s.game, "形象改造", "cultivationPanel", 0.05);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(LevelConfig.levelLock[LevelConfig.levelArr[p]]).toBe(true);
    expect(s.game.stored("KORVANE_LEVEL_LOCK")).toEqual(LevelConfig.levelLock);
    expect(eventsNamed(s, "update_level").length).toBeGreaterThan(0);
    expect(seen(s, "changeVideo")).toBe(false);
    expect(tags(s, "10007")).toEqual([
      "养成界面提前解锁关卡——播放开始",
      "养成界面提前解锁关卡——播放失败",
      "养成界面提前解锁关卡——播放开始",
      "养成界面提前解锁关卡——播放完成",
    ]);
    expect(s.game.analytics.records.find((r) => r.eventId === "10007")?.info.lv).toBe(
      LevelConfig.config[LevelConfig.levelArr[p]].levelName,
    );
    expect(tags(s, "10006")).toEqual(["养成新形象", "养成后去改造"]);
    await s.game.until(() => s.game.shown("gamePanel"), "the makeover level");
    expect(s.game.shown("cultivationPanel")).toBe(true);
  });

  it("再来一次 asks both questions again with the room as at first", async () => {
    const s = await grownUp();
    await tapText(s.game, "再来一次", "cultivationPanel");
    expect(seen(s, "back2")).toBe(true);
    expect(seen(s, "homes")).toBe(true);
    expect(seen(s, "back1")).toBe(false);
    expect(s.panel.addNum.every((n) => n === 0)).toBe(true);
    expect(s.game.host.audio.effects()).toContain("resources/music/music_btn");
  });

  it("leaving after the result and coming back starts a new upbringing", async () => {
    const s = await grownUp();
    await s.game.tap("game_btn_back", "cultivationPanel");
    await s.game.until(() => s.game.shown("mainPanel") && !s.game.shown("cultivationPanel"), "the menu");
    await s.game.tap("cultivateBtn", "mainPanel");
    await s.game.until(() => s.game.shown("cultivationPanel"), "the cultivation screen");
    expect(seen(s, "back2")).toBe(true);
    expect(seen(s, "back1")).toBe(false);
  });
});

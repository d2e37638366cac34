import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { nx } from "../../../src/framework/nx";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { TestLevel } from "../../fixtures/TestLevel/TestLevel";
import {
  desserts,
  type Game,
  hostPanel,
  isOpen,
  openLevel,
  reactionFace,
  shownData,
  startGame,
  tapText,
  testLevel,
  testRecord,
  visibleFace,
} from "./kit";

let game: Game;

beforeEach(async () => {
  game = await startGame();
  TestLevel.portrait = -1;
});

afterEach(() => {
  game.analytics.detach();
});

const combStep = () => game.host.tap("comb");
const scissorsStep = () => game.host.tap("scissors");
/** Runs the countdown until `seconds` are left (at most `limit` seconds of play). */
const runDownTo = (seconds: number, limit = 400) =>
  game.host.until(() => game.secondsLeft() <= seconds, limit);
const warnings = () => game.effects().filter((k) => k === "GameBundle/music/music_daojishi").length;

describe("the countdown as the player sees it", () => {
  it.each([
    { timer: 62, face: 1, sweets: ["hidden", "desert_2", "desert_4"] },
    { timer: 90, face: 1, sweets: ["desert_0", "desert_2", "desert_4"] },
    { timer: 120, face: 1, sweets: ["desert_0", "desert_2", "desert_4"] },
    { timer: 121, face: 2, sweets: ["desert_0", "desert_2", "desert_4"] },
    { timer: 299, face: 2, sweets: ["desert_0", "desert_2", "desert_4"] },
    { timer: 300, face: 3, sweets: ["desert_0", "desert_2", "desert_4"] },
  ])("a level of $timer s starts with face $face and $sweets", async ({ timer, face, sweets }) => {
    await openLevel(game, testRecord({ timer }));
    expect(game.secondsLeft()).toBe(timer);
    expect(visibleFace(game)).toBe(face);
    expect(desserts(game)).toEqual(sweets);
  });

  it("eats the desserts row by row as the seconds run down to time out", async () => {
    await openLevel(game, testRecord({ timer: 125 }));
    const rows: [number, number, string[]][] = [
      [121, 2, ["desert_0", "desert_2", "desert_4"]],
      [120, 1, ["desert_0", "desert_2", "desert_4"]],
      [90, 1, ["desert_0", "desert_2", "desert_4"]],
      [89, 1, ["desert_1", "desert_2", "desert_4"]],
      [75, 1, ["desert_1", "desert_2", "desert_4"]],
      [74, 1, ["hidden", "desert_2", "desert_4"]],
      [60, 1, ["hidden", "desert_2", "desert_4"]],
      [59, 1, ["hidden", "desert_3", "desert_4"]],
      [45, 1, ["hidden", "desert_3", "desert_4"]],
      [44, 1, ["hidden", "hidden", "desert_4"]],
      [30, 1, ["hidden", "hidden", "desert_4"]],
      [29, 1, ["hidden", "hidden", "desert_5"]],
      [15, 1, ["hidden", "hidden", "desert_5"]],
      [14, 1, ["hidden", "hidden", "desert_5"]],
      [1, 1, ["hidden", "hidden", "desert_5"]],
      [0, 1, ["hidden", "hidden", "hidden"]],
    ];
    for (const [seconds, face, sweets] of rows) {
      await runDownTo(seconds);
      expect({ seconds: game.secondsLeft(), face: visibleFace(game), sweets: desserts(game) }).toEqual({
        seconds,
        face,
        sweets,
      });
    }
  });

  it("runs one second per second and the bar follows it", async () => {
    await openLevel(game, testRecord({ timer: 100 }));
    await game.host.advance(10);
    expect(game.secondsLeft()).toBe(90);
    expect(hostPanel().uiMar.bar.progress).toBeCloseTo(0.9, 5);
  });

  it("times out at 0: play pauses, the add-time dialog opens with the level, and the counter stays", async () => {
    const record = testRecord({ timer: 62 });
    await openLevel(game, record);
    await runDownTo(0);
    await game.host.advance(0.5);
    expect(GameConfig.isPause).toBe(true);
    expect(isOpen(PanelConfigs.addTimePanel)).toBe(true);
    expect(shownData(PanelConfigs.addTimePanel)).toBe(record);
    await game.host.advance(5);
    expect(game.secondsLeft()).toBe(0);
  });

  it("gives 60 s more through the add-time dialog's ad and runs again", async () => {
    await openLevel(game, testRecord({ timer: 62 }));
    await runDownTo(0);
    await game.host.advance(0.5);
    await tapText(game, "立即观看");
    expect(game.secondsLeft()).toBe(60);
    await game.host.advance(0.3);
    expect(isOpen(PanelConfigs.addTimePanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(desserts(game)).toEqual(["hidden", "desert_2", "desert_4"]);
    await game.host.advance(3);
    expect(game.secondsLeft()).toBe(57);
  });

  it("leaves the counter at 0 and the dialog open when the add-time ad fails, then goes to defeat", async () => {
    const record = testRecord({ timer: 62 });
    await openLevel(game, record);
    await runDownTo(0);
    await game.host.advance(0.5);
    setRewardedAnswer("notAvailable");
    await tapText(game, "立即观看");
    await game.host.advance(2);
    expect(game.secondsLeft()).toBe(0);
    expect(isOpen(PanelConfigs.addTimePanel)).toBe(true);
    await tapText(game, "下次欣赏");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.defeatPanel)).toBe(true);
    expect(shownData(PanelConfigs.defeatPanel)).toBe(record);
    expect(isOpen(PanelConfigs.addTimePanel)).toBe(false);
  });
});

describe("the extra-time button", () => {
  it("adds 60 s and refills the bar: 180 s and two ads make 300 s with face 3", async () => {
    await openLevel(game, testRecord({ timer: 180 }));
    await game.host.tap("btn_addtimer");
    await game.host.tap("btn_addtimer");
    expect(game.secondsLeft()).toBe(300);
    expect(visibleFace(game)).toBe(3);
    expect(hostPanel().uiMar.bar.progress).toBe(1);
    expect(game.analytics.lines()).toContain("10005 增加时间—播放完成");
  });

  it("warns at 5 s once per pass; an ad at 3 s gives 63 s and the warning comes again", async () => {
    await openLevel(game, testRecord({ timer: 62 }));
    await runDownTo(4);
    expect(warnings()).toBe(1);
    await runDownTo(3);
    await game.host.tap("btn_addtimer");
    expect(game.secondsLeft()).toBe(63);
    await runDownTo(6);
    expect(warnings()).toBe(1);
    await runDownTo(4);
    expect(warnings()).toBe(2);
  });

  it("on a failed ad keeps the time and lets the countdown run on", async () => {
    await openLevel(game, testRecord({ timer: 100 }));
    setRewardedAnswer("notAvailable");
    await game.host.tap("btn_addtimer");
    expect(game.secondsLeft()).toBe(100);
    expect(GameConfig.isPause).toBe(false);
    expect(game.analytics.lines()).toEqual(
      expect.arrayContaining(["10005 增加时间—播放开始", "10005 增加时间—播放失败"]),
    );
    await game.host.advance(2);
    expect(game.secondsLeft()).toBe(98);
  });
});

describe("steps reported by the level", () => {
  it("answers a right step with the happy face and the win sound, a wrong one with the crying face", async () => {
    await openLevel(game, testRecord());
    await scissorsStep();
    expect(reactionFace(game)).toBe("nv_cry");
    expect(game.effects()).toContain("GameBundle/music/lose");
    await game.host.advance(1);
    expect(reactionFace(game)).toBeNull();
    await combStep();
    expect(reactionFace(game)).toBe("nv_happy");
    expect(game.effects()).toContain("GameBundle/music/win");
    await game.host.advance(1);
    expect(reactionFace(game)).toBeNull();
  });

  it("pauses at the third wrong step and opens the recovery dialog 0.8 s later; again at the sixth", async () => {
    const record = testRecord();
    await openLevel(game, record);
    await scissorsStep();
    await scissorsStep();
    expect(GameConfig.isPause).toBe(false);
    await scissorsStep();
    expect(GameConfig.isPause).toBe(true);
    const left = game.secondsLeft();
    await game.host.advance(0.6);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(false);
    await game.host.advance(0.3);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(true);
    expect(shownData(PanelConfigs.recoverPanel)).toBe(record);
    await game.host.advance(3);
    expect(game.secondsLeft()).toBe(left);

    await tapText(game, "继续挑战");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    await game.host.advance(2);
    expect(game.secondsLeft()).toBeLessThan(left);

    await scissorsStep();
    await scissorsStep();
    expect(reactionFace(game)).toBe("nv_cry");
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    await scissorsStep();
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(true);
  });

  it("counts wrong steps across a restart: two, a defeat and a retry, and the next one is the third", async () => {
    await openLevel(game, testRecord({ timer: 62 }));
    await scissorsStep();
    await scissorsStep();
    await runDownTo(0);
    await game.host.advance(0.5);
    await tapText(game, "下次欣赏");
    await game.host.advance(0.5);
    const before = testLevel();
    await tapText(game, "重新挑战");
    await game.host.until(() => testLevel() !== before && !!testLevel()?.started, 3);
    expect(game.secondsLeft()).toBe(62);
    expect(GameConfig.isPause).toBe(false);
    await scissorsStep();
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(true);
  });
});

describe("restart in place", () => {
  it("builds a fresh level instance with full time and whole desserts", async () => {
    const record = testRecord({ timer: 62 });
    const first = await openLevel(game, record);
    await combStep();
    await runDownTo(20);
    nx.event.emit("reset_game", record);
    await game.host.until(() => testLevel() !== first && !!testLevel()?.started, 3);
    const second = testLevel()!;
    expect(second.stepsDone).toBe(0);
    expect(second.info_data).toBe(record);
    expect(first.isValid).toBe(false);
    expect(game.host.get("关卡内容").children).toEqual([second.node]);
    expect(game.secondsLeft()).toBe(62);
    expect(desserts(game)).toEqual(["hidden", "desert_2", "desert_4"]);
    expect(GameConfig.isGameVictory).toBe(false);
  });

  it("keeps only the level of the last of two quick resets", async () => {
    const record = testRecord();
    await openLevel(game, record);
    const other = testRecord({ levelName: "另一次" });
    nx.event.emit("reset_game", record);
    nx.event.emit("reset_game", other);
    await game.host.advance(1);
    const area = game.host.get("关卡内容").children.filter((n) => n.isValid);
    expect(area).toHaveLength(1);
    expect(testLevel()?.info_data).toBe(other);
  });

  it("shows whole desserts at the next level start after a long run (the host is reused)", async () => {
    await openLevel(game, testRecord({ timer: 62 }));
    await runDownTo(20);
    expect(desserts(game)).toEqual(["hidden", "hidden", "desert_5"]);
    await game.host.tap("game_btn_back");
    await openLevel(game, testRecord({ timer: 120 }));
    expect(desserts(game)).toEqual(["desert_0", "desert_2", "desert_4"]);
  });
});

describe("victory", () => {
  it("stops the countdown for good and moves the timer off once", async () => {
    await openLevel(game, testRecord({ timer: 100 }));
    await combStep();
    const left = game.secondsLeft();
    await game.host.advance(1.5);
    const timer = game.host.get("计时按键");
    expect(timer.x).toBeCloseTo(director.getVisibleSize().width / 2 + 250, 3);
    await game.host.advance(10);
    expect(game.secondsLeft()).toBe(left);
    expect(hostPanel().uiMar.isMove).toBe(true);
  });

  it("opens the victory dialog after the level's ending, which unlocks the next position and stores it", async () => {
    const record = testRecord({}, 0);
    await openLevel(game, record);
    await combStep();
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(false);
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(true);
    const next = LevelConfig.levelArr[1];
    expect(LevelConfig.levelLock[next]).toBe(true);
    const stored = JSON.parse(game.host.store.getItem("KORVANE_LEVEL_LOCK") ?? "null") as boolean[];
    expect(stored[next]).toBe(true);
  });

  it("awards a new portrait once; the second win shows the victory dialog", async () => {
    TestLevel.portrait = 8;
    await openLevel(game, testRecord());
    await combStep();
    await game.host.advance(1.5);
    expect(isOpen(PanelConfigs.getNewPanel)).toBe(true);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(false);
    nx.event.emit("reset_game", testRecord());
    await game.host.until(() => testLevel()?.stepsDone === 0 && !!testLevel()?.started, 3);
    nx.panelRouter.hide({ panel: PanelConfigs.getNewPanel });
    await game.host.advance(0.5);
    await combStep();
    await game.host.advance(1.5);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(true);
  });
});

describe("the hint button", () => {
  it("costs an ad while the mark shows, then is free for the rest of the run", async () => {
    const record = testRecord();
    await openLevel(game, record);
    expect(game.host.isShown("广告标识")).toBe(true);
    await game.host.tap("btn_tips");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.answerPanel)).toBe(true);
    expect(shownData(PanelConfigs.answerPanel)).toBe(record.info);
    expect(game.host.isShown("广告标识")).toBe(false);
    expect(game.analytics.lines()).toEqual(
      expect.arrayContaining(["10005 获取提示—播放开始", "10005 获取提示—播放完成"]),
    );
    expect(GameConfig.isPause).toBe(true);
    await tapText(game, "确认");
    await game.host.advance(0.5);
    expect(GameConfig.isPause).toBe(false);

    // The same level again in this run: no mark, no ad.
    await game.host.tap("game_btn_back");
    await openLevel(game, record);
    expect(game.host.isShown("广告标识")).toBe(false);
    game.analytics.clear();
    await game.host.tap("btn_tips");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.answerPanel)).toBe(true);
    expect(game.analytics.lines().filter((l) => l.startsWith("10005"))).toEqual([]);
  });

  it("opens nothing when the ad fails", async () => {
    await openLevel(game, testRecord());
    setRewardedAnswer("notAvailable");
    await game.host.tap("btn_tips");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.answerPanel)).toBe(false);
    expect(game.host.isShown("广告标识")).toBe(true);
    expect(game.analytics.lines()).toContain("10005 获取提示—播放失败");
  });
});

describe("the back button", () => {
  it("returns to level select with the main-menu music", async () => {
    await openLevel(game, testRecord());
    await game.host.tap("game_btn_back");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.gamePanel)).toBe(false);
    expect(isOpen(PanelConfigs.levelPanel)).toBe(true);
    expect(game.host.audio.music).toMatchObject({ key: "MainBundle/music/music_main_bj", loop: true });
    const left = game.secondsLeft();
    await game.host.advance(3);
    expect(game.secondsLeft()).toBe(left);
  });

  it("from the cultivation mode leaves that screen in front with its music", async () => {
    nx.panelRouter.show({ panel: PanelConfigs.cultivationPanel });
    await openLevel(game, testRecord());
    await game.host.tap("game_btn_back");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.levelPanel)).toBe(false);
    expect(isOpen(PanelConfigs.cultivationPanel)).toBe(true);
    expect(game.host.audio.music).toMatchObject({ key: "CultivationBundle/music/music_cult_bj", loop: true });
  });

  it.each([
    {
      during: "the recovery delay",
      act: () => [scissorsStep, scissorsStep, scissorsStep],
      panel: "recoverPanel",
    },
    { during: "the level's ending", act: () => [combStep], panel: "victoryPanel" },
  ] as const)("during $during opens nothing later, nor at the next level start", async ({ act, panel }) => {
    await openLevel(game, testRecord());
    for (const step of act()) await step();
    await game.host.tap("game_btn_back");
    await game.host.advance(3);
    expect(isOpen(PanelConfigs[panel])).toBe(false);
    await openLevel(game, testRecord());
    await game.host.advance(3);
    expect(isOpen(PanelConfigs[panel])).toBe(false);
    expect(isOpen(PanelConfigs.levelPanel)).toBe(true);
  });
});

describe("each level start", () => {
  it("reports the level entered and clears the flags of the run before", async () => {
    await openLevel(game, testRecord());
    await combStep();
    GameConfig.changeImg = true;
    GameConfig.isMusicStop = false;
    await game.host.advance(1.5);
    nx.event.emit("reset_game", testRecord());
    await game.host.until(() => testLevel()?.stepsDone === 0 && !!testLevel()?.started, 3);
    expect(GameConfig).toMatchObject({
      isGameVictory: false,
      isPause: false,
      changeImg: false,
      isMusicStop: true,
    });
    expect(game.analytics.lines().filter((l) => l === "10004 进入关卡")).toHaveLength(2);
    expect(game.analytics.records[0].info.lv).toBe("测试关卡");
  });
});

import { describe, expect, it } from "vitest";
import { nx } from "../../../src/framework/nx";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { type RewardedAnswer, setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { adPopups, entryAt, eventsNamed, play, type Session, tapText, textsIn } from "./kit";

/** Play position 1, locked in a fresh game. */
const LOCKED = 1;
const LV = entryAt(LOCKED).levelName;

function card(p: number): LevelPageItem {
  const panel = nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel;
  return panel.levelContent!.children[p].getComponentInChildren(LevelPageItem)!;
}

/** A fresh game at level select, the locked card's unlock dialog open. */
async function atUnlockDialog(): Promise<Session> {
  const s = await play();
  await s.game.openLevelSelect();
  (nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel).pageView!.setCurrentPageIndex(LOCKED);
  await s.game.advance(0.6);
  expect(card(LOCKED).isLocked).toBe(true);
  await s.game.tap(card(LOCKED).node);
  await s.game.advance(0.5);
  s.game.analytics.clear();
  return s;
}

const storedLock = (s: Session) => s.game.stored("KORVANE_LEVEL_LOCK") as boolean[] | null;

describe("the early unlock dialog", () => {
  it("opens from a locked card with its texts", async () => {
    const s = await atUnlockDialog();
    expect(s.game.shown("unlockPanel")).toBe(true);
    expect(textsIn(s.game, "unlockPanel")).toEqual([
      "想直接解锁这一关？ 马上",
      "免费解锁",
      "继续挑战",
      "解锁",
    ]);
  });

  it.each([
    { answer: "finished", popup: null, end: "完成" },
    { answer: "brokenOff", popup: "激励视频未播放完成", end: "退出" },
    { answer: "notAvailable", popup: "暂无激励", end: "退出" },
  ] as { answer: RewardedAnswer; popup: string | null; end: string }[])(
    "a video that is $answer",
    async ({ answer, popup, end }) => {
      const s = await atUnlockDialog();
      setRewardedAnswer(answer);
      await tapText(s.game, "解锁", "unlockPanel");

      expect(s.game.analytics.records).toEqual([
        { eventId: "10005", info: { lv: LV, tag: "提前解锁一关播放开始" } },
        { eventId: "10005", info: { lv: LV, tag: `提前解锁一关播放${end}` } },
      ]);
      const unlocked = answer === "finished";
      expect(adPopups(s)).toEqual(popup ? [popup] : []);
      expect(s.game.shown("unlockPanel")).toBe(!unlocked);
      expect(card(LOCKED).isLocked).toBe(!unlocked);
      expect(storedLock(s)?.[LevelConfig.levelArr[LOCKED]] ?? false).toBe(unlocked);
      expect(eventsNamed(s, "update_level")).toHaveLength(unlocked ? 1 : 0);
      // The unlock does not start the level.
      expect(s.game.shown("loadResPanel")).toBe(false);
      expect(s.game.shown("levelPanel")).toBe(true);
    },
  );

  it("after a broken-off video the player may try again", async () => {
    const s = await atUnlockDialog();
    setRewardedAnswer("brokenOff");
    await tapText(s.game, "解锁", "unlockPanel");
    setRewardedAnswer("finished");
    await tapText(s.game, "解锁", "unlockPanel");
    expect(s.game.analytics.lines()).toEqual([
      "10005 提前解锁一关播放开始",
      "10005 提前解锁一关播放退出",
      "10005 提前解锁一关播放开始",
      "10005 提前解锁一关播放完成",
    ]);
    expect(card(LOCKED).isLocked).toBe(false);
  });

  it("继续挑战 closes it and leaves the level locked", async () => {
    const s = await atUnlockDialog();
    await tapText(s.game, "继续挑战", "unlockPanel");
    expect(s.game.shown("unlockPanel")).toBe(false);
    expect(card(LOCKED).isLocked).toBe(true);
    expect(storedLock(s)).toBeNull();
    expect(s.game.host.audio.effects()).toContain("resources/music/music_btn");
  });

  it.each([
    ["no data", undefined],
    ["no level entry", { levelIndex: LOCKED, isLock: true }],
    ["a position past the play order", { info: entryAt(0), levelIndex: 25, isLock: true }],
  ])("never opens without a level (%s); a locked card opens it as before", async (_, data) => {
    const s = await play();
    await s.game.openLevelSelect();
    nx.panelRouter.show({ panel: PanelConfigs.unlockPanel, data });
    await s.game.advance(0.5);
    expect(s.game.shown("unlockPanel")).toBe(false);
    expect(nx.panelRouter.getPanelState(PanelConfigs.unlockPanel)).toBe("Hided");

    (nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel).pageView!.setCurrentPageIndex(LOCKED);
    await s.game.advance(0.6);
    await s.game.tap(card(LOCKED).node);
    await s.game.advance(0.5);
    setRewardedAnswer("finished");
    await tapText(s.game, "解锁", "unlockPanel");
    expect(card(LOCKED).isLocked).toBe(false);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../../src/main/GameConfig";
import type { PanelConfig } from "../../../src/main/PanelConfigs";
import { type RewardedAnswer, setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import {
  deferredAds,
  eventsNamed,
  isOpen,
  journal,
  open,
  PanelConfigs,
  recordAt,
  type Session,
  startSession,
  tapText,
} from "./kit";

let s: Session;

beforeEach(async () => {
  s = await startSession();
});

/** Play position 1 is "逃出大鹰". */
const LV = "逃出大鹰";

/**
 * The two rescue offers, opened as the level host opens them: play already paused. The recovery
 * resumes play itself; after "add_timer" the level host does.
 */
const offers: { name: string; panel: PanelConfig; button: string; action: string; resumes: boolean }[] = [
  {
    name: "add time",
    panel: PanelConfigs.addTimePanel,
    button: "立即观看",
    action: "增加时间",
    resumes: false,
  },
  {
    name: "recovery",
    panel: PanelConfigs.recoverPanel,
    button: "继续挑战",
    action: "关卡复活",
    resumes: true,
  },
];

async function openOffer(panel: PanelConfig): Promise<void> {
  GameConfig.isPause = true;
  await open(s, panel, recordAt(1));
  s.analytics.clear();
  s.popups.clear();
}

/** What the player gets from the offer: the dialog gone, play running again, and 60 s for "add time". */
function granted(panel: PanelConfig) {
  return {
    open: isOpen(panel),
    paused: GameConfig.isPause,
    addTimer: eventsNamed(s, "add_timer").length,
  };
}

describe("the rescue dialogs' rewarded-ad offers", () => {
  const answers: { answer: RewardedAnswer; popup: string | null; outcome: string }[] = [
    { answer: "finished", popup: null, outcome: "完成" },
    { answer: "brokenOff", popup: "激励视频未播放完成", outcome: "失败" },
    { answer: "notAvailable", popup: "暂无激励", outcome: "失败" },
  ];

  describe.each(offers)("$name", (offer) => {
    it.each(answers)("a video that is $answer", async ({ answer, popup, outcome }) => {
      await openOffer(offer.panel);
      setRewardedAnswer(answer);
      await tapText(s, offer.button);
      await s.host.advance(0.5);

      expect(s.host.audio.effects()).toContain("resources/music/music_btn");
      expect(s.analytics.records).toEqual([
        { eventId: "10005", info: { lv: LV, tag: `${offer.action}—播放开始` } },
        { eventId: "10005", info: { lv: LV, tag: `${offer.action}—播放${outcome}` } },
      ]);
      if (popup) expect(s.popups.popups).toContain(popup);
      const rewarded = answer === "finished";
      expect(granted(offer.panel)).toEqual({
        open: !rewarded,
        paused: !(rewarded && offer.resumes),
        addTimer: rewarded && offer.panel === PanelConfigs.addTimePanel ? 1 : 0,
      });
    });

    it("after a broken-off video the player may try again and is granted once", async () => {
      await openOffer(offer.panel);
      setRewardedAnswer("brokenOff");
      await tapText(s, offer.button);
      setRewardedAnswer("finished");
      await tapText(s, offer.button);
      await s.host.advance(0.5);

      expect(s.analytics.lines()).toEqual([
        `10005 ${offer.action}—播放开始`,
        `10005 ${offer.action}—播放失败`,
        `10005 ${offer.action}—播放开始`,
        `10005 ${offer.action}—播放完成`,
      ]);
      expect(granted(offer.panel)).toMatchObject({ open: false, paused: !offer.resumes });
    });

    it("two taps before the video answers play one video and grant once", async () => {
      await openOffer(offer.panel);
      const ads = deferredAds();
      await tapText(s, offer.button);
      await tapText(s, offer.button);
      expect(ads.pending).toHaveLength(1);

      for (const ad of ads.pending) ad.reward();
      await s.host.advance(0.5);
      expect(granted(offer.panel)).toEqual({
        open: false,
        paused: !offer.resumes,
        addTimer: offer.panel === PanelConfigs.addTimePanel ? 1 : 0,
      });

      // A later showing of the dialog offers, and grants, again.
      await openOffer(offer.panel);
      await tapText(s, offer.button);
      ads.pending[1].reward();
      await s.host.advance(0.5);
      expect(isOpen(offer.panel)).toBe(false);
      expect(eventsNamed(s, "add_timer").length).toBe(offer.panel === PanelConfigs.addTimePanel ? 2 : 0);
    });
  });
});

describe("a dialog that has begun to close takes no more taps", () => {
  it("a second tap on the retry while the defeat dialog leaves spends and restarts once", async () => {
    await open(s, PanelConfigs.defeatPanel, recordAt(1));
    await tapText(s, "重新挑战");
    await tapText(s, "重新挑战");
    await s.host.advance(0.5);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(eventsNamed(s, "reset_game")).toEqual([[recordAt(1)]]);
    expect(isOpen(PanelConfigs.defeatPanel)).toBe(false);
  });

  it.each([
    { name: "victory", panel: PanelConfigs.victoryPanel, data: () => recordAt(1), leave: "返回选关" },
    {
      name: "new portrait",
      panel: PanelConfigs.getNewPanel,
      data: () => ({ data: recordAt(1), index: 6 }),
      leave: "使用该形象",
    },
  ])('"下一关" tapped while the $name dialog closes after "$leave" starts nothing', async (d) => {
    await open(s, d.panel, d.data());
    await tapText(s, d.leave);
    // Still on screen while it fades out, but no longer answering.
    expect(s.host.isShown(d.name === "victory" ? "VictoryPanel" : "GetNewPanel")).toBe(true);
    await tapText(s, "下一关");
    await s.host.advance(0.5);
    expect(eventsNamed(s, "refresh_energy")).toEqual([]);
    expect(journal).not.toContain("LoadResPanel.show");
    expect(isOpen(d.panel)).toBe(false);
  });
});

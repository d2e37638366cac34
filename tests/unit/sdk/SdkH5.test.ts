import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createPlatformFacade } from "../../../src/main/SdkH5";
import type { SdkInterface } from "../../../src/main/SdkInterface";
import { TestSdk } from "../../../src/main/zarnsdk/channel/TestSdk";
import type { IZarnSdk, PhasesCallback } from "../../../src/main/zarnsdk/IZarnSdk";
import {
  ALL_LEVELS_LV,
  AnalysisEnum,
  analysisRecord,
  OppoAdConfig,
  RewardOffer,
  rewardOfferRecords,
} from "../../../src/main/zarnsdk/LibConfig";
import { offerRewardedAd } from "../../../src/main/zarnsdk/RewardedOffer";
import { SdkCenter } from "../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { AnalysisRecorder } from "../../../src/main/zarnsdk/testing/AnalysisRecorder";
import {
  PopupRecorder,
  type RewardedAnswer,
  resetSdkForTests,
  setRewardedAnswer,
} from "../../../src/main/zarnsdk/testing/SdkTestKit";

let sdk: SdkInterface;
let screen: PopupRecorder;
let analytics: AnalysisRecorder;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
  sdk = createPlatformFacade();
  analytics = AnalysisRecorder.attach(sdk);
});

afterEach(() => {
  analytics.detach();
  resetSdkForTests();
});

/** The hint button's offer in a level, as the level host makes it. */
function offerHint(): string[] {
  const ran: string[] = [];
  offerRewardedAd(
    sdk,
    rewardOfferRecords(RewardOffer.HINT, "Level7"),
    () => ran.push("reward"),
    () => ran.push("fail"),
  );
  return ran;
}

describe("a rewarded offer through the browser facade", () => {
  const cases: {
    answer: RewardedAnswer;
    browser: boolean;
    ran: string;
    popups: string[];
    outcome: string;
  }[] = [
    {
      answer: "notAvailable",
      browser: true,
      ran: "fail",
      popups: ["getVideoFlag", "暂无激励"],
      outcome: "失败",
    },
    {
      answer: "notAvailable",
      browser: false,
      ran: "fail",
      popups: ["getVideoFlag", "暂无激励"],
      outcome: "失败",
    },
    {
      answer: "finished",
      browser: true,
      ran: "reward",
      popups: ["getVideoFlag", "showVideo"],
      outcome: "完成",
    },
    {
      answer: "brokenOff",
      browser: true,
      ran: "reward",
      popups: ["getVideoFlag", "showVideo"],
      outcome: "完成",
    },
    {
      answer: "notLoaded",
      browser: true,
      ran: "reward",
      popups: ["getVideoFlag", "showVideo"],
      outcome: "完成",
    },
    {
      answer: "finished",
      browser: false,
      ran: "reward",
      popups: ["getVideoFlag", "showVideo"],
      outcome: "完成",
    },
    {
      answer: "brokenOff",
      browser: false,
      ran: "fail",
      popups: ["getVideoFlag", "showVideo", "激励视频未播放完成"],
      outcome: "失败",
    },
    {
      answer: "notLoaded",
      browser: false,
      ran: "fail",
      popups: ["getVideoFlag", "showVideo"],
      outcome: "失败",
    },
  ];

  it.each(cases)("$answer, browser $browser: $ran", ({ answer, browser, ran, popups, outcome }) => {
    setRewardedAnswer(answer);
    configureSdkHost({ isBrowser: () => browser });

    expect(offerHint()).toEqual([ran]);
    expect(screen.popups).toEqual(popups);
    expect(analytics.records).toEqual([
      { eventId: "10005", info: { lv: "Level7", tag: "获取提示—播放开始" } },
      { eventId: "10005", info: { lv: "Level7", tag: `获取提示—播放${outcome}` } },
    ]);
  });

  it("logs why the reward was or was not granted", () => {
    const lines = (answer: RewardedAnswer, browser: boolean) => {
      setRewardedAnswer(answer);
      configureSdkHost({ isBrowser: () => browser });
      screen.clear();
      offerHint();
      return screen.logs.filter((l) => !l.startsWith("ZARNSDK"));
    };
    expect(lines("brokenOff", true)).toEqual(["浏览器直接发放奖励"]);
    expect(lines("finished", false)).toEqual(["激励视频播放结束"]);
    expect(lines("brokenOff", false)).toEqual(["视频播放中断"]);
    expect(lines("notLoaded", false)).toEqual([]);
  });

  it("grants in the browser build on the adapter's own answers, the first of which is a broken-off video", () => {
    const granted: string[] = [];
    for (let i = 0; i < 3; i++) {
      sdk.showRewardedAd(
        () => granted.push("reward"),
        () => granted.push("fail"),
      );
    }
    expect(granted).toEqual(["reward", "reward", "reward"]);
    expect((SdkCenter.getInstance().delegate as TestSdk).videoShowTimes).toBe(4);
  });

  it("an energy offer reports every level, and a caller without onFail sees nothing on failure", () => {
    setRewardedAnswer("notAvailable");
    expect(() =>
      offerRewardedAd(sdk, rewardOfferRecords(RewardOffer.ONE_ENERGY, ALL_LEVELS_LV), () => {}),
    ).not.toThrow();
    expect(() => sdk.showRewardedAd(() => {})).not.toThrow();
    expect(analytics.lines()).toEqual(["10005 增加1点体力—播放开始", "10005 增加1点体力—播放失败"]);
    expect(analytics.records.every((r) => r.info.lv === ALL_LEVELS_LV)).toBe(true);
  });

  it("keeps the pause of the extra-time button only until the offer fails", () => {
    configureSdkHost({ isBrowser: () => false });
    setRewardedAnswer("brokenOff");
    let paused = true;
    offerRewardedAd(
      sdk,
      rewardOfferRecords(RewardOffer.ADD_TIME, "Level3"),
      () => {
        paused = false;
      },
      () => {
        paused = false;
      },
    );
    expect(paused).toBe(false);
  });
});

describe("an adapter that misbehaves", () => {
  /** An adapter whose video answers are given by hand, later, as a platform would. */
  function installLateAdapter(): PhasesCallback[] {
    const pending: PhasesCallback[] = [];
    const adapter = new TestSdk();
    adapter.showVideo = (_params, callback) => {
      pending.push(callback);
    };
    SdkCenter.resetInstance(adapter as IZarnSdk);
    return pending;
  }

  it("runs one callback once when the video is answered twice", () => {
    configureSdkHost({ isBrowser: () => false });
    const pending = installLateAdapter();
    const ran: string[] = [];
    sdk.showRewardedAd(
      () => ran.push("reward"),
      () => ran.push("fail"),
    );
    expect(ran).toEqual([]);
    pending[0]("videoPlayFinish", {});
    pending[0]("videoPlayBreak", {});
    pending[0]("videoPlayFinish", {});
    expect(ran).toEqual(["reward"]);
    expect(screen.popups).not.toContain("激励视频未播放完成");
  });

  it("leaves both callbacks unrun while the adapter has not answered", () => {
    installLateAdapter();
    const ran: string[] = [];
    sdk.showRewardedAd(
      () => ran.push("reward"),
      () => ran.push("fail"),
    );
    expect(ran).toEqual([]);
  });
});

describe("the other operations of the browser facade", () => {
  it("shows an interstitial only when one is ready", () => {
    const shown: string[] = [];
    const adapter = new TestSdk();
    let ready = false;
    adapter.getIntersFlag = () => ready;
    adapter.showInters = (params, callback) => shown.push(JSON.stringify([params, typeof callback]));
    SdkCenter.resetInstance(adapter);

    sdk.showInterAd();
    expect(shown).toEqual([]);
    ready = true;
    sdk.showInterAd();
    expect(shown).toHaveLength(1);
  });

  it("does nothing for the rest, never calls their callbacks and sends no analytics", () => {
    const calls: string[] = [];
    const seen = () => calls.push("callback");
    sdk.addShortcut(seen, seen);
    sdk.shareGameRecorder(seen, seen);
    sdk.initRewardAd();
    sdk.initGameRecorder();
    sdk.startGameRecorder();
    sdk.stopGameRecorder();
    sdk.hideBannerAd();
    sdk.addAnalysis(analysisRecord(AnalysisEnum.APP_LOAD_BEGAN));
    expect(sdk.getStyle(OppoAdConfig.banner.style)).toBeUndefined();
    expect(calls).toEqual([]);
    expect(screen.popups).toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AdScript } from "../../../../dev/standins/core/StandinAd";
import { installDouyinStandin } from "../../../../dev/standins/douyin";
import { sceneLabel, TiktokSdk } from "../../../../src/main/zarnsdk/channel/TiktokSdk";
import type { PaidOrder } from "../../../../src/main/zarnsdk/IZarnSdk";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import { appAdapterOptions, appGamePolicy, playVideo, settle, startSdk, until, useAppGameWorld } from "./kit";

const world = useAppGameWorld();
let standin: ReturnType<typeof installDouyinStandin>;

beforeEach(() => {
  standin = installDouyinStandin();
});

afterEach(() => standin.restore());

async function startedTiktok(policy: AdPolicyData = appGamePolicy("tiktok")): Promise<TiktokSdk> {
  world.server.state.adPolicies.set("tiktok", policy);
  const sdk = new TiktokSdk(appAdapterOptions(world));
  await startSdk(sdk, standin.runtime);
  return sdk;
}

describe("Douyin start-up against the stand-in back end", () => {
  it("logs in with the runtime's code, signs in, and applies the channel's policy", async () => {
    world.server.state.adPolicies.set("tiktok", appGamePolicy("tiktok"));
    const sdk = new TiktokSdk(appAdapterOptions(world));
    const phases = await startSdk(sdk, standin.runtime);
    expect(phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(standin.runtime.callsTo("login")[0][0]).toMatchObject({ force: false });
    expect(sdk.state.loginParams.code).toBe("standin-tt-code");
    expect(world.store.getItem("gameUserId")).toBe(sdk.state.loginParams.guestGameUserId);
    expect(sdk.state).toMatchObject({ switch_video: true, id_video: "tiktok-video", switch_pay: true });
    expect(sdk.getVideoFlag()).toBe(true);
    expect(sdk.getIntersFlag()).toBe(true);
  });

  it.each([
    ["025001", "025001-抖音广告投放"],
    ["023001", "023001-抖音视频锚点"],
    ["233001", "233001-抖音火山左下角小程序链接"],
    ["103001", "103001-抖极视频锚点"],
    ["105001", "105001-抖极广告投放"],
    ["011004", "011004"],
    ["", ""],
  ])("labels the launch scene %s as %s", (code, label) => {
    expect(sceneLabel(code)).toBe(label);
  });

  it("keeps the label of the scene it was launched from", async () => {
    standin.runtime.launchOptions = { scene: "990001", query: {} };
    const sdk = await startedTiktok();
    expect(sdk.sceneValue).toBe("990001");
  });
});

describe("Douyin rewarded video", () => {
  type Script = Partial<AdScript>;
  it.each<[string, Script, string[], number]>([
    ["shown and watched to the end", { videoEnd: "watch" }, ["videoPlayFinish"], 0],
    ["shown and closed early", { videoEnd: "closeEarly" }, ["videoPlayBreak"], 0],
    ["show fails, load then show succeed", { showFailures: 1 }, ["videoPlayFinish"], 1],
    ["show fails, load succeeds, show fails again", { showFailures: 2 }, ["videoPlayBreak"], 1],
    [
      "show fails and the load fails: one more load follows",
      { showFailures: 1, loadFailures: 1 },
      ["videoPlayBreak"],
      2,
    ],
  ])("%s", async (_case, script, answers, manualLoads) => {
    const sdk = await startedTiktok();
    const loadsBefore = standin.runtime.callsTo("rewardedVideo.load").length;
    standin.runtime.scriptAds("rewardedVideo", script);
    expect(await playVideo(sdk, standin.runtime)).toEqual(answers);
    // Loads the adapter asked for itself, besides the one after each close.
    const closes = standin.runtime.callsTo("rewardedVideo:close").length;
    expect(standin.runtime.callsTo("rewardedVideo.load").length - loadsBefore - closes).toBe(manualLoads);
    expect(sdk.state.hasShowVideo).toBe(false);
  });

  it("answers videoNotLoad with no video loaded, and videoPlayBreak with no video object", async () => {
    const off = await startedTiktok(appGamePolicy("tiktok", { ad: { video: false } }));
    expect(await playVideo(off, standin.runtime)).toEqual(["videoNotLoad"]);
    off.state.load_success_video = true;
    expect(await playVideo(off, standin.runtime)).toEqual(["videoPlayBreak"]);
    expect(off.state.hasShowVideo).toBe(false);
  });

  it("gives a retried show that succeeds no answer until the video closes", async () => {
    const sdk = await startedTiktok();
    standin.runtime.scriptAds("rewardedVideo", { showFailures: 1, videoEnd: "hold" });
    const answers = await playVideo(sdk, standin.runtime);
    expect(answers).toEqual([]);
    standin.runtime.ad("rewardedVideo").finish();
    expect(answers).toEqual(["videoPlayFinish"]);
  });

  it("ignores a second request while a video plays: a log line, no answer", async () => {
    const sdk = await startedTiktok();
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "hold" });
    const first = await playVideo(sdk, standin.runtime);
    const second = await playVideo(sdk, standin.runtime);
    expect(world.logs.logs.some((l) => l.includes("激励视频正在播放,请勿连续多次点击"))).toBe(true);
    standin.runtime.ad("rewardedVideo").finish();
    expect(first).toEqual(["videoPlayFinish"]);
    expect(second).toEqual([]);
    expect(standin.runtime.callsTo("rewardedVideo.show")).toHaveLength(1);
  });

  it("grants five videos watched to the end five times, and one closed early among them never", async () => {
    const sdk = await startedTiktok();
    const answers: string[][] = [];
    for (const end of ["watch", "watch", "closeEarly", "watch", "watch", "watch"] as const) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      answers.push(await playVideo(sdk, standin.runtime));
    }
    expect(answers.flat().filter((a) => a === "videoPlayFinish")).toHaveLength(5);
    expect(answers[2]).toEqual(["videoPlayBreak"]);
    expect(answers.every((a) => a.length === 1)).toBe(true);
    expect(standin.runtime.ad("rewardedVideo").listenerCount("close")).toBe(1);
  });

  it("lets the next offer through after a return to the game, and the late close still answers once", async () => {
    const sdk = await startedTiktok();
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "hold" });
    const first = await playVideo(sdk, standin.runtime);
    standin.runtime.goBackground();
    standin.runtime.comeForeground();
    expect(sdk.state.hasShowVideo).toBe(false);
    standin.runtime.ad("rewardedVideo").closeEarly();
    await settle(standin.runtime);
    expect(first).toEqual(["videoPlayBreak"]);
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "watch" });
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayFinish"]);
  });

  it("answers videoPlayBreak when a shown video never closes within 120 s, and then plays again", async () => {
    const sdk = await startedTiktok();
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "hold" });
    const first = await playVideo(sdk, standin.runtime);
    world.clock.advance(119_999);
    expect(first).toEqual([]);
    world.clock.advance(1);
    expect(first).toEqual(["videoPlayBreak"]);
    // The stuck video finally closes: nothing more for the first request.
    standin.runtime.ad("rewardedVideo").finish();
    await settle(standin.runtime);
    expect(first).toEqual(["videoPlayBreak"]);
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "watch" });
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayFinish"]);
  });
});

describe("Douyin interstitial pacing", () => {
  function screen(block: Record<string, number>): AdPolicyData {
    return appGamePolicy("tiktok", { screen: { status: true, ...block } });
  }

  async function askInters(sdk: TiktokSdk, answers: string[]): Promise<void> {
    sdk.showInters({}, (result) => answers.push(result));
    await settle(standin.runtime);
  }

  it.each([
    ["a delay of 2 s drawn at every rate", { delayRate: 100, delaySeconds: 2 }, [0], 2000],
    ["a delay rate without a delay time", { delayRate: 100, delaySeconds: 0 }, [0], 0],
    ["a draw at the rate", { delayRate: 30, delaySeconds: 2 }, [30], 0],
    ["a draw below the rate", { delayRate: 30, delaySeconds: 2 }, [29.5], 2000],
  ])("shows after the wait the policy draws: %s", async (_case, block, draws, waitMs) => {
    const sdk = await startedTiktok(screen(block));
    world.clock.draws.push(...draws);
    const answers: string[] = [];
    await askInters(sdk, answers);
    if (waitMs > 0) {
      world.clock.advance(waitMs - 1);
      await settle(standin.runtime);
      expect(standin.runtime.callsTo("interstitial.show")).toEqual([]);
      world.clock.advance(1);
      await settle(standin.runtime);
    }
    expect(standin.runtime.callsTo("interstitial.show")).toHaveLength(1);
    expect(answers).toEqual(["intersClose"]);
  });

  it("counts a request the pacing refuses and answers it nothing", async () => {
    const sdk = await startedTiktok(screen({ beginQty: 2 }));
    const answers: string[] = [];
    await askInters(sdk, answers);
    expect(sdk.state.num_inters_now_show).toBe(1);
    expect(answers).toEqual([]);
    await askInters(sdk, answers);
    expect(sdk.state.num_inters_now_show).toBe(2);
    expect(answers).toEqual(["intersClose"]);
  });

  it("answers intersNotLoad with none ready, and nothing when the show fails", async () => {
    const off = await startedTiktok(appGamePolicy("tiktok", { ad: { screen: false, video: true } }));
    const answers: string[] = [];
    await askInters(off, answers);
    expect(answers).toEqual(["intersNotLoad"]);
    const sdk = await startedTiktok();
    standin.runtime.scriptAds("interstitial", { showFailures: 1 });
    const failed: string[] = [];
    await askInters(sdk, failed);
    expect(failed).toEqual([]);
    expect(sdk.state.hasShowInters).toBe(false);
  });
});

describe("Douyin recorder and sidebar", () => {
  it("starts, pauses, resumes, stops and shares a recording", async () => {
    const sdk = await startedTiktok();
    sdk.startGameVideo({});
    sdk.pauseGameVideo();
    await settle(standin.runtime);
    expect(standin.recorder.state).toBe("paused");
    sdk.resumeGameVideo();
    await settle(standin.runtime);
    expect(standin.recorder.state).toBe("recording");
    const paths: string[] = [];
    sdk.stopGameVideo((path) => paths.push(path));
    await settle(standin.runtime);
    expect(paths).toEqual(["standin://recording/1.mp4"]);
    const shared: boolean[] = [];
    sdk.shareGameVideo("标题", "", "", "", (ok) => shared.push(ok));
    await settle(standin.runtime);
    expect(shared).toEqual([true]);
    expect(standin.runtime.callsTo("shareAppMessage")[0][0]).toMatchObject({
      channel: "video",
      extra: { videoPath: "standin://recording/1.mp4" },
    });
  });

  it("keeps the recording running when a level starts again, and stops it once", async () => {
    const sdk = await startedTiktok();
    sdk.startGameVideo();
    sdk.startGameVideo();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("recorder.start")).toHaveLength(1);
    const paths: string[] = [];
    sdk.stopGameVideo((path) => paths.push(path));
    await settle(standin.runtime);
    expect(paths).toEqual(["standin://recording/1.mp4"]);
  });

  it("answers a stop and a share without a recording at once: empty path, false", async () => {
    const sdk = await startedTiktok();
    const answers: unknown[] = [];
    sdk.pauseGameVideo();
    sdk.stopGameVideo((path) => answers.push(path));
    sdk.shareGameVideo("", "", "", "", (ok) => answers.push(ok));
    expect(answers).toEqual(["", false]);
    expect(standin.runtime.callsTo("recorder.pause")).toEqual([]);
  });

  it("answers a cancelled share false", async () => {
    const sdk = await startedTiktok();
    sdk.startGameVideo();
    sdk.stopGameVideo(() => {});
    await settle(standin.runtime);
    standin.runtime.shareFails = true;
    const shared: boolean[] = [];
    sdk.shareGameVideo("", "", "", "", (ok) => shared.push(ok));
    await settle(standin.runtime);
    expect(shared).toEqual([false]);
  });

  it.each([
    ["launched from the sidebar", "021036", undefined, true],
    ["launched from an ad", "025001", undefined, false],
    ["back from the sidebar", "025001", "021036", true],
  ])("intoGameFromSidebar: %s", async (_case, launch, back, expected) => {
    standin.runtime.launchOptions = { scene: launch, query: {} };
    const sdk = await startedTiktok();
    if (back) standin.runtime.comeForeground({ scene: back });
    const answers: boolean[] = [];
    sdk.intoGameFromSidebar((value) => answers.push(value));
    expect(answers).toEqual([expected]);
  });

  it("asks the runtime whether the sidebar exists and opens it", async () => {
    const sdk = await startedTiktok();
    const answers: boolean[] = [];
    sdk.isSupportSidebar((value) => answers.push(value));
    await settle(standin.runtime);
    standin.sidebar.exists = false;
    sdk.isSupportSidebar((value) => answers.push(value));
    await settle(standin.runtime);
    expect(answers).toEqual([true, false]);
    sdk.gotoSidebar();
    expect(standin.runtime.callsTo("navigateToScene")[0][0]).toMatchObject({ scene: "sidebar" });
  });
});

describe("Douyin payment", () => {
  it("pays on Android in the game and hands the paid order to the listener once", async () => {
    const sdk = await startedTiktok();
    const orders: PaidOrder[][] = [];
    sdk.setPaySuccessListener((list) => orders.push(list));
    const answers: string[] = [];
    sdk.pay({ productExternalId: "energy5", productName: "体力", price: 6 }, (phase) => answers.push(phase));
    await until(() => answers.length > 0, "the pay answer");
    expect(answers).toEqual(["orderPayFinish"]);
    expect(orders).toHaveLength(1);
    expect(orders[0][0].productExternalId).toBe("energy5");
    expect(standin.runtime.callsTo("requestGamePayment")[0][0]).toMatchObject({
      customId: orders[0][0].orderNo,
    });
  });

  it("answers orderPayFail when the player cancels", async () => {
    const sdk = await startedTiktok();
    standin.runtime.payFails = true;
    const answers: string[] = [];
    sdk.pay({ productExternalId: "energy5", productName: "体力", price: 6 }, (phase) => answers.push(phase));
    await until(() => answers.length > 0, "the pay answer");
    expect(answers).toEqual(["orderPayFail"]);
  });

  it("on iOS finishes the payment once the order comes back 500 ms after the customer-service page", async () => {
    standin.runtime.systemInfo = { ...standin.runtime.systemInfo, platform: "ios" };
    const sdk = await startedTiktok();
    const orders: PaidOrder[][] = [];
    sdk.setPaySuccessListener((list) => orders.push(list));
    const answers: string[] = [];
    sdk.pay({ productExternalId: "gem", productName: "宝石", price: 1 }, (phase) => answers.push(phase));
    await until(() => standin.runtime.callsTo("openAwemeCustomerService").length > 0, "the service page");
    await settle(standin.runtime);
    expect(answers).toEqual([]);
    standin.runtime.comeForeground({ scene: "025001" });
    world.clock.advance(500);
    await until(() => answers.length > 0, "the pay answer");
    expect(answers).toEqual(["orderPayFinish"]);
    expect(orders.flat().map((o) => o.productExternalId)).toEqual(["gem"]);
  });
});

describe("Douyin gifts, archive, ranks, configuration and share tasks at the back end", () => {
  async function answer(run: (callback: (result: string, record: Record<string, unknown>) => void) => void) {
    const answers: [string, Record<string, unknown>][] = [];
    run((result, record) => answers.push([result, record]));
    await until(() => answers.length > 0, "the back end's answer");
    return answers[0];
  }

  it("redeems a gift code once, and keeps and gives back the archive", async () => {
    const sdk = await startedTiktok();
    expect(await answer((cb) => sdk.giftExchange("korvane", cb))).toEqual([
      "giftExchangeSuccess",
      expect.objectContaining({ giftCode: "KORVANE", reward: { energy: 5 } }),
    ]);
    expect(await answer((cb) => sdk.giftExchange("KORVANE", cb))).toEqual([
      "giftExchangeFail",
      expect.objectContaining({ msg: "礼包码已领取" }),
    ]);
    expect((await answer((cb) => sdk.setArchive({ level: 7 }, cb)))[0]).toBe("setArchiveSuccess");
    expect(await answer((cb) => sdk.getArchive({}, cb))).toEqual([
      "getArchiveSuccess",
      expect.objectContaining({ archive: JSON.stringify({ level: 7 }) }),
    ]);
  });

  it("ranks a score, reads the configuration and counts a share task", async () => {
    const sdk = await startedTiktok();
    expect(await answer((cb) => sdk.uploadUserRankData({ rankKey: "stars", score: 12 }, cb))).toEqual([
      "uploadUserRankDataSuccess",
      { best: 12, rank: 1 },
    ]);
    const [, rank] = await answer((cb) => sdk.getRankData({ rankKey: "stars" }, cb));
    expect((rank.list as { score: number }[]).map((e) => e.score)).toEqual([12]);
    expect((await answer((cb) => sdk.getGameJson({}, cb)))[0]).toBe("getGameJsonSuccess");
    expect(await answer((cb) => sdk.uploadShareTask({ taskId: "invite" }, cb))).toEqual([
      "uploadShareTaskSuccess",
      { taskId: "invite", count: 0 },
    ]);
  });
});

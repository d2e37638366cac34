import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHuaweiStandin } from "../../../../dev/standins/huawei";
import { HuaweiNativeAdUtil, nativeAdPicture } from "../../../../src/main/zarnsdk/channel/HuaweiNativeAdUtil";
import { HuaweiSdk } from "../../../../src/main/zarnsdk/channel/HuaweiSdk";
import { exitGame } from "../../../../src/main/zarnsdk/ExitGame";
import { configureSdkHost, type NativeAdView } from "../../../../src/main/zarnsdk/SdkHost";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import {
  adapterOptions,
  playVideo,
  quickGamePolicy,
  settle,
  startSdk,
  until,
  useQuickGameWorld,
} from "./kit";

const world = useQuickGameWorld();
let standin: ReturnType<typeof installHuaweiStandin>;

/** A native ad view as the host drew it, with what the player saw on it. */
interface DrawnView {
  view: NativeAdView;
  countdown: number[];
  removed: boolean;
}
let drawn: DrawnView[];
let pictureLoads: string[];

beforeEach(() => {
  HuaweiNativeAdUtil.resetInstance();
  standin = installHuaweiStandin();
  drawn = [];
  pictureLoads = [];
  configureSdkHost({
    loadNativeAdViews: (callback) => callback(true),
    loadResArray: (addresses, callback) => {
      pictureLoads.push(...addresses);
      callback(
        true,
        addresses.map((address) => ({ picture: address })),
      );
    },
    showNativeAd: (view) => {
      const entry: DrawnView = { view, countdown: [], removed: false };
      drawn.push(entry);
      return {
        setCountdown: (seconds) => entry.countdown.push(seconds),
        remove: () => {
          entry.removed = true;
        },
      };
    },
  });
});

afterEach(() => {
  standin.restore();
  HuaweiNativeAdUtil.resetInstance();
});

/** Starts the adapter; Huawei reports its last phase a second after "createAd". */
async function startedHuawei(
  policy: AdPolicyData = quickGamePolicy("huawei"),
  options: ConstructorParameters<typeof HuaweiSdk>[0] = {},
): Promise<HuaweiSdk> {
  world.server.state.adPolicies.set("huawei", policy);
  const sdk = new HuaweiSdk({ ...adapterOptions(world), ...options });
  const phases: string[] = [];
  sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase) => phases.push(phase));
  await until(() => phases.includes("createAd") || phases.includes("createAdFail"), "createAd");
  world.clock.advance(1000);
  await settle(standin.runtime);
  return sdk;
}

const nativeOnly = (extra: Partial<AdPolicyData> = {}): AdPolicyData =>
  quickGamePolicy("huawei", {
    ad: { banner: true, screen: false, video: true, bannerNative: true, screenNative: true },
    ...extra,
  });

describe("Huawei start-up against the stand-in back end", () => {
  it("signs in with the player signature and reports createAdFinish one second after createAd", async () => {
    world.server.state.adPolicies.set("huawei", quickGamePolicy("huawei", { ad: {} }));
    const sdk = new HuaweiSdk(adapterOptions(world));
    const phases: string[] = [];
    sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase) => phases.push(phase));
    await until(() => phases.includes("createAd"), "createAd");
    expect(phases).toEqual(["channelLoginSuccess", "getAdParamsSuccess", "startCreateAd", "createAd"]);
    expect(sdk.state.loginParams.huawei.playerSSign).toBe("standin-player-sign");
    expect(sdk.state.switch_pay).toBe(true);
    world.clock.advance(999);
    expect(phases.at(-1)).toBe("createAd");
    world.clock.advance(1);
    expect(phases.at(-1)).toBe("createAdFinish");
    expect(standin.runtime.calls.filter((c) => c.api.startsWith("create"))).toEqual([]);
  });

  it("stays playable with ads off when the sign-in fails and the policy answers garbage", async () => {
    world.server.fail("SIGN_IN_URL", { kind: "errorCode", code: 500, msg: "维护中" });
    world.server.fail("GAME_CONTENT", { kind: "status" });
    const sdk = new HuaweiSdk(adapterOptions(world));
    expect(await startSdk(sdk, standin.runtime)).toEqual(["channelLoginSuccess", "createAdFail"]);
    expect(sdk.getVideoFlag()).toBe(false);
    expect(sdk.getIntersFlag()).toBe(false);
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoNotLoad"]);
  });
});

describe("Huawei rewarded videos", () => {
  it("grants each of five videos watched to the end once, one closed early not at all, and reports the shows", async () => {
    const track = vi.fn();
    const sdk = await startedHuawei(quickGamePolicy("huawei"), { track });
    const answers: string[] = [];
    for (const end of ["watch", "closeEarly", "watch", "watch", "watch", "watch"] as const) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      answers.push(...(await playVideo(sdk, standin.runtime)));
    }
    expect(answers.filter((a) => a === "videoPlayFinish")).toHaveLength(5);
    expect(answers[1]).toBe("videoPlayBreak");
    expect(track).toHaveBeenCalledTimes(5);
    expect(track).toHaveBeenCalledWith("$AdShow", {
      $ad_type: "reward",
      $ad_unit_id: "huawei-video",
      $adn_type: "hw_mini",
      $ecpm: 1,
    });
  });

  it("answers videoPlayBreak when its flag is set but there is no video object", async () => {
    const sdk = await startedHuawei(quickGamePolicy("huawei", { ad: {} }));
    sdk.state.load_success_video = true;
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayBreak"]);
  });
});

describe("Huawei foreground draw", () => {
  it.each([
    ["only the native one ready at 30", true, false, 30, 60, 99, "nativeInters"],
    ["both rates 0", true, true, 0, 0, 0, ""],
    ["both ready, 40 and 60, r 39", true, true, 40, 60, 39, "nativeInters"],
    ["both ready, 40 and 60, r 40", true, true, 40, 60, 40.5, "inters"],
    ["both ready, weights short of r", true, true, 10, 20, 95, "nativeInters"],
    ["only the system one ready", false, true, 40, 60, 0, "inters"],
    ["none ready", false, false, 40, 60, 0, ""],
  ])("%s", (_case, nativeReady, systemReady, nativeRate, systemRate, draw, expected) => {
    const sdk = new HuaweiSdk({ clock: world.clock });
    Object.assign(sdk.state, {
      load_success_native_inters: nativeReady,
      load_success_system_inters: systemReady,
      probability_inout_native_inters: nativeRate,
      probability_inout_inters: systemRate,
    });
    world.clock.draws.push(draw);
    expect(sdk.getShowInterTypeByInoutSetting()).toBe(expected);
  });

  it("shows the drawn interstitial when the player comes back, skipping the return after a payment", async () => {
    const sdk = await startedHuawei(
      quickGamePolicy("huawei", { frontBackgroundSwitch: { screenRate: 100, screenNativeRate: 0 } }),
    );
    sdk.isPayTrigOnshow = true;
    standin.runtime.comeForeground();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("createInterstitialAd")).toEqual([]);
    standin.runtime.comeForeground();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("interstitial.show")).toHaveLength(1);
  });
});

describe("Huawei native ad views", () => {
  it("picks the first picture, else the icon, else none", () => {
    expect(nativeAdPicture({ imgUrlList: ["a.png", "b.png"], icon: "i.png" })).toBe("a.png");
    expect(nativeAdPicture({ imgUrlList: [], icon: "i.png" })).toBe("i.png");
    expect(nativeAdPicture({ icon: "i.png" })).toBe("i.png");
    expect(nativeAdPicture({ imgUrlList: [] })).toBe("");
    expect(nativeAdPicture({})).toBe("");
  });

  it("counts down once, three seconds after it starts", () => {
    const util = HuaweiNativeAdUtil.getInstance();
    util.useClock(world.clock);
    const done = vi.fn();
    const ticks: number[] = [];
    util.showCountDownText(done, (left) => ticks.push(left));
    world.clock.advance(2999);
    expect(done).not.toHaveBeenCalled();
    expect(util.closeBtnCountDownInterval).not.toBe(-1);
    world.clock.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ticks).toEqual([2, 1]);
    expect(util.closeBtnCountDownInterval).toBe(-1);
    world.clock.advance(10_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1114, false],
    [1115, true],
  ])("at platform version %i asks the videoCL rule: %s", (version, asks) => {
    const util = HuaweiNativeAdUtil.getInstance();
    util.useClock(world.clock);
    util.setPlatformVersionCode(version);
    const rule = vi.spyOn(util, "judgeUsEb").mockReturnValue(true);
    expect(util.getNativeIntersCLFlag()).toBe(asks);
    expect(rule).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(util.time_last_vc).toBe(asks ? world.clock.now() : 0);
  });

  it("shows the native interstitial with its picture and offers its close after the countdown", async () => {
    const sdk = await startedHuawei(nativeOnly());
    const answers: string[] = [];
    expect(sdk.getIntersFlag()).toBe(true);
    sdk.showInters({}, (result) => answers.push(result));
    await settle(standin.runtime);
    const [inters] = drawn;
    expect(inters.view).toMatchObject({ kind: "inters", title: "Stand-in native ad" });
    expect(pictureLoads).toEqual(["standin://native/picture.png"]);
    expect(standin.runtime.callsTo("native.reportAdShow")).toEqual([[{ adId: "standin-native-1" }]]);
    expect(inters.countdown).toEqual([3]);
    inters.view.onClose();
    expect(inters.removed).toBe(false);
    world.clock.advance(3000);
    expect(inters.countdown).toEqual([3, 2, 1, 0]);
    inters.view.onClick();
    expect(standin.runtime.callsTo("native.reportAdClick")).toHaveLength(1);
    inters.view.onClose();
    expect(inters.removed).toBe(true);
    expect(answers).toEqual(["intersClose"]);
    expect(sdk.isShowingInters).toBe(false);
  });

  it("ignores a second interstitial request while one is on screen", async () => {
    const sdk = await startedHuawei(nativeOnly());
    sdk.showInters();
    await settle(standin.runtime);
    sdk.showInters();
    sdk.showNativeInters();
    await settle(standin.runtime);
    expect(drawn).toHaveLength(1);
    expect(standin.runtime.callsTo("native.load")).toHaveLength(1);
  });

  it("clears its interstitial request when the native ad answers an empty list", async () => {
    const sdk = await startedHuawei(nativeOnly());
    standin.runtime.scriptAds("native", { adList: [] });
    sdk.showNativeInters();
    await settle(standin.runtime);
    expect(drawn).toEqual([]);
    expect(sdk.isShowingInters).toBe(false);
    standin.runtime.scriptAds("native", { adList: [{ adId: "second", icon: "icon.png" }] });
    sdk.showNativeInters();
    await settle(standin.runtime);
    expect(pictureLoads).toEqual(["icon.png"]);
  });

  it("shows the native banner, hides it under an interstitial and brings it back after", async () => {
    const sdk = await startedHuawei(nativeOnly());
    sdk.showBanner();
    await settle(standin.runtime);
    const [banner] = drawn;
    expect(banner.view.kind).toBe("banner");
    expect(banner.countdown).toEqual([0]);
    sdk.showNativeInters();
    await settle(standin.runtime);
    expect(banner.removed).toBe(true);
    expect(sdk.bannerHideByInters).toBe(true);
    world.clock.advance(3000);
    drawn[1].view.onClose();
    await settle(standin.runtime);
    expect(sdk.bannerHideByInters).toBe(false);
    expect(drawn.map((d) => d.view.kind)).toEqual(["banner", "inters", "banner"]);
    expect(drawn[2].removed).toBe(false);
  });

  it("keeps a banner asked for while an interstitial is on screen for after its close", async () => {
    const sdk = await startedHuawei(nativeOnly());
    sdk.showNativeInters();
    await settle(standin.runtime);
    sdk.showBanner();
    await settle(standin.runtime);
    expect(drawn.map((d) => d.view.kind)).toEqual(["inters"]);
    world.clock.advance(3000);
    drawn[0].view.onClose();
    await settle(standin.runtime);
    expect(drawn.map((d) => [d.view.kind, d.removed])).toEqual([
      ["inters", true],
      ["banner", false],
    ]);
  });

  it("does not bring back a banner that was not on screen before the interstitial", async () => {
    const sdk = await startedHuawei(nativeOnly());
    sdk.showNativeInters();
    await settle(standin.runtime);
    world.clock.advance(3000);
    drawn[0].view.onClose();
    await settle(standin.runtime);
    expect(drawn.map((d) => d.view.kind)).toEqual(["inters"]);
    expect(sdk.state.hasShowBanner).toBe(false);
  });

  it("counts a banner the player closes, and leaves it off the screen", async () => {
    const sdk = await startedHuawei(nativeOnly());
    sdk.showBanner();
    await settle(standin.runtime);
    drawn[0].view.onClose();
    expect(drawn[0].removed).toBe(true);
    expect(sdk.state.num_banner_be_close).toBe(1);
    expect(sdk.isShowNativeBanner).toBe(false);
  });
});

describe("Huawei system interstitial", () => {
  it("loads it for each request and answers its close", async () => {
    const sdk = await startedHuawei();
    const answers: string[] = [];
    sdk.showInters({}, (result) => answers.push(result));
    await settle(standin.runtime);
    expect(answers).toEqual(["intersClose"]);
    expect(standin.runtime.callsTo("interstitial.load")).toHaveLength(1);
  });

  it("keeps the system banner off the screen under it, even one still being put up, and brings it back after", async () => {
    const sdk = await startedHuawei(
      quickGamePolicy("huawei", {
        ad: { banner: true, screen: true, video: true, bannerNative: false, screenNative: false },
      }),
    );
    standin.runtime.scriptAds("interstitial", { closeAfterShow: false });
    sdk.showBanner();
    sdk.showInters();
    await settle(standin.runtime);
    expect(standin.runtime.ad("interstitial").showing).toBe(true);
    expect(standin.runtime.ad("banner").showing).toBe(false);
    standin.runtime.ad("interstitial").close();
    await settle(standin.runtime);
    expect(standin.runtime.ad("banner").showing).toBe(true);
  });

  it("clears its request when the load fails, so the next one is served", async () => {
    const sdk = await startedHuawei();
    standin.runtime.scriptAds("interstitial", { loadFailures: 1 });
    sdk.showSystemInters();
    await settle(standin.runtime);
    expect(sdk.isShowingInters).toBe(false);
    sdk.showSystemInters();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("interstitial.show")).toHaveLength(1);
  });
});

describe("Huawei orders and leaving", () => {
  it("consumes a completed order and leaves through exitApplication with an empty record", async () => {
    const sdk = await startedHuawei();
    world.server.state.orders.set("SO-3", {
      orderNo: "SO-3",
      gameUserId: sdk.state.loginParams.guestGameUserId,
      via: "HUAWEI_PRE_ORDER",
      product: { name: "体力", price: 6, externalId: "energy" },
      paid: true,
      consumed: false,
    });
    sdk.orderComplete("SO-3");
    await until(() => world.server.state.orders.get("SO-3")?.consumed === true, "the order consumed");
    exitGame();
    expect(standin.runtime.callsTo("exitApplication")).toEqual([[{}]]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installVivoStandin } from "../../../../dev/standins/vivo";
import { vivoTemplatePlacement } from "../../../../src/main/zarnsdk/channel/QuickGameSdk";
import { VivoSdk } from "../../../../src/main/zarnsdk/channel/VivoSdk";
import { exitGame } from "../../../../src/main/zarnsdk/ExitGame";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import {
  adapterOptions,
  createToShowAdGateCases,
  playVideo,
  quickGamePolicy,
  settle,
  startSdk,
  until,
  useQuickGameWorld,
} from "./kit";

const world = useQuickGameWorld();
let standin: ReturnType<typeof installVivoStandin>;

beforeEach(() => {
  standin = installVivoStandin();
  standin.runtime.systemInfo = { ...standin.runtime.systemInfo, windowWidth: 1080, windowHeight: 1920 };
  standin.runtime.scriptAds("custom", { closeAfterShow: false });
});

afterEach(() => standin.restore());

async function startedVivo(policy: AdPolicyData = quickGamePolicy("vivo")): Promise<VivoSdk> {
  world.server.state.adPolicies.set("vivo", policy);
  const sdk = new VivoSdk(adapterOptions(world));
  await startSdk(sdk, standin.runtime);
  return sdk;
}

describe("vivo start-up against the stand-in back end", () => {
  it("reports the guest login first, then signs in as a guest and applies the policy", async () => {
    world.server.state.adPolicies.set("vivo", quickGamePolicy("vivo"));
    const sdk = new VivoSdk(adapterOptions(world));
    const heard: [string, unknown][] = [];
    sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase, record) => heard.push([phase, record]));
    await until(() => heard.at(-1)?.[0] === "createAdFinish", "the last init phase");
    expect(heard[0]).toEqual(["channelLoginFail", { msg: "vivo默认启用游客登录" }]);
    expect(heard.map(([phase]) => phase)).toEqual([
      "channelLoginFail",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.state.loginParams.type).toBe("GUEST");
    expect(standin.runtime.callsTo("login")).toEqual([]);
    expect(world.store.getItem("gameUserId")).toBe(sdk.state.loginParams.guestGameUserId);
    await settle(standin.runtime);
    expect(sdk.getVideoFlag()).toBe(true);
  });

  it("stays playable with ads off when the sign-in fails and the policy answers garbage", async () => {
    world.server.fail("SIGN_IN_URL", { kind: "hang" });
    world.server.fail("GAME_CONTENT", { kind: "missingField" });
    const sdk = new VivoSdk(adapterOptions(world, 300));
    const phases = await startSdk(sdk, standin.runtime);
    expect(phases).toEqual(["channelLoginFail", "createAdFail"]);
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoNotLoad"]);
  });

  it("answers no video while its load flag is set but no video object exists", async () => {
    const sdk = await startedVivo({ ...quickGamePolicy("vivo"), ad: { video: false } });
    sdk.state.load_success_video = true;
    expect(sdk.getVideoFlag()).toBe(false);
  });
});

describe("vivo rewarded videos", () => {
  it("grants each of five videos watched to the end once, and one closed early not at all", async () => {
    const sdk = await startedVivo();
    const answers: string[][] = [];
    for (const end of ["watch", "watch", "watch", "closeEarly", "watch", "watch"] as const) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      answers.push(await playVideo(sdk, standin.runtime));
    }
    expect(answers.flat()).toEqual([
      "videoPlayFinish",
      "videoPlayFinish",
      "videoPlayFinish",
      "videoPlayBreak",
      "videoPlayFinish",
      "videoPlayFinish",
    ]);
    expect(standin.runtime.callsTo("createRewardedVideoAd")).toEqual([
      [{ posId: "vivo-video", adUnitId: "vivo-video" }],
    ]);
  });
});

describe("vivo foreground return", () => {
  it("shows an interstitial when the player comes back, by the front/background rates", async () => {
    const sdk = await startedVivo({
      ...quickGamePolicy("vivo"),
      frontBackgroundSwitch: { screenRate: 100, beginQty: 2 },
    });
    expect(sdk.state.switch_inout).toBe(true);
    standin.runtime.comeForeground();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("interstitial.show")).toEqual([]);
    standin.runtime.comeForeground();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("interstitial.show")).toHaveLength(1);
  });
});

describe("vivo createToShowAd", () => {
  it.each([
    ["portrait, nothing given", {}, true, 1080, 1920, { left: 0, top: 600 }],
    ["landscape, nothing given", {}, false, 2340, 1080, { left: 530, top: 180 }],
    ["0 counts as not given", { left: 0, top: 0 }, true, 1080, 1920, { left: 0, top: 600 }],
    ["given values win", { left: 40, top: 90 }, false, 2340, 1080, { left: 40, top: 90 }],
  ])("places the ad: %s", (_case, params, isStand, windowWidth, windowHeight, placement) => {
    expect(vivoTemplatePlacement(params, { isStand, windowWidth, windowHeight })).toEqual(placement);
  });

  it.each(createToShowAdGateCases("vivo"))("with %s", async (_case, policy, params, expected, made) => {
    const sdk = await startedVivo(policy);
    const answers: unknown[] = [];
    sdk.createToShowAd(params, (result, record) => answers.push([result, record]));
    await settle(standin.runtime);
    // vivo answers nothing on a good show: the ad says more only when it closes.
    expect(answers).toEqual(expected.filter(([result]) => result !== "intersShowSuccess"));
    expect(standin.runtime.callsTo("createCustomAd")).toHaveLength(made);
  });

  it.each([
    [1092, 0, [["intersShowFail", {}]]],
    [1093, 1, []],
  ])("at platform version %i makes %i ads", async (version, made, expected) => {
    standin.runtime.systemInfo = { ...standin.runtime.systemInfo, platformVersionCode: version };
    const sdk = await startedVivo();
    const answers: unknown[] = [];
    sdk.createToShowAd({}, (result, record) => answers.push([result, record]));
    await settle(standin.runtime);
    expect(answers).toEqual(expected);
    expect(standin.runtime.callsTo("createCustomAd")).toHaveLength(made);
  });

  it("shows the ad once loaded at left 0, top 600, and answers its close before destroying it", async () => {
    const sdk = await startedVivo();
    const answers: string[] = [];
    sdk.createToShowAd({}, (result) => answers.push(result));
    expect(standin.runtime.callsTo("createCustomAd")).toEqual([
      [{ adUnitId: "vivo-native-inters", style: { left: 0, top: 600 } }],
    ]);
    await settle(standin.runtime);
    const ad = standin.runtime.ad("custom");
    expect(ad.showing).toBe(true);
    ad.close();
    expect(answers).toEqual(["intersClose"]);
    expect(ad.destroyed).toBe(true);
  });

  it("answers a failed show with intersShowFail, once", async () => {
    const sdk = await startedVivo();
    standin.runtime.scriptAds("custom", { showFailures: 1 });
    const answers: string[] = [];
    sdk.createToShowAd({}, (result) => answers.push(result));
    await settle(standin.runtime);
    expect(answers).toEqual(["intersShowFail"]);
  });

  it("a second request replaces the first ad, which answers nothing more", async () => {
    const sdk = await startedVivo();
    const first: string[] = [];
    sdk.createToShowAd({}, (result) => first.push(result));
    const firstAd = standin.runtime.ad("custom");
    sdk.createToShowAd({}, () => {});
    expect(firstAd.destroyed).toBe(true);
    await settle(standin.runtime);
    expect(first).toEqual([]);
  });
});

describe("vivo orders and leaving", () => {
  it("consumes a completed order and leaves through exitApplication without an argument", async () => {
    const sdk = await startedVivo();
    world.server.state.orders.set("SO-2", {
      orderNo: "SO-2",
      gameUserId: sdk.state.loginParams.guestGameUserId,
      via: "VIVO_PRE_ORDER",
      product: { name: "体力", price: 6, externalId: "energy" },
      paid: true,
      consumed: false,
    });
    sdk.orderComplete("SO-2");
    await until(() => world.server.state.orders.get("SO-2")?.consumed === true, "the order consumed");
    exitGame();
    expect(standin.runtime.callsTo("exitApplication")).toEqual([[]]);
  });
});

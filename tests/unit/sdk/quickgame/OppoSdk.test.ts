import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installOppoStandin } from "../../../../dev/standins/oppo";
import { OppoSdk } from "../../../../src/main/zarnsdk/channel/OppoSdk";
import { oppoTemplatePlacement } from "../../../../src/main/zarnsdk/channel/QuickGameSdk";
import { exitGame } from "../../../../src/main/zarnsdk/ExitGame";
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
let standin: ReturnType<typeof installOppoStandin>;

beforeEach(() => {
  standin = installOppoStandin();
  standin.runtime.systemInfo = { ...standin.runtime.systemInfo, windowWidth: 1080, windowHeight: 1920 };
});

afterEach(() => standin.restore());

async function startedOppo(policy = quickGamePolicy("oppo")): Promise<OppoSdk> {
  world.server.state.adPolicies.set("oppo", policy);
  const sdk = new OppoSdk(adapterOptions(world));
  await startSdk(sdk, standin.runtime);
  return sdk;
}

describe("OPPO start-up against the stand-in back end", () => {
  it("logs in with the runtime's token, signs in, stores and applies the channel's policy", async () => {
    world.server.state.adPolicies.set("oppo", quickGamePolicy("oppo"));
    const sdk = new OppoSdk(adapterOptions(world));
    const phases = await startSdk(sdk, standin.runtime);
    expect(phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.state.loginParams.oppo.token).toBe("standin-oppo-token");
    expect(world.store.getItem("gameUserId")).toBe(sdk.state.loginParams.guestGameUserId);
    expect(sdk.state).toMatchObject({ switch_video: true, id_video: "oppo-video", switch_pay: true });
    expect(sdk.getVideoFlag()).toBe(true);
    expect(standin.runtime.callsTo("request").length).toBeGreaterThanOrEqual(2);
  });

  it("stays playable with ads off when the sign-in fails and the policy answers garbage", async () => {
    world.server.fail("SIGN_IN_URL", { kind: "status" });
    world.server.fail("GAME_CONTENT", { kind: "notJson" });
    const sdk = new OppoSdk(adapterOptions(world));
    const phases = await startSdk(sdk, standin.runtime);
    expect(phases).toEqual(["channelLoginSuccess", "createAdFail"]);
    expect(sdk.getVideoFlag()).toBe(false);
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoNotLoad"]);
    expect(standin.runtime.callsTo("createRewardedVideoAd")).toEqual([]);
  });

  it("answers channelLoginFail when the OPPO login is refused, and signs in as a guest", async () => {
    standin.runtime.loginFails = true;
    world.server.state.adPolicies.set("oppo", quickGamePolicy("oppo"));
    const sdk = new OppoSdk(adapterOptions(world));
    const phases = await startSdk(sdk, standin.runtime);
    expect(phases[0]).toBe("channelLoginFail");
    expect(phases.at(-1)).toBe("createAdFinish");
    expect(sdk.state.switch_pay).toBe(false);
  });
});

describe("OPPO rewarded videos", () => {
  it("grants each of five videos watched to the end once, and one closed early not at all", async () => {
    const sdk = await startedOppo();
    const answers: string[][] = [];
    for (const end of ["watch", "watch", "closeEarly", "watch", "watch", "watch"] as const) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      answers.push(await playVideo(sdk, standin.runtime));
    }
    expect(answers).toEqual([
      ["videoPlayFinish"],
      ["videoPlayFinish"],
      ["videoPlayBreak"],
      ["videoPlayFinish"],
      ["videoPlayFinish"],
      ["videoPlayFinish"],
    ]);
    expect(standin.runtime.ad("rewardedVideo").listenerCount("close")).toBe(1);
  });

  it("answers a show the runtime refuses as broken off, and the next video still plays", async () => {
    const sdk = await startedOppo();
    standin.runtime.scriptAds("rewardedVideo", { showFailures: 1 });
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayBreak"]);
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayFinish"]);
  });
});

describe("OPPO interstitial and banner", () => {
  it("shows an interstitial and answers its close; shows the banner at the game's request", async () => {
    const sdk = await startedOppo();
    const answers: string[] = [];
    expect(sdk.getIntersFlag()).toBe(true);
    sdk.showInters({}, (result) => answers.push(result));
    await settle(standin.runtime);
    expect(answers).toEqual(["intersClose"]);
    sdk.showBanner();
    await settle(standin.runtime);
    expect(standin.runtime.ad("banner").showing).toBe(true);
    sdk.hideBanner();
    expect(standin.runtime.ad("banner").showing).toBe(false);
  });

  it("keeps down a banner that the game hid while the runtime was still putting it up", async () => {
    const sdk = await startedOppo();
    sdk.showBanner();
    sdk.hideBanner();
    await settle(standin.runtime);
    expect(standin.runtime.ad("banner").showing).toBe(false);
  });
});

describe("OPPO createToShowAd", () => {
  it.each([
    ["portrait 1080 × 1920, nothing given", {}, true, 1080, 1920, { width: 720, left: 180, top: 614.4 }],
    ["landscape 1920 × 1080, nothing given", {}, false, 1920, 1080, { width: 720, left: 600, top: 108 }],
    [
      "0 counts as not given",
      { left: 0, top: 0, width: 0 },
      true,
      1080,
      1920,
      { width: 720, left: 180, top: 614.4 },
    ],
    [
      "given values win",
      { left: 10, top: 20, width: 500 },
      true,
      1080,
      1920,
      { width: 500, left: 10, top: 20 },
    ],
    [
      "a given width centres by itself",
      { width: 480 },
      true,
      1080,
      1920,
      { width: 480, left: 300, top: 614.4 },
    ],
  ])("places the ad: %s", (_case, params, isStand, windowWidth, windowHeight, placement) => {
    expect(oppoTemplatePlacement(params, { isStand, windowWidth, windowHeight })).toEqual(placement);
  });

  it.each(createToShowAdGateCases("oppo"))("with %s", async (_case, policy, params, expected, made) => {
    const sdk = await startedOppo(policy);
    standin.runtime.scriptAds("custom", { closeAfterShow: false });
    const answers: unknown[] = [];
    sdk.createToShowAd(params, (result, record) => answers.push([result, record]));
    world.clock.advance(500);
    await settle(standin.runtime);
    expect(answers).toEqual(expected);
    expect(standin.runtime.callsTo("createCustomAd")).toHaveLength(made);
  });

  it("creates the custom ad at the worked placement and shows it half a second later", async () => {
    const sdk = await startedOppo();
    standin.runtime.scriptAds("custom", { closeAfterShow: false });
    const answers: string[] = [];
    sdk.createToShowAd({}, (result) => answers.push(result));
    expect(standin.runtime.callsTo("createCustomAd")).toEqual([
      [{ adUnitId: "oppo-native-inters", style: { left: 180, top: 614.4, width: 720 } }],
    ]);
    world.clock.advance(499);
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("custom.show")).toEqual([]);
    world.clock.advance(1);
    await settle(standin.runtime);
    expect(answers).toEqual(["intersShowSuccess"]);
    standin.runtime.ad("custom").close();
    expect(answers).toEqual(["intersShowSuccess", "intersClose"]);
    expect(standin.runtime.callsTo("custom.destroy")).toHaveLength(1);
  });

  it("a second request inside the 500 ms replaces the first: the first ad never shows nor answers", async () => {
    const sdk = await startedOppo();
    standin.runtime.scriptAds("custom", { closeAfterShow: false });
    const first: string[] = [];
    const second: string[] = [];
    sdk.createToShowAd({}, (result) => first.push(result));
    const firstAd = standin.runtime.ad("custom");
    world.clock.advance(300);
    sdk.createToShowAd({ top: 50 }, (result) => second.push(result));
    expect(firstAd.destroyed).toBe(true);
    world.clock.advance(200);
    await settle(standin.runtime);
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    world.clock.advance(300);
    await settle(standin.runtime);
    expect(first).toEqual([]);
    expect(second).toEqual(["intersShowSuccess"]);
    expect(standin.runtime.callsTo("custom.show")).toHaveLength(1);
    expect(standin.runtime.ad("custom").style.top).toBe(50);
  });

  it("answers a load error and a refused show with intersShowFail", async () => {
    const sdk = await startedOppo();
    standin.runtime.scriptAds("custom", { showFailures: 1 });
    const answers: string[] = [];
    sdk.createToShowAd({}, (result) => answers.push(result));
    world.clock.advance(500);
    await settle(standin.runtime);
    // The stand-in tells onError of a refused show too, as the runtime does.
    expect(answers).toEqual(["intersShowFail", "intersShowFail"]);
  });
});

describe("OPPO orders and leaving", () => {
  it("consumes a completed order at the back end", async () => {
    const sdk = await startedOppo();
    const userId = sdk.state.loginParams.guestGameUserId;
    world.server.state.orders.set("SO-1", {
      orderNo: "SO-1",
      gameUserId: userId,
      via: "OPPO_PRE_ORDER",
      product: { name: "体力", price: 6, externalId: "energy" },
      paid: true,
      consumed: false,
    });
    sdk.orderComplete("SO-1");
    await until(() => world.server.state.orders.get("SO-1")?.consumed === true, "the order consumed");
  });

  it("leaves through exitApplication with an empty record", async () => {
    await startedOppo();
    exitGame();
    expect(standin.runtime.callsTo("exitApplication")).toEqual([[{}]]);
  });
});

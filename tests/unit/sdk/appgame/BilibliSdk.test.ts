import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBilibiliStandin } from "../../../../dev/standins/bilibili";
import { BilibliSdk } from "../../../../src/main/zarnsdk/channel/BilibliSdk";
import type { PaidOrder } from "../../../../src/main/zarnsdk/IZarnSdk";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import { appAdapterOptions, appGamePolicy, playVideo, settle, startSdk, until, useAppGameWorld } from "./kit";

const world = useAppGameWorld();
let standin: ReturnType<typeof installBilibiliStandin>;

beforeEach(() => {
  standin = installBilibiliStandin();
});

afterEach(() => standin.restore());

/** A policy whose rewarded video is drawn for interstitials at the given rate. */
function policyWithVideoRate(videoRate: number, video = true): AdPolicyData {
  return appGamePolicy("bilibili", {
    ad: { banner: true, screen: true, video },
    screens: { status: true, screenRate: 0, videoRate },
  });
}

async function startedBilibili(policy: AdPolicyData = policyWithVideoRate(100)): Promise<BilibliSdk> {
  world.server.state.adPolicies.set("bilibili", policy);
  const sdk = new BilibliSdk(appAdapterOptions(world));
  await startSdk(sdk, standin.runtime);
  return sdk;
}

const QUERY = "/api/game_order/list_with_not_consume";

/** How many times the back end was asked for the orders not yet consumed. */
function queries(): number {
  return world.server.hits.get(QUERY) ?? 0;
}

/** Puts paid orders that the game has not consumed at the back end, for the adapter's player. */
function paidOrders(sdk: BilibliSdk, count: number): string[] {
  const gameUserId = sdk.state.loginParams.guestGameUserId;
  return Array.from({ length: count }, (_, i) => {
    const orderNo = `BL-TEST-${i + 1}`;
    world.server.state.orders.set(orderNo, {
      orderNo,
      gameUserId,
      via: "BL_PRE_ORDER",
      product: { name: `商品${i + 1}`, price: 6, externalId: `gem${i + 1}` },
      paid: true,
      consumed: false,
    });
    return orderNo;
  });
}

describe("Bilibili ads", () => {
  it.each<[string, AdPolicyData, boolean, boolean]>([
    ["a loaded video at a video rate above 0", policyWithVideoRate(30), true, true],
    ["a loaded video at video rate 0", policyWithVideoRate(0), true, false],
    ["no video", policyWithVideoRate(100, false), false, false],
  ])("flags with %s", async (_case, policy, video, inters) => {
    const sdk = await startedBilibili(policy);
    expect({ video: sdk.getVideoFlag(), inters: sdk.getIntersFlag() }).toEqual({ video, inters });
    expect(standin.runtime.adsOf("interstitial")).toEqual([]);
  });

  it("serves an interstitial with the rewarded video, answering its close and granting nothing", async () => {
    const sdk = await startedBilibili();
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "hold" });
    const inters: string[] = [];
    sdk.showInters({}, (result) => inters.push(result));
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("rewardedVideo.show")).toHaveLength(1);
    expect(sdk.getVideoFlag()).toBe(false);
    standin.runtime.ad("rewardedVideo").finish();
    await settle(standin.runtime);
    expect(inters).toEqual(["intersClose"]);
    standin.runtime.scriptAds("rewardedVideo", { videoEnd: "watch" });
    expect(await playVideo(sdk, standin.runtime)).toEqual(["videoPlayFinish"]);
  });

  it("grants five videos watched to the end five times, and one closed early among them never", async () => {
    const sdk = await startedBilibili();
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
  });

  it("shows no banner and opens the share dialog with an empty record", async () => {
    const sdk = await startedBilibili();
    sdk.showBanner({});
    sdk.shareApp();
    await settle(standin.runtime);
    expect(standin.runtime.adsOf("banner")).toEqual([]);
    expect(standin.runtime.callsTo("shareAppMessage")).toEqual([[{}]]);
  });
});

describe("Bilibili orders after the iOS customer-service payment", () => {
  it.each([0, 1, 2])("hands the %i paid orders not yet consumed to the pay listener", async (count) => {
    const sdk = await startedBilibili();
    const expected = paidOrders(sdk, count);
    const handed: PaidOrder[][] = [];
    sdk.setPaySuccessListener((list) => handed.push(list));
    const before = queries();
    sdk.isIosOpenCustomer = true;
    standin.runtime.comeForeground({ scene: "" });
    world.clock.advance(499);
    await settle(standin.runtime);
    expect(queries()).toBe(before);
    world.clock.advance(1);
    await until(() => queries() === before + 1, "the query");
    await until(() => count === 0 || handed.length > 0, "the orders");
    expect(handed.flat().map((o) => o.orderNo)).toEqual(expected);
    expect(sdk.isIosOpenCustomer).toBe(false);
  });

  it("asks once for two returns within 500 ms, and grants each order once over two queries", async () => {
    const sdk = await startedBilibili();
    const [first] = paidOrders(sdk, 1);
    const handed: PaidOrder[][] = [];
    sdk.setPaySuccessListener((list) => handed.push(list));
    const before = queries();
    sdk.isIosOpenCustomer = true;
    standin.runtime.comeForeground({ scene: "" });
    world.clock.advance(200);
    standin.runtime.comeForeground({ scene: "" });
    world.clock.advance(300);
    await until(() => handed.length > 0, "the orders");
    await settle(standin.runtime);
    expect(queries()).toBe(before + 1);
    // A later payment brings the same order back, still not consumed: it is not granted again.
    sdk.isIosOpenCustomer = true;
    standin.runtime.comeForeground({ scene: "" });
    world.clock.advance(500);
    await until(() => queries() === before + 2, "the second query");
    await settle(standin.runtime);
    expect(handed).toEqual([[expect.objectContaining({ orderNo: first })]]);
  });

  it("finishes an iOS payment once its order comes back on the return", async () => {
    standin.runtime.systemInfo = { ...standin.runtime.systemInfo, platform: "ios" };
    const sdk = await startedBilibili();
    const answers: string[] = [];
    sdk.pay({ productExternalId: "gem", productName: "宝石", price: 1 }, (phase) => answers.push(phase));
    await until(
      () => standin.runtime.callsTo("openCustomerServiceConversation").length > 0,
      "the service page",
    );
    await settle(standin.runtime);
    expect(sdk.isIosOpenCustomer).toBe(true);
    standin.runtime.comeForeground({ scene: "" });
    world.clock.advance(500);
    await until(() => answers.length > 0, "the pay answer");
    expect(answers).toEqual(["orderPayFinish"]);
  });
});

describe("Bilibili sidebar", () => {
  it.each<[string, boolean, string, boolean]>([
    ["a return from the sidebar after going there", true, "sidebar", true],
    ["a return from elsewhere after going there", true, "other", false],
    ["a return from the sidebar without going there", false, "sidebar", false],
  ])("intoGameFromSidebar: %s", async (_case, went, scene, expected) => {
    const sdk = await startedBilibili();
    const answers: boolean[] = [];
    sdk.intoGameFromSidebar((value) => answers.push(value));
    if (went) {
      sdk.gotoSidebar();
      await settle(standin.runtime);
    }
    standin.runtime.comeForeground({ scene });
    expect(sdk.location).toBe(went ? scene : "");
    sdk.intoGameFromSidebar((value) => answers.push(value));
    expect(answers).toEqual(went ? [false, expected, expected] : [false, false]);
  });
});

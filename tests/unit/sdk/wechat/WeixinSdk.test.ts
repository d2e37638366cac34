import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../../../dev/backend/BackendServer";
import { BackendState, defaultAdPolicy } from "../../../../dev/backend/BackendState";
import { installWechatStandin } from "../../../../dev/standins/wechat";
import { MemoryStore } from "../../../../src/engine/storage/KeyValueStore";
import {
  MAINTENANCE_TOAST,
  MAX_COMPLETE_ORDERS,
  RELOGIN_OVERLAY_MS,
  RELOGIN_TITLE,
  WeixinSdk,
} from "../../../../src/main/zarnsdk/channel/WeixinSdk";
import type { InitSdkParams, PhasesCallback, SdkRecord } from "../../../../src/main/zarnsdk/IZarnSdk";
import { RecordingAnalytics } from "../../../../src/main/zarnsdk/testing/RecordingAnalytics";
import { PopupRecorder, resetSdkForTests } from "../../../../src/main/zarnsdk/testing/SdkTestKit";
import { LocalStorage0, orderRecordKey } from "../../../../src/main/zarnsdk/utils/LocalStorage0";
import { FakeChannelClock } from "../FakeChannelClock";
import { Answers, clientOf, FULL_PARAMS, hitsOf, pause, until } from "./kit";

let server: BackendHandle;
let logs: PopupRecorder;
let store: MemoryStore;
let wechat: ReturnType<typeof installWechatStandin>;
let clock: FakeChannelClock;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(() => server.close());

beforeEach(() => {
  resetSdkForTests();
  server.mend();
  server.state.blockCity = false;
  server.state.adPolicies.clear();
  logs = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
  wechat = installWechatStandin();
  clock = new FakeChannelClock();
});

afterEach(() => wechat.restore());

function adapter(analytics = new RecordingAnalytics({ readyAtOnce: true }), timeoutMs?: number): WeixinSdk {
  return new WeixinSdk({ clock, client: clientOf(server, timeoutMs), analytics });
}

/** A WeChat adapter started as the game starts it, once its start-up has ended. */
async function started(
  analytics = new RecordingAnalytics({ readyAtOnce: true }),
  params: InitSdkParams = FULL_PARAMS,
): Promise<{ sdk: WeixinSdk; answers: Answers; analytics: RecordingAnalytics }> {
  const sdk = adapter(analytics);
  const answers = new Answers();
  sdk.setPaySuccessListener(answers.onPaid);
  sdk.initSDK(params, answers.onPhase);
  await until(() => answers.started, "the start-up");
  return { sdk, answers, analytics };
}

/** Buys a product through the pay flow and answers its order number. */
async function buy(sdk: WeixinSdk, price = 6): Promise<string> {
  let outcome: [string, SdkRecord] | undefined;
  sdk.pay({ productExternalId: "energy_pack", productName: "体力礼包", price }, (result, record) => {
    outcome = [result, record];
  });
  await until(() => outcome !== undefined, "the pay answer");
  expect(outcome?.[0]).toBe("orderPayFinish");
  return String(outcome?.[1].orderNo);
}

const FULL_START = [
  "channelLoginSuccess",
  "getAdParamsSuccess",
  "startCreateAd",
  "createAd",
  "createAdFinish",
];

/** The init-content answers the start-up meets, each scripted on the stand-in server. */
const INIT_ANSWERS = [
  { answer: "a blocked region", script: () => (server.state.blockCity = true), blocked: true },
  { answer: "a region not blocked", script: () => {}, blocked: false },
  {
    answer: "a failed request",
    script: () => server.fail("INIT_CONTENT", { kind: "status" }),
    blocked: false,
  },
  {
    answer: "an answer without data",
    script: () => server.fail("INIT_CONTENT", { kind: "missingField" }),
    blocked: false,
  },
];

describe("WeChat start-up: the init-content check before the login", () => {
  it.each(INIT_ANSWERS)("with $answer, and a callback", async ({ script, blocked }) => {
    script();
    const sdk = adapter();
    const answers = new Answers();
    sdk.initSDK(FULL_PARAMS, answers.onPhase);
    if (blocked) {
      await until(() => answers.phases.length > 0, "the login phase");
      await pause();
      expect(answers.phases, "a blocked region ends at the login phase").toEqual(["channelLoginFail"]);
      expect(answers.records[0]).toEqual({ data: { blockCity: true } });
      expect(logs.popups).toEqual([MAINTENANCE_TOAST]);
      expect(wechat.runtime.callsTo("login"), "no login").toHaveLength(0);
      expect(wechat.runtime.callsTo("createRewardedVideoAd"), "no ads").toHaveLength(0);
    } else {
      await until(() => answers.started, "the start-up");
      expect(answers.phases).toEqual(FULL_START);
      expect(logs.popups, "no maintenance toast").toEqual([]);
      expect(wechat.runtime.callsTo("login")).toHaveLength(1);
    }
  });

  it.each(INIT_ANSWERS)(
    "with $answer and no callback: nothing fails, and only a block shows the toast",
    async ({ script, blocked }) => {
      script();
      const sdk = adapter();
      sdk.initSDK(FULL_PARAMS);
      if (blocked) {
        await until(() => logs.popups.length > 0, "the toast");
        await pause();
        expect(logs.popups).toEqual([MAINTENANCE_TOAST]);
        expect(wechat.runtime.callsTo("login")).toHaveLength(0);
        expect(sdk.getVideoFlag(), "no ads").toBe(false);
      } else {
        await until(() => sdk.getVideoFlag(), "the rewarded video");
        expect(logs.popups).toEqual([]);
        expect(wechat.runtime.callsTo("login")).toHaveLength(1);
      }
    },
  );

  it("answers channelLoginFail when the WeChat login fails, and still fetches the policy", async () => {
    wechat.runtime.loginFails = true;
    const sdk = adapter();
    const answers = new Answers();
    sdk.initSDK(FULL_PARAMS, answers.onPhase);
    await until(() => answers.started, "the start-up");
    expect(answers.phases[0]).toBe("channelLoginFail");
    expect(answers.records[0]).toEqual({ msg: "login:fail stand-in login refused" });
    expect(sdk.state.switch_pay, "no payment without a login").toBe(false);
  });
});

describe("WeChat settings from the game's parameters", () => {
  it.each([
    { given: "empty", taAppId: "", expected: "" },
    { given: "absent", taAppId: undefined, expected: "" },
    { given: "present", taAppId: "ta-9", expected: "ta-9" },
  ])("a taAppId that is $given", async ({ taAppId, expected }) => {
    const analytics = new RecordingAnalytics({ readyAtOnce: true });
    const params: InitSdkParams = { ...FULL_PARAMS, taAppId };
    if (taAppId === undefined) delete params.taAppId;
    const { sdk } = await started(analytics, params);
    expect(sdk.setting("taAppId")).toBe(expected);
    expect(sdk.isInitTA, "the conversion client starts only with an app id").toBe(expected !== "");
    expect(analytics.settings.conversion).toEqual(
      expected ? { appId: expected, secretKey: "ta-secret-1", sourceId: "source-1" } : undefined,
    );
    expect(sdk.setting("easAppId"), "the other settings are taken").toBe("eas-1");
  });

  it("neither logs nor stores the access token, the A/B key or the conversion secret", async () => {
    const { sdk } = await started();
    sdk.orderComplete(await buy(sdk));
    await pause();
    const seen = [...logs.logs, ...[...store.keys()].map((key) => `${key}=${store.getItem(key)}`)].join("\n");
    for (const secret of ["token-secret-1", "ab-secret-1", "ta-secret-1"]) expect(seen).not.toContain(secret);
  });
});

describe("WeChat ads", () => {
  it("pays out five videos watched to the end exactly five times, and none for one closed early", async () => {
    const { sdk, analytics } = await started();
    const results: string[] = [];
    const endings = ["watch", "watch", "closeEarly", "watch", "watch", "watch"] as const;
    for (const [i, ending] of endings.entries()) {
      await until(() => sdk.getVideoFlag(), `video ${i + 1} loaded`);
      wechat.runtime.scriptAds("rewardedVideo", { videoEnd: ending });
      sdk.showVideo({}, (result) => results.push(result));
      await until(() => results.length === i + 1, `video ${i + 1} closed`);
    }
    await pause();
    expect(
      results.filter((r) => r === "videoPlayFinish"),
      "grants",
    ).toHaveLength(5);
    expect(results[2], "the video closed early").toBe("videoPlayBreak");
    expect(wechat.runtime.callsTo("createRewardedVideoAd"), "one ad object").toHaveLength(1);
    expect(wechat.runtime.ad("rewardedVideo").listenerCount("close"), "one close listener").toBe(1);
    expect(analytics.adShows.map((r) => r.format)).toEqual(Array(6).fill("reward"));
    expect(analytics.adShows[0]).toEqual({
      network: "tiktok",
      unitId: "standin-weixin-video",
      placementId: "standin-weixin-video",
      format: "reward",
      mediation: "tiktok",
      value: 1,
      currency: "CNY",
    });
  });

  it("answers videoPlayBreak when the video cannot be shown even after a fresh load", async () => {
    const { sdk } = await started();
    await until(() => sdk.getVideoFlag(), "the video");
    wechat.runtime.scriptAds("rewardedVideo", { showFailures: 2 });
    const results: string[] = [];
    sdk.showVideo({}, (result) => results.push(result));
    await until(() => results.length > 0, "the answer");
    expect(results).toEqual(["videoPlayBreak"]);
  });

  it("shows an interstitial, reports its show, and answers its close", async () => {
    const { sdk, analytics } = await started();
    await until(() => sdk.getIntersFlag(), "the interstitial");
    // The stand-in policy shows the first interstitial only after one request.
    const results: string[] = [];
    sdk.showInters({}, (result) => results.push(result));
    sdk.showInters({}, (result) => results.push(result));
    await until(() => results.includes("intersClose"), "the close");
    expect(results).toEqual(["intersShowSuccess", "intersClose"]);
    expect(analytics.adShows.map((r) => [r.format, r.unitId])).toEqual([
      ["interstitial", "standin-weixin-inters"],
    ]);
  });

  it("makes custom ads for the native icon and block from the policy, and places the icon", async () => {
    const policy = defaultAdPolicy("weixin");
    server.state.adPolicies.set("weixin", {
      ...policy,
      ad: { ...(policy.ad as object), nativeIcon: true, nativeIcon2: false, nativeMore: true },
      id: {
        ...(policy.id as object),
        nativeIcon: "icon-unit",
        nativeIcon2: "icon2-unit",
        nativeMore: "block unit",
      },
    });
    wechat.runtime.scriptAds("custom", { closeAfterShow: false });
    const { sdk } = await started();
    await until(() => sdk.getNativeIconFlag(), "the native icon");
    expect(sdk.getNativeIconFlag2(), "switched off").toBe(false);
    expect(sdk.getBlockFlag(), "an id with a space").toBe(false);
    expect(logs.logs).toContain("ZARNSDK-Weixin #####原生模板广告ID存在空格,请检查后台#####");
    sdk.showNativeIcon({ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.25 });
    const icon = wechat.runtime.ad("custom", "icon-unit");
    await until(() => icon.showing, "the icon on screen");
    expect([icon.style.left, icon.style.top]).toEqual([180, 160]);
    sdk.hideNativeIcon();
    expect(icon.showing).toBe(false);
  });
});

describe("WeChat payment", () => {
  it("pays a pre-order through Midas and hands the paid order to the pay listener", async () => {
    const { sdk, answers } = await started();
    const orderNo = await buy(sdk, 6);
    expect(wechat.runtime.callsTo("requestMidasPayment")[0][0]).toMatchObject({
      mode: "game",
      env: 0,
      offerId: "standin-offer-weixin",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: 60,
      outTradeNo: orderNo,
    });
    expect(server.state.orders.get(orderNo)?.via).toBe("WEIXIN_PRE_ORDER_MIDAS");
    expect(hitsOf(server, "WEIXIN_PAY_BALANCE")).toBeGreaterThan(0);
    expect(answers.paid).toEqual([[{ orderNo, productExternalId: "energy_pack" }]]);
    expect(LocalStorage0.getOrderRecord(orderNo)).toEqual({
      name: "体力礼包",
      price: 6,
      externalId: "energy_pack",
    });
  });

  it.each([
    [
      "the player cancels Midas",
      () => (wechat.runtime.payFails = true),
      { code: -2, codeMsg: "requestPayment:fail cancel" },
    ],
    ["the pre-order fails", () => server.fail("WEIXIN_PRE_ORDER_MIDAS", { kind: "status" }), {}],
  ])("answers orderPayFail when %s, and the listener hears nothing", async (_how, script, extra) => {
    const { sdk, answers } = await started();
    script();
    const outcome: [string, SdkRecord][] = [];
    sdk.pay({ productExternalId: "energy_pack", productName: "体力礼包", price: 6 }, (r, d) =>
      outcome.push([r, d]),
    );
    await until(() => outcome.length > 0, "the pay answer");
    await pause();
    expect(outcome).toHaveLength(1);
    expect(outcome[0][0]).toBe("orderPayFail");
    expect(outcome[0][1]).toMatchObject(extra);
    expect(answers.paid).toEqual([]);
  });
});

describe("WeChat order completion", () => {
  it("consumes an order at each completion and reports it once, also on a fresh adapter", async () => {
    const { sdk, analytics } = await started();
    const orderNo = await buy(sdk, 6);
    const consumedBefore = hitsOf(server, "CONSUME_ORDER");
    sdk.orderComplete(orderNo);
    sdk.orderComplete(orderNo);
    await until(() => hitsOf(server, "CONSUME_ORDER") === consumedBefore + 2, "two consumptions");
    expect(server.state.orders.get(orderNo)?.consumed).toBe(true);
    expect(analytics.pays.map((p) => p.properties.pay_action)).toEqual(["pay_try", "pay_success"]);
    expect(analytics.pays[1]).toEqual({
      amount: 600,
      currency: "CNY",
      orderNo,
      quantity: 1,
      productName: "体力礼包",
      network: "tiktok",
      stage: 1,
      properties: { pay_action: "pay_success", pay_order_id: orderNo, pay_product_id: "energy_pack" },
    });
    expect(analytics.purchases).toEqual([600]);
    expect(store.getItem("payTimes")).toBe("1");
    expect(JSON.parse(store.getItem("completeOrders") ?? "[]")).toEqual([orderNo]);
    expect(store.getItem(orderRecordKey(orderNo)), "the product record goes once reported").toBeNull();

    const fresh = await started(new RecordingAnalytics({ readyAtOnce: true }));
    fresh.sdk.orderComplete(orderNo);
    await until(() => hitsOf(server, "CONSUME_ORDER") === consumedBefore + 3, "the third consumption");
    await pause();
    expect(fresh.analytics.pays, "not reported again after a restart").toEqual([]);
    expect(fresh.analytics.purchases).toEqual([]);
    expect(store.getItem("payTimes")).toBe("1");
  });

  it("reports only the later of two purchases made before the conversion client is ready", async () => {
    const analytics = new RecordingAnalytics();
    const { sdk } = await started(analytics);
    analytics.readyAttribution();
    const first = await buy(sdk, 6);
    const second = await buy(sdk, 12);
    sdk.orderComplete(first);
    sdk.orderComplete(second);
    await pause();
    expect(analytics.purchases, "nothing before the client is ready").toEqual([]);
    expect(store.getItem("taWaitReportOrder")).toBe(second);
    expect(store.getItem(orderRecordKey(first)), "the replaced order's product is dropped").toBeNull();
    analytics.readyConversion();
    await until(() => analytics.purchases.length > 0, "the waiting report");
    expect(analytics.purchases).toEqual([1200]);
    expect(store.getItem("taWaitReportOrder")).toBe("");
    expect(store.getItem(orderRecordKey(second))).toBeNull();
    expect(JSON.parse(store.getItem("completeOrders") ?? "[]")).toEqual([first, second]);
  });

  it("asks the back end for a product it does not keep, and drops the reports when that fails", async () => {
    const { sdk, analytics } = await started();
    const known = await buy(sdk, 3);
    const lost = await buy(sdk, 8);
    store.removeItem(orderRecordKey(known));
    store.removeItem(orderRecordKey(lost));
    analytics.pays.length = 0;
    sdk.orderComplete(known);
    await until(() => analytics.purchases.length === 1, "the looked-up report");
    expect(analytics.purchases).toEqual([300]);
    expect(analytics.pays.map((p) => [p.orderNo, p.amount, p.properties.pay_product_id])).toEqual([
      [known, 300, "energy_pack"],
    ]);

    server.fail("GET_PRODUCT_INFO", { kind: "status" });
    sdk.orderComplete(lost);
    await until(() => server.state.orders.get(lost)?.consumed === true, "the consumption");
    await pause();
    expect(analytics.purchases, "no report without a product").toEqual([300]);
    expect(analytics.pays).toHaveLength(1);
    expect(JSON.parse(store.getItem("completeOrders") ?? "[]"), "still marked complete").toEqual([
      known,
      lost,
    ]);
  });

  it("skips the reports of a product whose price is not a number of at least 0", async () => {
    const { sdk, analytics } = await started();
    LocalStorage0.setOrderRecord("SO-BAD", { name: "坏价", price: -1, externalId: "bad" });
    sdk.orderComplete("SO-BAD");
    await pause();
    expect(analytics.pays).toEqual([]);
    expect(analytics.purchases).toEqual([]);
    expect(logs.logs).toContain(
      "ZARNSDK-Weixin the price of order SO-BAD is not a number of at least 0; its report is skipped",
    );
  });

  it(`keeps the ${MAX_COMPLETE_ORDERS} most recent completed orders`, async () => {
    const old = Array.from({ length: MAX_COMPLETE_ORDERS }, (_, i) => `SO-OLD-${i}`);
    store.setItem("completeOrders", JSON.stringify(old));
    const { sdk } = await started();
    sdk.orderComplete("SO-NEW");
    const kept: string[] = JSON.parse(store.getItem("completeOrders") ?? "[]");
    expect(kept).toHaveLength(MAX_COMPLETE_ORDERS);
    expect(kept[0]).toBe("SO-OLD-1");
    expect(kept.at(-1)).toBe("SO-NEW");
  });

  it.each([
    { step: 1, ready: true, sent: 0 },
    { step: 2, ready: false, sent: 0 },
    { step: 2, ready: true, sent: 1 },
  ])(
    "reportTaEvent($step) with the conversion client ready: $ready sends $sent",
    async ({ step, ready, sent }) => {
      const analytics = new RecordingAnalytics();
      const { sdk } = await started(analytics);
      if (ready) analytics.readyConversion();
      sdk.reportTaEvent(step);
      expect(analytics.tutorialsFinished).toBe(sent);
    },
  );
});

describe("WeChat user data", () => {
  /** The raw data and the signature the back end expects of the player signed in by the adapter. */
  function signed(rawData: string): SdkRecord {
    const user = server.state.users.get(store.getItem("gameUserId") ?? "");
    if (!user) throw new Error("no player signed in");
    return { rawData, signature: BackendState.signatureOf(rawData, user.sessionKey) };
  }

  function answersOf(): { results: [string, SdkRecord][]; callback: PhasesCallback } {
    const results: [string, SdkRecord][] = [];
    return { results, callback: (result, record) => results.push([result, record]) };
  }

  it("answers a good signature at once, without a second login", async () => {
    const { sdk } = await started();
    const { results, callback } = answersOf();
    sdk.getRawDataSignature(signed('{"nickName":"小美"}'), callback);
    await until(() => results.length > 0, "the answer");
    expect(results).toEqual([["getRawDataSignatureSuccess", { valid: true }]]);
    expect(wechat.runtime.callsTo("login")).toHaveLength(1);
  });

  it("logs in again once under the overlay when the check fails, then answers the second check", async () => {
    const { sdk, answers } = await started();
    server.fail("WEIXIN_RAW_DATA_SIGNATURE", { kind: "status" }, 1);
    const { results, callback } = answersOf();
    sdk.getRawDataSignature(signed('{"nickName":"小美"}'), callback);
    await until(() => results.length > 0, "the answer");
    expect(results).toEqual([["getRawDataSignatureSuccess", { valid: true }]]);
    expect(wechat.runtime.callsTo("login"), "one login more").toHaveLength(2);
    expect(wechat.runtime.callsTo("showLoading")).toEqual([[{ title: RELOGIN_TITLE, mask: true }]]);
    expect(wechat.runtime.callsTo("hideLoading"), "hidden by the login's answer").toHaveLength(1);
    expect(logs.logs).toContain("ZARNSDK-Weixin loginRetryGetRawDataSignature...");
    expect(answers.phases, "the re-login's phases never reach the game").toEqual(FULL_START);
    expect(sdk.state.isReLogin).toBe(false);
  });

  it("answers getRawDataSignatureFail after one re-login when the check fails again", async () => {
    const { sdk } = await started();
    const { results, callback } = answersOf();
    sdk.getRawDataSignature({ rawData: "{}", signature: "not-the-signature" }, callback);
    await until(() => results.length > 0, "the answer");
    await pause();
    expect(results).toEqual([["getRawDataSignatureFail", { msg: "the signature does not match" }]]);
    expect(wechat.runtime.callsTo("login"), "at most one re-login").toHaveLength(2);
    expect(sdk.state.isReLogin).toBe(false);

    // A later init phase of a re-login is not swallowed for ever: the flag was cleared.
    sdk.getRawDataSignature({ rawData: "{}", signature: "wrong again" }, callback);
    await until(() => results.length > 1, "the second answer");
    expect(wechat.runtime.callsTo("login"), "a new request may log in again once").toHaveLength(3);
  });

  it("takes the overlay down after 5 s when the re-login hangs, and only once", async () => {
    const sdk = adapter(new RecordingAnalytics({ readyAtOnce: true }), 400);
    const answers = new Answers();
    sdk.initSDK(FULL_PARAMS, answers.onPhase);
    await until(() => answers.started, "the start-up");
    server.fail("SIGN_IN_URL", { kind: "hang" });
    const { results, callback } = answersOf();
    sdk.getRawDataSignature({ rawData: "{}", signature: "not-the-signature" }, callback);
    await until(() => wechat.runtime.callsTo("showLoading").length > 0, "the overlay");
    clock.advance(RELOGIN_OVERLAY_MS - 1);
    expect(wechat.runtime.callsTo("hideLoading"), "still up before 5 s").toHaveLength(0);
    clock.advance(1);
    expect(wechat.runtime.callsTo("hideLoading"), "down at 5 s").toHaveLength(1);
    await until(() => results.length > 0, "the answer after the sign-in gave up");
    expect(results[0][0]).toBe("getRawDataSignatureFail");
    expect(wechat.runtime.callsTo("hideLoading"), "not taken down twice").toHaveLength(1);
    expect(sdk.state.isReLogin).toBe(false);
  });

  it("decrypts user data at the back end, and answers decryptionDataFail on what does not decrypt", async () => {
    const { sdk } = await started();
    const { results, callback } = answersOf();
    const encryptedData = Buffer.from(JSON.stringify({ openGId: "group-1" })).toString("base64");
    sdk.decryptionData({ encryptedData, iv: "iv-1" }, callback);
    sdk.decryptionData({ encryptedData: "!!", iv: "iv-1" }, callback);
    sdk.decryptionData({ encryptedData }, callback);
    await until(() => results.length === 3, "three answers");
    expect(results).toContainEqual(["decryptionDataSuccess", { decrypted: { openGId: "group-1" } }]);
    expect(results.filter(([r]) => r === "decryptionDataFail")).toHaveLength(2);
  });
});

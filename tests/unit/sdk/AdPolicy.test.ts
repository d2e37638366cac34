import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkAdPolicy, parseAdParams } from "../../../src/main/zarnsdk/channel/AdPolicy";
import { type ChannelState, createChannelState } from "../../../src/main/zarnsdk/channel/ChannelState";
import { resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

beforeEach(() => resetSdkForTests());
afterEach(() => resetSdkForTests());

/** A policy with ads on and the given blocks in `data`. */
function policy(blocks: Record<string, unknown>): unknown {
  return { code: 0, data: { adStatus: true, ...blocks } };
}

/** The state that a fresh adapter has after the policy is applied. */
function applied(stored: unknown, loginProof = true) {
  const outcome = parseAdParams(stored, { loginProof });
  const state: ChannelState = { ...createChannelState(), ...outcome.patch };
  return { state, outcome, phases: outcome.phases.map((p) => p.phase) };
}

describe("parseAdParams", () => {
  const cases: { name: string; stored: unknown; expect: Partial<ChannelState> }[] = [
    {
      name: "banner refresh 0 gives 30",
      stored: policy({ banner: { status: true, refreshSeconds: 0, maxCloseQty: 3, loadIntervalSeconds: 5 } }),
      expect: { time_banner_refresh: 30, num_banner_max_close: 3, time_close_show_interval: 5 },
    },
    {
      name: "banner refresh -1 gives 30",
      stored: policy({ banner: { status: true, refreshSeconds: -1 } }),
      expect: { time_banner_refresh: 30, num_banner_max_close: 999, time_close_show_interval: 0 },
    },
    {
      name: "banner refresh missing gives 30, max closes 0 gives 999",
      stored: policy({ banner: { status: true, maxCloseQty: 0 } }),
      expect: { time_banner_refresh: 30, num_banner_max_close: 999 },
    },
    {
      name: "banner refresh 45 is kept",
      stored: policy({ banner: { status: true, refreshSeconds: 45 } }),
      expect: { time_banner_refresh: 45 },
    },
    {
      name: "a banner block gated off keeps 30 and 999 although it carries values",
      stored: policy({
        banner: { status: false, refreshSeconds: 10, maxCloseQty: 2, loadIntervalSeconds: 9 },
      }),
      expect: { time_banner_refresh: 30, num_banner_max_close: 999, time_close_show_interval: 0 },
    },
    {
      name: "a screen block gated off keeps its pacing at 0",
      stored: policy({ screen: { status: false, beginQty: 3, intervalQty: 2, intervalSeconds: 30 } }),
      expect: { number_inters_start_show: 0, num_inters_interval: 0, time_inters_interval: 0 },
    },
    {
      name: "a screen block switched on fills the pacing",
      stored: policy({
        screen: {
          status: true,
          beginQty: 3,
          intervalQty: 2,
          intervalSeconds: 30,
          delayRate: 40,
          delaySeconds: 2,
        },
      }),
      expect: {
        number_inters_start_show: 3,
        num_inters_interval: 2,
        time_inters_interval: 30,
        probability_inters_delay: 40,
        time_inters_delay: 2,
      },
    },
    {
      name: "template rate absent from a present screens block gives 0",
      stored: policy({ screens: { status: true, screenRate: 60 } }),
      expect: { probability_inters: 60, probability_native_template_inters: 0, probability_video: 0 },
    },
    {
      name: "template rate stays 100 without a screens block",
      stored: policy({}),
      expect: { probability_native_template_inters: 100 },
    },
    {
      name: "template rate stays 100 with the screens block gated off",
      stored: policy({ screens: { status: false, screenNativeTemplateRate: 20 } }),
      expect: { probability_native_template_inters: 100 },
    },
    {
      name: "front/background switch with every field missing switches it on at 0",
      stored: policy({ frontBackgroundSwitch: {} }),
      expect: {
        switch_inout: true,
        probability_inout_inters: 0,
        probability_inout_template_inters: 0,
        probability_inout_native_inters: 0,
        probability_inout_video: 0,
        number_inout_start_show: 0,
        num_inout_interval: 0,
        time_inout_interval: 0,
      },
    },
    {
      name: "front/background switch fills its rates and pacing without a status",
      stored: policy({
        frontBackgroundSwitch: { screenRate: 30, screenNativeRate: 70, beginQty: 2, intervalSeconds: 60 },
      }),
      expect: {
        switch_inout: true,
        probability_inout_inters: 30,
        probability_inout_native_inters: 70,
        number_inout_start_show: 2,
        time_inout_interval: 60,
      },
    },
    {
      name: "ad without video leaves the video off while id.video is set",
      stored: policy({ ad: { banner: true, screen: true }, id: { video: "vid-1", banner: "ban-1" } }),
      expect: {
        switch_banner: true,
        switch_inters: true,
        switch_video: false,
        id_video: "vid-1",
        id_banner: "ban-1",
        id_inters: "",
      },
    },
    {
      name: "strings where numbers belong fall back to the start values",
      stored: policy({
        banner: { status: true, refreshSeconds: "45", maxCloseQty: "2" },
        screen: { status: true, beginQty: "3", intervalSeconds: null },
        screens: { status: true, screenRate: "50", screenNativeTemplateRate: "50" },
      }),
      expect: {
        time_banner_refresh: 30,
        num_banner_max_close: 999,
        number_inters_start_show: 0,
        time_inters_interval: 0,
        probability_inters: 0,
        probability_native_template_inters: 100,
      },
    },
    {
      name: "wrong types in ad and id read as off and empty",
      stored: policy({
        ad: { video: "true", banner: 1, screen: true },
        id: { video: 123, screen: { x: 1 } },
      }),
      expect: { switch_video: false, switch_banner: false, switch_inters: true, id_video: "", id_inters: "" },
    },
    {
      name: "rates are clamped to 0–100, counts to 0 and up, ids trimmed",
      stored: policy({
        id: { video: "  vid-2 " },
        screen: { status: true, delayRate: 250, beginQty: -4 },
        screens: { status: true, screenRate: 150, videoRate: -20 },
      }),
      expect: {
        id_video: "vid-2",
        probability_inters_delay: 100,
        number_inters_start_show: 0,
        probability_inters: 100,
        probability_video: 0,
      },
    },
    {
      name: "a number too large for JSON falls back to its start value",
      stored: JSON.parse('{"data":{"adStatus":true,"banner":{"status":true,"refreshSeconds":1e400}}}'),
      expect: { time_banner_refresh: 30 },
    },
    {
      name: "a block that is not a record reads as absent",
      stored: policy({ banner: "on", screens: [1, 2], frontBackgroundSwitch: 7 }),
      expect: { time_banner_refresh: 30, probability_native_template_inters: 100, switch_inout: false },
    },
    {
      name: "a status that is not a boolean keeps the block gated off",
      stored: policy({ banner: { status: "true", refreshSeconds: 12 } }),
      expect: { time_banner_refresh: 30 },
    },
  ];

  it.each(cases)("$name", ({ stored, expect: wanted }) => {
    const { state, phases } = applied(stored);
    const got = Object.fromEntries(Object.keys(wanted).map((k) => [k, state[k as keyof ChannelState]]));
    expect(got).toEqual(wanted);
    expect(phases).toEqual(["startCreateAd"]);
  });

  it("adStatus false reports createAdFail after startCreateAd, with payment still switched on", () => {
    const stored = {
      data: { adStatus: false, paymentStatus: true, paymentIOSStatus: true, ad: { video: true } },
    };
    const { state, outcome, phases } = applied(stored);
    expect(phases).toEqual(["startCreateAd", "createAdFail"]);
    expect(outcome.phases[1].record).toMatchObject({ data: { adStatus: false } });
    expect(state.switch_pay).toBe(true);
    expect(state.switch_video).toBe(false);
    expect(outcome.createAd).toBe(false);
    expect(outcome.logs).toContain("#####广告总开关未开启#####");
  });

  it.each([
    ["nothing stored", undefined],
    ["null", null],
    ["a record without data", { code: 0 }],
    ["data that is a text", { data: "ads" }],
    ["a list", [1, 2]],
    ["a text", "adParams"],
  ])("no policy (%s) reports only createAdFail, with an empty record", (_how, stored) => {
    const { outcome, phases, state } = applied(stored);
    expect(phases).toEqual(["createAdFail"]);
    expect(outcome.phases[0].record).toEqual({});
    expect(outcome.logs).toContain("#####广告参数为空#####");
    expect(outcome.createAd).toBe(false);
    expect(state).toEqual(createChannelState());
  });

  it("a missing or wrong-typed adStatus counts as ads switched off", () => {
    expect(applied({ data: {} }).phases).toEqual(["startCreateAd", "createAdFail"]);
    expect(applied({ data: { adStatus: "true" } }).phases).toEqual(["startCreateAd", "createAdFail"]);
    expect(applied({ data: { adStatus: true } }).outcome.createAd).toBe(true);
  });

  it.each([
    { how: "switches on with the login proof", pay: [true, true, false], proof: true, on: true, log: null },
    {
      how: "stays off without the login proof",
      pay: [true, false, true],
      proof: false,
      on: false,
      log: "#####渠道登录未成功,不开启onShow监听#####",
    },
    {
      how: "stays off without a platform switch",
      pay: [true, false, false],
      proof: true,
      on: false,
      log: "#####支付总开关未开启或支付配置未设置#####",
    },
    {
      how: "stays off on a text switch",
      pay: ["true", true, true],
      proof: true,
      on: false,
      log: "#####支付总开关未开启或支付配置未设置#####",
    },
  ])("payment $how", ({ pay, proof, on, log }) => {
    const [paymentStatus, paymentAndroidStatus, paymentIOSStatus] = pay;
    const { state, outcome } = applied(
      { data: { adStatus: true, paymentStatus, paymentAndroidStatus, paymentIOSStatus } },
      proof,
    );
    expect(state.switch_pay).toBe(on);
    if (log) expect(outcome.logs).toContain(log);
  });

  it("keeps the ad block whole for getAdSwitchByKey and hands a videoCL block on", () => {
    const { state, outcome } = applied(
      policy({
        ad: { nativeIcon: true, video: true },
        videoCL: { status: true, startSeconds: 60, extra: "x" },
      }),
    );
    expect(state.switch_ad).toEqual({ nativeIcon: true, video: true });
    expect(state.switch_video_cl).toBe(true);
    expect(state.time_video_cl_st).toBe(60);
    expect(outcome.videoCL).toMatchObject({ status: true, startSeconds: 60, extra: "x" });
  });

  it("names each field it replaced", () => {
    const { problems } = checkAdPolicy(
      policy({ banner: { status: true, refreshSeconds: "45" }, ad: { video: 1 } }),
    );
    expect(problems).toEqual([
      'ad policy field "ad.video" is not true or false; read as false',
      'ad policy field "banner.refreshSeconds" is not a finite number; read as 30',
    ]);
  });
});

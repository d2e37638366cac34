import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import type { ChannelBackend } from "../../../src/main/zarnsdk/channel/ChannelBackend";
import { httpChannelBackend } from "../../../src/main/zarnsdk/channel/ChannelBackend";
import { createChannelState } from "../../../src/main/zarnsdk/channel/ChannelState";
import {
  type AdUnitKind,
  type ChannelLoginResult,
  MiniGameSdk,
} from "../../../src/main/zarnsdk/channel/MiniGameSdk";
import {
  type MiniGameRequestOption,
  miniGameTransport,
} from "../../../src/main/zarnsdk/channel/MiniGameTransport";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { TAG } from "../../../src/main/zarnsdk/utils/Enums";
import { HttpRequest0 } from "../../../src/main/zarnsdk/utils/HttpRequest0";
import type { TransportRequest } from "../../../src/main/zarnsdk/utils/HttpTransport";
import { LocalStorage0 } from "../../../src/main/zarnsdk/utils/LocalStorage0";
import { FakeChannelClock } from "./FakeChannelClock";

let console_: PopupRecorder;
let store: MemoryStore;
let clock: FakeChannelClock;

beforeEach(() => {
  resetSdkForTests();
  console_ = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
  clock = new FakeChannelClock();
});

afterEach(() => resetSdkForTests());

/** A platform in miniature: its login, ad objects and screen are lists the test reads and drives. */
class ScriptedSdk extends MiniGameSdk {
  protected override readonly logTag = `${TAG}-Scripted`;
  protected readonly channelName = "scripted";
  /** The host login's answer; a function holds it back until the test calls it. */
  login: ChannelLoginResult | ((done: (result: ChannelLoginResult) => void) => void) = { ok: true };
  /** What reached the screen, with the clock's second: "banner@0", "inters@12", "video@3". */
  readonly screen: string[] = [];
  readonly created: AdUnitKind[] = [];
  private readonly start = clock.now();

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    if (typeof this.login === "function") this.login(done);
    else done(this.login);
  }

  /** Makes `createAd` throw, as a runtime without the ad call would. */
  createThrows = false;

  protected createAd(): void {
    if (this.createThrows) throw new Error("createRewardedVideoAd is not a function");
    const units: [AdUnitKind, boolean, string][] = [
      ["banner", this.state.switch_banner, this.state.id_banner],
      ["inters", this.state.switch_inters, this.state.id_inters],
      ["video", this.state.switch_video, this.state.id_video],
    ];
    for (const [kind, on, id] of units) if (on && this.adUnitUsable(kind, id)) this.created.push(kind);
    this.state.load_success_system_inters = this.created.includes("inters");
    this.state.load_success_video = this.created.includes("video");
    this.phasesCallbackToInitSdk("createAdFinish", {});
  }

  private mark(what: string): void {
    this.screen.push(`${what}@${(clock.now() - this.start) / 1000}`);
  }

  protected override presentBanner(): void {
    this.mark("banner");
  }

  protected override withdrawBanner(): void {
    this.mark("banner off");
  }

  protected override presentInters(): void {
    this.mark("inters");
  }

  protected override presentVideo(): void {
    this.mark("video");
  }

  // The runtime's events, as the platform's listeners would pass them on.
  playerClosesBanner(): void {
    this.bannerClosedByPlayer();
  }

  intersCloses(): void {
    this.intersClosed();
  }

  videoCloses(finished: boolean): void {
    this.videoClosed(finished);
  }

  unitUsable(kind: AdUnitKind, id: string): boolean {
    return this.adUnitUsable(kind, id);
  }

  returnsToGame(): boolean {
    return this.foregroundReturnAllowsAd();
  }

  systemInfoIs(info: unknown): void {
    this.takeSystemInfo(info);
  }

  logInAgain(done: (ok: boolean) => void): void {
    this.reLogin(done);
  }
}

/** A back end that answers at once; `policy` undefined means the policy request failed. */
function backend(policy: unknown, gameUserId: string | undefined = "u-9") {
  const calls: string[] = [];
  const api: ChannelBackend = {
    useChannel: (channel) => calls.push(`channel ${channel}`),
    signIn: (params, done) => {
      calls.push(`signIn ${params.type} "${params.guestGameUserId}"`);
      done(gameUserId);
    },
    fetchAdPolicy: (done) => {
      calls.push("fetchAdPolicy");
      done(policy);
    },
    consumeOrder: (orderNo, done) => {
      calls.push(`consume ${orderNo}`);
      done(orderNo !== "lost");
    },
  };
  return { api, calls };
}

const videoPolicy = {
  data: { adStatus: true, ad: { video: true, screen: true }, id: { video: "v-1", screen: "s-1" } },
};

function started(policy: unknown) {
  const server = backend(policy);
  const sdk = new ScriptedSdk({ clock, backend: server.api });
  const phases: string[] = [];
  const records: Record<string, unknown>[] = [];
  sdk.initSDK({ gameChannelCodeNo: "0", appid: 1 }, (phase, record) => {
    phases.push(phase);
    records.push(record);
  });
  return { sdk, phases, records, server };
}

describe("adapter frame start-up", () => {
  it("starts from the start values, with the guest id read from storage", () => {
    store.setItem("gameUserId", "u-old");
    const sdk = new ScriptedSdk({ clock, backend: backend(undefined).api });
    expect(sdk.state).toEqual(createChannelState());
    expect(sdk.state.loginParams).toEqual({
      gameChannelCodeNo: "0",
      type: "USER",
      guestGameUserId: "u-old",
      oppo: { token: "" },
      huawei: { playerSSign: "" },
    });
    expect(sdk.state.time_now_reward).toBe(999);
    expect(sdk.state.systemInfo.platformVersionCode).toBe(1060);
  });

  it("reports the init phases in order and stores the id, the channel and the checked policy", () => {
    const { sdk, phases, records, server } = started(videoPolicy);
    expect(phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(records[2]).toMatchObject({ data: { adStatus: true } });
    expect(server.calls).toEqual(["channel scripted", 'signIn USER ""', "fetchAdPolicy"]);
    expect(store.getItem("gameUserId")).toBe("u-9");
    expect(store.getItem("channelNameEn")).toBe("scripted");
    expect(JSON.parse(store.getItem("adParams") ?? "")).toMatchObject({ data: { ad: { video: true } } });
    expect(sdk.created).toEqual(["inters", "video"]);
    expect(sdk.state.loginParams.guestGameUserId).toBe("u-9");
  });

  it("goes on after a failed host login, with its record, and leaves payment off", () => {
    const server = backend({ data: { adStatus: true, paymentStatus: true, paymentAndroidStatus: true } });
    const sdk = new ScriptedSdk({ clock, backend: server.api });
    sdk.login = { ok: false, record: { msg: "游客登录" } };
    const phases: string[] = [];
    sdk.initSDK(undefined, (phase, record) => phases.push(`${phase} ${JSON.stringify(record)}`));
    expect(phases[0]).toBe('channelLoginFail {"msg":"游客登录"}');
    expect(phases.slice(1).map((p) => p.split(" ")[0])).toEqual([
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.state.switch_pay).toBe(false);
    expect(console_.logs).toContain("ZARNSDK-Scripted #####渠道登录未成功,不开启onShow监听#####");
  });

  it("applies the stored policy when a new one does not arrive, and keeps it over a garbage answer", () => {
    store.setItem("adParams", JSON.stringify(videoPolicy));
    const missed = started(undefined);
    expect(missed.phases).toEqual(["channelLoginSuccess", "startCreateAd", "createAd", "createAdFinish"]);
    expect(missed.sdk.state.switch_video).toBe(true);

    const garbage = started("<html>");
    expect(garbage.phases).toEqual(["channelLoginSuccess", "startCreateAd", "createAd", "createAdFinish"]);
    expect(JSON.parse(store.getItem("adParams") ?? "")).toEqual(videoPolicy);
  });

  it("with no policy at all reports createAdFail with an empty record and creates nothing", () => {
    const { sdk, phases, records } = started(undefined);
    expect(phases).toEqual(["channelLoginSuccess", "createAdFail"]);
    expect(records[1]).toEqual({});
    expect(sdk.created).toEqual([]);
    expect(sdk.getVideoFlag()).toBe(false);
    expect(sdk.getIntersFlag()).toBe(false);
    expect(console_.logs).toContain("ZARNSDK-Scripted #####广告参数为空#####");
  });

  it("stores the policy as checked: a wrong type reaches storage as its start value", () => {
    started({
      data: { adStatus: true, banner: { status: true, refreshSeconds: "20" }, id: { video: " v-2 " } },
    });
    const stored = JSON.parse(store.getItem("adParams") ?? "");
    expect(stored.data.banner.refreshSeconds).toBe(30);
    expect(stored.data.id.video).toBe("v-2");
  });

  it("goes on through a login that throws, a login answered twice, failing ad calls and game callbacks", () => {
    const server = backend(videoPolicy);
    const throwing = new ScriptedSdk({ clock, backend: server.api });
    throwing.login = () => {
      throw new Error("qg.login is not a function");
    };
    const phases: string[] = [];
    throwing.initSDK(undefined, (phase) => {
      phases.push(phase);
      if (phase === "startCreateAd") throw new Error("game fault");
    });
    expect(phases).toEqual([
      "channelLoginFail",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(console_.logs).toContain("ZARNSDK-Scripted channel login failed: qg.login is not a function");
    expect(console_.logs).toContain('ZARNSDK-Scripted init callback failed on "startCreateAd": game fault');

    const noAds = new ScriptedSdk({ clock, backend: backend(videoPolicy).api });
    noAds.createThrows = true;
    const failed: string[] = [];
    noAds.initSDK(undefined, (phase) => failed.push(phase));
    expect(failed.slice(-2)).toEqual(["createAd", "createAdFail"]);

    const twice = new ScriptedSdk({ clock, backend: backend(videoPolicy).api });
    twice.login = (done) => {
      done({ ok: true });
      done({ ok: false });
    };
    const again: string[] = [];
    twice.initSDK(undefined, (phase) => again.push(phase));
    expect(again).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
  });

  it("keeps a re-login's phases from the game and clears isReLogin when it ends", () => {
    const { sdk, phases } = started(videoPolicy);
    phases.length = 0;
    let finishLogin: ((result: ChannelLoginResult) => void) | undefined;
    sdk.login = (done) => {
      finishLogin = done;
    };
    const outcomes: boolean[] = [];
    sdk.logInAgain((ok) => outcomes.push(ok));
    expect(sdk.state.isReLogin).toBe(true);
    finishLogin?.({ ok: true });
    expect(sdk.state.isReLogin).toBe(false);
    expect(outcomes).toEqual([true]);
    expect(phases).toEqual([]);
    expect(sdk.created).toEqual(["inters", "video"]);
  });

  it("reaches the back end over the runtime's own request call when given one", async () => {
    const asked: MiniGameRequestOption[] = [];
    const request = (option: MiniGameRequestOption) => {
      asked.push(option);
      option.success({ statusCode: 500, data: "" });
    };
    const sdk = new ScriptedSdk({ clock, transport: miniGameTransport(request) });
    const phases: string[] = [];
    sdk.initSDK(undefined, (phase) => phases.push(phase));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked.map((o) => new URL(o.url).pathname)).toEqual([
      "/api/game_user/sign_in",
      "/api/game_content/config",
    ]);
    expect(asked[0]).toMatchObject({
      method: "POST",
      dataType: "text",
      header: { "Content-Type": "application/json" },
    });
    expect(phases).toEqual(["channelLoginSuccess", "createAdFail"]);
  });

  it.each<{ how: string; answer: (o: MiniGameRequestOption) => void; got: unknown }>([
    {
      how: "text",
      answer: (o) => o.success({ statusCode: 200, data: '{"a":1}' }),
      got: { status: 200, text: '{"a":1}' },
    },
    {
      how: "parsed anyway",
      answer: (o) => o.success({ statusCode: 200, data: { a: 1 } }),
      got: { status: 200, text: '{"a":1}' },
    },
    { how: "fail", answer: (o) => o.fail({ errMsg: "request:fail timeout" }), got: "request:fail timeout" },
    {
      how: "throw",
      answer: () => {
        throw new Error("no network");
      },
      got: "no network",
    },
  ])("miniGameTransport passes on a runtime answer: $how", async ({ answer, got }) => {
    const transport = miniGameTransport(answer);
    const sent = transport.send({
      url: "https://sdk.example/x",
      method: "POST",
      headers: {},
      body: "{}",
      timeoutMs: 5,
    });
    if (typeof got === "string") await expect(sent).rejects.toThrow(got);
    else await expect(sent).resolves.toEqual(got);
  });

  it("signs in and fetches the policy through the HTTP client", async () => {
    const sent: TransportRequest[] = [];
    const answers = [
      { code: 0, msg: "ok", data: { gameUserId: "u-5", token: "t", isNewUser: true } },
      { code: 0, msg: "ok", data: { adStatus: true, ad: { video: true }, id: { video: "v-7" } } },
    ];
    const client = new HttpRequest0({
      baseUrl: "https://sdk.example",
      transport: {
        send: async (request) => {
          sent.push(request);
          return { status: 200, text: JSON.stringify(answers.shift()) };
        },
      },
    });
    const sdk = new ScriptedSdk({ clock, backend: httpChannelBackend(client) });
    const phases: string[] = [];
    sdk.initSDK(undefined, (phase) => phases.push(phase));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((r) => JSON.parse(r.body).channel)).toEqual(["scripted", "scripted"]);
    expect(phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.state.id_video).toBe("v-7");
    expect(store.getItem("gameUserId")).toBe("u-5");
  });
});

describe("adapter frame runtime answers", () => {
  const start = { isStand: true, platformVersionCode: 1060, appVersion: "", windowWidth: 0, windowHeight: 0 };
  it.each([
    {
      how: "portrait",
      info: { windowWidth: 360, windowHeight: 640, platformVersionCode: 1093 },
      got: { ...start, windowWidth: 360, windowHeight: 640, platformVersionCode: 1093 },
    },
    {
      how: "landscape",
      info: { windowWidth: 1920, windowHeight: 1080, version: "8.0.1" },
      got: { ...start, isStand: false, windowWidth: 1920, windowHeight: 1080, appVersion: "8.0.1" },
    },
    {
      how: "sizes as texts",
      info: { windowWidth: "1080", windowHeight: "1920" },
      got: { ...start, windowWidth: 1080, windowHeight: 1920 },
    },
    { how: "nothing usable", info: { windowWidth: "wide", platformVersionCode: Number.NaN }, got: start },
    { how: "not a record", info: "info", got: start },
  ])("reads the system information: $how", ({ info, got }) => {
    const sdk = new ScriptedSdk({ clock, backend: backend(undefined).api });
    sdk.systemInfoIs(info);
    expect(sdk.state.systemInfo).toEqual(got);
  });

  it("consumes a completed order at the back end, and logs one that was not taken", () => {
    const server = backend(undefined);
    const sdk = new ScriptedSdk({ clock, backend: server.api });
    sdk.orderComplete("o-1");
    sdk.orderComplete("lost");
    sdk.orderComplete("  ");
    expect(server.calls).toEqual(["consume o-1", "consume lost"]);
    expect(console_.logs).toEqual([
      "ZARNSDK-Scripted order not consumed; it stays among the orders not yet consumed",
      "ZARNSDK-Scripted orderComplete without an order number; nothing consumed",
    ]);
  });
});

describe("adapter frame ad answers", () => {
  it("answers getAdSwitchByKey false before a policy, then from the ad block", () => {
    const sdk = new ScriptedSdk({ clock, backend: backend(undefined).api });
    for (const key of ["video", "banner", "nativeIcon"]) expect(sdk.getAdSwitchByKey(key)).toBe(false);
    const { sdk: withPolicy } = started({
      data: { adStatus: true, ad: { video: true, nativeIcon: true, banner: false } },
    });
    expect(["video", "nativeIcon", "banner", "block"].map((k) => withPolicy.getAdSwitchByKey(k))).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each<[AdUnitKind, string]>([
    ["nativeBanner", "#####原生banner广告ID存在空格,请检查后台#####"],
    ["inters", "#####插屏广告ID存在空格,请检查后台#####"],
    ["nativeInters", "#####原生插屏广告ID存在空格,请检查后台#####"],
    ["nativeTemplateInters", "#####原生插屏广告ID存在空格,请检查后台#####"],
  ])("refuses a %s unit id with a space and logs it", (kind, text) => {
    const sdk = new ScriptedSdk({ clock, backend: backend(undefined).api });
    expect(sdk.unitUsable(kind, "adunit 42")).toBe(false);
    expect(console_.logs).toEqual([`ZARNSDK-Scripted ${text}`]);
    expect(sdk.unitUsable(kind, "adunit-42")).toBe(true);
    expect(sdk.unitUsable(kind, "")).toBe(false);
    expect(console_.logs).toHaveLength(1);
  });

  it("creates only the kinds whose ids are usable", () => {
    const { sdk } = started({
      data: { adStatus: true, ad: { video: true, screen: true }, id: { video: "v 1", screen: "s-1" } },
    });
    expect(sdk.created).toEqual(["inters"]);
    expect(console_.logs).toContain("ZARNSDK-Scripted #####激励视频广告ID存在空格,请检查后台#####");
  });

  it("plays one rewarded video per press and answers a close heard twice once", () => {
    const { sdk } = started(videoPolicy);
    const answers: string[] = [];
    sdk.showVideo({}, (result) => answers.push(`first ${result}`));
    sdk.showVideo({}, (result) => answers.push(`second ${result}`));
    expect(console_.logs).toContain("ZARNSDK-Scripted 激励视频正在播放,请勿连续多次点击");
    sdk.videoCloses(true);
    sdk.videoCloses(true);
    expect(answers).toEqual(["first videoPlayFinish"]);
    sdk.showVideo({}, (result) => answers.push(`third ${result}`));
    sdk.videoCloses(false);
    sdk.videoCloses(true);
    expect(answers).toEqual(["first videoPlayFinish", "third videoPlayBreak"]);
    expect(sdk.screen).toEqual(["video@0", "video@0"]);
  });

  it("answers videoNotLoad and intersNotLoad at once without a policy", () => {
    const { sdk } = started(undefined);
    const answers: string[] = [];
    sdk.showVideo({}, (result) => answers.push(result));
    sdk.showInters({}, (result) => answers.push(result));
    expect(answers).toEqual(["videoNotLoad", "intersNotLoad"]);
    expect(sdk.screen).toEqual([]);
  });
});

type PacingStep = { at: number; press?: "inters" | "close"; draw?: number; expect?: string[] };

describe("interstitial pacing on a fake clock", () => {
  function run(screen: Record<string, unknown>, steps: PacingStep[]) {
    const { sdk } = started({
      data: {
        adStatus: true,
        ad: { screen: true },
        id: { screen: "s-1" },
        screen: { status: true, ...screen },
      },
    });
    const answers: string[] = [];
    for (const step of steps) {
      clock.advance(step.at * 1000 - (clock.now() - 1_000_000));
      if (step.draw !== undefined) clock.draws.push(step.draw);
      if (step.press === "inters") sdk.showInters({}, (result) => answers.push(`${result}@${step.at}`));
      if (step.press === "close") sdk.intersCloses();
      if (step.expect) expect(sdk.screen, `shown by ${step.at} s`).toEqual(step.expect);
    }
    return answers;
  }

  it.each<{ name: string; screen: Record<string, unknown>; steps: PacingStep[] }>([
    {
      name: "without pacing every request shows once the last one closed",
      screen: {},
      steps: [
        { at: 0, press: "inters", expect: ["inters@0"] },
        { at: 1, press: "inters", expect: ["inters@0"] },
        { at: 2, press: "close" },
        { at: 2, press: "inters", expect: ["inters@0", "inters@2"] },
      ],
    },
    {
      name: "the start count holds back the first requests",
      screen: { beginQty: 3 },
      steps: [
        { at: 0, press: "inters" },
        { at: 1, press: "inters", expect: [] },
        { at: 2, press: "inters", expect: ["inters@2"] },
      ],
    },
    {
      name: "the interval count skips requests after each close",
      screen: { intervalQty: 2 },
      steps: [
        { at: 0, press: "inters" },
        { at: 1, press: "close" },
        { at: 2, press: "inters" },
        { at: 3, press: "inters", expect: ["inters@0"] },
        { at: 4, press: "inters", expect: ["inters@0", "inters@4"] },
        { at: 5, press: "close" },
        { at: 6, press: "inters", expect: ["inters@0", "inters@4"] },
      ],
    },
    {
      name: "the interval seconds count from the close",
      screen: { intervalSeconds: 30 },
      steps: [
        { at: 0, press: "inters" },
        { at: 10, press: "close" },
        { at: 39, press: "inters", expect: ["inters@0"] },
        { at: 40, press: "inters", expect: ["inters@0", "inters@40"] },
      ],
    },
    {
      name: "count and seconds both have to pass",
      screen: { beginQty: 2, intervalQty: 1, intervalSeconds: 10 },
      steps: [
        { at: 0, press: "inters" },
        { at: 1, press: "inters", expect: ["inters@1"] },
        { at: 2, press: "close" },
        { at: 20, press: "inters", expect: ["inters@1"] },
        { at: 21, press: "inters", expect: ["inters@1", "inters@21"] },
        { at: 22, press: "close" },
        { at: 23, press: "inters" },
        { at: 24, press: "inters", expect: ["inters@1", "inters@21"] },
        { at: 32, press: "inters", expect: ["inters@1", "inters@21", "inters@32"] },
      ],
    },
    {
      name: "a draw below the delay rate waits the delay seconds",
      screen: { delayRate: 40, delaySeconds: 3 },
      steps: [
        { at: 0, press: "inters", draw: 39.9, expect: [] },
        { at: 2, expect: [] },
        { at: 3, expect: ["inters@3"] },
        { at: 4, press: "close" },
        { at: 5, press: "inters", draw: 40, expect: ["inters@3", "inters@5"] },
      ],
    },
    {
      name: "a delay rate of 100 always waits",
      screen: { delayRate: 100, delaySeconds: 2 },
      steps: [
        { at: 0, press: "inters", draw: 99.9, expect: [] },
        { at: 2, expect: ["inters@2"] },
      ],
    },
    {
      name: "a delay rate without delay seconds shows at once",
      screen: { delayRate: 100 },
      steps: [{ at: 0, press: "inters", draw: 0, expect: ["inters@0"] }],
    },
  ])("$name", ({ screen, steps }) => {
    run(screen, steps);
  });

  it("answers the close to the request that showed the interstitial, not to one made meanwhile", () => {
    const { sdk } = started({ data: { adStatus: true, ad: { screen: true }, id: { screen: "s-1" } } });
    const answers: string[] = [];
    sdk.showInters({}, (result) => answers.push(`first ${result}`));
    sdk.showInters({}, (result) => answers.push(`second ${result}`));
    sdk.intersCloses();
    expect(answers).toEqual(["first intersClose"]);
    expect(sdk.state.num_inters_now_show).toBe(1);
  });

  it("answers intersClose once per shown interstitial and nothing to refused requests", () => {
    const answers = run({ intervalQty: 1 }, [
      { at: 0, press: "inters" },
      { at: 1, press: "close" },
      { at: 1, press: "close" },
      { at: 2, press: "inters" },
    ]);
    expect(answers).toEqual(["intersClose@0"]);
  });
});

describe("foreground-return pacing on a fake clock", () => {
  it("brings an ad from the start count on, then after skipped returns and seconds", () => {
    const { sdk } = started({
      data: { adStatus: true, frontBackgroundSwitch: { beginQty: 2, intervalQty: 1, intervalSeconds: 20 } },
    });
    const returns: string[] = [];
    for (const at of [0, 5, 10, 15, 30, 31, 60]) {
      clock.advance(at * 1000 - (clock.now() - 1_000_000));
      returns.push(`${at}:${sdk.returnsToGame() ? "ad" : "-"}`);
    }
    expect(returns).toEqual(["0:-", "5:ad", "10:-", "15:-", "30:ad", "31:-", "60:ad"]);
  });

  it("brings no ad without the front/background block", () => {
    const { sdk } = started(videoPolicy);
    expect([sdk.returnsToGame(), sdk.returnsToGame()]).toEqual([false, false]);
  });
});

describe("banner pacing on a fake clock", () => {
  function banner(blockFields: Record<string, unknown>) {
    const { sdk } = started({ data: { adStatus: true, banner: { status: true, ...blockFields } } });
    const at = (seconds: number) => clock.advance(seconds * 1000 - (clock.now() - 1_000_000));
    return { sdk, at };
  }

  it("refreshes every refresh seconds while wanted, and stops when the game hides it", () => {
    const { sdk, at } = banner({ refreshSeconds: 20 });
    sdk.showBanner({}, () => {});
    at(45);
    expect(sdk.screen).toEqual(["banner@0", "banner@20", "banner@40"]);
    sdk.hideBanner();
    at(200);
    expect(sdk.screen).toEqual(["banner@0", "banner@20", "banner@40", "banner off@45"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("comes back the close interval after a player's close, and a request inside it waits", () => {
    const { sdk, at } = banner({ refreshSeconds: 20, loadIntervalSeconds: 5, maxCloseQty: 2 });
    sdk.showBanner({}, () => {});
    at(10);
    sdk.playerClosesBanner();
    at(12);
    sdk.showBanner({}, () => {});
    expect(sdk.screen).toEqual(["banner@0"]);
    at(15);
    expect(sdk.screen).toEqual(["banner@0", "banner@15"]);
    at(16);
    sdk.playerClosesBanner();
    at(300);
    sdk.showBanner({}, () => {});
    expect(sdk.screen).toEqual(["banner@0", "banner@15"]);
    expect(sdk.state.num_banner_be_close).toBe(2);
    expect(console_.logs).toContain("ZARNSDK-Scripted banner closed 2 times; not shown again");
  });

  it("with no close interval comes back at the next refresh", () => {
    const { sdk, at } = banner({ refreshSeconds: 25 });
    sdk.showBanner({}, () => {});
    at(5);
    sdk.playerClosesBanner();
    at(29);
    expect(sdk.screen).toEqual(["banner@0"]);
    at(30);
    expect(sdk.screen).toEqual(["banner@0", "banner@30"]);
  });

  it("does not come back after a close once the game no longer wants it", () => {
    const { sdk, at } = banner({ refreshSeconds: 20, loadIntervalSeconds: 5 });
    sdk.showBanner({}, () => {});
    at(1);
    sdk.playerClosesBanner();
    sdk.hideBanner();
    at(100);
    expect(sdk.screen).toEqual(["banner@0", "banner off@1"]);
  });
});

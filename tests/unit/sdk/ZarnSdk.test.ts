import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseSdk } from "../../../src/main/zarnsdk/channel/BaseSdk";
import { TestSdk } from "../../../src/main/zarnsdk/channel/TestSdk";
import {
  type InitSdkParams,
  type IZarnSdk,
  ZARN_SDK_OPERATIONS,
  type ZarnSdkOperation,
} from "../../../src/main/zarnsdk/IZarnSdk";
import { SdkCenter } from "../../../src/main/zarnsdk/SdkCenter";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { ZarnSdk } from "../../../src/main/zarnsdk/ZarnSdk";

interface Call {
  op: string;
  args: unknown[];
}

/**
 * An adapter that keeps every call, answers twice through every callback it is given (without
 * checking that one was, as adapters may) and returns a mark.
 */
function recordingAdapter(calls: Call[]): IZarnSdk {
  return new Proxy({} as IZarnSdk, {
    get: (_target, op: ZarnSdkOperation) => {
      return (...args: unknown[]) => {
        calls.push({ op, args });
        ARGS[op].forEach((kind, i) => {
          if (kind !== cb) return;
          const answer = args[i] as (...a: unknown[]) => void;
          answer(`${op}-answer`, { from: op });
          answer(`${op}-again`, { from: op });
        });
        return `${op}-returned`;
      };
    },
  });
}

const cb = "callback";
/** Arguments for each operation; "callback" stands for a fresh function. */
const ARGS: Record<ZarnSdkOperation, unknown[]> = {
  initSDK: [{ gameChannelCodeNo: "0", appid: 7 }, cb],
  setOnResultListener: [cb],
  getUserInfo: [cb],
  showBanner: [{ at: "bottom" }, cb],
  hideBanner: [],
  getIntersFlag: [],
  showInters: [{ a: 1 }, cb],
  getVideoFlag: [],
  showVideo: [{}, cb],
  getNativeIconFlag: [],
  showNativeIcon: [{ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.5 }, cb],
  hideNativeIcon: [],
  getNativeIconFlag2: [],
  showNativeIcon2: [{ ratio_native_icon_x: 0.1 }, cb],
  hideNativeIcon2: [],
  getBlockFlag: [],
  showBlock: [{ b: 2 }, cb],
  hideBlock: [],
  phoneVibrate: ["long"],
  shareApp: [],
  setPaySuccessListener: [cb],
  pay: [{ productExternalId: "p1", productName: "n", price: 6 }, cb],
  orderComplete: ["order-9"],
  giftExchange: ["CODE", cb],
  queryAllNotCompleteOrder: [cb],
  getArchive: [{ k: 1 }, cb],
  setArchive: [{ save: [1, 2] }, cb],
  clearArchive: [],
  onClickPrivacyAgreementBtn: [],
  onClickUserAgreementBtn: [],
  reportEvent: ["evt", 1, "two"],
  reportTaEvent: [2],
  getRankData: [{ r: 1 }, cb],
  uploadUserRankData: [{ s: 10 }, cb],
  getRawDataSignature: [{ raw: "x" }, cb],
  decryptionData: [{ enc: "y" }, cb],
  getGameJson: [{ j: 1 }, cb],
  uploadShareTask: [{ t: 1 }, cb],
  getShareTaskDetail: [{ t: 2 }, cb],
  isNextVideoFitShare: [],
  getRewardBoxFlag: [],
  showRewardBox: [{}, cb],
  getVideoCLFlag: [],
  getABInfoByName: ["exp"],
  getAdSwitchByKey: ["banner"],
  createToShowAd: [{ type: "inters", width: 300, left: 0, top: 0 }, cb],
  isSupportSidebar: [cb],
  gotoSidebar: [],
  intoGameFromSidebar: [cb],
  isSupportAddDesktop: [cb],
  addDesktop: [cb],
  startGameVideo: [{ duration: 30 }],
  pauseGameVideo: [],
  resumeGameVideo: [],
  stopGameVideo: [cb],
  shareGameVideo: ["title", "desc", { x: 1 }, "video-1", cb],
  setUserProperty: [{ level: 3 }],
  getChannelId: [],
  gotoOppoGameCenter: [],
};

/** Operations that answer with a value rather than through a callback. */
const ANSWERING = new Set<string>([
  "getIntersFlag",
  "getVideoFlag",
  "getNativeIconFlag",
  "getNativeIconFlag2",
  "getBlockFlag",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "getVideoCLFlag",
  "getABInfoByName",
  "getAdSwitchByKey",
  "getChannelId",
]);

/** Operations whose callback may legitimately hear several answers (phases, listeners). */
const MANY_ANSWERS = new Set<string>([
  "initSDK",
  "setOnResultListener",
  "setPaySuccessListener",
  "showBanner",
  "showInters",
  "showNativeIcon",
  "showNativeIcon2",
  "showBlock",
  "createToShowAd",
]);

let screen: PopupRecorder;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
});

afterEach(() => resetSdkForTests());

describe("ZarnSdk forwarding", () => {
  it("offers exactly the operations of the list, in its order", () => {
    expect(ZARN_SDK_OPERATIONS).toHaveLength(59);
    const own = (cls: object) => Object.getOwnPropertyNames(cls).filter((n) => n !== "constructor");
    expect(own(ZarnSdk.prototype)).toEqual(ZARN_SDK_OPERATIONS);
    expect(own(SdkCenter.prototype)).toEqual(ZARN_SDK_OPERATIONS);
    expect(own(BaseSdk.prototype).filter((n) => n !== "xLog")).toEqual(
      ZARN_SDK_OPERATIONS.filter((n) => n !== "initSDK"),
    );
    const archiveFirst: string[] = ZARN_SDK_OPERATIONS.filter((n) => n !== "getArchive");
    archiveFirst.splice(archiveFirst.indexOf("setArchive") + 1, 0, "getArchive");
    expect(own(TestSdk.prototype).filter((n) => n !== "popup")).toEqual(archiveFirst);
  });

  it.each(ZARN_SDK_OPERATIONS)(
    "%s reaches the adapter with its arguments and brings its answer back",
    (op) => {
      const calls: Call[] = [];
      SdkCenter.resetInstance(recordingAdapter(calls));
      const heard: unknown[][] = [];
      const args = ARGS[op].map((a) => (a === cb ? (...answer: unknown[]) => heard.push(answer) : a));

      const returned = (ZarnSdk.getInstance()[op] as (...a: unknown[]) => unknown)(...args);

      expect(calls.map((c) => c.op)).toEqual([op]);
      expect(calls[0].args).toHaveLength(args.length);
      calls[0].args.forEach((arg, i) => {
        if (typeof args[i] === "function") expect(arg).toBeTypeOf("function");
        else expect(arg).toBe(args[i]);
      });
      expect(returned).toBe(ANSWERING.has(op) ? `${op}-returned` : undefined);
      const expected = [[`${op}-answer`, { from: op }]];
      if (MANY_ANSWERS.has(op)) expected.push([`${op}-again`, { from: op }]);
      if (args.some((a) => typeof a === "function")) expect(heard).toEqual(expected);
    },
  );

  it("never throws when a caller leaves a callback out, whatever the adapter does with it", () => {
    const calls: Call[] = [];
    SdkCenter.resetInstance(recordingAdapter(calls));
    const zarn = ZarnSdk.getInstance() as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const op of ZARN_SDK_OPERATIONS) {
      // The start and the two listeners are kept, not answered: adapters test them before use.
      if (op === "initSDK" || op === "setOnResultListener" || op === "setPaySuccessListener") continue;
      const args = ARGS[op].map((a) => (a === cb ? undefined : a));
      expect(() => zarn[op](...args), op).not.toThrow();
    }
  });

  it("logs the video flag it hands on and the order query", () => {
    ZarnSdk.getInstance().getVideoFlag();
    ZarnSdk.getInstance().queryAllNotCompleteOrder(() => {});
    expect(screen.logs).toEqual(
      expect.arrayContaining(["ZARNSDK getVideoFlag true", "ZARNSDK queryAllNotCompleteOrder"]),
    );
  });

  it("keeps the secrets of the init parameters out of every log line", () => {
    const params: InitSdkParams = {
      gameChannelCodeNo: "0",
      appid: 42,
      sequenceModel: true,
      accessToken: "token-abc",
      abApiKey: "api-key-def",
      taSecretKey: "secret-ghi",
      taAppId: "ta-app",
    };
    const phases: string[] = [];
    ZarnSdk.getInstance().initSDK(params, (phase) => phases.push(phase));

    const all = screen.logs.join("\n") + screen.popups.join("\n");
    for (const secret of ["token-abc", "api-key-def", "secret-ghi"]) expect(all).not.toContain(secret);
    expect(all).toContain("ta-app");
    expect(phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
  });
});

describe("the channel centre's adapter", () => {
  afterEach(() => vi.unstubAllEnvs());

  async function freshSdk(channel: string) {
    vi.stubEnv("VITE_ZARN_CHANNEL", channel);
    vi.resetModules();
    const center = await import("../../../src/main/zarnsdk/SdkCenter");
    const test = await import("../../../src/main/zarnsdk/channel/TestSdk");
    const host = await import("../../../src/main/zarnsdk/SdkHost");
    const logs: string[] = [];
    host.configureSdkHost({ log: (...parts) => logs.push(parts.join(" ")), toast: () => {} });
    return { ...center, TestSdk: test.TestSdk, logs };
  }

  it("is the test adapter in the browser build, chosen once for the run", async () => {
    const { SdkCenter: Center, TestSdk: Test, logs } = await freshSdk("WEB_H5");
    const first = Center.getInstance().delegate;
    expect(first).toBeInstanceOf(Test);
    expect(Center.getInstance().delegate).toBe(first);
    expect(logs).toEqual([]);
  });

  it("is the registered adapter of the build's channel", async () => {
    const { SdkCenter: Center, registerChannelAdapter } = await freshSdk("WEB_ELSEWHERE");
    const adapter = new (class extends BaseSdk {
      override initSDK(): void {}
      override getChannelId(): number {
        return 1007;
      }
    })();
    registerChannelAdapter("WEB_ELSEWHERE", () => adapter);
    expect(Center.getInstance().delegate).toBe(adapter);
  });

  it("is loaded from the adapter table before the run starts, and only the build channel's", async () => {
    const { SdkCenter: Center, loadChannelAdapter } = await freshSdk("WEB_TRIVIAL");
    const trivial = new (class extends BaseSdk {
      override initSDK(): void {}
    })();
    const loaded: string[] = [];
    const module = (channel: string, adapter: IZarnSdk) => async () => {
      loaded.push(channel);
      return { createChannelAdapter: () => adapter };
    };
    const table = {
      WEB_TRIVIAL: module("WEB_TRIVIAL", trivial),
      WEB_OTHER: module("WEB_OTHER", new TestSdk()),
    };
    await loadChannelAdapter(undefined, table);
    await loadChannelAdapter(undefined, table);
    expect(loaded).toEqual(["WEB_TRIVIAL"]);
    expect(Center.getInstance().delegate).toBe(trivial);
  });

  it("runs on the test adapter, with a log line, when the channel's module fails to load", async () => {
    const { SdkCenter: Center, TestSdk: Test, loadChannelAdapter, logs } = await freshSdk("WEB_BROKEN");
    await loadChannelAdapter(undefined, { WEB_BROKEN: () => Promise.reject(new Error("chunk missing")) });
    expect(Center.getInstance().delegate).toBeInstanceOf(Test);
    expect(logs[0]).toBe('ZARNSDK the adapter of channel "WEB_BROKEN" failed to load: Error: chunk missing');
  });

  it("falls back to the test adapter, with a log line, for a channel without one", async () => {
    const { SdkCenter: Center, TestSdk: Test, logs } = await freshSdk("WEB_NOWHERE");
    expect(Center.getInstance().delegate).toBeInstanceOf(Test);
    expect(logs).toEqual(['ZARNSDK channel "WEB_NOWHERE" has no adapter; running on the test adapter']);
  });
});

describe("an adapter's answers for what its platform lacks", () => {
  class BareSdk extends BaseSdk {
    override initSDK(): void {}
  }

  const empty = {};
  /** Operation, its answer returned, and what its callback hears. */
  const cases: [ZarnSdkOperation, unknown, unknown[][]][] = [
    ["setOnResultListener", undefined, []],
    ["getUserInfo", undefined, [[{ ret: false, userInfo: {} }]]],
    ["showBanner", undefined, []],
    ["hideBanner", undefined, []],
    ["getIntersFlag", false, []],
    ["showInters", undefined, [["intersNotLoad", empty]]],
    ["getVideoFlag", false, []],
    ["showVideo", undefined, [["videoNotLoad", empty]]],
    ["getNativeIconFlag", false, []],
    ["showNativeIcon", undefined, []],
    ["hideNativeIcon", undefined, []],
    ["getNativeIconFlag2", false, []],
    ["showNativeIcon2", undefined, []],
    ["hideNativeIcon2", undefined, []],
    ["getBlockFlag", false, []],
    ["showBlock", undefined, []],
    ["hideBlock", undefined, []],
    ["phoneVibrate", undefined, []],
    ["shareApp", undefined, []],
    ["setPaySuccessListener", undefined, []],
    ["pay", undefined, [["orderPayFail", empty]]],
    ["orderComplete", undefined, []],
    ["giftExchange", undefined, [["giftExchangeFail", empty]]],
    ["queryAllNotCompleteOrder", undefined, [[""]]],
    ["getArchive", undefined, [["getArchiveFail", empty]]],
    ["setArchive", undefined, [["setArchiveFail", empty]]],
    ["clearArchive", undefined, []],
    ["onClickPrivacyAgreementBtn", undefined, []],
    ["onClickUserAgreementBtn", undefined, []],
    ["reportEvent", undefined, []],
    ["reportTaEvent", undefined, []],
    ["getRankData", undefined, [["getRankDataFail", empty]]],
    ["uploadUserRankData", undefined, [["uploadUserRankDataFail", empty]]],
    ["getRawDataSignature", undefined, [["getRawDataSignatureFail", empty]]],
    ["decryptionData", undefined, [["decryptionDataFail", empty]]],
    ["getGameJson", undefined, [["getGameJsonFail", empty]]],
    ["uploadShareTask", undefined, [["uploadShareTaskFail", empty]]],
    ["getShareTaskDetail", undefined, [["getShareTaskDetailFail", empty]]],
    ["isNextVideoFitShare", false, []],
    ["getRewardBoxFlag", false, []],
    ["showRewardBox", undefined, [["showRewardBoxBreak", empty]]],
    ["getVideoCLFlag", false, []],
    ["getABInfoByName", {}, []],
    ["getAdSwitchByKey", false, []],
    ["createToShowAd", undefined, []],
    ["isSupportSidebar", undefined, [[false]]],
    ["gotoSidebar", undefined, []],
    ["intoGameFromSidebar", undefined, [[false]]],
    ["isSupportAddDesktop", undefined, [[false]]],
    ["addDesktop", undefined, [[false]]],
    ["startGameVideo", undefined, []],
    ["pauseGameVideo", undefined, []],
    ["resumeGameVideo", undefined, []],
    ["stopGameVideo", undefined, [[""]]],
    ["shareGameVideo", undefined, [[false]]],
    ["setUserProperty", undefined, []],
    ["getChannelId", 0, []],
    ["gotoOppoGameCenter", undefined, []],
  ];

  it("covers every operation but the start", () => {
    expect(cases.map(([op]) => op)).toEqual(ZARN_SDK_OPERATIONS.filter((op) => op !== "initSDK"));
  });

  it.each(cases)("%s answers at once with its neutral value", (op, returned, heard) => {
    SdkCenter.resetInstance(new BareSdk());
    const got: unknown[][] = [];
    const args = ARGS[op].map((a) => (a === cb ? (...answer: unknown[]) => got.push(answer) : a));
    expect((ZarnSdk.getInstance()[op] as (...a: unknown[]) => unknown)(...args)).toEqual(returned);
    expect(got).toEqual(heard);
    expect(screen.popups).toEqual([]);
  });

  it("keeps a pay listener without ever calling it", () => {
    SdkCenter.resetInstance(new BareSdk());
    const orders: unknown[] = [];
    ZarnSdk.getInstance().setPaySuccessListener((list) => orders.push(list));
    ZarnSdk.getInstance().pay({ productExternalId: "p", productName: "n", price: 1 }, () => {});
    expect(orders).toEqual([]);
  });
});

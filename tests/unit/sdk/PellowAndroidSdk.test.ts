import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAndroidShell } from "../../../dev/standins/androidShell";
import { installNativeBridge } from "../../../src/engine/native/NativeBridge";
import { createPlatformFacade } from "../../../src/main/SdkH5";
import { PellowAndroidSdk } from "../../../src/main/zarnsdk/channel/PellowAndroidSdk";
import type { SdkRecord } from "../../../src/main/zarnsdk/IZarnSdk";
import { RewardOffer, rewardOfferRecords } from "../../../src/main/zarnsdk/LibConfig";
import { offerRewardedAd } from "../../../src/main/zarnsdk/RewardedOffer";
import { SdkCenter } from "../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

const CLASS_PATH = "com/qv/sdk/korvane/MainClass";
const STRING_ARG = "(Ljava/lang/String;)V";

let shell: FakeAndroidShell;
let adapter: PellowAndroidSdk;
let screen: PopupRecorder;
const answers: [string, SdkRecord][] = [];
const record = (result: string, data: SdkRecord) => answers.push([result, data]);

/** An adapter as the shell build makes it: the shell's bridge is there before the adapter. */
function inShell(): void {
  shell = new FakeAndroidShell();
  installNativeBridge(shell);
  adapter = new PellowAndroidSdk();
}

function offShell(): void {
  installNativeBridge(null);
  adapter = new PellowAndroidSdk();
}

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
  answers.length = 0;
});

afterEach(() => {
  adapter?.dispose();
  installNativeBridge(null);
  resetSdkForTests();
});

describe("the shell's init phases", () => {
  it("hands a phase the shell reported before initSDK to its callback at once, before calling the shell", () => {
    inShell();
    shell.reportInit("createAdFinish");
    shell.deliver();
    const shellCallsAtAnswer: number[] = [];
    adapter.initSDK({ gameChannelCodeNo: "0", sequenceModel: true, appid: 7 }, (phase, data) => {
      shellCallsAtAnswer.push(shell.calls.length);
      record(phase, data);
    });
    expect(answers).toEqual([["createAdFinish", {}]]);
    expect(shellCallsAtAnswer).toEqual([0]);
    expect(shell.callsOf("initSDK")).toHaveLength(1);
  });

  it("passes later phases to the newest callback, and replays the last one to a second initSDK", () => {
    inShell();
    adapter.initSDK(undefined, record);
    shell.reportInit("channelLoginSuccess", "createAdFinish");
    shell.deliver();
    const second: string[] = [];
    adapter.initSDK(undefined, (phase) => second.push(phase));
    expect(answers.map(([p]) => p)).toEqual(["channelLoginSuccess", "createAdFinish"]);
    expect(second).toEqual(["createAdFinish"]);
    expect(shell.callsOf("initSDK").map((c) => c.args)).toEqual([[""], [""]]);
  });

  it("hands the whole init record to the shell and never writes its secrets to a log line", () => {
    inShell();
    const params = { gameChannelCodeNo: "0", sequenceModel: false, appid: 7, taSecretKey: "s3cr3t" };
    adapter.initSDK(params, record);
    expect(shell.callsOf("initSDK")[0]?.args).toEqual([JSON.stringify(params)]);
    expect(screen.logs.join("\n")).not.toContain("s3cr3t");
  });
});

describe("off the shell", () => {
  it.each([
    { what: "showVideo with an empty record answers its JSON text", params: {}, text: "{}" },
    { what: "showVideo with no record answers the empty text", params: undefined, text: "" },
  ])("$what", ({ params, text }) => {
    offShell();
    adapter.initSDK(undefined);
    adapter.showVideo(params as unknown as SdkRecord, record);
    expect(answers).toEqual([[text, {}]]);
    expect(screen.logs.filter((l) => l.includes("当前为非原生平台")).length).toBeGreaterThan(0);
  });

  it("counts ads as available and leaves interstitials and order queries unanswered", () => {
    offShell();
    adapter.initSDK(undefined, record);
    const orders: string[] = [];
    adapter.showInters({}, record);
    adapter.queryAllNotCompleteOrder((text) => orders.push(text));
    expect([adapter.getIntersFlag(), adapter.getVideoFlag(), adapter.getAdSwitchByKey("x")]).toEqual([
      true,
      true,
      false,
    ]);
    expect(answers).toEqual([]);
    expect(orders).toEqual([]);
  });

  it("puts up no global callback that a page script could call to fake a finished video", () => {
    offShell();
    const scope = globalThis as unknown as Record<string, unknown>;
    expect(scope.PellowAndroidVideoCallback).toBeUndefined();
    expect(scope.PellowAndroidQueryAllNotCompleteOrderCallback).toBeUndefined();
  });
});

describe("the order query", () => {
  it("answers two queries made before the shell answers once, to the second", () => {
    inShell();
    adapter.initSDK(undefined);
    const first: string[] = [];
    const second: string[] = [];
    shell.ordersText = '[{"orderNo":"A1"}]';
    adapter.queryAllNotCompleteOrder((text) => first.push(text));
    adapter.queryAllNotCompleteOrder((text) => second.push(text));
    shell.deliver();
    expect(first).toEqual([]);
    expect(second).toEqual(['[{"orderNo":"A1"}]']);
    expect(screen.logs).toContain('ZARNSDK 查询所有未完成订单回调 jsonString:[{"orderNo":"A1"}]');
  });

  it("without a callback writes the console error and asks the shell nothing", () => {
    inShell();
    adapter.initSDK(undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    adapter.queryAllNotCompleteOrder(undefined as unknown as (text: string) => void);
    expect(error).toHaveBeenCalledWith("ZARNSDK", "未设置查询回调");
    expect(shell.callsOf("queryAllNotCompleteOrder")).toEqual([]);
    error.mockRestore();
  });
});

describe("the static calls each operation makes of the shell's main class", () => {
  const cases: {
    op: string;
    run: (a: PellowAndroidSdk) => unknown;
    method: string;
    descriptor: string;
    args: unknown[];
  }[] = [
    {
      op: "showBanner",
      run: (a) => a.showBanner({ pos: 1 }),
      method: "showBanner",
      descriptor: STRING_ARG,
      args: ['{"pos":1}'],
    },
    { op: "hideBanner", run: (a) => a.hideBanner(), method: "hideBanner", descriptor: "()V", args: [] },
    {
      op: "getIntersFlag",
      run: (a) => a.getIntersFlag(),
      method: "getIntersFlag",
      descriptor: "()Z",
      args: [],
    },
    {
      op: "showInters",
      run: (a) => a.showInters(undefined),
      method: "showInters",
      descriptor: STRING_ARG,
      args: [""],
    },
    { op: "getVideoFlag", run: (a) => a.getVideoFlag(), method: "getVideoFlag", descriptor: "()Z", args: [] },
    {
      op: "showVideo",
      run: (a) => a.showVideo({ id: 2 }, () => {}),
      method: "showVideo",
      descriptor: STRING_ARG,
      args: ['{"id":2}'],
    },
    {
      op: "getNativeIconFlag",
      run: (a) => a.getNativeIconFlag(),
      method: "getNativeIconFlag",
      descriptor: "()Z",
      args: [],
    },
    {
      op: "hideNativeIcon",
      run: (a) => a.hideNativeIcon(),
      method: "hideNativeIcon",
      descriptor: "()V",
      args: [],
    },
    {
      op: "phoneVibrate",
      run: (a) => a.phoneVibrate("short"),
      method: "phoneVibrate",
      descriptor: STRING_ARG,
      args: ["short"],
    },
    {
      op: "pay",
      run: (a) => a.pay({ productExternalId: "p1", productName: "gems", price: 6 }, () => {}),
      method: "pay",
      descriptor: STRING_ARG,
      args: ['{"productExternalId":"p1","productName":"gems","price":6}'],
    },
    {
      op: "orderComplete",
      run: (a) => a.orderComplete("N9"),
      method: "orderComplete",
      descriptor: STRING_ARG,
      args: ["N9"],
    },
    {
      op: "queryAllNotCompleteOrder",
      run: (a) => a.queryAllNotCompleteOrder(() => {}),
      method: "queryAllNotCompleteOrder",
      descriptor: "()V",
      args: [],
    },
    {
      op: "reportEvent",
      run: (a) => a.reportEvent("win", { lv: 3 }),
      method: "reportEvent",
      descriptor: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      args: ["win", '{"lv":3}', ""],
    },
    {
      op: "setUserProperty",
      run: (a) => a.setUserProperty({ vip: true }),
      method: "setUserProperty",
      descriptor: STRING_ARG,
      args: ['{"vip":true}'],
    },
    { op: "getChannelId", run: (a) => a.getChannelId(), method: "getChannelId", descriptor: "()I", args: [] },
    {
      op: "gotoOppoGameCenter",
      run: (a) => a.gotoOppoGameCenter(),
      method: "gotoOppoGameCenter",
      descriptor: "()V",
      args: [],
    },
  ];

  it.each(cases)("$op calls $method $descriptor", ({ run, method, descriptor, args }) => {
    inShell();
    adapter.initSDK(undefined);
    shell.calls.length = 0;
    run(adapter);
    expect(shell.calls).toEqual([{ classPath: CLASS_PATH, method, descriptor, args }]);
  });

  it("answers the shell's flags and channel number, and 0 for a channel number that is not a whole number", () => {
    inShell();
    adapter.initSDK(undefined);
    shell.values.getVideoFlag = false;
    expect([adapter.getVideoFlag(), adapter.getIntersFlag(), adapter.getChannelId()]).toEqual([
      false,
      true,
      1007,
    ]);
    shell.values.getChannelId = "1007";
    expect(adapter.getChannelId()).toBe(0);
  });
});

describe("bad answers from the shell", () => {
  it.each([
    {
      what: "an unknown video result",
      kind: "video" as const,
      args: ["videoPlayFinished!"],
      failure: "videoPlayBreak",
    },
    {
      what: "a video result that is no text",
      kind: "video" as const,
      args: [{ result: 1 }],
      failure: "videoPlayBreak",
    },
    {
      what: "a video record that is not JSON",
      kind: "video" as const,
      args: ["videoPlayFinish", "{oops"],
      failure: "videoPlayBreak",
    },
    {
      what: "an unknown interstitial result",
      kind: "inters" as const,
      args: ["closed"],
      failure: "intersShowFail",
    },
    {
      what: "an init record that is an array",
      kind: "init" as const,
      args: ["createAdFinish", "[1]"],
      failure: "createAdFail",
    },
  ])("$what is answered as $failure with a log line", ({ kind, args, failure }) => {
    inShell();
    adapter.initSDK(undefined, record);
    adapter.showVideo({}, record);
    adapter.showInters({}, record);
    answers.length = 0;
    expect(() => shell.send(kind, ...args)).not.toThrow();
    expect(answers).toEqual([[failure, {}]]);
    expect(screen.logs.some((l) => l.includes(`bad ${kind}`))).toBe(true);
  });

  it("keeps a bridge that throws from reaching the game", () => {
    inShell();
    adapter.initSDK(undefined);
    shell.callStaticMethod = () => {
      throw new Error("no such method");
    };
    expect(adapter.getVideoFlag()).toBe(false);
    expect(screen.logs.some((l) => l.includes("shell call getVideoFlag failed"))).toBe(true);
  });
});

describe("rewarded videos through the game's facade in the shell build", () => {
  it("five videos in a row answered finished by the shell grant exactly five times", () => {
    configureSdkHost({ isBrowser: () => false });
    inShell();
    SdkCenter.resetInstance(adapter);
    adapter.initSDK(undefined);
    const sdk = createPlatformFacade();
    const granted: string[] = [];
    for (let i = 0; i < 5; i++) {
      offerRewardedAd(
        sdk,
        rewardOfferRecords(RewardOffer.ONE_ENERGY, "Level1"),
        () => granted.push(`grant ${i}`),
        () => granted.push(`fail ${i}`),
      );
      shell.deliver();
    }
    expect(granted).toEqual(["grant 0", "grant 1", "grant 2", "grant 3", "grant 4"]);
  });

  it("a video the player broke off grants nothing", () => {
    configureSdkHost({ isBrowser: () => false });
    inShell();
    SdkCenter.resetInstance(adapter);
    adapter.initSDK(undefined);
    shell.videoResult = "videoPlayBreak";
    const granted: string[] = [];
    offerRewardedAd(
      createPlatformFacade(),
      rewardOfferRecords(RewardOffer.ONE_ENERGY, "Level1"),
      () => granted.push("grant"),
      () => granted.push("fail"),
    );
    shell.deliver();
    expect(granted).toEqual(["fail"]);
  });
});

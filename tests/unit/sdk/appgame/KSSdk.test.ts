import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installKuaishouStandin } from "../../../../dev/standins/kuaishou";
import { platformFacadeFor } from "../../../../src/main/PlatformFacade";
import { SdkKWai } from "../../../../src/main/SdkKWai";
import { KSSdk } from "../../../../src/main/zarnsdk/channel/KSSdk";
import type { PaidOrder } from "../../../../src/main/zarnsdk/IZarnSdk";
import { type AdSlotStyle, KWaiAdConfig } from "../../../../src/main/zarnsdk/LibConfig";
import { SdkCenter } from "../../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../../src/main/zarnsdk/SdkHost";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import { appAdapterOptions, appGamePolicy, playVideo, settle, startSdk, until, useAppGameWorld } from "./kit";

const world = useAppGameWorld();
let standin: ReturnType<typeof installKuaishouStandin>;

beforeEach(() => {
  standin = installKuaishouStandin();
});

afterEach(() => standin.restore());

async function startedKs(policy: AdPolicyData = appGamePolicy("kuaishou")): Promise<KSSdk> {
  world.server.state.adPolicies.set("kuaishou", policy);
  const sdk = new KSSdk(appAdapterOptions(world));
  await startSdk(sdk, standin.runtime);
  return sdk;
}

/** What one call answers through its callback once the runtime had time to answer. */
async function answersOf(run: (callback: (...args: unknown[]) => void) => void): Promise<unknown[][]> {
  const answers: unknown[][] = [];
  run((...args) => answers.push(args));
  await settle(standin.runtime);
  return answers;
}

describe("Kuaishou start-up and rewarded video", () => {
  it("logs in with the runtime's code, signs in, and makes the ads of the channel's policy", async () => {
    const sdk = await startedKs();
    expect(sdk.state.loginParams.code).toBe("standin-ks-code");
    expect(standin.runtime.adsOf("rewardedVideo").map((ad) => ad.unitId)).toEqual(["kuaishou-video"]);
    expect(sdk.getVideoFlag()).toBe(true);
  });

  it("grants five videos watched to the end five times, and one closed early among them never", async () => {
    const sdk = await startedKs();
    const answers: string[][] = [];
    for (const end of ["watch", "closeEarly", "watch", "watch", "watch", "watch"] as const) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      answers.push(await playVideo(sdk, standin.runtime));
    }
    expect(answers).toEqual([
      ["videoPlayFinish"],
      ["videoPlayBreak"],
      ["videoPlayFinish"],
      ["videoPlayFinish"],
      ["videoPlayFinish"],
      ["videoPlayFinish"],
    ]);
  });
});

describe("Kuaishou recording", () => {
  async function recorded(sdk: KSSdk): Promise<string> {
    sdk.startGameVideo();
    sdk.pauseGameVideo();
    await settle(standin.runtime);
    expect(standin.runtime.callsTo("recorder.pause")).toHaveLength(1);
    sdk.resumeGameVideo();
    const [[videoId]] = await answersOf((callback) => sdk.stopGameVideo((id) => callback(id)));
    return String(videoId);
  }

  it.each<[string, string, boolean, number | null, boolean[]]>([
    ["the id of the recording", "12", false, 12, [true]],
    ["an id that is not a number", "x", false, null, [false]],
    ["an id with a fraction", "1.5", false, null, [false]],
    ["a publish the player cancels", "12", true, 12, [false]],
  ])("publishes %s", async (_case, videoId, publishFails, published, answers) => {
    const sdk = await startedKs();
    await recorded(sdk);
    (sdk.gameRecord as { publishFails?: boolean }).publishFails = publishFails;
    const got = await answersOf((callback) => sdk.shareGameVideo("", "", "", videoId, (ok) => callback(ok)));
    expect(got.map(([ok]) => ok)).toEqual(answers);
    const calls = standin.runtime.callsTo("recorder.publishVideo");
    expect(calls.map(([o]) => (o as { video: unknown }).video)).toEqual(
      published === null ? [] : [published],
    );
  });

  it("hands the stopped recording's video id to the game, and answers nothing before any recording", async () => {
    const sdk = await startedKs();
    expect(await answersOf((callback) => sdk.shareGameVideo("", "", "", "12", (ok) => callback(ok)))).toEqual(
      [],
    );
    expect(await recorded(sdk)).toBe("101");
  });

  it("publishes the level's recording through the Kuaishou facade", async () => {
    configureSdkHost({ isBrowser: () => false });
    const sdk = await startedKs();
    SdkCenter.resetInstance(sdk);
    const facade = await platformFacadeFor("WEB_KWAI");
    expect(facade).toBeInstanceOf(SdkKWai);
    facade.initGameRecorder();
    facade.startGameRecorder();
    facade.pauseGameRecorder();
    facade.resumeGameRecorder();
    facade.stopGameRecorder();
    await settle(standin.runtime);
    const shared = await answersOf((callback) =>
      facade.shareGameRecorder(
        () => callback("shared"),
        () => callback("failed"),
      ),
    );
    expect(shared).toEqual([["shared"]]);
    expect(standin.runtime.calls.filter((c) => c.api.startsWith("recorder.")).map((c) => c.api)).toEqual([
      "recorder.start",
      "recorder.pause",
      "recorder.resume",
      "recorder.stop",
      "recorder.publishVideo",
    ]);
  });
});

describe("Kuaishou answers of what it lacks", () => {
  it("answers the rank, signature, decryption and JSON calls only when given a callback", async () => {
    const sdk = await startedKs();
    for (const op of [
      "getRankData",
      "uploadUserRankData",
      "getRawDataSignature",
      "decryptionData",
      "getGameJson",
    ] as const) {
      expect(() => sdk[op]({})).not.toThrow();
      const got = await answersOf((callback) => sdk[op]({}, (result, record) => callback(result, record)));
      expect(got, op).toEqual([[expect.stringMatching(/Fail$/), {}]]);
    }
    const tasks = await answersOf((callback) => sdk.uploadShareTask({}, (result) => callback(result)));
    expect(tasks).toHaveLength(1);
  });

  it("redeems a gift code and keeps the archive at the back end", async () => {
    const sdk = await startedKs();
    const answers: string[] = [];
    sdk.giftExchange("KORVANE", (result) => answers.push(result));
    sdk.setArchive("{}", (result) => answers.push(result));
    await until(() => answers.length === 2, "the back end's answers");
    expect(answers.sort()).toEqual(["giftExchangeSuccess", "setArchiveSuccess"]);
  });

  it("never answers the reward box, so nothing is granted", async () => {
    const sdk = await startedKs();
    expect(await answersOf((callback) => sdk.showRewardBox({}, (result) => callback(result)))).toEqual([]);
  });

  it("opens the share dialog with an empty record, and vibrates short or long", async () => {
    const sdk = await startedKs();
    sdk.shareApp();
    expect(standin.runtime.callsTo("shareAppMessage")).toEqual([[{}]]);
    sdk.phoneVibrate("short");
    sdk.phoneVibrate("long");
    expect(standin.runtime.calls.filter((c) => c.api.startsWith("vibrate")).map((c) => c.api)).toEqual([
      "vibrateShort",
      "vibrateLong",
    ]);
  });
});

describe("Kuaishou sidebar and payment", () => {
  it.each([
    ["launched from the sidebar", "sidebar_new", undefined, true],
    ["launched from elsewhere", "default", undefined, false],
    ["back from the sidebar", "default", "sidebar_new", true],
  ])("intoGameFromSidebar: %s", async (_case, launch, back, expected) => {
    standin.runtime.launchOptions = { from: launch, query: {} };
    const sdk = await startedKs();
    if (back) standin.runtime.comeForeground({ from: back });
    const answers: boolean[] = [];
    sdk.intoGameFromSidebar((value) => answers.push(value));
    expect(answers).toEqual([expected]);
  });

  it("asks the runtime whether the sidebar is available", async () => {
    const sdk = await startedKs();
    expect(await answersOf((callback) => sdk.isSupportSidebar((ok) => callback(ok)))).toEqual([[true]]);
    standin.sidebar.available = false;
    expect(await answersOf((callback) => sdk.isSupportSidebar((ok) => callback(ok)))).toEqual([[false]]);
  });

  it("pays in the game on Android and hands the paid order to the listener once", async () => {
    const sdk = await startedKs();
    const orders: PaidOrder[][] = [];
    sdk.setPaySuccessListener((list) => orders.push(list));
    const answers: string[] = [];
    sdk.pay({ productExternalId: "energy5", productName: "体力", price: 6 }, (phase) => answers.push(phase));
    await until(() => answers.length > 0, "the pay answer");
    expect(answers).toEqual(["orderPayFinish"]);
    expect(orders.flat().map((o) => o.productExternalId)).toEqual(["energy5"]);
  });
});

describe("the Kuaishou facade's ad placement", () => {
  const base: AdSlotStyle = { ...KWaiAdConfig.banner.style };
  it.each<[string, Partial<AdSlotStyle>, Record<string, number>]>([
    ["a banner centred on the top edge", {}, { left: 30, top: 0, width: 300, height: 105 }],
    [
      "a slot in the far corner lifted by a fifth of the screen",
      {
        width: 150,
        height: 350,
        originX: 1,
        originY: 1,
        anchorX: 1,
        anchorY: 1,
        offsetY: -0.2,
        isAbsoluteY: false,
      },
      { left: 210, top: 162, width: 150, height: 350 },
    ],
    [
      "a slot placed at its own corner",
      { left: 10, top: 50 },
      { left: 10, top: 50, width: 300, height: 105 },
    ],
  ])("places %s on the host's screen", (_case, style, placement) => {
    const facade = new SdkKWai();
    expect(facade.getStyle({ ...base, ...style })).toEqual(placement);
    expect(facade.m_oSystemInfo).toMatchObject({ screenWidth: 360, screenHeight: 640 });
  });
});

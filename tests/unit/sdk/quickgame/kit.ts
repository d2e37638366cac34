import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { type BackendHandle, startBackend } from "../../../../dev/backend/BackendServer";
import type { StandinRuntime } from "../../../../dev/standins/core/StandinRuntime";
import { MemoryStore } from "../../../../src/engine/storage/KeyValueStore";
import { httpChannelBackend } from "../../../../src/main/zarnsdk/channel/ChannelBackend";
import type { MiniGameSdk, MiniGameSdkOptions } from "../../../../src/main/zarnsdk/channel/MiniGameSdk";
import type { SdkRecord } from "../../../../src/main/zarnsdk/IZarnSdk";
import { PopupRecorder, resetSdkForTests } from "../../../../src/main/zarnsdk/testing/SdkTestKit";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import { HttpRequest0 } from "../../../../src/main/zarnsdk/utils/HttpRequest0";
import { LocalStorage0 } from "../../../../src/main/zarnsdk/utils/LocalStorage0";
import { FakeChannelClock } from "../FakeChannelClock";

/** Every ad kind of the quick games switched on, without pacing, with the foreground return on. */
export function quickGamePolicy(channel: string, extra: Partial<AdPolicyData> = {}): AdPolicyData {
  const id = (kind: string) => `${channel}-${kind}`;
  return {
    adStatus: true,
    ad: { banner: true, screen: true, video: true, bannerNative: true, screenNative: true },
    id: {
      banner: id("banner"),
      screen: id("inters"),
      video: id("video"),
      bannerNative: id("native-banner"),
      screenNative: id("native-inters"),
    },
    paymentStatus: true,
    paymentAndroidStatus: true,
    paymentIOSStatus: false,
    ...extra,
  };
}

export interface QuickGameWorld {
  server: BackendHandle;
  logs: PopupRecorder;
  store: MemoryStore;
  clock: FakeChannelClock;
}

/** The loopback back end for the file, a fresh SDK, store and clock for each test. */
export function useQuickGameWorld(): QuickGameWorld {
  const world = {} as QuickGameWorld;
  beforeAll(async () => {
    world.server = await startBackend();
  });
  afterAll(() => world.server.close());
  beforeEach(() => {
    resetSdkForTests();
    world.server.mend();
    world.server.state.adPolicies.clear();
    world.logs = PopupRecorder.install();
    world.store = new MemoryStore();
    LocalStorage0.init(world.store);
    world.clock = new FakeChannelClock();
  });
  afterEach(() => resetSdkForTests());
  return world;
}

/** What an adapter needs to reach the loopback back end through its runtime's request. */
export function adapterOptions(world: QuickGameWorld, timeoutMs = 5000): MiniGameSdkOptions {
  const client = new HttpRequest0({ baseUrl: world.server.url, timeoutMs, appid: 1001 });
  return { clock: world.clock, backend: httpChannelBackend(client) };
}

/** Waits, on the real clock, until `done` holds (network answers and runtime microtasks arrive). */
export async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets the stand-in's answers through. */
export async function settle(runtime: StandinRuntime): Promise<void> {
  await runtime.settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export type Answer = [string, SdkRecord];

/** Starts the adapter and answers its init phases once the last one came. */
export async function startSdk(sdk: MiniGameSdk, runtime: StandinRuntime): Promise<string[]> {
  const phases: string[] = [];
  sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase) => phases.push(phase));
  await until(() => /^createAd(Finish|Fail)$/.test(phases.at(-1) ?? ""), "the last init phase");
  await settle(runtime);
  return phases;
}

/** Plays one rewarded video through the adapter and answers what it reported. */
export async function playVideo(sdk: MiniGameSdk, runtime: StandinRuntime): Promise<string[]> {
  const answers: string[] = [];
  sdk.showVideo({}, (result) => answers.push(result));
  await settle(runtime);
  return answers;
}

const OFF_MSG = { msg: "未打开原生插屏广告开关或未设置原生插屏广告ID" };

/** A policy like `quickGamePolicy` with the native interstitial's switch or unit id changed. */
function withNativeInters(channel: string, on: boolean, id: string): AdPolicyData {
  const base = quickGamePolicy(channel);
  return {
    ...base,
    ad: { ...(base.ad ?? {}), screenNative: on },
    id: { ...(base.id ?? {}), screenNative: id },
  };
}

/**
 * The gate of `createToShowAd`, shared by OPPO and vivo: the case, the policy, the parameters, what
 * the callback hears once the ad had time to show, and how many custom ads were made.
 */
export function createToShowAdGateCases(
  channel: string,
): [string, AdPolicyData, Record<string, unknown>, Answer[], number][] {
  const id = `${channel}-native-inters`;
  return [
    ["the switch off", withNativeInters(channel, false, id), {}, [["intersShowFail", OFF_MSG]], 0],
    ["no unit id", withNativeInters(channel, true, ""), {}, [["intersShowFail", OFF_MSG]], 0],
    [
      "an id with a space",
      withNativeInters(channel, true, `${channel} native`),
      {},
      [["intersShowFail", {}]],
      0,
    ],
    ["type banner", withNativeInters(channel, true, id), { type: "banner" }, [], 0],
    ["no type", withNativeInters(channel, true, id), {}, [["intersShowSuccess", {}]], 1],
    [
      "type nativeTemplateInters",
      withNativeInters(channel, true, id),
      { type: "nativeTemplateInters" },
      [["intersShowSuccess", {}]],
      1,
    ],
  ];
}

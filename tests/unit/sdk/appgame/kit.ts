import {
  type AppRuntimeSdkOptions,
  httpOrderBackend,
} from "../../../../src/main/zarnsdk/channel/AppRuntimeSdk";
import { httpChannelBackend } from "../../../../src/main/zarnsdk/channel/ChannelBackend";
import type { AdPolicyData } from "../../../../src/main/zarnsdk/utils/BackendApi";
import { HttpRequest0 } from "../../../../src/main/zarnsdk/utils/HttpRequest0";
import type { QuickGameWorld } from "../quickgame/kit";

export { playVideo, settle, startSdk, until, useQuickGameWorld as useAppGameWorld } from "../quickgame/kit";

/** Rewarded video, interstitial and banner on, without pacing; payment on for both systems. */
export function appGamePolicy(channel: string, extra: Partial<AdPolicyData> = {}): AdPolicyData {
  const id = (kind: string) => `${channel}-${kind}`;
  return {
    adStatus: true,
    ad: { banner: true, screen: true, video: true },
    id: { banner: id("banner"), screen: id("inters"), video: id("video") },
    paymentStatus: true,
    paymentAndroidStatus: true,
    paymentIOSStatus: true,
    ...extra,
  };
}

/** An adapter's options for the loopback back end: one client for the sign-in, the policy and the orders. */
export function appAdapterOptions(world: QuickGameWorld, timeoutMs = 5000): AppRuntimeSdkOptions {
  const client = new HttpRequest0({ baseUrl: world.server.url, timeoutMs, appid: 1001 });
  return {
    clock: world.clock,
    backend: httpChannelBackend(client),
    orders: httpOrderBackend(client),
    client,
  };
}

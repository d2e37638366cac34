import type { AdOptions } from "./StandinAd";
import { StandinRecorder } from "./StandinRecorder";
import type { AnswerTiming, CallbackOptions, StandinRuntime } from "./StandinRuntime";

/** What each platform's `create…Standin` takes. */
export interface StandinOptions {
  timing?: AnswerTiming;
}

/** A platform stand-in: the runtime object its adapter calls, and the core a test scripts and reads. */
export interface Standin<Api> {
  runtime: StandinRuntime;
  api: Api;
}

/**
 * The operations that every mini-game runtime offers under the same names (the WeChat family's
 * spelling: options with success, fail and complete, or a promise without them). A platform file
 * takes what its runtime has and adds or renames the rest.
 */
export function commonApi(rt: StandinRuntime, appName: string) {
  const recorder = new StandinRecorder(rt, (n) => ({
    videoPath: `standin://recording/${n}.mp4`,
    duration: 10,
  }));
  return {
    recorder,
    api: {
      login: (options?: CallbackOptions) => rt.login(options),
      getSystemInfoSync: () => ({ appName, ...rt.systemInfo }),
      getSystemInfo: (options?: CallbackOptions) =>
        rt.respond(options, () => ({ appName, ...rt.systemInfo })),
      getLaunchOptionsSync: () => ({ ...rt.launchOptions }),
      getEnterOptionsSync: () => ({ ...rt.launchOptions }),
      onShow: rt.onShow,
      offShow: rt.offShow,
      onHide: rt.onHide,
      offHide: rt.offHide,
      setStorageSync: rt.setStorageSync,
      getStorageSync: rt.getStorageSync,
      removeStorageSync: rt.removeStorageSync,
      clearStorageSync: rt.clearStorageSync,
      request: (options: CallbackOptions & { url: string }) => rt.request(options),
      createRewardedVideoAd: (options: AdOptions) => rt.createAd("rewardedVideo", options),
      createInterstitialAd: (options: AdOptions) => rt.createAd("interstitial", options),
      createBannerAd: (options: AdOptions) => rt.createAd("banner", options),
      createCustomAd: (options: AdOptions) => rt.createAd("custom", options),
      vibrateShort: (options?: CallbackOptions) => rt.respond(options, () => ({ errMsg: "vibrateShort:ok" })),
      vibrateLong: (options?: CallbackOptions) => rt.respond(options, () => ({ errMsg: "vibrateLong:ok" })),
      shareAppMessage: (options?: object) => rt.share(options),
      showShareMenu: (options?: CallbackOptions) =>
        rt.respond(options, () => ({ errMsg: "showShareMenu:ok" })),
      onShareAppMessage: (_provider: (res: any) => unknown) => {},
      showLoading: (options?: CallbackOptions) => rt.respond(options, () => ({ errMsg: "showLoading:ok" })),
      hideLoading: (options?: CallbackOptions) => rt.respond(options, () => ({ errMsg: "hideLoading:ok" })),
      showToast: (options?: CallbackOptions) => rt.respond(options, () => ({ errMsg: "showToast:ok" })),
      exitMiniProgram: (options?: CallbackOptions) =>
        rt.respond(options, () => ({ errMsg: "exitMiniProgram:ok" })),
    },
  };
}

/**
 * Puts the runtime object up as the page global its adapter reads (`wx`, `qg`, …); the answer
 * puts back what was there before.
 */
export function installGlobal(name: string, api: unknown): () => void {
  const scope = globalThis as Record<string, unknown>;
  const had = Object.hasOwn(scope, name);
  const before = scope[name];
  scope[name] = api;
  return () => {
    if (had) scope[name] = before;
    else delete scope[name];
  };
}

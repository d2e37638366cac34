import type { AdOptions } from "./StandinAd";
import type { CallbackOptions, StandinRuntime } from "./StandinRuntime";

/**
 * The operations that the quick-game runtimes of OPPO, vivo and Huawei share under the global
 * `qg`: the device, show and hide, storage, request, the ad objects (native ads included),
 * vibration, the desktop shortcut and leaving the game. Each platform's file adds its login.
 */
export function quickGameApi(rt: StandinRuntime) {
  return {
    getSystemInfoSync: () => ({ ...rt.systemInfo }),
    getSystemInfo: (options?: CallbackOptions) => rt.respond(options, () => ({ ...rt.systemInfo })),
    getLaunchOptionsSync: () => ({ ...rt.launchOptions }),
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
    createNativeAd: (options: AdOptions) => rt.createAd("native", options),
    vibrateShort: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    vibrateLong: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    hasShortcutInstalled: (options?: CallbackOptions) => rt.respond(options, () => false),
    installShortcut: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    showToast: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    exitApplication: (_options?: object) => {},
  };
}

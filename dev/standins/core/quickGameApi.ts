import type { StandinOptions } from "./commonApi";
import type { AdKind, AdOptions } from "./StandinAd";
import { type CallbackOptions, StandinRuntime } from "./StandinRuntime";

/** Where the quick-game runtimes of OPPO, vivo and Huawei differ, as the stand-in plays them. */
export interface QuickGameFlavour {
  platform: "oppo" | "vivo" | "huawei";
  brand: string;
  /** The runtime's version, as its system information reports it. */
  platformVersionCode: number;
  /** The ad kinds that load by themselves, on creation and after each close, without `load`. */
  autoLoad: readonly AdKind[];
  /** The one event by which banners and custom ads tell that the player closed them. */
  placedAdClose: "close" | "hide";
  /** The keys of a custom ad's style that the runtime takes; it ignores any other. */
  customStyleKeys: readonly string[];
  /** `exitApplication` takes an options record (answering its callbacks), or nothing at all. */
  exitTakesOptions: boolean;
}

export const QUICK_GAME_FLAVOURS = {
  oppo: {
    platform: "oppo",
    brand: "OPPO",
    platformVersionCode: 1100,
    autoLoad: ["banner", "custom"],
    placedAdClose: "hide",
    customStyleKeys: ["left", "top", "width"],
    exitTakesOptions: true,
  },
  vivo: {
    platform: "vivo",
    brand: "vivo",
    platformVersionCode: 1100,
    autoLoad: ["rewardedVideo", "interstitial", "banner", "custom"],
    placedAdClose: "close",
    customStyleKeys: ["left", "top"],
    exitTakesOptions: false,
  },
  huawei: {
    platform: "huawei",
    brand: "HUAWEI",
    platformVersionCode: 1115,
    autoLoad: [],
    placedAdClose: "close",
    customStyleKeys: ["left", "top", "width"],
    exitTakesOptions: true,
  },
} as const satisfies Record<string, QuickGameFlavour>;

/** A custom ad's options with only the style keys the runtime takes. */
function customOptions(options: AdOptions, keys: readonly string[]): AdOptions {
  if (!options.style) return options;
  const style = Object.fromEntries(Object.entries(options.style).filter(([key]) => keys.includes(key)));
  return { ...options, style };
}

/** The shared core of a quick-game stand-in, set up as the flavour says. */
export function quickGameRuntime(flavour: QuickGameFlavour, options: StandinOptions = {}): StandinRuntime {
  const runtime = new StandinRuntime(flavour.platform, {
    ...options,
    autoLoad: flavour.autoLoad,
    placedAdClose: flavour.placedAdClose,
  });
  runtime.systemInfo = {
    ...runtime.systemInfo,
    brand: flavour.brand,
    platformVersionCode: flavour.platformVersionCode,
  };
  return runtime;
}

/**
 * The operations that the quick-game runtimes of OPPO, vivo and Huawei share under the global
 * `qg`: the device, show and hide, storage, request, the ad objects (native ads included),
 * vibration, the desktop shortcut and leaving the game, each as the flavour has it. Each
 * platform's file adds its login and payment.
 */
export function quickGameApi(rt: StandinRuntime, flavour: QuickGameFlavour) {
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
    createCustomAd: (options: AdOptions) =>
      rt.createAd("custom", customOptions(options, flavour.customStyleKeys)),
    createNativeAd: (options: AdOptions) => rt.createAd("native", options),
    vibrateShort: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    vibrateLong: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    hasShortcutInstalled: (options?: CallbackOptions) => rt.respond(options, () => false),
    installShortcut: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    showToast: (options?: CallbackOptions) => rt.respond(options, () => ({})),
    // The page stays: a stand-in cannot close it; the call is in the record.
    exitApplication: flavour.exitTakesOptions
      ? (options?: CallbackOptions) => {
          if (options?.success || options?.fail || options?.complete) rt.respond(options, () => ({}));
        }
      : () => {},
  };
}

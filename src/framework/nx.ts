import { director } from "../engine/core/Director";
import { configureSdkHost } from "../main/zarnsdk/SdkHost";
import { AudioMgr } from "./AudioMgr";
import { EventManager } from "./EventManager";
import { type GameSdk, UnsetSdk } from "./GameSdk";
import { LocalStorage } from "./LocalStorage";
import { drawNativeAd, loadRemotePictures } from "./NativeAdView";
import { NativeLogger } from "./NativeLogger";
import { PanelRouter } from "./PanelRouter";
import { TipsHelper } from "./TipsHelper";

export const version = "1.0.0";

function services() {
  return {
    panelRouter: new PanelRouter(),
    event: new EventManager(),
    audioMgr: new AudioMgr(),
    storage: new LocalStorage(),
    tips: new TipsHelper(),
    /** The platform facade of the build; set at start-up with `setSdk`. */
    sdk: new UnsetSdk() as GameSdk,
    logger: new NativeLogger(),
  };
}

type Services = ReturnType<typeof services>;

/** The one object through which game code reaches panels, events, audio, storage, toasts and the platform. */
export const nx: Services & { setSdk(impl: GameSdk): void } = {
  ...services(),
  setSdk(impl: GameSdk): void {
    nx.sdk = impl;
  },
};

const sdkTimers = {};
let nextSdkTimer = 1;
const sdkTimerCallbacks = new Map<number, () => void>();

/** The publisher SDK shows its short messages as the game's toasts and times on the engine clock. */
function hookSdkHost(): void {
  configureSdkHost({
    toast: (text) => nx.tips.showTip(text),
    loadResArray: loadRemotePictures,
    loadNativeAdViews: (callback) => callback(true),
    showNativeAd: drawNativeAd,
    setTimer: (fn, ms) => {
      const id = nextSdkTimer++;
      const run = () => {
        sdkTimerCallbacks.delete(id);
        fn();
      };
      sdkTimerCallbacks.set(id, run);
      director.scheduler.schedule(sdkTimers, run, 0, 0, Math.max(0, ms) / 1000);
      return id;
    },
    clearTimer: (id) => {
      const run = sdkTimerCallbacks.get(id);
      if (run) director.scheduler.unschedule(sdkTimers, run);
      sdkTimerCallbacks.delete(id);
    },
  });
}

hookSdkHost();

/**
 * A fresh set of services for a new game in the same process (tests, after a new headless host):
 * no cached panels or layers, no event handlers, default volumes, no platform facade.
 */
export function resetFramework(): void {
  Object.assign(nx, services());
  hookSdkHost();
}

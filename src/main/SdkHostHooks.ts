import { director } from "../engine/core/Director";
import { nx } from "../framework/nx";
import { drawNativeAd, loadRemotePictures } from "./NativeAdView";
import { configureSdkHost } from "./zarnsdk/SdkHost";

const sdkTimers = {};
let nextSdkTimer = 1;
const sdkTimerCallbacks = new Map<number, () => void>();

/**
 * The publisher SDK shows its short messages as the game's toasts, times on the engine clock and
 * has its native ads drawn by the engine.
 * Called at start-up, and again by tests after they reset the SDK's host.
 */
export function hookSdkHost(): void {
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

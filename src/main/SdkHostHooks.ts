import { director } from "../engine/core/Director";
import { nx } from "../framework/nx";
import { showClosedScreen } from "./ClosedScreen";
import { PrivacyAgreement } from "./zarnsdk/PrivacyAgreement";
import { configureSdkHost, type NativeAdView, type NativeAdViewHandle } from "./zarnsdk/SdkHost";

const sdkTimers = {};
let nextSdkTimer = 1;
const sdkTimerCallbacks = new Map<number, () => void>();

/**
 * Draws the native ad views once their module has loaded: only the channels with native ads ask
 * for it, so the other builds never fetch it.
 */
let drawNativeAd: ((view: NativeAdView) => NativeAdViewHandle) | null = null;

function loadNativeAdViews(callback: (ok: boolean) => void): void {
  import("./NativeAdView").then(
    (views) => {
      drawNativeAd = views.drawNativeAd;
      callback(true);
    },
    (e: unknown) => {
      console.warn("the native ad views failed to load:", e);
      callback(false);
    },
  );
}

/**
 * Loads the SDK's remote pictures (the agreements' documents, native ads' pictures) with the
 * fetching code loaded the first time: a start that shows none never fetches it.
 */
function loadResArray(
  addresses: readonly string[],
  callback: (ok: boolean, assets: unknown[]) => void,
): void {
  import("./RemotePictures").then(
    (pictures) => pictures.loadRemotePictures(addresses, callback),
    (e: unknown) => {
      console.warn("the remote picture loader failed to load:", e);
      callback(false, []);
    },
  );
}

/** Bundle name of the SDK's own pictures. */
export const SDK_ATLAS = "ZarnSdk";

/**
 * The publisher SDK shows its short messages as the game's toasts, times on the engine clock and
 * has its native ads drawn by the engine; its agreement panels open, its remote pictures are
 * fetched, and a game that ends where no runtime closes it shows the closed screen.
 * Called at start-up, and again by tests after they reset the SDK's host.
 */
export function hookSdkHost(): void {
  configureSdkHost({
    toast: (text) => nx.tips.showTip(text),
    openPrivacyAgreement: () => PrivacyAgreement.getInstance().openPrivacyAgreement(),
    openUserAgreement: () => PrivacyAgreement.getInstance().openUserAgreement(),
    // The SDK's panels are drawn from names, as every picture is: the atlas is the SDK's bundle name.
    loadPrivacyAtlas: (callback) => callback(true, SDK_ATLAS),
    endGame: showClosedScreen,
    loadResArray,
    loadNativeAdViews,
    showNativeAd: (view) => drawNativeAd?.(view) ?? null,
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

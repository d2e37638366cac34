import { SDK_CHANNEL_KEY } from "./utils/SdkBuildConfig";

/**
 * What the publisher SDK needs of the program around it: the short message over the game, the
 * console, timers, the agreement panels and remote pictures. The SDK never reaches the screen or
 * the engine itself; the framework fills these in at start-up, and until then the defaults keep
 * everything quiet (messages go to the console, timers never fire, loads fail).
 */
export interface SdkHost {
  /** Shows a short message over the game that goes by itself. */
  toast(text: string): void;
  /** Writes one console line made of the parts. */
  log(...parts: unknown[]): void;
  /** Runs `fn` once after `ms` milliseconds; returns an id for `clearTimer`, -1 when none was set. */
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** True when the game runs in a web browser rather than inside a platform runtime. */
  isBrowser(): boolean;
  openPrivacyAgreement(): void;
  openUserAgreement(): void;
  /** Loads the SDK's picture atlas for the agreement panel. */
  loadPrivacyAtlas(callback: (ok: boolean, atlas: unknown) => void): void;
  /** Loads pictures from remote addresses; the assets come back in the order of the addresses. */
  loadResArray(addresses: readonly string[], callback: (ok: boolean, assets: unknown[]) => void): void;
  /** Ends the game where no runtime closes it (the browser build, which a page cannot close). */
  endGame(): void;
  /** Makes ready what native ad views are drawn with; answers whether the host can draw them. */
  loadNativeAdViews(callback: (ok: boolean) => void): void;
  /** Draws a native ad's view over the game; null where the host draws none. */
  showNativeAd(view: NativeAdView): NativeAdViewHandle | null;
}

/** A native ad as the SDK asks the host to draw it: the ad's own picture and texts, marked as an ad. */
export interface NativeAdView {
  /** A strip along the bottom edge, or a box in the middle over a shade. */
  kind: "banner" | "inters";
  title: string;
  desc: string;
  /** The picture as `loadResArray` answered it. */
  picture: unknown;
  /** The player tapped the ad. */
  onClick(): void;
  /** The player pressed the close control. */
  onClose(): void;
}

/** A drawn native ad view. */
export interface NativeAdViewHandle {
  /** Shows the seconds left before the close control, or the control itself at 0. */
  setCountdown(seconds: number): void;
  /** Takes the view off the screen. */
  remove(): void;
}

function defaultHost(): SdkHost {
  return {
    toast: (text) => console.log("[toast]", text),
    log: (...parts) => console.log(...parts),
    setTimer: () => -1,
    clearTimer: () => {},
    isBrowser: () => SDK_CHANNEL_KEY === "WEB_H5",
    openPrivacyAgreement: () => console.log("privacy agreement panel is not available in this build"),
    openUserAgreement: () => console.log("user agreement panel is not available in this build"),
    loadPrivacyAtlas: (callback) => callback(false, null),
    loadResArray: (_addresses, callback) => callback(false, []),
    endGame: () => console.log("the game has ended"),
    loadNativeAdViews: (callback) => callback(false),
    showNativeAd: () => null,
  };
}

/** The one host of the SDK; read its members at call time, never keep them. */
export const sdkHost: SdkHost = defaultHost();

/** Replaces the given hooks and keeps the others. */
export function configureSdkHost(hooks: Partial<SdkHost>): void {
  Object.assign(sdkHost, hooks);
}

/** Puts every hook back to its default. */
export function resetSdkHost(): void {
  Object.assign(sdkHost, defaultHost());
}

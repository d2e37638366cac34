import type { StandinRuntime } from "./StandinRuntime";

/** The ad kinds the runtimes offer. */
export type AdKind = "rewardedVideo" | "interstitial" | "banner" | "custom" | "native";

/** An ad error as the runtimes hand it to `onError` listeners and promise rejections. */
export interface AdError {
  errCode: number;
  errMsg: string;
}

/** What a test (or the page) scripts for the ads of one kind, or of one ad unit. */
export interface AdScript {
  /** How many of the next loads fail; Infinity for every one. */
  loadFailures: number;
  /** How many of the next shows reject; Infinity for every one. */
  showFailures: number;
  /**
   * How a shown rewarded video ends: watched to the end, closed early, or left on screen until
   * the test (or the player at the overlay) calls `finish` or `closeEarly`.
   */
  videoEnd: "watch" | "closeEarly" | "hold";
  /** An interstitial or custom ad closes by itself right after showing; else it stays until `close`. */
  closeAfterShow: boolean;
  /** The error of a failed load or show. */
  error: AdError;
  /** The ad list a native ad's `onLoad` receives. */
  adList: Record<string, unknown>[];
}

/**
 * The native ad list a stand-in answers, its pictures under `pictures` (a folder address ending
 * in "/"): the stand-in back end's native folder in a browser page, a name-only address headless.
 */
export function standinNativeAdList(pictures = "standin://native/"): Record<string, unknown>[] {
  return [
    {
      adId: "standin-native-1",
      title: "Stand-in native ad",
      desc: "a native ad of the stand-in runtime",
      icon: `${pictures}icon.png`,
      imgUrlList: [`${pictures}picture.png`],
      clickBtnTxt: "open",
    },
  ];
}

export const DEFAULT_AD_SCRIPT: Readonly<AdScript> = Object.freeze({
  loadFailures: 0,
  showFailures: 0,
  videoEnd: "watch",
  closeAfterShow: true,
  error: Object.freeze({ errCode: 1004, errMsg: "no advertisement" }),
  adList: standinNativeAdList(),
});

type Listener = (res?: any) => void;

/** An ad's placement; the runtimes read and set these on the ad's `style`. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  realWidth: number;
  realHeight: number;
  fixed: boolean;
}

/** The events an ad object's listeners can be registered for. */
export type AdEvent = "load" | "error" | "close" | "hide" | "resize" | "show";

/** What the runtimes' ad options carry; each platform names the unit id its own way. */
export interface AdOptions {
  adUnitId?: string;
  posId?: string;
  style?: object;
}

/**
 * One ad object of a stand-in runtime. As on the real runtimes there is one object per ad unit:
 * creating the same unit again hands back this object, and every listener registered on it
 * (however often) hears every event, so an adapter that adds a close listener at each show answers
 * a later show several times. `listenerCount` lets a test see that.
 */
export class StandinAd {
  loaded = false;
  /** On screen now (a video playing, an interstitial open, a banner or custom ad visible). */
  showing = false;
  destroyed = false;
  /** Where the ad sits, as the adapter placed it (banners and custom ads). */
  readonly style: AdStyle;
  private readonly listeners = new Map<AdEvent, Listener[]>();
  private loading: Promise<void> | null = null;

  constructor(
    private readonly runtime: StandinRuntime,
    readonly kind: AdKind,
    readonly unitId: string,
    readonly options: AdOptions,
  ) {
    this.style = { left: 0, top: 0, width: 300, height: 105, realWidth: 300, realHeight: 105, fixed: false };
    Object.assign(this.style, options.style ?? {});
  }

  /** The script in force for this ad: its unit's, over its kind's, over the defaults. */
  get script(): AdScript {
    return this.runtime.adScript(this.kind, this.unitId);
  }

  // Listener registration, in every runtime's spelling.
  onLoad = (fn: Listener): void => this.on("load", fn);
  offLoad = (fn?: Listener): void => this.off("load", fn);
  onError = (fn: Listener): void => this.on("error", fn);
  offError = (fn?: Listener): void => this.off("error", fn);
  onClose = (fn: Listener): void => this.on("close", fn);
  offClose = (fn?: Listener): void => this.off("close", fn);
  onHide = (fn: Listener): void => this.on("hide", fn);
  offHide = (fn?: Listener): void => this.off("hide", fn);
  onResize = (fn: Listener): void => this.on("resize", fn);
  offResize = (fn?: Listener): void => this.off("resize", fn);
  onShow = (fn: Listener): void => this.on("show", fn);
  offShow = (fn?: Listener): void => this.off("show", fn);

  on(event: AdEvent, fn: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
  }

  /** Removes one listener, or every listener of the event when none is named (as the runtimes do). */
  off(event: AdEvent, fn?: Listener): void {
    const kept = fn ? (this.listeners.get(event) ?? []).filter((l) => l !== fn) : [];
    this.listeners.set(event, kept);
  }

  /** How many listeners hear the event now. */
  listenerCount(event: AdEvent): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** Calls every listener of the event with the payload, as the runtime would. */
  emit(event: AdEvent, payload?: unknown): void {
    this.runtime.record(`${this.kind}:${event}`, payload === undefined ? [] : [payload]);
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }

  load = (): Promise<void> => {
    this.runtime.record(`${this.kind}.load`, []);
    return this.fetch();
  };

  /** Shows the ad once it is loaded; rejects (and tells `onError`) when the script says so. */
  show = (): Promise<void> => {
    this.runtime.record(`${this.kind}.show`, []);
    return this.runtime.settleLater(() => {
      if (this.destroyed) throw { errCode: 1000, errMsg: "ad destroyed" };
      const script = this.script;
      if (script.showFailures > 0) {
        this.runtime.consumeAdShowFailure(this.kind, this.unitId);
        this.emit("error", script.error);
        throw script.error;
      }
      // A banner or custom ad asked to show before it has loaded shows once it has.
      if (!this.loaded && (this.kind === "banner" || this.kind === "custom"))
        return this.fetch().then(() => this.appear(script));
      if (!this.loaded) {
        const error = { errCode: 1004, errMsg: "ad not loaded" };
        this.emit("error", error);
        throw error;
      }
      this.appear(script);
    });
  };

  private appear(script: AdScript): void {
    if (this.destroyed) return;
    this.showing = true;
    this.emit("show");
    if (this.kind === "banner") this.emit("resize", { width: this.style.width, height: this.style.height });
    this.runtime.presenter.present(this);
    this.endByScript(script);
  }

  hide = (): Promise<void> => {
    this.runtime.record(`${this.kind}.hide`, []);
    if (this.showing) {
      this.showing = false;
      this.runtime.presenter.dismiss(this);
    }
    return Promise.resolve();
  };

  destroy = (): Promise<void> => {
    this.runtime.record(`${this.kind}.destroy`, []);
    if (this.showing) this.runtime.presenter.dismiss(this);
    this.showing = false;
    this.loaded = false;
    this.destroyed = true;
    this.listeners.clear();
    this.runtime.forgetAd(this);
    return Promise.resolve();
  };

  isShow = (): boolean => this.showing;

  /** Native ads: the reports an adapter sends when it shows or is clicked. */
  reportAdShow = (params?: unknown): void => this.runtime.record(`${this.kind}.reportAdShow`, [params]);
  reportAdClick = (params?: unknown): void => this.runtime.record(`${this.kind}.reportAdClick`, [params]);

  // What the viewer does: a test, or the player at the overlay.

  /** The rewarded video was watched to the end and closed. */
  finish(): void {
    this.closeVideo(true);
  }

  /** The rewarded video was closed before its end. */
  closeEarly(): void {
    this.closeVideo(false);
  }

  /** The player closed the interstitial, banner or custom ad. */
  close(): void {
    if (!this.showing) return;
    this.showing = false;
    this.runtime.presenter.dismiss(this);
    for (const event of this.runtime.closeEventsOf(this.kind)) this.emit(event);
    this.reloadAfterClose();
  }

  /** Loads the ad: the one load in flight, else a new one by the script. */
  fetch(): Promise<void> {
    if (this.loading) return this.loading;
    this.loading = this.runtime.settleLater(() => {
      this.loading = null;
      if (this.destroyed) throw { errCode: 1000, errMsg: "ad destroyed" };
      const script = this.script;
      if (script.loadFailures > 0) {
        this.runtime.consumeAdLoadFailure(this.kind, this.unitId);
        this.loaded = false;
        this.emit("error", script.error);
        throw script.error;
      }
      this.loaded = true;
      this.emit("load", this.kind === "native" ? { adList: script.adList } : undefined);
    });
    return this.loading;
  }

  private endByScript(script: AdScript): void {
    if (this.kind === "rewardedVideo") {
      if (script.videoEnd === "watch") this.runtime.later(() => this.finish());
      if (script.videoEnd === "closeEarly") this.runtime.later(() => this.closeEarly());
    } else if ((this.kind === "interstitial" || this.kind === "custom") && script.closeAfterShow) {
      this.runtime.later(() => this.close());
    }
  }

  private closeVideo(isEnded: boolean): void {
    if (!this.showing || this.kind !== "rewardedVideo") return;
    this.showing = false;
    this.loaded = false;
    this.runtime.presenter.dismiss(this);
    this.emit("close", { isEnded });
    this.reloadAfterClose();
  }

  /** A runtime that loads its ads by itself fetches the next one once this one has closed. */
  private reloadAfterClose(): void {
    if (this.kind === "interstitial" || this.kind === "rewardedVideo") this.loaded = false;
    if (this.runtime.autoLoads(this.kind)) void this.fetch().catch(() => {});
  }
}

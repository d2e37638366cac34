import { type NativeAdViewHandle, sdkHost } from "../SdkHost";
import { EngineUtils } from "../utils/EngineUtils";
import { TAG } from "../utils/Enums";
import type { PolicyBlock } from "./AdPolicy";
import { type ChannelClock, systemChannelClock } from "./ChannelClock";
import type { QgAd } from "./QuickGameSdk";

/** One item of a native ad's `adList`, as far as the views read it. */
export interface NativeAdItem {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
}

/** The lowest Huawei platform version on which the `videoCL` rule may run. */
export const NATIVE_INTERS_CL_MIN_VERSION = 1115;

/** Seconds before a native interstitial offers its close control. */
export const CLOSE_COUNTDOWN_SECONDS = 3;

const LOG_TAG = `${TAG}-Huawei`;

/** The picture a native ad is shown with: the first of its pictures, else its icon; "" for none. */
export function nativeAdPicture(item: NativeAdItem | undefined): string {
  const list = item?.imgUrlList;
  if (Array.isArray(list) && list.length > 0 && typeof list[0] === "string" && list[0] !== "") return list[0];
  return typeof item?.icon === "string" ? item.icon : "";
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The native ad views of the Huawei build: the native banner along the bottom and the native
 * interstitial in the middle, each drawn by the game host with the ad's picture, an "ad" mark and a
 * close control (the interstitial's after a 3-2-1 countdown); their shows and taps are reported to
 * the ad object. Also the platform gate of the `videoCL` rule.
 */
export class HuaweiNativeAdUtil {
  private static instance: HuaweiNativeAdUtil | null = null;

  static getInstance(): HuaweiNativeAdUtil {
    if (!HuaweiNativeAdUtil.instance) HuaweiNativeAdUtil.instance = new HuaweiNativeAdUtil();
    return HuaweiNativeAdUtil.instance;
  }

  /** Forgets the instance; for tests, which start each run afresh. */
  static resetInstance(): void {
    HuaweiNativeAdUtil.instance?.closeBanner();
    HuaweiNativeAdUtil.instance?.closeInters();
    HuaweiNativeAdUtil.instance = null;
  }

  platformVersionCode = 0;
  isStand = false;
  nativeAdShowInfo = { banner: "", inters: "" };
  private nativeBannerLoadResSuccess = false;
  private nativeBannerReady2Show = false;
  private nativeIntersLoadResSuccess = false;
  /** The native interstitial's picture has been loaded for the ad on screen. */
  nativeIntersHasDownload = false;

  switch_video_cl = false;
  time_video_cl_st = 0;
  time_video_cl_it = 0;
  num_video_cl_r = 0;
  achieveFirstVc = false;
  time_last_vc = 0;
  time_into_game = 0;
  /** The countdown's timer; -1 while no countdown runs. */
  closeBtnCountDownInterval = -1;

  private clock: ChannelClock = systemChannelClock;
  private bannerView: NativeAdViewHandle | null = null;
  private intersView: NativeAdViewHandle | null = null;

  /** The clock of the adapter, so that the countdown and the `videoCL` rule run on its time. */
  useClock(clock: ChannelClock): void {
    this.clock = clock;
  }

  setPlatformVersionCode(code: number): void {
    this.platformVersionCode = code;
  }

  setNativeBannerReady2Show(flag: boolean): void {
    this.nativeBannerReady2Show = flag;
  }

  getNativeBannerLoadResSuccess(): boolean {
    return this.nativeBannerLoadResSuccess;
  }

  getNativeIntersLoadResSuccess(): boolean {
    return this.nativeIntersLoadResSuccess;
  }

  loadNativeBannerUI(): void {
    sdkHost.loadNativeAdViews((ok) => {
      this.nativeBannerLoadResSuccess = ok;
      if (!ok) sdkHost.log(LOG_TAG, "native banner view not available");
    });
  }

  loadNativeIntersUI(): void {
    sdkHost.loadNativeAdViews((ok) => {
      this.nativeIntersLoadResSuccess = ok;
      if (!ok) sdkHost.log(LOG_TAG, "native interstitial view not available");
    });
  }

  setIntoGameTimestamp(): void {
    this.time_into_game = this.clock.now();
  }

  /** Takes the `videoCL` block of the policy: its switch, start and interval seconds and rate. */
  setNativeIntersCl(block: PolicyBlock): void {
    const amount = (key: string) => {
      const value = block[key];
      return typeof value === "number" && value > 0 ? value : 0;
    };
    this.switch_video_cl = block.status === true;
    this.time_video_cl_st = amount("startSeconds");
    this.time_video_cl_it = amount("intervalSeconds");
    this.num_video_cl_r = amount("rate");
  }

  // ---- Native banner ----

  /** Shows the native banner with the ad's picture, once loaded; nothing without a picture. */
  loadAndShowNativeBanner(ad: QgAd, item: NativeAdItem, onClose: () => void): void {
    if (!this.nativeBannerReady2Show) return;
    const picture = nativeAdPicture(item);
    if (!picture) {
      sdkHost.log(LOG_TAG, "native banner without a picture or icon; not shown");
      return;
    }
    EngineUtils.loadResArray([picture], (ok, assets) => {
      if (!ok || !this.nativeBannerReady2Show) {
        if (!ok) sdkHost.log(LOG_TAG, "native banner picture not loaded");
        return;
      }
      this.showNativeBanner(ad, item, assets[0], onClose);
    });
  }

  private showNativeBanner(ad: QgAd, item: NativeAdItem, picture: unknown, onClose: () => void): void {
    this.closeBanner();
    const view = sdkHost.showNativeAd({
      kind: "banner",
      title: text(item.title),
      desc: text(item.desc),
      picture,
      onClick: () => report(ad, "reportAdClick", item),
      onClose: () => {
        this.closeBanner();
        onClose();
      },
    });
    if (!view) return;
    this.bannerView = view;
    view.setCountdown(0);
    this.nativeAdShowInfo.banner = text(item.adId);
    report(ad, "reportAdShow", item);
  }

  /** Takes the native banner's view off the screen. */
  closeBanner(): void {
    this.bannerView?.remove();
    this.bannerView = null;
  }

  // ---- Native interstitial ----

  /**
   * Shows the native interstitial with the ad's picture and a close control after the countdown;
   * `onClose` runs when the player closes it, `onFail` when it cannot be shown.
   */
  loadAndShowNativeInters(ad: QgAd, item: NativeAdItem, onClose: () => void, onFail: () => void): void {
    const picture = nativeAdPicture(item);
    this.nativeIntersHasDownload = false;
    if (!picture) {
      sdkHost.log(LOG_TAG, "native interstitial without a picture or icon; not shown");
      onFail();
      return;
    }
    EngineUtils.loadResArray([picture], (ok, assets) => {
      if (!ok) {
        sdkHost.log(LOG_TAG, "native interstitial picture not loaded");
        onFail();
        return;
      }
      this.nativeIntersHasDownload = true;
      this.closeInters();
      const view = sdkHost.showNativeAd({
        kind: "inters",
        title: text(item.title),
        desc: text(item.desc),
        picture: assets[0],
        onClick: () => report(ad, "reportAdClick", item),
        onClose: () => {
          if (this.closeBtnCountDownInterval !== -1) return;
          this.closeInters();
          onClose();
        },
      });
      if (!view) {
        onFail();
        return;
      }
      this.intersView = view;
      this.nativeAdShowInfo.inters = text(item.adId);
      report(ad, "reportAdShow", item);
      view.setCountdown(CLOSE_COUNTDOWN_SECONDS);
      this.showCountDownText(
        () => view.setCountdown(0),
        (left) => view.setCountdown(left),
      );
    });
  }

  /** Takes the native interstitial's view off the screen and stops its countdown. */
  closeInters(): void {
    this.stopCountDown();
    this.intersView?.remove();
    this.intersView = null;
  }

  /** Counts 3, 2, 1 a second apart; at 0 the countdown stops and `done` runs, once. */
  showCountDownText(done: () => void, tick?: (secondsLeft: number) => void): void {
    this.stopCountDown();
    let left = CLOSE_COUNTDOWN_SECONDS;
    const step = () => {
      left -= 1;
      if (left > 0) {
        tick?.(left);
        this.closeBtnCountDownInterval = this.clock.setTimer(step, 1000);
        return;
      }
      this.closeBtnCountDownInterval = -1;
      done();
    };
    this.closeBtnCountDownInterval = this.clock.setTimer(step, 1000);
  }

  private stopCountDown(): void {
    if (this.closeBtnCountDownInterval !== -1) this.clock.clearTimer(this.closeBtnCountDownInterval);
    this.closeBtnCountDownInterval = -1;
  }

  // ---- The videoCL rule ----

  /** Whether the `videoCL` rule calls for its ad now; never below platform version 1115. */
  getNativeIntersCLFlag(): boolean {
    if (this.platformVersionCode < NATIVE_INTERS_CL_MIN_VERSION) return false;
    const yes = this.judgeUsEb();
    if (yes) this.time_last_vc = this.clock.now();
    return yes;
  }

  /**
   * The `videoCL` rule: switched on, the start seconds since entering the game passed, after the
   * first time the interval seconds since the last, and a draw under the rate.
   */
  judgeUsEb(): boolean {
    if (!this.switch_video_cl) return false;
    const now = this.clock.now();
    if (!this.achieveFirstVc) {
      if (now - this.time_into_game < this.time_video_cl_st * 1000) return false;
      this.achieveFirstVc = true;
    } else if (now - this.time_last_vc < this.time_video_cl_it * 1000) {
      return false;
    }
    return this.clock.drawPercent() < this.num_video_cl_r;
  }
}

function report(ad: QgAd, call: "reportAdShow" | "reportAdClick", item: NativeAdItem): void {
  try {
    ad[call]?.({ adId: text(item.adId) });
  } catch (error) {
    sdkHost.log(LOG_TAG, `${call} failed`, String(error));
  }
}

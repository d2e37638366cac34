import type { CreateToShowAdParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import { InitSdkPhasesEnum, IntersPhasesEnum } from "../utils/Enums";
import type { ChannelSystemInfo } from "./ChannelState";
import { MiniGameSdk, type MiniGameSdkOptions } from "./MiniGameSdk";
import { type MiniGameRequest, miniGameTransport } from "./MiniGameTransport";

type Listener = (res?: any) => void;

/** An ad object of a quick-game runtime, as far as the adapters call it; each platform has a subset. */
export interface QgAd {
  load?(): Promise<unknown> | unknown;
  show?(): Promise<unknown> | unknown;
  hide?(): Promise<unknown> | unknown;
  destroy?(): Promise<unknown> | unknown;
  onLoad?(fn: Listener): void;
  onError?(fn: Listener): void;
  onClose?(fn: Listener): void;
  onHide?(fn: Listener): void;
  reportAdShow?(params: object): void;
  reportAdClick?(params: object): void;
}

export interface QgAdOptions {
  adUnitId?: string;
  /** vivo's name of the unit id. */
  posId?: string;
  style?: Record<string, number>;
}

/** The global `qg` of the OPPO, vivo and Huawei quick-game runtimes, as far as the adapters call it. */
export interface QuickGameRuntime {
  getSystemInfoSync?(): unknown;
  onShow?(fn: Listener): void;
  request?: MiniGameRequest;
  createRewardedVideoAd?(options: QgAdOptions): QgAd;
  createInterstitialAd?(options: QgAdOptions): QgAd;
  createBannerAd?(options: QgAdOptions): QgAd;
  createCustomAd?(options: QgAdOptions): QgAd;
  createNativeAd?(options: QgAdOptions): QgAd;
  login?(options: object): void;
  gameLoginWithReal?(options: object): void;
}

/** The page's quick-game runtime, read at each call; undefined off the platform. */
export function quickGameRuntime(): QuickGameRuntime | undefined {
  const qg = (globalThis as { qg?: unknown }).qg;
  return typeof qg === "object" && qg !== null ? (qg as QuickGameRuntime) : undefined;
}

/** Runs an ad call that may answer a promise; a throw or a rejection goes to `failed`. */
export function adCall(call: () => unknown, succeeded?: () => void, failed?: (error: unknown) => void): void {
  try {
    const answer = call();
    if (answer && typeof (answer as Promise<unknown>).then === "function") {
      (answer as Promise<unknown>).then(
        () => succeeded?.(),
        (error) => failed?.(error),
      );
    } else succeeded?.();
  } catch (error) {
    failed?.(error);
  }
}

export const NATIVE_INTERS_OFF_MSG = "未打开原生插屏广告开关或未设置原生插屏广告ID";

/** Where an on-request native template interstitial goes, in the runtime's window units. */
export interface TemplatePlacement {
  left: number;
  top: number;
  /** Absent where the platform sizes the ad itself (vivo). */
  width?: number;
}

/** A parameter the caller gave: a number other than 0; 0 and anything else count as not given. */
function given(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** OPPO's placement: 720 wide, centred in the window, a third of the way down (a tenth in landscape). */
export function oppoTemplatePlacement(
  params: CreateToShowAdParams,
  info: Pick<ChannelSystemInfo, "isStand" | "windowWidth" | "windowHeight">,
): Required<TemplatePlacement> {
  const width = given(params.width) ?? 720;
  const left = given(params.left) ?? (info.windowWidth - width) / 2;
  const top = given(params.top) ?? (info.isStand ? 0.32 : 0.1) * info.windowHeight;
  return { width, left, top };
}

/** vivo's placement: in a design frame of 1080 × 1920 (portrait) or 2340 × 1080 (landscape). */
export function vivoTemplatePlacement(
  params: CreateToShowAdParams,
  info: Pick<ChannelSystemInfo, "isStand" | "windowWidth" | "windowHeight">,
): TemplatePlacement {
  const [designWidth, designHeight] = info.isStand ? [1080, 1920] : [2340, 1080];
  const narrow = info.windowWidth < info.windowHeight;
  const left = given(params.left) ?? (designWidth - (narrow ? 1080 : 1280)) / 2;
  const top = given(params.top) ?? (designHeight - 720) / 2;
  return { left, top };
}

/** How a platform's ad objects tell that the player closed a banner or a custom ad. */
export type CloseEvent = "onClose" | "onHide";

/**
 * The part that the OPPO and vivo quick-game adapters share on the frame: the runtime `qg` with its
 * request, system information, rewarded video, system interstitial and banner, the foreground
 * return, and the gate of the on-request native template interstitial (`createToShowAd`), whose
 * placement and show each platform gives.
 */
export abstract class QuickGameSdk extends MiniGameSdk {
  /** The event by which the platform's banner and custom ads report a close. */
  protected abstract readonly closeEvent: CloseEvent;
  /** The runtime loads a rewarded video or interstitial only when asked (`load`), not by itself. */
  protected readonly loadsOnRequest: boolean = true;

  protected videoAd: QgAd | undefined;
  protected intersAd: QgAd | undefined;
  protected bannerAd: QgAd | undefined;
  /** The on-request native template interstitial; at most one at a time. */
  protected nativeTemplateIntersAd2: QgAd | undefined;
  private foregroundHooked = false;

  constructor(options: MiniGameSdkOptions = {}) {
    super({
      ...options,
      transport:
        options.transport ??
        miniGameTransport((option) => {
          const request = quickGameRuntime()?.request;
          if (!request) throw new Error("the runtime has no request call");
          return request(option);
        }),
    });
  }

  protected get qg(): QuickGameRuntime | undefined {
    return quickGameRuntime();
  }

  protected override readSystemInfo(): void {
    try {
      const info = this.qg?.getSystemInfoSync?.();
      this.xLog("info:", JSON.stringify(info ?? null));
      this.takeSystemInfo(info);
    } catch (error) {
      this.xLog("system information not read:", String(error));
    }
    this.hookForeground();
  }

  /** Registers the foreground handler once per run. */
  private hookForeground(): void {
    if (this.foregroundHooked || typeof this.qg?.onShow !== "function") return;
    this.foregroundHooked = true;
    this.qg.onShow(() => this.onForeground());
  }

  /** The player came back to the game. */
  protected onForeground(): void {
    this.doInout();
  }

  /** The foreground-return ad: an interstitial that is ready, when the pacing and its rate allow. */
  protected doInout(): void {
    const state = this.state;
    if (!state.switch_inout || state.hasShowVideo || state.hasShowInters) return;
    if (!this.foregroundReturnAllowsAd()) return;
    const kind = this.drawAdKind([
      { kind: "inters", rate: state.load_success_system_inters ? state.probability_inout_inters : 0 },
    ]);
    if (kind !== "inters") return;
    this.xLog("foreground return: interstitial");
    this.showIntersPhasesCallback = undefined;
    state.hasShowInters = true;
    this.presentInters();
  }

  // ---- Ad creation ----

  protected createAd(): void {
    const state = this.state;
    if (state.switch_video && this.adUnitUsable("video", state.id_video)) this.createVideo();
    if (state.switch_inters && this.adUnitUsable("inters", state.id_inters)) this.createInters();
    this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD_FINISH, {});
  }

  protected adOptions(id: string, style?: Record<string, number>): QgAdOptions {
    return style ? { adUnitId: id, style } : { adUnitId: id };
  }

  protected createVideo(): void {
    const ad = this.qg?.createRewardedVideoAd?.(this.adOptions(this.state.id_video));
    if (!ad) {
      this.xLog("the runtime makes no rewarded video");
      return;
    }
    this.videoAd = ad;
    ad.onLoad?.(() => {
      this.state.load_success_video = true;
    });
    ad.onError?.((error) => {
      this.xLog("#####激励视频广告加载失败#####", error);
      this.state.load_success_video = false;
      this.videoClosed(false);
    });
    ad.onClose?.((res) => {
      this.state.load_success_video = false;
      this.videoClosed(res?.isEnded === true);
      this.loadVideo();
    });
    this.loadVideo();
  }

  private loadVideo(): void {
    if (this.loadsOnRequest && this.videoAd?.load)
      adCall(
        () => this.videoAd?.load?.(),
        undefined,
        () => {},
      );
  }

  private createInters(): void {
    const ad = this.qg?.createInterstitialAd?.(this.adOptions(this.state.id_inters));
    if (!ad) {
      this.xLog("the runtime makes no interstitial");
      return;
    }
    this.intersAd = ad;
    ad.onLoad?.(() => {
      this.state.load_success_system_inters = true;
    });
    ad.onError?.((error) => {
      this.xLog("#####插屏广告加载失败#####", error);
      this.state.load_success_system_inters = false;
      this.intersFailed(IntersPhasesEnum.INTERS_SHOW_FAIL);
    });
    ad.onClose?.(() => {
      this.xLog("插屏广告关闭");
      this.intersClosed();
      this.loadInters();
    });
    this.loadInters();
  }

  private loadInters(): void {
    if (this.loadsOnRequest && this.intersAd?.load)
      adCall(
        () => this.intersAd?.load?.(),
        undefined,
        () => {},
      );
  }

  // ---- Showing ----

  protected override presentVideo(): void {
    const ad = this.videoAd;
    if (!ad?.show) {
      this.videoClosed(false);
      return;
    }
    adCall(
      () => ad.show?.(),
      undefined,
      (error) => {
        this.xLog("激励视频展示失败", error);
        this.state.load_success_video = false;
        this.videoClosed(false);
        this.loadVideo();
      },
    );
  }

  protected override presentInters(): void {
    const ad = this.intersAd;
    if (!ad?.show) {
      this.intersFailed(IntersPhasesEnum.INTERS_SHOW_FAIL);
      return;
    }
    this.state.load_success_system_inters = false;
    adCall(
      () => ad.show?.(),
      undefined,
      (error) => {
        this.xLog("插屏广告展示失败", error);
        this.intersFailed(IntersPhasesEnum.INTERS_SHOW_FAIL);
        this.loadInters();
      },
    );
  }

  protected override presentBanner(): void {
    const state = this.state;
    if (!state.switch_banner || !this.adUnitUsable("banner", state.id_banner)) return;
    if (!this.bannerAd) {
      const ad = this.qg?.createBannerAd?.(this.adOptions(state.id_banner));
      if (!ad) {
        this.xLog("the runtime makes no banner");
        return;
      }
      this.bannerAd = ad;
      ad.onError?.((error) => this.xLog("#####banner广告加载失败#####", error));
      ad[this.closeEvent]?.(() => {
        // A banner that the game took down itself is no close by the player.
        if (this.bannerAd === ad && this.state.hasShowBanner) this.bannerClosedByPlayer();
      });
    }
    const shown = this.bannerAd;
    adCall(
      () => shown.show?.(),
      () => {
        state.load_success_banner = true;
        // Taken down while its show was under way: the runtime puts it up all the same.
        if (!this.bannerWanted()) adCall(() => shown.hide?.());
      },
      (error) => this.xLog("banner展示失败", error),
    );
  }

  /** Whether the banner should be on screen now. */
  protected bannerWanted(): boolean {
    return this.state.hasShowBanner;
  }

  protected override withdrawBanner(): void {
    const ad = this.bannerAd;
    if (ad) adCall(() => ad.hide?.());
  }

  /** A fresh banner at each refresh: the old one is destroyed. */
  protected override refreshBanner(): void {
    const ad = this.bannerAd;
    this.bannerAd = undefined;
    if (ad) adCall(() => ad.destroy?.());
    this.presentBanner();
  }

  // ---- The on-request native template interstitial ----

  override createToShowAd(params: CreateToShowAdParams, callback?: PhasesCallback): void {
    const answer: PhasesCallback = callback ?? (() => {});
    const state = this.state;
    if (!state.switch_native_inters || !state.id_native_inters) {
      answer(IntersPhasesEnum.INTERS_SHOW_FAIL, { msg: NATIVE_INTERS_OFF_MSG });
      return;
    }
    const type = params?.type;
    if (type !== undefined && type !== null && type !== "" && type !== "nativeTemplateInters") {
      this.xLog(`createToShowAd of type "${String(type)}": nothing to show`);
      return;
    }
    this.createAndShowNativeTemplateInters2(params ?? {}, answer);
  }

  /** Creates the on-request ad at the platform's placement and shows it; see each platform. */
  protected abstract createAndShowNativeTemplateInters2(
    params: CreateToShowAdParams,
    callback: PhasesCallback,
  ): void;

  /** Destroys the on-request ad, if any, and forgets it. */
  protected dropNativeTemplateInters2(): void {
    const ad = this.nativeTemplateIntersAd2;
    this.nativeTemplateIntersAd2 = undefined;
    if (ad) adCall(() => ad.destroy?.());
  }

  /** The unit id of the on-request ad holds no space; a refusal answers "intersShowFail". */
  protected nativeIntersIdUsable(callback: PhasesCallback): boolean {
    if (this.adUnitUsable("nativeInters", this.state.id_native_inters)) return true;
    callback(IntersPhasesEnum.INTERS_SHOW_FAIL, {});
    return false;
  }

  /** The answer of one request, while its ad is still the current one. */
  protected answerOf(ad: QgAd, callback: PhasesCallback): (result: string) => void {
    return (result) => {
      if (this.nativeTemplateIntersAd2 === ad) callback(result, {} as SdkRecord);
    };
  }
}

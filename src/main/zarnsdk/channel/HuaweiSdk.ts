import type { CreateToShowAdParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import { sdkHost } from "../SdkHost";
import { InitSdkPhasesEnum, IntersPhasesEnum, TAG } from "../utils/Enums";
import { decideInters } from "./AdPacing";
import type { PolicyBlock } from "./AdPolicy";
import { HuaweiNativeAdUtil, type NativeAdItem } from "./HuaweiNativeAdUtil";
import type { ChannelLoginResult, MiniGameSdkOptions } from "./MiniGameSdk";
import { adCall, type QgAd, QuickGameSdk } from "./QuickGameSdk";

/** The interstitial kinds of the Huawei build. */
export type HuaweiIntersType = "nativeInters" | "inters";

/** Tracks one event of the event-analytics client. */
export type EventTrack = (event: string, properties: Record<string, unknown>) => void;

export interface HuaweiSdkOptions extends MiniGameSdkOptions {
  /** The event-analytics client's track call; without it no ad-show report is sent. */
  track?: EventTrack;
}

/** How long after "createAd" the Huawei build reports "createAdFinish". */
export const CREATE_AD_FINISH_DELAY_MS = 1000;

/**
 * The adapter of the Huawei quick-game runtime. The game login's player signature is the proof
 * of the back-end sign-in and of payment. Beyond the quick-game frame it shows a native banner and
 * native interstitials through the views of `HuaweiNativeAdUtil`, hides the banner under any
 * interstitial and brings it back after, and draws which interstitial follows a return to the game.
 */
export class HuaweiSdk extends QuickGameSdk {
  protected override readonly logTag = `${TAG}-Huawei`;
  protected readonly channelName = "huawei";
  protected readonly closeEvent = "onClose";
  readonly nativeAdUtil = HuaweiNativeAdUtil.getInstance();

  systemIntersAd: QgAd | undefined;
  nativeIntersAd: QgAd | undefined;
  nativeBannerAd: QgAd | undefined;
  /** An interstitial request is being loaded or shown; others are ignored until it ends. */
  isShowingInters = false;
  /** The banner was hidden for the interstitial on screen and comes back when it closes. */
  bannerHideByInters = false;
  /** An interstitial has loaded and is on screen (or being put up) until it closes. */
  private intersOnScreen = false;
  isShowNativeBanner = false;
  isShowSystemBanner = false;
  isExistNativeBanner = false;
  /** Skip the next return to the foreground once. */
  disableOnShow = false;
  /** The next return to the foreground comes back from a payment. */
  isPayTrigOnshow = false;
  /** Public key of the Huawei payment check, from the channel configuration. */
  payPublishKey = "";
  isInitGE = false;
  private readonly track: EventTrack | undefined;

  constructor(options: HuaweiSdkOptions = {}) {
    super(options);
    this.track = options.track;
    this.isInitGE = this.track !== undefined;
    this.nativeAdUtil.useClock(this.clock);
  }

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    const login = this.qg?.gameLoginWithReal;
    if (typeof login !== "function") {
      done({ ok: false, record: { msg: "the runtime has no game login" } });
      return;
    }
    let answered = false;
    const once = (result: ChannelLoginResult) => {
      if (answered) return;
      answered = true;
      done(result);
    };
    try {
      login.call(this.qg, {
        forceLogin: 1,
        appid: String(this.initParams?.appid ?? ""),
        success: (res: { playerSSign?: unknown; gameAuthSign?: unknown }) => {
          const sign = typeof res?.playerSSign === "string" ? res.playerSSign : res?.gameAuthSign;
          if (typeof sign === "string" && sign !== "") {
            this.state.loginParams.huawei.playerSSign = sign;
            once({ ok: true });
          } else {
            this.xLog("Huawei login answered no player signature");
            once({ ok: false, record: { msg: "no player signature" } });
          }
        },
        fail: (error: unknown) => {
          this.xLog("Huawei login failed", error);
          once({ ok: false, record: { msg: "Huawei login failed" } });
        },
      });
    } catch (error) {
      this.xLog("Huawei login failed", String(error));
      once({ ok: false, record: { msg: "Huawei login failed" } });
    }
  }

  protected override hasLoginProof(): boolean {
    return this.state.loginParams.huawei.playerSSign !== "";
  }

  protected override readSystemInfo(): void {
    super.readSystemInfo();
    this.nativeAdUtil.isStand = this.state.systemInfo.isStand;
    this.nativeAdUtil.setPlatformVersionCode(this.state.systemInfo.platformVersionCode);
  }

  /** Takes the channel configuration: the payment check's public key. */
  parseChannelConfig(config: SdkRecord | undefined): void {
    const key = config?.huaweiPayPublicKey;
    this.payPublishKey = typeof key === "string" ? key : "";
  }

  protected override keepVideoClSettings(block: PolicyBlock): void {
    this.nativeAdUtil.setNativeIntersCl(block);
  }

  // ---- Ad creation ----

  protected override createAd(): void {
    const state = this.state;
    if (state.switch_video && this.adUnitUsable("video", state.id_video)) this.createVideo();
    if (state.switch_native_banner && state.id_native_banner) this.nativeAdUtil.loadNativeBannerUI();
    if (state.switch_native_inters && state.id_native_inters) {
      this.nativeAdUtil.setIntoGameTimestamp();
      this.nativeAdUtil.loadNativeIntersUI();
    }
    this.clock.setTimer(
      () => this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD_FINISH, {}),
      CREATE_AD_FINISH_DELAY_MS,
    );
  }

  // ---- Rewarded video ----

  protected override videoClosed(finished: boolean): void {
    const wasShowing = this.state.hasShowVideo;
    super.videoClosed(finished);
    if (wasShowing && finished) this.geAdShowReport("video");
  }

  // ---- Banner ----

  protected override presentBanner(): void {
    if (this.holdBannerForInters()) return;
    const state = this.state;
    if (state.switch_native_banner && state.id_native_banner) this.showNativeBanner();
    else if (state.switch_banner && state.id_banner) {
      this.isShowSystemBanner = true;
      super.presentBanner();
    }
  }

  private showNativeBanner(): void {
    this.nativeAdUtil.setNativeBannerReady2Show(true);
    if (this.nativeBannerAd) this.loadAd(this.nativeBannerAd);
    else this.createNativeBanner();
  }

  private createNativeBanner(): void {
    this.xLog("*****createNativeBanner*****");
    if (!this.adUnitUsable("nativeBanner", this.state.id_native_banner)) return;
    const ad = this.qg?.createNativeAd?.({ adUnitId: this.state.id_native_banner });
    if (!ad) {
      this.xLog("the runtime makes no native ad");
      return;
    }
    this.nativeBannerAd = ad;
    ad.onLoad?.((res) => {
      const list = adListOf(res);
      this.xLog("原生banner广告加载成功", list);
      const item = list[0];
      if (!item || !this.state.hasShowBanner || this.holdBannerForInters()) return;
      this.isExistNativeBanner = true;
      this.isShowNativeBanner = true;
      this.nativeAdUtil.loadAndShowNativeBanner(ad, item, () => {
        this.hideNativeBanner();
        this.bannerClosedByPlayer();
      });
    });
    ad.onError?.((error) => this.xLog("#####原生banner广告加载失败#####", error));
    if (this.state.hasShowBanner) this.loadAd(ad);
  }

  private hideNativeBanner(): void {
    this.isShowNativeBanner = false;
    this.nativeAdUtil.setNativeBannerReady2Show(false);
    this.nativeAdUtil.closeBanner();
  }

  protected override withdrawBanner(): void {
    if (this.isShowNativeBanner || this.isExistNativeBanner) this.hideNativeBanner();
    if (this.isShowSystemBanner) {
      this.isShowSystemBanner = false;
      super.withdrawBanner();
    }
  }

  protected override refreshBanner(): void {
    if (this.holdBannerForInters()) return;
    if (this.state.switch_native_banner && this.state.id_native_banner) this.showNativeBanner();
    else super.refreshBanner();
  }

  protected override bannerWanted(): boolean {
    return super.bannerWanted() && !this.bannerHideByInters;
  }

  /** Takes the banner down for an interstitial, keeping the game's wish to have one. */
  private interiorHideBanner(): void {
    this.withdrawBanner();
  }

  /**
   * A banner that would go up while an interstitial is on screen waits for its close, which brings
   * it back; answers whether it must wait.
   */
  private holdBannerForInters(): boolean {
    if (this.intersOnScreen) this.bannerHideByInters = true;
    return this.bannerHideByInters;
  }

  /** Hides the banner on screen for the interstitial that has just loaded. */
  private hideBannerForInters(): void {
    this.intersOnScreen = true;
    if (!this.isShowNativeBanner && !this.isShowSystemBanner) return;
    this.bannerHideByInters = true;
    this.interiorHideBanner();
  }

  // ---- Interstitials ----

  override getIntersFlag(): boolean {
    const state = this.state;
    state.load_success_system_inters = state.switch_inters && state.id_inters !== "";
    state.load_success_native_inters = this.nativeAdUtil.getNativeIntersLoadResSuccess();
    return state.load_success_system_inters || state.load_success_native_inters;
  }

  override showInters(_params?: SdkRecord, callback?: PhasesCallback): void {
    const state = this.state;
    if (this.isShowingInters) {
      this.xLog("an interstitial is already on its way; request ignored");
      return;
    }
    this.showIntersPhasesCallback = callback;
    if (!this.getIntersFlag()) {
      this.intersPhasesCallback(IntersPhasesEnum.INTERS_NOT_LOAD);
      return;
    }
    state.num_inters_now_show += 1;
    const decision = decideInters(state, this.clock.now(), this.clock.drawPercent());
    if (!decision.show) {
      state.num_inters_now_interval += 1;
      this.xLog(decision.reason);
      return;
    }
    const drawn = this.drawAdKind<HuaweiIntersType>([
      { kind: "nativeInters", rate: state.load_success_native_inters ? state.probability_native_inters : 0 },
      { kind: "inters", rate: state.load_success_system_inters ? state.probability_inters : 0 },
    ]);
    const kind = drawn || (state.load_success_system_inters ? "inters" : "nativeInters");
    if (kind === "nativeInters") this.showNativeInters();
    else this.showSystemInters();
  }

  showSystemInters(): void {
    this.xLog("showSystemInters");
    if (this.isShowingInters) return;
    this.isShowingInters = true;
    if (this.systemIntersAd) this.loadAd(this.systemIntersAd, () => this.intersLoadFailed("system"));
    else this.createSystemInters();
  }

  showNativeInters(): void {
    this.xLog("showNativeInters");
    if (this.isShowingInters) return;
    this.isShowingInters = true;
    if (this.nativeIntersAd) this.loadAd(this.nativeIntersAd, () => this.intersLoadFailed("native"));
    else this.createNativeInters();
  }

  private createSystemInters(): void {
    this.xLog("*****createSystemInters*****");
    if (!this.adUnitUsable("inters", this.state.id_inters)) {
      this.isShowingInters = false;
      return;
    }
    const ad = this.qg?.createInterstitialAd?.({ adUnitId: this.state.id_inters });
    if (!ad) {
      this.xLog("the runtime makes no interstitial");
      this.isShowingInters = false;
      return;
    }
    this.systemIntersAd = ad;
    ad.onLoad?.(() => {
      if (!this.isShowingInters) return;
      this.xLog("系统插屏广告加载成功");
      this.hideBannerForInters();
      adCall(
        () => ad.show?.(),
        undefined,
        (error) => {
          this.xLog("系统插屏广告展示失败", error);
          this.intersEnded(false);
        },
      );
    });
    ad.onError?.((error) => this.intersLoadFailed("system", error));
    ad.onClose?.(() => {
      if (!this.isShowingInters) return;
      this.xLog("系统插屏广告关闭");
      this.intersEnded(true);
    });
    this.loadAd(ad);
  }

  private createNativeInters(): void {
    this.xLog("*****createNativeInters*****");
    if (!this.adUnitUsable("nativeInters", this.state.id_native_inters)) {
      this.isShowingInters = false;
      return;
    }
    const ad = this.qg?.createNativeAd?.({ adUnitId: this.state.id_native_inters });
    if (!ad) {
      this.xLog("the runtime makes no native ad");
      this.isShowingInters = false;
      return;
    }
    this.nativeIntersAd = ad;
    ad.onLoad?.((res) => {
      if (!this.isShowingInters) return;
      const list = adListOf(res);
      this.xLog("原生插屏广告加载成功", list);
      const item = list[0];
      if (!item) {
        // An empty list shows nothing; the next request may try again.
        this.xLog("原生插屏广告列表为空");
        this.isShowingInters = false;
        return;
      }
      this.hideBannerForInters();
      this.nativeAdUtil.loadAndShowNativeInters(
        ad,
        item,
        () => {
          this.xLog("原生插屏广告关闭");
          this.intersEnded(true);
        },
        () => this.intersEnded(false),
      );
    });
    ad.onError?.((error) => this.intersLoadFailed("native", error));
    this.loadAd(ad);
  }

  private intersLoadFailed(kind: "system" | "native", error?: unknown): void {
    if (!this.isShowingInters) return;
    this.xLog(kind === "system" ? "#####系统插屏广告加载失败#####" : "#####原生插屏广告加载失败#####", error);
    this.isShowingInters = false;
  }

  /** The interstitial closed (`shown`), or could not be shown after it loaded. */
  private intersEnded(shown: boolean): void {
    this.isShowingInters = false;
    this.intersOnScreen = false;
    if (shown) {
      this.geAdShowReport("inters");
      this.state.timestamp_last_hide_inters = this.clock.now();
      this.state.num_inters_now_interval = 0;
      this.intersPhasesCallback(IntersPhasesEnum.INTERS_CLOSE);
    }
    if (this.bannerHideByInters) {
      this.bannerHideByInters = false;
      this.interiorShowBanner();
    }
  }

  private loadAd(ad: QgAd, failed?: () => void): void {
    adCall(
      () => ad.load?.(),
      undefined,
      () => failed?.(),
    );
  }

  // ---- Return to the foreground ----

  protected override onForeground(): void {
    if (this.disableOnShow) {
      this.disableOnShow = false;
      return;
    }
    if (this.isPayTrigOnshow) {
      this.isPayTrigOnshow = false;
      this.doInoutPay();
      return;
    }
    this.doInout();
  }

  /** Back from a payment: the orders are looked at by the pay flow, no ad follows. */
  private doInoutPay(): void {
    this.xLog("back from a payment; no ad on this return");
  }

  protected override doInout(): void {
    if (this.isShowingInters || this.state.hasShowVideo) return;
    this.getIntersFlag();
    if (!this.foregroundReturnAllowsAd()) return;
    const kind = this.getShowInterTypeByInoutSetting();
    if (!kind) return;
    this.showIntersPhasesCallback = undefined;
    if (kind === "nativeInters") this.showNativeInters();
    else this.showSystemInters();
  }

  /** Which interstitial follows a return to the game, drawn by the foreground rates; "" for none. */
  getShowInterTypeByInoutSetting(): HuaweiIntersType | "" {
    const state = this.state;
    const candidates: HuaweiIntersType[] = [];
    if (state.load_success_native_inters && state.probability_inout_native_inters > 0)
      candidates.push("nativeInters");
    if (state.load_success_system_inters && state.probability_inout_inters > 0) candidates.push("inters");
    if (candidates.length === 0) return "";
    if (candidates.length === 1) {
      this.xLog("inters type:", candidates[0]);
      return candidates[0];
    }
    const r = Math.floor(this.clock.drawPercent());
    this.xLog("inters type random:", r);
    let sum = 0;
    for (const kind of candidates) {
      sum += this.getPByType(kind);
      if (sum > r) return kind;
    }
    return candidates[0];
  }

  /** The foreground weight of an interstitial kind. */
  getPByType(kind: HuaweiIntersType): number {
    return kind === "nativeInters"
      ? this.state.probability_inout_native_inters
      : this.state.probability_inout_inters;
  }

  // ---- Reports and the rest ----

  /** Reports an ad shown to the event-analytics client. */
  private geAdShowReport(kind: "video" | "inters"): void {
    if (!this.isInitGE || !this.track) return;
    try {
      this.track("$AdShow", {
        $ad_type: kind === "video" ? "reward" : "interstitial",
        $ad_unit_id: kind === "video" ? this.state.id_video : this.state.id_inters,
        $adn_type: "hw_mini",
        $ecpm: 1,
      });
    } catch (error) {
      this.xLog("ad-show report failed", String(error));
    }
  }

  /** Huawei shows no on-request interstitial. */
  override createToShowAd(_params: CreateToShowAdParams, _callback?: PhasesCallback): void {}

  protected createAndShowNativeTemplateInters2(): void {}

  override onClickPrivacyAgreementBtn(): void {
    sdkHost.openPrivacyAgreement();
  }

  override onClickUserAgreementBtn(): void {
    sdkHost.openUserAgreement();
  }
}

function adListOf(res: unknown): NativeAdItem[] {
  const list = (res as { adList?: unknown } | undefined)?.adList;
  return Array.isArray(list) ? list.filter((item) => typeof item === "object" && item !== null) : [];
}

/** The Huawei build's adapter, for the channel centre. */
export function createChannelAdapter(): HuaweiSdk {
  return new HuaweiSdk();
}

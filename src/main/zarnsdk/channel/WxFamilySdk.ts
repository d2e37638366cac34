/// <reference types="minigame-api-typings" />
import type { PaidOrder, PayRequest, PhasesCallback, SdkRecord, VibrateKind } from "../IZarnSdk";
import type { ProductRecord } from "../utils/BackendApi";
import { InitSdkPhasesEnum, IntersPhasesEnum, PayPhasesEnum } from "../utils/Enums";
import { HttpRequest0 } from "../utils/HttpRequest0";
import { AppBackendOps } from "./AppBackendOps";
import { httpChannelBackend } from "./ChannelBackend";
import { type ChannelLoginResult, MiniGameSdk, type MiniGameSdkOptions } from "./MiniGameSdk";
import { miniGameTransport } from "./MiniGameTransport";

/**
 * The calls of the WeChat-family runtimes (WeChat's `wx`, QQ's `qq`, which repeats it) that the
 * adapters make; any of them may be missing on an old host.
 */
export type WxRuntime = Partial<
  Pick<
    WechatMinigame.Wx,
    | "login"
    | "getSystemInfoSync"
    | "onShow"
    | "onHide"
    | "request"
    | "createRewardedVideoAd"
    | "createInterstitialAd"
    | "createBannerAd"
    | "createCustomAd"
    | "vibrateShort"
    | "vibrateLong"
    | "shareAppMessage"
    | "requestMidasPayment"
    | "showLoading"
    | "hideLoading"
  >
>;

/** The page global of a runtime, read at each call; undefined off the platform. */
export function runtimeGlobal(name: "wx" | "qq"): WxRuntime | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === "object" && value !== null ? (value as WxRuntime) : undefined;
}

export interface WxFamilySdkOptions extends MiniGameSdkOptions {
  /** The back-end client; the SDK's shared one unless a test hands in its own. */
  client?: HttpRequest0;
}

type PayOutcome = { ok: true; order: PaidOrder } | { ok: false; msg: string; extra: SdkRecord };

/** What the Midas call ends in: it always resolves. */
export type MidasResult = { ret: true } | { ret: false; code: number; codeMsg: string };

/** Seconds before a rewarded video that failed to load is asked for again. */
const VIDEO_RELOAD_SECONDS = 30;
/** A WeChat banner refreshes itself at this interval at the shortest. */
const MIN_BANNER_INTERVAL_SECONDS = 30;

/**
 * The part of the WeChat and QQ adapters that their runtimes share: login with a code, system
 * information, the rewarded video, the interstitial and the banner (each object made once, each
 * listener registered once), vibration, sharing, the Midas game-currency payment behind a
 * pre-order, and the back-end operations (gift code, archive, ranks, JSON, share tasks).
 */
export abstract class WxFamilySdk extends MiniGameSdk {
  protected readonly client: HttpRequest0;
  /** The gift, archive, rank, JSON and share-task operations on the back end. */
  protected readonly backendOps: AppBackendOps;
  /** The pre-order path of the channel's Midas payment. */
  protected abstract readonly preOrderPath: "WEIXIN_PRE_ORDER_MIDAS" | "QQ_PRE_ORDER_MIDAS";

  protected videoAd: WechatMinigame.RewardedVideoAd | undefined;
  protected intersAd: WechatMinigame.InterstitialAd | undefined;
  protected bannerAd: WechatMinigame.BannerAd | undefined;
  /** The interstitial being shown has answered "intersShowSuccess". */
  private intersShowReported = false;
  /** "ios", "android", "devtools"... as the system information tells; "" until it is read. */
  protected devicePlatform = "";

  constructor(
    /** The runtime object, read at each call. */
    private readonly runtimeOf: () => WxRuntime | undefined,
    options: WxFamilySdkOptions = {},
  ) {
    const client = options.client ?? HttpRequest0.getInstance();
    super({
      ...options,
      backend: options.backend ?? httpChannelBackend(client),
      transport:
        options.transport ??
        miniGameTransport((option) => {
          const request = runtimeOf()?.request;
          if (!request) throw new Error("the runtime has no request call");
          return request(option as unknown as WechatMinigame.RequestOption);
        }),
    });
    this.client = client;
    this.backendOps = new AppBackendOps(client);
  }

  protected get api(): WxRuntime | undefined {
    return this.runtimeOf();
  }

  // ---- Start-up ----

  protected override readSystemInfo(): void {
    try {
      const info = this.api?.getSystemInfoSync?.();
      this.takeSystemInfo(info);
      const platform = (info as { platform?: unknown } | undefined)?.platform;
      if (typeof platform === "string") this.devicePlatform = platform;
    } catch (error) {
      this.xLog(`system information not read: ${errorText(error)}`);
    }
  }

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    const login = this.api?.login;
    if (!login) {
      done({ ok: false, record: { msg: "the runtime has no login" } });
      return;
    }
    login({
      success: (res) => {
        if (typeof res?.code === "string" && res.code) {
          this.state.loginParams.code = res.code;
          done({ ok: true });
        } else done({ ok: false, record: { msg: "the login gave no code" } });
      },
      fail: (error) => done({ ok: false, record: { msg: errorText(error) } }),
    });
  }

  protected override hasLoginProof(): boolean {
    return this.loginSucceeded && !!this.state.loginParams.code;
  }

  // ---- Ads ----

  protected createAd(): void {
    const state = this.state;
    if (state.switch_video && this.adUnitUsable("video", state.id_video)) this.createVideo();
    if (state.switch_inters && this.adUnitUsable("inters", state.id_inters)) this.createInters();
    if (state.switch_banner && this.adUnitUsable("banner", state.id_banner)) this.createBanner();
    this.createMoreAds();
    this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD_FINISH, {});
  }

  /** The platform's further ad kinds, made with the others. */
  protected createMoreAds(): void {}

  /** A rewarded video came on screen. */
  protected videoShown(): void {}

  /** An interstitial came on screen. */
  protected intersShown(): void {}

  private createVideo(): void {
    if (this.videoAd) return;
    const ad = this.api?.createRewardedVideoAd?.({ adUnitId: this.state.id_video });
    if (!ad) {
      this.xLog("the runtime makes no rewarded video");
      return;
    }
    this.videoAd = ad;
    ad.onLoad(() => {
      this.state.load_success_video = true;
    });
    ad.onError((error) => {
      this.xLog("#####激励视频广告加载失败#####", error);
      this.state.load_success_video = false;
      this.retryVideoLoad();
    });
    ad.onClose((res) => {
      this.state.load_success_video = false;
      // Hosts before base library 2.1.0 close a finished video without a record.
      this.videoClosed(!res || res.isEnded === true);
    });
  }

  /** Asks for a rewarded video again a while after a failed load; one timer at a time. */
  private retryVideoLoad(): void {
    if (this.state.timeout_retry_load_video !== -1) return;
    this.state.timeout_retry_load_video = this.clock.setTimer(() => {
      this.state.timeout_retry_load_video = -1;
      this.videoAd?.load().catch(() => {});
    }, VIDEO_RELOAD_SECONDS * 1000);
  }

  protected override presentVideo(): void {
    const ad = this.videoAd;
    if (!ad) {
      this.videoClosed(false);
      return;
    }
    const failed = (error: unknown): void => {
      this.xLog("rewarded video not shown:", errorText(error));
      this.state.load_success_video = false;
      this.videoClosed(false);
    };
    const shown = (): void => this.videoShown();
    // A video that was dropped meanwhile is loaded once more before the show counts as failed.
    ad.show().then(shown, () =>
      ad
        .load()
        .then(() => ad.show())
        .then(shown, failed),
    );
  }

  private createInters(): void {
    if (this.intersAd) return;
    const ad = this.api?.createInterstitialAd?.({ adUnitId: this.state.id_inters });
    if (!ad) {
      this.xLog("the runtime makes no interstitial");
      return;
    }
    this.intersAd = ad;
    ad.onLoad(() => {
      this.state.load_success_system_inters = true;
    });
    ad.onError((error) => {
      this.xLog("#####插屏广告加载失败#####", error);
      this.state.load_success_system_inters = false;
    });
    ad.onClose(() => {
      this.state.load_success_system_inters = false;
      // A close that overtakes the show's answer still means the interstitial was on screen.
      this.intersOnScreen();
      this.intersClosed();
    });
  }

  protected override presentInters(): void {
    const ad = this.intersAd;
    if (!ad) {
      this.intersFailed(IntersPhasesEnum.INTERS_SHOW_FAIL);
      return;
    }
    this.intersShowReported = false;
    ad.show().then(
      () => this.intersOnScreen(),
      (error) => {
        this.xLog("interstitial not shown:", errorText(error));
        this.state.load_success_system_inters = false;
        this.intersFailed(IntersPhasesEnum.INTERS_SHOW_FAIL);
        ad.load().catch(() => {});
      },
    );
  }

  /** The interstitial of this show is on screen: "intersShowSuccess", once per show. */
  private intersOnScreen(): void {
    if (this.intersShowReported || !this.state.hasShowInters) return;
    this.intersShowReported = true;
    this.intersPhasesCallback(IntersPhasesEnum.INTERS_SHOW_SUCCESS);
    this.intersShown();
  }

  private createBanner(): void {
    if (this.bannerAd) return;
    const { windowWidth, windowHeight } = this.state.systemInfo;
    const width = Math.max(300, Math.min(windowWidth, 375));
    const ad = this.api?.createBannerAd?.({
      adUnitId: this.state.id_banner,
      // The runtime refreshes the banner itself; the policy's refresh time, at its shortest.
      adIntervals: Math.max(MIN_BANNER_INTERVAL_SECONDS, this.state.time_banner_refresh),
      style: {
        left: Math.max(0, (windowWidth - width) / 2),
        top: Math.max(0, windowHeight - 105),
        width,
        height: 105,
      },
    });
    if (!ad) {
      this.xLog("the runtime makes no banner");
      return;
    }
    this.bannerAd = ad;
    ad.onLoad(() => {
      this.state.load_success_banner = true;
    });
    ad.onError((error) => {
      this.xLog("#####banner广告加载失败#####", error);
      this.state.load_success_banner = false;
    });
    // The banner's real height is known once it has loaded: it goes to the bottom edge, centred.
    ad.onResize((size) => {
      const info = this.state.systemInfo;
      if (!ad.style || !(size?.height > 0)) return;
      ad.style.top = Math.max(0, info.windowHeight - size.height);
      ad.style.left = Math.max(0, (info.windowWidth - size.width) / 2);
    });
  }

  protected override presentBanner(): void {
    this.bannerAd?.show().catch((error) => this.xLog("banner not shown:", errorText(error)));
  }

  protected override withdrawBanner(): void {
    this.bannerAd?.hide();
  }

  /** The runtime refreshes the banner by itself (`adIntervals`). */
  protected override refreshBanner(): void {}

  // ---- Device ----

  override phoneVibrate(kind: VibrateKind): void {
    try {
      if (kind === "long") this.api?.vibrateLong?.({});
      else this.api?.vibrateShort?.({ type: "medium" });
    } catch (error) {
      this.xLog(`vibration failed: ${errorText(error)}`);
    }
  }

  override shareApp(): void {
    try {
      this.api?.shareAppMessage?.({});
    } catch (error) {
      this.xLog(`share failed: ${errorText(error)}`);
    }
  }

  // ---- Payment ----

  /** The order's product, once its pre-order was made. */
  protected keepOrderRecord(_orderNo: string, _product: ProductRecord): void {}

  /** Tells the back end that the game currency was bought; WeChat's deducts it from the balance. */
  protected confirmPayment(_orderNo: string): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * Pays for a product: a pre-order at the back end, the runtime's payment, the back end told.
   * Answers "orderPayFinish" and hands the paid order to the pay listener, or "orderPayFail" with
   * what went wrong.
   */
  override pay(request: PayRequest, callback: PhasesCallback): void {
    void this.payOrder(request).then((outcome) => {
      try {
        if (!outcome.ok) {
          this.xLog(`pay failed: ${outcome.msg}`);
          callback(PayPhasesEnum.ORDER_PAY_FAIL, { msg: outcome.msg, ...outcome.extra });
          return;
        }
        callback(PayPhasesEnum.ORDER_PAY_FINISH, { orderNo: outcome.order.orderNo });
        this.payCallback?.([outcome.order]);
      } catch (error) {
        this.xLog(`pay callback failed: ${errorText(error)}`);
      }
    });
  }

  private async payOrder(request: PayRequest): Promise<PayOutcome> {
    const refused = (msg: string, extra: SdkRecord = {}): PayOutcome => ({ ok: false, msg, extra });
    if (!this.state.switch_pay) return refused("payment is switched off");
    if (this.devicePlatform === "ios") return refused("game-currency payment is not offered on iOS");
    const { productExternalId, productName, price } = request ?? ({} as PayRequest);
    if (typeof productExternalId !== "string" || !productExternalId || typeof productName !== "string")
      return refused("the product has no id or name");
    if (typeof price !== "number" || !Number.isFinite(price) || price <= 0)
      return refused("the price is not above 0");
    const answer = await this.client.request(this.preOrderPath, { productExternalId, productName, price });
    if (!answer.ok) return refused("no pre-order", answer.msg ? { backendMsg: answer.msg } : {});
    const { orderNo, product, payParams } = answer.data;
    this.keepOrderRecord(orderNo, product);
    const paid = await this.startPayment(orderNo, payParams);
    if (!paid.ret)
      return refused("the payment did not go through", { code: paid.code, codeMsg: paid.codeMsg });
    if (!(await this.confirmPayment(orderNo))) return refused("the back end did not take the payment");
    const externalId = typeof product.externalId === "string" ? product.externalId : productExternalId;
    return { ok: true, order: { orderNo, productExternalId: externalId } };
  }

  /** Runs the runtime's payment of a pre-order with what the back end gave for it; always resolves. */
  protected abstract startPayment(orderNo: string, payParams: Record<string, unknown>): Promise<MidasResult>;

  /** A payment that never reached the runtime, answered as its failure. */
  protected paymentRefused(codeMsg: string): Promise<MidasResult> {
    this.xLog(`payment not started: ${codeMsg}`);
    return Promise.resolve({ ret: false, code: -1, codeMsg });
  }

  /**
   * Runs a runtime's payment call with success and failure handlers and answers how it ended;
   * the answer always resolves, with the runtime's code and message on a failure.
   */
  protected runtimePayment(
    name: string,
    call: (handlers: { success: (res: unknown) => void; fail: (error: unknown) => void }) => void,
  ): Promise<MidasResult> {
    return new Promise((resolve) => {
      let answered = false;
      const success = (res: unknown): void => {
        if (answered) return;
        answered = true;
        this.xLog(`${name} pay success: ${jsonText(res)}`);
        resolve({ ret: true });
      };
      const fail = (error: unknown): void => {
        if (answered) return;
        answered = true;
        this.xLog(`${name} pay fail: ${jsonText(error)}`);
        const record = (typeof error === "object" && error !== null ? error : {}) as Record<string, unknown>;
        const code = record.code ?? record.errCode;
        const codeMsg = record.codeMsg ?? record.errMsg;
        resolve({
          ret: false,
          code: typeof code === "number" ? code : -1,
          codeMsg: typeof codeMsg === "string" ? codeMsg : errorText(error),
        });
      };
      try {
        call({ success, fail });
      } catch (error) {
        fail(error);
      }
    });
  }

  // ---- Back-end operations ----

  override giftExchange(code: string, callback?: PhasesCallback): void {
    this.backendOps.giftExchange(code, callback);
  }

  override getArchive(_params: SdkRecord, callback?: PhasesCallback): void {
    this.backendOps.getArchive(callback);
  }

  override setArchive(data: unknown, callback?: PhasesCallback): void {
    this.backendOps.setArchive(data, callback);
  }

  override clearArchive(): void {
    this.backendOps.clearArchive();
  }

  override getRankData(params: SdkRecord, callback?: PhasesCallback): void {
    this.backendOps.getRankData(params, callback);
  }

  override uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void {
    this.backendOps.uploadUserRankData(params, callback);
  }

  override getGameJson(params: SdkRecord, callback?: PhasesCallback): void {
    this.backendOps.getGameJson(params, callback);
  }

  override uploadShareTask(params: SdkRecord, callback: PhasesCallback): void {
    this.backendOps.uploadShareTask(params, callback);
  }

  override getShareTaskDetail(params: SdkRecord, callback: PhasesCallback): void {
    this.backendOps.getShareTaskDetail(params, callback);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === "object" &&
    error !== null &&
    typeof (error as { errMsg?: unknown }).errMsg === "string"
  )
    return (error as { errMsg: string }).errMsg;
  return String(error);
}

export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

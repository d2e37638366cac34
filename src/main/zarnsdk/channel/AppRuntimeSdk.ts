import type {
  BooleanCallback,
  PaidOrder,
  PayRequest,
  PhasesCallback,
  SdkRecord,
  TextCallback,
  VibrateKind,
} from "../IZarnSdk";
import type { OpenOrder, PreOrderData } from "../utils/BackendApi";
import { InitSdkPhasesEnum, PayPhasesEnum, VideoPhasesEnum } from "../utils/Enums";
import { HttpRequest0 } from "../utils/HttpRequest0";
import type { RequestUrlName } from "../utils/RequestUrl";
import { AppBackendOps } from "./AppBackendOps";
import type { ChannelLoginResult, MiniGameSdkOptions } from "./MiniGameSdk";
import { MiniGameSdk } from "./MiniGameSdk";
import { type MiniGameRequest, miniGameTransport } from "./MiniGameTransport";
import { adCall, type QgAd } from "./QuickGameSdk";

type Listener = (res?: any) => void;

/** An ad object of an app's mini-game runtime (Douyin, Kuaishou, Bilibili), as far as the adapters call it. */
export type AppAd = Pick<QgAd, "load" | "show" | "hide" | "destroy" | "onLoad" | "onError" | "onClose">;

/** The runtime's game recorder, as far as the adapters call it. */
export interface AppRecorder {
  start?(options?: object): void;
  pause?(): unknown;
  resume?(): unknown;
  stop?(): unknown;
  onStop?(fn: (res?: Record<string, unknown>) => void): void;
  onError?(fn: (error?: unknown) => void): void;
  publishVideo?(options: { video: number; callback: (error?: unknown) => void }): void;
}

/** How long a recording may run, in seconds, unless the game asks for another length. */
const RECORD_SECONDS = 300;

interface CallOptions {
  success?: (res: any) => void;
  fail?: (error: any) => void;
  [key: string]: unknown;
}

/** The runtime object (`tt`, `ks`, `bl`) as far as the adapters call it; each platform has a subset. */
export interface AppRuntime {
  login?(options: CallOptions): void;
  getSystemInfoSync?(): unknown;
  getLaunchOptionsSync?(): unknown;
  onShow?(fn: Listener): void;
  request?: MiniGameRequest;
  createRewardedVideoAd?(options: { adUnitId: string }): AppAd;
  createInterstitialAd?(options: { adUnitId: string }): AppAd;
  createBannerAd?(options: { adUnitId: string; style?: Record<string, number> }): AppAd;
  shareAppMessage?(options: object): void;
  requestGamePayment?(options: CallOptions): void;
  openCustomerServiceConversation?(options: CallOptions): void;
  openAwemeCustomerService?(options: CallOptions): void;
  navigateToScene?(options: CallOptions): void;
  checkScene?(options: CallOptions): void;
  checkSliderBarIsAvailable?(options: CallOptions): void;
  [name: string]: unknown;
}

/** What the pay flow asks of the publisher back end; callbacks run once, never throw back. */
export interface OrderBackend {
  /** Makes a pre-order on the path; undefined when the back end would not. */
  preOrder(path: RequestUrlName, request: PayRequest, done: (order: PreOrderData | undefined) => void): void;
  /** The player's paid orders that the game has not consumed; undefined when the query failed. */
  openOrders(done: (orders: OpenOrder[] | undefined) => void): void;
}

/** The pay flow's back end through the SDK's HTTP client, the one the sign-in used. */
export function httpOrderBackend(client: HttpRequest0 = HttpRequest0.getInstance()): OrderBackend {
  return {
    preOrder(path, request, done) {
      const body = {
        productExternalId: request.productExternalId,
        productName: request.productName,
        price: request.price,
      };
      void client
        .request(path as "OPPO_PRE_ORDER", body)
        .then((answer) => done(answer.ok ? answer.data : undefined));
    },
    openOrders(done) {
      void client.request("NOT_CONSUME_LIST", {}).then((answer) => {
        if (!answer.ok) return done(undefined);
        done(answer.data.list.filter((o) => typeof o?.orderNo === "string" && o.orderNo !== ""));
      });
    },
  };
}

export interface AppRuntimeSdkOptions extends MiniGameSdkOptions {
  orders?: OrderBackend;
  /** The back-end client of the gift, archive, rank and share-task calls; the SDK's shared one by default. */
  client?: HttpRequest0;
}

/** How long after the return from the customer-service page the paid orders are asked for. */
export const CUSTOMER_SERVICE_QUERY_DELAY_MS = 500;

/** What the runtime's payment ended in; "customerService" when the order comes back on a return. */
export type PaymentOutcome = "paid" | "failed" | "customerService";

/** How long a shown rewarded video may stay unanswered before it counts as broken off. */
export const VIDEO_SAFETY_TIMEOUT_MS = 120_000;

/**
 * The part that the Douyin, Kuaishou and Bilibili adapters share on the frame. Their runtimes
 * speak one dialect: callback options with success and fail, ad objects whose `show` and `load`
 * answer promises, and one rewarded-video object per unit that loads again by itself after a close.
 *
 * A shown video answers once: by its close, or as broken off when no close came within
 * `VIDEO_SAFETY_TIMEOUT_MS`. A return to the foreground while a video is out lets the next offer
 * through (the close, when it still comes, answers the first one).
 */
export abstract class AppRuntimeSdk extends MiniGameSdk {
  /** The runtime's global name: "tt", "ks" or "bl". */
  protected abstract readonly runtimeName: string;
  /** Launch or return scenes that mean the player came in through the sidebar. */
  protected abstract readonly sidebarScenes: readonly string[];

  protected readonly orders: OrderBackend;
  protected readonly backendOps: AppBackendOps;
  /** Whether the platform has interstitial ad objects of its own. */
  protected readonly makesInterstitial: boolean = true;
  videoAd: AppAd | undefined;
  systemIntersAd: AppAd | undefined;
  protected bannerAd: AppAd | undefined;
  sidebarCallback: BooleanCallback | undefined;
  /** The scene of the launch, then of the last return to the foreground. */
  protected scene = "";
  /** "ios", "android", ... from the system information. */
  protected platform = "";
  /** A payment opened the customer-service page (iOS); the next return asks for the paid orders. */
  isIosOpenCustomer = false;
  /** The payment waiting for its order to come back through the customer-service page. */
  private pendingPay:
    | { orderNo: string; answer: (phase: PayPhasesEnum, record?: SdkRecord) => void }
    | undefined;
  /** Order numbers already handed to the pay listener in this run. */
  private readonly handedOrders = new Set<string>();
  private videoSafetyTimer = -1;
  private foregroundHooked = false;
  /** The runtime's game recorder, absent until recording starts. */
  gameRecord: AppRecorder | undefined;
  /** What the runtime gave for the last recording (a path, a video id); "" until one was stopped. */
  protected lastRecording = "";
  private stopCallback: TextCallback | undefined;
  private recording = false;

  constructor(options: AppRuntimeSdkOptions = {}) {
    super({
      ...options,
      transport:
        options.transport ??
        miniGameTransport((option) => {
          const request = this.rt?.request;
          if (typeof request !== "function") throw new Error("the runtime has no request call");
          return request.call(this.rt, option);
        }),
    });
    this.orders = options.orders ?? httpOrderBackend(options.client);
    this.backendOps = new AppBackendOps(options.client ?? HttpRequest0.getInstance());
  }

  protected get rt(): AppRuntime | undefined {
    const rt = (globalThis as Record<string, unknown>)[this.runtimeName];
    return typeof rt === "object" && rt !== null ? (rt as AppRuntime) : undefined;
  }

  protected get isIos(): boolean {
    return this.platform.toLowerCase() === "ios";
  }

  // ---- Start-up ----

  protected override readSystemInfo(): void {
    try {
      const info = this.rt?.getSystemInfoSync?.() as Record<string, unknown> | undefined;
      this.takeSystemInfo(info);
      if (typeof info?.platform === "string") this.platform = info.platform;
    } catch (error) {
      this.xLog("system information not read:", String(error));
    }
    try {
      this.readLaunchOptions(this.rt?.getLaunchOptionsSync?.() as Record<string, unknown> | undefined);
    } catch (error) {
      this.xLog("launch options not read:", String(error));
    }
    if (!this.foregroundHooked && typeof this.rt?.onShow === "function") {
      this.foregroundHooked = true;
      this.rt.onShow((res?: Record<string, unknown>) => this.onAppShow(res ?? {}));
    }
  }

  /** The scene a launch or a return names; undefined when it names none. */
  protected sceneOf(options: Record<string, unknown>): string | undefined {
    return options.scene !== undefined && options.scene !== null ? String(options.scene) : undefined;
  }

  /** Keeps the launch scene. */
  protected readLaunchOptions(options: Record<string, unknown> | undefined): void {
    const scene = options ? this.sceneOf(options) : undefined;
    if (scene !== undefined) this.scene = scene;
  }

  /** The player came back to the game: the scene of the return is kept. */
  protected onAppShow(res: Record<string, unknown>): void {
    const scene = this.sceneOf(res);
    if (scene !== undefined) this.scene = scene;
    if (this.state.hasShowVideo) {
      this.xLog("back in the game while a video was out; the next offer may play");
      this.state.hasShowVideo = false;
    }
    // Cleared as the query is scheduled, so two quick returns ask once.
    if (this.isIosOpenCustomer) {
      this.isIosOpenCustomer = false;
      this.clock.setTimer(() => this.reqNotCompleteOrders(), CUSTOMER_SERVICE_QUERY_DELAY_MS);
    }
  }

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    const login = this.rt?.login;
    if (typeof login !== "function") {
      done({ ok: false, record: { msg: "the runtime has no login" } });
      return;
    }
    login.call(this.rt, {
      force: false,
      success: (res: { code?: unknown; anonymousCode?: unknown }) => {
        const code = typeof res?.code === "string" && res.code ? res.code : undefined;
        if (code) this.state.loginParams.code = code;
        if (code) done({ ok: true });
        else done({ ok: false, record: { msg: "the login gave no code" } });
      },
      fail: (error: unknown) => {
        this.xLog("channel login failed", error);
        done({ ok: false, record: { msg: "channel login failed" } });
      },
    });
  }

  // ---- Ads ----

  protected createAd(): void {
    const state = this.state;
    if (state.switch_video && this.adUnitUsable("video", state.id_video)) this.createVideo();
    if (this.makesInterstitial && state.switch_inters && this.adUnitUsable("inters", state.id_inters))
      this.createInters();
    this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD_FINISH, {});
  }

  private createVideo(): void {
    const ad = this.rt?.createRewardedVideoAd?.({ adUnitId: this.state.id_video });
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
    });
    ad.onClose?.((res?: { isEnded?: unknown }) => {
      this.state.load_success_video = false;
      this.videoAdClosed(res?.isEnded === true);
      this.loadVideo();
    });
    this.loadVideo();
  }

  /** The rewarded-video object closed, watched to the end or not. */
  protected videoAdClosed(finished: boolean): void {
    this.videoEnded(finished);
  }

  /** Asks the runtime for the next video; its load listener sets the flag. */
  protected loadVideo(): void {
    const ad = this.videoAd;
    if (ad?.load)
      adCall(
        () => ad.load?.(),
        undefined,
        () => {},
      );
  }

  private createInters(): void {
    const ad = this.rt?.createInterstitialAd?.({ adUnitId: this.state.id_inters });
    if (!ad) {
      this.xLog("the runtime makes no interstitial");
      return;
    }
    this.systemIntersAd = ad;
    ad.onLoad?.(() => {
      this.state.load_success_system_inters = true;
    });
    ad.onError?.((error) => {
      this.xLog("#####插屏广告加载失败#####", error);
      this.state.load_success_system_inters = false;
    });
    ad.onClose?.(() => {
      this.xLog("插屏广告关闭");
      this.state.load_success_system_inters = false;
      this.intersClosed();
      const current = this.systemIntersAd;
      if (current?.load)
        adCall(
          () => current.load?.(),
          undefined,
          () => {},
        );
    });
    adCall(
      () => ad.load?.(),
      undefined,
      () => {},
    );
  }

  protected override presentInters(): void {
    const ad = this.systemIntersAd;
    if (!ad?.show) {
      this.intersFailed();
      return;
    }
    adCall(
      () => ad.show?.(),
      () => this.xLog("showSystemInters"),
      (error) => {
        this.xLog(`showSystemInters fail. Error: ${JSON.stringify(error ?? null)}`);
        this.intersFailed();
      },
    );
  }

  protected override presentBanner(): void {
    const state = this.state;
    if (!state.switch_banner || !this.adUnitUsable("banner", state.id_banner)) return;
    if (!this.bannerAd) {
      const info = state.systemInfo;
      const width = Math.min(info.windowWidth || 300, 300);
      const ad = this.rt?.createBannerAd?.({
        adUnitId: state.id_banner,
        style: { left: (info.windowWidth - width) / 2, top: Math.max(info.windowHeight - 100, 0), width },
      });
      if (!ad) {
        this.xLog("the runtime makes no banner");
        return;
      }
      this.bannerAd = ad;
      ad.onError?.((error) => this.xLog("#####banner广告加载失败#####", error));
      ad.onClose?.(() => {
        if (this.bannerAd === ad && this.state.hasShowBanner) this.bannerClosedByPlayer();
      });
    }
    const shown = this.bannerAd;
    adCall(
      () => shown.show?.(),
      () => {
        state.load_success_banner = true;
      },
      (error) => this.xLog("banner展示失败", error),
    );
  }

  protected override withdrawBanner(): void {
    const ad = this.bannerAd;
    if (ad) adCall(() => ad.hide?.());
  }

  protected override refreshBanner(): void {
    const ad = this.bannerAd;
    this.bannerAd = undefined;
    if (ad) adCall(() => ad.destroy?.());
    this.presentBanner();
  }

  // ---- Rewarded video ----

  override showVideo(_params: SdkRecord, callback: PhasesCallback): void {
    if (this.state.hasShowVideo) {
      this.xLog("激励视频正在播放,请勿连续多次点击");
      return;
    }
    if (!this.getVideoFlag()) {
      callback(VideoPhasesEnum.VIDEO_NOT_LOAD, {});
      return;
    }
    this.showVideoPhasesCallback = callback;
    this.state.hasShowVideo = true;
    this.armVideoSafety();
    this.presentVideo();
  }

  protected override presentVideo(): void {
    const ad = this.videoAd;
    if (!ad?.show) {
      this.videoEnded(false);
      return;
    }
    adCall(
      () => ad.show?.(),
      undefined,
      (error) => {
        this.xLog("激励视频展示失败", error);
        this.videoEnded(false);
        this.loadVideo();
      },
    );
  }

  /**
   * The shown video ended, watched to the end or not; the request it belongs to is answered once.
   * A close with no request waiting (already answered by the safety time-out) answers nothing.
   */
  protected videoEnded(finished: boolean): void {
    this.stopVideoSafety();
    this.state.hasShowVideo = false;
    const callback = this.showVideoPhasesCallback;
    this.showVideoPhasesCallback = undefined;
    callback?.(finished ? VideoPhasesEnum.VIDEO_PLAY_FINISH : VideoPhasesEnum.VIDEO_PLAY_BREAK, {});
  }

  protected override videoClosed(finished: boolean): void {
    this.videoEnded(finished);
  }

  private armVideoSafety(): void {
    this.stopVideoSafety();
    this.videoSafetyTimer = this.clock.setTimer(() => {
      this.videoSafetyTimer = -1;
      this.xLog("no close of the rewarded video within 120 s; counted as broken off");
      this.videoEnded(false);
    }, VIDEO_SAFETY_TIMEOUT_MS);
  }

  private stopVideoSafety(): void {
    if (this.videoSafetyTimer !== -1) this.clock.clearTimer(this.videoSafetyTimer);
    this.videoSafetyTimer = -1;
  }

  // ---- Share and sidebar ----

  override shareApp(): void {
    try {
      this.rt?.shareAppMessage?.({});
    } catch (error) {
      this.xLog("share failed", String(error));
    }
  }

  override intoGameFromSidebar(callback: BooleanCallback): void {
    this.sidebarCallback = callback;
    this.callbackGameFromResult();
  }

  /** Answers the kept sidebar callback from the scene known so far. */
  protected callbackGameFromResult(): void {
    this.sidebarCallback?.(this.sidebarScenes.includes(this.scene));
  }

  // ---- Device ----

  override phoneVibrate(kind: VibrateKind): void {
    const name = kind === "long" ? "vibrateLong" : "vibrateShort";
    this.callRuntime(name, { fail: (error: unknown) => this.xLog("vibration failed", error) });
  }

  // ---- Gift and archive at the back end ----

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

  // ---- Desktop ----

  override isSupportAddDesktop(callback: BooleanCallback): void {
    callback(typeof this.rt?.addShortcut === "function");
  }

  override addDesktop(callback: BooleanCallback): void {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      callback(value);
    };
    const called = this.callRuntime("addShortcut", {
      success: () => answer(true),
      fail: (error: unknown) => {
        this.xLog("shortcut not added", error);
        answer(false);
      },
    });
    if (!called) answer(false);
  }

  // ---- Recorder ----

  /** The runtime's recorder object; none where the runtime records nothing. */
  protected makeRecorder(): AppRecorder | undefined {
    return undefined;
  }

  /** What a stopped recording is known by, from the stop listener's record. */
  protected recordingOf(_res: Record<string, unknown>): string {
    return "";
  }

  /** Starts a recording; a start while one runs (a level started again) keeps the one running. */
  override startGameVideo(params?: SdkRecord): void {
    if (this.recording) {
      this.xLog("already recording; the recording goes on");
      return;
    }
    const recorder = this.recorder();
    if (!recorder?.start) return;
    const asked = Number(params?.duration);
    const duration = Number.isFinite(asked) && asked > 0 ? asked : RECORD_SECONDS;
    try {
      recorder.start({ duration });
      this.recording = true;
    } catch (error) {
      this.xLog("recording not started", String(error));
    }
  }

  override pauseGameVideo(): void {
    if (this.gameRecord) adCall(() => this.gameRecord?.pause?.());
  }

  override resumeGameVideo(): void {
    if (this.gameRecord) adCall(() => this.gameRecord?.resume?.());
  }

  /** Stops the recording; the callback gets what it is known by, or "" when nothing was recording. */
  override stopGameVideo(callback: TextCallback): void {
    if (!this.gameRecord || !this.recording) {
      callback("");
      return;
    }
    this.recording = false;
    this.stopCallback?.("");
    this.stopCallback = callback;
    adCall(
      () => this.gameRecord?.stop?.(),
      undefined,
      () => this.answerStop(""),
    );
  }

  /** The runtime's recorder, made and hooked once. */
  private recorder(): AppRecorder | undefined {
    if (this.gameRecord) return this.gameRecord;
    let recorder: AppRecorder | undefined;
    try {
      recorder = this.makeRecorder();
    } catch (error) {
      this.xLog("the game recorder could not be made", String(error));
    }
    if (!recorder) {
      this.xLog("the runtime has no game recorder");
      return undefined;
    }
    this.gameRecord = recorder;
    recorder.onStop?.((res) => {
      const made = this.recordingOf(res ?? {});
      if (made) this.lastRecording = made;
      this.recording = false;
      this.answerStop(made);
    });
    recorder.onError?.((error) => {
      this.xLog("recorder error", error);
      this.recording = false;
      this.answerStop("");
    });
    return recorder;
  }

  private answerStop(made: string): void {
    const callback = this.stopCallback;
    this.stopCallback = undefined;
    callback?.(made);
  }

  // ---- Pay ----

  /** The pre-order path of this run's device; null where the platform has no payment. */
  protected abstract preOrderPath(): RequestUrlName | null;

  /** Runs the runtime's payment for the pre-order; `done` gets whether the player paid. */
  protected abstract runPayment(
    order: PreOrderData,
    request: PayRequest,
    done: (outcome: PaymentOutcome) => void,
  ): void;

  override pay(request: PayRequest, callback: PhasesCallback): void {
    let answered = false;
    const answer = (phase: PayPhasesEnum, record: SdkRecord = {}) => {
      if (answered) return;
      answered = true;
      callback(phase, record);
    };
    const path = this.preOrderPath();
    if (!this.state.switch_pay || !path) {
      this.xLog("payment is not switched on");
      answer(PayPhasesEnum.ORDER_PAY_FAIL);
      return;
    }
    this.orders.preOrder(path, request, (order) => {
      if (!order) {
        this.xLog("pre-order refused");
        answer(PayPhasesEnum.ORDER_PAY_FAIL);
        return;
      }
      try {
        this.runPayment(order, request, (outcome) => {
          if (outcome === "failed") {
            answer(PayPhasesEnum.ORDER_PAY_FAIL);
            return;
          }
          if (outcome === "customerService") {
            // Paid, if at all, on the customer-service page: the order is asked for on the return.
            this.pendingPay?.answer(PayPhasesEnum.ORDER_PAY_FAIL);
            this.pendingPay = { orderNo: order.orderNo, answer };
            this.isIosOpenCustomer = true;
            return;
          }
          answer(PayPhasesEnum.ORDER_PAY_FINISH, { orderNo: order.orderNo });
          this.handOrders([{ orderNo: order.orderNo, productExternalId: request.productExternalId }]);
        });
      } catch (error) {
        this.xLog("payment failed", String(error));
        answer(PayPhasesEnum.ORDER_PAY_FAIL);
      }
    });
  }

  /** Asks the back end for the paid orders not yet consumed and hands the new ones to the game. */
  protected reqNotCompleteOrders(): void {
    this.orders.openOrders((list) => {
      if (!list) {
        this.xLog("orders not yet consumed could not be read");
        return;
      }
      const pending = this.pendingPay;
      this.pendingPay = undefined;
      if (pending) {
        const paid = list.some((o) => o.orderNo === pending.orderNo);
        pending.answer(paid ? PayPhasesEnum.ORDER_PAY_FINISH : PayPhasesEnum.ORDER_PAY_FAIL, {
          orderNo: pending.orderNo,
        });
      }
      this.handOrders(list.map((o) => ({ orderNo: o.orderNo, productExternalId: o.productExternalId })));
    });
  }

  /** Hands each order number to the pay listener once in a run: the game grants it only once. */
  protected handOrders(orders: PaidOrder[]): void {
    const fresh = orders.filter((o) => !this.handedOrders.has(o.orderNo));
    if (fresh.length === 0) return;
    for (const o of fresh) this.handedOrders.add(o.orderNo);
    if (!this.payCallback) {
      this.xLog("paid orders but no pay listener");
      return;
    }
    this.payCallback(fresh);
  }

  /** Calls a callback-style runtime operation; a throw counts as its failure. */
  protected callRuntime(name: string, options: CallOptions): boolean {
    const fn = this.rt?.[name];
    if (typeof fn !== "function") return false;
    try {
      fn.call(this.rt, options);
      return true;
    } catch (error) {
      options.fail?.(error);
      return true;
    }
  }
}

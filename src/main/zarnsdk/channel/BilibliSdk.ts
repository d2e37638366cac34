import type { BooleanCallback, PayRequest, PhasesCallback, SdkRecord, TextCallback } from "../IZarnSdk";
import type { PreOrderData } from "../utils/BackendApi";
import { TAG } from "../utils/Enums";
import type { RequestUrlName } from "../utils/RequestUrl";
import { AppRuntimeSdk, type AppRuntimeSdkOptions, type PaymentOutcome } from "./AppRuntimeSdk";
import { adCall } from "./QuickGameSdk";

/** The scene of a return to the game through Bilibili's sidebar. */
export const BL_SIDEBAR_SCENES = ["sidebar"] as const;

/**
 * The adapter of the Bilibili mini-game runtime (`bl`). On the shared frame it shows no banner,
 * serves interstitial requests with the rewarded video (when one is loaded and the policy's video
 * rate allows), opens Bilibili's share dialog, looks for the paid orders not yet consumed when the
 * player comes back from the iOS customer-service payment, and answers whether the game was
 * entered from the sidebar from the scene of the return.
 */
export class BilibliSdk extends AppRuntimeSdk {
  protected override readonly logTag = `${TAG}-Bilibili`;
  protected readonly channelName = "bilibili";
  protected readonly runtimeName = "bl";
  protected readonly sidebarScenes = BL_SIDEBAR_SCENES;
  protected override readonly makesInterstitial = false;

  /** The game sent the player to the sidebar; the next return carries the sidebar scene. */
  isSidebarGoto = false;
  /** The scene of the last return while `isSidebarGoto` was set. */
  location = "";
  getLocationSuccess = false;
  /** The rewarded video is on screen as an interstitial: its close answers the interstitial. */
  private videoAsInters = false;

  constructor(options: AppRuntimeSdkOptions = {}) {
    super(options);
  }

  // ---- Ads ----

  override showBanner(_params?: SdkRecord, _callback?: PhasesCallback): void {}

  override hideBanner(): void {}

  override getIntersFlag(): boolean {
    return this.state.load_success_video && this.state.probability_video > 0 && !this.state.hasShowVideo;
  }

  override getVideoFlag(): boolean {
    return this.state.load_success_video && !this.videoAsInters;
  }

  /** The accepted interstitial is the rewarded video, shown without a reward. */
  protected override presentInters(): void {
    const ad = this.videoAd;
    if (!ad?.show) {
      this.intersFailed();
      return;
    }
    this.videoAsInters = true;
    adCall(
      () => ad.show?.(),
      () => this.xLog("rewarded video shown as an interstitial"),
      (error) => {
        this.xLog("rewarded video not shown as an interstitial", error);
        this.videoAsInters = false;
        this.intersFailed();
        this.loadVideo();
      },
    );
  }

  protected override videoAdClosed(finished: boolean): void {
    if (this.videoAsInters) {
      this.videoAsInters = false;
      this.intersClosed();
      return;
    }
    super.videoAdClosed(finished);
  }

  // ---- Foreground return and sidebar ----

  /** The paid-order query of the iOS payment (see the frame), and the scene of a sidebar return. */
  protected override onAppShow(res: Record<string, unknown>): void {
    const sidebarReturn = this.isSidebarGoto;
    const before = this.scene;
    super.onAppShow(res);
    // Only a return from the sidebar tells where the player came from.
    this.scene = before;
    if (!sidebarReturn) return;
    this.xLog(`onShow res: ${JSON.stringify(res)}`);
    this.isSidebarGoto = false;
    this.location = this.sceneOf(res) ?? "";
    this.getLocationSuccess = true;
    this.callbackGameFromResult();
  }

  protected override callbackGameFromResult(): void {
    const scene = this.getLocationSuccess ? this.location : this.scene;
    this.sidebarCallback?.(this.sidebarScenes.includes(scene as (typeof BL_SIDEBAR_SCENES)[number]));
  }

  override isSupportSidebar(callback: BooleanCallback): void {
    callback(typeof this.rt?.navigateToScene === "function");
  }

  override gotoSidebar(): void {
    const called = this.callRuntime("navigateToScene", {
      scene: "sidebar",
      success: () => {
        this.isSidebarGoto = true;
      },
      fail: (error: unknown) => this.xLog("sidebar not opened", error),
    });
    if (!called) this.xLog("the runtime has no sidebar");
  }

  // ---- Stubs that answer only with a callback, or never ----

  override getRankData(params: SdkRecord, callback?: PhasesCallback): void {
    if (callback) super.getRankData(params, callback);
  }

  override uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void {
    if (callback) super.uploadUserRankData(params, callback);
  }

  override getRawDataSignature(params: SdkRecord, callback?: PhasesCallback): void {
    if (callback) super.getRawDataSignature(params, callback);
  }

  override decryptionData(params: SdkRecord, callback?: PhasesCallback): void {
    if (callback) super.decryptionData(params, callback);
  }

  override getGameJson(params: SdkRecord, callback?: PhasesCallback): void {
    if (callback) super.getGameJson(params, callback);
  }

  /** Bilibili has no reward box: the request is never answered, so nothing is granted. */
  override showRewardBox(_params: SdkRecord, _callback: PhasesCallback): void {}

  override startGameVideo(_params?: SdkRecord): void {}
  override pauseGameVideo(): void {}
  override resumeGameVideo(): void {}

  override stopGameVideo(callback: TextCallback): void {
    callback("");
  }

  override shareGameVideo(
    _title: unknown,
    _desc: unknown,
    _extra: unknown,
    _videoId: string,
    callback: BooleanCallback,
  ): void {
    callback(false);
  }

  // ---- Pay ----

  /** Android pays in the game; iOS through the customer-service page, whose order comes back on the return. */
  protected preOrderPath(): RequestUrlName {
    return this.isIos ? "BL_PRE_ORDER_JSPAY" : "BL_PRE_ORDER";
  }

  protected runPayment(
    order: PreOrderData,
    _request: PayRequest,
    done: (outcome: PaymentOutcome) => void,
  ): void {
    const name = this.isIos ? "openCustomerServiceConversation" : "requestGamePayment";
    const called = this.callRuntime(name, {
      customId: order.orderNo,
      ...order.payParams,
      success: () => done(this.isIos ? "customerService" : "paid"),
      fail: (error: unknown) => {
        this.xLog("payment not made", error);
        done("failed");
      },
    });
    if (!called) done("failed");
  }
}

/** The Bilibili build's adapter, for the channel centre. */
export function createChannelAdapter(): BilibliSdk {
  return new BilibliSdk();
}

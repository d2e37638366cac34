import type { BooleanCallback, PayRequest, PhasesCallback, SdkRecord } from "../IZarnSdk";
import type { PreOrderData } from "../utils/BackendApi";
import { TAG } from "../utils/Enums";
import type { RequestUrlName } from "../utils/RequestUrl";
import {
  type AppRecorder,
  AppRuntimeSdk,
  type AppRuntimeSdkOptions,
  type PaymentOutcome,
} from "./AppRuntimeSdk";
import { adCall } from "./QuickGameSdk";

/** What the launch scene codes of Douyin's hosts mean; another code stands alone. */
export const SCENE_LABELS: Readonly<Record<string, string>> = {
  "025001": "-抖音广告投放",
  "023001": "-抖音视频锚点",
  "233001": "-抖音火山左下角小程序链接",
  "103001": "-抖极视频锚点",
  "105001": "-抖极广告投放",
};

/** The launch scene's label: the code, and what it means when the table knows it. */
export function sceneLabel(code: string): string {
  return Object.hasOwn(SCENE_LABELS, code) ? code + SCENE_LABELS[code] : code;
}

/** The scenes of an entry through the sidebar (Douyin, Douyin Lite). */
export const TIKTOK_SIDEBAR_SCENES = ["021036", "101036"] as const;

/**
 * The adapter of the Douyin mini-game runtime (`tt`). On the shared frame it labels the launch
 * scene, paces interstitials with the policy's optional delay, retries a failed rewarded video
 * through a fresh load, answers whether the game was entered from the sidebar, and records the
 * game (start, pause, resume, stop, share).
 */
export class TiktokSdk extends AppRuntimeSdk {
  protected override readonly logTag = `${TAG}-Tiktok`;
  protected readonly channelName = "tiktok";
  protected readonly runtimeName = "tt";
  protected readonly sidebarScenes = TIKTOK_SIDEBAR_SCENES;

  /** The launch scene's label (`sceneLabel`). */
  sceneValue = "";
  /** Shows of a rewarded video and of an interstitial, counted as the runtime took them. */
  videoTimes = 0;
  intersTimes = 0;

  constructor(options: AppRuntimeSdkOptions = {}) {
    super(options);
  }

  protected override readLaunchOptions(options: Record<string, unknown> | undefined): void {
    super.readLaunchOptions(options);
    this.getLaunchOptionsSync();
  }

  private getLaunchOptionsSync(): void {
    this.sceneValue = sceneLabel(this.scene);
    this.xLog(`scene: ${this.sceneValue}`);
  }

  // ---- Interstitial ----

  /** The frame paces and delays; the show itself answers nothing, the close answers "intersClose". */
  protected override presentInters(): void {
    this.showSystemInters();
  }

  private showSystemInters(): void {
    const ad = this.systemIntersAd;
    if (!ad?.show) {
      this.intersFailed();
      return;
    }
    adCall(
      () => ad.show?.(),
      () => {
        this.xLog("showSystemInters");
        this.intersTimes += 1;
      },
      (error) => {
        this.xLog(`showSystemInters fail. Error: ${JSON.stringify(error ?? null)}`);
        this.intersFailed();
      },
    );
  }

  // ---- Rewarded video ----

  /** Show; when it fails, load and show once more; when the load fails, answer and load again. */
  protected override presentVideo(): void {
    const ad = this.videoAd;
    if (!ad) {
      this.videoEnded(false);
      return;
    }
    adCall(
      () => ad.show?.(),
      () => {
        this.xLog("激励视频广告展示成功");
        this.videoTimes += 1;
      },
      (error) => {
        this.xLog("#####激励视频广告播放失败#####", error);
        adCall(
          () => ad.load?.(),
          () => {
            this.xLog("激励视频广告手动加载成功");
            adCall(
              () => ad.show?.(),
              undefined,
              (again) => {
                this.xLog("激励视频广告手动加载后播放失败", again);
                this.answerVideoBreak();
              },
            );
          },
          (loadError) => {
            this.xLog("#####激励视频广告手动加载失败#####", loadError);
            this.answerVideoBreak();
            this.loadVideo();
          },
        );
      },
    );
  }

  private answerVideoBreak(): void {
    this.state.load_success_video = false;
    this.videoEnded(false);
  }

  // ---- Sidebar ----

  override isSupportSidebar(callback: BooleanCallback): void {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      callback(value);
    };
    const called = this.callRuntime("checkScene", {
      scene: "sidebar",
      success: (res: { isExist?: unknown }) => answer(res?.isExist === true),
      fail: () => answer(false),
    });
    if (!called) answer(false);
  }

  override gotoSidebar(): void {
    this.callRuntime("navigateToScene", {
      scene: "sidebar",
      success: () => this.xLog("sidebar opened"),
      fail: (error: unknown) => this.xLog("sidebar not opened", error),
    });
  }

  // ---- Recorder ----

  protected override makeRecorder(): AppRecorder | undefined {
    const make = this.rt?.getGameRecorderManager;
    if (typeof make !== "function") return undefined;
    return make.call(this.rt) as AppRecorder | undefined;
  }

  protected override recordingOf(res: Record<string, unknown>): string {
    return typeof res.videoPath === "string" ? res.videoPath : "";
  }

  /** Shares the last recording as a Douyin video; false when there is none or the player cancels. */
  override shareGameVideo(
    title: unknown,
    _desc: unknown,
    _extra: unknown,
    _videoId: string,
    callback: BooleanCallback,
  ): void {
    if (!this.lastRecording) {
      this.xLog("no recording to share");
      callback(false);
      return;
    }
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      callback(value);
    };
    const options = {
      channel: "video",
      title: typeof title === "string" ? title : "",
      extra: { videoPath: this.lastRecording },
      success: () => {
        this.xLog("分享录屏成功");
        answer(true);
      },
      fail: (error: unknown) => {
        this.xLog("分享录屏失败", error);
        answer(false);
      },
    };
    try {
      if (!this.rt?.shareAppMessage) answer(false);
      else this.rt.shareAppMessage(options);
    } catch (error) {
      options.fail(error);
    }
  }

  // ---- Rank, game configuration and share tasks at the back end ----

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

  // ---- Pay ----

  protected preOrderPath(): RequestUrlName {
    return this.isIos ? "TIKTOK_PRE_ORDER_IOS_PAY2" : "TIKTOK_PRE_ORDER_DEFAULT";
  }

  /** Android pays in the game; iOS through the customer-service chat, whose order comes back later. */
  protected runPayment(
    order: PreOrderData,
    _request: PayRequest,
    done: (outcome: PaymentOutcome) => void,
  ): void {
    const name = this.isIos ? "openAwemeCustomerService" : "requestGamePayment";
    const called = this.callRuntime(name, {
      mode: "game",
      env: 0,
      currencyType: "CNY",
      platform: this.isIos ? "ios" : "android",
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

/** The Douyin build's adapter, for the channel centre. */
export function createChannelAdapter(): TiktokSdk {
  return new TiktokSdk();
}

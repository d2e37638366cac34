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

/** Where a Kuaishou launch or return came from when the player used the sidebar. */
export const KS_SIDEBAR_SCENES = ["sidebar_new"] as const;

/**
 * The adapter of the Kuaishou mini-game runtime (`ks`). On the shared frame it opens Kuaishou's
 * share dialog, answers whether the game was entered from the sidebar, and records the game:
 * start, pause, resume, stop, and publishing the recording by its video id.
 */
export class KSSdk extends AppRuntimeSdk {
  protected override readonly logTag = `${TAG}-KuaiShou`;
  protected readonly channelName = "kuaishou";
  protected readonly runtimeName = "ks";
  protected readonly sidebarScenes = KS_SIDEBAR_SCENES;

  constructor(options: AppRuntimeSdkOptions = {}) {
    super(options);
  }

  /** Kuaishou names the entry of a launch or return in `from`. */
  protected override sceneOf(options: Record<string, unknown>): string | undefined {
    return typeof options.from === "string" ? options.from : undefined;
  }

  // ---- Sidebar ----

  override isSupportSidebar(callback: BooleanCallback): void {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      callback(value);
    };
    const called = this.callRuntime("checkSliderBarIsAvailable", {
      success: (res: { available?: unknown }) => answer(res?.available === true),
      fail: () => answer(false),
    });
    if (!called) answer(false);
  }

  override gotoSidebar(): void {}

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

  /** Kuaishou has no reward box: the request is never answered, so nothing is granted. */
  override showRewardBox(_params: SdkRecord, _callback: PhasesCallback): void {}

  override reportEvent(_eventName: string, _value1?: unknown, _value2?: unknown): void {}

  // ---- Recorder ----

  protected override makeRecorder(): AppRecorder | undefined {
    const make = this.rt?.getGameRecorder;
    if (typeof make !== "function") return undefined;
    return make.call(this.rt) as AppRecorder | undefined;
  }

  protected override recordingOf(res: Record<string, unknown>): string {
    const id = res.videoID ?? res.videoId;
    return typeof id === "string" || typeof id === "number" ? String(id) : "";
  }

  /**
   * Publishes the recording with the given video id. Nothing happens without a recorder; an id
   * that is not a whole number answers false at once, without asking the runtime.
   */
  override shareGameVideo(
    _title: unknown,
    _desc: unknown,
    _extra: unknown,
    videoId: string,
    callback: BooleanCallback,
  ): void {
    const recorder = this.gameRecord;
    if (!recorder) return;
    const text = typeof videoId === "string" ? videoId.trim() : String(videoId);
    const video = /^\d+$/.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(video)) {
      this.xLog(`分享录屏失败 ${JSON.stringify({ msg: "the video id is not a number", videoId })}`);
      callback(false);
      return;
    }
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      callback(value);
    };
    try {
      if (typeof recorder.publishVideo !== "function") {
        answer(false);
        return;
      }
      recorder.publishVideo({
        video,
        callback: (error?: unknown) => {
          if (error) {
            this.xLog(`分享录屏失败 ${JSON.stringify(error)}`);
            answer(false);
          } else {
            this.xLog("分享录屏成功");
            answer(true);
          }
        },
      });
    } catch (error) {
      this.xLog(`分享录屏失败 ${JSON.stringify(String(error))}`);
      answer(false);
    }
  }

  // ---- Pay ----

  /** Kuaishou pays in the game on Android; iOS has no game payment. */
  protected preOrderPath(): RequestUrlName | null {
    return this.isIos ? null : "KS_PRE_ORDER";
  }

  protected runPayment(
    order: PreOrderData,
    _request: PayRequest,
    done: (outcome: PaymentOutcome) => void,
  ): void {
    const called = this.callRuntime("requestGamePayment", {
      zoneId: "1",
      customId: order.orderNo,
      ...order.payParams,
      success: () => done("paid"),
      fail: (error: unknown) => {
        this.xLog("payment not made", error);
        done("failed");
      },
    });
    if (!called) done("failed");
  }
}

/** The Kuaishou build's adapter, for the channel centre. */
export function createChannelAdapter(): KSSdk {
  return new KSSdk();
}

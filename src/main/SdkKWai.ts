import { type AdPlacement, SdkPlacement } from "./SdkPlacement";
import { type AdSlotStyle, type AnalysisRecord, KWaiAdConfig, ShareConfig } from "./zarnsdk/LibConfig";
import { sdkHost } from "./zarnsdk/SdkHost";
import { ZarnSdk } from "./zarnsdk/ZarnSdk";

interface KsRecorderLike {
  pause?(): unknown;
  resume?(): unknown;
}

interface KsLike {
  getSystemInfoSync?(): unknown;
  getGameRecorder?(): unknown;
}

function ks(): KsLike | undefined {
  const value = (globalThis as Record<string, unknown>).ks;
  return typeof value === "object" && value !== null ? (value as KsLike) : undefined;
}

function guarded<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (error) {
    sdkHost.log(`Kuaishou ${what} failed:`, String(error));
    return fallback;
  }
}

/**
 * The Kuaishou build's facade. Videos and interstitials go to the publisher SDK as in the browser
 * build; the recording runs on the adapter (start, stop, publish by the recording's video id) and
 * on the host's recorder (pause, resume). Kuaishou analytics records are dropped.
 */
export class SdkKWai extends SdkPlacement {
  readonly adConfig = KWaiAdConfig;
  readonly shareConfig = ShareConfig;
  recorder: KsRecorderLike | undefined;
  rewardAd: unknown;
  m_oSystemInfo: Record<string, unknown> = {};
  /** The last recording's video id; "" until one exists. */
  private videoId = "";

  override initRewardAd(): void {
    sdkHost.log("rewardAd:::", this.rewardAd);
  }

  override initGameRecorder(): void {
    if (this.recorder) return;
    const made = guarded("recorder", () => ks()?.getGameRecorder?.(), undefined);
    if (typeof made === "object" && made !== null) this.recorder = made as KsRecorderLike;
  }

  override startGameRecorder(): void {
    this.initGameRecorder();
    ZarnSdk.getInstance().startGameVideo({});
  }

  override pauseGameRecorder(): void {
    const recorder = this.recorder;
    if (recorder) guarded("recorder pause", () => recorder.pause?.(), undefined);
  }

  override resumeGameRecorder(): void {
    const recorder = this.recorder;
    if (recorder) guarded("recorder resume", () => recorder.resume?.(), undefined);
  }

  override stopGameRecorder(): void {
    ZarnSdk.getInstance().stopGameVideo((videoId) => {
      this.videoId = videoId;
    });
  }

  /** Publishes the last recording; nothing is published (and `onFail` runs) while there is none. */
  override shareGameRecorder(onSuccess: () => void, onFail: () => void): void {
    if (!this.videoId) {
      sdkHost.log("no recording to publish yet");
      onFail();
      return;
    }
    ZarnSdk.getInstance().shareGameVideo("", "", "", this.videoId, (ok) => (ok ? onSuccess() : onFail()));
  }

  override getStyle(style: AdSlotStyle): AdPlacement {
    const info = guarded("system information", () => ks()?.getSystemInfoSync?.(), undefined);
    this.m_oSystemInfo = typeof info === "object" && info !== null ? (info as Record<string, unknown>) : {};
    const size = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
    return super.getStyle(style, size(this.m_oSystemInfo.screenWidth), size(this.m_oSystemInfo.screenHeight));
  }

  override addAnalysis(_record: AnalysisRecord): void {}
}

import { SdkH5 } from "./SdkH5";
import {
  type AdSlotStyle,
  type AnalysisRecord,
  ByteAdConfig,
  type PlatformAdConfig,
  ShareConfig,
  type ShareConfigRecord,
} from "./zarnsdk/LibConfig";
import { sdkHost } from "./zarnsdk/SdkHost";
import { ZarnSdk } from "./zarnsdk/ZarnSdk";

/** The host applications a Douyin mini-game runs in, as the system information names them. */
export const SystemInfoAppName = Object.freeze({
  Douyin: "Douyin",
  DouyinLite: "douyin_lite",
  Toutiao: "Toutiao",
  ToutiaoLite: "news_article_lite",
  XiGua: "XiGua",
  Huoshan: "Huoshan",
});

interface TtRecorderLike {
  pause?(): unknown;
  resume?(): unknown;
}

interface TtLike {
  getSystemInfoSync?(): unknown;
  getLaunchOptionsSync?(): unknown;
  getGameRecorderManager?(): unknown;
  requirePlugin?(name: string): unknown;
}

function tt(): TtLike | undefined {
  const value = (globalThis as Record<string, unknown>).tt;
  return typeof value === "object" && value !== null ? (value as TtLike) : undefined;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** Calls `fn` and keeps what it gives; a runtime that throws gives `fallback`, with a log line. */
function guarded<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (error) {
    sdkHost.log(`Douyin ${what} failed:`, String(error));
    return fallback;
  }
}

/**
 * The Douyin build's facade. Videos and interstitials go to the publisher SDK as in the browser
 * build; the game recording runs on the adapter (start, stop, share) and on the host's recorder
 * (pause, resume), and each analytics record goes to the runtime's analytics plugin together with
 * the host application and the launch scene.
 */
export class SdkByte extends SdkH5 {
  /** The host's system information and launch options, read once. */
  readonly systemInfo: Record<string, unknown>;
  readonly optionsInfo: Record<string, unknown>;
  m_oSystemInfo: Record<string, unknown>;
  recorder: TtRecorderLike | undefined;
  /** The last recording's path; "null" until one exists. */
  m_sGameRecordPath = "null";
  m_oAdConfig: PlatformAdConfig = ByteAdConfig;
  m_shareConfig: ShareConfigRecord;
  m_oBannerStyle: AdSlotStyle | undefined;
  bannerAd: unknown;
  m_bBannerActive = false;
  rewardAd: unknown;
  m_bHasRewardAd = false;
  m_bHasInterAd = false;
  interAd: unknown;

  constructor() {
    super();
    const host = tt();
    this.systemInfo = record(guarded("system information", () => host?.getSystemInfoSync?.(), undefined));
    this.optionsInfo = record(guarded("launch options", () => host?.getLaunchOptionsSync?.(), undefined));
    this.m_oSystemInfo = this.systemInfo;
    this.initAdConfig(ByteAdConfig);
    this.m_shareConfig = ShareConfig;
  }

  override initAdConfig(config: PlatformAdConfig): void {
    this.m_oAdConfig = config;
    this.m_oBannerStyle = config.banner.style;
  }

  override initGameRecorder(): void {
    if (this.recorder) return;
    const made = guarded("recorder", () => tt()?.getGameRecorderManager?.(), undefined);
    if (typeof made === "object" && made !== null) this.recorder = made as TtRecorderLike;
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
    ZarnSdk.getInstance().stopGameVideo((path) => {
      this.m_sGameRecordPath = path || "null";
    });
  }

  /** Shares the last recording; nothing is shared (and `onFail` runs) while there is none. */
  override shareGameRecorder(onSuccess: () => void, onFail: () => void): void {
    if (this.m_sGameRecordPath === "null") {
      sdkHost.log("no recording to share yet");
      onFail();
      return;
    }
    const share = this.m_shareConfig;
    ZarnSdk.getInstance().shareGameVideo(share.title, share.desc, "", "", (ok) =>
      ok ? onSuccess() : onFail(),
    );
  }

  override shareAppMessage(): void {
    ZarnSdk.getInstance().shareApp();
  }

  override hideBannerAd(): void {
    this.showBannerAd(false);
  }

  override getStyle(_style: AdSlotStyle): Record<string, number> | undefined {
    return undefined;
  }

  override addAnalysis(analysis: AnalysisRecord): void {
    const pt = this.systemInfo.appName;
    const scene = this.optionsInfo.scene;
    // A plain log line: the record is routine, not an error of the page.
    sdkHost.log("加载的统计====", analysis, "pt==", pt, "scene====", scene);
    const plugin = record(guarded("analytics plugin", () => tt()?.requirePlugin?.("analytics"), undefined));
    const trackEvent = plugin.trackEvent;
    if (typeof trackEvent !== "function") return;
    guarded(
      "analytics record",
      () => trackEvent.call(plugin, analysis.eventId, { pt, scene, info: analysis.info }),
      undefined,
    );
  }
}

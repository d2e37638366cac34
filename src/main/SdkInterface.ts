import type { AdSlotStyle, AnalysisRecord, PlatformAdConfig } from "./zarnsdk/LibConfig";

/**
 * The platform facade behind `nx.sdk`, one class per kind of build. The game uses no returned
 * value: outcomes come back through callbacks, and an operation a platform lacks does nothing.
 */
export interface SdkInterface {
  login(): void;
  getUserInfo(): void;
  getGpsLocation(): void;
  getIpLocation(): void;
  /** The callbacks may never be called. */
  addShortcut(onSuccess: () => void, onFail: () => void): void;
  addFollow(): void;
  addFavorite(): void;
  addSubscribeMessage(): void;
  getSystemRank(): void;
  setSystemRank(): void;
  getCustomRank(): void;
  setCustomRank(): void;
  onShow(): void;
  onHide(): void;
  offShow(): void;
  offHide(): void;
  loadSubPackage(): void;
  initGameRecorder(): void;
  startGameRecorder(): void;
  pauseGameRecorder(): void;
  resumeGameRecorder(): void;
  stopGameRecorder(): void;
  /** The callbacks may never be called. */
  shareGameRecorder(onSuccess: () => void, onFail: () => void): void;
  shareMenu(): void;
  shareAppMessage(): void;
  closeApp(): void;
  vibrateShort(): void;
  downLoadFile(): void;
  initAdConfig(config: PlatformAdConfig): void;
  initBannerAd(): void;
  initRewardAd(): void;
  initInterAd(): void;
  initCustomAd(): void;
  showBannerAd(show: boolean): void;
  hideBannerAd(): void;
  /**
   * Plays one rewarded video. At most one of the two callbacks runs, once: onReward when the reward
   * is earned, onFail in every other case the platform answers. Grant nothing outside onReward.
   */
  showRewardedAd(onReward: () => void, onFail?: () => void): void;
  /** Shows an interstitial when one is ready; nothing is reported back. */
  showInterAd(): void;
  showCustomAd(): void;
  hideCustomAd(): void;
  /** Turns a slot style into an on-screen placement, on the platforms that place ads themselves. */
  getStyle(style: AdSlotStyle): Record<string, number> | undefined;
  /** Reports one analytics event; fire and forget. */
  addAnalysis(record: AnalysisRecord): void;
}

import type { SdkInterface } from "./SdkInterface";
import type { AdSlotStyle, AnalysisRecord, PlatformAdConfig } from "./zarnsdk/LibConfig";
import { sdkHost } from "./zarnsdk/SdkHost";
import { EngineUtils } from "./zarnsdk/utils/EngineUtils";
import { VideoPhasesEnum } from "./zarnsdk/utils/Enums";
import { ZarnSdk } from "./zarnsdk/ZarnSdk";

/**
 * The browser build's facade: rewarded videos and interstitials go to the publisher SDK, every
 * other operation does nothing. It keeps no state, so an offer leaves nothing behind.
 */
export class SdkH5 implements SdkInterface {
  login(): void {}
  getUserInfo(): void {}
  getGpsLocation(): void {}
  getIpLocation(): void {}
  addShortcut(_onSuccess: () => void, _onFail: () => void): void {}
  addFollow(): void {}
  addFavorite(): void {}
  addSubscribeMessage(): void {}
  getSystemRank(): void {}
  setSystemRank(): void {}
  getCustomRank(): void {}
  setCustomRank(): void {}
  onShow(): void {}
  onHide(): void {}
  offShow(): void {}
  offHide(): void {}
  loadSubPackage(): void {}
  initGameRecorder(): void {}
  startGameRecorder(): void {}
  pauseGameRecorder(): void {}
  resumeGameRecorder(): void {}
  stopGameRecorder(): void {}
  shareGameRecorder(_onSuccess: () => void, _onFail: () => void): void {}
  shareMenu(): void {}
  shareAppMessage(): void {}
  closeApp(): void {}
  vibrateShort(): void {}
  downLoadFile(): void {}
  initAdConfig(_config: PlatformAdConfig): void {}
  initBannerAd(): void {}
  initRewardAd(): void {}
  initInterAd(): void {}
  initCustomAd(): void {}
  showBannerAd(_show: boolean): void {}
  hideBannerAd(): void {}

  showRewardedAd(onReward: () => void, onFail?: () => void): void {
    const sdk = ZarnSdk.getInstance();
    if (!sdk.getVideoFlag()) {
      EngineUtils.showPopup("暂无激励");
      onFail?.();
      return;
    }
    // One answer per offer, even from an adapter that answers twice.
    let settled = false;
    sdk.showVideo({}, (result) => {
      if (settled) return;
      settled = true;
      if (sdkHost.isBrowser()) {
        sdkHost.log("浏览器直接发放奖励");
        onReward();
      } else if (result === VideoPhasesEnum.VIDEO_PLAY_FINISH) {
        sdkHost.log("激励视频播放结束");
        onReward();
      } else if (result === VideoPhasesEnum.VIDEO_PLAY_BREAK) {
        EngineUtils.showPopup("激励视频未播放完成");
        sdkHost.log("视频播放中断");
        onFail?.();
      } else {
        onFail?.();
      }
    });
  }

  showInterAd(): void {
    const sdk = ZarnSdk.getInstance();
    if (sdk.getIntersFlag()) sdk.showInters();
  }

  showCustomAd(): void {}
  hideCustomAd(): void {}

  getStyle(_style: AdSlotStyle): Record<string, number> | undefined {
    return undefined;
  }

  /** The browser build sends no analytics. */
  addAnalysis(_record: AnalysisRecord): void {}
}

/** Makes the platform facade of this build, the one object that `nx` keeps as `sdk`. */
export function createPlatformFacade(): SdkInterface {
  return new SdkH5();
}

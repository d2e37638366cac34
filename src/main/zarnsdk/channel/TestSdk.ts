import type {
  BooleanCallback,
  CreateToShowAdParams,
  InitSdkParams,
  NativeIconParams,
  PaidOrder,
  PayRequest,
  PaySuccessListener,
  PhasesCallback,
  ResultListener,
  SdkRecord,
  TextCallback,
  UserInfoCallback,
  VibrateKind,
} from "../IZarnSdk";
import { sdkHost } from "../SdkHost";
import { EngineUtils } from "../utils/EngineUtils";
import {
  CallbackMsg,
  InitSdkPhasesEnum,
  IntersPhasesEnum,
  PayPhasesEnum,
  TAG,
  VideoPhasesEnum,
} from "../utils/Enums";
import { SDK_DEBUG_POPUPS } from "../utils/SdkBuildConfig";
import { BaseSdk } from "./BaseSdk";

/** How a test wants the next rewarded videos to go, whatever the adapter's own rules say. */
export type RewardedAnswer = "finished" | "brokenOff" | "notLoaded" | "notAvailable";

/**
 * `rewardedAnswer`: set by tests through `setRewardedAnswer`; null leaves the adapter to its own
 * rules. `debugPopups`: whether the adapter names each operation in a pop-up; on in tests and with
 * the debug setting, off in the game a player is served, where they would cover the screen.
 */
export const testSdkSwitch: { rewardedAnswer: RewardedAnswer | null; debugPopups: boolean } = {
  rewardedAnswer: null,
  debugPopups: SDK_DEBUG_POPUPS,
};

const ANSWER_RESULT: Record<Exclude<RewardedAnswer, "notAvailable">, string> = {
  finished: VideoPhasesEnum.VIDEO_PLAY_FINISH,
  brokenOff: VideoPhasesEnum.VIDEO_PLAY_BREAK,
  notLoaded: VideoPhasesEnum.VIDEO_NOT_LOAD,
};

const TEST_ORDER: Readonly<PaidOrder> = Object.freeze({
  orderNo: "testOrderNo",
  productExternalId: "testProductExternalId",
});

/**
 * The adapter of a build without a real platform (the browser build). It names every operation in
 * a pop-up while debugging (`testSdkSwitch.debugPopups`), lets every flag query through, and in sequence mode makes the rewarded video, the
 * reward box and payment fail and succeed in turn, failure first, so both paths can be walked.
 */
export class TestSdk extends BaseSdk {
  protected override readonly logTag = `${TAG}-Test`;
  sequenceModel = true;
  videoShowTimes = 1;
  rewardBoxShowTimes = 1;
  payTimes = 1;
  initSdkPhasesCallback: PhasesCallback | undefined;

  private popup(text: string): void {
    if (testSdkSwitch.debugPopups) EngineUtils.showPopup(text);
  }

  override initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    this.sequenceModel = params ? Boolean(params.sequenceModel) : true;
    if (callback) this.initSdkPhasesCallback = callback;
    const phases = [
      InitSdkPhasesEnum.CHANNEL_LOGIN_SUCCESS,
      InitSdkPhasesEnum.GET_AD_PARAMS_SUCCESS,
      InitSdkPhasesEnum.START_CREATE_AD,
      InitSdkPhasesEnum.CREATE_AD,
      InitSdkPhasesEnum.CREATE_AD_FINISH,
    ];
    for (const phase of phases) this.initSdkPhasesCallback?.(phase, {});
  }

  override setOnResultListener(_listener: ResultListener): void {
    this.popup("setOnResultListener");
  }

  override getUserInfo(callback: UserInfoCallback): void {
    callback({ ret: false, userInfo: {} });
  }

  override showBanner(_params?: SdkRecord, _callback?: PhasesCallback): void {
    this.popup("showBanner");
  }

  override hideBanner(): void {
    this.popup("hideBanner");
  }

  override getIntersFlag(): boolean {
    this.popup("getIntersFlag");
    return true;
  }

  override showInters(_params?: SdkRecord, callback?: PhasesCallback): void {
    this.popup("showInters");
    callback?.(IntersPhasesEnum.INTERS_CLOSE, {});
  }

  override getVideoFlag(): boolean {
    this.popup("getVideoFlag");
    return testSdkSwitch.rewardedAnswer !== "notAvailable";
  }

  override showVideo(_params: SdkRecord, callback: PhasesCallback): void {
    this.popup("showVideo");
    let result: string = VideoPhasesEnum.VIDEO_PLAY_FINISH;
    if (this.sequenceModel) {
      result =
        this.videoShowTimes % 2 === 0 ? VideoPhasesEnum.VIDEO_PLAY_FINISH : VideoPhasesEnum.VIDEO_PLAY_BREAK;
      this.videoShowTimes++;
    }
    const forced = testSdkSwitch.rewardedAnswer;
    if (forced && forced !== "notAvailable") result = ANSWER_RESULT[forced];
    callback(result, {});
  }

  override getNativeIconFlag(): boolean {
    this.popup("getNativeIconFlag");
    return true;
  }

  override showNativeIcon(_params: NativeIconParams, _callback?: PhasesCallback): void {
    this.popup("showNativeIcon");
  }

  override hideNativeIcon(): void {
    this.popup("hideNativeIcon");
  }

  override getNativeIconFlag2(): boolean {
    this.popup("getNativeIconFlag2");
    return true;
  }

  override showNativeIcon2(_params: NativeIconParams, _callback?: PhasesCallback): void {
    this.popup("showNativeIcon2");
  }

  override hideNativeIcon2(): void {
    this.popup("hideNativeIcon2");
  }

  override getBlockFlag(): boolean {
    this.popup("getBlockFlag");
    return true;
  }

  override showBlock(_params: SdkRecord, _callback?: PhasesCallback): void {
    this.popup("showBlock");
  }

  override hideBlock(): void {
    this.popup("hideBlock");
  }

  override phoneVibrate(kind: VibrateKind): void {
    this.popup(`phoneVibrate:${kind}`);
  }

  override shareApp(): void {
    this.popup("shareApp");
  }

  override setPaySuccessListener(listener: PaySuccessListener): void {
    this.popup("setPaySuccessListener");
    this.payCallback = listener;
  }

  override pay(_request: PayRequest, callback: PhasesCallback): void {
    const listener = this.payCallback;
    if (!listener) {
      this.popup("清先调用setPaySuccessListener设置支付成功回调");
      return;
    }
    this.popup("pay");
    if (this.sequenceModel) {
      const succeeds = this.payTimes % 2 === 0;
      this.payTimes++;
      if (!succeeds) {
        callback(PayPhasesEnum.ORDER_PAY_FAIL, {});
        return;
      }
    }
    callback(PayPhasesEnum.ORDER_PAY_FINISH, {});
    listener([{ ...TEST_ORDER }]);
  }

  override orderComplete(orderNo: string): void {
    this.popup(`orderComplete:${orderNo}`);
  }

  override giftExchange(code: string, callback?: PhasesCallback): void {
    this.popup(`giftExchange:${code}`);
    callback?.(CallbackMsg.GIFT_EXCHANGE_FAIL, {});
  }

  override queryAllNotCompleteOrder(callback: TextCallback): void {
    this.popup("queryAllNotCompleteOrder");
    callback("");
  }

  override setArchive(_data: unknown, callback?: PhasesCallback): void {
    this.popup("setArchive");
    callback?.(CallbackMsg.SET_ARCHIVE_FAIL, {});
  }

  override getArchive(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("getArchive");
    callback?.(CallbackMsg.GET_ARCHIVE_FAIL, {});
  }

  override clearArchive(): void {
    this.popup("clearArchive");
  }

  override onClickPrivacyAgreementBtn(): void {
    sdkHost.openPrivacyAgreement();
  }

  override onClickUserAgreementBtn(): void {
    sdkHost.openUserAgreement();
  }

  override reportEvent(eventName: string, _value1?: unknown, _value2?: unknown): void {
    this.popup(`eventName:${eventName}`);
  }

  override reportTaEvent(step: number): void {
    this.popup(`reportTaEvent:${step}`);
  }

  override getRankData(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("getRankData");
    callback?.(CallbackMsg.GET_RANK_DATA_FAIL, {});
  }

  override uploadUserRankData(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("uploadUserRankData");
    callback?.(CallbackMsg.UPLOAD_USER_RANK_DATA_FAIL, {});
  }

  override getRawDataSignature(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("getRawDataSignature");
    callback?.(CallbackMsg.GET_RAW_DATA_SIGNATURE_FAIL, {});
  }

  override decryptionData(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("decryptionData");
    callback?.(CallbackMsg.DECRYPTION_DATA_FAIL, {});
  }

  override getGameJson(_params: SdkRecord, callback?: PhasesCallback): void {
    this.popup("getGameJson");
    callback?.(CallbackMsg.GET_GAME_JSON_FAIL, {});
  }

  override uploadShareTask(_params: SdkRecord, callback: PhasesCallback): void {
    this.popup("uploadShareTask");
    callback(CallbackMsg.UPLOAD_SHARE_TASK_FAIL, {});
  }

  override getShareTaskDetail(_params: SdkRecord, callback: PhasesCallback): void {
    this.popup("getShareTaskDetail");
    callback(CallbackMsg.GET_SHARE_TASK_DETAIL_FAIL, {});
  }

  override isNextVideoFitShare(): boolean {
    return false;
  }

  override getRewardBoxFlag(): boolean {
    this.popup("getRewardBoxFlag");
    return true;
  }

  override showRewardBox(_params: SdkRecord, callback: PhasesCallback): void {
    this.popup("showRewardBox");
    let result: string = CallbackMsg.REWARD_BOX_FINISH;
    if (this.sequenceModel) {
      result =
        this.rewardBoxShowTimes % 2 === 0 ? CallbackMsg.REWARD_BOX_FINISH : CallbackMsg.REWARD_BOX_BREAK;
      this.rewardBoxShowTimes++;
    }
    callback(result, {});
  }

  override getVideoCLFlag(): boolean {
    this.popup("getVideoCLFlag");
    return false;
  }

  override getABInfoByName(_name: string): SdkRecord {
    this.popup("getABInfoByName");
    return {};
  }

  override getAdSwitchByKey(_key: string): boolean {
    this.popup("getAdSwitchByKey");
    return false;
  }

  override createToShowAd(_params: CreateToShowAdParams, _callback?: PhasesCallback): void {
    this.popup("createToShowAd");
  }

  override isSupportSidebar(callback: BooleanCallback): void {
    callback(false);
  }

  override gotoSidebar(): void {}

  override intoGameFromSidebar(callback: BooleanCallback): void {
    callback(false);
  }

  override isSupportAddDesktop(callback: BooleanCallback): void {
    callback(false);
  }

  override addDesktop(callback: BooleanCallback): void {
    callback(false);
  }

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

  override setUserProperty(_params: SdkRecord): void {
    this.popup("setUserProperty");
  }

  override getChannelId(): number {
    return 0;
  }

  override gotoOppoGameCenter(): void {
    this.popup("gotoOppoGameCenter");
  }
}

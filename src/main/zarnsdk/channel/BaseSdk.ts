import type {
  BooleanCallback,
  CreateToShowAdParams,
  InitSdkParams,
  IZarnSdk,
  NativeIconParams,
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
import { CallbackMsg, IntersPhasesEnum, PayPhasesEnum, TAG, VideoPhasesEnum } from "../utils/Enums";

/**
 * What a channel adapter answers for an operation its platform lacks. Every adapter extends this
 * and overrides only what its platform offers; each answer comes at once, inside the call.
 */
export abstract class BaseSdk implements IZarnSdk {
  /** Head of this adapter's log lines: the SDK tag and, for a real channel, "-" and its name. */
  protected readonly logTag: string = TAG;
  /** Kept by `setPaySuccessListener`; an adapter without payment never calls it. */
  protected payCallback: PaySuccessListener | undefined;

  protected xLog(message: string, extra?: unknown): void {
    if (extra === undefined) sdkHost.log(this.logTag, message);
    else sdkHost.log(this.logTag, message, extra);
  }

  abstract initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void;

  setOnResultListener(_listener: ResultListener): void {}

  getUserInfo(callback: UserInfoCallback): void {
    callback({ ret: false, userInfo: {} });
  }

  showBanner(_params?: SdkRecord, _callback?: PhasesCallback): void {}

  hideBanner(): void {}

  getIntersFlag(): boolean {
    return false;
  }

  showInters(_params?: SdkRecord, callback?: PhasesCallback): void {
    callback?.(IntersPhasesEnum.INTERS_NOT_LOAD, {});
  }

  getVideoFlag(): boolean {
    return false;
  }

  showVideo(_params: SdkRecord, callback: PhasesCallback): void {
    callback(VideoPhasesEnum.VIDEO_NOT_LOAD, {});
  }

  getNativeIconFlag(): boolean {
    return false;
  }

  showNativeIcon(_params: NativeIconParams, _callback?: PhasesCallback): void {}

  hideNativeIcon(): void {}

  getNativeIconFlag2(): boolean {
    return false;
  }

  showNativeIcon2(_params: NativeIconParams, _callback?: PhasesCallback): void {}

  hideNativeIcon2(): void {}

  getBlockFlag(): boolean {
    return false;
  }

  showBlock(_params: SdkRecord, _callback?: PhasesCallback): void {}

  hideBlock(): void {}

  phoneVibrate(_kind: VibrateKind): void {}

  shareApp(): void {}

  setPaySuccessListener(listener: PaySuccessListener): void {
    this.payCallback = listener;
  }

  pay(_request: PayRequest, callback: PhasesCallback): void {
    callback(PayPhasesEnum.ORDER_PAY_FAIL, {});
  }

  orderComplete(_orderNo: string): void {}

  giftExchange(_code: string, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.GIFT_EXCHANGE_FAIL, {});
  }

  queryAllNotCompleteOrder(callback: TextCallback): void {
    callback("");
  }

  getArchive(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.GET_ARCHIVE_FAIL, {});
  }

  setArchive(_data: unknown, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.SET_ARCHIVE_FAIL, {});
  }

  clearArchive(): void {}

  onClickPrivacyAgreementBtn(): void {}

  onClickUserAgreementBtn(): void {}

  reportEvent(_eventName: string, _value1?: unknown, _value2?: unknown): void {}

  reportTaEvent(_step: number): void {}

  getRankData(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.GET_RANK_DATA_FAIL, {});
  }

  uploadUserRankData(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.UPLOAD_USER_RANK_DATA_FAIL, {});
  }

  getRawDataSignature(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.GET_RAW_DATA_SIGNATURE_FAIL, {});
  }

  decryptionData(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.DECRYPTION_DATA_FAIL, {});
  }

  getGameJson(_params: SdkRecord, callback?: PhasesCallback): void {
    callback?.(CallbackMsg.GET_GAME_JSON_FAIL, {});
  }

  uploadShareTask(_params: SdkRecord, callback: PhasesCallback): void {
    callback(CallbackMsg.UPLOAD_SHARE_TASK_FAIL, {});
  }

  getShareTaskDetail(_params: SdkRecord, callback: PhasesCallback): void {
    callback(CallbackMsg.GET_SHARE_TASK_DETAIL_FAIL, {});
  }

  isNextVideoFitShare(): boolean {
    return false;
  }

  getRewardBoxFlag(): boolean {
    return false;
  }

  showRewardBox(_params: SdkRecord, callback: PhasesCallback): void {
    callback(CallbackMsg.REWARD_BOX_BREAK, {});
  }

  getVideoCLFlag(): boolean {
    return false;
  }

  getABInfoByName(_name: string): SdkRecord {
    return {};
  }

  getAdSwitchByKey(_key: string): boolean {
    return false;
  }

  createToShowAd(_params: CreateToShowAdParams, _callback?: PhasesCallback): void {}

  isSupportSidebar(callback: BooleanCallback): void {
    callback(false);
  }

  gotoSidebar(): void {}

  intoGameFromSidebar(callback: BooleanCallback): void {
    callback(false);
  }

  isSupportAddDesktop(callback: BooleanCallback): void {
    callback(false);
  }

  addDesktop(callback: BooleanCallback): void {
    callback(false);
  }

  startGameVideo(_params?: SdkRecord): void {}

  pauseGameVideo(): void {}

  resumeGameVideo(): void {}

  stopGameVideo(callback: TextCallback): void {
    callback("");
  }

  shareGameVideo(
    _title: unknown,
    _desc: unknown,
    _extra: unknown,
    _videoId: string,
    callback: BooleanCallback,
  ): void {
    callback(false);
  }

  setUserProperty(_params: SdkRecord): void {}

  getChannelId(): number {
    return 0;
  }

  gotoOppoGameCenter(): void {}
}

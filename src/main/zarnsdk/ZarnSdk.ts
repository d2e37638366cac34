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
} from "./IZarnSdk";
import { SdkCenter } from "./SdkCenter";
import { sdkHost } from "./SdkHost";
import { TAG } from "./utils/Enums";
import { redactInitSdkParams } from "./utils/SdkBuildConfig";

/** The publisher SDK's front: every operation goes on to the channel centre unchanged. */
export class ZarnSdk implements IZarnSdk {
  private static instance: ZarnSdk | null = null;

  static getInstance(): ZarnSdk {
    if (!ZarnSdk.instance) ZarnSdk.instance = new ZarnSdk();
    return ZarnSdk.instance;
  }

  private constructor() {}

  initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    sdkHost.log(TAG, "initSDK", redactInitSdkParams(params));
    SdkCenter.getInstance().initSDK(params, callback);
  }

  setOnResultListener(listener: ResultListener): void {
    SdkCenter.getInstance().setOnResultListener(listener);
  }

  getUserInfo(callback: UserInfoCallback): void {
    SdkCenter.getInstance().getUserInfo(callback);
  }

  showBanner(params?: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().showBanner(params, callback);
  }

  hideBanner(): void {
    SdkCenter.getInstance().hideBanner();
  }

  getIntersFlag(): boolean {
    return SdkCenter.getInstance().getIntersFlag();
  }

  showInters(params?: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().showInters(params, callback);
  }

  getVideoFlag(): boolean {
    const ready = SdkCenter.getInstance().getVideoFlag();
    sdkHost.log(TAG, "getVideoFlag", ready);
    return ready;
  }

  showVideo(params: SdkRecord, callback: PhasesCallback): void {
    SdkCenter.getInstance().showVideo(params, callback);
  }

  getNativeIconFlag(): boolean {
    return SdkCenter.getInstance().getNativeIconFlag();
  }

  showNativeIcon(params: NativeIconParams, callback?: PhasesCallback): void {
    SdkCenter.getInstance().showNativeIcon(params, callback);
  }

  hideNativeIcon(): void {
    SdkCenter.getInstance().hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    return SdkCenter.getInstance().getNativeIconFlag2();
  }

  showNativeIcon2(params: NativeIconParams, callback?: PhasesCallback): void {
    SdkCenter.getInstance().showNativeIcon2(params, callback);
  }

  hideNativeIcon2(): void {
    SdkCenter.getInstance().hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    return SdkCenter.getInstance().getBlockFlag();
  }

  showBlock(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().showBlock(params, callback);
  }

  hideBlock(): void {
    SdkCenter.getInstance().hideBlock();
  }

  phoneVibrate(kind: VibrateKind): void {
    SdkCenter.getInstance().phoneVibrate(kind);
  }

  shareApp(): void {
    SdkCenter.getInstance().shareApp();
  }

  setPaySuccessListener(listener: PaySuccessListener): void {
    SdkCenter.getInstance().setPaySuccessListener(listener);
  }

  pay(request: PayRequest, callback: PhasesCallback): void {
    SdkCenter.getInstance().pay(request, callback);
  }

  orderComplete(orderNo: string): void {
    SdkCenter.getInstance().orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhasesCallback): void {
    SdkCenter.getInstance().giftExchange(code, callback);
  }

  queryAllNotCompleteOrder(callback: TextCallback): void {
    sdkHost.log(TAG, "queryAllNotCompleteOrder");
    SdkCenter.getInstance().queryAllNotCompleteOrder(callback);
  }

  getArchive(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().getArchive(params, callback);
  }

  setArchive(data: unknown, callback?: PhasesCallback): void {
    SdkCenter.getInstance().setArchive(data, callback);
  }

  clearArchive(): void {
    SdkCenter.getInstance().clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    SdkCenter.getInstance().onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    SdkCenter.getInstance().onClickUserAgreementBtn();
  }

  reportEvent(eventName: string, value1?: unknown, value2?: unknown): void {
    SdkCenter.getInstance().reportEvent(eventName, value1, value2);
  }

  reportTaEvent(step: number): void {
    SdkCenter.getInstance().reportTaEvent(step);
  }

  getRankData(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().getRankData(params, callback);
  }

  uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().uploadUserRankData(params, callback);
  }

  getRawDataSignature(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().getRawDataSignature(params, callback);
  }

  decryptionData(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().decryptionData(params, callback);
  }

  getGameJson(params: SdkRecord, callback?: PhasesCallback): void {
    SdkCenter.getInstance().getGameJson(params, callback);
  }

  uploadShareTask(params: SdkRecord, callback: PhasesCallback): void {
    SdkCenter.getInstance().uploadShareTask(params, callback);
  }

  getShareTaskDetail(params: SdkRecord, callback: PhasesCallback): void {
    SdkCenter.getInstance().getShareTaskDetail(params, callback);
  }

  isNextVideoFitShare(): boolean {
    return SdkCenter.getInstance().isNextVideoFitShare();
  }

  getRewardBoxFlag(): boolean {
    return SdkCenter.getInstance().getRewardBoxFlag();
  }

  showRewardBox(params: SdkRecord, callback: PhasesCallback): void {
    SdkCenter.getInstance().showRewardBox(params, callback);
  }

  getVideoCLFlag(): boolean {
    return SdkCenter.getInstance().getVideoCLFlag();
  }

  getABInfoByName(name: string): SdkRecord {
    return SdkCenter.getInstance().getABInfoByName(name);
  }

  getAdSwitchByKey(key: string): boolean {
    return SdkCenter.getInstance().getAdSwitchByKey(key);
  }

  createToShowAd(params: CreateToShowAdParams, callback?: PhasesCallback): void {
    SdkCenter.getInstance().createToShowAd(params, callback);
  }

  isSupportSidebar(callback: BooleanCallback): void {
    SdkCenter.getInstance().isSupportSidebar(callback);
  }

  gotoSidebar(): void {
    SdkCenter.getInstance().gotoSidebar();
  }

  intoGameFromSidebar(callback: BooleanCallback): void {
    SdkCenter.getInstance().intoGameFromSidebar(callback);
  }

  isSupportAddDesktop(callback: BooleanCallback): void {
    SdkCenter.getInstance().isSupportAddDesktop(callback);
  }

  addDesktop(callback: BooleanCallback): void {
    SdkCenter.getInstance().addDesktop(callback);
  }

  startGameVideo(params?: SdkRecord): void {
    SdkCenter.getInstance().startGameVideo(params);
  }

  pauseGameVideo(): void {
    SdkCenter.getInstance().pauseGameVideo();
  }

  resumeGameVideo(): void {
    SdkCenter.getInstance().resumeGameVideo();
  }

  stopGameVideo(callback: TextCallback): void {
    SdkCenter.getInstance().stopGameVideo(callback);
  }

  shareGameVideo(
    title: unknown,
    desc: unknown,
    extra: unknown,
    videoId: string,
    callback: BooleanCallback,
  ): void {
    SdkCenter.getInstance().shareGameVideo(title, desc, extra, videoId, callback);
  }

  setUserProperty(params: SdkRecord): void {
    SdkCenter.getInstance().setUserProperty(params);
  }

  getChannelId(): number {
    return SdkCenter.getInstance().getChannelId();
  }

  gotoOppoGameCenter(): void {
    SdkCenter.getInstance().gotoOppoGameCenter();
  }
}

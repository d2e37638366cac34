/** A loose record passed to and from the SDK (ad parameters, result extras, back-end payloads). */
export type SdkRecord = Record<string, unknown>;

/** Result callback of every SDK operation that reports: a result text and an extra record. */
export type PhasesCallback = (result: string, data: SdkRecord) => void;

export type BooleanCallback = (ok: boolean) => void;
export type TextCallback = (text: string) => void;

export interface UserInfoResult {
  ret: boolean;
  userInfo: SdkRecord;
}

export type UserInfoCallback = (result: UserInfoResult) => void;
export type ResultListener = (result: string, data: SdkRecord) => void;

/** What the game gives `initSDK`; the optional keys are read by the WeChat channel only. */
export interface InitSdkParams {
  gameChannelCodeNo: string;
  sequenceModel?: boolean;
  appid: number;
  accessToken?: string;
  versionCode?: string;
  easAppId?: string;
  pkgName?: string;
  versionName?: string;
  abGameId?: string;
  abApiKey?: string;
  taAppId?: string;
  taSecretKey?: string;
  taSourceId?: string;
}

export interface PayRequest {
  productExternalId: string;
  productName: string;
  price: number;
}

export interface PaidOrder {
  orderNo: string;
  productExternalId: string;
}

export type PaySuccessListener = (orders: PaidOrder[]) => void;

export type VibrateKind = "long" | "short";

export interface NativeIconParams extends SdkRecord {
  ratio_native_icon_x?: number;
  ratio_native_icon_y?: number;
}

export interface CreateToShowAdParams extends SdkRecord {
  type?: string;
  width?: number;
  left?: number;
  top?: number;
}

/** The operations that the publisher SDK, its channel centre and every channel adapter offer, in one order. */
export interface IZarnSdk {
  initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void;
  setOnResultListener(listener: ResultListener): void;
  getUserInfo(callback: UserInfoCallback): void;
  showBanner(params?: SdkRecord, callback?: PhasesCallback): void;
  hideBanner(): void;
  getIntersFlag(): boolean;
  showInters(params?: SdkRecord, callback?: PhasesCallback): void;
  getVideoFlag(): boolean;
  showVideo(params: SdkRecord, callback: PhasesCallback): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(params: NativeIconParams, callback?: PhasesCallback): void;
  hideNativeIcon(): void;
  getNativeIconFlag2(): boolean;
  showNativeIcon2(params: NativeIconParams, callback?: PhasesCallback): void;
  hideNativeIcon2(): void;
  getBlockFlag(): boolean;
  showBlock(params: SdkRecord, callback?: PhasesCallback): void;
  hideBlock(): void;
  phoneVibrate(kind: VibrateKind): void;
  shareApp(): void;
  setPaySuccessListener(listener: PaySuccessListener): void;
  pay(request: PayRequest, callback: PhasesCallback): void;
  orderComplete(orderNo: string): void;
  giftExchange(code: string, callback?: PhasesCallback): void;
  queryAllNotCompleteOrder(callback: TextCallback): void;
  getArchive(params: SdkRecord, callback?: PhasesCallback): void;
  setArchive(data: unknown, callback?: PhasesCallback): void;
  clearArchive(): void;
  onClickPrivacyAgreementBtn(): void;
  onClickUserAgreementBtn(): void;
  reportEvent(eventName: string, value1?: unknown, value2?: unknown): void;
  reportTaEvent(step: number): void;
  getRankData(params: SdkRecord, callback?: PhasesCallback): void;
  uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void;
  getRawDataSignature(params: SdkRecord, callback?: PhasesCallback): void;
  decryptionData(params: SdkRecord, callback?: PhasesCallback): void;
  getGameJson(params: SdkRecord, callback?: PhasesCallback): void;
  uploadShareTask(params: SdkRecord, callback: PhasesCallback): void;
  getShareTaskDetail(params: SdkRecord, callback: PhasesCallback): void;
  isNextVideoFitShare(): boolean;
  getRewardBoxFlag(): boolean;
  showRewardBox(params: SdkRecord, callback: PhasesCallback): void;
  getVideoCLFlag(): boolean;
  getABInfoByName(name: string): SdkRecord;
  getAdSwitchByKey(key: string): boolean;
  createToShowAd(params: CreateToShowAdParams, callback?: PhasesCallback): void;
  isSupportSidebar(callback: BooleanCallback): void;
  gotoSidebar(): void;
  intoGameFromSidebar(callback: BooleanCallback): void;
  isSupportAddDesktop(callback: BooleanCallback): void;
  addDesktop(callback: BooleanCallback): void;
  startGameVideo(params?: SdkRecord): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  stopGameVideo(callback: TextCallback): void;
  shareGameVideo(
    title: unknown,
    desc: unknown,
    extra: unknown,
    videoId: string,
    callback: BooleanCallback,
  ): void;
  setUserProperty(params: SdkRecord): void;
  getChannelId(): number;
  gotoOppoGameCenter(): void;
}

export type ZarnSdkOperation = keyof IZarnSdk;

/** Every operation name in slot order; the forwarding classes and the base adapter declare them in this order. */
export const ZARN_SDK_OPERATIONS: readonly ZarnSdkOperation[] = [
  "initSDK",
  "setOnResultListener",
  "getUserInfo",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeIconFlag2",
  "showNativeIcon2",
  "hideNativeIcon2",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "phoneVibrate",
  "shareApp",
  "setPaySuccessListener",
  "pay",
  "orderComplete",
  "giftExchange",
  "queryAllNotCompleteOrder",
  "getArchive",
  "setArchive",
  "clearArchive",
  "onClickPrivacyAgreementBtn",
  "onClickUserAgreementBtn",
  "reportEvent",
  "reportTaEvent",
  "getRankData",
  "uploadUserRankData",
  "getRawDataSignature",
  "decryptionData",
  "getGameJson",
  "uploadShareTask",
  "getShareTaskDetail",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "showRewardBox",
  "getVideoCLFlag",
  "getABInfoByName",
  "getAdSwitchByKey",
  "createToShowAd",
  "isSupportSidebar",
  "gotoSidebar",
  "intoGameFromSidebar",
  "isSupportAddDesktop",
  "addDesktop",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareGameVideo",
  "setUserProperty",
  "getChannelId",
  "gotoOppoGameCenter",
];

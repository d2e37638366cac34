import {
  type ChannelAdapterFactory,
  type ChannelAdapterLoader,
  channelAdapterLoaders,
} from "./channel/ChannelAdapters";
import { TestSdk } from "./channel/TestSdk";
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
import { sdkHost } from "./SdkHost";
import { answerOnce, orNoop } from "./utils/Callbacks";
import { TAG } from "./utils/Enums";
import { SDK_CHANNEL_KEY } from "./utils/SdkBuildConfig";

export type { ChannelAdapterFactory };

/** The adapter of each channel key; the browser build runs on the test adapter. */
const channelAdapters = new Map<string, ChannelAdapterFactory>([["WEB_H5", () => new TestSdk()]]);

/** Makes a channel's adapter known; an adapter's module calls this when it is loaded. */
export function registerChannelAdapter(channel: string, factory: ChannelAdapterFactory): void {
  channelAdapters.set(channel, factory);
}

/**
 * Loads the adapter module of the channel (by default the build's) and makes its adapter known,
 * before the first `getInstance`. A channel that is known already, or has no module, loads
 * nothing; a module that fails to load is logged and the run goes on on the test adapter.
 */
export async function loadChannelAdapter(
  channel: string = SDK_CHANNEL_KEY,
  loaders: Readonly<Record<string, ChannelAdapterLoader>> = channelAdapterLoaders,
): Promise<void> {
  if (channelAdapters.has(channel) || !Object.hasOwn(loaders, channel)) return;
  try {
    const module = await loaders[channel]();
    registerChannelAdapter(channel, module.createChannelAdapter);
  } catch (e) {
    sdkHost.log(TAG, `the adapter of channel "${channel}" failed to load:`, e);
  }
}

function createAdapter(channel: string): IZarnSdk {
  const factory = channelAdapters.get(channel);
  if (factory) return factory();
  sdkHost.log(TAG, `channel "${channel}" has no adapter; running on the test adapter`);
  return new TestSdk();
}

/**
 * Hands every operation to the one channel adapter of the run. Callbacks reach the adapter always
 * present, and those of operations that answer once are cut off after their first answer.
 */
export class SdkCenter implements IZarnSdk {
  private static instance: SdkCenter | null = null;

  static getInstance(): SdkCenter {
    if (!SdkCenter.instance) SdkCenter.instance = new SdkCenter(createAdapter(SDK_CHANNEL_KEY));
    return SdkCenter.instance;
  }

  /**
   * Forgets the centre so that the next `getInstance` chooses its adapter again, or takes the given
   * one. For tests and for a headless host that restarts the game.
   */
  static resetInstance(delegate?: IZarnSdk): void {
    SdkCenter.instance = delegate ? new SdkCenter(delegate) : null;
  }

  private constructor(readonly delegate: IZarnSdk) {}

  initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    this.delegate.initSDK(params, callback);
  }

  setOnResultListener(listener: ResultListener): void {
    this.delegate.setOnResultListener(listener);
  }

  getUserInfo(callback: UserInfoCallback): void {
    this.delegate.getUserInfo(answerOnce("getUserInfo", callback));
  }

  showBanner(params?: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.showBanner(params, orNoop(callback));
  }

  hideBanner(): void {
    this.delegate.hideBanner();
  }

  getIntersFlag(): boolean {
    return this.delegate.getIntersFlag();
  }

  showInters(params?: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.showInters(params, orNoop(callback));
  }

  getVideoFlag(): boolean {
    return this.delegate.getVideoFlag();
  }

  showVideo(params: SdkRecord, callback: PhasesCallback): void {
    this.delegate.showVideo(params, answerOnce("showVideo", callback));
  }

  getNativeIconFlag(): boolean {
    return this.delegate.getNativeIconFlag();
  }

  showNativeIcon(params: NativeIconParams, callback?: PhasesCallback): void {
    this.delegate.showNativeIcon(params, orNoop(callback));
  }

  hideNativeIcon(): void {
    this.delegate.hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    return this.delegate.getNativeIconFlag2();
  }

  showNativeIcon2(params: NativeIconParams, callback?: PhasesCallback): void {
    this.delegate.showNativeIcon2(params, orNoop(callback));
  }

  hideNativeIcon2(): void {
    this.delegate.hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    return this.delegate.getBlockFlag();
  }

  showBlock(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.showBlock(params, orNoop(callback));
  }

  hideBlock(): void {
    this.delegate.hideBlock();
  }

  phoneVibrate(kind: VibrateKind): void {
    this.delegate.phoneVibrate(kind);
  }

  shareApp(): void {
    this.delegate.shareApp();
  }

  setPaySuccessListener(listener: PaySuccessListener): void {
    this.delegate.setPaySuccessListener(listener);
  }

  pay(request: PayRequest, callback: PhasesCallback): void {
    this.delegate.pay(request, answerOnce("pay", callback));
  }

  orderComplete(orderNo: string): void {
    this.delegate.orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhasesCallback): void {
    this.delegate.giftExchange(code, answerOnce("giftExchange", callback));
  }

  queryAllNotCompleteOrder(callback: TextCallback): void {
    this.delegate.queryAllNotCompleteOrder(answerOnce("queryAllNotCompleteOrder", callback));
  }

  getArchive(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.getArchive(params, answerOnce("getArchive", callback));
  }

  setArchive(data: unknown, callback?: PhasesCallback): void {
    this.delegate.setArchive(data, answerOnce("setArchive", callback));
  }

  clearArchive(): void {
    this.delegate.clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    this.delegate.onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    this.delegate.onClickUserAgreementBtn();
  }

  reportEvent(eventName: string, value1?: unknown, value2?: unknown): void {
    this.delegate.reportEvent(eventName, value1, value2);
  }

  reportTaEvent(step: number): void {
    this.delegate.reportTaEvent(step);
  }

  getRankData(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.getRankData(params, answerOnce("getRankData", callback));
  }

  uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.uploadUserRankData(params, answerOnce("uploadUserRankData", callback));
  }

  getRawDataSignature(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.getRawDataSignature(params, answerOnce("getRawDataSignature", callback));
  }

  decryptionData(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.decryptionData(params, answerOnce("decryptionData", callback));
  }

  getGameJson(params: SdkRecord, callback?: PhasesCallback): void {
    this.delegate.getGameJson(params, answerOnce("getGameJson", callback));
  }

  uploadShareTask(params: SdkRecord, callback: PhasesCallback): void {
    this.delegate.uploadShareTask(params, answerOnce("uploadShareTask", callback));
  }

  getShareTaskDetail(params: SdkRecord, callback: PhasesCallback): void {
    this.delegate.getShareTaskDetail(params, answerOnce("getShareTaskDetail", callback));
  }

  isNextVideoFitShare(): boolean {
    return this.delegate.isNextVideoFitShare();
  }

  getRewardBoxFlag(): boolean {
    return this.delegate.getRewardBoxFlag();
  }

  showRewardBox(params: SdkRecord, callback: PhasesCallback): void {
    this.delegate.showRewardBox(params, answerOnce("showRewardBox", callback));
  }

  getVideoCLFlag(): boolean {
    return this.delegate.getVideoCLFlag();
  }

  getABInfoByName(name: string): SdkRecord {
    return this.delegate.getABInfoByName(name);
  }

  getAdSwitchByKey(key: string): boolean {
    return this.delegate.getAdSwitchByKey(key);
  }

  createToShowAd(params: CreateToShowAdParams, callback?: PhasesCallback): void {
    this.delegate.createToShowAd(params, orNoop(callback));
  }

  isSupportSidebar(callback: BooleanCallback): void {
    this.delegate.isSupportSidebar(answerOnce("isSupportSidebar", callback));
  }

  gotoSidebar(): void {
    this.delegate.gotoSidebar();
  }

  intoGameFromSidebar(callback: BooleanCallback): void {
    this.delegate.intoGameFromSidebar(answerOnce("intoGameFromSidebar", callback));
  }

  isSupportAddDesktop(callback: BooleanCallback): void {
    this.delegate.isSupportAddDesktop(answerOnce("isSupportAddDesktop", callback));
  }

  addDesktop(callback: BooleanCallback): void {
    this.delegate.addDesktop(answerOnce("addDesktop", callback));
  }

  startGameVideo(params?: SdkRecord): void {
    this.delegate.startGameVideo(params);
  }

  pauseGameVideo(): void {
    this.delegate.pauseGameVideo();
  }

  resumeGameVideo(): void {
    this.delegate.resumeGameVideo();
  }

  stopGameVideo(callback: TextCallback): void {
    this.delegate.stopGameVideo(answerOnce("stopGameVideo", callback));
  }

  shareGameVideo(
    title: unknown,
    desc: unknown,
    extra: unknown,
    videoId: string,
    callback: BooleanCallback,
  ): void {
    this.delegate.shareGameVideo(title, desc, extra, videoId, answerOnce("shareGameVideo", callback));
  }

  setUserProperty(params: SdkRecord): void {
    this.delegate.setUserProperty(params);
  }

  getChannelId(): number {
    return this.delegate.getChannelId();
  }

  gotoOppoGameCenter(): void {
    this.delegate.gotoOppoGameCenter();
  }
}

import type { CreateToShowAdParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import { RewardBox } from "../RewardBox";
import { sdkHost } from "../SdkHost";
import { IntersPhasesEnum, TAG } from "../utils/Enums";
import type { ChannelLoginResult } from "./MiniGameSdk";
import { adCall, type QgAdOptions, QuickGameSdk, vivoTemplatePlacement } from "./QuickGameSdk";

/** The lowest vivo platform version that has native template interstitials. */
export const VIVO_TEMPLATE_MIN_VERSION = 1093;

const GUEST_LOGIN = "vivo默认启用游客登录";

/**
 * The adapter of the vivo quick-game runtime. It always signs in as a guest, so every start
 * reports "channelLoginFail" first; its ads load by themselves and report a close by `onClose`. On
 * request (`createToShowAd`) it shows a native template interstitial once it has loaded, from
 * platform version 1093 on.
 */
export class VivoSdk extends QuickGameSdk {
  protected override readonly logTag = `${TAG}-Vivo`;
  protected readonly channelName = "vivo";
  protected readonly closeEvent = "onClose";

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    this.xLog(`${GUEST_LOGIN}.`);
    this.state.loginParams.type = "GUEST";
    // Not an error: the phase tells the game that this start runs as a guest.
    done({ ok: false, record: { msg: GUEST_LOGIN } });
  }

  /** vivo names the unit `posId`; the id goes under both names. */
  protected override adOptions(id: string, style?: Record<string, number>): QgAdOptions {
    return style ? { posId: id, adUnitId: id, style } : { posId: id, adUnitId: id };
  }

  override getVideoFlag(): boolean {
    return this.state.load_success_video && this.videoAd !== undefined;
  }

  protected createAndShowNativeTemplateInters2(params: CreateToShowAdParams, callback: PhasesCallback): void {
    this.xLog("*****createAndShowNativeTemplateInters2*****");
    if (!this.nativeIntersIdUsable(callback)) return;
    if (this.state.systemInfo.platformVersionCode < VIVO_TEMPLATE_MIN_VERSION) {
      this.xLog("平台版本低于1093，无法创建/展示原生模板插屏广告");
      callback(IntersPhasesEnum.INTERS_SHOW_FAIL, {});
      return;
    }
    const { left, top } = vivoTemplatePlacement(params, this.state.systemInfo);
    this.xLog(`createNativeTemplateInters2 style, x:${left};y:${top}`);
    this.dropNativeTemplateInters2();
    const ad = this.qg?.createCustomAd?.({ adUnitId: this.state.id_native_inters, style: { left, top } });
    if (!ad) {
      this.xLog("the runtime makes no custom ad");
      callback(IntersPhasesEnum.INTERS_SHOW_FAIL, {});
      return;
    }
    this.nativeTemplateIntersAd2 = ad;
    const answerCurrent = this.answerOf(ad, callback);
    // A refused show is told to onError as well: the request hears of its failure once.
    let failed = false;
    const answer = (result: string) => {
      if (result === IntersPhasesEnum.INTERS_SHOW_FAIL) {
        if (failed) return;
        failed = true;
      }
      answerCurrent(result);
    };
    ad.onLoad?.(() => {
      if (this.nativeTemplateIntersAd2 !== ad) return;
      this.xLog("原生模板插屏广告2加载成功");
      adCall(
        () => ad.show?.(),
        () => this.xLog("原生模板插屏广告2展示成功"),
        (error) => {
          // The caller hears of a failed show as of a failed load, so it never waits for a close.
          this.xLog("原生模板插屏广告2展示失败", error);
          answer(IntersPhasesEnum.INTERS_SHOW_FAIL);
        },
      );
    });
    ad.onError?.((error) => {
      this.xLog("#####原生模板插屏广告2加载失败#####", error);
      answer(IntersPhasesEnum.INTERS_SHOW_FAIL);
    });
    ad.onClose?.(() => {
      if (this.nativeTemplateIntersAd2 !== ad) return;
      this.xLog("原生模板插屏广告2关闭");
      callback(IntersPhasesEnum.INTERS_CLOSE, {});
      this.dropNativeTemplateInters2();
    });
  }

  override onClickPrivacyAgreementBtn(): void {
    sdkHost.openPrivacyAgreement();
  }

  /** The publisher's reward box. */
  override getRewardBoxFlag(): boolean {
    return RewardBox.getInstance().getRewardBoxFlag();
  }

  override showRewardBox(_params: SdkRecord, callback: PhasesCallback): void {
    RewardBox.getInstance().showRewardBox(callback);
  }

  override onClickUserAgreementBtn(): void {
    sdkHost.openUserAgreement();
  }
}

/** The vivo build's adapter, for the channel centre. */
export function createChannelAdapter(): VivoSdk {
  return new VivoSdk();
}

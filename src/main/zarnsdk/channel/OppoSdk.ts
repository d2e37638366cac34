import type { CreateToShowAdParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import { RewardBox } from "../RewardBox";
import { sdkHost } from "../SdkHost";
import { IntersPhasesEnum, TAG } from "../utils/Enums";
import type { ChannelLoginResult, MiniGameSdkOptions } from "./MiniGameSdk";
import { adCall, oppoTemplatePlacement, QuickGameSdk } from "./QuickGameSdk";

/** How long a new on-request interstitial waits before it is shown. */
export const OPPO_TEMPLATE_SHOW_DELAY_MS = 500;

/**
 * The adapter of the OPPO quick-game runtime. Its login answers a token, which the back-end
 * sign-in takes as proof; banners and custom ads report a close by `onHide`. On request
 * (`createToShowAd`) it shows a native template interstitial half a second after creating it.
 */
export class OppoSdk extends QuickGameSdk {
  protected override readonly logTag = `${TAG}-Oppo`;
  protected readonly channelName = "oppo";
  protected readonly closeEvent = "onHide";
  /** The timer of the pending show of the on-request ad; -1 while none waits. */
  private templateShowTimer = -1;

  constructor(options: MiniGameSdkOptions = {}) {
    super(options);
  }

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    const login = this.qg?.login;
    if (typeof login !== "function") {
      done({ ok: false, record: { msg: "the runtime has no login" } });
      return;
    }
    let answered = false;
    const once = (result: ChannelLoginResult) => {
      if (answered) return;
      answered = true;
      done(result);
    };
    try {
      login.call(this.qg, {
        success: (res: { data?: { token?: unknown } }) => {
          const token = res?.data?.token;
          if (typeof token === "string" && token !== "") {
            this.state.loginParams.oppo.token = token;
            once({ ok: true });
          } else {
            this.xLog("OPPO login answered no token");
            once({ ok: false, record: { msg: "no token" } });
          }
        },
        fail: (error: unknown) => {
          this.xLog("OPPO login failed", error);
          once({ ok: false, record: { msg: "OPPO login failed" } });
        },
      });
    } catch (error) {
      this.xLog("OPPO login failed", String(error));
      once({ ok: false, record: { msg: "OPPO login failed" } });
    }
  }

  protected override hasLoginProof(): boolean {
    return this.state.loginParams.oppo.token !== "";
  }

  protected createAndShowNativeTemplateInters2(params: CreateToShowAdParams, callback: PhasesCallback): void {
    this.xLog("*****createAndShowNativeTemplateInters2*****");
    if (!this.nativeIntersIdUsable(callback)) return;
    const { width, left, top } = oppoTemplatePlacement(params, this.state.systemInfo);
    this.xLog(`createNativeTemplateInters2 style, adWidth:${width};x:${left};y:${top}`);
    // A new request replaces the last one, together with its pending show.
    this.cancelTemplateShow();
    this.dropNativeTemplateInters2();
    const ad = this.qg?.createCustomAd?.({
      adUnitId: this.state.id_native_inters,
      style: { left, top, width },
    });
    if (!ad) {
      this.xLog("the runtime makes no custom ad");
      callback(IntersPhasesEnum.INTERS_SHOW_FAIL, {});
      return;
    }
    this.nativeTemplateIntersAd2 = ad;
    this.xLog("原生模板插屏广告2加载成功");
    const answer = this.answerOf(ad, callback);
    ad.onError?.((error) => {
      this.xLog("#####原生模板插屏广告2加载失败#####", error);
      answer(IntersPhasesEnum.INTERS_SHOW_FAIL);
    });
    ad.onHide?.(() => {
      if (this.nativeTemplateIntersAd2 !== ad) return;
      this.xLog("原生模板插屏广告2关闭");
      this.dropNativeTemplateInters2();
      callback(IntersPhasesEnum.INTERS_CLOSE, {});
    });
    this.templateShowTimer = this.clock.setTimer(() => {
      this.templateShowTimer = -1;
      const current = this.nativeTemplateIntersAd2;
      if (current !== ad) return;
      adCall(
        () => current.show?.(),
        () => {
          this.xLog("原生模板插屏广告2展示成功");
          answer(IntersPhasesEnum.INTERS_SHOW_SUCCESS);
        },
        (error) => {
          this.xLog("原生模板插屏广告2展示失败", error);
          answer(IntersPhasesEnum.INTERS_SHOW_FAIL);
        },
      );
    }, OPPO_TEMPLATE_SHOW_DELAY_MS);
  }

  private cancelTemplateShow(): void {
    if (this.templateShowTimer !== -1) this.clock.clearTimer(this.templateShowTimer);
    this.templateShowTimer = -1;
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
}

/** The OPPO build's adapter, for the channel centre. */
export function createChannelAdapter(): OppoSdk {
  return new OppoSdk();
}

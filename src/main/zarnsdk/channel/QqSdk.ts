import type { BooleanCallback } from "../IZarnSdk";
import { TAG } from "../utils/Enums";
import {
  errorText,
  type MidasResult,
  runtimeGlobal,
  WxFamilySdk,
  type WxFamilySdkOptions,
} from "./WxFamilySdk";

/** The calls QQ's runtime has beyond WeChat's. */
interface QqExtras {
  requestMidasPayment?(option: {
    prepayId: string;
    starCurrency: number;
    setEnv: 0 | 1;
    success?: (res: unknown) => void;
    fail?: (error: unknown) => void;
  }): void;
  saveAppToDesktop?(option: { success?: (res: unknown) => void; fail?: (error: unknown) => void }): void;
}

function qqExtras(): QqExtras | undefined {
  return runtimeGlobal("qq") as QqExtras | undefined;
}

/**
 * The QQ channel adapter: WeChat's runtime calls with QQ's payment (a pre-order's prepay id paid
 * in star currency) and the game saved to the phone's desktop.
 */
export class QqSdk extends WxFamilySdk {
  protected override readonly logTag = `${TAG}-Qq`;
  protected readonly channelName = "qq";
  protected readonly preOrderPath = "QQ_PRE_ORDER_MIDAS";

  constructor(options: WxFamilySdkOptions = {}) {
    super(() => runtimeGlobal("qq"), options);
  }

  /** QQ has no share of its own here. */
  override shareApp(): void {}

  override isSupportAddDesktop(callback: BooleanCallback): void {
    callback(true);
  }

  override addDesktop(callback: BooleanCallback): void {
    const save = qqExtras()?.saveAppToDesktop;
    if (!save) {
      callback(false);
      return;
    }
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      callback(ok);
    };
    try {
      save({
        success: () => answer(true),
        fail: (error) => {
          this.xLog(`the game was not saved to the desktop: ${errorText(error)}`);
          answer(false);
        },
      });
    } catch (error) {
      this.xLog(`the game was not saved to the desktop: ${errorText(error)}`);
      answer(false);
    }
  }

  protected startPayment(_orderNo: string, payParams: Record<string, unknown>): Promise<MidasResult> {
    const { prepayId, starCurrency } = payParams;
    if (
      typeof prepayId !== "string" ||
      !prepayId ||
      !Number.isInteger(starCurrency) ||
      (starCurrency as number) <= 0
    )
      return this.paymentRefused("the pre-order has no prepay id or star currency");
    return this.runtimePayment("requestMidasPayment", ({ success, fail }) => {
      const midas = qqExtras()?.requestMidasPayment;
      if (!midas) throw { errCode: -1, errMsg: "the runtime has no Midas payment" };
      midas({ prepayId, starCurrency: starCurrency as number, setEnv: 0, success, fail });
    });
  }
}

export function createChannelAdapter(): QqSdk {
  return new QqSdk();
}

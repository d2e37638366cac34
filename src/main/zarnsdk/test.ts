import { Component } from "../../engine/scene/Component";
import { testSdkSwitch } from "./channel/TestSdk";
import type { PaidOrder } from "./IZarnSdk";
import { RewardBox } from "./RewardBox";
import { sdkHost } from "./SdkHost";
import { CallbackMsg, TAG } from "./utils/Enums";
import { SDK_APP_ID } from "./utils/SdkBuildConfig";
import { ZarnSdk } from "./ZarnSdk";

/** The demo's handlers, one per button, in the order the demo page shows them. */
export const DEMO_BUTTONS = [
  "showRewardBox",
  "showBanner",
  "hideBanner",
  "showInters",
  "showVideo",
  "showNativeIcon",
  "hideNativeIcon",
  "showBlock",
  "hideBlock",
  "phoneVibrateLong",
  "phoneVibrateShort",
  "shareApp",
  "pay",
  "getArchive",
  "setArchive",
  "onClickUserAgreementBtn",
  "onClickPrivacyAgreementBtn",
] as const;

export type DemoButton = (typeof DEMO_BUTTONS)[number];

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The publisher SDK's demonstration: at start it brings up the SDK with the reference pay listener
 * and the reward box; each button handler tries one operation on the build's adapter and logs its
 * answers. `onLog` hears every line it logs, for a page that shows them.
 */
export class test extends Component {
  gameChannelCodeNo = "0";
  /** The test adapter names each operation in a pop-up. */
  debugModel = true;
  sequenceModel = true;
  onLog: ((line: string) => void) | null = null;

  override start(): void {
    if (this.debugModel) testSdkSwitch.debugPopups = true;
    const sdk = ZarnSdk.getInstance();
    sdk.initSDK(
      { gameChannelCodeNo: this.gameChannelCodeNo, sequenceModel: true, appid: SDK_APP_ID },
      (result, record) => this.log("phases:", result, "res:", jsonText(record)),
    );
    sdk.setPaySuccessListener((orders) => this.onPaid(orders));
    RewardBox.getInstance().initRewardBox();
  }

  /** The reference pay listener: grants each paid order's item, then completes the order. */
  onPaid(orders: readonly PaidOrder[]): void {
    this.log("setPaySuccessListener res:", jsonText(orders));
    for (const order of orders) {
      this.pushProp(order.productExternalId);
      ZarnSdk.getInstance().orderComplete(order.orderNo);
    }
  }

  /** Grants the item of a product; the demo only says so. */
  pushProp(productExternalId: string): void {
    this.log(`下发${productExternalId}道具给用户`);
  }

  showRewardBox(): void {
    const sdk = ZarnSdk.getInstance();
    if (!this.flag("getRewardBoxFlag", sdk.getRewardBoxFlag())) return;
    sdk.showRewardBox({}, (result) => {
      if (result === CallbackMsg.REWARD_BOX_FINISH) this.log(TAG, "激励盒子下发奖励");
    });
  }

  showBanner(): void {
    ZarnSdk.getInstance().showBanner();
  }

  hideBanner(): void {
    ZarnSdk.getInstance().hideBanner();
  }

  showInters(): void {
    const sdk = ZarnSdk.getInstance();
    if (this.flag("getIntersFlag", sdk.getIntersFlag())) sdk.showInters();
  }

  showVideo(): void {
    const sdk = ZarnSdk.getInstance();
    if (!this.flag("getVideoFlag", sdk.getVideoFlag())) return;
    sdk.showVideo({}, (result, record) => this.log("phases:", result, "res:", jsonText(record)));
  }

  showNativeIcon(): void {
    const sdk = ZarnSdk.getInstance();
    if (this.flag("getNativeIconFlag", sdk.getNativeIconFlag()))
      sdk.showNativeIcon({ ratio_native_icon_x: 0.5, ratio_native_icon_y: 0.5 }, () => {});
  }

  hideNativeIcon(): void {
    ZarnSdk.getInstance().hideNativeIcon();
  }

  showBlock(): void {
    const sdk = ZarnSdk.getInstance();
    if (this.flag("getBlockFlag", sdk.getBlockFlag())) sdk.showBlock({}, () => {});
  }

  hideBlock(): void {
    ZarnSdk.getInstance().hideBlock();
  }

  phoneVibrateLong(): void {
    ZarnSdk.getInstance().phoneVibrate("long");
  }

  phoneVibrateShort(): void {
    ZarnSdk.getInstance().phoneVibrate("short");
  }

  shareApp(): void {
    ZarnSdk.getInstance().shareApp();
  }

  pay(): void {
    ZarnSdk.getInstance().pay(
      { productExternalId: "test1", productName: "测试商品", price: 1 },
      (result, record) => this.log("pay res:", result, jsonText(record)),
    );
  }

  getArchive(): void {}

  setArchive(): void {}

  onClickUserAgreementBtn(): void {
    ZarnSdk.getInstance().onClickUserAgreementBtn();
  }

  onClickPrivacyAgreementBtn(): void {
    ZarnSdk.getInstance().onClickPrivacyAgreementBtn();
  }

  /** A flag's answer; a false one is logged, since its button then does nothing else. */
  private flag(name: string, ready: boolean): boolean {
    if (!ready) this.log(`${name}: false`);
    return ready;
  }

  private log(...parts: string[]): void {
    sdkHost.log(...parts);
    this.onLog?.(parts.join(" "));
  }
}

import { Component } from "../../engine/scene/Component";
import { sdkHost } from "./SdkHost";
import { ZarnSdk } from "./ZarnSdk";

/**
 * On a panel's root: asks for the banner, and an interstitial when one is ready, each time the panel
 * is shown. It asks on the first frame after an enable that its node is still on screen: a panel
 * loaded ahead of its first show is enabled only for a moment (its load) and asks for nothing.
 */
export class showBanner extends Component {
  private asking = false;

  override onEnable(): void {
    this.asking = true;
  }

  override onDisable(): void {
    this.asking = false;
  }

  override update(): void {
    if (!this.asking) return;
    this.asking = false;
    sdkHost.log("----------------->调用banner+inters");
    const sdk = ZarnSdk.getInstance();
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
  }
}

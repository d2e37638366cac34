import { Component } from "../../engine/scene/Component";
import { sdkHost } from "./SdkHost";
import { ZarnSdk } from "./ZarnSdk";

/** On a dialog's root: asks for the banner, and an interstitial when one is ready, at every show. */
export class showBanner extends Component {
  override onEnable(): void {
    sdkHost.log("----------------->调用banner+inters");
    const sdk = ZarnSdk.getInstance();
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
  }
}

import { Component } from "../../engine/scene/Component";
import { sdkHost } from "./SdkHost";
import { ZarnSdk } from "./ZarnSdk";

/** Touch phase on which the button opens the game centre. */
export const MORE_GAMES_TOUCH = "touch-start";

/** The native Android shell's OPPO channel, the one platform besides the browser with the button. */
const ANDROID_OPPO_CHANNEL = 1007;

/** On the main menu's more-games button: shown in a browser and on the Android OPPO channel only. */
export class oppoMore extends Component {
  override start(): void {
    if (sdkHost.isBrowser()) {
      sdkHost.log("浏览器显示更多");
      this.node.active = true;
    } else if (ZarnSdk.getInstance().getChannelId() === ANDROID_OPPO_CHANNEL) {
      sdkHost.log("安卓oppo显示更多");
      this.node.active = true;
    } else {
      sdkHost.log("不显示更多");
      this.node.active = false;
    }
    this.node.on(MORE_GAMES_TOUCH, () => ZarnSdk.getInstance().gotoOppoGameCenter(), this);
  }
}

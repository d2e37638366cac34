import { director } from "../engine/core/Director";
import { button, label, node } from "../engine/prefab/build";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { Button } from "../engine/ui/Button";
import { AssetLoader } from "../framework/AssetLoader";
import { nx } from "../framework/nx";
import { BundleConfigs } from "./BundleConfigs";
import { PanelConfigs } from "./PanelConfigs";
import { PrivacyAgreement } from "./zarnsdk/PrivacyAgreement";
import { sdkHost } from "./zarnsdk/SdkHost";
import { TAG } from "./zarnsdk/utils/Enums";
import { buildInitSdkParams } from "./zarnsdk/utils/SdkBuildConfig";
import { ZarnSdk } from "./zarnsdk/ZarnSdk";

/** What the player reads when the loading screen itself could not be loaded. */
export const START_FAILED_TEXT = "加载失败，请检查网络后点击重试";

/**
 * The start scene's controller: gives the panel router the root layer, asks for the player's
 * consent where the channel wants it, then brings up the publisher SDK, loads the loading bundle
 * and shows the loading screen.
 */
export class MainSceneCtrl extends Component {
  /** The node under which every panel is placed. */
  rootLayer: Node | null = null;
  private retryNode: Node | null = null;

  override start(): void {
    nx.panelRouter.init(this.rootLayer ?? this.node, false);
    // Where the channel asks for it, nothing signs in or loads before the player has agreed.
    PrivacyAgreement.getInstance().whenConsented(() => {
      ZarnSdk.getInstance().initSDK(buildInitSdkParams(), (phase) =>
        sdkHost.log(TAG, "initSDK phase", phase),
      );
      void this.showLoadPanel();
    });
  }

  private async showLoadPanel(): Promise<void> {
    const bundle = await AssetLoader.loadBundle(BundleConfigs.LoadBundle);
    if (!bundle) {
      this.offerRetry();
      return;
    }
    nx.panelRouter.show({ panel: PanelConfigs.loadPanel });
  }

  /** The loading screen is not there to show its own retry, so the start scene offers one. */
  private offerRetry(): void {
    if (this.retryNode?.isValid) {
      this.retryNode.active = true;
      return;
    }
    const retryBtn = button("retryBtn", null, {
      y: -80,
      w: 260,
      h: 90,
      children: [label("retryText", "重试", { w: 200, h: 60, fontSize: 34 })],
    });
    this.retryNode = node("startRetry", {
      w: director.getVisibleSize().width,
      h: 300,
      children: [label("retryMessage", START_FAILED_TEXT, { y: 40, w: 600, h: 50, fontSize: 28 }), retryBtn],
    });
    (this.rootLayer ?? this.node).addChild(this.retryNode);
    retryBtn.getComponent(Button)!.onClick(() => {
      if (this.retryNode) this.retryNode.active = false;
      void this.showLoadPanel();
    });
  }
}

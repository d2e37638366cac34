import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { CardDialog } from "./CardDialog";

/** How to play; its first closing deals the first game. */
export class CardHelpPanel extends CardDialog {
  protected override motion = { bgOpacity: 200, restY: 0, showOffset: 200, hideOffset: 100 };
  /** The hand that shows the swipes. */
  handNode: Node | null = null;

  override onLoad(): void {
    const hand = this.handNode;
    if (!hand) return;
    const { x, y } = hand.position;
    tween(hand)
      .repeatForever(
        tween(hand)
          .to(0.6, { position: { x, y: y + 80 } })
          .to(0.3, { position: { x, y } })
          .to(0.6, { position: { x, y: y - 80 } })
          .to(0.3, { position: { x, y } }),
      )
      .start();
  }

  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options, () => {
      if (GameConfig.isLookHelp) return;
      nx.event.emit("restart_cardgame");
      GameConfig.isLookHelp = true;
      saveStored(StorageConfig.LOOK_HELP, true);
    });
  }

  /** The close button. */
  returnBtn(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.cardHelpPanel });
  }
}

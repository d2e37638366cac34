import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";
import { CardDialog } from "./CardDialog";

/** Offers a new slot for a video. The board sells its third slot by a touch on it instead, so nothing opens this. */
export class UnlockGridPanel extends CardDialog {
  protected override motion = { bgOpacity: 150, restY: 0, showOffset: 100, hideOffset: 100 };
  private readonly adOffer = new RewardedOffer("new slot");

  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
    nx.sdk.hideBannerAd();
  }

  /** "确定" */
  okBtnCallback(): void {
    this.playButtonSound();
    this.adOffer.press(nx.sdk, {
      records: null,
      onReward: () => {
        nx.event.emit("unlock_callback");
        this.close();
      },
    });
  }

  /** "再想想" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this.close();
  }

  private close(): void {
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.unlockGridPanel }));
  }
}

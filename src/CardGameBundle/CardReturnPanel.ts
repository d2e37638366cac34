import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog, leaveCardGame } from "./CardDialog";

/** Leave, restart or go on with the game in hand. */
export class CardReturnPanel extends CardDialog {
  protected override motion = { bgOpacity: 150, restY: 165, showOffset: 200, hideOffset: 100 };

  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
    nx.sdk.hideBannerAd();
  }

  /** "放弃挑战" */
  giveUpBtn(): void {
    this.playButtonSound();
    leaveCardGame(PanelConfigs.cardReturnPanel);
  }

  /** "重新开始" */
  resetCardGame(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => {
      nx.event.emit("restart_cardgame");
      nx.panelRouter.hide({ panel: PanelConfigs.cardReturnPanel });
      nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.RESTART));
    });
  }

  /** "再试试" */
  returnBtn(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.cardReturnPanel }));
  }
}

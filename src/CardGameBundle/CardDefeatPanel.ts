import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog, leaveCardGame } from "./CardDialog";

/** No card can go anywhere: try again or leave. */
export class CardDefeatPanel extends CardDialog {
  protected override motion = { bgOpacity: 150, restY: 0, showOffset: 200, hideOffset: 100 };

  override show(options: PanelShowOptions): void {
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.LOSE));
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "重新开始" */
  restartCallback(): void {
    this.playButtonSound();
    nx.event.emit("restart_cardgame");
    nx.panelRouter.hide({ panel: PanelConfigs.cardDefeatPanel });
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.RESTART_AFTER_LOSE));
  }

  /** "返回" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => leaveCardGame(PanelConfigs.cardDefeatPanel));
  }
}

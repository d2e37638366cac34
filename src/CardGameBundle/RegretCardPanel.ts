import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog } from "./CardDialog";

/** "是否回退一步？" before the undo. */
export class RegretCardPanel extends CardDialog {
  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "确定" */
  okCallback(): void {
    this.playButtonSound();
    nx.event.emit("regret_callback");
    nx.panelRouter.hide({ panel: PanelConfigs.regretCardPanel });
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.USE_REGRET));
  }

  /** "再想想" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.regretCardPanel }));
  }
}

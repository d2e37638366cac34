import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog } from "./CardDialog";

/** "是否刷新卡牌？" before the shuffle. */
export class RefCardPanel extends CardDialog {
  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "确定" */
  okBtnCallback(): void {
    this.playButtonSound();
    nx.event.emit("refresh_callback");
    this.close();
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.USE_SHUFFLE));
  }

  /** "再想想" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this.close();
  }

  private close(): void {
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.refCardPanel }));
  }
}

import type { Node } from "../engine/scene/Node";
import { nx } from "../framework/nx";
import { type PanelHideOptions, type PanelShowOptions, PanelStateEnum } from "../framework/PanelComponent";
import { PlatformHelper, PlatformType } from "../framework/PlatformHelper";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { AnalysisEnum, analysisRecord, CardInfoTag } from "../main/zarnsdk/LibConfig";
import { CardDialog, levelBeneath } from "./CardDialog";

/** Materials each win pays, of every kind. */
export const CARD_WIN_REWARD = 50;

/** A won card game: pays the materials, then back to the level beneath, again, or to the main menu. */
export class CardVictoryPanel extends CardDialog {
  protected override motion = { bgOpacity: 200, restY: 0, showOffset: 200, hideOffset: 100 };
  /** The go-on button: first child "继续挑战", second "再来一次"; the visible one tells whether a level lies beneath. */
  goBtn: Node | null = null;

  override show(options: PanelShowOptions): void {
    nx.sdk.stopGameRecorder();
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.WIN));
    const [goOn, again] = this.goBtn?.children ?? [];
    const beneath = levelBeneath();
    if (goOn) goOn.opacity = beneath ? 255 : 0;
    if (again) again.opacity = beneath ? 0 : 255;
    GameConfig.material = GameConfig.material.map((count) => count + CARD_WIN_REWARD);
    if (PlatformHelper.platformType !== PlatformType.WEB_H5)
      saveStored(StorageConfig.MATERIAL_OWN, GameConfig.material);
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  private backToLevel(): boolean {
    return this.goBtn?.children[0]?.opacity === 255;
  }

  /** "继续挑战" (back to the level) or "再来一次" (a new deal). */
  continueBtn(): void {
    this.playButtonSound();
    if (this.backToLevel()) {
      nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel });
      GameConfig.isPause = false;
    } else {
      nx.event.emit("restart_cardgame");
      nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.AGAIN_AFTER_WIN));
    }
    nx.panelRouter.hide({ panel: PanelConfigs.cardVictoryPanel });
  }

  /** Back to the main menu, leaving the level beneath too. */
  returnMain(): void {
    this.playButtonSound();
    const fromLevel = this.backToLevel();
    this._playPanelHideAnim(() =>
      nx.panelRouter.show({
        panel: PanelConfigs.mainPanel,
        onShowed: () => {
          nx.panelRouter.hide({ panel: PanelConfigs.cardVictoryPanel });
          nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel });
          if (!fromLevel) return;
          nx.panelRouter.hide({ panel: PanelConfigs.gamePanel });
          if (nx.panelRouter.getPanelState(PanelConfigs.cultivationPanel) === PanelStateEnum.Showed)
            nx.panelRouter.hide({ panel: PanelConfigs.cultivationPanel });
        },
      }),
    );
  }

  shareBtnCall(): void {
    this.playButtonSound();
    nx.sdk.shareGameRecorder(
      () => {},
      () => {},
    );
  }
}

import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { RewardOffer } from "../main/zarnsdk/LibConfig";
import { DialogFrame } from "./DialogFrame";

/** Opens after the third wrong step: go on where the level stood for a rewarded ad, or the defeat dialog. */
export class RecoverPanel extends DialogFrame<LevelPlayData> {
  /** The running level. */
  data_info: LevelPlayData | null = null;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    this.data_info = options.data ?? null;
    GameConfig.isPause = true;
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "委婉拒绝" */
  giveUpBtn(): void {
    this.playButtonSound();
    nx.panelRouter.show({
      panel: PanelConfigs.defeatPanel,
      data: this.data_info,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.recoverPanel }),
    });
  }

  /** "继续挑战": play goes on with the steps done and the time left. */
  confirmBtn(): void {
    this.offerAd(RewardOffer.REVIVE, this.data_info?.info.levelName, () => {
      GameConfig.isPause = false;
      nx.panelRouter.hide({ panel: PanelConfigs.recoverPanel });
    });
  }
}

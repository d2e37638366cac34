import { nx } from "../framework/nx";
import type { PanelShowOptions } from "../framework/PanelComponent";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { RewardOffer } from "../main/zarnsdk/LibConfig";
import { RescueDialog } from "./RescueDialog";

/** Opens after the third wrong step: go on where the level stood for a rewarded ad, or the defeat dialog. */
export class RecoverPanel extends RescueDialog {
  protected readonly self = PanelConfigs.recoverPanel;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    GameConfig.isPause = true;
    super.show(options);
  }

  /** "继续挑战": play goes on with the steps done and the time left. */
  confirmBtn(): void {
    this.offerAd(RewardOffer.REVIVE, this.data_info?.info.levelName, () => {
      GameConfig.isPause = false;
      nx.panelRouter.hide({ panel: this.self });
    });
  }
}

import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import type { LevelPlayData } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { RewardOffer } from "../main/zarnsdk/LibConfig";
import { DialogFrame } from "./DialogFrame";

/** Opens when the countdown runs out: 60 more seconds for a rewarded ad, or the defeat dialog. */
export class AddTimePanel extends DialogFrame<LevelPlayData> {
  /** The running level. */
  data_info: LevelPlayData | null = null;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    this.data_info = options.data ?? null;
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "下次欣赏" */
  giveUpBtn(): void {
    this.playButtonSound();
    nx.panelRouter.show({
      panel: PanelConfigs.defeatPanel,
      data: this.data_info,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.addTimePanel }),
    });
  }

  /** "立即观看": the level host adds 60 seconds and play goes on. */
  confirmBtn(): void {
    this.offerAd(RewardOffer.ADD_TIME, this.data_info?.info.levelName, () => {
      nx.panelRouter.hide({ panel: PanelConfigs.addTimePanel });
      nx.event.emit("add_timer");
    });
  }
}

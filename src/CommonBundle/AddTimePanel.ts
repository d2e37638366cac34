import { nx } from "../framework/nx";
import { PanelConfigs } from "../main/PanelConfigs";
import { RewardOffer } from "../main/zarnsdk/LibConfig";
import { RescueDialog } from "./RescueDialog";

/** Opens when the countdown runs out: 60 more seconds for a rewarded ad, or the defeat dialog. */
export class AddTimePanel extends RescueDialog {
  protected readonly self = PanelConfigs.addTimePanel;

  /** "立即观看": the level host adds 60 seconds and play goes on. */
  confirmBtn(): void {
    this.offerAd(RewardOffer.ADD_TIME, this.data_info?.info.levelName, () => {
      nx.panelRouter.hide({ panel: this.self });
      nx.event.emit("add_timer");
    });
  }
}

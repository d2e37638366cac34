import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { PanelConfigs } from "../main/PanelConfigs";
import { ALL_LEVELS_LV, RewardOffer } from "../main/zarnsdk/LibConfig";

/** One energy for one rewarded ad. */
export class EnergyPanel extends DialogFrame {
  override show(options: PanelShowOptions): void {
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "下次欣赏" */
  returnBtn(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.energyPanel });
  }

  /** "立即观看" */
  confirmBtn(): void {
    this.offerAd(RewardOffer.ONE_ENERGY, ALL_LEVELS_LV, () => {
      nx.event.emit("refresh_energy", 1);
      nx.panelRouter.hide({ panel: PanelConfigs.energyPanel });
    });
  }
}

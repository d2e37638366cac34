import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { PanelConfigs } from "../main/PanelConfigs";
import { CULTIVATE_ENERGY_LV, RewardOffer } from "../main/zarnsdk/LibConfig";

/** Points of cultivation energy that one rewarded video adds. */
export const VIDEO_ENERGY = 10;

/** The offer of 10 cultivation energy for a rewarded video, over the cultivation screen. */
export class CultivateEnergyPanel extends DialogFrame {
  /** What the dialog was shown with (callers give nothing). */
  data_info: unknown = null;

  override show(options: PanelShowOptions): void {
    this.data_info = options.data ?? null;
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "下次欣赏" */
  returnBtn(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.cultivateEnergyPanel });
  }

  /** "立即观看": a video not watched to the end grants nothing and leaves the dialog open. */
  confirmBtn(): void {
    this.offerAd(RewardOffer.CULTIVATE_ENERGY, CULTIVATE_ENERGY_LV, () => {
      nx.event.emit("refresh_cultEnergy", VIDEO_ENERGY);
      nx.panelRouter.hide({ panel: PanelConfigs.cultivateEnergyPanel });
    });
  }
}

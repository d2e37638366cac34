import type { Label } from "../engine/render/Label";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DEFAULT_MOTION, DialogFrame } from "../main/dialogs/DialogFrame";
import { DAILY_UNLIMITED_ADS, GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { ALL_LEVELS_LV, RewardOffer, rewardOfferRecords } from "../main/zarnsdk/LibConfig";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";

/** What the counter receives at the day's last ad: shown as unlimited. */
export const UNLIMITED_ENERGY = 9999;

/**
 * A day of unlimited energy for three rewarded ads. Closed before the third, it leaves the player
 * the one-energy offer; once the day's three are used, the one-energy offer stands in for it.
 */
export class InfinitePanel extends DialogFrame {
  /** "次数": the ads still to watch today. */
  num: Label | null = null;

  protected override motion = { ...DEFAULT_MOTION, hideOffset: 100 };
  private readonly adOffer = new RewardedOffer("unlimited energy");

  override onLoad(): void {
    this.showCount();
  }

  override show(options: PanelShowOptions): void {
    if (GameConfig.videoIndex >= DAILY_UNLIMITED_ADS) {
      console.log("unlimited energy was already given today; the one-energy offer opens instead");
      nx.panelRouter.hide({ panel: PanelConfigs.infinitePanel });
      nx.panelRouter.show({ panel: PanelConfigs.energyPanel, onShowed: options.onShowed });
      return;
    }
    // The count may have been restored after the dialog was made.
    this.showCount();
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
    if (GameConfig.videoIndex < DAILY_UNLIMITED_ADS) nx.panelRouter.show({ panel: PanelConfigs.energyPanel });
  }

  /** "下次欣赏": below three ads the one-energy offer follows. */
  returnBtn(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.infinitePanel });
  }

  /**
   * "立即观看": each video watched to the end counts once, and only until the day's three are in;
   * the third makes the energy unlimited and closes the dialog.
   */
  confirmBtn(): void {
    if (GameConfig.videoIndex >= DAILY_UNLIMITED_ADS) {
      this.returnBtn();
      return;
    }
    this.playButtonSound();
    this.adOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.UNLIMITED_ENERGY, ALL_LEVELS_LV),
      onReward: () => {
        if (GameConfig.videoIndex >= DAILY_UNLIMITED_ADS) {
          console.log("unlimited energy: ad answer ignored, the day's ads are all counted");
          return;
        }
        this.countAd();
      },
    });
  }

  private countAd(): void {
    GameConfig.videoIndex += 1;
    this.showCount();
    saveStored(StorageConfig.VIDEO_INDEX, GameConfig.videoIndex);
    if (GameConfig.videoIndex === DAILY_UNLIMITED_ADS) {
      nx.event.emit("refresh_energy", UNLIMITED_ENERGY);
      nx.panelRouter.hide({ panel: PanelConfigs.infinitePanel });
    }
  }

  private showCount(): void {
    if (this.num) this.num.string = String(DAILY_UNLIMITED_ADS - GameConfig.videoIndex);
  }
}

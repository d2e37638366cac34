import { AssetLoader } from "../framework/AssetLoader";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import type { UnlockData } from "../main/dialogs/DialogData";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { LevelConfig } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { RewardOffer } from "../main/zarnsdk/LibConfig";

/** Whether `data` names a level: a play position of the play order with its table entry. */
function isLevelData(data: UnlockData | null | undefined): data is UnlockData {
  return (
    !!data &&
    typeof data === "object" &&
    Number.isInteger(data.levelIndex) &&
    LevelConfig.entryAt(data.levelIndex) !== undefined &&
    !!data.info
  );
}

/** Unlocks a locked level ahead of its turn for a rewarded ad; the player then opens it from its card. */
export class UnlockPanel extends DialogFrame<UnlockData> {
  /** The locked level, as level select gave it. */
  info_data: UnlockData | null = null;

  /** Without a level there is nothing to unlock: the dialog closes again before it is seen. */
  override show(options: PanelShowOptions<UnlockData>): void {
    if (!isLevelData(options.data)) {
      console.error(`unlock dialog shown without a level (${JSON.stringify(options.data)}); not opened`);
      this.info_data = null;
      nx.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
      return;
    }
    this.info_data = options.data;
    this.showAfterAnim(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideAtOnce(options);
  }

  /** "解锁": the level's position unlocks and is stored; without a reward nothing changes. */
  videoUnlock(): void {
    const record = this.info_data;
    if (!record) return;
    // Fetched ahead, so that the level opens sooner if the player starts it.
    void AssetLoader.loadBundle(record.info.bundle, () => {});
    this.offerAd(RewardOffer.EARLY_UNLOCK, record.info.levelName, () => {
      LevelConfig.levelLock[LevelConfig.levelArr[record.levelIndex]] = true;
      saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
      nx.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
      nx.event.emit("update_level");
    });
  }

  /** "继续挑战" */
  returnBtn(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => nx.panelRouter.hide({ panel: PanelConfigs.unlockPanel }));
  }
}

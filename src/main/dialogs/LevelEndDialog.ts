import { nx } from "../../framework/nx";
import { LevelConfig } from "../LevelConfig";
import { backToLevelSelect, startLevel } from "../LevelProcedures";
import type { PanelConfig } from "../PanelConfigs";
import { StorageConfig, saveStored } from "../StorageConfig";
import { DialogFrame } from "./DialogFrame";

/** Shown when the last level of the play order is won and the player asks for the next. */
export const ALL_CLEARED_TIP = "恭喜你已全部通关！";

/**
 * What the victory and new-portrait dialogs share: unlocking the next level of the play order,
 * going on to it, going back to level select and sharing the recording.
 */
export class LevelEndDialog<TData> extends DialogFrame<TData> {
  /** The level at the next play position is a horror level. */
  isTerror = false;

  /** Unlocks the play position after `levelIndex` and stores the lock table; nothing at the last. */
  protected unlockNextLevel(levelIndex: number): void {
    const next = levelIndex + 1;
    if (next >= LevelConfig.levelArr.length) return;
    const index = LevelConfig.levelArr[next];
    LevelConfig.levelLock[index] = true;
    saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
    this.isTerror = LevelConfig.config[index].isTerror;
  }

  /**
   * The next-level button after the level at `levelIndex`: past the last level a tip and the way
   * back to level select; otherwise the start-a-level rule with the horror check, this dialog
   * closing once the level loading dialog is shown.
   */
  protected goToNextLevel(levelIndex: number, self: PanelConfig): void {
    if (levelIndex >= LevelConfig.levelArr.length - 1) {
      nx.tips.showTip(ALL_CLEARED_TIP);
      this._playPanelHideAnim(() => backToLevelSelect(self));
      return;
    }
    startLevel(levelIndex + 1, {
      checkTerror: true,
      onShowed: () => nx.panelRouter.hide({ panel: self }),
    });
  }

  /** "返回选关": this dialog's hide animation, then back to level select. */
  protected leaveToLevelSelect(self: PanelConfig): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => backToLevelSelect(self));
  }

  shareCallback(): void {
    this.playButtonSound();
    nx.sdk.shareGameRecorder(
      () => {},
      () => {},
    );
  }
}

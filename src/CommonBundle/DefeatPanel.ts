import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { backToLevelSelect, energyGate } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";

/** The dialog of a lost level: a retry in place for one energy, or the way back to level select. */
export class DefeatPanel extends DialogFrame<LevelPlayData> {
  /** The level just lost. */
  data_info: LevelPlayData | null = null;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    this.showTwice(options);
    GameConfig.isPause = true;
    this.data_info = options.data ?? null;
    nx.audioMgr.stopAllSFX();
    nx.audioMgr.pauseBGM();
    void nx.audioMgr.playSFX("music/music_lose", false, BundleConfigs.CommonBundle);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "重新挑战": with energy left, one is spent and the level host rebuilds the level in place. */
  restGameCallback(): void {
    this.playButtonSound();
    if (!energyGate()) return;
    const record = this.data_info;
    this._playPanelHideAnim(() => {
      nx.panelRouter.hide({ panel: PanelConfigs.defeatPanel });
      nx.event.emit("refresh_energy", -1);
      nx.event.emit("reset_game", record);
    });
  }

  /** "返回选关" */
  closeBtnCallback(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() => backToLevelSelect(PanelConfigs.defeatPanel));
  }
}

import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import type { LevelPlayData } from "../main/LevelConfig";
import { backToLevelSelect, enterLevel } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";

/** The warning before a horror level: the level starts, for one energy, only once the player confirms. */
export class TerrorPanel extends DialogFrame<LevelPlayData> {
  /** The horror level to start. */
  info_data: LevelPlayData | null = null;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    this.info_data = options.data ?? null;
    if (!this.info_data) console.warn("horror warning shown without a level; its enter button does nothing");
    this.showAfterAnim(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideAtOnce(options);
  }

  /**
   * "确 定": the level starts without a second energy test (the caller made it); once its loading
   * dialog shows, this warning and the screens it was opened over close.
   */
  enterGame(): void {
    const record = this.info_data;
    if (!record) {
      console.warn("horror warning: no level to start");
      return;
    }
    enterLevel(record, () => {
      nx.panelRouter.hide({ panel: PanelConfigs.terrorPanel });
      this.hideIfShowed(PanelConfigs.victoryPanel);
      this.hideIfShowed(PanelConfigs.getNewPanel);
      this.hideIfShowed(PanelConfigs.levelPanel);
    });
    this.playButtonSound();
  }

  /** "返 回 选 关": back to level select, closing a level-end dialog and the level host under it. */
  returnBtn(): void {
    this.playButtonSound();
    this._playPanelHideAnim(() =>
      backToLevelSelect(PanelConfigs.terrorPanel, PanelConfigs.victoryPanel, PanelConfigs.getNewPanel),
    );
  }
}

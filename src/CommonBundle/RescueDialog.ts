import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import type { LevelPlayData } from "../main/LevelConfig";
import { type PanelConfig, PanelConfigs } from "../main/PanelConfigs";

/** What the extra-time and revive dialogs share: the running level, and giving up to the defeat dialog. */
export abstract class RescueDialog extends DialogFrame<LevelPlayData> {
  /** The running level. */
  data_info: LevelPlayData | null = null;
  /** This dialog's own entry, closed once the defeat dialog shows. */
  protected abstract readonly self: PanelConfig;

  override show(options: PanelShowOptions<LevelPlayData>): void {
    this.data_info = options.data ?? null;
    this.showTwice(options);
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** The give-up button ("下次欣赏", "委婉拒绝"): the defeat dialog with the level. */
  giveUpBtn(): void {
    this.playButtonSound();
    nx.panelRouter.show({
      panel: PanelConfigs.defeatPanel,
      data: this.data_info,
      onShowed: () => nx.panelRouter.hide({ panel: this.self }),
    });
  }
}

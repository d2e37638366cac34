import type { Label } from "../engine/render/Label";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import type { TipsData } from "../main/dialogs/DialogData";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { PanelConfigs } from "../main/PanelConfigs";

/** A message that stays until the player confirms it. */
export class TipsPanel extends DialogFrame<TipsData> {
  /** "文字": the message. */
  lab: Label | null = null;

  override show(options: PanelShowOptions<TipsData>): void {
    this.showAfterAnim(options);
    const str = options.data?.str;
    if (typeof str !== "string") console.warn("message dialog shown without a text");
    if (this.lab) this.lab.string = typeof str === "string" ? str : "";
  }

  override hide(options: PanelHideOptions): void {
    this.hideAfterAnim(options);
  }

  /** "确 定" */
  closeBtnCallback(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.tipsPanel });
  }
}

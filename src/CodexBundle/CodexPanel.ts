import type { Prefab } from "../engine/assets/Bundle";
import type { Node } from "../engine/scene/Node";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { CodexConfig } from "../main/CodexConfig";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { PanelConfigs } from "../main/PanelConfigs";
import { CodexItem } from "./CodexItem";
import type { CodexSlotData } from "./CodexRules";

/** The slot record of codex position k. */
export function codexSlotData(k: number): CodexSlotData {
  return { index: k, info: CodexConfig.config[CodexConfig.codexArr[k]] };
}

/** The codex dialog: the 30 portraits in codex order, redrawn from the flags at every opening. */
export class CodexPanel extends DialogFrame {
  /** "放置点": the scrolled content that holds the slots. */
  putCont: Node | null = null;
  /** "单独图鉴": the slot prefab. */
  item: Prefab | null = null;

  override onLoad(): void {
    const cont = this.putCont;
    const item = this.item;
    if (!cont || !item) {
      console.error("codex dialog: its slot prefab or slot holder is missing; no slots made");
    } else {
      for (let k = 0; k < CodexConfig.codexArr.length; k++) {
        const slot = item.instantiate();
        cont.addChild(slot);
        slot.getComponent(CodexItem)?.initData(codexSlotData(k));
      }
    }
    nx.event.on("refresh_codex", this.updateCodex, this);
  }

  override show(options: PanelShowOptions): void {
    this.showTwice(options);
    nx.event.emit("refresh_codex");
  }

  override hide(options: PanelHideOptions): void {
    this.hideTwice(options);
  }

  /** "btn_close" */
  returnBtn(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.codexPanel });
  }

  /** Draws every slot anew from the codex flags. */
  updateCodex(): void {
    const slots = this.putCont?.children ?? [];
    for (let k = 0; k < CodexConfig.codexArr.length; k++) {
      slots[k]?.getComponent(CodexItem)?.updateCodex(codexSlotData(k));
    }
  }
}

import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import { Component } from "../engine/scene/Component";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { CARE_ACTIONS, careByKey } from "../main/cultivation/GrowthRules";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";

/** One care button of the cultivation screen: its action's picture and label, and one use per press. */
export class CultivateItem extends Component {
  /** "物品": the action's picture. */
  wu: Sprite | null = null;
  /** "名称": the action's label. */
  itemName: Label | null = null;
  /** The action's key; empty until configured. */
  nodeName = "";

  /** Shows the care action of `kind`. */
  updateIndex(kind: number): void {
    const action = CARE_ACTIONS[kind];
    if (!action) {
      console.warn(`CultivateItem: no care action of kind ${kind}`);
      return;
    }
    this.nodeName = action.key;
    if (this.itemName) this.itemName.string = action.label;
    Util.setSpriteFrame(this.wu, action.picture, BundleConfigs.CultivationBundle);
  }

  /** One use: with no energy left the energy offer opens instead and nothing is counted. */
  btnCall(): void {
    const action = careByKey(this.nodeName);
    if (!action) {
      console.warn(`CultivateItem: button "${this.nodeName}" has no care action`);
      return;
    }
    if (GameConfig.cultivateEnergy <= 0) {
      void nx.audioMgr.playSFX("music/music_btn");
      nx.panelRouter.show({ panel: PanelConfigs.cultivateEnergyPanel });
      return;
    }
    nx.event.emit("refresh_cultEnergy", -1);
    nx.event.emit("grow_up", action.attribute);
  }
}

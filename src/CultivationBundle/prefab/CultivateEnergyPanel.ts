import { frame, label, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { boxSprite, dialogButton, dialogRoot } from "../../main/dialogs/DialogLayout";
import { CultivateEnergyPanel } from "../CultivateEnergyPanel";

export const images = { "images/cult_energy_big": { width: 160, height: 160 } };

export function prefab(): Node {
  const panel = new CultivateEnergyPanel();
  return dialogRoot("CultivateEnergyPanel", panel, [
    boxSprite(620, 620),
    sprite("icon", frame(BundleConfigs.CultivationBundle, "images/cult_energy_big", 160, 160), { y: 140 }),
    label("tip", "是否观看广告增加10点体力？", { y: -10, fontSize: 34, w: 520, h: 100 }),
    dialogButton(panel, "btn_back", "下次欣赏", "returnBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_confirm", "立即观看", "confirmBtn", { x: 140, y: -200, video: true }),
  ]);
}

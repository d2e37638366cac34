import { frame, label, sprite } from "../../engine/prefab/build";
import { BundleConfigs } from "../../main/BundleConfigs";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { EnergyPanel } from "../EnergyPanel";

export const images = { ...dialogImages, "images/energy_big": { width: 160, height: 160 } };

export function prefab() {
  const panel = new EnergyPanel();
  return dialogRoot("EnergyPanel", panel, [
    boxSprite(620, 620),
    sprite("icon", frame(BundleConfigs.CommonBundle, "images/energy_big", 160, 160), { x: -60, y: 130 }),
    label("count", "x 1", { x: 90, y: 130, fontSize: 56, w: 160, h: 80, bold: true }),
    label("tip", "观看视频领取1点体力", { y: -20, fontSize: 34, w: 520 }),
    dialogButton(panel, "btn_back", "下次欣赏", "returnBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_confirm", "立即观看", "confirmBtn", { x: 140, y: -200, video: true }),
  ]);
}

import { frame, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { BundleConfigs } from "../../main/BundleConfigs";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { InfinitePanel } from "../InfinitePanel";

export const images = { ...dialogImages, "images/energy_big": { width: 160, height: 160 } };

export function prefab() {
  const panel = new InfinitePanel();
  const num = label("num", "3", { x: -70, w: 50, h: 50, fontSize: 40, bold: true, color: "#ff5a7a" });
  panel.num = num.getComponent(Label);
  return dialogRoot("InfinitePanel", panel, [
    boxSprite(620, 620),
    sprite("icon", frame(BundleConfigs.CommonBundle, "images/energy_big", 160, 160), { x: -70, y: 130 }),
    label("count", "x 999", { x: 100, y: 130, fontSize: 56, w: 200, h: 80, bold: true }),
    node("tip", {
      y: -20,
      w: 560,
      h: 50,
      children: [
        label("before", "今日观看", { x: -165, w: 140, h: 50, fontSize: 34 }),
        num,
        label("after", "次视频领取无限体力", { x: 100, w: 320, h: 50, fontSize: 34 }),
      ],
    }),
    dialogButton(panel, "btn_back", "下次欣赏", "returnBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_confirm", "立即观看", "confirmBtn", { x: 140, y: -200, video: true }),
  ]);
}

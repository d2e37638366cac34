import { label } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { TipsPanel } from "../TipsPanel";

export const images = dialogImages;

export function prefab() {
  const panel = new TipsPanel();
  const lab = label("lab", "", { y: 60, fontSize: 34, w: 520, h: 240, lineHeight: 48, overflow: "shrink" });
  panel.lab = lab.getComponent(Label);
  return dialogRoot("TipsPanel", panel, [
    boxSprite(620, 560),
    lab,
    dialogButton(panel, "btn_confirm", "确 定", "closeBtnCallback", { y: -170 }),
  ]);
}

import { label } from "../../engine/prefab/build";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { AddTimePanel } from "../AddTimePanel";

export const images = dialogImages;

export function prefab() {
  const panel = new AddTimePanel();
  return dialogRoot("AddTimePanel", panel, [
    boxSprite(620, 620),
    label("tip", "观看视频即可", { y: 170, fontSize: 36, w: 520 }),
    label("time", "+60s", { y: 40, fontSize: 96, w: 400, h: 130, bold: true }),
    dialogButton(panel, "btn_giveUp", "下次欣赏", "giveUpBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_confirm", "立即观看", "confirmBtn", { x: 140, y: -200, video: true }),
  ]);
}

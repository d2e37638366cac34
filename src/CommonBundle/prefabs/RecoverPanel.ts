import { label } from "../../engine/prefab/build";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { RecoverPanel } from "../RecoverPanel";

export const images = dialogImages;

export function prefab() {
  const panel = new RecoverPanel();
  return dialogRoot("RecoverPanel", panel, [
    boxSprite(620, 620),
    label("tip", "观看视频复活保留当前进度， 不用重新开始游戏。", {
      y: 80,
      fontSize: 36,
      w: 520,
      h: 200,
      lineHeight: 52,
    }),
    dialogButton(panel, "btn_giveUp", "委婉拒绝", "giveUpBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_confirm", "继续挑战", "confirmBtn", { x: 140, y: -200, video: true }),
  ]);
}

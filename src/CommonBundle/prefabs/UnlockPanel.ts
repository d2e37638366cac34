import { label } from "../../engine/prefab/build";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { UnlockPanel } from "../UnlockPanel";

export const images = dialogImages;

export function prefab() {
  const panel = new UnlockPanel();
  return dialogRoot("UnlockPanel", panel, [
    boxSprite(620, 560),
    label("tip", "想直接解锁这一关？ 马上", { y: 120, fontSize: 36, w: 540 }),
    label("free", "免费解锁", { y: 40, fontSize: 52, w: 400, h: 80, bold: true }),
    dialogButton(panel, "btn_back", "继续挑战", "returnBtn", { x: -140, y: -160, look: "green" }),
    dialogButton(panel, "btn_unlock", "解锁", "videoUnlock", { x: 140, y: -160, video: true }),
  ]);
}

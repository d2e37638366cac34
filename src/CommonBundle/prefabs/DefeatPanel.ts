import { frame, sprite } from "../../engine/prefab/build";
import { BundleConfigs } from "../../main/BundleConfigs";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { DefeatPanel } from "../DefeatPanel";

export const images = { ...dialogImages, "images/defeat_title": { width: 420, height: 120 } };
export const sounds = ["music/music_lose"];

export function prefab() {
  const panel = new DefeatPanel();
  return dialogRoot("DefeatPanel", panel, [
    boxSprite(620, 620),
    sprite("title", frame(BundleConfigs.CommonBundle, "images/defeat_title", 420, 120), { y: 120 }),
    dialogButton(panel, "btn_back", "返回选关", "closeBtnCallback", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_retry", "重新挑战", "restGameCallback", { x: 140, y: -200 }),
  ]);
}

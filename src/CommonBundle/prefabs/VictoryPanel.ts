import { frame, sprite } from "../../engine/prefab/build";
import { Sprite } from "../../engine/render/Sprite";
import { BundleConfigs } from "../../main/BundleConfigs";
import { dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { VictoryPanel } from "../VictoryPanel";

const { CommonBundle } = BundleConfigs;

export const images = { ...dialogImages, "images/victory_light": { width: 640, height: 640 } };
export const sounds = ["music/win_bj"];

export function prefab() {
  const panel = new VictoryPanel();
  const lights = [0, 1].map((i) =>
    sprite(`light${i}`, frame(CommonBundle, "images/victory_light", 640, 640), { y: 120, angle: i * 45 }),
  );
  const win = sprite("winSpr", null, { y: 120, w: 520, h: 520 });
  panel.light = lights;
  panel.winSpr = win.getComponent(Sprite);
  return dialogRoot("VictoryPanel", panel, [
    ...lights,
    win,
    dialogButton(panel, "btn_back", "返回选关", "closeBtnCallback", { x: -200, y: -330, look: "green" }),
    dialogButton(panel, "btn_share", "分享", "shareCallback", { x: 200, y: -330, look: "green" }),
    dialogButton(panel, "btn_next", "下一关", "nextGameCallback", { y: -460 }),
  ]);
}

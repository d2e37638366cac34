import { button, frame, images as imageTable, label, node, shade, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CardGamePanel } from "../CardGamePanel";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/card_game_bg", 720, 1280],
  ["images/btn_return", 90, 90],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** The card game screen: background, title and the return button at the top left. */
export function prefab(): Node {
  const returnBtn = button("returnBtn", pic("images/btn_return"), { x: -300, y: 560 });
  const root = node("CardGamePanel", {
    w: 720,
    h: 1280,
    children: [
      shade("mask", 255),
      sprite("bg", pic("images/card_game_bg")),
      label("title", "裁缝小铺", { y: 560, w: 300, h: 70, fontSize: 48, bold: true }),
      returnBtn,
    ],
  });
  const panel = new CardGamePanel();
  root.attachComponent(panel);
  returnBtn.getComponent(Button)!.onClick(() => panel.returnCallback());
  return root;
}

import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CultivationPanel } from "../CultivationPanel";

const B = BundleConfigs.CultivationBundle;

export const images = imageTable([
  ["images/cult_bg", 720, 1280],
  ["images/btn_return", 90, 90],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** The cultivation screen: background, title and the return button at the top left. */
export function prefab(): Node {
  const returnBtn = button("returnBtn", pic("images/btn_return"), { x: -300, y: 560 });
  const root = node("CultivationPanel", {
    w: 720,
    h: 1280,
    children: [
      sprite("bg", pic("images/cult_bg")),
      label("title", "养成", { y: 560, w: 300, h: 70, fontSize: 48, bold: true }),
      returnBtn,
    ],
  });
  const panel = new CultivationPanel();
  root.attachComponent(panel);
  returnBtn.getComponent(Button)!.onClick(() => panel.returnCallback());
  return root;
}

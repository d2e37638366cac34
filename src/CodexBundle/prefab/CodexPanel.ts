import { button, frame, images as imageTable, label, node, shade, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CodexPanel } from "../CodexPanel";

const B = BundleConfigs.CodexBundle;

export const images = imageTable([
  ["images/codex_bg", 640, 1000],
  ["images/btn_close", 80, 80],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** The codex dialog: a shaded board with its title and a close button. */
export function prefab(): Node {
  const closeBtn = button("closeBtn", pic("images/btn_close"), { x: 280, y: 460 });
  const root = node("CodexPanel", {
    w: 720,
    h: 1280,
    children: [
      shade("mask", 160),
      sprite("board", pic("images/codex_bg")),
      label("title", "图鉴", { y: 440, w: 300, h: 70, fontSize: 48, bold: true }),
      closeBtn,
    ],
  });
  const panel = new CodexPanel();
  root.attachComponent(panel);
  closeBtn.getComponent(Button)!.onClick(() => panel.closeCallback());
  return root;
}

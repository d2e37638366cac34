import { Prefab } from "../../engine/assets/Bundle";
import { director } from "../../engine/core/Director";
import { button, clip, frame, images as imageTable, node, shade, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DIALOG_BG_OPACITY, DialogFrame } from "../../main/dialogs/DialogFrame";
import { showBanner } from "../../main/zarnsdk/showBanner";
import { CodexPanel } from "../CodexPanel";
import { prefab as itemPrefab } from "./CodexItem";

const B = BundleConfigs.CodexBundle;

export const images = imageTable([
  ["images/codex_bg", 680, 1120],
  ["images/btn_close", 80, 80],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** The scrolled window of slots: three to a row. */
const VIEW_W = 640;
const VIEW_H = 960;

/** The codex dialog: a shaded board, the scrolled grid of 30 slots and a close button. */
export function prefab(): Node {
  const panel = new CodexPanel();
  const { width, height } = director.getVisibleSize();
  const root = node("CodexPanel", { w: width, h: height });
  root.addComponent(BlockInputEvents);
  root.addComponent(showBanner);

  const bg = shade("黑色半透明", DIALOG_BG_OPACITY);
  const putCont = node("放置点", { w: VIEW_W, h: VIEW_H, anchorY: 1, y: VIEW_H / 2 });
  const layout = putCont.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingX = 10;
  layout.spacingY = 16;
  const view = clip("view", { w: VIEW_W, h: VIEW_H, y: -30, children: [putCont] });
  const scroll = view.addComponent(ScrollView);
  scroll.content = putCont;
  scroll.horizontal = false;

  const close = button(
    "btn_close",
    pic("images/btn_close"),
    { x: 300, y: 510 },
    DialogFrame.click(panel, "returnBtn"),
  );
  const content = node("内容", {
    w: 680,
    h: 1120,
    children: [sprite("board", pic("images/codex_bg")), view, close],
  });
  root.addChild(bg);
  root.addChild(content);

  panel.dialogBgNode = bg;
  panel.dialogContentNode = content;
  panel.putCont = putCont;
  panel.item = new Prefab(B, "prefab/CodexItem", itemPrefab);
  root.attachComponent(panel);
  return root;
}

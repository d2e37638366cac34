import { Prefab } from "../../engine/assets/Bundle";
import {
  button,
  clip,
  fillScreen,
  frame,
  images as imageTable,
  label,
  node,
  sprite,
} from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { PageView } from "../../engine/ui/PageView";
import { BundleConfigs } from "../../main/BundleConfigs";
import { SafeAreaAdapterComponent } from "../../main/SafeAreaAdapterComponent";
import { LevelPanel } from "../LevelPanel";
import { prefab as pagePrefab } from "./PageViewItem";

const B = BundleConfigs.LevelBundle;

export const images = imageTable([
  ["images/level_bg", 720, 1280],
  ["images/level_title", 360, 100],
  ["images/btn_back", 90, 90],
  ["images/btn_left", 80, 120],
  ["images/btn_right", 80, 120],
  ["images/banner_area", 720, 120],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** Size of the page view: the full design width, most of the height. */
const VIEW_W = 720;
const VIEW_H = 900;

/** Level select: title and back button at the top, the page view with its arrows, the page number. */
export function prefab(): Node {
  const root = node("LevelPanel", { w: 720, h: 1280 });
  root.addChild(fillScreen(sprite("bg", pic("images/level_bg"))));

  const levelContent = node("content", { w: VIEW_W, h: VIEW_H });
  const view = clip("view", { w: VIEW_W, h: VIEW_H, children: [levelContent] });
  const pageViewNode = node("pageView", { y: -10, w: VIEW_W, h: VIEW_H, children: [view] });
  const pageView = pageViewNode.addComponent(PageView);
  pageView.content = levelContent;

  const backBtn = button("backBtn", pic("images/btn_back"), { x: -300, y: 560 });
  const leftBtn = button("leftBtn", pic("images/btn_left"), { x: -315, y: -10 });
  const rightBtn = button("rightBtn", pic("images/btn_right"), { x: 315, y: -10 });
  const indicator = label("indicator", "1/25", {
    y: -500,
    w: 200,
    h: 44,
    fontSize: 30,
    outline: 2,
    outlineColor: "#50304a",
  });
  const dialogContent = node("dialogContent", {
    w: 720,
    h: 1280,
    children: [
      sprite("title", pic("images/level_title"), { y: 560 }),
      pageViewNode,
      leftBtn,
      rightBtn,
      indicator,
      backBtn,
    ],
  });
  const safeArea = node("safeArea", { w: 720, h: 1280, children: [dialogContent] });
  safeArea.addComponent(SafeAreaAdapterComponent);
  root.addChild(safeArea);
  root.addChild(sprite("banner", pic("images/banner_area"), { y: -580, opacity: 0 }));

  const panel = new LevelPanel();
  panel.dialogContentNode = dialogContent;
  panel.levelContent = levelContent;
  panel.pageView = pageView;
  panel.pageViewItem = new Prefab(B, "prefab/PageViewItem", pagePrefab);
  panel.indicator = indicator.getComponent(Label);
  root.attachComponent(panel);
  backBtn.getComponent(Button)!.onClick(() => panel.backCallback());
  leftBtn.getComponent(Button)!.onClick(() => panel.leftBtn());
  rightBtn.getComponent(Button)!.onClick(() => panel.rightBtn());
  return root;
}

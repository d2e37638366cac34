import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CodexConfig } from "../../main/CodexConfig";
import { CodexItem } from "../CodexItem";

const B = BundleConfigs.CodexBundle;

/** Size of one slot. */
export const SLOT_W = 200;
export const SLOT_H = 300;
const ICON_W = 160;
const ICON_H = 180;

export const images = imageTable([
  ["images/item_bg", SLOT_W, SLOT_H],
  ["images/use_halo", 190, 200],
  ["images/btn_get", 150, 54],
  ["images/btn_jump", 150, 54],
  ["images/btn_change", 150, 54],
  ["images/video_mark", 36, 28],
  ...CodexConfig.config.flatMap((entry): [string, number, number][] => [
    [`images/icon/${entry.codexImg}`, ICON_W, ICON_H],
    [`images/icon/${entry.shadowImg}`, ICON_W, ICON_H],
  ]),
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** A button of the slot's button row with its video mark. */
function rowButton(name: string, path: string, mark: string): { btn: Node; mark: Node } {
  const markNode = sprite(mark, pic("images/video_mark"), { x: -52, y: 4 });
  return { btn: button(name, pic(path), { children: [markNode] }), mark: markNode };
}

/** One codex slot "单独图鉴": the slot itself is the button that chooses the portrait. */
export function prefab(): Node {
  const item = new CodexItem();
  const halo = sprite("使用中光圈", pic("images/use_halo"), { y: 40 });
  const shadow = sprite("影子", null, { y: 40, w: ICON_W, h: ICON_H });
  const icon = sprite("图片", null, { y: 40, w: ICON_W, h: ICON_H });
  // Dark with a light edge: the slots are pale.
  const name = label("名称", "？？？", {
    y: -72,
    w: 190,
    h: 36,
    fontSize: 26,
    overflow: "shrink",
    bold: true,
    color: "#5a2a50",
    outline: 2,
    outlineColor: "#ffffff",
  });
  const states = ["未获得", "已获得", "使用中"].map((text) =>
    label(text, text, { w: 110, h: 32, fontSize: 22, bold: true, outline: 2, outlineColor: "#50304a" }),
  );
  const get = rowButton("btn_get", "images/btn_get", "广告标识");
  const jump = rowButton("btn_jump", "images/btn_jump", "跳转广告");
  const change = rowButton("btn_change", "images/btn_change", "改造广告");

  const root = button("单独图鉴", pic("images/item_bg"), {
    children: [
      halo,
      shadow,
      icon,
      name,
      node("状态", { y: 128, w: 110, h: 32, children: states }),
      node("按钮", { y: -116, w: 150, h: 54, children: [get.btn, jump.btn, change.btn] }),
    ],
  });
  root.getComponent(Button)!.zoomScale = 1.05;

  item.useQ = halo;
  item.state = states;
  item.nvName = name.getComponent(Label);
  item.video = get.mark;
  item.jumpVideo = jump.mark;
  item.changeVideo = change.mark;
  item.btn = [get.btn, jump.btn, change.btn];
  item.nvSpr = icon.getComponent(Sprite);
  item.yingSpr = shadow.getComponent(Sprite);
  root.attachComponent(item);
  root.getComponent(Button)!.onClick(() => item.useCodex());
  get.btn.getComponent(Button)!.onClick(() => item.getWay());
  change.btn.getComponent(Button)!.onClick(() => item.changeBtn());
  return root;
}

import { frame, images as imageTable, node, shade, sprite } from "../../engine/prefab/build";
import { FillType, Sprite, SpriteType } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { LoadResPanel } from "../LoadResPanel";

const B = BundleConfigs.LoadBundle;

export const images = imageTable([
  ["images/loading_circle", 336, 336],
  ["images/loading_butterfly", 64, 56],
  ["images/loading_dot", 24, 24],
  ["images/loading_text", 220, 50],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** The level loading dialog: a shade, the ring with its butterfly, and three dots under the word. */
export function prefab(): Node {
  const root = node("LoadResPanel", { w: 720, h: 1280 });
  root.addChild(shade("mask", 200));
  const circleNode = sprite("circle", pic("images/loading_circle"), { y: 60 });
  const circle = circleNode.getComponent(Sprite)!;
  circle.type = SpriteType.FILLED;
  circle.fillType = FillType.RADIAL;
  circle.fillStart = 0.25;
  circle.fillRange = 0;
  const butterfly = sprite("butterfly", pic("images/loading_butterfly"), { x: 168 });
  root.addChild(node("spinner", { y: 60, w: 336, h: 336, children: [circleNode, butterfly] }));
  circleNode.y = 0;
  const dots = [0, 1, 2].map((i) =>
    sprite(`dot${i + 1}`, pic("images/loading_dot"), { x: -30 + 30 * i, opacity: 0 }),
  );
  root.addChild(sprite("loadingText", pic("images/loading_text"), { y: -180 }));
  root.addChild(node("loadNode", { x: 140, y: -180, w: 100, h: 30, children: dots }));

  const panel = new LoadResPanel();
  panel.loadNode = root.getChildByName("loadNode");
  panel.butterflyNode = butterfly;
  panel.circle = circle;
  root.attachComponent(panel);
  return root;
}

import { frame, images as imageTable, node, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DestroyEft } from "../DestroyEft";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/destory_eft_0", 120, 100],
  ["images/destory_eft_1", 160, 160],
]);

export function prefab(): Node {
  const star = sprite("starNode", frame(B, "images/destory_eft_1", 160, 160));
  const butterfly = sprite("hdNode", frame(B, "images/destory_eft_0", 120, 100));
  const root = node("DestroyEft", { children: [star, butterfly] });
  const eft = root.addComponent(DestroyEft);
  eft.hdNode = butterfly;
  eft.starNode = star;
  return root;
}

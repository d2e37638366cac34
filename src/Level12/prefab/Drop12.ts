import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { DropBit } from "../../main/level/DropBit";

const BUNDLE = "Level12";

export const images = {
  "images/lv12_drop_mei": { width: 14, height: 6 },
  "images/lv12_drop_mei1": { width: 12, height: 8 },
};

/** One shaved brow hair: a sprite that takes one of its looks and falls. */
export function prefab(): Node {
  const looks = Object.entries(images).map(([path, s]) => frame(BUNDLE, path, s.width, s.height));
  const root = sprite("Drop12", looks[0]);
  root.addComponent(DropBit).looks = { "*": { frames: looks, pick: "random", turn: [-30, 30] } };
  return root;
}

import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { DropBit } from "../../main/level/DropBit";

const BUNDLE = "Level15";

export const images = {
  "images/lv15_drop_mo": { width: 30, height: 30 },
  "images/lv15_drop_mo1": { width: 22, height: 22 },
};

/** One bit of foam: a sprite that takes one of its looks and falls. */
export function prefab(): Node {
  const looks = Object.entries(images).map(([path, s]) => frame(BUNDLE, path, s.width, s.height));
  const root = sprite("Drop15", looks[0]);
  root.addComponent(DropBit).looks = { "*": { frames: looks, pick: "random", scale: [0.7, 1.2] } };
  return root;
}

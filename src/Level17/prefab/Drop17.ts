import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Drop17 } from "../Drop17";

const BUNDLE = "Level17";

export const images = {
  "images/lv17_drop_mo": { width: 22, height: 18 },
  "images/lv17_drop_mao": { width: 18, height: 8 },
};

/** One falling bit: a sprite that takes the look of foam or fur and falls. */
export function prefab(): Node {
  const foam = frame(BUNDLE, "images/lv17_drop_mo", 22, 18);
  const fur = frame(BUNDLE, "images/lv17_drop_mao", 18, 8);
  const root = sprite("Drop17", fur);
  const drop = root.addComponent(Drop17);
  drop.moSpr = foam;
  drop.maoSpr = fur;
  return root;
}

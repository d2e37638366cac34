import { frame, node, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Drop5 } from "../Drop5";

const BUNDLE = "Level5";

export const images = {
  "images/drop_fa": { width: 40, height: 60 },
  "images/drop_mo": { width: 46, height: 46 },
};

/** One falling bit: a picture that takes the hair or the foam look when it lands in its layer. */
export function prefab(): Node {
  const hair = frame(BUNDLE, "images/drop_fa", 40, 60);
  const root = node("Drop5", { w: 46, h: 60, children: [sprite("pic", hair)] });
  const drop = root.addComponent(Drop5);
  drop.faSpr = hair;
  drop.moSpr = frame(BUNDLE, "images/drop_mo", 46, 46);
  return root;
}

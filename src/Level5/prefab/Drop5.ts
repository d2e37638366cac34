import { frame, node, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { DropBit } from "../../main/level/DropBit";

const BUNDLE = "Level5";

export const images = {
  "images/drop_fa": { width: 40, height: 60 },
  "images/drop_mo": { width: 46, height: 46 },
};

/** One falling bit: a picture that takes the hair or the foam look when it lands in its layer. */
export function prefab(): Node {
  const hair = frame(BUNDLE, "images/drop_fa", 40, 60);
  const root = node("Drop5", { w: 46, h: 60, children: [sprite("pic", hair)] });
  const drop = root.addComponent(DropBit);
  drop.lookChild = 0;
  // The shower's foam lands in "moDiao"; any other layer gets cut hair.
  drop.looks = { moDiao: { frames: [frame(BUNDLE, "images/drop_mo", 46, 46)] }, "*": { frames: [hair] } };
  return root;
}

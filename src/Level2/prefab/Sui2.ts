import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { DropBit } from "../../main/level/DropBit";
import { LEVEL2_BUNDLE } from "../Level2Pictures";

/** One falling bit: a picture that takes the hair or the brow look the spawner gives it. */
export function prefab(): Node {
  const hair = frame(LEVEL2_BUNDLE, "images/sui_fa", 30, 60);
  const root = sprite("Sui2", hair);
  // The spawner names the kind: "fa" for cut hair, "sui" for shaved brow hair.
  root.addComponent(DropBit).looks = {
    sui: { frames: [frame(LEVEL2_BUNDLE, "images/sui_mei", 20, 20)], fitSize: true },
    "*": { frames: [hair], fitSize: true },
  };
  return root;
}

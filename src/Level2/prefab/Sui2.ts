import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { LEVEL2_BUNDLE } from "../Level2Pictures";
import { Sui2 } from "../Sui2";

/** One falling bit: a picture that takes the hair or the brow look the spawner gives it. */
export function prefab(): Node {
  const hair = frame(LEVEL2_BUNDLE, "images/sui_fa", 30, 60);
  const root = sprite("Sui2", hair);
  const bit = root.addComponent(Sui2);
  bit.faSpr = hair;
  bit.suiSpr = frame(LEVEL2_BUNDLE, "images/sui_mei", 20, 20);
  return root;
}

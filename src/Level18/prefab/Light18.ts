import { sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { art } from "../Level18Art";
import { Light18 } from "../Light18";

/** One sparkle of the ending: a picture that `Light18` moves, spins, fades and removes. */
export const prefab = (): Node => {
  const frames = [0, 1, 2].map((i) => art(`action/lv18_hua_${i}`));
  const n = sprite("Light18", frames[0]);
  n.addComponent(Light18).spr = frames;
  return n;
};

import { sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { art } from "../Level21Art";
import { Light21 } from "../Light21";

/** One sparkle of the final scene: a picture that `Light21` moves, spins, fades and removes. */
export const prefab = (): Node => {
  const frames = [0, 1, 2].map((i) => art(`action/lv21_light_${i}`, 40, 40));
  const n = sprite("Light21", frames[0], { w: 40, h: 40 });
  n.addComponent(Light21).spr = frames;
  return n;
};

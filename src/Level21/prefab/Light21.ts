import { sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Sparkle } from "../../main/level/Sparkle";
import { art } from "../Level21Art";
import { SPARKLE } from "../Level21Data";

/** One sparkle of the final scene: a picture that `Sparkle` moves, spins, fades and removes. */
export const prefab = (): Node => {
  const frames = [0, 1, 2].map((i) => art(`action/lv21_light_${i}`, 40, 40));
  const n = sprite("Light21", frames[0], { w: 40, h: 40 });
  const s = n.addComponent(Sparkle);
  s.spr = frames;
  s.rule = SPARKLE;
  return n;
};

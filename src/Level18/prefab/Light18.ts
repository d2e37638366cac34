import { sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Sparkle } from "../../main/level/Sparkle";
import { art } from "../Level18Art";
import { SPARKLE } from "../Level18Data";

/** One sparkle of the ending: a picture that `Sparkle` moves, spins, fades and removes. */
export const prefab = (): Node => {
  const frames = [0, 1, 2].map((i) => art(`action/lv18_hua_${i}`));
  const n = sprite("Light18", frames[0]);
  const s = n.addComponent(Sparkle);
  s.spr = frames;
  s.rule = SPARKLE;
  return n;
};

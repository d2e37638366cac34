import { sprite } from "../../engine/prefab/build";
import { SizeMode, Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { Petal } from "../../main/level/Petal";
import { art } from "../Level9Art";
import { PETALS } from "../Level9Data";

/** One petal of the intro: its picture follows the frame it is given, at that frame's size. */
export const prefab = (): Node => {
  const petal = sprite("flower", art("images/lv9_hua0"));
  petal.getComponent(Sprite)!.sizeMode = SizeMode.RAW;
  const f = petal.addComponent(Petal);
  f.rule = PETALS;
  f.flowerSpr = [0, 1, 2].map((i) => art(`images/lv9_hua${i}`));
  f.flowerSpr1 = [0, 1, 2].map((i) => art(`images/lv9_hua_xiao${i}`));
  f.flowerSpr2 = [0, 1, 2].map((i) => art(`images/lv9_hua_da${i}`));
  return petal;
};

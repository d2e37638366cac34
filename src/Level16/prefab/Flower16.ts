import { sprite } from "../../engine/prefab/build";
import { SizeMode, Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { Petal } from "../../main/level/Petal";
import { art, LEVEL16_IMAGES } from "../Level16Art";
import { PETALS } from "../Level16Data";

const petal = (stage: string, i: number, w: number, h: number) => art(`images/lv16_hua${stage}${i}`, w, h);

/** One petal of the ending: its picture follows the frame it is given, at that frame's size. */
export const prefab = (): Node => {
  const n = sprite("flower", petal("", 0, 30, 24));
  n.getComponent(Sprite)!.sizeMode = SizeMode.RAW;
  const f = n.addComponent(Petal);
  f.rule = PETALS;
  f.flowerSpr = [0, 1, 2].map((i) => petal("", i, 30, 24));
  f.flowerSpr1 = [0, 1, 2].map((i) => petal("_xiao", i, 40, 32));
  f.flowerSpr2 = [0, 1, 2].map((i) => petal("_da", i, 54, 42));
  return n;
};

// Built once so that the bundle knows every picture's path and size.
prefab();

export const images = LEVEL16_IMAGES;

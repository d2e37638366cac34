import { frame, images as imageTable, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { Drop13 } from "../Drop13";

const BUNDLE = "Level13";

const FUR: [string, number, number][] = [
  ["images/lv13_drop_mao", 18, 8],
  ["images/lv13_drop_mao1", 14, 10],
];
const NAIL: [string, number, number][] = [
  ["images/lv13_drop_jia", 22, 10],
  ["images/lv13_drop_jia1", 14, 10],
];

export const images = imageTable([...FUR, ...NAIL]);

/** One falling bit: fur from the clipper, or a nail clipping. */
export function prefab(): Node {
  const looks = (list: [string, number, number][]) => list.map(([p, w, h]) => frame(BUNDLE, p, w, h));
  const fur = looks(FUR);
  const root = sprite("Drop13", fur[0]);
  const drop = root.addComponent(Drop13);
  drop.looks = { "*": { frames: fur, pick: "random", turn: [-40, 40] } };
  drop.jiaSpr = looks(NAIL);
  return root;
}

import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { DropBit } from "../../main/level/DropBit";

const BUNDLE = "Level17";

export const images = {
  "images/lv17_drop_mo": { width: 22, height: 18 },
  "images/lv17_drop_mao": { width: 18, height: 8 },
};

/** One falling bit: a sprite that takes the look of foam or fur and falls. */
export function prefab(): Node {
  const foam = frame(BUNDLE, "images/lv17_drop_mo", 22, 18);
  const fur = frame(BUNDLE, "images/lv17_drop_mao", 18, 8);
  const root = sprite("Drop17", fur);
  const turn = [-40, 40] as const;
  root.addComponent(DropBit).looks = {
    // Foam lands in "con" and drifts down more slowly than fur.
    con: { frames: [foam], fitSize: true, turn, fall: { speed: 20, gravity: 300 } },
    "*": { frames: [fur], fitSize: true, turn },
  };
  return root;
}

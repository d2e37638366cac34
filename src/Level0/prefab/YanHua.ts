import { Animation, WrapMode } from "../../engine/anim/Animation";
import { frame, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { YanHua } from "../YanHua";

const BUNDLE = "Level0";

/** Seconds from launch to the last spark fading. */
export const BURST_TIME = 1.2;

export const images = {
  "action/yanhua": { width: 220, height: 220 },
};

/** One firework: a burst that opens, glows and fades, then the firework removes itself. */
export function prefab(): Node {
  const root = sprite("yanHua", frame(BUNDLE, "action/yanhua", 220, 220), { scale: 0.2 });
  const anim = root.addComponent(Animation);
  anim.addClip({
    name: "burst",
    wrapMode: WrapMode.Normal,
    duration: BURST_TIME,
    tracks: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.2, easing: "quadOut" },
          { time: 0.5, value: 1.1 },
          { time: BURST_TIME, value: 1.3 },
        ],
      },
      {
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.6, value: 255 },
          { time: BURST_TIME, value: 0 },
        ],
      },
    ],
  });
  anim.playOnLoad = true;
  root.addComponent(YanHua).anim = anim;
  return root;
}

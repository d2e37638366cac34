import type { ImageDef } from "../engine/assets/Bundle";
import { frame } from "../engine/prefab/build";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

export const LEVEL21_BUNDLE = "Level21";

/** Every picture of the level with its size; the prefab builders fill it as they name them. */
export const LEVEL21_IMAGES: Record<string, ImageDef> = {
  // The victory dialog's pictures of this level.
  "images/win_bj": { width: 600, height: 800 },
  "images/win_bj1": { width: 600, height: 800 },
};

/**
 * A picture of the level's bundle. The first use of a path fixes its size; later uses at another
 * size are a mistake of the prefab.
 */
export function art(path: string, w: number, h: number): SpriteFrame {
  const known = LEVEL21_IMAGES[path];
  if (known && (known.width !== w || known.height !== h))
    throw new Error(
      `picture "${path}" of bundle "${LEVEL21_BUNDLE}" is ${known.width} × ${known.height}, not ${w} × ${h}`,
    );
  LEVEL21_IMAGES[path] ??= { width: w, height: h };
  return frame(LEVEL21_BUNDLE, path, w, h);
}

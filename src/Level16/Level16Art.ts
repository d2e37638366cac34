import type { ImageDef } from "../engine/assets/Bundle";
import { frame } from "../engine/prefab/build";
import type { SpriteFrame } from "../engine/render/SpriteFrame";

export const LEVEL16_BUNDLE = "Level16";

/** Every picture of the level with its size; the prefab builders fill it as they name them. */
export const LEVEL16_IMAGES: Record<string, ImageDef> = {
  // The victory dialog's pictures of this level.
  "images/win_bj": { width: 600, height: 800 },
  "images/win_bj1": { width: 600, height: 800 },
  // The skeletal animation of the ending ("csfr1", skin "default", animation "daiji").
  "action/csfr1": { width: 600, height: 1300 },
};

/**
 * A picture of the level's bundle. The first use of a path fixes its size; later uses at another
 * size are a mistake of the prefab.
 */
export function art(path: string, w: number, h: number): SpriteFrame {
  const known = LEVEL16_IMAGES[path];
  if (known && (known.width !== w || known.height !== h))
    throw new Error(
      `picture "${path}" of bundle "${LEVEL16_BUNDLE}" is ${known.width} × ${known.height}, not ${w} × ${h}`,
    );
  LEVEL16_IMAGES[path] ??= { width: w, height: h };
  return frame(LEVEL16_BUNDLE, path, w, h);
}

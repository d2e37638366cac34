import { director, STAGE_HEIGHT } from "../../engine/core/Director";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { describePicture } from "../pictures/PictureTable";

/** A level's full-screen backgrounds are made for a 720 × 1280 screen; anything from about that size up counts. */
const FULL_WIDTH = 700;
const FULL_HEIGHT = 1200;

/**
 * Grows a level's full-screen backgrounds to the whole stage (and any taller window), so that no
 * band of the host's own background shows above or below the level's scene. A background counts
 * when its picture is a scene backdrop, it is about the design's size and it sits on the level's
 * centre; everything drawn on it keeps its place, since nodes are placed from their parent's anchor.
 */
export function coverStage(level: Node): void {
  const tall = Math.max(STAGE_HEIGHT, director.getVisibleSize().height);
  const centre = level.convertToWorldSpaceAR({ x: 0, y: 0 });
  const visit = (n: Node): void => {
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (frame && n.width >= FULL_WIDTH && n.height >= FULL_HEIGHT && n.anchorY === 0.5 && n.angle === 0) {
      const box = n.getBoundingBoxToWorld();
      const centred =
        Math.abs(box.x + box.width / 2 - centre.x) < 2 && Math.abs(box.y + box.height / 2 - centre.y) < 2;
      if (centred && box.height < tall && describePicture(frame.bundle, frame.path).role === "background")
        n.setContentSize(n.width, (n.height * tall) / box.height);
    }
    for (const c of n.children) visit(c);
  };
  visit(level);
}

import { DESIGN_WIDTH, STAGE_HEIGHT } from "../core/Director";

/** Where the canvas sits in a window (CSS pixels) and how much of the stage it shows (design units). */
export interface StageFit {
  cssWidth: number;
  cssHeight: number;
  left: number;
  top: number;
  visibleHeight: number;
}

/**
 * The canvas for a window: the window's full height, and its full width unless that would show
 * less than the whole 720 × 1560 stage, in which case a centred column of the stage's shape with
 * bands beside it. A window taller than the stage shows more above and below.
 */
export function stageFit(windowWidth: number, windowHeight: number): StageFit {
  const ww = Math.max(1, windowWidth);
  const wh = Math.max(1, windowHeight);
  const narrowest = STAGE_HEIGHT / DESIGN_WIDTH;
  const cssWidth = wh / ww < narrowest ? wh / narrowest : ww;
  return {
    cssWidth,
    cssHeight: wh,
    left: (ww - cssWidth) / 2,
    top: 0,
    visibleHeight: (DESIGN_WIDTH * wh) / cssWidth,
  };
}

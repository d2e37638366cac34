import { SdkH5 } from "./SdkH5";
import type { AdSlotStyle } from "./zarnsdk/LibConfig";

/** Where an ad slot lands on a screen, in the runtime's units, from its top left corner. */
export type AdPlacement = {
  left: number;
  top: number;
  width: number;
  height: number;
};

/**
 * The base of a facade whose runtime places ads itself: an ad slot's style on a screen of the
 * given size. The anchor is the point of the screen the slot hangs on (0 to 1 from the top left),
 * the origin the point of the slot that sits there, the offset a shift in units or in fractions of
 * the screen; a style that gives `left` or `top` is placed there instead.
 */
export class SdkPlacement extends SdkH5 {
  override getStyle(style: AdSlotStyle, screenWidth = 0, screenHeight = 0): AdPlacement {
    const shift = (offset: number, absolute: boolean, size: number) => (absolute ? offset : offset * size);
    const left =
      style.left ??
      style.anchorX * screenWidth +
        shift(style.offsetX, style.isAbsoluteX, screenWidth) -
        style.originX * style.width;
    const top =
      style.top ??
      style.anchorY * screenHeight +
        shift(style.offsetY, style.isAbsoluteY, screenHeight) -
        style.originY * style.height;
    return { left, top, width: style.width, height: style.height };
  }
}

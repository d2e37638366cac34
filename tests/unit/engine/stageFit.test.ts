import { describe, expect, it } from "vitest";
import { stageFit } from "../../../src/engine/host/stageFit";

describe("the stage fitted into a window", () => {
  it.each([
    // window, canvas width and left edge (CSS px), stage height shown (design units)
    {
      window: "9:16 phone, 405 × 720: scaled to its height, bands beside",
      w: 405,
      h: 720,
      css: 332.3,
      left: 36.3,
      shown: 1560,
    },
    {
      window: "wide desktop, 1280 × 720: a portrait column",
      w: 1280,
      h: 720,
      css: 332.3,
      left: 473.8,
      shown: 1560,
    },
    {
      window: "taller phone, 390 × 900: full width, more above and below",
      w: 390,
      h: 900,
      css: 390,
      left: 0,
      shown: 1661.5,
    },
    { window: "exactly the stage's shape, 360 × 780", w: 360, h: 780, css: 360, left: 0, shown: 1560 },
  ])("$window", ({ w, h, css, left, shown }) => {
    const fit = stageFit(w, h);
    expect({ css: fit.cssWidth, left: fit.left, height: fit.cssHeight, shown: fit.visibleHeight }).toEqual({
      css: expect.closeTo(css, 1),
      left: expect.closeTo(left, 1),
      height: h,
      shown: expect.closeTo(shown, 1),
    });
  });

  it("always shows the whole 720-wide stage from y −780 to 780", () => {
    for (const [w, h] of [
      [405, 720],
      [300, 900],
      [2000, 500],
      [1, 1],
    ]) {
      const fit = stageFit(w, h);
      expect(fit.visibleHeight).toBeGreaterThanOrEqual(1560 - 1e-6);
      expect(fit.cssWidth).toBeLessThanOrEqual(Math.max(1, w) + 1e-6);
    }
  });
});

import { describe, expect, it } from "vitest";
import { dressUp, glassesOff, headbandOff, playSteps, startLevel12 } from "./play";

describe("smoke", () => {
  it("plays through", async () => {
    const s = await startLevel12();
    const h = await glassesOff(s);
    expect(s.level.scroll!.node.active).toBe(true);
    for (let i = 0; i <= 11; i++) {
      await playSteps(h, i);
      expect(s.level.touchOrder, `step ${i}`).toBe(i + 1);
    }
    await headbandOff(h);
    await dressUp(h);
    await s.game.advance(5.2);
    expect(s.game.shown("getNewPanel")).toBe(true);
    expect(s.reports).toEqual(new Array(12).fill(0));
  });
});

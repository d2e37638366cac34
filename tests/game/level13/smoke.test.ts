import { describe, expect, it } from "vitest";
import { Hands, playSteps, startLevel13 } from "./play";

describe("smoke", () => {
  it("plays through", async () => {
    const s = await startLevel13();
    const h = new Hands(s.game, s.level);
    await h.tapFox();
    for (let i = 0; i <= 6; i++) {
      await playSteps(h, i);
      expect(s.level.touchOrder, `step ${i}`).toBe(i + 1);
    }
    await s.game.advance(8.4);
    expect(s.game.shown("victoryPanel")).toBe(true);
    expect(s.reports).toEqual(new Array(7).fill(0));
  });
});

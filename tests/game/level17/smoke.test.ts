import { expect, it } from "vitest";
import { intoCare, playSteps } from "./play";

it("smoke", async () => {
  const [s, h] = await intoCare();
  for (let i = 0; i <= 11; i++) {
    await playSteps(h, i);
    expect(s.level.touchOrder, `step ${i}`).toBe(i + 1);
  }
  await h.feed("yao", h.drumstickHolder);
  expect(s.level.isPut).toBe(true);
  await h.feed("jitui", h.mouth);
  await s.game.advance(21.8);
  expect(s.game.shown("victoryPanel")).toBe(true);
  expect(s.reports).toEqual(new Array(12).fill(0));
});

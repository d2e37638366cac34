import { describe, expect, it } from "vitest";
import { Level23 } from "../../../src/Level23/Level23";
import { STEP } from "../../../src/Level23/Level23Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { CARE, intoToolPhase, playSteps, record } from "./play";

describe("the hand care from its card to the victory dialog", () => {
  it("plays the fourteen steps, each scored once, then the ending", async () => {
    const [s, h] = await intoToolPhase();
    const { game, level } = s;
    expect(level).toBeInstanceOf(Level23);
    expect(level.scroll!.node.active).toBe(true);
    for (let i = 0; i < CARE.length; i++) {
      expect([i, level.touchOrder]).toEqual([i, i]);
      await CARE[i](h);
      await game.advance(0.1);
      expect([i, s.reports.length]).toEqual([i, i + 1]);
    }
    expect(level.touchOrder).toBe(STEP.newNails);
    await h.jewelleryBack();
    expect(GameConfig.isGameVictory).toBe(true);
    await game.advance(8.3);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.3);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(s.reports).toEqual(new Array(14).fill(0));
    void record;
    void playSteps;
  });
});

import { describe, expect, it } from "vitest";
import { STEP } from "../../../src/Level22/Level22Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { Hands, playSteps, startLevel22 } from "./play";

describe("the old well from its card", () => {
  it("plays all thirteen steps to the woman's speech and the victory dialog", async () => {
    const s = await startLevel22();
    const h = new Hands(s.game, s.level);
    expect(s.game.host.audio.music).toMatchObject({ key: "Level22/music/lv_22_bj", loop: true });
    for (let step = STEP.sweep; step <= STEP.towel; step++) {
      await playSteps(h, step, step);
      expect([step, s.level.touchOrder]).toEqual([step, step + 1]);
    }
    expect(s.reports).toEqual(new Array(13).fill(0));
    expect(GameConfig.isGameVictory).toBe(true);
    await s.game.advance(7.9);
    expect(s.game.shown("victoryPanel")).toBe(false);
    await s.game.advance(0.2);
    expect(s.game.shown("victoryPanel")).toBe(true);
  });
});

import { describe, expect, it } from "vitest";
import { GameConfig } from "../../../src/main/GameConfig";
import { dressUp, Hands, playMakeup, playStory, startLevel21, visible } from "./play";

describe("smoke", () => {
  it("plays", async () => {
    const s = await startLevel21();
    const h = new Hands(s.game, s.level);
    expect(s.game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    await playStory(h);
    expect(visible(s.level.toolNode[0])).toBe(true);
    expect(s.level.eventLock!.active).toBe(false);
    for (let i = 0; i < 6; i++) {
      await playMakeup(h, i, i);
      expect([i, s.level.touchOrder]).toEqual([i, i + 1]);
    }
    expect(s.reports).toEqual([0, 0, 0, 0, 0, 0]);
    await dressUp(h);
    expect(GameConfig.isGameVictory).toBe(true);
    await s.game.advance(15);
    expect(s.game.shown("getNewPanel")).toBe(true);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nx } from "../../../src/framework/nx";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { TestLevel } from "../../fixtures/TestLevel/TestLevel";
import { type Game, isOpen, openLevel, startGame, tapText, testRecord } from "../levelhost/kit";
import { deferredAds } from "./kit";

let game: Game;

beforeEach(async () => {
  game = await startGame();
  TestLevel.portrait = -1;
});

afterEach(() => {
  game.analytics.detach();
});

/** Plays the test level until its time runs out and the add-time dialog is up. */
async function timeOut(): Promise<void> {
  await openLevel(game, testRecord({ timer: 3 }));
  await game.host.until(() => isOpen(PanelConfigs.addTimePanel), 10);
  await game.host.advance(0.5);
}

describe("rescue dialogs over the running level", () => {
  it("a double tap on 立即观看 before the video answers gives 60 s once", async () => {
    await timeOut();
    const ads = deferredAds();
    await tapText(game, "立即观看");
    await tapText(game, "立即观看");
    expect(ads.pending).toHaveLength(1);
    for (const ad of ads.pending) ad.reward();
    expect(game.secondsLeft()).toBe(60);
    await game.host.advance(2.5);
    expect(isOpen(PanelConfigs.addTimePanel)).toBe(false);
    expect(game.secondsLeft()).toBeGreaterThanOrEqual(57);
    expect(game.secondsLeft()).toBeLessThan(60);
  });

  it("the recovery ad lets play run on from the time left", async () => {
    await openLevel(game, testRecord({ timer: 100 }));
    for (let i = 0; i < 3; i++) await game.host.tap("scissors");
    await game.host.advance(1.5);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(true);
    const left = game.secondsLeft();
    await game.host.advance(3);
    expect(game.secondsLeft()).toBe(left);

    await tapText(game, "继续挑战");
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.recoverPanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    await game.host.advance(2.5);
    expect(game.secondsLeft()).toBeGreaterThanOrEqual(left - 3);
    expect(game.secondsLeft()).toBeLessThan(left);
  });

  it("declined time out, defeat and retry: the level restarts in place with full time", async () => {
    await timeOut();
    const energy: unknown[] = [];
    nx.event.on("refresh_energy", (n: number) => energy.push(n));
    await tapText(game, "下次欣赏");
    await game.host.advance(0.5);
    await tapText(game, "重新挑战");
    await game.host.advance(1);
    expect(energy).toEqual([-1]);
    expect(isOpen(PanelConfigs.defeatPanel)).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(game.secondsLeft()).toBe(3);
  });
});

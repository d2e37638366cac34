import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameBrowser, type GamePage } from "./harness";

async function counts(game: GamePage): Promise<{ frames: number; drawn: number }> {
  return game.page.evaluate(() => ({
    frames: window.__korvane?.frames ?? 0,
    drawn: window.__korvane?.drawnFrames ?? 0,
  }));
}

describe("frames in Chromium", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start({ deviceScaleFactor: 2 });
    game = await browser.open("index.html");
    await game.waitShown("startBtn", 30000);
  });

  afterAll(async () => {
    await browser?.stop();
  });

  it("draws nothing while level select sits still, and draws again when the player pages on", async () => {
    await game.page.waitForTimeout(800);
    await game.click("startBtn");
    await game.waitShown("LevelPageItem");
    await game.page.waitForTimeout(1500);
    const before = await counts(game);
    await game.page.waitForTimeout(1000);
    const idle = await counts(game);
    expect(idle.frames - before.frames).toBeGreaterThan(20);
    expect(idle.drawn - before.drawn).toBe(0);

    await game.click("rightBtn");
    await game.page.waitForTimeout(300);
    expect((await counts(game)).drawn).toBeGreaterThan(idle.drawn);
    game.checkErrors();
  });
});

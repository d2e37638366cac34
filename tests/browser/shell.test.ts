import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { centre, GameBrowser, type GamePage } from "./harness";

describe("the served game from the loading screen to level select", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
    game = await browser.open("index.html");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  it("loads behind its bar and shows the main menu", async () => {
    await game.page.waitForFunction(() => window.__korvane?.panels().includes("mainPanel"), null, {
      timeout: 20000,
    });
    await game.waitShown("startBtn");
    await game.nextFrames(30);
    await game.screenshot("shell-main-menu");
    expect(await game.panels()).not.toContain("loadPanel");
  });

  it("fits the whole 720 × 1560 stage into the 9:16 window as a column with bands", async () => {
    const canvas = await game.page.evaluate(() => {
      const b = document.querySelector("canvas")!.getBoundingClientRect();
      return { left: b.left, width: b.width, height: b.height };
    });
    expect(canvas.height).toBe(720);
    expect(canvas.width).toBeCloseTo((720 * 720) / 1560, 0);
    expect(canvas.left).toBeCloseTo((405 - canvas.width) / 2, 0);
  });

  it("shows the player none of the test adapter's debug pop-ups, and shows them with ?sdkdebug", async () => {
    // A dialog asks for a banner and an interstitial as it opens: the adapter's calls.
    const openSettings = async (page: GamePage) => {
      await page.waitShown("setBtn", 20000);
      await page.nextFrames(30);
      await page.click("setBtn");
      await page.page.waitForFunction(() => window.__korvane?.panels().includes("setPanel"), null, {
        timeout: 10000,
      });
      await page.nextFrames(10);
    };
    const debug = await browser.open("index.html?sdkdebug");
    try {
      await openSettings(debug);
      await debug.page.waitForFunction(() => window.__korvane?.shown("Tips"), null, { timeout: 20000 });
      expect(await debug.text("Tips/label")).toMatch(/^(getIntersFlag|showInters|showBanner|hideBanner)$/);
    } finally {
      await debug.page.close();
    }
    await openSettings(game);
    expect(await game.page.evaluate(() => window.__korvane?.shown("Tips"))).toBe(false);
    await game.click("SetPanel/content/btn_close");
    await game.page.waitForFunction(() => !window.__korvane?.panels().includes("setPanel"), null, {
      timeout: 10000,
    });
    await game.nextFrames(20);
  });

  it("opens level select and swipes with the real mouse to the third page", async () => {
    await game.click("startBtn");
    await game.page.waitForFunction(() => window.__korvane?.panels().includes("levelPanel"), null, {
      timeout: 10000,
    });
    await game.waitShown("pageView");
    await game.nextFrames(30);
    await game.screenshot("shell-level-select-1");
    expect(await game.text("indicator")).toBe("1/25");

    for (const page of ["2/25", "3/25"]) {
      const view = await game.rectOf("pageView");
      const mid = centre(view);
      await game.drag(
        { x: mid.x + view.width * 0.35, y: mid.y },
        { x: mid.x - view.width * 0.35, y: mid.y },
        10,
      );
      await game.page.waitForFunction((want) => window.__korvane?.text("indicator") === want, page, {
        timeout: 5000,
      });
      await game.nextFrames(30);
    }
    await game.screenshot("shell-level-select-3");
    expect(await game.text("indicator")).toBe("3/25");
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { centre, GameBrowser, type GamePage } from "./harness";

/** The flowers in the order of their basket places (as the harvest's scene lays them out). */
const FLOWERS = ["mudan", "meigui", "juhua", "lianhua", "lanhua"];
/** The harvest's card: the last of 25. */
const LAST_PAGE = 24;
/** The drop sound that the default sound bundle does not carry yet: noted, not failed on. */
const OWED_SOUND = /sound "music\/button" not found in bundle "resources"/;

describe("the flower harvest in Chromium, played with the mouse", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    // A little taller than 16:9, so that flowers scattered to the bottom edge stay on the page.
    browser = await GameBrowser.start({ width: 405, height: 780 });
    game = await browser.open("index.html");
  });

  afterAll(async () => {
    await browser?.stop();
  });

  async function indicator(): Promise<string | null> {
    return game.text("indicator");
  }

  it("goes from level select's last card through the harvest to its fireworks and the victory dialog", async () => {
    // A player who has opened every level so far; the game reads it at start-up.
    await game.waitShown("startBtn", 30000);
    await game.page.evaluate((n) => {
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(Array.from({ length: n }, () => true)));
    }, LAST_PAGE + 1);
    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    await game.waitShown("startBtn", 30000);
    await game.page.waitForTimeout(300);
    await game.click("startBtn");
    await game.waitShown("rightBtn", 10000);
    await game.page.waitForTimeout(600);

    for (let p = 1; p <= LAST_PAGE; p++) {
      await game.click("rightBtn");
      await game.page.waitForFunction((want) => window.__korvane?.text("indicator") === want, `${p + 1}/25`, {
        timeout: 5000,
      });
    }
    await game.page.waitForTimeout(700);
    expect(await indicator()).toBe("25/25");
    const card = `pageView/view/content/#${LAST_PAGE}/levelContent/LevelPageItem`;
    expect(await game.page.evaluate((p) => window.__korvane?.shown(`${p}/video`), card)).toBe(false);
    await game.click(card);

    await game.waitShown("Level0/hua", 20000);
    await game.page.waitForFunction(() => window.__korvane?.shown("loadResPanel") !== true);
    await game.page.waitForTimeout(500);
    await game.screenshot("level0-01-scattered");

    // The topmost flower first (later flowers lie above), each into its own place.
    for (let i = FLOWERS.length - 1; i >= 0; i--) {
      const k = FLOWERS[i];
      await game.drag(`hua/hua_${k}`, `lan/lan_${k}`, 14);
      await game.page.waitForFunction((p) => window.__korvane?.shown(p) === false, `hua/hua_${k}`, {
        timeout: 3000,
      });
      if (i === 2) await game.screenshot("level0-02-half-placed");
    }

    // Night falls and the fireworks go up.
    await game.waitShown("yan/yanHua", 5000);
    expect(await game.page.evaluate(() => window.__korvane?.shown("bj_tian"))).toBe(false);
    await game.page.waitForTimeout(1200);
    const shot = await game.screenshot("level0-03-fireworks");
    expect(shot).toMatch(/level0-03-fireworks\.png$/);
    const burst = centre(await game.rectOf("yan/yanHua"));
    const [, , , alpha] = await game.pixelAt(burst.x, burst.y);
    expect(alpha).toBe(255);

    await game.waitShown("VictoryPanel", 10000);
    await game.page.waitForTimeout(600);
    await game.screenshot("level0-04-victory");
    expect(await game.panels()).toContain("victoryPanel");

    const owed = game.errors.filter((e) => OWED_SOUND.test(e));
    if (owed.length) console.warn(`still missing: ${owed[0]}`);
    game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !OWED_SOUND.test(e)));
    game.checkErrors();
  }, 300_000);
});

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DIST, GameBrowser, type GamePage } from "./harness";

/** Play position 7 is the first horror level; its bundle is "Level8". */
const HORROR_POSITION = 7;
const HORROR_BUNDLE = "Level8";
const CARD = `pageView/view/content/#${HORROR_POSITION}/levelContent/LevelPageItem`;
const ENTER = "TerrorPanel/content/btn_enter";

/** The file of a bundle's own chunk, read off the built game's table of lazily loaded folders. */
function chunkOf(bundle: string): string {
  const assets = join(DIST, "assets");
  for (const file of readdirSync(assets).filter((f) => f.endsWith(".js"))) {
    const code = readFileSync(join(assets, file), "utf8");
    const at = code.indexOf(`"/src/${bundle}/bundle.ts"`);
    if (at < 0) continue;
    const m = /import\(\s*[`'"]\.\/([^`'"]+\.js)[`'"]\s*\)/.exec(code.slice(at, at + 300));
    if (m) return m[1];
  }
  throw new Error(`no chunk of bundle "${bundle}" in the build`);
}

async function panelIs(game: GamePage, name: string, open: boolean, timeout = 10000): Promise<void> {
  await game.page.waitForFunction(
    ([n, o]) => (window.__korvane?.panels().includes(n as string) ?? false) === o,
    [name, open] as const,
    { timeout },
  );
}

describe("a horror level whose chunk the network refuses", () => {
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

  it("leaves level select on screen with the tip and the energy, and starts on a retry", async () => {
    await game.page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(new Array(25).fill(true)));
    });
    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    await game.waitShown("startBtn", 30000);
    await game.nextFrames(20);

    const chunk = chunkOf(HORROR_BUNDLE);
    let blocked = 0;
    await game.page.route(`**/assets/${chunk}`, (route) => {
      blocked++;
      return route.abort("internetdisconnected");
    });

    await game.click("startBtn");
    await panelIs(game, "levelPanel", true);
    await game.waitShown("rightBtn");
    await game.nextFrames(30);
    for (let page = 2; page <= HORROR_POSITION + 1; page++) {
      await game.click("rightBtn");
      await game.page.waitForFunction((want) => window.__korvane?.text("indicator") === want, `${page}/25`, {
        timeout: 5000,
      });
      await game.nextFrames(30);
    }
    await game.click(CARD);
    await panelIs(game, "terrorPanel", true);
    await game.waitShown(ENTER);
    await game.nextFrames(30);
    await game.click(ENTER);

    await game.page.waitForFunction(
      () => window.__korvane?.text("Tips") === "关卡加载失败，请稍后再试",
      null,
      {
        timeout: 10000,
      },
    );
    await panelIs(game, "loadResPanel", false);
    await game.nextFrames(10);
    await game.screenshot("level-load-blocked");
    expect(blocked).toBeGreaterThan(0);
    const panels = await game.panels();
    expect(panels).toContain("levelPanel");
    expect(panels).not.toContain("terrorPanel");
    expect(panels).not.toContain("gamePanel");
    expect(await game.page.evaluate(() => window.__korvane?.shown("pageView"))).toBe(true);
    expect(await game.text("indicator")).toBe(`${HORROR_POSITION + 1}/25`);
    expect(await game.page.evaluate(() => localStorage.getItem("KORVANE_CUR_ENERGY"))).toBe("5");
    // What the refused chunk made the page report, and nothing else.
    const errors = game.errors.splice(0);
    expect(errors.length).toBeGreaterThan(0);
    for (const e of errors)
      expect(e).toMatch(/Failed to load resource|could not be loaded|dynamically imported/);

    await game.page.unroute(`**/assets/${chunk}`);
    await game.nextFrames(60);
    await game.click(CARD);
    await panelIs(game, "terrorPanel", true);
    await game.waitShown(ENTER);
    await game.nextFrames(30);
    await game.click(ENTER);
    await panelIs(game, "gamePanel", true, 20000);
    await panelIs(game, "loadResPanel", false, 20000);
    expect(await game.panels()).not.toContain("levelPanel");
    expect(await game.page.evaluate(() => localStorage.getItem("KORVANE_CUR_ENERGY"))).toBe("4");
  });
});

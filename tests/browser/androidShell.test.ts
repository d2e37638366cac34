import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameBrowser, type GamePage, ROOT } from "./harness";
import { ENERGY_CONFIRM, settledAt, storedVideoIndex } from "./platformPlay";

/** The android build with the stand-in shell on the page, made once for this file. */
const STANDIN_DIST = join(ROOT, "dist-android-standin");

function buildShellPlayBuild(): void {
  const env: NodeJS.ProcessEnv = { ...process.env, ZARN_STANDIN: "1" };
  delete env.VITE_ZARN_CHANNEL;
  execFileSync("npx", ["vite", "build", "--mode", "android", "--logLevel", "error"], { cwd: ROOT, env });
}

/** Presses the unlimited-energy offer's watch button and ends the shell's video as the player chooses. */
async function watchEnergyVideo(game: GamePage, ending: "watch to the end" | "close early"): Promise<void> {
  await settledAt(game, ENERGY_CONFIRM);
  await game.click(ENERGY_CONFIRM);
  const button = game.page.getByRole("button", { name: ending });
  await button.waitFor({ timeout: 5000 });
  await button.click();
  await game.page.waitForTimeout(300);
  await game.nextFrames(3);
}

describe("the android shell build in Chromium, with the stand-in shell", () => {
  let browser: GameBrowser;

  beforeAll(async () => {
    buildShellPlayBuild();
    browser = await GameBrowser.start({ dir: STANDIN_DIST });
  });

  afterAll(async () => {
    await browser?.stop();
  });

  describe("on the OPPO shell channel", () => {
    let game: GamePage;
    beforeAll(async () => {
      game = await browser.open("index.html");
      await game.waitShown("startBtn", 30000);
    });
    afterEach(() => game?.checkErrors());
    afterAll(async () => {
      await game?.page.close();
    });

    it("shows the more-games button", async () => {
      expect(await game.page.evaluate(() => window.__korvane?.shown("btn_more"))).toBe(true);
    });

    it("counts an energy video the shell reports finished once, and one broken off not at all", async () => {
      await game.click("addEnergyBtn");
      await game.waitShown(ENERGY_CONFIRM);
      await watchEnergyVideo(game, "watch to the end");
      expect(await storedVideoIndex(game)).toBe(1);
      expect(await game.text("InfinitePanel/content/tip/num")).toBe("2");

      await watchEnergyVideo(game, "close early");
      expect(await storedVideoIndex(game)).toBe(1);
      const shows = await game.page.evaluate(
        () => window.korvaneShell?.calls.filter((c) => c.method === "showVideo").length,
      );
      expect(shows).toBe(2);
    });
  });

  it("hides the more-games button on another shell channel", async () => {
    const game = await browser.open("index.html?shellChannel=1001");
    await game.waitShown("startBtn", 30000);
    await game.nextFrames(3);
    expect(await game.page.evaluate(() => window.__korvane?.shown("btn_more"))).toBe(false);
    game.checkErrors();
    await game.page.close();
  });
});

import { readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LevelConfig } from "../../src/main/LevelConfig";
import { GameBrowser, RESULTS } from "./harness";
import { LevelRun } from "./levelRun";
import type { Trace } from "./steps/types";

/**
 * Every level from its card on level select to its victory, played with the real mouse in a 9:16
 * window. Each level's steps come from how its headless test plays it (steps/levels.json, made
 * by `npm run record:steps`): every press, move and aim names a point of a node, and the page's
 * inspection object says where that node is drawn now. Waits between steps are run on the game's
 * clock. Before each press the node that takes it must be the one the step means, and nothing
 * that takes touches may lie over a step's tool or target. Screenshots of each level's start and
 * victory go to test-results/levels/; with DEBUG_LEVEL=Level7 that level also leaves one after
 * every release.
 */

const TABLE: Record<string, Omit<Trace, "bundle">> = JSON.parse(
  readFileSync(new URL("./steps/levels.json", import.meta.url), "utf8"),
);
const SHOTS = join(RESULTS, "levels");
/** Pictures and sounds that other parts of the game have not delivered yet: noted, not failed on. */
const OWED = /not found in bundle|could not be loaded/;

describe("every level in Chromium at 405×720, played with the mouse from what the screen shows", () => {
  let browser: GameBrowser;

  beforeAll(async () => {
    await mkdir(SHOTS, { recursive: true });
    browser = await GameBrowser.start({ width: 405, height: 720 });
    // A player who has opened every level and has energy for all of them; each page reads it at start-up.
    // The main menu stores the day first, so that the next start-ups take the energy as it is.
    const first = await browser.open("index.html");
    await first.waitShown("startBtn", 60000);
    await first.page.evaluate(() => {
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(Array.from({ length: 25 }, () => true)));
      localStorage.setItem("KORVANE_CUR_ENERGY", JSON.stringify(999));
    });
    await first.page.close();
  });

  afterAll(async () => {
    await browser?.stop();
  });

  const levels = LevelConfig.levelArr.map((index, position) => ({
    position,
    bundle: LevelConfig.config[index].bundle,
    name: LevelConfig.config[index].levelName,
  }));

  describe.concurrent.each(levels)(
    "$bundle $name (card $position)",
    { concurrent: true },
    ({ bundle, position }) => {
      it("plays to its victory", async () => {
        const steps = TABLE[bundle];
        expect(steps, `${bundle} has a step table (npm run record:steps)`).toBeDefined();
        const game = await browser.open("index.html");
        try {
          const run = new LevelRun(game, bundle, position);
          await run.start();
          await game.screenshot(`levels/${bundle}-start`);
          await run.play(steps.ops);
          await game.page.waitForTimeout(300);
          await game.screenshot(`levels/${bundle}-victory`);
          expect(run.covered, `${bundle}: a step's tool or target covered or off the screen`).toEqual([]);
          game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !OWED.test(e)));
          game.checkErrors();
        } catch (e) {
          await game.screenshot(`levels/${bundle}-failed`).catch(() => {});
          throw e;
        } finally {
          await game.page.close();
        }
      }, 480_000);
    },
  );
});

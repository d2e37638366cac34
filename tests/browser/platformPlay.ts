import { join } from "node:path";
import { build } from "vite";
import { afterAll, afterEach, beforeAll } from "vitest";
import { type BackendHandle, startBackend } from "../../dev/backend/BackendServer";
import { centre, GameBrowser, type GamePage, ROOT } from "./harness";

/** Builds a platform's game with its stand-in runtime, talking to the given back end; answers its folder. */
export async function buildStandinPlay(platform: string, backendUrl: string): Promise<string> {
  const saved = { standin: process.env.ZARN_STANDIN, base: process.env.VITE_ZARN_BASE_URL };
  process.env.ZARN_STANDIN = "1";
  process.env.VITE_ZARN_BASE_URL = backendUrl;
  try {
    await build({ root: ROOT, mode: platform, logLevel: "warn" });
  } finally {
    for (const [key, value] of [
      ["ZARN_STANDIN", saved.standin],
      ["VITE_ZARN_BASE_URL", saved.base],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return join(ROOT, `dist-${platform}-standin`);
}

/** A platform's game in a browser, its back end, and the page open on the game (a test may reopen it). */
export interface StandinPlay {
  server: BackendHandle;
  browser: GameBrowser;
  game: GamePage;
}

/**
 * Starts, for the enclosing describe, a back end and the platform's stand-in build in a browser, opened
 * at its menu with the rewarded video made; checks the page for errors after each test and stops both
 * at the end.
 */
export function standinPlay(platform: string, size?: { width: number; height: number }): StandinPlay {
  const play = {} as StandinPlay;
  beforeAll(async () => {
    play.server = await startBackend();
    play.browser = await GameBrowser.start({
      dir: await buildStandinPlay(platform, play.server.url),
      ...size,
    });
    play.game = await play.browser.open("index.html");
    await play.game.waitShown("startBtn", 30000);
    await videoReady(play.game);
  });
  afterEach(() => play.game?.checkErrors());
  afterAll(async () => {
    await play.browser?.stop();
    await play.server?.close();
  });
  return play;
}

/** Counts of the stand-in runtime's calls that tell how far the adapter's start-up went. */
export async function startUpCalls(game: GamePage): Promise<{ logins: number; videoUnits: string[] }> {
  return game.page.evaluate(() => ({
    logins: window.__standin?.runtime.callsTo("login").length ?? -1,
    videoUnits: window.__standin?.runtime.adsOf("rewardedVideo").map((ad) => ad.unitId) ?? [],
  }));
}

/** The channel the build reports, with its start-up calls. */
export async function standinStartUp(game: GamePage) {
  return {
    channel: await game.page.evaluate(() => window.__standin?.channel),
    ...(await startUpCalls(game)),
  };
}

/** The unlimited-energy offer's watch button. */
export const ENERGY_CONFIRM = "InfinitePanel/content/btn_confirm";

/** How many energy videos the player has watched to the end, as the game stored it. */
export async function storedVideoIndex(game: GamePage): Promise<unknown> {
  return game.page.evaluate(() => JSON.parse(localStorage.getItem("KORVANE_VIDEO_INDEX") ?? "null"));
}

/** Closes with the real mouse whatever interstitial the adapter put over the game. */
export async function closeInterstitials(game: GamePage): Promise<void> {
  for (const close of await game.page.locator('[data-standin-ad="interstitial"] button').all()) {
    const box = await close.boundingBox();
    if (box) await game.page.mouse.click(centre(box).x, centre(box).y);
  }
}

/** Waits until a node has stayed in place for a few frames: its dialog's opening motion is over. */
export async function settledAt(game: GamePage, path: string): Promise<void> {
  let last = JSON.stringify(await game.rectOf(path));
  for (let still = 0; still < 4; ) {
    await game.nextFrames(2);
    const now = JSON.stringify(await game.rectOf(path));
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Waits until the adapter has made its rewarded video (after the policy came back). */
export async function videoReady(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => (window.__standin?.runtime.adsOf("rewardedVideo").length ?? 0) > 0);
  await game.page.waitForFunction(() => window.__standin?.runtime.adsOf("rewardedVideo")[0]?.loaded === true);
}

/** Presses the unlimited-energy offer's watch button and ends the video at the overlay as the player says. */
export async function watchEnergyVideo(
  game: GamePage,
  ending: "watch to the end" | "close early",
): Promise<void> {
  await closeInterstitials(game);
  await settledAt(game, ENERGY_CONFIRM);
  await game.click(ENERGY_CONFIRM);
  const button = game.page.locator('[data-standin-ad="rewardedVideo"]').getByRole("button", { name: ending });
  await button.waitFor({ timeout: 5000 });
  const box = (await button.boundingBox())!;
  await game.page.mouse.click(centre(box).x, centre(box).y);
  await game.page.locator('[data-standin-ad="rewardedVideo"]').waitFor({ state: "detached" });
  await game.page.waitForTimeout(300);
  await game.nextFrames(3);
}

/**
 * Opens the energy offer from the main menu, closes one video early and watches the next to the
 * end; answers what the game stored and showed after each.
 */
export async function energyOfferTwice(game: GamePage) {
  await closeInterstitials(game);
  await game.click("addEnergyBtn");
  await game.waitShown(ENERGY_CONFIRM);
  await watchEnergyVideo(game, "close early");
  const afterEarly = await storedVideoIndex(game);
  await watchEnergyVideo(game, "watch to the end");
  return {
    afterEarly,
    afterWatched: await storedVideoIndex(game),
    watchedLabel: await game.text("InfinitePanel/content/tip/num"),
    shows: await game.page.evaluate(() => window.__standin?.runtime.callsTo("rewardedVideo.show").length),
  };
}

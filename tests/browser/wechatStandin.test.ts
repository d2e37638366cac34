import { join } from "node:path";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../dev/backend/BackendServer";
import { AGREEMENT, centre, GameBrowser, type GamePage, ROOT } from "./harness";

const CONFIRM = "InfinitePanel/content/btn_confirm";
const MAINTENANCE_TOAST = "游戏暂停服务，维护中！";

/** A platform's game with its stand-in runtime, talking to the given back end. */
async function buildStandinPlay(platform: string, backendUrl: string): Promise<string> {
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

async function storedVideoIndex(game: GamePage): Promise<unknown> {
  return game.page.evaluate(() => JSON.parse(localStorage.getItem("KORVANE_VIDEO_INDEX") ?? "null"));
}

/** Closes with the real mouse whatever interstitial the adapter put over the game. */
async function closeInterstitials(game: GamePage): Promise<void> {
  for (const close of await game.page.locator('[data-standin-ad="interstitial"] button').all()) {
    const box = await close.boundingBox();
    if (box) await game.page.mouse.click(centre(box).x, centre(box).y);
  }
}

/** Waits until a node has stayed in place for a few frames: its dialog's opening motion is over. */
async function settled(game: GamePage, path: string): Promise<void> {
  let last = JSON.stringify(await game.rectOf(path));
  for (let still = 0; still < 4; ) {
    await game.nextFrames(2);
    const now = JSON.stringify(await game.rectOf(path));
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** Presses the unlimited-energy offer's watch button and ends the video at the overlay. */
async function watchEnergyVideo(game: GamePage, ending: "watch to the end" | "close early"): Promise<void> {
  await closeInterstitials(game);
  await settled(game, CONFIRM);
  await game.click(CONFIRM);
  const button = game.page.locator('[data-standin-ad="rewardedVideo"]').getByRole("button", { name: ending });
  await button.waitFor({ timeout: 5000 });
  const box = (await button.boundingBox())!;
  await game.page.mouse.click(centre(box).x, centre(box).y);
  await game.page.locator('[data-standin-ad="rewardedVideo"]').waitFor({ state: "detached" });
  await game.page.waitForTimeout(300);
  await game.nextFrames(3);
}

/** Counts of the stand-in runtime's calls that tell how far the adapter's start-up went. */
async function startUpCalls(game: GamePage): Promise<{ logins: number; videoUnits: string[] }> {
  return game.page.evaluate(() => ({
    logins: window.__standin?.runtime.callsTo("login").length ?? -1,
    videoUnits: window.__standin?.runtime.adsOf("rewardedVideo").map((ad) => ad.unitId) ?? [],
  }));
}

describe.each([
  { platform: "wechat", channel: "WEB_WECHAT", backendChannel: "weixin" },
  { platform: "qq", channel: "WEB_QQ", backendChannel: "qq" },
])(
  "the $platform build played through its adapter on the stand-in runtime",
  ({ platform, channel, backendChannel }) => {
    let server: BackendHandle;
    let browser: GameBrowser;
    let game: GamePage;

    beforeAll(async () => {
      server = await startBackend();
      browser = await GameBrowser.start({ dir: await buildStandinPlay(platform, server.url) });
      game = await browser.open("index.html");
      await game.waitShown("startBtn", 30000);
      // The adapter makes its ads once the policy has come back, which may be after the menu shows.
      await game.page.waitForFunction(
        () => (window.__standin?.runtime.adsOf("rewardedVideo").length ?? 0) > 0,
      );
    });

    afterEach(() => game?.checkErrors());

    afterAll(async () => {
      await browser?.stop();
      await server?.close();
    });

    it("logs in at the runtime, signs in at the back end and takes the channel's ad policy", async () => {
      expect(await game.page.evaluate(() => window.__standin?.channel)).toBe(channel);
      expect(await startUpCalls(game)).toEqual({
        logins: 1,
        videoUnits: [`standin-${backendChannel}-video`],
      });
      expect(server.hits.get("/api/game_user/sign_in")).toBe(1);
      expect(server.state.users.size, "one player signed in").toBe(1);
    });

    it("starts without the privacy agreement: no consent is asked before the login", async () => {
      // The runtime's login above came with no press on an agreement.
      expect(await game.page.evaluate((p) => window.__korvane?.shown(p), AGREEMENT.panel)).toBe(false);
      expect(
        await game.page.evaluate((key) => localStorage.getItem(key), AGREEMENT.consentKey),
        "no consent stored",
      ).toBeNull();
    });

    it("grants an energy video watched to the end once, and nothing for one closed early", async () => {
      await closeInterstitials(game);
      await game.click("addEnergyBtn");
      await game.waitShown(CONFIRM);
      await watchEnergyVideo(game, "close early");
      expect(await storedVideoIndex(game), "closed early").toBeNull();
      expect(await game.text("InfinitePanel/content/tip/num")).toBe("3");
      await watchEnergyVideo(game, "watch to the end");
      expect(await storedVideoIndex(game), "watched to the end").toBe(1);
      expect(await game.text("InfinitePanel/content/tip/num")).toBe("2");
      const shows = await game.page.evaluate(
        () => window.__standin?.runtime.callsTo("rewardedVideo.show").length,
      );
      expect(shows).toBe(2);
    });

    it.runIf(platform === "wechat")(
      "shows the maintenance toast when the back end blocks the region, and still opens the menu",
      async () => {
        await game.page.close();
        server.state.blockCity = true;
        game = await browser.open("index.html");
        await game.page.waitForFunction(
          (toast) => window.__korvane?.text("TipsLayer/Tips") === toast,
          MAINTENANCE_TOAST,
          { timeout: 20000 },
        );
        await game.waitShown("startBtn", 30000);
        await game.screenshot(`${platform}-standin-maintenance`);
        // No login and no ads follow a blocked region.
        expect(await startUpCalls(game)).toEqual({ logins: 0, videoUnits: [] });
      },
    );
  },
);

import { join } from "node:path";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { centre, GameBrowser, type GamePage, ROOT } from "./harness";

/** Builds the WeChat game with its stand-in runtime, as `npm run standin -- wechat` does. */
async function buildStandinPlay(platform: string): Promise<string> {
  const before = process.env.ZARN_STANDIN;
  process.env.ZARN_STANDIN = "1";
  try {
    await build({ root: ROOT, mode: platform, logLevel: "warn" });
  } finally {
    if (before === undefined) delete process.env.ZARN_STANDIN;
    else process.env.ZARN_STANDIN = before;
  }
  return join(ROOT, `dist-${platform}-standin`);
}

describe("a platform build played in the browser on its stand-in runtime", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start({ dir: await buildStandinPlay("wechat") });
    game = await browser.open("index.html");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  /** Presses an overlay control with the real mouse, where the page drew it. */
  async function press(ad: string, control: string): Promise<void> {
    const box = await game.page
      .locator(`[data-standin-ad="${ad}"] [data-standin-control="${control}"]`)
      .boundingBox();
    if (!box) throw new Error(`no "${control}" on the ${ad} overlay`);
    const c = centre(box);
    await game.page.mouse.click(c.x, c.y);
  }

  it("has the WeChat stand-in up before the game runs, and the game on its platform channel", async () => {
    const seen = await game.page.evaluate(() => ({
      channel: window.__standin?.channel,
      wx: typeof (window as unknown as { wx?: unknown }).wx,
      platform: window.__standin?.runtime.platform,
      beforeGame: window.__standin?.beforeGame,
    }));
    expect(seen).toEqual({ channel: "WEB_WECHAT", wx: "object", platform: "wechat", beforeGame: true });
    await game.page.waitForFunction(() => window.__korvane?.panels().includes("mainPanel"), null, {
      timeout: 20000,
    });
  });

  it("draws a rewarded video over the game and ends it as the player's press says", async () => {
    // What a WeChat adapter does: one ad object for its unit, one close listener, a show per offer.
    await game.page.evaluate(() => {
      const w = window as unknown as { wx: WechatMinigame.Wx; closes: boolean[] };
      w.closes = [];
      const ad = w.wx.createRewardedVideoAd({ adUnitId: "standin-video" });
      ad.onClose((res) => w.closes.push(res.isEnded));
      void ad.load().then(() => ad.show());
    });
    await game.page.locator('[data-standin-ad="rewardedVideo"]').waitFor();
    await game.screenshot("standin-rewarded-video");
    await press("rewardedVideo", "close early");
    await game.page.evaluate(() => {
      const w = window as unknown as { wx: WechatMinigame.Wx };
      const ad = w.wx.createRewardedVideoAd({ adUnitId: "standin-video" });
      void ad.load().then(() => ad.show());
    });
    await game.page.locator('[data-standin-ad="rewardedVideo"]').waitFor();
    await press("rewardedVideo", "watch to the end");
    await game.page.locator('[data-standin-ad="rewardedVideo"]').waitFor({ state: "detached" });
    expect(await game.page.evaluate(() => (window as unknown as { closes: boolean[] }).closes)).toEqual([
      false,
      true,
    ]);
  });

  it("shows an interstitial and a banner as boxes the player can close", async () => {
    await game.page.evaluate(() => {
      const wx = (window as unknown as { wx: WechatMinigame.Wx }).wx;
      void wx.createInterstitialAd({ adUnitId: "standin-inters" }).show();
      const banner = wx.createBannerAd({
        adUnitId: "standin-banner",
        style: { left: 10, top: 500, width: 300, height: 100 },
      });
      void banner.show();
    });
    await game.page.locator('[data-standin-ad="interstitial"]').waitFor();
    await game.page.locator('[data-standin-ad="banner"]').waitFor();
    await game.screenshot("standin-interstitial-banner");
    await press("interstitial", "close");
    await game.page.locator('[data-standin-ad="interstitial"]').waitFor({ state: "detached" });
    const closes = await game.page.evaluate(
      () => window.__standin?.runtime.callsTo("interstitial:close").length,
    );
    expect(closes).toBe(1);
    expect(await game.page.locator('[data-standin-ad="banner"]').isVisible()).toBe(true);
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../dev/backend/BackendServer";
import { GameBrowser, type GamePage } from "./harness";
import { buildStandinPlay, energyOfferTwice, videoReady } from "./platformPlay";

describe("the Bilibili build played through its adapter on the stand-in runtime", () => {
  let server: BackendHandle;
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    server = await startBackend();
    browser = await GameBrowser.start({ dir: await buildStandinPlay("bilibili", server.url) });
    game = await browser.open("index.html");
    await game.waitShown("startBtn", 30000);
    await videoReady(game);
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
    await server?.close();
  });

  it("signs in with the Bilibili login and grants an energy video watched to the end only", async () => {
    const standin = await game.page.evaluate(() => ({
      channel: window.__standin?.channel,
      logins: window.__standin?.runtime.callsTo("login").length,
      videoUnits: window.__standin?.runtime.adsOf("rewardedVideo").map((ad) => ad.unitId),
    }));
    expect(standin).toEqual({ channel: "WEB_BILIBILI", logins: 1, videoUnits: ["standin-bilibili-video"] });
    expect(server.hits.get("/api/game_user/sign_in")).toBe(1);
    const offer = await energyOfferTwice(game);
    expect(offer).toEqual({ afterEarly: null, afterWatched: 1, watchedLabel: "2", shows: 2 });
  });
});

import { describe, expect, it } from "vitest";
import { AGREEMENT } from "./harness";
import {
  closeInterstitials,
  ENERGY_CONFIRM,
  standinPlay,
  startUpCalls,
  storedVideoIndex,
  watchEnergyVideo,
} from "./platformPlay";

const MAINTENANCE_TOAST = "游戏暂停服务，维护中！";

describe.each([
  { platform: "wechat", channel: "WEB_WECHAT", backendChannel: "weixin" },
  { platform: "qq", channel: "WEB_QQ", backendChannel: "qq" },
])(
  "the $platform build played through its adapter on the stand-in runtime",
  ({ platform, channel, backendChannel }) => {
    const play = standinPlay(platform);

    it("logs in at the runtime, signs in at the back end and takes the channel's ad policy", async () => {
      const { game, server } = play;
      expect(await game.page.evaluate(() => window.__standin?.channel)).toBe(channel);
      expect(await startUpCalls(game)).toEqual({
        logins: 1,
        videoUnits: [`standin-${backendChannel}-video`],
      });
      expect(server.hits.get("/api/game_user/sign_in")).toBe(1);
      expect(server.state.users.size, "one player signed in").toBe(1);
    });

    it("starts without the privacy agreement: no consent is asked before the login", async () => {
      const { game } = play;
      // The runtime's login above came with no press on an agreement.
      expect(await game.page.evaluate((p) => window.__korvane?.shown(p), AGREEMENT.panel)).toBe(false);
      expect(
        await game.page.evaluate((key) => localStorage.getItem(key), AGREEMENT.consentKey),
        "no consent stored",
      ).toBeNull();
    });

    it("grants an energy video watched to the end once, and nothing for one closed early", async () => {
      const { game } = play;
      await closeInterstitials(game);
      await game.click("addEnergyBtn");
      await game.waitShown(ENERGY_CONFIRM);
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
        const { server, browser } = play;
        await play.game.page.close();
        server.state.blockCity = true;
        const game = await browser.open("index.html");
        play.game = game;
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

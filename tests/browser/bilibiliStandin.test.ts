import { describe, expect, it } from "vitest";
import { energyOfferTwice, standinPlay, standinStartUp } from "./platformPlay";

describe("the Bilibili build played through its adapter on the stand-in runtime", () => {
  const play = standinPlay("bilibili");

  it("signs in with the Bilibili login and grants an energy video watched to the end only", async () => {
    expect(await standinStartUp(play.game)).toEqual({
      channel: "WEB_BILIBILI",
      logins: 1,
      videoUnits: ["standin-bilibili-video"],
    });
    expect(play.server.hits.get("/api/game_user/sign_in")).toBe(1);
    const offer = await energyOfferTwice(play.game);
    expect(offer).toEqual({ afterEarly: null, afterWatched: 1, watchedLabel: "2", shows: 2 });
  });
});

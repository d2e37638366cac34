import { describe, expect, it } from "vitest";
import { energyOfferTwice, standinPlay, standinStartUp } from "./platformPlay";

describe("the Kuaishou build played through its adapter on the stand-in runtime", () => {
  const play = standinPlay("kuaishou");

  it("signs in with the Kuaishou login and grants an energy video watched to the end only", async () => {
    expect(await standinStartUp(play.game)).toEqual({
      channel: "WEB_KWAI",
      logins: 1,
      videoUnits: ["standin-kuaishou-video"],
    });
    expect(play.server.hits.get("/api/game_user/sign_in")).toBe(1);
    const offer = await energyOfferTwice(play.game);
    expect(offer).toEqual({ afterEarly: null, afterWatched: 1, watchedLabel: "2", shows: 2 });
  });
});

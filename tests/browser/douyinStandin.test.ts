import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { defaultAdPolicy } from "../../dev/backend/BackendState";
import { LevelRun } from "./levelRun";
import { closeInterstitials, energyOfferTwice, settledAt, standinPlay, standinStartUp } from "./platformPlay";
import type { Trace } from "./steps/types";

const TRACES: Record<string, Omit<Trace, "bundle">> = JSON.parse(
  readFileSync(new URL("./steps/levels.json", import.meta.url), "utf8"),
);
/** The level at the last card, whose trace is short. */
const LEVEL = { bundle: "Level0", position: 24 };

describe("the Douyin build played through its adapter on the stand-in runtime", () => {
  const play = standinPlay("douyin", { width: 405, height: 720 });

  it("signs in with the Douyin login and grants an energy video watched to the end only", async () => {
    expect(await standinStartUp(play.game)).toEqual({
      channel: "WEB_BYTE",
      logins: 1,
      videoUnits: ["standin-tiktok-video"],
    });
    expect(play.server.hits.get("/api/game_user/sign_in")).toBe(1);
    const offer = await energyOfferTwice(play.game);
    expect(offer).toEqual({ afterEarly: null, afterWatched: 1, watchedLabel: "2", shows: 2 });
  });

  it("records a level from its start and shares the recording from its victory dialog", async () => {
    const { server, browser } = play;
    await play.game.page.evaluate(() => {
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(Array.from({ length: 25 }, () => true)));
      localStorage.setItem("KORVANE_CUR_ENERGY", JSON.stringify(999));
    });
    // No banner or interstitial over the level: the stand-in draws them over the page, on the
    // tools the recorded steps press.
    const policy = defaultAdPolicy("tiktok");
    server.state.adPolicies.set("tiktok", {
      ...policy,
      ad: { ...(policy.ad ?? {}), banner: false, screen: false },
    });
    await play.game.page.close();
    const game = await browser.open("index.html");
    play.game = game;
    const run = new LevelRun(game, LEVEL.bundle, LEVEL.position);
    await run.start();
    const recorderCalls = () =>
      game.page.evaluate(() =>
        window.__standin?.runtime.calls.filter((c) => c.api.startsWith("recorder")).map((c) => c.api),
      );
    expect(await recorderCalls()).toEqual(["recorder.start", "recorder:start"]);
    await run.play(TRACES[LEVEL.bundle].ops);
    await game.waitShown("VictoryPanel/content/btn_share");
    await game.page.waitForFunction(() =>
      window.__standin?.runtime.calls.some((c) => c.api === "recorder:stop"),
    );
    await closeInterstitials(game);
    await settledAt(game, "VictoryPanel/content/btn_share");
    await game.click("VictoryPanel/content/btn_share");
    await game.page.waitForFunction(
      () => (window.__standin?.runtime.callsTo("shareAppMessage").length ?? 0) > 0,
    );
    const share = await game.page.evaluate(() => window.__standin?.runtime.callsTo("shareAppMessage")[0][0]);
    expect(share).toMatchObject({ channel: "video", extra: { videoPath: "standin://recording/1.mp4" } });
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../dev/backend/BackendServer";
import { defaultAdPolicy } from "../../dev/backend/BackendState";
import { AGREEMENT, agreeToPrivacy, centre, GameBrowser, type GamePage } from "./harness";
import { buildStandinPlay, closeInterstitials as closeInterstitialsOf, settledAt } from "./platformPlay";

/** The quick-game builds: the vite mode, the build's channel key, the channel the back end knows. */
const BUILDS = [
  { mode: "oppo", key: "WEB_OPPO", channel: "oppo", login: "login" },
  { mode: "vivo", key: "WEB_VIVO", channel: "vivo", login: null },
  { mode: "huawei", key: "WEB_HUAWEI", channel: "huawei", login: "gameLoginWithReal" },
] as const;

type Build = (typeof BUILDS)[number];

const INFINITE_BACK = "InfinitePanel/content/btn_back";
const ENERGY_WATCH = "EnergyPanel/content/btn_confirm";
const TOAST = "TipsLayer/Tips/label";

let server: BackendHandle;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(async () => {
  await server?.close();
});

describe.each(BUILDS)("the $mode build played on its stand-in runtime", (b: Build) => {
  let browser: GameBrowser;
  let game: GamePage;

  /** Waits for the game on a fresh start: its menu up and the ads of the policy made. */
  async function started(): Promise<void> {
    await game.waitShown("startBtn", 30000);
    // The adapter makes its ads once the policy has come back, which may be after the menu shows.
    await game.page.waitForFunction(() => (window.__standin?.runtime.adsOf("rewardedVideo").length ?? 0) > 0);
  }

  beforeAll(async () => {
    server.state.adPolicies.delete(b.channel);
    browser = await GameBrowser.start({ dir: await buildStandinPlay(b.mode, server.url) });
    game = await browser.open("index.html");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  async function clickAt(selector: string): Promise<void> {
    const box = await game.page.locator(selector).boundingBox();
    if (!box) throw new Error(`nothing at ${selector}`);
    await game.page.mouse.click(centre(box).x, centre(box).y);
  }

  /** Closes with the real mouse whatever interstitial the adapter put over the game. */
  async function closeInterstitials(): Promise<void> {
    await closeInterstitialsOf(game);
    await game.nextFrames(2);
  }

  /** Waits until a node has stayed in place for a few frames: its dialog's opening motion is over. */
  async function settled(path: string): Promise<void> {
    await game.waitShown(path);
    await settledAt(game, path);
  }

  /** From the menu, past the unlimited-energy offer, to the one-point offer; presses its watch. */
  async function watchOnePointVideo(ending: "watch to the end" | "close early"): Promise<void> {
    await game.click("addEnergyBtn");
    await settled(INFINITE_BACK);
    await closeInterstitials();
    await game.click(INFINITE_BACK);
    await settled(ENERGY_WATCH);
    await closeInterstitials();
    await game.click(ENERGY_WATCH);
    const overlay = '[data-standin-ad="rewardedVideo"]';
    await game.page.locator(overlay).getByRole("button", { name: ending }).waitFor({ timeout: 5000 });
    await clickAt(`${overlay} [data-standin-control="${ending}"]`);
    await game.page.locator(overlay).waitFor({ state: "detached" });
    await game.nextFrames(3);
  }

  async function storedEnergy(): Promise<unknown> {
    return game.page.evaluate(() => JSON.parse(localStorage.getItem("KORVANE_CUR_ENERGY") ?? "null"));
  }

  it("asks for the privacy agreement at its first start, before any login, and goes on once agreed", async () => {
    await game.waitShown(AGREEMENT.agree, 30000);
    const before = await game.page.evaluate(
      (login) => (login ? window.__standin?.runtime.callsTo(login).length : 0),
      b.login,
    );
    expect(before).toBe(0);
    expect(await game.page.evaluate(() => window.__korvane?.panels().includes("mainPanel"))).toBe(false);
    await agreeToPrivacy(game);
    await started();
    const consent = await game.page.evaluate((key) => localStorage.getItem(key), AGREEMENT.consentKey);
    expect(consent).toBe(AGREEMENT.consentValue);
  });

  it("logs in on the runtime, signs in at the back end and makes the ads of the channel's policy", async () => {
    const standin = await game.page.evaluate((login) => {
      const rt = window.__standin?.runtime;
      return {
        channel: window.__standin?.channel,
        logins: login ? rt?.callsTo(login).length : 0,
        videoUnits: rt?.adsOf("rewardedVideo").map((ad) => ad.unitId),
      };
    }, b.login);
    expect(standin).toEqual({
      channel: b.key,
      logins: b.login ? 1 : 0,
      videoUnits: [`standin-${b.channel}-video`],
    });
    expect(server.hits.get("/api/game_user/sign_in")).toBeGreaterThanOrEqual(1);
  });

  it("shows a banner and an interstitial over a dialog that asks for them", async () => {
    await game.click("addEnergyBtn");
    await settled(INFINITE_BACK);
    const banner = game.page.locator(
      `[data-standin-ad="banner"][data-standin-unit="standin-${b.channel}-banner"]`,
    );
    const inters = game.page.locator(
      `[data-standin-ad="interstitial"][data-standin-unit="standin-${b.channel}-inters"]`,
    );
    await inters.waitFor({ timeout: 5000 });
    // Huawei keeps the banner down under an interstitial; the others show both at once.
    if (b.mode === "huawei") expect(await banner.count()).toBe(0);
    else await banner.waitFor({ timeout: 5000 });
    await clickAt('[data-standin-ad="interstitial"] button');
    await inters.waitFor({ state: "detached" });
    await banner.waitFor({ timeout: 5000 });
    await game.click(INFINITE_BACK);
    await settled(ENERGY_WATCH);
    await game.click("EnergyPanel/content/btn_back");
    await game.waitShown("startBtn");
  });

  it("grants one energy point for the offer's video watched to the end, once, and nothing for one closed early", async () => {
    expect(await game.text("energyLabel")).toBe("5");
    await watchOnePointVideo("watch to the end");
    await game.waitShown("startBtn");
    await game.page.waitForTimeout(300);
    expect(await game.text("energyLabel")).toBe("6");
    expect(await storedEnergy()).toBe(6);

    await watchOnePointVideo("close early");
    await game.page.waitForFunction((p) => window.__korvane?.text(p) === "激励视频未播放完成", TOAST);
    await game.page.waitForTimeout(300);
    expect(await game.text("energyLabel")).toBe("6");
    expect(await storedEnergy()).toBe(6);
    const shows = await game.page.evaluate(
      () => window.__standin?.runtime.callsTo("rewardedVideo.show").length,
    );
    expect(shows).toBe(2);
  });

  it.runIf(b.mode === "huawei")(
    "on a start with native ads on, draws the interstitial over a dialog, counts down 3-2-1, closes, then the native banner",
    async () => {
      const policy = defaultAdPolicy(b.channel);
      policy.ad = { banner: true, screen: true, video: true, bannerNative: true, screenNative: true };
      policy.id = {
        ...(policy.id as object),
        bannerNative: "standin-huawei-native-banner",
        screenNative: "standin-huawei-native-inters",
      };
      policy.screens = { status: true, screenRate: 0, screenNativeRate: 100 };
      server.state.adPolicies.set(b.channel, policy);
      await game.page.reload();
      await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
      await started();
      // The player agreed at the first start: a later one asks no more.
      expect(await game.page.evaluate((p) => window.__korvane?.shown(p), AGREEMENT.panel)).toBe(false);
      await game.click("addEnergyBtn");
      const view = "NativeAdLayer/NativeInters";
      await game.waitShown(view, 5000);
      const banner = "NativeAdLayer/NativeBanner";
      expect(await game.page.evaluate((p) => window.__korvane?.shown(p), banner)).toBe(false);
      expect(await game.text(`${view}/box/adMark`)).toBe("广告");
      expect(await game.text(`${view}/box/countdown`)).toBe("3");
      // The banner may have come up (and been reported) just before the interstitial took its place.
      const shows = () => game.page.evaluate(() => window.__standin?.runtime.callsTo("native.reportAdShow"));
      expect(await shows()).toContainEqual([{ adId: "standin-native-1" }]);
      const showsWithInters = (await shows())?.length ?? 0;
      expect(await game.page.evaluate((p) => window.__korvane?.shown(p), `${view}/box/btn_close`)).toBe(
        false,
      );
      await game.page.waitForFunction((p) => window.__korvane?.text(p) === "2", `${view}/box/countdown`);
      await game.waitShown(`${view}/box/btn_close`, 5000);
      expect(await game.text(`${view}/box/countdown`)).toBe("");
      await game.screenshot("huawei-native-interstitial");
      await game.click(`${view}/box/btn_close`);
      await game.page.waitForFunction((p) => !window.__korvane?.rect(p), view);
      // The native banner the dialog asked for comes up once the interstitial has gone.
      await game.waitShown(banner, 5000);
      expect(await game.text(`${banner}/adMark`)).toBe("广告");
      // Its picture came from the address the ad gave, as a platform's would.
      expect(server.hits.get("/minigame/native/picture.png")).toBeGreaterThanOrEqual(1);
      expect(await game.page.locator('[data-standin-ad="banner"]').count()).toBe(0);
      await game.click(`${banner}/picture`);
      expect((await shows())?.length).toBe(showsWithInters + 1);
      const clicks = await game.page.evaluate(() =>
        window.__standin?.runtime.callsTo("native.reportAdClick"),
      );
      expect(clicks).toEqual([[{ adId: "standin-native-1" }]]);
      await game.waitShown(INFINITE_BACK);
    },
  );

  it.runIf(b.mode !== "huawei")(
    "on the SDK demo page, shows the publisher's reward box and pays its reward",
    async () => {
      const demo = await browser.open("index.html?sdkdemo");
      await demo.waitShown("SdkDemo/btn_showRewardBox", 30000);
      await demo.click("SdkDemo/btn_showRewardBox");
      await demo.waitShown("RewardBox/box/btn_receive");
      await demo.click("RewardBox/box/btn_receive");
      expect(await demo.page.evaluate(() => window.__korvane?.shown("RewardBox"))).toBe(false);
      expect(await demo.text("SdkDemo/log")).toContain("激励盒子下发奖励");
      demo.checkErrors();
      await demo.page.close();
    },
  );
});

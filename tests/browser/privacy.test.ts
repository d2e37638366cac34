import { join } from "node:path";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../dev/backend/BackendServer";
import { AGREEMENT, agreeToPrivacy, GameBrowser, type GamePage, ROOT } from "./harness";

const CONSENT_DIST = join(ROOT, "dist-consent");

/** The browser build with the first-start consent switched on, its documents on the given back end. */
async function buildConsentBuild(backendUrl: string): Promise<string> {
  const saved = { consent: process.env.VITE_ZARN_FIRST_CONSENT, base: process.env.VITE_ZARN_BASE_URL };
  process.env.VITE_ZARN_FIRST_CONSENT = "true";
  process.env.VITE_ZARN_BASE_URL = backendUrl;
  try {
    await build({ root: ROOT, logLevel: "warn", build: { outDir: CONSENT_DIST } });
  } finally {
    for (const [key, value] of [
      ["VITE_ZARN_FIRST_CONSENT", saved.consent],
      ["VITE_ZARN_BASE_URL", saved.base],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return CONSENT_DIST;
}

/** Whether the agreement shows a fetched document page (a picture with its own pixels). */
async function documentShown(game: GamePage): Promise<boolean> {
  return game.page.evaluate((p) => window.__korvane?.shown(p) === true, AGREEMENT.page);
}

describe("the privacy agreement of a consent build, in Chromium", () => {
  let server: BackendHandle;
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    server = await startBackend();
    browser = await GameBrowser.start({ dir: await buildConsentBuild(server.url) });
    game = await browser.open("index.html");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
    await server?.close();
  });

  /** A first start again: the stored consent forgotten, the page loaded anew. */
  async function freshStart(): Promise<void> {
    await game.page.evaluate(() => localStorage.clear());
    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
  }

  it("shows the agreement first, with both documents; Agree starts the game and is kept", async () => {
    await game.waitShown(AGREEMENT.agree, 30000);
    await game.page.waitForFunction(() => window.__korvane?.shown("PrivacyAgreement/box/view/content/page"));
    expect(await game.text(AGREEMENT.tab("service"))).toBe("用户协议");
    expect(await game.page.evaluate(() => window.__korvane?.shown("startBtn"))).toBe(false);
    await game.click(AGREEMENT.tab("service"));
    expect(await documentShown(game)).toBe(true);
    expect(server.hits.get("/minigame/privacy/service_agreement.png")).toBe(1);

    await agreeToPrivacy(game);
    await game.waitShown("startBtn", 30000);
    expect(await game.page.evaluate(() => localStorage.getItem("privacyConsent"))).toBe("agreed");

    await game.page.reload();
    await game.waitShown("startBtn", 30000);
    expect(await game.page.evaluate(() => window.__korvane?.shown("PrivacyAgreement"))).toBe(false);
  });

  it("shows the closed screen on Refuse", async () => {
    await freshStart();
    await game.waitShown(AGREEMENT.refuse, 30000);
    await game.click(AGREEMENT.refuse);
    await game.waitShown("ClosedScreen");
    expect(await game.text("ClosedScreen/title")).toBe("游戏已退出");
    expect(await game.page.evaluate(() => localStorage.getItem("privacyConsent"))).toBeNull();
  });

  it("offers a retry when the documents answer 404, and shows them after the server is mended", async () => {
    server.fail("/minigame/privacy/", { kind: "status", status: 404 });
    await freshStart();
    await game.waitShown(AGREEMENT.retry, 30000);
    expect(await game.text(AGREEMENT.status)).toBe("协议加载失败，请检查网络后重试");
    expect(await documentShown(game)).toBe(false);
    server.mend();
    await game.click(AGREEMENT.retry);
    await game.waitShown(AGREEMENT.page);
    expect(await game.page.evaluate(() => window.__korvane?.shown("PrivacyAgreement/box/btn_retry"))).toBe(
      false,
    );
    // A 404 is not the player's answer: the panel stays until Agree or Refuse.
    expect(await game.page.evaluate(() => window.__korvane?.shown("PrivacyAgreement"))).toBe(true);
    // Chromium reports each refused picture on its console; those are this test's own doing.
    const others = game.errors.filter((e) => !e.includes("status of 404"));
    game.errors.splice(0, game.errors.length, ...others);
    if (process.env.SHOT) await game.screenshot("privacy-agreement");
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type BackendHandle, startBackend } from "../../../dev/backend/BackendServer";
import { Sprite } from "../../../src/engine/render/Sprite";
import { AGREEMENT_TEXT } from "../../../src/main/zarnsdk/AgreementPanel";
import { PRIVACY_FOLDER } from "../../../src/main/zarnsdk/PrivacyAgreement";
import { ZarnSdk } from "../../../src/main/zarnsdk/ZarnSdk";
import { bootGame, type GameDriver } from "../driver";

const AGREE = "PrivacyAgreement/box/btn_agree";
const REFUSE = "PrivacyAgreement/box/btn_refuse";
const RETRY = "PrivacyAgreement/box/btn_retry";
const STATUS = "PrivacyAgreement/box/status";
const PAGE = "PrivacyAgreement/box/view/content/page";

let server: BackendHandle;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(async () => {
  await server?.close();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs frames, giving the real network its turns, until `done()` holds. */
async function untilLoaded(game: GameDriver, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) {
    await new Promise((ok) => setTimeout(ok, 10));
    await game.advance(0.02);
  }
  if (!done()) throw new Error(`waited for ${what}`);
}

function firstStart(): Promise<GameDriver> {
  return bootGame({ waitForMenu: false, privacy: { folder: `${server.url}${PRIVACY_FOLDER}` } });
}

function pageShown(game: GameDriver): boolean {
  return game.host.isShown(PAGE) && game.host.get(PAGE).getComponent(Sprite)!.spriteFrame !== null;
}

describe("the privacy agreement at a first start", () => {
  it("holds sign-in and loading until Agree, stores the consent, and is not asked again", async () => {
    const signIn = vi.spyOn(ZarnSdk.prototype, "initSDK");
    const game = await firstStart();
    await untilLoaded(game, () => pageShown(game), "the privacy document");
    expect(game.host.isShown(STATUS)).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
    expect(game.panel("loadPanel")).toBeNull();
    expect(game.host.text(AGREE)).toBe(AGREEMENT_TEXT.agree);

    await game.tap(AGREE);
    expect(game.host.find("PrivacyAgreement")).toBeNull();
    expect(game.store.getItem("privacyConsent")).toBe("agreed");
    expect(signIn).toHaveBeenCalledTimes(1);
    await game.until(() => game.shown("mainPanel"), "the main menu", 30);

    const again = await game.restart({ waitForMenu: false });
    await again.advance(0.1);
    expect(again.host.isShown("PrivacyAgreement")).toBe(false);
    await again.until(() => again.shown("mainPanel"), "the main menu", 30);
  });

  it("ends the game on Refuse and asks again at the next start", async () => {
    const game = await firstStart();
    await game.advance(0.1);
    await game.tap(REFUSE);
    await game.advance(0.1);
    expect(game.host.isShown("ClosedScreen")).toBe(true);
    expect(game.host.find("MainScene")).toBeNull();
    expect(game.store.getItem("privacyConsent")).toBeNull();

    const again = await game.restart({ waitForMenu: false });
    await again.advance(0.1);
    expect(again.host.isShown(AGREE)).toBe(true);
  });

  it("says when the documents do not load, offers a retry, and shows them once the server is mended", async () => {
    server.fail(PRIVACY_FOLDER, { kind: "status", status: 404 });
    const game = await firstStart();
    await untilLoaded(game, () => game.host.isShown(RETRY), "the retry");
    expect(game.host.text(STATUS)).toBe(AGREEMENT_TEXT.failed);
    expect(game.host.isShown(PAGE)).toBe(false);

    server.mend();
    await game.tap(RETRY);
    await untilLoaded(game, () => pageShown(game), "the privacy document");
    expect(game.host.isShown(RETRY)).toBe(false);
    expect(game.store.getItem("privacyConsent")).toBeNull();
  });
});

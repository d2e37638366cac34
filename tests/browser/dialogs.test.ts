import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Box, centre, GameBrowser, type GamePage } from "./harness";

const SET = "SetPanel/content";
/** Each volume row of the settings: its slider, its handle, its per-cent label and its key. */
const ROWS = {
  music: { key: "KORVANE_MUSIC_SOUND", target: 0.25 },
  effect: { key: "KORVANE_MUSIC_EFFECT", target: 0.7 },
} as const;
type RowName = keyof typeof ROWS;
const slider = (row: RowName) => `${SET}/${row}/track/${row}Slider`;
const lab = (row: RowName) => `${SET}/${row}/${row}Lab`;

/** The second card of level select: locked for a new player. */
const LOCKED_POSITION = 1;
/** Its flag in the unlock table (the play order maps positions to table indexes). */
const LOCKED_TABLE_INDEX = 2;
const LOCKED_CARD = `pageView/view/content/#${LOCKED_POSITION}/levelContent/LevelPageItem`;

/** Waits until a node has stayed in place for a few frames, so that its opening animation is over. */
async function settled(game: GamePage, path: string): Promise<Box> {
  let last = await game.rectOf(path);
  for (let still = 0; still < 5; ) {
    await game.nextFrames(2);
    const r = await game.rectOf(path);
    const same =
      Math.abs(r.x - last.x) < 0.5 &&
      Math.abs(r.y - last.y) < 0.5 &&
      Math.abs(r.width - last.width) < 0.5 &&
      Math.abs(r.height - last.height) < 0.5;
    still = same ? still + 1 : 0;
    last = r;
  }
  return last;
}

async function waitPanel(game: GamePage, name: string, open: boolean, timeout = 10000): Promise<void> {
  await game.page.waitForFunction(
    ([n, o]) => (window.__korvane?.panels().includes(n as string) ?? false) === o,
    [name, open] as const,
    { timeout },
  );
}

async function stored(game: GamePage, key: string): Promise<unknown> {
  const raw = await game.page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

/** The per cent a label shows, as a number. */
async function percent(game: GamePage, row: RowName): Promise<number> {
  const t = await game.text(lab(row));
  expect(t).toMatch(/^\d{1,3}%$/);
  return Number.parseInt(t!, 10);
}

async function toMainMenu(game: GamePage): Promise<void> {
  await game.waitShown("startBtn", 30000);
  await settled(game, "setBtn");
}

async function openSettings(game: GamePage): Promise<void> {
  await game.click("setBtn");
  await waitPanel(game, "setPanel", true);
  await game.waitShown(`${SET}/btn_close`);
  await settled(game, `${SET}/box`);
}

describe("dialogs in Chromium, used with the mouse", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
    game = await browser.open("index.html");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  it("keeps both volumes set with the sliders across a reload", async () => {
    await toMainMenu(game);
    await openSettings(game);
    // A new player hears both at full volume.
    expect(await game.text(lab("music"))).toBe("100%");
    expect(await game.text(lab("effect"))).toBe("100%");

    const shown: Record<string, number> = {};
    for (const row of Object.keys(ROWS) as RowName[]) {
      const bar = await game.rectOf(slider(row));
      const to = { x: bar.x + bar.width * ROWS[row].target, y: centre(bar).y };
      await game.drag(`${slider(row)}/handle`, to, 12);
      shown[row] = await percent(game, row);
      expect(Math.abs(shown[row] - 100 * ROWS[row].target)).toBeLessThanOrEqual(3);
      // The handle sits where the mouse let go.
      const handle = centre(await game.rectOf(`${slider(row)}/handle`));
      expect(Math.abs(handle.x - to.x)).toBeLessThanOrEqual(2);
    }
    expect(Math.abs(shown.music - shown.effect)).toBeGreaterThan(30);
    for (const row of Object.keys(ROWS) as RowName[]) {
      const v = await stored(game, ROWS[row].key);
      expect(typeof v).toBe("number");
      expect(Math.round(100 * (v as number))).toBe(shown[row]);
    }
    await game.screenshot("dialogs-settings-set");

    await game.click(`${SET}/btn_close`);
    await waitPanel(game, "setPanel", false);
    const keys = Object.fromEntries(
      await Promise.all(Object.values(ROWS).map(async (r) => [r.key, await stored(game, r.key)] as const)),
    );

    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    await toMainMenu(game);
    expect(await game.panels()).not.toContain("setPanel");
    await openSettings(game);
    await game.screenshot("dialogs-settings-after-reload");

    for (const row of Object.keys(ROWS) as RowName[]) {
      expect(await game.text(lab(row))).toBe(`${shown[row]}%`);
      expect(await stored(game, ROWS[row].key)).toBe(keys[ROWS[row].key]);
      // The handle is drawn at the kept value, not at full volume.
      const bar = await game.rectOf(slider(row));
      const handle = centre(await game.rectOf(`${slider(row)}/handle`));
      expect(Math.abs(handle.x - (bar.x + (bar.width * shown[row]) / 100))).toBeLessThanOrEqual(3);
    }
    await game.click(`${SET}/btn_close`);
    await waitPanel(game, "setPanel", false);
  });

  it("unlocks a locked level at once with the early-unlock dialog's ad button", async () => {
    await game.page.evaluate(() => localStorage.removeItem("KORVANE_LEVEL_LOCK"));
    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    await toMainMenu(game);
    await game.click("startBtn");
    await waitPanel(game, "levelPanel", true);
    await game.waitShown("rightBtn");
    await settled(game, "pageView");
    await game.click("rightBtn");
    await game.page.waitForFunction(() => window.__korvane?.text("indicator") === "2/25", null, {
      timeout: 5000,
    });
    await settled(game, LOCKED_CARD);
    expect(await game.page.evaluate((p) => window.__korvane?.shown(`${p}/video`), LOCKED_CARD)).toBe(true);
    await game.screenshot("dialogs-unlock-locked-card");

    await game.click(LOCKED_CARD);
    await waitPanel(game, "unlockPanel", true);
    await game.waitShown("UnlockPanel/content/btn_unlock");
    await settled(game, "UnlockPanel/content/btn_unlock");
    expect(await game.text("UnlockPanel/content/free")).toBe("免费解锁");
    await game.screenshot("dialogs-unlock-offer");

    await game.click("UnlockPanel/content/btn_unlock");
    await waitPanel(game, "unlockPanel", false);
    await game.page.waitForFunction((p) => window.__korvane?.shown(`${p}/video`) === false, LOCKED_CARD, {
      timeout: 5000,
    });
    await game.nextFrames(10);
    await game.screenshot("dialogs-unlock-granted");

    const lock = await stored(game, "KORVANE_LEVEL_LOCK");
    expect(Array.isArray(lock)).toBe(true);
    expect((lock as boolean[])[LOCKED_TABLE_INDEX]).toBe(true);
    // Only that level: the others keep their locks.
    expect((lock as boolean[]).filter((f) => f === true)).toHaveLength(1);
    expect(await game.text("indicator")).toBe("2/25");
  });
});

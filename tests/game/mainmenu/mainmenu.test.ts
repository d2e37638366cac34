import { describe, expect, it } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import { DEFAULT_START_TIME } from "../../../src/engine/host/HeadlessHost";
import type { Sprite } from "../../../src/engine/render/Sprite";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { nx } from "../../../src/framework/nx";
import type { MainPanel } from "../../../src/MainBundle/MainPanel";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { dayOfMonth, GameConfig } from "../../../src/main/GameConfig";
import type { PanelName } from "../../../src/main/PanelConfigs";
import { bootGame } from "../driver";

const TODAY = dayOfMonth(DEFAULT_START_TIME);
const DAY = 24 * 3600 * 1000;

function storeWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.setItem(k, JSON.stringify(v));
  return store;
}

/** A level start sends this; so do the energy dialogs with +1 and 9999. */
const refreshEnergy = (delta: number) => nx.event.emit("refresh_energy", delta);

describe("the energy counter", () => {
  it("refills one point every 300 s while the menu is up and stops when full", async () => {
    const game = await bootGame({
      standIns: "missing",
      store: storeWith({
        KORVANE_CHECK_DAY: TODAY,
        KORVANE_CUR_ENERGY: 3,
        KORVANE_RE_TIME: DEFAULT_START_TIME - 9_500,
      }),
    });
    expect(game.energy()).toEqual({ shown: "3", countdown: "04:49" });
    await game.advance(292);
    expect(game.energy().shown).toBe("4");
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(4);
    await game.advance(302);
    expect(game.energy()).toEqual({ shown: "5", countdown: null });
    await game.advance(400);
    expect(game.energy()).toEqual({ shown: "5", countdown: null });
  });

  it("a spend from full starts a fresh period: the point neither comes back at once nor after a restart", async () => {
    const game = await bootGame({ standIns: "missing" });
    refreshEnergy(-1);
    await game.advance(2.2);
    expect(game.energy()).toEqual({ shown: "4", countdown: "04:58" });
    expect(GameConfig.curEnergy).toBe(4);
    const again = await game.restart({ afterMs: 100_000 });
    expect(again.energy().shown).toBe("4");
  });

  it("a point credited for the time away is not credited again after a spend and a restart", async () => {
    const store = storeWith({
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CUR_ENERGY: 2,
      KORVANE_RE_TIME: DEFAULT_START_TIME - 700_000,
    });
    const game = await bootGame({ standIns: "missing", store });
    expect(game.energy().shown).toBe("4");
    refreshEnergy(-1);
    expect(game.energy().shown).toBe("3");
    const again = await game.restart({ afterMs: 10_000 });
    expect(again.energy().shown).toBe("3");
  });

  it("a new day fills the counter and shows the number even after a day of unlimited energy", async () => {
    const game = await bootGame({ standIns: "missing" });
    refreshEnergy(9999);
    expect(game.energy()).toEqual({ shown: "无限体力", countdown: null });
    expect(game.nodeIn("mainPanel", "total").active).toBe(false);
    const sameDay = await game.restart({ afterMs: 3600_000 });
    expect(sameDay.energy().shown).toBe("无限体力");
    const nextDay = await sameDay.restart({ afterMs: DAY });
    expect(nextDay.energy()).toEqual({ shown: "5", countdown: null });
    expect(nextDay.nodeIn("mainPanel", "total").active).toBe(true);
    expect(nextDay.stored("KORVANE_RE_TIME")).toBeNull();
    expect(nextDay.stored("KORVANE_CHECK_DAY")).toBe(dayOfMonth(DEFAULT_START_TIME + DAY + 3600_000));
  });

  it("refuses a spend with no energy left", async () => {
    const game = await bootGame({
      standIns: "missing",
      store: storeWith({
        KORVANE_CHECK_DAY: TODAY,
        KORVANE_CUR_ENERGY: 0,
        KORVANE_RE_TIME: DEFAULT_START_TIME,
      }),
    });
    refreshEnergy(-1);
    expect(game.energy().shown).toBe("0");
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(0);
  });
});

describe("stored energy that no play could have left", () => {
  /** Boots on `values` and reads the counter on the first frame of the menu. */
  async function firstFrame(values: Record<string, unknown>) {
    const game = await bootGame({ standIns: "missing", store: storeWith(values), waitForMenu: false });
    await game.until(() => game.shown("mainPanel"), "the main menu", 30);
    return game;
  }

  it.each([-1, -3, -1e9])("a negative count (%s) shows 0 and 0 is stored", async (count) => {
    const game = await firstFrame({
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CUR_ENERGY: count,
      KORVANE_RE_TIME: DEFAULT_START_TIME - 10_000,
    });
    expect(game.energy().shown).toBe("0");
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(0);
    const again = await game.restart({ afterMs: 10_000, waitForMenu: true });
    expect(again.energy().shown).toBe("0");
  });

  it("a count above full is kept as it is", async () => {
    const game = await firstFrame({ KORVANE_CHECK_DAY: TODAY, KORVANE_CUR_ENERGY: 12 });
    expect(game.energy()).toEqual({ shown: "12", countdown: null });
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(12);
  });

  it("a fractional count is floored once and the refill keeps its period", async () => {
    const game = await firstFrame({
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CUR_ENERGY: 2.9,
      KORVANE_RE_TIME: DEFAULT_START_TIME - 60_000,
    });
    expect(game.energy().shown).toBe("2");
    expect(game.stored("KORVANE_CUR_ENERGY")).toBe(2);
    expect(game.stored("KORVANE_RE_TIME")).toBe(DEFAULT_START_TIME - 60_000);
    // Shown again (from level select) the counter still has its 2 and the point comes on time.
    await game.openLevelSelect();
    await game.tap("backBtn", "levelPanel");
    await game.until(() => game.shown("mainPanel"), "the main menu");
    expect(game.energy().shown).toBe("2");
    await game.advance(240);
    expect(game.energy().shown).toBe("3");
  });

  it.each([
    [1e308, 3, "energyPanel"],
    [2 ** 53 + 2, 3, "energyPanel"],
    [-1, 0, "infinitePanel"],
  ] as [number, number, PanelName][])(
    "a daily ad count of %s is taken as %s",
    async (stored, count, offer) => {
      const game = await bootGame({
        standIns: "missing",
        store: storeWith({ KORVANE_CHECK_DAY: TODAY, KORVANE_VIDEO_INDEX: stored }),
      });
      expect(GameConfig.videoIndex).toBe(count);
      expect(game.stored("KORVANE_VIDEO_INDEX")).toBe(count);
      await game.tap("addEnergyBtn", "mainPanel");
      await game.advance(0.5);
      expect(game.shown(offer)).toBe(true);
      if (offer === "infinitePanel") expect(game.textIn("infinitePanel", "num")).toBe("3");
      await game.restart({ afterMs: 10_000 });
      expect(GameConfig.videoIndex).toBe(count);
    },
  );
});

describe("a device clock set back and forward again", () => {
  it("refills neither energy for the time it stood back", async () => {
    // Everything was spent at noon; the clock then went back an hour and the game was started.
    const spentAt = DEFAULT_START_TIME;
    const game = await bootGame({
      standIns: "missing",
      startTime: spentAt - 3600_000,
      store: storeWith({
        KORVANE_CHECK_DAY: TODAY,
        KORVANE_CUR_ENERGY: 0,
        KORVANE_RE_TIME: spentAt,
        KORVANE_CULTIVATE_ENERGY: 0,
        KORVANE_REFRESH_TIME: spentAt,
      }),
    });
    expect(game.energy().shown).toBe("0");
    const cultivationEnergy = async () => {
      await game.tap("cultivateBtn", "mainPanel");
      await game.until(() => game.shown("cultivationPanel") && !game.shown("mainPanel"), "cultivation");
      const shown = game.textIn("cultivationPanel", "energyLabel");
      await game.tap("game_btn_back", "cultivationPanel");
      await game.until(() => game.shown("mainPanel"), "the main menu");
      return shown;
    };
    expect(await cultivationEnergy()).toBe("0");

    // The clock is set forward to a minute after the spend.
    game.host.jumpClock(spentAt + 60_000 - clock.now());
    expect(await cultivationEnergy()).toBe("0");
    expect(game.energy().shown).toBe("0");
    const again = await game.restart();
    expect(again.energy().shown).toBe("0");
    expect(again.stored("KORVANE_RE_TIME")).toBe(spentAt);
    expect(again.stored("KORVANE_REFRESH_TIME")).toBe(spentAt);
  });
});

describe("the menu's buttons", () => {
  it.each([
    ["setBtn", "setPanel", true],
    ["codexBtn", "codexPanel", true],
    ["cultivateBtn", "cultivationPanel", false],
    ["materialBtn", "cardGamePanel", false],
  ] as [string, PanelName, boolean][])("%s opens %s (menu still up: %s)", async (btn, panel, menuStays) => {
    const game = await bootGame({ standIns: "missing" });
    await game.tap(btn, "mainPanel");
    await game.advance(0.5);
    expect(game.shown(panel)).toBe(true);
    expect(game.shown("mainPanel")).toBe(menuStays);
    expect(game.host.audio.effects()).toContain("resources/music/music_btn");
  });

  it.each([
    [2, "infinitePanel"],
    [3, "energyPanel"],
  ] as [number, PanelName][])("the energy button with %s ads watched today opens %s", async (ads, panel) => {
    const game = await bootGame({
      standIns: "missing",
      store: storeWith({ KORVANE_CHECK_DAY: TODAY, KORVANE_VIDEO_INDEX: ads }),
    });
    await game.tap("addEnergyBtn", "mainPanel");
    await game.advance(0.5);
    expect(game.shown(panel)).toBe(true);
  });

  it("the cultivation screen leads back to the menu", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.tap("cultivateBtn", "mainPanel");
    await game.advance(0.5);
    await game.tap("game_btn_back", "cultivationPanel");
    await game.advance(0.5);
    expect(game.shown("mainPanel")).toBe(true);
    expect(game.shown("cultivationPanel")).toBe(false);
  });

  it("the card game leads back to the menu once its help is read and the game given up", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.tap("materialBtn", "mainPanel");
    await game.advance(0.5);
    await game.tap("btn_close", "cardHelpPanel");
    await game.advance(0.5);
    await game.tap("returnBtn", "cardGamePanel");
    await game.advance(0.5);
    await game.tap("btn_giveUp", "cardReturnPanel");
    await game.advance(0.5);
    expect(game.shown("mainPanel")).toBe(true);
    expect(game.shown("cardGamePanel")).toBe(false);
  });

  it("the start button flies the butterfly off and opens level select", async () => {
    const game = await bootGame({ standIns: "missing" });
    const butterfly = game.nodeIn("mainPanel", "butterfly");
    const before = butterfly.position;
    await game.advance(0.5);
    expect(butterfly.position).not.toEqual(before);
    await game.tap("startBtn", "mainPanel");
    await game.advance(0.6);
    expect(game.shown("levelPanel")).toBe(false);
    expect(game.host.audio.effects()).toContain("MainBundle/music/start_btn");
    await game.advance(1);
    expect(game.shown("levelPanel")).toBe(true);
    expect(game.shown("mainPanel")).toBe(false);
    expect(game.analytics.lines()).toContain("10003");
    expect(butterfly.position).toMatchObject({ x: 70, y: 65 });
  });
});

describe("the portrait", () => {
  it("shows the portrait announced by the codex and stores which one is in use", async () => {
    const game = await bootGame({ standIns: "missing" });
    const image = game.panel<MainPanel>("mainPanel")!.image as Sprite;
    CodexConfig.codexUse[12] = true;
    nx.event.emit("refresh_image", 12);
    await game.advance(0.1);
    expect(image.spriteFrame?.name).toBe("girl_12");
    expect((game.stored("KORVANE_CODEX_USE") as boolean[])[12]).toBe(true);
    CodexConfig.codexUse[12] = false;
    nx.event.emit("refresh_image", null);
    expect(image.spriteFrame).toBeNull();
    expect((game.stored("KORVANE_CODEX_USE") as boolean[])[12]).toBe(false);
  });
});

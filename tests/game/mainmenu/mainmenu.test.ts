import { describe, expect, it } from "vitest";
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

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { nx } from "../../../src/framework/nx";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import {
  awardPortrait,
  decorationGate,
  enterLevel,
  levelRecord,
  startLevel,
} from "../../../src/main/LevelProcedures";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { type Game, isOpen, shownData, startGame, testRecord } from "./kit";

let game: Game;
let energyEvents: number[];
let loadingShows: unknown[];

beforeEach(async () => {
  game = await startGame();
  energyEvents = [];
  nx.event.on("refresh_energy", (n: number) => energyEvents.push(n));
  loadingShows = [];
  const show = nx.panelRouter.show.bind(nx.panelRouter);
  nx.panelRouter.show = (options) => {
    if (options.panel === PanelConfigs.loadResPanel) loadingShows.push(options.data);
    show(options);
  };
});

afterEach(() => {
  game.analytics.detach();
});

/** Play position of the first horror level in the play order. */
const horrorPosition = LevelConfig.levelArr.findIndex((i) => LevelConfig.config[i].isTerror);

describe("starting a level", () => {
  it("spends one energy and opens the level loading dialog with the table's own entry", () => {
    expect(startLevel(3)).toBe(true);
    expect(energyEvents).toEqual([-1]);
    expect(loadingShows).toEqual([{ info: LevelConfig.config[LevelConfig.levelArr[3]], levelIndex: 3 }]);
    expect((loadingShows[0] as { info: unknown }).info).toBe(LevelConfig.config[0]);
  });

  it("with no energy left opens only the unlimited-energy offer", async () => {
    GameConfig.curEnergy = 0;
    expect(startLevel(0, { checkTerror: true })).toBe(false);
    await game.host.advance(0.1);
    expect(isOpen(PanelConfigs.infinitePanel)).toBe(true);
    expect(energyEvents).toEqual([]);
    expect(loadingShows).toEqual([]);
  });

  it.each([
    { checkTerror: true, warning: true, spent: [] },
    { checkTerror: false, warning: false, spent: [-1] },
  ])(
    "a horror level with checkTerror $checkTerror: warning $warning",
    async ({ checkTerror, warning, spent }) => {
      GameConfig.curEnergy = 1;
      startLevel(horrorPosition, { checkTerror });
      await game.host.advance(0.1);
      expect(isOpen(PanelConfigs.terrorPanel)).toBe(warning);
      expect(energyEvents).toEqual(spent);
      if (warning) {
        expect(shownData(PanelConfigs.terrorPanel)).toEqual(levelRecord(horrorPosition));
        // The warning's enter button spends the energy.
        enterLevel(levelRecord(horrorPosition));
        expect(energyEvents).toEqual([-1]);
      }
    },
  );

  it("started twice by a double tap spends energy once and starts once", () => {
    startLevel(1, { onShowed: () => {} });
    startLevel(1);
    enterLevel(levelRecord(1));
    expect(energyEvents).toEqual([-1]);
    expect(loadingShows).toHaveLength(1);
  });

  it("can start again once the level host has attached the level", async () => {
    // Play position 6's bundle cannot be fetched here: the loading sends the player back.
    const bundle = LevelConfig.config[LevelConfig.levelArr[6]].bundle;
    assets.registerBundle(bundle, () => Promise.reject(new Error("offline")));
    startLevel(6);
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.loadResPanel)).toBe(false);
    expect(startLevel(6)).toBe(true);
    expect(energyEvents).toEqual([-1, -1]);
  });
});

describe("a level that cannot be built", () => {
  it("closes the loading dialog and returns to level select instead of freezing", async () => {
    nx.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: testRecord({ bundle: "NoSuchLevel" }) });
    await game.host.advance(1);
    expect(isOpen(PanelConfigs.loadResPanel)).toBe(false);
    expect(isOpen(PanelConfigs.gamePanel)).toBe(false);
    expect(isOpen(PanelConfigs.levelPanel)).toBe(true);
  });
});

describe("awarding a portrait", () => {
  it("marks a new portrait collected and opens the new-portrait dialog; a collected one gets the victory dialog", async () => {
    const record = testRecord();
    awardPortrait(8, record);
    await game.host.advance(0.5);
    expect(CodexConfig.codexGet[CodexConfig.codexArr[8]]).toBe(true);
    expect(isOpen(PanelConfigs.getNewPanel)).toBe(true);
    expect(shownData(PanelConfigs.getNewPanel)).toEqual({ data: record, index: 8 });
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(false);

    awardPortrait(8, record);
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(true);
    expect(shownData(PanelConfigs.victoryPanel)).toBe(record);
  });
});

describe("the dress-up gate", () => {
  it.each([
    { flag: undefined, open: true },
    { flag: false, open: true },
    { flag: true, open: false },
  ])("with the level's flag $flag, the exchange dialog opens: $open", async ({ flag, open }) => {
    const position = 3;
    if (flag !== undefined) LevelConfig.decoration[LevelConfig.levelArr[position]] = flag;
    expect(decorationGate(testRecord({ needMaterial: 70 }, position))).toBe(!open);
    await game.host.advance(0.5);
    expect(isOpen(PanelConfigs.exchangePanel)).toBe(open);
    if (open)
      expect(shownData(PanelConfigs.exchangePanel)).toEqual({ need: [70, 70, 70, 70], levelIndex: position });
  });
});

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { nx } from "../../../src/framework/nx";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { PanelConfigs, type PanelName } from "../../../src/main/PanelConfigs";
import { TestSdk } from "../../../src/main/zarnsdk/channel/TestSdk";
import { bootGame, type GameDriver } from "../driver";
import { startFromCard } from "../levelStart";

/** The banner and interstitial requests that reach the platform adapter. */
let banners: MockInstance;
let inters: MockInstance;

beforeEach(() => {
  banners = vi.spyOn(TestSdk.prototype, "showBanner");
  inters = vi.spyOn(TestSdk.prototype, "showInters");
});

afterEach(() => {
  vi.restoreAllMocks();
});

const asked = () => ({ banners: banners.mock.calls.length, inters: inters.mock.calls.length });

const record = (p: number): LevelPlayData => ({
  info: LevelConfig.config[LevelConfig.levelArr[p]],
  levelIndex: p,
});

/** The 25 panels that carry the banner component, each with the data its callers give it. */
const WITH_BANNER: [PanelName, () => unknown][] = [
  ["gamePanel", () => record(0)],
  ["terrorPanel", () => record(7)],
  ["recoverPanel", () => record(0)],
  ["unlockPanel", () => ({ ...record(1), isLock: true })],
  ["tipsPanel", () => ({ str: "该关卡将于近期上线，敬请期待" })],
  ["setPanel", () => undefined],
  ["defeatPanel", () => record(0)],
  ["energyPanel", () => undefined],
  ["infinitePanel", () => undefined],
  ["exchangePanel", () => ({ need: [1, 1, 1, 1], levelIndex: 0 })],
  ["addTimePanel", () => record(0)],
  ["victoryPanel", () => record(0)],
  ["answerPanel", () => record(0).info],
  ["getNewPanel", () => ({ data: record(0), index: 9 })],
  ["cardDefeatPanel", () => undefined],
  ["cardReturnPanel", () => undefined],
  ["cardHelpPanel", () => undefined],
  ["decomposePanel", () => undefined],
  ["refCardPanel", () => undefined],
  ["regretCardPanel", () => undefined],
  ["unlockGridPanel", () => undefined],
  ["cardVictoryPanel", () => undefined],
  ["codexPanel", () => undefined],
  ["cultivateEnergyPanel", () => undefined],
  ["cultivationPanel", () => undefined],
];

/** Shows a panel as the game does and gives what was asked of the platform meanwhile. */
async function askedWhileShowing(game: GameDriver, name: PanelName, data: unknown) {
  const before = asked();
  nx.panelRouter.show({ panel: PanelConfigs[name], data });
  await game.advance(0.5);
  const after = asked();
  return { banners: after.banners - before.banners, inters: after.inters - before.inters };
}

describe("the banner component", () => {
  it("asks for nothing from start-up to the main menu, though start-up loads panels ahead", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.advance(1);
    expect(game.panel("victoryPanel")).not.toBeNull();
    expect(asked()).toEqual({ banners: 0, inters: 0 });
  });

  it("asks once, with one interstitial, at each real show of each of its 25 panels", async () => {
    const game = await bootGame({ standIns: "missing" });
    await game.advance(1);
    const seen: Record<string, { banners: number; inters: number }> = {};
    for (const [name, data] of WITH_BANNER) {
      seen[name] = await askedWhileShowing(game, name, data());
      nx.panelRouter.hide({ panel: PanelConfigs[name] });
      for (const other of ["energyPanel", "loadResPanel"] as const)
        if (game.shown(other)) nx.panelRouter.hide({ panel: PanelConfigs[other] });
      await game.advance(0.5);
    }
    expect(seen).toEqual(Object.fromEntries(WITH_BANNER.map(([n]) => [n, { banners: 1, inters: 1 }])));

    // Shown again, the same panel asks again.
    expect(await askedWhileShowing(game, "setPanel", undefined)).toEqual({ banners: 1, inters: 1 });
  });

  it("from the menu through level select into a level asks once, for the level host alone", async () => {
    const { game } = await startFromCard({ position: 0, what: "the first level" });
    await game.advance(1);
    // The host's start loads the add-time and exchange dialogs ahead; neither is shown.
    expect(game.panel("exchangePanel")).not.toBeNull();
    expect(asked()).toEqual({ banners: 1, inters: 1 });
  });
});

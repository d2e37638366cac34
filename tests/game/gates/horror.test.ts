import { afterEach, describe, expect, it } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { node } from "../../../src/engine/prefab/build";
import { nx } from "../../../src/framework/nx";
import { PanelComponent, type PanelShowOptions } from "../../../src/framework/PanelComponent";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { LEVEL_LOAD_FAILED_TIP } from "../../../src/LoadBundle/LoadResPanel";
import { GameConfig } from "../../../src/main/GameConfig";
import type { LevelPlayData } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { TestLevel } from "../../fixtures/TestLevel/TestLevel";
import * as host from "../levelhost/kit";
import { entryAt, eventsNamed, play, type Session, storeWith, TODAY, tapText, textsIn } from "./kit";

const WARNING = "本关内容设计带有微恐或其它引人不适元素，请确认能接受后点击确定继续游戏。";
const HORROR_LEVELS = ["月下诡事", "明眸皓齿", "深夜古井", "芊芊玉手"];

/** Level starts that reached the loading dialog, with their records; the levels themselves never load. */
const starts: LevelPlayData[] = [];

class LoadingStandIn extends PanelComponent<LevelPlayData> {
  override show(options: PanelShowOptions<LevelPlayData>): void {
    if (options.data) starts.push(options.data);
    options.onShowed();
  }
}

const loadBundle = import.meta.glob<{ default: BundleDef }>("/src/LoadBundle/bundle.ts");

/** The real loading bundle with its level loading dialog stood in for. */
async function loadingStoodIn(): Promise<{ default: BundleDef }> {
  const real = (await Object.values(loadBundle)[0]()).default;
  const standIn = () => {
    const root = node("LoadResPanel", { w: 720, h: 1280 });
    root.attachComponent(new LoadingStandIn());
    return root;
  };
  return { default: { ...real, prefabs: { ...real.prefabs, "prefabs/LoadResPanel": standIn } } };
}

/** Every level open, plenty of energy and the loading dialog stood in for; level select is up. */
async function atLevelSelect(energy = 99): Promise<Session> {
  starts.length = 0;
  const s = await play({
    store: storeWith({
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CUR_ENERGY: energy,
      KORVANE_LEVEL_LOCK: new Array(25).fill(true),
    }),
    bundles: { LoadBundle: loadingStoodIn },
  });
  await s.game.openLevelSelect();
  return s;
}

function levelSelect(): LevelPanel {
  return nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel;
}

/** Level select opens at the page shown last; turning by swipe and arrow is level select's own test. */
function turnTo(s: Session, p: number): Promise<void> {
  levelSelect().pageView!.setCurrentPageIndex(p);
  return s.game.advance(0.6);
}

/** Taps the card on the page shown now. */
async function tapCard(s: Session): Promise<void> {
  const panel = levelSelect();
  const page = panel.levelContent!.children[panel.pageView!.getCurrentPageIndex()];
  await s.game.tap(page.getComponentInChildren(LevelPageItem)!.node);
  await s.game.advance(0.5);
}

describe("the horror warning from level select", () => {
  it("stands before the four horror levels and no other, and spends nothing when declined", async () => {
    const s = await atLevelSelect();
    const warned: string[] = [];
    for (let p = 0; p < 25; p++) {
      await turnTo(s, p);
      await tapCard(s);
      if (s.game.shown("terrorPanel")) {
        warned.push(entryAt(p).levelName);
        expect(textsIn(s.game, "terrorPanel")).toEqual([WARNING, "返 回 选 关", "确 定"]);
        await tapText(s.game, "返 回 选 关", "terrorPanel");
        expect(s.game.shown("terrorPanel")).toBe(false);
      } else {
        expect(starts.at(-1)).toEqual({ info: entryAt(p), levelIndex: p });
        nx.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
      }
      expect(s.game.shown("levelPanel")).toBe(true);
    }
    expect(warned).toEqual(HORROR_LEVELS);
    expect(starts).toHaveLength(21);
    expect(GameConfig.curEnergy).toBe(99 - 21);
  });

  it("declined: level select stays as it was and the menu music is asked for", async () => {
    const s = await atLevelSelect(1);
    await turnTo(s, 7);
    await tapCard(s);
    s.game.host.audio.log.length = 0;
    await tapText(s.game, "返 回 选 关", "terrorPanel");
    expect(s.game.shown("terrorPanel")).toBe(false);
    expect(s.game.shown("levelPanel")).toBe(true);
    expect(s.game.host.audio.music?.key).toBe("MainBundle/music/music_main_bj");
    expect(eventsNamed(s, "refresh_energy")).toEqual([]);
    expect(starts).toEqual([]);
  });

  it("confirmed with the last energy: spent then, the level loads and level select closes", async () => {
    const s = await atLevelSelect(1);
    await turnTo(s, 7);
    await tapCard(s);
    expect(GameConfig.curEnergy).toBe(1);
    await tapText(s.game, "确 定", "terrorPanel");
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(GameConfig.curEnergy).toBe(0);
    expect(starts).toEqual([{ info: entryAt(7), levelIndex: 7 }]);
    expect(s.game.shown("terrorPanel")).toBe(false);
    expect(s.game.shown("levelPanel")).toBe(false);
  });
});

describe("the horror warning after a won level", () => {
  /** The test level won at play position 6, the one before the first horror level; its end dialog is up. */
  async function wonBeforeHorror(portrait: number): Promise<host.Game> {
    const game = await host.startGame();
    TestLevel.portrait = portrait;
    await host.openLevel(game, host.testRecord({}, 6));
    await game.host.tap("comb");
    await game.host.advance(1.5);
    return game;
  }

  const ends = [
    { dialog: "victory", portrait: -1, panel: PanelConfigs.victoryPanel },
    { dialog: "new portrait", portrait: 8, panel: PanelConfigs.getNewPanel },
  ];

  afterEach(() => {
    TestLevel.portrait = -1;
  });

  it.each(ends)(
    "from the $dialog dialog: confirmed, the dialog closes once the level loads",
    async ({ portrait, panel }) => {
      const game = await wonBeforeHorror(portrait);
      expect(host.isOpen(panel)).toBe(true);
      await host.tapText(game, "下一关");
      await game.host.advance(0.5);
      expect(host.isOpen(PanelConfigs.terrorPanel)).toBe(true);
      await host.tapText(game, "确 定");
      expect(host.shownData(PanelConfigs.loadResPanel)).toEqual({ info: entryAt(7), levelIndex: 7 });
      expect(host.isOpen(PanelConfigs.terrorPanel)).toBe(false);
      expect(host.isOpen(panel)).toBe(false);
    },
  );

  it.each(ends)(
    "from the $dialog dialog: declined, the dialog and the level host close and level select opens",
    async ({ portrait, panel }) => {
      const game = await wonBeforeHorror(portrait);
      await host.tapText(game, "下一关");
      await game.host.advance(0.5);
      await host.tapText(game, "返 回 选 关");
      await game.host.advance(0.5);
      expect(host.isOpen(PanelConfigs.levelPanel)).toBe(true);
      expect(host.isOpen(panel)).toBe(false);
      expect(host.isOpen(PanelConfigs.gamePanel)).toBe(false);
      expect(host.isOpen(PanelConfigs.terrorPanel)).toBe(false);
      expect(game.host.audio.music?.key).toBe("MainBundle/music/music_main_bj");
    },
  );
});

describe("a horror level whose chunk cannot be fetched", () => {
  it("gives the energy back with the tip over level select, and a retry from the card starts it", async () => {
    const bundle = entryAt(7).bundle;
    const real = import.meta.glob<{ default: BundleDef }>("/src/Level*/bundle.ts")[
      `/src/${bundle}/bundle.ts`
    ];
    let reachable = false;
    const s = await play({
      store: storeWith({
        KORVANE_CHECK_DAY: TODAY,
        KORVANE_CUR_ENERGY: 1,
        KORVANE_LEVEL_LOCK: new Array(25).fill(true),
      }),
      bundles: { [bundle]: () => (reachable ? real() : Promise.reject(new Error("network down"))) },
    });
    await s.game.openLevelSelect();
    await turnTo(s, 7);
    await tapCard(s);
    await tapText(s.game, "确 定", "terrorPanel");
    await s.game.advance(0.5);
    expect(s.game.shown("loadResPanel")).toBe(false);
    expect(s.game.shown("levelPanel")).toBe(true);
    expect(s.game.tip()).toBe(LEVEL_LOAD_FAILED_TIP);
    expect(GameConfig.curEnergy).toBe(1);
    expect(levelSelect().pageView!.getCurrentPageIndex()).toBe(7);

    reachable = true;
    await tapCard(s);
    await tapText(s.game, "确 定", "terrorPanel");
    await s.game.until(() => s.game.shown("gamePanel") && !s.game.shown("loadResPanel"), "the horror level");
    expect(GameConfig.curEnergy).toBe(0);
    expect(s.game.shown("levelPanel")).toBe(false);
  });
});

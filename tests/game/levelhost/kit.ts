import { assets } from "../../../src/engine/assets/AssetManager";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { nx, resetFramework } from "../../../src/framework/nx";
import { PanelStateEnum } from "../../../src/framework/PanelComponent";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { GameConfig } from "../../../src/main/GameConfig";
import { resetState, restoreSavedState } from "../../../src/main/GameState";
import type { LevelEntry, LevelPlayData } from "../../../src/main/LevelConfig";
import { type PanelConfig, PanelConfigs } from "../../../src/main/PanelConfigs";
import { createPlatformFacade } from "../../../src/main/SdkH5";
import { hookSdkHost } from "../../../src/main/SdkHostHooks";
import { resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { TEST_BUNDLE, testLevelBundle, testLevelEntry } from "../../fixtures/TestLevel/bundle";
import { TestLevel } from "../../fixtures/TestLevel/TestLevel";
import { GameDriver } from "../driver";
import { standIns, withStandIns } from "./standIns";

const bundleModules = import.meta.glob<{ default: BundleDef }>("/src/*/bundle.ts");

/** The real definition of a bundle folder, or null when it is missing or does not load yet. */
async function realBundle(name: string): Promise<BundleDef | null> {
  const load = bundleModules[`/src/${name}/bundle.ts`];
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (e) {
    console.warn(`bundle "${name}" does not load (${(e as Error).message}); stand-ins only`);
    return null;
  }
}

/** One game session in the headless host, with the test level's bundle registered. */
export type Game = GameDriver;

/** A fresh game as after start-up: saved state restored, the browser facade, every bundle registered. */
export async function startGame(host = new HeadlessHost()): Promise<Game> {
  resetSdkForTests();
  resetFramework();
  hookSdkHost();
  resetState();
  restoreSavedState(true);
  nx.setSdk(createPlatformFacade());
  const game = new GameDriver(host);
  nx.panelRouter.init(director.scene);
  assets.releaseAll();
  assets.registerModules(bundleModules);
  for (const name of Object.keys(standIns))
    assets.registerBundle(name, withStandIns(name, await realBundle(name)));
  assets.registerBundle(TEST_BUNDLE, testLevelBundle);
  // Loaded now, as start-up does, so that no module fetch lands in the middle of a test's frames.
  for (const name of ["GameBundle", "resources", TEST_BUNDLE, ...Object.keys(standIns)])
    await assets.loadBundle(name).catch((e: Error) => console.warn(e.message));
  return game;
}

/** The test level's record at play position `levelIndex` (the table's first position unless given). */
export function testRecord(over: Partial<LevelEntry> = {}, levelIndex = 0): LevelPlayData {
  return { info: testLevelEntry(over), levelIndex };
}

export function hostPanel(): GamePanel {
  const panel = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  if (!(panel instanceof GamePanel)) throw new Error("the level host is not loaded");
  return panel;
}

/** The running test level instance, or null. */
export function testLevel(): TestLevel | null {
  const panel = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = panel instanceof GamePanel ? panel.currentLevel : null;
  return level instanceof TestLevel && level.isValid ? level : null;
}

/** Opens the level as the level loading dialog does, and waits until the level stands in the host. */
export async function openLevel(game: Game, record: LevelPlayData): Promise<TestLevel> {
  const before = testLevel();
  nx.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: record });
  const ok = await game.host.until(() => {
    const level = testLevel();
    return !!level && level !== before && level.started;
  }, 5);
  if (!ok) throw new Error("the test level did not start");
  return testLevel()!;
}

export const isOpen = (panel: PanelConfig) => nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed;

/** The data a panel was last shown with (stand-ins and dialogs keep it). */
export function shownData(panel: PanelConfig): unknown {
  const p = nx.panelRouter.getPanel(panel) as unknown as Record<string, unknown> | null;
  return p?.data ?? p?.data_info ?? p?.info_data;
}

/** Taps the visible button that carries `text`, as a player reads it off the screen. */
export async function tapText(game: Game, text: string): Promise<void> {
  const found = findButtonWithText(director.scene, text);
  if (!found) throw new Error(`no button "${text}" on screen`);
  await game.host.tap(found);
}

function findButtonWithText(root: Node, text: string): Node | null {
  let hit: Node | null = null;
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Label)?.string === text) {
      for (let b: Node | null = n; b; b = b.parent)
        if (b.getComponent(Button)) {
          hit = b;
          break;
        }
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return hit;
}

/** Which timer face is visible (1 to 3), read off the timer's children. */
export function visibleFace(game: Game): number {
  const timer = game.host.get("计时按键");
  const shown = [1, 2, 3].filter((i) => timer.children[i].opacity > 0);
  if (shown.length !== 1) throw new Error(`faces shown: ${shown.join(",")}`);
  return shown[0];
}

/** What each dessert shows: the picture's name, or "hidden". */
export function desserts(game: Game): string[] {
  return game.host
    .get("甜点初始")
    .children.map((d) =>
      d.opacity === 0 ? "hidden" : (d.getComponent(Sprite)?.spriteFrame?.name ?? "none"),
    );
}

/** The girl's reaction face: "nv_happy", "nv_cry", or null when hidden. */
export function reactionFace(game: Game): string | null {
  if (!game.host.isShown("女孩")) return null;
  return game.host.get("女孩").getComponent(Sprite)?.spriteFrame?.name ?? null;
}

export { GameConfig };

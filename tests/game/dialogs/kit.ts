import { assets } from "../../../src/engine/assets/AssetManager";
import type { BundleDef, PrefabBuilder } from "../../../src/engine/assets/Bundle";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { node } from "../../../src/engine/prefab/build";
import { Label } from "../../../src/engine/render/Label";
import type { Node } from "../../../src/engine/scene/Node";
import { BlockInputEvents, Button } from "../../../src/engine/ui/Button";
import { nx, resetFramework } from "../../../src/framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
  PanelStateEnum,
} from "../../../src/framework/PanelComponent";
import { resetState, restoreSavedState } from "../../../src/main/GameState";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { type PanelConfig, PanelConfigs } from "../../../src/main/PanelConfigs";
import { createPlatformFacade } from "../../../src/main/SdkH5";
import { hookSdkHost } from "../../../src/main/SdkHostHooks";
import type { SdkInterface } from "../../../src/main/SdkInterface";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { AnalysisRecorder } from "../../../src/main/zarnsdk/testing/AnalysisRecorder";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

const bundleModules = import.meta.glob<{ default: BundleDef }>("/src/*/bundle.ts");

/** What the screens around the dialogs were asked, in order: "LevelPanel.show", "GamePanel.hide". */
export const journal: string[] = [];

/** A screen built elsewhere: it shows at once, keeps its data and notes what it was asked. */
class StandInPanel extends PanelComponent {
  data: unknown;

  override show(options: PanelShowOptions): void {
    this.data = options.data;
    journal.push(`${this.node.name}.show`);
    options.onShowed();
  }

  override hide(options: PanelHideOptions): void {
    journal.push(`${this.node.name}.hide`);
    options.onHided();
  }
}

function standIn(name: string): PrefabBuilder {
  return () => {
    const root = node(name, { w: 720, h: 1280 });
    root.addComponent(BlockInputEvents);
    root.attachComponent(new StandInPanel());
    return root;
  };
}

/** The screens that these tests stand in for, by bundle and prefab path. */
const standIns: Record<string, Record<string, PrefabBuilder>> = {
  LoadBundle: { "prefabs/LoadResPanel": standIn("LoadResPanel") },
  LevelBundle: { "prefab/LevelPanel": standIn("LevelPanel") },
  MainBundle: { "prefabs/MainPanel": standIn("MainPanel") },
  GameBundle: { "prefabs/GamePanel": standIn("GamePanel") },
  CultivationBundle: { "prefab/CultivationPanel": standIn("CultivationPanel") },
  CommonBundle: {
    "prefabs/InfinitePanel": standIn("InfinitePanel"),
    "prefabs/TerrorPanel": standIn("TerrorPanel"),
  },
};

/** A level bundle with its win pictures and its answer picture, as the dialogs load them. */
const levelBundle: BundleDef = {
  prefabs: {},
  images: {
    "images/win_bj": { width: 500, height: 400 },
    "images/win_bj1": { width: 500, height: 400 },
    "images/img_tip_3": { width: 560, height: 700 },
  },
};

async function realBundle(name: string): Promise<BundleDef | null> {
  const load = bundleModules[`/src/${name}/bundle.ts`];
  return load ? (await load()).default : null;
}

export interface Session {
  host: HeadlessHost;
  analytics: AnalysisRecorder;
  popups: PopupRecorder;
  /** Every event that the dialogs emitted, with its arguments. */
  events: [string, ...unknown[]][];
}

const WATCHED = ["add_timer", "reset_game", "refresh_energy", "update_level", "refresh_image"];

/**
 * A fresh game after start-up, outside a browser, with the screens around the dialogs stood in for
 * and the level host open.
 */
export async function startSession(): Promise<Session> {
  const host = new HeadlessHost();
  resetSdkForTests();
  resetFramework();
  hookSdkHost();
  resetState();
  restoreSavedState(true);
  journal.length = 0;
  const sdk = createPlatformFacade();
  nx.setSdk(sdk);
  const analytics = AnalysisRecorder.attach(sdk);
  const popups = PopupRecorder.install();
  configureSdkHost({ isBrowser: () => false });
  nx.panelRouter.init(director.scene);
  assets.releaseAll();
  assets.registerModules(bundleModules);
  for (const [name, prefabs] of Object.entries(standIns)) {
    const real = await realBundle(name);
    assets.registerBundle(name, { ...(real ?? {}), prefabs: { ...(real?.prefabs ?? {}), ...prefabs } });
  }
  for (const bundle of ["Level5", "Level3", "Level1", "Level0"]) assets.registerBundle(bundle, levelBundle);
  // Loaded now, as start-up does, so that no module fetch lands in the middle of a test's frames.
  for (const name of ["resources", "CommonBundle", "CultivationBundle", ...Object.keys(standIns)])
    await assets.loadBundle(name).catch((e: Error) => console.warn(e.message));
  // The dialogs open over a running level.
  nx.panelRouter.show({ panel: PanelConfigs.gamePanel, data: recordAt(1) });
  await host.advance(0);
  journal.length = 0;
  const events: Session["events"] = [];
  for (const name of WATCHED) nx.event.on(name, (...args: unknown[]) => events.push([name, ...args]));
  return { host, analytics, popups, events };
}

/** The record of the level at play position `p`, as the start-a-level rule builds it. */
export function recordAt(p: number): LevelPlayData {
  return { info: LevelConfig.config[LevelConfig.levelArr[p]], levelIndex: p };
}

export const isOpen = (panel: PanelConfig) => nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed;

/** Shows a panel as the game does and lets its animation run out. */
export async function open(s: Session, panel: PanelConfig, data?: unknown, seconds = 0.5): Promise<void> {
  nx.panelRouter.show({ panel, data });
  await s.host.advance(seconds);
}

/** The loaded instance of a panel. */
export function panelOf<T>(panel: PanelConfig): T {
  const p = nx.panelRouter.getPanel(panel);
  if (!p) throw new Error(`panel "${panel.prefabPath}" is not loaded`);
  return p as T;
}

/** The data a stood-in screen was last shown with. */
export function standInData(panel: PanelConfig): unknown {
  return (nx.panelRouter.getPanel(panel) as StandInPanel | null)?.data;
}

/** The visible button that carries `text`, as a player reads it off the screen. */
export function buttonWithText(text: string): Node {
  let hit: Node | null = null;
  const visit = (n: Node): void => {
    if (hit || !n.activeInHierarchy) return;
    if (n.getComponent(Label)?.string === text) {
      for (let b: Node | null = n; b; b = b.parent)
        if (b.getComponent(Button)) {
          hit = b;
          return;
        }
    }
    for (const c of n.children) visit(c);
  };
  visit(director.scene);
  if (!hit) throw new Error(`no button "${text}" on screen`);
  return hit;
}

export async function tapText(s: Session, text: string): Promise<void> {
  await s.host.tap(buttonWithText(text));
}

/** Every text on screen, in tree order. */
export function textsShown(root: Node = director.scene): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l?.string) out.push(l.string);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

export function eventsNamed(s: Session, name: string): unknown[][] {
  return s.events.filter((e) => e[0] === name).map((e) => e.slice(1));
}

/**
 * A platform whose rewarded videos answer later, when the test says so, as a real video does
 * once it has been watched; taps can come in between.
 */
export function deferredAds(): { pending: { reward: () => void; fail?: () => void }[] } {
  const pending: { reward: () => void; fail?: () => void }[] = [];
  const sdk = nx.sdk as unknown as SdkInterface;
  sdk.showRewardedAd = (reward: () => void, fail?: () => void) => {
    pending.push({ reward, fail });
  };
  return { pending };
}

export { PanelConfigs };

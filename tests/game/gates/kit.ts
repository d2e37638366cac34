import { director } from "../../../src/engine/core/Director";
import { DEFAULT_START_TIME } from "../../../src/engine/host/HeadlessHost";
import { Label } from "../../../src/engine/render/Label";
import type { Node } from "../../../src/engine/scene/Node";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { Button } from "../../../src/engine/ui/Button";
import { nx } from "../../../src/framework/nx";
import { dayOfMonth } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { PanelName } from "../../../src/main/PanelConfigs";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { PopupRecorder } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { type BootOptions, bootGame, type GameDriver } from "../driver";

export const TODAY = dayOfMonth(DEFAULT_START_TIME);
export const DAY_MS = 24 * 3600 * 1000;

export function storeWith(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(values)) store.setItem(k, JSON.stringify(v));
  return store;
}

/** A played game: the driver, with what the SDK told the player and every event the game sent. */
export interface Session {
  game: GameDriver;
  popups: PopupRecorder;
  events: [string, ...unknown[]][];
}

const WATCHED = ["refresh_energy", "update_level"];

/**
 * The real game up to its main menu, with the ads of a platform (a video may be broken off or
 * missing) rather than the browser's, which grant at once.
 */
export async function play(opts: BootOptions = {}): Promise<Session> {
  const game = await bootGame({ standIns: "missing", ...opts });
  return attach(game);
}

/** The same watchers on a game booted elsewhere (a restart). */
export function attach(game: GameDriver): Session {
  configureSdkHost({ isBrowser: () => false });
  const popups = PopupRecorder.install(false);
  const events: Session["events"] = [];
  for (const name of WATCHED) nx.event.on(name, (...args: unknown[]) => events.push([name, ...args]));
  return { game, popups, events };
}

/** What the player was told about a video that gave nothing. */
export function adPopups(s: Session): string[] {
  return s.popups.popups.filter((t) => t === "激励视频未播放完成" || t === "暂无激励");
}

export function eventsNamed(s: Session, name: string): unknown[][] {
  return s.events.filter((e) => e[0] === name).map((e) => e.slice(1));
}

/** The visible button that carries `text`, as the player reads it off the screen. */
export function buttonWithText(text: string, root: Node = director.scene): Node {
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
  visit(root);
  if (!hit) throw new Error(`no button "${text}" on screen`);
  return hit;
}

/** Taps the button with `text` (inside `panel` when given) and lets the dialogs animate. */
export async function tapText(
  game: GameDriver,
  text: string,
  panel?: PanelName,
  seconds = 0.5,
): Promise<void> {
  const root = panel ? game.panel(panel)?.node : director.scene;
  if (!root) throw new Error(`panel "${panel}" is not loaded`);
  await game.tap(buttonWithText(text, root));
  await game.advance(seconds);
}

/** Every text the player can read in a panel, in tree order. */
export function textsIn(game: GameDriver, panel: PanelName): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const l = n.getComponent(Label);
    if (l?.string) out.push(l.string);
    for (const c of n.children) visit(c);
  };
  const root = game.panel(panel)?.node;
  if (root) visit(root);
  return out;
}

/** Every panel shown now, by name, among those given. */
export function shownOf(game: GameDriver, names: PanelName[]): PanelName[] {
  return names.filter((n) => game.shown(n));
}

export const entryAt = (p: number) => LevelConfig.config[LevelConfig.levelArr[p]];

/**
 * Headless driver for game tests: starts the real game on a HeadlessHost, lets it load behind its
 * loading screen and hands back the host with helpers that read like a player's session.
 *
 *   const game = await bootGame();                  // main menu is up
 *   await game.tap("startBtn");                     // the butterfly flies, level select opens
 *   await game.advance(2);
 *   expect(game.shown("levelPanel")).toBe(true);
 *   const again = await game.restart({ afterMs: 700_000 });   // same storage, later clock
 */

import { expect } from "vitest";
import { startGame } from "../../src/boot";
import { assets } from "../../src/engine/assets/AssetManager";
import type { BundleDef } from "../../src/engine/assets/Bundle";
import { clock } from "../../src/engine/core/Clock";
import { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import { Label } from "../../src/engine/render/Label";
import { Sprite } from "../../src/engine/render/Sprite";
import type { Component } from "../../src/engine/scene/Component";
import { type Node, Node as SceneNode } from "../../src/engine/scene/Node";
import type { MemoryStore } from "../../src/engine/storage/KeyValueStore";
import { nx, resetFramework } from "../../src/framework/nx";
import { PanelComponent, type PanelShowOptions, PanelStateEnum } from "../../src/framework/PanelComponent";
import { resetState } from "../../src/main/GameState";
import { PanelConfigs, type PanelName } from "../../src/main/PanelConfigs";
import type { SdkInterface } from "../../src/main/SdkInterface";
import { PrivacyAgreement } from "../../src/main/zarnsdk/PrivacyAgreement";
import { AnalysisRecorder } from "../../src/main/zarnsdk/testing/AnalysisRecorder";
import { resetSdkForTests } from "../../src/main/zarnsdk/testing/SdkTestKit";

type BundleModule = { default: BundleDef };
type BundleLoader = () => Promise<BundleModule>;

const bundleModules = import.meta.glob<BundleModule>("/src/*/bundle.ts");
/**
 * Every bundle folder's code, and the modules the game loads on demand for some channels (native
 * ads, remote pictures, the agreement panel), fetched once per test file so that loads settle
 * within a frame or two.
 */
let preloaded: Promise<Record<string, BundleLoader>> | null = null;

function preloadBundles(): Promise<Record<string, BundleLoader>> {
  preloaded ??= (async () => {
    await Promise.all([
      import("../../src/main/NativeAdView"),
      import("../../src/main/RemotePictures"),
      import("../../src/main/zarnsdk/AgreementPanel"),
    ]);
    const out: Record<string, BundleLoader> = {};
    for (const [file, load] of Object.entries(bundleModules)) {
      const m = await load();
      out[file] = async () => m;
    }
    return out;
  })();
  return preloaded;
}

export interface BootOptions {
  /** Storage to start from; a previous game's `store` stands for a restart. */
  store?: MemoryStore;
  /** Wall time at start, ms since 1970 (default: noon, 1 June 2026). */
  startTime?: number;
  /** Bundles that load differently in this run: a definition, or a loader (one that rejects fails the load). */
  bundles?: Record<string, BundleDef | BundleLoader>;
  /** Wait until the main menu is shown (default); false returns at once, the loading screen just asked for. */
  waitForMenu?: boolean;
  /**
   * "missing": every panel of the table whose prefab is not built yet gets a stand-in (a plain
   * panel that keeps the data it was shown with, `StandInPanel`), so that start-up can preload it.
   */
  standIns?: "missing";
  /**
   * Asks for the player's consent at the first start, as a consent channel does, with the
   * agreement pictures fetched from this folder (a stand-in back end's "/minigame/privacy/").
   */
  privacy?: { folder: string };
}

/** Stands in for a panel whose prefab is not built yet: it reports at once and keeps its data. */
export class StandInPanel extends PanelComponent {
  lastData: unknown = undefined;
  shows = 0;

  override show(options: PanelShowOptions): void {
    this.shows++;
    this.lastData = options.data;
    options.onShowed();
  }
}

function standInBuilder(name: string): () => Node {
  return () => {
    const root = new SceneNode(name);
    root.setContentSize(720, 1280);
    root.attachComponent(new StandInPanel());
    return root;
  };
}

/** The bundle loaders with a stand-in added for every panel prefab that is missing. */
function withStandIns(loaders: Record<string, BundleLoader>): Record<string, BundleLoader> {
  const byBundle = new Map<string, [string, string][]>();
  for (const [_key, config] of Object.entries(PanelConfigs)) {
    const cut = config.prefabPath.indexOf("/");
    const bundle = config.prefabPath.slice(0, cut);
    const path = config.prefabPath.slice(cut + 1);
    if (!byBundle.has(bundle)) byBundle.set(bundle, []);
    byBundle.get(bundle)!.push([path, path.slice(path.lastIndexOf("/") + 1)]);
  }
  const out: Record<string, BundleLoader> = { ...loaders };
  for (const [bundle, panels] of byBundle) {
    const file = `/src/${bundle}/bundle.ts`;
    const real = loaders[file];
    out[file] = async () => {
      const def: BundleDef = real ? { ...(await real()).default } : {};
      const prefabs = { ...(def.prefabs ?? {}) };
      for (const [path, name] of panels) prefabs[path] ??= standInBuilder(name);
      return { default: { ...def, prefabs } };
    };
  }
  return out;
}

export interface RestartOptions extends Omit<BootOptions, "store" | "startTime"> {
  /** How long the game was closed. */
  afterMs?: number;
}

/** The game as a player sees it, with the headless host underneath. */
export class GameDriver {
  /** Every analytics record the game sent, from the first one on. */
  readonly analytics: AnalysisRecorder;

  constructor(
    readonly host: HeadlessHost,
    /** How this game was booted; a restart boots the same way unless told otherwise. */
    readonly bootOptions: BootOptions = {},
  ) {
    this.analytics = AnalysisRecorder.attach(nx.sdk as unknown as SdkInterface);
  }

  get store(): MemoryStore {
    return this.host.store;
  }

  /** The panel's instance, once loaded. */
  panel<T extends Component = Component>(name: PanelName): T | null {
    return nx.panelRouter.getPanel(PanelConfigs[name]) as T | null;
  }

  /** The panel was asked to show and its node is on screen. */
  shown(name: PanelName): boolean {
    const p = this.panel(name);
    return (
      nx.panelRouter.getPanelState(PanelConfigs[name]) === PanelStateEnum.Showed &&
      !!p?.node.activeInHierarchy
    );
  }

  /** A node inside a panel: a name found anywhere below it, then "/"-separated children. */
  nodeIn(name: PanelName, path: string): Node {
    const root = this.panel(name)?.node;
    if (!root) throw new Error(`panel "${name}" is not loaded`);
    const [first, ...rest] = path.split("/");
    const start = root.name === first ? root : root.findDeep(first);
    const n = start && rest.length ? start.getChildByPath(rest.join("/")) : start;
    if (!n) throw new Error(`node "${path}" not found in panel "${name}"`);
    return n;
  }

  /** The text of a label in a panel. */
  textIn(name: PanelName, path: string): string {
    const n = this.nodeIn(name, path);
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (!l) throw new Error(`node "${path}" of panel "${name}" has no label`);
    return l.string;
  }

  /** A finger tap on a node (by path, searched among shown nodes first) or on a node of a panel. */
  async tap(target: string | Node, inPanel?: PanelName): Promise<void> {
    const n = inPanel && typeof target === "string" ? this.nodeIn(inPanel, target) : target;
    await this.host.tap(n);
  }

  /** Runs the game for some seconds of game time. */
  advance(seconds = 0): Promise<void> {
    return this.host.advance(seconds);
  }

  /** Runs frames until `done()` holds; throws with `what` when it does not within `limit` seconds. */
  async until(done: () => boolean, what: string, limit = 10): Promise<void> {
    if (!(await this.host.until(done, limit))) throw new Error(`waited ${limit} s for ${what}`);
  }

  /** The sound effects started so far as "bundle/path", in order; from the `from`-th on when given. */
  effects(from = 0): string[] {
    return this.host.audio.effects().slice(from);
  }

  /** The seconds figure beside the running level's countdown bar, as a number. */
  secondsLeft(): number {
    return Number.parseInt(this.host.text("秒数"), 10);
  }

  /** The toast on screen now, or null. */
  tip(): string | null {
    const n = this.host.find("Tips");
    return n?.activeInHierarchy ? (n.getComponentInChildren(Label)?.string ?? null) : null;
  }

  /** What the main menu's energy counter shows: the number (or "无限体力") and the countdown, if shown. */
  energy(): { shown: string; countdown: string | null } {
    const unlimited = this.nodeIn("mainPanel", "infinity").active;
    const countdown = this.nodeIn("mainPanel", "recoverTime");
    return {
      shown: unlimited ? this.textIn("mainPanel", "infinity") : this.textIn("mainPanel", "energyLabel"),
      countdown: countdown.active ? this.textIn("mainPanel", "recoverTime") : null,
    };
  }

  /** The stored value of a key, decoded, or null. */
  stored(key: string): unknown {
    const text = this.store.getItem(key);
    return text === null ? null : JSON.parse(text);
  }

  /** From the main menu to level select, as a tap on the start button and the butterfly's flight. */
  async openLevelSelect(): Promise<void> {
    await this.tap("startBtn", "mainPanel");
    await this.until(() => this.shown("levelPanel") && !this.shown("mainPanel"), "level select");
    await this.advance(0.3);
  }

  /**
   * Closes this game and starts it again on the same storage, `afterMs` later on the wall clock,
   * booted as this one was (stand-ins, bundles) unless told otherwise.
   */
  restart(opts: RestartOptions = {}): Promise<GameDriver> {
    const { afterMs = 0, ...rest } = opts;
    return bootGame({ ...this.bootOptions, ...rest, store: this.store, startTime: clock.now() + afterMs });
  }
}

/**
 * Checks the nodes' opacities against `values`, in order; each check is named by the node's place
 * and name, so that a failure says which node was wrong.
 */
export function expectOpacities(nodes: readonly Node[], values: readonly number[]): void {
  const named = (value: (n: Node, i: number) => number | undefined) =>
    Object.fromEntries(nodes.map((n, i) => [`${i} ${n.name}`, value(n, i)]));
  expect(nodes.length, "how many nodes").toBe(values.length);
  expect(named((n) => n.opacity)).toEqual(named((_n, i) => values[i]));
}

/** The paths of the pictures a node tree draws, in tree order. */
export function picturesDrawn(root: Node): string[] {
  const out: string[] = [];
  const visit = (n: Node) => {
    const f = n.getComponent(Sprite)?.spriteFrame;
    if (f) out.push(f.path);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

/**
 * The data a panel was last shown with, whatever its own field for it is called (the stand-in's
 * `lastData`, a dialog's `data_info`, a screen's `info_data`, a card dialog's `data`).
 */
export function panelData(name: PanelName): unknown {
  const p = nx.panelRouter.getPanel(PanelConfigs[name]) as unknown as Record<string, unknown> | null;
  return p?.lastData ?? p?.data_info ?? p?.info_data ?? p?.data;
}

/**
 * Starts the real game headless (fresh services, game state and SDK on the given storage) and
 * runs it until the main menu is shown.
 */
export async function bootGame(opts: BootOptions = {}): Promise<GameDriver> {
  const loaders = await preloadBundles();
  const host = new HeadlessHost({ store: opts.store, startTime: opts.startTime });
  assets.releaseAll();
  assets.registerModules(opts.standIns === "missing" ? withStandIns(loaders) : loaders);
  for (const [name, def] of Object.entries(opts.bundles ?? {})) assets.registerBundle(name, def);
  resetSdkForTests();
  resetFramework();
  resetState();
  if (opts.privacy) {
    const agreement = PrivacyAgreement.getInstance();
    agreement.consentAtStart = true;
    agreement.folder = opts.privacy.folder;
  }
  await startGame();
  const game = new GameDriver(host, opts);
  if (opts.waitForMenu !== false) {
    await game.until(() => game.shown("mainPanel") && !game.panel("loadPanel"), "the main menu", 30);
  }
  return game;
}

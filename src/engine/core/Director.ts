import type { Component } from "../scene/Component";
import { engineHooks } from "../scene/engineHooks";
import { Node } from "../scene/Node";
import { Scheduler } from "../scene/Scheduler";
import { installTweenSystem, TweenSystem } from "../tween/Tween";
import { clock } from "./Clock";

/** The design is 720 units wide, portrait; the height follows the screen's shape. */
export const DESIGN_WIDTH = 720;
/** The headless host's default height: a 9:16 screen of the design width. */
export const DESIGN_HEIGHT = 1280;
/**
 * The stage that every window shows whole: 720 × 1560 (y from −780 to 780), since the levels place
 * shown things that far out. A taller window shows more above and below; a wider one shows the
 * stage as a centred column with bands beside it.
 */
export const STAGE_HEIGHT = 1560;

/**
 * Runs the frame loop: timers, component start/update, tweens, lateUpdate, then the nodes and
 * components destroyed during the frame. One director per process; `reset` gives a fresh scene.
 */
export class Director {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  scene!: Node;
  /** Seconds of game time since the last reset. */
  totalTime = 0;
  frames = 0;
  /** Visible size in design units. */
  visibleWidth = DESIGN_WIDTH;
  visibleHeight = DESIGN_HEIGHT;
  /** The canvas in screen pixels. */
  frameWidth = DESIGN_WIDTH;
  frameHeight = DESIGN_HEIGHT;
  private live: Component[] = [];
  private toStart: Component[] = [];
  private doomedNodes: Node[] = [];
  private doomedComponents: Component[] = [];
  private paused = false;
  private listeners = new Map<string, Set<() => void>>();

  constructor() {
    this.installHooks();
    this.reset();
  }

  private installHooks(): void {
    engineHooks.enableComponent = (c) => {
      if (c._live || c._destroyed) return;
      c._live = true;
      this.live.push(c);
      if (!c._started) this.toStart.push(c);
      this.scheduler.resumeTarget(c);
      c.onEnable();
    };
    engineHooks.disableComponent = (c) => {
      if (!c._live) return;
      c._live = false;
      const i = this.live.indexOf(c);
      if (i >= 0) this.live.splice(i, 1);
      this.scheduler.pauseTarget(c);
      c.onDisable();
    };
    engineHooks.destroyComponentLater = (c) => this.doomedComponents.push(c);
    engineHooks.destroyNodeLater = (n) => this.doomedNodes.push(n);
    engineHooks.nodeDestroyed = (n) => {
      this.tweens.stopAllByTarget(n);
      this.scheduler.unscheduleAll(n);
    };
    engineHooks.componentDestroyed = (c) => {
      this.scheduler.unscheduleAll(c);
      this.tweens.stopAllByTarget(c);
    };
    engineHooks.stopTweensOf = (t) => this.tweens.stopAllByTarget(t);
    engineHooks.scheduler = () => this.scheduler;
    engineHooks.isSceneRoot = (n) => n === this.scene;
    installTweenSystem(this.tweens, (t) => !(t instanceof Node) || t.isValid);
  }

  /** Drops the whole scene and every timer and tween: a fresh start for a new game. */
  reset(width = this.visibleWidth, height = this.visibleHeight): void {
    if (this.scene?.isValid) {
      const old = this.scene;
      this.scene = new Node("__dead");
      old._destroyNow();
    }
    this.scheduler.clear();
    this.tweens.clear();
    this.live = [];
    this.toStart = [];
    this.doomedNodes = [];
    this.doomedComponents = [];
    this.totalTime = 0;
    this.frames = 0;
    this.paused = false;
    this.visibleWidth = width;
    this.visibleHeight = height;
    this.frameWidth = width;
    this.frameHeight = height;
    const root = new Node("Canvas");
    root.setContentSize(width, height);
    this.scene = root;
    root._activateAsRoot();
  }

  /**
   * The screen changed shape: the root takes the new visible size (design units); the frame size
   * is the canvas in screen pixels (the visible size when not given).
   */
  resize(width: number, height: number, frameWidth = width, frameHeight = height): void {
    const turned = width > height !== this.visibleWidth > this.visibleHeight;
    this.visibleWidth = width;
    this.visibleHeight = height;
    this.frameWidth = frameWidth;
    this.frameHeight = frameHeight;
    this.scene.setContentSize(width, height);
    this.emit("resize");
    if (turned) this.emit("orientation");
  }

  getFrameSize(): { width: number; height: number } {
    return { width: this.frameWidth, height: this.frameHeight };
  }

  getVisibleSize(): { width: number; height: number } {
    return { width: this.visibleWidth, height: this.visibleHeight };
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Game wall time in milliseconds (virtual in a headless host). */
  now(): number {
    return clock.now();
  }

  on(event: string, fn: () => void): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(fn);
  }

  off(event: string, fn: () => void): void {
    this.listeners.get(event)?.delete(fn);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: string): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn();
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    if (this.paused) dt = 0;
    this.totalTime += dt;
    this.frames++;
    this.scheduler.update(dt);
    if (this.toStart.length) {
      const starting = this.toStart;
      this.toStart = [];
      for (const c of starting) {
        if (!c._live || c._started) continue;
        c._started = true;
        c.start();
      }
    }
    for (const c of this.live.slice()) if (c._live && c._started) c.update(dt);
    this.tweens.update(dt);
    for (const c of this.live.slice()) if (c._live && c._started) c.lateUpdate(dt);
    this.emit("after-update");
    this.flushDestroyed();
  }

  private flushDestroyed(): void {
    let guard = 0;
    while ((this.doomedComponents.length || this.doomedNodes.length) && guard++ < 10) {
      const comps = this.doomedComponents;
      this.doomedComponents = [];
      for (const c of comps) {
        this.scheduler.unscheduleAll(c);
        c.node?._removeComponentNow(c);
      }
      const nodes = this.doomedNodes;
      this.doomedNodes = [];
      for (const n of nodes) n._destroyNow();
    }
  }

  /** How many nodes hang under the scene root (for tests that watch for leaks). */
  countNodes(root: Node = this.scene): number {
    let n = 1;
    for (const c of root.children) n += this.countNodes(c);
    return n;
  }
}

export const director = new Director();

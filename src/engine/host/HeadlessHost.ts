import { RecordingAudio, setAudioEngine } from "../audio/AudioEngine";
import { clock } from "../core/Clock";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director";
import { touches } from "../input/TouchDispatcher";
import { Vec2, type XY } from "../math/Vec2";
import { Label } from "../render/Label";
import type { Node } from "../scene/Node";
import { MemoryStore } from "../storage/KeyValueStore";
import { setLocalStore } from "../storage/storage";
import { findByPath, isShownAt } from "./findByPath";

export interface HeadlessOptions {
  /** Storage to start from; pass the previous host's store to stand for a restart. */
  store?: MemoryStore;
  width?: number;
  height?: number;
  /** Wall time at start, ms since the epoch. */
  startTime?: number;
  fps?: number;
}

/** Noon, 1 June 2026, local time: far from midnight so that a day change is always deliberate. */
export const DEFAULT_START_TIME = new Date(2026, 5, 1, 12, 0, 0).getTime();

const flushTasks = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs the game in Node with no DOM. Time moves only when a test advances it, one fixed frame at
 * a time; promises (bundle loads) settle between frames. Touches go through the same dispatcher
 * as the browser's pointer events.
 */
export class HeadlessHost {
  readonly store: MemoryStore;
  readonly audio: RecordingAudio;
  readonly frame: number;

  constructor(opts: HeadlessOptions = {}) {
    this.store = opts.store ?? new MemoryStore();
    this.frame = 1 / (opts.fps ?? 60);
    director.reset(opts.width ?? DESIGN_WIDTH, opts.height ?? DESIGN_HEIGHT);
    const start = opts.startTime ?? DEFAULT_START_TIME;
    clock.setBase(() => start + Math.round(director.totalTime * 1000));
    touches.reset();
    this.audio = new RecordingAudio(() => director.totalTime);
    setAudioEngine(this.audio);
    setLocalStore(this.store);
  }

  /** Runs frames for `seconds` of game time (at least one frame). */
  async advance(seconds = 0): Promise<void> {
    const n = Math.max(1, Math.round(seconds / this.frame));
    for (let i = 0; i < n; i++) {
      await flushTasks();
      director.tick(this.frame);
    }
    await flushTasks();
  }

  /** Runs frames until `done()` holds or `limit` seconds pass; returns whether it held. */
  async until(done: () => boolean, limit = 10): Promise<boolean> {
    const frames = Math.round(limit / this.frame);
    for (let i = 0; i < frames; i++) {
      if (done()) return true;
      await this.advance(this.frame);
    }
    return done();
  }

  /** Moves the wall clock without running frames (a night passes). */
  jumpClock(ms: number): void {
    clock.jump(ms);
  }

  get scene(): Node {
    return director.scene;
  }

  /**
   * A node by path: the first name is searched anywhere under the scene (active nodes first),
   * the rest below it by name or "#index".
   */
  find(path: string): Node | null {
    return findByPath(director.scene, path);
  }

  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`node "${path}" not found`);
    return n;
  }

  /** The text of the Label at a path (or on a node). */
  text(target: string | Node): string {
    const n = typeof target === "string" ? this.get(target) : target;
    const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
    if (!l) throw new Error(`node "${n.path}" has no label`);
    return l.string;
  }

  /** Where a node's centre is on screen, in world space. */
  pointOf(target: string | Node | XY): Vec2 {
    if (typeof target === "object" && !("name" in target)) return new Vec2(target.x, target.y);
    const n = typeof target === "string" ? this.get(target) : (target as Node);
    return new Vec2(n.getBoundingBoxToWorld().center.x, n.getBoundingBoxToWorld().center.y);
  }

  /** Presses and releases at a node's centre (or a point), as a finger tap. */
  async tap(target: string | Node | XY): Promise<void> {
    const p = this.pointOf(target);
    touches.touchStart(p.x, p.y);
    await this.advance(this.frame);
    touches.touchEnd(p.x, p.y);
    await this.advance(this.frame);
  }

  /** Drags from one node or point to another in `steps` moves, one frame each, and releases. */
  async drag(from: string | Node | XY, to: string | Node | XY, steps = 12, release = true): Promise<void> {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    touches.touchStart(a.x, a.y);
    await this.advance(this.frame);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      touches.touchMove(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
      await this.advance(this.frame);
    }
    if (release) {
      touches.touchEnd(b.x, b.y);
      await this.advance(this.frame);
    }
  }

  /** Drags along a list of points (a scratch or a swipe), releasing at the last. */
  async stroke(points: XY[], framesPerPoint = 1): Promise<void> {
    if (!points.length) return;
    touches.touchStart(points[0].x, points[0].y);
    await this.advance(this.frame);
    for (const p of points.slice(1)) {
      touches.touchMove(p.x, p.y);
      await this.advance(this.frame * framesPerPoint);
    }
    const last = points[points.length - 1];
    touches.touchEnd(last.x, last.y);
    await this.advance(this.frame);
  }

  /** Presses without releasing (a hold); `release` ends it. */
  press(target: string | Node | XY): void {
    const p = this.pointOf(target);
    touches.touchStart(p.x, p.y);
  }

  moveTo(target: string | Node | XY): void {
    const p = this.pointOf(target);
    touches.touchMove(p.x, p.y);
  }

  release(target?: string | Node | XY): void {
    const p = target ? this.pointOf(target) : null;
    if (p) touches.touchEnd(p.x, p.y);
    else touches.touchCancel();
  }

  /** True when the node and all its ancestors are active, i.e. the player can see it. */
  isShown(path: string): boolean {
    return isShownAt(director.scene, path);
  }
}

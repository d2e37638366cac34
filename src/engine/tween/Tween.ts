import { Vec2 } from "../math/Vec2";
import { type EasingFn, type EasingName, easings } from "./Easing";

type Props = Record<string, any>;

export interface TweenOpts {
  easing?: EasingName | EasingFn;
  /** Called each step with the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

/**
 * One step of a tween. `step(dt)` consumes time and returns what it did not use, so that a
 * sequence hands the rest of a frame to its next action and lands on exact frames.
 */
abstract class Action {
  abstract reset(): void;
  /** Returns the unused part of dt, or -1 while the action still runs. */
  abstract step(dt: number): number;
}

class Interval extends Action {
  private elapsed = 0;
  private from: Props | null = null;
  constructor(
    private target: any,
    private duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts,
  ) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
    this.from = null;
  }
  private capture(): void {
    this.from = {};
    for (const k of Object.keys(this.props)) {
      const v = this.target[k];
      this.from[k] = v instanceof Vec2 || (v && typeof v === "object") ? { x: v.x, y: v.y } : v;
    }
  }
  private apply(r: number): void {
    for (const k of Object.keys(this.props)) {
      const a = this.from![k];
      const p = this.props[k];
      if (a !== null && typeof a === "object") {
        const bx = this.relative ? a.x + p.x : p.x;
        const by = this.relative ? a.y + p.y : p.y;
        this.target[k] = new Vec2(a.x + (bx - a.x) * r, a.y + (by - a.y) * r);
      } else if (typeof a === "number") {
        const b = this.relative ? a + p : p;
        this.target[k] = a + (b - a) * r;
      } else if (r >= 1) {
        this.target[k] = p;
      }
    }
  }
  step(dt: number): number {
    if (!this.from) this.capture();
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - 1e-9;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const e = this.opts.easing;
    const fn: EasingFn = typeof e === "function" ? e : easings[e ?? "linear"];
    const r = done ? 1 : fn(t);
    this.apply(r);
    this.opts.onUpdate?.(this.target, r);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class Delay extends Action {
  private elapsed = 0;
  constructor(private duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class Instant extends Action {
  constructor(private fn: () => void) {
    super();
  }
  reset(): void {}
  step(dt: number): number {
    this.fn();
    return dt;
  }
}

class Sequence extends Action {
  private index = 0;
  constructor(private actions: Action[]) {
    super();
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const rest = this.actions[this.index].step(left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
      // Later actions start with no time of their own unless some is left over.
      if (this.index < this.actions.length && left <= 0) left = 0;
    }
    return left;
  }
}

class Parallel extends Action {
  private done: boolean[] = [];
  private rests: number[] = [];
  constructor(private actions: Action[]) {
    super();
  }
  reset(): void {
    this.done = [];
    this.rests = [];
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    this.actions.forEach((a, i) => {
      if (this.done[i]) return;
      const rest = a.step(dt);
      if (rest >= 0) {
        this.done[i] = true;
        this.rests[i] = rest;
      }
    });
    if (this.actions.every((_, i) => this.done[i])) return Math.min(dt, ...this.rests);
    return -1;
  }
}

class Repeat extends Action {
  private count = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    let left = dt;
    let guard = 0;
    while (this.count < this.times) {
      const rest = this.inner.step(left);
      if (rest < 0) return -1;
      this.count++;
      if (this.count >= this.times) return rest;
      this.inner.reset();
      left = rest;
      // A zero-length body repeated for ever would spin: give it one turn per frame.
      if (left <= 0 || ++guard > 1000) return -1;
    }
    return left;
  }
}

/** Runs every tween one step per frame; the director owns one. */
export class TweenSystem {
  private running: Tween<any>[] = [];

  add(t: Tween<any>): void {
    if (!this.running.includes(t)) this.running.push(t);
  }

  remove(t: Tween<any>): void {
    const i = this.running.indexOf(t);
    if (i >= 0) this.running.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of this.running.slice()) if (t.target === target) t.stop();
  }

  update(dt: number): void {
    for (const t of this.running.slice()) t._tick(dt);
  }

  clear(): void {
    this.running = [];
  }

  get count(): number {
    return this.running.length;
  }
}

let system = new TweenSystem();
let isAlive: (target: any) => boolean = () => true;

/** @internal the director installs its tween system and its liveness check. */
export function installTweenSystem(sys: TweenSystem, alive: (target: any) => boolean): void {
  system = sys;
  isAlive = alive;
}

/**
 * A chain of actions on one target: `tween(node).to(0.3, { scale: 1.2 }).call(done).start()`.
 * A tween stops by itself when its target node is destroyed.
 */
export class Tween<T extends object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private _running = false;

  constructor(readonly target: T) {}

  to(duration: number, props: Partial<Record<keyof T, any>> & Props, opts: TweenOpts = {}): this {
    this.actions.push(new Interval(this.target, duration, props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, any>> & Props, opts: TweenOpts = {}): this {
    this.actions.push(new Interval(this.target, duration, props, true, opts));
    return this;
  }

  /**
   * Turns the target by `degrees` over `duration`: clockwise for a positive amount, while a node's
   * `angle` counts counter-clockwise (so the angle goes down by `degrees`).
   */
  rotateBy(duration: number, degrees: number, opts: TweenOpts = {}): this {
    this.actions.push(new Interval(this.target, duration, { angle: -degrees }, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, any>> & Props): this {
    this.actions.push(new Instant(() => Object.assign(this.target, props)));
    return this;
  }

  delay(duration: number): this {
    this.actions.push(new Delay(duration));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new Instant(fn));
    return this;
  }

  /** Runs the given tweens (built on any target) one after another as one step. */
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new Sequence(tweens.map((t) => t.build())));
    return this;
  }

  /** Runs the given tweens side by side as one step, done when all are done. */
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new Parallel(tweens.map((t) => t.build())));
    return this;
  }

  /** Repeats everything so far (or the given tween) `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    const body = inner ? inner.build() : new Sequence(this.actions.splice(0));
    this.actions.push(new Repeat(body, times));
    return this;
  }

  repeatForever(inner?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, inner);
  }

  /** @internal */
  build(): Action {
    return new Sequence(this.actions.slice());
  }

  start(): this {
    this.root = this.build();
    this.root.reset();
    this._running = true;
    system.add(this);
    return this;
  }

  stop(): this {
    this._running = false;
    system.remove(this);
    return this;
  }

  get running(): boolean {
    return this._running;
  }

  /** @internal */
  _tick(dt: number): void {
    if (!this._running || !this.root) return;
    if (!isAlive(this.target)) {
      this.stop();
      return;
    }
    if (this.root.step(dt) >= 0) this.stop();
  }

  static stopAllByTarget(target: object): void {
    system.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}

import { Color } from "../math/Color";
import { Vec2, type XY } from "../math/Vec2";
import { Component } from "../scene/Component";
import { EventEmitter } from "../scene/EventEmitter";
import type { Node } from "../scene/Node";
import { type EasingName, easings } from "../tween/Easing";

export enum WrapMode {
  /** Plays once and stays on the last frame. */
  Normal = 0,
  Loop = 1,
  /** Forwards, then backwards, for ever. */
  PingPong = 2,
}

export type KeyValue = number | XY | Color | boolean | string;

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  value: KeyValue;
  /** Curve from this key to the next; linear when not given. Booleans and strings step. */
  easing?: EasingName;
}

/** One property of one node over time: `path` names a descendant ("arm/hand"), empty for the node itself. */
export interface ClipTrack {
  path?: string;
  /** A node property: x, y, position, angle, scale, scaleX, scaleY, opacity, width, height, color, active. */
  property: string;
  keys: Keyframe[];
}

export interface ClipDef {
  name: string;
  tracks: ClipTrack[];
  /** Seconds; the last key's time when not given. */
  duration?: number;
  wrapMode?: WrapMode;
  speed?: number;
}

/** Keyframed node properties under a name. */
export class AnimationClip {
  readonly name: string;
  readonly tracks: ClipTrack[];
  readonly duration: number;
  wrapMode: WrapMode;
  speed: number;

  constructor(def: ClipDef) {
    this.name = def.name;
    this.tracks = def.tracks.map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.time - b.time) }));
    const last = Math.max(0, ...this.tracks.flatMap((t) => t.keys.map((k) => k.time)));
    this.duration = def.duration ?? last;
    this.wrapMode = def.wrapMode ?? WrapMode.Normal;
    this.speed = def.speed ?? 1;
  }

  /** Puts every track's value at `time` on the nodes under `root`; tracks whose node is missing are skipped. */
  sample(root: Node, time: number): void {
    for (const track of this.tracks) {
      const target = track.path ? root.getChildByPath(track.path) : root;
      if (!target || !track.keys.length) continue;
      (target as unknown as Record<string, unknown>)[track.property] = valueAt(track.keys, time);
    }
  }
}

/** The playing of one clip: its time runs with the frames. */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = true;
  isPaused = false;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The clip time shown at the state's running time, after looping or bouncing. */
  get clipTime(): number {
    const d = this.clip.duration;
    if (d <= 0) return 0;
    if (this.wrapMode === WrapMode.Loop) return this.time % d;
    if (this.wrapMode === WrapMode.PingPong) {
      const t = this.time % (2 * d);
      return t <= d ? t : 2 * d - t;
    }
    return Math.min(this.time, d);
  }
}

/**
 * Plays one clip at a time on its node. Events on the component itself (`on`, `once`, `off`):
 * "play" and "stop" with the state, and "finished" with the state when a Normal clip reaches its
 * end (looping clips never finish). `stop` leaves the nodes as they are.
 */
export class Animation extends Component {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the node first starts. */
  playOnLoad = false;
  private state: AnimationState | null = null;
  private readonly events = new EventEmitter();

  /** Adds a clip; a clip of the same name is replaced. */
  addClip(clip: AnimationClip | ClipDef): AnimationClip {
    const c = clip instanceof AnimationClip ? clip : new AnimationClip(clip);
    this.clips = this.clips.filter((x) => x.name !== c.name);
    this.clips.push(c);
    this.defaultClip ??= c;
    return c;
  }

  getClips(): AnimationClip[] {
    return this.clips.slice();
  }

  get currentClip(): AnimationClip | null {
    return this.state?.clip ?? null;
  }

  get isPlaying(): boolean {
    return !!this.state?.isPlaying && !this.state.isPaused;
  }

  getAnimationState(name: string): AnimationState | null {
    return this.state?.name === name ? this.state : null;
  }

  on(type: string, handler: (state: AnimationState) => void, target?: unknown): void {
    this.events.on(type, handler, target);
  }

  once(type: string, handler: (state: AnimationState) => void, target?: unknown): void {
    this.events.once(type, handler, target);
  }

  off(type: string, handler?: (state: AnimationState) => void, target?: unknown): void {
    this.events.off(type, handler, target);
  }

  override start(): void {
    if (this.playOnLoad && this.defaultClip && !this.state) this.play();
  }

  /**
   * Plays a clip by name (the default clip when no name is given) from its start, or from
   * `startTime` seconds; the clip's first frame is shown at once. An unknown name logs and does nothing.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined ? this.defaultClip : (this.clips.find((c) => c.name === name) ?? null);
    if (!clip) {
      console.warn(`animation: no clip "${name ?? "(default)"}" on node "${this.node.path}"`);
      return null;
    }
    if (this.state?.isPlaying) this.stop();
    const state = new AnimationState(clip);
    state.time = startTime;
    this.state = state;
    clip.sample(this.node, state.clipTime);
    this.events.emit("play", state);
    return state;
  }

  /** Stops the clip that plays (only if it has that name, when a name is given). */
  stop(name?: string): void {
    const s = this.state;
    if (!s?.isPlaying || (name !== undefined && s.name !== name)) return;
    s.isPlaying = false;
    this.events.emit("stop", s);
  }

  pause(): void {
    if (this.state) this.state.isPaused = true;
  }

  resume(): void {
    if (this.state) this.state.isPaused = false;
  }

  /** Shows the clip at a time without playing it. */
  sample(name: string, time: number): void {
    this.clips.find((c) => c.name === name)?.sample(this.node, time);
  }

  override update(dt: number): void {
    const s = this.state;
    if (!s?.isPlaying || s.isPaused) return;
    s.time += dt * s.speed;
    const ended = s.wrapMode === WrapMode.Normal && s.time >= s.duration - 1e-9;
    if (ended) s.time = s.duration;
    s.clip.sample(this.node, s.clipTime);
    if (!ended) return;
    s.isPlaying = false;
    this.events.emit("finished", s);
  }

  override onDestroy(): void {
    this.events.removeAllListeners();
  }
}

function valueAt(keys: Keyframe[], time: number): KeyValue {
  // Frame times add up in floating point; a time within a hair of a key lands on it.
  const eps = 1e-9;
  if (time <= keys[0].time + eps) return copy(keys[0].value);
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (time >= b.time - eps) continue;
    const span = b.time - a.time;
    const t = span > 0 ? (time - a.time) / span : 1;
    return lerp(a.value, b.value, easings[a.easing ?? "linear"](t));
  }
  return copy(keys[keys.length - 1].value);
}

function lerp(a: KeyValue, b: KeyValue, r: number): KeyValue {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (a instanceof Color && b instanceof Color) {
    return new Color(
      a.r + (b.r - a.r) * r,
      a.g + (b.g - a.g) * r,
      a.b + (b.b - a.b) * r,
      a.a + (b.a - a.a) * r,
    );
  }
  if (typeof a === "object" && typeof b === "object") {
    const p = a as XY;
    const q = b as XY;
    return new Vec2(p.x + (q.x - p.x) * r, p.y + (q.y - p.y) * r);
  }
  return a;
}

function copy(v: KeyValue): KeyValue {
  if (v instanceof Color) return v.clone();
  if (typeof v === "object") return new Vec2(v.x, v.y);
  return v;
}

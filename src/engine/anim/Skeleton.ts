import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Component } from "../scene/Component";
import { Node } from "../scene/Node";

/** One animation set on a track: what plays, whether it loops, and how long it has run. */
export class TrackEntry {
  /** Seconds since this entry started. */
  trackTime = 0;
  /** For a queued entry: seconds after the previous entry's start at which it begins. */
  startAfter = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: { name: string; duration: number },
    readonly loop: boolean,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }
}

export type TrackListener = (entry: TrackEntry) => void;

/** How far the stand-in picture bobs, as a share of the node's height. */
const BOB_SHARE = 0.03;
const BOB_PERIOD = 0.8;
const POSE_NAME = "__skeleton_pose";
/** The folder of a bundle that holds its skeletons' stand-in pictures: "skeleton/<skeletonData>/<animation>". */
export const POSE_FOLDER = "skeleton";

/**
 * Stands in for a skeletal animation. There is no skeleton data: an animation is a name and a
 * duration (`durations`, else `defaultDuration` seconds). Each track plays one animation, looping
 * or once, then its queue (`addAnimation`). The complete listener runs each time an animation
 * reaches the end of its duration, also at every turn of a loop. On screen a child picture of the
 * skeleton's bundle, named after its data and the current animation, bobs gently while something plays.
 */
export class Skeleton extends Component {
  /** Names the stand-in picture ("<skeletonData>/<animation>"). */
  skeletonData = "skeleton";
  /** The bundle the skeleton data belongs to: its stand-in picture is that bundle's, so it is named in the bundle's words. */
  bundle = "";
  /** The skin worn, shown in the stand-in picture's name ("" for the default skin). */
  private _skin = "";
  /** Seconds per animation name. */
  durations: Record<string, number> = {};
  defaultDuration = 1;
  /** Set on the first start, on track 0, looping when `loop`. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  private tracks: (TrackEntry | null)[] = [];
  private queues: TrackEntry[][] = [];
  private completeListener: TrackListener | null = null;
  private pose: Node | null = null;
  private bobTime = 0;

  /** The animation on track 0, or "" when none. Setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    if (this.defaultAnimation && !this.tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.showPose();
  }

  override onDestroy(): void {
    this.pose?.destroy();
  }

  /** Plays an animation on a track at once, dropping what played or waited there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const entry = new TrackEntry(trackIndex, { name, duration: this.durationOf(name) }, loop);
    this.tracks[trackIndex] = entry;
    this.queues[trackIndex] = [];
    this.showPose();
    return entry;
  }

  /**
   * Queues an animation after the track's current one: `delay` seconds after its start, or when
   * `delay` <= 0 at the end of its (first) duration plus `delay`. On an empty track it starts now.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    const queue = (this.queues[trackIndex] ??= []);
    const before = queue[queue.length - 1] ?? this.tracks[trackIndex] ?? null;
    if (!before) {
      const entry = this.setAnimation(trackIndex, name, loop);
      entry.trackTime = -Math.max(0, delay);
      return entry;
    }
    const entry = new TrackEntry(trackIndex, { name, duration: this.durationOf(name) }, loop);
    entry.startAfter = delay > 0 ? delay : Math.max(0, before.animation.duration + delay);
    queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    this.tracks[trackIndex] = null;
    this.queues[trackIndex] = [];
    this.showPose();
  }

  clearTracks(): void {
    this.tracks = [];
    this.queues = [];
    this.showPose();
  }

  setCompleteListener(listener: TrackListener | null): void {
    this.completeListener = listener;
  }

  override update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) this.stepTrack(i, step);
    const playing = this.tracks.some((t) => t && (t.loop || t.trackTime < t.animation.duration));
    this.bobTime = playing ? this.bobTime + step : 0;
    this.placePose();
  }

  private stepTrack(index: number, step: number): void {
    const entry = this.tracks[index];
    if (!entry) return;
    const before = entry.trackTime;
    entry.trackTime += step;
    const d = entry.animation.duration;
    if (d > 0 && entry.trackTime >= 0) {
      // One call per end reached in this step: a loop ends at d, 2d, 3d...; a single play only at d.
      const endsBefore = before < 0 ? 0 : Math.floor(before / d + 1e-9);
      let endsNow = Math.floor(entry.trackTime / d + 1e-9);
      if (!entry.loop) endsNow = Math.min(endsNow, 1);
      for (let k = endsBefore; k < endsNow; k++) {
        if (this.tracks[index] !== entry) return;
        this.completeListener?.(entry);
      }
    }
    const next = this.queues[index]?.[0];
    if (next && this.tracks[index] === entry && entry.trackTime >= next.startAfter - 1e-9) {
      this.queues[index].shift();
      next.trackTime = entry.trackTime - next.startAfter;
      this.tracks[index] = next;
      this.showPose();
    }
  }

  private durationOf(name: string): number {
    const d = this.durations[name];
    return typeof d === "number" && d >= 0 ? d : this.defaultDuration;
  }

  get skin(): string {
    return this._skin;
  }

  /** Dresses the skeleton in a named skin; the stand-in picture changes with it. */
  setSkin(name: string): void {
    this._skin = name ?? "";
    this.showPose();
  }

  /** The stand-in picture: a child the size of the node, named after the animation on track 0 and the skin. */
  private showPose(): void {
    if (!this.node?.isValid) return;
    const name = this.animation;
    if (!this.pose) {
      this.pose = new Node(POSE_NAME);
      this.pose.addComponent(Sprite);
      this.node.addChild(this.pose);
    }
    this.pose.setContentSize(this.node.width, this.node.height);
    this.placePose();
    const sprite = this.pose.getComponent(Sprite)!;
    const path = `${POSE_FOLDER}/${this.skeletonData}/${name || "idle"}${this._skin ? `_${this._skin}` : ""}`;
    const bundle = this.bundle || POSE_FOLDER;
    const shown = sprite.spriteFrame;
    if (shown?.path !== path || shown.bundle !== bundle)
      sprite.spriteFrame = new SpriteFrame(bundle, path, this.node.width, this.node.height);
  }

  /** Centred on the node's box, lifted by the bob. */
  private placePose(): void {
    const n = this.node;
    if (!this.pose) return;
    const bob = BOB_SHARE * n.height * Math.sin((2 * Math.PI * this.bobTime) / BOB_PERIOD);
    this.pose.setPosition((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height + bob);
  }
}

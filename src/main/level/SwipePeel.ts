import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch";
import type { Vec2, XY } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";
import { tween } from "../../engine/tween/Tween";
import { BundleConfigs } from "../BundleConfigs";
import type { LevelHostPort } from "./LevelHostPort";
import type { LevelSteps } from "./LevelSteps";

/** The sound of a sticker, film or mask torn off. */
export const PEEL_SOUND = { path: "music/si", bundle: BundleConfigs.GameBundle } as const;

/** How a peeled piece leaves: a tween to a place in its parent, or a move by an offset. */
export interface PeelMoveOff {
  to?: XY;
  by?: XY;
  duration: number;
}

/**
 * The swipe that peels: "down" measures press y minus release y, "up" release y minus press y,
 * "right" release x minus press x, "left" press x minus release x.
 */
export type PeelDirection = "down" | "up" | "right" | "left";

export interface SwipePeelOptions {
  pieces: readonly Node[];
  /** The node in whose space the press and the release are compared (one per piece, or one for all). */
  space: Node | ((piece: Node, index: number) => Node);
  /** The swipe's direction ("down" unless named), or one per piece. */
  direction?: PeelDirection | ((index: number) => PeelDirection);
  /** A swipe must go further than this; exactly this does nothing. */
  threshold: number;
  /** The tear's sound (the peel sound unless named; null for none). */
  sound?: { path: string; bundle?: string } | null;
  /** None: the piece is hidden at once. */
  moveOff?: PeelMoveOff | null;
  /** Whether the piece may be peeled now (asked at press and at release), e.g. its step is current. */
  canPeel?: (index: number) => boolean;
  /** The step that the last piece's end completes (advanced and reported once, if still current). */
  step?: number;
  /** Raised for the move-off and lowered at its end (the level's input lock). */
  lock?: (on: boolean) => void;
  /** After the flag and the sound, as the move-off starts. */
  onPeel?: (index: number) => void;
  /** After the piece is hidden; `allOff` when every piece's flag is set. */
  onOff?: (index: number, allOff: boolean) => void;
}

/**
 * Pieces torn off by a swipe: a press on a piece keeps the touch in the named space; its release
 * (or a cancel, which counts the same) compares the two, and a swipe past the threshold in the
 * right direction peels the piece: its flag is set, the tear sounds, the piece moves off and is
 * hidden. A peeled piece ignores further swipes.
 */
export class SwipePeel {
  readonly peeled: boolean[];
  private readonly pressed: (Vec2 | null)[];

  constructor(
    private readonly port: LevelHostPort,
    private readonly steps: LevelSteps,
    readonly opts: SwipePeelOptions,
  ) {
    this.peeled = opts.pieces.map(() => false);
    this.pressed = opts.pieces.map(() => null);
    opts.pieces.forEach((piece, i) => {
      piece.on(NodeEventType.TOUCH_START, (e: EventTouch) => this.press(i, e), this);
      const end = (e: EventTouch) => this.release(i, e);
      piece.on(NodeEventType.TOUCH_END, end, this);
      piece.on(NodeEventType.TOUCH_CANCEL, end, this);
    });
  }

  get allOff(): boolean {
    return this.peeled.every(Boolean);
  }

  private spaceOf(i: number): Node {
    const s = this.opts.space;
    return typeof s === "function" ? s(this.opts.pieces[i], i) : s;
  }

  private mayPeel(i: number): boolean {
    return !this.peeled[i] && (this.opts.canPeel?.(i) ?? true);
  }

  private press(i: number, e: EventTouch): void {
    this.pressed[i] = this.mayPeel(i) ? this.spaceOf(i).convertToNodeSpaceAR(e.getLocation()) : null;
  }

  private release(i: number, e: EventTouch): void {
    const start = this.pressed[i];
    this.pressed[i] = null;
    if (!start || !this.mayPeel(i)) return;
    const end = this.spaceOf(i).convertToNodeSpaceAR(e.getLocation());
    const d = this.opts.direction ?? "down";
    if (swipeDistance(typeof d === "function" ? d(i) : d, start, end) <= this.opts.threshold) return;
    this.peel(i);
  }

  private peel(i: number): void {
    const o = this.opts;
    const piece = o.pieces[i];
    this.peeled[i] = true;
    o.lock?.(true);
    const sound = o.sound === undefined ? PEEL_SOUND : o.sound;
    if (sound) this.port.playSFX(sound.path, false, sound.bundle);
    o.onPeel?.(i);
    const off = () => {
      piece.active = false;
      o.lock?.(false);
      const all = this.allOff;
      if (all && o.step !== undefined && this.steps.touchOrder === o.step) this.steps.accept();
      o.onOff?.(i, all);
    };
    const m = o.moveOff;
    if (!m) {
      off();
      return;
    }
    const t = tween(piece);
    if (m.to) t.to(m.duration, { position: { x: m.to.x, y: m.to.y } });
    else if (m.by) t.by(m.duration, { position: { x: m.by.x, y: m.by.y } });
    else t.delay(m.duration);
    t.call(off).start();
  }
}

/** How far a swipe went in the peeling direction, in the compared space. */
export function swipeDistance(direction: PeelDirection, start: XY, end: XY): number {
  if (direction === "down") return start.y - end.y;
  if (direction === "up") return end.y - start.y;
  return direction === "right" ? end.x - start.x : start.x - end.x;
}

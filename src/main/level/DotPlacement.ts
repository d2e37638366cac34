import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { tween } from "../../engine/tween/Tween";
import { type BoxKind, boxesMeet } from "./DropTest";
import type { LevelHostPort } from "./LevelHostPort";
import { holdToolFor } from "./SpotSet";

/** Seconds a placed dot takes to fade in. */
export const DOT_FADE = 0.5;

/** How a taken spot shows: faded in, shown at once, made transparent (a nail cut), or the level's own. */
export type DotReveal = "fade" | "show" | "hide" | "none" | ((spot: Node, index: number) => void);

export interface DotPlacementOptions {
  /** The spots, in the order they are tested. */
  spots: readonly Node[];
  /** Whether the probe takes a spot (default: their world boxes meet); `index` is the spot's place in `spots`. */
  meets?: (spot: Node, probe: Node, index: number) => boolean;
  /** The boxes that the default test compares ("own" unless named). */
  boxes?: BoxKind;
  reveal?: DotReveal;
  /** Seconds of the "fade" reveal (0.5 unless named). */
  fadeTime?: number;
  /** Played once per spot taken (looping with `loop`). */
  sound?: { path: string; bundle?: string; loop?: boolean };
  /** Seconds the tool takes no touches after a spot is taken (the fade, where the level asks for it). */
  holdTool?: number;
  /** A lift of the finger during the hold is lost: the tool stays where it was left until dragged again. */
  holdLosesLift?: boolean;
  /** Every sound effect stops when the hold ends (a clipper's looping cut). */
  holdStopsSounds?: boolean;
  /** The level's input lock, raised as a spot is taken and lowered when the hold ends. */
  holdLock?: (on: boolean) => void;
  /** The spot's flag is set when its hold ends rather than as it is taken. */
  flagAfterHold?: boolean;
  /** When the hold of the spot ends, before the tool takes touches again (a clipped nail falling away). */
  onHoldEnd?: (index: number) => void;
  /** After each spot taken (the tool's own animation, a picture change). */
  onSpot?: (index: number) => void;
  /** Once, when the last spot is taken (levels that finish the step with it). */
  onAll?: () => void;
}

/**
 * The spots of a step of several dots (foundation dots, oil drops, tapes, band-aids): each event
 * takes at most one spot, the first free one in order that the probe meets; the spot's flag is
 * set, it shows and its sound plays.
 */
export class DotPlacement {
  /** One flag per spot, set when the spot is taken (or when its hold ends, with `flagAfterHold`). */
  readonly flags: boolean[];
  /** Spots taken whose flag waits for the end of their hold. */
  private readonly pending: boolean[];

  constructor(
    private readonly owner: Component,
    private readonly port: LevelHostPort,
    readonly opts: DotPlacementOptions,
  ) {
    this.flags = opts.spots.map(() => false);
    this.pending = opts.spots.map(() => false);
  }

  get allSet(): boolean {
    return this.flags.every(Boolean);
  }

  /** Tests the free spots against the probe; takes the first that it meets and gives its index, else -1. */
  take(probe: Node, tool: Node = probe): number {
    const o = this.opts;
    const meets = o.meets ?? ((spot: Node, p: Node) => boxesMeet(spot, p, o.boxes));
    const i = o.spots.findIndex((spot, j) => !this.flags[j] && !this.pending[j] && meets(spot, probe, j));
    if (i < 0) return -1;
    const holds = o.holdTool !== undefined && o.holdTool > 0;
    const late = holds && o.flagAfterHold === true;
    if (late) this.pending[i] = true;
    else this.flags[i] = true;
    const spot = o.spots[i];
    reveal(spot, i, o.reveal ?? "fade", o.fadeTime ?? DOT_FADE);
    if (o.sound) this.port.playSFX(o.sound.path, o.sound.loop === true, o.sound.bundle);
    if (holds) {
      this.lock(true);
      holdToolFor(this.owner, tool, o.holdTool as number, {
        losesLift: o.holdLosesLift,
        onEnd: () => {
          if (o.holdStopsSounds) this.port.stopAllSFX();
          this.lock(false);
          if (late) {
            this.pending[i] = false;
            this.flags[i] = true;
            if (this.allSet) o.onAll?.();
          }
          o.onHoldEnd?.(i);
        },
      });
    }
    o.onSpot?.(i);
    if (!late && this.allSet) o.onAll?.();
    return i;
  }

  private lock(on: boolean): void {
    this.opts.holdLock?.(on);
  }
}

function reveal(spot: Node, index: number, how: DotReveal, fadeTime: number): void {
  if (typeof how === "function") {
    how(spot, index);
    return;
  }
  switch (how) {
    case "fade":
      spot.active = true;
      tween(spot).to(fadeTime, { opacity: 255 }).start();
      return;
    case "show":
      spot.active = true;
      spot.opacity = 255;
      return;
    case "hide":
      spot.opacity = 0;
      return;
    default:
      return;
  }
}

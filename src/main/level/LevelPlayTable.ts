import type { PeelDirection, PeelMoveOff } from "./SwipePeel";

/*
 * The shapes of the per-level numbers that the play mechanics take. Each level keeps its own
 * values in its data file; this file names no level.
 */

export interface PeelRule {
  direction: PeelDirection;
  threshold: number;
  /** Null where the piece is hidden at once and the level times the rest. */
  moveOff: PeelMoveOff | null;
}

/** A swipe that counts on release and on cancel alike (the distance along it must pass the threshold). */
export interface SwipeRule {
  direction: PeelDirection;
  threshold: number;
}

/** A spot tool that holds still at each spot it takes. */
export interface SpotHoldRule {
  spots: number;
  /** Seconds the tool takes no touches after a spot. */
  hold: number;
  /** The level's input lock is raised for the hold. */
  lock: boolean;
  /** A looping sound that every hold's end stops (the clippers). */
  loops: boolean;
  /** How far a cut nail falls (in 0.3 s) when the hold ends; 0 for spots that stay. */
  drop: number;
}

/** Seconds a cut nail takes to fall away. */
export const NAIL_FALL_TIME = 0.3;

/** Opacity that one rubbing move takes off, as the level designs use it. */
export const FADE_STEPS = [8, 5, 2, 1] as const;

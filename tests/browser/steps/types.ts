/** The browser level test's step tables: how the headless level tests play each level, by what is on screen. */

/**
 * A point of a node's own space (relative to its anchor, in design units), as the page draws it.
 * `cell` marks the centre of one of a paint area's cells, `on` the node's centre or anchor (the
 * point is meant for that node); without either, the node is only the smallest one under the point.
 */
export interface Place {
  in: string;
  x: number;
  y: number;
  cell?: true;
  on?: true;
}

/** One touch step, `t` seconds of game time after the level has shown. */
export type Op =
  /** The finger goes down; `hit` is the node that takes the press (null: none). */
  | { op: "down"; t: number; at: Place; hit: string | null }
  | { op: "move"; t: number; at: Place }
  /** The finger lifts where it is (`at` null) or at a place. */
  | { op: "up"; t: number; at: Place | null }
  | { op: "cancel"; t: number }
  /** The held tool is worked by its part: later aims bring that part onto a place. */
  | { op: "grip"; t: number; tool: string; part: string }
  | { op: "aim"; t: number; at: Place }
  /** A tool list is swiped until the tool lies in its view, along a line `edge` units off the view's top (x) or left (y). */
  | { op: "reach"; t: number; tool: string; view: string; edge: number; axis: "x" | "y" }
  /** The victory dialog (or the new portrait) has opened. */
  | { op: "end"; t: number; panel: string };

export interface Trace {
  bundle: string;
  /** The headless test that played it. */
  test: string;
  ops: Op[];
}

import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The cell tables of the escape makeover's paint areas, row by row with x rising. Two areas may
 * share a table; each area arms its own copy.
 */

/** Hair ("fa"). */
export const CELLS_A: readonly ScratchCell[] = cellRows([
  [-3, [-2, 1]],
  [0, [-2, 1]],
  [1, [1]],
  [2, [-2, 1]],
  [3, span(-1, 1)],
]);

/** Hair let down ("fa1"). */
export const CELLS_B: readonly ScratchCell[] = cellRows([
  [0, [-2, 1]],
  [2, [-2, 1]],
  [3, span(-2, 1)],
]);

/** Fringe ("faQ"). */
export const CELLS_C: readonly ScratchCell[] = cellRows([
  [-1, [-2]],
  [0, [0]],
  [1, span(-1, 0)],
]);

/** Fringe under the hair band ("faQ1"). */
export const CELLS_D: readonly ScratchCell[] = cellRows([
  [-2, [-2]],
  [0, span(-1, 0)],
  [1, span(-1, 0)],
]);

/** Cleanser foam ("xi", "xi1"). */
export const CELLS_E: readonly ScratchCell[] = cellRows([
  [-3, span(-1, 0)],
  [-2, span(-2, 1)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, span(-2, 1)],
  [2, [0]],
]);

/** Grime ("wu"). */
export const CELLS_F: readonly ScratchCell[] = cellRows([
  [-1, span(-2, 1)],
  [1, span(-1, 1)],
]);

/** Foundation ("ye", "ye1"). */
export const CELLS_G: readonly ScratchCell[] = cellRows([
  [-2, [-2, 1]],
  [1, [-1]],
]);

/** Face ("lian"). */
export const CELLS_H: readonly ScratchCell[] = cellRows([
  [-3, span(-1, 0)],
  [-2, span(-2, 1)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, span(-2, 1)],
  [2, span(-2, 1)],
  [3, span(-1, 0)],
]);

/** Powdered face ("lian1"). */
export const CELLS_I: readonly ScratchCell[] = cellRows([
  [-3, span(-1, 0)],
  [-2, span(-2, 1)],
  [-1, span(-3, 2)],
  [0, span(-2, 1)],
  [1, span(-2, 1)],
  [2, span(-2, 1)],
]);

/** Brows ("mei"). */
export const CELLS_J: readonly ScratchCell[] = cellRows([
  [-1, [9]],
  [0, [...span(-8, -3), ...span(2, 7)]],
]);

/** Eyeliner ("xian"). */
export const CELLS_K: readonly ScratchCell[] = cellRows([
  [-1, [-8, 7]],
  [0, [...span(-6, -4), ...span(3, 6)]],
]);

/** Eye shadow ("ying"). */
export const CELLS_L: readonly ScratchCell[] = cellRows([
  [-1, span(-2, 1)],
  [0, [...span(-3, -2), ...span(1, 2)]],
]);

/** One paint area: the child of the make-over scene holding its MaskPrint, its table and its allowance. */
export interface MaskSlot {
  child: string;
  cells: readonly ScratchCell[];
  allowance: number;
}

/** The mask slots in `maskSpt` order. */
export const MASK_SLOTS: readonly MaskSlot[] = [
  { child: "fa", cells: CELLS_A, allowance: 3 },
  { child: "fa1", cells: CELLS_B, allowance: 2 },
  { child: "faQ", cells: CELLS_C, allowance: 2 },
  { child: "faQ1", cells: CELLS_D, allowance: 2 },
  { child: "xi", cells: CELLS_E, allowance: 4 },
  { child: "xi1", cells: CELLS_E, allowance: 4 },
  { child: "wu", cells: CELLS_F, allowance: 1 },
  { child: "ye", cells: CELLS_G, allowance: 1 },
  { child: "ye1", cells: CELLS_G, allowance: 1 },
  { child: "lian", cells: CELLS_H, allowance: 3 },
  { child: "lian1", cells: CELLS_I, allowance: 5 },
  { child: "mei", cells: CELLS_J, allowance: 5 },
  { child: "xian", cells: CELLS_K, allowance: 3 },
  { child: "ying", cells: CELLS_L, allowance: 2 },
];

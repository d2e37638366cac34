import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The cells of the opera make-up's paint areas, in each mask's own space (cells of 50 × 50 from the
 * mask's anchor), listed by rising row, then rising column.
 */

/** The white face layer. */
export const CELLS_A: readonly ScratchCell[] = cellRows([
  [-2, span(-1, 0)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, span(-1, 0)],
]);

/** The pink around the eyes. */
export const CELLS_B: readonly ScratchCell[] = cellRows([-2, -1, 0, 1].map((y) => [y, span(-2, 1)] as const));

/** The powder. */
export const CELLS_C: readonly ScratchCell[] = cellRows([
  [-2, span(-1, 1)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, span(-2, 1)],
  [2, span(-1, 1)],
]);

/** The eyeliner. */
export const CELLS_D: readonly ScratchCell[] = cellRows([
  [-1, [-2, 1, 4]],
  [0, [...span(-5, -3), ...span(3, 5)]],
]);

/** The brows. */
export const CELLS_E: readonly ScratchCell[] = cellRows([
  [-1, [...span(-3, -2), ...span(1, 2)]],
  [0, [...span(-6, -3), ...span(2, 5)]],
]);

/** The outer ends of the brows: the area that decides the brow step. */
export const CELLS_F: readonly ScratchCell[] = cellRows([[0, [...span(-6, -4), ...span(3, 5)]]]);

/** The lips. */
export const CELLS_G: readonly ScratchCell[] = cellRows([-1, 0].map((y) => [y, span(-1, 0)] as const));

/** The nose. */
export const CELLS_H: readonly ScratchCell[] = cellRows([-2, -1].map((y) => [y, span(-1, 0)] as const));

import type { XY } from "../../engine/math/Vec2";

/** One cell of a scratch area's table: column `x` and row `y` in the mask's space, counted from its anchor. */
export interface ScratchCell {
  x: number;
  y: number;
  active: boolean;
}

/** The column and row of the cell that holds a point of the mask's space (cells left of or below the anchor are negative). */
export function cellOf(p: XY, cellSize: XY): { column: number; row: number } {
  return { column: Math.floor(p.x / cellSize.x), row: Math.floor(p.y / cellSize.y) };
}

/**
 * The share of cells left at which an area counts as done: (1 ÷ count) × allowance, in this order.
 * Kept as a ratio of doubles on purpose: with 17 cells and allowance 3 it holds at 2 cells left, not 3.
 */
export function finishRatio(count: number, allowance: number): number {
  return (1 / count) * allowance;
}

/** True when an area armed with `total` cells and the ratio `threshold` counts as done with `left` cells. */
export function isAreaDone(left: number, total: number, threshold: number): boolean {
  return left / total <= threshold;
}

/**
 * Removes from `hidePoints` the active cells at (column, row), walking the list once; after a
 * removal the walk goes on with the next index, so the entry that slid into the removed one's
 * place is not looked at in this step. `onDone` runs after each removal that leaves the area done.
 * Returns how many cells were removed.
 */
export function removeTouchedCells(
  hidePoints: ScratchCell[],
  column: number,
  row: number,
  total: number,
  threshold: number,
  onDone: () => void,
): number {
  let removed = 0;
  for (let i = 0; i < hidePoints.length; i++) {
    const cell = hidePoints[i];
    if (cell.x !== column || cell.y !== row || !cell.active) continue;
    hidePoints.splice(i, 1);
    removed++;
    if (isAreaDone(hidePoints.length, total, threshold)) onDone();
  }
  return removed;
}

/** A cell table from rows: each row number with its columns (for the levels' constant tables). */
export function cellRows(rows: readonly (readonly [number, readonly number[]])[]): ScratchCell[] {
  const out: ScratchCell[] = [];
  for (const [y, xs] of rows) for (const x of xs) out.push({ x, y, active: true });
  return out;
}

/** The whole numbers from `a` to `b`, both included (for runs of columns in a cell table). */
export function span(a: number, b: number): number[] {
  const out: number[] = [];
  for (let x = a; x <= b; x++) out.push(x);
  return out;
}

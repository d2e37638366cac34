import type { CardInfo } from "./CardGameLogic";

/** A pile clears when its sum reaches exactly this. */
export const PILE_FULL = 4;
/** Vertical travel, in screen units, that makes a touch on a face-up card a swipe. */
export const SWIPE_DISTANCE = 50;

export const cardValue = (card: CardInfo): number => card.index + 1;

/** The sum of the values on a pile; 0 for an empty one. */
export function pileSum(pile: readonly CardInfo[]): number {
  return pile.reduce((sum, c) => sum + cardValue(c), 0);
}

/** What a card does to a pile of the given sum: refused above 4, clears it at exactly 4. */
export type PileOutcome = "refused" | "placed" | "cleared";

export function pileMove(sum: number, card: CardInfo): PileOutcome {
  const s = sum + cardValue(card);
  if (s > PILE_FULL) return "refused";
  return s === PILE_FULL ? "cleared" : "placed";
}

/** A gesture on a face-up card from its vertical travel (screen y grows upward). */
export type CardGesture = "toPile" | "toSlot" | "none";

export function gestureOf(dy: number): CardGesture {
  if (dy >= SWIPE_DISTANCE || dy === 0) return "toPile";
  if (dy <= -SWIPE_DISTANCE) return "toSlot";
  return "none";
}

export interface SlotView {
  filled: boolean;
  locked: boolean;
}

/** The first slot that is neither filled nor locked, or -1. */
export function firstFreeSlot(slots: readonly SlotView[]): number {
  return slots.findIndex((s) => !s.filled && !s.locked);
}

/** Won when no card is left in the card layer and no slot holds one. */
export function isVictory(cardsLeft: number, slots: readonly SlotView[]): boolean {
  return cardsLeft === 0 && !slots.some((s) => s.filled);
}

export interface DefeatView {
  anyPowerUpEnabled: boolean;
  slots: readonly SlotView[];
  /** The top card of each column, or null for an empty column. */
  tops: readonly (CardInfo | null)[];
  /** Pile sum per kind. */
  sums: readonly number[];
}

/** Lost when no power-up is left, every slot holds a card and no column top fits its pile. */
export function isDefeat(v: DefeatView): boolean {
  if (v.anyPowerUpEnabled) return false;
  if (v.slots.some((s) => !s.filled)) return false;
  return !v.tops.some((top) => top !== null && v.sums[top.kinds] + cardValue(top) <= PILE_FULL);
}

/**
 * The shuffle's completion step over columns of records (bottom first): kind 0 is searched when its
 * pile holds something, each further kind only when its pile holds something and the search of the
 * kind before it moved nothing. A search takes the first card (columns 0 to 3, bottom to top) that
 * would make its pile exactly 4 and moves it to the top of its own column. Returns new lists.
 */
export function completeColumns<T>(
  columns: readonly (readonly T[])[],
  sums: readonly number[],
  infoOf: (item: T) => CardInfo,
): T[][] {
  const out = columns.map((c) => c.slice());
  let movedBefore = false;
  for (let k = 0; k < sums.length; k++) {
    if (sums[k] <= 0 || (k > 0 && movedBefore)) {
      movedBefore = false;
      continue;
    }
    movedBefore = false;
    for (const column of out) {
      const at = column.findIndex((item) => {
        const info = infoOf(item);
        return info.kinds === k && cardValue(info) + sums[k] === PILE_FULL;
      });
      if (at >= 0) {
        const [item] = column.splice(at, 1);
        column.push(item);
        movedBefore = true;
        break;
      }
    }
  }
  return out;
}

/** The 1s that a 2 or a 3 splits into: new records of the same kind and column. */
export function decomposeCard(card: CardInfo): CardInfo[] {
  const parts: CardInfo[] = [];
  for (let n = 0; n < cardValue(card); n++) parts.push({ kinds: card.kinds, col: card.col, index: 0 });
  return parts;
}

/** x of the n-th split card in the card layer before it flies to its column. */
export function decomposeStartX(value: number, n: number): number {
  return 200 * n - (value === 3 ? 200 : 100);
}

/** y of card k (from 0 at the bottom) of a column, for a card node of unscaled height h. */
export function columnCardY(h: number, k: number): number {
  return -(h / 2.5) - 30 * k;
}

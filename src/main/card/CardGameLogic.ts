import type { Node } from "../../engine/scene/Node";
import { ArrayUtils } from "../utils/ArrayUtils";

/** The four kinds of card; they stand for the four materials of `GameConfig.material`, in order. */
export enum CARD_KINDS {
  CARD_RED = 0,
  CARD_BLUE = 1,
  CARD_GREEN = 2,
  CARD_PURPLE = 3,
}

/** The state of a card node or of a parking slot. */
export enum CARD_STATE {
  /** Just made, showing its back; always followed at once by another state. */
  CARD_INIT = 0,
  /** Face up; can be played. */
  CARD_FRONT = 1,
  /** Face down in a column. */
  CARD_BACK = 2,
  /** On a pile; ignores touches. */
  CARD_UP = 3,
  /** A slot that holds a card. */
  CARD_DOWN = 4,
  /** Highlighted with the glow. */
  CARD_EFT = 5,
  /** An empty slot. */
  CARD_DOWN_INIT = 6,
  /** A column's top card offered for decomposing. */
  CARD_DEC = 7,
  /** Face up after the flip animation; plays like `CARD_FRONT`. */
  CARD_FRONT_ACTION = 8,
}

/** One card. Records are shared between a column card, a slot, a pile card and the remembered move. */
export interface CardInfo {
  kinds: number;
  /** The value minus 1. */
  index: number;
  /** Place in the unshuffled deck; only dealt records have it. */
  id?: number;
  /** The column the card was dealt to (or, for an undone or split card, that of the card it stands for). */
  col?: number;
}

export interface XYPos {
  x: number;
  y: number;
}

/** The rules table of the card game, shared by the board, its items and its dialogs for the whole run. */
export const CardGameLogic = {
  CARD_KINDS,
  CARD_STATE,
  cardTotalSize: 72,
  /** Copies of each value within a kind: the divisor of the deck builder. */
  cardKindsNum: 6,
  /** Values per kind. */
  cardSize: 3,
  /** The columns, bottom card first, top (playable) card last. */
  cardArray: [[], [], [], []] as Node[][],
  /** The piles, one per kind, oldest card first. */
  cardUpArray: [[], [], [], []] as Node[][],
  /** x of column c in the card layer, and of the pile of kind c. */
  cardEndPos: [-270, -90, 90, 270] as readonly number[],
  /** Where a card flies to, in the card layer, to enter slot 0, 1 or 2. */
  cardTypeEndPos: [
    { x: -175, y: -900 },
    { x: 0, y: -900 },
    { x: 175, y: -900 },
  ] as readonly XYPos[],
  /** Decompose mode: face-up cards and slots ignore gestures. */
  isDecompose: false,
  getCardLevelMapData,
};

/** A new deck of 72 records in random order: per kind six each of the values 1, 2 and 3. */
export function getCardLevelMapData(): CardInfo[] {
  const deck: CardInfo[] = [];
  for (let id = 0; id < CardGameLogic.cardTotalSize; id++) {
    const index = id % CardGameLogic.cardSize;
    const kinds = Math.floor(Math.floor(id / CardGameLogic.cardKindsNum) / CardGameLogic.cardSize);
    deck.push({ kinds, index, id });
  }
  return ArrayUtils.shuffle(deck);
}

import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/** Codex entry that the revenge makeover awards. */
export const PORTRAIT = 5;

/** Frames between falling bits, less one: scissors over the hair, razor over the brows. */
export const HAIR_BITS = 22;
export const BROW_BITS = 20;

/** Bubble texts. */
export const TEXT = {
  intro: "我要打脸这对狗男女！",
  revenge: "是时候去复仇了",
  man: "不是你想的那样的，她只是我的妹妹！",
  last: "姐这里不收垃圾",
} as const;

/** Scored steps, in the order the makeover takes them (`touchOrder`). */
export enum Step2 {
  spray = 0,
  comb = 1,
  scissors = 2,
  /** The nose lifter; the unscored hand massage comes first at this step. */
  nose = 3,
  razor = 4,
  foundation = 5,
  sponge = 6,
  pencil = 7,
  lenses = 8,
  shadow = 9,
  blush = 10,
  lipstick = 11,
}

/** `lockOrder` flag of each scratch step. */
export const LOCK_OF: Partial<Record<Step2, number>> = {
  [Step2.spray]: 0,
  [Step2.comb]: 1,
  [Step2.scissors]: 2,
  [Step2.razor]: 3,
  [Step2.foundation]: 4,
  [Step2.sponge]: 5,
  [Step2.pencil]: 6,
  [Step2.shadow]: 7,
  [Step2.blush]: 8,
  [Step2.lipstick]: 9,
};

/** `winCheck` flags of stage 2. */
export const WIN_HAIR = 0;
export const WIN_SIPS = [1, 2, 3] as const;

const row = (y: number, xs: number[]) => [y, xs] as const;

/** The level's cell tables (column x, row y, in cells of 50 from the mask's anchor). */
export const CELLS: Record<string, ScratchCell[]> = {
  A: [
    { x: 6, y: -6, active: true },
    { x: -6, y: -3, active: true },
    { x: -2, y: 5, active: true },
  ],
  B: cellRows([
    row(-3, [-3, 1]),
    row(-2, [-4, 1]),
    row(0, [-2, 1]),
    row(1, span(-2, 1)),
    row(2, span(-1, 0)),
  ]),
  C: cellRows([row(-1, span(-2, 1)), row(0, span(-2, 1)), row(1, span(-1, 0))]),
  D: cellRows([
    row(-4, span(-4, 3)),
    row(-3, span(-4, 3)),
    row(-2, span(-4, 3)),
    row(-1, span(-4, 2)),
    row(0, span(-3, 2)),
    row(1, span(-2, 1)),
    row(2, span(-2, 0)),
    row(3, span(-1, 0)),
  ]),
  E: cellRows([row(-1, [-5, 4]), row(0, [-2, 1])]),
  F: cellRows([row(-1, [-2, 1]), row(2, [-1])]),
  G: cellRows([row(-3, span(-1, 0)), ...[-2, -1, 0, 1].map((y) => row(y, span(-2, 1))), row(2, span(-1, 0))]),
  H: cellRows([row(-1, [-2, 1]), row(0, [...span(-7, -3), ...span(2, 6)])]),
  I: cellRows([row(-1, [-3, 2]), row(0, [...span(-3, -2), ...span(1, 2)])]),
  J: cellRows([row(-1, span(-3, 2)), row(0, span(-3, 2))]),
  K: cellRows([row(-1, span(-1, 0)), row(0, span(-1, 0))]),
  L: cellRows([row(0, span(-1, 0))]),
  M: cellRows([row(-3, [3]), row(0, span(-3, -2)), row(3, span(-2, 1)), row(4, span(-1, 0))]),
};

/** Where a paint area's node is found: a child of the makeover scene or of the face. */
export type AreaHolder = "scene" | "face";

export interface AreaDef {
  /** Index in `maskSpt`. */
  index: number;
  holder: AreaHolder;
  name: string;
  table: keyof typeof CELLS;
  /** Allowance: the area counts as done with at most this many cells left. */
  k: number;
}

/** The sixteen paint areas in `maskSpt` order. */
export const AREAS: AreaDef[] = [
  { index: 0, holder: "scene", name: "chong", table: "A", k: 2 },
  { index: 1, holder: "scene", name: "faQian", table: "B", k: 3 },
  { index: 2, holder: "scene", name: "faQian1", table: "C", k: 2 },
  { index: 3, holder: "scene", name: "faQian2", table: "C", k: 2 },
  { index: 4, holder: "scene", name: "fa", table: "D", k: 1 },
  { index: 5, holder: "face", name: "mei", table: "E", k: 1 },
  { index: 6, holder: "face", name: "ye", table: "F", k: 2 },
  { index: 7, holder: "face", name: "ye1", table: "F", k: 2 },
  { index: 8, holder: "face", name: "lian0", table: "G", k: 3 },
  { index: 9, holder: "face", name: "lian1", table: "G", k: 3 },
  { index: 10, holder: "face", name: "mei1", table: "H", k: 4 },
  { index: 11, holder: "face", name: "ying", table: "I", k: 1 },
  { index: 12, holder: "face", name: "sai", table: "J", k: 1 },
  { index: 13, holder: "face", name: "zui", table: "K", k: 1 },
  { index: 14, holder: "face", name: "zui1", table: "L", k: 1 },
  { index: 15, holder: "scene", name: "shui", table: "M", k: 3 },
];

/** Paint area indices by name. */
export enum Area2 {
  chong = 0,
  faQian = 1,
  faQian1 = 2,
  faQian2 = 3,
  fa = 4,
  mei = 5,
  ye = 6,
  ye1 = 7,
  lian0 = 8,
  lian1 = 9,
  mei1 = 10,
  ying = 11,
  sai = 12,
  zui = 13,
  zui1 = 14,
  shui = 15,
}

/** Children of the face by position. */
export const FACE = {
  /** Expression before the cut, and the one from the first scissors move until the massage. */
  look: 0,
  lookCut: 1,
  eyes: [7, 8],
  lensEyes: [9, 10],
  nose: 12,
  noseLifting: 13,
  noseLifted: 14,
} as const;

/** Children of the makeover scene by position. */
export const SCENE1 = {
  glow: [7, 8],
  figure2: 9,
  figure3: 10,
} as const;

/** Children of the revenge scene by position. */
export const SCENE2 = {
  flash: [2, 3],
  slap: 4,
  door: 5,
  company: 6,
} as const;

/** The first panel's tools and the make-up list's tools, by entry name. */
export const PANEL_TOOLS = ["pen", "shu", "jian", "shou"] as const;
export const MAKEUP_TOOLS = ["bi", "meiDao", "fdy", "dan", "meiBi", "tong", "ying", "sai", "rouge"] as const;

/** Working pose on touch start and rest pose on release of a make-up tool's picture (its child 0). */
export interface Pose {
  /** Turn by this many degrees (or to `turnTo`) over `time`. */
  turnBy?: number;
  turnTo?: number;
  scaleX: number;
  scaleY: number;
  time: number;
  rest: { scale: number; angle: number };
}

export const POSES: Partial<Record<(typeof MAKEUP_TOOLS)[number], Pose>> = {
  meiDao: { turnBy: 270, scaleX: -1, scaleY: 1, time: 0.3, rest: { scale: 0.75, angle: -20 } },
  meiBi: { turnBy: 334, scaleX: 1, scaleY: 1, time: 0.3, rest: { scale: 0.5, angle: -13 } },
  rouge: { turnTo: 0, scaleX: 1, scaleY: 1, time: 0.15, rest: { scale: 0.88, angle: 15 } },
  ying: { turnBy: 300, scaleX: 1, scaleY: 1, time: 0.3, rest: { scale: 0, angle: -30 } },
  sai: { turnBy: 310, scaleX: 1, scaleY: 1, time: 0.3, rest: { scale: 0, angle: -20 } },
};

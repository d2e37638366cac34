import type { SpotHoldRule, SwipeRule } from "../main/level/LevelPlayTable";
import type { ScratchCell } from "../main/level/ScratchCell";

/*
 * The lady's daily routine: the children of her face by role, her paint areas with their cell
 * tables and allowances, the tool steps, the tools' looks and the timings of the story and the ending.
 */

/** The children of the face `lian`, by position (the `pic` list). */
export enum PicIndex {
  mei = 0,
  kou = 1,
  bai = 2,
  yan = 3,
  xie = 4,
  hua = 5,
  hua1 = 6,
  nai = 7,
  nai1 = 8,
  jh = 9,
  mian = 10,
  mian1 = 11,
  mo = 12,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum MaskIndex {
  shui = 0,
  jws = 1,
  bai = 2,
  hua = 3,
  hua1 = 4,
  nai = 5,
  nai1 = 6,
  mian = 7,
  mian1 = 8,
}

/** The children of the eyes `yan`, by role; add 1 for the second eye. */
export const EYE = {
  open: 0,
  ending: 2,
  bare: 4,
  clean: 6,
  pad: 8,
  soiled: 10,
  creamSpot: 12,
  glow: 14,
} as const;

const table = (rows: readonly (readonly number[])[], top: number, left: number): ScratchCell[] =>
  rows.flatMap((row, i) => row.map((x) => ({ x: left + x, y: top - i, active: true })));

/** The six cell tables (columns from x -2, rows from the top row down). */
export const Level24Cells = {
  /** The spray's water on the face: 16 cells, x -2 to 1, y -2 to 2. */
  shui: table(
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
      [1, 2],
      [0, 1, 2, 3],
      [1, 2],
    ],
    2,
    -2,
  ),
  /** The neck cream: 8 cells, x -2 to 1, y -1 to 0. */
  jws: table(
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    0,
    -2,
  ),
  /** The bare skin under the make-up: 14 cells, x -2 to 1, y -2 to 1. */
  bai: table(
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
      [0, 1, 2, 3],
      [1, 2],
    ],
    1,
    -2,
  ),
  /** Table D, the smeared make-up: 13 cells. */
  D: table(
    [
      [1, 2],
      [0, 1, 2, 3],
      [0, 1, 2, 3],
      [0, 1, 2],
    ],
    1,
    -2,
  ),
  /** Table E, the cleanser: 10 cells. */
  E: table(
    [
      [1, 2],
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    1,
    -2,
  ),
  /** Table F, the creams: 10 cells. */
  F: table(
    [
      [0, 1, 2, 3],
      [0, 1, 2, 3],
      [1, 2],
    ],
    1,
    -2,
  ),
} as const;

/** Each paint area in `maskSpt` order: its table and its allowance. */
export const AREAS: readonly { area: MaskIndex; table: keyof typeof Level24Cells; allowance: number }[] = [
  { area: MaskIndex.shui, table: "shui", allowance: 2 },
  { area: MaskIndex.jws, table: "jws", allowance: 2 },
  { area: MaskIndex.bai, table: "bai", allowance: 2 },
  { area: MaskIndex.hua, table: "D", allowance: 2 },
  { area: MaskIndex.hua1, table: "D", allowance: 2 },
  { area: MaskIndex.nai, table: "E", allowance: 2 },
  { area: MaskIndex.nai1, table: "E", allowance: 2 },
  { area: MaskIndex.mian, table: "F", allowance: 2 },
  { area: MaskIndex.mian1, table: "F", allowance: 2 },
];

/** The `lockOrder` flag of each scratch step. */
export const LOCK = {
  pad1: 0,
  pad2: 1,
  cleanser: 2,
  pad3: 3,
  spray: 4,
  device: 5,
  faceCream: 6,
  neckCream: 7,
} as const;

/** The steps, by the value of `touchOrder` at which each can progress. */
export const STEP = {
  towel: 0,
  jewellery: 1,
  eyePads: 2,
  remover: 3,
  wipe1: 4,
  wipe2: 5,
  cleanser: 6,
  wipe3: 7,
  sheet: 8,
  swipe: 9,
  spray: 10,
  eyeCream: 11,
  serum: 12,
  device: 13,
  faceCream: 14,
  neckCream: 15,
} as const;

/** The slots of the tool bar. */
export const TOOLS = [
  "jin",
  "xie",
  "mian",
  "xi",
  "mo",
  "zhu",
  "yan",
  "jinghua",
  "mei",
  "miansh",
  "jingsh",
] as const;
export type Level24Tool = (typeof TOOLS)[number];

/** The level's own sounds. */
export const SOUND = {
  dian: "music/lv_24_dian",
  put: "music/lv_24_put",
  ji: "music/lv_24_ji",
  di: "music/lv_24_di",
  mei: "music/lv_24_mei",
  tu: "music/lv_24_tu",
} as const;

/** The candle's animations. */
export const CANDLE = { idle: "daiji", light: "dianhuo", flare: "dianhuo2", burn: "dianhuo3" } as const;

/** Homes and places of the story items, in their parents' spaces. */
export const PLACE = {
  match: { x: -17, y: -39 },
  towelIn: { x: 0, y: -480 },
  necklace: { x: 1.5, y: -529 },
  earrings: [
    { x: -160.5, y: -173.5 },
    { x: 161.5, y: -173.5 },
  ],
  boxIn: { x: 0, y: -920 },
  boxOut: { x: 0, y: -1330 },
  candleOff: { x: -550, y: 0 },
  padHome1: { x: 0, y: 22 },
  tearBy: { x: 0, y: -260 },
  sheetOff: { x: 0, y: -350 },
} as const;

/** Z-order of a jewellery piece while dragged, and at rest. */
export const PIECE_Z = { held: 99, rest: 9 } as const;

/** Timings, in seconds from the event that starts them. */
export const TIME = {
  /** The candle: "dianhuo2" and the towel's wait, "dianhuo3" and the lock off. */
  flare: 0.8,
  towelWait: 0.5,
  towelSlide: 0.5,
  burn: 1.8,
  /** The box coming in, and leaving with the candle. */
  boxWait: 0.3,
  boxSlide: 0.3,
  candleSlide: 0.5,
  /** A laid pad fades out as its discoloured picture fades in. */
  padWait: 0.7,
  padFade: 0.8,
  tear: 0.3,
  sheetSlide: 0.4,
  creamWait: 0.4,
  fadeOut: 1,
  eyeCreamGlowIn: 1,
  eyeCreamGlowOut: 1.6,
  dab: 0.5,
  cleanserTurn: 0.3,
  /** The ending: the portrait changes at 1 s, the dialog at 5 s; the stars blink three times every 2 s. */
  endingTurn: 1,
  starPeriod: 2,
  starBlinks: 3,
} as const;

/** The tools' looks at home and while dragged. */
export const LOOK = {
  cleanserTurn: 230,
  /** Opacity of `xie` below which the cotton pad shows soiled on the first wipe. */
  soiledBelow: 190,
  /** Opacity lost per move: `xie` under the first wipe, a serum drop under the device, the dab under the brush. */
  padFade: 1,
  dropFade: 2,
  dabFade: 2,
} as const;

/** The downward swipe that peels the sheet mask must go further than this. */
export const SWIPE_DOWN = 88;

/** The spot tools that hold still at each spot. */
export const SPOT_HOLDS = {
  xie: { spots: 3, hold: 0.5, lock: false, loops: false, drop: 0 },
  jinghua: { spots: 3, hold: 0.5, lock: false, loops: false, drop: 0 },
} as const satisfies Record<string, SpotHoldRule>;

/** The swipe that takes the mask off, on release and on cancel alike. */
export const SWIPE_RULE = { direction: "down", threshold: 88 } as const satisfies SwipeRule;

/** Seconds from the last step to the victory dialog. */
export const ENDING_DELAY = 5;

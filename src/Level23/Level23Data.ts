import type { SpotHoldRule, SwipeRule } from "../main/level/LevelPlayTable";
import { type WipeRule, wipeRule } from "../main/level/SceneWipe";
import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The numbers of the ghost's hand care: texts, sounds, steps, timings and the seven cell tables
 * of its ten paint areas.
 */

export const LEVEL23_TEXT = {
  /** Her complaint, the prefab text of the bubble. */
  first: "老娘好不容易才爬出来，哪个混蛋踩了我",
  /** Her closing line, set on the same bubble as the ending begins. */
  last: "我手可真好看呐",
} as const;

/** The level's own sounds (its bundle). */
export const SOUND = {
  bj: "music/lv_23_bj",
  first: "music/lv_23_first",
  zha: "music/lv_23_zha",
  gua: "music/lv_23_gua",
  jiaDao: "music/lv_23_jiaDao",
  star: "music/lv_23_star",
  last: "music/lv_23_last",
} as const;

/** The steps that the host hears of, in order (`touchOrder`). */
export const STEP = {
  soap: 0,
  towel: 1,
  needle: 2,
  swab: 3,
  spray: 4,
  razor: 5,
  clipper: 6,
  hook: 7,
  file: 8,
  padsOn: 9,
  padsOff: 10,
  handMask: 11,
  swipe: 12,
  newNails: 13,
} as const;

/** The children of the hand close-up (`back[1]`), kept in `pic` by this index. */
export enum PicIndex {
  yy = 0,
  shou = 1,
  shou1 = 2,
  nong = 3,
  shou2 = 4,
  mao = 5,
  ni = 6,
  jiaChu = 7,
  jiaMo = 8,
  jia = 9,
  zao = 10,
  zao1 = 11,
  pen = 12,
  jiaDiao = 13,
  jia1 = 14,
  xie = 15,
  mo = 16,
  he = 17,
  shi = 18,
  light = 19,
  con = 20,
  maod = 21,
  nid = 22,
}

/** The paint areas in `maskSpt`. */
export enum MaskIndex {
  shou = 0,
  shou1 = 1,
  mao = 2,
  ni = 3,
  jiaChu = 4,
  jiaMo = 5,
  zao = 6,
  zao1 = 7,
  pen = 8,
  nong = 9,
}

/** `lockOrder` flags of the scratch steps. */
export const LOCK = { soap: 0, towel: 1, swab: 2, spray: 3, razor: 4, hook: 5, file: 6 } as const;
export const LOCK_COUNT = 8;

/** Seconds of the intro: the bubble waits, fades in, stays and fades out; 3.92 s in all. */
export const INTRO = { delay: 0.5, hold: 3.02, pulse: 0.2, pulseScale: 1.07 } as const;

/** Where the jewellery box stands: out of view above, and in view. */
export const BOX_OUT = { x: 15, y: 950 } as const;
export const BOX_IN = { x: 15, y: 500 } as const;
/** Where the box of new nails stands in view, and out of view below. */
export const NAILS_IN = { x: 0, y: -620 } as const;
export const NAILS_OUT = { x: 0, y: -980 } as const;

/** Seconds and distances of the steps' own animations. */
export const MOTION = {
  box: 0.3,
  nailsOut: 0.2,
  boxBackWait: 0.2,
  boxZ: 25,
  blisterGrow: 0.2,
  fadeOut: 1.5,
  padFall: 250,
  padFallTime: 0.3,
  padsReport: 0.3,
  handMaskFade: 1.5,
  maskUp: 300,
  maskUpTime: 0.3,
  razorTurn: 345,
  razorTurnTime: 0.2,
  sparkleGrow: 0.3,
  sparkleFade: 0.2,
  placeBlinks: 5,
  placeBlinkTime: 3,
} as const;

/** The ending, from the last piece put back: blinks, the box away, the wipe back, her line. */
export const ENDING = {
  lightBlinks: 6,
  lightBlinkTime: 4,
  boxWait: 3.7,
  bubbleDelay: 0.5,
  bubbleHold: 1.36,
  victoryWait: 1.5,
} as const;

/** Frames counted before a falling bit: hair while shaving, mud while scraping. */
export const DEBRIS = { mao: 20, ni: 25 } as const;

/** Towel and swab pictures change once the hand's dirt (`con`) fades below these. */
export const TOWEL_TURN = 170;
export const SWAB_TURN = 160;

/** The jewellery's z-orders at home (while taken off, and in the box on the way back). */
export const PIECE_Z = { off: 3, back: [-1, 1, 1], held: 99 } as const;

/** Table 0: the hand under the towel (21 cells). */
const CELLS_HAND: readonly ScratchCell[] = cellRows([
  [3, [-1, 0]],
  [2, span(-2, 1)],
  [1, span(-2, 1)],
  [0, span(-2, 1)],
  [-1, [-1, 0]],
  [-2, [-1, 0]],
  [-3, [0]],
  [-4, [0]],
  [-5, [0]],
]);

/** Table 1: the hair on the back of the hand (6 cells). */
const CELLS_HAIR: readonly ScratchCell[] = cellRows([
  [2, [3]],
  [1, [1, 2]],
  [0, [-2, -1, 0]],
]);

/** Table 2: the mud under the five nails (6 cells). */
const CELLS_MUD: readonly ScratchCell[] = cellRows([
  [8, [-4]],
  [7, [0]],
  [5, [4]],
  [2, [-8]],
  [-1, [8]],
  [-9, [-12]],
]);

/** Table 3: the five nails under the file (5 cells). */
const CELLS_NAILS: readonly ScratchCell[] = cellRows([
  [4, [0]],
  [3, [3]],
  [2, [-4]],
  [0, [6]],
  [-5, [-7]],
]);

/** Table 4: the foam of the soap (23 cells). */
const CELLS_FOAM: readonly ScratchCell[] = cellRows([
  [3, [-1, 0]],
  [2, span(-2, 1)],
  [1, span(-2, 1)],
  [0, span(-2, 1)],
  [-1, [-1, 0, 1]],
  [-2, [-1, 0, 1]],
  [-3, [0]],
  [-4, [0]],
  [-5, [0]],
]);

/** Table 5: the spray (9 cells). */
const CELLS_SPRAY: readonly ScratchCell[] = cellRows([
  [2, [-1, 0]],
  [1, [-2, 1]],
  [0, [-1, 0]],
  [-1, [-2]],
  [-2, [1]],
  [-3, [0]],
]);

/** Table 6: the pus of the burst blisters (8 cells). */
const CELLS_PUS: readonly ScratchCell[] = cellRows([
  [3, [-1]],
  [2, [-3, 0]],
  [1, [2]],
  [0, [-2, 1]],
  [-1, [0]],
  [-2, [-1]],
]);

/** The seven cell tables (`MaskData`). */
export const MASK_DATA: readonly (readonly ScratchCell[])[] = [
  CELLS_HAND,
  CELLS_HAIR,
  CELLS_MUD,
  CELLS_NAILS,
  CELLS_FOAM,
  CELLS_SPRAY,
  CELLS_PUS,
];

/** The ten paint areas in `MaskIndex` order: the close-up child, its table and its allowance. */
export const AREAS: readonly { pic: PicIndex; table: number; allowance: number }[] = [
  { pic: PicIndex.shou, table: 0, allowance: 3 },
  { pic: PicIndex.shou1, table: 0, allowance: 3 },
  { pic: PicIndex.mao, table: 1, allowance: 1 },
  { pic: PicIndex.ni, table: 2, allowance: 2 },
  { pic: PicIndex.jiaChu, table: 3, allowance: 1 },
  { pic: PicIndex.jiaMo, table: 3, allowance: 1 },
  { pic: PicIndex.zao, table: 4, allowance: 3 },
  { pic: PicIndex.zao1, table: 4, allowance: 3 },
  { pic: PicIndex.pen, table: 5, allowance: 2 },
  { pic: PicIndex.nong, table: 6, allowance: 2 },
];

/** The clipper's and the spray's clips. */
export const CLIP = { jiadao: "lv23_jiadao", pen: "lv23_pen" } as const;

/** How the hand care's wipes end: by the mask's width, once it passes 1200. */
export const WIPE: WipeRule = wipeRule({ stopOn: "width", bound: 1200 });

/** The clippers hold still at each nail they cut. */
export const SPOT_HOLDS = {
  jiadao: { spots: 5, hold: 0.4, lock: false, loops: true, drop: 260 },
} as const satisfies Record<string, SpotHoldRule>;

/** The hand mask comes off with an upward swipe, on release and on cancel alike. */
export const SWIPE_RULE = { direction: "up", threshold: 100 } as const satisfies SwipeRule;

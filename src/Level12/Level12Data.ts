import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The new-job makeover's constant data: the picture slots of the half-body character, its paint
 * areas with their cell tables and allowances, the step numbers, the tool looks and the timings of
 * the intro.
 */

/** The children of the half-body character `ren`, by position (the `pic` list). */
export enum Pic12 {
  hei = 0,
  bai = 1,
  bian = 2,
  lian1 = 3,
  lian2 = 4,
  lian3 = 5,
  zhuang = 6,
  lian = 7,
  mei = 8,
  faLian = 9,
  zui = 10,
  zhe = 11,
  gu = 12,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Mask12 {
  hei = 0,
  bai = 1,
  lian = 2,
  lian1 = 3,
  meiC = 4,
  zui = 5,
  xian = 6,
  ying = 7,
  zui1 = 8,
  sai = 9,
  mei = 10,
}

/** Children of the made-up face `pic[zhuang]`. */
export const ZHUANG = {
  xian: 0,
  eyeLeft: 1,
  eyeRight: 2,
  lensLeft: 3,
  lensRight: 4,
  ying: 5,
  zui1: 6,
  nose: 7,
  nosePiece: 8,
  noseAfter: 9,
  sai: 10,
  mei: 11,
} as const;

/** Children of the full-body character `ren1`. */
export const REN1 = {
  oldHair: 1,
  oldClothes: 2,
  newClothes: 3,
  oldHairFront: 5,
  newHair: 6,
  newClothesTop: 7,
  newHairFront: 8,
} as const;

/** The steps, by the value of `touchOrder` at which each can progress. */
export const STEP = {
  gu: 0,
  meiDao: 1,
  shou: 2,
  tong: 3,
  zhe: 4,
  dian: 5,
  mei: 6,
  xian: 7,
  ying: 8,
  sai: 9,
  bi: 10,
  rouge: 11,
  /** After the lipstick: the headband tap, then the dress-up. */
  done: 12,
} as const;

/** `lockOrder` flags of the scratch steps, in step order. */
export const LOCK = { meiDao: 0, dian: 1, mei: 2, xian: 3, ying: 4, sai: 5, rouge: 6 } as const;

const rows = (...r: [number, number[]][]): ScratchCell[] => cellRows(r);

/** Cell tables by name; every cell active. */
export const CELLS = {
  F0: rows([-3, span(-3, 2)], [-2, span(-3, 2)], [-1, span(-3, 2)], [0, span(-3, 2)], [1, span(-3, 1)]),
  F1: rows([-2, [-1, 0]], [-1, span(-2, 1)], [0, span(-2, 1)], [1, span(-2, 1)], [2, span(-2, 1)]),
  F2: rows([0, [...span(-4, -2), ...span(1, 3)]]),
  F3: rows([-1, [-1, 0]], [0, span(-2, 1)]),
  F4: rows([-1, [6]], [0, [-7, 2, 6]]),
  F5: rows([0, [-3, -2, 1, 2]]),
  F6: rows([-1, [-1, 0]], [0, [-1, 0]]),
  F7: rows([-1, [-3, -2, 0, 1, 2]], [0, [-3, 2]]),
  F8: rows([0, [-3, -2, 1, 2]]),
} as const satisfies Record<string, readonly ScratchCell[]>;

export type CellTable = keyof typeof CELLS;

/** The paint areas in `maskSpt` order: its table and allowance. */
export const MASKS: readonly { mask: Mask12; cells: CellTable; allowance: number }[] = [
  { mask: Mask12.hei, cells: "F0", allowance: 5 },
  { mask: Mask12.bai, cells: "F0", allowance: 3 },
  { mask: Mask12.lian, cells: "F1", allowance: 3 },
  { mask: Mask12.lian1, cells: "F1", allowance: 3 },
  { mask: Mask12.meiC, cells: "F2", allowance: 3 },
  { mask: Mask12.zui, cells: "F3", allowance: 1 },
  { mask: Mask12.xian, cells: "F4", allowance: 1 },
  { mask: Mask12.ying, cells: "F5", allowance: 2 },
  { mask: Mask12.zui1, cells: "F6", allowance: 2 },
  { mask: Mask12.sai, cells: "F7", allowance: 2 },
  { mask: Mask12.mei, cells: "F8", allowance: 1 },
];

/** Codex position of the portrait that the level awards. */
export const PORTRAIT = 19;

/** The texts that the prefab's bubbles hold. */
export const BUBBLES = {
  pao0: "大家好，我是无敌，希望大家以后多多关照",
  pao1: "长成这样，也配和我们做同事",
  pao2: "笑死了，这是哪里来的土包子",
  pao3: "我没看错吧，怎么长成这个鬼样子",
} as const;

/** Texts set by code before a bubble's later showing. */
export const LINES = {
  fifth: "无敌，丑起来无人能敌吧",
  sixth: "你们太欺负人了，等我回来闪瞎你们狗眼！",
} as const;

/** Sounds of the level's own bundle. */
export const SOUND = {
  first: "music/lv_12_first",
  second: "music/lv_12_second",
  third: "music/lv_12_third",
  forth: "music/lv_12_forth",
  fifth: "music/lv_12_fifth",
  xiao: "music/lv_12_xiao",
  ku: "music/lv_12_ku",
  sixth: "music/lv_12_sixth",
  shou: "music/lv_12_shou",
  bj: "music/lv_12_bj",
} as const;

/** Seconds from the level start at which each part of the intro begins. */
export const INTRO = {
  first: 0.3,
  second: 4.0,
  third: 6.6,
  forth: 9.6,
  fifth: 12.7,
  xiao: 14.93,
  ku: 16.93,
  sixth: 18.6,
  wipe: 23.2,
} as const;

/** Seconds each bubble of the intro stays at full opacity. */
export const HOLD = { first: 3.3, second: 2.15, third: 2.55, forth: 2.6, fifth: 1.83, sixth: 3.6 } as const;

/** Where the box stands while the glasses go in, and where it goes when they are in. */
export const BOX_UP = { x: 3, y: -520 } as const;
export const BOX_DOWN = { x: 3, y: -940 } as const;
/** Seconds of each move of the box. */
export const BOX_MOVE = 0.3;
/** Where the glasses go back to when dropped outside the box. */
export const GLASSES_HOME = { x: -0.5, y: 176 } as const;

/** Seconds the face treatment works before the face changes, and after that until the step is scored. */
export const SHOU_WORK = 1;
export const SHOU_AFTER = 0.3;
/** Seconds the nose piece takes to settle. */
export const NOSE_FADE = 1;
/** Seconds a concealer dot takes to fade in. */
export const DOT_FADE = 0.5;
/** Opacity that a blend area gains and its dot loses per move, and that the face blend moves per move. */
export const BLEND_UP = 4;
export const DOT_DOWN = 3;
export const FACE_BLEND = 4;
/** Opacity of the blended face at which a release finishes the concealer. */
export const CONCEAL_DONE = 235;

/** After the headband tap: the sparkle, then the wipe to the full body. */
export const HEADBAND = { sparkle: 0.3, twinkle: 0.3, wipe: 2.3 } as const;
/** Seconds from the book to the result dialog. */
export const ENDING_DELAY = 5;

/** Press looks of the make-up tools whose picture (child 0) turns: degrees turned (or the angle reached), scale, seconds. */
export const TURN = {
  meiDao: { by: 327, scaleX: -1, time: 0.3 },
  mei: { by: 334, scaleX: 1, time: 0.3 },
  xian: { by: 360, scaleX: 1, time: 0.3 },
  ying: { by: 300, scaleX: 1, time: 0.3 },
  sai: { by: 305, scaleX: 1, time: 0.3 },
  rouge: { to: 0, scaleX: 1, time: 0.15 },
} as const;

/** Resting look of the turning pictures (child 0): scale, and the angle where it is reset. */
export const REST = {
  meiDao: { scale: 0.78, angle: 13 },
  mei: { scale: 0.5, angle: -13 },
  xian: { scale: 0.57 },
  ying: { scale: 0, angle: -30 },
  sai: { scale: 0, angle: -20 },
  rouge: { scale: 0.88, angle: 15 },
} as const;

export type TurningTool = keyof typeof TURN;

/** The concealer's press: the tool turns by this and scales to 1; at rest it is back at its authored angle and scale. */
export const CONCEALER = { by: -250, time: 0.3, restAngle: -5, restScale: 0.96 } as const;
/** The tweezers at rest: angle and look. */
export const TWEEZERS_REST_ANGLE = 20;
/** The face treatment's resting scale (1 while dragged). */
export const SHOU_REST_SCALE = 0.65;
/** Drawing order of the second face treatment while dragged, and at rest. */
export const DIAN_Z = { held: 99, rest: -1 } as const;

/** Frames counted before a falling brow hair: one every threshold + 1 frames. */
export const DROP_THRESHOLD = { meiDiao: 22 } as const;

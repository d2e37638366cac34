import type { PeelRule } from "../main/level/LevelPlayTable";
import type { PetalRule } from "../main/level/Petal";
import { type WipeRule, wipeRule } from "../main/level/SceneWipe";
import type { ScratchCell } from "../main/level/ScratchCell";

/*
 * The glamour makeover: the names of her half-body and full-body pictures, the paint areas with
 * their cell tables, the step numbers, the sounds and the timings of the ending.
 */

/** Children of the half-body figure `ban`, in order (the level's `pic`). */
export enum Pic16 {
  faH,
  shenHei,
  shenBai,
  hei,
  ye,
  ye1,
  bai,
  zui,
  zui1,
  sai,
  ying,
  yanY0,
  yanZ0,
  yanY1,
  yanZ1,
  xian,
  jieY,
  jieZ,
  mei,
  mei1,
  tie,
  fa,
}

/** Children of the full-body figure `quan`, in order (the level's `ren`). */
export enum Ren16 {
  faH,
  faH1,
  shen,
  jiao,
  wa,
  wa1,
  yi,
  lian,
  jin,
  fa,
  tou,
  xie,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Mask16 {
  shen,
  shen1,
  hei,
  ye,
  ye1,
  bai,
  zui,
  zui1,
  sai,
  ying,
  xian,
  mei,
  mei1,
}

/** The make-up steps (`touchOrder`); 11 once the lipstick is done. */
export enum Step16 {
  tong,
  fdy,
  dan,
  mei,
  xian,
  jie,
  ying,
  sai,
  tie,
  film,
  rouge,
  done,
}

/** The `lockOrder` flags of the rubbing steps (eight flags, the last one unused). */
export enum Lock16 {
  fdy,
  dan,
  mei,
  xian,
  ying,
  sai,
  rouge,
}
export const LOCK_COUNT = 8;

/** The `winCheck` flags of the dress-up items before the ribbon. */
export enum Win16 {
  lian,
  wa,
  jie,
  xie,
  yi,
}
export const WIN_COUNT = 5;

const cells = (pairs: readonly (readonly [number, number])[]): ScratchCell[] =>
  pairs.map(([x, y]) => ({ x, y, active: true }));

/** The cell tables of the paint areas. */
export const CELLS = {
  A: cells([
    [-2, -2],
    [-1, -2],
    [0, -2],
    [1, -2],
    [-2, -1],
    [-1, -1],
    [0, -1],
    [1, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
    [-1, 1],
    [0, 1],
  ]),
  B: cells([
    [-1, -2],
    [0, -2],
    [-2, -1],
    [-1, -1],
    [0, -1],
    [1, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
    [-1, 1],
    [0, 1],
  ]),
  C: cells([
    [-3, -3],
    [2, -3],
    [0, 1],
    [-1, 2],
  ]),
  zui: cells([
    [-1, -1],
    [0, -1],
    [-1, 0],
    [0, 0],
    [1, 0],
  ]),
  zui1: cells([
    [-1, -1],
    [0, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
  ]),
  sai: cells([
    [-2, -2],
    [1, -2],
    [-3, -1],
    [-2, -1],
    [-1, -1],
    [0, -1],
    [1, -1],
    [2, -1],
    [-3, 0],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
    [2, 0],
    [-3, 1],
    [-2, 1],
    [1, 1],
    [2, 1],
  ]),
  ying: cells([
    [-3, -1],
    [-2, -1],
    [1, -1],
    [2, -1],
    [-3, 0],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
    [2, 0],
  ]),
  xian: cells([
    [-8, 0],
    [-3, 0],
    [7, 0],
    [-6, 1],
    [-5, 1],
    [4, 1],
    [5, 1],
  ]),
  mei: cells([
    [-8, 0],
    [-7, 0],
    [-6, 0],
    [-5, 0],
    [-4, 0],
    [3, 0],
    [4, 0],
    [5, 0],
    [6, 0],
    [7, 0],
  ]),
  mei1: cells([
    [-3, -1],
    [-9, 0],
    [-8, 0],
    [-7, 0],
    [-6, 0],
    [-5, 0],
    [-4, 0],
    [3, 0],
    [4, 0],
    [5, 0],
    [6, 0],
    [7, 0],
    [8, 0],
  ]),
} as const;
export type CellTable = keyof typeof CELLS;

/** The thirteen paint areas in slot order: the picture each sits on, its table and its allowance. */
export const AREAS: readonly { pic: Pic16; table: CellTable; allowance: number }[] = [
  { pic: Pic16.shenHei, table: "A", allowance: 3 },
  { pic: Pic16.shenBai, table: "A", allowance: 3 },
  { pic: Pic16.hei, table: "B", allowance: 3 },
  { pic: Pic16.ye, table: "C", allowance: 1 },
  { pic: Pic16.ye1, table: "C", allowance: 1 },
  { pic: Pic16.bai, table: "B", allowance: 3 },
  { pic: Pic16.zui, table: "zui", allowance: 1 },
  { pic: Pic16.zui1, table: "zui1", allowance: 1 },
  { pic: Pic16.sai, table: "sai", allowance: 3 },
  { pic: Pic16.ying, table: "ying", allowance: 2 },
  { pic: Pic16.xian, table: "xian", allowance: 3 },
  { pic: Pic16.mei, table: "mei", allowance: 3 },
  { pic: Pic16.mei1, table: "mei1", allowance: 4 },
];

/** The level's own sounds (the tool sounds and the level music come from GameBundle). */
export const SOUND16 = {
  /** Her ending music, played once. */
  ending: "music/lv_16_bj",
  /** Her last line. */
  last: "music/lv_16_last",
} as const;

/** Her last line, as the ending's text box reads it. */
export const LAST_LINE = "夜生活才刚开始，来啊，宝贝";

/** From the lipstick's release to the wipe. */
export const WIPE_DELAY = 1;
/** The film's move-off: to this place in its parent. */
export const FILM_OFF = { x: 0, y: -180 } as const;

/** The ending, in seconds from the ribbon's release. */
export const ENDING16 = {
  /** A petal every this many seconds, until the level is gone. */
  petalEvery: 0.6,
  flash: 0.5,
  /** The animation swings in: to this place, upright, over `aniMove`. */
  aniAt: 2.52,
  aniTo: { x: 6, y: -800 },
  aniMove: 0.3,
  /** Her last line, with its text box's fade in, hold and fade out. */
  lineAt: 7.52,
  fade: 0.2,
  hold: 4.46,
  /** The portrait dialog. */
  awardAt: 13.08,
} as const;

/** The ending's petals: where they start, how they spin, drift and for how long. */
export const PETALS = {
  x: [-550, -340],
  y: [770, 650],
  spin: [1.2, 5],
  dx: [450, 1200],
  dy: [-1520, -1360],
  flight: [2.3, 5],
} as const satisfies PetalRule;

/** Codex position of the portrait the ending awards. */
export const PORTRAIT = 24;

/** How the glamour level's wipes end: by the mask's width. */
export const WIPE: WipeRule = wipeRule({ stopOn: "width" });

/** The swipe that peels the sticker's film. */
export const PEEL_RULES = {
  film: { direction: "down", threshold: 80, moveOff: { to: { x: 0, y: -180 }, duration: 0.3 } },
} as const satisfies Record<string, PeelRule>;

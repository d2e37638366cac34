import type { PeelRule } from "../main/level/LevelPlayTable";
import { type WipeRule, wipeRule } from "../main/level/SceneWipe";
import type { ScratchCell } from "../main/level/ScratchCell";

/** Children of the face scene, in order (the level's `pic`). */
export enum Pic7 {
  heiS,
  hei,
  ye,
  baiCS,
  baiC,
  baiCS1,
  baiC1,
  baiS,
  bai,
  ying,
  yan,
  jieZ,
  jieY,
  xian,
  mei,
  mei1,
  zui,
  zui1,
  youT,
  zuoT,
  meiT,
  zhu,
  zhu1,
  zhuX,
  er,
  er1,
  lian,
  fa,
  shi,
  shi1,
  shi2,
  con,
}

/** Children of the body scene, in order (the level's `ren`). */
export enum Ren7 {
  dai,
  ge,
  zhuo,
  geZ,
  geY,
  dai1,
  piPa,
  shen,
  shang,
  xia,
  yao,
  ge1,
  tou,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Mask7 {
  heiS,
  baiS,
  ying,
  xian,
  mei,
  mei1,
  zui,
  zui1,
  baiCS,
  baiCS1,
  baiC,
  baiC1,
  hei,
  bai,
}

/** The `lockOrder` flags of the rubbing steps. */
export enum Lock7 {
  dan,
  fen,
  mei,
  xian,
  ying,
  rouge,
}

/** The make-up steps (`touchOrder`); 10 means the make-up is done. */
export enum Step7 {
  fdy,
  dan,
  fen,
  mei,
  xian,
  ying,
  jie,
  tie,
  zhu,
  rouge,
  done,
}

/** A cell table from (x, y) pairs. */
function cells(...xy: number[]): ScratchCell[] {
  const out: ScratchCell[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i], y: xy[i + 1], active: true });
  return out;
}

export const CELLS = {
  A: cells(
    -3,
    -2,
    -2,
    -2,
    -1,
    -2,
    0,
    -2,
    1,
    -2,
    2,
    -2,
    -3,
    -1,
    -2,
    -1,
    -1,
    -1,
    0,
    -1,
    1,
    -1,
    2,
    -1,
    -3,
    0,
    -2,
    0,
    -1,
    0,
    0,
    0,
    1,
    0,
    2,
    0,
    -1,
    1,
    0,
    1,
  ),
  B: cells(2, -2, -3, -1, -2, -1, 1, -1, 2, -1, -3, 0, -2, 0, 1, 0, 2, 0, -3, 1, -2, 1, 1, 1, 2, 1),
  C: cells(-5, 0, 2, 0, 4, 0),
  D: cells(-3, -1, 2, -1, -6, 0, -5, 0, -4, 0, 2, 0, 3, 0, 4, 0, 5, 0),
  E: cells(-2, -1, 1, -1, -6, 0, -5, 0, -4, 0, 3, 0, 4, 0, 5, 0),
  F: cells(-1, -1, 0, -1, -1, 0, 0, 0),
  G: cells(-1, -2, 0, -2, -2, -1, -1, -1, 0, -1, 1, -1, -2, 0, -1, 0, 0, 0, 1, 0, -2, 1, -1, 1, 0, 1, 1, 1),
} as const satisfies Record<string, readonly ScratchCell[]>;

export type CellTable = keyof typeof CELLS;

/** The paint areas in `maskSpt` order: the face picture that holds each, its table and its allowance. */
export const AREAS: readonly { slot: Mask7; pic: Pic7; table: CellTable; allowance: number }[] = [
  { slot: Mask7.heiS, pic: Pic7.heiS, table: "A", allowance: 2 },
  { slot: Mask7.baiS, pic: Pic7.baiS, table: "A", allowance: 2 },
  { slot: Mask7.ying, pic: Pic7.ying, table: "B", allowance: 2 },
  { slot: Mask7.xian, pic: Pic7.xian, table: "C", allowance: 2 },
  { slot: Mask7.mei, pic: Pic7.mei, table: "D", allowance: 2 },
  { slot: Mask7.mei1, pic: Pic7.mei1, table: "E", allowance: 2 },
  { slot: Mask7.zui, pic: Pic7.zui, table: "F", allowance: 1 },
  { slot: Mask7.zui1, pic: Pic7.zui1, table: "F", allowance: 1 },
  { slot: Mask7.baiCS, pic: Pic7.baiCS, table: "A", allowance: 2 },
  { slot: Mask7.baiCS1, pic: Pic7.baiCS1, table: "A", allowance: 2 },
  { slot: Mask7.baiC, pic: Pic7.baiC, table: "G", allowance: 2 },
  { slot: Mask7.baiC1, pic: Pic7.baiC1, table: "G", allowance: 2 },
  { slot: Mask7.hei, pic: Pic7.hei, table: "G", allowance: 2 },
  { slot: Mask7.bai, pic: Pic7.bai, table: "G", allowance: 2 },
];

/** Codex position of the dancer's portrait. */
export const PORTRAIT = 13;

/** The intro bubble's voice line and its timing. */
export const INTRO = { delay: 0.5, hold: 2.06, voice: "music/lv_7_first" } as const;
/** The intro bubble's text (set in the prefab). */
export const INTRO_TEXT = "太美了吧，给我撸个妆，我也要拍";

/** Seconds after the lipstick before the hair list comes up. */
export const HAIR_LIST_DELAY = 0.7;
/** Seconds after the last hair piece before the wipe to the body. */
export const BODY_WIPE_DELAY = 1;
/** Seconds from the pipa's drop to the result dialog. */
export const ENDING_SECONDS = 8.6;

/** Where the second piece of a two-piece holder goes back to. */
export const SECOND_HOME = {
  faJia: { x: 48, y: 0 },
  er: { x: 50, y: 0 },
  ge: { x: -17, y: -18 },
} as const;
/** The angle at which the second sleeve rests in its holder. */
export const GE_REST_ANGLE = 60;

/** The level's own sounds. */
export const SOUND = {
  first: "music/lv_7_first",
  ji: "music/lv_7_ji",
  ending: "music/lv_7_bj",
} as const;

/** How the dancer's wipes end: by the mask's width. */
export const WIPE: WipeRule = wipeRule({ stopOn: "width" });

/** The swipe that peels a sticker's film. */
export const PEEL_RULES = {
  film: { direction: "down", threshold: 80, moveOff: { to: { x: 0, y: -100 }, duration: 0.3 } },
} as const satisfies Record<string, PeelRule>;

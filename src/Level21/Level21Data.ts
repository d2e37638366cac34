import { cellRows, span } from "../main/level/ScratchCell";
import type { SparkleRule } from "../main/level/Sparkle";

/*
 * The demon-faced woman's makeover: the names of the story scene's children, of the woman's
 * pictures and of the close view's pictures, the paint areas with their cell tables, the step
 * numbers, the sounds and the timings of the story, the wipe and the ending.
 */

/** Children of the story scene `back[0]` (the level's `tu`); each also draws at its index. */
export enum Tu21 {
  light,
  long,
  pen,
  teng,
  tuo,
  guan,
  kai,
  jian,
  hou,
  bei,
  qian,
  pao,
  pao1,
  pao2,
  hu,
  wu,
  jin,
  jianArm,
}

/** Children of each copy of the woman, `qian` and `hou`. */
export enum Ren21 {
  hou,
  shen,
  bai,
  bai1,
  fa,
  jinFa,
  lian,
  zhuiS,
}

/** Children of the close view `back[1]` (the level's `pic`). */
export enum Pic21 {
  fah,
  shenH,
  shenBai,
  hei,
  bai,
  ying,
  xian,
  yan,
  jieZ,
  jieY,
  zui,
  mei,
  mei1,
  erZ,
  erY,
  yi,
  yi1,
  fa,
  guan,
  lian,
}

/** The scene roots in `back`. */
export enum Back21 {
  story,
  close,
  last,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Mask21 {
  shen,
  shen1,
  hei,
  bai,
  ying,
  xian,
  zui,
  mei,
  mei1,
}

/** The make-up steps (`touchOrder`); 6 once the lipstick is done. */
export enum Step21 {
  fen,
  mei,
  xian,
  ying,
  jie,
  rouge,
  done,
}

/** The `lockOrder` flags of the painting steps (six flags, the last one unused). */
export enum Lock21 {
  fen,
  mei,
  xian,
  ying,
  rouge,
}
export const LOCK_COUNT = 6;

/** The `winCheck` flags of the dress-up pieces. */
export enum Win21 {
  lian,
  guan,
  yi,
  erZ,
  erY,
}
export const WIN_COUNT = 5;

/** The `isWin` flags of the story scene's two goals. */
export enum Goal21 {
  plant,
  hair,
}

/** The cell tables of the paint areas (cells of 50 × 50 in each mask's space). */
export const CELLS = {
  A: cellRows([
    [-2, span(-2, 1)],
    [-1, span(-3, 2)],
    [0, span(-3, 2)],
    [1, span(-2, 1)],
  ]),
  B: cellRows([
    [-3, span(-1, 0)],
    [-2, span(-2, 1)],
    [-1, span(-3, 2)],
    [0, span(-3, 2)],
    [1, span(-2, 1)],
    [2, span(-1, 0)],
  ]),
  C: cellRows([
    [-1, [-3, 2]],
    [0, [-2, 1, 2]],
  ]),
  D: cellRows([
    [-2, [-8, 7]],
    [-1, [-7, -6, 5, 6]],
    [0, [-6, -5, 4, 5]],
    [1, [-4, 3]],
  ]),
  E: cellRows([
    [-1, span(-1, 0)],
    [0, span(-1, 1)],
  ]),
  F: cellRows([
    [-1, [-5, -4, 3, 4]],
    [0, [...span(-6, -3), ...span(2, 5)]],
  ]),
  G: cellRows([
    [-1, [-3]],
    [0, [...span(-9, -4), ...span(3, 8)]],
  ]),
} as const;
export type CellTable = keyof typeof CELLS;

/** The nine paint areas in slot order: the picture each sits on, its table and its allowance. */
export const AREAS: readonly { pic: Pic21; table: CellTable; allowance: number }[] = [
  { pic: Pic21.shenH, table: "A", allowance: 1 },
  { pic: Pic21.shenBai, table: "A", allowance: 1 },
  { pic: Pic21.hei, table: "B", allowance: 3 },
  { pic: Pic21.bai, table: "B", allowance: 3 },
  { pic: Pic21.ying, table: "C", allowance: 1 },
  { pic: Pic21.xian, table: "D", allowance: 4 },
  { pic: Pic21.zui, table: "E", allowance: 1 },
  { pic: Pic21.mei, table: "F", allowance: 2 },
  { pic: Pic21.mei1, table: "G", allowance: 4 },
];

/** The level's own sounds (the tool sounds, the cut and the level music come from GameBundle). */
export const SOUND21 = {
  drawer: "music/lv_21_chou",
  pour: "music/lv_21_shui",
  vine: "music/lv_21_jie",
  gourd: "music/lv_21_hu",
  hit: "music/lv_21_da",
  finish: "music/lv_21_finish",
  wrongSet: "music/lv_21_cuo",
  face: "music/lv_21_lian",
  hair: "music/lv_21_fa",
  ending: "music/lv_21_bj",
  last: "music/lv_21_last",
} as const;

/** What the woman says after her face change, after her new hairstyle, and the final scene's text. */
export const FACE_LINE = "这脸终于不像个妖精了";
export const HAIR_LINE = "换个发型，我更美了";
export const LAST_LINE = "放肆，我就是女王";
/** The designed texts of the story's two bubbles. */
export const GOURD_LINE = "妖精，快还我爷爷";
export const WRONG_SET_LINE = "不好意思走错片场了";

/** Where the story's dragged objects go back to, and the z-orders they take. */
export const STORY_HOME = {
  bei: { x: 91, y: -50 },
  jian: { x: 7, y: -230 },
  jin: { x: 295, y: -460 },
} as const;
/** Z-order of a story object while dragged. */
export const DRAG_Z = 99;

/** The cut of the mop, in seconds from the scissors' drop. */
export const CUT = { mopGone: 1.4, done: 1.9 } as const;

/** The new hairstyle's speech, in seconds from the strands' drop (2.71 s in all). */
export const HAIR_SPEECH = { delay: 0.8, hold: 1.51 } as const;

/** Times of the watered plant's scene, in seconds from the bowl's drop. */
export const BEI = {
  pourAt: { x: 157, y: 626 },
  tilt: -45,
  tiltTime: 0.2,
  waterAt: 0.2,
  waterTime: 0.2,
  vineAt: 0.9,
  /** The vine's fill range drops by `vineDrop` this many times, `vineEvery` apart. */
  vineDrop: 0.2,
  vineTimes: 5,
  vineEvery: 0.1,
  gourdAt: 1.4,
  gourdGrow: 0.3,
  bubbleAt: 1.7,
  bubbleHold: 1.35,
  jumpInAt: 3.45,
  jumpIn: { to: { x: -113, y: 438 }, time: 0.4, height: 285, jumps: 1 },
  mistAt: 3.85,
  mist: { grow: 0.2, hold: 1.4, shrink: 0.2, turn: 500, turnTime: 1.8 },
  faceAt: 4.45,
  downAt: 5.65,
  down: { to: { x: -108, y: -567 }, time: 0.3 },
  wrongSetAt: 6.45,
  wrongSetHold: 1.66,
  leaveAt: 8.52,
  leave: { to: { x: -660, y: -567 }, time: 1.6, height: 130, jumps: 7 },
  faceHold: 1.48,
} as const;

/** The talking animation: flaps of two 0.2 s states, five per speech. */
export const TALK_TIMES = 5;

/** From the second story goal to the wipe. */
export const WIPE_DELAY = 0.5;

/** The ending, in seconds from the fifth dress-up piece. */
export const ENDING21 = {
  blinkAt: 1.8,
  blinks: 2,
  blinkTime: 1,
  finalAt: 2.8,
  /** Two sparkles every second from one second after the final scene shows. */
  sparkleEvery: 1,
  sparkles: 2,
  lineAt: 3.3,
  fade: 0.2,
  hold: 2.5,
  awardAt: 14.7,
} as const;

/** The right earring always goes back to this place in its slot. */
export const RIGHT_EARRING_HOME = { x: 33, y: 7 } as const;

/** A sparkle of the ending: where it starts, how it spins and how far it drifts. */
export const SPARKLE = {
  x: [-570, 570],
  y: [-720, 720],
  spin: [1.2, 6],
  spinEvery: 0.1,
  duration: [3, 5],
  dx: [560, 630],
  dy: [650, 770],
  fade: 0.6,
} as const satisfies SparkleRule;

/** Codex position of the portrait the ending awards. */
export const PORTRAIT = 27;

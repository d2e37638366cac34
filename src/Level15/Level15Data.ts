import type { PeelRule } from "../main/level/LevelPlayTable";
import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The bath-house makeover's constant data: the children of its two scenes by position, the paint
 * areas with their cell tables and allowances, the step numbers, the texts, sounds and timings.
 */

/** The children of the bath scene `back[1]`, by position (the `pic` list). */
export enum Pic15 {
  naiL = 0,
  tang = 1,
  dou = 2,
  mo = 3,
  mo1 = 4,
  mo2 = 5,
  maoZT = 6,
  maoYT = 7,
  maoZG = 8,
  maoYG = 9,
  nai = 10,
  hua = 11,
  naiDao = 12,
  lian = 13,
  ying = 14,
}

/** The children of the hair scene's figure (`back[2]`'s child 0), by position (the `ren` list). */
export enum Ren15 {
  faH = 0,
  faH1 = 1,
  shen = 2,
  fa = 3,
  fa1 = 4,
  gao = 5,
  gao1 = 6,
  shui = 7,
  shui1 = 8,
  jin = 9,
  gaoX = 10,
  con = 11,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Mask15 {
  faH = 0,
  faH1 = 1,
  fa = 2,
  fa1 = 3,
  gao = 4,
  gao1 = 5,
  shui = 6,
  shui1 = 7,
}

/** `lockOrder` flags: the brush's paste, the shower's rinse, the dryer's drying. */
export const LOCK = { shua: 0, sa: 1, chui: 2 } as const;

/** The steps in their order (`touchOrder`); `END` once the dryer is done. */
export const STEP = {
  jiao: 0,
  nai: 1,
  hua: 2,
  mo: 3,
  /** The face mask is on, waiting for its sideways swipe. */
  moOn: 4,
  /** The mask is off: the tub tap, then the towel. */
  jin: 5,
  ran: 6,
  shua: 7,
  sa: 8,
  chui: 9,
  END: 10,
} as const;

/** The four hairy spots by spot number (the tape flags' order). */
export const SPOTS: readonly Pic15[] = [Pic15.maoZT, Pic15.maoYT, Pic15.maoZG, Pic15.maoYG];
/** The order in which a dropped tape tries the free spots. */
export const TAPE_ORDER: readonly Pic15[] = [Pic15.maoYT, Pic15.maoZT, Pic15.maoZG, Pic15.maoYG];

export const LEVEL15_TEXT = {
  /** The intro bubble `pao[0]` as the prefab gives it. */
  ask: "哥哥，我好喜欢你，做我男朋友好不好",
  /** The intro scene's bubble "pao1". */
  mock: "就你这个鬼样子，也配？",
  /** The intro scene's bubble "pao2". */
  invite: "小姐姐，我们是素人改造节目，想邀请你参加",
  /** Set on `pao[0]` before her last intro line. */
  accept: "参加，我一定要他后悔",
  /** The bath bubble `pao[1]` as the prefab gives it: her line after the tapes. */
  dai: "哇，我这完美无瑕的皮肤",
  nai: "这感觉太丝滑了",
  hua: "浑身都香喷喷的呢",
  mo: "我这鞋拔子脸，迷死人不偿命",
  /** The ending bubble. */
  last: "这头发颜色也太美了吧，等我下集，直接闪瞎你们",
} as const;

/** The level's own sounds (its bundle); the shared ones come from GameBundle. */
export const SOUND = {
  first: "music/lv_15_first",
  second: "music/lv_15_second",
  ku: "music/lv_15_ku",
  third: "music/lv_15_third",
  forth: "music/lv_15_forth",
  shui: "music/lv_15_shui",
  lian: "music/lv_15_lian",
  dai: "music/lv_15_dai",
  dao: "music/lv_15_dao",
  nai: "music/lv_15_nai",
  hua: "music/lv_15_hua",
  mo: "music/lv_15_mo",
  chu: "music/lv_15_chu",
  ji: "music/lv_15_ji",
  chui: "music/lv_15_chui",
  last: "music/lv_15_last",
} as const;

/** Seconds from `start` of each moment of the intro. */
export const INTRO = {
  first: 0.3,
  second: 3.6,
  cry: 5.4,
  host: 6.0,
  third: 6.6,
  forth: 10.07,
  wipe: 12.88,
} as const;

/** Seconds each intro bubble stays at full opacity. */
export const INTRO_HOLD = { first: 2.9, second: 1.29, third: 3.05, forth: 1.81 } as const;

/** Flaps of her mouth in the first and the last intro line; beats of her tears. */
export const INTRO_TALK = { first: 9, forth: 6, tears: 10, tearsEnd: 0.1 } as const;

/** Where the man leaves to and the host comes to, over `time` seconds each. */
export const WALK = { man: { x: 800, y: -330 }, host: { x: 342, y: -370 }, time: 0.5 } as const;

/** The bath bubble: seconds from a step's "gameState" 0 to its voice, and each line's hold. */
export const LINE_DELAY = 0.59;
export const LINE_HOLD = { dai: 2.29, nai: 1.5, hua: 1.6, mo: 2.4 } as const;
/** The mask's line gives input back this long after its voice starts. */
export const MO_UNLOCK = 2.4;

/** The curtain draws aside to this scale over `time` seconds. */
export const CURTAIN = { scaleX: 0.1, scaleY: 1, time: 0.4 } as const;

/** Seconds the milk takes to fill the tub. */
export const MILK_FILL = 1.8;

/** The mask coming off: its second frame, then its end ("gameState" 0), from the swipe. */
export const MASK_OFF = { second: 0.3, end: 0.6 } as const;

/** Seconds from the tub tap to the second wipe. */
export const TUB_TO_WIPE = 0.5;

/** The dye tube's squeeze: its move onto the hair, the paste, and its way off. */
export const SQUEEZE = {
  at: { x: 80, y: 360 },
  angle: -20,
  moveIn: 0.15,
  paste: 0.7,
  wait: 0.72,
  away: { x: 600, y: 300 },
  moveOff: 0.3,
  turnBack: 0.12,
} as const;

/** The dye tube's clip that squeezes the paste. */
export const RAN_CLIP = "lv15_ran";

/** Tool looks: the tube's scales, the brush's press turn and rest pose, the spray's beat. */
export const LOOK = {
  ranHeld: 1,
  ranRest: 0.6,
  shuaTurn: -445,
  shuaTurnTime: 0.3,
  shuaRest: { angle: -26, scaleX: -0.5, scaleY: 0.5 },
  sprayBeat: 0.2,
} as const;

/** The ending, in seconds from the dryer's release. */
export const ENDING = {
  zoom: 0.5,
  talk: 0.5,
  talkTimes: 11,
  hold: 3.7,
  quiet: 4.6,
  victory: 6.8,
} as const;

/** The back hair (32 cells). */
export const TABLE_A: readonly ScratchCell[] = cellRows([
  [-4, span(-3, 2)],
  [-3, span(-3, 2)],
  [-2, span(-2, 1)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, span(-2, 1)],
  [2, [-1, 0]],
  [3, [-1, 0]],
]);

/** The second back hair, rinsed by the shower (32 cells). */
export const TABLE_B: readonly ScratchCell[] = cellRows([
  [-4, span(-3, 2)],
  [-3, span(-3, 2)],
  [-2, span(-2, 2)],
  [-1, span(-2, 1)],
  [0, span(-2, 1)],
  [1, [-2, 1]],
  [2, span(-1, 1)],
  [3, [-1, 0]],
]);

/** The front hair (5 cells). */
export const TABLE_FA: readonly ScratchCell[] = cellRows([
  [-1, [0]],
  [0, [-1, 0]],
  [1, [-1, 0]],
]);

/** The second front hair (4 cells). */
export const TABLE_FA1: readonly ScratchCell[] = cellRows([
  [-1, [-2]],
  [0, [0]],
  [1, [-1, 0]],
]);

/** The dye paste (19 cells). */
export const TABLE_C: readonly ScratchCell[] = cellRows([
  [-4, [-2, 2]],
  [-3, [-3, 2]],
  [-2, [-3, 2]],
  [0, span(-2, 1)],
  [1, [-2, -1, 1]],
  [2, span(-2, 1)],
  [3, [-1, 0]],
]);

/** The water on her hair (6 cells). */
export const TABLE_D: readonly ScratchCell[] = cellRows([
  [-3, [-3]],
  [-2, [3]],
  [0, [2]],
  [1, [-3]],
  [2, [2]],
  [3, [-2]],
]);

/** The eight paint areas in `maskSpt` order: the `ren` entry that carries each, its table and allowance. */
export const AREAS: readonly { on: Ren15; cells: readonly ScratchCell[]; allowance: number }[] = [
  { on: Ren15.faH, cells: TABLE_A, allowance: 7 },
  { on: Ren15.faH1, cells: TABLE_B, allowance: 6 },
  { on: Ren15.fa, cells: TABLE_FA, allowance: 3 },
  { on: Ren15.fa1, cells: TABLE_FA1, allowance: 3 },
  { on: Ren15.gao, cells: TABLE_C, allowance: 6 },
  { on: Ren15.gao1, cells: TABLE_C, allowance: 6 },
  { on: Ren15.shui, cells: TABLE_D, allowance: 2 },
  { on: Ren15.shui1, cells: TABLE_D, allowance: 2 },
];

/** Frames counted before a falling bit of foam: one every threshold + 1 frames. */
export const DROP_THRESHOLD = { moDiao: 22 } as const;

/** The swipes that peel the tape (down) and the mask (to the right; the level times the rest). */
export const PEEL_RULES = {
  tape: { direction: "down", threshold: 60, moveOff: { by: { x: 0, y: -80 }, duration: 0.2 } },
  mask: { direction: "right", threshold: 70, moveOff: null },
} as const satisfies Record<string, PeelRule>;

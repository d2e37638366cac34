import type { SpotHoldRule } from "../main/level/LevelPlayTable";
import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The numbers of the snake woman's makeover: texts, sounds, node indexes, the foot steps, the
 * story timings and the cell tables of the foot's paint areas.
 */

export const LEVEL20_TEXT = {
  /** Her opening line, the prefab text of the bubble. */
  first: "吸收日月精华，只能到这了",
  legs: "哇，这大长腿迷死你",
  skin: "哇，这皮肤吹弹可破呀",
  foot: "这脚怎么不对劲儿，我动不了啊",
  last: "哇，弟弟们，姐姐来啦",
} as const;

/** The level's own sounds (its bundle). */
export const SOUND = {
  first: "music/lv_20_first",
  chouti: "music/lv_20_chouti",
  finish: "music/lv_20_finish",
  tui: "music/lv_20_tui",
  gua: "music/lv_20_gua",
  dao: "music/lv_20_dao",
  fu: "music/lv_20_fu",
  jiao: "music/lv_20_jiao",
  jiaDao: "music/lv_20_jiaDao",
  ji: "music/lv_20_ji",
  si: "music/lv_20_si",
  last: "music/lv_20_last",
} as const;

/** Children of the story scene (`tu`). */
export const StoryIndex = {
  light: 0,
  long: 1,
  dao: 2,
  fen: 3,
  guan: 4,
  kai: 5,
  shua: 6,
  shu: 7,
  hou: 8,
  qian: 9,
  linD: 10,
  pao: 11,
  wu: 12,
} as const;

/** Children of her front layer (`qian`). */
export const FrontIndex = {
  hou: 0,
  wei: 1,
  tui: 2,
  tui1: 3,
  zang: 4,
  zi: 5,
  bai: 6,
  lin: 7,
  lin1: 8,
  yi: 9,
  zhui: 10,
  baiLian: 11,
  fa: 12,
  zhuiS: 13,
} as const;

/** Children of her back layer (`hou`). */
export const BackIndex = {
  hou: 0,
  zi: 1,
  bai: 2,
  lin: 3,
  yi: 4,
  zhui: 5,
  baiLian: 6,
  fa: 7,
  zhuiS: 8,
} as const;

/** Children of the foot scene (`pic`). */
export const FootIndex = {
  jiaoL: 0,
  jiao: 1,
  zao: 2,
  zao1: 3,
  shua: 4,
  shuiHei: 5,
  sa: 6,
  shua1: 7,
  yao0: 8,
  yao1: 9,
  yao2: 10,
  you: 11,
  ruanGao: 12,
  shui: 13,
  yaoMo: 14,
  mo: 15,
  light: 16,
  con: 17,
} as const;

/** Children of the toe group (child 0 of the washed foot): nails 0 to 4 are children 2 to 6. */
export const TOE = { firstNail: 2, nails: 5, filing: 7, jia: "jia" } as const;

/** The foot steps in order (`touchOrder`); the ending sets `END`. */
export const STEP = {
  zao: 0,
  shua: 1,
  sa: 2,
  jiadao: 3,
  cuodao: 4,
  ruan: 5,
  nie: 6,
  yao: 7,
  qian: 8,
  mo: 9,
  you: 10,
  END: 11,
} as const;

/** `lockOrder` flags of the scratch steps. */
export const LOCK = { zao: 0, shua: 1, sa: 2, cuodao: 3, ruan: 4, qian: 5, you: 6 } as const;

/** The slot names of the tool bar, one per foot step. */
export const TOOLS = [
  "zao",
  "shua",
  "sa",
  "jiadao",
  "cuodao",
  "ruan",
  "nie",
  "yao",
  "qian",
  "mo",
  "you",
] as const;
export type ToolName = (typeof TOOLS)[number];

const T0 = cellRows([
  [3, span(-2, 1)],
  [2, [0]],
  [1, [-1, 0]],
  [0, [-1, 0]],
  [-1, [-1, 0]],
  [-2, [-1, 0]],
  [-3, [-1, 0]],
  [-4, span(-2, 1)],
]);
const T1 = cellRows([
  [3, span(-3, 1)],
  [2, [-1]],
  [1, [-1]],
  [0, [-1]],
  [-1, [-1]],
  [-2, [-1, 0]],
  [-3, [-1, 0]],
  [-4, span(-3, 1)],
]);
const T2 = cellRows([
  [3, span(-3, 2)],
  [2, [0]],
  [1, [0]],
  [0, [0]],
  [-1, [0]],
  [-2, [0]],
  [-3, [-1, 0]],
  [-4, span(-3, 2)],
]);
const T3 = cellRows([
  [1, [-3, 2]],
  [0, [0]],
  [-1, [-1]],
  [-2, [-3, 2]],
]);
const T4 = cellRows([
  [7, [7]],
  [5, [-2]],
  [3, [3]],
  [0, [0]],
  [-3, [1]],
  [-9, [-5]],
]);
const T5 = cellRows([
  [4, span(-3, 2)],
  [2, [0]],
  [0, [-1, 0]],
  [-3, [0]],
  [-5, [-3, 2]],
]);
const T6 = cellRows([
  [6, [-5, 4]],
  [3, [0]],
  [0, span(-2, 1)],
  [-3, [0]],
  [-6, [-5, 4]],
]);
const T7 = cellRows([
  [1, [-3, -1, 2]],
  [-2, [-3, 0, 2]],
]);

/** The eight cell tables (`MaskData`). */
export const MASK_DATA: readonly (readonly ScratchCell[])[] = [T0, T1, T2, T3, T4, T5, T6, T7];

/** `maskSpt` slots. */
export const M = {
  jiao: 0,
  zao: 1,
  zao1: 2,
  shua: 3,
  sa: 4,
  shua1: 5,
  you: 6,
  ruan: 7,
  shui: 8,
  yao: 9,
  jia: 10,
} as const;

/** Each mask: where it sits (a foot child, or the toe group's "jia"), its table and allowance. */
export const MASKS: readonly { at: number | "jia"; table: number; allowance: number }[] = [
  { at: FootIndex.jiao, table: 0, allowance: 5 },
  { at: FootIndex.zao, table: 1, allowance: 5 },
  { at: FootIndex.zao1, table: 1, allowance: 5 },
  { at: FootIndex.shua, table: 2, allowance: 5 },
  { at: FootIndex.sa, table: 0, allowance: 5 },
  { at: FootIndex.shua1, table: 2, allowance: 5 },
  { at: FootIndex.you, table: 3, allowance: 1 },
  { at: FootIndex.ruanGao, table: 4, allowance: 1 },
  { at: FootIndex.shui, table: 5, allowance: 1 },
  { at: FootIndex.yaoMo, table: 6, allowance: 1 },
  { at: "jia", table: 7, allowance: 2 },
];

/** How far each barb's tip must be pulled up or down from its grip point; barb 5 only upwards. */
export const BARB_PULL = [30, 37, 43, 45, 45] as const;
export const LAST_BARB_PULL_UP = 110;
/** The tweezers' jaw: closed and open angles. */
export const JAW = { closed: 2, open: 0 } as const;

/** The tools' looks in the slot and while dragged. */
export const LOOK = {
  brushHeld: { angle: 0 },
  fileSlot: { angle: -90, scaleX: -0.3, scaleY: 0.3, x: 2 },
  tweezers: { slot: -45, held: -30 },
  bottle: { slotScale: 0.43, slotAngle: 10, turn: 210, time: 0.3 },
  polish: { angle: -10, heldZ: 99, slotZ: -1 },
  swabSlotOpacity: 0,
} as const;

/** Seconds between the two frames of the shower's water and of the file's dust. */
export const FRAME_BEAT = 0.2;
/** How much the puddle grows per shower move, up to scale 1. */
export const PUDDLE_GROWTH = 0.005;
/** Opacity the swab takes off a medicine spot per move. */
export const SWAB_FADE = 5;
/** Seconds of the fades after accepted steps. */
export const FADE = { shower: 1.7, ointment: 1.2, swab: 1.3, film: 1.5 } as const;
/** The medicine spots fade in over the bottle's hold. */
export const SPOT_FADE = 0.4;

/** A story item's move draws it above the rest of the story scene. */
export const DRAGGED_Z = 99;

/** Home positions of the story items in the story scene. */
export const STORY_HOME = {
  shu: { x: 36.5, y: -235 },
  shua: { x: -8, y: -225 },
  linD: { x: -85, y: -510 },
  fen: { x: 245, y: 80 },
} as const;

/** The intro: her opening line. */
export const INTRO = { delay: 0.3, hold: 2 } as const;
/** Talk: six flaps of both mouths. */
export const TALK_TIMES = 6;

/** The book on her tail, from the release. */
export const BOOK = {
  mistGrow: 0.5,
  mistTurn: 730,
  mistTurnTime: 1.5,
  mistShrink: 0.3,
  legs: 1,
  sound: 1.8,
  speech: 2.6,
  hold: 1.85,
} as const;

/** The brush's scripted scrape, from the release: each leg's end point and seconds. */
export const SCRAPE = {
  start: { x: -160, y: 156 },
  legs: [
    [{ x: -200, y: 15 }, 0.2],
    [{ x: -160, y: 156 }, 0.2],
    [{ x: -200, y: 15 }, 0.2],
    [{ x: -160, y: 156 }, 0.2],
    [{ x: -200, y: 15 }, 0.2],
    [{ x: -120, y: -225 }, 0.1],
    [{ x: -135, y: -495 }, 0.2],
    [{ x: -120, y: -225 }, 0.2],
    [{ x: -135, y: -495 }, 0.2],
    [{ x: -120, y: -225 }, 0.2],
    [{ x: -135, y: -495 }, 0.2],
  ] as readonly (readonly [{ x: number; y: number }, number])[],
  scalesFade: 1,
  legScalesWait: 1.1,
  fall: 0.3,
  unlock: 2.9,
} as const;

/** The pestle's animations and the grinding time. */
export const PESTLE = { idle: "daiji", grind: "guocheng", ready: "daiji2", grindTime: 1.5 } as const;

/** The powder on her skin, from the release. */
export const POWDER = { speech: 0.8, hold: 2 } as const;
/** The tap on her foot, from the tap. */
export const FOOT_TAP = { hold: 1.95, wipe: 2.85 } as const;

/** The ending, from the accepted polish step. */
export const ENDING = {
  blinks: 5,
  blinkTime: 3,
  wipe: 3,
  hold: 1.89,
  /** From the end of the wipe back to the victory dialog. */
  victory: 4.29,
} as const;

/** The clipper's cutting clip. */
export const CLIP_CUT = "lv20_jiadao";

/** The pausing spot tools: the clippers and the medicine bottle. */
export const SPOT_HOLDS = {
  jiadao: { spots: 5, hold: 0.4, lock: true, loops: true, drop: 220 },
  yao: { spots: 3, hold: 0.4, lock: true, loops: false, drop: 0 },
} as const satisfies Record<string, SpotHoldRule>;

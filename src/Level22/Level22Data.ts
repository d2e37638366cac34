import type { XY } from "../engine/math/Vec2";
import type { ScratchCell } from "../main/level/ScratchCell";

/*
 * The old well at night: the scene's children by role, its paint areas with their cell tables and
 * allowances, the tool steps, and the timings and places of the steps and the ending.
 */

/** The children of the scene `back`, by position (the `pic` list). */
export enum PicIndex {
  back = 0,
  lianHZ = 1,
  lianHY = 2,
  lvGh = 3,
  qingH = 4,
  zhuan = 5,
  light = 6,
  shouSZ = 7,
  shouSY = 8,
  jing = 9,
  lvGq = 10,
  qingQ = 11,
  shouBaY = 12,
  shouBaZ = 13,
  nv = 14,
  pen = 15,
  pen1 = 16,
  fen = 17,
  fen1 = 18,
  lian = 19,
  fu = 20,
  wang = 21,
  lvMo = 22,
  shui = 23,
  baiMo = 24,
  baiMo1 = 25,
  lian1 = 26,
  ye = 27,
  check = 28,
  shu = 29,
  yunY = 30,
  yunZ = 31,
  dao = 32,
  qianZi = 33,
  pao = 34,
}

/** The paint areas, by their slot in `maskSpt`; each lies on the scene child of the same name. */
export enum MaskIndex {
  lvGh = 0,
  qingH = 1,
  lvGq = 2,
  qingQ = 3,
  shui = 4,
  pen = 5,
  pen1 = 6,
  fen = 7,
  fen1 = 8,
  wang = 9,
  lvMo = 10,
  baiMo = 11,
  baiMo1 = 12,
  ye = 13,
}

/** The first `count` cells of a block of columns and rows, row by row from the top. */
function block(x0: number, x1: number, y0: number, y1: number, count: number): ScratchCell[] {
  const cells: ScratchCell[] = [];
  for (let y = y1; y >= y0; y--) for (let x = x0; x <= x1; x++) cells.push({ x, y, active: true });
  return cells.slice(0, count);
}

/** The cell tables; `tableA` to `tableC` are each shared by several areas. */
export const Level22Cells = {
  lvGh: block(-4, 1, 0, 1, 5),
  qingH: block(-2, 2, -2, 1, 4),
  lvGq: block(-3, 2, -1, 0, 10),
  qingQ: block(-3, 2, -1, 0, 5),
  shui: block(-3, 2, -1, 0, 4),
  tableA: block(-5, 2, -2, 0, 5),
  tableB: block(-3, 3, -1, 0, 7),
  wang: block(-3, 2, -3, 2, 26),
  tableC: block(-4, 2, -2, 2, 25),
  ye: block(-4, 3, -1, 1, 9),
} as const;

export type Level22Table = keyof typeof Level22Cells;

/** Each area's table and allowance, in `MaskIndex` order. */
export const AREAS: readonly { area: MaskIndex; table: Level22Table; allowance: number }[] = [
  { area: MaskIndex.lvGh, table: "lvGh", allowance: 2 },
  { area: MaskIndex.qingH, table: "qingH", allowance: 2 },
  { area: MaskIndex.lvGq, table: "lvGq", allowance: 3 },
  { area: MaskIndex.qingQ, table: "qingQ", allowance: 2 },
  { area: MaskIndex.shui, table: "shui", allowance: 2 },
  { area: MaskIndex.pen, table: "tableA", allowance: 2 },
  { area: MaskIndex.pen1, table: "tableA", allowance: 2 },
  { area: MaskIndex.fen, table: "tableB", allowance: 2 },
  { area: MaskIndex.fen1, table: "tableB", allowance: 2 },
  { area: MaskIndex.wang, table: "wang", allowance: 4 },
  { area: MaskIndex.lvMo, table: "tableC", allowance: 4 },
  { area: MaskIndex.baiMo, table: "tableC", allowance: 4 },
  { area: MaskIndex.baiMo1, table: "tableC", allowance: 4 },
  { area: MaskIndex.ye, table: "ye", allowance: 3 },
];

/** The `lockOrder` flag of each scratch step. */
export const LOCK = { sweep: 0, dust: 1, powder: 2, scrub1: 3, spray: 4, scrub2: 5, towel: 6 } as const;

/** The steps (`touchOrder`). */
export const STEP = {
  sweep: 0,
  dust: 1,
  talisman: 2,
  cut: 3,
  draw1: 4,
  pour1: 5,
  powder: 6,
  scrub1: 7,
  draw2: 8,
  pour2: 9,
  spray: 10,
  scrub2: 11,
  towel: 12,
  won: 13,
} as const;

/** The bucket's steps: it is never reported as a wrong tool on them. */
export const BUCKET_STEPS: readonly number[] = [STEP.draw1, STEP.pour1, STEP.draw2, STEP.pour2];

/** The eight tool slots. */
export type Level22Tool = "sao" | "dan" | "qian" | "tong" | "fen" | "shua" | "pen" | "jin";

/** The tools' looks: drag and home scales, the duster's angle and the opacity thresholds. */
export const LOOK = {
  dragScale: 1,
  home: { sao: 0.28, dan: 0.36, qian: 0.8, shua: 0.8, pen: 0.8 },
  dusterAngle: -45,
  /** The duster takes its soiled frame below this opacity of `check`. */
  dusterSoiledBelow: 150,
  /** The towel shows its soiled frame below this opacity of `check`. */
  towelSoiledBelow: 170,
  /** Opacity that `check` (dusting, towel) and `shui` (powder) lose per move. */
  fadePerMove: 1,
} as const;

/** Frames between two dust clouds while the broom sweeps the leaves (a cloud when the count passes it). */
export const DUST_FRAMES = 22;

/** Seconds from the release (or tap) that completes a step, and from the start of the ending. */
export const TIME = {
  talismanDrop: 1.08,
  cutSnap: 0.7,
  cutDone: 1.2,
  chainFall: 0.4,
  drawSoundStop: 1.4,
  drawDone: 1.8,
  pourTick: 0.1,
  pourTicks: 10,
  pourDone: 1.1,
  fadeOut: 1,
  light: 1.3,
  lightPulse: 0.2,
  leftHand: 2.3,
  rightHand: 2.8,
  handMove: 0.3,
  handGrip: 0.2,
  climb: 3.8,
  climbScale: 0.4,
  womanAnim: 4.2,
  speech: 4.5,
  speechFade: 0.2,
  speechHold: 1.52,
  victory: 8,
} as const;

/** Where the chain's pieces fall and the hands reach. */
export const PLACE: {
  chainLeft: XY;
  chainRight: XY;
  lockFall: XY;
  leftHand: XY;
  rightHand: XY;
} = {
  chainLeft: { x: -296, y: -448 },
  chainRight: { x: 312.5, y: -448.5 },
  lockFall: { x: -130, y: -540 },
  leftHand: { x: -116, y: 12 },
  rightHand: { x: 196, y: -81 },
};

/** The lock's angle once it has dropped. */
export const LOCK_ANGLE = -5;

/** Fill range taken off the poured water each tick. */
export const POUR_STEP = 0.1;

/** The light's pulse scales. */
export const PULSE = { low: 1, high: 1.07 } as const;

/** The level's own sounds (in its bundle). */
export const SOUND = {
  bgm: "music/lv_22_bj",
  sao: "music/lv_22_sao",
  dan: "music/lv_22_dan",
  sa: "music/lv_22_sa",
  qian: "music/lv_22_qian",
  lian: "music/lv_22_lian",
  dashui: "music/lv_22_dashui",
  po: "music/lv_22_po",
  last: "music/lv_22_last",
} as const;

/** The talisman's sound, from the cultivation screen's bundle. */
export const DROP_SOUND = { path: "music/music_diao", bundle: "CultivationBundle" } as const;

/** The speech of the woman who climbs out. */
export const SPEECH = "老娘终于爬出来了";

/** Animation clip names. */
export const CLIP = { fu: "diao", zhuan: "zhuan", dao: "dao", nv: "pa", powder: "sa", mist: "pen" } as const;

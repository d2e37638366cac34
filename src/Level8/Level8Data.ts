import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The night bride's numbers: the picture slots of the make-up scene and of the ending, the paint
 * areas with their cell tables, the steps and the texts.
 */

/** Children of the make-up scene's character node, by position. */
export enum Pic8 {
  sha = 0,
  shen = 1,
  hei = 2,
  wu = 3,
  bai = 4,
  zui = 5,
  zuiB = 6,
  mei = 7,
  sai = 8,
  sai1 = 9,
  ying = 10,
  biYan = 11,
  jie = 12,
  yan = 13,
  yi = 14,
  fa = 15,
  ba = 16,
  yao = 17,
  yao1 = 18,
  yi1 = 19,
  guan = 20,
  zhi = 21,
  la = 22,
}

/** The paint areas, in the order they are armed. */
export enum Mask8 {
  hei = 0,
  wu = 1,
  bai = 2,
  mei = 3,
  sai = 4,
  fa = 5,
  yao = 6,
  jie = 7,
}

/** Children of the ending scene's first child, by position. */
export enum Last8 {
  ye = 0,
  ren = 1,
  hei = 2,
  xue = 3,
  xue1 = 4,
  zui = 5,
  pai = 6,
  ck = 7,
  gc = 8,
  kai = 9,
  kai2 = 10,
}

/** The steps (`touchOrder`); the lip paper stays at the last one. */
export enum Step8 {
  shu = 0,
  pa = 1,
  yao = 2,
  hand = 3,
  bai = 4,
  tan = 5,
  mu = 6,
  ying = 7,
  zhi = 8,
}

/** The `lockOrder` flag of each scratch step. */
export enum Lock8 {
  shu = 0,
  pa = 1,
  hand = 2,
  bai = 3,
  tan = 4,
  ying = 5,
  mu = 6,
}

/** The face: whitened ("bai") and cleared of its shadow ("hei") by the same brush. */
export const CELLS_FACE: readonly ScratchCell[] = cellRows([
  [-3, [-1, 0]],
  [-2, [-1, 0]],
  [-1, [-1, 0]],
  [0, span(-2, 1)],
  [1, span(-1, 1)],
  [2, [-1, 0]],
]);

/** Grime wiped off with the pad. */
export const CELLS_WU: readonly ScratchCell[] = cellRows([
  [-2, [-2, 0, 1]],
  [-1, [-2, 0, 1]],
  [1, [-2]],
]);

/** Brows. */
export const CELLS_MEI: readonly ScratchCell[] = cellRows([
  [-1, [...span(-5, -2), ...span(2, 4)]],
  [0, [...span(-5, -2), ...span(1, 4)]],
]);

/** Blush. */
export const CELLS_SAI: readonly ScratchCell[] = cellRows([
  [-1, span(-2, 1)],
  [0, [-2, 0, 1]],
]);

/** Hair. */
export const CELLS_FA: readonly ScratchCell[] = cellRows([
  [-3, [-3, 2]],
  [-2, [-3]],
  [-1, [-3, 1]],
  [0, [0, 1]],
  [1, span(-3, 1)],
  [2, [-3, -1, 0]],
  [3, [0]],
]);

/** The medicine smeared out by the hand. */
export const CELLS_YAO: readonly ScratchCell[] = cellRows([
  [-3, [-1, 0]],
  [0, [1]],
  [1, [0]],
]);

/** Lashes drawn with the burnt stick. */
export const CELLS_JIE: readonly ScratchCell[] = cellRows([
  [-1, [3, 5]],
  [0, [-7, -6, 6]],
]);

export interface AreaDef {
  /** The picture slot that carries the area's MaskPrint. */
  pic: Pic8;
  cells: readonly ScratchCell[];
  allowance: number;
  /** Cell size and brush width. */
  cell: number;
}

/** The paint areas in `Mask8` order. */
export const AREAS: readonly AreaDef[] = [
  { pic: Pic8.hei, cells: CELLS_FACE, allowance: 2, cell: 50 },
  { pic: Pic8.wu, cells: CELLS_WU, allowance: 1, cell: 50 },
  { pic: Pic8.bai, cells: CELLS_FACE, allowance: 2, cell: 50 },
  { pic: Pic8.mei, cells: CELLS_MEI, allowance: 4, cell: 25 },
  { pic: Pic8.sai, cells: CELLS_SAI, allowance: 2, cell: 50 },
  { pic: Pic8.fa, cells: CELLS_FA, allowance: 2, cell: 50 },
  { pic: Pic8.yao1, cells: CELLS_YAO, allowance: 1, cell: 25 },
  { pic: Pic8.jie, cells: CELLS_JIE, allowance: 1, cell: 20 },
];

/** The make-up tools by holder name, as the list holds them before the shuffle. */
export const MAKEUP_TOOLS = ["shu", "pa", "yao", "bai", "tan", "mu", "ying", "zhi"] as const;
export type MakeupTool = (typeof MAKEUP_TOOLS)[number];

/** The clothes by holder name, in `winCheck` order. */
export const CLOTHES = ["yi", "guan"] as const;

export const LEVEL8_TEXT = {
  intro: "他一直缠着我，我好害怕，你能帮帮我吗？",
  tip: "哥哥快来陪我玩",
  last: "你终于来陪我了！",
} as const;

/** Where the burnt stick rests under the candle. */
export const STICK_HOME = { x: 130, y: 150 } as const;

/** Codex position of the portrait the ending awards. */
export const PORTRAIT = 14;

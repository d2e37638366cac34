import type { XY } from "../engine/math/Vec2";
import type { PetalRule } from "../main/level/Petal";
import { type WipeRule, wipeRule } from "../main/level/SceneWipe";
import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The bride's make-up removal: its picture and part names, the paint areas with their cell
 * tables, the step numbers, the sounds, the texts and the timings.
 */

/** The children of the made-up face `bai`, in order. */
export const PicName9 = {
  faY: 0,
  faY1: 1,
  bi: 2,
  bi1: 3,
  zhi: 4,
  hei: 5,
  tongY: 6,
  yanY: 7,
  tongZ: 8,
  yanZ: 9,
  mei: 10,
  mei1: 11,
  fa: 12,
  YanL: 13,
  yanR: 14,
  ban: 15,
  fa1: 16,
  zui: 17,
} as const;
export type PicKey9 = keyof typeof PicName9;

/** The parts on the character: the children of `toolNode[1]`, in order. */
export const ToolName9 = {
  ting: 0,
  shouZ: 1,
  shouY: 2,
  gu: 3,
  light: 4,
  xie: 5,
  xie1: 6,
  xie0: 7,
  xie2: 8,
  tieY: 9,
  tieZ: 10,
  xieYou: 11,
  hua: 12,
} as const;
export type ToolKey9 = keyof typeof ToolName9;

/** The paint areas in `maskSpt`. */
export const MaskName9 = {
  shen: 0,
  lian: 1,
  ban: 2,
  mei: 3,
  mei1: 4,
  zui: 5,
  zui1: 6,
} as const;
export type MaskKey9 = keyof typeof MaskName9;

const rows = (...r: [number, number[]][]): ScratchCell[] => cellRows(r);

/** Each paint area's cell table and how many of its cells may stay unrubbed. */
export const AREAS: Record<MaskKey9, { cells: readonly ScratchCell[]; allowance: number }> = {
  shen: {
    cells: rows(
      [-3, span(-5, 4)],
      [-2, span(-5, 4)],
      [-1, span(-5, 4)],
      [0, span(-2, 1)],
      [1, span(-1, 0)],
      [2, span(-1, 0)],
    ),
    allowance: 2,
  },
  lian: {
    cells: rows(
      [-3, span(-1, 0)],
      [-2, span(-2, 1)],
      [-1, span(-2, 1)],
      [0, span(-2, 1)],
      [1, span(-2, 1)],
      [2, span(-1, 0)],
    ),
    allowance: 3,
  },
  ban: { cells: rows([-1, [0, 1]], [0, [-1]]), allowance: 2 },
  mei: { cells: rows([-1, [-2, 1]], [0, [...span(-6, -3), ...span(2, 5)]]), allowance: 2 },
  mei1: { cells: rows([0, [...span(-5, -3), ...span(2, 4)]]), allowance: 3 },
  zui: { cells: rows([-1, span(-1, 0)], [0, span(-1, 1)]), allowance: 1 },
  zui1: { cells: rows([-1, span(-2, 1)], [0, span(-2, 1)]), allowance: 2 },
};

/** `touchOrder` of each step of the make-up removal. */
export const STEP9 = {
  gu: 0,
  nie: 1,
  tie: 2,
  tong: 3,
  ting: 4,
  jin: 5,
  you: 6,
  shi: 7,
  shou: 8,
  guOff: 9,
  hua: 10,
  done: 11,
} as const;

/** The level's own sounds. */
export const SOUND9 = {
  first: "music/lv_9_first",
  ji: "music/lv_9_ji",
  bian: "music/lv_9_bian",
  last: "music/lv_9_last",
  jing: "music/lv_9_jing",
} as const;

/** What the two speech bubbles say. */
export const BUBBLE9 = {
  intro: "结婚好累呀，快给我卸个妆",
  last: "哥哥，你看我美吗？",
} as const;

/** Codex position of the portrait that the level awards. */
export const PORTRAIT9 = 15;

/** Where a jewellery piece dropped outside the box goes back to (in the dressing scene). */
export const JEWEL_HOME = {
  er0: { x: -196.5, y: 39 },
  er1: { x: 205.5, y: 40 },
  lian: { x: 3, y: -301.5 },
  guan: { x: -7.5, y: 564 },
} as const satisfies Record<string, XY>;

/** Where a lens released in its eye goes back to (in the face's space). */
export const LENS_HOME: readonly XY[] = [
  { x: -105, y: 0 },
  { x: 100, y: 0 },
];

/** Where the second eye pad rests in its holder, and its angle there. */
export const PAD_REST = { x: 13, y: 8, angle: -8 } as const;

/** Timings of the intro, from the start of the level. */
export const INTRO9 = {
  petalEvery: 0.3,
  brideAt: 0.8,
  brideFade: 1.6,
  voiceAt: 2.4,
  bubbleHold: 1.75,
  wipeAt: 5.75,
  boxWait: 0.5,
  boxMove: 0.3,
  boxAt: { x: 0, y: -470 },
} as const;

/** The intro's petals: where they start, how they spin, drift and for how long. */
export const PETALS = {
  x: [-550, -340],
  y: [770, 650],
  spin: [0.8, 3.3],
  dx: [450, 1100],
  dy: [-1520, -1300],
  flight: [2.3, 5],
} as const satisfies PetalRule;

/** How the bride's wipes run: later ones start from 10. */
export const WIPE: WipeRule = wipeRule({ startSize: 10 });

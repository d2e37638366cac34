import { type WipeRule, wipeRule } from "../main/level/SceneWipe";
import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The numbers of the massage-table makeover: node indexes of its layers, steps, flags, sounds,
 * timings and the cell table that its three paint areas share.
 */

/** `picture`: the scene roots. */
export const PICTURE = { front: 0, arms: 1, face: 2, back: 3 } as const;

/** Children of the front scene: his resting arms (hidden while the acting arms work) and his face after the peel. */
export const FRONT = { armA: 0, armB: 1, after: 3 } as const;

/** Children of the face layer (`pic`). */
export const PIC = {
  biao: 0,
  fa: 1,
  biaoShui: 2,
  che: 3,
  mo: 4,
  fa2: 5,
  qian: 6,
  gan: 7,
  zhuai: 8,
  si: 9,
  moSi0: 10,
  moSi: 11,
} as const;

/** Children of the arm layer (`back`). */
export const ARM = {
  boZ: 0,
  boY: 1,
  boY1: 2,
  zhong: 3,
  shen: 4,
  la0: 5,
  la1: 6,
  shouY: 7,
  shouZ: 8,
  shouSi: 9,
} as const;

/** Children of the back scene. */
export const BACK = {
  muEffect: 0,
  qiEffect: 1,
  body: 2,
  muSwing: 3,
  flashA: 4,
  flashB: 5,
  muPicture: 6,
  qiPicture: 7,
  closing: 8,
} as const;

/** Children of the back scene's body: the mark on his back and the one on his feet. */
export const BODY = { back: 0, feet: 1 } as const;

/** `maskSpt` slots. */
export const M = { mo: 0, mo0: 1, mo1: 2 } as const;

/** `lockOrder` flags. */
export const LOCK = { spray: 0, wax: 1, dry: 2, muUsed: 3, qiUsed: 4 } as const;

/** The steps (`touchOrder`); both hammers share the last. */
export const STEP = {
  spray: 0,
  tug: 1,
  wax: 2,
  swab: 3,
  dry: 4,
  pull: 5,
  peel: 6,
  hammers: 7,
} as const;

/** The tool slots by name. */
export const TOOL = {
  pen: "pen",
  shou: "shou",
  la: "la",
  qian: "qian",
  chui: "chui",
  qiCh: "qiCh",
  muCh: "muCh",
} as const;

export type ToolName = (typeof TOOL)[keyof typeof TOOL];

/** The level's own sounds (its bundle). */
export const SOUND = {
  chui: "music/lv_19_chui",
  ba: "music/lv_19_ba",
  zhuai: "music/lv_19_zhuai",
  si1: "music/lv_19_si1",
  si: "music/lv_19_si",
  qi: "music/lv_19_80",
  mu: "music/lv_19_40",
  gui: "music/lv_19_gui",
} as const;

/** Opacity that one spray move takes off the water overlay. */
export const SPRAY_FADE = 8;

/** Scratch allowances: cells that may stay unpainted. */
export const ALLOWANCE = { mo: 4, mo0: 4, mo1: 5 } as const;

/** The one cell table of the three paint areas: 30 cells, columns -3 to 2, rows -4 to 3, none in rows 0 and 1. */
export const CELLS: readonly ScratchCell[] = cellRows([
  [3, span(-2, 1)],
  [2, span(-3, 2)],
  [-1, span(-3, 2)],
  [-2, span(-3, 2)],
  [-3, span(-3, 2)],
  [-4, [-1, 0]],
]);

/** The hair tug: frames of the tugged face, the two pulling arms, the end. */
export const TUG = {
  /** One frame of the tugged face; nine cycles of two frames. */
  beat: 0.2,
  cycles: 9,
  /** The left arm's pull: wait, turn out, hold, turn back. */
  wait: 0.3,
  out: 0.5,
  hold: 0.4,
  back: 0.2,
  pulls: 2,
  /** The right arm starts this much later and rests this much after its last pull. */
  rightDelay: 0.2,
  rest: 0.3,
  leftAngle: 8,
  rightAngle: -8,
} as const;

/** The drying look: one frame of the face under the drying mask. */
export const DRY_BEAT = 0.3;

/** The swab pull. */
export const PULL = {
  beat: 0.2,
  cycles: 3,
  leftWait: 0.2,
  leftTurn: 0.4,
  leftAngle: -15,
  rightWait: 0.7,
  rightTurn: 0.4,
  rightAngle: 15,
} as const;

/** The peel and the scene wipe that follows it. */
export const PEEL = {
  armWait: 0.5,
  armTurn: 0.5,
  armAngles: [3, 7],
  handWait: 0.5,
  handMove: 0.5,
  handStep: 30,
  handRest: 0.5,
  /** One frame of his face after the peel. */
  faceBeat: 0.3,
  /** From the peel's end to the wipe. */
  toWipe: 2,
} as const;

/** The air hammer's blows. */
export const QI = {
  wait: 0.4,
  hit: 0.6,
  lastHit: 0.7,
  blows: 2,
  /** The body's bobbing under the blows. */
  bobWait: 0.4,
  bob: 0.2,
  bobBy: 15,
  bobRest: 0.2,
  bobs: 3,
  markFade: 2,
  /** From the report to the pair test. */
  toPairTest: 2,
} as const;

/** The wooden hammer's blows. */
export const MU = {
  swing: 0.3,
  flashGrow: 0.2,
  flashHold: 0.2,
  flashShrink: 0.2,
  flashGap: 0.1,
  hold: 0.4,
  raisedAngle: 20,
  blows: 3,
  rest: 0.2,
  markFade: 2,
  toPairTest: 0.6,
} as const;

/** The ending: the closing picture's growth. */
export const CLOSING_GROW = 1;

/** The wipe shows the mask itself as it begins, not its layer. */
export const WIPE: WipeRule = wipeRule({ shows: "mask" });

/** Seconds from the last step to the victory dialog. */
export const ENDING_DELAY = 2;

import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The ex-boyfriend makeover's constant data: cell tables of its paint areas, the areas bound to
 * `maskSpt`, the picture slots of the character, its step numbers and its timings.
 */

const rows = (...r: [number, number[]][]): ScratchCell[] => cellRows(r);

/** Cell tables by letter; every cell active. */
export const CELLS = {
  A: rows(
    [-3, span(-1, 0)],
    [-2, span(-2, 1)],
    [-1, span(-3, 2)],
    [0, span(-2, 1)],
    [1, span(-2, 1)],
    [2, span(-2, 1)],
  ),
  B: rows(
    [-3, span(-1, 0)],
    [-2, span(-2, 1)],
    [-1, span(-2, 1)],
    [0, span(-2, 1)],
    [1, span(-2, 1)],
    [2, span(-1, 1)],
  ),
  C: rows([-1, span(-2, 0)], [0, [-1]], [1, span(-1, 0)]),
  D: rows([-1, span(-1, 1)], [0, [-1]], [1, span(-1, 0)]),
  E: rows([-1, span(-1, 0)], [0, span(-2, 1)]),
  F: rows([-1, [-3, -2, 1, 2]], [2, [0]]),
  G: rows([-1, span(-2, 1)], [0, span(-2, 1)]),
  H: rows([0, [0]]),
  I: rows([-1, [0]], [0, [0]]),
  J: rows([-1, span(-3, 2)], [0, span(-3, 2)]),
  K: rows([0, [-2, 1]]),
  L: rows(
    [-2, [-2, 1]],
    [-1, [-2, -1, 1]],
    [0, [-2, 1]],
    [1, [...span(-6, -2), ...span(1, 6)]],
    [2, [...span(-6, -4), ...span(3, 5)]],
  ),
  M: rows([0, [...span(-6, -4), ...span(3, 5)]]),
  N: rows([-1, span(-1, 0)], [0, span(-1, 0)]),
} as const satisfies Record<string, readonly ScratchCell[]>;

export type CellTable = keyof typeof CELLS;

/** The names of the character's 36 picture slots, in child order of `ren`. */
export const PIC = [
  "shen",
  "yi",
  "tou",
  "tou1",
  "touY",
  "touZ",
  "tou2",
  "tou3",
  "ba",
  "ba2",
  "dou",
  "zui",
  "ye",
  "ye1",
  "zhuang",
  "youY",
  "youZ",
  "sai",
  "ying",
  "meiY",
  "biYZh",
  "yanY",
  "yanZ",
  "yanZ1",
  "yanY1",
  "biYan",
  "bi",
  "biQi",
  "bi1",
  "mei",
  "zui1",
  "fa",
  "fa0",
  "wang",
  "er1",
  "fa1",
] as const;

export type PicName = (typeof PIC)[number];

/** Index of a picture slot in `pic`. */
export const P = Object.fromEntries(PIC.map((n, i) => [n, i])) as { readonly [K in PicName]: number };

/** The paint areas in `maskSpt` order: the picture, its cell table and its allowance. */
export const MASKS: readonly { pic: PicName; cells: CellTable; allowance: number }[] = [
  { pic: "tou", cells: "A", allowance: 3 },
  { pic: "tou1", cells: "A", allowance: 3 },
  { pic: "tou2", cells: "B", allowance: 3 },
  { pic: "tou3", cells: "B", allowance: 3 },
  { pic: "ba", cells: "C", allowance: 1 },
  { pic: "ba2", cells: "D", allowance: 1 },
  { pic: "zui", cells: "E", allowance: 1 },
  { pic: "ye", cells: "F", allowance: 1 },
  { pic: "ye1", cells: "F", allowance: 1 },
  { pic: "zhuang", cells: "G", allowance: 1 },
  { pic: "youY", cells: "H", allowance: 1 },
  { pic: "youZ", cells: "I", allowance: 1 },
  { pic: "sai", cells: "J", allowance: 1 },
  { pic: "ying", cells: "K", allowance: 0 },
  { pic: "meiY", cells: "L", allowance: 8 },
  { pic: "mei", cells: "M", allowance: 3 },
  { pic: "zui1", cells: "N", allowance: 1 },
  { pic: "dou", cells: "D", allowance: 1 },
];

/** Index of a paint area in `maskSpt`. */
export const M = Object.fromEntries(MASKS.map((m, i) => [m.pic, i])) as {
  readonly [K in (typeof MASKS)[number]["pic"]]: number;
};

/** The steps, by the value of `touchOrder` at which each can progress. */
export const STEP = {
  pack: 0,
  wang: 1,
  you: 2,
  jin: 3,
  shou: 4,
  fdy: 5,
  dan: 6,
  bi: 7,
  meiBi: 8,
  tie: 9,
  ying: 10,
  sai: 11,
  rouge: 12,
  /** After the lipstick: wig, dress-up and the coffee ending. */
  done: 13,
} as const;

/** `lockOrder` flags of the scratch steps. */
export const LOCK = { jin: 0, fdy: 1, dan: 2, meiBi: 3, ying: 4, sai: 5, rouge: 6 } as const;

/** Codex entry that the makeover awards. */
export const PORTRAIT = 7;

/** Seconds between two plays of the rub sound while a rubbing tool is on the face. */
export const RUB_INTERVAL = 0.39;
/** Seconds the oil bottle ignores touches while a sprayed spot fades in. */
export const OIL_SPOT_TIME = 0.5;

/** Massage of the hands, in the level node's space. */
export const MASSAGE = {
  left: { x: -190, y: -25 },
  leftLow: { x: -102, y: -206 },
  right: { x: 192, y: -25 },
  rightLow: { x: 104, y: -206 },
  stroke: 0.15,
} as const;

/** Where the right eyelid tape rests inside the entry "tie". */
export const RIGHT_TAPE_HOME = { x: 57, y: 11 } as const;
/** The tape picture's height above its tape at rest and while held. */
export const TAPE_UP = 48;

/** Where the coffee cup stands in the final scene. */
export const CUP_HOME = { x: -229, y: -96 } as const;

/** Rest pose of the first child of the make-up tools that turn when taken (scale, angle). */
export const TOOL_REST = {
  meiBi: { scale: 0.5, angle: -13 },
  ying: { scale: 0, angle: -30 },
  sai: { scale: 0, angle: -20 },
  rouge: { scale: 0.88, angle: 15 },
} as const;

/** Working pose at touch start: a turn by some degrees (or to an angle) and a scale, over a time. */
export const TOOL_WORK = {
  meiBi: { by: 325, time: 0.3 },
  ying: { by: 300, time: 0.3 },
  sai: { by: 310, time: 0.3 },
  rouge: { to: 0, time: 0.15 },
} as const;

/** Bubble texts of the level prefab. */
export const BUBBLES = {
  pao: "亲爱的，我来啦，想我了吗",
  pao1: "我就是来通知你一下，你太幼稚了，配不上我，我们分手吧",
  pao2: "气死我啦！我要让他后悔！",
  pao3: "求求你，不要离开我",
  pao4: "昨天的我你爱理不理，今天的我你高攀不起",
} as const;

/** Sounds of the level's own bundle. */
export const SOUND = {
  first: "music/lv_4_first",
  second: "music/lv_4_second",
  third: "music/lv_4_third",
  forth: "music/lv_4_forth",
  ji: "music/lv_4_ji",
  shou: "music/lv_4_shou",
  po: "music/lv_4_po",
  last: "music/lv_4_last",
} as const;

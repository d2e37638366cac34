import type { XY } from "../engine/math/Vec2";
import type { PeelRule } from "../main/level/LevelPlayTable";
import type { ScratchCell } from "../main/level/ScratchCell";

/** The children of `tool`: the menus and the drawing tools, in their order. */
export enum Level14Tool {
  tong = 0,
  dian = 1,
  mei = 2,
  meiBi = 3,
  xian = 4,
  xianBi = 5,
  ying = 6,
  yingShua = 7,
  jie = 8,
  sai = 9,
  saiShua = 10,
  tie = 11,
  kou = 12,
  rouge = 13,
  fa = 14,
  shi = 15,
  er = 16,
  yi = 17,
  wei = 18,
}

/** The home positions of the five drawing tools in `toolPos`. */
export enum Level14Home {
  meiBi = 0,
  xianBi = 1,
  yingShua = 2,
  saiShua = 3,
  rouge = 4,
}

/** The children of the face `lian`. */
export enum Level14Face {
  bai = 0,
  heiYan = 1,
  ban = 2,
  sai = 3,
  ying = 4,
  yan = 5,
  xian = 6,
  jie = 7,
  mei = 8,
  zui = 9,
  tie = 10,
  mo = 11,
  shui = 12,
  fa0 = 13,
  fa1 = 14,
  fa2 = 15,
}

/** The 22 paint areas in `maskSpt`; `lockOrder` holds the completion flags 3 to 21 under the same index. */
export enum Level14Area {
  shui = 0,
  bo = 1,
  bai = 2,
  meiC = 3,
  mei0 = 4,
  mei1 = 5,
  mei2 = 6,
  xian0 = 7,
  xian1 = 8,
  xian2 = 9,
  xian3 = 10,
  ying0 = 11,
  ying1 = 12,
  ying2 = 13,
  ying3 = 14,
  sai0 = 15,
  sai1 = 16,
  sai2 = 17,
  hong0 = 18,
  hong1 = 19,
  hong2 = 20,
  hong3 = 21,
}

export const AREA_COUNT = 22;
/** `lockOrder`: 0 the spray, 1 the foundation, 2 unused, 3 to 21 the areas of the same index. */
export const LOCK_COUNT = 22;
export const LOCK_SPRAY = 0;
export const LOCK_FOUNDATION = 1;

const cells = (list: readonly (readonly [number, number])[]): ScratchCell[] =>
  list.map(([x, y]) => ({ x, y, active: true }));

export const CELLS = {
  shui: cells([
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
    [1, 1],
  ]),
  bo: cells([
    [-3, -4],
    [2, -4],
    [-3, -3],
    [2, -3],
    [-3, -2],
    [2, -2],
    [-3, -1],
    [-2, -1],
    [-1, -1],
    [0, -1],
    [1, -1],
    [2, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
  ]),
  bai: cells([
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
  mei0: cells([
    [-5, 0],
    [-4, 0],
    [-3, 0],
    [2, 0],
    [3, 0],
    [4, 0],
  ]),
  mei1: cells([
    [-5, 0],
    [-4, 0],
    [3, 0],
    [4, 0],
  ]),
  xian: cells([
    [-9, 0],
    [-7, 0],
    [-6, 0],
    [4, 0],
    [6, 0],
  ]),
  ying0: cells([
    [-2, -1],
    [-1, -1],
    [1, -1],
    [-3, 0],
    [-2, 0],
    [1, 0],
    [2, 0],
  ]),
  ying1: cells([
    [-2, -1],
    [1, -1],
    [-3, 0],
    [-2, 0],
    [1, 0],
    [2, 0],
  ]),
  ying2: cells([
    [-2, -1],
    [1, -1],
    [-2, 0],
    [1, 0],
    [2, 0],
  ]),
  sai0: cells([
    [-2, -1],
    [-1, -1],
    [1, -1],
    [-2, 0],
    [-1, 0],
    [1, 0],
  ]),
  sai1: cells([
    [-2, -1],
    [1, -1],
    [-2, 0],
    [-1, 0],
    [1, 0],
  ]),
  sai2: cells([
    [-2, -1],
    [-1, -1],
    [1, -1],
    [-2, 0],
    [1, 0],
  ]),
  hong0: cells([
    [-1, -1],
    [0, -1],
    [-2, 0],
    [-1, 0],
    [0, 0],
    [1, 0],
  ]),
  hong1: cells([
    [-1, -1],
    [0, -1],
    [-1, 0],
    [0, 0],
    [1, 0],
  ]),
} as const satisfies Record<string, readonly ScratchCell[]>;

export type CellTable = keyof typeof CELLS;

/** Each area's cell table and allowance, by `Level14Area`. */
export const AREA_TABLE: readonly { table: CellTable; allowance: number }[] = [
  { table: "shui", allowance: 2 },
  { table: "bo", allowance: 5 },
  { table: "bai", allowance: 3 },
  { table: "mei0", allowance: 2 },
  { table: "mei1", allowance: 1 },
  { table: "mei1", allowance: 1 },
  { table: "mei1", allowance: 1 },
  { table: "xian", allowance: 2 },
  { table: "xian", allowance: 2 },
  { table: "xian", allowance: 2 },
  { table: "xian", allowance: 2 },
  { table: "ying0", allowance: 2 },
  { table: "ying1", allowance: 2 },
  { table: "ying2", allowance: 2 },
  { table: "ying2", allowance: 2 },
  { table: "sai0", allowance: 1 },
  { table: "sai1", allowance: 1 },
  { table: "sai2", allowance: 1 },
  { table: "hong0", allowance: 1 },
  { table: "hong0", allowance: 1 },
  { table: "hong1", allowance: 1 },
  { table: "hong0", allowance: 1 },
];

/** The next button's two places and the time of each of its moves. */
export const NEXT_SHOWN: XY = { x: 0, y: -725 };
export const NEXT_AWAY: XY = { x: 0, y: -855 };
export const NEXT_MOVE = 0.3;

/** What the next button does at each `checkOrder`: the menu that leaves, the one that comes. */
export const NEXT_STEPS: readonly {
  out: Level14Tool;
  outTo: XY;
  in: Level14Tool;
  inTo: XY;
  pickChild?: true;
}[] = [
  { out: Level14Tool.tong, outTo: { x: 0, y: -935 }, in: Level14Tool.dian, inTo: { x: 270, y: -110 } },
  { out: Level14Tool.mei, outTo: { x: 0, y: -875 }, in: Level14Tool.xian, inTo: { x: 0, y: -500 } },
  { out: Level14Tool.xian, outTo: { x: 0, y: -875 }, in: Level14Tool.ying, inTo: { x: -265, y: -430 } },
  { out: Level14Tool.ying, outTo: { x: -265, y: -1050 }, in: Level14Tool.jie, inTo: { x: 0, y: -500 } },
  { out: Level14Tool.jie, outTo: { x: 0, y: -875 }, in: Level14Tool.sai, inTo: { x: 0, y: -540 } },
  { out: Level14Tool.sai, outTo: { x: 0, y: -930 }, in: Level14Tool.tie, inTo: { x: 0, y: -500 } },
  { out: Level14Tool.kou, outTo: { x: 0, y: -875 }, in: Level14Tool.fa, inTo: { x: 0, y: -540 } },
  {
    out: Level14Tool.fa,
    outTo: { x: 0, y: -950 },
    in: Level14Tool.shi,
    inTo: { x: 0, y: -540 },
    pickChild: true,
  },
  {
    out: Level14Tool.er,
    outTo: { x: 0, y: -930 },
    in: Level14Tool.yi,
    inTo: { x: 0, y: -605 },
    pickChild: true,
  },
];
/** Seconds of the next button's out-move, the wait of the in-move and the in-move. */
export const NEXT_TIMING = { out: 0.5, wait: 0.6, in: 0.4 } as const;

/** Where the menus and pieces go outside the next button's moves. */
export const PLACES = {
  tongIn: { x: 0, y: -475 },
  dianOut: { x: 700, y: -110 },
  meiIn: { x: 0, y: -500 },
  tieOut: { x: 0, y: -875 },
  kouIn: { x: 0, y: -500 },
  shiOut: { x: 0, y: -950 },
  erIn: { x: 0, y: -490 },
  yiOut: { x: 0, y: -1000 },
  weiIn: { x: -320, y: -400 },
} as const satisfies Record<string, XY>;

/** Homes of the outfits in the outfit menu, by hair. */
export const OUTFIT_HOME: readonly XY[] = [
  { x: 0, y: 0 },
  { x: 0, y: -15 },
];

export const SOUND14 = {
  ending0: "music/lv_14_bj",
  ending1: "music/lv_14_bj1",
} as const;

/** Seconds of the two endings. */
export const ENDING14 = { award0: 6.5, jwhAt: 1.01, award1After: 10.6 } as const;

/** The drawing menus' tools and areas: which areas each menu re-arms and which colour paints which. */
export interface DrawingMenu {
  tool: Level14Tool;
  home: Level14Home;
  /** The areas of colour 0, 1, ... */
  colours: readonly Level14Area[];
  /** The checkOrder that the tool's acceptance sets. */
  checkOrder: number;
  workSound: string;
  /** Child of the tool that paints. */
  tip: number;
}

export const DRAWING = {
  mei: {
    tool: Level14Tool.meiBi,
    home: Level14Home.meiBi,
    colours: [Level14Area.mei0, Level14Area.mei1, Level14Area.mei2],
    checkOrder: 1,
    workSound: "music/hua",
    tip: 1,
  },
  xian: {
    tool: Level14Tool.xianBi,
    home: Level14Home.xianBi,
    colours: [Level14Area.xian0, Level14Area.xian1, Level14Area.xian2, Level14Area.xian3],
    checkOrder: 2,
    workSound: "music/hua",
    tip: 1,
  },
  ying: {
    tool: Level14Tool.yingShua,
    home: Level14Home.yingShua,
    colours: [Level14Area.ying0, Level14Area.ying1, Level14Area.ying2, Level14Area.ying3],
    checkOrder: 3,
    workSound: "music/ca",
    tip: 0,
  },
  sai: {
    tool: Level14Tool.saiShua,
    home: Level14Home.saiShua,
    colours: [Level14Area.sai0, Level14Area.sai1, Level14Area.sai2],
    checkOrder: 5,
    workSound: "music/ca",
    tip: 1,
  },
  kou: {
    tool: Level14Tool.rouge,
    home: Level14Home.rouge,
    colours: [Level14Area.hong0, Level14Area.hong1, Level14Area.hong2, Level14Area.hong3],
    checkOrder: 6,
    workSound: "music/rouge",
    tip: 0,
  },
} as const satisfies Record<string, DrawingMenu>;

export type DrawingName = keyof typeof DRAWING;

/** The menus of options: option names in button order, the free one, the flag key, the mark's child. */
export type MenuKind = "pick" | "drawing" | "stickers";
export interface OptionMenu {
  tool: Level14Tool;
  options: readonly string[];
  free: string;
  key: VideoKey;
  kind: MenuKind;
  /** Child of a gated option's button holding its selection mark (the ad icon is the child before). */
  gatedMark: number | Readonly<Record<string, number>>;
  /** Child of the free option's button holding its selection mark. */
  freeMark: number;
}

export type VideoKey =
  | "yanVideo_hu"
  | "meiVideo_hu"
  | "xianVideo_hu"
  | "yingVideo_hu"
  | "jieVideo_hu"
  | "saiVideo_hu"
  | "tieVideo_hu"
  | "rougeVideo_hu"
  | "faVideo_hu"
  | "erVideo_hu";

export const MENUS = {
  yan: {
    tool: Level14Tool.tong,
    options: ["fen", "hong", "jin", "zi"],
    free: "zi",
    key: "yanVideo_hu",
    kind: "pick",
    gatedMark: 3,
    freeMark: 2,
  },
  mei: {
    tool: Level14Tool.mei,
    options: ["bai", "huang", "hong"],
    free: "hong",
    key: "meiVideo_hu",
    kind: "drawing",
    gatedMark: 2,
    freeMark: 1,
  },
  xian: {
    tool: Level14Tool.xian,
    options: ["bai", "hong", "jin", "hei"],
    free: "hei",
    key: "xianVideo_hu",
    kind: "drawing",
    gatedMark: 2,
    freeMark: 1,
  },
  ying: {
    tool: Level14Tool.ying,
    options: ["hong", "zi", "fen", "huang"],
    free: "fen",
    key: "yingVideo_hu",
    kind: "drawing",
    gatedMark: 1,
    freeMark: 0,
  },
  jie: {
    tool: Level14Tool.jie,
    options: ["bai", "hei", "jin"],
    free: "bai",
    key: "jieVideo_hu",
    kind: "pick",
    gatedMark: 2,
    freeMark: 1,
  },
  sai: {
    tool: Level14Tool.sai,
    options: ["ju", "hong", "fen"],
    free: "fen",
    key: "saiVideo_hu",
    kind: "drawing",
    gatedMark: 1,
    freeMark: 0,
  },
  tie: {
    tool: Level14Tool.tie,
    options: ["tie0", "tie1", "tie2", "tie3"],
    free: "tie2",
    key: "tieVideo_hu",
    kind: "stickers",
    gatedMark: { tie0: 3, tie1: 3, tie3: 4 },
    freeMark: 1,
  },
  rouge: {
    tool: Level14Tool.kou,
    options: ["fen", "hong", "huang", "xi"],
    free: "huang",
    key: "rougeVideo_hu",
    kind: "drawing",
    gatedMark: 2,
    freeMark: 1,
  },
  fa: {
    tool: Level14Tool.fa,
    options: ["chang", "hu"],
    free: "chang",
    key: "faVideo_hu",
    kind: "pick",
    gatedMark: 2,
    freeMark: 1,
  },
  er: {
    tool: Level14Tool.er,
    options: ["hu", "er1", "er2"],
    free: "er1",
    key: "erVideo_hu",
    kind: "pick",
    gatedMark: 3,
    freeMark: 2,
  },
} as const satisfies Record<string, OptionMenu>;

export type MenuName = keyof typeof MENUS;

/** The mark's child in the button of an option. */
export function markChild(menu: OptionMenu, option: string): number {
  if (option === menu.free) return menu.freeMark;
  return typeof menu.gatedMark === "number" ? menu.gatedMark : (menu.gatedMark[option] ?? 0);
}

/** The gated options of a menu in button order: the index of each in its flag list. */
export function gatedOptions(menu: OptionMenu): string[] {
  return menu.options.filter((o) => o !== menu.free);
}

/** The blush brush's skin per blush option. */
export const BLUSH_SKINS = ["mao-orange", "mao-red", "mao-pink"] as const;

/** Sticker sets: the children of `tie` in each. */
export const STICKER_SETS: readonly (readonly number[])[] = [[0, 1], [2, 3], [4], [5, 6, 7]];

/** Codex positions of the two endings' portraits. */
export const PORTRAIT = [20, 21] as const;

/** The swipe that peels the face mask. */
export const PEEL_RULES = {
  mask: { direction: "down", threshold: 120, moveOff: { by: { x: 0, y: -330 }, duration: 0.4 } },
} as const satisfies Record<string, PeelRule>;

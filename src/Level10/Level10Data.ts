import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The wedding revenge's constant data: the character's picture slots, the paint areas and their
 * cell tables, the step numbers, the bubble texts, the sounds and the timings of the scenes.
 */

const rows = (...r: [number, number[]][]): ScratchCell[] => cellRows(r);

/** Cell tables by letter; every cell active. */
export const CELLS = {
  A: rows([-2, [-1, 0]], [-1, span(-2, 1)], [0, [-2, 1]], [1, [-1, 0]]),
  B: rows([-1, [-1, 0]], [0, span(-2, 1)]),
  C: rows([-2, span(-1, 1)], [-1, span(-2, 1)], [0, span(-2, 1)], [1, span(-2, 1)]),
} as const satisfies Record<string, readonly ScratchCell[]>;

export type CellTable = keyof typeof CELLS;

/** The names of the character's picture slots (`pic`), in child order of `ren`. */
export const PIC = [
  "heiS",
  "baiS",
  "hei",
  "bai",
  "baiSai",
  "baiL",
  "dou",
  "yan",
  "yan1",
  "zui0",
  "zui",
  "zuiZ",
  "hu",
  "mei",
  "mei1",
  "mo",
  "mo1",
  "mo2",
  "moS",
  "moS1",
  "bi",
  "biQi",
  "bi1",
  "fa",
  "faY",
  "fa1",
  "guan",
  "er",
  "cong",
  "cong1",
] as const;

export type PicName = (typeof PIC)[number];

/** Index of a picture slot in `pic`. */
export const P = Object.fromEntries(PIC.map((n, i) => [n, i])) as { readonly [K in PicName]: number };

/** The paint areas in `maskSpt` order: the picture, its cell table and its allowance. */
export const MASKS = [
  { pic: "mo", cells: "A", allowance: 2 },
  { pic: "mo1", cells: "A", allowance: 2 },
  { pic: "mo2", cells: "A", allowance: 2 },
  { pic: "zui0", cells: "B", allowance: 1 },
  { pic: "zui", cells: "B", allowance: 1 },
  { pic: "bai", cells: "C", allowance: 2 },
  { pic: "baiSai", cells: "C", allowance: 3 },
] as const satisfies readonly { pic: PicName; cells: CellTable; allowance: number }[];

export type AreaName = (typeof MASKS)[number]["pic"];

/** Index of a paint area in `maskSpt`. */
export const M = Object.fromEntries(MASKS.map((m, i) => [m.pic, i])) as { readonly [K in AreaName]: number };

/** The steps, by the value of `touchOrder` at which each can progress. */
export const STEP = {
  jiao: 0,
  la: 1,
  chui: 2,
  mo: 3,
  cong: 4,
  bi: 5,
  fqj: 6,
  tao: 7,
  /** After the last treatment: the wig, the ornaments, the ring. */
  done: 8,
} as const;

/** `lockOrder` flags of the scratch steps. */
export const LOCK = { la: 0, chui: 1, fqj: 2 } as const;

/** The seven tools of the list, by holder name. */
export const TOOLS = ["jiao", "la", "chui", "cong", "bi", "fqj", "tao"] as const;
export type ToolName = (typeof TOOLS)[number];

/** The list's tools by the step each serves. */
export const TOOL_STEP: Readonly<Record<ToolName, number>> = {
  jiao: STEP.jiao,
  la: STEP.la,
  chui: STEP.chui,
  cong: STEP.cong,
  bi: STEP.bi,
  fqj: STEP.fqj,
  tao: STEP.tao,
};

/** Resting scale of the tools that grow to 1 while held. */
export const REST_SCALE = 0.5;

/** Where the ring lies in its box, and its drawing order there and while dragged. */
export const RING_HOME = { x: 0, y: -15 } as const;
export const RING_Z = { rest: -1, dragged: 99 } as const;

/** The texts that the bubbles of the prefab hold. */
export const PREFAB_TEXT = {
  pao0: "小美，我才是最爱你的人，我带你走！",
  pao1: "萨瓦迪卡",
  pao2: "他才是我的真命天子，你算哪根葱",
  /** The groom's bubble "pao2" of the wedding scene. */
  groom: "我找到了我的真爱，你滚吧",
  /** The crying bride's bubble "pao3" of the wedding scene. */
  last: "你不爱他，那我又能和他在一起了，哈哈",
} as const;

/** The texts that the level sets into the bubble labels. */
export const TEXT = {
  ticket: "我一定要让她知道，谁是最爱她的人",
  tape: "啊！我珍藏的毛！",
  la: "舒服~",
  mask: "啊~卧槽~啊~啊~",
  onion: "我这大眼睛，迷死个人",
  fqj: "我可真美~",
  tao: "感觉自己美美哒~",
  dedao: "这下我终于能得到她了，哈哈哈",
  ex: "但我爱的是你前妻",
  buai: "他根本不爱你，最爱你的人是我，跟我走吧！",
} as const;

/** Sounds of the level's own bundle. */
export const SOUND = {
  bj: "music/lv_10_bj",
  first: "music/lv_10_first",
  second: "music/lv_10_second",
  piao: "music/lv_10_piao",
  third: "music/lv_10_third",
  forth: "music/lv_10_forth",
  chui: "music/lv_10_chui",
  si: "music/lv_10_si",
  mao: "music/lv_10_mao",
  shufu: "music/lv_10_shufu",
  a: "music/lv_10_a",
  yan: "music/lv_10_yan",
  mei: "music/lv_10_mei",
  tao: "music/lv_10_tao",
  mei1: "music/lv_10_mei1",
  dedao: "music/lv_10_dedao",
  zhen: "music/lv_10_zhen",
  qqi: "music/lv_10_qqi",
  buai: "music/lv_10_buai",
  last: "music/lv_10_last",
} as const;

/** Seconds of the scenes' timed sequences. */
export const TIME = {
  /** Intro: the first bubble's delay and hold, the bride's bubble's hold and her mouth's flaps. */
  introDelay: 0.3,
  introHold: 3.07,
  brideHold: 2.66,
  brideFlaps: 8,
  /** The ticket pop-up's opening and closing. */
  popUp: 0.3,
  ticketHold: 2.78,
  /** From the closing tap to the wipe into the makeover scene. */
  toWipe: 3.6,
  /** After that wipe: the pause before the greeting, its hold, the slide and the wait for the list. */
  greetDelay: 0.2,
  greetHold: 0.73,
  slide: 0.3,
  listDelay: 0.3,
  /** A tape spot: its fade, its move off. */
  tapeFade: 0.8,
  tapeOff: 0.3,
  tapeBubbleDelay: 0.8,
  tapeHold: 1.4,
  laDelay: 0.2,
  laFade: 0.1,
  laHold: 0.6,
  /** Face mask: each peel picture shows this long. */
  peel: 0.4,
  maskHold: 4.3,
  onionDelay: 0.5,
  onionOff: 0.3,
  onionHold: 2.1,
  noseFade: 1,
  fqjFade: 0.15,
  fqjHold: 0.71,
  fqjFlaps: 3,
  taoWait: 2.1,
  taoHold: 1.2,
  taoFlaps: 4,
  /** The return to the wedding, from the second ornament's drop. */
  bannerAt: 0.8,
  banner: 0.4,
  dedaoAt: 1.2,
  dedaoFlaps: 5,
  mouthOpenAt: 3.22,
  dedaoOutAfter: 0.68,
  backWipeAt: 4.7,
  groomFlaps: 6,
  groomHold: 1.97,
  exFlaps: 5,
  exHold: 1.4,
  /** From the groom's bubble fading out to play going on. */
  resumeAfterGroom: 1.8,
  /** The ending, from the ring's drop. */
  buaiFlaps: 11,
  buaiHold: 3.7,
  lastAt: 4.1,
  lastFlaps: 9,
  lastHold: 2.84,
  awardAt: 7.9,
} as const;

/** Codex position of the portrait the ending awards. */
export const PORTRAIT = 16;

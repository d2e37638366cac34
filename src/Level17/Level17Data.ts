import type { ScratchCell } from "../main/level/ScratchCell";

/*
 * The stray dog's constant data: the parts of the dog in the care scene, its paint areas with
 * their cell tables and allowances, the care steps, the tool looks and the timings of the scenes.
 */

/** The children of the care scene's dog `gou`, by position (the `pic` list). */
export enum Level17Dog {
  shi = 0,
  shi1 = 1,
  chong0 = 2,
  chong1 = 3,
  chong2 = 4,
  chong3 = 5,
  chong4 = 6,
  chong5 = 7,
  chong6 = 8,
  shang = 9,
  xue = 10,
  xue1 = 11,
  pen = 12,
  pen1 = 13,
  yaoMo = 14,
  tie0 = 15,
  tie1 = 16,
  tie2 = 17,
  tie3 = 18,
  tie4 = 19,
  mao = 20,
  wu = 21,
  mo = 22,
  mo1 = 23,
  shui = 24,
  shui1 = 25,
  chongCon = 26,
  con = 27,
}

/** The paint areas, by their slot in `maskSpt`. */
export enum Level17Area {
  shi = 0,
  shi1 = 1,
  xue = 2,
  pen = 3,
  pen1 = 4,
  yaoMo = 5,
  mao = 6,
  wu = 7,
  mo = 8,
  mo1 = 9,
  shui = 10,
  shui1 = 11,
  xue1 = 12,
}

const table = (pairs: readonly (readonly [number, number])[]): ScratchCell[] =>
  pairs.map(([x, y]) => ({ x, y, active: true }));

/** The nine cell tables of the paint areas. */
export const Level17Cells: readonly (readonly ScratchCell[])[] = [
  table([
    [-2, -3],
    [-1, -2],
    [0, -2],
    [-1, -1],
    [0, -1],
    [-1, 0],
    [0, 0],
    [-1, 1],
    [0, 1],
    [1, 1],
    [0, 2],
  ]),
  table([
    [0, -3],
    [-1, -2],
    [0, 1],
    [0, 2],
  ]),
  table([
    [1, -4],
    [1, -3],
    [-2, -2],
    [-1, -2],
    [0, 1],
    [0, 2],
  ]),
  table([
    [1, -4],
    [-2, -3],
    [-1, -2],
    [0, 3],
    [1, 4],
  ]),
  table([
    [1, -6],
    [-4, -5],
    [-2, -5],
    [-2, -3],
    [0, 1],
    [-4, 2],
    [-1, 5],
  ]),
  table([
    [-2, -3],
    [-1, -3],
    [1, -3],
    [-1, -2],
    [0, -2],
    [-1, -1],
    [0, 0],
    [-1, 1],
    [0, 1],
    [1, 1],
    [-1, 2],
    [0, 2],
  ]),
  table([
    [1, -5],
    [-1, -4],
    [1, -4],
    [-3, -3],
    [-2, -3],
    [0, -3],
    [1, -3],
    [-2, -2],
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
    [-2, 1],
    [-1, 1],
    [0, 1],
    [1, 1],
    [-2, 2],
    [-1, 2],
    [0, 2],
    [1, 2],
    [-1, 3],
    [0, 3],
  ]),
  table([
    [-4, -5],
    [1, -5],
    [2, -5],
    [2, -1],
    [0, 2],
    [1, 2],
    [-1, 6],
    [0, 6],
  ]),
  table([
    [1, -4],
    [0, -3],
    [-2, -2],
    [-1, -2],
    [0, 1],
  ]),
];

/** Each paint area in `maskSpt` order: the dog's part that carries it, its table and its allowance. */
export const AREAS: readonly { area: Level17Area; part: Level17Dog; table: number; allowance: number }[] = [
  { area: Level17Area.shi, part: Level17Dog.shi, table: 0, allowance: 4 },
  { area: Level17Area.shi1, part: Level17Dog.shi1, table: 0, allowance: 4 },
  { area: Level17Area.xue, part: Level17Dog.xue, table: 1, allowance: 2 },
  { area: Level17Area.pen, part: Level17Dog.pen, table: 2, allowance: 2 },
  { area: Level17Area.pen1, part: Level17Dog.pen1, table: 2, allowance: 2 },
  { area: Level17Area.yaoMo, part: Level17Dog.yaoMo, table: 3, allowance: 1 },
  { area: Level17Area.mao, part: Level17Dog.mao, table: 4, allowance: 2 },
  { area: Level17Area.wu, part: Level17Dog.wu, table: 5, allowance: 3 },
  { area: Level17Area.mo, part: Level17Dog.mo, table: 6, allowance: 1 },
  { area: Level17Area.mo1, part: Level17Dog.mo1, table: 6, allowance: 1 },
  { area: Level17Area.shui, part: Level17Dog.shui, table: 7, allowance: 1 },
  { area: Level17Area.shui1, part: Level17Dog.shui1, table: 7, allowance: 1 },
  { area: Level17Area.xue1, part: Level17Dog.xue1, table: 8, allowance: 1 },
];

/** The `lockOrder` flag of each rubbing step. */
export const LOCK = {
  wu: 0,
  mao: 1,
  xue1: 2,
  pen: 3,
  yaoMo: 4,
  shi: 5,
  mo: 6,
  mo1: 7,
  shui1: 8,
  shi1: 9,
} as const;

/** The care steps, by the value of `touchOrder` at which each can progress. */
export const STEP = {
  towel: 0,
  tweezers: 1,
  clipper: 2,
  cotton: 3,
  spray: 4,
  swab: 5,
  bandAid: 6,
  shower: 7,
  bodyWash: 8,
  rinse: 9,
  dry: 10,
  dryer: 11,
  /** All twelve done: the feeding. */
  fed: 12,
} as const;

/** The holders of the care list. */
export const CARE_TOOLS = ["jin", "nie", "tui", "mian", "pen", "qian", "tie", "sa", "lu", "chui"] as const;
export type CareTool = (typeof CARE_TOOLS)[number];

/** The holders of the feeding list. */
export const FEED_ITEMS = ["jitui", "yao"] as const;
export type FeedItem = (typeof FEED_ITEMS)[number];

/** The level's own sounds. */
export const SOUND = {
  first: "music/lv_17_first",
  wu: "music/lv_17_wu",
  ti: "music/lv_17_ti",
  ji: "music/lv_17_ji",
  chui: "music/lv_17_chui",
  chi: "music/lv_17_chi",
  last: "music/lv_17_last",
} as const;

/** The bubbles' texts, as the prefab shows them. */
export const TEXT = {
  intro: "狗狗好可怜呀，我们带回去帮帮他吧",
  ending:
    "我知道现在有很多人害怕我们，但是我们不全是坏狗狗，只要一个口令，我们愿意为你们付出一切，甚至我们愿意为大家的生命，而冲进火场牺牲自己，我们愿意被管束，但是请不要伤害我的同类，不爱请别伤害",
} as const;

/** Seconds of each of the two pictures of the street, and of each state of the shower's water. */
export const BEAT = 0.2;

/** The intro bubble: its delay after the start and its hold. */
export const INTRO = { delay: 0.3, hold: 2.9 } as const;

/** Seconds from the tap on the dog to the wipe into the care scene. */
export const TAKE_IN_WIPE = 2.35;
/** Seconds from the last care step to the wipe into the feeding scene. */
export const FEED_WIPE = 1;

/** The dog refusing the medicine: its "3" animation, then the wait before the defeat dialog. */
export const REFUSE = { turn: 1.4, defeat: 0.6 } as const;
/** The dog's animations in the feeding scene. */
export const DOG_ANIM = { refuse: "3", idle: "daiji" } as const;

/** The ending, in seconds from the drumstick with the medicine reaching the dog. */
export const ENDING = {
  scene: 0.6,
  pictureFade: 1,
  voice: 1.0,
  hold: 19.35,
  stars: 6,
  /** How often each star (children 2 to 6 of the ending scene) blinks while the stars shine. */
  blinks: [6, 8, 7, 9, 5],
  dialogAfterStars: 1.0,
} as const;

/** Finish effects of the swab's step. */
export const SWAB_FADE = { shang: 1, yaoMo: 1.3 } as const;
/** The care scene's child 0 fading out when the rinse is done. */
export const RINSE_FADE = 1.2;
/** The growth of the care scene's child 0 at each shower move of the rinse, and its largest scale. */
export const GROWTH = { by: 0.005, max: 0.82 } as const;
/** The insect zone's opacity under which the cotton ball shows soiled. */
export const SOILED_BELOW = 150;

/** The tools' looks: resting (in the list) and while dragged. */
export const LOOK = {
  tweezers: { rest: { scale: 0.8, angle: -45 }, held: { scale: 1, angle: 0 }, jawOpen: 0, jawShut: 2 },
  clipper: { rest: { scale: 0.6, angle: -40 }, held: { scale: 0.8, angle: 0 } },
  cotton: { rest: 0.6, held: 1 },
  spray: { rest: 0.52, held: 1 },
  swab: { rest: 0.6, held: 1 },
  bodyWash: { rest: 0.66, held: 1, pump: { x: -18, y: 142 } },
} as const;

/** Frames counted before a falling bit of foam or fur: one every threshold + 1 frames. */
export const DROP_THRESHOLD = { moDiao: 22, maoDiao: 20 } as const;

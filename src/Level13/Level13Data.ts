import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The fox in the snow: the children of the paw page by position, the four paint areas with their
 * cell tables, the steps, the tool looks and the timings of the page turns and of the ending.
 */

/** The children of the paw page `back[1]`, by position (the `pic` list). */
export enum Pic13 {
  qian = 0,
  xue = 1,
  jia = 2,
  jia1 = 3,
  jia2 = 4,
  jia3 = 5,
  jia4 = 6,
  yao = 7,
  dai1 = 8,
  dai2 = 9,
  jiao1 = 10,
  jiao2 = 11,
  dai = 12,
  jiao = 13,
  jiaDiao = 14,
  con = 15,
}

/** The paint areas, by their slot in `maskSpt` (and their flag in `lockOrder`). */
export enum Mask13 {
  /** The coat, rubbed with the towel. */
  coat = 0,
  /** The fur, trimmed with the clipper. */
  fur = 1,
  /** The bleeding nail bed, cleaned with the tweezers. */
  xue = 2,
  /** The medicine, sprayed on. */
  yao = 3,
}

/** The five nails in the order the clipper tests them. */
export const NAILS: readonly Pic13[] = [Pic13.jia, Pic13.jia1, Pic13.jia2, Pic13.jia3, Pic13.jia4];

/** The `num` that each nail's clipping carries (0: a broad clipping, 1: a narrow one). */
export const NAIL_NUM: readonly (0 | 1)[] = [0, 1, 1, 1, 0];

/** Children of the fox `hu`. */
export const HU = { fur: 0, coat: 1, ending: 2 } as const;

/** The step that each tool serves (`touchOrder`). */
export const STEP = { jin: 0, tui: 1, dao: 2, nie: 3, yao: 4, dai: 5, jiao: 6, end: 7 } as const;

/** Cell tables of the paint areas, in `maskSpt` order; every cell active. */
export const CELLS: readonly ScratchCell[][] = [
  cellRows([
    [-3, [0]],
    [-2, span(-1, 1)],
    [-1, span(-3, 2)],
    [0, [-1, 1]],
    [1, [-1]],
    [2, [-1]],
  ]),
  cellRows([
    [-4, [-1]],
    [-3, [-1, 1, 2]],
    [-2, [-2]],
    [-1, [-1, 2]],
    [0, [-2, 1]],
    [1, [0]],
    [2, [-2, 0]],
    [3, [0]],
  ]),
  cellRows([
    [-3, [-2]],
    [-2, [-2]],
    [-1, [-2]],
    [0, span(-2, -1)],
    [1, span(-3, 0)],
    [2, span(0, 1)],
    [3, span(0, 1)],
  ]),
  cellRows([
    [-3, [-2]],
    [-2, span(-3, 0)],
    [-1, span(-2, 1)],
    [0, span(-1, 1)],
    [1, span(-1, 2)],
    [2, [1]],
  ]),
];

/** Cells that may stay unrubbed in each area. */
export const ALLOWANCE = 3;

/** Sounds of the level's own bundle. */
export const SOUND = {
  chu: "music/lv_13_chu",
  ti: "music/lv_13_ti",
  jiaDao: "music/lv_13_jiaDao",
  dai: "music/lv_13_dai",
  last: "music/lv_13_last",
} as const;

/** Sounds of the level host's bundle. */
export const GAME_SOUND = {
  bgm: "music/music_game_bj",
  ca: "music/ca",
  pen: "music/pen",
  star: "music/finish_star",
} as const;

/** Resting and working looks of the tools (scales). */
export const LOOK = {
  /** The clipper at rest in its holder, and while held. */
  tuiRest: 0.6,
  tuiHeld: 1,
  /** The nail clipper's blade at rest, and while held at its step. */
  daoBladeRest: 0.3,
  daoBladeHeld: 0.7,
  nieRest: 0.5,
  nieHeld: 1,
  yaoRest: 0.34,
  yaoHeld: 1,
} as const;

/** The clippings' opacity under which the tweezers show their other frame. */
export const NIE_FRAME_BELOW = 170;

/** The page turn after the fur is trimmed: wait, slide, then the second list. */
export const TURN = { wait: 0.5, slide: 0.3 } as const;

/** Seconds after a nail cut at which every effect is stopped. */
export const CUT_SOUND_LENGTH = 0.75;

/** Seconds of the medicine's fade into the treated paw. */
export const SPRAY_FADE = 1.3;

/** The slides of the gauze and the tape, in the paw page's space. */
export const DRESSING = {
  dai: {
    time: 1,
    home: { x: 274, y: -128 },
    first: { x: -330, y: -120 },
    second: { x: -304, y: -226 },
  },
  jiao: {
    time: 0.6,
    home: { x: 148, y: -36 },
    first: { x: -53, y: -325 },
  },
} as const;

/** The ending, in seconds from the last tape drop. */
export const ENDING = {
  /** The last strip of tape goes on. */
  tapeTime: 0.5,
  tapeTo: { x: 196, y: -227 },
  /** The fox's happy look, the sparkle and the page back to the fox. */
  stars: 1,
  blinks: 4,
  blinkFade: 0.25,
  pageBack: 0.3,
  /** The curtain grows, then the closing scene shows and the curtain shrinks. */
  curtain: 3.2,
  growBy: 200,
  grows: 10,
  shrinkBy: 189,
  shrinks: 6,
  beat: 0.1,
  /** The fox speaks. */
  bubble: 4.8,
  mouthFlaps: 5,
  bubbleHold: 1.78,
  /** The victory dialog. */
  victory: 8.3,
} as const;

/** What the fox says at the end. */
export const LAST_WORDS = "恩人，我愿意以身相许";

/** Frames counted before a falling fur bit: one every threshold + 1 frames. */
export const DROP_THRESHOLD = { maoDiao: 23 } as const;

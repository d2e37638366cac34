import { cellRows, type ScratchCell, span } from "../main/level/ScratchCell";

/*
 * The numbers of the teeth clean-up: texts, sounds, timings, the tartar's moves and the cell
 * tables of its three paint areas.
 */

export const LEVEL11_TEXT = {
  /** The girl's plea, the prefab text of her bubble. */
  plea: "我不敢张嘴说话，他们都笑话我太土了，快帮帮我吧",
  /** Her closing line, set on the same bubble when the ending begins. */
  last: "等我下集，直接闪瞎你们的眼",
} as const;

/** The level's own sounds (its bundle). */
export const SOUND = {
  first: "music/lv_11_first",
  qian: "music/lv_11_qian",
  pen: "music/lv_11_pen",
  gou: "music/lv_11_gou",
  last: "music/lv_11_last",
} as const;

/** The steps in the order they are done (`touchOrder`); the ending sets `END`. */
export const STEP = {
  loosen: 0,
  takeOff: 1,
  wipe: 2,
  spray: 3,
  rinse: 4,
  hook: 5,
  END: 6,
} as const;

/** `maskSpt` slots. */
export const M = {
  /** The hose's rinse of the teeth. */
  chong: 0,
  /** The cotton tool's wipe. */
  ca: 1,
  /** The hook's clean of the gaps. */
  gou: 2,
} as const;

/** `lockOrder` flags: the cotton area, the hose area, the hook area. */
export const LOCK = { ca: 0, chong: 1, gou: 2 } as const;

/** The pliers' working clip. */
export const QIAN_CLIP = "lv11_qian";

/** Seconds of the speech bubble of the intro. */
export const INTRO = { delay: 0.3, hold: 5.37 } as const;

/** The zoom onto her mouth after the tap. */
export const ZOOM = { wait: 0.3, grow: 0.7, stay: 0.7, scale: 1.5 } as const;

/** Each loosened braces piece fades out over this when the pliers take it off. */
export const TAKE_OFF_FADE = 0.6;

/** How far each tartar piece moves (by child number) before it fades: 0 to 9 drop, 10 to 16 go up. */
export const TARTAR_MOVE: readonly number[] = [
  -80, -90, -100, -100, -100, -100, -100, -100, -90, -80, 100, 100, 100, 80, 100, 100, 80,
];
/** Seconds of a tartar piece's move, then of its fade (the last piece fades slower). */
export const TARTAR_TIME = { move: 0.15, fade: 1, lastFade: 1.2 } as const;

/** Where the hose's pipe lies while the hose is held, and where it rests. */
export const HOSE_PIPE = { held: { x: 205, y: -127 }, rest: { x: -10, y: -3 } } as const;

/** Seconds of each look of the spray gun's and the hose's sprays. */
export const SPRAY_BEAT = 0.2;

/** The ending's times, in seconds from the release that finishes the gaps. */
export const ENDING = {
  backToGirl: 2.0,
  talk: 2.6,
  /** One state of her talking mouth; four flaps of two states. */
  talkBeat: 0.3,
  talkTimes: 4,
  zoomOut: 3.6,
  zoomOutTime: 1.4,
  bubble: 5.0,
  /** Eight blinks of the shine on her mouth, each 0.2 s hidden after 0.2 s shown. */
  blinkBeat: 0.2,
  blinks: 8,
  bubbleHold: 2.8,
  victory: 8.7,
  /** One blink of the close-up's shine. */
  shineBlink: 1,
} as const;

/** The hose's rinse (12 cells), allowance 3. */
export const CELLS_CHONG: readonly ScratchCell[] = cellRows([
  [-1, span(-3, 2)],
  [0, span(-3, 2)],
]);

/** The cotton tool's wipe (7 cells), allowance 3. */
export const CELLS_CA: readonly ScratchCell[] = cellRows([
  [-1, [-3, -2, 2]],
  [0, [-3, -2, 1, 2]],
]);

/** The hook's clean of the gaps (6 cells), allowance 2. */
export const CELLS_GOU: readonly ScratchCell[] = cellRows([
  [-2, [-4, 3]],
  [1, [-4, -1, 0, 3]],
]);

/** The paint areas in `maskSpt` order: where each lies in the close-up, its table and allowance. */
export const AREAS = [
  { parent: 0, child: 1, cells: CELLS_CHONG, allowance: 3 },
  { parent: 0, child: 2, cells: CELLS_CA, allowance: 3 },
  { parent: 1, child: 0, cells: CELLS_GOU, allowance: 2 },
] as const;

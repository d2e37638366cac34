import type { PeelDirection, PeelMoveOff } from "./SwipePeel";

/*
 * The numbers that the play mechanics of the later levels (Level7 to Level18) take per level,
 * kept in one table so that the level scripts and their tests read them from one place.
 */

/** Frames counted before a falling bit, per level and spawner flag: one bit every threshold + 1 frames. */
export const DROP_THRESHOLD = {
  Level12: { meiDiao: 22 },
  Level13: { maoDiao: 23 },
  Level15: { moDiao: 22 },
  Level17: { moDiao: 22, maoDiao: 20 },
} as const;

export interface PeelRule {
  direction: PeelDirection;
  threshold: number;
  /** Null where the piece is hidden at once and the level times the rest. */
  moveOff: PeelMoveOff | null;
}

/** The swipes that peel stickers, films and masks. */
export const PEEL_RULES = {
  Level7: { film: { direction: "down", threshold: 80, moveOff: { to: { x: 0, y: -100 }, duration: 0.3 } } },
  Level14: { mask: { direction: "down", threshold: 120, moveOff: { by: { x: 0, y: -330 }, duration: 0.4 } } },
  Level15: {
    tape: { direction: "down", threshold: 60, moveOff: { by: { x: 0, y: -80 }, duration: 0.2 } },
    mask: { direction: "right", threshold: 70, moveOff: null },
  },
  Level16: { film: { direction: "down", threshold: 80, moveOff: { to: { x: 0, y: -180 }, duration: 0.3 } } },
} as const satisfies Record<string, Record<string, PeelRule>>;

/** Materials of each kind that a level's dress-up items cost (the levels with gated items). */
export const DRESS_NEED = {
  Level7: 80,
  Level8: 35,
  Level10: 10,
  Level12: 30,
  Level14: 60,
  Level16: 105,
  Level18: 50,
} as const;

/** Codex position that a level's ending awards (Level14 has two endings: 20 and 21). */
export const PORTRAIT = {
  Level7: 13,
  Level8: 14,
  Level9: 15,
  Level10: 16,
  Level12: 19,
  Level14: [20, 21],
  Level16: 24,
  Level18: 25,
  Level21: 27,
} as const;

/** Which side of the wipe mask ends a level's scene wipes; levels not listed compare the height. */
export const WIPE_STOP_ON_WIDTH: readonly string[] = ["Level7", "Level16", "Level23"];

/** Size that a level's later wipes start from, where it is not the usual 15. */
export const WIPE_RESET_SIZE: Readonly<Record<string, number>> = { Level9: 10 };

/** A fixed size that a level's wipe must pass, where it is not the window's. */
export const WIPE_BOUND: Readonly<Record<string, number>> = { Level23: 1200 };

/** Levels whose wipe shows the mask itself rather than its parent layer as it begins. */
export const WIPE_SHOWS_MASK: readonly string[] = ["Level19"];

/** The wipe options of a level's scene wipes by its bundle name. */
export function wipeRule(bundle: string): {
  stopOn: "width" | "height";
  startSize: number;
  bound?: number;
  shows?: "mask";
} {
  const rule: { stopOn: "width" | "height"; startSize: number; bound?: number; shows?: "mask" } = {
    stopOn: WIPE_STOP_ON_WIDTH.includes(bundle) ? "width" : "height",
    startSize: WIPE_RESET_SIZE[bundle] ?? 15,
  };
  if (WIPE_BOUND[bundle] !== undefined) rule.bound = WIPE_BOUND[bundle];
  if (WIPE_SHOWS_MASK.includes(bundle)) rule.shows = "mask";
  return rule;
}

/*
 * The tool-bar levels (Level19 to Level24): what each fills in of the shared drag rules.
 */

/** The looping music that a tool-bar level starts as it is set up. */
export const LEVEL_MUSIC: Readonly<Record<string, { path: string; bundle: "GameBundle" | "own" }>> = {
  Level19: { path: "music/music_game_bj", bundle: "GameBundle" },
  Level20: { path: "music/music_game_bj", bundle: "GameBundle" },
  Level21: { path: "music/music_game_bj", bundle: "GameBundle" },
  Level22: { path: "music/lv_22_bj", bundle: "own" },
  Level23: { path: "music/lv_23_bj", bundle: "own" },
  Level24: { path: "music/music_game_bj", bundle: "GameBundle" },
};

/** Seconds that a level's intro keeps input locked and the countdown still (levels not listed have none). */
export const INTRO_LOCK: Readonly<Record<string, number>> = { Level20: 2.7, Level23: 3.92 };

/** The tools whose drag hides the tool bar (its scroll view node transparent), by level. */
export const BAR_HIDING_TOOLS: Readonly<Record<string, readonly string[]>> = {
  Level20: ["jiadao", "cuodao", "nie", "you"],
  Level22: ["sao"],
  Level23: ["zao", "jin", "zhen", "qian", "pen"],
};

/** A spot tool that holds still at each spot it takes. */
export interface SpotHoldRule {
  spots: number;
  /** Seconds the tool takes no touches after a spot. */
  hold: number;
  /** The level's input lock is raised for the hold. */
  lock: boolean;
  /** A looping sound that every hold's end stops (the clippers). */
  loops: boolean;
  /** How far a cut nail falls (in 0.3 s) when the hold ends; 0 for spots that stay. */
  drop: number;
}

/** Seconds a cut nail takes to fall away. */
export const NAIL_FALL_TIME = 0.3;

/** The pausing spot tools, by level and tool. */
export const SPOT_HOLDS = {
  Level20: {
    jiadao: { spots: 5, hold: 0.4, lock: true, loops: true, drop: 220 },
    yao: { spots: 3, hold: 0.4, lock: true, loops: false, drop: 0 },
  },
  Level23: { jiadao: { spots: 5, hold: 0.4, lock: false, loops: true, drop: 260 } },
  Level24: {
    xie: { spots: 3, hold: 0.5, lock: false, loops: false, drop: 0 },
    jinghua: { spots: 3, hold: 0.5, lock: false, loops: false, drop: 0 },
  },
} as const satisfies Record<string, Record<string, SpotHoldRule>>;

/** The tools that also accept their step on a cancelled touch, by level. */
export const CANCEL_COMPLETES: Readonly<Record<string, readonly string[]>> = {
  Level20: ["nie", "yao"],
  Level23: ["jiadao"],
};

/** The swipes that count on release and on cancel alike (the vertical distance must pass the threshold). */
export const SWIPE_RULES = {
  Level23: { direction: "up", threshold: 100 },
  Level24: { direction: "down", threshold: 88 },
} as const satisfies Record<string, { direction: PeelDirection; threshold: number }>;

/** Opacity that one rubbing move takes off, as the level designs use it. */
export const FADE_STEPS = [8, 5, 2, 1] as const;

/** Seconds from the last step to the victory dialog, for the levels that time it by a plain delay. */
export const ENDING_DELAY: Readonly<Record<string, number>> = { Level19: 2, Level22: 8, Level24: 5 };

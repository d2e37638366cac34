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
} as const;

/** Which side of the wipe mask ends a level's scene wipes; levels not listed compare the height. */
export const WIPE_STOP_ON_WIDTH: readonly string[] = ["Level7", "Level16"];

/** Size that a level's later wipes start from, where it is not the usual 15. */
export const WIPE_RESET_SIZE: Readonly<Record<string, number>> = { Level9: 10 };

/** The wipe options of a level's scene wipes by its bundle name. */
export function wipeRule(bundle: string): { stopOn: "width" | "height"; startSize: number } {
  return {
    stopOn: WIPE_STOP_ON_WIDTH.includes(bundle) ? "width" : "height",
    startSize: WIPE_RESET_SIZE[bundle] ?? 15,
  };
}

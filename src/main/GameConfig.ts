import { clock } from "../engine/core/Clock";
import { CHECK_DAY_KEY, loadStored, saveStored } from "./StorageConfig";

/** Rewarded ads a day that make the energy unlimited: `GameConfig.videoIndex` runs from 0 to this. */
export const DAILY_UNLIMITED_ADS = 3;

/** How a screen was entered; it travels as the `layer` of start records and nothing reads it. */
export const MODEL_STATE = {
  ENTER_MODEL: "ENTER_MODEL",
  ENTER_GAME: "ENTER_GAME",
  ENTER_CUL: "ENTER_CUL",
} as const;

export type ModelState = (typeof MODEL_STATE)[keyof typeof MODEL_STATE];

/** Dress-up options of the fox level's menus that still need a rewarded ad (true = still locked). */
export interface VideoFlags {
  yanVideo_hu: boolean[];
  meiVideo_hu: boolean[];
  xianVideo_hu: boolean[];
  yingVideo_hu: boolean[];
  jieVideo_hu: boolean[];
  saiVideo_hu: boolean[];
  tieVideo_hu: boolean[];
  rougeVideo_hu: boolean[];
  faVideo_hu: boolean;
  erVideo_hu: boolean[];
}

function lockedVideoFlags(): VideoFlags {
  const locked = (n: number) => new Array<boolean>(n).fill(true);
  return {
    yanVideo_hu: locked(3),
    meiVideo_hu: locked(2),
    xianVideo_hu: locked(3),
    yingVideo_hu: locked(3),
    jieVideo_hu: locked(2),
    saiVideo_hu: locked(2),
    tieVideo_hu: locked(3),
    rougeVideo_hu: locked(3),
    faVideo_hu: true,
    erVideo_hu: locked(2),
  };
}

/** Local day of the month (1 to 31) of a time in milliseconds since 1970. */
export function dayOfMonth(ms: number): number {
  return new Date(ms).getDate();
}

/**
 * Daily resets compare only the day of the month: a restart a whole month later on the same day
 * counts as the same day, and any other gap (a clock set back included) as a new day.
 */
export function isSameDay(keptDay: number, nowMs: number): boolean {
  return keptDay === dayOfMonth(nowMs);
}

/** The day of the month of the last daily reset, kept across runs. */
export const checkDay = {
  /** The day last handed to `setDataDay`; 0, which is no day of the month, before the first. */
  getDataDay(): number {
    const day = loadStored(CHECK_DAY_KEY);
    return day !== null && day >= 1 && day <= 31 ? day : 0;
  },

  setDataDay(day: number): void {
    saveStored(CHECK_DAY_KEY, day);
  },

  /** Whether the kept day is today's day of the month by the game clock. */
  isToday(): boolean {
    return isSameDay(checkDay.getDataDay(), clock.now());
  },
};

function initialState() {
  return {
    /** The level countdown is paused. */
    isPause: false,
    /** A level's ending has begun. */
    isGameVictory: false,
    /** The victory dialogs pause the background music when they open. */
    isMusicStop: true,
    /** The victory dialog shows the level's second victory picture. */
    changeImg: false,
    /** Main energy, spent to start a level. */
    curEnergy: 5,
    /** Energy of the cultivation mode. */
    cultivateEnergy: 10,
    /** Rewarded ads watched today for unlimited energy, 0 to 3. */
    videoIndex: 0,
    /** Materials owned, one count per card kind 0 to 3. */
    material: [0, 0, 0, 0],
    /** Music volume, 0..1. */
    musicSound: 1,
    /** Effect volume, 0..1. */
    musicEffect: 1,
    /** The card game's help has been closed once. */
    isLookHelp: false,
    btn_video: lockedVideoFlags(),
    /** Would make the level host skip its level-entered analytics; nothing sets it. */
    isLoop: false,
    /** Would make level select show no lock marks; nothing sets it. */
    isAllUnlock: false,
  };
}

type GameState = ReturnType<typeof initialState>;

/** Process-wide flags and counters shared by the shell, the levels and the side modes. */
export const GameConfig: GameState & { readonly checkDay: typeof checkDay; reset(): void } = {
  ...initialState(),
  checkDay,

  /** Puts every flag and counter back to its value at process start. */
  reset(): void {
    Object.assign(GameConfig, initialState());
  },
};

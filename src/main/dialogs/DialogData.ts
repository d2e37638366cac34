import type { LevelEntry } from "../LevelConfig";

/** What the message dialog is shown with. */
export interface TipsData {
  str: string;
}

/** What the unlock dialog is shown with from level select. */
export interface UnlockData {
  info: LevelEntry;
  levelIndex: number;
  isLock: boolean;
}

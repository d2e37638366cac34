import type { LevelEntry } from "../main/LevelConfig";

/** What level select hands to each page: the play order, the level table and the page shown last. */
export interface LevelListData {
  /** Play position to table index. */
  array: readonly number[];
  config: readonly LevelEntry[];
  /** Carried, not read. */
  currLevel: number;
}

/** What a page hands to its card: the play position and its level. */
export interface LevelPageData {
  index: number;
  data: LevelEntry;
}

import { clock } from "../engine/core/Clock";
import { CodexConfig } from "./CodexConfig";
import { readJson, removeKey, writeJson } from "./GameStore";
import { LevelConfig } from "./LevelConfig";
import { asCounts, asFlag, asFlags, asNumber, asVolume, asWhole } from "./StoredValues";

/** The persistent keys of progress and settings. */
export const StorageConfig = {
  MUSIC_EFFECT: "KORVANE_MUSIC_EFFECT",
  MUSIC_SOUND: "KORVANE_MUSIC_SOUND",
  IS_VIBRATE: "KORVANE_IS_VIBRATE",
  LIFE_NUM: "KORVANE_LIFE_NUM",
  LEVEL_LOCK: "KORVANE_LEVEL_LOCK",
  VIDEO_INDEX: "KORVANE_VIDEO_INDEX",
  CUR_ENERGY: "KORVANE_CUR_ENERGY",
  CULTIVATE_ENERGY: "KORVANE_CULTIVATE_ENERGY",
  CODEX_GET: "KORVANE_CODEX_GET",
  CODEX_USE: "KORVANE_CODEX_USE",
  RE_TIME: "KORVANE_RE_TIME",
  REFRESH_TIME: "KORVANE_REFRESH_TIME",
  MATERIAL_OWN: "KORVANE_MATERIAL_OWN",
  DECORATIONS: "KORVANE_DECORATIONS_LEVEL",
  LOOK_HELP: "KORVANE_LOOK_HELP",
} as const;

/** Where `GameConfig.checkDay` keeps the day of the month of the last daily reset. */
export const CHECK_DAY_KEY = "KORVANE_CHECK_DAY";

/** The value form of every key that code reads or writes. */
export interface StoredValueTypes {
  KORVANE_MUSIC_EFFECT: number;
  KORVANE_MUSIC_SOUND: number;
  KORVANE_LEVEL_LOCK: boolean[];
  KORVANE_VIDEO_INDEX: number;
  KORVANE_CUR_ENERGY: number;
  KORVANE_CULTIVATE_ENERGY: number;
  KORVANE_CODEX_GET: boolean[];
  KORVANE_CODEX_USE: boolean[];
  KORVANE_RE_TIME: number;
  KORVANE_REFRESH_TIME: number;
  KORVANE_MATERIAL_OWN: number[];
  KORVANE_DECORATIONS_LEVEL: boolean[];
  KORVANE_LOOK_HELP: boolean;
  KORVANE_CHECK_DAY: number;
}

export type StoredKey = keyof StoredValueTypes;

/** Number of kinds of material, one count each. */
export const MATERIAL_KINDS = 4;

const levelCount = LevelConfig.levelArr.length;
const codexCount = CodexConfig.codexArr.length;

const readers: { [K in StoredKey]: (raw: unknown) => StoredValueTypes[K] | null } = {
  KORVANE_MUSIC_EFFECT: asVolume,
  KORVANE_MUSIC_SOUND: asVolume,
  KORVANE_LEVEL_LOCK: (raw) => asFlags(raw, levelCount),
  KORVANE_VIDEO_INDEX: asWhole,
  KORVANE_CUR_ENERGY: asNumber,
  KORVANE_CULTIVATE_ENERGY: asNumber,
  KORVANE_CODEX_GET: (raw) => asFlags(raw, codexCount),
  KORVANE_CODEX_USE: (raw) => asFlags(raw, codexCount),
  KORVANE_RE_TIME: asNumber,
  KORVANE_REFRESH_TIME: asNumber,
  KORVANE_MATERIAL_OWN: (raw) => asCounts(raw, MATERIAL_KINDS),
  KORVANE_DECORATIONS_LEVEL: (raw) => asFlags(raw, levelCount),
  KORVANE_LOOK_HELP: asFlag,
  KORVANE_CHECK_DAY: asWhole,
};

/**
 * The value stored under `key` in its proper form, or null when the key is absent or its value
 * cannot be used (the caller then keeps its default). Lists come back padded to their table's length.
 */
export function loadStored<K extends StoredKey>(key: K): StoredValueTypes[K] | null {
  const raw = readJson(key);
  if (raw === null) return null;
  const value = readers[key](raw);
  if (value === null)
    console.warn(`stored "${key}" has the wrong form (${JSON.stringify(raw)}); default kept`);
  return value;
}

/** Stores a value under `key`; lists are copied as they are now. */
export function saveStored<K extends StoredKey>(key: K, value: StoredValueTypes[K]): void {
  writeJson(key, value);
}

export function removeStored(key: StoredKey): void {
  removeKey(key);
}

/** A stored time in milliseconds since 1970; when absent or unusable the current time is stored and given. */
export function loadStamp(key: "KORVANE_RE_TIME" | "KORVANE_REFRESH_TIME"): number {
  const stored = loadStored(key);
  if (stored !== null) return stored;
  const now = clock.now();
  saveStored(key, now);
  return now;
}

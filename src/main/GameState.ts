import { CodexConfig } from "./CodexConfig";
import { DAILY_UNLIMITED_ADS, GameConfig } from "./GameConfig";
import { LevelConfig } from "./LevelConfig";
import { loadStored, MATERIAL_KINDS, removeStored, StorageConfig, saveStored } from "./StorageConfig";

/** Puts all in-memory game state back to its value at process start; storage is left as it is. */
export function resetState(): void {
  GameConfig.reset();
  LevelConfig.reset();
  CodexConfig.reset();
}

/** Materials that the browser build starts with instead of the stored ones. */
export const BROWSER_MATERIAL = 1000;

/**
 * Restores saved progress and settings at start-up. A key that is absent, or whose value is
 * unusable, keeps its default; the two energy counters read their own keys when they are shown.
 */
export function restoreSavedState(browserBuild: boolean): void {
  LevelConfig.levelLock.push(...LevelConfig.levelArr.map(() => false));
  CodexConfig.codexGet.push(...CodexConfig.codexArr.map(() => false));
  CodexConfig.codexUse.push(...CodexConfig.codexArr.map(() => false));

  GameConfig.musicEffect = loadStored(StorageConfig.MUSIC_EFFECT) ?? 1;
  GameConfig.musicSound = loadStored(StorageConfig.MUSIC_SOUND) ?? 1;
  GameConfig.isLookHelp = loadStored(StorageConfig.LOOK_HELP) ?? GameConfig.isLookHelp;

  LevelConfig.levelLock = loadStored(StorageConfig.LEVEL_LOCK) ?? LevelConfig.levelLock;
  CodexConfig.codexGet = loadStored(StorageConfig.CODEX_GET) ?? CodexConfig.codexGet;
  CodexConfig.codexUse = loadStored(StorageConfig.CODEX_USE) ?? CodexConfig.codexUse;

  if (browserBuild) GameConfig.material = new Array<number>(MATERIAL_KINDS).fill(BROWSER_MATERIAL);
  else GameConfig.material = loadStored(StorageConfig.MATERIAL_OWN) ?? GameConfig.material;

  const videoIndex = loadStored(StorageConfig.VIDEO_INDEX);
  if (videoIndex !== null) {
    if (GameConfig.checkDay.isToday()) {
      const count = Math.min(DAILY_UNLIMITED_ADS, Math.max(0, videoIndex));
      if (count !== videoIndex) {
        console.warn(`stored ad count ${videoIndex} is out of range; ${count} is stored instead`);
        saveStored(StorageConfig.VIDEO_INDEX, count);
      }
      GameConfig.videoIndex = count;
    } else {
      GameConfig.videoIndex = 0;
      removeStored(StorageConfig.VIDEO_INDEX);
    }
  }
}

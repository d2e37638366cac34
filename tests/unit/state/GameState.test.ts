import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { dayOfMonth, GameConfig, isSameDay } from "../../../src/main/GameConfig";
import { resetState, restoreSavedState } from "../../../src/main/GameState";
import { setGameStore } from "../../../src/main/GameStore";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { StorageConfig, saveStored } from "../../../src/main/StorageConfig";

const DAY = 24 * 3600 * 1000;
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();
const falses = (n: number) => new Array<boolean>(n).fill(false);

let disk: MemoryStore;

/** A fresh process on the same disk, on a native build unless told otherwise. */
function restart(browserBuild = false): void {
  resetState();
  setGameStore(disk);
  restoreSavedState(browserBuild);
}

beforeEach(() => {
  disk = new MemoryStore();
  setGameStore(disk);
  clock.setBase(() => at(2026, 3, 15));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  clock.setBase(() => Date.now());
  resetState();
});

describe("first start", () => {
  test("no key stored: volumes 1, every level locked, no portrait, no materials, no day kept", () => {
    restart();
    expect([GameConfig.musicSound, GameConfig.musicEffect, GameConfig.curEnergy]).toEqual([1, 1, 5]);
    expect(LevelConfig.levelLock).toEqual(falses(25));
    expect(CodexConfig.codexGet).toEqual(falses(30));
    expect(CodexConfig.codexUse).toEqual(falses(30));
    expect(GameConfig.material).toEqual([0, 0, 0, 0]);
    expect([GameConfig.videoIndex, GameConfig.isLookHelp]).toEqual([0, false]);
    expect(GameConfig.checkDay.getDataDay()).toBe(0);
    expect(GameConfig.checkDay.isToday()).toBe(false);
  });

  test("the browser build starts with 1000 of each material and never reads the stored ones", () => {
    saveStored(StorageConfig.MATERIAL_OWN, [5, 6, 7, 8]);
    restart(true);
    expect(GameConfig.material).toEqual([1000, 1000, 1000, 1000]);
    restart(false);
    expect(GameConfig.material).toEqual([5, 6, 7, 8]);
  });
});

describe("restart", () => {
  test("every restored key survives a restart of the host", () => {
    restart();
    GameConfig.checkDay.setDataDay(dayOfMonth(clock.now()));
    LevelConfig.levelLock[4] = true;
    CodexConfig.codexGet[9] = true;
    CodexConfig.codexUse[9] = true;
    saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
    saveStored(StorageConfig.CODEX_GET, CodexConfig.codexGet);
    saveStored(StorageConfig.CODEX_USE, CodexConfig.codexUse);
    saveStored(StorageConfig.MUSIC_EFFECT, 0);
    saveStored(StorageConfig.MUSIC_SOUND, 0.3);
    saveStored(StorageConfig.LOOK_HELP, true);
    saveStored(StorageConfig.MATERIAL_OWN, [50, 0, 50, 0]);
    saveStored(StorageConfig.VIDEO_INDEX, 3);

    restart();
    expect(LevelConfig.levelLock[4]).toBe(true);
    expect(LevelConfig.levelLock.filter(Boolean)).toHaveLength(1);
    expect(CodexConfig.codexGet[9] && CodexConfig.codexUse[9]).toBe(true);
    expect([GameConfig.musicEffect, GameConfig.musicSound, GameConfig.isLookHelp]).toEqual([0, 0.3, true]);
    expect(GameConfig.material).toEqual([50, 0, 50, 0]);
    expect(GameConfig.videoIndex).toBe(3);
  });

  test("mistyped or corrupt stored values fall back and every screen still finds full lists", () => {
    disk.setItem(StorageConfig.LEVEL_LOCK, '"all"');
    disk.setItem(StorageConfig.CODEX_GET, "[true,true]");
    disk.setItem(StorageConfig.CODEX_USE, "[tru");
    disk.setItem(StorageConfig.MUSIC_SOUND, '"0.5"');
    disk.setItem(StorageConfig.MUSIC_EFFECT, "2");
    disk.setItem(StorageConfig.LOOK_HELP, '"yes"');
    disk.setItem(StorageConfig.MATERIAL_OWN, "[40]");
    disk.setItem(StorageConfig.VIDEO_INDEX, "{}");
    restart();
    expect(LevelConfig.levelLock).toEqual(falses(25));
    expect(CodexConfig.codexGet).toEqual([true, true, ...falses(28)]);
    expect(CodexConfig.codexUse).toEqual(falses(30));
    expect([GameConfig.musicSound, GameConfig.musicEffect, GameConfig.isLookHelp]).toEqual([1, 1, false]);
    expect(GameConfig.material).toEqual([40, 0, 0, 0]);
    expect(GameConfig.videoIndex).toBe(0);
  });

  test("a stored lock list longer than the table is kept whole", () => {
    saveStored(StorageConfig.LEVEL_LOCK, [...falses(25), true]);
    restart();
    expect(LevelConfig.levelLock).toHaveLength(26);
  });

  test("resetState puts every in-memory flag back, the table flags included", () => {
    restart();
    Object.assign(GameConfig, { isPause: true, isGameVictory: true, isMusicStop: false, changeImg: true });
    GameConfig.curEnergy = 0;
    GameConfig.material[2] = 99;
    GameConfig.btn_video.faVideo_hu = false;
    GameConfig.btn_video.yanVideo_hu[1] = false;
    LevelConfig.currentLevel = 7;
    LevelConfig.config[3].isAnswer = true;
    CodexConfig.config[5].isVideo = true;
    resetState();
    expect([
      GameConfig.isPause,
      GameConfig.isGameVictory,
      GameConfig.isMusicStop,
      GameConfig.changeImg,
    ]).toEqual([false, false, true, false]);
    expect([GameConfig.curEnergy, GameConfig.cultivateEnergy]).toEqual([5, 10]);
    expect(GameConfig.material).toEqual([0, 0, 0, 0]);
    expect(GameConfig.btn_video.faVideo_hu).toBe(true);
    expect(GameConfig.btn_video.yanVideo_hu).toEqual([true, true, true]);
    expect([LevelConfig.levelLock, LevelConfig.decoration, LevelConfig.currentLevel]).toEqual([[], [], 0]);
    expect([LevelConfig.config[3].isAnswer, CodexConfig.config[5].isVideo]).toEqual([false, false]);
    expect([CodexConfig.codexGet, CodexConfig.codexUse]).toEqual([[], []]);
  });
});

describe("day check", () => {
  test.each([
    ["later the same day", at(2026, 3, 15, 1), at(2026, 3, 15, 23), true],
    ["the next day", at(2026, 3, 15), at(2026, 3, 16), false],
    ["just past midnight", at(2026, 3, 15, 23), at(2026, 3, 16, 0), false],
    ["a month later on the same day", at(2026, 3, 15), at(2026, 4, 15), true],
    ["a year later on the same day", at(2026, 3, 15), at(2027, 3, 15), true],
    ["the clock set back a day", at(2026, 3, 15), at(2026, 3, 14), false],
    ["the clock set back a month", at(2026, 3, 15), at(2026, 2, 15), true],
    ["the 31st, then the 1st", at(2026, 3, 31), at(2026, 4, 1), false],
  ])("%s", (_, kept, now, same) => {
    expect(isSameDay(dayOfMonth(kept), now)).toBe(same);
  });

  test("the kept day survives a restart and follows the game clock", () => {
    GameConfig.checkDay.setDataDay(15);
    restart();
    expect(GameConfig.checkDay.getDataDay()).toBe(15);
    expect(GameConfig.checkDay.isToday()).toBe(true);
    clock.jump(DAY);
    expect(GameConfig.checkDay.isToday()).toBe(false);
    clock.jump(-2 * DAY);
    expect(GameConfig.checkDay.isToday()).toBe(false);
  });

  test("a kept day that is no day of the month reads as none", () => {
    for (const text of ["0", "32", '"15"', "15.5", "[15"]) {
      disk.setItem("KORVANE_CHECK_DAY", text);
      expect(GameConfig.checkDay.getDataDay()).toBe(0);
    }
  });

  test("the ad count comes back on the same day, a month later too, and is dropped on another day", () => {
    GameConfig.checkDay.setDataDay(15);
    saveStored(StorageConfig.VIDEO_INDEX, 3);
    restart();
    expect(GameConfig.videoIndex).toBe(3);

    clock.setBase(() => at(2026, 4, 15));
    restart();
    expect(GameConfig.videoIndex).toBe(3);

    clock.jump(DAY);
    restart();
    expect(GameConfig.videoIndex).toBe(0);
    expect(disk.getItem(StorageConfig.VIDEO_INDEX)).toBeNull();
  });
});

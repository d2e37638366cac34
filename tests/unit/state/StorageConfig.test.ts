import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clock } from "../../../src/engine/core/Clock";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { readJson, setGameStore } from "../../../src/main/GameStore";
import {
  CHECK_DAY_KEY,
  loadStamp,
  loadStored,
  StorageConfig,
  type StoredKey,
  saveStored,
} from "../../../src/main/StorageConfig";

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setGameStore(store);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  clock.setBase(() => Date.now());
});

const falses = (n: number) => new Array<boolean>(n).fill(false);

describe("keys", () => {
  test("fifteen keys, each its name behind the prefix but the dress-up flags; the kept day collides with none", () => {
    const entries = Object.entries(StorageConfig);
    expect(entries).toHaveLength(15);
    for (const [name, text] of entries) {
      expect(text).toBe(name === "DECORATIONS" ? "KORVANE_DECORATIONS_LEVEL" : `KORVANE_${name}`);
    }
    expect(Object.values(StorageConfig)).not.toContain(CHECK_DAY_KEY);
  });
});

describe("reading back what was stored", () => {
  // Raw text in storage, as a broken write or an older build may have left it.
  test.each<[string, StoredKey, string, unknown]>([
    ["a volume", StorageConfig.MUSIC_EFFECT, "0.25", 0.25],
    ["a volume that is text", StorageConfig.MUSIC_SOUND, '"loud"', null],
    ["a volume out of range", StorageConfig.MUSIC_SOUND, "40", 1],
    ["corrupt JSON", StorageConfig.MUSIC_EFFECT, "0.5}", null],
    ["an empty text", StorageConfig.LOOK_HELP, "", null],
    ["a lock list that is not a list", StorageConfig.LEVEL_LOCK, '{"0":true}', null],
    ["a lock list of 3", StorageConfig.LEVEL_LOCK, "[true,true,true]", [true, true, true, ...falses(22)]],
    ["a codex list with a stray item", StorageConfig.CODEX_GET, '[true,"yes"]', [true, ...falses(29)]],
    ["a codex list that is a number", StorageConfig.CODEX_USE, "3", null],
    ["two materials", StorageConfig.MATERIAL_OWN, "[50,50]", [50, 50, 0, 0]],
    ["an ad count as a fraction", StorageConfig.VIDEO_INDEX, "1.5", null],
    ["an energy count as text", StorageConfig.CUR_ENERGY, '"5"', null],
    ["a help flag", StorageConfig.LOOK_HELP, "true", true],
    ["a time as null", StorageConfig.RE_TIME, "null", null],
  ])("%s", (_, key, text, expected) => {
    store.setItem(key, text);
    expect(loadStored(key)).toEqual(expected);
  });

  test("an absent key reads as null and corrupt JSON reads as absent, with a log line naming the key", () => {
    expect(loadStored(StorageConfig.CUR_ENERGY)).toBeNull();
    store.setItem(StorageConfig.CUR_ENERGY, "{oops");
    expect(readJson(StorageConfig.CUR_ENERGY)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("KORVANE_CUR_ENERGY"));
  });

  test("every form comes back with its type", () => {
    saveStored(StorageConfig.MUSIC_SOUND, 0);
    saveStored(StorageConfig.LOOK_HELP, false);
    saveStored(StorageConfig.MATERIAL_OWN, [1, 2, 3, 4]);
    saveStored(StorageConfig.DECORATIONS, falses(25));
    expect(loadStored(StorageConfig.MUSIC_SOUND)).toBe(0);
    expect(loadStored(StorageConfig.LOOK_HELP)).toBe(false);
    expect(loadStored(StorageConfig.MATERIAL_OWN)).toEqual([1, 2, 3, 4]);
    expect(loadStored(StorageConfig.DECORATIONS)).toEqual(falses(25));
  });

  test("a refill start that is absent or unusable becomes now, and is stored", () => {
    clock.setBase(() => 1_700_000_000_000);
    expect(loadStamp(StorageConfig.RE_TIME)).toBe(1_700_000_000_000);
    expect(store.getItem(StorageConfig.RE_TIME)).toBe("1700000000000");
    store.setItem(StorageConfig.REFRESH_TIME, '"yesterday"');
    clock.jump(5000);
    expect(loadStamp(StorageConfig.REFRESH_TIME)).toBe(1_700_000_005_000);
    expect(loadStamp(StorageConfig.RE_TIME)).toBe(1_700_000_000_000);
  });
});

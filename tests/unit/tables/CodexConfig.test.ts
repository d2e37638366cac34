import { describe, expect, test } from "vitest";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";

const entries = CodexConfig.config;

describe("codex table", () => {
  test("holds 30 portraits in identity order, each with its own pictures and full portrait", () => {
    expect(entries).toHaveLength(30);
    expect(CodexConfig.codexArr).toEqual([...Array(30).keys()]);
    entries.forEach((e, k) => {
      expect([e.shadowImg, e.codexImg]).toEqual([`shadow_${k}`, `codex_icon_${k}`]);
      expect(e.isVideo).toBe(false);
    });
    expect(new Set(entries.map((e) => e.girlIndex)).size).toBe(30);
  });

  test("entries 0 to 4 show portraits 1, 2, 3, 4 and 0; every other entry its own number", () => {
    expect(entries.slice(0, 5).map((e) => e.girlIndex)).toEqual([1, 2, 3, 4, 0]);
    expect(entries.slice(5).map((e) => e.girlIndex)).toEqual([...Array(25).keys()].map((i) => i + 5));
  });

  test.each([
    [0, "Level2"],
    [1, "Level4"],
    [2, "Level6"],
    [3, "Level5"],
    [9, "Level5"],
    [10, "Level6"],
    [11, "Level12"],
    [12, "Level16"],
    [17, "Level18"],
    [18, "Level21"],
  ])("entry %i is made over in %s", (k, bundle) => {
    const position = entries[k].bundle;
    expect(LevelConfig.config[LevelConfig.levelArr[position]].bundle).toBe(bundle);
  });

  test("every other entry has no level", () => {
    const withLevel = entries.flatMap((e, k) => (e.bundle >= 0 ? [k] : []));
    expect(withLevel).toEqual([0, 1, 2, 3, 9, 10, 11, 12, 17, 18]);
  });

  test("the portraits the cultivation mode awards are the ones that can be raised, each with a way", () => {
    const raised = entries.flatMap((e, k) => (e.isCultivate ? [k] : []));
    expect(raised).toEqual([0, 1, 2, 3, 4, 11, 12, 17, 18, 22, 23, 26, 28, 29]);
    for (const e of entries) expect(e.getWay.length > 0).toBe(e.isCultivate);
    expect(entries[4].getWay.split("\n")).toHaveLength(3);
    expect(entries[26].getWay.split("\n")).toHaveLength(3);
  });

  test("4 and 26 are raised but not made over; 22, 23, 28 and 29 offer a makeover without a level", () => {
    for (const k of [4, 26]) expect([entries[k].canTransform, entries[k].bundle]).toEqual([false, -1]);
    for (const k of [22, 23, 28, 29])
      expect([entries[k].canTransform, entries[k].bundle]).toEqual([true, -1]);
    const transform = entries.flatMap((e, k) => (e.canTransform ? [k] : []));
    expect(transform).toEqual([0, 1, 2, 3, 11, 12, 17, 18, 22, 23, 28, 29]);
  });
});

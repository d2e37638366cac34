import { describe, expect, test } from "vitest";
import { asCounts, asFlag, asFlags, asNumber, asVolume, asWhole } from "../../../src/main/StoredValues";

describe("stored scalars", () => {
  test.each([
    ["a volume in range", asVolume, 0.4, 0.4],
    ["a volume as text", asVolume, "0.4", null],
    ["a volume above 1", asVolume, 3, 1],
    ["a volume below 0", asVolume, -2, 0],
    ["a muted volume", asVolume, 0, 0],
    ["a volume that is a list", asVolume, [1], null],
    ["a count", asNumber, 7, 7],
    ["a count as text", asNumber, "7", null],
    ["a count that is null", asNumber, null, null],
    ["a whole number", asWhole, 3, 3],
    ["a fraction where a whole number belongs", asWhole, 2.5, null],
    ["a whole number as a flag", asWhole, true, null],
    ["a flag", asFlag, false, false],
    ["a flag as 1", asFlag, 1, null],
    ["a flag as text", asFlag, "true", null],
  ] as const)("%s", (_, read, raw, expected) => {
    expect(read(raw)).toBe(expected);
  });
});

describe("stored lists", () => {
  test.each([
    ["a full list", [true, false, true], [true, false, true]],
    ["a short list is padded with locked flags", [true], [true, false, false]],
    ["an empty list", [], [false, false, false]],
    ["items that are not flags fall back", [true, 1, "x", null], [true, false, false, false]],
    ["a longer list keeps its extra items", [true, true, true, true], [true, true, true, true]],
    ["not a list", { 0: true }, null],
    ["text", "true,false", null],
    ["a number", 5, null],
  ])("flags: %s", (_, raw, expected) => {
    expect(asFlags(raw, 3)).toEqual(expected);
  });

  test.each([
    ["four counts", [1, 2, 3, 4], [1, 2, 3, 4]],
    ["two counts", [50, 50], [50, 50, 0, 0]],
    ["counts as text", ["50", 50, null, true], [0, 50, 0, 0]],
    ["not a list", "1000", null],
  ])("counts: %s", (_, raw, expected) => {
    expect(asCounts(raw, 4)).toEqual(expected);
  });
});

import { describe, expect, it } from "vitest";
import {
  CodexSlotState,
  chooseInUse,
  codexSlotView,
  makeoverNeedsVideo,
  makeoverStep,
} from "../../../src/CodexBundle/CodexRules";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";

const entry = (k: number, isVideo = false) => ({ ...CodexConfig.config[k], isVideo });
const locked = LevelConfig.levelArr.map(() => false);
const unlockedAt = (p: number) => locked.map((_, i) => i === LevelConfig.levelArr[p]);

describe("the makeover video mark", () => {
  it.each([
    [-1, locked, false],
    [0, locked, false],
    [4, locked, true],
    [4, unlockedAt(4), false],
    [20, unlockedAt(4), true],
    [20, [], true],
  ])("level at play position %i with locks %j: video first = %s", (bundle, lock, video) => {
    expect(makeoverNeedsVideo(bundle, lock, LevelConfig.levelArr)).toBe(video);
  });
});

describe("what the makeover button does", () => {
  it.each([
    [-1, 5, false, "comingSoon"],
    [-1, 0, false, "comingSoon"],
    [0, 0, false, "noEnergy"],
    [4, 0, true, "noEnergy"],
    [4, -2, true, "noEnergy"],
    [4, 1, true, "videoFirst"],
    [0, 1, false, "start"],
  ] as const)("level %i, energy %i, video %s: %s", (bundle, energy, video, step) => {
    expect(makeoverStep(bundle, energy, video)).toBe(step);
  });
});

describe("a slot's look", () => {
  it.each([
    {
      k: 0,
      flags: { collected: false, inUse: false, makeoverLocked: true },
      view: {
        state: CodexSlotState.Missing,
        name: "？？？",
        enabled: false,
        hintBtn: true,
        makeoverBtn: false,
      },
    },
    {
      k: 5,
      flags: { collected: false, inUse: false, makeoverLocked: false },
      view: {
        state: CodexSlotState.Missing,
        hintBtn: false,
        makeoverBtn: false,
        iconOpacity: 0,
        shadowOpacity: 150,
      },
    },
    {
      k: 0,
      flags: { collected: true, inUse: false, makeoverLocked: true },
      view: {
        state: CodexSlotState.Collected,
        name: "胖女人",
        enabled: true,
        hintBtn: false,
        makeoverBtn: true,
      },
    },
    {
      k: 0,
      flags: { collected: true, inUse: true, makeoverLocked: false },
      view: {
        state: CodexSlotState.InUse,
        halo: true,
        makeoverVideo: false,
        iconOpacity: 255,
        shadowOpacity: 0,
      },
    },
    {
      k: 26,
      flags: { collected: true, inUse: false, makeoverLocked: false },
      view: { state: CodexSlotState.Collected, halo: false, makeoverBtn: false },
    },
  ])("entry $k with $flags", ({ k, flags, view }) => {
    expect(codexSlotView(entry(k), flags)).toMatchObject(view);
  });

  it("the hint's mark is gone once the hint was paid", () => {
    const flags = { collected: false, inUse: false, makeoverLocked: false };
    expect(codexSlotView(entry(4), flags).hintVideo).toBe(true);
    expect(codexSlotView(entry(4, true), flags).hintVideo).toBe(false);
  });
});

describe("choosing the portrait in use", () => {
  it.each([
    [[false, false, false], 1, [false, true, false]],
    [[true, false, true], 1, [false, true, false]],
    [[false], 2, [false, false, true]],
  ])("%j choosing %i gives %j", (before, chosen, after) => {
    expect(chooseInUse(before, chosen)).toEqual(after);
  });
});

import { describe, expect, it } from "vitest";
import {
  type CultEnergyState,
  countDown,
  freshCultCounter,
  setEnergy,
  setTili,
  tick,
} from "../../../src/main/cultivation/CultivationEnergy";
import { dayOfMonth } from "../../../src/main/GameConfig";

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
const TODAY = dayOfMonth(NOW);
const MIN = 60_000;

function state(value: number, saved: { value: number | null; start: number | null }): CultEnergyState {
  return { counter: freshCultCounter(value), saved: { ...saved } };
}

/** `n` ticks, one second apart from `from`. */
function ticks(s: CultEnergyState, n: number, from = NOW): CultEnergyState {
  for (let i = 1; i <= n; i++) s = tick(s, from + i * 1000);
  return s;
}

describe("the showing of the screen", () => {
  it.each([
    ["first ever: full, start stored as now", null, null, 10, 10, NOW, false],
    ["full and stored full", 10, NOW - 5 * MIN, 10, 10, NOW, false],
    [
      "7 left 25 minutes ago: two points back, the start moved on by two periods",
      7,
      NOW - 25 * MIN,
      9,
      9,
      NOW - 5 * MIN,
      true,
    ],
    ["7 left an hour ago: full again", 7, NOW - 60 * MIN, 10, 10, NOW, false],
    ["a video's 15 stays", 15, NOW - 60 * MIN, 15, 15, NOW - 60 * MIN, false],
    ["a fraction is taken down", 6.7, NOW - 1 * MIN, 6, 6.7, NOW - 1 * MIN, true],
    ["a start ahead of the clock: 0, the start kept", 7, NOW + 2 * MIN, 0, 0, NOW + 2 * MIN, true],
    ["a start ahead with 10 or more stored: 10", 12, NOW + 2 * MIN, 10, 10, NOW + 2 * MIN, false],
    ["a negative value: 0", -3, NOW - 1 * MIN, 0, 0, NOW, true],
  ] as [string, number | null, number | null, number, number, number, boolean][])(
    "%s",
    (_, stored, start, shown, storedAfter, startAfter, counting) => {
      const s = setTili(state(10, { value: stored, start }), NOW, TODAY);
      expect(s.counter.value).toBe(shown);
      expect(s.saved.value ?? 10).toBe(storedAfter);
      expect(s.saved.start).toBe(startAfter);
      expect(s.counter.countdownShown).toBe(counting);
      expect(s.counter.timeron).toBe(counting);
    },
  );

  it("a countdown whose start lay ahead runs longer than a period by as much", () => {
    const s = setTili(state(10, { value: 5, start: NOW + 2 * MIN }), NOW, TODAY);
    expect(s.counter.energyTime).toBe(600 + 120 - 1);
  });

  it("a clock set back and forward again credits only the time that really passed", () => {
    // Everything spent at NOW; shown an hour earlier on the clock, then a minute after NOW.
    let s = setTili(state(10, { value: 0, start: NOW }), NOW - 60 * MIN, TODAY);
    expect(s.counter.value).toBe(0);
    s = setTili({ counter: freshCultCounter(), saved: s.saved }, NOW + MIN, TODAY);
    expect(s.counter.value).toBe(0);
    expect(s.saved.start).toBe(NOW);
  });

  it("a new day: 10, no stored start, whatever was stored", () => {
    const s = setTili(state(3, { value: 3, start: NOW - 5 * MIN }), NOW, TODAY === 1 ? 2 : 1);
    expect(s.counter.value).toBe(10);
    expect(s.saved).toEqual({ value: 10, start: null });
  });

  it("showing twice credits the time away once", () => {
    let s = setTili(state(10, { value: 4, start: NOW - 25 * MIN }), NOW, TODAY);
    s = setEnergy(s, -1, NOW);
    s = setTili(s, NOW + 1000, TODAY);
    expect(s.counter.value).toBe(5);
  });
});

describe("spending, refilling and the video", () => {
  it("a use at 10 starts a 600 s period: 09:59 after the first tick, the point back at the 601st", () => {
    let s = setTili(state(10, { value: null, start: null }), NOW, TODAY);
    s = setEnergy(s, -1, NOW);
    expect(s.counter.value).toBe(9);
    expect(s.saved).toEqual({ value: 9, start: NOW });
    s = ticks(s, 1);
    expect(s.counter.countdownText).toBe("09:59");
    s = ticks(s, 599, NOW + 1000);
    expect([s.counter.value, s.counter.countdownText]).toEqual([9, "00:00"]);
    s = tick(s, NOW + 601_000);
    expect(s.counter.value).toBe(10);
    expect(s.counter.countdownShown).toBe(false);
    expect(s.saved).toEqual({ value: 10, start: NOW + 601_000 });
  });

  it("a counter full for hours, spent, needs a whole period again", () => {
    let s = setTili(state(10, { value: 10, start: NOW - 300 * MIN }), NOW, TODAY);
    s = setEnergy(s, -1, NOW);
    s = setTili(s, NOW + 5 * MIN, TODAY);
    expect(s.counter.value).toBe(9);
  });

  it("a spend at 0 changes nothing; a video adds 10 beyond the ceiling and refill stops", () => {
    const empty = state(0, { value: 0, start: NOW });
    expect(setEnergy(empty, -1, NOW)).toBe(empty);
    let s = setEnergy(state(5, { value: 5, start: NOW }), 10, NOW);
    expect(s.counter.value).toBe(15);
    s = ticks(s, 3);
    expect(s.counter.value).toBe(15);
    expect(s.counter.timeron).toBe(false);
  });

  it.each([
    [600, "10:00"],
    [599, "09:59"],
    [65.5, "01:05"],
    [3600 + 61, "01:01"],
    [0, "00:00"],
    [-1, null],
  ])("countDown(%s) is %s", (seconds, text) => {
    expect(countDown(seconds)).toBe(text);
  });
});

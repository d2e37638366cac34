import { describe, expect, it } from "vitest";
import {
  countDown,
  type EnergyState,
  energyDisplay,
  freshCounter,
  setEnergy,
  showMenu,
  storedCount,
  tick,
} from "../../../src/main/EnergyModel";
import { dayOfMonth } from "../../../src/main/GameConfig";

const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
const TODAY = dayOfMonth(NOW);
const S = 1000;

/** A counter as a run starts, over the stored pair and day. */
function at(count: number | null, start: number | null, day = TODAY, cur = 5): EnergyState {
  return { counter: freshCounter(cur), saved: { count, start, day } };
}

describe("the menu is shown: daily reset and refill for the time away", () => {
  it.each([
    // name, stored count, start (ms before now; null absent), day, → energy, countdown, stored count, stored start (ms before now)
    ["first run ever", null, null, 0, 5, null, 5, null],
    ["a new day refills whatever was stored", 2, 100 * S, TODAY === 1 ? 2 : 1, 5, null, 5, null],
    ["nothing stored today: full, stored as such from now", null, null, TODAY, 5, null, 5, 0],
    ["2 left 700 s ago: two points credited, 200 s to go", 2, 700 * S, TODAY, 4, "03:19", 4, 100 * S],
    ["3 left 1000 s ago: full again, a fresh start", 3, 1000 * S, TODAY, 5, null, 5, 0],
    ["4 left 100 s ago: nothing credited yet", 4, 100 * S, TODAY, 4, "03:19", 4, 100 * S],
    ["above full survives the day unchanged", 7, 5000 * S, TODAY, 7, null, 7, 5000 * S],
    ["unlimited energy survives the day", 10004, 50 * S, TODAY, 10004, null, 10004, 50 * S],
    ["a start in the future zeroes the count and stays ahead", 3, -600 * S, TODAY, 0, "04:59", 0, -600 * S],
    ["a start in the future with a full count fills it", 5, -600 * S, TODAY, 5, null, 5, -600 * S],
  ] as const)("%s", (_name, count, before, day, energy, countdown, storedCount, storedBefore) => {
    const start = before === null ? null : NOW - before;
    const s = showMenu(at(count, start, day), NOW);
    expect(s.counter.curEnergy).toBe(energy);
    expect(s.counter.countdownShown ? s.counter.countdownText : null).toBe(countdown);
    expect(s.saved.count).toBe(storedCount);
    expect(s.saved.start).toBe(storedBefore === null ? null : NOW - storedBefore);
    expect(s.saved.day).toBe(TODAY);
  });

  it("credits each stretch of time once, however often the menu is shown or the game restarted", () => {
    let s = showMenu(at(1, NOW - 700 * S), NOW);
    expect(s.counter.curEnergy).toBe(3);
    // Shown again at once, and after a restart (fresh counter) 50 s later: still 3.
    s = showMenu(s, NOW);
    expect(s.counter.curEnergy).toBe(3);
    s = showMenu({ counter: freshCounter(), saved: s.saved }, NOW + 50 * S);
    expect(s.counter.curEnergy).toBe(3);
    // The point due at 900 s after the first start comes at 200 s + 100 s later.
    s = showMenu({ counter: freshCounter(), saved: s.saved }, NOW + 200 * S);
    expect(s.counter.curEnergy).toBe(4);
    expect(s.counter.countdownText).toBe("04:59");
  });

  it("a clock set back and forward again credits only the time that really passed", () => {
    // Everything spent at NOW; the game starts an hour earlier on the clock, then a minute after NOW.
    let s = showMenu(at(0, NOW), NOW - 3600 * S);
    expect(s.counter.curEnergy).toBe(0);
    expect(s.saved.start).toBe(NOW);
    s = showMenu({ counter: freshCounter(), saved: s.saved }, NOW + 60 * S);
    expect(s.counter.curEnergy).toBe(0);
    expect(s.counter.countdownText).toBe("03:59");
    // A period restarted while the clock stood back starts no earlier than the one already seen.
    s = tick({ counter: { ...freshCounter(2), energyTime: 0, timeCan: true }, saved: s.saved }, NOW - 60 * S);
    expect(s.saved.start).toBe(NOW);
  });

  it("counts the same day of the month in another month as the same day", () => {
    const nextMonth = new Date(2026, 6, 10, 12, 0, 0).getTime();
    const s = showMenu(at(2, nextMonth - 10 * S), nextMonth);
    expect(s.counter.curEnergy).toBe(2);
  });
});

describe("a stored count read back", () => {
  it.each([
    [2, 2],
    [0, 0],
    [-1, 0],
    [-3, 0],
    [-1e9, 0],
    [2.9, 2],
    [7, 7],
    [10004, 10004],
  ])("%s is taken as %s", (stored, count) => {
    expect(storedCount(stored)).toBe(count);
  });
});

describe("spending and the once-a-second tick", () => {
  it("refuses a spend with nothing left", () => {
    const s = at(0, NOW, TODAY, 0);
    expect(setEnergy(s, -1, NOW)).toBe(s);
  });

  it.each([
    ["from full after a fresh day (no period counted yet)", 5, 0, false],
    ["from full with a period left over from earlier", 5, 120, true],
    ["from above full", 6, 300, false],
  ] as const)("a spend %s starts a fresh 300 s period and is not credited back", (_n, cur, time, can) => {
    const start: EnergyState = {
      counter: { ...freshCounter(cur), energyTime: time, timeCan: can },
      saved: { count: cur, start: NOW - 9000 * S, day: TODAY },
    };
    let s = setEnergy(start, -1, NOW);
    expect(s.counter.curEnergy).toBe(cur - 1);
    expect(s.saved).toEqual({ count: cur - 1, start: cur - 1 < 5 ? NOW : NOW - 9000 * S, day: TODAY });
    if (cur - 1 >= 5) return;
    for (let i = 1; i <= 299; i++) s = tick(s, NOW + i * S);
    expect(s.counter.curEnergy).toBe(4);
    expect(s.counter.countdownText).toBe("00:01");
    // A restart now credits nothing either.
    expect(showMenu({ counter: freshCounter(), saved: s.saved }, NOW + 299 * S).counter.curEnergy).toBe(4);
    s = tick(tick(s, NOW + 300 * S), NOW + 301 * S);
    expect(s.counter.curEnergy).toBe(5);
    expect(s.counter.timeCan).toBe(false);
  });

  it("a spend while refilling keeps the running period", () => {
    const running = showMenu(at(3, NOW - 100 * S), NOW);
    const s = setEnergy(running, -1, NOW + S);
    expect(s.counter.curEnergy).toBe(2);
    expect(s.saved.start).toBe(NOW - 100 * S);
    expect(s.counter.energyTime).toBe(running.counter.energyTime);
  });

  it("the tick credits a point when the period runs out and stores the pair", () => {
    let s: EnergyState = {
      counter: { ...freshCounter(3), energyTime: 1, timeCan: true },
      saved: { count: 3, start: NOW - 299 * S, day: TODAY },
    };
    s = tick(s, NOW);
    expect(s.counter).toMatchObject({ curEnergy: 3, energyTime: 0, countdownText: "00:00" });
    s = tick(s, NOW + S);
    expect(s.counter).toMatchObject({ curEnergy: 4, energyTime: 300, timeCan: true });
    expect(s.saved).toMatchObject({ count: 4, start: NOW + S });
  });

  it("an ad's point or a day of unlimited energy is added without touching the period", () => {
    const s = setEnergy(at(2, NOW - 50 * S, TODAY, 2), 9999, NOW);
    expect(s.counter.curEnergy).toBe(10001);
    expect(s.saved).toMatchObject({ count: 10001, start: NOW - 50 * S });
    expect(energyDisplay(s.counter.curEnergy).unlimited).toBe(true);
  });
});

describe("what the counter shows", () => {
  it.each([
    [299, "04:59"],
    [199, "03:19"],
    [199.5, "03:19"],
    [0, "00:00"],
    [3661, "01:01"],
    [-0.5, null],
  ])("countdown of %s s reads %s", (seconds, text) => {
    expect(countDown(seconds)).toBe(text);
  });

  it.each([
    [60, false],
    [61, true],
    [0, false],
  ])("%s energy shows the unlimited mark: %s", (cur, unlimited) => {
    expect(energyDisplay(cur).unlimited).toBe(unlimited);
  });
});

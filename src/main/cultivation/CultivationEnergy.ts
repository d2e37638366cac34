import { periodStart } from "../EnergyModel";
import { dayOfMonth } from "../GameConfig";

/**
 * The cultivation mode's own energy: one point back per 600 s up to 10, a fresh 10 on a new day,
 * and whatever a rewarded video adds (also beyond 10). Plain functions over the counter and the
 * stored pair; `CultRefresh` shows the result and writes what changed.
 */

/** Refill ceiling. */
export const MaxEnergy = 10;
/** Seconds of one refill period. */
export const EnergyReturnTime = 600;

/** What the counter holds in memory and shows. */
export interface CultCounter {
  /** `GameConfig.cultivateEnergy`. */
  value: number;
  /** Seconds left in the current period (a fraction after a showing). */
  energyTime: number;
  /** The once-a-second tick counts. */
  timeron: boolean;
  /** The countdown is shown. */
  countdownShown: boolean;
  /** The countdown's text as last written. */
  countdownText: string;
}

/** What the counter keeps across runs. */
export interface CultSaved {
  /** "KORVANE_CULTIVATE_ENERGY"; null when absent. */
  value: number | null;
  /** "KORVANE_REFRESH_TIME", ms since 1970 at which the current period began; null when absent. */
  start: number | null;
}

export interface CultEnergyState {
  counter: CultCounter;
  saved: CultSaved;
}

export function freshCultCounter(value = MaxEnergy): CultCounter {
  return {
    value,
    energyTime: EnergyReturnTime,
    timeron: false,
    countdownShown: false,
    countdownText: "10:00",
  };
}

/** "mm:ss" of a number of seconds, whole hours left off; null (nothing written) for a negative value. */
export function countDown(seconds: number): string | null {
  if (seconds < 0) return null;
  const rest = seconds % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = Math.floor(rest - 60 * minutes);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(secs)}`;
}

function copy(s: CultEnergyState): CultEnergyState {
  return { counter: { ...s.counter }, saved: { ...s.saved } };
}

/** The counter is at the ceiling: no countdown, the next period would start from 600 s. */
function stopAtCeiling(c: CultCounter): void {
  c.energyTime = EnergyReturnTime;
  c.countdownShown = false;
  c.timeron = false;
}

/** A new period begins now: the value and the start are stored together. */
function restartTimer(s: CultEnergyState, now: number): void {
  s.counter.energyTime = EnergyReturnTime;
  s.saved.value = s.counter.value;
  s.saved.start = periodStart(s.saved.start, now);
  s.counter.timeron = true;
}

/**
 * A signed change ("refresh_cultEnergy"): -1 for a use, +10 for a video. A spend with nothing left
 * changes nothing. A spend from the ceiling starts a fresh period now, so that the time spent full
 * is not credited as refill when the screen is shown again.
 */
export function setEnergy(state: CultEnergyState, delta: number, now: number): CultEnergyState {
  if (state.counter.value <= 0 && delta < 0) return state;
  const s = copy(state);
  const c = s.counter;
  const wasFull = c.value >= MaxEnergy;
  c.value += delta;
  s.saved.value = c.value;
  if (c.value < MaxEnergy) {
    if (delta < 0 && wasFull) {
      c.energyTime = EnergyReturnTime;
      s.saved.start = periodStart(s.saved.start, now);
    }
    c.timeron = true;
  }
  return s;
}

/** The once-a-second tick: counts the period down and adds a point when it has run out. */
export function tick(state: CultEnergyState, now: number): CultEnergyState {
  const s = copy(state);
  const c = s.counter;
  if (c.value < 0) c.value = 0;
  if (c.energyTime > 0) {
    c.energyTime -= 1;
    c.countdownShown = true;
    c.countdownText = countDown(c.energyTime) ?? c.countdownText;
  } else if (c.value < MaxEnergy) {
    c.value += 1;
    restartTimer(s, now);
  } else {
    c.countdownShown = false;
    c.timeron = false;
  }
  if (c.value >= MaxEnergy) stopAtCeiling(c);
  return s;
}

/**
 * The screen is shown: on a day that `keptDay` (the shared day marker) does not hold, a fresh 10
 * and no stored start; otherwise the refill for the time away. Whole periods credited here are
 * stored, with the start moved on by as many periods, so the same time is never credited twice.
 */
export function setTili(state: CultEnergyState, now: number, keptDay: number): CultEnergyState {
  const s = copy(state);
  const c = s.counter;
  if (keptDay !== dayOfMonth(now)) {
    c.value = MaxEnergy;
    s.saved.value = MaxEnergy;
    s.saved.start = null;
    return s;
  }
  const t = Math.floor(s.saved.value ?? MaxEnergy);
  c.value = t;
  if (s.saved.start === null) s.saved.start = now;
  const start = s.saved.start;
  const elapsed = now - start;
  let p = elapsed / 1000 / EnergyReturnTime;
  c.energyTime = EnergyReturnTime - ((elapsed / 1000) % EnergyReturnTime);

  const ticked = tick(s, now);
  Object.assign(c, ticked.counter);
  Object.assign(s.saved, ticked.saved);
  c.timeron = true;

  // A start ahead of the clock or a negative stored value: the count starts again from 0. A start
  // ahead stays where it is, so that setting the clock forward again credits no time that never passed.
  if (p < 0 || t < 0) {
    p = 0;
    s.saved.start = periodStart(start, now);
    s.saved.value = 0;
    c.value = 0;
  }
  if (c.value > MaxEnergy) {
    stopAtCeiling(c);
  } else if (p + t >= MaxEnergy) {
    stopAtCeiling(c);
    c.value = MaxEnergy;
    s.saved.start = periodStart(start, now);
    s.saved.value = MaxEnergy;
  } else if (p > 0) {
    c.countdownShown = true;
    c.value = Math.floor(p + t);
    const credited = c.value - t;
    if (credited > 0) {
      s.saved.value = c.value;
      s.saved.start = start + credited * EnergyReturnTime * 1000;
    }
  }
  return s;
}

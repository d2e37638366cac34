import { dayOfMonth } from "./GameConfig";

/** Refill cap: energy comes back by itself only up to this. */
export const MaxEnergy = 5;
/** Seconds per refilled point. */
export const EnergyReturnTime = 300;
/** Above this the counter shows the unlimited mark instead of the number. */
export const UNLIMITED_ABOVE = 60;

/** What the main energy counter holds in memory and shows. */
export interface EnergyCounter {
  curEnergy: number;
  /** Seconds left in the current refill period (may hold a fraction). */
  energyTime: number;
  /** The once-a-second tick may count. */
  timeCan: boolean;
  /** The refill countdown is shown. */
  countdownShown: boolean;
  /** The countdown's text as last written. */
  countdownText: string;
}

/** What the counter keeps across runs: the count, the start of the refill period, the day of the last reset. */
export interface EnergySaved {
  /** "KORVANE_CUR_ENERGY"; null when absent. */
  count: number | null;
  /** "KORVANE_RE_TIME", ms since 1970; null when absent. */
  start: number | null;
  /** The day of the month kept by the day check; 0 before the first reset. */
  day: number;
}

export interface EnergyState {
  counter: EnergyCounter;
  saved: EnergySaved;
}

/** The counter as a run starts: nothing counted yet, the countdown at its scene text. */
export function freshCounter(curEnergy = MaxEnergy): EnergyCounter {
  return { curEnergy, energyTime: 0, timeCan: false, countdownShown: false, countdownText: "00:00:00" };
}

/** What the energy display shows: the number with "/5", or the unlimited mark. */
export function energyDisplay(curEnergy: number): { unlimited: boolean; text: string } {
  return curEnergy > UNLIMITED_ABOVE
    ? { unlimited: true, text: String(curEnergy) }
    : { unlimited: false, text: String(curEnergy) };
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

/**
 * The start of a period that begins now. A start already stored that lies ahead of the clock (the
 * clock was set back) is kept, so that setting the clock forward again credits only the time that
 * really passed since then.
 */
export function periodStart(stored: number | null, now: number): number {
  return stored === null ? now : Math.max(stored, now);
}

/**
 * A count as read back from storage: whole and not negative. A count above full (an ad's point, a
 * day of unlimited energy) stays as it is.
 */
export function storedCount(count: number): number {
  return Math.max(0, Math.floor(count));
}

function copy(state: EnergyState): EnergyState {
  return { counter: { ...state.counter }, saved: { ...state.saved } };
}

/** A new period of 300 s begins now: the count and the start are stored together. */
function restartTimer(s: EnergyState, now: number): void {
  s.counter.energyTime = EnergyReturnTime;
  s.saved.count = s.counter.curEnergy;
  s.saved.start = periodStart(s.saved.start, now);
  s.counter.timeCan = true;
}

function hideCountdown(c: EnergyCounter): void {
  c.countdownShown = false;
}

/**
 * A change asked for through "refresh_energy": -1 for a level start, +1 for an ad, 9999 for a
 * day of unlimited energy. A spend with nothing left changes nothing. A spend that takes the
 * counter below full while no period is running starts a fresh 300 s period, so the point does
 * not come back at the next tick and the time spent full is not credited after a restart.
 */
export function setEnergy(state: EnergyState, delta: number, now: number): EnergyState {
  if (state.counter.curEnergy <= 0 && delta < 0) return state;
  const s = copy(state);
  const c = s.counter;
  const before = c.curEnergy;
  c.curEnergy += delta;
  s.saved.count = c.curEnergy;
  if (c.curEnergy < MaxEnergy) {
    if (delta < 0 && (before >= MaxEnergy || !c.timeCan)) {
      restartTimer(s, now);
      c.countdownShown = true;
      c.countdownText = countDown(c.energyTime) ?? c.countdownText;
    }
    c.timeCan = true;
  }
  return s;
}

/** The once-a-second tick: counts the period down and credits a point when it runs out. */
export function tick(state: EnergyState, now: number): EnergyState {
  const s = copy(state);
  const c = s.counter;
  if (c.curEnergy < 0) c.curEnergy = 0;
  if (c.energyTime > 0) {
    c.energyTime -= 1;
    c.countdownShown = true;
    c.countdownText = countDown(c.energyTime) ?? c.countdownText;
  } else if (c.curEnergy < MaxEnergy) {
    c.curEnergy += 1;
    restartTimer(s, now);
  } else {
    hideCountdown(c);
    c.timeCan = false;
  }
  if (c.curEnergy >= MaxEnergy) {
    c.energyTime = EnergyReturnTime;
    hideCountdown(c);
    c.timeCan = false;
  }
  return s;
}

/**
 * The main menu is shown: a fresh 5 on a new day (by the day of the month), otherwise the refill
 * for the time away. Whole periods credited here are stored with the start moved on by as many
 * periods, so that the same time is never credited twice.
 */
export function showMenu(state: EnergyState, now: number): EnergyState {
  const s = copy(state);
  const c = s.counter;
  const today = dayOfMonth(now);
  if (s.saved.day !== today) {
    c.curEnergy = MaxEnergy;
    s.saved.count = MaxEnergy;
    s.saved.start = null;
    s.saved.day = today;
    return s;
  }
  const t = s.saved.count ?? MaxEnergy;
  c.curEnergy = Math.floor(t);
  if (s.saved.start === null) s.saved.start = now;
  const start = s.saved.start;
  const elapsed = now - start;
  let r = elapsed / 1000 / EnergyReturnTime;
  c.energyTime = EnergyReturnTime - ((elapsed / 1000) % EnergyReturnTime);

  const ticked = tick(s, now);
  Object.assign(c, ticked.counter);
  Object.assign(s.saved, ticked.saved);
  c.timeCan = true;

  // A start ahead of the clock zeroes the count; a start ahead stays where it is, so that setting
  // the clock forward again credits no time that never passed.
  if (r < 0 || c.curEnergy < 0) {
    r = 0;
    s.saved.start = periodStart(start, now);
    s.saved.count = 0;
    c.curEnergy = 0;
  }
  if (c.curEnergy > MaxEnergy) {
    c.timeCan = false;
    c.energyTime = EnergyReturnTime;
    hideCountdown(c);
  } else if (r + Math.floor(t) >= MaxEnergy) {
    c.timeCan = false;
    hideCountdown(c);
    c.energyTime = EnergyReturnTime;
    c.curEnergy = MaxEnergy;
    s.saved.start = periodStart(start, now);
    s.saved.count = MaxEnergy;
  } else if (r > 0) {
    c.countdownShown = true;
    c.curEnergy = Math.floor(r + t);
    const credited = c.curEnergy - Math.floor(t);
    if (credited > 0) {
      s.saved.count = c.curEnergy;
      s.saved.start = start + credited * EnergyReturnTime * 1000;
    }
  }
  return s;
}

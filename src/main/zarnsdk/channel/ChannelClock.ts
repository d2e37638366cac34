import { sdkHost } from "../SdkHost";

/** Time, timers and chance for an adapter; tests hand in a fake so pacing runs exactly. */
export interface ChannelClock {
  /** Wall-clock milliseconds. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds; the id is for `clearTimer`, -1 when none was set. */
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
  /** A uniform number in [0, 100), compared with a whole-percent rate. */
  drawPercent(): number;
}

/** The real clock: the wall clock, the SDK host's timers and `Math.random`. */
export const systemChannelClock: ChannelClock = {
  now: () => Date.now(),
  setTimer: (fn, ms) => sdkHost.setTimer(fn, ms),
  clearTimer: (id) => sdkHost.clearTimer(id),
  drawPercent: () => Math.random() * 100,
};

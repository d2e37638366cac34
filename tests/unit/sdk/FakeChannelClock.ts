import type { ChannelClock } from "../../../src/main/zarnsdk/channel/ChannelClock";

/** A channel clock stepped by hand: timers fire in time order inside `advance`, draws come from a list. */
export class FakeChannelClock implements ChannelClock {
  /** Starts well after 0, since a timestamp of 0 means "never". */
  time = 1_000_000;
  /** The next draws in [0, 100); 99 once the list runs out. */
  readonly draws: number[] = [];
  private readonly timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimer(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  }

  clearTimer(id: number): void {
    this.timers.delete(id);
  }

  drawPercent(): number {
    return this.draws.shift() ?? 99;
  }

  /** Moves the clock on by `ms`, running each timer that falls due at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].fn();
    }
    this.time = end;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }
}

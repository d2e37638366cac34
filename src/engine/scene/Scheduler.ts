type Callback = (dt: number) => void;

interface Timer {
  target: object;
  callback: Callback;
  interval: number;
  /** How many more calls after the next one. */
  repeatLeft: number;
  /** Seconds until the next call. */
  wait: number;
  paused: boolean;
  dead: boolean;
}

const EPS = 1e-6;

/** Timers owned by targets (components, panels, any object); one tick per frame. */
export class Scheduler {
  private timers: Timer[] = [];

  schedule(
    target: object,
    callback: Callback,
    interval: number,
    repeat: number,
    delay: number,
    paused = false,
  ): void {
    // Scheduling a callback again replaces its earlier timer.
    this.unschedule(target, callback);
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval),
      repeatLeft: repeat,
      wait: delay > 0 ? delay : interval,
      paused,
      dead: false,
    });
  }

  unschedule(target: object, callback: Callback): void {
    for (const t of this.timers) if (t.target === target && t.callback === callback) t.dead = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
  }

  isScheduled(target: object, callback: Callback): boolean {
    return this.timers.some((t) => !t.dead && t.target === target && t.callback === callback);
  }

  pauseTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.paused = true;
  }

  resumeTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.paused = false;
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || t.paused) continue;
      t.wait -= dt;
      // A long frame may owe several calls of a short interval; each gets its own turn.
      let guard = 0;
      while (!t.dead && !t.paused && t.wait <= EPS && guard++ < 1000) {
        const elapsed = t.interval;
        if (t.repeatLeft <= 0) t.dead = true;
        else t.repeatLeft--;
        t.callback.call(t.target, elapsed > 0 ? elapsed : dt);
        if (t.interval <= 0) {
          t.wait = 0;
          break;
        }
        t.wait += t.interval;
      }
    }
    if (list.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  clear(): void {
    this.timers = [];
  }

  get count(): number {
    return this.timers.filter((t) => !t.dead).length;
  }
}

/**
 * The game's wall time. In the browser it follows the real clock; in a headless host it is
 * virtual and moves only with the frames. Either way `jump` moves it by hand (a test that
 * needs tomorrow jumps a day).
 */
export class Clock {
  private offset = 0;

  constructor(private base: () => number) {}

  /** Milliseconds since the epoch, as Date.now() gives them. */
  now(): number {
    return this.base() + this.offset;
  }

  jump(ms: number): void {
    this.offset += ms;
  }

  setBase(base: () => number): void {
    this.base = base;
    this.offset = 0;
  }
}

export const clock = new Clock(() => Date.now());

/**
 * A cache sized by what is drawn: past its soft limit it lets go of the least recently used
 * entries, but never of one used in the last `keepFrames` frames. A frame that draws more distinct
 * pictures than the limit keeps all of them, instead of repainting every one of them each frame.
 */
export class FrameCache<V> {
  private readonly entries = new Map<string, { value: V; frame: number }>();
  private frame = 0;

  constructor(
    private readonly softLimit: number,
    private readonly keepFrames = 2,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  /** Starts a frame: entries used from now on count as used in it. */
  nextFrame(): void {
    this.frame++;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): V | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    if (e.frame !== this.frame) {
      // Moved to the end once a frame, so that the map's order stays least recently used first.
      e.frame = this.frame;
      this.entries.delete(key);
      this.entries.set(key, e);
    }
    return e.value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, frame: this.frame });
    this.trim();
  }

  clear(): void {
    this.entries.clear();
  }

  private trim(): void {
    for (const [key, e] of this.entries) {
      if (this.entries.size <= this.softLimit || this.frame - e.frame < this.keepFrames) return;
      this.entries.delete(key);
    }
  }
}

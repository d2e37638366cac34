/** String key-value storage, as the browser's local storage offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** Storage kept in memory; a headless host keeps one across restarts to stand for the disk. */
export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }

  /** A plain copy, for tests that look at what was stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * Wraps a store whose calls may throw (a full or denied browser storage): the failure is
 * logged once per kind and the game goes on as if nothing were stored.
 */
export class SafeStore implements KeyValueStore {
  private warned = new Set<string>();

  constructor(
    private inner: KeyValueStore,
    private log: (msg: string) => void = (m) => console.warn(m),
  ) {}

  private guard<T>(op: string, fallback: T, fn: () => T): T {
    try {
      return fn();
    } catch (e) {
      if (!this.warned.has(op)) {
        this.warned.add(op);
        this.log(`storage ${op} failed: ${(e as Error)?.message ?? e}`);
      }
      return fallback;
    }
  }

  getItem(key: string): string | null {
    return this.guard("read", null, () => this.inner.getItem(key));
  }

  setItem(key: string, value: string): void {
    this.guard("write", undefined, () => this.inner.setItem(key, value));
  }

  removeItem(key: string): void {
    this.guard("remove", undefined, () => this.inner.removeItem(key));
  }

  keys(): string[] {
    return this.guard("list", [] as string[], () => this.inner.keys());
  }

  clear(): void {
    this.guard("clear", undefined, () => this.inner.clear());
  }
}

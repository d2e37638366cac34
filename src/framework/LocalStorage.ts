import { localStore } from "../engine/storage/storage";

/** What the game stores: a number, a flag, or a list of them. */
export type StorableValue = number | boolean | readonly (number | boolean)[];

/**
 * A value as it came back from storage: a number, a flag, or a list whose items are not checked
 * (a reader keeps the well-formed ones; see `getFlags` and `getNumbers`).
 */
export type StoredValue = number | boolean | readonly unknown[];

function shown(value: unknown): string {
  const text = typeof value === "string" ? value : JSON.stringify(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/**
 * Progress and settings kept across runs, as JSON text in the host's key-value store. Reads never
 * throw: a key that is absent, not JSON or of the wrong form reads as null (with a log line for
 * the last two), so that the caller keeps its default.
 */
export class LocalStorage {
  getItem(key: string): StoredValue | null {
    const raw = this.readJson(key);
    if (raw === undefined) return null;
    if (typeof raw === "boolean" || Array.isArray(raw)) return raw;
    if (typeof raw === "number" && Number.isFinite(raw)) return raw;
    console.warn(`stored "${key}" has the wrong form (${shown(raw)}); treated as absent`);
    return null;
  }

  /** Non-finite numbers are refused (with a log line): they would come back as nothing. */
  setItem(key: string, value: StorableValue): void {
    const items: unknown[] = Array.isArray(value) ? value : [value];
    if (items.some((v) => (typeof v === "number" ? !Number.isFinite(v) : typeof v !== "boolean"))) {
      console.warn(`"${key}" not stored: ${shown(value)} is not a number, flag or list of them`);
      return;
    }
    localStore().setItem(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    localStore().removeItem(key);
  }

  /** A finite number, or null. */
  getNumber(key: string): number | null {
    const v = this.getItem(key);
    if (v === null || typeof v === "number") return v;
    console.warn(`stored "${key}" is not a number; treated as absent`);
    return null;
  }

  getBoolean(key: string): boolean | null {
    const v = this.getItem(key);
    if (v === null || typeof v === "boolean") return v;
    console.warn(`stored "${key}" is not a flag; treated as absent`);
    return null;
  }

  /** A list of at least `length` flags: items that are not flags, and missing ones, become `fallback`. */
  getFlags(key: string, length: number, fallback = false): boolean[] | null {
    return this.getList(key, length, (item) => (typeof item === "boolean" ? item : fallback));
  }

  /** A list of at least `length` numbers: items that are not finite numbers, and missing ones, become `fallback`. */
  getNumbers(key: string, length: number, fallback = 0): number[] | null {
    return this.getList(key, length, (item) =>
      typeof item === "number" && Number.isFinite(item) ? item : fallback,
    );
  }

  private getList<T>(key: string, length: number, item: (raw: unknown) => T): T[] | null {
    const v = this.getItem(key);
    if (v === null) return null;
    if (!Array.isArray(v)) {
      console.warn(`stored "${key}" is not a list; treated as absent`);
      return null;
    }
    // Items past `length` are kept: a longer list may come from a newer build.
    const out = v.map(item);
    while (out.length < length) out.push(item(undefined));
    return out;
  }

  /** The decoded value, or undefined when the key is absent or its text is not JSON. */
  private readJson(key: string): unknown {
    const text = localStore().getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      console.warn(`stored "${key}" is not valid JSON (${shown(text)}); treated as absent`);
      return undefined;
    }
  }
}

import type { KeyValueStore } from "../engine/storage/KeyValueStore";
import { localStore } from "../engine/storage/storage";

/**
 * The key-value store that progress and settings are written to, as JSON text. It is the host's
 * own storage (local storage in the browser, memory in a headless host) unless a test sets
 * another; it is looked up at every call, so a restarted host is picked up at once.
 */
let override: KeyValueStore | null = null;

export function setGameStore(next: KeyValueStore | null): void {
  override = next;
}

export function getGameStore(): KeyValueStore {
  return override ?? localStore();
}

/** The value stored under `key`, or null when it is absent or its text is not valid JSON. */
export function readJson(key: string): unknown {
  const text = getGameStore().getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`stored "${key}" is not valid JSON; treated as absent`);
    return null;
  }
}

export function writeJson(key: string, value: unknown): void {
  getGameStore().setItem(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  getGameStore().removeItem(key);
}

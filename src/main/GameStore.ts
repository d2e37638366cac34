import { type KeyValueStore, MemoryStore } from "../engine/storage/KeyValueStore";

/**
 * The key-value store that progress and settings are written to. Values are kept as JSON text.
 * It starts as a store in memory; the host points it at the platform's storage before the game
 * reads anything, and a headless host hands the same store back after a restart.
 */
let store: KeyValueStore = new MemoryStore();

export function setGameStore(next: KeyValueStore): void {
  store = next;
}

export function getGameStore(): KeyValueStore {
  return store;
}

/** The value stored under `key`, or null when it is absent or its text is not valid JSON. */
export function readJson(key: string): unknown {
  const text = store.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`stored "${key}" is not valid JSON; treated as absent`);
    return null;
  }
}

export function writeJson(key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value));
}

export function removeKey(key: string): void {
  store.removeItem(key);
}

import { type KeyValueStore, MemoryStore } from "./KeyValueStore";

let active: KeyValueStore = new MemoryStore();

/** The host's persistent key-value storage (local storage in the browser, memory in Node). */
export function localStore(): KeyValueStore {
  return active;
}

export function setLocalStore(store: KeyValueStore): void {
  active = store;
}

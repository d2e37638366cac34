import { type KeyValueStore, MemoryStore } from "../../../engine/storage/KeyValueStore";
import { sdkHost } from "../SdkHost";
import { TAG } from "./Enums";

/** The SDK's own storage keys; they carry no game prefix and sit beside the game's keys. */
export const SdkStorageKey = {
  CHANNEL_NAME_EN: "channelNameEn",
  GAME_USER_ID: "gameUserId",
  AD_PARAMS: "adParams",
  COMPLETE_ORDERS: "completeOrders",
  TA_WAIT_REPORT_ORDER: "taWaitReportOrder",
} as const;

/**
 * The SDK's storage over the platform's key-value store. The framework hands it the same store
 * the game uses; until then it keeps values in memory.
 */
export class LocalStorage0 {
  private static store: KeyValueStore = new MemoryStore();

  static init(store: KeyValueStore): void {
    LocalStorage0.store = store;
  }

  /** The text under the key; "" when there is none. */
  static getStringData(key: string): string {
    return LocalStorage0.store.getItem(key) ?? "";
  }

  static setStringData(key: string, text: string): void {
    LocalStorage0.store.setItem(key, text);
  }

  /** The stored JSON text read back; undefined when the key is absent or its text is not JSON. */
  static getJsonData<T = Record<string, unknown>>(key: string): T | undefined {
    const text = LocalStorage0.store.getItem(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      sdkHost.log(TAG, `stored "${key}" is not valid JSON; read as absent`);
      return undefined;
    }
  }
}

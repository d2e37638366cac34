import { type KeyValueStore, MemoryStore } from "../../../engine/storage/KeyValueStore";
import { sdkHost } from "../SdkHost";
import type { ProductRecord } from "./BackendApi";
import { TAG } from "./Enums";

/** The SDK's own storage keys; they carry no game prefix and sit beside the game's keys. */
export const SdkStorageKey = {
  CHANNEL_NAME_EN: "channelNameEn",
  GAME_USER_ID: "gameUserId",
  AD_PARAMS: "adParams",
  COMPLETE_ORDERS: "completeOrders",
  TA_WAIT_REPORT_ORDER: "taWaitReportOrder",
  /** "agreed" once the player has accepted the agreements at a first start. */
  PRIVACY_CONSENT: "privacyConsent",
} as const;

/**
 * Head of the key of an order's product record. A bare order number as key could meet any other
 * key of the store; the record lives only until the order's purchase report is sent.
 */
export const ORDER_RECORD_PREFIX = "zarnOrder_";

export function orderRecordKey(orderNo: string): string {
  return ORDER_RECORD_PREFIX + orderNo;
}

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

  static removeData(key: string): void {
    LocalStorage0.store.removeItem(key);
  }

  /** The stored JSON record read back; undefined when the key is absent or holds no JSON record. */
  static getJsonData<T = Record<string, unknown>>(key: string): T | undefined {
    const text = LocalStorage0.store.getItem(key);
    if (!text) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      sdkHost.log(TAG, `stored "${key}" is not valid JSON; read as absent`);
      return undefined;
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      sdkHost.log(TAG, `stored "${key}" is not a record; read as absent`);
      return undefined;
    }
    return value as T;
  }

  static setJsonData(key: string, value: Record<string, unknown>): void {
    LocalStorage0.store.setItem(key, JSON.stringify(value));
  }

  /** Keeps the product of an order until its purchase is reported. */
  static setOrderRecord(orderNo: string, product: ProductRecord): void {
    LocalStorage0.setJsonData(orderRecordKey(orderNo), { ...product });
  }

  /** The product kept for an order; undefined when none is kept or the record is damaged. */
  static getOrderRecord(orderNo: string): ProductRecord | undefined {
    const record = LocalStorage0.getJsonData(orderRecordKey(orderNo));
    if (!record) return undefined;
    const { name, price, externalId } = record;
    if (typeof name !== "string" || typeof externalId !== "string" || !Number.isFinite(price)) {
      sdkHost.log(TAG, `stored product of order "${orderNo}" is damaged; read as absent`);
      return undefined;
    }
    return { name, price: price as number, externalId };
  }

  /** Forgets an order's product once its purchase report is sent. */
  static removeOrderRecord(orderNo: string): void {
    LocalStorage0.removeData(orderRecordKey(orderNo));
  }
}

import type { SdkRecord } from "../IZarnSdk";

/** An ad shown, as the ad-attribution client takes it. */
export interface AdShowReport {
  network: string;
  unitId: string;
  placementId: string;
  format: "interstitial" | "reward";
  mediation: string;
  value: number;
  currency: string;
}

/** A payment step, as the ad-attribution client takes it. */
export interface PayReport {
  /** In fen: 100 times the price. */
  amount: number;
  currency: string;
  orderNo: string;
  quantity: number;
  productName: string;
  network: string;
  /** 2 for a pay attempt, 1 for a completed payment. */
  stage: 1 | 2;
  properties: { pay_action: "pay_try" | "pay_success"; pay_order_id: string; pay_product_id: string };
}

/** The ad-attribution analytics client. */
export interface AttributionClient {
  /** Starts the client; `ready` tells once whether it can take reports. */
  init(appId: string, ready: (ok: boolean) => void): void;
  adShow(report: AdShowReport): void;
  pay(report: PayReport): void;
}

/** The conversion-reporting client. */
export interface ConversionClient {
  init(settings: { appId: string; secretKey: string; sourceId: string }, ready: (ok: boolean) => void): void;
  /** A purchase of this many fen. */
  purchase(amount: number): void;
  tutorialFinished(): void;
}

/** The A/B-testing client. */
export interface AbTestClient {
  init(settings: { gameId: string; apiKey: string }, ready: (ok: boolean) => void): void;
  /** The player's record of an experiment; undefined when the client knows none. */
  experiment(name: string): SdkRecord | undefined;
}

/** The three clients of the WeChat adapter. */
export interface WeixinAnalytics {
  attribution: AttributionClient;
  conversion: ConversionClient;
  abTest: AbTestClient;
}

/**
 * The clients of a build that carries none of the vendors' code: none becomes ready, so the
 * adapter sends them nothing and `getABInfoByName` answers an empty record.
 */
export function absentAnalytics(): WeixinAnalytics {
  const notReady = (_settings: unknown, ready: (ok: boolean) => void): void => ready(false);
  return {
    attribution: { init: notReady, adShow: () => {}, pay: () => {} },
    conversion: { init: notReady, purchase: () => {}, tutorialFinished: () => {} },
    abTest: { init: notReady, experiment: () => undefined },
  };
}

import type { BackendHandle } from "../../../../dev/backend/BackendServer";
import type { InitSdkParams, PaidOrder, SdkRecord } from "../../../../src/main/zarnsdk/IZarnSdk";
import { HttpRequest0 } from "../../../../src/main/zarnsdk/utils/HttpRequest0";
import { REQUEST_PATHS, type RequestUrlName } from "../../../../src/main/zarnsdk/utils/RequestUrl";

/** The game's start-up parameters, with every analytics setting given. */
export const FULL_PARAMS: InitSdkParams = {
  gameChannelCodeNo: "0",
  appid: 1001,
  accessToken: "token-secret-1",
  easAppId: "eas-1",
  abGameId: "ab-1",
  abApiKey: "ab-secret-1",
  taAppId: "ta-1",
  taSecretKey: "ta-secret-1",
  taSourceId: "source-1",
};

/** A back-end client of the stand-in, with a time-out a loaded machine does not hit. */
export function clientOf(server: BackendHandle, timeoutMs = 5000): HttpRequest0 {
  return new HttpRequest0({ baseUrl: server.url, timeoutMs, appid: 1001 });
}

/** Waits (on real time: the network and the stand-in answer on it) until `ready` holds. */
export async function until(ready: () => boolean, what: string, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!ready()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets whatever is on its way arrive, for checks that something did not happen. */
export function pause(ms = 150): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** How often the stand-in server was asked on a path. */
export function hitsOf(server: BackendHandle, name: RequestUrlName): number {
  return server.hits.get(REQUEST_PATHS[name]) ?? 0;
}

/** What an adapter's callbacks received, in order. */
export class Answers {
  readonly phases: string[] = [];
  readonly records: SdkRecord[] = [];
  readonly paid: PaidOrder[][] = [];

  readonly onPhase = (phase: string, record: SdkRecord): void => {
    this.phases.push(phase);
    this.records.push(record);
  };

  readonly onPaid = (orders: PaidOrder[]): void => {
    this.paid.push(orders);
  };

  get last(): string | undefined {
    return this.phases.at(-1);
  }

  /** The start-up has ended: its last phase was reached. */
  get started(): boolean {
    return /^createAd(Finish|Fail)$/.test(this.last ?? "");
  }
}

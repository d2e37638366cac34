import type { InitSdkParams } from "../IZarnSdk";
import { chooseBaseUrl } from "./BaseUrl";

/**
 * Everything the publisher SDK takes from the build: the back-end address, the game's id at the
 * publisher, the channel key and the channel credentials. Values come from VITE_ variables of the
 * build environment and are empty when not set; none of them is kept in the repository.
 */
const env: Record<string, string | boolean | undefined> = import.meta.env;

export function buildValue(name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

function buildNumber(name: string): number {
  const value = Number(buildValue(name));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Whether the test adapter names each operation it is called with in a pop-up: in the test runner,
 * and in a build made with VITE_ZARN_DEBUG_POPUPS=true; the page's `?sdkdebug` turns it on too.
 */
export const SDK_DEBUG_POPUPS = env.MODE === "test" || buildValue("VITE_ZARN_DEBUG_POPUPS") === "true";

/** The publisher's id of this game. */
export const SDK_APP_ID = buildNumber("VITE_ZARN_APP_ID");

/** Which channel adapter the SDK runs on; the browser build's key unless the build names another. */
export const SDK_CHANNEL_KEY = buildValue("VITE_ZARN_CHANNEL") || "WEB_H5";

/** The browser build's channel key; every other key makes a platform build. */
export const BROWSER_CHANNEL_KEY = "WEB_H5";

const baseUrlChoice = chooseBaseUrl(
  buildValue("VITE_ZARN_BASE_URL"),
  SDK_CHANNEL_KEY !== BROWSER_CHANNEL_KEY,
);

/** Scheme and host of the publisher back end, without a trailing slash; "" when the build's is refused. */
export const SDK_BASE_URL = baseUrlChoice.url;

/** Why the build's back-end address was refused; "" when it was taken. */
export const SDK_BASE_URL_PROBLEM = baseUrlChoice.problem;

/** The publisher's company code of this build; it picks the privacy document shown. */
export const SDK_COMPANY = buildValue("VITE_ZARN_COMPANY");

/** True when the build shows the privacy document alone, without the service document. */
export const SDK_ONLY_PRIVACY = buildValue("VITE_ZARN_ONLY_PRIVACY") === "true";

/**
 * Where the agreement pictures are served: scheme and host of the publisher's document server,
 * the back end's own address unless the build names another.
 */
export const SDK_DOC_URL = buildValue("VITE_ZARN_DOC_URL").replace(/\/+$/, "") || SDK_BASE_URL;

/**
 * Asks for the player's consent to the agreements on the first start of any channel, the browser
 * build included (VITE_ZARN_FIRST_CONSENT=true); the quick-game channels always ask.
 */
export const SDK_FIRST_CONSENT = buildValue("VITE_ZARN_FIRST_CONSENT") === "true";

/** Keys of `InitSdkParams` whose values must never reach a log line. */
export const SECRET_INIT_KEYS: readonly (keyof InitSdkParams)[] = ["accessToken", "abApiKey", "taSecretKey"];

/** The `InitSdkParams` of this build, for the start scene's `initSDK` call. */
export function buildInitSdkParams(sequenceModel = true): InitSdkParams {
  const params: InitSdkParams = { gameChannelCodeNo: "0", sequenceModel, appid: SDK_APP_ID };
  const optional: [keyof InitSdkParams, string][] = [
    ["accessToken", "VITE_ZARN_ACCESS_TOKEN"],
    ["versionCode", "VITE_ZARN_VERSION_CODE"],
    ["easAppId", "VITE_ZARN_EAS_APP_ID"],
    ["pkgName", "VITE_ZARN_PKG_NAME"],
    ["versionName", "VITE_ZARN_VERSION_NAME"],
    ["abGameId", "VITE_ZARN_AB_GAME_ID"],
    ["abApiKey", "VITE_ZARN_AB_API_KEY"],
    ["taAppId", "VITE_ZARN_TA_APP_ID"],
    ["taSecretKey", "VITE_ZARN_TA_SECRET_KEY"],
    ["taSourceId", "VITE_ZARN_TA_SOURCE_ID"],
  ];
  for (const [key, variable] of optional) {
    const value = buildValue(variable);
    if (value) (params as unknown as Record<string, string>)[key] = value;
  }
  return params;
}

/** A copy of the params that is safe to log: every secret that is set reads "***". */
export function redactInitSdkParams(params: InitSdkParams | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const copy: Record<string, unknown> = { ...params };
  for (const key of SECRET_INIT_KEYS) {
    if (copy[key] !== undefined && copy[key] !== "") copy[key] = "***";
  }
  return copy;
}

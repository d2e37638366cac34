/** The back end the browser build talks to when the build names none. */
const DEFAULT_BASE_URL = "http://localhost";

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

export interface BaseUrlChoice {
  /** Scheme and host, no trailing slash; "" when the setting cannot be used. */
  url: string;
  /** Why the setting was refused, for the log; "" when it was taken. */
  problem: string;
}

/**
 * The back-end address from its build setting: trimmed, without a trailing slash. A platform
 * build talks to its back end only over https; plain http is left to the browser build and to a
 * back end on this machine (the stand-in), which browsers also treat as secure.
 */
export function chooseBaseUrl(setting: string, platformBuild: boolean): BaseUrlChoice {
  const text = setting.trim().replace(/\/+$/, "");
  if (!text) {
    return platformBuild
      ? { url: "", problem: "no back-end address set for this build" }
      : { url: DEFAULT_BASE_URL, problem: "" };
  }
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return { url: "", problem: "back-end address is not a URL" };
  }
  if (address.protocol !== "https:" && address.protocol !== "http:")
    return { url: "", problem: "back-end address is not http or https" };
  if (platformBuild && address.protocol !== "https:" && !LOOPBACK_HOSTS.has(address.hostname))
    return { url: "", problem: "back-end address of a platform build must be https" };
  return { url: text, problem: "" };
}

import { commonApi, installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { StandinRecorder } from "./core/StandinRecorder";
import { type CallbackOptions, StandinRuntime } from "./core/StandinRuntime";

/**
 * A stand-in of the Kuaishou mini-game runtime (`ks`): its game recorder hands a video id to its
 * stop listeners and publishes by that id; the sidebar answers through `checkSliderBarIsAvailable`.
 * A launch or return names where it came from in `from` ("sidebar_new" for the sidebar).
 */
export function createKuaishouStandin(options: StandinOptions = {}) {
  const runtime = new StandinRuntime("kuaishou", options);
  runtime.loginResult = { code: "standin-ks-code", gameUserId: "standin-ks-user" };
  runtime.launchOptions = { from: "default", query: {} };
  const { api } = commonApi(runtime, "Kuaishou");
  const recorder = new StandinRecorder(runtime, (n) => ({ videoID: String(100 + n) }));
  const sidebar = { available: true };
  const ks = {
    ...api,
    getGameRecorder: () => recorder,
    checkSliderBarIsAvailable: (o: CallbackOptions) =>
      runtime.respond(o, () => ({ available: sidebar.available })),
    navigateToScene: (o: CallbackOptions & { sceneId?: string }) =>
      runtime.respond(o, () => ({ errMsg: "navigateToScene:ok" })),
    addShortcut: (o?: CallbackOptions) => runtime.respond(o, () => ({ errMsg: "addShortcut:ok" })),
    requestGamePayment: (o?: CallbackOptions) => runtime.pay(o),
  };
  return { runtime, api: runtime.recorded(ks), sidebar } satisfies Standin<typeof ks> & { sidebar: unknown };
}

export type KuaishouStandin = ReturnType<typeof createKuaishouStandin>["api"];

/** Puts a Kuaishou stand-in up as the global `ks`; `restore` takes it down again. */
export function installKuaishouStandin(options: StandinOptions = {}) {
  const standin = createKuaishouStandin(options);
  return { ...standin, restore: installGlobal("ks", standin.api) };
}

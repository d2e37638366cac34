import { commonApi, installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { type CallbackOptions, StandinRuntime } from "./core/StandinRuntime";

/**
 * A stand-in of the Douyin mini-game runtime (`tt`): launch scenes as code texts ("025001"), the
 * game recorder manager, and the sidebar (`checkScene`, `navigateToScene`), which `sidebar` scripts.
 */
export function createDouyinStandin(options: StandinOptions = {}) {
  const runtime = new StandinRuntime("douyin", options);
  runtime.loginResult = { code: "standin-tt-code", anonymousCode: "standin-anonymous", isLogin: true };
  runtime.launchOptions = { scene: "025001", query: {}, refererInfo: {} };
  const { api, recorder } = commonApi(runtime, "Douyin");
  const sidebar = { exists: true };
  const analytics = {
    events: [] as { event: string; params: unknown }[],
    plugin: {
      trackEvent: (event: string, params: unknown) => {
        runtime.record("analytics.trackEvent", [event, params]);
        analytics.events.push({ event, params });
      },
    },
  };
  const tt = {
    ...api,
    getGameRecorderManager: () => recorder,
    checkScene: (o: CallbackOptions & { scene?: string }) =>
      runtime.respond(o, () => ({ isExist: sidebar.exists, errMsg: "checkScene:ok" })),
    navigateToScene: (o: CallbackOptions & { scene?: string }) =>
      runtime.respond(o, () => {
        if (!sidebar.exists) throw { errMsg: "navigateToScene:fail scene not supported" };
        return { errMsg: "navigateToScene:ok" };
      }),
    addShortcut: (o?: CallbackOptions) => runtime.respond(o, () => ({ errMsg: "addShortcut:ok" })),
    checkShortcut: (o?: CallbackOptions) => runtime.respond(o, () => ({ status: { exist: false } })),
    requestGamePayment: (o?: CallbackOptions) => runtime.pay(o),
    openAwemeCustomerService: (o?: CallbackOptions) =>
      runtime.respond(o, () => ({ errMsg: "openAwemeCustomerService:ok" })),
    /** The analytics plugin: each `trackEvent` lands in `analytics.events` (and in the call record). */
    requirePlugin: (name: string) => (name === "analytics" ? analytics.plugin : undefined),
  };
  return { runtime, api: runtime.recorded(tt), sidebar, analytics, recorder } satisfies Standin<typeof tt> & {
    sidebar: unknown;
    analytics: unknown;
    recorder: unknown;
  };
}

export type DouyinStandin = ReturnType<typeof createDouyinStandin>["api"];

/** Puts a Douyin stand-in up as the global `tt`; `restore` takes it down again. */
export function installDouyinStandin(options: StandinOptions = {}) {
  const standin = createDouyinStandin(options);
  return { ...standin, restore: installGlobal("tt", standin.api) };
}

import { commonApi, installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { type CallbackOptions, StandinRuntime } from "./core/StandinRuntime";

/** A stand-in of the QQ mini-game runtime (`qq`): WeChat's calls, plus saving the game to the desktop. */
export function createQqStandin(options: StandinOptions = {}) {
  const runtime = new StandinRuntime("qq", options);
  const { api, recorder } = commonApi(runtime, "QQ");
  const qq = {
    ...api,
    requestMidasPayment: (o: CallbackOptions) => runtime.pay(o),
    saveAppToDesktop: (o?: CallbackOptions) => runtime.respond(o, () => ({ errMsg: "saveAppToDesktop:ok" })),
    getGameRecorderManager: () => recorder,
  };
  return { runtime, api: runtime.recorded(qq) } satisfies Standin<typeof qq>;
}

export type QqStandin = ReturnType<typeof createQqStandin>["api"];

/** Puts a QQ stand-in up as the global `qq`; `restore` takes it down again. */
export function installQqStandin(options: StandinOptions = {}) {
  const standin = createQqStandin(options);
  return { ...standin, restore: installGlobal("qq", standin.api) };
}

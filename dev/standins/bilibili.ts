import { commonApi, installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { type CallbackOptions, StandinRuntime } from "./core/StandinRuntime";

/**
 * A stand-in of the Bilibili mini-game runtime (`bl`): WeChat-style calls, the customer-service
 * page that the iOS payment opens, and show listeners that receive the scene of the return. Its
 * sidebar opens through `navigateToScene`; a return from there carries the scene "sidebar".
 */
export function createBilibiliStandin(options: StandinOptions = {}) {
  const runtime = new StandinRuntime("bilibili", options);
  runtime.loginResult = { code: "standin-bl-code" };
  const { api } = commonApi(runtime, "Bilibili");
  const bl = {
    ...api,
    requestGamePayment: (o?: CallbackOptions) => runtime.pay(o),
    openCustomerServiceConversation: (o?: CallbackOptions) =>
      runtime.respond(o, () => ({ errMsg: "openCustomerServiceConversation:ok" })),
    navigateToScene: (o: CallbackOptions & { scene?: string }) =>
      runtime.respond(o, () => ({ errMsg: "navigateToScene:ok" })),
  };
  return { runtime, api: runtime.recorded(bl) } satisfies Standin<typeof bl>;
}

export type BilibiliStandin = ReturnType<typeof createBilibiliStandin>["api"];

/** Puts a Bilibili stand-in up as the global `bl`; `restore` takes it down again. */
export function installBilibiliStandin(options: StandinOptions = {}) {
  const standin = createBilibiliStandin(options);
  return { ...standin, restore: installGlobal("bl", standin.api) };
}

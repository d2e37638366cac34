import { installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { QUICK_GAME_FLAVOURS, quickGameApi, quickGameRuntime } from "./core/quickGameApi";
import type { CallbackOptions } from "./core/StandinRuntime";

/**
 * A stand-in of the vivo quick-game runtime (`qg`). vivo names the ad unit `posId` (the stand-in
 * takes `adUnitId` too); its ads load by themselves, and its custom ads report `onClose`.
 */
export function createVivoStandin(options: StandinOptions = {}) {
  const runtime = quickGameRuntime(QUICK_GAME_FLAVOURS.vivo, options);
  runtime.loginResult = { data: { token: "standin-vivo-token", openid: "standin-openid" } };
  const qg = {
    ...quickGameApi(runtime, QUICK_GAME_FLAVOURS.vivo),
    login: (o?: CallbackOptions) => runtime.login(o),
    pay: (o?: CallbackOptions) => runtime.pay(o),
  };
  return { runtime, api: runtime.recorded(qg) } satisfies Standin<typeof qg>;
}

export type VivoStandin = ReturnType<typeof createVivoStandin>["api"];

/** Puts a vivo stand-in up as the global `qg`; `restore` takes it down again. */
export function installVivoStandin(options: StandinOptions = {}) {
  const standin = createVivoStandin(options);
  return { ...standin, restore: installGlobal("qg", standin.api) };
}

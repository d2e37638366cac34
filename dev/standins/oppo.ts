import { installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { QUICK_GAME_FLAVOURS, quickGameApi, quickGameRuntime } from "./core/quickGameApi";
import type { CallbackOptions } from "./core/StandinRuntime";

/**
 * A stand-in of the OPPO quick-game runtime (`qg`). Its login answers the token under `data`; its
 * rewarded videos and interstitials load only when asked (`load`), banners and custom ads by
 * themselves.
 */
export function createOppoStandin(options: StandinOptions = {}) {
  const runtime = quickGameRuntime(QUICK_GAME_FLAVOURS.oppo, options);
  runtime.loginResult = { data: { token: "standin-oppo-token", uid: "standin-uid", nickName: "玩家" } };
  const qg = {
    ...quickGameApi(runtime, QUICK_GAME_FLAVOURS.oppo),
    login: (o?: CallbackOptions) => runtime.login(o),
    pay: (o?: CallbackOptions) => runtime.pay(o),
  };
  return { runtime, api: runtime.recorded(qg) } satisfies Standin<typeof qg>;
}

export type OppoStandin = ReturnType<typeof createOppoStandin>["api"];

/** Puts an OPPO stand-in up as the global `qg`; `restore` takes it down again. */
export function installOppoStandin(options: StandinOptions = {}) {
  const standin = createOppoStandin(options);
  return { ...standin, restore: installGlobal("qg", standin.api) };
}

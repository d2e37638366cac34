import { installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { QUICK_GAME_FLAVOURS, quickGameApi, quickGameRuntime } from "./core/quickGameApi";
import type { CallbackOptions } from "./core/StandinRuntime";

/**
 * A stand-in of the Huawei quick-game runtime (`qg`). Its game login answers the player's id and
 * signature (`playerSSign`); every ad loads only when asked, native ads answer an `adList`.
 */
export function createHuaweiStandin(options: StandinOptions = {}) {
  const runtime = quickGameRuntime(QUICK_GAME_FLAVOURS.huawei, options);
  runtime.loginResult = {
    playerId: "standin-player",
    displayName: "玩家",
    playerLevel: 1,
    isAuth: 1,
    ts: "1767052800000",
    playerSSign: "standin-player-sign",
    gameAuthSign: "standin-player-sign",
  };
  const login = (o?: CallbackOptions) => runtime.login(o);
  const qg = {
    ...quickGameApi(runtime, QUICK_GAME_FLAVOURS.huawei),
    gameLogin: login,
    gameLoginWithReal: login,
    hwPay: (o?: CallbackOptions) => runtime.pay(o),
  };
  return { runtime, api: runtime.recorded(qg) } satisfies Standin<typeof qg>;
}

export type HuaweiStandin = ReturnType<typeof createHuaweiStandin>["api"];

/** Puts a Huawei stand-in up as the global `qg`; `restore` takes it down again. */
export function installHuaweiStandin(options: StandinOptions = {}) {
  const standin = createHuaweiStandin(options);
  return { ...standin, restore: installGlobal("qg", standin.api) };
}

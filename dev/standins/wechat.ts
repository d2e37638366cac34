/// <reference types="minigame-api-typings" />
import { commonApi, installGlobal, type Standin, type StandinOptions } from "./core/commonApi";
import { StandinRuntime } from "./core/StandinRuntime";

/** The part of WeChat's `wx` that the stand-in offers, typed by the runtime's published typings. */
export type WxStandin = Pick<
  WechatMinigame.Wx,
  | "login"
  | "getSystemInfoSync"
  | "getSystemInfo"
  | "getLaunchOptionsSync"
  | "onShow"
  | "offShow"
  | "onHide"
  | "offHide"
  | "setStorageSync"
  | "getStorageSync"
  | "removeStorageSync"
  | "clearStorageSync"
  | "request"
  | "createRewardedVideoAd"
  | "createInterstitialAd"
  | "createBannerAd"
  | "createCustomAd"
  | "vibrateShort"
  | "vibrateLong"
  | "shareAppMessage"
  | "showShareMenu"
  | "onShareAppMessage"
  | "requestMidasPayment"
  | "showLoading"
  | "hideLoading"
  | "showToast"
  | "getGameRecorder"
  | "exitMiniProgram"
>;

/** A stand-in of the WeChat mini-game runtime. */
export function createWechatStandin(options: StandinOptions = {}): Standin<WxStandin> {
  const runtime = new StandinRuntime("wechat", options);
  const { api, recorder } = commonApi(runtime, "WeChat");
  const wx: WxStandin = {
    ...api,
    // The device and launch records carry the fields the adapters read, not all thirty of WeChat's.
    getSystemInfoSync: () => api.getSystemInfoSync() as unknown as WechatMinigame.SystemInfo,
    getLaunchOptionsSync: () => api.getLaunchOptionsSync() as unknown as WechatMinigame.LaunchOptionsGame,
    requestMidasPayment: (o: WechatMinigame.RequestMidasPaymentOption) => runtime.pay(o),
    getGameRecorder: () => recorder,
  };
  return { runtime, api: runtime.recorded(wx) };
}

/** Puts a WeChat stand-in up as the global `wx`; `restore` takes it down again. */
export function installWechatStandin(
  options: StandinOptions = {},
): Standin<WxStandin> & { restore: () => void } {
  const standin = createWechatStandin(options);
  return { ...standin, restore: installGlobal("wx", standin.api) };
}

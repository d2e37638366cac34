import { installAndroidShellPage } from "./androidPage";
import { installBilibiliStandin } from "./bilibili";
import type { StandinOptions } from "./core/commonApi";
import { standinNativeAdList } from "./core/StandinAd";
import type { StandinRuntime } from "./core/StandinRuntime";
import { installDouyinStandin } from "./douyin";
import { installHuaweiStandin } from "./huawei";
import { installKuaishouStandin } from "./kuaishou";
import { installOppoStandin } from "./oppo";
import { DomAdPresenter } from "./overlay";
import { installQqStandin } from "./qq";
import { installVivoStandin } from "./vivo";
import { installWechatStandin } from "./wechat";

type Install = (options: StandinOptions) => { runtime: StandinRuntime };

/** The stand-in of each channel key a platform build runs on. */
const INSTALLERS: Record<string, Install> = {
  WEB_WECHAT: installWechatStandin,
  WEB_QQ: installQqStandin,
  WEB_BYTE: installDouyinStandin,
  WEB_KWAI: installKuaishouStandin,
  WEB_BILIBILI: installBilibiliStandin,
  WEB_OPPO: installOppoStandin,
  WEB_VIVO: installVivoStandin,
  WEB_HUAWEI: installHuaweiStandin,
};

declare global {
  interface Window {
    /** The stand-in runtime of this page, for a person at the console and for browser tests. */
    __standin?: { channel: string; runtime: StandinRuntime; beforeGame: boolean };
  }
}

/**
 * Runs ahead of the game's script in a stand-in play build: puts the build channel's stand-in
 * runtime on the page, so the game starts on it as it would on the platform. A mini-game runtime
 * answers on short timers as a real one does, takes the page's size as its window, and has its ads
 * drawn over the page, left on screen until the player closes them; the Android shell has its own
 * page stand-in.
 */
function installForBuild(): void {
  const channel = String(import.meta.env.VITE_ZARN_CHANNEL ?? "");
  if (channel === "NATIVE_ANDROID") {
    installAndroidShellPage(window);
    return;
  }
  const install = Object.hasOwn(INSTALLERS, channel) ? INSTALLERS[channel] : null;
  if (!install) {
    console.warn(`no stand-in runtime for channel "${channel}"`);
    return;
  }
  const { runtime } = install({ timing: { delayMs: 30 } });
  runtime.presenter = new DomAdPresenter();
  runtime.systemInfo = { ...runtime.systemInfo, windowWidth: innerWidth, windowHeight: innerHeight };
  runtime.scriptAds("rewardedVideo", { videoEnd: "hold" });
  runtime.scriptAds("interstitial", { closeAfterShow: false });
  runtime.scriptAds("custom", { closeAfterShow: false });
  // Native ads show pictures that the stand-in back end draws, fetched as a platform's would be.
  const backend = String(import.meta.env.VITE_ZARN_BASE_URL ?? "").replace(/\/+$/, "");
  if (/^https?:\/\/\S+$/.test(backend))
    runtime.scriptAds("native", { adList: standinNativeAdList(`${backend}/minigame/native/`) });
  // The game's host puts up its inspection object when it starts; it is not there yet.
  window.__standin = { channel, runtime, beforeGame: !("__korvane" in window) };
  console.log(`stand-in ${runtime.platform} runtime installed for ${channel}`);
}

installForBuild();

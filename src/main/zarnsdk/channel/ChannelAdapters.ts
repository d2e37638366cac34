import type { IZarnSdk } from "../IZarnSdk";

export type ChannelAdapterFactory = () => IZarnSdk;

/** What an adapter's module exports: the factory of the run's one adapter. */
export interface ChannelAdapterModule {
  createChannelAdapter: ChannelAdapterFactory;
}

export type ChannelAdapterLoader = () => Promise<ChannelAdapterModule>;

/**
 * The adapter module of each platform channel key, loaded on demand: one line per adapter, of the
 * form `WEB_OPPO: () => import("./OppoSdk"),`. A platform build keeps only the line of its own
 * channel (the build drops the others, see scripts/platformBuild.ts), so it bundles that adapter
 * alone; the browser build keeps none and runs on the test adapter.
 */
export const channelAdapterLoaders: Record<string, ChannelAdapterLoader> = {
  NATIVE_ANDROID: () => import("./PellowAndroidSdk"),
  WEB_OPPO: () => import("./OppoSdk"),
  WEB_VIVO: () => import("./VivoSdk"),
  WEB_HUAWEI: () => import("./HuaweiSdk"),
  WEB_WECHAT: () => import("./WeixinSdk"),
  WEB_QQ: () => import("./QqSdk"),
  WEB_BYTE: () => import("./TiktokSdk"),
  WEB_KWAI: () => import("./KSSdk"),
  WEB_BILIBILI: () => import("./BilibliSdk"),
};

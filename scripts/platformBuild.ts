import type { Plugin } from "vite";

/**
 * The platform builds: the Vite mode that makes each (`vite build --mode oppo`) and the channel key
 * its SDK runs on. Any other mode (production, development) is the browser build.
 */
export const PLATFORM_CHANNELS: Readonly<Record<string, string>> = {
  wechat: "WEB_WECHAT",
  qq: "WEB_QQ",
  douyin: "WEB_BYTE",
  kuaishou: "WEB_KWAI",
  bilibili: "WEB_BILIBILI",
  oppo: "WEB_OPPO",
  vivo: "WEB_VIVO",
  huawei: "WEB_HUAWEI",
  android: "NATIVE_ANDROID",
};

/** The browser build's channel key. */
export const BROWSER_CHANNEL = "WEB_H5";

/** The platform of a mode, or null for the browser build. */
export function platformOfMode(mode: string): string | null {
  return Object.hasOwn(PLATFORM_CHANNELS, mode) ? mode : null;
}

/**
 * The files whose table lines name a channel's own modules: the channel adapters, and the game's
 * facades of the channels that have one.
 */
const CHANNEL_TABLES = ["/src/main/zarnsdk/channel/ChannelAdapters.ts", "/src/main/PlatformFacade.ts"];
/** One line of a table: `WEB_OPPO: () => import("./OppoSdk"),`. */
const TABLE_LINE = /^\s*"?([A-Za-z0-9_]+)"?\s*:\s*\(\)\s*=>\s*import\(/;

/** The table's source with every line of another channel taken out. */
export function keepChannelAdapter(source: string, channel: string): string {
  return source
    .split("\n")
    .filter((line) => {
      const m = TABLE_LINE.exec(line);
      return !m || m[1] === channel;
    })
    .join("\n");
}

/**
 * Keeps only the build channel's line in each channel table, so that Vite bundles that channel's
 * adapter and facade alone; the others are never imported and make no chunk.
 */
export function channelAdapterPlugin(channel: string): Plugin {
  return {
    name: "korvane-channel-adapter",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0];
      if (!CHANNEL_TABLES.some((table) => file.endsWith(table))) return null;
      return { code: keepChannelAdapter(code, channel), map: null };
    },
  };
}

/** The dev-tree script that installs the platform's stand-in runtime before the game starts. */
export const STANDIN_ENTRY = "/dev/standins/browser.ts";

/**
 * Puts the stand-in runtime's script ahead of the game's in the page. Only the stand-in play build
 * (ZARN_STANDIN=1) uses it; a platform build made to ship never holds stand-in code.
 */
export function standinPlugin(): Plugin {
  return {
    name: "korvane-standin",
    transformIndexHtml: {
      order: "pre",
      handler: () => [{ tag: "script", attrs: { type: "module", src: STANDIN_ENTRY }, injectTo: "head" }],
    },
  };
}

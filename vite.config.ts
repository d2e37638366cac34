import { defineConfig, loadEnv } from "vite";
import { chooseBaseUrl } from "./src/main/zarnsdk/utils/BaseUrl.ts";
import {
  BROWSER_CHANNEL,
  channelAdapterPlugin,
  PLATFORM_CHANNELS,
  platformOfMode,
  standinPlugin,
} from "./scripts/platformBuild.ts";

// Every bundle folder under src/ is reached through a dynamic import, so Vite
// gives each one its own lazily loaded chunk.
//
// `--mode <platform>` (wechat, qq, douyin, kuaishou, bilibili, oppo, vivo, huawei, android) makes
// that platform's build into dist-<platform>/, with its channel adapter alone; ZARN_STANDIN=1 adds
// the platform's stand-in runtime for play in a browser, into dist-<platform>-standin/.
export default defineConfig(({ mode }) => {
  const platform = platformOfMode(mode);
  const channel = platform ? PLATFORM_CHANNELS[platform] : BROWSER_CHANNEL;
  // The SDK reads its channel from the build environment; an explicit setting still wins.
  const buildChannel = process.env.VITE_ZARN_CHANNEL || channel;
  // A platform build refuses a back end over plain http from the start, not only at its first request.
  const backendSetting = process.env.VITE_ZARN_BASE_URL ?? loadEnv(mode, process.cwd(), "VITE_ZARN_").VITE_ZARN_BASE_URL;
  const backend = chooseBaseUrl(backendSetting ?? "", platform !== null);
  if (backend.problem && backendSetting) throw new Error(`VITE_ZARN_BASE_URL: ${backend.problem}`);
  if (backend.problem) console.warn(`${backend.problem}: its back-end requests will fail`);
  const standin = process.env.ZARN_STANDIN === "1";
  if (standin && !platform) throw new Error(`ZARN_STANDIN=1 needs a platform mode, not "${mode}"`);
  const outDir = platform ? `dist-${platform}${standin ? "-standin" : ""}` : "dist";
  return {
    base: "./",
    define: { "import.meta.env.VITE_ZARN_CHANNEL": JSON.stringify(buildChannel) },
    plugins: [channelAdapterPlugin(buildChannel), ...(standin ? [standinPlugin()] : [])],
    build: {
      target: "es2022",
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 800,
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
  };
});

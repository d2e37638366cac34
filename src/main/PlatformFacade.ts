import { SdkH5 } from "./SdkH5";
import type { SdkInterface } from "./SdkInterface";
import { sdkHost } from "./zarnsdk/SdkHost";
import { TAG } from "./zarnsdk/utils/Enums";
import { SDK_CHANNEL_KEY } from "./zarnsdk/utils/SdkBuildConfig";

export type PlatformFacadeLoader = () => Promise<new () => SdkInterface>;

/**
 * The facade of each channel that has one of its own, loaded on demand: one line per facade, of
 * the form `WEB_BYTE: () => import("./SdkByte").then((m) => m.SdkByte),`. A build keeps only the
 * line of its own channel (the build drops the others, see scripts/platformBuild.ts), so the
 * browser build bundles none of them.
 */
export const platformFacadeLoaders: Record<string, PlatformFacadeLoader> = {
  WEB_BYTE: () => import("./SdkByte").then((m) => m.SdkByte),
  WEB_KWAI: () => import("./SdkKWai").then((m) => m.SdkKWai),
};

/**
 * The facade of a build's channel: Douyin and Kuaishou have their own, every other build (the
 * browser, the quick games, WeChat, QQ, Bilibili, Android) plays its ads through the browser facade,
 * as does a build whose facade fails to load (with a log line).
 */
export async function platformFacadeFor(
  channel: string = SDK_CHANNEL_KEY,
  loaders: Readonly<Record<string, PlatformFacadeLoader>> = platformFacadeLoaders,
): Promise<SdkInterface> {
  if (!Object.hasOwn(loaders, channel)) return new SdkH5();
  try {
    const Facade = await loaders[channel]();
    return new Facade();
  } catch (e) {
    sdkHost.log(TAG, `the facade of channel "${channel}" failed to load:`, e);
    return new SdkH5();
  }
}

import { SdkByte } from "./SdkByte";
import { SdkH5 } from "./SdkH5";
import type { SdkInterface } from "./SdkInterface";
import { SdkKWai } from "./SdkKWai";
import { SDK_CHANNEL_KEY } from "./zarnsdk/utils/SdkBuildConfig";

/**
 * The facade of a build's channel: Douyin and Kuaishou have their own, every other build (the
 * browser, the quick games, WeChat, QQ, Bilibili, Android) plays its ads through the browser facade.
 */
export function platformFacadeFor(channel: string = SDK_CHANNEL_KEY): SdkInterface {
  if (channel === "WEB_BYTE") return new SdkByte();
  if (channel === "WEB_KWAI") return new SdkKWai();
  return new SdkH5();
}

import { TAG } from "./utils/Enums";

/** Short name and major version of the engine the SDK runs on. */
const ENGINE_SHORT_NAME = "KVE1";

/** The publisher SDK's constants. */
export const SdkConfig = Object.freeze({
  sdkVersion: [TAG, ENGINE_SHORT_NAME, "2.0.3"].join("-"),
  sdkConfig: Object.freeze({ gameChannelCodeNo: "0" }),
});

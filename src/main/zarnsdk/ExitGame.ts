import { sdkHost } from "./SdkHost";
import { TAG } from "./utils/Enums";
import { LocalStorage0, SdkStorageKey } from "./utils/LocalStorage0";

interface RuntimeExit {
  /** The page global of the runtime. */
  global: "qg" | "qq";
  call: "exitApplication" | "exitMiniProgram";
  /** The call takes an empty record; without, it is called with no argument. */
  withRecord: boolean;
}

/** How each channel's runtime leaves the game, by the stored "channelNameEn". */
const RUNTIME_EXITS: Readonly<Record<string, RuntimeExit>> = {
  oppo: { global: "qg", call: "exitApplication", withRecord: true },
  huawei: { global: "qg", call: "exitApplication", withRecord: true },
  vivo: { global: "qg", call: "exitApplication", withRecord: false },
  qq: { global: "qq", call: "exitMiniProgram", withRecord: true },
};

/**
 * Leaves the game in the way of the running channel: the runtime's own exit call for the channels
 * of `RUNTIME_EXITS`; any other channel, or a runtime that is not there, ends the game through the
 * host.
 */
export function exitGame(): void {
  const channel = LocalStorage0.getStringData(SdkStorageKey.CHANNEL_NAME_EN);
  const exit = Object.hasOwn(RUNTIME_EXITS, channel) ? RUNTIME_EXITS[channel] : null;
  if (exit) {
    const runtime = (globalThis as Record<string, unknown>)[exit.global] as
      | Record<string, unknown>
      | undefined;
    const leave = runtime?.[exit.call];
    if (typeof leave === "function") {
      if (exit.withRecord) leave.call(runtime, {});
      else leave.call(runtime);
      return;
    }
    sdkHost.log(TAG, `channel "${channel}" has no ${exit.global}.${exit.call}; the game ends here`);
  }
  sdkHost.endGame();
}

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandinRuntime } from "../../../dev/standins/core/StandinRuntime";
import { installHuaweiStandin } from "../../../dev/standins/huawei";
import { installOppoStandin } from "../../../dev/standins/oppo";
import { installQqStandin } from "../../../dev/standins/qq";
import { installVivoStandin } from "../../../dev/standins/vivo";
import { installWechatStandin } from "../../../dev/standins/wechat";
import { exitGame } from "../../../src/main/zarnsdk/ExitGame";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { LocalStorage0, SdkStorageKey } from "../../../src/main/zarnsdk/utils/LocalStorage0";

type Install = () => { runtime: StandinRuntime; restore: () => void };

describe("leaving the game by the running channel", () => {
  let restore: (() => void) | null = null;
  let ended: number;
  let logs: string[];

  beforeEach(() => {
    resetSdkForTests();
    ended = 0;
    logs = [];
    configureSdkHost({ endGame: () => ended++, log: (...parts) => logs.push(parts.join(" ")) });
  });
  afterEach(() => {
    restore?.();
    restore = null;
  });

  /** Channel name stored, the runtime installed, the call expected and its exact arguments. */
  const cases: [string, Install, string, unknown[]][] = [
    ["oppo", installOppoStandin, "exitApplication", [{}]],
    ["huawei", installHuaweiStandin, "exitApplication", [{}]],
    ["vivo", installVivoStandin, "exitApplication", []],
    ["qq", installQqStandin, "exitMiniProgram", [{}]],
  ];
  it.each(cases)(
    "%s leaves through its runtime's %s, with exactly the right argument",
    (channel, install, call, args) => {
      const standin = install();
      restore = standin.restore;
      LocalStorage0.setStringData(SdkStorageKey.CHANNEL_NAME_EN, channel);
      exitGame();
      expect(standin.runtime.callsTo(call)).toEqual([args]);
      expect(ended).toBe(0);
    },
  );

  it.each(["wechat", "", "toString"])(
    "any other channel (%j) ends the game through the engine",
    (channel) => {
      const standin = installWechatStandin();
      restore = standin.restore;
      LocalStorage0.setStringData(SdkStorageKey.CHANNEL_NAME_EN, channel);
      exitGame();
      expect(standin.runtime.callsTo("exitMiniProgram")).toEqual([]);
      expect(ended).toBe(1);
      expect(logs).toEqual([]);
    },
  );

  it("ends the game, with a log line, when the channel's runtime is not there", () => {
    LocalStorage0.setStringData(SdkStorageKey.CHANNEL_NAME_EN, "vivo");
    exitGame();
    expect(ended).toBe(1);
    expect(logs).toEqual(['ZARNSDK channel "vivo" has no qg.exitApplication; the game ends here']);
  });
});

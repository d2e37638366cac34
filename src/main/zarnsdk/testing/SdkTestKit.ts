import { MemoryStore } from "../../../engine/storage/KeyValueStore";
import { type RewardedAnswer, testSdkSwitch } from "../channel/TestSdk";
import { PrivacyAgreement } from "../PrivacyAgreement";
import { SdkCenter } from "../SdkCenter";
import { configureSdkHost, resetSdkHost } from "../SdkHost";
import { HttpRequest0 } from "../utils/HttpRequest0";
import { LocalStorage0 } from "../utils/LocalStorage0";

export type { RewardedAnswer };

/**
 * For tests: makes the browser build's rewarded videos answer "finished", "brokenOff", "notLoaded"
 * (a video was ready but did not play) or "notAvailable" (none ready); null restores the test
 * adapter's own alternation.
 */
export function setRewardedAnswer(answer: RewardedAnswer | null): void {
  testSdkSwitch.rewardedAnswer = answer;
}

/** For tests: keeps every SDK pop-up text, and the SDK's console lines when asked. */
export class PopupRecorder {
  readonly popups: string[] = [];
  readonly logs: string[] = [];

  /** Routes the host's pop-ups (and, with `captureLogs`, its log lines) here. */
  static install(captureLogs = true): PopupRecorder {
    const recorder = new PopupRecorder();
    configureSdkHost({ toast: (text) => recorder.popups.push(text) });
    if (captureLogs)
      configureSdkHost({ log: (...parts) => recorder.logs.push(parts.map(logText).join(" ")) });
    return recorder;
  }

  clear(): void {
    this.popups.length = 0;
    this.logs.length = 0;
  }
}

function logText(part: unknown): string {
  if (typeof part === "string") return part;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** For tests: a fresh SDK as at the start of a run, on a fresh adapter, host and store. */
export function resetSdkForTests(): void {
  testSdkSwitch.rewardedAnswer = null;
  testSdkSwitch.debugPopups = true;
  resetSdkHost();
  SdkCenter.resetInstance();
  PrivacyAgreement.resetInstance();
  HttpRequest0.resetInstance();
  LocalStorage0.init(new MemoryStore());
}

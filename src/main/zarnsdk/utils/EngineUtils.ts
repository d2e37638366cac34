import { sdkHost } from "../SdkHost";

/** The SDK's engine helpers; everything goes through the host so the SDK stays off the screen. */
export class EngineUtils {
  /** Shows a pop-up with the text: the SDK's short message over the game. */
  static showPopup(text: string): void {
    sdkHost.toast(text);
  }

  /** Shows a short message that goes by itself. */
  static showToast(text: string): void {
    sdkHost.toast(text);
  }

  static loadPrivacyAtlas(callback: (ok: boolean, atlas: unknown) => void): void {
    sdkHost.loadPrivacyAtlas(callback);
  }

  static loadResArray(
    addresses: readonly string[],
    callback: (ok: boolean, assets: unknown[]) => void,
  ): void {
    sdkHost.loadResArray(addresses, callback);
  }
}

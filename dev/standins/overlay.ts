import type { StandinAd } from "./core/StandinAd";
import type { AdPresenter } from "./core/StandinRuntime";

/** The texts of the overlay's controls, which a person (or a browser test) presses. */
export const OVERLAY_TEXT = {
  watch: "watch to the end",
  closeEarly: "close early",
  close: "close",
} as const;

const KIND_TITLE: Record<StandinAd["kind"], string> = {
  rewardedVideo: "Rewarded video",
  interstitial: "Interstitial",
  banner: "Banner",
  custom: "Custom ad",
  native: "Native ad",
};

function button(text: string, onPress: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.dataset.standinControl = text;
  b.style.cssText = "font: 16px sans-serif; padding: 10px 16px; margin: 6px; cursor: pointer;";
  b.addEventListener("click", onPress);
  return b;
}

/**
 * Draws the stand-in runtime's ads over the game page: a rewarded video as a full-page overlay
 * with "watch to the end" and "close early", an interstitial as a box in the middle, banners and
 * custom ads as boxes where the adapter placed them, each with "close". Every element carries
 * `data-standin-ad` (its kind) and `data-standin-unit`, for browser tests.
 */
export class DomAdPresenter implements AdPresenter {
  private readonly shown = new Map<StandinAd, HTMLElement>();

  present(ad: StandinAd): void {
    this.dismiss(ad);
    const box = document.createElement("div");
    box.dataset.standinAd = ad.kind;
    box.dataset.standinUnit = ad.unitId;
    const title = document.createElement("div");
    title.textContent = `${KIND_TITLE[ad.kind]} · ${ad.unitId || "no unit id"}`;
    title.style.cssText = "font: bold 16px sans-serif; margin: 8px;";
    box.append(title);
    if (ad.kind === "rewardedVideo") {
      box.style.cssText =
        "position: fixed; inset: 0; z-index: 10002; background: rgba(10, 10, 20, 0.92); color: #fff;" +
        "display: flex; flex-direction: column; align-items: center; justify-content: center;";
      box.append(
        button(OVERLAY_TEXT.watch, () => ad.finish()),
        button(OVERLAY_TEXT.closeEarly, () => ad.closeEarly()),
      );
    } else if (ad.kind === "interstitial") {
      box.style.cssText =
        "position: fixed; left: 50%; top: 50%; transform: translate(-50%, -50%); z-index: 10001;" +
        "width: 70vw; padding: 24px 8px; background: #fff7e0; border: 3px solid #c08a00; text-align: center;";
      box.append(button(OVERLAY_TEXT.close, () => ad.close()));
    } else {
      const { left, top, width } = ad.style;
      const placed = ad.kind !== "banner" || left > 0 || top > 0;
      box.style.cssText =
        `position: fixed; z-index: 10000; background: #e0f0ff; border: 2px dashed #2060c0;` +
        `width: ${width > 0 ? `${width}px` : "90vw"}; display: flex; align-items: center;` +
        (placed ? `left: ${left}px; top: ${top}px;` : "left: 50%; bottom: 0; transform: translateX(-50%);");
      box.append(button(OVERLAY_TEXT.close, () => ad.close()));
    }
    document.body.append(box);
    this.shown.set(ad, box);
  }

  dismiss(ad: StandinAd): void {
    this.shown.get(ad)?.remove();
    this.shown.delete(ad);
  }
}

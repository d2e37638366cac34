import type { SdkInterface } from "../SdkInterface";
import type { RewardOfferRecords } from "./LibConfig";

type AdSdk = Pick<SdkInterface, "addAnalysis" | "showRewardedAd">;

/** What one press of a rewarded offer does around its video. */
export interface OfferPress {
  /** The offer's three records (before the ad, on reward, on failure); null for an offer that reports none. */
  records: RewardOfferRecords | null;
  /** The grant; the reward record follows it. */
  onReward: () => void;
  /** After the failure record, when no reward came. */
  onFail?: () => void;
  /** Right before the video is asked for, after the first record. */
  beforeAd?: () => void;
}

/**
 * One rewarded-ad offer of the game: a button, a codex slot's button or a level's option that plays
 * a video for a grant. Every offer keeps one of these, so that it has at most one press in flight: a
 * press while its video has not answered yet does nothing, and of the answers to one press only the
 * first counts. Each watched video therefore grants once, however fast the player taps and however
 * often a platform answers.
 */
export class RewardedOffer {
  private pending = false;

  /** `name` says which offer in log lines. */
  constructor(private readonly name: string) {}

  /** Whether a video of this offer is playing or waits for its answer. */
  get inFlight(): boolean {
    return this.pending;
  }

  /** Plays a video for the offer; gives false, doing nothing, while an earlier press is in flight. */
  press(sdk: AdSdk, press: OfferPress): boolean {
    if (this.pending) {
      console.log(`rewarded offer "${this.name}": press ignored, its video has not answered yet`);
      return false;
    }
    this.pending = true;
    let answered = false;
    const firstAnswer = (run: () => void) => () => {
      if (answered) {
        console.warn(`rewarded offer "${this.name}": a second answer to one video ignored`);
        return;
      }
      answered = true;
      this.pending = false;
      run();
    };
    const { records } = press;
    if (records) sdk.addAnalysis(records.begin);
    press.beforeAd?.();
    sdk.showRewardedAd(
      firstAnswer(() => {
        press.onReward();
        if (records) sdk.addAnalysis(records.reward);
      }),
      firstAnswer(() => {
        if (records) sdk.addAnalysis(records.fail);
        press.onFail?.();
      }),
    );
    return true;
  }
}

/**
 * A single press of an offer that no button holds: the platform layer's own checks use it. A game
 * button keeps a `RewardedOffer` instead, so that a second tap cannot start a second video.
 */
export function offerRewardedAd(
  sdk: AdSdk,
  records: RewardOfferRecords | null,
  onReward: () => void,
  onFail?: () => void,
): void {
  new RewardedOffer("one-off").press(sdk, { records, onReward, onFail });
}

import type { SdkInterface } from "../SdkInterface";
import type { RewardOfferRecords } from "./LibConfig";

/**
 * Makes one rewarded-ad offer with its three analytics records: the first before the ad, then the
 * reward or the failure record beside the caller's own callback. Offers that report nothing pass
 * null for the records.
 */
export function offerRewardedAd(
  sdk: Pick<SdkInterface, "addAnalysis" | "showRewardedAd">,
  records: RewardOfferRecords | null,
  onReward: () => void,
  onFail?: () => void,
): void {
  if (records) sdk.addAnalysis(records.begin);
  sdk.showRewardedAd(
    () => {
      if (records) sdk.addAnalysis(records.reward);
      onReward();
    },
    () => {
      if (records) sdk.addAnalysis(records.fail);
      onFail?.();
    },
  );
}

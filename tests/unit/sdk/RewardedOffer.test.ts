import { describe, expect, it } from "vitest";
import { ALL_LEVELS_LV, RewardOffer, rewardOfferRecords } from "../../../src/main/zarnsdk/LibConfig";
import { RewardedOffer } from "../../../src/main/zarnsdk/RewardedOffer";

/** A platform whose videos answer when the test says, with every record and answer it saw. */
function latePlatform() {
  const answers: { reward: () => void; fail?: () => void }[] = [];
  const tags: string[] = [];
  const sdk = {
    addAnalysis: (r: { info: { tag?: string } }) => tags.push(r.info.tag ?? ""),
    showRewardedAd: (reward: () => void, fail?: () => void) => answers.push({ reward, fail }),
  };
  return { sdk, answers, tags };
}

describe("one rewarded offer", () => {
  const records = rewardOfferRecords(RewardOffer.ONE_ENERGY, ALL_LEVELS_LV);

  it("takes no press while its video plays, and each watched video grants once", () => {
    const { sdk, answers, tags } = latePlatform();
    const offer = new RewardedOffer("one energy");
    const granted: string[] = [];
    const press = () => offer.press(sdk, { records, onReward: () => granted.push("energy") });

    expect([press(), press()]).toEqual([true, false]);
    expect(offer.inFlight).toBe(true);
    answers[0].reward();
    answers[0].reward();
    answers[0].fail?.();
    expect(granted).toEqual(["energy"]);
    expect(offer.inFlight).toBe(false);

    expect(press()).toBe(true);
    answers[1].reward();
    expect(granted).toEqual(["energy", "energy"]);
    expect(tags).toEqual([
      "增加1点体力—播放开始",
      "增加1点体力—播放完成",
      "增加1点体力—播放开始",
      "增加1点体力—播放完成",
    ]);
  });

  it("is free again after a video that gave nothing", () => {
    const { sdk, answers } = latePlatform();
    const offer = new RewardedOffer("one energy");
    const failed: string[] = [];
    offer.press(sdk, { records: null, onReward: () => {}, onFail: () => failed.push("fail") });
    answers[0].fail?.();
    expect(failed).toEqual(["fail"]);
    expect(offer.press(sdk, { records: null, onReward: () => {} })).toBe(true);
  });
});

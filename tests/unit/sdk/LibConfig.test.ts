import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AnalysisEnum,
  analysisRecord,
  CardInfoTag,
  CULTIVATE_ENERGY_LV,
  RewardOffer,
  rewardOfferRecords,
} from "../../../src/main/zarnsdk/LibConfig";

describe("analytics records", () => {
  it("leave out what the reporter has nothing for", () => {
    expect(analysisRecord(AnalysisEnum.APP_LOAD_BEGAN)).toEqual({ eventId: "10000", info: {} });
    expect(analysisRecord(AnalysisEnum.GAME_BEGAN).info).toEqual({});
    const card = analysisRecord(AnalysisEnum.CARD_INFO, CardInfoTag.ENTER);
    expect(card).toEqual({ eventId: "10008", info: { tag: "进入裁缝小铺" } });
    expect("lv" in card.info).toBe(false);
  });

  const offers: [keyof typeof RewardOffer, string | undefined, string, [string, string, string]][] = [
    ["HINT", "Level3", "10005", ["获取提示—播放开始", "获取提示—播放完成", "获取提示—播放失败"]],
    [
      "EARLY_UNLOCK",
      "Level3",
      "10005",
      ["提前解锁一关播放开始", "提前解锁一关播放完成", "提前解锁一关播放退出"],
    ],
    [
      "UNLIMITED_ENERGY",
      "全部关卡",
      "10005",
      ["无限体力获取—播放开始", "无限体力获取—播放完成", "无限体力获取—播放失败"],
    ],
    [
      "CULTIVATE_ENERGY",
      CULTIVATE_ENERGY_LV,
      "10007",
      ["养成体力增加—播放开始", "养成体力增加—播放完成", "养成体力增加—播放失败"],
    ],
    [
      "CODEX_UNLOCK_LEVEL",
      "甜心公主",
      "10007",
      ["图鉴提前解锁关卡——播放开始", "图鉴提前解锁关卡——播放完成", "图鉴提前解锁关卡——播放失败"],
    ],
    [
      "CARD_SHUFFLE",
      undefined,
      "10009",
      ["获取打乱技能——播放开始", "获取打乱技能——播放完成", "获取打乱技能——播放失败"],
    ],
  ];

  it.each(offers)("an offer of %s sends one id and three tags", (kind, lv, eventId, tags) => {
    const { begin, reward, fail } = rewardOfferRecords(RewardOffer[kind], lv);
    const info = (tag: string) => (lv === undefined ? { tag } : { lv, tag });
    expect([begin, reward, fail]).toEqual(tags.map((tag) => ({ eventId, info: info(tag) })));
  });

  it("gives every offer its own records, so a caller may change one", () => {
    const a = rewardOfferRecords(RewardOffer.REVIVE, "Level1");
    a.begin.info.tag = "changed";
    expect(rewardOfferRecords(RewardOffer.REVIVE, "Level1").begin.info.tag).toBe("关卡复活—播放开始");
  });
});

describe("ad configuration", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it("takes the ids from the build and leaves the units the platform lacks empty", async () => {
    vi.stubEnv("VITE_AD_OPPO_APP_ID", "oppo-app");
    vi.stubEnv("VITE_AD_OPPO_BANNER", "oppo-banner");
    vi.stubEnv("VITE_AD_OPPO_CUSTOM_4", "oppo-custom-4");
    vi.stubEnv("VITE_AD_BYTE_BANNER", "should-not-be-used");
    vi.stubEnv("VITE_AD_QQ_REWARD", "qq-reward");
    vi.resetModules();
    const lib = await import("../../../src/main/zarnsdk/LibConfig");

    expect(lib.OppoAdConfig.appId).toBe("oppo-app");
    expect(lib.OppoAdConfig.banner.id).toBe("oppo-banner");
    expect(lib.OppoAdConfig.custom?.map((c) => c.id)).toEqual(["", "", "", "oppo-custom-4"]);
    expect(lib.ByteAdConfig.banner.id).toBe("");
    expect(lib.QQAdConfig.reward).toBe("qq-reward");
    expect(lib.WeChatAdConfig.reward).toBe("");
  });

  it("cannot be changed at run time", async () => {
    const lib = await import("../../../src/main/zarnsdk/LibConfig");
    expect(() => {
      (lib.VivoAdConfig.banner.style as { width: number }).width = 1;
    }).toThrow(TypeError);
    expect(lib.VivoAdConfig.banner.style.width).toBe(300);
  });
});

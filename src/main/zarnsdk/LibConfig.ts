import { buildValue } from "./utils/SdkBuildConfig";

/** Analytics event ids: decimal texts; there is no "10002". */
export enum AnalysisEnum {
  APP_LOAD_BEGAN = "10000",
  APP_LOAD_END = "10001",
  GAME_BEGAN = "10003",
  LEVEL_INFO = "10004",
  GAME_VIDEO = "10005",
  CULTIVATE_INFO = "10006",
  CULTIVATE_VIDEO = "10007",
  CARD_INFO = "10008",
  CARD_VIDEO = "10009",
}

/** What a reporter has to say: a field it has nothing for is absent, never "". */
export interface AnalysisInfo {
  lv?: string;
  tag?: string;
}

/** One analytics event, as `nx.sdk.addAnalysis` receives it. */
export interface AnalysisRecord {
  eventId: AnalysisEnum;
  info: AnalysisInfo;
}

/** A record with only the fields that are given. */
export function analysisRecord(eventId: AnalysisEnum, tag?: string, lv?: string): AnalysisRecord {
  const info: AnalysisInfo = {};
  if (lv !== undefined) info.lv = lv;
  if (tag !== undefined) info.tag = tag;
  return { eventId, info };
}

/** `lv` of the shell's energy offers, which concern no single level. */
export const ALL_LEVELS_LV = "全部关卡";
/** `lv` of the cultivation energy offer. */
export const CULTIVATE_ENERGY_LV = "养成体力";

/** Tags of "10004". */
export const LevelInfoTag = {
  ENTER: "进入关卡",
  VICTORY: "关卡胜利",
} as const;

/** Tags of "10006". */
export const CultivateInfoTag = {
  CODEX_MAKEOVER: "图鉴内点击改造",
  NEW_LOOK: "养成新形象",
  GROWN_MAKEOVER: "养成后去改造",
} as const;

/** Tags of "10008". */
export const CardInfoTag = {
  ENTER: "进入裁缝小铺",
  LEAVE: "退出裁缝小铺",
  WIN: "裁缝小铺通关",
  AGAIN_AFTER_WIN: "裁缝小铺成功后再来一次",
  LOSE: "裁缝小铺通关失败",
  RESTART_AFTER_LOSE: "裁缝小铺失败后重新开始",
  RESTART: "裁缝小铺重新开始",
  USE_DECOMPOSE: "使用分解技能",
  USE_SHUFFLE: "使用打乱技能",
  USE_REGRET: "使用悔牌技能",
} as const;

/** How an offer's three tags end: one dash, two dashes, or none (with its own failure word). */
type OfferSuffixes = readonly [begin: string, reward: string, fail: string];

const ONE_DASH: OfferSuffixes = ["—播放开始", "—播放完成", "—播放失败"];
const TWO_DASHES: OfferSuffixes = ["——播放开始", "——播放完成", "——播放失败"];
const NO_DASH: OfferSuffixes = ["播放开始", "播放完成", "播放退出"];

interface OfferKind {
  action: string;
  eventId: AnalysisEnum;
  suffixes: OfferSuffixes;
}

function offer(action: string, eventId: AnalysisEnum, suffixes: OfferSuffixes): OfferKind {
  return Object.freeze({ action, eventId, suffixes });
}

/** Every rewarded-ad offer that reports analytics: its action text, its id and its tag endings. */
export const RewardOffer = Object.freeze({
  HINT: offer("获取提示", AnalysisEnum.GAME_VIDEO, ONE_DASH),
  ADD_TIME: offer("增加时间", AnalysisEnum.GAME_VIDEO, ONE_DASH),
  ONE_ENERGY: offer("增加1点体力", AnalysisEnum.GAME_VIDEO, ONE_DASH),
  UNLIMITED_ENERGY: offer("无限体力获取", AnalysisEnum.GAME_VIDEO, ONE_DASH),
  REVIVE: offer("关卡复活", AnalysisEnum.GAME_VIDEO, ONE_DASH),
  EARLY_UNLOCK: offer("提前解锁一关", AnalysisEnum.GAME_VIDEO, NO_DASH),
  CODEX_GET_WAY: offer("图鉴获取方式", AnalysisEnum.CULTIVATE_VIDEO, ONE_DASH),
  CULTIVATE_ENERGY: offer("养成体力增加", AnalysisEnum.CULTIVATE_VIDEO, ONE_DASH),
  CODEX_UNLOCK_LEVEL: offer("图鉴提前解锁关卡", AnalysisEnum.CULTIVATE_VIDEO, TWO_DASHES),
  CULTIVATE_UNLOCK_LEVEL: offer("养成界面提前解锁关卡", AnalysisEnum.CULTIVATE_VIDEO, TWO_DASHES),
  CARD_UNLOCK_SLOT: offer("解锁空格子", AnalysisEnum.CARD_VIDEO, TWO_DASHES),
  CARD_REGRET: offer("获取悔牌技能", AnalysisEnum.CARD_VIDEO, TWO_DASHES),
  CARD_SHUFFLE: offer("获取打乱技能", AnalysisEnum.CARD_VIDEO, TWO_DASHES),
  CARD_DECOMPOSE: offer("获取分解技能", AnalysisEnum.CARD_VIDEO, TWO_DASHES),
});

export type RewardOfferKind = (typeof RewardOffer)[keyof typeof RewardOffer];

/** The three records of one rewarded-ad offer: before the ad, on reward, on failure. */
export interface RewardOfferRecords {
  begin: AnalysisRecord;
  reward: AnalysisRecord;
  fail: AnalysisRecord;
}

/** Builds an offer's three records; `lv` is left out when not given (the card game sends none). */
export function rewardOfferRecords(kind: RewardOfferKind, lv?: string): RewardOfferRecords {
  const [begin, reward, fail] = kind.suffixes;
  return {
    begin: analysisRecord(kind.eventId, kind.action + begin, lv),
    reward: analysisRecord(kind.eventId, kind.action + reward, lv),
    fail: analysisRecord(kind.eventId, kind.action + fail, lv),
  };
}

/** Share texts. */
export interface ShareConfigRecord {
  title: string;
  desc: string;
  imageUrl: string;
  templateId: string;
}

export const ShareConfig: Readonly<ShareConfigRecord> = Object.freeze({
  title: "Korvane",
  desc: "Korvane，变超好看",
  imageUrl: "",
  templateId: "",
});

/** The mini-game platforms that have an ad configuration record. */
export type AdPlatform = "WEB_BYTE" | "WEB_OPPO" | "WEB_VIVO" | "WEB_KWAI" | "WEB_WECHAT" | "WEB_QQ";

/** Placement of one ad slot; sizes and positions in design units, origin and anchor as fractions. */
export interface AdSlotStyle {
  left?: number;
  top?: number;
  width: number;
  height: number;
  originX: number;
  originY: number;
  anchorX: number;
  anchorY: number;
  offsetX: number;
  isAbsoluteX: boolean;
  offsetY: number;
  isAbsoluteY: boolean;
}

export interface AdSlot {
  id: string;
  style: AdSlotStyle;
  /** Seconds between refreshes. */
  interval: number;
}

export interface PlatformAdConfig {
  channel: AdPlatform;
  appId: string;
  address: string;
  banner: AdSlot;
  reward: string;
  inter: string;
  custom?: readonly AdSlot[];
  gamePortal?: string;
  version: number;
}

/** A 300 by 105 banner centred on the screen's edge. */
function bannerSlot(id: string, interval: number): AdSlot {
  return {
    id,
    interval,
    style: {
      width: 300,
      height: 105,
      originX: 0.5,
      originY: 0,
      anchorX: 0.5,
      anchorY: 0,
      offsetX: 0,
      isAbsoluteX: true,
      offsetY: 0,
      isAbsoluteY: true,
    },
  };
}

/** A custom slot in the screen's far corner, lifted by a fifth of the screen. */
function customSlot(id: string, width: number, height: number, left?: number, top?: number): AdSlot {
  const style: AdSlotStyle = {
    width,
    height,
    originX: 1,
    originY: 1,
    anchorX: 1,
    anchorY: 1,
    offsetX: 0,
    isAbsoluteX: true,
    offsetY: -0.2,
    isAbsoluteY: false,
  };
  if (left !== undefined) style.left = left;
  if (top !== undefined) style.top = top;
  return { id, style, interval: 30 };
}

/** An id configured for the build as VITE_AD_<PLATFORM>_<NAME>; "" when the build gives none. */
function adId(platform: string, name: string): string {
  return buildValue(`VITE_AD_${platform}_${name}`);
}

function customIds(platform: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => adId(platform, `CUSTOM_${i + 1}`));
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export const ByteAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_BYTE",
  appId: adId("BYTE", "APP_ID"),
  address: "",
  banner: bannerSlot("", 30),
  reward: adId("BYTE", "REWARD"),
  inter: "",
  version: 100,
});

const oppoCustom = customIds("OPPO", 4);
export const OppoAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_OPPO",
  appId: adId("OPPO", "APP_ID"),
  address: "",
  banner: bannerSlot(adId("OPPO", "BANNER"), 30),
  reward: adId("OPPO", "REWARD"),
  inter: adId("OPPO", "INTER"),
  custom: [
    customSlot(oppoCustom[0], 150, 350, 30, 70),
    customSlot(oppoCustom[1], 150, 350, 10, 50),
    customSlot(oppoCustom[2], 60, 104, 100, 100),
    customSlot(oppoCustom[3], 150, 350, 10, 50),
  ],
  version: 100,
});

const vivoCustom = customIds("VIVO", 3);
export const VivoAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_VIVO",
  appId: adId("VIVO", "APP_ID"),
  address: "",
  banner: bannerSlot(adId("VIVO", "BANNER"), 30),
  reward: adId("VIVO", "REWARD"),
  inter: adId("VIVO", "INTER"),
  custom: [
    customSlot(vivoCustom[0], 150, 350, 30, 70),
    customSlot(vivoCustom[1], 150, 350, 10, 50),
    customSlot(vivoCustom[2], 60, 104, 100, 100),
  ],
  gamePortal: adId("VIVO", "GAME_PORTAL"),
  version: 100,
});

export const KWaiAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_KWAI",
  appId: adId("KWAI", "APP_ID"),
  address: "",
  banner: bannerSlot("", 30),
  reward: adId("KWAI", "REWARD"),
  inter: adId("KWAI", "INTER"),
  version: 100,
});

const wechatCustom = customIds("WECHAT", 3);
export const WeChatAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_WECHAT",
  appId: adId("WECHAT", "APP_ID"),
  address: "",
  banner: bannerSlot(adId("WECHAT", "BANNER"), 20),
  reward: adId("WECHAT", "REWARD"),
  inter: adId("WECHAT", "INTER"),
  custom: [
    customSlot(wechatCustom[0], 150, 350, 30, 70),
    customSlot(wechatCustom[1], 150, 350, 10, 50),
    customSlot(wechatCustom[2], 60, 104, 100, 100),
  ],
  gamePortal: adId("WECHAT", "GAME_PORTAL"),
  version: 100,
});

const qqCustom = customIds("QQ", 2);
export const QQAdConfig: Readonly<PlatformAdConfig> = deepFreeze({
  channel: "WEB_QQ",
  appId: adId("QQ", "APP_ID"),
  address: "",
  banner: bannerSlot(adId("QQ", "BANNER"), 35),
  reward: adId("QQ", "REWARD"),
  inter: adId("QQ", "INTER"),
  custom: [customSlot(qqCustom[0], 150, 350), customSlot(qqCustom[1], 150, 350)],
  gamePortal: adId("QQ", "GAME_PORTAL"),
  version: 100,
});

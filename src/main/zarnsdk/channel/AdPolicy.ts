import type { SdkRecord } from "../IZarnSdk";
import { InitSdkPhasesEnum } from "../utils/Enums";
import { type AdPolicyFields, type AdPolicyKey, createAdPolicyFields } from "./ChannelState";

/**
 * The ad policy as the back end delivers it and the SDK stores it under "adParams": a record whose
 * `data` holds the master switch, the payment switches and one block per ad concern. It is server
 * data that drives ad frequency and payment, so it is checked when it arrives and again when it is
 * read: a field of the wrong type, or a number that is not finite, falls back to the start value
 * of the state field it fills; rates are clamped to 0–100, seconds and counts to 0 and up, ids
 * trimmed. A record that is not an object, or has no `data` object, is no policy at all.
 */
export interface AdPolicyRecord extends SdkRecord {
  data: AdPolicyData;
}

export interface AdPolicyData extends SdkRecord {
  adStatus: boolean;
  paymentStatus: boolean;
  paymentAndroidStatus: boolean;
  paymentIOSStatus: boolean;
  ad?: Record<string, boolean>;
  id?: Record<string, string>;
  banner?: PolicyBlock;
  screen?: PolicyBlock;
  screens?: PolicyBlock;
  frontBackgroundSwitch?: PolicyBlock;
  videoCL?: PolicyBlock;
  force?: PolicyBlock;
  rewardBox?: PolicyBlock;
}

/** A block after the check: its known fields hold values of their kind. */
export type PolicyBlock = SdkRecord & { status?: boolean };

/** `ad` members and the switches they fill; any other member is kept for `getAdSwitchByKey`. */
const AD_SWITCHES: Record<string, AdPolicyKey> = {
  banner: "switch_banner",
  screen: "switch_inters",
  video: "switch_video",
  bannerNative: "switch_native_banner",
  screenNative: "switch_native_inters",
  screenNativeTemplate: "switch_native_template_inters",
  floatBanner: "switch_float_banner",
};

/** `id` members and the unit ids they fill. */
const AD_IDS: Record<string, AdPolicyKey> = {
  banner: "id_banner",
  screen: "id_inters",
  video: "id_video",
  bannerNative: "id_native_banner",
  screenNative: "id_native_inters",
  screenNativeTemplate: "id_native_template_inters",
  floatBanner: "id_float_banner",
};

const BANNER: Record<string, AdPolicyKey> = {
  refreshSeconds: "time_banner_refresh",
  maxCloseQty: "num_banner_max_close",
  loadIntervalSeconds: "time_close_show_interval",
};

const SCREEN: Record<string, AdPolicyKey> = {
  beginQty: "number_inters_start_show",
  intervalQty: "num_inters_interval",
  intervalSeconds: "time_inters_interval",
  delayRate: "probability_inters_delay",
  delaySeconds: "time_inters_delay",
};

const SCREENS: Record<string, AdPolicyKey> = {
  screenRate: "probability_inters",
  screenNativeRate: "probability_native_inters",
  screenNativeTemplateRate: "probability_native_template_inters",
  navigateRate: "probability_navigate_inters",
  videoRate: "probability_video",
};

const FRONT_BACKGROUND: Record<string, AdPolicyKey> = {
  screenRate: "probability_inout_inters",
  screenTemplateRate: "probability_inout_template_inters",
  screenNativeRate: "probability_inout_native_inters",
  videoRate: "probability_inout_video",
  beginQty: "number_inout_start_show",
  intervalQty: "num_inout_interval",
  intervalSeconds: "time_inout_interval",
};

const VIDEO_CL: Record<string, AdPolicyKey> = {
  startSeconds: "time_video_cl_st",
  intervalSeconds: "time_video_cl_it",
  rate: "num_video_cl_r",
};

const FORCE: Record<string, AdPolicyKey> = {
  firstDelaySeconds: "time_first_force_delay",
  intervalSeconds: "time_force_interval",
  type: "forceType",
};

const REWARD_BOX: Record<string, AdPolicyKey> = {
  beginQty: "num_reward_start",
  maxQty: "num_reward_max",
  intervalSeconds: "time_reward_interval",
};

/** The blocks with a `status` gate and the fields each fills; `frontBackgroundSwitch` has no gate. */
const BLOCK_FIELDS: Record<string, Record<string, AdPolicyKey>> = {
  banner: BANNER,
  screen: SCREEN,
  screens: SCREENS,
  frontBackgroundSwitch: FRONT_BACKGROUND,
  videoCL: VIDEO_CL,
  force: FORCE,
  rewardBox: REWARD_BOX,
};

const PAYMENT_KEYS = ["paymentStatus", "paymentAndroidStatus", "paymentIOSStatus"] as const;

const START: AdPolicyFields = createAdPolicyFields();

type FieldKind = "switch" | "rate" | "amount" | "id" | "text";

function kindOf(field: AdPolicyKey): FieldKind {
  if (field.startsWith("switch_")) return "switch";
  if (field.startsWith("probability_")) return "rate";
  if (field.startsWith("id_")) return "id";
  if (field === "forceType") return "text";
  return "amount";
}

function isPlainRecord(value: unknown): value is SdkRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value read as its kind, or undefined when it is not one. */
function checked(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case "switch":
      return typeof value === "boolean" ? value : undefined;
    case "id":
    case "text":
      return typeof value === "string" ? value.trim() : undefined;
    case "rate":
      return typeof value === "number" && Number.isFinite(value)
        ? Math.min(100, Math.max(0, value))
        : undefined;
    case "amount":
      return typeof value === "number" && Number.isFinite(value) ? Math.max(0, value) : undefined;
  }
}

export interface CheckedAdPolicy {
  /** The policy with every field of its kind; undefined when the record is no policy. */
  policy: AdPolicyRecord | undefined;
  /** One line per field that was replaced, and one when the record is no policy. */
  problems: string[];
}

/** Checks a policy record as received or as read back; pure. */
export function checkAdPolicy(raw: unknown): CheckedAdPolicy {
  const problems: string[] = [];
  if (!isPlainRecord(raw) || !isPlainRecord(raw.data)) {
    if (raw !== undefined && raw !== null) problems.push("ad policy has no data record; read as no policy");
    return { policy: undefined, problems };
  }
  const source = raw.data;
  const data: SdkRecord = { ...source };

  const flag = (name: string, value: unknown): boolean => {
    if (value === undefined) return false;
    if (typeof value === "boolean") return value;
    problems.push(`ad policy field "${name}" is not true or false; read as false`);
    return false;
  };
  data.adStatus = flag("adStatus", source.adStatus);
  for (const key of PAYMENT_KEYS) data[key] = flag(key, source[key]);

  const member = (block: string, key: string, field: AdPolicyKey | undefined, value: unknown): unknown => {
    const kind = field ? kindOf(field) : block === "ad" ? "switch" : "id";
    const value2 = checked(kind, value);
    if (value2 !== undefined) return value2;
    const start = field ? START[field] : kind === "switch" ? false : "";
    problems.push(
      `ad policy field "${block}.${key}" is not ${describe(kind)}; read as ${JSON.stringify(start)}`,
    );
    return start;
  };

  for (const [block, known] of [
    ["ad", AD_SWITCHES],
    ["id", AD_IDS],
  ] as const) {
    const value = source[block];
    if (value === undefined) continue;
    if (!isPlainRecord(value)) {
      problems.push(`ad policy block "${block}" is not a record; read as absent`);
      delete data[block];
      continue;
    }
    const clean: SdkRecord = {};
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined && item !== null) clean[key] = member(block, key, known[key], item);
    }
    data[block] = clean;
  }

  for (const [block, known] of Object.entries(BLOCK_FIELDS)) {
    const value = source[block];
    if (value === undefined) continue;
    if (!isPlainRecord(value)) {
      problems.push(`ad policy block "${block}" is not a record; read as absent`);
      delete data[block];
      continue;
    }
    const clean: SdkRecord = { ...value };
    if ("status" in value) clean.status = flag(`${block}.status`, value.status);
    for (const [key, field] of Object.entries(known)) {
      const item = value[key];
      if (item === undefined || item === null) delete clean[key];
      else clean[key] = member(block, key, field, item);
    }
    data[block] = clean;
  }
  return { policy: { ...raw, data: data as AdPolicyData }, problems };
}

function describe(kind: FieldKind): string {
  if (kind === "switch") return "true or false";
  if (kind === "id" || kind === "text") return "a text";
  return "a finite number";
}

/** What the login left behind that the policy rule asks about. */
export interface AdParamsContext {
  /** The channel login produced its proof (a token, a signature, a code). */
  loginProof: boolean;
}

export interface AdParamsPhase {
  phase: string;
  record: SdkRecord;
}

export interface AdParamsOutcome {
  /** The state fields to set; a field not named keeps its current value. */
  patch: Partial<AdPolicyFields>;
  /** The init phases to report, in order. */
  phases: AdParamsPhase[];
  logs: string[];
  /** The ads are to be created now. */
  createAd: boolean;
  /** The `videoCL` block for the platform's holder of those settings, when switched on. */
  videoCL: PolicyBlock | undefined;
}

/**
 * Applies the stored ad policy: checks it, reports "startCreateAd", switches payment on, stops at
 * the master switch, then fills the state from the blocks `ad`, `id`, `banner`, `screen`, `screens`,
 * `frontBackgroundSwitch`, `videoCL`, `force` and `rewardBox` in that order. A block that is absent,
 * or whose `status` is not true, leaves its fields alone. Pure: the caller applies the patch,
 * reports the phases and writes the logs.
 */
export function parseAdParams(stored: unknown, context: AdParamsContext): AdParamsOutcome {
  const { policy, problems } = checkAdPolicy(stored);
  const outcome: AdParamsOutcome = {
    patch: {},
    phases: [],
    logs: [...problems],
    createAd: false,
    videoCL: undefined,
  };
  const { patch, phases, logs } = outcome;
  if (!policy) {
    logs.push("#####广告参数为空#####");
    phases.push({ phase: InitSdkPhasesEnum.CREATE_AD_FAIL, record: {} });
    return outcome;
  }
  const data = policy.data;
  phases.push({ phase: InitSdkPhasesEnum.START_CREATE_AD, record: policy });

  if (data.paymentStatus && (data.paymentAndroidStatus || data.paymentIOSStatus)) {
    if (context.loginProof) patch.switch_pay = true;
    else logs.push("#####渠道登录未成功,不开启onShow监听#####");
  } else {
    logs.push("#####支付总开关未开启或支付配置未设置#####");
  }

  if (!data.adStatus) {
    logs.push("#####广告总开关未开启#####");
    phases.push({ phase: InitSdkPhasesEnum.CREATE_AD_FAIL, record: policy });
    return outcome;
  }

  const set = patch as Record<AdPolicyKey, unknown>;
  if (data.ad) {
    for (const [key, field] of Object.entries(AD_SWITCHES)) set[field] = data.ad[key] === true;
    patch.switch_ad = { ...data.ad };
  }
  if (data.id) {
    for (const [key, field] of Object.entries(AD_IDS)) set[field] = data.id[key] ?? "";
  }
  const amount = (block: PolicyBlock, key: string, fallback: number): number => {
    const value = block[key];
    return typeof value === "number" && value > 0 ? value : fallback;
  };
  const banner = data.banner;
  if (banner?.status === true) {
    patch.time_banner_refresh = amount(banner, "refreshSeconds", 30);
    patch.num_banner_max_close = amount(banner, "maxCloseQty", 999);
    patch.time_close_show_interval = amount(banner, "loadIntervalSeconds", 0);
  }
  if (data.screen?.status === true) fillAmounts(set, data.screen, SCREEN, amount);
  if (data.screens?.status === true) fillAmounts(set, data.screens, SCREENS, amount);
  if (data.frontBackgroundSwitch) {
    patch.switch_inout = true;
    fillAmounts(set, data.frontBackgroundSwitch, FRONT_BACKGROUND, amount);
  }
  if (data.videoCL?.status === true) {
    patch.switch_video_cl = true;
    fillAmounts(set, data.videoCL, VIDEO_CL, amount);
    outcome.videoCL = data.videoCL;
  }
  const force = data.force;
  if (force?.status === true) {
    patch.switch_force = true;
    patch.time_first_force_delay = amount(force, "firstDelaySeconds", 30);
    patch.time_force_interval = amount(force, "intervalSeconds", 30);
    patch.forceType = typeof force.type === "string" && force.type ? force.type : "SCREEN";
  }
  if (data.rewardBox?.status === true) {
    patch.switch_reward = true;
    fillAmounts(set, data.rewardBox, REWARD_BOX, amount);
  }
  outcome.createAd = true;
  return outcome;
}

function fillAmounts(
  set: Record<AdPolicyKey, unknown>,
  block: PolicyBlock,
  fields: Record<string, AdPolicyKey>,
  amount: (block: PolicyBlock, key: string, fallback: number) => number,
): void {
  for (const [key, field] of Object.entries(fields)) set[field] = amount(block, key, 0);
}

import { SdkConfig } from "../SdkConfig";
import { LocalStorage0, SdkStorageKey } from "../utils/LocalStorage0";

/** What the back-end sign-in sends: the channel code, the login kind, the guest id and each channel's proof. */
export interface LoginParams {
  gameChannelCodeNo: string;
  /** "USER" for a player signed in at the host; vivo signs in as "GUEST". */
  type: "USER" | "GUEST";
  /** The player's id at the publisher from an earlier run; "" at the first start. */
  guestGameUserId: string;
  oppo: { token: string };
  huawei: { playerSSign: string };
  /** The host login's code, on the platforms whose login gives one; absent until then. */
  code?: string;
}

/** The device as the runtime reports it; the start values hold until the system information is read. */
export interface ChannelSystemInfo {
  /** Portrait. */
  isStand: boolean;
  platformVersionCode: number;
  appVersion: string;
  windowWidth: number;
  windowHeight: number;
}

/**
 * The state of a mini-game channel adapter. The ad policy fills the switches, ids, banner policy,
 * pacing and rates; the rest is run state. Timer fields hold -1 while no timer runs, timestamps are
 * wall-clock milliseconds, rates whole percentages.
 */
export interface ChannelState {
  loginParams: LoginParams;

  switch_banner: boolean;
  switch_inters: boolean;
  switch_video: boolean;
  switch_native_banner: boolean;
  switch_native_inters: boolean;
  switch_native_template_inters: boolean;
  switch_float_banner: boolean;
  switch_inout: boolean;
  /** The policy's whole `ad` block, as `getAdSwitchByKey` reads it; null until a policy arrives. */
  switch_ad: Record<string, boolean> | null;

  id_banner: string;
  id_inters: string;
  id_video: string;
  id_native_banner: string;
  id_native_inters: string;
  id_native_template_inters: string;
  id_float_banner: string;

  /** Seconds between two banners while one is wanted on screen. */
  time_banner_refresh: number;
  /** Player closes after which the banner is not brought back this run. */
  num_banner_max_close: number;
  /** Seconds after a player close before the banner comes back. */
  time_close_show_interval: number;

  /** Interstitial requests before the first one is shown. */
  number_inters_start_show: number;
  /** Requests skipped after each shown interstitial. */
  num_inters_interval: number;
  /** Seconds after an interstitial closed before the next one. */
  time_inters_interval: number;
  probability_inters_delay: number;
  /** Seconds an interstitial waits when the delay is drawn. */
  time_inters_delay: number;

  probability_inters: number;
  probability_native_inters: number;
  probability_native_template_inters: number;
  probability_navigate_inters: number;
  probability_video: number;

  probability_inout_inters: number;
  probability_inout_template_inters: number;
  probability_inout_native_inters: number;
  probability_inout_video: number;
  number_inout_start_show: number;
  num_inout_interval: number;
  time_inout_interval: number;

  switch_force: boolean;
  time_first_force_delay: number;
  time_force_interval: number;
  forceType: string;
  time_now_force: number;
  achieveFirstForce: boolean;

  switch_reward: boolean;
  num_reward_start: number;
  num_reward_max: number;
  time_reward_interval: number;
  time_now_reward: number;
  num_now_reward: number;
  achieveFirstReward: boolean;

  switch_video_cl: boolean;
  time_video_cl_st: number;
  time_video_cl_it: number;
  num_video_cl_r: number;
  achieveFirstVc: boolean;
  time_last_vc: number;

  load_success_system_banner: boolean;
  load_success_banner: boolean;
  /** True while the game wants a banner on screen. */
  hasShowBanner: boolean;
  timeout_retry_load_banner: number;
  timeout_check_banner_load: number;
  num_check_banner_load: number;
  num_max_check_banner_load: number;
  /** Closes of the banner by the player this run. */
  num_banner_be_close: number;
  timeout_refresh_banner: number;
  timestamp_last_hide_banner: number;

  load_success_system_inters: boolean;
  load_success_native_inters: boolean;
  load_success_native_template_inters: boolean;
  timestamp_last_hide_inters: number;
  /** Interstitial requests counted this run. */
  num_inters_now_show: number;
  /** Interstitial requests since the last shown one. */
  num_inters_now_interval: number;
  hasAttachIntersStart: boolean;
  /** An interstitial was accepted and has not closed or failed yet. */
  hasShowInters: boolean;
  hasShowNativeTemplateInters: boolean;
  isReqShowNativeTemplateInters: boolean;
  reqShowNativeTemplateIntersTime: number;

  load_success_float_banner: boolean;
  isShowFloatBanner: boolean;
  time_float_banner_refresh: number;
  timestamp_last_show_float_banner: number;

  load_success_video: boolean;
  /** A rewarded video was accepted and has not closed or failed yet. */
  hasShowVideo: boolean;
  timeout_retry_load_video: number;

  /** Returns to the foreground counted this run. */
  num_inout_now_show: number;
  /** Returns since the last foreground-return ad. */
  num_inout_now_interval: number;
  timestamp_last_inout: number;

  num_desktop_auto_appear: number;
  number_inters_to_desktop: number;

  /** A re-login is running: its init phases do not reach the game. */
  isReLogin: boolean;
  switch_pay: boolean;
  completeOrders: string[];
  tryReqNotConsumeOrdersIntervalId: number;
  tryReqNotConsumeOrdersTimes: number;
  syncArchiveTimeout: number;
  time_into_game: number;

  systemInfo: ChannelSystemInfo;
}

/** The state before any policy arrives; the guest id is read from storage. */
export function createChannelState(): ChannelState {
  return {
    loginParams: {
      gameChannelCodeNo: SdkConfig.sdkConfig.gameChannelCodeNo,
      type: "USER",
      guestGameUserId: LocalStorage0.getStringData(SdkStorageKey.GAME_USER_ID),
      oppo: { token: "" },
      huawei: { playerSSign: "" },
    },
    ...createAdPolicyFields(),

    time_now_force: 0,
    achieveFirstForce: false,
    time_now_reward: 999,
    num_now_reward: 0,
    achieveFirstReward: false,
    achieveFirstVc: false,
    time_last_vc: 0,

    load_success_system_banner: false,
    load_success_banner: false,
    hasShowBanner: false,
    timeout_retry_load_banner: -1,
    timeout_check_banner_load: -1,
    num_check_banner_load: 0,
    num_max_check_banner_load: 5,
    num_banner_be_close: 0,
    timeout_refresh_banner: -1,
    timestamp_last_hide_banner: 0,

    load_success_system_inters: false,
    load_success_native_inters: false,
    load_success_native_template_inters: false,
    timestamp_last_hide_inters: 0,
    num_inters_now_show: 0,
    num_inters_now_interval: 0,
    hasAttachIntersStart: false,
    hasShowInters: false,
    hasShowNativeTemplateInters: false,
    isReqShowNativeTemplateInters: false,
    reqShowNativeTemplateIntersTime: 0,

    load_success_float_banner: false,
    isShowFloatBanner: false,
    time_float_banner_refresh: 30,
    timestamp_last_show_float_banner: 0,

    load_success_video: false,
    hasShowVideo: false,
    timeout_retry_load_video: -1,

    num_inout_now_show: 0,
    num_inout_now_interval: 0,
    timestamp_last_inout: 0,

    num_desktop_auto_appear: 0,
    number_inters_to_desktop: 0,

    isReLogin: false,
    completeOrders: [],
    tryReqNotConsumeOrdersIntervalId: -1,
    tryReqNotConsumeOrdersTimes: 0,
    syncArchiveTimeout: -1,
    time_into_game: 0,

    systemInfo: { isStand: true, platformVersionCode: 1060, appVersion: "", windowWidth: 0, windowHeight: 0 },
  };
}

/** The fields that the ad policy fills, at their start values. */
export type AdPolicyFields = Pick<ChannelState, AdPolicyKey>;

export type AdPolicyKey =
  | "switch_banner"
  | "switch_inters"
  | "switch_video"
  | "switch_native_banner"
  | "switch_native_inters"
  | "switch_native_template_inters"
  | "switch_float_banner"
  | "switch_inout"
  | "switch_ad"
  | "id_banner"
  | "id_inters"
  | "id_video"
  | "id_native_banner"
  | "id_native_inters"
  | "id_native_template_inters"
  | "id_float_banner"
  | "time_banner_refresh"
  | "num_banner_max_close"
  | "time_close_show_interval"
  | "number_inters_start_show"
  | "num_inters_interval"
  | "time_inters_interval"
  | "probability_inters_delay"
  | "time_inters_delay"
  | "probability_inters"
  | "probability_native_inters"
  | "probability_native_template_inters"
  | "probability_navigate_inters"
  | "probability_video"
  | "probability_inout_inters"
  | "probability_inout_template_inters"
  | "probability_inout_native_inters"
  | "probability_inout_video"
  | "number_inout_start_show"
  | "num_inout_interval"
  | "time_inout_interval"
  | "switch_force"
  | "time_first_force_delay"
  | "time_force_interval"
  | "forceType"
  | "switch_reward"
  | "num_reward_start"
  | "num_reward_max"
  | "time_reward_interval"
  | "switch_video_cl"
  | "time_video_cl_st"
  | "time_video_cl_it"
  | "num_video_cl_r"
  | "switch_pay";

export function createAdPolicyFields(): AdPolicyFields {
  return {
    switch_banner: false,
    switch_inters: false,
    switch_video: false,
    switch_native_banner: false,
    switch_native_inters: false,
    switch_native_template_inters: false,
    switch_float_banner: false,
    switch_inout: false,
    switch_ad: null,
    id_banner: "",
    id_inters: "",
    id_video: "",
    id_native_banner: "",
    id_native_inters: "",
    id_native_template_inters: "",
    id_float_banner: "",
    time_banner_refresh: 30,
    num_banner_max_close: 999,
    time_close_show_interval: 0,
    number_inters_start_show: 0,
    num_inters_interval: 0,
    time_inters_interval: 0,
    probability_inters_delay: 0,
    time_inters_delay: 0,
    probability_inters: 0,
    probability_native_inters: 0,
    probability_native_template_inters: 100,
    probability_navigate_inters: 0,
    probability_video: 0,
    probability_inout_inters: 0,
    probability_inout_template_inters: 0,
    probability_inout_native_inters: 0,
    probability_inout_video: 0,
    number_inout_start_show: 0,
    num_inout_interval: 0,
    time_inout_interval: 0,
    switch_force: false,
    time_first_force_delay: 30,
    time_force_interval: 30,
    forceType: "SCREEN",
    switch_reward: false,
    num_reward_start: 0,
    num_reward_max: 0,
    time_reward_interval: 0,
    switch_video_cl: false,
    time_video_cl_st: 0,
    time_video_cl_it: 0,
    num_video_cl_r: 0,
    switch_pay: false,
  };
}

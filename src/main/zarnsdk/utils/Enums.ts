import { buildRequestUrl } from "./RequestUrl";
import { SDK_BASE_URL } from "./SdkBuildConfig";

/** Head of every log line of the publisher SDK. */
export const TAG = "ZARNSDK";

export const BASE_URL = SDK_BASE_URL;

// Marked pure so that a build whose adapter talks to no back end (the browser's) leaves the table out.
export const RequestUrl = /* @__PURE__ */ buildRequestUrl(BASE_URL);

export enum ContentType {
  JSON = "application/json",
  FORM = "application/x-www-form-urlencoded",
}

/** Result texts other than the phase enumerations below: the reward box and the back-end failures. */
export enum CallbackMsg {
  REWARD_BOX_FINISH = "showRewardBoxFinish",
  REWARD_BOX_BREAK = "showRewardBoxBreak",
  GIFT_EXCHANGE_FAIL = "giftExchangeFail",
  GET_ARCHIVE_FAIL = "getArchiveFail",
  SET_ARCHIVE_FAIL = "setArchiveFail",
  GET_RANK_DATA_FAIL = "getRankDataFail",
  UPLOAD_USER_RANK_DATA_FAIL = "uploadUserRankDataFail",
  GET_RAW_DATA_SIGNATURE_FAIL = "getRawDataSignatureFail",
  DECRYPTION_DATA_FAIL = "decryptionDataFail",
  GET_GAME_JSON_FAIL = "getGameJsonFail",
  UPLOAD_SHARE_TASK_FAIL = "uploadShareTaskFail",
  GET_SHARE_TASK_DETAIL_FAIL = "getShareTaskDetailFail",
}

export enum InitSdkPhasesEnum {
  CHANNEL_LOGIN_SUCCESS = "channelLoginSuccess",
  CHANNEL_LOGIN_FAIL = "channelLoginFail",
  GET_AD_PARAMS_SUCCESS = "getAdParamsSuccess",
  START_CREATE_AD = "startCreateAd",
  CREATE_AD = "createAd",
  CREATE_AD_FINISH = "createAdFinish",
  CREATE_AD_FAIL = "createAdFail",
}

export enum IntersPhasesEnum {
  INTERS_CLOSE = "intersClose",
  INTERS_NOT_LOAD = "intersNotLoad",
  INTERS_SHOW_SUCCESS = "intersShowSuccess",
  INTERS_SHOW_FAIL = "intersShowFail",
}

export enum VideoPhasesEnum {
  VIDEO_PLAY_FINISH = "videoPlayFinish",
  VIDEO_PLAY_BREAK = "videoPlayBreak",
  VIDEO_NOT_LOAD = "videoNotLoad",
}

export enum PayPhasesEnum {
  ORDER_PAY_FINISH = "orderPayFinish",
  ORDER_PAY_FAIL = "orderPayFail",
}

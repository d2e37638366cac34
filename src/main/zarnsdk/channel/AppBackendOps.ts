import type { PhasesCallback, SdkRecord } from "../IZarnSdk";
import { CallbackMsg } from "../utils/Enums";
import type { HttpRequest0, RequestBody } from "../utils/HttpRequest0";
import type { RequestUrlName } from "../utils/RequestUrl";

/** Success texts of the back-end operations; their failures are the `CallbackMsg` texts. */
export const BackendSuccessMsg = {
  GIFT_EXCHANGE: "giftExchangeSuccess",
  GET_ARCHIVE: "getArchiveSuccess",
  SET_ARCHIVE: "setArchiveSuccess",
  GET_RANK_DATA: "getRankDataSuccess",
  UPLOAD_USER_RANK_DATA: "uploadUserRankDataSuccess",
  GET_RAW_DATA_SIGNATURE: "getRawDataSignatureSuccess",
  DECRYPTION_DATA: "decryptionDataSuccess",
  GET_GAME_JSON: "getGameJsonSuccess",
  UPLOAD_SHARE_TASK: "uploadShareTaskSuccess",
  GET_SHARE_TASK_DETAIL: "getShareTaskDetailSuccess",
} as const;

/**
 * The publisher back end's gift, archive, rank, configuration and share-task operations in the
 * SDK's callback form, for the app-runtime and WeChat-family adapters: each answers its success
 * text with the data, or its failure text with the back end's code and message.
 */
export class AppBackendOps {
  constructor(private readonly client: HttpRequest0) {}

  /** Sends a back-end request and answers the callback with the success or failure text. */
  call<N extends RequestUrlName>(
    name: N,
    body: RequestBody<N>,
    success: string,
    fail: string,
    callback: PhasesCallback | undefined,
  ): void {
    void this.client.call(name, body, { success, fail }, callback);
  }

  giftExchange(code: string, callback?: PhasesCallback): void {
    if (typeof code !== "string" || !code.trim()) {
      callback?.(CallbackMsg.GIFT_EXCHANGE_FAIL, { msg: "no gift code" });
      return;
    }
    const { GIFT_EXCHANGE } = BackendSuccessMsg;
    this.call(
      "GIFT_EXCHANGE",
      { giftCode: code.trim() },
      GIFT_EXCHANGE,
      CallbackMsg.GIFT_EXCHANGE_FAIL,
      callback,
    );
  }

  getArchive(callback?: PhasesCallback): void {
    this.call("GET_ARCHIVE", {}, BackendSuccessMsg.GET_ARCHIVE, CallbackMsg.GET_ARCHIVE_FAIL, callback);
  }

  setArchive(data: unknown, callback?: PhasesCallback): void {
    let archive: string;
    try {
      archive = typeof data === "string" ? data : (JSON.stringify(data) ?? "");
    } catch {
      callback?.(CallbackMsg.SET_ARCHIVE_FAIL, { msg: "the archive is not JSON" });
      return;
    }
    this.call(
      "SYNC_ARCHIVE",
      { archive },
      BackendSuccessMsg.SET_ARCHIVE,
      CallbackMsg.SET_ARCHIVE_FAIL,
      callback,
    );
  }

  clearArchive(): void {
    void this.client.request("CLEAR_ARCHIVE", {});
  }

  getRankData(params: SdkRecord, callback?: PhasesCallback): void {
    const body: RequestBody<"GET_RANK_DATA"> = { rankKey: String(params?.rankKey ?? "") };
    if (typeof params?.limit === "number") body.limit = params.limit;
    this.call(
      "GET_RANK_DATA",
      body,
      BackendSuccessMsg.GET_RANK_DATA,
      CallbackMsg.GET_RANK_DATA_FAIL,
      callback,
    );
  }

  uploadUserRankData(params: SdkRecord, callback?: PhasesCallback): void {
    const body: RequestBody<"UPLOAD_USER_RANK_DATA"> = {
      rankKey: String(params?.rankKey ?? ""),
      score: Number(params?.score),
    };
    if (typeof params?.nickName === "string") body.nickName = params.nickName;
    const { UPLOAD_USER_RANK_DATA } = BackendSuccessMsg;
    this.call(
      "UPLOAD_USER_RANK_DATA",
      body,
      UPLOAD_USER_RANK_DATA,
      CallbackMsg.UPLOAD_USER_RANK_DATA_FAIL,
      callback,
    );
  }

  getGameJson(params: SdkRecord, callback?: PhasesCallback): void {
    const body: RequestBody<"GAME_JSON"> = typeof params?.key === "string" ? { key: params.key } : {};
    this.call("GAME_JSON", body, BackendSuccessMsg.GET_GAME_JSON, CallbackMsg.GET_GAME_JSON_FAIL, callback);
  }

  uploadShareTask(params: SdkRecord, callback: PhasesCallback): void {
    const body: RequestBody<"UPLOAD_SHARE_TASK"> = { taskId: String(params?.taskId ?? "") };
    if (typeof params?.inviterId === "string") body.inviterId = params.inviterId;
    const { UPLOAD_SHARE_TASK } = BackendSuccessMsg;
    this.call("UPLOAD_SHARE_TASK", body, UPLOAD_SHARE_TASK, CallbackMsg.UPLOAD_SHARE_TASK_FAIL, callback);
  }

  getShareTaskDetail(params: SdkRecord, callback: PhasesCallback): void {
    const body = { taskId: String(params?.taskId ?? "") };
    const { GET_SHARE_TASK_DETAIL } = BackendSuccessMsg;
    this.call(
      "GET_SHARE_TASK_DETAIL",
      body,
      GET_SHARE_TASK_DETAIL,
      CallbackMsg.GET_SHARE_TASK_DETAIL_FAIL,
      callback,
    );
  }
}

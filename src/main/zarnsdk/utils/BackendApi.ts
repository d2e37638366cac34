import type { RequestUrlName } from "./RequestUrl";

/**
 * The publisher back end's wire format, shared by the SDK's HTTP client and the stand-in server
 * of the dev tree. docs/backend-api.md describes it for people.
 *
 * Every path takes a JSON body by POST and answers HTTP 200 with one envelope: `code` 0 and the
 * path's `data` on success, any other `code` with a `msg` on failure.
 */
export interface BackendEnvelope<T = unknown> {
  code: number;
  msg: string;
  data?: T;
}

/** The `code` of a successful answer. */
export const BACKEND_OK = 0;

/** Failure codes the back end answers with; a client treats every non-zero code alike. */
export const BackendCode = {
  BAD_REQUEST: 400,
  NOT_SIGNED_IN: 401,
  NOT_FOUND: 404,
  ALREADY_DONE: 409,
} as const;

/** Fields every signed-in request carries in its body; the token travels in the Authorization header. */
export interface GameRequestBase {
  /** The game's id at the publisher. */
  appid: number;
  /** The running channel's short name ("oppo", "weixin", "h5", ...). */
  channel: string;
}

export interface SignInRequest extends GameRequestBase {
  gameChannelCodeNo: string;
  /** "USER", or "GUEST" where the channel signs in guests. */
  type: string;
  /** The stored guest id; "" at the first start. */
  guestGameUserId: string;
  /** The platform login's code, where the platform gives one. */
  code?: string;
  oppo?: { token: string };
  huawei?: { playerSSign: string };
}

export interface SignInData {
  /** The player's id at the publisher, kept under "gameUserId". */
  gameUserId: string;
  /** Session token for the requests that follow; kept in memory only. */
  token: string;
  isNewUser: boolean;
}

export interface ChannelRequest extends GameRequestBase {}

/** The ad policy record of a channel; its fields are read and checked by the channel adapters. */
export type AdPolicyData = Record<string, unknown>;

export interface InitContentData {
  /** Set when the player's region may not play now. */
  blockCity: boolean;
}

export interface GameJsonRequest extends GameRequestBase {
  /** Which configuration document; "default" when absent. */
  key?: string;
}

export interface GameJsonData {
  key: string;
  config: Record<string, unknown>;
}

export interface PreOrderRequest extends GameRequestBase {
  productExternalId: string;
  productName: string;
  price: number;
}

/** The product of an order: the record the SDK keeps per order until its purchase is reported. */
export interface ProductRecord {
  name: string;
  price: number;
  externalId: string;
}

export interface PreOrderData {
  orderNo: string;
  product: ProductRecord;
  /** What the platform's pay call needs (offer id, quantity, signature...), passed on unread. */
  payParams: Record<string, unknown>;
}

export interface OrderRequest extends GameRequestBase {
  orderNo: string;
}

export interface OrderStatusData {
  orderNo: string;
  paid: boolean;
  consumed: boolean;
}

export interface OrderBatchRequest extends GameRequestBase {
  orderNos: string[];
}

export interface OrderBatchData {
  /** The order numbers that were consumed by this request. */
  consumed: string[];
}

export interface OpenOrder {
  orderNo: string;
  productExternalId: string;
}

export interface OpenOrdersData {
  list: OpenOrder[];
}

export interface RawDataSignatureRequest extends GameRequestBase {
  rawData: string;
  signature: string;
}

export interface RawDataSignatureData {
  valid: boolean;
}

export interface DecryptionRequest extends GameRequestBase {
  encryptedData: string;
  iv: string;
}

export interface DecryptionData {
  decrypted: Record<string, unknown>;
}

export interface ArchiveData {
  /** The archive text; "" when none was stored. */
  archive: string;
  /** Milliseconds of the wall clock of the last write; 0 when none. */
  updatedAt: number;
}

export interface SyncArchiveRequest extends GameRequestBase {
  archive: string;
}

export interface SyncArchiveData {
  updatedAt: number;
}

export interface ClearArchiveData {
  cleared: boolean;
}

export interface RankUploadRequest extends GameRequestBase {
  rankKey: string;
  score: number;
  nickName?: string;
}

export interface RankUploadData {
  /** The player's best score on that rank. */
  best: number;
  /** The player's place, 1 for the first. */
  rank: number;
}

export interface RankRequest extends GameRequestBase {
  rankKey: string;
  /** How many entries from the top; 50 when absent. */
  limit?: number;
}

export interface RankEntry {
  gameUserId: string;
  nickName: string;
  score: number;
  rank: number;
}

export interface RankData {
  rankKey: string;
  list: RankEntry[];
}

export interface GiftExchangeRequest extends GameRequestBase {
  giftCode: string;
}

export interface GiftExchangeData {
  giftCode: string;
  /** What the code grants: item id to count. */
  reward: Record<string, number>;
}

export interface ShareTaskRequest extends GameRequestBase {
  taskId: string;
  /** The player who shared, when this player came in through a share. */
  inviterId?: string;
}

export interface ShareTaskData {
  taskId: string;
  /** How many players came in through this player's shares of the task. */
  count: number;
}

export interface ShareTaskDetailRequest extends GameRequestBase {
  taskId: string;
}

export interface ShareTaskDetailData {
  taskId: string;
  count: number;
  invitees: string[];
}

type PreOrder = { request: PreOrderRequest; data: PreOrderData };
type PayBalance = { request: OrderRequest; data: OrderStatusData };

/** What each path takes and answers. */
export interface BackendEndpoints {
  SIGN_IN_URL: { request: SignInRequest; data: SignInData };
  GAME_CONTENT: { request: ChannelRequest; data: AdPolicyData };
  GAME_JSON: { request: GameJsonRequest; data: GameJsonData };
  INIT_CONTENT: { request: ChannelRequest; data: InitContentData };
  WEIXIN_PRE_ORDER_MIDAS: PreOrder;
  WEIXIN_PRE_ORDER_JSPAY: PreOrder;
  WEIXIN_PAY_BALANCE: PayBalance;
  WEIXIN_RAW_DATA_SIGNATURE: { request: RawDataSignatureRequest; data: RawDataSignatureData };
  WEIXIN_DATA_DECRYPTION: { request: DecryptionRequest; data: DecryptionData };
  TIKTOK_PRE_ORDER_DEFAULT: PreOrder;
  TIKTOK_PRE_ORDER_JSPAY: PreOrder;
  TIKTOK_PRE_ORDER_IOS_PAY2: PreOrder;
  TIKTOK_PAY_BALANCE: PayBalance;
  QQ_PRE_ORDER_MIDAS: PreOrder;
  QQ_PRE_ORDER_JSPAY: PreOrder;
  OPPO_PRE_ORDER: PreOrder;
  VIVO_PRE_ORDER: PreOrder;
  HUAWEI_PRE_ORDER: PreOrder;
  KS_PRE_ORDER: PreOrder;
  KS_PAY_BALANCE: PayBalance;
  BL_PRE_ORDER: PreOrder;
  BL_PAY_BALANCE: PayBalance;
  BL_PRE_ORDER_JSPAY: PreOrder;
  GET_ARCHIVE: { request: GameRequestBase; data: ArchiveData };
  SYNC_ARCHIVE: { request: SyncArchiveRequest; data: SyncArchiveData };
  CLEAR_ARCHIVE: { request: GameRequestBase; data: ClearArchiveData };
  UPLOAD_USER_RANK_DATA: { request: RankUploadRequest; data: RankUploadData };
  GET_RANK_DATA: { request: RankRequest; data: RankData };
  UPLOAD_USER_RANK_DATA_V2: { request: RankUploadRequest; data: RankUploadData };
  GET_RANK_DATA_V2: { request: RankRequest; data: RankData };
  NOT_CONSUME_LIST: { request: GameRequestBase; data: OpenOrdersData };
  CONSUME_ORDER: { request: OrderRequest; data: OrderStatusData };
  CONSUME_ORDER_BATCH: { request: OrderBatchRequest; data: OrderBatchData };
  PAYMENT_STATUS: { request: OrderRequest; data: OrderStatusData };
  GET_PRODUCT_INFO: { request: OrderRequest; data: ProductRecord };
  GIFT_EXCHANGE: { request: GiftExchangeRequest; data: GiftExchangeData };
  UPLOAD_SHARE_TASK: { request: ShareTaskRequest; data: ShareTaskData };
  GET_SHARE_TASK_DETAIL: { request: ShareTaskDetailRequest; data: ShareTaskDetailData };
}

export type EndpointRequest<N extends RequestUrlName> = BackendEndpoints[N]["request"];
export type EndpointData<N extends RequestUrlName> = BackendEndpoints[N]["data"];

/** The kind of JSON value a field must hold. */
export type FieldKind = "string" | "number" | "boolean" | "object" | "array";

type KindOf<T> = [T] extends [string]
  ? "string"
  : [T] extends [number]
    ? "number"
    : [T] extends [boolean]
      ? "boolean"
      : [T] extends [readonly unknown[]]
        ? "array"
        : "object";

type RequiredKeys<T> = { [K in keyof T]-?: {} extends Pick<T, K> ? never : K }[keyof T];

/** The required fields of a record with the kind of each; the compiler keeps it in step with the type. */
export type FieldShape<T> = { readonly [K in RequiredKeys<T> & string]: KindOf<T[K]> };

const preOrderShape: FieldShape<PreOrderData> = { orderNo: "string", product: "object", payParams: "object" };
const orderStatusShape: FieldShape<OrderStatusData> = {
  orderNo: "string",
  paid: "boolean",
  consumed: "boolean",
};
const rankUploadShape: FieldShape<RankUploadData> = { best: "number", rank: "number" };
const rankShape: FieldShape<RankData> = { rankKey: "string", list: "array" };

/** The fields each path's `data` must carry; an answer without one of them is a failure. */
export const RESPONSE_SHAPES: { readonly [N in RequestUrlName]: FieldShape<EndpointData<N>> } = {
  SIGN_IN_URL: { gameUserId: "string", token: "string", isNewUser: "boolean" },
  GAME_CONTENT: {},
  GAME_JSON: { key: "string", config: "object" },
  INIT_CONTENT: { blockCity: "boolean" },
  WEIXIN_PRE_ORDER_MIDAS: preOrderShape,
  WEIXIN_PRE_ORDER_JSPAY: preOrderShape,
  WEIXIN_PAY_BALANCE: orderStatusShape,
  WEIXIN_RAW_DATA_SIGNATURE: { valid: "boolean" },
  WEIXIN_DATA_DECRYPTION: { decrypted: "object" },
  TIKTOK_PRE_ORDER_DEFAULT: preOrderShape,
  TIKTOK_PRE_ORDER_JSPAY: preOrderShape,
  TIKTOK_PRE_ORDER_IOS_PAY2: preOrderShape,
  TIKTOK_PAY_BALANCE: orderStatusShape,
  QQ_PRE_ORDER_MIDAS: preOrderShape,
  QQ_PRE_ORDER_JSPAY: preOrderShape,
  OPPO_PRE_ORDER: preOrderShape,
  VIVO_PRE_ORDER: preOrderShape,
  HUAWEI_PRE_ORDER: preOrderShape,
  KS_PRE_ORDER: preOrderShape,
  KS_PAY_BALANCE: orderStatusShape,
  BL_PRE_ORDER: preOrderShape,
  BL_PAY_BALANCE: orderStatusShape,
  BL_PRE_ORDER_JSPAY: preOrderShape,
  GET_ARCHIVE: { archive: "string", updatedAt: "number" },
  SYNC_ARCHIVE: { updatedAt: "number" },
  CLEAR_ARCHIVE: { cleared: "boolean" },
  UPLOAD_USER_RANK_DATA: rankUploadShape,
  GET_RANK_DATA: rankShape,
  UPLOAD_USER_RANK_DATA_V2: rankUploadShape,
  GET_RANK_DATA_V2: rankShape,
  NOT_CONSUME_LIST: { list: "array" },
  CONSUME_ORDER: orderStatusShape,
  CONSUME_ORDER_BATCH: { consumed: "array" },
  PAYMENT_STATUS: orderStatusShape,
  GET_PRODUCT_INFO: { name: "string", price: "number", externalId: "string" },
  GIFT_EXCHANGE: { giftCode: "string", reward: "object" },
  UPLOAD_SHARE_TASK: { taskId: "string", count: "number" },
  GET_SHARE_TASK_DETAIL: { taskId: "string", count: "number", invitees: "array" },
};

function kindOf(value: unknown): FieldKind | "null" | "other" {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isFinite(value) ? "number" : "other";
  const type = typeof value;
  return type === "string" || type === "boolean" || type === "object" ? type : "other";
}

/**
 * Why a `data` value does not fit the shape: `missing field "x"`, `field "x" is not a number`, or
 * null when it fits. Only field names go into the answer, never their values.
 */
export function shapeProblem(data: unknown, shape: Readonly<Record<string, FieldKind>>): string | null {
  if (kindOf(data) !== "object") return 'missing field "data"';
  const record = data as Record<string, unknown>;
  for (const [field, kind] of Object.entries(shape)) {
    if (!(field in record) || record[field] === undefined) return `missing field "${field}"`;
    if (kindOf(record[field]) !== kind)
      return `field "${field}" is not ${kind === "array" ? "a list" : `a ${kind}`}`;
  }
  return null;
}

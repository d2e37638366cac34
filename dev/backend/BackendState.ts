import { createHash, randomBytes, randomUUID } from "node:crypto";
import {
  type AdPolicyData,
  BackendCode,
  type EndpointData,
  type EndpointRequest,
  type OpenOrder,
  type ProductRecord,
  type RankEntry,
} from "../../src/main/zarnsdk/utils/BackendApi";
import type { RequestUrlName } from "../../src/main/zarnsdk/utils/RequestUrl";

export interface StandInUser {
  gameUserId: string;
  channel: string;
  /** Key the user-data signatures of this user are made with. */
  sessionKey: string;
  archive: string;
  archiveUpdatedAt: number;
  redeemedGifts: Set<string>;
}

export interface StandInOrder {
  orderNo: string;
  gameUserId: string;
  /** The pre-order path it was made through. */
  via: RequestUrlName;
  product: ProductRecord;
  paid: boolean;
  consumed: boolean;
}

export interface GiftCode {
  reward: Record<string, number>;
  /** How many more players may redeem it. */
  usesLeft: number;
}

/** What a path answers: its data, or a non-zero code with a message. */
export type PathAnswer<T> = { data: T } | { code: number; msg: string };

type PathHandler<Request, Data> = (
  body: Request & Record<string, unknown>,
  user: StandInUser | undefined,
) => PathAnswer<Data>;

type Handler<N extends RequestUrlName> = PathHandler<EndpointRequest<N>, EndpointData<N>>;

/** Paths answered without a signed-in user. */
export const OPEN_PATHS: ReadonlySet<RequestUrlName> = new Set([
  "SIGN_IN_URL",
  "GAME_CONTENT",
  "INIT_CONTENT",
  "GAME_JSON",
]);

const MAX_ARCHIVE_LENGTH = 64 * 1024;

/** The ad policy a channel gets unless a test sets another: every ad kind on, paced, payment on. */
export function defaultAdPolicy(channel: string): AdPolicyData {
  const id = (kind: string) => `standin-${channel}-${kind}`;
  return {
    adStatus: true,
    ad: { banner: true, screen: true, video: true, bannerNative: false, screenNative: false },
    id: {
      banner: id("banner"),
      screen: id("inters"),
      video: id("video"),
      bannerNative: "",
      screenNative: "",
    },
    banner: { status: true, refreshSeconds: 30, maxCloseQty: 3, loadIntervalSeconds: 10 },
    screen: { status: true, beginQty: 1, intervalQty: 1, intervalSeconds: 30, delayRate: 0, delaySeconds: 0 },
    screens: {
      status: true,
      screenRate: 100,
      screenNativeRate: 0,
      screenNativeTemplateRate: 0,
      videoRate: 0,
    },
    paymentStatus: true,
    paymentAndroidStatus: true,
    paymentIOSStatus: false,
  };
}

function bad(msg: string): { code: number; msg: string } {
  return { code: BackendCode.BAD_REQUEST, msg };
}

function isText(value: unknown, maxLength = 256): value is string {
  return typeof value === "string" && value.length <= maxLength;
}

/** One request that reached the maker's reporting service. */
export interface MakerReport {
  /** The path after the service's folder: "game/login", "game/dou-yin", ... */
  path: string;
  body: Record<string, unknown>;
  authorization: string;
  version: string;
  timestamp: string;
}

/** The reporting service's folder on the stand-in; its base address is the back end's address with it. */
export const MAKER_FOLDER = "/maker/";

/** The paths of the maker's reporting service. */
export const MAKER_PATHS: ReadonlySet<string> = new Set([
  "game/login",
  "game/dou-yin",
  "game/zhi-tou",
  "game/video",
  "game/update",
]);

/**
 * Everything the stand-in back end keeps, in memory for one run: users and their ids, the ad
 * policy per channel, orders and their consumption, archives, ranks, share tasks and gift codes.
 */
export class BackendState {
  readonly users = new Map<string, StandInUser>();
  private tokens = new Map<string, string>();
  readonly adPolicies = new Map<string, AdPolicyData>();
  readonly orders = new Map<string, StandInOrder>();
  /** Rank key to each user's best score. */
  readonly ranks = new Map<string, Map<string, { score: number; nickName: string }>>();
  /** Task id to inviter to the players who came in through the inviter's share. */
  readonly shareTasks = new Map<string, Map<string, Set<string>>>();
  readonly giftCodes = new Map<string, GiftCode>([
    ["KORVANE", { reward: { energy: 5 }, usesLeft: Infinity }],
    ["ONCEONLY", { reward: { material: 3 }, usesLeft: 1 }],
  ]);
  readonly gameJson = new Map<string, Record<string, unknown>>([["default", { version: 1, notice: "" }]]);
  /** What the init content says about the player's region. */
  blockCity = false;
  /** Whether a pre-order counts as paid at once; the platform would tell the real back end itself. */
  autoPay = true;
  private orderCount = 0;
  /** Every request the maker's reporting service received, in order. */
  readonly makerReports: MakerReport[] = [];
  /** The token the reporting service accepts in the authorization header. */
  makerToken = "standin-maker-token";
  /** The player record its login answers with (times in seconds since the epoch). */
  makerUser: Record<string, unknown> = {
    openId: "standin-open-id",
    user_id: 4242,
    create_time: 1_700_000_000,
    update_time: 1_700_000_000,
  };
  /** The key-value data stored through "game/update", by player id and key. */
  readonly makerData = new Map<string, unknown>();

  /** Answers one request of the reporting service: a code with a message, and data for the login. */
  answerMaker(report: MakerReport): { code: number; msg: string; data?: unknown } {
    this.makerReports.push(report);
    if (report.authorization !== this.makerToken) return { code: 401, msg: "unknown token" };
    if (report.path === "game/login") return { code: 0, msg: "ok", data: { ...this.makerUser } };
    if (report.path === "game/update") {
      if (!isText(report.body.key, 64) || !report.body.key) return bad("key must be a text");
      this.makerData.set(`${String(report.body.uid)}:${report.body.key}`, report.body.data);
    }
    return { code: 0, msg: "ok" };
  }

  /** The user of a session token; undefined for none or an unknown one. */
  userOfToken(token: string): StandInUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  adPolicyOf(channel: string): AdPolicyData {
    return this.adPolicies.get(channel) ?? defaultAdPolicy(channel);
  }

  /** The signature the back end expects for raw user data of this user. */
  static signatureOf(rawData: string, sessionKey: string): string {
    return createHash("sha1")
      .update(rawData + sessionKey)
      .digest("hex");
  }

  private preOrder(via: RequestUrlName): Handler<"OPPO_PRE_ORDER"> {
    return (body, user) => {
      const { productExternalId, productName, price } = body;
      if (!isText(productExternalId) || !productExternalId || !isText(productName))
        return bad("product id and name must be texts");
      if (typeof price !== "number" || !Number.isFinite(price) || price <= 0)
        return bad("price must be above 0");
      this.orderCount += 1;
      const orderNo = `SO${Date.now()}${String(this.orderCount).padStart(4, "0")}`;
      const product = { name: productName, price, externalId: productExternalId };
      this.orders.set(orderNo, {
        orderNo,
        gameUserId: user!.gameUserId,
        via,
        product,
        paid: this.autoPay,
        consumed: false,
      });
      return {
        data: {
          orderNo,
          product,
          // WeChat's Midas takes the offer and a quantity; QQ's a prepay id and star currency.
          payParams: {
            offerId: `standin-offer-${body.channel}`,
            buyQuantity: price * 10,
            prepayId: `standin-prepay-${orderNo}`,
            starCurrency: price * 10,
          },
        },
      };
    };
  }

  private ownOrder(orderNo: unknown, user: StandInUser): StandInOrder | { code: number; msg: string } {
    if (!isText(orderNo) || !orderNo) return bad("order number must be a text");
    const order = this.orders.get(orderNo);
    if (!order || order.gameUserId !== user.gameUserId)
      return { code: BackendCode.NOT_FOUND, msg: "no such order" };
    return order;
  }

  private orderStatus(
    answer: StandInOrder | { code: number; msg: string },
  ): PathAnswer<EndpointData<"PAYMENT_STATUS">> {
    if (!("orderNo" in answer)) return answer;
    return { data: { orderNo: answer.orderNo, paid: answer.paid, consumed: answer.consumed } };
  }

  private payBalance: Handler<"WEIXIN_PAY_BALANCE"> = (body, user) => {
    const order = this.ownOrder(body.orderNo, user!);
    if ("orderNo" in order) order.paid = true;
    return this.orderStatus(order);
  };

  private uploadScore: Handler<"UPLOAD_USER_RANK_DATA"> = (body, user) => {
    const { rankKey, score, nickName } = body;
    if (!isText(rankKey, 64) || !rankKey) return bad("rank key must be a text");
    if (typeof score !== "number" || !Number.isFinite(score)) return bad("score must be a number");
    const rank = this.ranks.get(rankKey) ?? new Map();
    this.ranks.set(rankKey, rank);
    const before = rank.get(user!.gameUserId);
    const name = isText(nickName, 64) ? nickName : (before?.nickName ?? "");
    rank.set(user!.gameUserId, { score: Math.max(score, before?.score ?? -Infinity), nickName: name });
    const list = this.rankList(rankKey, Infinity);
    const mine = list.find((entry) => entry.gameUserId === user!.gameUserId)!;
    return { data: { best: mine.score, rank: mine.rank } };
  };

  private getRank: Handler<"GET_RANK_DATA"> = (body) => {
    const { rankKey, limit } = body;
    if (!isText(rankKey, 64) || !rankKey) return bad("rank key must be a text");
    const count = limit === undefined ? 50 : Number(limit);
    if (!Number.isInteger(count) || count < 1) return bad("limit must be a whole number from 1");
    return { data: { rankKey, list: this.rankList(rankKey, count) } };
  };

  private rankList(rankKey: string, limit: number): RankEntry[] {
    const rank = this.ranks.get(rankKey) ?? new Map<string, { score: number; nickName: string }>();
    return [...rank.entries()]
      .sort((a, b) => b[1].score - a[1].score)
      .slice(0, limit)
      .map(([gameUserId, entry], i) => ({
        gameUserId,
        nickName: entry.nickName,
        score: entry.score,
        rank: i + 1,
      }));
  }

  /** The answer of each path, by name. */
  readonly handlers: { [N in RequestUrlName]: PathHandler<EndpointRequest<N>, EndpointData<N>> } = {
    SIGN_IN_URL: (body) => {
      const { guestGameUserId, channel } = body;
      if (!isText(guestGameUserId)) return bad("guest id must be a text");
      let user = guestGameUserId ? this.users.get(guestGameUserId) : undefined;
      const isNewUser = !user;
      if (!user) {
        user = {
          gameUserId: `gu_${randomUUID()}`,
          channel: String(channel),
          sessionKey: randomBytes(12).toString("hex"),
          archive: "",
          archiveUpdatedAt: 0,
          redeemedGifts: new Set(),
        };
        this.users.set(user.gameUserId, user);
      }
      const token = randomBytes(24).toString("hex");
      this.tokens.set(token, user.gameUserId);
      return { data: { gameUserId: user.gameUserId, token, isNewUser } };
    },
    GAME_CONTENT: (body) => ({ data: this.adPolicyOf(String(body.channel)) }),
    GAME_JSON: (body) => {
      const key = body.key === undefined ? "default" : body.key;
      if (!isText(key, 64)) return bad("key must be a text");
      const config = this.gameJson.get(key);
      return config
        ? { data: { key, config } }
        : { code: BackendCode.NOT_FOUND, msg: "no such configuration" };
    },
    INIT_CONTENT: () => ({ data: { blockCity: this.blockCity } }),
    WEIXIN_PRE_ORDER_MIDAS: this.preOrder("WEIXIN_PRE_ORDER_MIDAS"),
    WEIXIN_PRE_ORDER_JSPAY: this.preOrder("WEIXIN_PRE_ORDER_JSPAY"),
    WEIXIN_PAY_BALANCE: this.payBalance,
    WEIXIN_RAW_DATA_SIGNATURE: (body, user) => {
      if (!isText(body.rawData, 8192) || !isText(body.signature))
        return bad("raw data and signature must be texts");
      return { data: { valid: body.signature === BackendState.signatureOf(body.rawData, user!.sessionKey) } };
    },
    WEIXIN_DATA_DECRYPTION: (body) => {
      // The stand-in's "encryption" is base64 of JSON text; the iv is checked for presence only.
      if (!isText(body.encryptedData, 8192) || !isText(body.iv) || !body.iv)
        return bad("encrypted data and iv needed");
      try {
        const decrypted: unknown = JSON.parse(Buffer.from(body.encryptedData, "base64").toString("utf8"));
        if (typeof decrypted === "object" && decrypted !== null && !Array.isArray(decrypted))
          return { data: { decrypted: decrypted as Record<string, unknown> } };
      } catch {}
      return bad("data does not decrypt");
    },
    TIKTOK_PRE_ORDER_DEFAULT: this.preOrder("TIKTOK_PRE_ORDER_DEFAULT"),
    TIKTOK_PRE_ORDER_JSPAY: this.preOrder("TIKTOK_PRE_ORDER_JSPAY"),
    TIKTOK_PRE_ORDER_IOS_PAY2: this.preOrder("TIKTOK_PRE_ORDER_IOS_PAY2"),
    TIKTOK_PAY_BALANCE: this.payBalance,
    QQ_PRE_ORDER_MIDAS: this.preOrder("QQ_PRE_ORDER_MIDAS"),
    QQ_PRE_ORDER_JSPAY: this.preOrder("QQ_PRE_ORDER_JSPAY"),
    OPPO_PRE_ORDER: this.preOrder("OPPO_PRE_ORDER"),
    VIVO_PRE_ORDER: this.preOrder("VIVO_PRE_ORDER"),
    HUAWEI_PRE_ORDER: this.preOrder("HUAWEI_PRE_ORDER"),
    KS_PRE_ORDER: this.preOrder("KS_PRE_ORDER"),
    KS_PAY_BALANCE: this.payBalance,
    BL_PRE_ORDER: this.preOrder("BL_PRE_ORDER"),
    BL_PAY_BALANCE: this.payBalance,
    BL_PRE_ORDER_JSPAY: this.preOrder("BL_PRE_ORDER_JSPAY"),
    GET_ARCHIVE: (_body, user) => ({ data: { archive: user!.archive, updatedAt: user!.archiveUpdatedAt } }),
    SYNC_ARCHIVE: (body, user) => {
      if (typeof body.archive !== "string") return bad("archive must be a text");
      if (body.archive.length > MAX_ARCHIVE_LENGTH) return bad("archive is too long");
      user!.archive = body.archive;
      user!.archiveUpdatedAt = Date.now();
      return { data: { updatedAt: user!.archiveUpdatedAt } };
    },
    CLEAR_ARCHIVE: (_body, user) => {
      user!.archive = "";
      user!.archiveUpdatedAt = 0;
      return { data: { cleared: true } };
    },
    UPLOAD_USER_RANK_DATA: this.uploadScore,
    GET_RANK_DATA: this.getRank,
    UPLOAD_USER_RANK_DATA_V2: this.uploadScore,
    GET_RANK_DATA_V2: this.getRank,
    NOT_CONSUME_LIST: (_body, user) => {
      const list: OpenOrder[] = [...this.orders.values()]
        .filter((order) => order.gameUserId === user!.gameUserId && order.paid && !order.consumed)
        .map((order) => ({ orderNo: order.orderNo, productExternalId: order.product.externalId }));
      return { data: { list } };
    },
    CONSUME_ORDER: (body, user) => {
      const order = this.ownOrder(body.orderNo, user!);
      if (!("orderNo" in order)) return order;
      if (!order.paid) return { code: BackendCode.ALREADY_DONE, msg: "order is not paid" };
      // Consuming twice is harmless: a client that lost the first answer asks again.
      order.consumed = true;
      return this.orderStatus(order);
    },
    CONSUME_ORDER_BATCH: (body, user) => {
      if (!Array.isArray(body.orderNos) || body.orderNos.length > 100)
        return bad("order numbers must be a list");
      const consumed: string[] = [];
      for (const orderNo of body.orderNos) {
        const order = this.ownOrder(orderNo, user!);
        if ("orderNo" in order && order.paid && !order.consumed) {
          order.consumed = true;
          consumed.push(order.orderNo);
        }
      }
      return { data: { consumed } };
    },
    PAYMENT_STATUS: (body, user) => this.orderStatus(this.ownOrder(body.orderNo, user!)),
    GET_PRODUCT_INFO: (body, user) => {
      const order = this.ownOrder(body.orderNo, user!);
      return "orderNo" in order ? { data: { ...order.product } } : order;
    },
    GIFT_EXCHANGE: (body, user) => {
      const giftCode = isText(body.giftCode, 64) ? body.giftCode.trim().toUpperCase() : "";
      const gift = this.giftCodes.get(giftCode);
      if (!gift) return { code: BackendCode.NOT_FOUND, msg: "礼包码不存在" };
      if (user!.redeemedGifts.has(giftCode)) return { code: BackendCode.ALREADY_DONE, msg: "礼包码已领取" };
      if (gift.usesLeft <= 0) return { code: BackendCode.ALREADY_DONE, msg: "礼包码已领完" };
      gift.usesLeft -= 1;
      user!.redeemedGifts.add(giftCode);
      return { data: { giftCode, reward: { ...gift.reward } } };
    },
    UPLOAD_SHARE_TASK: (body, user) => {
      const { taskId, inviterId } = body;
      if (!isText(taskId, 64) || !taskId) return bad("task id must be a text");
      const task = this.shareTasks.get(taskId) ?? new Map<string, Set<string>>();
      this.shareTasks.set(taskId, task);
      if (isText(inviterId) && inviterId && inviterId !== user!.gameUserId && this.users.has(inviterId)) {
        const invitees = task.get(inviterId) ?? new Set<string>();
        invitees.add(user!.gameUserId);
        task.set(inviterId, invitees);
      }
      return { data: { taskId, count: task.get(user!.gameUserId)?.size ?? 0 } };
    },
    GET_SHARE_TASK_DETAIL: (body, user) => {
      if (!isText(body.taskId, 64) || !body.taskId) return bad("task id must be a text");
      const invitees = [...(this.shareTasks.get(body.taskId)?.get(user!.gameUserId) ?? [])];
      return { data: { taskId: body.taskId, count: invitees.length, invitees } };
    },
  };
}

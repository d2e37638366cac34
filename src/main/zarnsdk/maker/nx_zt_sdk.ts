import { sdkHost } from "../SdkHost";
import { buildValue } from "../utils/SdkBuildConfig";

type Callback = (value: unknown) => void;

interface CallOptions {
  success?: (res: any) => void;
  fail?: (error: any) => void;
  [key: string]: unknown;
}

/** The Douyin runtime as the reporting client uses it: its login, launch query, device and HTTP request. */
export interface MakerRuntime {
  login?(options: CallOptions): void;
  getLaunchOptionsSync?(): unknown;
  getSystemInfoSync?(): unknown;
  request?(options: CallOptions): unknown;
}

/** One JSON POST to the reporting service; `onSuccess` gets the answer's body as the runtime gives it. */
export interface MakerTransport {
  post(
    url: string,
    body: string,
    headers: Record<string, string>,
    onSuccess: Callback,
    onFail: Callback,
  ): void;
}

/** What a build or a test hands the client; each part falls back to the Douyin runtime and the clock. */
export interface MakerSetup {
  runtime?: () => MakerRuntime | undefined;
  transport?: MakerTransport;
  now?: () => number;
  listDomain?: readonly string[];
}

/** The player's record at the reporting service, as its login answers it. */
export interface MakerUser {
  openId?: unknown;
  user_id?: unknown;
  create_time?: unknown;
  update_time?: unknown;
  [key: string]: unknown;
}

const DAY = 86400;
/** Reports kept while the login has not answered; one more is dropped with a log line. */
export const MAX_WAITING_REPORTS = 20;

function douyinRuntime(): MakerRuntime | undefined {
  const tt = (globalThis as Record<string, unknown>).tt;
  return typeof tt === "object" && tt !== null ? (tt as MakerRuntime) : undefined;
}

/** The runtime's request: a JSON POST whose answer comes back as text; an HTTP error status fails. */
function runtimeTransport(runtime: () => MakerRuntime | undefined): MakerTransport {
  return {
    post(url, body, headers, onSuccess, onFail) {
      const rt = runtime();
      if (typeof rt?.request !== "function") {
        onFail({ errMsg: "the Douyin runtime has no request" });
        return;
      }
      try {
        rt.request({
          url,
          method: "POST",
          data: body,
          header: headers,
          dataType: "JSON",
          responseType: "text",
          success: (res: { statusCode?: unknown; data?: unknown }) => {
            const status = typeof res?.statusCode === "number" ? res.statusCode : 200;
            if (status >= 200 && status < 300) onSuccess(res?.data);
            else onFail({ errMsg: `HTTP ${status}` });
          },
          fail: (error: unknown) => onFail(error),
        });
      } catch (error) {
        onFail(error);
      }
    },
  };
}

function configuredDomains(): string[] {
  return [1, 2, 3].map((n) => buildValue(`VITE_MAKER_REPORT_URL_${n}`));
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

/** A time in seconds since the epoch that date arithmetic may use. */
function isTime(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** The end of the creation day: 23:59:59 local time on the calendar day of `create`, in seconds. */
export function endOfCreationDay(create: number): number {
  const day = new Date(create * 1000);
  day.setHours(23, 59, 59, 0);
  return Math.floor(day.getTime() / 1000);
}

/** Whether `update` lies in the n-th day after the creation day (1 is the next day). */
function inDay(n: number, create: unknown, update: unknown): boolean {
  if (!isTime(create) || !isTime(update)) return false;
  const end = endOfCreationDay(create);
  return end + (n - 1) * DAY < update && update <= end + n * DAY;
}

/** The texts in a login's parameters that are one-time codes: logged by name only. */
const SECRET_PARAMS = new Set(["code", "anonymous_code"]);

function loggable(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, SECRET_PARAMS.has(key) ? "(hidden)" : value]),
  );
}

/**
 * The maker's reporting client for Douyin builds: signs the player in at the maker's reporting
 * service, reports the ad that brought the player (from the launch query), the next-day and
 * retention returns measured from the player's creation time, video reports, and key-value data.
 * Every request goes through the Douyin runtime; without it nothing is sent. A report that needs
 * the player's id waits for the login (a few of them, see `MAX_WAITING_REPORTS`) and is dropped
 * with a log line when the login fails.
 */
export class nx_zt_sdk {
  static gid = 0;
  static authorizationToken = "";
  static timestamp: number | undefined;
  static readonly sdkVersion = "1.0.0";
  static openId: string | undefined;
  static dataInfo: MakerUser | undefined;
  static clickId: string | undefined;
  static listDomain: readonly string[] = configuredDomains();
  static domainIdx = 0;
  static readonly mapWebApi: Readonly<Record<string, string>> = Object.freeze({
    login: "game/login",
    video: "game/video",
    update: "game/update",
    dyReport: "game/dou-yin",
    ztReport: "game/zhi-tou",
  });
  static readonly eventType = Object.freeze({
    active: "active",
    activePay: "active_pay",
    gameAddiction: "game_addiction",
    next_day_open: "next_day_open",
    roi: "lt_roi",
    retention_2d: "retention_2d",
    retention_3d: "retention_3d",
    retention_4d: "retention_4d",
    retention_5d: "retention_5d",
    retention_6d: "retention_6d",
    retention_7d: "retention_7d",
  });

  private static runtimeOf: () => MakerRuntime | undefined = douyinRuntime;
  private static transport: MakerTransport = runtimeTransport(() => nx_zt_sdk.runtimeOf());
  private static now: () => number = () => Date.now();
  /** "none" before `init`, "waiting" until the login answers, then "in" or "failed". */
  private static loginState: "none" | "waiting" | "in" | "failed" = "none";
  private static waiting: ((uid: unknown) => void)[] = [];

  /** Replaces the runtime, the transport, the clock or the base addresses; the rest stays. */
  static configure(setup: MakerSetup): void {
    if (setup.runtime) {
      nx_zt_sdk.runtimeOf = setup.runtime;
      if (!setup.transport) nx_zt_sdk.transport = runtimeTransport(setup.runtime);
    }
    if (setup.transport) nx_zt_sdk.transport = setup.transport;
    if (setup.now) nx_zt_sdk.now = setup.now;
    if (setup.listDomain) nx_zt_sdk.listDomain = [...setup.listDomain];
  }

  /** Back to the state at start, with the Douyin runtime, the system clock and the configured addresses. */
  static reset(): void {
    nx_zt_sdk.gid = 0;
    nx_zt_sdk.authorizationToken = "";
    nx_zt_sdk.timestamp = undefined;
    nx_zt_sdk.openId = undefined;
    nx_zt_sdk.dataInfo = undefined;
    nx_zt_sdk.clickId = undefined;
    nx_zt_sdk.domainIdx = 0;
    nx_zt_sdk.listDomain = configuredDomains();
    nx_zt_sdk.runtimeOf = douyinRuntime;
    nx_zt_sdk.transport = runtimeTransport(() => nx_zt_sdk.runtimeOf());
    nx_zt_sdk.now = () => Date.now();
    nx_zt_sdk.loginState = "none";
    nx_zt_sdk.waiting = [];
  }

  private static get rt(): MakerRuntime | undefined {
    return nx_zt_sdk.runtimeOf();
  }

  private static log(...parts: unknown[]): void {
    sdkHost.log("nx_zt_sdk", ...parts);
  }

  static init(gid: number, token: string): void {
    nx_zt_sdk.gid = gid;
    nx_zt_sdk.authorizationToken = token;
    nx_zt_sdk.timestamp = nx_zt_sdk.now();
    if (!nx_zt_sdk.rt) return;
    nx_zt_sdk.loginState = "waiting";
    void nx_zt_sdk.getLoginParams().then((params) => nx_zt_sdk.login(params));
  }

  /** The Douyin login's codes, or `uid` 1 when it gives none or fails. */
  static getLoginParams(): Promise<Record<string, unknown>> {
    return new Promise((resolve) => {
      const fallback = () => resolve({ uid: 1 });
      const login = nx_zt_sdk.rt?.login;
      if (typeof login !== "function") return fallback();
      try {
        login.call(nx_zt_sdk.rt, {
          force: false,
          success: (res: { code?: unknown; anonymousCode?: unknown }) => {
            const params: Record<string, unknown> = {};
            if (typeof res?.code === "string" && res.code) params.code = res.code;
            if (typeof res?.anonymousCode === "string" && res.anonymousCode)
              params.anonymous_code = res.anonymousCode;
            if (Object.keys(params).length === 0) fallback();
            else resolve(params);
          },
          fail: fallback,
        });
      } catch {
        fallback();
      }
    });
  }

  static login(params?: Record<string, unknown>): void {
    const scene = nx_zt_sdk.rt ? text(asRecord(nx_zt_sdk.rt.getLaunchOptionsSync?.()).scene) : "";
    const body = { ...(params ?? {}), gid: nx_zt_sdk.gid, scene };
    nx_zt_sdk.log("登录参数：", "login", loggable(body));
    nx_zt_sdk.loginState = "waiting";
    nx_zt_sdk.request(
      "login",
      body,
      (answer) => {
        const user = nx_zt_sdk.parseLogin(answer);
        if (!user) {
          nx_zt_sdk.loginFailed("the login answer is not a player record");
          return;
        }
        nx_zt_sdk.dataInfo = user;
        nx_zt_sdk.openId = text(user.openId) || undefined;
        nx_zt_sdk.loginState = "in";
        nx_zt_sdk.log("open--id", nx_zt_sdk.openId);
        const waiting = nx_zt_sdk.waiting.splice(0);
        for (const send of waiting) send(user.user_id);
      },
      (error) => nx_zt_sdk.loginFailed(error),
    );
  }

  /** The answer's `data` record; undefined when the answer is no JSON text of that shape. */
  private static parseLogin(answer: unknown): MakerUser | undefined {
    let parsed: unknown = answer;
    if (typeof answer === "string") {
      try {
        parsed = JSON.parse(answer);
      } catch {
        return undefined;
      }
    }
    const data = asRecord(parsed).data;
    return typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as MakerUser)
      : undefined;
  }

  private static loginFailed(error: unknown): void {
    nx_zt_sdk.log("登录返回失败====", error instanceof Error ? error.message : error);
    nx_zt_sdk.loginState = "failed";
    const dropped = nx_zt_sdk.waiting.splice(0).length;
    if (dropped) nx_zt_sdk.log(`${dropped} reports dropped: no player id without a login`);
  }

  /** Runs `send` with the player's id: now, once the login answers, or never (with a log line). */
  private static withUser(what: string, send: (uid: unknown) => void): void {
    if (nx_zt_sdk.loginState === "in" && nx_zt_sdk.dataInfo) {
      send(nx_zt_sdk.dataInfo.user_id);
      return;
    }
    if (nx_zt_sdk.loginState !== "waiting") {
      nx_zt_sdk.log(`${what} dropped: not logged in at the reporting service`);
      return;
    }
    if (nx_zt_sdk.waiting.length >= MAX_WAITING_REPORTS) {
      nx_zt_sdk.log(`${what} dropped: ${MAX_WAITING_REPORTS} reports already wait for the login`);
      return;
    }
    nx_zt_sdk.waiting.push(send);
  }

  static getUrl(name: string): string | undefined {
    if (!Object.hasOwn(nx_zt_sdk.mapWebApi, name)) return undefined;
    const base = nx_zt_sdk.listDomain[nx_zt_sdk.domainIdx] ?? "";
    if (!base) return undefined;
    return `${base}/${nx_zt_sdk.mapWebApi[name]}`;
  }

  static resetDomainIndex(): void {
    const count = nx_zt_sdk.listDomain.length;
    nx_zt_sdk.domainIdx = count === 0 ? 0 : (nx_zt_sdk.domainIdx + 1) % count;
  }

  static request(name: string, body: unknown, onSuccess?: Callback, onFail?: Callback): void {
    const url = nx_zt_sdk.getUrl(name);
    if (!url) {
      nx_zt_sdk.log(`no address for "${name}"; nothing sent`);
      return;
    }
    nx_zt_sdk.post(url, body, onSuccess, onFail);
  }

  static post(url: string, body: unknown, onSuccess?: Callback, onFail?: Callback): void {
    if (!nx_zt_sdk.rt) {
      onFail?.({ errMsg: "no Douyin runtime" });
      return;
    }
    const headers = {
      "content-type": "application/json",
      authorization: nx_zt_sdk.authorizationToken,
      version: nx_zt_sdk.sdkVersion,
      timestamp: String(nx_zt_sdk.timestamp ?? ""),
    };
    nx_zt_sdk.transport.post(
      url,
      JSON.stringify(body),
      headers,
      (answer) => onSuccess?.(answer),
      (error) => onFail?.(error),
    );
  }

  private static os(): string {
    const platform = text(asRecord(nx_zt_sdk.rt?.getSystemInfoSync?.()).platform).toLowerCase();
    return platform === "ios" ? "1" : "2";
  }

  static dyReport(type: string, proper: unknown = null): void {
    const rt = nx_zt_sdk.rt;
    if (!rt) return;
    const query = asRecord(asRecord(rt.getLaunchOptionsSync?.()).query);
    const clickId = text(query.clickid);
    nx_zt_sdk.log("click_id=====", clickId);
    nx_zt_sdk.clickId = clickId || undefined;
    if (!clickId) {
      nx_zt_sdk.log("没有获取到click_id");
      if (type === nx_zt_sdk.eventType.active) return;
    }
    const field = (key: string, label: string) => {
      const value = text(query[key]);
      nx_zt_sdk.log(label, value);
      return value;
    };
    const channel = field("channel", "渠道");
    const creativeId = field("creativeid", "创意id");
    const advertiserId = field("advertiser_id", "广告主id");
    let adId = field("adid", "1.0计划id");
    const requestId = field("request_id", "请求request_id");
    const projectId = field("projectid", "请求projectid");
    if (!adId) adId = field("promotionid", "请求2.0promotionid");
    nx_zt_sdk.dyReqReport({
      event_type: type,
      channel,
      click_id: clickId,
      creative_id: creativeId,
      advertiser_id: advertiserId,
      ad_id: adId,
      request_id: requestId,
      group_id: projectId,
      ecpm: 0,
      proper,
      os: nx_zt_sdk.os(),
    });
  }

  static dyReqReport(record: Record<string, unknown>): void {
    nx_zt_sdk.withUser(`"${text(record.event_type)}" report`, (uid) =>
      nx_zt_sdk.request("dyReport", {
        gid: nx_zt_sdk.gid,
        uid,
        event_type: record.event_type,
        channel: record.channel,
        click_id: record.click_id,
        creative_id: record.creative_id,
        advertiser_id: record.advertiser_id,
        ad_id: record.ad_id,
        request_id: record.request_id,
        group_id: record.group_id,
        ecpm: 0,
        proper: record.proper ?? null,
        os: record.os,
      }),
    );
  }

  static reportNextDayOpen(): void {
    nx_zt_sdk.withUser("the return report", () => {
      const create = nx_zt_sdk.dataInfo?.create_time;
      const update = nx_zt_sdk.dataInfo?.update_time;
      if (!isTime(create) || !isTime(update)) {
        if (create !== undefined && create !== 0 && update !== undefined && update !== 0)
          nx_zt_sdk.log("creation or update time is not a time; no return report");
        return;
      }
      if (nx_zt_sdk.checkTime(create, update)) nx_zt_sdk.dyReport(nx_zt_sdk.eventType.next_day_open);
      const checks = [
        nx_zt_sdk.checkTime2,
        nx_zt_sdk.checkTime3,
        nx_zt_sdk.checkTime4,
        nx_zt_sdk.checkTime5,
        nx_zt_sdk.checkTime6,
        nx_zt_sdk.checkTime7,
      ];
      const day = checks.findIndex((check) => check(create, update));
      if (day >= 0) nx_zt_sdk.dyReport(`retention_${day + 2}d`);
    });
  }

  static checkTime(create: unknown, update: unknown): boolean {
    return inDay(1, create, update);
  }
  static checkTime2(create: unknown, update: unknown): boolean {
    return inDay(2, create, update);
  }
  static checkTime3(create: unknown, update: unknown): boolean {
    return inDay(3, create, update);
  }
  static checkTime4(create: unknown, update: unknown): boolean {
    return inDay(4, create, update);
  }
  static checkTime5(create: unknown, update: unknown): boolean {
    return inDay(5, create, update);
  }
  static checkTime6(create: unknown, update: unknown): boolean {
    return inDay(6, create, update);
  }
  static checkTime7(create: unknown, update: unknown): boolean {
    return inDay(7, create, update);
  }

  static ztReport(os: string, onSuccess?: Callback): void {
    nx_zt_sdk.withUser("the direct-video report", (uid) =>
      nx_zt_sdk.request(
        "ztReport",
        { gid: nx_zt_sdk.gid, uid, video_id: "default", video_name: "default", video_type: "1", os },
        onSuccess,
        (error) => nx_zt_sdk.log("direct-video report failed", error),
      ),
    );
  }

  static video(): void {
    nx_zt_sdk.withUser("the video report", (uid) =>
      nx_zt_sdk.request("video", {
        gid: nx_zt_sdk.gid,
        uid,
        video_id: "default",
        video_name: "default",
        video_type: 3,
        ecpm: 0,
        timestamp: nx_zt_sdk.now(),
      }),
    );
  }

  /** The direct-video report alone, or followed by the video report once it has succeeded. */
  static checkVideoReport(flag: boolean): void {
    const os = nx_zt_sdk.os();
    if (flag) nx_zt_sdk.ztReport(os);
    else nx_zt_sdk.ztReport(os, () => nx_zt_sdk.video());
  }

  static roiReport(): void {
    nx_zt_sdk.dyReport(nx_zt_sdk.eventType.roi);
  }

  static gameAddiction(proper: unknown): void {
    nx_zt_sdk.dyReport(nx_zt_sdk.eventType.gameAddiction, proper);
  }

  static update(key: string, data: unknown): void {
    nx_zt_sdk.withUser("the data update", (uid) =>
      nx_zt_sdk.request("update", { gid: nx_zt_sdk.gid, uid, key, data }),
    );
  }
}

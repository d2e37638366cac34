import type { PhasesCallback, SdkRecord } from "../IZarnSdk";
import { sdkHost } from "../SdkHost";
import {
  BACKEND_OK,
  type EndpointData,
  type EndpointRequest,
  type GameRequestBase,
  RESPONSE_SHAPES,
  type SignInData,
  type SignInRequest,
  shapeProblem,
} from "./BackendApi";
import { TAG } from "./Enums";
import { fetchTransport, type HttpTransport, type TransportResponse } from "./HttpTransport";
import { LocalStorage0, SdkStorageKey } from "./LocalStorage0";
import { REQUEST_PATHS, type RequestUrlName } from "./RequestUrl";
import { SDK_APP_ID, SDK_BASE_URL, SDK_BASE_URL_PROBLEM } from "./SdkBuildConfig";

/** How long a request waits for its answer unless the client is told otherwise. */
export const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * What a request ends in. A failure carries its cause for the log and, when the back end
 * answered a non-zero code, that code and the back end's message for the player.
 */
export type HttpAnswer<T> = { ok: true; data: T } | { ok: false; cause: string; code?: number; msg?: string };

/** What a caller gives a request: the path's body without the fields the client fills in itself. */
export type RequestBody<N extends RequestUrlName> = Omit<EndpointRequest<N>, keyof GameRequestBase>;

export interface HttpRequestOptions {
  transport: HttpTransport;
  /** Scheme and host of the back end; a trailing slash is dropped. "" refuses every request. */
  baseUrl: string;
  timeoutMs: number;
  /** The game's id at the publisher, put into every body. */
  appid: number;
  /** The running channel's short name, put into every body. */
  channel: string;
  /** Why `baseUrl` is "", for the log. */
  baseUrlProblem: string;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (id: unknown) => void;
}

/** A transport for a runtime that has none: every request fails at once. */
const noTransport: HttpTransport = { send: () => Promise.reject(new Error("no transport")) };

function defaultOptions(): HttpRequestOptions {
  return {
    transport: typeof fetch === "function" ? fetchTransport() : noTransport,
    baseUrl: SDK_BASE_URL,
    timeoutMs: DEFAULT_TIMEOUT_MS,
    appid: SDK_APP_ID,
    channel: "h5",
    baseUrlProblem: SDK_BASE_URL_PROBLEM,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

const TIMED_OUT = Symbol("timed out");

/**
 * The SDK's client of the publisher back end: one JSON request per call over the runtime's
 * transport, one attempt, a time-out, and the answer checked against the shape its path promises.
 * Every failure comes back as a failure answer with one log line naming the path and the cause;
 * bodies, tokens and ids never reach the log, and nothing is thrown.
 */
export class HttpRequest0 {
  private static instance: HttpRequest0 | null = null;

  /** The client the channel adapters share; `configure` fits it to the runtime. */
  static getInstance(): HttpRequest0 {
    if (!HttpRequest0.instance) HttpRequest0.instance = new HttpRequest0();
    return HttpRequest0.instance;
  }

  /** Forgets the shared client; the next `getInstance` makes a fresh one. For tests. */
  static resetInstance(): void {
    HttpRequest0.instance = null;
  }

  private options: HttpRequestOptions;
  /** Session token from the last sign-in; kept in memory only. */
  private token = "";

  constructor(options: Partial<HttpRequestOptions> = {}) {
    this.options = defaultOptions();
    this.configure(options);
  }

  /** Replaces the given options and keeps the others; an adapter hands in its runtime's transport. */
  configure(options: Partial<HttpRequestOptions>): void {
    Object.assign(this.options, options);
    if (options.baseUrl !== undefined) {
      this.options.baseUrl = options.baseUrl.trim().replace(/\/+$/, "");
      if (options.baseUrlProblem === undefined) this.options.baseUrlProblem = "";
    }
  }

  get timeoutMs(): number {
    return this.options.timeoutMs;
  }

  /** True once a sign-in has succeeded in this run. */
  isSignedIn(): boolean {
    return this.token !== "";
  }

  /** The full address of a path on this client's back end. */
  addressOf(name: RequestUrlName): string {
    return this.options.baseUrl + REQUEST_PATHS[name];
  }

  /**
   * Signs the player in. On success the player's id is stored under "gameUserId" and the session
   * token kept for later requests; on failure both stay as they were.
   */
  async signIn(body: RequestBody<"SIGN_IN_URL">): Promise<HttpAnswer<SignInData>> {
    const answer = await this.request("SIGN_IN_URL", body as Omit<SignInRequest, keyof GameRequestBase>);
    if (answer.ok) {
      if (!answer.data.gameUserId || !answer.data.token) {
        return this.fail(
          "SIGN_IN_URL",
          answer.data.gameUserId ? 'empty field "token"' : 'empty field "gameUserId"',
        );
      }
      this.token = answer.data.token;
      LocalStorage0.setStringData(SdkStorageKey.GAME_USER_ID, answer.data.gameUserId);
    }
    return answer;
  }

  /** Sends one request to a path and answers its checked `data`, or a failure. Never rejects. */
  async request<N extends RequestUrlName>(
    name: N,
    body: RequestBody<N>,
  ): Promise<HttpAnswer<EndpointData<N>>> {
    const path = REQUEST_PATHS[name];
    if (!path) return this.fail(name, "unknown path");
    if (!this.options.baseUrl) return this.fail(name, this.options.baseUrlProblem || "no back-end address");
    const { appid, channel } = this.options;
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      Accept: "application/json",
    };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    let text: string;
    try {
      text = JSON.stringify({ ...body, appid, channel });
    } catch {
      return this.fail(name, "body is not JSON");
    }
    const response = await this.exchange({
      url: this.options.baseUrl + path,
      method: "POST",
      headers,
      body: text,
      timeoutMs: this.options.timeoutMs,
    });
    if (typeof response === "string") return this.fail(name, response);
    return this.read(name, response);
  }

  /**
   * The request in the SDK's callback form: the success text with the `data`, or the failure
   * text with the back end's `code` and `msg`, or with `msg` the cause when the back end gave none.
   */
  call<N extends RequestUrlName>(
    name: N,
    body: RequestBody<N>,
    results: { success: string; fail: string },
    callback: PhasesCallback | undefined,
  ): Promise<void> {
    return this.request(name, body).then((answer) => {
      try {
        if (answer.ok) callback?.(results.success, answer.data as unknown as SdkRecord);
        else if (answer.code !== undefined)
          callback?.(results.fail, { code: answer.code, msg: answer.msg ?? "" });
        else callback?.(results.fail, { msg: answer.cause });
      } catch (error) {
        sdkHost.log(TAG, `callback of ${REQUEST_PATHS[name]} failed: ${(error as Error)?.message ?? error}`);
      }
    });
  }

  /** The transport's answer, or the cause of there being none. */
  private async exchange(request: Parameters<HttpTransport["send"]>[0]): Promise<TransportResponse | string> {
    let timer: unknown;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = this.options.setTimer(() => resolve(TIMED_OUT), request.timeoutMs);
    });
    try {
      const sent = Promise.resolve().then(() => this.options.transport.send(request));
      const outcome = await Promise.race([sent, timeout]);
      if (outcome === TIMED_OUT) {
        sent.catch(() => {});
        return `no answer within ${request.timeoutMs} ms`;
      }
      return outcome;
    } catch (error) {
      return `no answer (${errorText(error)})`;
    } finally {
      this.options.clearTimer(timer);
    }
  }

  private read<N extends RequestUrlName>(name: N, response: TransportResponse): HttpAnswer<EndpointData<N>> {
    if (!Number.isInteger(response.status) || response.status < 200 || response.status > 299)
      return this.fail(name, `HTTP ${response.status}`);
    let envelope: unknown;
    try {
      envelope = JSON.parse(response.text);
    } catch {
      return this.fail(name, "answer is not JSON");
    }
    if (typeof envelope !== "object" || envelope === null || Array.isArray(envelope))
      return this.fail(name, "answer is not a record");
    const { code, msg, data } = envelope as Record<string, unknown>;
    if (typeof code !== "number") return this.fail(name, 'missing field "code"');
    if (code !== BACKEND_OK) {
      const message = typeof msg === "string" ? msg : "";
      return { ...this.fail(name, `code ${code}`), code, msg: message };
    }
    const problem = shapeProblem(data, RESPONSE_SHAPES[name]);
    if (problem) return this.fail(name, problem);
    return { ok: true, data: data as EndpointData<N> };
  }

  private fail(name: RequestUrlName, cause: string): { ok: false; cause: string } {
    sdkHost.log(TAG, `request ${REQUEST_PATHS[name] ?? name} failed: ${cause}`);
    return { ok: false, cause };
  }
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // A runtime's error text may quote the address with its query; keep the log to the first words.
  return text.split(/[?\n]/)[0].slice(0, 80) || "transport failed";
}

import { type AdKind, type AdOptions, type AdScript, DEFAULT_AD_SCRIPT, StandinAd } from "./StandinAd";

/**
 * One call that the game made of the runtime ("createRewardedVideoAd", "rewardedVideo.show") or
 * one event the runtime sent back ("rewardedVideo:close", "runtime:show"), in order.
 */
export interface StandinCall {
  api: string;
  args: unknown[];
}

/**
 * When the runtime's answers arrive. "microtask": right after the call returns, as soon as the
 * caller awaits anything (the default; a headless game's `advance` lets them through). "queued":
 * they wait until the test calls `deliver()` or `settle()`. A delay puts each on a timer, as in a
 * browser page.
 */
export type AnswerTiming = "microtask" | "queued" | { delayMs: number };

/** Shows the ads on screen: nothing headless; the browser overlay draws them. */
export interface AdPresenter {
  present(ad: StandinAd): void;
  dismiss(ad: StandinAd): void;
}

const HEADLESS: AdPresenter = { present: () => {}, dismiss: () => {} };

/** A callback-style call's options, as every mini-game runtime takes them. */
export interface CallbackOptions {
  success?: (res: any) => void;
  fail?: (err: any) => void;
  complete?: (res: any) => void;
}

/** What a runtime's request call was asked for. */
export interface StandinRequest {
  url: string;
  method: string;
  data?: unknown;
  header: Record<string, string>;
  timeout?: number;
  /** "json" (the runtimes' default) parses the answer; anything else leaves it text. */
  dataType: string;
}

/** What the request call answers: an HTTP answer, or a failure of the transport. */
export type StandinResponse =
  | { statusCode: number; data: unknown; header?: Record<string, string> }
  | { fail: { errMsg: string; errno?: number } };

export type RequestHandler = (request: StandinRequest) => StandinResponse | Promise<StandinResponse>;

/** The runtime's failure texts, as the platforms word them (wx style). */
export const FAIL = {
  login: { errMsg: "login:fail stand-in login refused", errCode: -1 },
  request: { errMsg: "request:fail stand-in network error", errno: 600001 },
  timeout: { errMsg: "request:fail timeout", errno: 5 },
  share: { errMsg: "shareAppMessage:fail cancel" },
  pay: { errMsg: "requestPayment:fail cancel", errCode: -2 },
} as const;

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

/** Sends the request over the real network (`fetch`), so a loopback back end answers it. */
export const fetchRequest: RequestHandler = async (req) => {
  const body =
    req.data === undefined || req.method === "GET"
      ? undefined
      : typeof req.data === "string"
        ? req.data
        : JSON.stringify(req.data);
  const signal = req.timeout ? AbortSignal.timeout(req.timeout) : undefined;
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.header, body, signal });
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) };
  } catch (e) {
    const timedOut = e instanceof Error && e.name === "TimeoutError";
    return { fail: timedOut ? FAIL.timeout : FAIL.request };
  }
};

/**
 * The body as the runtime hands it over: parsed when the call asked for JSON (the runtimes'
 * default) and the text is JSON, as text when it asked for anything else.
 */
function bodyAs(dataType: string, data: unknown): unknown {
  if (dataType !== "json") return typeof data === "string" ? data : JSON.stringify(data);
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The shared core of the stand-in mini-game runtimes. Each platform's file builds the object its
 * adapter calls (`wx`, `qq`, `tt`, `ks`, `qg`, `bl`) from these parts; the runtime keeps what a
 * test looks at afterwards and what it scripts beforehand:
 *
 *   const { runtime, api } = createOppoStandin({ timing: "queued" });
 *   runtime.scriptAds("rewardedVideo", { videoEnd: "closeEarly" });
 *   runtime.loginFails = true;
 *   ...
 *   await runtime.settle();
 *   expect(runtime.callsTo("exitApplication")).toEqual([[{}]]);
 */
export class StandinRuntime {
  /** Every call of the game and every event sent back, in order. */
  readonly calls: StandinCall[] = [];
  /** The runtime's own key-value storage. */
  readonly storage = new Map<string, unknown>();
  presenter: AdPresenter = HEADLESS;

  // What a test scripts.
  /** The login call fails. */
  loginFails = false;
  /** What a successful login answers. */
  loginResult: Record<string, unknown> = { code: "standin-login-code" };
  /** Answers the runtime's request call; the real network by default. */
  requestHandler: RequestHandler = fetchRequest;
  /** The share dialog is cancelled. */
  shareFails = false;
  /** A payment fails (the player cancels). */
  payFails = false;
  /** The device, as the system-information calls answer it. */
  systemInfo: Record<string, unknown> = {
    platform: "android",
    brand: "standin",
    model: "stand-in phone",
    system: "Android 14",
    windowWidth: 360,
    windowHeight: 640,
    screenWidth: 360,
    screenHeight: 640,
    pixelRatio: 3,
    SDKVersion: "3.0.0",
    version: "8.0.0",
    platformVersionCode: 1100,
  };
  /** How the game was started, as the launch-options call answers it. */
  launchOptions: Record<string, unknown> = { scene: 1001, query: {}, referrerInfo: {} };

  private readonly queue: (() => void)[] = [];
  private readonly lifecycle = { show: [] as ((res: any) => void)[], hide: [] as ((res: any) => void)[] };
  private readonly ads = new Map<string, StandinAd>();
  private readonly adScripts = new Map<string, Partial<AdScript>>();

  constructor(
    /** The platform's name in log lines and calls. */
    readonly platform: string,
    private readonly options: {
      timing?: AnswerTiming;
      autoLoad?: readonly AdKind[];
      /** The one event by which banners and custom ads report a close; both "close" and "hide" without it. */
      placedAdClose?: "close" | "hide";
    } = {},
  ) {}

  // ── the record ──

  record(api: string, args: unknown[]): void {
    this.calls.push({ api, args });
  }

  /** The arguments of every call of one runtime operation (or ad event), in order. */
  callsTo(api: string): unknown[][] {
    return this.calls.filter((c) => c.api === api).map((c) => c.args);
  }

  /** Wraps every function of a runtime object so that each call is recorded under its name. */
  recorded<T extends object>(api: T): T {
    for (const [name, value] of Object.entries(api)) {
      if (typeof value !== "function") continue;
      (api as Record<string, unknown>)[name] = (...args: unknown[]) => {
        this.record(name, args);
        return value.apply(api, args);
      };
    }
    return api;
  }

  // ── timing ──

  /** Runs the answer when the timing says. */
  later(fn: () => void): void {
    const timing = this.options.timing ?? "microtask";
    if (timing === "queued") this.queue.push(fn);
    else if (timing === "microtask") queueMicrotask(fn);
    else setTimeout(fn, timing.delayMs);
  }

  /** A promise that settles, when the timing says, by what `fn` returns or throws. */
  settleLater<T>(fn: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.later(() => {
        try {
          Promise.resolve(fn()).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  /** Hands out the queued answers in order; answers queued meanwhile wait for the next call. */
  deliver(): void {
    for (const answer of this.queue.splice(0)) answer();
  }

  /** Hands out answers, and the answers those cause, until the runtime is quiet. */
  async settle(rounds = 50): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      this.deliver();
      await new Promise((ok) => setTimeout(ok, 0));
      if (!this.queue.length) return;
    }
  }

  /**
   * Answers a callback-style call: `success` (or `fail` when `run` throws) and then `complete`,
   * later; without callbacks it answers through the promise it returns, as the runtimes do. The
   * answer is typed loosely (a promise or nothing): each runtime's typings say which per call.
   */
  respond<T>(options: CallbackOptions | undefined, run: () => T | Promise<T>): any {
    const answer = this.settleLater(run);
    if (!options?.success && !options?.fail && !options?.complete) return answer;
    answer.then(
      (res) => {
        options.success?.(res);
        options.complete?.(res);
      },
      (err) => {
        options.fail?.(err);
        options.complete?.(err);
      },
    );
    return undefined;
  }

  // ── show and hide ──

  onShow = (fn: (res: any) => void): void => {
    this.lifecycle.show.push(fn);
  };
  offShow = (fn?: (res: any) => void): void => {
    this.lifecycle.show = fn ? this.lifecycle.show.filter((l) => l !== fn) : [];
  };
  onHide = (fn: (res: any) => void): void => {
    this.lifecycle.hide.push(fn);
  };
  offHide = (fn?: (res: any) => void): void => {
    this.lifecycle.hide = fn ? this.lifecycle.hide.filter((l) => l !== fn) : [];
  };

  /** The player leaves the game (home button, another app). */
  goBackground(): void {
    this.record("runtime:hide", []);
    for (const fn of [...this.lifecycle.hide]) fn({});
  }

  /** The player comes back; `res` is what the show listeners receive (the scene, the query). */
  comeForeground(res: Record<string, unknown> = { scene: this.launchOptions.scene, query: {} }): void {
    this.record("runtime:show", [res]);
    for (const fn of [...this.lifecycle.show]) fn(res);
  }

  /** How many listeners the game keeps on showing or hiding. */
  lifecycleListeners(event: "show" | "hide"): number {
    return this.lifecycle[event].length;
  }

  // ── storage ──

  setStorageSync = (key: string, data: unknown): void => {
    this.storage.set(key, data);
  };
  /** The stored value, or "" when there is none (as the runtimes answer). */
  getStorageSync = (key: string): any => (this.storage.has(key) ? this.storage.get(key) : "");
  removeStorageSync = (key: string): void => {
    this.storage.delete(key);
  };
  clearStorageSync = (): void => {
    this.storage.clear();
  };

  // ── login, request, share, pay ──

  /** Answers a login call: `loginResult`, or the login failure when `loginFails`. */
  login(
    options: CallbackOptions | undefined,
    result: () => Record<string, unknown> = () => this.loginResult,
  ) {
    return this.respond(options, () => {
      if (this.loginFails) throw { ...FAIL.login };
      return { errMsg: "login:ok", ...result() };
    });
  }

  /** Answers a request call through `requestHandler`; the runtime's task object is handed back. */
  request(
    options: CallbackOptions & {
      url: string;
      method?: string;
      data?: unknown;
      header?: unknown;
      timeout?: number;
      dataType?: string;
    },
  ) {
    const request: StandinRequest = {
      url: options.url,
      method: (options.method ?? "GET").toUpperCase(),
      data: options.data,
      header: { ...((options.header as Record<string, string>) ?? {}) },
      timeout: typeof options.timeout === "number" ? options.timeout : undefined,
      dataType: options.dataType ?? "json",
    };
    let aborted = false;
    const answer: Promise<unknown> | undefined = this.respond(options, async () => {
      const res = await this.requestHandler(request);
      if (aborted) throw { errMsg: "request:fail abort" };
      if ("fail" in res) throw { ...res.fail };
      return { errMsg: "request:ok", header: {}, ...res, data: bodyAs(request.dataType, res.data) };
    });
    answer?.catch(() => {});
    return {
      abort: () => {
        aborted = true;
      },
      onHeadersReceived: () => {},
      offHeadersReceived: () => {},
      onChunkReceived: () => {},
      offChunkReceived: () => {},
    };
  }

  /** Answers a share call: success, or the player's cancel when `shareFails`. */
  share(options: object | undefined) {
    return this.respond(options as CallbackOptions | undefined, () => {
      if (this.shareFails) throw { ...FAIL.share };
      return { errMsg: "shareAppMessage:ok" };
    });
  }

  /** Answers a payment call: success, or the player's cancel when `payFails`. */
  pay(options: CallbackOptions | undefined, result: Record<string, unknown> = {}) {
    return this.respond(options, () => {
      if (this.payFails) throw { ...FAIL.pay };
      return { errMsg: "requestPayment:ok", ...result };
    });
  }

  // ── ads ──

  /**
   * Scripts the ads of a kind, or of one unit (`{ unitId }`), for the rest of the test; a unit's
   * script wins over its kind's.
   */
  scriptAds(target: AdKind | { unitId: string }, script: Partial<AdScript>): void {
    const key = typeof target === "string" ? `kind:${target}` : `unit:${target.unitId}`;
    this.adScripts.set(key, { ...this.adScripts.get(key), ...script });
  }

  adScript(kind: AdKind, unitId: string): AdScript {
    return {
      ...DEFAULT_AD_SCRIPT,
      ...this.adScripts.get(`kind:${kind}`),
      ...this.adScripts.get(`unit:${unitId}`),
    };
  }

  consumeAdLoadFailure(kind: AdKind, unitId: string): void {
    this.consume(kind, unitId, "loadFailures");
  }

  consumeAdShowFailure(kind: AdKind, unitId: string): void {
    this.consume(kind, unitId, "showFailures");
  }

  private consume(kind: AdKind, unitId: string, field: "loadFailures" | "showFailures"): void {
    for (const key of [`unit:${unitId}`, `kind:${kind}`]) {
      const script = this.adScripts.get(key);
      if (script?.[field]) {
        script[field] -= 1;
        return;
      }
    }
  }

  /** The events an ad of the kind sends when the player closes it, in order. */
  closeEventsOf(kind: AdKind): ("close" | "hide")[] {
    if (kind !== "banner" && kind !== "custom") return ["close"];
    return this.options.placedAdClose ? [this.options.placedAdClose] : ["close", "hide"];
  }

  /** The runtime loads ads of this kind by itself: on creation and again after each close. */
  autoLoads(kind: AdKind): boolean {
    return (this.options.autoLoad ?? ["rewardedVideo", "interstitial", "banner", "custom"]).includes(kind);
  }

  /** The one ad object of the unit: the existing one, or a new one (which loads when the runtime does). */
  createAd(kind: AdKind, options: AdOptions): StandinAd {
    const unitId = String(options.adUnitId ?? options.posId ?? "");
    const key = `${kind}:${unitId}`;
    const known = this.ads.get(key);
    if (known) return known;
    const ad = new StandinAd(this, kind, unitId, options);
    this.ads.set(key, ad);
    if (this.autoLoads(kind)) void ad.fetch().catch(() => {});
    return ad;
  }

  /** A destroyed ad is forgotten, so that creating its unit again makes a new object. */
  forgetAd(ad: StandinAd): void {
    const key = `${ad.kind}:${ad.unitId}`;
    if (this.ads.get(key) === ad) this.ads.delete(key);
  }

  /** The ad of a unit, or the one ad of the kind when no unit is named; throws when there is none. */
  ad(kind: AdKind, unitId?: string): StandinAd {
    const matches = [...this.ads.values()].filter(
      (a) => a.kind === kind && (unitId === undefined || a.unitId === unitId),
    );
    if (matches.length !== 1)
      throw new Error(
        `${this.platform} stand-in: ${matches.length} ${kind} ads${unitId ? ` of unit "${unitId}"` : ""}`,
      );
    return matches[0];
  }

  /** Every live ad object of the kind. */
  adsOf(kind: AdKind): StandinAd[] {
    return [...this.ads.values()].filter((a) => a.kind === kind);
  }
}

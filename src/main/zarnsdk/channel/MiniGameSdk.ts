import type { InitSdkParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import { InitSdkPhasesEnum, IntersPhasesEnum, VideoPhasesEnum } from "../utils/Enums";
import type { HttpTransport } from "../utils/HttpTransport";
import { LocalStorage0, SdkStorageKey } from "../utils/LocalStorage0";
import { StringUtil } from "../utils/StringUtil";
import {
  type AdKindChance,
  bannerReturnDelay,
  decideBanner,
  decideForegroundReturn,
  decideInters,
  drawAdKind,
} from "./AdPacing";
import { checkAdPolicy, type PolicyBlock, parseAdParams } from "./AdPolicy";
import { BaseSdk } from "./BaseSdk";
import { type ChannelBackend, httpChannelBackend } from "./ChannelBackend";
import { type ChannelClock, systemChannelClock } from "./ChannelClock";
import { type ChannelState, createChannelState } from "./ChannelState";

/** What the host login gave: on failure the record goes with "channelLoginFail". */
export type ChannelLoginResult = { ok: true } | { ok: false; record?: SdkRecord };

export interface MiniGameSdkOptions {
  clock?: ChannelClock;
  backend?: ChannelBackend;
  /** The runtime's own HTTP transport (see `miniGameTransport`); the browser's `fetch` otherwise. */
  transport?: HttpTransport;
}

/** Ad kinds whose unit ids the frame checks before an ad object is made. */
export type AdUnitKind =
  "banner" | "inters" | "video" | "nativeBanner" | "nativeInters" | "nativeTemplateInters" | "floatBanner";

const SPACE_IN_ID: Record<AdUnitKind, string> = {
  banner: "#####banner广告ID存在空格,请检查后台#####",
  inters: "#####插屏广告ID存在空格,请检查后台#####",
  video: "#####激励视频广告ID存在空格,请检查后台#####",
  nativeBanner: "#####原生banner广告ID存在空格,请检查后台#####",
  nativeInters: "#####原生插屏广告ID存在空格,请检查后台#####",
  nativeTemplateInters: "#####原生插屏广告ID存在空格,请检查后台#####",
  floatBanner: "#####悬浮banner广告ID存在空格,请检查后台#####",
};

/**
 * The frame of every mini-game channel adapter: the state with its start values, the start-up
 * (host login, back-end sign-in, the ad policy fetched, stored, read back and applied), ad pacing,
 * order consumption, and one show in flight per ad kind, so that a close event heard twice
 * answers the game once.
 *
 * A platform adapter extends this and supplies its runtime calls:
 *   - `channelName` ("oppo", "vivo", ...) and `logTag`; its runtime's `request` through
 *     `super({ transport: miniGameTransport(...) })`;
 *   - `channelLogin`, which logs in at the host and fills its proof into `state.loginParams`;
 *   - `createAd`, which makes the ad objects the policy switched on (ask `adUnitUsable` first),
 *     registers each listener once, sets the `load_success_` flags, and reports
 *     "createAdFinish" through `phasesCallbackToInitSdk` when done;
 *   - `presentBanner`, `withdrawBanner`, `presentInters` and `presentVideo`, which put an ad on
 *     screen or take it off; and from the runtime's events `bannerClosedByPlayer`,
 *     `intersClosed`, `intersFailed` and `videoClosed`. A show that fails must end in one of
 *     these, or that ad kind stays in flight for the run;
 *   - optionally `readSystemInfo` (with `takeSystemInfo`), `hasLoginProof`, `refreshBanner`,
 *     `keepVideoClSettings`, and the flags `getIntersFlag` and `getVideoFlag`, which by default
 *     read the load flags of the state.
 * WeChat's city check overrides `startSignIn`; its signature retry uses `reLogin`.
 */
export abstract class MiniGameSdk extends BaseSdk {
  readonly state: ChannelState = createChannelState();
  /** Short channel name stored under "channelNameEn", such as "oppo" or "vivo". */
  protected abstract readonly channelName: string;

  protected readonly clock: ChannelClock;
  protected readonly backend: ChannelBackend;
  private readonly transport: HttpTransport | undefined;
  protected initParams: InitSdkParams | undefined;
  /** The host login of this run succeeded. */
  protected loginSucceeded = false;

  initSdkPhasesCallback: PhasesCallback | undefined;
  showBannerPhasesCallback: PhasesCallback | undefined;
  showIntersPhasesCallback: PhasesCallback | undefined;
  showVideoPhasesCallback: PhasesCallback | undefined;

  constructor(options: MiniGameSdkOptions = {}) {
    super();
    this.clock = options.clock ?? systemChannelClock;
    this.backend = options.backend ?? httpChannelBackend();
    this.transport = options.transport;
  }

  // ---- What a platform supplies ----

  /** Logs in at the host runtime and fills the channel's proof into `state.loginParams`. */
  protected abstract channelLogin(done: (result: ChannelLoginResult) => void): void;

  /** Makes the ad objects that the applied policy switched on; ends with "createAdFinish". */
  protected abstract createAd(): void;

  /** Reads the runtime's system information into `state.systemInfo` (see `takeSystemInfo`). */
  protected readSystemInfo(): void {}

  /** Whether the channel login produced the proof that payment needs. */
  protected hasLoginProof(): boolean {
    return this.loginSucceeded;
  }

  /** Puts the banner on screen, creating it when needed. */
  protected presentBanner(): void {}

  /** Takes the banner off screen. */
  protected withdrawBanner(): void {}

  /** Replaces the banner on screen by a fresh one; by default shows it again. */
  protected refreshBanner(): void {
    this.presentBanner();
  }

  /** Shows the accepted interstitial; ends with `intersClosed` or `intersFailed`. */
  protected presentInters(): void {
    this.intersFailed();
  }

  /** Shows the accepted rewarded video; ends with `videoClosed`. */
  protected presentVideo(): void {
    this.videoClosed(false);
  }

  /** Takes the `videoCL` block of the policy, for a platform that keeps these settings apart. */
  protected keepVideoClSettings(_block: PolicyBlock): void {}

  // ---- Start-up ----

  /**
   * Copies what a runtime's system information gives into `state.systemInfo`: the window size,
   * portrait unless wider than high, the platform version and the host version. A value that is
   * missing or of the wrong kind leaves its field as it was.
   */
  protected takeSystemInfo(info: unknown): void {
    if (typeof info !== "object" || info === null) return;
    const source = info as Record<string, unknown>;
    const target = this.state.systemInfo;
    const size = (value: unknown): number | undefined => {
      const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
      return typeof number === "number" && Number.isFinite(number) && number >= 0 ? number : undefined;
    };
    target.windowWidth = size(source.windowWidth) ?? target.windowWidth;
    target.windowHeight = size(source.windowHeight) ?? target.windowHeight;
    target.platformVersionCode = size(source.platformVersionCode) ?? target.platformVersionCode;
    if (typeof source.version === "string") target.appVersion = source.version;
    target.isStand = !(target.windowWidth > target.windowHeight);
  }

  override initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    this.initParams = params;
    if (callback) this.initSdkPhasesCallback = callback;
    LocalStorage0.setStringData(SdkStorageKey.CHANNEL_NAME_EN, this.channelName);
    this.backend.useChannel(this.channelName, this.transport);
    this.readSystemInfo();
    this.startSignIn();
  }

  /**
   * The start-up after the preparations: sign-in, then the ad policy. A platform that must ask
   * something first (WeChat's city check) overrides this and calls it when it may go on.
   */
  protected startSignIn(): void {
    this.signIn(() => this.fetchAdParams());
  }

  /** Host login, its init phase, then the back-end sign-in; `then` runs whatever the outcome. */
  protected signIn(then: () => void): void {
    let answered = false;
    const done = (result: ChannelLoginResult): void => {
      // A runtime may call both its success and its complete handler; the first answer counts.
      if (answered) return;
      answered = true;
      this.loginSucceeded = result.ok;
      if (result.ok) this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CHANNEL_LOGIN_SUCCESS, {});
      else this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CHANNEL_LOGIN_FAIL, result.record ?? {});
      this.serverLogin(then);
    };
    try {
      this.channelLogin(done);
    } catch (error) {
      this.xLog(`channel login failed: ${errorText(error)}`);
      done({ ok: false, record: { msg: "channel login failed" } });
    }
  }

  /** Signs in at the back end and keeps the publisher's user id for the next start. */
  protected serverLogin(then: () => void): void {
    this.backend.signIn(this.state.loginParams, (gameUserId) => {
      if (gameUserId) {
        this.state.loginParams.guestGameUserId = gameUserId;
        LocalStorage0.setStringData(SdkStorageKey.GAME_USER_ID, gameUserId);
      } else {
        this.xLog("back-end sign-in failed; going on with the stored user id");
      }
      then();
    });
  }

  /**
   * Logs in again without telling the game: its phases are held back while `isReLogin` is set,
   * and the ads are left as they are. `done` gets whether the host login succeeded.
   */
  protected reLogin(done: (ok: boolean) => void): void {
    this.state.isReLogin = true;
    this.signIn(() => {
      this.state.isReLogin = false;
      done(this.loginSucceeded);
    });
  }

  /**
   * Fetches the ad policy and stores it once checked; a policy that fails to arrive, or arrives as
   * no policy, leaves the stored one as it was, so the last good policy still applies.
   */
  protected fetchAdParams(): void {
    this.backend.fetchAdPolicy((received) => {
      const { policy, problems } = checkAdPolicy(received);
      for (const line of problems) this.xLog(line);
      if (policy) {
        LocalStorage0.setStringData(SdkStorageKey.AD_PARAMS, JSON.stringify(policy));
        this.phasesCallbackToInitSdk(InitSdkPhasesEnum.GET_AD_PARAMS_SUCCESS, policy);
      } else {
        this.xLog("ad policy not received; using the stored one");
      }
      this.parseAdParams();
    });
  }

  /** Applies the stored ad policy to the state and creates the ads it allows. */
  protected parseAdParams(): void {
    const outcome = parseAdParams(LocalStorage0.getJsonData<unknown>(SdkStorageKey.AD_PARAMS), {
      loginProof: this.hasLoginProof(),
    });
    Object.assign(this.state, outcome.patch);
    for (const line of outcome.logs) this.xLog(line);
    if (outcome.videoCL) this.keepVideoClSettings(outcome.videoCL);
    for (const { phase, record } of outcome.phases) this.phasesCallbackToInitSdk(phase, record);
    if (outcome.createAd) {
      this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD, {});
      try {
        this.createAd();
      } catch (error) {
        this.xLog(`ad creation failed: ${errorText(error)}`);
        this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CREATE_AD_FAIL, {});
      }
    }
  }

  /** Hands an init phase to the game, except while a re-login runs; the game's fault stays its own. */
  protected phasesCallbackToInitSdk(phase: string, record: SdkRecord): void {
    if (this.state.isReLogin) return;
    try {
      this.initSdkPhasesCallback?.(phase, record);
    } catch (error) {
      this.xLog(`init callback failed on "${phase}": ${errorText(error)}`);
    }
  }

  // ---- Ad policy answers ----

  override getAdSwitchByKey(key: string): boolean {
    return this.state.switch_ad?.[key] === true;
  }

  /** Whether an ad object may be made for the unit id: not empty and without a space. */
  protected adUnitUsable(kind: AdUnitKind, id: string): boolean {
    if (!id) return false;
    if (StringUtil.containSpace(id)) {
      this.xLog(SPACE_IN_ID[kind]);
      return false;
    }
    return true;
  }

  // ---- Orders ----

  /** The game has granted the order's item: the order is consumed at the back end. */
  override orderComplete(orderNo: string): void {
    this.consumeOrder(orderNo);
  }

  protected consumeOrder(orderNo: string, done?: (ok: boolean) => void): void {
    if (typeof orderNo !== "string" || !orderNo.trim()) {
      this.xLog("orderComplete without an order number; nothing consumed");
      done?.(false);
      return;
    }
    this.backend.consumeOrder(orderNo.trim(), (ok) => {
      if (!ok) this.xLog("order not consumed; it stays among the orders not yet consumed");
      done?.(ok);
    });
  }

  // ---- Banner ----

  override showBanner(_params?: SdkRecord, callback?: PhasesCallback): void {
    if (callback) this.showBannerPhasesCallback = callback;
    this.state.hasShowBanner = true;
    this.bringBanner();
  }

  override hideBanner(): void {
    this.state.hasShowBanner = false;
    this.stopBannerTimer();
    this.withdrawBanner();
  }

  /** Shows the banner again under the game's last banner request. */
  protected interiorShowBanner(): void {
    this.showBanner({}, this.showBannerPhasesCallback);
  }

  /** The runtime reports that the player closed the banner. */
  protected bannerClosedByPlayer(): void {
    const state = this.state;
    state.num_banner_be_close += 1;
    state.timestamp_last_hide_banner = this.clock.now();
    this.stopBannerTimer();
    const delay = bannerReturnDelay(state);
    if (delay === null) {
      this.xLog(`banner closed ${state.num_banner_be_close} times; not shown again`);
      return;
    }
    this.startBannerTimer(delay, () => this.bringBanner());
  }

  private bringBanner(): void {
    if (!this.state.hasShowBanner) return;
    const decision = decideBanner(this.state, this.clock.now());
    this.stopBannerTimer();
    if (!decision.show) {
      this.xLog(decision.reason);
      if (decision.retryMs !== null) this.startBannerTimer(decision.retryMs, () => this.bringBanner());
      return;
    }
    this.presentBanner();
    this.armBannerRefresh();
  }

  private armBannerRefresh(): void {
    this.startBannerTimer(this.state.time_banner_refresh * 1000, () => {
      if (!this.state.hasShowBanner) return;
      this.refreshBanner();
      this.armBannerRefresh();
    });
  }

  /** One banner timer at a time: the refresh while shown, the return while closed. */
  private startBannerTimer(ms: number, fn: () => void): void {
    this.stopBannerTimer();
    this.state.timeout_refresh_banner = this.clock.setTimer(() => {
      this.state.timeout_refresh_banner = -1;
      fn();
    }, ms);
  }

  private stopBannerTimer(): void {
    if (this.state.timeout_refresh_banner !== -1) this.clock.clearTimer(this.state.timeout_refresh_banner);
    this.state.timeout_refresh_banner = -1;
  }

  // ---- Interstitial ----

  override getIntersFlag(): boolean {
    return this.state.load_success_system_inters;
  }

  override showInters(_params?: SdkRecord, callback?: PhasesCallback): void {
    const state = this.state;
    // The interstitial on its way keeps its own caller's callback for its close.
    if (state.hasShowInters) {
      this.xLog("an interstitial is already on its way; request ignored");
      return;
    }
    this.showIntersPhasesCallback = callback;
    if (!this.getIntersFlag()) {
      this.intersPhasesCallback(IntersPhasesEnum.INTERS_NOT_LOAD);
      return;
    }
    state.num_inters_now_show += 1;
    const decision = decideInters(state, this.clock.now(), this.clock.drawPercent());
    if (!decision.show) {
      state.num_inters_now_interval += 1;
      this.xLog(decision.reason);
      return;
    }
    state.hasShowInters = true;
    if (decision.delayMs > 0) this.clock.setTimer(() => this.presentInters(), decision.delayMs);
    else this.presentInters();
  }

  /** Answers the game's last interstitial request. */
  protected intersPhasesCallback(result: string): void {
    this.showIntersPhasesCallback?.(result, {});
  }

  /** The runtime reports that the shown interstitial closed; a repeated report is ignored. */
  protected intersClosed(): void {
    if (!this.state.hasShowInters) return;
    this.state.hasShowInters = false;
    this.state.timestamp_last_hide_inters = this.clock.now();
    this.state.num_inters_now_interval = 0;
    this.intersPhasesCallback(IntersPhasesEnum.INTERS_CLOSE);
  }

  /** The accepted interstitial could not be shown; it does not count as shown. */
  protected intersFailed(answer?: string): void {
    if (!this.state.hasShowInters) return;
    this.state.hasShowInters = false;
    if (answer) this.intersPhasesCallback(answer);
  }

  // ---- Foreground return and ad kinds ----

  /**
   * Counts a return to the game and answers whether an ad may follow it; when it may, the return
   * is stamped as the last one that brought an ad.
   */
  protected foregroundReturnAllowsAd(): boolean {
    const state = this.state;
    state.num_inout_now_show += 1;
    const decision = decideForegroundReturn(state, this.clock.now());
    if (!decision.show) {
      state.num_inout_now_interval += 1;
      this.xLog(decision.reason);
      return false;
    }
    state.num_inout_now_interval = 0;
    state.timestamp_last_inout = this.clock.now();
    return true;
  }

  /** Draws one of the ready ad kinds by its rate; "" when none has a rate. */
  protected drawAdKind<K extends string>(candidates: readonly AdKindChance<K>[]): K | "" {
    return drawAdKind(candidates, this.clock.drawPercent());
  }

  // ---- Rewarded video ----

  override getVideoFlag(): boolean {
    return this.state.load_success_video;
  }

  override showVideo(_params: SdkRecord, callback: PhasesCallback): void {
    if (this.state.hasShowVideo) {
      this.xLog("激励视频正在播放,请勿连续多次点击");
      return;
    }
    if (!this.getVideoFlag()) {
      callback(VideoPhasesEnum.VIDEO_NOT_LOAD, {});
      return;
    }
    this.showVideoPhasesCallback = callback;
    this.state.hasShowVideo = true;
    this.presentVideo();
  }

  /**
   * The runtime reports that the video closed, watched to the end or not, or failed to play. Only
   * the first report of a show answers; a listener heard twice answers nothing more.
   */
  protected videoClosed(finished: boolean): void {
    if (!this.state.hasShowVideo) return;
    this.state.hasShowVideo = false;
    const callback = this.showVideoPhasesCallback;
    this.showVideoPhasesCallback = undefined;
    callback?.(finished ? VideoPhasesEnum.VIDEO_PLAY_FINISH : VideoPhasesEnum.VIDEO_PLAY_BREAK, {});
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

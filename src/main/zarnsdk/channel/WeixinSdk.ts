import type { InitSdkParams, NativeIconParams, PhasesCallback, SdkRecord } from "../IZarnSdk";
import type { ProductRecord } from "../utils/BackendApi";
import { EngineUtils } from "../utils/EngineUtils";
import { CallbackMsg, InitSdkPhasesEnum, TAG } from "../utils/Enums";
import { LocalStorage0, SdkStorageKey } from "../utils/LocalStorage0";
import { StringUtil } from "../utils/StringUtil";
import { BackendSuccessMsg } from "./AppBackendOps";
import { absentAnalytics, type WeixinAnalytics } from "./WeixinAnalytics";
import {
  errorText,
  type MidasResult,
  runtimeGlobal,
  WxFamilySdk,
  type WxFamilySdkOptions,
} from "./WxFamilySdk";

/** The toast of a player whose region may not play now. */
export const MAINTENANCE_TOAST = "游戏暂停服务，维护中！";
/** The title of the loading overlay while the player is logged in again. */
export const RELOGIN_TITLE = "正在重新登录...";
/** The re-login overlay goes after this long, whatever the login does. */
export const RELOGIN_OVERLAY_MS = 5000;
/** How many completed order numbers are kept; the oldest go first. */
export const MAX_COMPLETE_ORDERS = 500;
/** Storage key of the count of completed payments. */
const PAY_TIMES_KEY = "payTimes";

/** The settings the adapter copies from the game's `InitSdkParams`. */
const SETTING_KEYS = [
  "accessToken",
  "versionCode",
  "easAppId",
  "pkgName",
  "versionName",
  "abGameId",
  "abApiKey",
  "taAppId",
  "taSecretKey",
  "taSourceId",
] as const satisfies readonly (keyof InitSdkParams)[];

type SettingKey = (typeof SETTING_KEYS)[number];

/**
 * The custom ads (native templates) that serve the native icon, the second icon and the block.
 * The policy switches each on in its `ad` block and gives its unit in its `id` block, under the
 * same key.
 */
const CUSTOM_KINDS = ["nativeIcon", "nativeIcon2", "nativeMore"] as const;
type CustomKind = (typeof CUSTOM_KINDS)[number];

export interface WeixinSdkOptions extends WxFamilySdkOptions {
  /** The analytics and A/B-testing clients; none in a build that carries no vendor's client. */
  analytics?: WeixinAnalytics;
}

/**
 * The WeChat channel adapter. Before it logs in it asks the back end whether the player's region
 * may play; it pays through Midas game currency, reports each completed order once to the two
 * analytics clients, reports ad shows, and logs in again when the user-data signature fails.
 */
export class WeixinSdk extends WxFamilySdk {
  protected override readonly logTag = `${TAG}-Weixin`;
  protected readonly channelName = "weixin";
  protected readonly preOrderPath = "WEIXIN_PRE_ORDER_MIDAS";

  /** Kept in memory only; the secret ones (`accessToken`, `abApiKey`, `taSecretKey`) never reach a log. */
  private readonly settings: Record<SettingKey, string> = {
    accessToken: "",
    versionCode: "",
    easAppId: "",
    pkgName: "",
    versionName: "",
    abGameId: "",
    abApiKey: "",
    taAppId: "",
    taSecretKey: "",
    taSourceId: "",
  };
  private readonly analytics: WeixinAnalytics;
  /** The ad-attribution client is ready. */
  isInitEAS = false;
  /** The conversion client is ready. */
  isInitTA = false;
  /** The A/B-testing client is ready. */
  isInitAB = false;

  load_success_native_icon = false;
  load_success_native_icon2 = false;
  load_success_native_more = false;
  /** The next rewarded offer may be served by a share instead; this build never does. */
  nextVideoFitShare = false;

  private readonly customAds: Partial<Record<CustomKind, WechatMinigame.CustomAd>> = {};
  private lifecycleHooked = false;
  private perSecondTimer = -1;
  private reLoginOverlayTimer = -1;
  /** The re-login's loading overlay is on screen. */
  private overlayUp = false;
  /** Requests waiting for the re-login in progress; null while none runs. */
  private reLoginWaiters: (() => void)[] | null = null;

  constructor(options: WeixinSdkOptions = {}) {
    super(() => runtimeGlobal("wx"), options);
    this.analytics = options.analytics ?? absentAnalytics();
  }

  /** A copy of one setting taken from the game, for checks; never a secret's value. */
  setting(key: Exclude<SettingKey, "accessToken" | "abApiKey" | "taSecretKey">): string {
    return this.settings[key];
  }

  // ---- Start-up ----

  override initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    this.state.completeOrders = storedCompleteOrders();
    this.hookLifecycle();
    this.copySettings(params);
    this.startAnalytics();
    this.runPerSecond();
    super.initSDK(params, callback);
  }

  /**
   * Asks the back end whether the player's region may play before anything else: a blocked
   * region ends the start-up at "channelLoginFail" with the maintenance toast; an answer that
   * does not come, or says nothing of a block, lets the login go ahead.
   */
  protected override startSignIn(): void {
    void this.client.request("INIT_CONTENT", {}).then((answer) => {
      if (answer.ok && answer.data.blockCity === true) {
        this.xLog("the player's region may not play now; no login");
        this.phasesCallbackToInitSdk(InitSdkPhasesEnum.CHANNEL_LOGIN_FAIL, { data: { ...answer.data } });
        EngineUtils.showToast(MAINTENANCE_TOAST);
        return;
      }
      super.startSignIn();
    });
  }

  /** Takes each setting the game gives with a value; an absent or empty one keeps the setting. */
  private copySettings(params: InitSdkParams | undefined): void {
    if (!params) return;
    for (const key of SETTING_KEYS) {
      const value = params[key];
      if (typeof value === "string" && value.trim() !== "") this.settings[key] = value.trim();
    }
  }

  /** Starts each analytics client whose settings are there; a client that throws stays not ready. */
  private startAnalytics(): void {
    const { easAppId, taAppId, taSecretKey, taSourceId, abGameId, abApiKey } = this.settings;
    const start = (name: string, run: () => void): void => {
      try {
        run();
      } catch (error) {
        this.xLog(`${name} client did not start: ${errorText(error)}`);
      }
    };
    if (easAppId && !this.isInitEAS)
      start("ad-attribution", () =>
        this.analytics.attribution.init(easAppId, (ok) => {
          this.isInitEAS = ok;
        }),
      );
    if (taAppId && taSecretKey && !this.isInitTA)
      start("conversion", () =>
        this.analytics.conversion.init(
          { appId: taAppId, secretKey: taSecretKey, sourceId: taSourceId },
          (ok) => {
            this.isInitTA = ok;
            if (ok) this.taPayEventReportAfterInitTa();
          },
        ),
      );
    if (abGameId && abApiKey && !this.isInitAB)
      start("A/B-testing", () =>
        this.analytics.abTest.init({ gameId: abGameId, apiKey: abApiKey }, (ok) => {
          this.isInitAB = ok;
        }),
      );
  }

  /** The foreground and background handlers, once per run. */
  private hookLifecycle(): void {
    if (this.lifecycleHooked) return;
    this.lifecycleHooked = true;
    try {
      this.api?.onShow?.(() => this.xLog("onAppShow"));
      this.api?.onHide?.(() => this.xLog("onAppHide"));
    } catch (error) {
      this.xLog(`show and hide handlers not registered: ${errorText(error)}`);
    }
  }

  /** Counts the seconds of play in `time_into_game`. */
  private runPerSecond(): void {
    if (this.perSecondTimer !== -1) return;
    const tick = (): void => {
      this.state.time_into_game += 1;
      this.perSecondTimer = this.clock.setTimer(tick, 1000);
    };
    this.perSecondTimer = this.clock.setTimer(tick, 1000);
  }

  // ---- Ads ----

  protected override videoShown(): void {
    this.easAdShowEventReport("video");
  }

  protected override intersShown(): void {
    this.easAdShowEventReport("inters");
  }

  /** Ad-show report to the ad-attribution client; dropped while it is not ready. */
  private easAdShowEventReport(kind: "inters" | "video"): void {
    if (!this.isInitEAS) return;
    const unitId = kind === "inters" ? this.state.id_inters : this.state.id_video;
    this.sendAnalytics(() =>
      this.analytics.attribution.adShow({
        network: "tiktok",
        unitId,
        placementId: unitId,
        format: kind === "inters" ? "interstitial" : "reward",
        mediation: "tiktok",
        value: 1,
        currency: "CNY",
      }),
    );
  }

  protected override createMoreAds(): void {
    const policy = LocalStorage0.getJsonData<{ data?: { ad?: SdkRecord; id?: SdkRecord } }>(
      SdkStorageKey.AD_PARAMS,
    )?.data;
    for (const kind of CUSTOM_KINDS) {
      const id = policy?.id?.[kind];
      if (policy?.ad?.[kind] !== true || typeof id !== "string" || !id) continue;
      if (StringUtil.containSpace(id)) {
        this.xLog("#####原生模板广告ID存在空格,请检查后台#####");
        continue;
      }
      this.createCustomAd(kind, id);
    }
  }

  private createCustomAd(kind: CustomKind, adUnitId: string): void {
    if (this.customAds[kind]) return;
    const { windowWidth } = this.state.systemInfo;
    const width = kind === "nativeMore" ? Math.max(300, windowWidth) : 80;
    const ad = this.api?.createCustomAd?.({
      adUnitId,
      adIntervals: 30,
      style: { left: 0, top: 0, width, fixed: true },
    });
    if (!ad) {
      this.xLog(`the runtime makes no custom ad for ${kind}`);
      return;
    }
    this.customAds[kind] = ad;
    ad.onLoad(() => this.setCustomLoaded(kind, true));
    ad.onError((error) => {
      this.xLog(`#####原生模板广告加载失败##### ${kind}`, error);
      this.setCustomLoaded(kind, false);
    });
    ad.onClose(() => this.xLog(`custom ad ${kind} closed by the player`));
  }

  private setCustomLoaded(kind: CustomKind, loaded: boolean): void {
    if (kind === "nativeIcon") this.load_success_native_icon = loaded;
    else if (kind === "nativeIcon2") this.load_success_native_icon2 = loaded;
    else this.load_success_native_more = loaded;
  }

  /** Puts a custom ad on screen, at the given fractions of the window when the game gives them. */
  private showCustomAd(kind: CustomKind, params: NativeIconParams | SdkRecord | undefined): void {
    const ad = this.customAds[kind];
    if (!ad) return;
    const { windowWidth, windowHeight } = this.state.systemInfo;
    const ratio = (value: unknown): number | undefined =>
      typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 1 ? value : undefined;
    const x = ratio(params?.ratio_native_icon_x);
    const y = ratio(params?.ratio_native_icon_y);
    if (ad.style) {
      if (x !== undefined) ad.style.left = x * windowWidth;
      if (y !== undefined) ad.style.top = y * windowHeight;
    }
    ad.show().catch((error) => this.xLog(`custom ad ${kind} not shown:`, errorText(error)));
  }

  private hideCustomAd(kind: CustomKind): void {
    this.customAds[kind]?.hide().catch(() => {});
  }

  override getNativeIconFlag(): boolean {
    return this.load_success_native_icon;
  }

  override showNativeIcon(params: NativeIconParams, _callback?: PhasesCallback): void {
    this.showCustomAd("nativeIcon", params);
  }

  override hideNativeIcon(): void {
    this.hideCustomAd("nativeIcon");
  }

  override getNativeIconFlag2(): boolean {
    return this.load_success_native_icon2;
  }

  override showNativeIcon2(params: NativeIconParams, _callback?: PhasesCallback): void {
    this.showCustomAd("nativeIcon2", params);
  }

  override hideNativeIcon2(): void {
    this.hideCustomAd("nativeIcon2");
  }

  override getBlockFlag(): boolean {
    return this.load_success_native_more;
  }

  override showBlock(params: SdkRecord, _callback?: PhasesCallback): void {
    this.showCustomAd("nativeMore", params);
  }

  override hideBlock(): void {
    this.hideCustomAd("nativeMore");
  }

  override isNextVideoFitShare(): boolean {
    return this.nextVideoFitShare;
  }

  // ---- Payment and orders ----

  protected startPayment(orderNo: string, payParams: Record<string, unknown>): Promise<MidasResult> {
    const { offerId, buyQuantity } = payParams;
    if (
      typeof offerId !== "string" ||
      !offerId ||
      !Number.isInteger(buyQuantity) ||
      (buyQuantity as number) <= 0
    )
      return this.paymentRefused("the pre-order has no offer id or quantity");
    return this.requestMidasPayment(offerId, buyQuantity as number, orderNo);
  }

  /** The runtime's Midas game-currency payment; the answer always resolves, never rejects. */
  private requestMidasPayment(offerId: string, buyQuantity: number, orderNo: string): Promise<MidasResult> {
    return this.runtimePayment("requestMidasPayment", ({ success, fail }) => {
      const midas = this.api?.requestMidasPayment;
      if (!midas) throw { errCode: -1, errMsg: "the runtime has no Midas payment" };
      midas({
        mode: "game",
        env: 0,
        offerId,
        currencyType: "CNY",
        platform: "android",
        buyQuantity,
        outTradeNo: orderNo,
        success,
        fail,
      });
    });
  }

  /** Keeps the product of the order for its reports, and reports the pay attempt. */
  protected override keepOrderRecord(orderNo: string, product: ProductRecord): void {
    LocalStorage0.setOrderRecord(orderNo, product);
    this.easPayEventReport(orderNo, "create");
  }

  /** The bought game currency is spent on the order at the back end. */
  protected override confirmPayment(orderNo: string): Promise<boolean> {
    return this.client
      .request("WEIXIN_PAY_BALANCE", { orderNo })
      .then((answer) => answer.ok && answer.data.paid);
  }

  /**
   * Consumes the order every time; the first completion of an order number also counts the
   * payment and sends its pay and purchase reports. The numbers reported are kept across runs.
   */
  override orderComplete(orderNo: string): void {
    this.xLog(`orderComplete ${orderNo}`, this.state.completeOrders);
    this.consumeOrder(orderNo);
    if (typeof orderNo !== "string" || !orderNo.trim()) return;
    const number = orderNo.trim();
    if (this.state.completeOrders.includes(number)) return;
    this.setPayTimes();
    this.easPayEventReport(number, "complete");
    this.taPayEventReport(number);
    const orders = [...this.state.completeOrders, number].slice(-MAX_COMPLETE_ORDERS);
    this.state.completeOrders = orders;
    LocalStorage0.setStringData(SdkStorageKey.COMPLETE_ORDERS, JSON.stringify(orders));
  }

  /** Counts one more completed payment. */
  private setPayTimes(): void {
    const before = Number(LocalStorage0.getStringData(PAY_TIMES_KEY));
    const times = (Number.isInteger(before) && before > 0 ? before : 0) + 1;
    LocalStorage0.setStringData(PAY_TIMES_KEY, String(times));
  }

  /**
   * The product of an order: the one kept at its pre-order, else the back end's. Undefined when
   * neither is had, or its price is not a number of at least 0; the report is then dropped.
   */
  private productOf(orderNo: string, done: (product: ProductRecord | undefined) => void): void {
    const usable = (product: ProductRecord): ProductRecord | undefined => {
      if (typeof product.price === "number" && Number.isFinite(product.price) && product.price >= 0)
        return product;
      this.xLog(`the price of order ${orderNo} is not a number of at least 0; its report is skipped`);
      return undefined;
    };
    const kept = LocalStorage0.getOrderRecord(orderNo);
    if (kept) {
      done(usable(kept));
      return;
    }
    void this.client.request("GET_PRODUCT_INFO", { orderNo }).then((answer) => {
      if (answer.ok) done(usable(answer.data));
      else {
        this.xLog(`the product of order ${orderNo} is not known; its report is dropped`);
        done(undefined);
      }
    });
  }

  /** Pay report to the ad-attribution client; dropped while it is not ready. */
  private easPayEventReport(orderNo: string, stage: "create" | "complete"): void {
    if (!this.isInitEAS) return;
    this.productOf(orderNo, (product) => {
      if (!product) return;
      this.sendAnalytics(() =>
        this.analytics.attribution.pay({
          amount: fen(product.price),
          currency: "CNY",
          orderNo,
          quantity: 1,
          productName: product.name,
          network: "tiktok",
          stage: stage === "create" ? 2 : 1,
          properties: {
            pay_action: stage === "create" ? "pay_try" : "pay_success",
            pay_order_id: orderNo,
            pay_product_id: product.externalId,
          },
        }),
      );
    });
  }

  /**
   * Purchase report to the conversion client. Before the client is ready the order waits under
   * "taWaitReportOrder", a later one in place of an earlier one (whose product is then dropped).
   * The order's product is forgotten once its report is sent.
   */
  private taPayEventReport(orderNo: string): void {
    if (!this.isInitTA) {
      const waiting = LocalStorage0.getStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER);
      if (waiting && waiting !== orderNo) LocalStorage0.removeOrderRecord(waiting);
      LocalStorage0.setStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER, orderNo);
      return;
    }
    this.productOf(orderNo, (product) => {
      if (product) {
        const amount = fen(product.price);
        this.sendAnalytics(() => this.analytics.conversion.purchase(amount));
        this.xLog(`purchase reported: ${amount}`);
      }
      LocalStorage0.removeOrderRecord(orderNo);
    });
  }

  /** Sends the purchase report that waited for the conversion client. */
  private taPayEventReportAfterInitTa(): void {
    const waiting = LocalStorage0.getStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER);
    if (!waiting) return;
    LocalStorage0.setStringData(SdkStorageKey.TA_WAIT_REPORT_ORDER, "");
    this.taPayEventReport(waiting);
  }

  override reportTaEvent(step: number): void {
    if (!this.isInitTA || step !== 2) return;
    this.sendAnalytics(() => this.analytics.conversion.tutorialFinished());
  }

  override getABInfoByName(name: string): SdkRecord {
    if (!this.isInitAB || typeof name !== "string") return {};
    try {
      return { ...(this.analytics.abTest.experiment(name) ?? {}) };
    } catch (error) {
      this.xLog(`experiment ${name} not read: ${errorText(error)}`);
      return {};
    }
  }

  /** An analytics client is outside code: its fault is logged and goes no further. */
  private sendAnalytics(send: () => void): void {
    try {
      send();
    } catch (error) {
      this.xLog(`analytics report failed: ${errorText(error)}`);
    }
  }

  // ---- User data ----

  /**
   * Has the back end check the user data's signature. When the check fails the player is logged
   * in again, under a loading overlay, and the check runs once more; a second failure answers
   * "getRawDataSignatureFail".
   */
  override getRawDataSignature(params: SdkRecord, callback?: PhasesCallback): void {
    this.checkSignature(params, callback, true);
  }

  private checkSignature(params: SdkRecord, callback: PhasesCallback | undefined, mayReLogin: boolean): void {
    const { rawData, signature } = params ?? {};
    if (typeof rawData !== "string" || typeof signature !== "string" || !rawData || !signature) {
      this.callbackGetRawDataResultSignatureToClient(callback, CallbackMsg.GET_RAW_DATA_SIGNATURE_FAIL, {
        msg: "raw data and signature needed",
      });
      return;
    }
    void this.client.request("WEIXIN_RAW_DATA_SIGNATURE", { rawData, signature }).then((answer) => {
      if (answer.ok && answer.data.valid) {
        this.callbackGetRawDataResultSignatureToClient(callback, BackendSuccessMsg.GET_RAW_DATA_SIGNATURE, {
          ...answer.data,
        });
        return;
      }
      if (mayReLogin) {
        this.loginRetryGetRawDataSignature(params, callback);
        return;
      }
      const record = answer.ok
        ? { msg: "the signature does not match" }
        : answer.code !== undefined
          ? { code: answer.code, msg: answer.msg ?? "" }
          : { msg: answer.cause };
      this.callbackGetRawDataResultSignatureToClient(
        callback,
        CallbackMsg.GET_RAW_DATA_SIGNATURE_FAIL,
        record,
      );
    });
  }

  /** Logs the player in again without telling the game, then checks the signature once more. */
  private loginRetryGetRawDataSignature(params: SdkRecord, callback: PhasesCallback | undefined): void {
    this.xLog("loginRetryGetRawDataSignature...");
    const retry = (): void => this.checkSignature(params, callback, false);
    if (this.reLoginWaiters) {
      // One re-login serves every request that fails while it runs.
      this.reLoginWaiters.push(retry);
      return;
    }
    this.reLoginWaiters = [retry];
    this.showReLoginOverlay();
    this.reLogin(() => {
      this.hideReLoginOverlay();
      const waiters = this.reLoginWaiters ?? [];
      this.reLoginWaiters = null;
      for (const waiter of waiters) waiter();
    });
  }

  private showReLoginOverlay(): void {
    this.overlayUp = true;
    try {
      this.api?.showLoading?.({ title: RELOGIN_TITLE, mask: true });
    } catch (error) {
      this.xLog(`loading overlay not shown: ${errorText(error)}`);
    }
    this.reLoginOverlayTimer = this.clock.setTimer(() => {
      this.reLoginOverlayTimer = -1;
      this.hideReLoginOverlay();
    }, RELOGIN_OVERLAY_MS);
  }

  /**
   * Takes the overlay down once, by the login's answer or by its timer, whichever comes first; the
   * timer goes with it, so it never takes down a loading overlay of someone else's later.
   */
  private hideReLoginOverlay(): void {
    if (this.reLoginOverlayTimer !== -1) this.clock.clearTimer(this.reLoginOverlayTimer);
    this.reLoginOverlayTimer = -1;
    if (!this.overlayUp) return;
    this.overlayUp = false;
    try {
      this.api?.hideLoading?.({});
    } catch (error) {
      this.xLog(`loading overlay not hidden: ${errorText(error)}`);
    }
  }

  private callbackGetRawDataResultSignatureToClient(
    callback: PhasesCallback | undefined,
    result: string,
    record: SdkRecord,
  ): void {
    try {
      callback?.(result, record);
    } catch (error) {
      this.xLog(`signature callback failed: ${errorText(error)}`);
    }
  }

  override decryptionData(params: SdkRecord, callback?: PhasesCallback): void {
    const { encryptedData, iv } = params ?? {};
    if (typeof encryptedData !== "string" || typeof iv !== "string" || !encryptedData || !iv) {
      callback?.(CallbackMsg.DECRYPTION_DATA_FAIL, { msg: "encrypted data and iv needed" });
      return;
    }
    this.backendOps.call(
      "WEIXIN_DATA_DECRYPTION",
      { encryptedData, iv },
      BackendSuccessMsg.DECRYPTION_DATA,
      CallbackMsg.DECRYPTION_DATA_FAIL,
      callback,
    );
  }
}

/** The completed order numbers kept from earlier runs; anything but a list of texts reads as none. */
function storedCompleteOrders(): string[] {
  const stored = StringUtil.stringToArray(LocalStorage0.getStringData(SdkStorageKey.COMPLETE_ORDERS));
  return stored.filter((entry): entry is string => typeof entry === "string").slice(-MAX_COMPLETE_ORDERS);
}

/** A price in yuan as whole fen. */
function fen(price: number): number {
  return Math.round(price * 100);
}

export function createChannelAdapter(): WeixinSdk {
  return new WeixinSdk();
}

import { type NativeValue, nativeBridge, registerNativeCallback } from "../../../engine/native/NativeBridge";
import type {
  InitSdkParams,
  NativeIconParams,
  PayRequest,
  PaySuccessListener,
  PhasesCallback,
  SdkRecord,
  TextCallback,
  VibrateKind,
} from "../IZarnSdk";
import { sdkHost } from "../SdkHost";
import { InitSdkPhasesEnum, IntersPhasesEnum, PayPhasesEnum, TAG, VideoPhasesEnum } from "../utils/Enums";
import { buildValue } from "../utils/SdkBuildConfig";
import { BaseSdk } from "./BaseSdk";

/** The package segment of the shell's class path, agreed with the shell build. */
const SHELL_PACKAGE = buildValue("VITE_ZARN_ANDROID_PACKAGE") || "korvane";

/** The shell's class whose static methods every operation calls. */
export const MAIN_CLASS_PATH = `com/qv/sdk/${SHELL_PACKAGE}/MainClass`;

/** The global functions through which the shell answers, each with its result texts. */
export const ANDROID_CALLBACKS = {
  orders: "PellowAndroidQueryAllNotCompleteOrderCallback",
  init: "PellowAndroidInitSdkCallback",
  video: "PellowAndroidVideoCallback",
  inters: "PellowAndroidIntersCallback",
  pay: "PellowAndroidPayCallback",
} as const;

const NOT_NATIVE = "当前为非原生平台";

/** What the shell may answer for each kind of callback, and what a bad answer becomes. */
const ANSWERS = {
  init: { known: Object.values(InitSdkPhasesEnum) as string[], failure: InitSdkPhasesEnum.CREATE_AD_FAIL },
  video: { known: Object.values(VideoPhasesEnum) as string[], failure: VideoPhasesEnum.VIDEO_PLAY_BREAK },
  inters: { known: Object.values(IntersPhasesEnum) as string[], failure: IntersPhasesEnum.INTERS_SHOW_FAIL },
  pay: { known: Object.values(PayPhasesEnum) as string[], failure: PayPhasesEnum.ORDER_PAY_FAIL },
};

type AnswerKind = keyof typeof ANSWERS;

/** The module state that the one adapter of a run keeps between the shell's answers. */
interface ShellState {
  initCallback: PhasesCallback | undefined;
  lastInitPhase: string;
  lastInitRecord: SdkRecord;
  videoCallback: PhasesCallback | undefined;
  intersCallback: PhasesCallback | undefined;
  payCallback: PhasesCallback | undefined;
  orderQueryCallback: TextCallback | undefined;
  isNative: boolean;
}

function freshState(): ShellState {
  return {
    initCallback: undefined,
    lastInitPhase: "",
    lastInitRecord: {},
    videoCallback: undefined,
    intersCallback: undefined,
    payCallback: undefined,
    orderQueryCallback: undefined,
    isNative: false,
  };
}

function jsonText(value: unknown): string {
  return value === undefined || value === null ? "" : JSON.stringify(value);
}

/**
 * The adapter of a build that runs inside the native Android shell. It keeps no ad policy: every
 * operation becomes a call of a static method of the shell's `MainClass`, and the shell answers by
 * calling the global functions of `ANDROID_CALLBACKS`. Off the shell it answers on its own, so ads
 * count as available and a rewarded video answers at once.
 */
export class PellowAndroidSdk extends BaseSdk {
  protected override readonly logTag = `${TAG}-Android`;
  private readonly state = freshState();
  private readonly unregister: (() => void)[] = [];

  constructor() {
    super();
    // The shell may answer before initSDK, so its globals go up with the adapter; off the shell
    // there are none, and no page script can pose as the shell.
    if (nativeBridge()) this.registerShellCallbacks();
  }

  /** Takes the shell's globals back down; for tests that build several adapters in one run. */
  dispose(): void {
    for (const off of this.unregister.splice(0)) off();
  }

  private registerShellCallbacks(): void {
    const on = (name: string, fn: (...args: unknown[]) => void): void => {
      this.unregister.push(registerNativeCallback(name, fn));
    };
    on(ANDROID_CALLBACKS.orders, (text) => this.onOrdersAnswer(text));
    on(ANDROID_CALLBACKS.init, (phase, record) => {
      const [result, data] = this.readAnswer("init", phase, record);
      this.state.lastInitPhase = result;
      this.state.lastInitRecord = data;
      this.state.initCallback?.(result, data);
    });
    on(ANDROID_CALLBACKS.video, (result, record) => {
      this.state.videoCallback?.(...this.readAnswer("video", result, record));
    });
    on(ANDROID_CALLBACKS.inters, (result, record) => {
      this.state.intersCallback?.(...this.readAnswer("inters", result, record));
    });
    on(ANDROID_CALLBACKS.pay, (result, record) => {
      this.state.payCallback?.(...this.readAnswer("pay", result, record));
    });
  }

  /**
   * The shell's answer as a result text and a record; anything but a known result text with an
   * optional JSON object record is answered as that callback's failure.
   */
  private readAnswer(kind: AnswerKind, result: unknown, record: unknown): [string, SdkRecord] {
    const { known, failure } = ANSWERS[kind];
    if (typeof result !== "string" || !known.includes(result)) {
      this.xLog(`bad ${kind} answer from the shell; taken as ${failure}:`, String(result).slice(0, 40));
      return [failure, {}];
    }
    if (record === undefined || record === null || record === "") return [result, {}];
    if (typeof record === "string") {
      try {
        const data: unknown = JSON.parse(record);
        if (data && typeof data === "object" && !Array.isArray(data)) return [result, data as SdkRecord];
      } catch {
        // reported below
      }
    }
    this.xLog(`bad ${kind} record from the shell with "${result}"; taken as ${failure}`);
    return [failure, {}];
  }

  private onOrdersAnswer(text: unknown): void {
    const answer = typeof text === "string" ? text : "";
    if (typeof text !== "string") this.xLog("bad order query answer from the shell; answered empty");
    sdkHost.log(TAG, `查询所有未完成订单回调 jsonString:${answer}`);
    const callback = this.state.orderQueryCallback;
    this.state.orderQueryCallback = undefined;
    callback?.(answer);
  }

  /** Calls a static method of the shell's main class; a bridge that throws is logged, never raised. */
  private callShell(method: string, descriptor: string, ...args: NativeValue[]): unknown {
    const bridge = nativeBridge();
    if (!bridge) return undefined;
    try {
      return bridge.callStaticMethod(MAIN_CLASS_PATH, method, descriptor, ...args);
    } catch (e) {
      this.xLog(`shell call ${method} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /** True only off the shell's answers; logs the not-native line when the shell is not there. */
  private offShell(): boolean {
    if (this.state.isNative) return false;
    this.xLog(NOT_NATIVE);
    return true;
  }

  override initSDK(params: InitSdkParams | undefined, callback?: PhasesCallback): void {
    // The record carries the channel's secrets: it goes to the shell and never to a log line.
    this.xLog("PellowAndroidSdk initSDK");
    if (callback) {
      this.state.initCallback = callback;
      if (this.state.lastInitPhase !== "") callback(this.state.lastInitPhase, this.state.lastInitRecord);
    }
    this.state.isNative = nativeBridge() !== null;
    if (this.offShell()) return;
    this.callShell("initSDK", "(Ljava/lang/String;)V", jsonText(params));
  }

  override showBanner(params?: SdkRecord, _callback?: PhasesCallback): void {
    if (!this.state.isNative) return;
    this.callShell("showBanner", "(Ljava/lang/String;)V", jsonText(params));
  }

  override hideBanner(): void {
    if (this.state.isNative) this.callShell("hideBanner", "()V");
  }

  override getIntersFlag(): boolean {
    return this.state.isNative ? this.callShell("getIntersFlag", "()Z") === true : true;
  }

  override showInters(params?: SdkRecord, callback?: PhasesCallback): void {
    if (callback) this.state.intersCallback = callback;
    if (this.offShell()) return;
    this.callShell("showInters", "(Ljava/lang/String;)V", jsonText(params));
  }

  override getVideoFlag(): boolean {
    return this.state.isNative ? this.callShell("getVideoFlag", "()Z") === true : true;
  }

  override showVideo(params: SdkRecord, callback: PhasesCallback): void {
    this.state.videoCallback = callback;
    if (this.offShell()) {
      callback?.(jsonText(params), {});
      return;
    }
    this.callShell("showVideo", "(Ljava/lang/String;)V", jsonText(params));
  }

  override getNativeIconFlag(): boolean {
    return this.state.isNative && this.callShell("getNativeIconFlag", "()Z") === true;
  }

  override showNativeIcon(params: NativeIconParams, _callback?: PhasesCallback): void {
    if (this.state.isNative) this.callShell("showNativeIcon", "(Ljava/lang/String;)V", jsonText(params));
  }

  override hideNativeIcon(): void {
    if (this.state.isNative) this.callShell("hideNativeIcon", "()V");
  }

  override phoneVibrate(kind: VibrateKind): void {
    if (this.state.isNative) this.callShell("phoneVibrate", "(Ljava/lang/String;)V", kind);
  }

  override setPaySuccessListener(_listener: PaySuccessListener): void {}

  override pay(request: PayRequest, callback: PhasesCallback): void {
    if (this.offShell()) {
      callback(PayPhasesEnum.ORDER_PAY_FAIL, {});
      return;
    }
    this.state.payCallback = callback;
    this.callShell("pay", "(Ljava/lang/String;)V", jsonText(request));
  }

  override orderComplete(orderNo: string): void {
    if (this.state.isNative) this.callShell("orderComplete", "(Ljava/lang/String;)V", String(orderNo));
  }

  override queryAllNotCompleteOrder(callback: TextCallback): void {
    if (!callback) {
      console.error(TAG, "未设置查询回调");
      return;
    }
    this.state.orderQueryCallback = callback;
    if (this.offShell()) return;
    this.callShell("queryAllNotCompleteOrder", "()V");
  }

  override reportEvent(eventName: string, value1?: unknown, value2?: unknown): void {
    if (!this.state.isNative) return;
    this.callShell(
      "reportEvent",
      "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      String(eventName),
      jsonText(value1),
      jsonText(value2),
    );
  }

  override showRewardBox(_params: SdkRecord, _callback: PhasesCallback): void {}

  override setUserProperty(params: SdkRecord): void {
    if (this.state.isNative) this.callShell("setUserProperty", "(Ljava/lang/String;)V", jsonText(params));
  }

  override getChannelId(): number {
    if (!this.state.isNative) return 0;
    const id = this.callShell("getChannelId", "()I");
    return typeof id === "number" && Number.isInteger(id) ? id : 0;
  }

  override gotoOppoGameCenter(): void {
    if (this.state.isNative) this.callShell("gotoOppoGameCenter", "()V");
  }
}

/** The shell build's adapter, for the channel centre. */
export function createChannelAdapter(): PellowAndroidSdk {
  return new PellowAndroidSdk();
}

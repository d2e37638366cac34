import type { NativeBridge, NativeValue } from "../../src/engine/native/NativeBridge";
import { ANDROID_CALLBACKS } from "../../src/main/zarnsdk/channel/PellowAndroidSdk";

/** One static method call that the game made of the shell. */
export interface ShellCall {
  classPath: string;
  method: string;
  descriptor: string;
  args: NativeValue[];
}

type CallbackKind = keyof typeof ANDROID_CALLBACKS;

/**
 * Runs a shell answer later. Tests keep answers queued and hand them out with `deliver()`; in a
 * browser page they go on a timer, as the shell's answers come back on a later frame.
 */
export type AnswerTiming = "queued" | { delayMs: number };

/**
 * A stand-in for the native Android shell: it records every static call, answers the flag and
 * number methods with set values, and answers ads, payments and order queries by calling the
 * page's global callbacks as the shell would, also before the game has called `initSDK`.
 */
export class FakeAndroidShell implements NativeBridge {
  readonly calls: ShellCall[] = [];
  /** What the value-returning methods answer. */
  readonly values: Record<string, NativeValue> = {
    getIntersFlag: true,
    getVideoFlag: true,
    getNativeIconFlag: false,
    getChannelId: 1007,
  };
  /** How the shell ends each rewarded video; null leaves it unanswered. */
  videoResult: string | null = "videoPlayFinish";
  /** When set, asks it (the page's video overlay) how each video ends, instead of `videoResult`. */
  videoChooser: ((answer: (result: string) => void) => void) | null = null;
  /** How the shell answers each interstitial; null leaves it unanswered. */
  intersResult: string | null = "intersClose";
  payResult: string | null = "orderPayFinish";
  /** The unconsumed orders, as the JSON text the order query answers with. */
  ordersText = "[]";
  private readonly pending: (() => void)[] = [];

  constructor(
    private readonly timing: AnswerTiming = "queued",
    private readonly scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ) {}

  callStaticMethod(classPath: string, method: string, descriptor: string, ...args: NativeValue[]): unknown {
    this.calls.push({ classPath, method, descriptor, args });
    switch (method) {
      case "showVideo": {
        const params = args[0] ?? "";
        if (this.videoChooser) this.videoChooser((result) => this.send("video", result, params));
        else if (this.videoResult !== null) this.later("video", this.videoResult, params);
        return undefined;
      }
      case "showInters":
        if (this.intersResult !== null) this.later("inters", this.intersResult, "");
        return undefined;
      case "pay":
        if (this.payResult !== null) this.later("pay", this.payResult, args[0] ?? "");
        return undefined;
      case "queryAllNotCompleteOrder":
        this.later("orders", this.ordersText);
        return undefined;
      default:
        return this.values[method];
    }
  }

  /** Reports init phases through the init callback, as the shell does on its own start. */
  reportInit(...phases: string[]): void {
    for (const phase of phases) this.later("init", phase, "{}");
  }

  /** Calls the global callback of a kind with whatever arguments, as a shell (or a bad one) would. */
  send(kind: CallbackKind, ...args: unknown[]): void {
    const fn = this.scope[ANDROID_CALLBACKS[kind]];
    if (typeof fn === "function") fn(...args);
  }

  /** Hands out the queued answers in order; answers given meanwhile wait for the next call. */
  deliver(): void {
    for (const answer of this.pending.splice(0)) answer();
  }

  /** The calls of one method, for assertions. */
  callsOf(method: string): ShellCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private later(kind: CallbackKind, ...args: unknown[]): void {
    const answer = () => this.send(kind, ...args);
    if (this.timing === "queued") this.pending.push(answer);
    else setTimeout(answer, this.timing.delayMs);
  }
}

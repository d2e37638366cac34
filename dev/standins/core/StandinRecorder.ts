import type { StandinRuntime } from "./StandinRuntime";

type Listener = (res?: any) => void;
type RecorderEvent = "start" | "stop" | "pause" | "resume" | "error";

/**
 * The runtime's screen recorder: start, pause, resume, stop (whose listeners receive what the
 * platform hands over for the recording) and publishing a recording, which `publishFails` refuses.
 */
export class StandinRecorder {
  state: "idle" | "recording" | "paused" = "idle";
  /** Publishing a recording fails. */
  publishFails = false;
  private recordings = 0;
  private readonly listeners = new Map<RecorderEvent, Listener[]>();

  constructor(
    private readonly runtime: StandinRuntime,
    /** What the stop listeners receive for the n-th recording. */
    private readonly stopResult: (n: number) => Record<string, unknown>,
  ) {}

  on = (event: RecorderEvent, fn: Listener): void => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
  };
  off = (event: RecorderEvent, fn?: Listener): void => {
    this.listeners.set(event, fn ? (this.listeners.get(event) ?? []).filter((l) => l !== fn) : []);
  };
  onStart = (fn: Listener): void => this.on("start", fn);
  onStop = (fn: Listener): void => this.on("stop", fn);
  onPause = (fn: Listener): void => this.on("pause", fn);
  onResume = (fn: Listener): void => this.on("resume", fn);
  onError = (fn: Listener): void => this.on("error", fn);

  start = (options?: unknown): void => {
    this.runtime.record("recorder.start", options === undefined ? [] : [options]);
    if (this.state !== "idle") return;
    this.state = "recording";
    this.runtime.later(() => this.emit("start"));
  };

  pause = (): Promise<void> => {
    this.runtime.record("recorder.pause", []);
    if (this.state === "recording") {
      this.state = "paused";
      this.runtime.later(() => this.emit("pause"));
    }
    return Promise.resolve();
  };

  resume = (): Promise<void> => {
    this.runtime.record("recorder.resume", []);
    if (this.state === "paused") {
      this.state = "recording";
      this.runtime.later(() => this.emit("resume"));
    }
    return Promise.resolve();
  };

  stop = (): Promise<void> => {
    this.runtime.record("recorder.stop", []);
    if (this.state !== "idle") {
      this.state = "idle";
      const result = this.stopResult(++this.recordings);
      this.runtime.later(() => this.emit("stop", result));
    }
    return Promise.resolve();
  };

  /** Drops the recording in progress: no stop result. */
  abort = (): Promise<void> => {
    this.runtime.record("recorder.abort", []);
    this.state = "idle";
    return Promise.resolve();
  };

  isFrameSupported = (): boolean => true;
  isSoundSupported = (): boolean => true;
  isVolumeSupported = (): boolean => true;
  isAtempoSupported = (): boolean => false;

  /** Publishes a recording; the callback receives an error, or nothing on success. */
  publishVideo = (options: { video?: unknown; callback?: (error?: unknown) => void }): void => {
    this.runtime.record("recorder.publishVideo", [options]);
    this.runtime.later(() =>
      options.callback?.(this.publishFails ? { code: -1, msg: "publish cancelled" } : undefined),
    );
  };

  private emit(event: RecorderEvent, payload?: unknown): void {
    this.runtime.record(`recorder:${event}`, payload === undefined ? [] : [payload]);
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(payload);
  }
}

export interface LoggerOption {
  /** Nothing is written unless this is true. */
  enableLog?: boolean;
}

/** Where the lines go; the console in the game, a recorder in tests. */
export interface LogSink {
  info(line: string): void;
  debug(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

/** One argument as it appears in a line: null and undefined as "null", texts and numbers as they are. */
function part(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string" || typeof value === "number") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // A record that refers to itself has no JSON text.
    return String(value);
  }
}

/** The arguments of one call, in order, joined by ",". */
export function formatLogLine(args: readonly unknown[]): string {
  return args.map(part).join(",");
}

/** Console logger: silent until `init` is given `enableLog: true`. */
export class NativeLogger {
  private _option: LoggerOption | null = null;

  constructor(private sink: LogSink = console) {}

  init(option: LoggerOption): void {
    this._option = option;
  }

  get enabled(): boolean {
    return this._option?.enableLog === true;
  }

  log(...args: unknown[]): void {
    if (this.enabled) this.sink.info(formatLogLine(args));
  }

  info(...args: unknown[]): void {
    if (this.enabled) this.sink.info(formatLogLine(args));
  }

  debug(...args: unknown[]): void {
    if (this.enabled) this.sink.debug(formatLogLine(args));
  }

  warn(...args: unknown[]): void {
    if (this.enabled) this.sink.warn(formatLogLine(args));
  }

  error(...args: unknown[]): void {
    if (this.enabled) this.sink.error(formatLogLine(args));
  }
}

import { REQUEST_PATHS, type RequestUrlName } from "../../src/main/zarnsdk/utils/RequestUrl";

/** How a path of the stand-in misbehaves. */
export type BackendFault =
  /** Answers this HTTP status (500 unless given) with a short text. */
  | { kind: "status"; status?: number }
  /** Never answers; the socket stays open until the client gives up or the server closes. */
  | { kind: "hang" }
  /** Answers HTTP 200 with text that is not JSON. */
  | { kind: "notJson" }
  /** Answers the envelope with a non-zero code and this message. */
  | { kind: "errorCode"; code?: number; msg?: string }
  /** Runs the path, then drops a field of its `data` (or `data` itself when none is named). */
  | { kind: "missingField"; field?: string }
  /** Runs the path and answers after this many milliseconds. */
  | { kind: "slow"; delayMs: number };

export interface ScriptedFault {
  fault: BackendFault;
  /** How many more requests it spoils; Infinity until cleared. */
  left: number;
}

/**
 * The faults scripted per path. A target is a `RequestUrl` name, a path, or a folder ending in "/"
 * (for the pictures), which covers every path under it.
 */
export class FaultTable {
  private faults = new Map<string, ScriptedFault>();

  set(target: RequestUrlName | string, fault: BackendFault, times = Infinity): void {
    this.faults.set(pathOf(target), { fault, left: times });
  }

  clear(target?: RequestUrlName | string): void {
    if (target === undefined) this.faults.clear();
    else this.faults.delete(pathOf(target));
  }

  /** The fault that spoils this request, used up by one; undefined when the path behaves. */
  take(path: string): BackendFault | undefined {
    let key = this.faults.has(path) ? path : undefined;
    if (!key) {
      for (const target of this.faults.keys())
        if (target.endsWith("/") && path.startsWith(target)) key = target;
    }
    if (!key) return undefined;
    const scripted = this.faults.get(key)!;
    scripted.left -= 1;
    if (scripted.left <= 0) this.faults.delete(key);
    return scripted.fault;
  }
}

function pathOf(target: string): string {
  return (REQUEST_PATHS as Record<string, string>)[target] ?? target;
}

/** Checks a fault that came from outside (the control API); the reason when it is not one. */
export function faultProblem(value: unknown): string | null {
  if (typeof value !== "object" || value === null) return "fault must be a record";
  const fault = value as Record<string, unknown>;
  switch (fault.kind) {
    case "status":
      return fault.status === undefined || (Number.isInteger(fault.status) && (fault.status as number) >= 400)
        ? null
        : "status must be a whole number from 400";
    case "hang":
    case "notJson":
      return null;
    case "errorCode":
      return fault.code === undefined || (Number.isInteger(fault.code) && fault.code !== 0)
        ? null
        : "code must be a non-zero whole number";
    case "missingField":
      return fault.field === undefined || typeof fault.field === "string" ? null : "field must be a text";
    case "slow":
      return Number.isFinite(fault.delayMs) && (fault.delayMs as number) >= 0
        ? null
        : "delayMs must be 0 or more";
    default:
      return "kind must be status, hang, notJson, errorCode, missingField or slow";
  }
}

import { sdkHost } from "../SdkHost";
import { TAG } from "./Enums";

/** The SDK's text helpers. */
export class StringUtil {
  /** True when the text holds a space; ad unit ids with one are refused. */
  static containSpace(text: string | null | undefined): boolean {
    return typeof text === "string" && text.includes(" ");
  }

  /** The list stored as JSON text; an empty, absent or unreadable text gives an empty list. */
  static stringToArray<T = unknown>(text: string | null | undefined): T[] {
    if (!text) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value as T[];
      sdkHost.log(TAG, "stored text is not a list; read as empty");
    } catch {
      sdkHost.log(TAG, "stored list is not valid JSON; read as empty");
    }
    return [];
  }
}

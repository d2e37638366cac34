import type { HttpTransport } from "../utils/HttpTransport";

/**
 * What the SDK passes to a mini-game runtime's `request` call. WeChat's shape, which the other
 * mini-game runtimes repeat; `dataType` other than "json" asks for the body as text, unparsed.
 */
export interface MiniGameRequestOption {
  url: string;
  method: "POST" | "GET";
  header: Record<string, string>;
  data: string;
  timeout: number;
  dataType: string;
  responseType: "text";
  success: (result: { statusCode?: unknown; data?: unknown }) => void;
  fail: (error: unknown) => void;
}

export type MiniGameRequest = (option: MiniGameRequestOption) => unknown;

/**
 * The HTTP client's transport over a runtime's `request` call. A runtime that parses the body
 * although asked not to hands back a record; it is turned back into text for the client to check.
 */
export function miniGameTransport(request: MiniGameRequest): HttpTransport {
  return {
    send: (outgoing) =>
      new Promise((resolve, reject) => {
        try {
          request({
            url: outgoing.url,
            method: outgoing.method,
            header: outgoing.headers,
            data: outgoing.body,
            timeout: outgoing.timeoutMs,
            dataType: "text",
            responseType: "text",
            success: (result) => {
              const data = result?.data;
              const text = typeof data === "string" ? data : data === undefined ? "" : JSON.stringify(data);
              resolve({ status: Number(result?.statusCode), text });
            },
            fail: (error) => reject(new Error(failText(error))),
          });
        } catch (error) {
          reject(error instanceof Error ? error : new Error(failText(error)));
        }
      }),
  };
}

function failText(error: unknown): string {
  if (
    typeof error === "object" &&
    error !== null &&
    typeof (error as { errMsg?: unknown }).errMsg === "string"
  )
    return (error as { errMsg: string }).errMsg;
  return typeof error === "string" ? error : "request failed";
}

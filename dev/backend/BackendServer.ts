import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { BACKEND_OK, BackendCode, type BackendEnvelope } from "../../src/main/zarnsdk/utils/BackendApi";
import { REQUEST_PATHS, type RequestUrlName } from "../../src/main/zarnsdk/utils/RequestUrl";
import { BackendState, MAKER_FOLDER, MAKER_PATHS, OPEN_PATHS } from "./BackendState";
import { type BackendFault, FaultTable, faultProblem } from "./Faults";
import { drawPicture, type PictureFolder } from "./Pictures";

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** One line per request; quiet when absent. Bodies are never logged. */
  log?: (line: string) => void;
}

/** A running stand-in back end, for tests and for `npm run backend`. */
export interface BackendHandle {
  /** Scheme, host and port, no trailing slash: what the client takes as its back-end address. */
  readonly url: string;
  readonly port: number;
  /** Everything the back end keeps; tests read and change it directly. */
  readonly state: BackendState;
  /** Makes a path (a `RequestUrl` name, a path, or a picture folder ending in "/") misbehave. */
  fail(target: RequestUrlName | string, fault: BackendFault, times?: number): void;
  /** Mends one path, or every path. */
  mend(target?: RequestUrlName | string): void;
  /** How many requests each path has received. */
  readonly hits: Map<string, number>;
  close(): Promise<void>;
}

const PATH_NAMES = new Map<string, RequestUrlName>(
  Object.entries(REQUEST_PATHS).map(([name, path]) => [path, name as RequestUrlName]),
);

const PICTURE_FOLDERS: Record<string, PictureFolder> = {
  "/minigame/privacy/": "privacy",
  "/minigame/native/": "native",
};

/** The control API's own folder; only a person or a test on this machine reaches it. */
const CONTROL = "/__control/";

const MAX_BODY_BYTES = 256 * 1024;

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Authorization, Accept, Version, Timestamp",
};

function send(response: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  response.writeHead(status, { ...CORS_HEADERS, "Content-Type": contentType, "Cache-Control": "no-store" });
  response.end(body);
}

function sendEnvelope(response: ServerResponse, envelope: BackendEnvelope): void {
  send(response, 200, "application/json; charset=utf-8", JSON.stringify(envelope));
}

function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on("data", (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        request.destroy();
      } else parts.push(part);
    });
    request.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    request.on("error", () => resolve(null));
  });
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text || "{}");
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Starts the stand-in publisher back end on the loopback address. */
export function startBackend(options: BackendOptions = {}): Promise<BackendHandle> {
  const state = new BackendState();
  const faults = new FaultTable();
  const hits = new Map<string, number>();
  const log = options.log ?? (() => {});
  const delays = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, fn: () => void): void => {
    const timer = setTimeout(() => {
      delays.delete(timer);
      fn();
    }, ms);
    delays.add(timer);
  };

  /** Answers a request that its fault spoils; false when the fault lets the path run. */
  const spoil = (response: ServerResponse, fault: BackendFault | undefined): boolean => {
    if (!fault) return false;
    switch (fault.kind) {
      case "status":
        send(response, fault.status ?? 500, "text/plain; charset=utf-8", "stand-in fault");
        return true;
      case "hang":
        return true;
      case "notJson":
        send(response, 200, "text/html; charset=utf-8", "<html><body>502 Bad Gateway</body></html>");
        return true;
      case "errorCode":
        sendEnvelope(response, { code: fault.code ?? 500, msg: fault.msg ?? "stand-in failure" });
        return true;
      default:
        return false;
    }
  };

  const answerPath = async (
    name: RequestUrlName,
    request: IncomingMessage,
    response: ServerResponse,
    fault: BackendFault | undefined,
  ) => {
    if (request.method !== "POST") {
      send(response, 405, "text/plain; charset=utf-8", "POST only");
      return;
    }
    const body = parseRecord(await readBody(request));
    if (spoil(response, fault)) return;
    if (!body) {
      sendEnvelope(response, { code: BackendCode.BAD_REQUEST, msg: "body must be a JSON record" });
      return;
    }
    const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? "")?.[1] ?? "";
    const user = token ? state.userOfToken(token) : undefined;
    if (!user && !OPEN_PATHS.has(name)) {
      sendEnvelope(response, { code: BackendCode.NOT_SIGNED_IN, msg: "not signed in" });
      return;
    }
    const handler = state.handlers[name] as (body: Record<string, unknown>, user: unknown) => unknown;
    const answer = handler(body, user) as { data: unknown } | { code: number; msg: string };
    let envelope: BackendEnvelope =
      "data" in answer
        ? { code: BACKEND_OK, msg: "ok", data: answer.data }
        : { code: answer.code, msg: answer.msg };
    if (fault?.kind === "missingField" && "data" in envelope) {
      const data = envelope.data as Record<string, unknown>;
      if (fault.field) {
        const { [fault.field]: _dropped, ...rest } = data;
        envelope = { ...envelope, data: rest };
      } else envelope = { code: envelope.code, msg: envelope.msg };
    }
    if (fault?.kind === "slow") later(fault.delayMs, () => sendEnvelope(response, envelope));
    else sendEnvelope(response, envelope);
  };

  /** The maker's reporting service: JSON POSTs with the token, version and start time in headers. */
  const answerMaker = async (
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
    fault: BackendFault | undefined,
  ) => {
    if (request.method !== "POST") {
      send(response, 405, "text/plain; charset=utf-8", "POST only");
      return;
    }
    const body = parseRecord(await readBody(request));
    if (spoil(response, fault)) return;
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === "string" ? value : "";
    };
    const answer = body
      ? state.answerMaker({
          path,
          body,
          authorization: header("authorization"),
          version: header("version"),
          timestamp: header("timestamp"),
        })
      : { code: BackendCode.BAD_REQUEST, msg: "body must be a JSON record" };
    const reply = () => send(response, 200, "application/json; charset=utf-8", JSON.stringify(answer));
    if (fault?.kind === "slow") later(fault.delayMs, reply);
    else reply();
  };

  const answerPicture = (folder: PictureFolder, fileName: string, response: ServerResponse) => {
    const picture = drawPicture(folder, fileName);
    if (!picture) send(response, 404, "text/plain; charset=utf-8", "no such picture");
    else send(response, 200, picture.contentType, picture.body);
  };

  const answerControl = async (action: string, request: IncomingMessage, response: ServerResponse) => {
    // No CORS headers, and JSON only: a web page open in a browser on this machine cannot script the
    // stand-in behind its user's back, since a JSON request from another origin needs a preflight.
    const reply = (status: number, value: unknown) => {
      response.writeHead(status, {
        "Content-Type": "application/json; charset=utf-8",
        "Cache-Control": "no-store",
      });
      response.end(JSON.stringify(value));
    };
    const isJson = (request.headers["content-type"] ?? "").startsWith("application/json");
    if (request.method === "POST" && !isJson) return reply(415, { error: "send application/json" });
    const body = request.method === "POST" ? parseRecord(await readBody(request)) : {};
    if (!body) return reply(400, { error: "body must be a JSON record" });
    switch (action) {
      case "fault": {
        const problem = typeof body.target === "string" ? faultProblem(body.fault) : "target must be a text";
        if (problem) return reply(400, { error: problem });
        const times = body.times === undefined ? Infinity : Number(body.times);
        faults.set(body.target as string, body.fault as BackendFault, times);
        return reply(200, { ok: true });
      }
      case "mend":
        faults.clear(typeof body.target === "string" ? body.target : undefined);
        return reply(200, { ok: true });
      case "ad-policy":
        if (typeof body.channel !== "string" || typeof body.policy !== "object" || body.policy === null)
          return reply(400, { error: "channel and policy needed" });
        state.adPolicies.set(body.channel, body.policy as Record<string, unknown>);
        return reply(200, { ok: true });
      case "block-city":
        state.blockCity = body.blocked === true;
        return reply(200, { ok: true });
      case "state":
        return reply(200, {
          users: state.users.size,
          orders: [...state.orders.values()].map(({ orderNo, paid, consumed }) => ({
            orderNo,
            paid,
            consumed,
          })),
          hits: Object.fromEntries(hits),
        });
      default:
        return reply(404, { error: `no control "${action}"` });
    }
  };

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://stand-in").pathname;
    if (request.method === "OPTIONS") {
      response.writeHead(path.startsWith(CONTROL) ? 403 : 204, path.startsWith(CONTROL) ? {} : CORS_HEADERS);
      response.end();
      return;
    }
    hits.set(path, (hits.get(path) ?? 0) + 1);
    if (path.startsWith(CONTROL)) {
      void answerControl(path.slice(CONTROL.length), request, response);
      return;
    }
    const fault = faults.take(path);
    log(`${request.method} ${path}${fault ? ` (fault: ${fault.kind})` : ""}`);
    if (path.startsWith(MAKER_FOLDER) && MAKER_PATHS.has(path.slice(MAKER_FOLDER.length))) {
      void answerMaker(path.slice(MAKER_FOLDER.length), request, response, fault);
      return;
    }
    const name = PATH_NAMES.get(path);
    if (name) {
      void answerPath(name, request, response, fault);
      return;
    }
    const folder = Object.keys(PICTURE_FOLDERS).find((prefix) => path.startsWith(prefix));
    if (folder && request.method === "GET") {
      if (spoil(response, fault)) return;
      const answer = () => answerPicture(PICTURE_FOLDERS[folder], path.slice(folder.length), response);
      if (fault?.kind === "slow") later(fault.delayMs, answer);
      else answer();
      return;
    }
    send(response, 404, "text/plain; charset=utf-8", "no such path");
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        hits,
        fail: (target, fault, times) => faults.set(target, fault, times),
        mend: (target) => faults.clear(target),
        close: () =>
          new Promise<void>((done) => {
            for (const timer of delays) clearTimeout(timer);
            delays.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

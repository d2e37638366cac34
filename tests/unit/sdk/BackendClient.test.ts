import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../../dev/backend/BackendServer";
import type { BackendFault } from "../../../dev/backend/Faults";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { HttpRequest0, type RequestBody } from "../../../src/main/zarnsdk/utils/HttpRequest0";
import { LocalStorage0 } from "../../../src/main/zarnsdk/utils/LocalStorage0";
import { REQUEST_PATHS, type RequestUrlName } from "../../../src/main/zarnsdk/utils/RequestUrl";

let backend: BackendHandle;
let screen: PopupRecorder;
let store: MemoryStore;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(() => backend.close());

beforeEach(() => {
  resetSdkForTests();
  backend.mend();
  screen = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
});

/** The time-out of the requests that are meant to run out of time; the others wait longer. */
const SHORT_TIMEOUT_MS = 300;

/** A client of the stand-in as a channel adapter makes it. */
function client(timeoutMs = 5000): HttpRequest0 {
  return new HttpRequest0({ baseUrl: `${backend.url}/`, timeoutMs, appid: 1001, channel: "oppo" });
}

const signInBody = { gameChannelCodeNo: "0", type: "USER", guestGameUserId: "" };

async function signedIn(): Promise<HttpRequest0> {
  const http = client();
  const answer = await http.signIn(signInBody);
  expect(answer.ok, "sign-in on a mended back end").toBe(true);
  screen.clear();
  return http;
}

describe("HttpRequest0 against the stand-in back end", () => {
  it("signs in, keeps the id and comes back as the same player with it", async () => {
    const first = client();
    const answer = await first.signIn(signInBody);
    if (!answer.ok) throw new Error(answer.cause);
    expect(answer.data.isNewUser).toBe(true);
    expect(store.getItem("gameUserId")).toBe(answer.data.gameUserId);

    const again = await client().signIn({ ...signInBody, guestGameUserId: answer.data.gameUserId });
    expect(again.ok && again.data).toMatchObject({ gameUserId: answer.data.gameUserId, isNewUser: false });
    expect(screen.logs).toEqual([]);
  });

  const SIGN_IN_FAULTS: [string, BackendFault, string][] = [
    ["a non-zero code", { kind: "errorCode", code: 503, msg: "维护中" }, "code 503"],
    ["HTTP 500", { kind: "status" }, "HTTP 500"],
    ["no answer before the time-out", { kind: "hang" }, "no answer within 300 ms"],
    ["an answer slower than the time-out", { kind: "slow", delayMs: 600 }, "no answer within 300 ms"],
    ["text that is not JSON", { kind: "notJson" }, "answer is not JSON"],
    ["an answer without its token", { kind: "missingField", field: "token" }, 'missing field "token"'],
    ["an answer without data", { kind: "missingField" }, 'missing field "data"'],
  ];

  it.each(SIGN_IN_FAULTS)(
    "a sign-in answered with %s fails and keeps the stored player",
    async (_case, fault, cause) => {
      store.setItem("gameUserId", "gu_before");
      backend.fail("SIGN_IN_URL", fault);
      const http = client(SHORT_TIMEOUT_MS);
      const answer = await http.signIn({ ...signInBody, guestGameUserId: "gu_before" });
      expect(answer).toMatchObject({ ok: false, cause });
      expect(http.isSignedIn()).toBe(false);
      expect(store.snapshot()).toEqual({ gameUserId: "gu_before" });
      expect(screen.logs).toEqual([`ZARNSDK request /api/game_user/sign_in failed: ${cause}`]);
    },
  );

  it("hands the back end's message with a non-zero code to the caller, never to the log", async () => {
    backend.fail("SIGN_IN_URL", { kind: "errorCode", code: 503, msg: "游戏维护中" });
    const answer = await client().signIn(signInBody);
    expect(answer).toEqual({ ok: false, cause: "code 503", code: 503, msg: "游戏维护中" });
    expect(screen.logs.join("\n")).not.toContain("游戏维护中");
  });

  it("takes an answer slower than usual but within the time-out", async () => {
    backend.fail("INIT_CONTENT", { kind: "slow", delayMs: 100 });
    expect(await client(3000).request("INIT_CONTENT", {})).toEqual({ ok: true, data: { blockCity: false } });
  });

  it.each([
    ["success", "setArchiveSuccess", undefined, {}],
    [
      "a non-zero code",
      "setArchiveFail",
      { kind: "errorCode", code: 409, msg: "存档冲突" },
      { msg: "存档冲突" },
    ],
    ["HTTP 500", "setArchiveFail", { kind: "status" }, { msg: "HTTP 500" }],
    ["no answer", "setArchiveFail", { kind: "hang" }, { msg: "no answer within 300 ms" }],
    ["text that is not JSON", "setArchiveFail", { kind: "notJson" }, { msg: "answer is not JSON" }],
  ] as [string, string, BackendFault | undefined, object][])(
    "an archive write answered with %s reports %s, and a failed one leaves the archive as it was",
    async (_case, result, fault, extra) => {
      const http = await signedIn();
      await http.request("SYNC_ARCHIVE", { archive: "level 3" });
      if (fault) {
        backend.fail("SYNC_ARCHIVE", fault);
        http.configure({ timeoutMs: SHORT_TIMEOUT_MS });
      }
      const results: [string, object][] = [];
      await http.call(
        "SYNC_ARCHIVE",
        { archive: "level 9" },
        { success: "setArchiveSuccess", fail: "setArchiveFail" },
        (text, data) => results.push([text, data]),
      );
      expect(results).toEqual([[result, expect.objectContaining(extra)]]);
      backend.mend();
      http.configure({ timeoutMs: 5000 });
      const stored = await http.request("GET_ARCHIVE", {});
      expect(stored.ok && stored.data.archive).toBe(fault ? "level 3" : "level 9");
    },
  );

  it("refuses a field of the wrong kind, and answers a signed-out request with its code", async () => {
    const http = await signedIn();
    backend.fail("GET_ARCHIVE", { kind: "missingField", field: "archive" });
    expect(await http.request("GET_ARCHIVE", {})).toEqual({ ok: false, cause: 'missing field "archive"' });
    expect(await client().request("GET_ARCHIVE", {})).toMatchObject({ ok: false, code: 401 });
  });
});

describe("the stand-in back end", () => {
  it("answers every path with the data its shape promises", async () => {
    const http = await signedIn();
    const order = await http.request("WEIXIN_PRE_ORDER_MIDAS", {
      productExternalId: "p1",
      productName: "P",
      price: 1,
    });
    if (!order.ok) throw new Error(order.cause);
    const orderNo = order.data.orderNo;
    const product = { productExternalId: "p2", productName: "P", price: 2 };
    const rankUpload = { rankKey: "stars", score: 3 };
    const bodies: { [N in RequestUrlName]: RequestBody<N> } = {
      SIGN_IN_URL: signInBody,
      GAME_CONTENT: {},
      GAME_JSON: {},
      INIT_CONTENT: {},
      WEIXIN_PRE_ORDER_MIDAS: product,
      WEIXIN_PRE_ORDER_JSPAY: product,
      WEIXIN_PAY_BALANCE: { orderNo },
      WEIXIN_RAW_DATA_SIGNATURE: { rawData: "{}", signature: "00" },
      WEIXIN_DATA_DECRYPTION: { encryptedData: Buffer.from('{"openGId":"g1"}').toString("base64"), iv: "iv" },
      TIKTOK_PRE_ORDER_DEFAULT: product,
      TIKTOK_PRE_ORDER_JSPAY: product,
      TIKTOK_PRE_ORDER_IOS_PAY2: product,
      TIKTOK_PAY_BALANCE: { orderNo },
      QQ_PRE_ORDER_MIDAS: product,
      QQ_PRE_ORDER_JSPAY: product,
      OPPO_PRE_ORDER: product,
      VIVO_PRE_ORDER: product,
      HUAWEI_PRE_ORDER: product,
      KS_PRE_ORDER: product,
      KS_PAY_BALANCE: { orderNo },
      BL_PRE_ORDER: product,
      BL_PAY_BALANCE: { orderNo },
      BL_PRE_ORDER_JSPAY: product,
      GET_ARCHIVE: {},
      SYNC_ARCHIVE: { archive: "{}" },
      CLEAR_ARCHIVE: {},
      UPLOAD_USER_RANK_DATA: rankUpload,
      GET_RANK_DATA: { rankKey: "stars" },
      UPLOAD_USER_RANK_DATA_V2: rankUpload,
      GET_RANK_DATA_V2: { rankKey: "stars", limit: 5 },
      NOT_CONSUME_LIST: {},
      CONSUME_ORDER: { orderNo },
      CONSUME_ORDER_BATCH: { orderNos: [orderNo] },
      PAYMENT_STATUS: { orderNo },
      GET_PRODUCT_INFO: { orderNo },
      GIFT_EXCHANGE: { giftCode: "KORVANE" },
      UPLOAD_SHARE_TASK: { taskId: "invite" },
      GET_SHARE_TASK_DETAIL: { taskId: "invite" },
    };
    const failed: string[] = [];
    for (const name of Object.keys(REQUEST_PATHS) as RequestUrlName[]) {
      const answer = await http.request(name, bodies[name] as never);
      if (!answer.ok) failed.push(`${name}: ${answer.cause}`);
    }
    expect(failed).toEqual([]);
    expect(
      Object.keys(REQUEST_PATHS).every((name) => backend.hits.get(REQUEST_PATHS[name as RequestUrlName])),
    ).toBe(true);
  });

  it("takes an order from pre-order to consumption once, and lists it open until then", async () => {
    const http = await signedIn();
    const order = await http.request("OPPO_PRE_ORDER", {
      productExternalId: "gems_6",
      productName: "宝石",
      price: 6,
    });
    if (!order.ok) throw new Error(order.cause);
    const orderNo = order.data.orderNo;
    expect(order.data.product).toEqual({ name: "宝石", price: 6, externalId: "gems_6" });

    const open = await http.request("NOT_CONSUME_LIST", {});
    expect(open.ok && open.data.list).toEqual([{ orderNo, productExternalId: "gems_6" }]);

    backend.fail("CONSUME_ORDER", { kind: "status" }, 1);
    expect((await http.request("CONSUME_ORDER", { orderNo })).ok).toBe(false);
    expect(backend.state.orders.get(orderNo)?.consumed).toBe(false);

    expect(await http.request("CONSUME_ORDER", { orderNo })).toEqual({
      ok: true,
      data: { orderNo, paid: true, consumed: true },
    });
    const after = await http.request("NOT_CONSUME_LIST", {});
    expect(after.ok && after.data.list).toEqual([]);
  });

  it("lets each player redeem a gift code once", async () => {
    const http = await signedIn();
    const first = await http.request("GIFT_EXCHANGE", { giftCode: "korvane" });
    expect(first).toEqual({ ok: true, data: { giftCode: "KORVANE", reward: { energy: 5 } } });
    expect(await http.request("GIFT_EXCHANGE", { giftCode: "KORVANE" })).toMatchObject({
      ok: false,
      code: 409,
      msg: "礼包码已领取",
    });
    expect(await http.request("GIFT_EXCHANGE", { giftCode: "NOSUCH" })).toMatchObject({
      ok: false,
      code: 404,
    });
  });

  it("ranks players by their best score and counts the players a share brought in", async () => {
    const alice = await signedIn();
    const bob = await signedIn();
    const aliceId = [...backend.state.users.values()].at(-2)!.gameUserId;
    await alice.request("UPLOAD_USER_RANK_DATA", { rankKey: "weekly", score: 40, nickName: "A" });
    await alice.request("UPLOAD_USER_RANK_DATA", { rankKey: "weekly", score: 10 });
    const bobs = await bob.request("UPLOAD_USER_RANK_DATA", { rankKey: "weekly", score: 25, nickName: "B" });
    expect(bobs).toEqual({ ok: true, data: { best: 25, rank: 2 } });
    const rank = await bob.request("GET_RANK_DATA", { rankKey: "weekly" });
    expect(rank.ok && rank.data.list.map((entry) => [entry.nickName, entry.score, entry.rank])).toEqual([
      ["A", 40, 1],
      ["B", 25, 2],
    ]);

    await bob.request("UPLOAD_SHARE_TASK", { taskId: "invite-friends", inviterId: aliceId });
    const detail = await alice.request("GET_SHARE_TASK_DETAIL", { taskId: "invite-friends" });
    expect(detail.ok && detail.data.count).toBe(1);
  });

  it("serves the ad policy of each channel, as a test sets it", async () => {
    backend.state.adPolicies.set("vivo", { adStatus: false });
    const vivo = new HttpRequest0({ baseUrl: backend.url, channel: "vivo" });
    expect(await vivo.request("GAME_CONTENT", {})).toEqual({ ok: true, data: { adStatus: false } });
    const oppo = await client().request("GAME_CONTENT", {});
    expect(oppo.ok && oppo.data).toMatchObject({ adStatus: true, id: { video: "standin-oppo-video" } });
  });

  it("serves agreement pictures until they are scripted to fail, and again once mended", async () => {
    const picture = `${backend.url}/minigame/privacy/privacy_default.png`;
    const ok = await fetch(picture);
    expect([ok.status, ok.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect([...new Uint8Array(await ok.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    const control = await fetch(`${backend.url}/__control/fault`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ target: "/minigame/privacy/", fault: { kind: "status", status: 404 } }),
    });
    expect(control.status).toBe(200);
    expect((await fetch(picture)).status).toBe(404);
    await fetch(`${backend.url}/__control/mend`, { method: "POST", body: "{}" });
    expect((await fetch(picture)).status, "a control request that is not JSON is refused").toBe(404);
    await fetch(`${backend.url}/__control/mend`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect((await fetch(`${backend.url}/minigame/native/icon_1.svg`)).headers.get("content-type")).toBe(
      "image/svg+xml",
    );
    expect((await fetch(picture)).status).toBe(200);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { HttpRequest0 } from "../../../src/main/zarnsdk/utils/HttpRequest0";
import type { HttpTransport, TransportRequest } from "../../../src/main/zarnsdk/utils/HttpTransport";
import { LocalStorage0 } from "../../../src/main/zarnsdk/utils/LocalStorage0";

let screen: PopupRecorder;
let store: MemoryStore;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
});

afterEach(() => resetSdkForTests());

/** A transport that keeps what it was asked and answers from a list, in turn. */
function scriptedTransport(...answers: (object | Error)[]): HttpTransport & { sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  return {
    sent,
    send: async (request) => {
      sent.push(request);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return { status: 200, text: JSON.stringify(answer) };
    },
  };
}

const signIn = { gameChannelCodeNo: "0", type: "USER", guestGameUserId: "" };

describe("HttpRequest0 over the runtime's transport", () => {
  it("sends the game's id and channel, then the session token of the sign-in, and logs neither", async () => {
    const transport = scriptedTransport(
      { code: 0, msg: "ok", data: { gameUserId: "u-1", token: "secret-token", isNewUser: true } },
      { code: 0, msg: "ok", data: { archive: "", updatedAt: 0 } },
    );
    const client = new HttpRequest0({
      transport,
      baseUrl: "https://sdk.example/",
      appid: 77,
      channel: "oppo",
    });
    expect((await client.signIn(signIn)).ok).toBe(true);
    await client.request("GET_ARCHIVE", {});
    expect(transport.sent[0].url).toBe("https://sdk.example/api/game_user/sign_in");
    expect(JSON.parse(transport.sent[0].body)).toEqual({ ...signIn, appid: 77, channel: "oppo" });
    expect(transport.sent[0].headers.Authorization).toBeUndefined();
    expect(transport.sent[1].headers.Authorization).toBe("Bearer secret-token");
    expect(store.getItem("gameUserId")).toBe("u-1");
    expect(screen.logs.join("\n")).not.toContain("secret-token");
  });

  it.each([
    [
      "the transport gives up",
      new Error("net::ERR_CONNECTION_REFUSED https://sdk.example/x?token=t"),
      "no answer (net::ERR_CONNECTION_REFUSED https://sdk.example/x)",
    ],
    [
      "the sign-in answers an empty token",
      { code: 0, msg: "", data: { gameUserId: "u-2", token: "", isNewUser: false } },
      'empty field "token"',
    ],
    ["the answer is a list", [1, 2], "answer is not a record"],
  ])("fails without signing in when %s", async (_case, answer, cause) => {
    store.setItem("gameUserId", "u-old");
    const client = new HttpRequest0({ transport: scriptedTransport(answer), baseUrl: "https://sdk.example" });
    expect(await client.signIn(signIn)).toEqual({ ok: false, cause });
    expect(client.isSignedIn()).toBe(false);
    expect(store.getItem("gameUserId")).toBe("u-old");
    expect(screen.logs).toEqual([`ZARNSDK request /api/game_user/sign_in failed: ${cause}`]);
  });

  it("sends nothing when the build has no usable back-end address", async () => {
    const transport = scriptedTransport();
    const client = new HttpRequest0({
      transport,
      baseUrl: "",
      baseUrlProblem: "back-end address of a platform build must be https",
    });
    const answer = await client.request("GET_ARCHIVE", {});
    expect(answer.ok).toBe(false);
    expect(transport.sent).toEqual([]);
    expect(screen.logs).toEqual([
      "ZARNSDK request /api/game_user/get_game_archive failed: back-end address of a platform build must be https",
    ]);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../../dev/backend/BackendServer";
import { createWechatStandin } from "../../../dev/standins/wechat";
import { MemoryStore } from "../../../src/engine/storage/KeyValueStore";
import { httpChannelBackend } from "../../../src/main/zarnsdk/channel/ChannelBackend";
import { type ChannelLoginResult, MiniGameSdk } from "../../../src/main/zarnsdk/channel/MiniGameSdk";
import { miniGameTransport } from "../../../src/main/zarnsdk/channel/MiniGameTransport";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { TAG } from "../../../src/main/zarnsdk/utils/Enums";
import { HttpRequest0 } from "../../../src/main/zarnsdk/utils/HttpRequest0";
import { LocalStorage0 } from "../../../src/main/zarnsdk/utils/LocalStorage0";
import { FakeChannelClock } from "./FakeChannelClock";

let server: BackendHandle;
let logs: PopupRecorder;
let store: MemoryStore;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(() => server.close());

beforeEach(() => {
  resetSdkForTests();
  server.mend();
  logs = PopupRecorder.install();
  store = new MemoryStore();
  LocalStorage0.init(store);
});

/** An adapter whose host login always works and whose ads are made at once. */
class LoopbackSdk extends MiniGameSdk {
  protected override readonly logTag = `${TAG}-Loopback`;
  protected readonly channelName = "oppo";
  readonly phases: string[] = [];

  protected channelLogin(done: (result: ChannelLoginResult) => void): void {
    this.state.loginParams.oppo.token = "host-token";
    done({ ok: true });
  }

  protected createAd(): void {
    this.phasesCallbackToInitSdk("createAdFinish", {});
  }

  /** Starts the SDK and waits until its last init phase. */
  async start(): Promise<string[]> {
    this.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase) => this.phases.push(phase));
    for (let i = 0; i < 2000 && !/^createAd(Finish|Fail)$/.test(this.phases.at(-1) ?? ""); i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    return this.phases;
  }
}

/** A time-out generous enough that a loaded machine does not turn a good answer into one. */
function adapter(timeoutMs = 5000): LoopbackSdk {
  const client = new HttpRequest0({ baseUrl: server.url, timeoutMs, appid: 1001 });
  return new LoopbackSdk({ clock: new FakeChannelClock(), backend: httpChannelBackend(client) });
}

describe("adapter frame against the stand-in back end", () => {
  it("signs in, fetches the channel's policy, stores it and applies it", async () => {
    const sdk = adapter();
    expect(await sdk.start()).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(sdk.state).toMatchObject({
      switch_video: true,
      id_video: "standin-oppo-video",
      num_banner_max_close: 3,
      time_close_show_interval: 10,
      num_inters_interval: 1,
      probability_native_template_inters: 0,
      switch_pay: true,
    });
    expect(store.getItem("gameUserId")).toBe(sdk.state.loginParams.guestGameUserId);
    expect(JSON.parse(store.getItem("adParams") ?? "{}").data.id.video).toBe("standin-oppo-video");
  });

  it.each([
    ["HTTP 500", { kind: "status" } as const],
    ["text that is not JSON", { kind: "notJson" } as const],
    ["a non-zero code", { kind: "errorCode", code: 503, msg: "维护中" } as const],
    ["no answer before the time-out", { kind: "hang" } as const],
  ])("keeps the stored policy when the policy request meets %s", async (_how, fault) => {
    const stored = { data: { adStatus: true, ad: { video: true }, id: { video: "kept-video" } } };
    store.setItem("adParams", JSON.stringify(stored));
    server.fail("GAME_CONTENT", fault);
    const sdk = adapter(fault.kind === "hang" ? 300 : undefined);
    expect(await sdk.start()).toEqual(["channelLoginSuccess", "startCreateAd", "createAd", "createAdFinish"]);
    expect(sdk.state.id_video).toBe("kept-video");
    expect(JSON.parse(store.getItem("adParams") ?? "{}")).toEqual(stored);
    expect(logs.logs).toContain("ZARNSDK-Loopback ad policy not received; using the stored one");
  });

  it("reaches the back end through a mini-game runtime's request call", async () => {
    const wechat = createWechatStandin();
    const client = new HttpRequest0({
      baseUrl: server.url,
      timeoutMs: 5000,
      appid: 1001,
      transport: miniGameTransport(wechat.api.request),
    });
    const sdk = new LoopbackSdk({ clock: new FakeChannelClock(), backend: httpChannelBackend(client) });
    expect(await sdk.start()).toContain("getAdParamsSuccess");
    expect(sdk.state.id_video).toBe("standin-oppo-video");
  });

  it("applies a policy with wrong types field by field, as the start values", async () => {
    server.state.adPolicies.set("oppo", {
      adStatus: true,
      ad: { video: "yes", screen: true },
      id: { screen: 42 },
      banner: { status: true, refreshSeconds: "fast", maxCloseQty: 4 },
    });
    const sdk = adapter();
    await sdk.start();
    expect(sdk.state).toMatchObject({
      switch_video: false,
      switch_inters: true,
      id_inters: "",
      time_banner_refresh: 30,
      num_banner_max_close: 4,
    });
  });
});

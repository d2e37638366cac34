import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type BackendHandle, startBackend } from "../../../../dev/backend/BackendServer";
import { installQqStandin } from "../../../../dev/standins/qq";
import { MemoryStore } from "../../../../src/engine/storage/KeyValueStore";
import { QqSdk } from "../../../../src/main/zarnsdk/channel/QqSdk";
import type { SdkRecord } from "../../../../src/main/zarnsdk/IZarnSdk";
import { PopupRecorder, resetSdkForTests } from "../../../../src/main/zarnsdk/testing/SdkTestKit";
import { LocalStorage0 } from "../../../../src/main/zarnsdk/utils/LocalStorage0";
import { FakeChannelClock } from "../FakeChannelClock";
import { Answers, clientOf, hitsOf, pause, until } from "./kit";

let server: BackendHandle;
let qq: ReturnType<typeof installQqStandin>;
let logs: PopupRecorder;

beforeAll(async () => {
  server = await startBackend();
});

afterAll(() => server.close());

beforeEach(() => {
  resetSdkForTests();
  server.mend();
  logs = PopupRecorder.install();
  LocalStorage0.init(new MemoryStore());
  qq = installQqStandin();
});

afterEach(() => qq.restore());

function adapter(): QqSdk {
  return new QqSdk({ clock: new FakeChannelClock(), client: clientOf(server) });
}

async function started(): Promise<{ sdk: QqSdk; answers: Answers }> {
  const sdk = adapter();
  const answers = new Answers();
  sdk.setPaySuccessListener(answers.onPaid);
  sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, answers.onPhase);
  await until(() => answers.started, "the start-up");
  return { sdk, answers };
}

describe("QQ adapter", () => {
  it("answers at once, before the SDK has started: the desktop icon yes, the reward box no", () => {
    const sdk = adapter();
    const answers: unknown[] = [];
    sdk.isSupportAddDesktop((ok) => answers.push(ok));
    sdk.showRewardBox({}, (result, record) => answers.push(result, record));
    expect(answers).toEqual([true, "showRewardBoxBreak", {}]);
  });

  it("logs in at QQ, signs in, applies the policy and makes the video and the interstitial", async () => {
    const { sdk, answers } = await started();
    expect(answers.phases).toEqual([
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(server.state.users.get(sdk.state.loginParams.guestGameUserId)?.channel).toBe("qq");
    await until(() => sdk.getVideoFlag() && sdk.getIntersFlag(), "the video and the interstitial");
    expect(sdk.getNativeIconFlag() || sdk.getNativeIconFlag2() || sdk.getBlockFlag(), "no native ads").toBe(
      false,
    );
  });

  it("pays a QQ pre-order by its prepay id, and consumes the order at each completion", async () => {
    const { sdk, answers } = await started();
    const outcome: [string, SdkRecord][] = [];
    sdk.pay({ productExternalId: "energy_pack", productName: "体力礼包", price: 6 }, (r, d) =>
      outcome.push([r, d]),
    );
    await until(() => outcome.length > 0, "the pay answer");
    const orderNo = String(outcome[0][1].orderNo);
    expect(outcome[0][0]).toBe("orderPayFinish");
    expect(qq.runtime.callsTo("requestMidasPayment")[0][0]).toMatchObject({
      prepayId: `standin-prepay-${orderNo}`,
      starCurrency: 60,
      setEnv: 0,
    });
    expect(server.state.orders.get(orderNo)?.via).toBe("QQ_PRE_ORDER_MIDAS");
    expect(answers.paid).toEqual([[{ orderNo, productExternalId: "energy_pack" }]]);

    const before = hitsOf(server, "CONSUME_ORDER");
    sdk.orderComplete(orderNo);
    sdk.orderComplete(orderNo);
    await until(() => hitsOf(server, "CONSUME_ORDER") === before + 2, "two consumptions");
    expect(server.state.orders.get(orderNo)?.consumed).toBe(true);
  });

  it("answers orderPayFail, never a rejection, when the player cancels the payment", async () => {
    const { sdk, answers } = await started();
    qq.runtime.payFails = true;
    const outcome: string[] = [];
    sdk.pay({ productExternalId: "energy_pack", productName: "体力礼包", price: 6 }, (r) => outcome.push(r));
    await until(() => outcome.length > 0, "the pay answer");
    await pause();
    expect(outcome).toEqual(["orderPayFail"]);
    expect(answers.paid).toEqual([]);
  });

  it("saves the game to the desktop through QQ, and shares nothing of its own", async () => {
    const sdk = adapter();
    const saved: boolean[] = [];
    sdk.addDesktop((ok) => saved.push(ok));
    await until(() => saved.length > 0, "the desktop answer");
    expect(saved).toEqual([true]);
    sdk.shareApp();
    expect(qq.runtime.callsTo("shareAppMessage")).toEqual([]);
  });

  it("answers the user-data calls with their failure texts", () => {
    const sdk = adapter();
    const results: string[] = [];
    sdk.getRawDataSignature({ rawData: "{}", signature: "x" }, (r) => results.push(r));
    sdk.decryptionData({ encryptedData: "x", iv: "y" }, (r) => results.push(r));
    expect(results).toEqual(["getRawDataSignatureFail", "decryptionDataFail"]);
    expect(logs.popups).toEqual([]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Node } from "../../../src/engine/scene/Node";
import { RewardBox } from "../../../src/main/zarnsdk/RewardBox";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { test as SdkDemo } from "../../../src/main/zarnsdk/test";
import { resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

/** Every pop-up and log line of the SDK, in the order they came. */
let seen: string[];

beforeEach(() => {
  resetSdkForTests();
  seen = [];
  configureSdkHost({
    toast: (text) => seen.push(`pop-up ${text}`),
    log: (...parts) => seen.push(parts.join(" ")),
    loadPrivacyAtlas: (callback) => callback(true, "ZarnSdk"),
  });
});

function startedDemo(): SdkDemo {
  const demo = new Node("SdkDemo").addComponent(SdkDemo);
  demo.start();
  seen.length = 0;
  return demo;
}

describe("the SDK demo", () => {
  it("brings up the SDK at start and logs every init phase", () => {
    new Node("SdkDemo").addComponent(SdkDemo).start();
    expect(seen.filter((l) => l.startsWith("phases:"))).toEqual(
      ["channelLoginSuccess", "getAdParamsSuccess", "startCreateAd", "createAd", "createAdFinish"].map(
        (phase) => `phases: ${phase} res: {}`,
      ),
    );
  });

  it("grants each paid order's item and then completes it; an empty list does neither", () => {
    const demo = startedDemo();
    demo.onPaid([]);
    expect(seen).toEqual(["setPaySuccessListener res: []"]);
    seen.length = 0;
    demo.onPaid([
      { orderNo: "n1", productExternalId: "gem" },
      { orderNo: "n2", productExternalId: "coin" },
    ]);
    expect(seen.slice(1)).toEqual([
      "下发gem道具给用户",
      "pop-up orderComplete:n1",
      "下发coin道具给用户",
      "pop-up orderComplete:n2",
    ]);
  });

  it("pays through the reference listener: a failure first, then the test order granted", () => {
    const demo = startedDemo();
    demo.pay();
    demo.pay();
    expect(seen.filter((l) => !l.startsWith("pop-up") && !l.startsWith("ZARNSDK"))).toEqual([
      "pay res: orderPayFail {}",
      "pay res: orderPayFinish {}",
      'setPaySuccessListener res: [{"orderNo":"testOrderNo","productExternalId":"testProductExternalId"}]',
      "下发testProductExternalId道具给用户",
    ]);
    expect(seen).toContain("pop-up orderComplete:testOrderNo");
  });
});

describe("the reward box", () => {
  let host: HeadlessHost;
  let box: RewardBox;
  let answers: string[];

  beforeEach(() => {
    host = new HeadlessHost();
    RewardBox.resetInstance();
    box = RewardBox.getInstance();
    answers = [];
  });

  it("is not offered before its pictures load, nor while it is on screen", async () => {
    expect(box.getRewardBoxFlag()).toBe(false);
    box.showRewardBox((r) => answers.push(r));
    expect(answers).toEqual(["showRewardBoxBreak"]);
    expect(host.find("RewardBox")).toBeNull();

    box.initRewardBox();
    expect(box.getRewardBoxFlag()).toBe(true);
    box.showRewardBox((r) => answers.push(`first ${r}`));
    await host.advance(0.1);
    expect(box.getRewardBoxFlag()).toBe(false);
    box.showRewardBox((r) => answers.push(`second ${r}`));
    expect(answers).toEqual(["showRewardBoxBreak", "second showRewardBoxBreak"]);
  });

  it.each([
    ["taking the reward finishes", "RewardBox/box/btn_receive", "showRewardBoxFinish"],
    ["giving it up breaks", "RewardBox/box/btn_close", "showRewardBoxBreak"],
  ])("%s, once, and the box may be offered again", async (_, button, result) => {
    box.initRewardBox();
    box.showRewardBox((r) => answers.push(r));
    await host.advance(0.1);
    await host.tap(button);
    await host.tap({ x: 0, y: 0 });
    expect(answers).toEqual([result]);
    expect(host.isShown("RewardBox")).toBe(false);
    expect(box.getRewardBoxFlag()).toBe(true);
  });
});

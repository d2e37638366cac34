import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/scene/Node";
import { BaseSdk } from "../../../src/main/zarnsdk/channel/BaseSdk";
import { TestSdk } from "../../../src/main/zarnsdk/channel/TestSdk";
import { MORE_GAMES_TOUCH, oppoMore } from "../../../src/main/zarnsdk/oppoMore";
import { SdkCenter } from "../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { showBanner } from "../../../src/main/zarnsdk/showBanner";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

let screen: PopupRecorder;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
});

afterEach(() => resetSdkForTests());

describe("showBanner", () => {
  it("asks for the banner and a ready interstitial each time its panel is shown", () => {
    const banner = new Node("AddTimePanel").addComponent(showBanner);
    banner.onEnable();
    banner.update();
    banner.update();
    banner.onDisable();
    banner.onEnable();
    banner.update();
    expect(screen.popups).toEqual([
      "showBanner",
      "getIntersFlag",
      "showInters",
      "showBanner",
      "getIntersFlag",
      "showInters",
    ]);
    expect(screen.logs.filter((l) => l === "----------------->调用banner+inters")).toHaveLength(2);
  });

  it("shows no interstitial when none is ready", () => {
    const adapter = new TestSdk();
    adapter.getIntersFlag = () => false;
    SdkCenter.resetInstance(adapter);
    const banner = new Node("TipsPanel").addComponent(showBanner);
    banner.onEnable();
    banner.update();
    expect(screen.popups).toEqual(["showBanner"]);
  });

  it("asks for nothing when its panel is enabled and disabled again before a frame (a preload)", () => {
    const banner = new Node("VictoryPanel").addComponent(showBanner);
    banner.onEnable();
    banner.onDisable();
    banner.update();
    expect(screen.popups).toEqual([]);
  });
});

describe("oppoMore", () => {
  class ChannelSdk extends BaseSdk {
    readonly opened: string[] = [];
    constructor(private readonly channelId: number) {
      super();
    }
    override initSDK(): void {}
    override getChannelId(): number {
      return this.channelId;
    }
    override gotoOppoGameCenter(): void {
      this.opened.push("game centre");
    }
  }

  it.each([
    { browser: true, channel: 0, shown: true, line: "浏览器显示更多" },
    { browser: false, channel: 1007, shown: true, line: "安卓oppo显示更多" },
    { browser: false, channel: 0, shown: false, line: "不显示更多" },
    { browser: false, channel: 1001, shown: false, line: "不显示更多" },
  ])("browser $browser, channel $channel: shown $shown", ({ browser, channel, shown, line }) => {
    configureSdkHost({ isBrowser: () => browser });
    const adapter = new ChannelSdk(channel);
    SdkCenter.resetInstance(adapter);
    const button = new Node("btn_more");
    button.addComponent(oppoMore).start();

    expect(button.active).toBe(shown);
    expect(screen.logs).toEqual([line]);
    button.emit(MORE_GAMES_TOUCH);
    expect(adapter.opened).toEqual(["game centre"]);
  });
});

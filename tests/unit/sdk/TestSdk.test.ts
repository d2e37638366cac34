import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestSdk, testSdkSwitch } from "../../../src/main/zarnsdk/channel/TestSdk";
import type { PaidOrder } from "../../../src/main/zarnsdk/IZarnSdk";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { PopupRecorder, resetSdkForTests } from "../../../src/main/zarnsdk/testing/SdkTestKit";

let screen: PopupRecorder;
let sdk: TestSdk;

beforeEach(() => {
  resetSdkForTests();
  screen = PopupRecorder.install();
  sdk = new TestSdk();
});

afterEach(() => resetSdkForTests());

const request = { productExternalId: "gem", productName: "宝石", price: 6 };

describe("TestSdk start and alternation", () => {
  it("reports the five init phases to the callback it keeps", () => {
    const phases: string[] = [];
    sdk.initSDK({ gameChannelCodeNo: "0", appid: 1 }, (phase, data) =>
      phases.push(`${phase} ${JSON.stringify(data)}`),
    );
    sdk.initSDK({ gameChannelCodeNo: "0", appid: 1 });
    const once = ["channelLoginSuccess", "getAdParamsSuccess", "startCreateAd", "createAd", "createAdFinish"];
    expect(phases).toEqual([...once, ...once].map((p) => `${p} {}`));
    expect(screen.popups).toEqual([]);
  });

  const modes = [
    { how: "without params", params: undefined, sequence: true },
    {
      how: "with sequenceModel true",
      params: { gameChannelCodeNo: "0", appid: 1, sequenceModel: true },
      sequence: true,
    },
    { how: "with sequenceModel absent", params: { gameChannelCodeNo: "0", appid: 1 }, sequence: false },
  ];

  it.each(modes)(
    "$how: videos, reward boxes and payments go as sequence mode says",
    ({ params, sequence }) => {
      sdk.initSDK(params);
      const videos: string[] = [];
      const boxes: string[] = [];
      const pays: string[] = [];
      const orders: PaidOrder[][] = [];
      sdk.setPaySuccessListener((list) => orders.push(list));
      for (let i = 0; i < 3; i++) {
        sdk.showVideo({}, (r) => videos.push(r));
        sdk.showRewardBox({}, (r) => boxes.push(r));
        sdk.pay(request, (r) => pays.push(r));
      }
      if (sequence) {
        expect(videos).toEqual(["videoPlayBreak", "videoPlayFinish", "videoPlayBreak"]);
        expect(boxes).toEqual(["showRewardBoxBreak", "showRewardBoxFinish", "showRewardBoxBreak"]);
        expect(pays).toEqual(["orderPayFail", "orderPayFinish", "orderPayFail"]);
        expect(orders).toEqual([[{ orderNo: "testOrderNo", productExternalId: "testProductExternalId" }]]);
        expect([sdk.videoShowTimes, sdk.rewardBoxShowTimes, sdk.payTimes]).toEqual([4, 4, 4]);
      } else {
        expect(videos).toEqual(Array(3).fill("videoPlayFinish"));
        expect(boxes).toEqual(Array(3).fill("showRewardBoxFinish"));
        expect(pays).toEqual(Array(3).fill("orderPayFinish"));
        expect([sdk.videoShowTimes, sdk.rewardBoxShowTimes, sdk.payTimes]).toEqual([1, 1, 1]);
      }
    },
  );

  it("keeps its counters across a later start that switches sequence mode back on", () => {
    const videos: string[] = [];
    sdk.initSDK(undefined);
    sdk.showVideo({}, (r) => videos.push(r));
    sdk.initSDK({ gameChannelCodeNo: "0", appid: 1 });
    sdk.showVideo({}, (r) => videos.push(r));
    sdk.initSDK(undefined);
    sdk.showVideo({}, (r) => videos.push(r));
    expect(videos).toEqual(["videoPlayBreak", "videoPlayFinish", "videoPlayFinish"]);
  });

  it("refuses to pay without a pay listener, reporting nothing and counting nothing", () => {
    const pays: string[] = [];
    sdk.pay(request, (r) => pays.push(r));
    expect(pays).toEqual([]);
    expect(sdk.payTimes).toBe(1);
    expect(screen.popups).toEqual(["清先调用setPaySuccessListener设置支付成功回调"]);
  });
});

describe("TestSdk pop-ups and answers", () => {
  type Answer = unknown[][];
  const cases: [
    string,
    (s: TestSdk, heard: (...a: unknown[]) => void) => unknown,
    string[],
    unknown,
    Answer,
  ][] = [
    ["setOnResultListener", (s, h) => s.setOnResultListener(h), ["setOnResultListener"], undefined, []],
    ["getUserInfo", (s, h) => s.getUserInfo(h), [], undefined, [[{ ret: false, userInfo: {} }]]],
    ["showBanner", (s, h) => s.showBanner({}, h), ["showBanner"], undefined, []],
    ["hideBanner", (s) => s.hideBanner(), ["hideBanner"], undefined, []],
    ["getIntersFlag", (s) => s.getIntersFlag(), ["getIntersFlag"], true, []],
    ["showInters", (s, h) => s.showInters({}, h), ["showInters"], undefined, [["intersClose", {}]]],
    ["showInters without callback", (s) => s.showInters(), ["showInters"], undefined, []],
    ["getVideoFlag", (s) => s.getVideoFlag(), ["getVideoFlag"], true, []],
    ["getNativeIconFlag", (s) => s.getNativeIconFlag(), ["getNativeIconFlag"], true, []],
    ["showNativeIcon", (s, h) => s.showNativeIcon({}, h), ["showNativeIcon"], undefined, []],
    ["hideNativeIcon", (s) => s.hideNativeIcon(), ["hideNativeIcon"], undefined, []],
    ["getNativeIconFlag2", (s) => s.getNativeIconFlag2(), ["getNativeIconFlag2"], true, []],
    ["showNativeIcon2", (s, h) => s.showNativeIcon2({}, h), ["showNativeIcon2"], undefined, []],
    ["hideNativeIcon2", (s) => s.hideNativeIcon2(), ["hideNativeIcon2"], undefined, []],
    ["getBlockFlag", (s) => s.getBlockFlag(), ["getBlockFlag"], true, []],
    ["showBlock", (s, h) => s.showBlock({}, h), ["showBlock"], undefined, []],
    ["hideBlock", (s) => s.hideBlock(), ["hideBlock"], undefined, []],
    ["phoneVibrate", (s) => s.phoneVibrate("long"), ["phoneVibrate:long"], undefined, []],
    ["shareApp", (s) => s.shareApp(), ["shareApp"], undefined, []],
    ["setPaySuccessListener", (s, h) => s.setPaySuccessListener(h), ["setPaySuccessListener"], undefined, []],
    ["orderComplete", (s) => s.orderComplete("N1"), ["orderComplete:N1"], undefined, []],
    [
      "giftExchange",
      (s, h) => s.giftExchange("G7", h),
      ["giftExchange:G7"],
      undefined,
      [["giftExchangeFail", {}]],
    ],
    [
      "queryAllNotCompleteOrder",
      (s, h) => s.queryAllNotCompleteOrder(h),
      ["queryAllNotCompleteOrder"],
      undefined,
      [[""]],
    ],
    ["setArchive", (s, h) => s.setArchive({}, h), ["setArchive"], undefined, [["setArchiveFail", {}]]],
    ["getArchive", (s, h) => s.getArchive({}, h), ["getArchive"], undefined, [["getArchiveFail", {}]]],
    ["getArchive without callback", (s) => s.getArchive({}), ["getArchive"], undefined, []],
    ["clearArchive", (s) => s.clearArchive(), ["clearArchive"], undefined, []],
    ["reportEvent", (s) => s.reportEvent("open", 1, 2), ["eventName:open"], undefined, []],
    ["reportTaEvent", (s) => s.reportTaEvent(2), ["reportTaEvent:2"], undefined, []],
    ["getRankData", (s, h) => s.getRankData({}, h), ["getRankData"], undefined, [["getRankDataFail", {}]]],
    [
      "uploadUserRankData",
      (s, h) => s.uploadUserRankData({}, h),
      ["uploadUserRankData"],
      undefined,
      [["uploadUserRankDataFail", {}]],
    ],
    [
      "getRawDataSignature",
      (s, h) => s.getRawDataSignature({}, h),
      ["getRawDataSignature"],
      undefined,
      [["getRawDataSignatureFail", {}]],
    ],
    [
      "decryptionData",
      (s, h) => s.decryptionData({}, h),
      ["decryptionData"],
      undefined,
      [["decryptionDataFail", {}]],
    ],
    ["getGameJson", (s, h) => s.getGameJson({}, h), ["getGameJson"], undefined, [["getGameJsonFail", {}]]],
    [
      "uploadShareTask",
      (s, h) => s.uploadShareTask({}, h),
      ["uploadShareTask"],
      undefined,
      [["uploadShareTaskFail", {}]],
    ],
    [
      "getShareTaskDetail",
      (s, h) => s.getShareTaskDetail({}, h),
      ["getShareTaskDetail"],
      undefined,
      [["getShareTaskDetailFail", {}]],
    ],
    ["isNextVideoFitShare", (s) => s.isNextVideoFitShare(), [], false, []],
    ["getRewardBoxFlag", (s) => s.getRewardBoxFlag(), ["getRewardBoxFlag"], true, []],
    ["getVideoCLFlag", (s) => s.getVideoCLFlag(), ["getVideoCLFlag"], false, []],
    ["getABInfoByName", (s) => s.getABInfoByName("exp"), ["getABInfoByName"], {}, []],
    ["getAdSwitchByKey", (s) => s.getAdSwitchByKey("banner"), ["getAdSwitchByKey"], false, []],
    ["createToShowAd", (s, h) => s.createToShowAd({ type: "inters" }, h), ["createToShowAd"], undefined, []],
    ["isSupportSidebar", (s, h) => s.isSupportSidebar(h), [], undefined, [[false]]],
    ["gotoSidebar", (s) => s.gotoSidebar(), [], undefined, []],
    ["intoGameFromSidebar", (s, h) => s.intoGameFromSidebar(h), [], undefined, [[false]]],
    ["isSupportAddDesktop", (s, h) => s.isSupportAddDesktop(h), [], undefined, [[false]]],
    ["addDesktop", (s, h) => s.addDesktop(h), [], undefined, [[false]]],
    ["startGameVideo", (s) => s.startGameVideo({}), [], undefined, []],
    ["pauseGameVideo", (s) => s.pauseGameVideo(), [], undefined, []],
    ["resumeGameVideo", (s) => s.resumeGameVideo(), [], undefined, []],
    ["stopGameVideo", (s, h) => s.stopGameVideo(h), [], undefined, [[""]]],
    ["shareGameVideo", (s, h) => s.shareGameVideo("t", "d", {}, "v1", h), [], undefined, [[false]]],
    ["setUserProperty", (s) => s.setUserProperty({}), ["setUserProperty"], undefined, []],
    ["getChannelId", (s) => s.getChannelId(), [], 0, []],
    ["gotoOppoGameCenter", (s) => s.gotoOppoGameCenter(), ["gotoOppoGameCenter"], undefined, []],
  ];

  it.each(cases)("%s", (_name, call, popups, returned, answers) => {
    const heard: unknown[][] = [];
    expect(call(sdk, (...a) => heard.push(a))).toEqual(returned);
    expect(screen.popups).toEqual(popups);
    expect(heard).toEqual(answers);
  });

  it.each(cases)(
    "%s in the served game: the same answer and no pop-up",
    (_name, call, _popups, returned, answers) => {
      testSdkSwitch.debugPopups = false;
      const heard: unknown[][] = [];
      expect(call(sdk, (...a) => heard.push(a))).toEqual(returned);
      expect(screen.popups).toEqual([]);
      expect(heard).toEqual(answers);
    },
  );

  it("opens the agreements through the host", () => {
    const opened: string[] = [];
    configureSdkHost({
      openPrivacyAgreement: () => opened.push("privacy"),
      openUserAgreement: () => opened.push("user"),
    });
    sdk.onClickPrivacyAgreementBtn();
    sdk.onClickUserAgreementBtn();
    expect(opened).toEqual(["privacy", "user"]);
    expect(screen.popups).toEqual([]);
  });
});

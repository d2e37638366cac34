import { describe, expect, it } from "vitest";
import { installBilibiliStandin } from "../../../dev/standins/bilibili";
import type { StandinRuntime } from "../../../dev/standins/core/StandinRuntime";
import { installDouyinStandin } from "../../../dev/standins/douyin";
import { createHuaweiStandin, installHuaweiStandin } from "../../../dev/standins/huawei";
import { installKuaishouStandin } from "../../../dev/standins/kuaishou";
import { createOppoStandin, installOppoStandin } from "../../../dev/standins/oppo";
import { installQqStandin } from "../../../dev/standins/qq";
import { createVivoStandin, installVivoStandin } from "../../../dev/standins/vivo";
import { createWechatStandin, installWechatStandin } from "../../../dev/standins/wechat";

describe("a stand-in runtime's ads", () => {
  it("keeps one object per ad unit, and every close listener on it hears every close", async () => {
    const { runtime, api: wx } = createWechatStandin();
    const answers: string[] = [];
    // An adapter that registers its close listener at every show, as some do.
    const showVideo = async (request: string) => {
      const ad = wx.createRewardedVideoAd({ adUnitId: "video-1" });
      ad.onClose((res) => answers.push(`${request}: ${res.isEnded ? "finished" : "broken off"}`));
      await ad.show();
    };
    await runtime.settle();
    await showVideo("first");
    await runtime.settle();
    await showVideo("second");
    await runtime.settle();
    expect(wx.createRewardedVideoAd({ adUnitId: "video-1" })).toBe(runtime.ad("rewardedVideo"));
    expect(runtime.ad("rewardedVideo").listenerCount("close")).toBe(2);
    expect(answers).toEqual(["first: finished", "first: finished", "second: finished"]);
  });

  it("plays out what the test scripts: load errors, a rejected show, a video closed early", async () => {
    const { runtime, api: wx } = createWechatStandin({ timing: "queued" });
    runtime.scriptAds("rewardedVideo", { loadFailures: 1, showFailures: 1, videoEnd: "closeEarly" });
    const ad = wx.createRewardedVideoAd({ adUnitId: "video-1" });
    const heard: string[] = [];
    ad.onLoad(() => heard.push("load"));
    ad.onError((e) => heard.push(`error ${e.errCode}`));
    ad.onClose((res) => heard.push(`close isEnded=${res.isEnded}`));
    await runtime.settle();
    expect(heard).toEqual(["error 1004"]);
    const loading = ad.load();
    await runtime.settle();
    await loading;
    const rejected = expect(ad.show()).rejects.toEqual({ errCode: 1004, errMsg: "no advertisement" });
    await runtime.settle();
    await rejected;
    const shown = ad.show();
    await runtime.settle();
    await shown;
    expect(heard).toEqual(["error 1004", "load", "error 1004", "close isEnded=false", "load"]);
  });

  it("leaves a held video on screen until the viewer finishes it or closes it early", async () => {
    const { runtime, api: wx } = createWechatStandin();
    runtime.scriptAds({ unitId: "video-2" }, { videoEnd: "hold" });
    const ad = wx.createRewardedVideoAd({ adUnitId: "video-2" });
    const ends: boolean[] = [];
    ad.onClose((res) => ends.push(res.isEnded));
    await runtime.settle();
    await ad.show();
    await runtime.settle();
    expect(runtime.ad("rewardedVideo", "video-2").showing).toBe(true);
    runtime.ad("rewardedVideo", "video-2").closeEarly();
    expect(ends).toEqual([false]);
  });

  it("makes a new object for a unit whose ad was destroyed", async () => {
    const { api: wx } = createWechatStandin();
    const first = wx.createCustomAd({
      adUnitId: "custom-1",
      adIntervals: 30,
      style: { left: 0, top: 0, width: 300, fixed: true },
    });
    first.destroy();
    expect(
      wx.createCustomAd({
        adUnitId: "custom-1",
        adIntervals: 30,
        style: { left: 0, top: 0, width: 300, fixed: true },
      }),
    ).not.toBe(first);
  });
});

describe("a stand-in runtime's other calls", () => {
  it("answers a login through callbacks or a promise, and fails it when scripted", async () => {
    const { runtime, api: wx } = createWechatStandin();
    await expect(wx.login()).resolves.toMatchObject({ code: "standin-login-code" });
    runtime.loginFails = true;
    const failed = await new Promise((ok) => wx.login({ fail: ok }));
    expect(failed).toMatchObject({ errMsg: "login:fail stand-in login refused" });
  });

  it("answers requests through the scripted handler, failures included", async () => {
    const { runtime, api: wx } = createWechatStandin();
    runtime.requestHandler = (req) =>
      req.url.endsWith("/down")
        ? { fail: { errMsg: "request:fail timeout" } }
        : { statusCode: 200, data: { code: 0 } };
    const ok = await new Promise((done) =>
      wx.request({ url: "https://x/api", method: "POST", success: done }),
    );
    const failed = await new Promise((done) => wx.request({ url: "https://x/down", fail: done }));
    expect(ok).toMatchObject({ statusCode: 200, data: { code: 0 } });
    expect(failed).toEqual({ errMsg: "request:fail timeout" });
    expect(runtime.callsTo("request").map(([o]) => (o as { url: string }).url)).toEqual([
      "https://x/api",
      "https://x/down",
    ]);
  });

  it("keeps storage, and tells show and hide to every listener", () => {
    const { runtime, api: wx } = createWechatStandin();
    wx.setStorageSync("k", "v");
    expect([wx.getStorageSync("k"), wx.getStorageSync("none")]).toEqual(["v", ""]);
    const seen: unknown[] = [];
    wx.onShow((res) => seen.push(res.scene));
    wx.onHide(() => seen.push("hide"));
    runtime.goBackground();
    runtime.comeForeground({ scene: 1089, query: {} });
    expect(seen).toEqual(["hide", 1089]);
  });
});

describe("each platform's stand-in", () => {
  type Api = Record<string, (...args: any[]) => any>;
  type Install = () => { runtime: StandinRuntime; api: object; restore: () => void };
  /** Platform, its installer, the global it stands for, its login call and the login's proof. */
  const platforms: [string, Install, string, string, Record<string, unknown>][] = [
    ["WeChat", installWechatStandin, "wx", "login", { code: "standin-login-code" }],
    ["QQ", installQqStandin, "qq", "login", { code: "standin-login-code" }],
    ["Douyin", installDouyinStandin, "tt", "login", { anonymousCode: "standin-anonymous" }],
    ["Kuaishou", installKuaishouStandin, "ks", "login", { code: "standin-ks-code" }],
    ["Bilibili", installBilibiliStandin, "bl", "login", { code: "standin-bl-code" }],
    ["OPPO", installOppoStandin, "qg", "login", { data: { token: "standin-oppo-token" } }],
    ["vivo", installVivoStandin, "qg", "login", { data: { token: "standin-vivo-token" } }],
    ["Huawei", installHuaweiStandin, "qg", "gameLoginWithReal", { playerSSign: "standin-player-sign" }],
  ];

  it.each(platforms)(
    "%s stands in as the global %s, logs in and keeps one rewarded video per unit",
    async (_name, install, global, login, proof) => {
      const { runtime, api, restore } = install();
      try {
        expect((globalThis as Record<string, unknown>)[global]).toBe(api);
        const rt = api as Api;
        await expect(rt[login]()).resolves.toMatchObject(proof);
        const ad = rt.createRewardedVideoAd({ adUnitId: "video-1" });
        expect(rt.createRewardedVideoAd({ adUnitId: "video-1" })).toBe(ad);
        const ends: boolean[] = [];
        ad.onClose((res: { isEnded: boolean }) => ends.push(res.isEnded));
        const loaded = ad.load();
        await runtime.settle();
        await loaded;
        await ad.show();
        await runtime.settle();
        expect(ends).toEqual([true]);
        runtime.loginFails = true;
        await expect(rt[login]()).rejects.toMatchObject({ errMsg: expect.stringContaining("fail") });
      } finally {
        restore();
      }
      expect((globalThis as Record<string, unknown>)[global]).toBeUndefined();
    },
  );
});

describe("the quick-game stand-ins", () => {
  type Api = Record<string, (...args: any[]) => any>;
  /** Platform, its stand-in, the close event of its placed ads, the style it keeps, its version. */
  const flavours: [string, () => { runtime: StandinRuntime; api: object }, string, object, number][] = [
    ["OPPO", createOppoStandin, "hide", { left: 10, top: 20, width: 720 }, 1100],
    ["vivo", createVivoStandin, "close", { left: 10, top: 20 }, 1100],
    ["Huawei", createHuaweiStandin, "close", { left: 10, top: 20, width: 720 }, 1115],
  ];

  it.each(flavours)(
    "%s closes its banners and custom ads by %s alone, keeps its own style keys and has its version",
    async (_name, create, closeEvent, style, version) => {
      const { runtime, api } = create();
      const qg = api as Api;
      expect(qg.getSystemInfoSync().platformVersionCode).toBe(version);
      const heard: string[] = [];
      for (const ad of [
        qg.createBannerAd({ adUnitId: "banner-1" }),
        qg.createCustomAd({ adUnitId: "custom-1", style: { left: 10, top: 20, width: 720, height: 9 } }),
      ]) {
        ad.onClose(() => heard.push(`${ad.kind} close`));
        ad.onHide(() => heard.push(`${ad.kind} hide`));
        await ad.show();
        await runtime.settle();
        ad.close();
      }
      expect(heard).toEqual([`banner ${closeEvent}`, `custom ${closeEvent}`]);
      expect(runtime.ad("custom").options.style).toEqual(style);
    },
  );
});

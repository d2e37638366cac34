import { afterEach, describe, expect, it, onTestFailed } from "vitest";
import type { StandinRuntime } from "../../../dev/standins/core/StandinRuntime";
import { installHuaweiStandin } from "../../../dev/standins/huawei";
import { installOppoStandin } from "../../../dev/standins/oppo";
import { installVivoStandin } from "../../../dev/standins/vivo";
import { Label } from "../../../src/engine/render/Label";
import type { ChannelBackend } from "../../../src/main/zarnsdk/channel/ChannelBackend";
import { HuaweiNativeAdUtil } from "../../../src/main/zarnsdk/channel/HuaweiNativeAdUtil";
import { HuaweiSdk } from "../../../src/main/zarnsdk/channel/HuaweiSdk";
import type { MiniGameSdk, MiniGameSdkOptions } from "../../../src/main/zarnsdk/channel/MiniGameSdk";
import { OppoSdk } from "../../../src/main/zarnsdk/channel/OppoSdk";
import { VivoSdk } from "../../../src/main/zarnsdk/channel/VivoSdk";
import { SdkCenter } from "../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { adPopups, eventsNamed, play, type Session, tapText } from "../gates/kit";

/** A back end that signs in at once and answers every ad kind of the quick games switched on. */
function readyBackend(channel: string): ChannelBackend {
  const id = (kind: string) => `${channel}-${kind}`;
  return {
    useChannel: () => {},
    signIn: (_params, done) => done("player-1"),
    fetchAdPolicy: (done) =>
      done({
        data: {
          adStatus: true,
          ad: { banner: true, screen: true, video: true, bannerNative: false, screenNative: true },
          id: { banner: id("banner"), screen: id("inters"), video: id("video"), screenNative: id("native") },
          screens: { status: true, screenRate: 0, screenNativeRate: 100 },
          paymentStatus: false,
          paymentAndroidStatus: false,
          paymentIOSStatus: false,
        },
      }),
    consumeOrder: (_orderNo, done) => done(true),
  };
}

const platforms: [
  string,
  () => { runtime: StandinRuntime; restore: () => void },
  (o: MiniGameSdkOptions) => MiniGameSdk,
][] = [
  ["oppo", installOppoStandin, (o) => new OppoSdk(o)],
  ["vivo", installVivoStandin, (o) => new VivoSdk(o)],
  ["huawei", installHuaweiStandin, (o) => new HuaweiSdk(o)],
];

let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
  HuaweiNativeAdUtil.resetInstance();
});

/** The game at its main menu, its SDK running on the platform's adapter over its stand-in runtime. */
async function playOn(
  platform: (typeof platforms)[number],
): Promise<{ s: Session; runtime: StandinRuntime; sdk: MiniGameSdk }> {
  const [channel, install, make] = platform;
  const s = await play();
  // The SDK's console lines tell what went wrong; a passing run keeps them to itself.
  const logs: string[] = [];
  configureSdkHost({ log: (...parts) => logs.push(parts.map(String).join(" ")) });
  onTestFailed(() => console.log(logs.join("\n")));
  HuaweiNativeAdUtil.resetInstance();
  const standin = install();
  restore = standin.restore;
  const sdk = make({ backend: readyBackend(channel) });
  SdkCenter.resetInstance(sdk);
  const phases: string[] = [];
  sdk.initSDK({ gameChannelCodeNo: "0", appid: 1001 }, (phase) => phases.push(phase));
  await s.game.until(() => phases.at(-1) === "createAdFinish", "the ads made", 5);
  await s.game.advance(0.2);
  return { s, runtime: standin.runtime, sdk };
}

/** Closes the native interstitial that a dialog brought up, as a player does once its close shows. */
async function closeNativeInters(s: Session): Promise<void> {
  const view = s.game.host.find("NativeAdLayer/NativeInters");
  if (!view?.isValid) return;
  await s.game.advance(3.1);
  await s.game.tap(view.getChildByName("box")!.getChildByName("btn_close")!);
}

/** From the main menu to the one-energy offer, past the unlimited one; a video closed early leaves it up. */
async function openEnergyOffer(s: Session): Promise<void> {
  if (s.game.shown("energyPanel")) return;
  await s.game.tap("addEnergyBtn", "mainPanel");
  await s.game.advance(0.5);
  await closeNativeInters(s);
  await tapText(s.game, "下次欣赏", "infinitePanel");
  await closeNativeInters(s);
  expect(s.game.shown("energyPanel")).toBe(true);
}

describe.each(platforms)("the energy offer on %s", (...platform) => {
  it("grants one point for each of five videos watched to the end, and nothing for one closed early among them", async () => {
    const { s, runtime } = await playOn(platform);
    for (const end of ["watch", "watch", "closeEarly", "watch", "watch", "watch"] as const) {
      await openEnergyOffer(s);
      runtime.scriptAds("rewardedVideo", { videoEnd: end });
      await tapText(s.game, "立即观看", "energyPanel");
      await s.game.advance(0.2);
    }
    expect(eventsNamed(s, "refresh_energy")).toEqual([[1], [1], [1], [1], [1]]);
    expect(adPopups(s)).toEqual(["激励视频未播放完成"]);
    expect(runtime.callsTo("rewardedVideo.show")).toHaveLength(6);
  });
});

describe("Huawei's native interstitial in the game", () => {
  it("draws the ad's picture with its mark, counts down 3-2-1, then closes at a tap on its close", async () => {
    const { s, runtime, sdk } = await playOn(platforms[2]);
    const answers: string[] = [];
    sdk.showInters({}, (result) => answers.push(result));
    await s.game.advance(0.1);
    const view = s.game.host.get("NativeAdLayer/NativeInters");
    const box = view.getChildByName("box")!;
    const countdown = () => box.getChildByName("countdown")!.getComponent(Label)!.string;
    expect(box.getChildByName("adMark")!.getComponentInChildren(Label)!.string).toBe("广告");
    expect(box.getChildByName("picture")!.activeInHierarchy).toBe(true);
    expect(runtime.callsTo("native.reportAdShow")).toHaveLength(1);
    expect(countdown()).toBe("3");
    expect(box.getChildByName("btn_close")!.active).toBe(false);
    await s.game.advance(1.05);
    expect(countdown()).toBe("2");
    await s.game.advance(2);
    expect(countdown()).toBe("");
    await s.game.tap(box.getChildByName("btn_close")!);
    expect(view.isValid).toBe(false);
    expect(answers).toEqual(["intersClose"]);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDouyinStandin } from "../../../../dev/standins/douyin";
import { platformFacadeFor } from "../../../../src/main/PlatformFacade";
import { SdkByte } from "../../../../src/main/SdkByte";
import { SdkH5 } from "../../../../src/main/SdkH5";
import { TiktokSdk } from "../../../../src/main/zarnsdk/channel/TiktokSdk";
import { AnalysisEnum, analysisRecord } from "../../../../src/main/zarnsdk/LibConfig";
import { SdkCenter } from "../../../../src/main/zarnsdk/SdkCenter";
import { configureSdkHost } from "../../../../src/main/zarnsdk/SdkHost";
import { appAdapterOptions, appGamePolicy, settle, startSdk, useAppGameWorld } from "./kit";

const world = useAppGameWorld();
let standin: ReturnType<typeof installDouyinStandin>;

beforeEach(() => {
  standin = installDouyinStandin();
  configureSdkHost({ isBrowser: () => false });
});

afterEach(() => standin.restore());

async function douyinGame(): Promise<{ facade: SdkByte; adapter: TiktokSdk }> {
  world.server.state.adPolicies.set("tiktok", appGamePolicy("tiktok"));
  const adapter = new TiktokSdk(appAdapterOptions(world));
  SdkCenter.resetInstance(adapter);
  await startSdk(adapter, standin.runtime);
  return { facade: new SdkByte(), adapter };
}

describe("the Douyin facade", () => {
  it("is the facade of the Douyin build only", async () => {
    expect(await platformFacadeFor("WEB_BYTE")).toBeInstanceOf(SdkByte);
    expect(await platformFacadeFor("WEB_H5")).not.toBeInstanceOf(SdkByte);
    expect(await platformFacadeFor("WEB_BILIBILI")).toBeInstanceOf(SdkH5);
  });

  it("sends each analytics record to the runtime's plugin with the host app and the launch scene", () => {
    standin.runtime.launchOptions = { scene: "023001", query: {} };
    const facade = new SdkByte();
    facade.addAnalysis(analysisRecord(AnalysisEnum.LEVEL_INFO, "进入", "Level3"));
    expect(standin.analytics.events).toEqual([
      {
        event: AnalysisEnum.LEVEL_INFO,
        params: { pt: "Douyin", scene: "023001", info: { tag: "进入", lv: "Level3" } },
      },
    ]);
  });

  it("records a level, pauses and resumes it, and shares it once stopped", async () => {
    const { facade } = await douyinGame();
    const shared: string[] = [];
    facade.shareGameRecorder(
      () => shared.push("shared"),
      () => shared.push("nothing to share"),
    );
    facade.initGameRecorder();
    facade.startGameRecorder();
    facade.pauseGameRecorder();
    await settle(standin.runtime);
    expect(standin.recorder.state).toBe("paused");
    facade.resumeGameRecorder();
    await settle(standin.runtime);
    expect(standin.recorder.state).toBe("recording");
    facade.stopGameRecorder();
    await settle(standin.runtime);
    expect(facade.m_sGameRecordPath).toBe("standin://recording/1.mp4");
    facade.shareGameRecorder(
      () => shared.push("shared"),
      () => shared.push("share failed"),
    );
    await settle(standin.runtime);
    expect(shared).toEqual(["nothing to share", "shared"]);
    expect(standin.runtime.callsTo("shareAppMessage")[0][0]).toMatchObject({
      channel: "video",
      extra: { videoPath: "standin://recording/1.mp4" },
    });
  });

  it("grants five videos watched to the end five times and one closed early never", async () => {
    const { facade } = await douyinGame();
    const granted: string[] = [];
    for (const [i, end] of (["watch", "watch", "closeEarly", "watch", "watch", "watch"] as const).entries()) {
      standin.runtime.scriptAds("rewardedVideo", { videoEnd: end });
      facade.showRewardedAd(
        () => granted.push(`grant ${i}`),
        () => granted.push(`fail ${i}`),
      );
      await settle(standin.runtime);
    }
    expect(granted).toEqual(["grant 0", "grant 1", "fail 2", "grant 3", "grant 4", "grant 5"]);
    expect(world.logs.popups).toEqual(["激励视频未播放完成"]);
  });
});

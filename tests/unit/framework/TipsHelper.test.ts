import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { nx, resetFramework } from "../../../src/framework/nx";
import { TIP_FADE, TIP_STAY } from "../../../src/framework/Tips";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { hookSdkHost } from "../../../src/main/SdkHostHooks";
import { sdkHost } from "../../../src/main/zarnsdk/SdkHost";

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
  resetFramework();
});

const toasts = () => director.scene.findDeep("TipsLayer")?.children.filter((c) => c.isValid) ?? [];

describe("toasts", () => {
  it("shows the text above every panel layer, then fades it out and removes it", async () => {
    nx.panelRouter.layer(PanelConfigs.terrorPanel.layerZIndex);
    nx.tips.showTip("兑换成功");
    expect(host.text("Tips")).toBe("兑换成功");
    expect(host.isShown("Tips")).toBe(true);
    expect(director.scene.children.at(-1)?.name).toBe("TipsLayer");

    await host.advance(TIP_STAY - 0.1);
    expect(host.get("Tips").opacity).toBe(255);
    await host.advance(0.1 + TIP_FADE / 2);
    const half = host.get("Tips").opacity;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(255);
    await host.advance(TIP_FADE / 2 + 0.1);
    expect(toasts()).toHaveLength(0);
  });

  it("replaces a toast still showing with the new one", async () => {
    nx.tips.showTip("当前没有可以悔的牌");
    await host.advance(0.5);
    nx.tips.showTip("恭喜你已全部通关！");
    await host.advance(0.1);
    expect(toasts()).toHaveLength(1);
    expect(host.text("Tips")).toBe("恭喜你已全部通关！");
  });

  it("carries the publisher SDK's short messages", async () => {
    hookSdkHost();
    sdkHost.toast("暂无激励");
    expect(host.text("Tips")).toBe("暂无激励");
  });
});

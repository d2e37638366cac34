import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Node } from "../../../src/engine/scene/Node";
import { SafeAreaAdapterComponent } from "../../../src/main/SafeAreaAdapterComponent";
import { Util } from "../../../src/main/utils/Util";

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

describe("screen adapter", () => {
  it("keeps one subscription however often it is enabled and disabled", () => {
    const n = new Node("Root");
    const a = n.addComponent(SafeAreaAdapterComponent);
    director.scene.addChild(n);
    for (let i = 0; i < 3; i++) {
      a.enabled = false;
      a.enabled = true;
    }
    expect(SafeAreaAdapterComponent.listenerCount()).toBe(2);
    n.active = false;
    expect(SafeAreaAdapterComponent.listenerCount()).toBe(0);
  });

  it("fits the node to a canvas twice the design size as the design size", () => {
    const n = new Node("Root");
    n.addComponent(SafeAreaAdapterComponent);
    director.scene.addChild(n);
    director.resize(720, 1280, 1440, 2560);
    expect(SafeAreaAdapterComponent.safeArea.designPxToScreenPxRatio).toBe(2);
    expect([n.width, n.height, n.x, n.y]).toEqual([720, 1280, 0, 0]);
  });
});

describe("shared timers", () => {
  it("debounces to the last call and throttles to the first", async () => {
    const got: string[] = [];
    Util.antiShake(() => got.push("a1"), 100);
    Util.antiShake(() => got.push("a2"), 100);
    Util.throttle(() => got.push("t1"), 100);
    Util.throttle(() => got.push("t2"), 100);
    await host.advance(0.2);
    expect(got.sort()).toEqual(["a2", "t1"]);
    Util.throttle(() => got.push("t3"), 100);
    await host.advance(0.2);
    expect(got).toContain("t3");
  });
});

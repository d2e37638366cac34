import { beforeEach, describe, expect, it } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { NodeEventType } from "../../../src/engine/input/EventTouch";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { localStore } from "../../../src/engine/storage/storage";
import { tween } from "../../../src/engine/tween/Tween";
import { Button } from "../../../src/engine/ui/Button";

function box(name: string, w: number, h: number, x = 0, y = 0, parent: Node = director.scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

describe("touch", () => {
  it("clicks a button pressed and released on it, not one released elsewhere", async () => {
    const btn = box("Start", 200, 80).addComponent(Button);
    let clicks = 0;
    btn.onClick(() => clicks++);
    await host.tap("Start");
    expect(clicks).toBe(1);
    await host.drag("Start", { x: 300, y: 500 });
    expect(clicks).toBe(1);
    btn.interactable = false;
    await host.tap("Start");
    expect(clicks).toBe(1);
  });

  it("gives the press to the topmost listener and lets masks cut it off", async () => {
    const under = box("Under", 300, 300);
    const clip = box("Clip", 100, 100);
    clip.addComponent(Mask).type = MaskType.ELLIPSE;
    const over = box("Over", 300, 300, 0, 0, clip);
    const got: string[] = [];
    under.on(NodeEventType.TOUCH_START, () => got.push("under"));
    over.on(NodeEventType.TOUCH_START, () => got.push("over"));
    touches.touchStart(0, 0);
    touches.touchEnd(0, 0);
    touches.touchStart(120, 120);
    touches.touchEnd(120, 120);
    expect(got).toEqual(["over", "under"]);
  });

  it("lets an ancestor capture a touch before the child that swallows it", () => {
    const list = box("List", 300, 300);
    const item = box("Item", 100, 100, 0, 0, list);
    const got: string[] = [];
    list.onCapture(NodeEventType.TOUCH_START, () => got.push("list, capturing"));
    list.on(NodeEventType.TOUCH_START, () => got.push("list, bubbling"));
    item.on(NodeEventType.TOUCH_START, (e) => {
      got.push("item");
      e.stopPropagation();
    });
    touches.touchStart(0, 0);
    touches.touchEnd(0, 0);
    expect(got).toEqual(["list, capturing", "item"]);
  });

  it("gives no touch to a node shrunk to scale 0", () => {
    const n = box("Popup", 200, 200);
    n.setScale(0);
    let got = 0;
    n.on(NodeEventType.TOUCH_START, () => got++);
    touches.touchStart(300, 300);
    touches.touchEnd(300, 300);
    n.setScale(1);
    touches.touchStart(50, 50);
    touches.touchEnd(50, 50);
    expect(got).toBe(1);
  });

  it("ends a drag inside another node's world box, and holds a release while input is paused", async () => {
    const tool = box("Comb", 60, 60, -200, 0);
    const target = box("Hair", 120, 120, 200, 100);
    let droppedOn = "";
    tool.on(NodeEventType.TOUCH_MOVE, (e) =>
      tool.setPosition(tool.parent!.convertToNodeSpaceAR(e.getLocation())),
    );
    tool.on(NodeEventType.TOUCH_END, (e) => {
      if (target.getBoundingBoxToWorld().contains(e.getLocation())) droppedOn = target.name;
    });
    await host.drag("Comb", "Hair");
    expect(droppedOn).toBe("Hair");
    droppedOn = "";
    touches.touchStart(200, 100);
    tool.pauseSystemEvents();
    touches.touchEnd(200, 100);
    expect(droppedOn).toBe("");
    tool.resumeSystemEvents();
    expect(droppedOn).toBe("Hair");
  });

  it("ignores presses while switched off but still delivers the release of a touch already down", () => {
    const n = box("Pad", 100, 100);
    const got: string[] = [];
    n.on(NodeEventType.TOUCH_START, () => got.push("start"));
    n.on(NodeEventType.TOUCH_END, () => got.push("end"));
    touches.touchStart(0, 0);
    touches.enabled = false;
    touches.touchEnd(0, 0);
    touches.touchStart(0, 0);
    expect(got).toEqual(["start", "end"]);
  });
});

describe("clock, timers and tweens", () => {
  it("lands a tween sequence and a timer on the right frames", async () => {
    const n = box("Ball", 10, 10);
    const calls: number[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => calls.push(director.frames))
      .by(0.5, { x: -50 })
      .start();
    class Ticker extends Component {
      ticks: number[] = [];
      override start() {
        this.schedule(() => this.ticks.push(director.frames), 0.25, 2, 0.5);
      }
    }
    const t = n.addComponent(Ticker);
    await host.advance(0.25);
    expect(n.x).toBeCloseTo(50);
    await host.advance(0.25);
    expect(calls).toEqual([30]);
    await host.advance(1);
    expect(n.x).toBeCloseTo(50);
    // Started on frame 1, then 0.5 s, then every 0.25 s, three calls in all.
    expect(t.ticks).toEqual([31, 46, 61]);
  });

  it("turns a node clockwise for a positive rotate-by, counter-clockwise for a negative one", async () => {
    const n = box("Wheel", 10, 10);
    n.angle = 10;
    tween(n).rotateBy(0.5, 90).rotateBy(0.5, -30).start();
    await host.advance(0.5);
    expect(n.angle).toBeCloseTo(-80);
    await host.advance(0.5);
    expect(n.angle).toBeCloseTo(-50);
  });

  it("runs a one-off timer after its delay, not on the next frame", async () => {
    class Once extends Component {
      at = -1;
      override start() {
        this.scheduleOnce(() => (this.at = director.frames), 0.5);
      }
    }
    const c = box("Waiter", 10, 10).addComponent(Once);
    await host.advance(0.25);
    expect(c.at).toBe(-1);
    await host.advance(0.5);
    expect(c.at).toBe(31);
  });

  it("stops a tween whose node is destroyed mid-way, and the node's timers with it", async () => {
    const n = box("Leaf", 10, 10);
    let done = false;
    tween(n)
      .to(1, { y: 300 })
      .call(() => (done = true))
      .start();
    await host.advance(0.5);
    n.destroy();
    expect(n.isValid).toBe(true);
    await host.advance(1 / 60);
    expect(n.isValid).toBe(false);
    await host.advance(1);
    expect(done).toBe(false);
    expect(director.tweens.count).toBe(0);
  });

  it("moves the wall clock with the frames and by hand", async () => {
    const t0 = director.now();
    await host.advance(2);
    expect(director.now() - t0).toBe(2000);
    host.jumpClock(86_400_000);
    expect(director.now() - t0).toBe(86_402_000);
  });
});

describe("storage and assets", () => {
  it("keeps stored values across a restart of the host", () => {
    localStore().setItem("volume", "0.4");
    const again = new HeadlessHost({ store: host.store });
    expect(localStore().getItem("volume")).toBe("0.4");
    expect(again.scene).not.toBe(null);
  });

  it("names the missing bundle or asset in its error", async () => {
    assets.registerBundle("Probe", { prefabs: { "prefab/Card": () => new Node("Card") }, images: {} });
    await expect(assets.loadBundle("Nowhere")).rejects.toThrow('bundle "Nowhere" not found');
    const b = await assets.loadBundle("Probe");
    await expect(b.load("image", "img/missing")).rejects.toThrow(
      'image "img/missing" not found in bundle "Probe"',
    );
    expect((await b.load("prefab", "prefab/Card")).instantiate().name).toBe("Card");
  });
});

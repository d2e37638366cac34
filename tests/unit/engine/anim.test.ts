import { beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, type AnimationState, WrapMode } from "../../../src/engine/anim/Animation";
import { Skeleton, type TrackEntry } from "../../../src/engine/anim/Skeleton";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Node } from "../../../src/engine/scene/Node";

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

/** A bottle with a nozzle child: the clip slides the bottle, fades it and turns the nozzle. */
function bottle(wrapMode = WrapMode.Normal): { node: Node; anim: Animation; nozzle: Node } {
  const node = new Node("bottle");
  const nozzle = new Node("nozzle");
  node.addChild(nozzle);
  const anim = node.addComponent(Animation);
  anim.addClip({
    name: "squeeze",
    wrapMode,
    tracks: [
      {
        property: "x",
        keys: [
          { time: 0, value: 0 },
          { time: 1, value: 100 },
        ],
      },
      {
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 55 },
        ],
      },
      {
        property: "position",
        path: "nozzle",
        keys: [
          { time: 0, value: { x: 0, y: 0 } },
          { time: 1, value: { x: 10, y: -20 } },
        ],
      },
      {
        property: "active",
        path: "nozzle",
        keys: [
          { time: 0, value: true },
          { time: 0.75, value: false },
        ],
      },
    ],
  });
  director.scene.addChild(node);
  return { node, anim, nozzle };
}

describe("animation clips", () => {
  it("lands on its keyframes and reports the end once", async () => {
    const { node, anim, nozzle } = bottle();
    const finished: string[] = [];
    anim.on("finished", (s: AnimationState) => finished.push(s.name));
    anim.play("squeeze");
    expect([node.x, node.opacity]).toEqual([0, 255]);
    await host.advance(0.25);
    expect(node.x).toBeCloseTo(25, 6);
    expect(node.opacity).toBeCloseTo(155, 6);
    expect(nozzle.position.y).toBeCloseTo(-5, 6);
    await host.advance(0.25);
    expect(node.opacity).toBe(55);
    expect(nozzle.active).toBe(true);
    await host.advance(0.5);
    expect([node.x, node.opacity, nozzle.x, nozzle.y, nozzle.active]).toEqual([100, 55, 10, -20, false]);
    expect(finished).toEqual(["squeeze"]);
    expect(anim.isPlaying).toBe(false);
    await host.advance(1);
    expect(finished).toEqual(["squeeze"]);
  });

  it.each([
    { wrap: WrapMode.Loop, at: 1.25, x: 25 },
    { wrap: WrapMode.Loop, at: 2.5, x: 50 },
    { wrap: WrapMode.PingPong, at: 1.25, x: 75 },
    { wrap: WrapMode.PingPong, at: 2.25, x: 25 },
  ])("wraps $wrap: at $at s x is $x and it never finishes", async ({ wrap, at, x }) => {
    const { node, anim } = bottle(wrap);
    const finished = vi.fn();
    anim.on("finished", finished);
    anim.play("squeeze");
    await host.advance(at);
    expect(node.x).toBeCloseTo(x, 6);
    expect(anim.isPlaying).toBe(true);
    expect(finished).not.toHaveBeenCalled();
  });

  it("stops where it is, plays the default clip on load and ignores an unknown clip", async () => {
    const { node, anim } = bottle();
    const stopped = vi.fn();
    const finished = vi.fn();
    anim.on("stop", stopped);
    anim.on("finished", finished);
    anim.play();
    await host.advance(0.5);
    anim.stop();
    await host.advance(1);
    expect(node.x).toBeCloseTo(50, 6);
    expect([stopped.mock.calls.length, finished.mock.calls.length]).toEqual([1, 0]);

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(anim.play("nope")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    warn.mockRestore();

    const auto = new Node("pai");
    const a2 = auto.addComponent(Animation);
    a2.addClip({
      name: "wave",
      tracks: [
        {
          property: "angle",
          keys: [
            { time: 0, value: 0 },
            { time: 1, value: 90 },
          ],
        },
      ],
    });
    a2.playOnLoad = true;
    director.scene.addChild(auto);
    await host.advance(0.5);
    expect(auto.angle).toBeGreaterThan(0);
    expect(a2.currentClip?.name).toBe("wave");
  });

  it("stops with its node when the node is destroyed mid-clip", async () => {
    const { node, anim } = bottle();
    const finished = vi.fn();
    anim.on("finished", finished);
    anim.play("squeeze");
    await host.advance(0.5);
    node.destroy();
    await host.advance(1);
    expect(node.isValid).toBe(false);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe("skeleton stand-in", () => {
  function cleanser(): Skeleton {
    const node = new Node("xi");
    node.setContentSize(100, 200);
    const sk = node.addComponent(Skeleton);
    sk.durations = { jiya: 0.5, daiji: 1 };
    sk.defaultAnimation = "daiji";
    director.scene.addChild(node);
    return sk;
  }

  it("plays by name, tells when an animation completes, and runs its queue", async () => {
    const sk = cleanser();
    expect(sk.animation).toBe("daiji");
    const done: string[] = [];
    sk.setCompleteListener((e: TrackEntry) => done.push(e.animation.name));
    sk.setAnimation(0, "jiya", false);
    sk.addAnimation(0, "daiji", true);
    expect(sk.animation).toBe("jiya");
    await host.advance(0.45);
    expect(done).toEqual([]);
    await host.advance(0.05);
    expect(done).toEqual(["jiya"]);
    expect(sk.animation).toBe("daiji");
    await host.advance(2);
    expect(done).toEqual(["jiya", "daiji", "daiji"]);
    sk.setAnimation(0, "jiya", false);
    await host.advance(2);
    expect(done).toEqual(["jiya", "daiji", "daiji", "jiya"]);
    expect(sk.animation).toBe("jiya");
  });

  it("shows a picture named after the animation that bobs while it plays", async () => {
    const sk = cleanser();
    const pose = sk.node.getChildByName("__skeleton_pose")!;
    const ys = new Set<number>();
    for (let i = 0; i < 10; i++) {
      await host.advance(0.05);
      ys.add(Math.round(pose.y));
    }
    expect(ys.size).toBeGreaterThan(3);
    expect(Math.max(...ys.values())).toBeLessThanOrEqual(6);
    sk.animation = "jiya";
    expect(pose.getComponent(Sprite)?.spriteFrame?.name).toBe("jiya");
    // A skin shows in the picture, so a player tells one skin from another.
    sk.setSkin("mao-red");
    expect(pose.getComponent(Sprite)?.spriteFrame?.name).toBe("jiya_mao-red");
    sk.setSkin("");
    sk.loop = false;
    sk.animation = "jiya";
    await host.advance(1);
    expect(pose.y).toBe(0);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { Node } from "../../../src/engine/scene/Node";
import { coverStage } from "../../../src/main/level/CoverStage";

function img(name: string, path: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame("Level8", path, w, h);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  new HeadlessHost();
});

describe("a level's backdrops cover the whole stage", () => {
  it("grows full-screen backdrops to 1560 tall and leaves what lies on them and every other picture as it was", () => {
    const level = new Node("Level8");
    level.setContentSize(720, 1280);
    director.scene.addChild(level);
    const room = img("bg", "images/lv8_fang_bj", 720, 1280, level);
    const moon = img("yue", "images/lv8_fang_yue", 120, 120, room, -200, 460);
    // Shown later, inactive at start: grown as well.
    const ending = img("ending", "images/lv8_last_bj", 720, 1280, level);
    ending.active = false;
    const win = img("win", "images/win_bj", 600, 800, level);
    const aside = img("side", "images/lv8_hua_bj", 720, 1280, level, 0, 300);
    const woman = img("nv", "images/lv8_fang_nv", 720, 1280, level);

    coverStage(level);

    expect([room.height, ending.height]).toEqual([1560, 1560]);
    expect(room.width).toBe(720);
    expect(moon.worldPosition).toMatchObject({ x: -200, y: 460 });
    expect([win.height, aside.height, woman.height]).toEqual([800, 1280, 1280]);
  });
});

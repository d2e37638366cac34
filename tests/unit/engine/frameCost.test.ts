import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/math/Color";
import { DrawnState } from "../../../src/engine/render/DrawnState";
import { Graphics } from "../../../src/engine/render/Graphics";
import { Label } from "../../../src/engine/render/Label";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { pictureLooksChanged } from "../../../src/engine/render/PictureLook";
import { PlaceholderPainter, type SurfaceFactory } from "../../../src/engine/render/PlaceholderPainter";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { Node } from "../../../src/engine/scene/Node";

/** A small scene with one of each thing that is drawn. */
function scene() {
  const root = new Node("root");
  const pic = new Node("pic");
  const sprite = pic.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("B", "images/comb", 80, 80);
  const text = new Node("text");
  const label = text.addComponent(Label);
  label.string = "梳子";
  const scratch = new Node("scratch");
  const g = scratch.addComponent(Graphics);
  const mask = scratch.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  const under = new Node("under");
  scratch.addChild(under);
  root.addChild(pic);
  root.addChild(text);
  root.addChild(scratch);
  return { root, pic, sprite, text, label, scratch, g, mask, under };
}

type Scene = ReturnType<typeof scene>;

describe("a frame is drawn only when something drawn changed", () => {
  it("skips a frame in which nothing changed, and draws the first one", () => {
    const s = scene();
    const drawn = new DrawnState();
    expect(drawn.hasChanged(s.root, 720, 1560)).toBe(true);
    expect(drawn.hasChanged(s.root, 720, 1560)).toBe(false);
    expect(drawn.hasChanged(s.root, 720, 1560)).toBe(false);
  });

  const changes: [string, (s: Scene) => void][] = [
    ["a node moved", (s) => (s.pic.x += 1)],
    ["a node moved up", (s) => (s.pic.y -= 0.5)],
    ["a node turned", (s) => (s.pic.angle = 15)],
    ["a node scaled", (s) => (s.pic.scaleX = 1.1)],
    ["a node's anchor", (s) => (s.pic.anchorY = 0)],
    ["a node's size", (s) => s.pic.setContentSize(90, 80)],
    ["a node's opacity", (s) => (s.text.opacity = 128)],
    ["a node's colour set", (s) => (s.pic.color = new Color(255, 0, 0))],
    ["a node's colour changed in place", (s) => (s.pic.color.g = 10)],
    ["a node hidden", (s) => (s.pic.active = false)],
    ["a node brought forward", (s) => (s.pic.zIndex = 5)],
    ["a child added", (s) => s.under.addChild(new Node("new"))],
    ["a child removed", (s) => s.under.removeFromParent()],
    ["children reordered", (s) => s.text.setSiblingIndex(0)],
    ["a sprite's picture", (s) => (s.sprite.spriteFrame = new SpriteFrame("B", "images/brush", 80, 80))],
    ["a sprite's fill", (s) => (s.sprite.fillRange = 0.5)],
    ["a sprite greyed", (s) => (s.sprite.grayscale = true)],
    ["a sprite switched off", (s) => (s.sprite.enabled = false)],
    ["a label's text", (s) => (s.label.string = "刷子")],
    ["a label's font size", (s) => (s.label.fontSize = 40)],
    ["a label's outline", (s) => (s.label.outlineColor = "#ffffff")],
    [
      "a scratch stroke",
      (s) => {
        s.g.moveTo(0, 0);
        s.g.lineTo(10, 10);
        s.g.stroke();
      },
    ],
    ["a mask inverted", (s) => (s.mask.inverted = true)],
    // The picture table or the icons arrived: the same scene is painted otherwise.
    ["the game's picture descriptions", () => pictureLooksChanged()],
  ];

  it.each(changes)("draws the next frame after %s", (_what, change) => {
    const s = scene();
    const drawn = new DrawnState();
    drawn.hasChanged(s.root, 720, 1560);
    change(s);
    expect(drawn.hasChanged(s.root, 720, 1560)).toBe(true);
    expect(drawn.hasChanged(s.root, 720, 1560)).toBe(false);
  });

  it("draws the next frame after the canvas was resized, and after a reset", () => {
    const s = scene();
    const drawn = new DrawnState();
    drawn.hasChanged(s.root, 720, 1560);
    expect(drawn.hasChanged(s.root, 720, 1600)).toBe(true);
    drawn.reset();
    expect(drawn.hasChanged(s.root, 720, 1600)).toBe(true);
  });

  it("does not draw for a change under a hidden node, and draws when the node shows again", () => {
    const s = scene();
    s.scratch.active = false;
    const drawn = new DrawnState();
    drawn.hasChanged(s.root);
    s.under.x = 50;
    expect(drawn.hasChanged(s.root)).toBe(false);
    s.scratch.active = true;
    expect(drawn.hasChanged(s.root)).toBe(true);
  });
});

describe("the picture cache holds what the last frames drew", () => {
  function countingPainter() {
    let painted = 0;
    const surface = { width: 1, height: 1, getContext: () => null };
    const make: SurfaceFactory = () => {
      painted++;
      return surface;
    };
    const painter = new PlaceholderPainter(make);
    const draw = (from: number, count: number) => {
      painter.nextFrame();
      for (let i = from; i < from + count; i++)
        painter.picture(new SpriteFrame("B", `images/pic_${i}`, 50, 50), 50, 50, Color.WHITE);
    };
    return { painter, draw, painted: () => painted };
  }

  it.each([599, 601, 1500])(
    "paints each of %i distinct pictures once, however many frames draw them",
    (n) => {
      const c = countingPainter();
      c.draw(0, n);
      const first = c.painted();
      for (let f = 0; f < 5; f++) c.draw(0, n);
      expect(first).toBe(n);
      expect(c.painted()).toBe(n);
    },
  );

  it("lets go of pictures no longer drawn, down to its usual size", () => {
    const c = countingPainter();
    c.draw(0, 1500);
    for (let f = 0; f < 3; f++) c.draw(10000 + f * 10, 10);
    expect(c.painter.cachedCount).toBeLessThanOrEqual(600);
  });
});

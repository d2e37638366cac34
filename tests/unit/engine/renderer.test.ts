import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { CanvasRenderer } from "../../../src/engine/render/CanvasRenderer";
import { setPictureLooks } from "../../../src/engine/render/PictureLook";
import { PlaceholderPainter } from "../../../src/engine/render/PlaceholderPainter";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { Node } from "../../../src/engine/scene/Node";

/** A 2D context that keeps every drawImage as [what, x, y, w, h] and does nothing else. */
function recordingContext(draws: unknown[][]) {
  return new Proxy(
    {},
    {
      get(_t, key) {
        if (key === "drawImage") return (...args: unknown[]) => draws.push(args);
        if (key === "measureText") return (s: string) => ({ width: [...s].length * 10 });
        if (key === "createLinearGradient") return () => ({ addColorStop() {} });
        return () => {};
      },
      set: () => true,
    },
  ) as CanvasRenderingContext2D;
}

const COMB = { paths: [["#333", "M0 0h36v36H0z"]] } as const;

let draws: unknown[][];
let renderer: CanvasRenderer;

beforeEach(() => {
  new HeadlessHost();
  draws = [];
  const surface = (w: number, h: number) => ({ width: w, height: h, getContext: () => recordingContext([]) });
  const canvas = { width: 720, height: 1280, getContext: () => recordingContext(draws) };
  renderer = new CanvasRenderer(canvas as unknown as HTMLCanvasElement, new PlaceholderPainter(surface));
  renderer.resize(720, 1280, 720);
  setPictureLooks((_b, path) =>
    path.includes("tool")
      ? { caption: "梳子", icon: COMB, role: "tool" }
      : { caption: "耳朵", role: "thing" },
  );
});

afterEach(() => setPictureLooks(null));

function picture(path: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(path);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame("LevelX", path, w, h);
  director.scene.addChild(n);
  return n;
}

/** The draws of pictures and captions, as [x, y, w, h] on the canvas. */
const boxes = () => draws.map((d) => d.slice(1).map((v) => Math.round(v as number)));

describe("pictures on the canvas", () => {
  it("draws a mirrored picture the right way round in its own box, with its name", () => {
    const ear = picture("images/er_y", 100, 60, 200, 100);
    ear.setScale(-1, 1);
    renderer.render();
    // The box: x 200 ± 50 from the canvas centre 360, y 100 ± 30 from the centre 640, y down.
    expect(boxes()[0]).toEqual([510, 510]);
    expect(draws).toHaveLength(2);
  });

  it("lets a thin tool's badge reach past its box, the box itself where the tool is", () => {
    picture("images/tool_shu", 100, 20);
    renderer.render();
    const [pic] = draws;
    const img = pic[0] as { width: number; height: number };
    expect([img.width, img.height]).toEqual([100, 60]);
    // Drawn 20 pixels above the tool's top edge (640 − 10), so the badge is centred on it.
    expect(boxes()[0]).toEqual([310, 610]);
  });

  it("sets a turned picture's name upright over its middle, apart from the picture", () => {
    const ear = picture("images/er_y", 100, 60, 200, 100);
    ear.angle = 90;
    renderer.render();
    expect(draws).toHaveLength(2);
    const [, name] = draws;
    const [x, y, w, h] = name.slice(1) as number[];
    const cw = w ?? (name[0] as { width: number }).width;
    const ch = h ?? (name[0] as { height: number }).height;
    // Centred on the picture's middle: canvas (360 + 200, 640 − 100).
    expect([Math.round(x + cw / 2), Math.round(y + ch / 2)]).toEqual([560, 540]);
  });

  it("names no picture faded most of the way out", () => {
    picture("images/er_y", 100, 60).opacity = 80;
    renderer.render();
    expect(draws).toHaveLength(1);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { NodeEventType } from "../../../src/engine/input/EventTouch";
import type { XY } from "../../../src/engine/math/Vec2";
import { Graphics } from "../../../src/engine/render/Graphics";
import { Mask, MaskType } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { Node } from "../../../src/engine/scene/Node";
import { MaskPrint } from "../../../src/main/level/MaskPrint";
import {
  cellOf,
  cellRows,
  finishRatio,
  removeTouchedCells,
  type ScratchCell,
  span,
} from "../../../src/main/level/ScratchCell";

function grid(xs: number[], ys: number[]): ScratchCell[] {
  return cellRows(ys.map((y) => [y, xs] as const));
}

/** Removes cells one by one; returns after which removals the area reported done. */
function doneAfter(count: number, allowance: number): number[] {
  const cells = Array.from({ length: count }, (_, i) => ({ x: i, y: 0, active: true }));
  const threshold = finishRatio(count, allowance);
  const calls: number[] = [];
  for (let i = 0; i < count; i++) removeTouchedCells(cells, i, 0, count, threshold, () => calls.push(i + 1));
  return calls;
}

describe("scratch threshold", () => {
  it.each([
    [17, 3, 15],
    [50, 3, 47],
    [6, 5, 2],
    [16, 3, 13],
    [2, 1, 1],
    [10, 3, 7],
  ])(
    "%i cells with allowance %i are done at the removal of cell %i, and again at every later one",
    (n, k, first) => {
      expect(doneAfter(n, k)).toEqual(span(first, n));
    },
  );

  it.each([
    [{ x: -0.5, y: 0 }, -1, 0],
    [{ x: -50, y: -50 }, -1, -1],
    [{ x: -50.01, y: 49.99 }, -2, 0],
    [{ x: 50, y: 99.9 }, 1, 1],
  ])("the point %o lies in column %i, row %i", (p, column, row) => {
    expect(cellOf(p, { x: 50, y: 50 })).toEqual({ column, row });
  });

  it("skips the entry that slides into a removed one's place, and never removes inactive cells", () => {
    const cells: ScratchCell[] = [
      { x: 0, y: 0, active: true },
      { x: 0, y: 0, active: true },
      { x: 0, y: 0, active: false },
      { x: 1, y: 0, active: true },
    ];
    const done = vi.fn();
    expect(removeTouchedCells(cells, 0, 0, 4, finishRatio(4, 1), done)).toBe(1);
    expect(removeTouchedCells(cells, 0, 0, 4, finishRatio(4, 1), done)).toBe(1);
    expect(removeTouchedCells(cells, 0, 0, 4, finishRatio(4, 1), done)).toBe(0);
    expect(cells).toEqual([
      { x: 0, y: 0, active: false },
      { x: 1, y: 0, active: true },
    ]);
    expect(done).not.toHaveBeenCalled();
  });
});

let host: HeadlessHost;

/** A covered picture of 200 × 200 at (x, y), with a finger-held brush that scratches it. */
function scratchArea(x = 0, y = 0) {
  const area = new Node("area");
  area.setPosition(x, y);
  director.scene.addChild(area);
  const maskNode = new Node("mask");
  area.addChild(maskNode);
  const mask = maskNode.addComponent(Mask);
  const img = new Node("img");
  img.setContentSize(200, 200);
  maskNode.addChild(img);
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = img;
  return { area, maskNode, mask, img, print };
}

function brush(onMove: (b: Node) => void): Node {
  const b = new Node("brush");
  b.setContentSize(2000, 2000);
  director.scene.addChild(b);
  const follow = (e: { getLocation(): XY }) => {
    b.worldPosition = e.getLocation();
    onMove(b);
  };
  b.on(NodeEventType.TOUCH_START, follow);
  b.on(NodeEventType.TOUCH_MOVE, follow);
  return b;
}

/** Whether the picture shows at a point of the mask's space. */
function shows(mask: Mask, x: number, y: number): boolean {
  return mask.containsLocalPoint({ x, y });
}

function toolAt(x: number, y: number): Node {
  const t = new Node("tip");
  t.setPosition(x, y);
  director.scene.addChild(t);
  return t;
}

beforeEach(() => {
  host = new HeadlessHost();
});

describe("MaskPrint", () => {
  it("reveals the picture along a finger's stroke and counts the area done at the allowance", async () => {
    const { mask, print } = scratchArea(100, -100);
    print.initMaskData(grid(span(-2, 1), span(-2, 1)), 3);
    let done = 0;
    brush((b) => print.dirtyScratch(b, () => done++));
    await host.advance(0.1);
    expect(mask.type).toBe(MaskType.GRAPHICS_STENCIL);
    expect(shows(mask, 0, 0)).toBe(false);

    // Across row 0: four cells, the picture shows along the path and not off it.
    await host.stroke([0, 1, 2, 3, 4].map((i) => ({ x: 100 - 90 + i * 45, y: -100 + 25 })));
    expect(print.hidePoints).toHaveLength(12);
    expect(shows(mask, -40, 25)).toBe(true);
    expect(shows(mask, 20, 25)).toBe(true);
    expect(shows(mask, 0, -75)).toBe(false);
    expect(done).toBe(0);

    // Rows -1, -2 and 1 but the last cell of row 1: 13 cells gone, 3 of 16 left is done.
    await host.stroke([-75, -25, 25, 75].map((x) => ({ x: 100 + x, y: -100 - 25 })));
    await host.stroke([-75, -25, 25, 75].map((x) => ({ x: 100 + x, y: -100 - 75 })));
    expect(done).toBe(0);
    await host.stroke([-75, -25].map((x) => ({ x: 100 + x, y: -100 + 75 })));
    expect(print.hidePoints).toHaveLength(2);
    expect(print.isFinish).toBe(true);
    expect(done).toBe(2);
    // A point already cleared paints but counts nothing.
    await host.stroke([{ x: 100 - 75, y: -100 + 75 }]);
    expect(done).toBe(2);
  });

  it("paints two dots first, then each step the segment between the two points before it", () => {
    const { maskNode, print } = scratchArea();
    print.initMaskData([], 1);
    for (const [x, y] of [
      [10, 0],
      [20, 0],
      [30, 0],
      [40, 0],
    ])
      print.dirtyScratch(toolAt(x, y), () => {});
    const ops = maskNode.getComponent(Graphics)!.ops;
    expect(ops.map((o) => o.op)).toEqual(["fill", "fill", "stroke", "stroke"]);
    expect(ops[0].path[0]).toMatchObject({ op: "ellipse", cx: 10, rx: 25 });
    expect(ops[2]).toMatchObject({ width: 50, cap: "round", join: "round" });
    expect(ops[2].path).toMatchObject([
      { op: "moveTo", x: 10 },
      { op: "lineTo", x: 20 },
    ]);
    expect(ops[3].path).toMatchObject([
      { op: "moveTo", x: 20 },
      { op: "lineTo", x: 30 },
    ]);
  });

  it("finishes to the whole picture, covers it again on recover and counts afresh", () => {
    const { mask, maskNode, print } = scratchArea();
    const cells = grid([0, 1], [0]);
    print.initMaskData(cells, 1);
    print.dirtyScratch(toolAt(10, 10));
    print.dirtyScratch(toolAt(60, 10));
    expect(print.hidePoints).toHaveLength(0);
    print.finishMask();
    expect(maskNode.width).toBe(200);
    expect(shows(mask, -95, 95)).toBe(true);

    print.initMaskRecover(cells, 1);
    expect(maskNode.width).toBe(0);
    expect(shows(mask, 10, 10)).toBe(false);
    expect(shows(mask, -95, 95)).toBe(false);
    expect(print.hidePoints).toHaveLength(2);
    expect(print.isFinish).toBe(true);
    // The first step after a recover paints the segment between the last two earlier points.
    print.dirtyScratch(toolAt(-80, -80));
    expect(shows(mask, 35, 10)).toBe(true);
    expect(shows(mask, -80, -80)).toBe(false);
    expect(print.tempDrawPoints).toHaveLength(3);
  });

  it("wipes the paint on recover even when the area was never finished", () => {
    const { mask, print } = scratchArea();
    print.initMaskData([], 1);
    print.dirtyScratch(toolAt(10, 10));
    expect(shows(mask, 10, 10)).toBe(true);
    print.initMaskRecover([], 1);
    expect(shows(mask, 10, 10)).toBe(false);
  });

  it("counts two areas armed from one table apart, leaving the table whole", () => {
    const cells = grid([0], [0, 1]);
    const a = scratchArea().print;
    const b = scratchArea().print;
    a.initMaskData(cells, 1);
    b.initMaskData(cells, 1);
    a.dirtyScratch(toolAt(10, 10));
    expect(a.hidePoints).toHaveLength(1);
    expect(b.hidePoints).toHaveLength(2);
    expect(cells).toHaveLength(2);
  });

  it("offers a completion that runs once per arming however many cells follow", () => {
    const { print } = scratchArea();
    const cells = grid(span(0, 3), [0]);
    print.initMaskData(cells, 3);
    const once = vi.fn();
    for (const x of [10, 60, 110, 160]) print.dirtyScratchOnce(toolAt(x, 10), once);
    expect(once).toHaveBeenCalledTimes(1);
    print.initMaskRecover(cells, 3);
    for (const x of [10, 60]) print.dirtyScratchOnce(toolAt(x, 10), once);
    expect(once).toHaveBeenCalledTimes(2);
  });

  it("lets the content show unclipped once the mask is destroyed", async () => {
    const { maskNode, print } = scratchArea();
    print.dirtyScratch(toolAt(0, 0));
    print.destroyMask();
    await host.advance(0);
    expect(maskNode.getComponent(Mask)).toBeNull();
    expect(maskNode.getComponent(Graphics)).toBeNull();
    expect(() => print.dirtyScratch(toolAt(0, 0))).not.toThrow();
  });

  it("builds a cell table from the opaque pixels of a picture", () => {
    const { print } = scratchArea();
    const pic = new Node("hair");
    pic.setContentSize(200, 100);
    pic.addComponent(Sprite).spriteFrame = new SpriteFrame("Level5", "images/hair", 200, 100);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const leftHalf = vi.spyOn(MaskPrint, "pixelAlpha").mockImplementation((_f, px) => (px < 100 ? 255 : 0));
    print.initMaskDirty(pic);
    expect(print.hidePoints).toEqual(grid([-2, -1], [-1, 0]));
    expect(print.hidePointsNum).toBe(4);
    expect(log.mock.calls[0][0]).toContain('"name":"hair"');
    leftHalf.mockRestore();
    log.mockRestore();
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import { Layout, LayoutAxis, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { PageView } from "../../../src/engine/ui/PageView";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/ui/ProgressBar";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Slider } from "../../../src/engine/ui/Slider";
import { Toggle, ToggleContainer } from "../../../src/engine/ui/Toggle";
import { Widget } from "../../../src/engine/ui/Widget";

function box(name: string, w: number, h: number, x = 0, y = 0, parent: Node | null = director.scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

/** A 720 by 400 page view of three pages, each with a button in its middle, built off-scene as a prefab would be. */
function pageView(): { pv: PageView; clicks: string[]; turns: number[] } {
  const root = box("Pages", 720, 400, 0, 0, null);
  const view = box("view", 720, 400, 0, 0, root);
  const content = box("content", 0, 400, 0, 0, view);
  const pv = root.addComponent(PageView);
  pv.content = content;
  const clicks: string[] = [];
  for (let i = 0; i < 3; i++) {
    const page = box(`page${i}`, 0, 0, 0, 0, null);
    box(`Go${i}`, 200, 80, 0, 0, page)
      .addComponent(Button)
      .onClick(() => clicks.push(`Go${i}`));
    pv.addPage(page);
  }
  const turns: number[] = [];
  root.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
  director.scene.addChild(root);
  return { pv, clicks, turns };
}

const centreX = (n: string) => host.pointOf(n).x;

describe("page view", () => {
  it("lays the pages side by side and shows the first", async () => {
    const { pv } = pageView();
    await host.advance(0.1);
    expect(pv.getPages().map((p) => p.name)).toEqual(["page0", "page1", "page2"]);
    expect([centreX("page0"), centreX("page1"), centreX("page2")]).toEqual([0, 720, 1440]);
    expect(host.find("view")?.getComponent(Mask)).not.toBeNull();
  });

  it.each([
    { how: "a long drag", points: [200, 100, 0, -100, -200], framesPerPoint: 3, page: 1 },
    { how: "a quick short flick", points: [100, 60, 20, -20], framesPerPoint: 1, page: 1 },
    {
      how: "a slow short drag, which slides back",
      points: [100, 80, 60, 40, 20, 0],
      framesPerPoint: 6,
      page: 0,
    },
    { how: "a drag the other way from the first page", points: [-200, 0, 200], framesPerPoint: 3, page: 0 },
  ])("turns on $how as far as page $page", async ({ points, framesPerPoint, page }) => {
    const { pv, clicks, turns } = pageView();
    await host.advance(0.1);
    await host.stroke(
      points.map((x) => ({ x, y: 150 })),
      framesPerPoint,
    );
    await host.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(centreX(`page${page}`)).toBeCloseTo(0, 6);
    expect(turns).toEqual(page === 0 ? [] : [page]);
    expect(clicks).toEqual([]);
  });

  it("clicks a button on a page that is tapped, but not one that a swipe starts on", async () => {
    const { pv, clicks, turns } = pageView();
    await host.advance(0.1);
    await host.tap("Go0");
    expect(clicks).toEqual(["Go0"]);
    await host.drag("Go0", { x: -300, y: 0 });
    await host.advance(0.5);
    expect(clicks).toEqual(["Go0"]);
    expect(turns).toEqual([1]);
    await host.tap("Go1");
    expect(clicks).toEqual(["Go0", "Go1"]);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });

  it("scrolls to a page over the given time and reports the turn when it arrives", async () => {
    const { pv, turns } = pageView();
    await host.advance(0.1);
    pv.scrollToPage(2, 0.5);
    await host.advance(0.25);
    expect(turns).toEqual([]);
    expect(centreX("page2")).toBeGreaterThan(0);
    await host.advance(0.25);
    expect(turns).toEqual([2]);
    expect(centreX("page2")).toBeCloseTo(0, 6);
    pv.scrollToPage(3, 0.5);
    pv.scrollToPage(-1, 0.5);
    await host.advance(0.6);
    expect(turns).toEqual([2]);
    pv.setCurrentPageIndex(0);
    expect(turns).toEqual([2, 0]);
    expect(centreX("page0")).toBe(0);
  });

  it("holds a scroll while disabled and rebuilds its pages after they are replaced", async () => {
    const { pv, turns } = pageView();
    await host.advance(0.1);
    pv.scrollToPage(1, 0.3);
    pv.enabled = false;
    await host.advance(0.5);
    expect(turns).toEqual([]);
    expect(centreX("page0")).toBe(0);
    pv.enabled = true;
    pv.scrollToPage(1, 0.3);
    await host.advance(0.3);
    expect(turns).toEqual([1]);
    pv.removeAllPages();
    for (const name of ["a", "b"]) pv.addPage(box(name, 10, 10, 0, 0, null));
    await host.advance(0.1);
    expect(pv.getPages().map((p) => p.name)).toEqual(["a", "b"]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect([centreX("a"), centreX("b")]).toEqual([0, 720]);
  });
});

describe("scroll view with a layout", () => {
  /** A 300-high view over a column of six 100-high buttons: 300 units to scroll. */
  function list(): { sv: ScrollView; clicks: string[] } {
    const root = box("List", 200, 300, 0, 0, null);
    const view = box("view", 200, 300, 0, 0, root);
    const content = box("content", 200, 0, 0, 150, view);
    content.setAnchorPoint(0.5, 1);
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const clicks: string[] = [];
    for (let i = 0; i < 6; i++) {
      box(`item${i}`, 200, 100, 0, 0, content)
        .addComponent(Button)
        .onClick(() => clicks.push(`item${i}`));
    }
    const sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    director.scene.addChild(root);
    return { sv, clicks };
  }

  it("drags the column within its ends and lets a tap click but not a drag", async () => {
    const { sv, clicks } = list();
    await host.advance(0.1);
    expect(host.pointOf("item0").y).toBe(100);
    await host.stroke(
      [0, 30, 60, 90, 120, 150].map((y) => ({ x: 0, y })),
      6,
    );
    await host.advance(1);
    expect(host.get("content").y).toBe(300);
    expect(sv.getScrollOffset().y).toBe(150);
    expect(clicks).toEqual([]);
    await host.drag({ x: 0, y: 0 }, { x: 0, y: 900 }, 6);
    await host.advance(2);
    expect(sv.getScrollOffset().y).toBe(300);
    expect(host.get("content").y).toBe(450);
    await host.tap({ x: 0, y: -100 });
    expect(clicks).toEqual(["item5"]);
  });

  it("glides on after a flick and slows to a stop before the end", async () => {
    const { sv } = list();
    await host.advance(0.1);
    await host.stroke([0, 20, 40, 60].map((y) => ({ x: 0, y })));
    expect(sv.isAutoScrolling()).toBe(true);
    await host.advance(2);
    expect(sv.isAutoScrolling()).toBe(false);
    const travelled = sv.getScrollOffset().y;
    expect(travelled).toBeGreaterThan(100);
    expect(travelled).toBeLessThan(300);
  });

  it("stays put while disabled, as a tool taken out of the list needs", async () => {
    const { sv } = list();
    await host.advance(0.1);
    sv.enabled = false;
    await host.drag({ x: 0, y: 0 }, { x: 0, y: 200 });
    expect(host.get("content").y).toBe(150);
    sv.enabled = true;
    await host.drag({ x: 0, y: 0 }, { x: 0, y: 200 });
    expect(host.get("content").y).toBeGreaterThan(150);
  });

  it("scrolls from code over a time", async () => {
    const { sv } = list();
    await host.advance(0.1);
    sv.scrollToBottom(0.5);
    await host.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(300);
    await host.advance(0.25);
    expect(sv.getScrollOffset().y).toBe(300);
    sv.scrollToOffset({ x: 0, y: 1000 });
    expect(sv.getScrollOffset().y).toBe(300);
    sv.scrollToTop();
    expect(host.get("content").y).toBe(150);
  });
});

describe("layout", () => {
  function row(type: LayoutType, sizes: [number, number][], setup: (l: Layout) => void): Node {
    const parent = box("content", 300, 200, 0, 0);
    parent.setAnchorPoint(0, 1);
    const l = parent.addComponent(Layout);
    l.type = type;
    setup(l);
    for (const [i, [w, h]] of sizes.entries()) box(`c${i}`, w, h, 0, 0, parent);
    l.updateLayout();
    return parent;
  }

  const at = (n: Node) => n.children.filter((c) => c.active).map((c) => [c.x, c.y]);

  it.each([
    {
      name: "a row with padding and spacing, resizing its container",
      type: LayoutType.HORIZONTAL,
      setup: (l: Layout) => {
        l.paddingLeft = 10;
        l.paddingRight = 10;
        l.spacingX = 5;
        l.resizeMode = LayoutResizeMode.CONTAINER;
      },
      want: [
        [60, 0],
        [175, 0],
        [285, 0],
      ],
      size: [340, 200],
    },
    {
      name: "a column from the top",
      type: LayoutType.VERTICAL,
      setup: (l: Layout) => {
        l.paddingTop = 20;
        l.spacingY = 10;
      },
      want: [
        [0, -45],
        [0, -100],
        [0, -145],
      ],
      size: [300, 200],
    },
    {
      name: "a grid that wraps at the container's width",
      type: LayoutType.GRID,
      setup: (l: Layout) => {
        l.startAxis = LayoutAxis.HORIZONTAL;
        l.resizeMode = LayoutResizeMode.CONTAINER;
      },
      want: [
        [50, -25],
        [160, -20],
        [45, -65],
      ],
      size: [300, 80],
    },
  ])("places $name", ({ type, setup, want, size }) => {
    const n = row(
      type,
      [
        [100, 50],
        [120, 40],
        [90, 30],
      ],
      setup,
    );
    expect(at(n)).toEqual(want);
    expect([n.width, n.height]).toEqual(size);
  });

  it("closes up at the end of the frame when a child hides, and follows z-order", async () => {
    const n = row(
      LayoutType.HORIZONTAL,
      [
        [100, 10],
        [100, 10],
        [100, 10],
      ],
      () => {},
    );
    n.children[0].active = false;
    await host.advance(0);
    expect(n.children.map((c) => [c.name, c.x])).toEqual([
      ["c0", 50],
      ["c1", 50],
      ["c2", 150],
    ]);
    n.getChildByName("c1")!.zIndex = 5;
    await host.advance(0);
    expect(n.getChildByName("c1")!.x).toBe(150);
    expect(n.getChildByName("c2")!.x).toBe(50);
  });

  it("leaves the children alone while disabled", async () => {
    const n = row(LayoutType.HORIZONTAL, [[100, 10]], () => {});
    n.getComponent(Layout)!.enabled = false;
    n.children[0].x = 999;
    box("late", 50, 10, 0, 0, n);
    await host.advance(0.1);
    expect(n.children.map((c) => c.x)).toEqual([999, 0]);
  });
});

describe("slider and progress bar", () => {
  function settings(): { slider: Slider; bar: ProgressBar; seen: number[] } {
    const row = box("Music", 400, 40, 0, 0);
    const slider = row.addComponent(Slider);
    slider.handle = box("handle", 40, 60, 0, 0, row);
    const barHolder = box("musicBar", 400, 20, 0, -100);
    const bar = barHolder.addComponent(ProgressBar);
    bar.barSprite = box("bar", 400, 20, 0, 0, barHolder).addComponent(Sprite);
    const seen: number[] = [];
    slider.onSlide((s) => {
      seen.push(s.progress);
      bar.progress = s.progress;
    });
    slider.progress = 0.5;
    return { slider, bar, seen };
  }

  it("follows a drag of the handle and a press on the bar, and the bar's width follows", async () => {
    const { slider, bar, seen } = settings();
    expect([host.get("handle").x, bar.progress]).toEqual([0, 1]);
    await host.drag("handle", { x: 100, y: 20 }, 4);
    expect(slider.progress).toBe(0.75);
    expect(seen[seen.length - 1]).toBe(0.75);
    expect(host.get("bar").width).toBe(300);
    expect(host.get("bar").getBoundingBoxToWorld().xMin).toBe(-200);
    await host.tap({ x: -300, y: 0 });
    expect(slider.progress).toBe(0.75);
    await host.tap({ x: -200, y: 0 });
    expect(slider.progress).toBe(0);
    expect(host.get("handle").x).toBe(-200);
    expect(host.get("bar").width).toBe(0);
  });

  it("grabs the handle where it is held, without a jump", async () => {
    const { slider, seen } = settings();
    host.press({ x: 15, y: 0 });
    await host.advance(0);
    expect(slider.progress).toBe(0.5);
    expect(seen).toEqual([]);
    host.moveTo({ x: 55, y: 0 });
    host.release({ x: 55, y: 0 });
    expect(slider.progress).toBe(0.6);
  });

  it.each([
    { mode: ProgressBarMode.HORIZONTAL, progress: 0.25, width: 100, fill: 1 },
    { mode: ProgressBarMode.HORIZONTAL, progress: -0.5, width: 0, fill: 1 },
    { mode: ProgressBarMode.HORIZONTAL, progress: Number.NaN, width: 400, fill: 1 },
    { mode: ProgressBarMode.FILLED, progress: 0.4, width: 400, fill: 0.4 },
    { mode: ProgressBarMode.FILLED, progress: 3, width: 400, fill: 1 },
  ])("shows progress $progress by $mode", ({ mode, progress, width, fill }) => {
    const holder = box("Bar", 400, 20, 0, 0, null);
    const pb = holder.addComponent(ProgressBar);
    pb.mode = mode;
    const sprite = box("bar", 400, 20, 0, 0, holder).addComponent(Sprite);
    pb.barSprite = sprite;
    director.scene.addChild(holder);
    pb.progress = progress;
    expect(sprite.node.width).toBe(width);
    expect(sprite.fillRange).toBe(fill);
  });
});

describe("toggle", () => {
  it("flips on a tap and keeps one checked in a group", async () => {
    const group = box("Tabs", 400, 100);
    const container = group.addComponent(ToggleContainer);
    const tabs = ["a", "b", "c"].map((name, i) => {
      const t = box(name, 100, 100, -150 + i * 150, 0, group).addComponent(Toggle);
      t.checkMark = box(`${name}Mark`, 10, 10, 0, 0, t.node);
      return t;
    });
    const checked = () => tabs.map((t) => t.isChecked);
    // Two fresh toggles come checked; the group keeps the first only.
    container.enabled = false;
    container.enabled = true;
    expect(checked()).toEqual([true, false, false]);
    await host.tap("b");
    expect(checked()).toEqual([false, true, false]);
    expect(host.isShown("bMark")).toBe(true);
    expect(host.isShown("aMark")).toBe(false);
    await host.tap("b");
    expect(checked()).toEqual([false, true, false]);
    container.allowSwitchOff = true;
    await host.tap("b");
    expect(checked()).toEqual([false, false, false]);
    const lone = box("Sound", 80, 80, 0, 300).addComponent(Toggle);
    let flips = 0;
    lone.node.on("toggle", () => flips++);
    await host.tap("Sound");
    await host.tap("Sound");
    expect([lone.isChecked, flips]).toEqual([true, 2]);
  });
});

describe("widget", () => {
  it("keeps a node on the screen's edges and realigns when the screen changes", async () => {
    const corner = box("Back", 100, 60);
    const w = corner.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignLeft = true;
    w.top = 20;
    w.left = 10;
    w.updateAlignment();
    expect([corner.x, corner.y]).toEqual([-360 + 10 + 50, 640 - 20 - 30]);
    const banner = box("Banner", 0, 100);
    const bw = banner.addComponent(Widget);
    Object.assign(bw, { isAlignBottom: true, isAlignLeft: true, isAlignRight: true, left: 20, right: 20 });
    bw.updateAlignment();
    const inner = box("Close", 40, 40, 0, 0, banner);
    const iw = inner.addComponent(Widget);
    iw.isAlignRight = true;
    iw.isAlignVerticalCenter = true;
    iw.updateAlignment();
    expect([banner.width, banner.y, inner.x]).toEqual([680, -590, 320]);
    director.resize(800, 1400);
    expect([corner.x, corner.y]).toEqual([-400 + 60, 700 - 50]);
    expect([banner.width, banner.y, inner.x]).toEqual([760, -650, 360]);
    w.enabled = false;
    director.resize(720, 1280);
    expect([corner.x, corner.y]).toEqual([-340, 650]);
  });
});

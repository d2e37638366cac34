import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/math/Color";
import { fitCaption, setPictureLooks } from "../../../src/engine/render/PictureLook";
import { labelOf, PlaceholderPainter, shapeOf } from "../../../src/engine/render/PlaceholderPainter";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";

describe("placeholder labels", () => {
  it.each([
    ["images/btn_start", "start"],
    ["action/lv_5_comb", "lv 5 comb"],
    ["images/icon_energy", "energy"],
    // Plain coloured backings carry their own text on top: no label of their own.
    ["images/btn_green", ""],
    ["images/btn_yellow", ""],
    ["images/grey2", ""],
    // Long names are kept whole: the caption shrinks or wraps instead.
    ["images/lv11_tool_pen_zui", "lv11 tool pen zui"],
  ])("%s reads %j", (path, text) => {
    expect(labelOf(path)).toBe(text);
  });
});

describe("placeholder shapes", () => {
  it.each([
    ["btn_back", "button"],
    ["main_bg", "background"],
    ["icon_energy", "icon"],
    ["lv4_wang", "card"],
  ])("%s is drawn as a %s", (name, shape) => {
    expect(shapeOf(name)).toBe(shape);
  });
});

/** Every character as wide as the font size: CJK text measured as the canvas would, near enough. */
const measure = (text: string, size: number) => [...text].length * size;

describe("captions are set whole", () => {
  it.each([
    { text: "梳子", w: 100, h: 40, lines: ["梳子"] },
    { text: "眼影刷", w: 40, h: 60, lines: ["眼影", "刷"] },
    { text: "修炼手册", w: 44, h: 60, lines: ["修炼", "手册"] },
    { text: "lv11 tool pen zui", w: 100, h: 80, lines: ["lv11 tool", "pen zui"] },
  ])("$text in $w×$h", ({ text, w, h, lines }) => {
    const fit = fitCaption(text, w, h, measure, 30, 9);
    expect(fit?.lines.map((l) => l.trim())).toEqual(lines.map((l) => l.trim()));
    // Never cut: every character is on a line, and every line fits the box.
    expect(fit!.lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
    for (const line of fit!.lines) expect(measure(line, fit!.size)).toBeLessThanOrEqual(w + 0.01);
    expect(fit!.lines.length * fit!.size * 1.15).toBeLessThanOrEqual(h + 0.01);
  });

  it("gives up on a box too small for the name, so the picture shows its icon alone", () => {
    expect(fitCaption("染发剂", 8, 40, measure, 30, 9)).toBeNull();
    expect(fitCaption("梳子", 100, 6, measure, 30, 9)).toBeNull();
  });
});

/** A 2D context that records what is drawn: fill styles with the shape they filled, and text. */
function recordingSurface() {
  const fills: string[] = [];
  const strokes: string[] = [];
  const texts: string[] = [];
  let fillStyle = "";
  let strokeStyle = "";
  let font = "10px sans-serif";
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        if (key === "fill" || key === "fillRect") return () => fills.push(fillStyle);
        if (key === "stroke") return () => strokes.push(strokeStyle);
        if (key === "fillText") return (s: string) => texts.push(s);
        if (key === "measureText")
          return (s: string) => ({ width: [...s].length * Number(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? 10) });
        if (key === "createLinearGradient") return () => ({ addColorStop() {} });
        if (key === "fillStyle") return fillStyle;
        if (key === "font") return font;
        return () => {};
      },
      set(_t, key, value) {
        if (key === "fillStyle") fillStyle = String(value);
        if (key === "strokeStyle") strokeStyle = String(value);
        if (key === "font") font = String(value);
        return true;
      },
    },
  );
  return {
    fills,
    strokes,
    texts,
    surface: { width: 1, height: 1, getContext: () => ctx as CanvasRenderingContext2D },
  };
}

describe("pictures the game describes", () => {
  afterEach(() => setPictureLooks(null));

  function paint(path: string, w = 200, h = 200) {
    const rec = recordingSurface();
    const painter = new PlaceholderPainter(() => rec.surface);
    painter.picture(new SpriteFrame("LevelX", path, w, h), w, h, Color.WHITE, false, false, true);
    return rec;
  }

  it("draws a layer translucent with an outline, so what lies under it shows", () => {
    setPictureLooks((_b, p) => (p === "images/hair" ? { caption: "头发", role: "layer" } : null));
    const { fills, strokes, texts } = paint("images/hair");
    expect(fills[0]).toMatch(/^rgba\(\d+,\d+,\d+,0\.\d+\)$/);
    expect(strokes.length).toBeGreaterThan(0);
    expect(texts).toContain("头发");
  });

  it("draws a background soft and without a name, and a hidden hit area not at all", () => {
    setPictureLooks((_b, p) =>
      p === "images/room_bj"
        ? { caption: "房间", role: "background" }
        : { caption: "点击区", role: "hidden" },
    );
    const room = paint("images/room_bj");
    expect([room.fills.length, room.texts]).toEqual([1, []]);
    const hit = paint("images/touch_area");
    expect([hit.fills, hit.strokes, hit.texts]).toEqual([[], [], []]);
  });

  it("gives a thin tool a badge with its icon that reaches past its box, and a square or broad one none", () => {
    const comb = { paths: [["#333", "M0 0h36v36H0z"]] } as const;
    setPictureLooks(() => ({ caption: "梳子", icon: comb, role: "tool" }));
    const painter = new PlaceholderPainter((w, h) => ({
      ...recordingSurface().surface,
      width: w,
      height: h,
    }));
    const thin = painter.picture(new SpriteFrame("LevelX", "images/tool_shu", 100, 20), 100, 20, Color.WHITE);
    // As wide as the tool is long, less its ends: 60 across, 20 of it past each long side.
    expect([thin.width, thin.height]).toEqual([100, 60]);
    expect(painter.marginOf(thin)).toEqual({ x: 0, y: 20 });
    const square = painter.picture(new SpriteFrame("LevelX", "images/tool_he", 80, 80), 80, 80, Color.WHITE);
    expect([square.width, square.height, painter.marginOf(square).y]).toEqual([80, 80, 0]);
    // Wide enough to show its icon large on its own: no badge.
    const broad = painter.picture(
      new SpriteFrame("LevelX", "images/tool_shu2", 100, 220),
      100,
      220,
      Color.WHITE,
    );
    expect([broad.width, broad.height]).toEqual([100, 220]);
  });

  it("lists an answer picture's steps in order, each tool then its target", () => {
    setPictureLooks(() => ({
      role: "steps",
      steps: [
        { tool: { caption: "梳子" }, target: { caption: "头发" } },
        { tool: { caption: "眼影刷" }, target: { caption: "眼睛" } },
      ],
    }));
    const { texts } = paint("images/img_tip_9", 600, 900);
    expect(texts.filter((t) => t !== "→")).toEqual(["1", "梳子", "头发", "2", "眼影刷", "眼睛"]);
  });
});

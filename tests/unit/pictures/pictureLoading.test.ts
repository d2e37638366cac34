import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PictureLoaders } from "../../../src/main/pictures/loadPictures";

/*
 * The picture table and the icons come in chunks of their own after start-up. Each test takes
 * fresh modules, so that what one test loaded is not there for the next.
 */

/** A 2D context that records the fill colours and the texts drawn. */
function recordingSurface() {
  const fills: string[] = [];
  const texts: string[] = [];
  let fillStyle = "";
  let font = "10px sans-serif";
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        if (key === "fill" || key === "fillRect") return () => fills.push(fillStyle);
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
        if (key === "font") font = String(value);
        return true;
      },
    },
  );
  return {
    fills,
    texts,
    surface: { width: 1, height: 1, getContext: () => ctx as CanvasRenderingContext2D },
  };
}

/** A promise settled by hand, standing for a chunk on its way. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise<void>((r) => setImmediate(r));

/** The comb of Level 8, its icon's first fill colour, and the fresh modules that draw it. */
async function setUp() {
  const { PlaceholderPainter } = await import("../../../src/engine/render/PlaceholderPainter");
  const { SpriteFrame } = await import("../../../src/engine/render/SpriteFrame");
  const { Color } = await import("../../../src/engine/math/Color");
  const { onPictureLooksChanged } = await import("../../../src/engine/render/PictureLook");
  const { loadPictureLooks } = await import("../../../src/main/pictures/loadPictures");
  const table = await import("../../../src/main/pictures/PictureTable");
  const { TWEMOJI } = await import("../../../src/main/pictures/twemoji");
  const rec = recordingSurface();
  const painter = new PlaceholderPainter(() => rec.surface);
  const comb = new SpriteFrame("Level8", "images/lv8_tool_shu", 200, 200);
  let changes = 0;
  onPictureLooksChanged(() => changes++);
  /** Paints the comb as the renderer would each frame: its caption, and whether its icon was drawn. */
  const paintComb = () => {
    rec.fills.length = 0;
    rec.texts.length = 0;
    painter.picture(comb, 200, 200, Color.WHITE, false, false, true);
    return { caption: rec.texts.join(" "), iconShown: rec.fills.includes(TWEMOJI["hair-pick"].paths[0][0]) };
  };
  return { loadPictureLooks, table, icons: TWEMOJI, paintComb, changes: () => changes };
}

describe("pictures whose names and icons arrive after start-up", () => {
  beforeEach(() => {
    vi.resetModules();
    // Node has no Path2D; the painter draws icons with it.
    vi.stubGlobal("Path2D", class {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("draws a picture again as its name and then its icon arrive", async () => {
    const s = await setUp();
    const table = deferred<typeof s.table>();
    const icons = deferred<typeof s.icons>();
    const loaded = s.loadPictureLooks({ table: () => table.promise, icons: () => icons.promise });

    expect(s.paintComb(), "before either chunk: the path's own words").toEqual({
      caption: "lv8 tool shu",
      iconShown: false,
    });
    table.resolve(s.table);
    await settle();
    expect(s.changes(), "the table's arrival asks for a redraw").toBe(1);
    expect(s.paintComb(), "with the table: its name, no icon yet").toEqual({
      caption: "梳子",
      iconShown: false,
    });
    icons.resolve(s.icons);
    expect(await loaded).toBe("icons");
    expect(s.changes(), "the icons' arrival asks for a redraw").toBe(2);
    expect(s.paintComb(), "with the icons: name and icon").toEqual({ caption: "梳子", iconShown: true });
  });

  it.each([
    {
      failing: "icons" as const,
      outcome: "names",
      caption: "梳子",
      log: /icons not loaded, pictures show their names alone: offline/,
    },
    {
      failing: "table" as const,
      outcome: "paths",
      caption: "lv8 tool shu",
      log: /picture table not loaded, pictures are drawn from their paths: offline/,
    },
  ])(
    "keeps its look and logs a line when the $failing chunk fails",
    async ({ failing, outcome, caption, log }) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const s = await setUp();
      const offline = () => Promise.reject(new Error("offline"));
      const load: PictureLoaders = {
        table: failing === "table" ? offline : async () => s.table,
        icons: failing === "icons" ? offline : async () => s.icons,
      };
      expect(await s.loadPictureLooks(load)).toBe(outcome);
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(log)]);
      expect(s.paintComb()).toEqual({ caption, iconShown: false });
    },
  );
});

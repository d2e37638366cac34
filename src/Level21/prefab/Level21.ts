import { Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import { FillType, Sprite, SpriteType } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level21 } from "../Level21";
import { art, LEVEL21_BUNDLE, LEVEL21_IMAGES } from "../Level21Art";
import { CELLS, type CellTable, GOURD_LINE, LAST_LINE, SOUND21, WRONG_SET_LINE } from "../Level21Data";
import { prefab as sparklePrefab } from "./Light21";

/*
 * The level prefab: the story scene (her room with the two copies of the woman, the plant, the
 * drawer, the mop and the gourd figure), the close view (20 pictures in order, 9 of them paint
 * areas), the final scene with its sparkle layer and text, her speech bubble, two vertical bars on
 * the right, the wipe layer and the touch blocker. Design size 720 × 1280, origin at the centre,
 * y up. Her face in the close view is centred at (-60, 200).
 */

const LIST_X = 270;
const VIEW_W = 160;
const VIEW_H = 900;
const ENTRY = 130;
/** Cells of every paint area's table, in the area's own space. */
const CELL = 50;

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, art(`images/${path}`, w, h), { w, h, ...opts });
}

/** A picture shown when its step or piece puts it on: transparent until then. */
function slot(name: string, path: string, w: number, h: number, at: XY, opts: NodeOpts = {}): Node {
  return img(name, path, w, h, { ...at, opacity: 0, ...opts });
}

/**
 * A paint area: a mask that starts empty over the picture it reveals. The area's box is the box
 * of its cell table and its anchor the table's origin, so every cell lies under the drawn area;
 * `scale` fits a wide table to her face.
 */
function paintArea(name: string, table: CellTable, at: XY, scale = 1): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * CELL;
  const y0 = Math.min(...ys) * CELL;
  const w = (Math.max(...xs) + 1) * CELL - x0;
  const h = (Math.max(...ys) + 1) * CELL - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const picture = img("img", `lv21_area_${name}`, w, h, anchor);
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { x: at.x, y: at.y, w, h, scale, ...anchor, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.imgNode = picture;
  print.mask = mask;
  print.scrapteRadius = new Vec2(CELL, CELL);
  return area;
}

/** A speech bubble, transparent until it speaks; child 0 is its text. */
function bubble(name: string, path: string, text: string, at: XY): Node {
  return img(name, path, 320, 120, {
    ...at,
    opacity: 0,
    children: [label("lab", text, { w: 290, h: 100, fontSize: 28, overflow: "shrink", color: "#3a1a2a" })],
  });
}

/** One copy of the woman (`copy` is "hou" or "qian"), with her eight pictures in order. */
function woman(copy: string): Node {
  const p = (part: string) => `lv21_${copy}_${part}`;
  const mouth = img("zhuiS", p("zhuiS"), 60, 30, {
    y: 200,
    children: [img("zhuiS0", p("zhuiS0"), 60, 30), img("zhuiS1", p("zhuiS1"), 60, 30, { opacity: 0 })],
  });
  const children = [
    img("hou", p("hou"), 340, 500, { y: 200 }),
    img("shen", p("shen"), 300, 800, { y: -100 }),
    img("bai", p("bai"), 180, 220, { y: 260 }),
    slot("bai1", p("bai1"), 180, 220, { x: 0, y: 260 }),
    img("fa", p("fa"), 240, 160, { y: 360 }),
    slot("jinFa", p("jinFa"), 260, 200, { x: 0, y: 360 }),
    slot(
      "lian",
      p("lian"),
      120,
      120,
      { x: 0, y: 250 },
      {
        children: [img("zui", p("lian_zui"), 40, 20, { y: -40, opacity: 0 })],
      },
    ),
    mouth,
  ];
  return node(copy, { x: -110, y: 150, w: 380, h: 900, children });
}

/** The story scene: its 18 children in their fixed order. */
function storyScene(): Node {
  const vine = img("teng", "lv21_teng", 60, 200, { x: 260, y: 330 });
  const vineSprite = vine.getComponent(Sprite)!;
  vineSprite.type = SpriteType.FILLED;
  vineSprite.fillType = FillType.VERTICAL;
  vineSprite.fillRange = 1;
  const bowl = img("bei", "lv21_bei", 100, 60, {
    x: 91,
    y: -50,
    children: [img("shui", "lv21_bei_shui", 60, 20, { y: 10, scale: 0 })],
  });
  const children = [
    img("light", "lv21_light", 120, 200, { x: 250, y: 520 }),
    img("long", "lv21_long", 160, 240, { x: -250, y: 480 }),
    img("pen", "lv21_pen", 160, 200, { x: 200, y: 470 }),
    vine,
    img("tuo", "lv21_tuo", 120, 360, { x: -290, y: -420 }),
    img("guan", "lv21_guan", 220, 110, { x: 40, y: -250 }),
    slot("kai", "lv21_kai", 220, 150, { x: 40, y: -270 }),
    img("jian", "lv21_jian", 90, 60, { x: 7, y: -230, active: false }),
    woman("hou"),
    bowl,
    woman("qian"),
    bubble("pao", "lv21_pao", GOURD_LINE, { x: 150, y: 560 }),
    bubble("pao1", "lv21_pao1", WRONG_SET_LINE, { x: 80, y: -560 }),
    slot("pao2", "lv21_pao2", 200, 100, { x: 0, y: 0 }),
    img("hu", "lv21_hu", 120, 160, { x: 250, y: 560, scale: 0 }),
    img("wu", "lv21_wu", 400, 400, { x: -110, y: 400, scale: 0 }),
    img("jin", "lv21_jin", 100, 80, { x: -170, y: -520, active: false }),
    sprite("jianArm", art("action/lv21_jianArm", 200, 300), {
      w: 200,
      h: 300,
      x: -290,
      y: -420,
      active: false,
    }),
  ];
  return img("back0", "lv21_bg", 720, 1280, { children });
}

/** The close view: her 20 pictures in their fixed order, transparent until the wipe. */
function closeView(): Node {
  const face = { x: -60, y: 200 };
  const children = [
    img("fah", "lv21_pic_fah", 440, 600, { x: -60, y: 250 }),
    paintArea("shenH", "A", { x: -60, y: -120 }),
    paintArea("shenBai", "A", { x: -60, y: -120 }),
    paintArea("hei", "B", face),
    paintArea("bai", "B", face),
    paintArea("ying", "C", { x: -60, y: 240 }, 0.8),
    paintArea("xian", "D", { x: -60, y: 225 }, 0.35),
    img("yan", "lv21_pic_yan", 240, 50, { x: -60, y: 240 }),
    slot("jieZ", "lv21_pic_jieZ", 90, 30, { x: -120, y: 270 }),
    slot("jieY", "lv21_pic_jieY", 90, 30, { x: 0, y: 270 }),
    paintArea("zui", "E", { x: -60, y: 110 }, 0.6),
    paintArea("mei", "F", { x: -60, y: 300 }, 0.4),
    paintArea("mei1", "G", { x: -60, y: 300 }, 0.3),
    slot("erZ", "lv21_pic_erZ", 40, 70, { x: -220, y: 160 }),
    slot("erY", "lv21_pic_erY", 40, 70, { x: 100, y: 160 }),
    img("yi", "lv21_pic_yi", 420, 500, { x: -60, y: -400 }),
    slot("yi1", "lv21_pic_yi1", 420, 500, { x: -60, y: -400 }),
    img("fa", "lv21_pic_fa", 320, 120, { x: -60, y: 400 }),
    slot("guan", "lv21_pic_guan", 200, 100, { x: -60, y: 500 }),
    slot("lian", "lv21_pic_lian", 160, 80, { x: -60, y: -150 }),
  ];
  return img("back1", "lv21_bg_close", 720, 1280, { opacity: 0, children });
}

/** The final scene, shown at the ending: the sparkles' layer and the closing text. */
function finalScene(): { last: Node; tip: Node } {
  const tip = img("tip", "lv21_tip", 560, 140, {
    y: 460,
    opacity: 0,
    children: [
      label("text", LAST_LINE, { w: 520, h: 110, fontSize: 34, overflow: "shrink", color: "#5a1a3a" }),
    ],
  });
  const add = node("add", { w: 720, h: 1280 });
  const last = img("back2", "lv21_bg_last", 720, 1280, { active: false, children: [add, tip] });
  return { last, tip };
}

// ---- tool bars ----

function entry(list: string, name: string, tools: Node[]): Node {
  return img(name, `lv21_slot_${list}_${name}`, ENTRY, ENTRY, { children: tools });
}

function tool(name: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return img(`${name}_tool`, `lv21_tool_${name}`, w, h, opts);
}

/** A pen or brush: child 0 its head (at its resting pose), child 1 its tip. */
function pen(name: string, head: { scale: number; angle: number }): Node {
  return tool(name, 30, 110, {
    children: [
      img("tou", `lv21_tool_${name}_tou`, 30, 44, { y: 36, scale: head.scale, angle: head.angle }),
      img("jian", `lv21_tool_${name}_jian`, 14, 14, { y: 56 }),
    ],
  });
}

function makeupSlots(): Node[] {
  const lashTweezers = tool("jie", 36, 110, {
    children: [
      img("kai", "lv21_tool_jie_kai", 36, 110),
      img("kai1", "lv21_tool_jie_kai1", 36, 50, { y: -34 }),
      img("jia", "lv21_tool_jie_jia", 36, 110, {
        opacity: 0,
        children: [
          img("jieY", "lv21_tool_jie_y", 40, 16, { y: -56, opacity: 0 }),
          img("jieZ", "lv21_tool_jie_z", 40, 16, { y: -56, opacity: 0 }),
        ],
      }),
    ],
  });
  return [
    entry("mk", "fen", [tool("fen", 90, 70)]),
    entry("mk", "mei", [pen("mei", { scale: 0.63, angle: -15 })]),
    entry("mk", "xian", [pen("xian", { scale: 0.65, angle: 15 })]),
    entry("mk", "ying", [pen("ying", { scale: 0, angle: -30 })]),
    entry("mk", "jie", [
      lashTweezers,
      img("jieZ", "lv21_jie_he_z", 40, 16, { x: -40, y: -45 }),
      img("jieY", "lv21_jie_he_y", 40, 16, { x: 40, y: -45 }),
    ]),
    entry("mk", "rouge", [pen("rouge", { scale: 0.82, angle: 10 })]),
  ];
}

function dressSlots(): Node[] {
  return [
    entry("yi", "lian", [tool("lian", 100, 50)]),
    entry("yi", "guan", [tool("guan", 100, 60)]),
    entry("yi", "yi", [tool("yi", 100, 110)]),
    entry("yi", "er", [tool("erZ", 30, 50, { x: -33, y: 7 }), tool("erY", 30, 50, { x: 33, y: 7 })]),
  ];
}

/** A vertical scroll view on the right whose view (its child 0) clips a column of slots. */
function toolBar(name: string, entries: Node[]): { content: Node; scroll: ScrollView } {
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: ENTRY, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  const view = node("view", { w: VIEW_W, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const bar = img(name, `lv21_bar_${name}`, VIEW_W + 20, VIEW_H + 20, {
    x: LIST_X,
    y: -40,
    active: false,
    children: [view],
  });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { content, scroll };
}

export const prefab = (): Node => {
  const story = storyScene();
  const close = closeView();
  const { last, tip } = finalScene();
  const pao = bubble("pao", "lv21_pao_ren", "", { x: -100, y: 560 });
  const makeup = toolBar("bar0", makeupSlots());
  const dress = toolBar("bar1", dressSlots());

  // The wipe: black around a growing hole through which the next view shows.
  const wipeMask = node("mask", { w: 15, h: 15, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const flash = rect("flash", "#ffffff", { w: 1440, h: 2560, opacity: 0 });
  const lock = node("eventLock", { w: 1440, h: 2560, children: [flash] });
  lock.addComponent(BlockInputEvents);

  const root = node("Level21", {
    w: 720,
    h: 1280,
    children: [story, close, last, pao, makeup.scroll.node, dress.scroll.node, wipeLayer, lock],
  });

  const level = root.addComponent(Level21);
  level.eventLock = lock;
  level.back = [story, close, last];
  level.scroll = [makeup.scroll, dress.scroll];
  level.toolNode = [makeup.content, dress.content];
  level.mask = wipeMask;
  level.pao = pao;
  level.tip = tip;
  level.light = new Prefab(LEVEL21_BUNDLE, "prefab/Light21", sparklePrefab);
  return root;
};

// Built once so that the bundle knows every picture's path and size.
prefab();
sparklePrefab();

export const images = LEVEL21_IMAGES;
export const sounds: string[] = Object.values(SOUND21);

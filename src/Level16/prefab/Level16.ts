import { Skeleton } from "../../engine/anim/Skeleton";
import { Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level16 } from "../Level16";
import { art, LEVEL16_BUNDLE, LEVEL16_IMAGES } from "../Level16Art";
import { CELLS, type CellTable, LAST_LINE, SOUND16 } from "../Level16Data";
import { prefab as petalPrefab } from "./Flower16";

/*
 * The level prefab: the background and the ending's background, her half body (22 pictures in
 * order, 13 of them paint areas) with the lens case beside it, her full body (12 pictures), the
 * ending animation and text box, two vertical lists on the right, the wipe layer and the touch
 * blocker. Design size 720 × 1280, origin at the centre, y up. Her face is centred at (0, 250) of
 * the half body, her eyes on its line y = 265.
 */

const LIST_X = 270;
const VIEW_W = 160;
const VIEW_H = 920;
const ENTRY = 130;

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, art(`images/${path}`, w, h), { w, h, ...opts });
}

/**
 * A paint area: a mask that starts empty over the picture it reveals. The area's box is the box
 * of its cell table and its anchor the table's origin, so every cell lies under the drawn area.
 * `before` are children that come ahead of the mask (the foundation's dots).
 */
function paintArea(
  name: string,
  table: CellTable,
  at: XY,
  cell: XY,
  opts: NodeOpts = {},
  before: Node[] = [],
): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * cell.x;
  const y0 = Math.min(...ys) * cell.y;
  const w = (Math.max(...xs) + 1) * cell.x - x0;
  const h = (Math.max(...ys) + 1) * cell.y - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const picture = img("img", `lv16_${name}`, w, h, anchor);
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { x: at.x, y: at.y, w, h, ...anchor, ...opts, children: [...before, maskNode] });
  const print = area.addComponent(MaskPrint);
  print.imgNode = picture;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell.x, cell.y);
  return area;
}

/** A picture shown when its step or item puts it on: transparent until then. */
function slot(name: string, path: string, w: number, h: number, at: XY, opts: NodeOpts = {}): Node {
  return img(name, path, w, h, { ...at, opacity: 0, ...opts });
}

/** Her half body: the figure picture holding the 22 pictures in their fixed order. */
function halfBody(): { ban: Node; film: Node } {
  const face = { x: 0, y: 250 };
  // The three dots lie on three cells of the foundation's table (cells of 60 × 60).
  const dot = (i: number, x: number, y: number) => img(`dian${i}`, `lv16_dian${i}`, 36, 36, { x, y });
  const dots = [dot(0, -150, -150), dot(1, 150, -150), dot(2, 30, 90)];
  const film = img("mo", "lv16_tie_mo", 46, 46);
  const children = [
    img("faH", "lv16_faH", 440, 560, { y: 260 }),
    paintArea("shenHei", "A", { x: 0, y: -130 }, { x: 80, y: 70 }),
    paintArea("shenBai", "A", { x: 0, y: -130 }, { x: 80, y: 70 }),
    paintArea("hei", "B", face, { x: 90, y: 90 }),
    paintArea("ye", "C", face, { x: 60, y: 60 }, {}, dots),
    paintArea("ye1", "C", face, { x: 60, y: 60 }, { opacity: 0 }),
    paintArea("bai", "B", face, { x: 90, y: 90 }),
    paintArea("zui", "zui", { x: 0, y: 120 }, { x: 30, y: 20 }),
    paintArea("zui1", "zui1", { x: 0, y: 120 }, { x: 25, y: 20 }),
    paintArea("sai", "sai", { x: 0, y: 190 }, { x: 50, y: 30 }),
    paintArea("ying", "ying", { x: 0, y: 285 }, { x: 45, y: 20 }),
    img("yanY0", "lv16_yanY0", 70, 30, { x: 60, y: 265 }),
    img("yanZ0", "lv16_yanZ0", 70, 30, { x: -60, y: 265 }),
    slot("yanY1", "lv16_yanY1", 70, 30, { x: 60, y: 265 }),
    slot("yanZ1", "lv16_yanZ1", 70, 30, { x: -60, y: 265 }),
    paintArea("xian", "xian", { x: 0, y: 272 }, { x: 17, y: 8 }),
    slot("jieY", "lv16_jieY", 70, 24, { x: 60, y: 290 }),
    slot("jieZ", "lv16_jieZ", 70, 24, { x: -60, y: 290 }),
    paintArea("mei", "mei", { x: 0, y: 325 }, { x: 17, y: 14 }),
    paintArea("mei1", "mei1", { x: 0, y: 325 }, { x: 16, y: 10 }),
    img("tie", "lv16_tie", 40, 40, { x: 110, y: 180, active: false, children: [film] }),
    img("fa", "lv16_fa", 440, 120, { y: 440 }),
  ];
  return { ban: img("ban", "lv16_ban", 540, 1100, { x: -90, y: -60, children }), film };
}

/** Her full body: the figure holding the 12 pictures in their fixed order, hidden until the wipe. */
function fullBody(): Node {
  const children = [
    img("faH", "lv16_ren_faH", 300, 400, { y: 380 }),
    slot("faH1", "lv16_ren_faH1", 320, 420, { x: 0, y: 370 }),
    img("shen", "lv16_ren_shen", 300, 1100, {}),
    img("jiao", "lv16_ren_jiao", 200, 60, { y: -520 }),
    slot("wa", "lv16_ren_wa", 200, 260, { x: 0, y: -400 }),
    slot("wa1", "lv16_ren_wa1", 200, 60, { x: 0, y: -520 }),
    slot("yi", "lv16_ren_yi", 320, 500, { x: 0, y: 60 }),
    slot("lian", "lv16_ren_lian", 140, 50, { x: 0, y: 300 }),
    img("jin", "lv16_ren_jin", 280, 400, { y: 60 }),
    slot("fa", "lv16_ren_fa", 300, 160, { x: 0, y: 470 }),
    img("tou", "lv16_ren_tou", 180, 220, { y: 430 }),
    slot("xie", "lv16_ren_xie", 220, 80, { x: 0, y: -520 }),
  ];
  return img("quan", "lv16_quan", 420, 1180, { x: -90, y: -40, active: false, children });
}

// ---- tool lists ----

function entry(list: string, name: string, tools: Node[]): Node {
  return img(name, `lv16_slot_${list}_${name}`, ENTRY, ENTRY, { children: tools });
}

function tool(name: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return img(`${name}_tool`, `lv16_tool_${name}`, w, h, opts);
}

/** A pen or brush: child 0 its head (at its resting pose), child 1 its tip. */
function pen(name: string, head: { scale: number; angle: number }): Node {
  return tool(name, 30, 110, {
    children: [
      img("tou", `lv16_tool_${name}_tou`, 30, 44, { y: 36, scale: head.scale, angle: head.angle }),
      node("jian", { y: 56, w: 14, h: 14 }),
    ],
  });
}

function makeupList(): Node[] {
  const lashTweezers = tool("jie", 36, 110, {
    children: [
      img("kai", "lv16_tool_jie_kai", 36, 110),
      img("kai1", "lv16_tool_jie_kai1", 36, 50, { y: -34 }),
      img("jia", "lv16_tool_jie_jia", 36, 110, {
        opacity: 0,
        children: [
          img("jieY", "lv16_tool_jie_y", 40, 16, { y: -56, opacity: 0 }),
          img("jieZ", "lv16_tool_jie_z", 40, 16, { y: -56, opacity: 0 }),
        ],
      }),
    ],
  });
  return [
    entry("mk", "tong", [sprite("tong_tool", art("images/lv16_tool_nie", 30, 110), { w: 30, h: 110 })]),
    entry("mk", "fdy", [
      sprite("fdy_tool", art("images/lv16_tool_fdy", 56, 100), {
        w: 56,
        h: 100,
        children: [img("zui", "lv16_tool_fdy_zui", 20, 20, { y: -58 })],
      }),
    ]),
    entry("mk", "dan", [tool("dan", 80, 90)]),
    entry("mk", "mei", [pen("mei", { scale: 0.63, angle: -15 })]),
    entry("mk", "xian", [pen("xian", { scale: 0.65, angle: 15 })]),
    entry("mk", "jie", [
      lashTweezers,
      img("jieZ", "lv16_jie_he_z", 40, 16, { x: -40, y: -45 }),
      img("jieY", "lv16_jie_he_y", 40, 16, { x: 40, y: -45 }),
    ]),
    entry("mk", "ying", [pen("ying", { scale: 0, angle: -30 })]),
    entry("mk", "sai", [pen("sai", { scale: 0, angle: -20 })]),
    entry("mk", "tie", [tool("tie", 40, 40)]),
    entry("mk", "rouge", [pen("rouge", { scale: 0.88, angle: 10 })]),
  ];
}

function dressList(): Node[] {
  return [
    entry("yi", "lian", [tool("lian", 100, 40)]),
    entry("yi", "wa", [tool("wa", 80, 100)]),
    entry("yi", "jie", [tool("fa", 110, 80)]),
    entry("yi", "xie", [tool("xie", 100, 50)]),
    entry("yi", "yi", [tool("yi", 100, 110)]),
    entry("yi", "dai", [tool("dai", 100, 50)]),
  ];
}

/** A vertical scroll view on the right whose view clips a column of entries. */
function toolList(name: string, entries: Node[], active: boolean): { content: Node; scroll: ScrollView } {
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: ENTRY, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  const view = node("view", { w: VIEW_W, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const list = img(name, `lv16_list_${name}`, VIEW_W + 20, VIEW_H + 20, {
    x: LIST_X,
    y: -40,
    active,
    children: [view],
  });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { content, scroll };
}

export const prefab = (): Node => {
  const scene = img("back0", "lv16_bg", 720, 1280);
  const ending = img("back1", "lv16_bg_last", 720, 1280, { opacity: 0 });
  const { ban, film } = halfBody();
  const quan = fullBody();
  const lensCase = img("tong", "lv16_tong", 120, 80, {
    x: -250,
    y: -520,
    children: [img("pian", "lv16_tong_pian", 40, 40)],
  });

  const ani = node("ani", { x: 320, y: -1500, angle: -30, w: 600, h: 1300, anchorY: 0, active: false });
  const sk = ani.addComponent(Skeleton);
  sk.bundle = LEVEL16_BUNDLE;
  sk.skeletonData = "csfr1";
  sk.defaultAnimation = "daiji";
  sk.durations = { daiji: 2 };
  const tip = img("tip", "lv16_tip", 560, 140, {
    y: 460,
    opacity: 0,
    children: [
      label("text", LAST_LINE, { w: 520, h: 110, fontSize: 32, overflow: "shrink", color: "#5a1a3a" }),
    ],
  });

  const makeup = toolList("list0", makeupList(), true);
  const dress = toolList("list1", dressList(), false);

  // The wipe: black around a growing hole through which the next view shows.
  const wipeMask = node("mask", { w: 15, h: 15, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const flash = rect("flash", "#ffffff", { w: 1440, h: 2560, opacity: 0 });
  const lock = node("eventLock", { w: 1440, h: 2560, children: [flash] });
  lock.addComponent(BlockInputEvents);

  const root = node("Level16", {
    w: 720,
    h: 1280,
    children: [
      scene,
      ending,
      ban,
      quan,
      lensCase,
      ani,
      tip,
      makeup.scroll.node,
      dress.scroll.node,
      wipeLayer,
      lock,
    ],
  });

  const level = root.addComponent(Level16);
  level.eventLock = lock;
  level.scroll = [makeup.scroll, dress.scroll];
  level.toolNode = [makeup.content, dress.content];
  level.back = [scene, ending];
  level.ban = ban;
  level.quan = quan;
  level.nieSpr = [art("images/lv16_tool_nie", 30, 110), art("images/lv16_tool_nie1", 30, 110)];
  level.fdy = [art("images/lv16_tool_fdy", 56, 100), art("images/lv16_tool_fdy1", 56, 100)];
  level.mask = wipeMask;
  level.tong = lensCase;
  level.tip = tip;
  level.tie = film;
  level.flower = new Prefab(LEVEL16_BUNDLE, "prefab/Flower16", petalPrefab);
  level.ani = ani;
  return root;
};

// Built once so that the bundle knows every picture's path and size.
prefab();

export const images = LEVEL16_IMAGES;
export const sounds: string[] = Object.values(SOUND16);

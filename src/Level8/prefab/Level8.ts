import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { ImageDef } from "../../engine/assets/Bundle";
import { frame, label, type NodeOpts, node, sprite } from "../../engine/prefab/build";
import { Mask } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import type { ScratchCell } from "../../main/level/ScratchCell";
import { Level8 } from "../Level8";
import { AREAS, LEVEL8_TEXT, Mask8, STICK_HOME } from "../Level8Data";

const BUNDLE = "Level8";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

// ---- the room ----

function room(): Node {
  const bubble = img("pao", "images/lv8_pao_first", 460, 180, {
    x: 90,
    y: 260,
    opacity: 0,
    children: [label("text", LEVEL8_TEXT.intro, { w: 420, h: 150, fontSize: 28, overflow: "shrink" })],
  });
  const fire = node("huo", { x: -250, y: -60, w: 80, h: 120 });
  const flame = fire.addComponent(Skeleton);
  flame.bundle = BUNDLE;
  flame.skeletonData = "action/huo";
  flame.defaultAnimation = "animation";
  pic("action/huo", 80, 120);
  // Children by position: 0 the wall with its window, 2 the woman, 4 and 5 the knocking frames, 8 the bubble.
  return node("room", {
    w: W,
    h: H,
    children: [
      img("bg", "images/lv8_fang_bj", W, H, {
        children: [
          img("yue", "images/lv8_fang_yue", 120, 120, { x: -200, y: 460 }),
          img("chuang", "images/lv8_fang_chuang", 220, 280, { x: 150, y: 330 }),
        ],
      }),
      img("zhuo", "images/lv8_fang_zhuo", 260, 160, { x: -230, y: -160 }),
      img("nv", "images/lv8_fang_nv", 220, 480, { x: -60, y: -150 }),
      fire,
      img("qiao1", "images/lv8_fang_men1", 200, 360, { x: 250, y: -120 }),
      img("qiao2", "images/lv8_fang_men2", 200, 360, { x: 256, y: -120, opacity: 0 }),
      img("lian", "images/lv8_fang_lian", 120, 420, { x: 320, y: 380 }),
      img("di", "images/lv8_fang_di", W, 200, { y: -540 }),
      bubble,
    ],
  });
}

// ---- the make-up scene ----

/** A paint area's size in its mask's space: the cells of its table with a margin. */
function areaSize(cells: readonly ScratchCell[], cell: number): { w: number; h: number } {
  const half = (lo: number, hi: number) => Math.max(Math.abs(lo * cell), Math.abs((hi + 1) * cell)) + 10;
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  return {
    w: 2 * half(Math.min(...xs), Math.max(...xs)),
    h: 2 * half(Math.min(...ys), Math.max(...ys)),
  };
}

interface AreaLook {
  x: number;
  y: number;
  /** What the area shows before it is painted, if anything. */
  before?: string;
  /** What the paint reveals. */
  after: string;
}

const AREA_LOOK: Record<Mask8, AreaLook> = {
  [Mask8.hei]: { x: 0, y: 250, before: "images/lv8_hei_an", after: "images/lv8_hei_jing" },
  [Mask8.wu]: { x: 0, y: 250, before: "images/lv8_wu_zang", after: "images/lv8_wu_jing" },
  [Mask8.bai]: { x: 0, y: 250, after: "images/lv8_bai_fen" },
  [Mask8.mei]: { x: 0, y: 320, after: "images/lv8_mei_hei" },
  [Mask8.sai]: { x: 0, y: 190, after: "images/lv8_sai_hong" },
  [Mask8.fa]: { x: 0, y: 330, before: "images/lv8_fa_luan", after: "images/lv8_fa_shun" },
  [Mask8.yao]: { x: 60, y: 190, after: "images/lv8_yao1_mo" },
  [Mask8.jie]: { x: 0, y: 270, after: "images/lv8_jie_hua" },
};

/**
 * A paint area: its node (carrying the MaskPrint and the picture shown before) holds the mask as
 * its first child, and the mask holds the picture that the paint reveals.
 */
function paintArea(name: string, m: Mask8, children: Node[] = []): Node {
  const def = AREAS[m];
  const look = AREA_LOOK[m];
  const { w, h } = areaSize(def.cells, def.cell);
  const revealed = img("img", look.after, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [revealed] });
  const mask = maskNode.addComponent(Mask);
  const opts = { x: look.x, y: look.y, children: [maskNode, ...children] };
  const area = look.before ? img(name, look.before, w, h, opts) : node(name, { w, h, ...opts });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = revealed;
  print.scrapteRadius.set(def.cell, def.cell);
  return area;
}

function candle(stick: Node): Node {
  return node("la", {
    x: -220,
    y: -120,
    w: 80,
    h: 200,
    children: [
      img("guang", "images/lv8_la_guang", 140, 140, { y: 100, active: false }),
      img("zhu", "images/lv8_la_zhu", 50, 140),
      img("huo", "images/lv8_la_huo", 30, 40, { y: 90 }),
      stick,
    ],
  });
}

/** The burnt stick, resting behind the candle until the wooden stick is burnt. */
function burntStick(): Node {
  return img("mu", "images/lv8_mu_shao", 24, 170, {
    x: STICK_HOME.x,
    y: STICK_HOME.y,
    zIndex: -1,
    active: false,
    children: [img("jian", "images/lv8_mu_jian", 20, 20, { y: 80 })],
  });
}

function medicine(): Node {
  const dot = (i: number, x: number, y: number) =>
    img(`dian${i}`, `images/lv8_yao_dian${i}`, 24, 24, { x, y, opacity: 0 });
  return node("yao", {
    x: 60,
    y: 190,
    w: 120,
    h: 120,
    children: [
      dot(1, -30, 30),
      dot(2, 0, 45),
      dot(3, -40, 0),
      img("shou", "images/lv8_yao_shou", 90, 110, { anchorX: 0, anchorY: 1 }),
    ],
  });
}

function character(stick: Node): Node {
  // Children in the order of the level's picture slots.
  const slots: Node[] = [
    img("sha", "images/lv8_sha", 380, 520, { y: 300, active: false }),
    img("shen", "images/lv8_shen", 340, 820, { y: -80 }),
    paintArea("hei", Mask8.hei),
    paintArea("wu", Mask8.wu),
    paintArea("bai", Mask8.bai),
    img("zui", "images/lv8_zui_hong", 70, 30, { y: 150, opacity: 0 }),
    img("zuiB", "images/lv8_zui_bi", 70, 30, { y: 150, opacity: 0 }),
    paintArea("mei", Mask8.mei),
    paintArea("sai", Mask8.sai),
    img("sai1", "images/lv8_sai1_hong", 220, 120, { y: 190, active: false }),
    img("ying", "images/lv8_ying_fen", 220, 50, { y: 285, active: false }),
    img("biYan", "images/lv8_yan_bi", 200, 40, { y: 270 }),
    paintArea("jie", Mask8.jie),
    img("yan", "images/lv8_yan_kai", 200, 50, { y: 270, active: false }),
    img("yi", "images/lv8_yi_jiu", 340, 380, { y: -230 }),
    paintArea("fa", Mask8.fa),
    img("ba", "images/lv8_ba_hen", 60, 40, { x: 50, y: 200 }),
    medicine(),
    paintArea("yao1", Mask8.yao),
    img("yi1", "images/lv8_yi_xin", 340, 380, { y: -230, active: false }),
    img("guan", "images/lv8_guan_on", 260, 120, { y: 470, active: false }),
    img("zhi", "images/lv8_zhi_on", 80, 40, { y: 150, opacity: 0 }),
    candle(stick),
  ];
  return node("ren", { x: -70, y: -40, w: 400, h: 1100, children: slots });
}

// ---- the tool lists ----

const LIST_X = 290;
const LIST_Y = -150;
const VIEW_W = 130;
const VIEW_H = 890;
const ENTRY_W = 120;
const ENTRY_H = 100;

function entry(name: string, tool: Node): Node {
  return node(name, { w: ENTRY_W, h: ENTRY_H, children: [tool] });
}

/** The make-up tools: the first child of each entry, with the parts the level tests. */
function makeupEntries(bang: SpriteFrame[]): Node[] {
  return [
    entry("shu", img("shu", "images/lv8_tool_shu", 100, 40)),
    entry("pa", img("pa", "images/lv8_tool_pa", 90, 70, { scale: 0.66 })),
    entry(
      "yao",
      sprite("yao", bang[0], {
        w: 30,
        h: 100,
        children: [img("tou", "images/lv8_tool_yao_tou", 20, 20, { y: 48 })],
      }),
    ),
    entry(
      "bai",
      img("bai", "images/lv8_tool_bai", 40, 130, {
        scaleX: 0.7,
        scaleY: 0.6,
        angle: 60,
        children: [img("mao", "images/lv8_tool_bai_mao", 34, 34, { y: 62 })],
      }),
    ),
    entry(
      "tan",
      node("tan", {
        w: 40,
        h: 100,
        children: [
          img("bi", "images/lv8_tool_tan", 30, 100, { scale: 0.74 }),
          img("jian", "images/lv8_tool_tan_jian", 14, 14, { y: 48 }),
        ],
      }),
    ),
    entry(
      "mu",
      node("mu", {
        w: 40,
        h: 90,
        children: [
          img("gun", "images/lv8_tool_mu", 24, 160, { scale: 0.6, angle: -90 }),
          img("tou", "images/lv8_tool_mu_tou", 20, 20, { x: -48 }),
        ],
      }),
    ),
    entry(
      "ying",
      img("ying", "images/lv8_tool_ying", 40, 100, {
        children: [img("mao", "images/lv8_tool_ying_mao", 30, 30, { y: 48 })],
      }),
    ),
    entry("zhi", img("zhi", "images/lv8_tool_zhi", 80, 60)),
  ];
}

/** A vertical scroll view along the right edge whose view clips a column of entries. */
function makeupList(entries: Node[]): { list: Node; content: Node; scroll: ScrollView } {
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: VIEW_W, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 8;
  const view = node("view", { w: VIEW_W, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const list = img("list", "images/lv8_list_di", VIEW_W + 10, VIEW_H + 10, {
    x: LIST_X,
    y: LIST_Y,
    children: [view],
  });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { list, content, scroll };
}

/** The clothes panel, hidden until the lip paper is done; its child holds the two entries. */
function clothesPanel(): { panel: Node; content: Node } {
  const content = node("content", {
    w: VIEW_W,
    h: 360,
    children: [
      node("yi", { y: 90, w: ENTRY_W, h: 150, children: [img("yi", "images/lv8_item_yi", 110, 120)] }),
      node("guan", { y: -90, w: ENTRY_W, h: 150, children: [img("guan", "images/lv8_item_guan", 110, 70)] }),
    ],
  });
  const panel = img("yiPanel", "images/lv8_yi_di", VIEW_W + 10, 380, {
    x: LIST_X,
    y: LIST_Y,
    active: false,
    children: [content],
  });
  return { panel, content };
}

// ---- the ending ----

function paiClip() {
  return {
    name: "pai",
    duration: 1.2,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        path: "pai0",
        property: "position",
        keys: [
          { time: 0, value: { x: -19, y: -8.5 } },
          { time: 0.6, value: { x: -9, y: 0 } },
          { time: 1.2, value: { x: -19, y: -8.5 } },
        ],
      },
      {
        path: "pai1",
        property: "scale",
        keys: [
          { time: 0, value: 1 },
          { time: 0.6, value: 1.2 },
          { time: 1.2, value: 1 },
        ],
      },
    ],
  };
}

function endingScene(): Node {
  const pai = img("pai", "images/lv8_last_pai", 160, 220, {
    x: -220,
    y: -80,
    children: [
      img("pai0", "images/lv8_last_pai0", 80, 100, { x: -19, y: -8.5 }),
      img("pai1", "images/lv8_last_pai1", 60, 60, { x: 30, y: 60 }),
    ],
  });
  const anim = pai.addComponent(Animation);
  anim.addClip(paiClip());
  anim.playOnLoad = true;
  // Children by position, as the ending addresses them.
  const last = node("last", {
    w: W,
    h: H,
    children: [
      img("ye", "images/lv8_last_ye", 420, 520, { y: 200, active: false }),
      img("ren", "images/lv8_last_ren", 300, 560, {
        y: 120,
        opacity: 0,
        children: [
          img("ren0", "images/lv8_last_ren0", 300, 560, { active: false }),
          img("ren1", "images/lv8_last_ren1", 300, 560, { active: false }),
        ],
      }),
      img("hei", "images/lv8_last_hei", W, H),
      img("xue", "images/lv8_last_xue", 400, 300, { y: -200, scale: 0 }),
      img("xue1", "images/lv8_last_xue1", 300, 400, { y: 100, active: false }),
      img("zui", "images/lv8_last_zui", 120, 80, { y: 180, active: false }),
      pai,
      img("ck", "images/lv8_last_ck", 460, 560, { y: 200 }),
      img("gc", "images/lv8_last_gc", 420, 520, { y: 200 }),
      img("kai", "images/lv8_last_kai", 420, 520, { y: 200, active: false }),
      img("kai2", "images/lv8_last_kai2", 420, 520, { y: 200, active: false }),
    ],
  });
  const bride = img("nv", "images/lv8_last_nv", 420, 900, {
    y: -100,
    active: false,
    children: [img("zui", "images/lv8_last_nv_zui", 60, 30, { y: 250 })],
  });
  return img("ending", "images/lv8_last_bj", W, H, { active: false, children: [last, bride] });
}

export function prefab(): Node {
  const bang = [pic("images/lv8_tool_yao", 30, 100), pic("images/lv8_tool_yao_na", 30, 100)];
  const stick = burntStick();
  const makeup = node("makeup", {
    w: W,
    h: H,
    active: false,
    children: [img("bg", "images/lv8_hua_bj", W, H), character(stick)],
  });
  const tools = makeupList(makeupEntries(bang));
  const clothes = clothesPanel();

  const tip = img("tip", "images/lv8_pao_tip", 460, 150, {
    x: -90,
    y: 500,
    opacity: 0,
    children: [label("text", LEVEL8_TEXT.tip, { w: 420, h: 120, fontSize: 30, overflow: "shrink" })],
  });

  const wipeMask = img("mask", "images/lv8_zhuan", 60, 60);
  const wipe = node("zhuanChang", { w: W, h: H, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const ending = endingScene();
  const root = node("Level8", {
    w: W,
    h: H,
    children: [room(), makeup, ending, tools.list, clothes.panel, tip, wipe, lock],
  });
  const level = root.addComponent(Level8);
  level.eventLock = lock;
  level.scroll = tools.scroll;
  level.toolNode = [tools.content, clothes.content];
  level.back = [root.children[0], makeup, ending];
  level.mask = wipeMask;
  level.mu = stick;
  level.tip = tip;
  level.bang = bang;
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();
pic("images/win_bj", 600, 800);
pic("images/img_tip_8", 600, 900);

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = [
  "music/lv_8_bj",
  "music/lv_8_qiao",
  "music/lv_8_first",
  "music/lv_8_tuyao",
  "music/lv_8_shao",
  "music/lv_8_second",
  "music/lv_8_kai",
  "music/lv_8_feng",
  "music/lv_8_a",
  "music/lv_8_last",
  "music/lv_8_xiao",
];

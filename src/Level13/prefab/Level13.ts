import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import {
  clip,
  frame,
  images as imageTable,
  label,
  type NodeOpts,
  node,
  sprite,
} from "../../engine/prefab/build";
import { Mask } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { PageView } from "../../engine/ui/PageView";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import type { ScratchCell } from "../../main/level/ScratchCell";
import { Level13 } from "../Level13";
import { CELLS, DRESSING, LAST_WORDS, LOOK, Mask13, SOUND } from "../Level13Data";
import { prefab as bitPrefab } from "./Drop13";

/*
 * The level prefab: a page view with the fox in the snow (page 0) and the close-up of its paw
 * (page 1), the first tool list (towel and clipper) on a plain backing, the second (nail clipper,
 * tweezers, spray, gauze, tape) in a vertical scroll view, the closing scene, the curtain that
 * drops over the screen before it, and the touch blocker. Child orders and holder names are the
 * level's data; positions are the authored layout (design size 720 × 1280, origin at the centre).
 */

const BUNDLE = "Level13";

const ART: [string, number, number][] = [
  // The fox in the snow.
  ["images/lv13_bg_xue", 720, 1280],
  ["images/lv13_hu", 420, 460],
  ["images/lv13_mao", 150, 240],
  ["images/lv13_mao_jian", 150, 240],
  ["images/lv13_pi_zang", 240, 240],
  ["images/lv13_pi", 240, 240],
  ["images/lv13_hu_xiao", 160, 120],
  ["images/lv13_xing", 640, 640],
  // The paw.
  ["images/lv13_bg_zhao", 720, 1280],
  ["images/lv13_qian", 150, 150],
  ["images/lv13_xue", 125, 175],
  ["images/lv13_xue_qing", 125, 175],
  ["images/lv13_jia", 40, 50],
  ["images/lv13_jia1", 36, 46],
  ["images/lv13_jia2", 36, 48],
  ["images/lv13_jia3", 36, 46],
  ["images/lv13_jia4", 40, 50],
  ["images/lv13_shang", 150, 150],
  ["images/lv13_yao", 150, 150],
  ["images/lv13_dai1", 220, 110],
  ["images/lv13_dai2", 220, 110],
  ["images/lv13_jiao1", 200, 50],
  ["images/lv13_jiao2", 200, 50],
  ["images/lv13_dai_yi", 160, 90],
  ["images/lv13_jiao_yi", 150, 45],
  ["images/lv13_con", 440, 600],
  // The closing scene and the curtain.
  ["images/lv13_last", 720, 1280],
  ["images/lv13_last_zui", 60, 26],
  ["images/lv13_last_zui1", 60, 40],
  ["images/lv13_pao", 380, 160],
  ["images/lv13_mu", 720, 100],
  // The lists: backings, holders and tools.
  ["images/lv13_list1_bg", 160, 360],
  ["images/lv13_list_bg", 160, 900],
  ["images/lv13_slot_jin", 130, 150],
  ["images/lv13_slot_tui", 130, 150],
  ["images/lv13_slot_dao", 130, 150],
  ["images/lv13_slot_nie", 130, 150],
  ["images/lv13_slot_yao", 130, 150],
  ["images/lv13_slot_dai", 130, 150],
  ["images/lv13_slot_jiao", 130, 150],
  ["images/lv13_jin", 100, 90],
  ["images/lv13_jin1", 110, 100],
  ["images/lv13_tui", 60, 140],
  ["images/lv13_tui_tou", 50, 24],
  ["images/lv13_zhijiadao", 70, 120],
  ["images/lv13_zhijiadao_kou", 60, 40],
  ["images/lv13_nie", 40, 140],
  ["images/lv13_nie1", 40, 140],
  ["images/lv13_pen", 80, 160],
  ["images/lv13_pen_tou", 30, 20],
  ["images/lv13_dai", 110, 80],
  ["images/lv13_jiao", 100, 50],
  // The picture of the victory dialog.
  ["images/win_bj", 600, 800],
  // Frames of the spray's mist and of the nail clipper's cut.
  ["action/lv13_pen_wu", 120, 120],
  ["action/lv13_jian", 70, 120],
];

export const images = imageTable(ART);
export const sounds: string[] = Object.values(SOUND);

/** A picture of the level's bundle at its listed size. */
export function art(path: string): SpriteFrame {
  const def = images[path];
  if (!def) throw new Error(`picture "${path}" is not listed in bundle "${BUNDLE}"`);
  return frame(BUNDLE, path, def.width, def.height);
}

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(`images/${path}`), opts);

/** The box of a cell table in units of `cell`: its lower-left corner, its size and the anchor of its origin. */
function tableBox(cells: readonly ScratchCell[], cell: number) {
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * cell;
  const y0 = Math.min(...ys) * cell;
  const w = (Math.max(...xs) + 1) * cell - x0;
  const h = (Math.max(...ys) + 1) * cell - y0;
  return { x0, y0, w, h, anchor: { anchorX: -x0 / w, anchorY: -y0 / h } };
}

/**
 * A paint area: a part whose box is its table's box with the table's origin as anchor, showing
 * `base` until rubbed; its mask (empty until rubbed) holds the picture `reveal`.
 */
function paintSlot(name: string, area: Mask13, cell: number, at: XY, base: string, reveal: string): Node {
  const b = tableBox(CELLS[area], cell);
  const centre = { x: b.x0 + b.w / 2, y: b.y0 + b.h / 2, w: b.w, h: b.h };
  const img = pic("img", reveal, { w: b.w, h: b.h, ...b.anchor });
  const maskNode = node("mask", { w: 0, h: 0, ...b.anchor, children: [img] });
  const mask = maskNode.addComponent(Mask);
  const slot = node(name, {
    x: at.x,
    y: at.y,
    w: b.w,
    h: b.h,
    ...b.anchor,
    children: [pic("di", base, centre), maskNode],
  });
  const print = slot.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell, cell);
  return slot;
}

/** The fox `hu`: 0 the fur (clipper), 1 the coat (towel), 2 its happy face at the end. */
function fox(): Node {
  return pic("hu", "lv13_hu", {
    x: -60,
    y: -80,
    children: [
      paintSlot("mao", Mask13.fur, 30, { x: 170, y: 40 }, "lv13_mao", "lv13_mao_jian"),
      paintSlot("pi", Mask13.coat, 40, { x: -40, y: -20 }, "lv13_pi_zang", "lv13_pi"),
      pic("xiao", "lv13_hu_xiao", { x: -40, y: 170, opacity: 0 }),
    ],
  });
}

/** The paw page `back[1]`: its children are the `pic` list, in order. */
function pawPage(): Node {
  const nails: [string, number, number][] = [
    ["jia", -220, 250],
    ["jia1", -130, 300],
    ["jia2", -40, 320],
    ["jia3", 50, 300],
    ["jia4", 140, 250],
  ];
  const scaleZero = { scale: 0 };
  return pic("back1", "lv13_bg_zhao", {
    children: [
      pic("qian", "lv13_qian", { x: -60, y: -150, opacity: 0 }),
      paintSlot("xue", Mask13.xue, 25, { x: -20, y: 60 }, "lv13_xue", "lv13_xue_qing"),
      ...nails.map(([name, x, y]) => pic(name, `lv13_${name}`, { x, y })),
      paintSlot("yao", Mask13.yao, 25, { x: -35, y: -150 }, "lv13_shang", "lv13_yao"),
      pic("dai1", "lv13_dai1", { x: -170, y: -120, ...scaleZero }),
      pic("dai2", "lv13_dai2", { x: -150, y: -220, ...scaleZero }),
      pic("jiao1", "lv13_jiao1", { x: -60, y: -300, ...scaleZero }),
      pic("jiao2", "lv13_jiao2", { x: 40, y: -230, ...scaleZero }),
      pic("dai", "lv13_dai_yi", { ...DRESSING.dai.home, opacity: 0 }),
      pic("jiao", "lv13_jiao_yi", { ...DRESSING.jiao.home, opacity: 0 }),
      node("jiaDiao", { w: 720, h: 1280 }),
      pic("con", "lv13_con", { x: -100, y: -20, opacity: 0 }),
    ],
  });
}

/** A holder of a list: a picture that names the tool, holding the tool. */
function holder(name: string, tool: Node): Node {
  return pic(name, `lv13_slot_${name}`, { children: [tool] });
}

function column(name: string, entries: Node[], opts: NodeOpts = {}): Node {
  const n = node(name, { w: 130, anchorY: 1, ...opts, children: entries });
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  return n;
}

/** The nail clipper: its cut is its default clip; child 0 is the blade tested against the nails. */
function nailClipper(): Node {
  const dao = pic("dao_tool", "lv13_zhijiadao", {
    children: [pic("kou", "lv13_zhijiadao_kou", { y: 55, scale: LOOK.daoBladeRest })],
  });
  dao.addComponent(Animation).addClip({
    name: "jian",
    wrapMode: WrapMode.Normal,
    tracks: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.12, value: -12 },
          { time: 0.3, value: 0 },
        ],
      },
    ],
  });
  return dao;
}

/** The spray: child 0 its mist (shown by its clip), child 1 its nozzle, child 2 the point it sprays. */
function spray(): Node {
  const mist = sprite("wu", art("action/lv13_pen_wu"), { y: 140, scale: 0 });
  mist.addComponent(Animation).addClip({
    name: "pen",
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.7 },
          { time: 0.2, value: 1 },
          { time: 0.4, value: 0.7 },
        ],
      },
    ],
  });
  return pic("yao_tool", "lv13_pen", {
    scale: LOOK.yaoRest,
    children: [mist, pic("tou", "lv13_pen_tou", { y: 85 }), node("dian", { y: 150, w: 20, h: 20 })],
  });
}

export const prefab = (): Node => {
  // The pages.
  const hu = fox();
  const foxPage = pic("back0", "lv13_bg_xue", {
    children: [hu, node("maoDiao", { w: 720, h: 1280 }), pic("xing", "lv13_xing", { y: 60, opacity: 0 })],
  });
  const paw = pawPage();
  const pages = node("content", { w: 1440, h: 1280, children: [foxPage, paw] });
  const pageNode = node("page", { children: [clip("view", { w: 720, h: 1280, children: [pages] })] });
  pageNode.setContentSize(720, 1280);
  const page = pageNode.addComponent(PageView);
  page.content = pages;

  // The first list on a plain backing, shown when the fox is tapped.
  const clipper = pic("tui_tool", "lv13_tui", {
    scale: LOOK.tuiRest,
    children: [pic("tou", "lv13_tui_tou", { y: 62 })],
  });
  const first = column(
    "content1",
    [
      holder("jin", pic("jin_tool", "lv13_jin", { children: [node("tou", { w: 30, h: 30 })] })),
      holder("tui", clipper),
    ],
    { y: 170 },
  );
  const firstPanel = pic("list1", "lv13_list1_bg", { x: 285, y: 0, active: false, children: [first] });

  // The second list, a vertical scroll view shown after the page turn.
  const dao = nailClipper();
  const second = column(
    "content",
    [
      holder("dao", dao),
      holder(
        "nie",
        pic("nie_tool", "lv13_nie", {
          scale: LOOK.nieRest,
          children: [node("jian", { y: -60, w: 16, h: 16 })],
        }),
      ),
      holder("yao", spray()),
      holder("dai", pic("dai_tool", "lv13_dai")),
      holder("jiao", pic("jiao_tool", "lv13_jiao")),
    ],
    { y: 440 },
  );
  const view = clip("view", { w: 150, h: 880, children: [second] });
  const scrollNode = pic("scroll", "lv13_list_bg", { x: 285, y: 0, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = second;
  scroll.horizontal = false;
  scroll.vertical = true;

  // The closing scene: 0 the talking mouth (closed, open), 1 the bubble.
  const closing = pic("back2", "lv13_last", {
    active: false,
    children: [
      node("zui", {
        y: 40,
        w: 60,
        h: 40,
        children: [pic("bi", "lv13_last_zui"), pic("zhang", "lv13_last_zui1", { opacity: 0 })],
      }),
      pic("pao", "lv13_pao", {
        y: 380,
        opacity: 0,
        children: [
          label("text", LAST_WORDS, { w: 340, h: 120, fontSize: 30, overflow: "shrink", color: "#5a3020" }),
        ],
      }),
    ],
  });
  // The curtain hangs just above the screen and drops over it as it grows.
  const curtain = pic("mu", "lv13_mu", { y: 640 + 866, h: 0, anchorY: 1 });

  const lock = node("eventLock", { w: 1440, h: 2560 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level13", {
    w: 720,
    h: 1280,
    children: [pageNode, closing, firstPanel, scrollNode, curtain, lock],
  });
  const level = root.addComponent(Level13);
  level.eventLock = lock;
  level.scroll = scroll;
  level.page = page;
  level.toolNode = [first, second];
  level.hu = hu;
  level.back = [foxPage, paw, closing, curtain];
  level.nieSpr = art("images/lv13_nie1");
  level.jinSpr = [art("images/lv13_jin"), art("images/lv13_jin1")];
  level.sui = new Prefab(BUNDLE, "prefab/Drop13", bitPrefab);
  level.tui = clipper;
  level.dao = dao;
  return root;
};

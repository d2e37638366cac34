import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import {
  frame,
  images as imageTable,
  label,
  type NodeOpts,
  node,
  rect,
  sprite,
} from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level12 } from "../Level12";
import {
  BOX_DOWN,
  BUBBLES,
  CELLS,
  type CellTable,
  CONCEALER,
  DIAN_Z,
  GLASSES_HOME,
  REST,
  SHOU_REST_SCALE,
  SOUND,
  TWEEZERS_REST_ANGLE,
} from "../Level12Data";
import { prefab as hairPrefab } from "./Drop12";

/*
 * The level prefab: the office of the intro, the makeover room with the half-body character (its
 * 13 parts in `ren`), the full-body character, the glasses and their box, the lens case, the
 * make-up list (a vertical scroll view), the dress-up list, the wipe layer and the touch blocker.
 * Child orders and holder names are the level's data; positions are the authored layout (design
 * size 720 × 1280, origin at the centre, y up).
 */

const BUNDLE = "Level12";

/** Every picture of the level: path and size. */
const ART: [string, number, number][] = [
  // The office: the colleagues and the woman with her faces.
  ["images/lv12_bg_office", 720, 1280],
  ["images/lv12_tongshi", 320, 560],
  ["images/lv12_chu", 260, 620],
  ["images/lv12_chu_nu", 120, 100],
  ["images/lv12_chu_zui", 50, 24],
  ["images/lv12_chu_zui1", 50, 30],
  ["images/lv12_chu_ku", 120, 100],
  ["images/lv12_chu_ku1", 120, 100],
  // The makeover room.
  ["images/lv12_bg_room", 720, 1280],
  ["images/lv12_shen", 460, 760],
  ["images/lv12_guang", 420, 420],
  ["images/lv12_last", 720, 1280],
  ["images/lv12_jing", 220, 70],
  ["images/lv12_he", 300, 180],
  ["images/lv12_he_jing", 200, 60],
  ["images/lv12_tong_he", 120, 90],
  ["images/lv12_tong", 50, 50],
  // The half-body character's parts (bases and the pictures that their paint reveals).
  ["images/lv12_hei_di", 300, 250],
  ["images/lv12_hei", 300, 250],
  ["images/lv12_bai", 300, 250],
  ["images/lv12_bian", 320, 340],
  ["images/lv12_lian1", 300, 300],
  ["images/lv12_lian2_di", 200, 250],
  ["images/lv12_lian2", 200, 250],
  ["images/lv12_lian3", 200, 250],
  ["images/lv12_zui", 120, 60],
  ["images/lv12_xian", 210, 30],
  ["images/lv12_yan_zuo", 70, 36],
  ["images/lv12_yan_you", 70, 36],
  ["images/lv12_tong_zuo", 70, 36],
  ["images/lv12_tong_you", 70, 36],
  ["images/lv12_ying", 210, 35],
  ["images/lv12_zui1", 60, 60],
  ["images/lv12_bi", 40, 50],
  ["images/lv12_bi_tie", 40, 50],
  ["images/lv12_bi1", 40, 50],
  ["images/lv12_sai", 240, 80],
  ["images/lv12_mei", 240, 40],
  ["images/lv12_lian", 260, 200],
  ["images/lv12_mei_cu", 280, 35],
  ["images/lv12_mei_gua", 280, 35],
  ["images/lv12_faLian", 300, 90],
  ["images/lv12_xing", 300, 300],
  ["images/lv12_xing1", 300, 300],
  ["images/lv12_zhe_dian0", 30, 30],
  ["images/lv12_zhe_dian1", 30, 30],
  ["images/lv12_zhe_dian2", 30, 30],
  ["images/lv12_zhe_kuai0", 90, 50],
  ["images/lv12_zhe_kuai1", 90, 50],
  ["images/lv12_zhe_kuai2", 90, 50],
  ["images/lv12_gu", 260, 60],
  // The full-body character.
  ["images/lv12_ren1_shen", 300, 1000],
  ["images/lv12_ren1_fa_hou", 260, 300],
  ["images/lv12_ren1_yi", 300, 420],
  ["images/lv12_ren1_yi1", 320, 440],
  ["images/lv12_ren1_lian", 160, 180],
  ["images/lv12_ren1_fa", 220, 120],
  ["images/lv12_ren1_fa1_hou", 300, 380],
  ["images/lv12_ren1_yi1_shang", 320, 160],
  ["images/lv12_ren1_fa1", 240, 140],
  // The lists: backings, holders and tools.
  ["images/lv12_list_bg", 160, 920],
  ["images/lv12_dress_bg", 160, 430],
  ["images/lv12_slot_gu", 130, 120],
  ["images/lv12_slot_meiDao", 130, 120],
  ["images/lv12_slot_shou", 130, 120],
  ["images/lv12_slot_tong", 130, 120],
  ["images/lv12_slot_zhe", 130, 120],
  ["images/lv12_slot_dian", 130, 120],
  ["images/lv12_slot_mei", 130, 120],
  ["images/lv12_slot_xian", 130, 120],
  ["images/lv12_slot_ying", 130, 120],
  ["images/lv12_slot_sai", 130, 120],
  ["images/lv12_slot_bi", 130, 120],
  ["images/lv12_slot_rouge", 130, 120],
  ["images/lv12_slot_yi", 130, 120],
  ["images/lv12_slot_fa", 130, 120],
  ["images/lv12_slot_book", 130, 120],
  ["images/lv12_tool_gu", 110, 40],
  ["images/lv12_tool_meiDao", 40, 110],
  ["images/lv12_tool_shou", 120, 100],
  ["images/lv12_shou_zhi", 60, 50],
  ["images/lv12_tool_nie", 30, 120],
  ["images/lv12_tool_nie1", 30, 120],
  ["images/lv12_zhe_shen", 30, 80],
  ["images/lv12_zhe_gai", 32, 30],
  ["images/lv12_zhe_tou", 20, 20],
  ["images/lv12_tool_dian", 90, 90],
  ["images/lv12_tool_mei", 24, 110],
  ["images/lv12_tool_xian", 24, 110],
  ["images/lv12_tool_ying", 40, 110],
  ["images/lv12_tool_sai", 40, 110],
  ["images/lv12_tool_bi", 50, 60],
  ["images/lv12_tool_rouge", 30, 100],
  ["images/lv12_tool_yi", 110, 110],
  ["images/lv12_tool_fa", 110, 100],
  ["images/lv12_tool_book", 90, 100],
  // The victory dialog's picture of her.
  ["images/win_bj", 600, 800],
  // Frames of the colleagues' laughing clip.
  ["action/lv12_tongshi_xiao", 320, 560],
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

/** A bubble with its text as child 0, hidden until the level fades it in. */
function bubble(name: string, text: string, x: number, y: number): Node {
  return rect(name, "#fffdf6", {
    x,
    y,
    w: 330,
    h: 170,
    radius: 40,
    opacity: 0,
    children: [label("text", text, { w: 290, h: 130, fontSize: 26, overflow: "shrink", color: "#3a2a2a" })],
  });
}

/** The box of a cell table in units of `cell`: its lower-left corner and size. */
function tableBox(table: CellTable, cell: number) {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * cell;
  const y0 = Math.min(...ys) * cell;
  const w = (Math.max(...xs) + 1) * cell - x0;
  const h = (Math.max(...ys) + 1) * cell - y0;
  return { x0, y0, w, h, anchor: { anchorX: -x0 / w, anchorY: -y0 / h } };
}

/**
 * Makes `host` a paint area: a mask node (empty until rubbed) at `at` in the host's space, whose
 * anchor is the table's origin, holding the picture it reveals.
 */
function makePaintArea(host: Node, table: CellTable, cell: number, at: XY, reveal: string): Node {
  const b = tableBox(table, cell);
  const img = pic("img", reveal, { w: b.w, h: b.h, ...b.anchor });
  const maskNode = node("mask", { x: at.x, y: at.y, w: 0, h: 0, ...b.anchor, children: [img] });
  const mask = maskNode.addComponent(Mask);
  host.addChild(maskNode);
  const print = host.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell, cell);
  return img;
}

/**
 * A part that is a paint area: its box is the box of its table, its anchor the table's origin, so
 * every cell lies under the part; an optional base picture shows under the paint.
 */
function paintSlot(
  name: string,
  table: CellTable,
  cell: number,
  at: XY,
  look: { reveal: string; base?: string; opacity?: number },
): Node {
  const b = tableBox(table, cell);
  const base = look.base
    ? [pic("di", look.base, { x: b.x0 + b.w / 2, y: b.y0 + b.h / 2, w: b.w, h: b.h })]
    : [];
  const slot = node(name, {
    x: at.x,
    y: at.y,
    w: b.w,
    h: b.h,
    ...b.anchor,
    opacity: look.opacity,
    children: base,
  });
  makePaintArea(slot, table, cell, { x: 0, y: 0 }, look.reveal);
  return slot;
}

/** The made-up face `zhuang` at (0, 170): liner, eyes and lenses, shadow, lips, nose, blush, brows. */
function madeUpFace(): Node {
  const eye = (name: string, path: string, x: number, opacity?: number) =>
    pic(name, path, { x, y: 6, opacity });
  return node("zhuang", {
    y: 170,
    w: 300,
    h: 300,
    children: [
      paintSlot("xian", "F4", 15, { x: 0, y: 5 }, { reveal: "lv12_xian" }),
      eye("yanZ", "lv12_yan_zuo", -70),
      eye("yanY", "lv12_yan_you", 70),
      eye("tongZ", "lv12_tong_zuo", -70, 0),
      eye("tongY", "lv12_tong_you", 70, 0),
      paintSlot("ying", "F5", 35, { x: 0, y: 18 }, { reveal: "lv12_ying" }),
      paintSlot("zui1", "F6", 30, { x: 0, y: -110 }, { reveal: "lv12_zui1" }),
      pic("bi", "lv12_bi", { y: -50 }),
      pic("biTie", "lv12_bi_tie", { y: -50, opacity: 0 }),
      pic("bi1", "lv12_bi1", { y: -50, opacity: 0 }),
      paintSlot("sai", "F7", 40, { x: 0, y: -40 }, { reveal: "lv12_sai" }),
      paintSlot("mei", "F8", 40, { x: 0, y: 58 }, { reveal: "lv12_mei" }),
    ],
  });
}

/** The half-body character "半身人物": the 13 parts in their fixed order; the face centre is at (0, 170). */
function halfBody(): Node {
  const lian3 = paintSlot("lian3", "F1", 50, { x: 0, y: 150 }, { reveal: "lv12_lian3" });
  // The lips of the treated face are painted inside its picture.
  const lian3Img = lian3.getChildByName("mask")!.children[0];
  makePaintArea(lian3Img, "F3", 30, { x: 0, y: -90 }, "lv12_zui");
  const dots = [
    { x: -70, y: -40 },
    { x: 70, y: -40 },
    { x: 0, y: -80 },
  ];
  const concealer = node("zhe", {
    y: 170,
    w: 300,
    h: 300,
    children: [
      ...dots.map((p, i) => pic(`dian${i}`, `lv12_zhe_dian${i}`, { ...p, opacity: 0 })),
      ...dots.map((p, i) => pic(`kuai${i}`, `lv12_zhe_kuai${i}`, { ...p, opacity: 0 })),
    ],
  });
  return node("ren", {
    w: 460,
    h: 760,
    children: [
      paintSlot("hei", "F0", 50, { x: 0, y: 190 }, { base: "lv12_hei_di", reveal: "lv12_hei" }),
      paintSlot("bai", "F0", 50, { x: 0, y: 190 }, { reveal: "lv12_bai" }),
      pic("bian", "lv12_bian", { y: 170 }),
      pic("lian1", "lv12_lian1", { y: 170, opacity: 0 }),
      paintSlot(
        "lian2",
        "F1",
        50,
        { x: 0, y: 150 },
        { base: "lv12_lian2_di", reveal: "lv12_lian2", opacity: 0 },
      ),
      lian3,
      madeUpFace(),
      pic("lian", "lv12_lian", { y: 140 }),
      paintSlot("mei", "F2", 35, { x: 0, y: 228 }, { base: "lv12_mei_cu", reveal: "lv12_mei_gua" }),
      pic("faLian", "lv12_faLian", { y: 290 }),
      node("zui", {
        y: 170,
        w: 300,
        h: 300,
        opacity: 0,
        children: [pic("xing", "lv12_xing"), pic("xing1", "lv12_xing1", { opacity: 0 })],
      }),
      concealer,
      pic("gu", "lv12_gu", { y: 330, active: false }),
    ],
  });
}

/** The full-body character "全身人物", hidden until the headband comes off. */
function fullBody(): Node {
  const off = { opacity: 0 };
  return node("ren1", {
    x: -60,
    y: -40,
    w: 360,
    h: 1100,
    active: false,
    children: [
      pic("shen", "lv12_ren1_shen"),
      pic("faHou", "lv12_ren1_fa_hou", { y: 380 }),
      pic("yi", "lv12_ren1_yi"),
      pic("yi1", "lv12_ren1_yi1", off),
      pic("lian", "lv12_ren1_lian", { y: 420 }),
      pic("fa", "lv12_ren1_fa", { y: 480 }),
      pic("fa1Hou", "lv12_ren1_fa1_hou", { y: 380, ...off }),
      pic("yi1Shang", "lv12_ren1_yi1_shang", { y: 180, ...off }),
      pic("fa1", "lv12_ren1_fa1", { y: 480, ...off }),
    ],
  });
}

/** The office (`back[0]`): 0 the laughing colleagues, 1 the woman, and the four bubbles. */
function office(chu: Node): Node {
  const colleagues = sprite("tongshi", art("action/lv12_tongshi_xiao"), { x: 180, y: -120 });
  colleagues.addComponent(Animation).addClip({
    name: "xiao",
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.15, value: -3 },
          { time: 0.45, value: 3 },
          { time: 0.6, value: 0 },
        ],
      },
    ],
  });
  return pic("back0", "lv12_bg_office", {
    children: [
      colleagues,
      chu,
      bubble("pao", BUBBLES.pao0, -170, 300),
      bubble("pao1", BUBBLES.pao1, 170, 330),
      bubble("pao2", BUBBLES.pao2, 170, 330),
      bubble("pao3", BUBBLES.pao3, 170, 330),
    ],
  });
}

/** The woman of the office: 0 her angry face, 1 and 2 her mouth, 3 and 4 her crying faces. */
function woman(): Node {
  return pic("chu", "lv12_chu", {
    x: -170,
    y: -160,
    children: [
      pic("nu", "lv12_chu_nu", { y: 230, opacity: 0 }),
      pic("zui", "lv12_chu_zui", { y: 200 }),
      pic("zui1", "lv12_chu_zui1", { y: 200, opacity: 0 }),
      pic("ku", "lv12_chu_ku", { y: 230, opacity: 0 }),
      pic("ku1", "lv12_chu_ku1", { y: 230, opacity: 0 }),
    ],
  });
}

/** A holder of a list: a picture that names the tool, holding the tool. */
function holder(name: string, tool: Node): Node {
  return pic(name, `lv12_slot_${name}`, { children: [tool] });
}

/** A rubbing tool: its picture as child 0 (at its resting look), its tip as child 1. */
function rubbingTool(name: keyof typeof REST, w: number): Node {
  const rest: { scale: number; angle?: number } = REST[name];
  return node(`${name}_tool`, {
    w,
    h: 110,
    children: [
      pic("tu", `lv12_tool_${name}`, { scale: rest.scale, angle: rest.angle }),
      node("jian", { y: 50, w: 16, h: 16 }),
    ],
  });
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

export const prefab = (): Node => {
  // The make-up list, a vertical scroll view on the right.
  const razor = rubbingTool("meiDao", 50);
  const makeup = column(
    "content",
    [
      holder("gu", pic("gu_tool", "lv12_tool_gu")),
      holder("meiDao", razor),
      holder(
        "shou",
        pic("shou_tool", "lv12_tool_shou", {
          scale: SHOU_REST_SCALE,
          children: [pic("zhi", "lv12_shou_zhi", { y: 30 })],
        }),
      ),
      holder("tong", pic("tong_tool", "lv12_tool_nie", { angle: TWEEZERS_REST_ANGLE })),
      holder(
        "zhe",
        node("zhe_tool", {
          w: 34,
          h: 110,
          angle: CONCEALER.restAngle,
          scale: CONCEALER.restScale,
          children: [
            pic("shen", "lv12_zhe_shen", { y: -10 }),
            pic("gai", "lv12_zhe_gai", { y: 40 }),
            pic("tou", "lv12_zhe_tou", { y: 45 }),
            node("jian", { y: 55, w: 16, h: 16 }),
          ],
        }),
      ),
      holder("dian", pic("dian_tool", "lv12_tool_dian", { zIndex: DIAN_Z.rest })),
      holder("mei", rubbingTool("mei", 30)),
      holder("xian", rubbingTool("xian", 30)),
      holder("ying", rubbingTool("ying", 40)),
      holder("sai", rubbingTool("sai", 40)),
      holder("bi", pic("bi_tool", "lv12_tool_bi", { opacity: 0 })),
      holder("rouge", rubbingTool("rouge", 30)),
    ],
    { y: 450 },
  );
  const view = node("view", { w: 150, h: 900, children: [makeup] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = pic("scroll", "lv12_list_bg", { x: 285, y: -150, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = makeup;
  scroll.horizontal = false;
  scroll.vertical = true;

  // The dress-up list, on a plain backing.
  const dress = column(
    "content1",
    [
      holder("yi", pic("yi_tool", "lv12_tool_yi")),
      holder("fa", pic("fa_tool", "lv12_tool_fa")),
      holder("book", pic("book_tool", "lv12_tool_book")),
    ],
    { y: 205 },
  );
  const dressPanel = pic("dressList", "lv12_dress_bg", { x: 285, y: 40, active: false, children: [dress] });

  // The makeover room (`back[1]`): 2 the treatment's glow, 4 the closing picture, "meiDiao" the hairs.
  const lens = pic("tong", "lv12_tong", { y: 10 });
  const glasses = pic("jing", "lv12_jing", { x: GLASSES_HOME.x, y: GLASSES_HOME.y });
  const box = pic("he", "lv12_he", {
    x: BOX_DOWN.x,
    y: BOX_DOWN.y,
    children: [pic("jing", "lv12_he_jing", { y: 20, opacity: 0 })],
  });
  const ren = halfBody();
  const ren1 = fullBody();
  const room = pic("back1", "lv12_bg_room", {
    opacity: 0,
    children: [
      pic("shen", "lv12_shen", { y: -10 }),
      ren,
      pic("guang", "lv12_guang", { y: 170, active: false }),
      ren1,
      pic("last", "lv12_last", { active: false }),
      node("meiDiao", { w: 720, h: 1280 }),
      glasses,
      box,
      pic("tongHe", "lv12_tong_he", { x: -280, y: 20, children: [lens] }),
    ],
  });

  const chu = woman();
  const intro = office(chu);

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: 1440, h: 2560 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level12", {
    w: 720,
    h: 1280,
    children: [room, intro, scrollNode, dressPanel, wipeLayer, lock],
  });
  const level = root.addComponent(Level12);
  level.eventLock = lock;
  level.scroll = scroll;
  level.toolNode = [makeup, dress];
  level.ren = ren;
  level.ren1 = ren1;
  level.back = [intro, room];
  level.nieSpr = [art("images/lv12_tool_nie"), art("images/lv12_tool_nie1")];
  level.chu = chu;
  level.mask = wipeMask;
  level.tong = lens;
  level.pao = [intro.getChildByName("pao")!, intro.getChildByName("pao2")!];
  level.gua = razor;
  level.mei = new Prefab(BUNDLE, "prefab/Drop12", hairPrefab);
  level.jing = glasses;
  level.he = box;
  return root;
};

import { Animation, WrapMode } from "../../engine/anim/Animation";
import type { ImageDef } from "../../engine/assets/Bundle";
import { Prefab } from "../../engine/assets/Bundle";
import { frame, label, type NodeOpts, node, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DropBit } from "../../main/level/DropBit";
import { MaskPrint } from "../../main/level/MaskPrint";
import type { ScratchCell } from "../../main/level/ScratchCell";
import { Level23 } from "../Level23";
import { AREAS, BOX_OUT, CLIP, LEVEL23_TEXT, MASK_DATA, NAILS_OUT, PicIndex, SOUND } from "../Level23Data";

const BUNDLE = "Level23";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_23": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

// ---- the woman ----

function womanScene(): Node {
  const woman = img("gui", "images/lv23_gui", 420, 820, { y: 60 });
  const face = node("lian", {
    y: 330,
    children: [
      img("zang", "images/lv23_lian_zang", 160, 180),
      img("jing", "images/lv23_lian_jing", 160, 180, { opacity: 0 }),
    ],
  });
  const bubble = img("pao", "images/lv23_pao", 480, 170, {
    x: 40,
    y: 520,
    opacity: 0,
    children: [label("text", LEVEL23_TEXT.first, { w: 440, h: 130, fontSize: 28, overflow: "shrink" })],
  });
  const hands = [
    img("shouL", "images/lv23_shou_dian0", 110, 110, { x: -170, y: -250 }),
    img("shouR", "images/lv23_shou_dian1", 110, 110, { x: 170, y: -250 }),
  ];
  return img("woman", "images/lv23_bj0", W, H, { children: [woman, face, bubble, ...hands] });
}

// ---- the hand close-up ----

/** A paint area's size in its mask's space: the cells of its table with a margin. */
function areaSize(cells: readonly ScratchCell[]): { w: number; h: number } {
  const half = (lo: number, hi: number) => Math.max(Math.abs(lo * 50), Math.abs((hi + 1) * 50)) + 10;
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  return { w: 2 * half(Math.min(...xs), Math.max(...xs)), h: 2 * half(Math.min(...ys), Math.max(...ys)) };
}

/**
 * A paint area: the node carries the MaskPrint and holds the mask, the mask the picture. A
 * revealing area shows its picture where it is painted (foam, spray, a cleaner layer); a wiping
 * one hides it there (the towel's foam, pus, hair, mud, old polish).
 */
function paintArea(index: PicIndex, path: string, wipes: boolean, opts: NodeOpts = {}): Node {
  const slot = AREAS.find((a) => a.pic === index)!;
  const { w, h } = areaSize(MASK_DATA[slot.table]);
  const picture = img("img", path, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  mask.inverted = wipes;
  const area = node(PicIndex[index], { w, h, ...opts, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  return area;
}

const FINGER_X = [-140, -70, 0, 70, 140];

function fingerRow(name: string, path: string, w: number, h: number, y: number, opts: NodeOpts = {}): Node {
  return node(name, {
    children: FINGER_X.map((x, k) => img(`${name}${k}`, `${path}${k}`, w, h, { x, y, ...opts })),
  });
}

/** The six blisters: whole, burst, the burst's splash, and the spot the needle must touch. */
function blisters(): Node {
  const at = [
    [-80, 80],
    [40, 110],
    [90, -20],
    [-60, -60],
    [20, -140],
    [80, -210],
  ];
  return node("daPao", {
    children: at.map(([x, y], k) =>
      node(`pao${k}`, {
        x,
        y,
        w: 40,
        h: 40,
        children: [
          img("quan", `images/lv23_pao_quan${k}`, 40, 40),
          img("po", `images/lv23_pao_po${k}`, 40, 40, { opacity: 0 }),
          img("xiao", `images/lv23_pao_xiao${k}`, 60, 60, { scale: 0 }),
          node("dian", { w: 20, h: 20 }),
        ],
      }),
    ),
  });
}

/** The jewellery places: the cleaned pieces (transparent, with a blinking shine) and the worn ones. */
function jewelleryPlaces(): Node {
  const spots: [string, number, number, number, number][] = [
    ["zhuo", 0, -300, 170, 60],
    ["jie", -70, 180, 46, 46],
    ["jieX", 70, 180, 36, 36],
  ];
  const clean = spots.map(([n, x, y, w, h]) =>
    img(`${n}Jing`, `images/lv23_shi_${n}2`, w, h, {
      x,
      y,
      opacity: 0,
      children: [img("guang", `images/lv23_shi_${n}_guang`, w + 20, h + 20)],
    }),
  );
  const worn = spots.map(([n, x, y, w, h]) => img(n, `images/lv23_${n}0`, w, h, { x, y, zIndex: 3 }));
  return node("shi", { children: [...clean, ...worn] });
}

function handScene(): Node {
  const children: Node[] = [];
  children[PicIndex.yy] = img("yy", "images/lv23_yy", W, H);
  children[PicIndex.shou] = paintArea(PicIndex.shou, "images/lv23_shou_a", false);
  children[PicIndex.shou1] = paintArea(PicIndex.shou1, "images/lv23_shou_b", false);
  children[PicIndex.nong] = paintArea(PicIndex.nong, "images/lv23_nong", true, { y: -50, opacity: 0 });
  children[PicIndex.shou2] = img("shou2", "images/lv23_shou2", 360, 560, { opacity: 0 });
  children[PicIndex.mao] = paintArea(PicIndex.mao, "images/lv23_mao", true, { x: -20, y: -150 });
  children[PicIndex.ni] = paintArea(PicIndex.ni, "images/lv23_ni", true, { y: 170, scale: 0.35 });
  children[PicIndex.jiaChu] = paintArea(PicIndex.jiaChu, "images/lv23_jia_chu", false, {
    y: 220,
    scale: 0.35,
  });
  children[PicIndex.jiaMo] = paintArea(PicIndex.jiaMo, "images/lv23_jia_mo", true, { y: 220, scale: 0.35 });
  children[PicIndex.jia] = img("jia", "images/lv23_jia", 320, 110, { y: 250, opacity: 0 });
  children[PicIndex.zao] = paintArea(PicIndex.zao, "images/lv23_zao", false);
  children[PicIndex.zao1] = paintArea(PicIndex.zao1, "images/lv23_zao1", true, { opacity: 0 });
  children[PicIndex.pen] = paintArea(PicIndex.pen, "images/lv23_pen", false);
  children[PicIndex.jiaDiao] = fingerRow("jiaDiao", "images/lv23_jia_diao", 30, 50, 310);
  children[PicIndex.jia1] = fingerRow("jia1", "images/lv23_jia_xin", 40, 50, 250, { opacity: 0 });
  children[PicIndex.xie] = fingerRow("xie", "images/lv23_xie", 50, 60, 250, { opacity: 0 });
  children[PicIndex.mo] = img("mo", "images/lv23_mo", 360, 560, { active: false });
  children[PicIndex.he] = img("he", "images/lv23_he_di", 220, 120, { x: 230, y: -420 });
  children[PicIndex.shi] = jewelleryPlaces();
  children[PicIndex.light] = img("light", "images/lv23_light", 500, 700, { opacity: 0 });
  children[PicIndex.con] = img("con", "images/lv23_con", 420, 640, { y: -20 });
  children[PicIndex.maod] = node("maod");
  children[PicIndex.nid] = node("nid");
  children.push(blisters());
  return img("hand", "images/lv23_bj1", W, H, { active: false, children });
}

/** The jewellery box: the three pieces (transparent until they are put in) above the screen. */
function jewelleryBox(): Node {
  const pieces = [
    img("zhuo", "images/lv23_he_zhuo", 150, 54, { x: -90, opacity: 0, zIndex: -1 }),
    img("jie", "images/lv23_he_jie", 44, 44, { opacity: 0, zIndex: 1 }),
    img("jieX", "images/lv23_he_jieX", 34, 34, { x: 90, opacity: 0, zIndex: 1 }),
  ];
  return img("he0", "images/lv23_he0", 320, 140, { ...BOX_OUT, children: pieces });
}

/** The box of five new nails, below the screen. */
function nailBox(): Node {
  return img("he1", "images/lv23_he1", 420, 120, {
    ...NAILS_OUT,
    children: FINGER_X.map((x, k) =>
      img(`jia${k}`, `images/lv23_he_jia${k}`, 30, 44, { x: x * 1.1, y: 20, zIndex: 1 }),
    ),
  });
}

// ---- the tool bar ----

const SLOT = { w: 62, h: 130 } as const;
const VIEW = { w: 710, h: 140 } as const;

function tools(): Node[] {
  const soap = img("zao", "images/lv23_tool_zao", 100, 70, { scale: 0.6 });
  const towel = img("jin", "images/lv23_jin0", 60, 56, {
    children: [img("ca", "images/lv23_jin_ca", 40, 40, { y: -10 })],
  });
  const needle = img("zhen", "images/lv23_tool_zhen", 14, 100, {
    children: [
      img("mao", "images/lv23_zhen_mao", 30, 30, { y: 60, scale: 0.3 }),
      img("jian", "images/lv23_zhen_jian", 8, 8, { y: 52 }),
    ],
  });
  const swab = img("qian", "images/lv23_qian0", 24, 110, {
    scale: 0.6,
    opacity: 0,
    children: [img("mian", "images/lv23_qian_mian", 24, 24, { y: 50 })],
  });
  const spray = img("pen", "images/lv23_tool_pen", 80, 140, {
    scale: 0.5,
    children: [
      img("wu", "action/lv23_pen_wu", 120, 80, { x: -70, y: 50, scale: 0 }),
      img("zui", "images/lv23_pen_zui", 16, 16, { x: -30, y: 55 }),
    ],
  });
  spray.children[0].addComponent(Animation).addClip({
    name: CLIP.pen,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        path: "",
        property: "scale",
        keys: [
          { time: 0, value: 0.4 },
          { time: 0.3, value: 1 },
          { time: 0.6, value: 0.4 },
        ],
      },
    ],
  });
  const razor = img("gua", "images/lv23_tool_gua", 24, 100, {
    children: [
      img("tou", "images/lv23_gua_tou", 90, 30, {
        y: 55,
        angle: -15,
        scale: 0.42,
        children: [img("ren", "images/lv23_gua_ren", 80, 10, { y: 10 })],
      }),
    ],
  });
  const clipper = img("jiadao", "images/lv23_tool_jiadao", 44, 100, {
    children: [
      img("bi1", "action/lv23_jiadao_bi1", 12, 40, { x: -8, y: 40 }),
      img("bi2", "action/lv23_jiadao_bi2", 12, 40, { x: 8, y: 40 }),
      img("kou", "images/lv23_jiadao_kou", 14, 14, { y: 58 }),
    ],
  });
  const swing = (to: number) => [
    { time: 0, value: 0 },
    { time: 0.1, value: to },
    { time: 0.2, value: 0 },
  ];
  clipper.addComponent(Animation).addClip({
    name: CLIP.jiadao,
    wrapMode: WrapMode.Loop,
    tracks: [
      { path: "bi1", property: "angle", keys: swing(12) },
      { path: "bi2", property: "angle", keys: swing(-12) },
    ],
  });
  const hook = img("gou", "images/lv23_tool_gou", 14, 100, {
    children: [
      img("bing", "images/lv23_gou_bing", 20, 60, { y: 47, scale: 0.35 }),
      img("jian", "images/lv23_gou_jian", 8, 8, { y: 52 }),
    ],
  });
  const file = img("cuodao", "images/lv23_tool_cuodao", 24, 100, {
    children: [
      img("guang", "action/lv23_cuo_guang", 60, 60, { y: 40, scale: 0 }),
      img("ban", "images/lv23_cuo_ban", 24, 110, { x: 2, angle: -90, scaleX: -0.55, scaleY: 0.55 }),
    ],
  });
  const pad = img("xie", "images/lv23_tool_xie", 50, 56, { zIndex: -1 });
  const handMask = img("mo", "images/lv23_tool_mo", 56, 80, { opacity: 0 });
  return [soap, towel, needle, swab, spray, razor, clipper, hook, file, pad, handMask];
}

/** The picture a slot shows behind its tool: the swab and the hand mask are seen only while held. */
const SLOT_PICTURES: Readonly<Record<string, string>> = {
  qian: "images/lv23_slot_qian",
  mo: "images/lv23_slot_mo",
};

function toolBar(): { bar: Node; content: Node; scroll: ScrollView } {
  const slots = tools().map((tool) => {
    const backing = SLOT_PICTURES[tool.name];
    const opts = { w: SLOT.w, h: SLOT.h, children: [tool] };
    return backing ? img(tool.name, backing, SLOT.w, SLOT.h, opts) : node(tool.name, opts);
  });
  // The tool sprite is child 0 of its slot, drawn above the slot's own picture.
  const content = node("content", { anchorX: 0, x: -VIEW.w / 2, h: SLOT.h, children: slots });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 2;
  layout.spacingX = 2;
  const view = node("view", { w: VIEW.w, h: VIEW.h, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const bar = img("scroll", "images/lv23_list_di", W, 160, { y: -555, active: false, children: [view] });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { bar, content, scroll };
}

// ---- debris ----

/** One bit of debris: a hair or a crumb of mud. */
export function dropPiece(): Node {
  const bit = img("drop", "images/lv23_drop_mao", 20, 20);
  // Mud falls in "nid", hair everywhere else; both fall 120 in 0.6 s and fade.
  const fall = { by: 120, time: 0.6 };
  bit.addComponent(DropBit).looks = {
    nid: { frames: [pic("images/lv23_drop_ni", 16, 16)], fall },
    "*": { frames: [pic("images/lv23_drop_mao", 20, 20)], fall },
  };
  return bit;
}

export function prefab(): Node {
  const woman = womanScene();
  const hand = handScene();
  const box = jewelleryBox();
  const nails = nailBox();
  const tb = toolBar();
  const mask = node("mask", { w: 100, h: 100, children: [img("bj", "images/lv23_zhuan", W, H)] });
  mask.addComponent(Mask).type = MaskType.ELLIPSE;
  const wipe = node("zhuanChang", { w: W, h: H, active: false, children: [mask] });
  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level23", { w: W, h: H, children: [woman, hand, box, nails, tb.bar, wipe, lock] });
  const level = root.addComponent(Level23);
  level.eventLock = lock;
  level.back = [woman, hand];
  level.scroll = tb.scroll;
  level.toolNode = tb.content;
  level.mask = mask;
  level.pao = woman.getChildByName("pao");
  level.shou = [woman.getChildByName("shouL")!, woman.getChildByName("shouR")!];
  level.he = [box, nails];
  level.jinSpr = [0, 1, 2].map((i) => pic(`images/lv23_jin${i}`, 60, 56));
  level.qian = [0, 1].map((i) => pic(`images/lv23_qian${i}`, 24, 110));
  level.zhuo = [0, 1, 2].map((i) => pic(`images/lv23_zhuo${i}`, 170, 60));
  level.jie = [0, 1, 2].map((i) => pic(`images/lv23_jie${i}`, 46, 46));
  level.jieX = [0, 1, 2].map((i) => pic(`images/lv23_jieX${i}`, 36, 36));
  level.daPao = hand.children[PicIndex.nid + 1];
  level.gou = tb.content.getChildByName("gou")!.children[0];
  level.gua = tb.content.getChildByName("gua")!.children[0];
  level.drop = new Prefab(BUNDLE, "prefab/Drop23", dropPiece);
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();
dropPiece();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

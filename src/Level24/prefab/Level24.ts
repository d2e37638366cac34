import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { ImageDef } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { frame, type NodeOpts, node, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level24 } from "../Level24";
import { CANDLE, type Level24Tool, PIECE_Z, PLACE, SOUND } from "../Level24Data";

/*
 * The level prefab: the lady with her neck group, hair, head towel and spray area; her face with
 * its 13 parts (paint areas, the eyes with their sixteen pictures, remover spots, serum drops and
 * the sheet mask); the aroma candle with the match, the towel, the jewellery and its box; the stars
 * of the ending, the tool bar (a horizontal scroll view of eleven slots) and the touch blocker.
 * Design size 720 × 1280, origin at the centre, y up.
 */

const BUNDLE = "Level24";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_24": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

/** A paint area: its node carries the MaskPrint and holds the mask, and the mask the picture that the paint reveals. */
function paintArea(name: string, w: number, h: number, at: XY, opacity = 255): Node {
  const picture = img("img", `images/lv24_area_${name}`, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { ...at, w, h, opacity, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  print.scrapteRadius = new Vec2(50, 50);
  return area;
}

function loop(name: string, path: string | undefined, property: string, keys: [number, number][]) {
  return {
    name,
    wrapMode: WrapMode.Loop,
    tracks: [{ path, property, keys: keys.map(([time, value]) => ({ time, value })) }],
  };
}

// ---- the lady ----

/** Where the face sits (world space, = the root's space). */
export const FACE = { x: 0, y: 80 } as const;
const REN = { x: 0, y: -100 } as const;
/** The eyes' centres in the eyes' node, and that node in the face. */
const EYE_X = 80;
const EYES_AT = { x: 0, y: 60 } as const;

function lady(): Node {
  const neckGroup = node("jing", {
    y: -170,
    w: 220,
    h: 120,
    children: [
      img("xian", "images/lv24_jing_xian", 200, 80),
      img("gao", "images/lv24_jing_gao", 80, 40, { opacity: 0 }),
      paintArea("jws", 200, 100, { x: 0, y: 0 }),
    ],
  });
  return img("ren", "images/lv24_ren", 560, 1000, {
    ...REN,
    children: [
      neckGroup,
      img("shen", "images/lv24_shen", 500, 380, { y: -440 }),
      img("fa", "images/lv24_fa", 460, 320, { y: 330 }),
      img("jinTou", "images/lv24_jin_tou", 460, 260, { y: 380, opacity: 0 }),
      paintArea("shui", 200, 250, { x: FACE.x - REN.x, y: FACE.y - REN.y }),
    ],
  });
}

function eyes(): Node {
  const pair = (role: string, w: number, h: number, opacity: number, y = 0): Node[] =>
    [-EYE_X, EYE_X].map((x, k) => img(`${role}${k}`, `images/lv24_yan_${role}${k}`, w, h, { x, y, opacity }));
  return node("yan", {
    ...EYES_AT,
    w: 380,
    h: 140,
    children: [
      ...pair("kai", 90, 44, 255),
      ...pair("last", 90, 44, 0),
      ...pair("zang", 90, 44, 0),
      ...pair("jing", 90, 44, 0),
      ...pair("tie", 100, 50, 0),
      ...pair("bian", 100, 50, 0),
      ...pair("shuang", 50, 24, 0, -44),
      ...pair("guang", 110, 60, 0),
    ],
  });
}

function face(): Node {
  const spots = (holder: string, points: XY[], w: number, h: number) =>
    node(holder, {
      children: points.map((p, i) =>
        img(`${holder}${i}`, `images/lv24_${holder}${i}`, w, h, { ...p, opacity: 0 }),
      ),
    });
  return img("lian", "images/lv24_lian", 380, 440, {
    ...FACE,
    children: [
      img("mei", "images/lv24_mei", 260, 40, { y: 120 }),
      img("kou", "images/lv24_kou", 80, 36, { y: -130 }),
      paintArea("bai", 200, 200, { x: 0, y: 0 }),
      eyes(),
      spots(
        "xie",
        [
          { x: -90, y: 10 },
          { x: 90, y: 10 },
          { x: 0, y: -70 },
        ],
        60,
        40,
      ),
      paintArea("hua", 200, 200, { x: 0, y: 0 }),
      paintArea("hua1", 200, 200, { x: 0, y: 0 }, 0),
      paintArea("nai", 200, 200, { x: 0, y: 0 }),
      paintArea("nai1", 200, 200, { x: 0, y: 0 }, 0),
      spots(
        "jh",
        [
          { x: -80, y: -20 },
          { x: 80, y: -20 },
          { x: 0, y: -100 },
        ],
        40,
        40,
      ),
      paintArea("mian", 200, 200, { x: 0, y: 0 }),
      paintArea("mian1", 200, 200, { x: 0, y: 0 }),
      img("mo", "images/lv24_mo", 360, 420, { active: false }),
    ],
  });
}

// ---- the story items ----

function candle(): { xun: Node; ani: Skeleton; chai: Node } {
  const body = node("la", { w: 120, h: 200 });
  const ani = body.addComponent(Skeleton);
  ani.bundle = BUNDLE;
  ani.skeletonData = "lv24_xun";
  ani.defaultAnimation = CANDLE.idle;
  ani.durations = { [CANDLE.light]: 0.8, [CANDLE.flare]: 1, [CANDLE.burn]: 1 };
  const chai = img("chai", "images/lv24_chai", 20, 90, PLACE.match);
  const xun = img("xun", "images/lv24_xun", 200, 320, {
    x: -230,
    y: -250,
    children: [body, img("xin", "images/lv24_xun_xin", 30, 40, { y: 110 }), chai],
  });
  return { xun, ani, chai };
}

function jewellery(): { holder: Node; pieces: Node[] } {
  const [left, right] = PLACE.earrings;
  const pieces = [
    img("xianglian", "images/lv24_xianglian", 160, 80, { ...PLACE.necklace, zIndex: PIECE_Z.rest }),
    img("erhuan0", "images/lv24_erhuan0", 30, 60, { ...left, zIndex: PIECE_Z.rest }),
    img("erhuan1", "images/lv24_erhuan1", 30, 60, { ...right, zIndex: PIECE_Z.rest }),
    img("liantiao", "images/lv24_xianglian_lian", 120, 30, { x: PLACE.necklace.x, y: PLACE.necklace.y + 50 }),
  ];
  return { holder: node("shi", { w: W, h: H, children: pieces }), pieces };
}

/** The box comes down from above the top edge; its layer's origin is the top edge. */
function box(): { layer: Node; he: Node } {
  const he = img("he", "images/lv24_he", 300, 200, {
    y: 200,
    children: [
      img("xianglian", "images/lv24_he_xianglian", 120, 60, { y: -30, opacity: 0 }),
      img("erhuan0", "images/lv24_he_erhuan0", 24, 48, { x: -90, y: 30, opacity: 0 }),
      img("erhuan1", "images/lv24_he_erhuan1", 24, 48, { x: 90, y: 30, opacity: 0 }),
    ],
  });
  return { layer: node("heLayer", { y: H / 2, children: [he] }), he };
}

// ---- the tool bar ----

const SLOT = { w: 120, h: 150 } as const;
const VIEW_W = 700;

function remover(): Node {
  const bottle = img("xie", "images/lv24_tool_xie", 60, 110, {
    scale: 0.7,
    children: [
      img("gai", "images/lv24_tool_xie_gai", 40, 30, { y: 50 }),
      img("biao", "images/lv24_tool_xie_biao", 50, 40),
      node("kou", { y: 68, w: 20, h: 20 }),
    ],
  });
  bottle.addComponent(Animation).addClip(
    loop("ji", "gai", "y", [
      [0, 50],
      [0.25, 40],
      [0.5, 50],
    ]),
  );
  return bottle;
}

function cleanser(): Node {
  const cap = img("gai", "action/lv24_xi_gai", 50, 40, {
    y: 60,
    children: [node("zui", { y: 20, w: 16, h: 16 })],
  });
  return img("xi", "images/lv24_tool_xi", 60, 120, {
    scale: 0.8,
    children: [cap, img("mao", "images/lv24_tool_xi_mao", 56, 50, { y: 60 })],
  });
}

function spray(): Node {
  return img("zhu", "images/lv24_tool_zhu", 60, 120, {
    children: [
      img("wu", "action/lv24_zhu_wu", 90, 70, { y: 100, active: false }),
      node("zui", { y: 64, w: 16, h: 16 }),
    ],
  });
}

function dropper(): Node {
  const d = img("jinghua", "images/lv24_tool_jinghua", 40, 120, {
    scale: 0.7,
    children: [
      img("pao", "images/lv24_tool_jinghua_pao", 36, 40, { y: 50 }),
      img("guan", "images/lv24_tool_jinghua_guan", 20, 60, { y: -20 }),
      node("di", { y: -62, w: 16, h: 16 }),
    ],
  });
  d.addComponent(Animation).addClip(
    loop("di", "pao", "scale", [
      [0, 1],
      [0.25, 0.8],
      [0.5, 1],
    ]),
  );
  return d;
}

function device(): Node {
  const head = img("tou", "action/lv24_mei_tou", 50, 50, { y: 60, scale: 0 });
  head.addComponent(Animation).addClip(
    loop("mei", undefined, "scale", [
      [0, 0.8],
      [0.2, 1],
      [0.4, 0.8],
    ]),
  );
  return img("mei", "images/lv24_tool_mei", 60, 120, { scale: 0.83, children: [head] });
}

function slotOf(name: Level24Tool, children: Node[]): Node {
  return img(name, `images/lv24_slot_${name}`, SLOT.w, SLOT.h, { children });
}

function toolBar(f: Frames): { bar: Node; content: Node; scroll: ScrollView } {
  const tip = (y: number) => node("jian", { y, w: 20, h: 20 });
  const slots = [
    slotOf("jin", [
      img("jin0", "images/lv24_tool_jin0", 90, 50, { y: -22 }),
      img("jin1", "images/lv24_tool_jin1", 90, 50, PLACE.padHome1),
    ]),
    slotOf("xie", [remover()]),
    slotOf("mian", [sprite("mian", f.jin[0], { w: 80, h: 80 })]),
    slotOf("xi", [cleanser()]),
    slotOf("mo", [img("mo", "images/lv24_tool_mo", 100, 110, { opacity: 0 })]),
    slotOf("zhu", [spray()]),
    slotOf("yan", [sprite("yan", f.yanSh[0], { w: 40, h: 120, children: [tip(56)] })]),
    slotOf("jinghua", [dropper()]),
    slotOf("mei", [device()]),
    slotOf("miansh", [sprite("miansh", f.shao[0], { w: 40, h: 110, children: [tip(50)] })]),
    slotOf("jingsh", [
      sprite("jingsh", f.shua[0], { x: -25, w: 30, h: 110, children: [tip(50)] }),
      img("sh", "images/lv24_tool_sh", 50, 44, { x: 30, y: -40 }),
    ]),
  ];
  const content = node("content", { anchorX: 0, x: -VIEW_W / 2, h: SLOT.h, children: slots });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 10;
  const view = node("view", { w: VIEW_W, h: SLOT.h + 10, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const bar = img("toolBar", "images/lv24_bar_di", W, SLOT.h + 30, {
    y: -H / 2 + 110,
    active: false,
    children: [view],
  });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { bar, content, scroll };
}

interface Frames {
  jin: SpriteFrame[];
  shao: SpriteFrame[];
  shua: SpriteFrame[];
  yanSh: SpriteFrame[];
}

export function prefab(): Node {
  const pair = (name: string, w: number, h: number) => [
    pic(`images/lv24_tool_${name}0`, w, h),
    pic(`images/lv24_tool_${name}1`, w, h),
  ];
  const f: Frames = {
    jin: pair("mian", 80, 80),
    shao: pair("shao", 40, 110),
    shua: pair("shua", 30, 110),
    yanSh: pair("yansh", 40, 120),
  };
  const ren = lady();
  const lian = face();
  const { xun, ani, chai } = candle();
  const towel = img("jin", "images/lv24_jin", 200, 120, { x: 0, y: -900 });
  const { holder, pieces } = jewellery();
  const { layer, he } = box();
  const star = img("star", "images/lv24_star", 600, 500, { y: 260, opacity: 0 });
  const tools = toolBar(f);
  const lock = node("eventLock", { w: W * 2, h: H * 2, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node("Level24", {
    w: W,
    h: H,
    children: [
      img("bg", "images/lv24_bg", W, H),
      ren,
      lian,
      xun,
      holder,
      layer,
      towel,
      star,
      tools.bar,
      lock,
    ],
  });
  const level = root.addComponent(Level24);
  level.eventLock = lock;
  level.xun = xun;
  level.xunAni = ani;
  level.chai = chai;
  level.jin = towel;
  level.shi = pieces;
  level.he = he;
  level.ren = ren;
  level.lian = lian;
  level.yan = lian.children[3];
  level.star = star;
  level.scroll = tools.scroll;
  level.toolNode = tools.content;
  level.jinSpr = f.jin;
  level.shao = f.shao;
  level.shua = f.shua;
  level.yanShSpr = f.yanSh;
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

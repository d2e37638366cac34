import { Animation, type ClipDef, type KeyValue, WrapMode } from "../../engine/anim/Animation";
import { type ImageDef, Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { frame, label, type NodeOpts, node, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import { FillType, Sprite, SpriteType } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Dust22 } from "../Dust22";
import { Level22 } from "../Level22";
import { CLIP, type Level22Tool, LOOK, SOUND, SPEECH } from "../Level22Data";

/*
 * The level prefab: the well at night with its 35 scene parts (chains and lock, the windlass, the
 * reaching and gripping hands, the woman, the talisman, the poured water and the paint areas of
 * leaves, cobweb, moss, film, powder, spray and foam), the speech bubble, the tool bar (a
 * horizontal scroll view of eight slots) and the touch blocker. Design size 720 × 1280, origin at
 * the centre, y up.
 */

const BUNDLE = "Level22";
const W = 720;
const H = 1280;
/** Side of a paint cell. */
const CELL = 50;

const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_22": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

/** Half the side that holds cell columns (or rows) lo to hi around the centre. */
const span = (lo: number, hi: number) => 2 * Math.max(-lo, hi + 1) * CELL;

/**
 * A paint area: its node carries the MaskPrint; the picture that the paint reveals lies in the
 * mask, over the grime picture `under` that stays until it is painted over.
 */
function paintArea(
  name: string,
  cols: [number, number],
  rows: [number, number],
  at: XY,
  opts: { opacity?: number; under?: Node } = {},
): Node {
  const w = span(...cols);
  const h = span(...rows);
  const picture = img("img", `images/lv22_area_${name}`, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const under = opts.under ?? img("di", `images/lv22_area_${name}_di`, w, h);
  const area = node(name, { ...at, w, h, opacity: opts.opacity ?? 255, children: [under, maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  print.scrapteRadius = new Vec2(CELL, CELL);
  return area;
}

function clip(
  name: string,
  path: string | undefined,
  property: string,
  keys: [number, KeyValue][],
  loop = false,
): ClipDef {
  return {
    name,
    wrapMode: loop ? WrapMode.Loop : WrapMode.Normal,
    tracks: [{ path, property, keys: keys.map(([time, value]) => ({ time, value })) }],
  };
}

function animated(n: Node, def: ClipDef): Node {
  n.addComponent(Animation).addClip(def);
  return n;
}

// ---- the scene ----

/** Where the well mouth lies. */
export const WELL = { x: 0, y: -150 } as const;

function chain(name: string, opacity: number): Node {
  const link = (i: number, x: number) => img(`huan${i}`, `images/lv22_${name}_${i}`, 80, 30, { x, y: 0 });
  return node(name, {
    ...WELL,
    y: WELL.y + 30,
    w: 420,
    h: 60,
    opacity,
    children: [
      link(0, -170),
      link(1, 170),
      link(2, -90),
      link(3, 90),
      img("suo", `images/lv22_${name}_suo`, 60, 70, { y: -20 }),
    ],
  });
}

function windlass(): Node {
  return img("zhuan", "images/lv22_zhuan", 200, 220, {
    x: 0,
    y: 150,
    children: [
      img("shang", "images/lv22_zhuan_shang", 120, 60, { y: -60, active: false }),
      img("sheng", "images/lv22_zhuan_sheng", 20, 160, {
        y: -40,
        children: [img("tong", "images/lv22_zhuan_tong", 60, 50, { y: -80 })],
      }),
    ],
  });
}

function water(): Node {
  const fill = img("shuiMian", "images/lv22_shui", 300, 80);
  const s = fill.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  s.fillRange = 0;
  return paintArea("shui", [-3, 2], [-1, 0], { x: WELL.x, y: WELL.y + 10 }, { under: fill });
}

function scene(): Node {
  const fu = animated(
    img("fu", "images/lv22_fu", 80, 140, { x: 140, y: -20 }),
    clip(CLIP.fu, undefined, "y", [
      [0, -20],
      [1, -260],
    ]),
  );
  const zhuan = animated(
    windlass(),
    clip(CLIP.zhuan, "sheng", "angle", [
      [0, 0],
      [1.4, 720],
    ]),
  );
  const nv = animated(
    img("nv", "images/lv22_nv", 300, 420, { x: 0, y: 0, scale: 0, active: false }),
    clip(CLIP.nv, undefined, "y", [
      [0, 0],
      [0.5, 20],
      [1, 0],
    ]),
  );
  const dao = animated(
    img("dao", "action/lv22_dao", 120, 200, { x: 60, y: WELL.y + 120, active: false }),
    clip(
      CLIP.dao,
      undefined,
      "scaleY",
      [
        [0, 0.8],
        [0.3, 1],
      ],
      true,
    ),
  );
  const check = img("check", "images/lv22_check", 600, 620, { x: 0, y: -40 });
  const children: Node[] = [
    img("back", "images/lv22_back", W, H),
    img("lianHZ", "images/lv22_lian_hz", 100, 40, { x: WELL.x - 240, y: WELL.y + 30 }),
    img("lianHY", "images/lv22_lian_hy", 100, 40, { x: WELL.x + 240, y: WELL.y + 30 }),
    paintArea("lvGh", [-4, 1], [0, 1], { x: -60, y: -260 }),
    paintArea("qingH", [-2, 2], [-2, 1], { x: 150, y: -250 }),
    zhuan,
    img("light", "images/lv22_light", 500, 500, { x: 0, y: -40 }),
    img("shouSZ", "images/lv22_shou_sz", 90, 140, { x: -116, y: -150 }),
    img("shouSY", "images/lv22_shou_sy", 90, 140, { x: 196, y: -220 }),
    img("jing", "images/lv22_jing", 420, 160, { ...WELL }),
    paintArea("lvGq", [-3, 2], [-1, 0], { x: 0, y: -80 }),
    paintArea("qingQ", [-3, 2], [-1, 0], { x: -100, y: -180 }),
    img("shouBaY", "images/lv22_shou_ba_y", 100, 80, { x: 196, y: -81, opacity: 0 }),
    img("shouBaZ", "images/lv22_shou_ba_z", 100, 80, { x: -116, y: 12, opacity: 0 }),
    nv,
    paintArea("pen", [-5, 2], [-2, 0], { x: 0, y: -150 }),
    paintArea("pen1", [-5, 2], [-2, 0], { x: 0, y: -150 }, { opacity: 0 }),
    paintArea("fen", [-3, 3], [-1, 0], { x: 0, y: -140 }),
    paintArea("fen1", [-3, 3], [-1, 0], { x: 0, y: -140 }, { opacity: 0 }),
    chain("lian", 255),
    fu,
    paintArea("wang", [-3, 2], [-3, 2], { x: 0, y: 110 }),
    paintArea("lvMo", [-4, 2], [-2, 2], { x: 0, y: -160 }),
    water(),
    paintArea("baiMo", [-4, 2], [-2, 2], { x: 0, y: -160 }),
    paintArea("baiMo1", [-4, 2], [-2, 2], { x: 0, y: -160 }, { opacity: 0 }),
    chain("lian1", 0),
    paintArea("ye", [-4, 3], [-1, 1], { x: 0, y: -250 }),
    check,
    img("shu", "images/lv22_shu", 240, 500, { x: -250, y: 300 }),
    img("yunY", "images/lv22_yun_y", 200, 90, { x: 220, y: 520 }),
    img("yunZ", "images/lv22_yun_z", 200, 90, { x: -220, y: 480 }),
    dao,
    img("qianZi", "action/lv22_qian_zi", 140, 200, { x: WELL.x, y: WELL.y, active: false }),
  ];
  const pao = img("pao", "images/lv22_pao", 360, 140, {
    x: 120,
    y: 300,
    opacity: 0,
    children: [label("text", SPEECH, { fontSize: 30 })],
  });
  children.push(pao);
  return node("back", { w: W, h: H, children });
}

// ---- the tool bar ----

const SLOT = { w: 80, h: 130 } as const;
const VIEW_W = 700;

function slotOf(name: Level22Tool, children: Node[]): Node {
  return img(name, `images/lv22_slot_${name}`, SLOT.w, SLOT.h, { children });
}

interface Tools {
  slots: Node[];
  broom: Node;
}

function tools(jin: SpriteFrame[]): Tools {
  const broom = img("sao", "images/lv22_tool_sao", 260, 360, {
    scale: LOOK.home.sao,
    children: [img("tou", "images/lv22_tool_sao_tou", 120, 60, { y: -150 })],
  });
  const duster = img("dan", "images/lv22_tool_dan", 90, 260, {
    scale: LOOK.home.dan,
    children: [node("mao", { y: 100, w: 50, h: 50 })],
  });
  const pliers = img("qian", "images/lv22_tool_qian", 90, 140, {
    scale: LOOK.home.qian,
    children: [
      img("bingZ", "images/lv22_tool_qian_bing_z", 20, 60, { x: -20, y: -40 }),
      img("bingY", "images/lv22_tool_qian_bing_y", 20, 60, { x: 20, y: -40 }),
      node("kou", { y: 60, w: 30, h: 30 }),
    ],
  });
  const bucket = img("tong", "images/lv22_tool_tong", 70, 80, {
    children: [img("shui", "images/lv22_tool_tong_shui", 60, 20, { y: 30, opacity: 0 })],
  });
  const powder = img("fen", "images/lv22_tool_fen", 70, 90, {
    children: [
      animated(
        img("sa", "action/lv22_fen_sa", 40, 60, { y: -70, scale: 0 }),
        clip(
          CLIP.powder,
          undefined,
          "opacity",
          [
            [0, 255],
            [0.2, 150],
            [0.4, 255],
          ],
          true,
        ),
      ),
      img("kai", "images/lv22_tool_fen_kai", 70, 90, { opacity: 0 }),
    ],
  });
  const brush = img("shua", "images/lv22_tool_shua", 80, 120, {
    scale: LOOK.home.shua,
    children: [
      img("shi0", "images/lv22_tool_shua_shi0", 80, 40, { y: -40, opacity: 0 }),
      img("shi1", "images/lv22_tool_shua_shi1", 80, 40, { y: -40, opacity: 0 }),
      node("mao", { y: -50, w: 30, h: 30 }),
    ],
  });
  const spray = img("pen", "images/lv22_tool_pen", 70, 130, {
    scale: LOOK.home.pen,
    children: [
      img("zui", "images/lv22_tool_pen_zui", 20, 20, { y: 60 }),
      img("an", "images/lv22_tool_pen_an", 70, 130, { opacity: 0 }),
      animated(
        img("wu", "action/lv22_pen_wu", 80, 60, { y: 100, scale: 0 }),
        clip(
          CLIP.mist,
          undefined,
          "opacity",
          [
            [0, 255],
            [0.2, 120],
            [0.4, 255],
          ],
          true,
        ),
      ),
    ],
  });
  const towel = sprite("jin", jin[0], { w: 90, h: 70, children: [node("bu", { w: 40, h: 40 })] });
  return {
    broom,
    slots: [
      slotOf("sao", [broom]),
      slotOf("dan", [duster]),
      slotOf("qian", [pliers]),
      slotOf("tong", [bucket]),
      slotOf("fen", [powder]),
      slotOf("shua", [brush]),
      slotOf("pen", [spray]),
      slotOf("jin", [towel]),
    ],
  };
}

function toolBar(slots: Node[]): { bar: Node; content: Node; scroll: ScrollView } {
  const content = node("content", { anchorX: 0, x: -VIEW_W / 2, h: SLOT.h, children: slots });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 5;
  layout.paddingRight = 5;
  layout.spacingX = 6;
  const view = node("view", { w: VIEW_W, h: SLOT.h + 10, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const bar = img("toolBar", "images/lv22_bar_di", W, SLOT.h + 30, { y: -H / 2 + 100, children: [view] });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { bar, content, scroll };
}

/** One dust cloud of the broom. */
function dust(): Node {
  const cloud = img("chen", "action/lv22_chen", 60, 40);
  cloud.addComponent(Dust22);
  return cloud;
}

export function prefab(): Node {
  const jin = [0, 1, 2].map((i) => pic(`images/lv22_tool_jin${i}`, 90, 70));
  const back = scene();
  const { slots, broom } = tools(jin);
  const bar = toolBar(slots);
  const lock = node("eventLock", { w: W * 2, h: H * 2, active: false });
  lock.addComponent(BlockInputEvents);
  const root = node("Level22", { w: W, h: H, children: [back, bar.bar, lock] });
  const level = root.addComponent(Level22);
  level.eventLock = lock;
  level.back = back;
  level.scroll = bar.scroll;
  level.toolNode = bar.content;
  level.pao = back.children[34];
  level.dan = pic("images/lv22_tool_dan_zang", 90, 260);
  level.sao = broom;
  level.chen = new Prefab(BUNDLE, "prefab/chen", dust);
  level.jinSpr = jin;
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

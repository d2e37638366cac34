import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import { type ImageDef, Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { frame, label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level17 } from "../Level17";
import { AREAS, DOG_ANIM, Level17Area, Level17Cells, LOOK, REFUSE, SOUND, TEXT } from "../Level17Data";
import { prefab as dropPrefab } from "./Drop17";

/*
 * The level prefab: the rainy street with the stray dog, the care room with the dog's 28 parts
 * (paint areas, insects, band-aid spots, the insect zone and the body region), the care list (a
 * vertical scroll view of ten tools), the feeding scene with the dog's skeletal animation and the
 * feeding list, the ending scene with its stars, the two bubbles, the wipe layer and the touch
 * blocker. Design size 720 × 1280, origin at the centre, y up.
 */

const BUNDLE = "Level17";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_17": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

function bubble(name: string, path: string, text: string, w: number, h: number, at: XY): Node {
  return img(name, path, w, h, {
    ...at,
    opacity: 0,
    children: [
      label("text", text, { w: w - 40, h: h - 30, fontSize: 26, overflow: "shrink", color: "#3a2a2a" }),
    ],
  });
}

// ---- the street ----

function street(): Node {
  return img("street", "images/lv17_bg_jie", W, H, {
    children: [
      img("gou", "images/lv17_jie_gou", 300, 240, { y: -220 }),
      img("yu", "images/lv17_jie_yu", W, 500, { y: 330 }),
      img("yu1", "images/lv17_jie_yu1", W, 500, { y: 330, opacity: 0 }),
      bubble("pao", "images/lv17_pao", TEXT.intro, 500, 160, { x: 0, y: 40 }),
    ],
  });
}

// ---- the care room and its dog ----

/** The dog in the care room: where it stands, its size, and where its wound is (in the dog's space). */
export const DOG = { x: -80, y: 40, w: 420, h: 460 } as const;
const WOUND = { x: -110, y: -120 } as const;
const BODY = { x: 0, y: 20 } as const;
/** Cell size of each area: the wound's areas are fine-grained, the body's coarse. */
const WOUND_CELL = 20;
const BODY_CELL = 30;

/** Where the seven insects sit on the dog, inside the insect zone. */
const INSECTS: readonly XY[] = [
  { x: -90, y: 150 },
  { x: 10, y: 160 },
  { x: 110, y: 140 },
  { x: -100, y: 40 },
  { x: 120, y: 30 },
  { x: -60, y: -60 },
  { x: 80, y: -70 },
];
const INSECT_ZONE = { x: 10, y: 40, w: 300, h: 320 } as const;
/** The five band-aid spots, around the wound. */
const BAND_AID_SPOTS: readonly XY[] = [
  { x: -170, y: -60 },
  { x: -80, y: -60 },
  { x: 10, y: -60 },
  { x: -130, y: -190 },
  { x: -40, y: -190 },
];

/** A paint area's size in its mask's space: the cells of its table with a margin, centred on the mask. */
function areaSize(table: number, cell: number): { w: number; h: number } {
  const cells = Level17Cells[table];
  const half = (lo: number, hi: number) => Math.max(Math.abs(lo * cell), Math.abs((hi + 1) * cell)) + 10;
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  return {
    w: 2 * half(Math.min(...xs), Math.max(...xs)),
    h: 2 * half(Math.min(...ys), Math.max(...ys)),
  };
}

/** A paint area: its node carries the MaskPrint and holds the mask, and the mask the picture that the paint reveals. */
function paintArea(slot: Level17Area, cell: number, at: XY, opacity = 255): Node {
  const name = Level17Area[slot];
  const { w, h } = areaSize(AREAS[slot].table, cell);
  const picture = img("img", `images/lv17_area_${name}`, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { ...at, w, h, opacity, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  print.scrapteRadius = new Vec2(cell, cell);
  return area;
}

/** The dog of the care room "狗狗节点": its 28 parts in their fixed order. */
function dog(): Node {
  const wound = (slot: Level17Area, opacity?: number) => paintArea(slot, WOUND_CELL, WOUND, opacity);
  const body = (slot: Level17Area, opacity?: number) => paintArea(slot, BODY_CELL, BODY, opacity);
  const A = Level17Area;
  return img("gou", "images/lv17_gou_zang", DOG.w, DOG.h, {
    x: DOG.x,
    y: DOG.y,
    children: [
      body(A.shi),
      body(A.shi1, 0),
      ...INSECTS.map((p, i) => img(`chong${i}`, `images/lv17_chong${i}`, 36, 30, p)),
      img("shang", "images/lv17_shang", 90, 70, { ...WOUND, opacity: 0 }),
      wound(A.xue),
      wound(A.xue1),
      wound(A.pen),
      wound(A.pen1, 0),
      wound(A.yaoMo),
      ...BAND_AID_SPOTS.map((p, i) =>
        img(`tie${i}`, `images/lv17_tie_dian${i}`, 50, 24, { ...p, opacity: 0 }),
      ),
      body(A.mao),
      body(A.wu),
      body(A.mo),
      body(A.mo1, 0),
      body(A.shui),
      body(A.shui1, 0),
      node("chongCon", INSECT_ZONE),
      node("con", { w: DOG.w, h: DOG.h }),
    ],
  });
}

function careRoom(): Node {
  return img("care", "images/lv17_bg_wu", W, H, {
    children: [img("shuiDi", "images/lv17_shui_di", 520, 160, { x: DOG.x, y: -330, scale: 0.3 }), dog()],
  });
}

// ---- the care list ----

// The list stays below the host's buttons in the top right corner.
const LIST = { x: 280, y: -140, w: 170, h: 970 } as const;
const VIEW_H = 950;
const ENTRY = { w: 150, h: 90 } as const;

function loop(name: string, tracks: { path?: string; property: string; keys: [number, number][] }[]) {
  return {
    name,
    wrapMode: WrapMode.Loop,
    tracks: tracks.map((t) => ({ ...t, keys: t.keys.map(([time, value]) => ({ time, value })) })),
  };
}

function towel(jin: SpriteFrame): Node {
  const t = sprite("jin", jin, { w: 100, h: 70 });
  t.addChild(node("jian", { w: 20, h: 20 }));
  return t;
}

function tweezers(): Node {
  const r = LOOK.tweezers.rest;
  const arm = img("tu", "images/lv17_nie", 30, 110, {
    scale: r.scale,
    angle: r.angle,
    children: [
      img("bing", "images/lv17_nie_bing", 20, 40, { y: -30 }),
      ...INSECTS.map((_, i) => img(`chong${i}`, `images/lv17_nie_chong${i}`, 24, 20, { y: 62, opacity: 0 })),
      img("kou", "images/lv17_nie_kou", 16, 24, { y: 48 }),
    ],
  });
  return node("nie", { w: 40, h: 110, children: [arm] });
}

function clipper(): Node {
  const r = LOOK.clipper.rest;
  return node("tui", {
    w: 60,
    h: 110,
    children: [
      img("tu", "images/lv17_tui", 50, 110, { scale: r.scale, angle: r.angle }),
      node("tou", { y: 50, w: 30, h: 16 }),
    ],
  });
}

function cottonBall(): Node {
  return node("mian", {
    w: 60,
    h: 60,
    children: [
      img("tu", "images/lv17_mian", 50, 50, {
        scale: LOOK.cotton.rest,
        children: [node("jian", { w: 20, h: 20 })],
      }),
    ],
  });
}

function spray(): Node {
  const mist = img("wu", "action/lv17_pen_wu", 90, 60, { y: 95, scale: 0 });
  mist.addComponent(Animation).addClip(
    loop("pen", [
      {
        property: "scale",
        keys: [
          [0, 0.7],
          [0.2, 1],
          [0.4, 0.7],
        ],
      },
      {
        property: "opacity",
        keys: [
          [0, 255],
          [0.2, 150],
          [0.4, 255],
        ],
      },
    ]),
  );
  return img("pen", "images/lv17_pen", 60, 110, {
    scale: LOOK.spray.rest,
    children: [mist, node("zui", { y: 55, w: 16, h: 16 })],
  });
}

function swab(): Node {
  return img("qian", "images/lv17_qian", 20, 110, {
    opacity: 0,
    scale: LOOK.swab.rest,
    children: [node("mian", { y: 50, w: 20, h: 20 })],
  });
}

function shower(): Node {
  const water = node("shui", {
    w: 90,
    h: 120,
    opacity: 0,
    children: [
      img("shui0", "action/lv17_sa_shui0", 90, 120),
      img("shui1", "action/lv17_sa_shui1", 90, 120, { opacity: 0 }),
    ],
  });
  return img("sa", "images/lv17_sa", 80, 110, { children: [water, node("zui", { y: -60, w: 20, h: 20 })] });
}

function bodyWash(): Node {
  const pump = LOOK.bodyWash.pump;
  const bottle = img("lu", "images/lv17_lu", 60, 120, {
    scale: LOOK.bodyWash.rest,
    children: [
      img("ya", "images/lv17_lu_ya", 40, 80, { ...pump, anchorY: 1 }),
      img("biao", "images/lv17_lu_biao", 50, 50),
      node("kou", { x: pump.x, y: pump.y - 90, w: 20, h: 20 }),
    ],
  });
  bottle.addComponent(Animation).addClip(
    loop("ji", [
      {
        path: "ya",
        property: "y",
        keys: [
          [0, pump.y],
          [0.2, pump.y - 20],
          [0.4, pump.y],
        ],
      },
    ]),
  );
  return bottle;
}

function dryer(): Node {
  return img("chui", "images/lv17_chui", 110, 90, {
    children: [
      img("feng", "action/lv17_chui_feng", 80, 70, { y: 95, active: false }),
      img("deng", "images/lv17_chui_deng", 16, 16, { x: 30, y: 10, opacity: 0 }),
      node("kou", { y: 60, w: 20, h: 20 }),
    ],
  });
}

function careList(jin: SpriteFrame): { list: Node; content: Node; scroll: ScrollView; sa: Node; tui: Node } {
  const sa = shower();
  const tui = clipper();
  const tools: [string, Node][] = [
    ["jin", towel(jin)],
    ["nie", tweezers()],
    ["tui", tui],
    ["mian", cottonBall()],
    ["pen", spray()],
    ["qian", swab()],
    ["tie", img("tie", "images/lv17_tie", 70, 30, { opacity: 0 })],
    ["sa", sa],
    ["lu", bodyWash()],
    ["chui", dryer()],
  ];
  const entries = tools.map(([name, tool]) => {
    const children = [tool];
    if (name === "tie") children.push(img("tie1", "images/lv17_tie_he", 100, 60));
    return img(name, `images/lv17_slot_${name}`, ENTRY.w, ENTRY.h, { children });
  });
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: ENTRY.w, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  layout.spacingY = 4;
  const view = node("view", { w: ENTRY.w + 10, h: VIEW_H, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const list = img("list", "images/lv17_list_di", LIST.w, LIST.h, { x: LIST.x, y: LIST.y, children: [view] });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { list, content, scroll, sa, tui };
}

// ---- the feeding ----

function feedingScene(): Node {
  const dogNode = node("gouSk", { x: -40, y: 100, w: 360, h: 360 });
  const sk = dogNode.addComponent(Skeleton);
  sk.bundle = BUNDLE;
  sk.skeletonData = "lv17_gou";
  sk.defaultAnimation = DOG_ANIM.idle;
  sk.durations = { [DOG_ANIM.refuse]: REFUSE.turn, [DOG_ANIM.idle]: 2 };
  return img("feed", "images/lv17_bg_wei", W, H, {
    active: false,
    children: [dogNode, img("wan", "images/lv17_wei_wan", 160, 120, { x: -40, y: -60 })],
  });
}

function feedingList(): { list: Node; content: Node } {
  const holder = (name: string, x: number, item: Node) =>
    img(name, `images/lv17_slot_${name}`, 170, 170, { x, children: [item] });
  const content = node("content1", {
    w: 420,
    h: 180,
    children: [
      holder("jitui", -110, img("jitui", "images/lv17_jitui", 120, 80)),
      holder("yao", 110, img("yao", "images/lv17_yao", 50, 80)),
    ],
  });
  const list = img("feedList", "images/lv17_wei_di", 440, 200, {
    y: -470,
    active: false,
    children: [content],
  });
  return { list, content };
}

// ---- the ending ----

function endingScene(): Node {
  const stars: XY[] = [
    { x: -250, y: 420 },
    { x: -120, y: 500 },
    { x: 20, y: 440 },
    { x: 160, y: 510 },
    { x: 270, y: 410 },
  ];
  return img("last", "images/lv17_bg_last", W, H, {
    active: false,
    children: [
      img("gou", "images/lv17_last_gou", 400, 500, { y: -180 }),
      img("guang", "images/lv17_last_guang", 600, 600, { y: -140, opacity: 0 }),
      ...stars.map((p, i) => img(`xing${i}`, `images/lv17_xing${i}`, 60, 60, p)),
    ],
  });
}

export function prefab(): Node {
  const jinSpr = [pic("images/lv17_jin", 100, 70), pic("images/lv17_jin1", 100, 70)];
  const mianSpr = pic("images/lv17_mian1", 50, 50);
  const streetScene = street();
  const care = careRoom();
  const feed = feedingScene();
  const tools = careList(jinSpr[0]);
  const feeding = feedingList();
  const game = node("game", { w: W, h: H, active: false, children: [care, feed, tools.list, feeding.list] });
  const last = endingScene();
  const plea = bubble("pao1", "images/lv17_pao1", TEXT.ending, 620, 380, { x: 0, y: 330 });

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: W, h: H, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level17", { w: W, h: H, children: [streetScene, game, last, plea, wipeLayer, lock] });
  const level = root.addComponent(Level17);
  level.eventLock = lock;
  level.back = [streetScene, care, feed, last];
  level.scroll = tools.scroll;
  level.toolNode = [tools.content, feeding.content];
  level.tip = [streetScene.children[3], plea];
  level.mask = wipeMask;
  level.gou = care.children[1];
  level.sa = tools.sa;
  level.tui = tools.tui;
  level.jinSpr = jinSpr;
  level.mianSpr = mianSpr;
  level.diao = new Prefab(BUNDLE, "prefab/Drop17", dropPrefab);
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

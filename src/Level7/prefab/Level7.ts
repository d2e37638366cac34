import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { ImageDef } from "../../engine/assets/Bundle";
import type { XY } from "../../engine/math/Vec2";
import { frame, label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { FDY_CLIP, Level7 } from "../Level7";
import { CELLS, type CellTable, GE_REST_ANGLE, INTRO_TEXT, SECOND_HOME, SOUND } from "../Level7Data";

/*
 * The level prefab: the intro, the play scene (her face with its 32 pictures in order, and her
 * body with 13), the three ending layers, the mist, three vertical tool lists on the right, the
 * wipe layer and the touch blocker. Design size 720 × 1280, origin at the centre, y up.
 */

const BUNDLE = "Level7";
const CELL = 50;
const LIST_X = 270;
const VIEW_W = 160;
const VIEW_H = 920;
const ENTRY = 140;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/win_bj1": { width: 600, height: 800 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(`images/${path}`, w, h), { w, h, ...opts });
}

/**
 * A paint area: a mask that starts empty over the picture it reveals. The area's box is the box
 * of its cell table and its anchor the table's origin, so every cell lies under the drawn area.
 */
function paintArea(name: string, table: CellTable, at: XY, look: string, opts: NodeOpts = {}): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * CELL;
  const y0 = Math.min(...ys) * CELL;
  const w = (Math.max(...xs) + 1) * CELL - x0;
  const h = (Math.max(...ys) + 1) * CELL - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const picture = img("img", `lv7_${look}`, w, h, anchor);
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { x: at.x, y: at.y, w, h, ...anchor, ...opts, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.imgNode = picture;
  print.mask = mask;
  return area;
}

/** A slot picture shown when its piece is put on. */
function slot(name: string, w: number, h: number, at: Partial<XY>, opts: NodeOpts = {}): Node {
  return img(name, `lv7_${name}`, w, h, { x: at.x ?? 0, y: at.y ?? 0, opacity: 0, ...opts });
}

/** A sticker slot: inactive until placed; its first child is the film peeled off it. */
function sticker(name: string, at: XY): Node {
  return img(name, `lv7_${name}`, 40, 40, {
    ...at,
    active: false,
    children: [img("mo", `lv7_${name}_mo`, 44, 44)],
  });
}

/** Her face: the head picture holding the 32 pictures in their fixed order. */
function faceScene(): Node {
  const face = { x: 0, y: -20 };
  const foundation = img("ye", "lv7_ye", 300, 260, {
    y: -10,
    children: [
      img("dian0", "lv7_dian0", 50, 50, { x: -75, y: 35, opacity: 0 }),
      img("dian1", "lv7_dian1", 50, 50, { x: 75, y: 35, opacity: 0 }),
      img("dian2", "lv7_dian2", 50, 50, { x: 0, y: -15, opacity: 0 }),
      img("dian3", "lv7_dian3", 50, 50, { x: 0, y: -85, opacity: 0 }),
    ],
  });
  const children = [
    paintArea("heiS", "A", face, "heiS"),
    paintArea("hei", "G", face, "hei"),
    foundation,
    paintArea("baiCS", "A", face, "baiCS"),
    paintArea("baiC", "G", face, "baiC"),
    paintArea("baiCS1", "A", face, "baiCS1", { opacity: 0 }),
    paintArea("baiC1", "G", face, "baiC1", { opacity: 0 }),
    paintArea("baiS", "A", face, "baiS"),
    paintArea("bai", "G", face, "bai"),
    paintArea("ying", "B", { x: 0, y: 70 }, "ying"),
    img("yan", "lv7_yan", 300, 60, { y: 70 }),
    slot("jieZ", 70, 30, { x: -75, y: 90 }),
    slot("jieY", 70, 30, { x: 75, y: 90 }),
    paintArea("xian", "C", { x: 0, y: 80 }, "xian", { scale: 0.5 }),
    paintArea("mei", "D", { x: 0, y: 130 }, "mei", { scale: 0.5 }),
    paintArea("mei1", "E", { x: 0, y: 130 }, "mei1", { scale: 0.5 }),
    paintArea("zui", "F", { x: 0, y: -120 }, "zui", { scale: 0.6 }),
    paintArea("zui1", "F", { x: 0, y: -120 }, "zui1", { scale: 0.6 }),
    sticker("youT", { x: 150, y: 60 }),
    sticker("zuoT", { x: -150, y: 60 }),
    sticker("meiT", { x: 0, y: 110 }),
    slot("zhu", 24, 24, { x: 60, y: 170 }),
    slot("zhu1", 24, 24, { x: 0, y: -180 }),
    slot("zhuX", 24, 24, { x: 110, y: 170 }),
    slot("er", 40, 70, { x: -200, y: -30 }),
    slot("er1", 40, 70, { x: 200, y: -30 }),
    slot("lian", 220, 50, { y: 170 }),
    slot("fa", 420, 260, { y: 240 }),
    slot("shi", 120, 60, { y: 350 }),
    slot("shi1", 70, 70, { x: -160, y: 290 }),
    slot("shi2", 70, 70, { x: 160, y: 290 }),
    node("con", { w: 420, h: 480, y: 10 }),
  ];
  return img("face", "lv7_tou", 440, 560, { x: -90, y: 80, children });
}

/** Her body: the body picture holding the 13 pictures in their fixed order. */
function bodyScene(): Node {
  const children = [
    slot("dai", 280, 60, { y: 30 }),
    img("ge", "lv7_ge", 440, 300, { y: 100 }),
    slot("zhuo", 200, 60, { y: 240 }),
    slot("geZ", 120, 260, { x: -170, y: 110 }),
    slot("geY", 120, 260, { x: 170, y: 110 }),
    slot("dai1", 80, 200, { y: -70 }),
    slot("piPa", 160, 380, { x: 60 }),
    img("shen", "lv7_shen", 300, 600, {
      children: [node("quyu", { y: -20, w: 240, h: 300 })],
    }),
    slot("shang", 300, 220, { y: 150 }),
    slot("xia", 320, 360, { y: -210 }),
    slot("yao", 260, 80, { y: 20 }),
    slot("ge1", 440, 300, { y: 100 }),
    img("tou", "lv7_ren_tou", 200, 240, { y: 400 }),
  ];
  return img("body", "lv7_ren", 460, 1060, { x: -90, y: 20, active: false, children });
}

function introScene(): Node {
  const bubble = img("pao", "lv7_pao", 380, 200, {
    x: 60,
    y: 380,
    opacity: 0,
    children: [
      label("text", INTRO_TEXT, { w: 330, h: 150, fontSize: 30, overflow: "shrink", color: "#4a2a1a" }),
    ],
  });
  return img("back0", "lv7_bg_intro", 720, 1280, {
    children: [bubble, img("nv", "lv7_nv_intro", 360, 900, { x: -90, y: -120 })],
  });
}

function endingLayers(): { rise: Node; last: Node; light: Node } {
  const rise = node("back2", {
    w: 720,
    h: 1280,
    active: false,
    children: [img("guang", "lv7_guang", 720, 720, { scale: 2 })],
  });
  const flyer = node("feitian", { y: 420, w: 300, h: 200 });
  const sk = flyer.addComponent(Skeleton);
  sk.bundle = BUNDLE;
  sk.skeletonData = "twfx";
  sk.defaultAnimation = "feitian";
  sk.durations = { feitian: 3 };
  const last = img("back3", "lv7_bg_last", 720, 1280, {
    active: false,
    children: [img("nv", "lv7_nv_last", 460, 1060, { x: 0, y: -40 }), flyer],
  });
  const light = img("back4", "lv7_light", 900, 900, { opacity: 0 });
  return { rise, last, light };
}

// ---- tool lists ----

function entry(list: string, name: string, tools: Node[]): Node {
  return img(name, `lv7_slot_${list}_${name}`, ENTRY, ENTRY, { children: tools });
}

function tool(name: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return img(`${name}_tool`, `lv7_tool_${name}`, w, h, opts);
}

/** A pen-like tool: child 0 its head (resting pose given), child 1 its tip. */
function pen(name: string, head: { scale: number; angle?: number }): Node {
  return tool(name, 30, 130, {
    children: [
      img("tou", `lv7_tool_${name}_tou`, 30, 50, { y: 40, scale: head.scale, angle: head.angle ?? 0 }),
      node("jian", { y: 65, w: 16, h: 16 }),
    ],
  });
}

function foundationTool(): Node {
  const t = tool("fdy", 60, 110, {
    scale: 0.8,
    children: [
      sprite("pen", pic("action/lv7_fdy", 60, 40), { y: -70, opacity: 0 }),
      img("gai", "lv7_tool_fdy_gai", 60, 30, { y: 45 }),
      node("tou", { y: -50, w: 20, h: 20 }),
    ],
  });
  t.addComponent(Animation).addClip({
    name: FDY_CLIP,
    duration: 0.5,
    tracks: [
      {
        path: "pen",
        property: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.15, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
    ],
  });
  return t;
}

function puffTool(): { tool: Node; pu: Animation } {
  const head = img("pu", "lv7_tool_fen_pu", 100, 50, { y: -20 });
  const pu = head.addComponent(Animation);
  pu.addClip({
    name: "pu",
    duration: 0.4,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: "scaleY",
        keys: [
          { time: 0, value: 1 },
          { time: 0.2, value: 0.8 },
          { time: 0.4, value: 1 },
        ],
      },
    ],
  });
  return { tool: tool("fen", 110, 90, { children: [head] }), pu };
}

function tweezers(name: string, children: Node[]): Node {
  return tool(name, 40, 130, { children });
}

function makeupList(): { entries: Node[]; pu: Animation } {
  const lash = (n: string, x: number) => img(n, `lv7_${n}_jia`, 40, 20, { x, y: -50 });
  const jie = tweezers("jie", [
    img("kai", "lv7_tool_jie_kai", 40, 130),
    img("kai1", "lv7_tool_jie_kai1", 40, 60, { y: -40 }),
    img("jia", "lv7_tool_jie_jia", 40, 130, {
      opacity: 0,
      children: [
        img("jieY", "lv7_tool_jie_y", 40, 20, { y: -60, opacity: 0 }),
        img("jieZ", "lv7_tool_jie_z", 40, 20, { y: -60, opacity: 0 }),
      ],
    }),
  ]);
  const zhu = tweezers("zhu", [
    img("zhu", "lv7_tool_zhu_zhu", 24, 24, { y: -62, opacity: 0 }),
    img("zhuX", "lv7_tool_zhu_zhuX", 24, 24, { y: -62, opacity: 0 }),
    img("bi", "lv7_tool_zhu_bi", 20, 120),
  ]);
  const pearl = (i: number, x: number, y: number) => img(`zhu${i}`, `lv7_zhu_he${i}`, 22, 22, { x, y });
  const { tool: fen, pu } = puffTool();
  const entries = [
    entry("mk", "fdy", [foundationTool()]),
    entry("mk", "dan", [tool("dan", 90, 90)]),
    entry("mk", "fen", [fen]),
    entry("mk", "mei", [pen("mei", { scale: 0.83, angle: -15 })]),
    entry("mk", "xian", [pen("xian", { scale: 0.85 })]),
    entry("mk", "ying", [pen("ying", { scale: 1 })]),
    entry("mk", "jie", [jie, lash("jieZ", -45), lash("jieY", 45)]),
    entry("mk", "tie", [
      img("meiT", "lv7_tie_mei", 40, 40, { x: 0 }),
      img("zuoT", "lv7_tie_zuo", 40, 40, { x: -45 }),
      img("youT", "lv7_tie_you", 40, 40, { x: 45 }),
    ]),
    entry("mk", "zhu", [zhu, pearl(1, -45, -50), pearl(2, 45, -50), pearl(3, 45, -20)]),
    entry("mk", "rouge", [
      tool("rouge", 36, 110, { children: [img("gao", "lv7_tool_rouge_gao", 30, 30, { y: 50 })] }),
    ]),
  ];
  return { entries, pu };
}

function hairList(): Node[] {
  return [
    entry("fa", "fa", [tool("fa", 120, 100)]),
    entry("fa", "faShi", [tool("faShi", 80, 60)]),
    entry("fa", "faJia", [
      img("faJia0", "lv7_tool_faJia0", 40, 40, { x: -20 }),
      img("faJia1", "lv7_tool_faJia1", 40, 40, { ...SECOND_HOME.faJia }),
    ]),
    entry("fa", "lian", [tool("lian", 110, 40)]),
    entry("fa", "er", [
      img("er0", "lv7_tool_er0", 30, 50, { x: -20 }),
      img("er1", "lv7_tool_er1", 30, 50, { ...SECOND_HOME.er }),
    ]),
  ];
}

function costumeList(): Node[] {
  return [
    entry("yi", "shang", [tool("shang", 110, 90)]),
    entry("yi", "xia", [tool("xia", 100, 110)]),
    entry("yi", "yao", [tool("yao", 110, 40)]),
    entry("yi", "dai", [tool("dai", 110, 40)]),
    entry("yi", "zhuo", [tool("zhuo", 100, 40)]),
    entry("yi", "ge", [
      img("geZ", "lv7_tool_geZ", 50, 90, { x: 25, y: 10 }),
      img("geY", "lv7_tool_geY", 50, 90, { ...SECOND_HOME.ge, angle: GE_REST_ANGLE }),
    ]),
  ];
}

/** A vertical scroll view on the right whose view clips a column of entries. */
function toolList(
  name: string,
  entries: Node[],
  active: boolean,
): { list: Node; content: Node; scroll: ScrollView } {
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: ENTRY, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  const view = node("view", { w: VIEW_W, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const list = img(name, `lv7_list_${name}`, VIEW_W + 20, VIEW_H + 20, {
    x: LIST_X,
    y: -40,
    active,
    children: [view],
  });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { list, content, scroll };
}

export const prefab = (): Node => {
  const intro = introScene();
  const face = faceScene();
  const body = bodyScene();
  const play = img("back1", "lv7_bg_play", 720, 1280, {
    opacity: 0,
    children: [node("ren", { w: 720, h: 1280, children: [face, body] })],
  });
  const { rise, last, light } = endingLayers();
  const mist = img("wu", "lv7_wu0", 160, 160, { opacity: 0 });

  const { entries, pu } = makeupList();
  const makeup = toolList("list0", entries, true);
  const hair = toolList("list1", hairList(), false);
  const costume = toolList("list2", costumeList(), false);
  const piPa = img("piPa", "lv7_tool_piPa", 100, 240, { active: false });
  costume.list.addChild(piPa);

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 15, h: 15, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const flash = rect("flash", "#ffffff", { w: 1440, h: 2560, opacity: 0 });
  const lock = node("eventLock", { w: 1440, h: 2560, children: [flash] });
  lock.addComponent(BlockInputEvents);

  const root = node("Level7", {
    w: 720,
    h: 1280,
    children: [play, intro, rise, last, light, mist, makeup.list, hair.list, costume.list, wipeLayer, lock],
  });

  const level = root.addComponent(Level7);
  level.eventLock = lock;
  level.scroll = [makeup.scroll, hair.scroll, costume.scroll];
  level.toolNode = [makeup.content, hair.content, costume.content];
  level.back = [intro, play, rise, last, light];
  level.wu = mist;
  level.wuSpr = [pic("images/lv7_wu0", 160, 160), pic("images/lv7_wu1", 160, 160)];
  level.mask = wipeMask;
  level.tie = [face.children[20], face.children[19], face.children[18]];
  level.pu = pu;
  level.piPa = piPa;
  return root;
};

// Build once so that every picture's path and size is known to the bundle.
prefab();

export const images = pictures;
export const sounds: string[] = Object.values(SOUND);

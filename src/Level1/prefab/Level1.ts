import { Skeleton } from "../../engine/anim/Skeleton";
import { frame, images as imageTable, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level1 } from "../Level1";

const B = "Level1";

export const images = imageTable([
  ["images/bj", 720, 1280],
  // The make-up figure and its parts.
  ["images/ren", 460, 640],
  ["images/ren_bai", 240, 240],
  ["images/ren_yanYou", 220, 220],
  ["images/ren_you", 220, 300],
  ["images/ren_fa", 460, 240],
  ["images/ren_xian", 600, 100],
  ["images/ren_jie0", 60, 24],
  ["images/ren_jie1", 60, 24],
  ["images/ren_mei", 600, 100],
  ["images/ren_mei1", 600, 100],
  ["images/ren_bi", 100, 200],
  ["images/ren_zui", 100, 100],
  ["images/ren_jia", 400, 140],
  ["images/ren_jia_spot0", 50, 50],
  ["images/ren_jia_spot1", 50, 50],
  ["images/ren_jia_spot2", 50, 50],
  ["images/ren_jia_spot3", 50, 50],
  ["images/ren_jia_spot4", 50, 50],
  ["images/ren_guan", 220, 110],
  ["images/ren_hua", 70, 70],
  ["images/ren_hua1", 70, 70],
  // The make-up list.
  ["images/list_bg", 720, 220],
  ["images/pu_box", 120, 60],
  ["images/pu", 90, 90],
  ["images/wu", 120, 120],
  ["images/tray_bai", 130, 90],
  ["images/tray_fen", 130, 90],
  ["images/shua", 50, 160],
  ["images/xianBi", 36, 150],
  ["images/biShua", 50, 150],
  ["images/meiBi", 36, 150],
  ["images/rouge", 50, 130],
  ["images/jie_box", 210, 90],
  ["images/jie_lash0", 60, 24],
  ["images/jie_lash1", 60, 24],
  ["images/star", 60, 60],
  // The ornament box and the crown.
  ["images/he", 700, 240],
  ["images/he_jia", 180, 70],
  ["images/he_shi1", 50, 50],
  ["images/he_shi2", 50, 50],
  ["images/he_shi3", 50, 50],
  ["images/he_shi4", 50, 50],
  ["images/he_shi5", 50, 50],
  ["images/he_hua", 70, 70],
  ["images/he_hua1", 70, 70],
  ["images/guan", 200, 110],
  // The dress-up scene.
  ["images/dress_bj", 720, 1280],
  ["images/human_bo", 120, 80],
  ["images/human_yi", 260, 320],
  ["images/human_xie", 200, 80],
  ["images/human_yi1", 300, 440],
  ["images/human_tou", 160, 180],
  ["images/human_guan", 160, 70],
  ["images/human_guan1", 200, 50],
  ["images/human_hua", 60, 60],
  ["images/human_shou", 60, 60],
  ["images/human_shan", 130, 130],
  ["images/dress_list_bg", 720, 200],
  ["images/item_yi", 150, 150],
  ["images/item_xie", 150, 150],
  ["images/item_shan", 150, 150],
  ["images/wipe", 1440, 2560],
  // The ending and the hint.
  ["images/win_bj", 500, 400],
  ["images/img_tip_1", 600, 900],
  // Stand-in pictures of the animations.
  ["action/shuazi", 50, 160],
  ["action/shuazi2", 50, 160],
  ["action/daiji", 90, 90],
  ["action/daiji2", 90, 90],
]);

export const sounds = ["music/lv_1_bj"];

const pic = (name: string) => {
  const path = `images/${name}`;
  const img = images[path];
  if (!img) throw new Error(`picture "${path}" is not listed in bundle "${B}"`);
  return frame(B, path, img.width, img.height);
};

/** A sprite of the bundle by picture name, at the picture's size. */
const art = (name: string, picture: string, opts: Parameters<typeof sprite>[2] = {}) =>
  sprite(name, pic(picture), opts);

/** A stand-in skeleton for an animation that plays `first`. */
function arm(
  name: string,
  data: string,
  w: number,
  h: number,
  first: string,
  opts: { active?: boolean; y?: number } = {},
): Node {
  const n = node(name, { w, h, y: opts.y });
  const s = n.addComponent(Skeleton);
  s.bundle = B;
  s.skeletonData = data;
  s.defaultAnimation = first;
  if (opts.active === false) n.active = false;
  return n;
}

/**
 * A paint area: the node holding the MaskPrint, its mask (shut until painted) and the picture under
 * the mask. The area's cells are counted in the mask's space, so the node's scale sets their size.
 */
function paintArea(
  name: string,
  picture: string,
  opts: { x?: number; y?: number; scale?: number; w?: number; h?: number },
): Node {
  const img = art("img", picture);
  const maskNode = node("mask", { w: 0, h: 0, children: [img] });
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  const area = node(name, {
    x: opts.x,
    y: opts.y,
    scale: opts.scale,
    w: opts.w ?? img.width,
    h: opts.h ?? img.height,
    children: [maskNode],
  });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = img;
  return area;
}

/** The make-up figure `ren` with its fifteen parts, in the order the level reaches them. */
function makeUpFigure(): Node {
  const spots = [0, 1, 2, 3, 4].map((i) =>
    art(`spot${i}`, `ren_jia_spot${i}`, { x: -160 + i * 80, y: 30, opacity: 0 }),
  );
  const parts = [
    // 0: the white face layer; its box is the face.
    paintArea("bai", "ren_bai", { y: -20, w: 360, h: 440 }),
    paintArea("yanYou", "ren_yanYou", { y: 40 }),
    paintArea("you", "ren_you", { y: -30 }),
    art("fa", "ren_fa", { y: 260 }),
    paintArea("xian", "ren_xian", { y: 50, scale: 0.5 }),
    art("jie0", "ren_jie0", { x: -55, y: 75, opacity: 0 }),
    art("jie1", "ren_jie1", { x: 55, y: 75, opacity: 0 }),
    paintArea("mei", "ren_mei", { y: 105, scale: 0.5 }),
    paintArea("mei1", "ren_mei1", { y: 105, scale: 0.5 }),
    paintArea("bi", "ren_bi", { y: 20, scale: 0.5 }),
    node("zui", { y: -110, w: 60, h: 60, children: [paintArea("zuiPaint", "ren_zui", { scale: 0.6 })] }),
    art("jia", "ren_jia", { y: 210, opacity: 0, children: spots }),
    art("guan", "ren_guan", { y: 330, opacity: 0 }),
    art("hua", "ren_hua", { x: -200, y: 190, opacity: 0 }),
    art("hua1", "ren_hua1", { x: 200, y: 190, opacity: 0 }),
  ];
  return art("ren", "ren", { y: 170, children: parts });
}

/** A horizontal tool list: the scroll view, its clipped view and the laid-out content. */
function toolList(name: string, bg: string, y: number, height: number, entries: Node[], active = true): Node {
  const content = node("content", { x: -360, y: 0, h: height, anchorX: 0, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 10;
  const width = entries.reduce((w, e) => w + e.width, 0) + 10 * (entries.length + 1);
  content.setContentSize(Math.max(720, width), height);
  const view = node("view", { w: 720, h: height, children: [content] });
  const list = art(name, bg, { y, children: [view], active });
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  return list;
}

/**
 * The make-up list, in scene order: powder box (holding the puff), white tray, brush, pink tray,
 * eyeliner, nose brush, brow pencil, lipstick, lash holder. The tools are the list's own children.
 */
function makeUpList(): Node {
  const puff = art("pu", "pu", {
    y: 1,
    zIndex: -1,
    children: [arm("puArm", "pu", 40, 40, "daiji", { y: 20 })],
  });
  const powderBox = node("pu", { w: 130, h: 200, children: [puff, art("box", "pu_box", { y: -30 })] });
  const brush = node("shua", {
    w: 80,
    h: 180,
    children: [
      art("pic", "shua", { angle: 60, scale: 0.86 }),
      arm("shuaArm", "shua", 50, 160, "shuazi", { active: false }),
      node("tip", { y: 75, w: 24, h: 24 }),
    ],
  });
  const pencil = (name: string, sx: number, sy: number) =>
    node(name, {
      w: 70,
      h: 170,
      children: [art("pic", name, { scaleX: sx, scaleY: sy }), node("tip", { y: 70, w: 20, h: 20 })],
    });
  const nose = art("biShua", "biShua", {
    w: 80,
    h: 170,
    children: [arm("biArm", "bi", 44, 44, "daiji", { y: 55 }), node("tip", { y: 70, w: 24, h: 24 })],
  });
  const lipstick = art("rouge", "rouge", { scale: 0.7, children: [node("tip", { y: 60, w: 24, h: 24 })] });
  const lashes = art("jie", "jie_box", {
    w: 220,
    children: [art("lash0", "jie_lash0", { x: -70, y: -8 }), art("lash1", "jie_lash1", { x: 70, y: -8 })],
  });
  const entries = [
    powderBox,
    art("bai", "tray_bai"),
    brush,
    art("fen", "tray_fen"),
    pencil("xianBi", 0.8, 0.7),
    nose,
    pencil("meiBi", 0.9, 0.75),
    lipstick,
    lashes,
  ];
  return toolList("scroll0", "list_bg", -520, 220, entries);
}

/** The ornament box: the wig piece, five ornaments, two flowers. */
function ornamentBox(): Node {
  const items = [
    art("jia", "he_jia", { x: -99, y: 0 }),
    ...[1, 2, 3, 4, 5].map((i) => art(`shi${i}`, `he_shi${i}`, { x: -10 + i * 60, y: 55 })),
    art("hua", "he_hua", { x: 90, y: -55, scale: 0.5 }),
    art("hua1", "he_hua1", { x: 210, y: -55, scaleX: 0.5, scaleY: -0.5, angle: 90 }),
  ];
  return art("he", "he", { y: -980, children: items });
}

/** The dress-up figure `human` with its ten parts. */
function dressUpFigure(): Node {
  const parts = [
    art("bo", "human_bo", { y: 230 }),
    art("yi", "human_yi", { y: 40 }),
    art("xie", "human_xie", { y: -380, opacity: 0 }),
    art("yi1", "human_yi1", { y: -20, opacity: 0 }),
    art("tou", "human_tou", { y: 350 }),
    art("guan", "human_guan", { y: 450 }),
    art("guan1", "human_guan1", { y: 420 }),
    art("hua", "human_hua", { x: 70, y: 400 }),
    art("shou", "human_shou", { x: 160, y: 0 }),
    art("shan", "human_shan", { x: 210, y: 60, opacity: 0 }),
  ];
  return node("human", { y: 150, w: 400, h: 900, children: parts });
}

function dressUpList(): Node {
  const entry = (name: string) =>
    node(name, { w: 200, h: 180, children: [art("pic", `item_${name}`, { scale: 0.8 })] });
  return toolList("scroll1", "dress_list_bg", -540, 200, [entry("yi"), entry("xie"), entry("shan")], false);
}

/** The opera make-up scene with the Level1 component on its root. */
export function prefab(): Node {
  const ren = makeUpFigure();
  const wu = art("wu", "wu", { active: false });
  const stars = node("star", {
    active: false,
    children: [
      [-230, 420],
      [230, 420],
      [-260, 160],
      [260, 160],
      [-200, -60],
      [200, -60],
    ].map(([x, y], i) => art(`star${i}`, "star", { x, y })),
  });
  const list0 = makeUpList();
  const box = ornamentBox();
  const crown = art("guan", "guan", { y: -900 });
  const human = dressUpFigure();
  const dress = node("dress", { w: 720, h: 1280, active: false, children: [art("bj", "dress_bj"), human] });
  const list1 = dressUpList();
  const wipeMask = node("mask", { w: 100, h: 100, children: [art("flash", "wipe")] });
  wipeMask.addComponent(Mask).type = MaskType.ELLIPSE;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });
  const lock = rect("eventLock", "#00000000", { w: 1440, h: 2560, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node(B, {
    w: 720,
    h: 1280,
    children: [art("bj", "bj"), ren, wu, stars, list0, box, crown, dress, list1, wipeLayer, lock],
  });
  const level = root.addComponent(Level1);
  level.eventLock = lock;
  level.scroll = [list0.getComponent(ScrollView)!, list1.getComponent(ScrollView)!];
  level.toolNode = [list0.getChildByPath("view/content")!, list1.getChildByPath("view/content")!];
  const tools = level.toolNode[0].children;
  level.shua = tools[2];
  level.shuaArm = level.shua.children[1].getComponent(Skeleton)!;
  level.pu = tools[0].children[0];
  level.puArm = level.pu.children[0].getComponent(Skeleton)!;
  level.wu = wu;
  level.biArm = tools[5].children[0].getComponent(Skeleton)!;
  level.ren = ren;
  level.star = stars;
  level.mask = wipeMask;
  level.he = box;
  level.guan = crown;
  level.human = human;
  return root;
}

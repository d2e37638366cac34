import type { ImageDef } from "../../engine/assets/Bundle";
import { frame, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level19 } from "../Level19";
import { MU, SOUND } from "../Level19Data";

const BUNDLE = "Level19";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

/** Where his face lies on the screen; the face layer's parts are placed around it. */
const FACE = { x: 0, y: 100 } as const;
const FACE_SIZE = { w: 360, h: 460 } as const;

/** A paint area over the face: cells -3..2 across, -4..3 up, 50 wide each, with a margin. */
const AREA = { w: 320, h: 420 } as const;

/** A paint area: its node carries the MaskPrint and holds the mask, and the mask the picture the paint reveals. */
function paintArea(name: string, revealed: string, opts: NodeOpts = {}): Node {
  const picture = img("img", revealed, AREA.w, AREA.h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { w: AREA.w, h: AREA.h, ...opts, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  return area;
}

/** A face picture with two frames that take turns. */
function twoFrames(name: string, path: string, extra: Node[] = [], opts: NodeOpts = {}): Node {
  return node(name, {
    w: FACE_SIZE.w,
    h: FACE_SIZE.h,
    opacity: 0,
    ...opts,
    children: [
      img(`${name}A`, `images/${path}_a`, FACE_SIZE.w, FACE_SIZE.h),
      img(`${name}B`, `images/${path}_b`, FACE_SIZE.w, FACE_SIZE.h, { opacity: 0 }),
      ...extra,
    ],
  });
}

// ---- the front scene ----

function frontScene(): Node {
  // His face after the peel: a shine and a blush, then its two frames as children 2 and 3.
  const after = node("lian", {
    x: FACE.x,
    y: FACE.y,
    w: FACE_SIZE.w,
    h: FACE_SIZE.h,
    opacity: 0,
    children: [
      img("guang", "images/lv19_lian_guang", 300, 80, { y: 150 }),
      img("hong", "images/lv19_lian_hong", 240, 60, { y: -30 }),
      img("lianA", "images/lv19_lian_hou_a", FACE_SIZE.w, FACE_SIZE.h),
      img("lianB", "images/lv19_lian_hou_b", FACE_SIZE.w, FACE_SIZE.h, { opacity: 0 }),
    ],
  });
  return img("front", "images/lv19_bj_qian", W, H, {
    children: [
      img("shenTi", "images/lv19_shen_ti", 520, 420, { y: -330 }),
      // His own hands at rest, drawn as a part of him: the hand in the tool bar is the one to drag.
      img("shouJing", "images/lv19_ren_shou", 460, 130, { y: -440 }),
      img("chuang", "images/lv19_chuang", W, 110, { y: -560 }),
      after,
    ],
  });
}

// ---- the face layer ----

function faceLayer(): Node {
  const { w, h } = FACE_SIZE;
  const children = [
    img("biao", "images/lv19_biao", w, h),
    img("fa", "images/lv19_fa", 380, 160, { y: 240 }),
    // The wet face hides the first hair, which the hands are then dropped on: its picture shows
    // the hair at the top of the face, over the hair's own place.
    img("biaoShui", "images/lv19_biao_shui", w, h, {
      opacity: 0,
      children: [
        img("shui", "images/lv19_shui", 340, 440),
        img("faShui", "images/lv19_fa_shi", 360, 110, { y: h / 2 - 55 }),
      ],
    }),
    twoFrames("che", "lv19_che", [
      img("faZ", "images/lv19_che_faZ", 90, 90, { x: -150, y: 230 }),
      img("faY", "images/lv19_che_faY", 90, 90, { x: 150, y: 230 }),
    ]),
    paintArea("mo", "images/lv19_mila"),
    img("fa2", "images/lv19_fa2", 380, 160, { y: 250, opacity: 0 }),
    img("qian", "images/lv19_qian_bi", 40, 90, { y: -40, opacity: 0 }),
    // The drying face hides the swab, which the hand then pulls: its picture shows it in the nose.
    twoFrames("gan", "lv19_gan", [
      paintArea("mo0", "images/lv19_gan_mo0"),
      paintArea("mo1", "images/lv19_gan_mo1"),
      img("ganQian", "images/lv19_gan_qian", 40, 90, { y: -40 }),
    ]),
    twoFrames("zhuai", "lv19_zhuai"),
    img("si", "images/lv19_si", w, h, { opacity: 0 }),
    img("moSi0", "images/lv19_mo_si0", 300, 320, { y: -20, opacity: 0 }),
    img("moSi", "images/lv19_mo_si", 300, 320, { x: 60, y: -20, opacity: 0 }),
  ];
  return node("faceLayer", { x: FACE.x, y: FACE.y, w, h, children });
}

// ---- the arm layer ----

function armLayer(): Node {
  const arm = (name: string, w: number, h: number, opts: NodeOpts) =>
    img(name, `images/lv19_${name}`, w, h, { opacity: 0, ...opts });
  return node("armLayer", {
    w: W,
    h: H,
    children: [
      arm("boZ", 160, 520, { x: -250, y: -230 }),
      arm("boY", 160, 520, { x: 250, y: -230 }),
      arm("boY1", 160, 520, { x: 230, y: -190, anchorY: 0.1 }),
      arm("zhong", 200, 200, { y: -300 }),
      arm("shen", 200, 200, { y: -400 }),
      arm("la0", 240, 120, { x: -170, y: 330, anchorX: 0.1 }),
      arm("la1", 240, 120, { x: 170, y: 330, anchorX: 0.9 }),
      arm("shouY", 130, 110, { x: 90, y: 40, anchorX: 0.8 }),
      arm("shouZ", 130, 110, { x: -90, y: 40, anchorX: 0.2 }),
      arm("shouSi", 130, 120, { x: -60, y: 120 }),
    ],
  });
}

// ---- the back scene ----

function backScene(): Node {
  const body = img("ren", "images/lv19_ren_bei", 300, 900, {
    y: -50,
    children: [
      img("bei", "images/lv19_bei_biao", 160, 160, { y: 150 }),
      img("jiao", "images/lv19_jiao_biao", 160, 120, { y: -350 }),
    ],
  });
  const airHammer = img("qiChui", "images/lv19_qi_chui", 200, 250, {
    y: 250,
    opacity: 0,
    children: [
      img("qiA", "action/lv19_qi_a", 200, 250),
      img("qiB", "action/lv19_qi_b", 200, 250, { y: -20, opacity: 0 }),
    ],
  });
  return img("backScene", "images/lv19_bj_bei", W, H, {
    opacity: 0,
    children: [
      img("muXiao", "action/lv19_mu_xiao", 220, 200, { y: -380, opacity: 0 }),
      img("qiXiao", "action/lv19_qi_xiao", 220, 200, { y: 100, opacity: 0 }),
      body,
      img("muBai", "action/lv19_mu_bai", 80, 230, {
        x: 120,
        y: -300,
        anchorY: 0.1,
        angle: MU.raisedAngle,
        opacity: 0,
      }),
      img("shanA", "action/lv19_shan_a", 120, 120, { y: -400, scale: 0 }),
      img("shanB", "action/lv19_shan_b", 120, 120, { x: 40, y: -360, scale: 0 }),
      img("muChui2", "images/lv19_mu_chui2", 100, 100, { x: -170, y: -380, opacity: 0 }),
      airHammer,
      img("wan", "images/lv19_wan", 500, 500, { scale: 0 }),
    ],
  });
}

// ---- the tool bar ----

const BAR = { y: -555, w: W, h: 170 } as const;
const VIEW = { w: 680, h: 140, y: -10 } as const;
const SLOT = { w: 130, h: 130 } as const;

function tools(): Node[] {
  const spray = img("pen", "images/lv19_tool_pen", 70, 120, {
    children: [
      img("wu", "action/lv19_pen_wu", 90, 60, { x: -70, y: 40, active: false }),
      img("penShou", "images/lv19_pen_shou", 80, 130, { opacity: 0 }),
      img("zui", "images/lv19_pen_zui", 20, 20, { x: -35, y: 45 }),
    ],
  });
  const hand = img("shou", "images/lv19_tool_shou", 100, 100, { opacity: 180 });
  const wax = img("la", "images/lv19_tool_la", 60, 120, {
    children: [img("tou", "images/lv19_la_tou", 30, 30, { y: 65 })],
  });
  const swab = img("qian", "images/lv19_tool_qian", 24, 110);
  const dryer = img("chui", "images/lv19_tool_chui", 120, 100, {
    children: [
      img("chuiShou", "images/lv19_chui_shou", 130, 110, { opacity: 0 }),
      img("feng", "action/lv19_chui_feng", 90, 60, { x: -100, y: 20, active: false }),
      img("kou", "images/lv19_chui_kou", 20, 20, { x: -60, y: 20 }),
    ],
  });
  const air = img("qiCh", "images/lv19_tool_qiCh", 80, 120);
  const wood = img("muCh", "images/lv19_tool_muCh", 70, 120);
  return [spray, hand, wax, swab, dryer, air, wood];
}

function toolBar(): { bar: Node; content: Node; scroll: ScrollView } {
  const slots = tools().map((tool) => node(tool.name, { w: SLOT.w, h: SLOT.h, children: [tool] }));
  const content = node("content", { anchorX: 0, x: -VIEW.w / 2, h: SLOT.h, children: slots });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 12;
  const view = node("view", { w: VIEW.w, h: VIEW.h, y: VIEW.y, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const bar = img("scroll", "images/lv19_list_di", BAR.w, BAR.h, { y: BAR.y, children: [view] });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { bar, content, scroll };
}

export function prefab(): Node {
  const front = frontScene();
  const face = faceLayer();
  const arms = armLayer();
  const back = backScene();
  // The wipe: black all round a hole that grows until the back scene shows whole.
  const wipeMask = node("mask", {
    w: 40,
    h: 40,
    active: false,
    children: [rect("hei", "#000000", { w: 3000, h: 3000 })],
  });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("wipeLayer", { w: W, h: H, children: [wipeMask] });
  const bar = toolBar();
  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level19", { w: W, h: H, children: [front, face, arms, back, wipeLayer, bar.bar, lock] });
  const level = root.addComponent(Level19);
  level.eventLock = lock;
  level.picture = [front, arms, face, back];
  level.toolNode = bar.content;
  level.scroll = bar.scroll;
  level.mask = wipeMask;
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

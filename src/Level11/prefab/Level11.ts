import { Animation, WrapMode } from "../../engine/anim/Animation";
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
import { Level11 } from "../Level11";
import { AREAS, HOSE_PIPE, LEVEL11_TEXT, QIAN_CLIP, SOUND, TARTAR_MOVE } from "../Level11Data";

const BUNDLE = "Level11";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_11": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

// ---- the girl ----

function girlScene(): Node {
  // The girl's node is anchored at her mouth, so that her zoom closes in on it; her mouth's parts sit at the anchor.
  const chu = img("chu", "images/lv11_nv", 440, 900, {
    x: -60,
    y: 150,
    anchorY: 0.72,
    children: [
      img("zhangZui", "images/lv11_zui_zhang", 110, 70, { active: false }),
      img("zui", "images/lv11_zui_guang", 140, 90, { opacity: 0 }),
      img("zuiKai", "images/lv11_zui_kai", 90, 50, { opacity: 0 }),
      img("zuiBi", "images/lv11_zui_bi", 90, 30, { opacity: 0 }),
    ],
  });
  const bubble = img("pao", "images/lv11_pao", 480, 170, {
    x: -40,
    y: -330,
    opacity: 0,
    children: [label("text", LEVEL11_TEXT.plea, { w: 440, h: 130, fontSize: 28, overflow: "shrink" })],
  });
  return img("girlScene", "images/lv11_bj_fang", W, H, { children: [chu, bubble] });
}

// ---- the close-up of her teeth ----

/** Where the teeth sit in the close-up, and how much larger than their pictures they are drawn. */
const TEETH = { x: -90, y: 60, scale: 1.3 } as const;

/** A paint area's size in its mask's space: the cells of its table with a margin. */
function areaSize(cells: readonly ScratchCell[]): { w: number; h: number } {
  const half = (lo: number, hi: number) => Math.max(Math.abs(lo * 50), Math.abs((hi + 1) * 50)) + 10;
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  return {
    w: 2 * half(Math.min(...xs), Math.max(...xs)),
    h: 2 * half(Math.min(...ys), Math.max(...ys)),
  };
}

/** A paint area: its node carries the MaskPrint and holds the mask, and the mask the picture that the paint reveals. */
function paintArea(name: string, slot: number, revealed: string, opts: NodeOpts = {}): Node {
  const { w, h } = areaSize(AREAS[slot].cells);
  const picture = img("img", revealed, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { w, h, ...opts, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  return area;
}

/** Six braces pieces: three on the upper teeth, three on the lower. */
function bracesPieces(prefix: string, path: string, crooked: boolean, opacity: number): Node[] {
  const spots = [
    [-100, 25],
    [0, 25],
    [100, 25],
    [-100, -25],
    [0, -25],
    [100, -25],
  ];
  return spots.map(([x, y], i) =>
    img(`${prefix}${i}`, `${path}${i}`, 70, 30, {
      x: crooked ? x + (i % 2 === 0 ? 6 : -6) : x,
      y: crooked ? y + (y > 0 ? 6 : -6) : y,
      angle: crooked ? (i % 2 === 0 ? 12 : -12) : 0,
      opacity,
    }),
  );
}

/** The seventeen bits of tartar: ten along the lower gum (they drop), seven along the upper (they fly up). */
function tartar(): Node[] {
  return TARTAR_MOVE.map((d, i) => {
    const lower = d < 0;
    const x = lower ? -135 + 30 * i : -120 + 40 * (i - 10);
    return img(`sui${i}`, `images/lv11_sui${i}`, lower ? 24 : 28, 16, { x, y: lower ? -42 : 42 });
  });
}

function closeUpScene(): Node {
  const at = { x: TEETH.x, y: TEETH.y, scale: TEETH.scale };
  const teeth = node("yaChi", {
    ...at,
    children: [
      img("ya", "images/lv11_ya_huang", 300, 100),
      paintArea("chong", 0, "images/lv11_ya_jing"),
      // Half see-through, so the rinse under it shows once the wipe is done.
      paintArea("ca", 1, "images/lv11_ya_ca", { opacity: 150 }),
    ],
  });
  const gaps = node("feng", {
    ...at,
    children: [
      paintArea("gou", 2, "images/lv11_ya_bai"),
      img("guang", "images/lv11_ya_guang", 360, 140, { opacity: 0 }),
    ],
  });
  const opener = img("kaiKou", "images/lv11_kaikou", 560, 40, { x: TEETH.x, y: TEETH.y - 160 });
  const fitted = node("tao0", { ...at, children: bracesPieces("tao0_", "images/lv11_tao0_", false, 255) });
  const loose = node("tao", {
    ...at,
    w: 330,
    h: 110,
    children: bracesPieces("tao_", "images/lv11_tao_", true, 0),
  });
  const bits = node("sui", { ...at, children: tartar() });
  return img("closeUp", "images/lv11_bj_kou", W, H, {
    active: false,
    children: [teeth, gaps, opener, fitted, loose, bits],
  });
}

// ---- the tool list ----

const LIST = { x: 270, y: -40, w: 170, h: 770 } as const;
const VIEW_H = 750;
const ENTRY = { w: 150, h: 140 } as const;

function pliers(): Node {
  const tool = img("qian", "images/lv11_tool_qian", 50, 130, {
    children: [
      img("bi1", "action/lv11_qian_bi1", 14, 40, { x: -8, y: 50 }),
      img("bi2", "action/lv11_qian_bi2", 14, 40, { x: 8, y: 50 }),
      img("jian", "images/lv11_qian_jian", 10, 10, { y: 72 }),
    ],
  });
  const swing = (to: number) => [
    { time: 0, value: 0 },
    { time: 0.2, value: to },
    { time: 0.4, value: 0 },
  ];
  tool.addComponent(Animation).addClip({
    name: QIAN_CLIP,
    wrapMode: WrapMode.Loop,
    tracks: [
      { path: "bi1", property: "angle", keys: swing(15) },
      { path: "bi2", property: "angle", keys: swing(-15) },
    ],
  });
  return tool;
}

function cottonTool(): Node {
  return img("nie", "images/lv11_tool_nie", 30, 130, {
    children: [img("mian", "images/lv11_nie_mian", 30, 30, { y: 68 })],
  });
}

function sprayGun(): Node {
  return img("pen", "images/lv11_tool_pen", 110, 90, {
    children: [
      img("qi1", "action/lv11_pen_qi1", 60, 40, { x: -85, y: 30, active: false }),
      img("qi2", "action/lv11_pen_qi2", 60, 40, { x: -85, y: 30, active: false }),
      img("ban", "images/lv11_pen_ban", 20, 30, { x: 10, y: -30 }),
      img("zui", "images/lv11_pen_zui", 10, 10, { x: -55, y: 30 }),
    ],
  });
}

function hose(): Node {
  return img("sg", "images/lv11_tool_sg", 110, 70, {
    children: [
      img("shui1", "action/lv11_sg_shui1", 70, 40, { x: -90, y: 15, active: false }),
      img("shui2", "action/lv11_sg_shui2", 70, 40, { x: -90, y: 15, active: false }),
      img("guan", "images/lv11_sg_guan", 90, 20, { x: HOSE_PIPE.rest.x, y: HOSE_PIPE.rest.y }),
      img("zui", "images/lv11_sg_zui", 10, 10, { x: -55, y: 15 }),
    ],
  });
}

function hook(): Node {
  return img("gou", "images/lv11_tool_gou", 24, 130, {
    children: [img("jian", "images/lv11_gou_jian", 12, 12, { y: 68 })],
  });
}

function toolList(): { list: Node; content: Node; scroll: ScrollView } {
  const entries = [pliers(), cottonTool(), sprayGun(), hose(), hook()].map((tool) =>
    node(tool.name, { w: ENTRY.w, h: ENTRY.h, children: [tool] }),
  );
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: ENTRY.w, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  layout.spacingY = 8;
  const view = node("view", { w: ENTRY.w + 10, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const list = img("list", "images/lv11_list_di", LIST.w, LIST.h, { x: LIST.x, y: LIST.y, children: [view] });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { list, content, scroll };
}

export function prefab(): Node {
  const girl = girlScene();
  const closeUp = closeUpScene();
  const tools = toolList();
  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level11", { w: W, h: H, children: [girl, closeUp, tools.list, lock] });
  const level = root.addComponent(Level11);
  level.eventLock = lock;
  level.scroll = tools.scroll;
  level.toolNode = tools.content;
  level.back = [girl, closeUp];
  level.chu = girl.children[0];
  level.tao0 = closeUp.getChildByName("tao0");
  level.tao = closeUp.getChildByName("tao");
  level.sui = closeUp.getChildByName("sui");
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

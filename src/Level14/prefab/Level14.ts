import { Skeleton } from "../../engine/anim/Skeleton";
import type { ImageDef } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { button, frame, type NodeOpts, node, sprite } from "../../engine/prefab/build";
import { Mask } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents, Button as ButtonClass } from "../../engine/ui/Button";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level14 } from "../Level14";
import {
  CELLS,
  type CellTable,
  MENUS,
  type MenuName,
  markChild,
  type OptionMenu,
  SOUND14,
} from "../Level14Data";

/*
 * The level prefab: the make-up scene (hair, neck, body and its two outfits), the face with its
 * sixteen layers, the headdress and earring pictures, the three ending scenes, the tray of the two
 * first tools, the row of menus and drawing tools (all off screen or hidden until they come in),
 * the next button and the touch blocker. Design size 720 × 1280, origin at the centre, y up; the
 * face is centred at (0, 250).
 */

const BUNDLE = "Level14";

export const images: Record<string, ImageDef> = {
  // The victory dialog's pictures of the two endings.
  "images/win_bj": { width: 600, height: 800 },
  "images/win_bj1": { width: 600, height: 800 },
  // The skeletal animations: the blush brush and the fox of the second ending.
  "action/shua": { width: 60, height: 160 },
  "action/jwh": { width: 600, height: 1000 },
};

function art(path: string, w: number, h: number): SpriteFrame {
  const known = images[path];
  if (known && (known.width !== w || known.height !== h))
    throw new Error(
      `picture "${path}" of bundle "${BUNDLE}" is ${known.width} × ${known.height}, not ${w} × ${h}`,
    );
  images[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, w, h);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, art(`images/lv14_${path}`, w, h), { w, h, ...opts });
}

/** A paint area over its cell table: its box is the table's box and its anchor the table's origin. */
function paintArea(name: string, table: CellTable, at: XY, cell: XY, opts: NodeOpts = {}): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * cell.x;
  const y0 = Math.min(...ys) * cell.y;
  const w = (Math.max(...xs) + 1) * cell.x - x0;
  const h = (Math.max(...ys) + 1) * cell.y - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const picture = img("img", `area_${name}`, w, h, anchor);
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { x: at.x, y: at.y, w, h, ...anchor, ...opts, children: [maskNode] });
  const print = area.addComponent(MaskPrint);
  print.imgNode = picture;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell.x, cell.y);
  return area;
}

const hidden = { opacity: 0 };

/** The face: its sixteen layers in the order that the level indexes them. */
function face(): Node {
  const group = (name: string, children: Node[], opts: NodeOpts = {}) =>
    node(name, { w: 400, h: 500, ...opts, children });
  const eyes = { x: 0, y: 60 };
  const feature = (name: string, areas: [string, CellTable, XY][], at: XY) =>
    group(
      name,
      areas.map(([n, t, cell]) => paintArea(n, t, at, cell)),
    );
  const sai = feature(
    "sai",
    [
      ["sai0", "sai0", { x: 45, y: 30 }],
      ["sai1", "sai1", { x: 45, y: 30 }],
      ["sai2", "sai2", { x: 45, y: 30 }],
    ],
    { x: 0, y: -20 },
  );
  const ying = feature(
    "ying",
    [
      ["ying0", "ying0", { x: 35, y: 15 }],
      ["ying1", "ying1", { x: 35, y: 15 }],
      ["ying2", "ying2", { x: 35, y: 15 }],
      ["ying3", "ying2", { x: 35, y: 15 }],
    ],
    { x: 0, y: 70 },
  );
  const yan = group("yan", [
    img("yan", "yan_base", 300, 50, { ...eyes }),
    ...["fen", "hong", "jin", "zi"].map((c) => img(`yan_${c}`, `yan_${c}`, 300, 50, { ...eyes, ...hidden })),
  ]);
  const xian = feature(
    "xian",
    [0, 1, 2, 3].map((i) => [`xian${i}`, "xian", { x: 16, y: 10 }] as [string, CellTable, XY]),
    { x: 8, y: 85 },
  );
  const jie = group(
    "jie",
    [0, 1, 2].flatMap((k) => [
      img(`jie${k}Z`, `jie${k}_z`, 100, 24, { x: -80, y: 100, ...hidden }),
      img(`jie${k}Y`, `jie${k}_y`, 100, 24, { x: 80, y: 100, ...hidden }),
    ]),
  );
  const mei = feature(
    "mei",
    [
      ["meiC", "mei0", { x: 22, y: 16 }],
      ["mei0", "mei1", { x: 22, y: 16 }],
      ["mei1", "mei1", { x: 22, y: 16 }],
      ["mei2", "mei1", { x: 22, y: 16 }],
    ],
    { x: 10, y: 130 },
  );
  const zui = feature(
    "zui",
    [
      ["hong0", "hong0", { x: 30, y: 20 }],
      ["hong1", "hong0", { x: 30, y: 20 }],
      ["hong2", "hong1", { x: 30, y: 20 }],
      ["hong3", "hong0", { x: 30, y: 20 }],
    ],
    { x: 0, y: -110 },
  );
  const sticker = (i: number, x: number, y: number) =>
    img(`tie${i}`, `tie${i}`, 50, 50, { x, y, active: false, children: [img("di", `tie${i}_di`, 56, 56)] });
  const tie = group("tie", [
    sticker(0, -110, -40),
    sticker(1, 110, -40),
    sticker(2, -120, 20),
    sticker(3, 120, 20),
    sticker(4, 0, 180),
    sticker(5, -120, -60),
    sticker(6, 120, -60),
    sticker(7, 0, 160),
  ]);
  const children = [
    paintArea("bai", "bai", { x: 0, y: 0 }, { x: 90, y: 90 }),
    img("heiYan", "heiYan", 300, 80, { y: 50 }),
    img("ban", "ban", 320, 200, { y: -30 }),
    sai,
    ying,
    yan,
    xian,
    jie,
    mei,
    zui,
    tie,
    img("mo", "mo_face", 360, 420, hidden),
    paintArea("shui", "shui", { x: 0, y: 0 }, { x: 90, y: 90 }),
    img("fa0", "fa0", 460, 300, { y: 220 }),
    img("fa1", "fa1", 460, 300, { y: 220, ...hidden }),
    img("fa2", "fa2", 480, 340, { y: 220, ...hidden }),
  ];
  return img("lian", "lian", 400, 500, { y: 250, children });
}

/** The make-up scene: long hair behind, the neck with its foundation area, the body and its outfits. */
function scene(): Node {
  return img("back0", "bg", 720, 1280, {
    children: [
      img("faBack", "fa_back", 520, 700, { y: 120, ...hidden }),
      img("bo", "bo", 200, 240, {
        y: -80,
        children: [paintArea("boArea", "bo", { x: 0, y: 40 }, { x: 40, y: 40 })],
      }),
      img("shen", "shen", 420, 560, { y: -400 }),
      img("yi0", "yi0_on", 440, 600, { y: -400, ...hidden }),
      img("yi1", "yi1_on", 440, 600, { y: -400, ...hidden }),
    ],
  });
}

/** The drop targets of a headdress set: pictures on the head, transparent until placed. */
function headdressTargets(set: number, places: XY[]): Node {
  return node(`shi${set}`, {
    y: 250,
    w: 400,
    h: 500,
    children: places.map((p, i) => img(`shi${set}_${i}`, `shi${set}_${i}_on`, 90, 90, { ...p, ...hidden })),
  });
}

const SET0: XY[] = [
  { x: -170, y: 260 },
  { x: 170, y: 260 },
  { x: -200, y: 140 },
  { x: 200, y: 140 },
  { x: -120, y: 330 },
  { x: 120, y: 330 },
];
const SET1: XY[] = [
  { x: 0, y: 330 },
  { x: -190, y: 200 },
  { x: 0, y: 360 },
  { x: 190, y: 200 },
];

// ---- menus ----

const MENU_OFF = -1100;
const BTN = 110;

/** An option button: its pictures, then (when gated) its ad icon, then its selection mark. */
function option(menuName: MenuName, menu: OptionMenu, name: string, index: number, count: number): Node {
  const mark = markChild(menu, name);
  const gated = name !== menu.free;
  const pics = gated ? mark - 1 : mark;
  const children: Node[] = [];
  for (let p = 0; p < pics; p++) children.push(img(`p${p}`, `btn_${menuName}_${name}_${p}`, 90, 90));
  if (gated) children.push(img("video", `btn_${menuName}_${name}_video`, 36, 36, { x: 38, y: 38 }));
  children.push(img("chose", `btn_${menuName}_${name}_chose`, 100, 100, hidden));
  const x = (index - (count - 1) / 2) * (BTN + 20);
  return button(name, art(`images/lv14_btn_${menuName}_${name}`, BTN, BTN), { x, w: BTN, h: BTN, children });
}

function menu(menuName: MenuName, x: number, extra: Node[] = []): Node {
  const m = MENUS[menuName] as OptionMenu;
  const buttons = m.options.map((o, i) => option(menuName, m, o, i, m.options.length));
  return img(`menu_${menuName}`, `menu_${menuName}`, 660, 150, {
    x,
    y: MENU_OFF,
    children: [...buttons, ...extra],
  });
}

/** A drawing tool: child 0 its head, child 1 its tip (the eye-shadow brush and the lipstick paint with child 0). */
function drawingTool(name: string, at: XY, tipFirst: boolean, opts: NodeOpts = {}): Node {
  const head = img("tou", `tool_${name}_tou`, 30, 40, { y: 50 });
  const tip = node("jian", { y: 70, w: 12, h: 12 });
  const children = tipFirst ? [node("jian", { y: 60, w: 12, h: 12 }), head] : [head, tip];
  return img(name, `tool_${name}`, 30, 120, { ...at, active: false, ...opts, children });
}

const TOOL_AT: XY = { x: 250, y: -300 };

function tools(level: () => Level14): { tool: Node; puff: Node; shua: Skeleton } {
  const click = (handler: (l: Level14, e: Parameters<Level14["yanChose"]>[0]) => void) => (n: Node) => {
    for (const b of n.children) b.getComponent(ButtonClass)?.onClick((e) => handler(level(), e));
    return n;
  };
  const puff = img("dian", "dian", 90, 90);
  const compact = img("dianHe", "dian_he", 140, 140, { x: 700, y: -110, children: [puff] });
  const saiShua = drawingTool("saiShua", TOOL_AT, false);
  const shuaNode = node("shua", { w: 60, h: 160 });
  const shua = shuaNode.addComponent(Skeleton);
  shua.bundle = BUNDLE;
  shua.skeletonData = "shua";
  shua.defaultAnimation = "daiji";
  saiShua.addChild(shuaNode);
  const shiMenu = img("menu_shi", "menu_shi", 660, 150, {
    y: MENU_OFF,
    children: [
      node("set0", {
        active: false,
        children: SET0.map((_, i) => img(`shi0_${i}`, `shi0_${i}`, 80, 80, { x: -250 + i * 100 })),
      }),
      node("set1", {
        active: false,
        children: SET1.map((_, i) => img(`shi1_${i}`, `shi1_${i}`, 80, 80, { x: -150 + i * 100 })),
      }),
    ],
  });
  const yiMenu = img("menu_yi", "menu_yi", 300, 200, {
    y: MENU_OFF,
    children: [
      img("yi0", "yi0", 140, 180, { active: false }),
      img("yi1", "yi1", 140, 180, { y: -15, active: false }),
    ],
  });
  const children = [
    click((l, e) => l.yanChose(e))(menu("yan", 0)),
    compact,
    click((l, e) => l.meiChose(e))(menu("mei", 0)),
    drawingTool("meiBi", TOOL_AT, false),
    click((l, e) => l.xianChose(e))(menu("xian", 0)),
    drawingTool("xianBi", TOOL_AT, false),
    click((l, e) => l.yingChose(e))(menu("ying", -265, [img("yingGai", "ying_gai", 120, 60, { y: 90 })])),
    drawingTool("yingShua", TOOL_AT, true),
    click((l, e) => l.jieChose(e))(menu("jie", 0)),
    click((l, e) => l.saiChose(e))(menu("sai", 0)),
    saiShua,
    click((l, e) => l.tieChose(e))(menu("tie", 0)),
    click((l, e) => l.rougeChose(e))(menu("rouge", 0)),
    drawingTool("rouge", TOOL_AT, true),
    click((l, e) => l.faChose(e))(menu("fa", 0)),
    shiMenu,
    click((l, e) => l.erChose(e))(menu("er", 0)),
    yiMenu,
    img("wei", "wei", 160, 220, { x: -320, y: MENU_OFF }),
  ];
  return { tool: node("tool", { w: 720, h: 1280, children }), puff, shua };
}

export const prefab = (): Node => {
  let level: Level14 | null = null;
  const back0 = scene();
  const lian = face();
  const shi0 = headdressTargets(0, SET0);
  const shi1 = headdressTargets(1, SET1);
  const er = node("er", {
    y: 250,
    w: 400,
    h: 500,
    children: [0, 1, 2].flatMap((k) => [
      img(`er${k}Z`, `er${k}_z`, 40, 70, { x: -205, y: -20, ...hidden }),
      img(`er${k}Y`, `er${k}_y`, 40, 70, { x: 205, y: -20, ...hidden }),
    ]),
  });
  const ending0 = img("back1", "end0", 720, 1280, { active: false });
  const foxNode = node("jwh", { w: 600, h: 1000 });
  const fox = foxNode.addComponent(Skeleton);
  fox.bundle = BUNDLE;
  fox.skeletonData = "jwh";
  fox.defaultAnimation = "jwh1";
  const ending1 = img("back2", "end1", 720, 1280, { active: false, children: [foxNode] });
  const ending = img("back3", "end_bg", 720, 1280, { active: false });

  const holder = (name: string, tool: Node) => img(name, `slot_${name}`, 130, 130, { children: [tool] });
  const maskTool = img("moTool", "tool_mo", 200, 240, { opacity: 0, scale: 0.5 });
  const sprayTool = img("zhuTool", "tool_zhu", 60, 160, {
    children: [
      img("pen", "tool_zhu_pen", 80, 120, { y: 130, active: false }),
      node("jian", { y: 90, w: 20, h: 20 }),
    ],
  });
  const toolChu = node("toolChu", { children: [holder("mo", maskTool), holder("zhu", sprayTool)] });
  toolChu.children[0].x = -80;
  toolChu.children[1].x = 80;
  const tray = img("tray", "tray", 400, 170, { y: -520, children: [toolChu] });

  const { tool, puff, shua } = tools(() => level!);
  const next = button("next", art("images/lv14_next", 200, 80), { y: -855, w: 200, h: 80 }, () =>
    level?.goToNext(),
  );
  const lock = node("eventLock", { w: 1440, h: 2560 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level14", {
    w: 720,
    h: 1280,
    children: [back0, lian, shi0, shi1, er, ending0, ending1, ending, tray, tool, next, lock],
  });
  const l = root.addComponent(Level14);
  level = l;
  l.eventLock = lock;
  l.tool = tool;
  l.toolChu = toolChu;
  l.lian = lian;
  l.sai = lian.children[3];
  l.ying = lian.children[4];
  l.yan = lian.children[5];
  l.xian = lian.children[6];
  l.jie = lian.children[7];
  l.mei = lian.children[8];
  l.zui = lian.children[9];
  l.tie = lian.children[10];
  l.shi0 = shi0;
  l.shi1 = shi1;
  l.er = er;
  l.dian = puff;
  l.rougeSpr = [0, 1, 2, 3].map((k) => art(`images/lv14_rouge_${k}`, 30, 120));
  l.xianBiSpr = [0, 1, 2, 3].map((k) => art(`images/lv14_xianBi_${k}`, 30, 40));
  l.shua = shua;
  l.next = next;
  l.back = [back0, ending0, ending1, ending];
  return root;
};

// Built once so that the bundle knows every picture's path and size.
prefab();

export const sounds: string[] = Object.values(SOUND14);

import { Animation } from "../../engine/anim/Animation";
import type { XY } from "../../engine/math/Vec2";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level4, OIL_CLIP } from "../Level4";
import { art } from "../Level4Art";
import { BUBBLES, CELLS, type CellTable, CUP_HOME, RIGHT_TAPE_HOME, TAPE_UP, TOOL_REST } from "../Level4Data";

/*
 * The level prefab: three scenes (the café intro, the make-over room, the café ending), the
 * character's 36 picture slots in `ren`, the box, three tool lists, the wig, the wipe layer and
 * the touch blocker. Child orders and entry names are the level's data; positions are the
 * authored layout (design size 720 × 1280, origin at the centre, y up).
 */

const CELL = 50;
/** Where the tool lists sit along the bottom of the screen. */
const LIST_Y = -545;

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(`images/${path}`), opts);

/** A text bubble, hidden until the level fades it in. */
function bubble(name: keyof typeof BUBBLES, x: number, y: number): Node {
  return rect(name, "#fffdf6", {
    x,
    y,
    w: 320,
    h: 190,
    radius: 40,
    opacity: 0,
    children: [
      label("text", BUBBLES[name], { w: 280, h: 150, fontSize: 26, overflow: "shrink", color: "#3a2a2a" }),
    ],
  });
}

/**
 * A paint area: the slot's own picture (if any) under a mask that starts empty and shows the
 * revealed picture where the tool has passed. The slot's box is the box of its cell table, its
 * anchor the table's origin, so every cell lies under the drawn area. The slot's own picture may
 * be smaller than the area (a blemish, a smudge), centred in it.
 */
function paintSlot(
  name: string,
  table: CellTable,
  at: XY,
  look: {
    base?: string;
    baseSize?: { w: number; h: number };
    reveal: string;
    scale?: number;
    active?: boolean;
    opacity?: number;
    extra?: Node[];
  },
): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * CELL;
  const y0 = Math.min(...ys) * CELL;
  const w = (Math.max(...xs) + 1) * CELL - x0;
  const h = (Math.max(...ys) + 1) * CELL - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const img = pic("img", look.reveal, { w, h, ...anchor });
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [img] });
  const mask = maskNode.addComponent(Mask);
  const base = look.base
    ? [pic("di", look.base, { x: x0 + w / 2, y: y0 + h / 2, ...(look.baseSize ?? { w, h }) })]
    : [];
  const slot = node(name, {
    x: at.x,
    y: at.y,
    w,
    h,
    ...anchor,
    scale: look.scale,
    active: look.active,
    opacity: look.opacity,
    children: [...base, maskNode, ...(look.extra ?? [])],
  });
  const print = slot.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  return slot;
}

/** The five foundation dots of `ye`: one over each of its cells. */
function foundationDots(): Node[] {
  return CELLS.F.map((c, i) =>
    node(`dian${i + 1}`, { x: (c.x + 0.5) * CELL, y: (c.y + 0.5) * CELL, w: 40, h: 40 }),
  );
}

/** The character "人": the 36 picture slots in their fixed order. Face centre at (0, -30). */
function character(): Node {
  const face = { x: 0, y: -30 };
  const off = { active: false };
  const slots: Node[] = [
    pic("shen", "lv4_shen", { y: -380 }),
    pic("yi", "lv4_yi", { y: -400, ...off }),
    paintSlot("tou", "A", face, { base: "lv4_tou_zang", reveal: "lv4_tou" }),
    paintSlot("tou1", "A", face, { reveal: "lv4_tou1" }),
    pic("touY", "lv4_touY", { x: 75, y: -30, ...off }),
    node("touZ", {
      x: -75,
      y: -30,
      w: 150,
      h: 300,
      ...off,
      children: [pic("zhong", "lv4_touZ_zhong"), pic("shou", "lv4_touZ_shou", off)],
    }),
    paintSlot("tou2", "B", face, { base: "lv4_tou2_shou", reveal: "lv4_tou2", ...off }),
    paintSlot("tou3", "B", face, { reveal: "lv4_tou3" }),
    paintSlot(
      "ba",
      "C",
      { x: -30, y: -60 },
      { base: "lv4_ba_ban", baseSize: { w: 60, h: 60 }, reveal: "lv4_ba" },
    ),
    paintSlot(
      "ba2",
      "D",
      { x: 40, y: -60 },
      { base: "lv4_ba2_ban", baseSize: { w: 60, h: 60 }, reveal: "lv4_ba2" },
    ),
    paintSlot(
      "dou",
      "D",
      { x: 40, y: -60 },
      { base: "lv4_dou_ban", baseSize: { w: 90, h: 70 }, reveal: "lv4_dou", ...off },
    ),
    paintSlot(
      "zui",
      "E",
      { x: 0, y: -130 },
      { base: "lv4_zui_bai", baseSize: { w: 120, h: 50 }, reveal: "lv4_zui" },
    ),
    paintSlot("ye", "F", face, { reveal: "lv4_ye", extra: foundationDots() }),
    paintSlot("ye1", "F", face, { reveal: "lv4_ye1", ...off }),
    paintSlot(
      "zhuang",
      "G",
      { x: 0, y: 25 },
      { base: "lv4_zhuang_hua", baseSize: { w: 200, h: 36 }, reveal: "lv4_zhuang" },
    ),
    paintSlot("youY", "H", { x: 40, y: 60 }, { base: "lv4_you_guang", reveal: "lv4_youY", opacity: 0 }),
    paintSlot("youZ", "I", { x: -90, y: 60 }, { base: "lv4_you_guang", reveal: "lv4_youZ", opacity: 0 }),
    paintSlot("sai", "J", { x: 0, y: -70 }, { reveal: "lv4_sai" }),
    paintSlot("ying", "K", { x: 0, y: 45 }, { reveal: "lv4_ying" }),
    paintSlot("meiY", "L", { x: 0, y: 90 }, { reveal: "lv4_meiY", scale: 0.4 }),
    pic("biYZh", "lv4_biYZh", { y: -40, ...off }),
    pic("yanY", "lv4_yanY", { x: 75, y: 40 }),
    pic("yanZ", "lv4_yanZ", { x: -75, y: 40 }),
    pic("yanZ1", "lv4_yanZ1", { x: -75, y: 40, ...off }),
    pic("yanY1", "lv4_yanY1", { x: 75, y: 40, ...off }),
    pic("biYan", "lv4_biYan", { y: 40, ...off }),
    pic("bi", "lv4_bi", { y: -40 }),
    pic("biQi", "lv4_biQi", { y: -40, ...off }),
    pic("bi1", "lv4_bi1", { y: -40, opacity: 0 }),
    paintSlot("mei", "M", { x: 0, y: 95 }, { base: "lv4_mei_dan", reveal: "lv4_mei", scale: 0.4 }),
    paintSlot("zui1", "N", { x: 0, y: -130 }, { reveal: "lv4_zui1" }),
    pic("fa", "lv4_fa", { y: 200 }),
    pic("fa0", "lv4_fa0", { y: 200, ...off }),
    pic("wang", "lv4_wang", { y: 200, ...off }),
    node("er1", {
      y: -60,
      w: 400,
      h: 70,
      ...off,
      children: [pic("erZ", "lv4_er", { x: -175 }), pic("erY", "lv4_er", { x: 175 })],
    }),
    pic("fa1", "lv4_fa1", { y: 215, ...off }),
  ];
  return node("ren", { y: -60, w: 400, h: 900, children: slots });
}

/** Intro (`back[0]`): 0 her anger, 1 the heroine (tap target), 2 the mark that pulses, 3 the table, 4 the boyfriend. */
function introScene(): Node {
  return pic("back0", "lv4_bg_street", {
    children: [
      pic("huo", "lv4_huo", { active: false }),
      pic("nv", "lv4_nv", {
        x: -150,
        y: -160,
        children: [pic("zui", "lv4_nv_zui", { y: 230, active: false })],
      }),
      pic("nu", "lv4_nu", { x: -40, y: 260 }),
      pic("zhuo", "lv4_zhuo_cafe", { y: -430 }),
      pic("nan", "lv4_nan", { x: 170, y: -150 }),
      bubble("pao", -170, 330),
      bubble("pao1", 90, 330),
      bubble("pao2", -170, 330),
    ],
  });
}

/** Make-over room (`back[1]`): the character, the box, two pieces of furniture and the four gifts 5..8. */
function roomScene(): Node {
  const packed = (name: string, x: number) =>
    pic(name, `lv4_he_${name.slice(3)}`, { x, y: 10, active: false });
  return pic("back1", "lv4_bg_room", {
    active: false,
    children: [
      node("bj", { w: 720, h: 1280 }),
      character(),
      pic("he", "lv4_he", {
        y: -470,
        children: [
          packed("he_quan", -90),
          packed("he_zan", -30),
          packed("he_zhao", 30),
          packed("he_xiong", 90),
        ],
      }),
      pic("zhuo", "lv4_zhuo", { x: -290, y: 110 }),
      pic("deng", "lv4_deng", { x: -300, y: -150 }),
      pic("quan", "lv4_quan", { y: -262 }),
      pic("zan", "lv4_zan", { x: 110, y: 190, opacity: 0 }),
      pic("zhao", "lv4_zhao", { x: -220, y: 330 }),
      pic("xiong", "lv4_xiong", { x: 190, y: 300 }),
    ],
  });
}

/** Final scene (`back[2]`): children 0..5 stage the coffee throw; the hand (child 1's second child) takes the cup. */
function finalScene(): Node {
  return pic("back2", "lv4_bg_cafe", {
    active: false,
    children: [
      pic("nvKa", "lv4_nvKa", { x: 60, y: 80, active: false }),
      node("ren", {
        w: 720,
        h: 1280,
        children: [
          pic("nv", "lv4_nv2", {
            x: 170,
            y: -60,
            children: [pic("zui", "lv4_nv2_zui", { y: 240, active: false })],
          }),
          pic("shou", "lv4_nv2_shou", { x: 45, y: -20 }),
          pic("nan", "lv4_nan2", { x: -190, y: 60 }),
        ],
      }),
      pic("tishi", "lv4_tishi", { x: -90, y: -60 }),
      pic("kafei", "lv4_kafei", {
        x: -190,
        y: 250,
        active: false,
        children: [pic("bei", "lv4_kafei_bei", { x: 80, y: 40 })],
      }),
      pic("po", "lv4_po", { x: -150, y: 280, active: false }),
      pic("di", "lv4_di", { x: -190, y: 180, active: false }),
      pic("zhuo", "lv4_zhuo2", { x: CUP_HOME.x, y: CUP_HOME.y - 74 }),
      pic("ka", "lv4_ka", { x: CUP_HOME.x, y: CUP_HOME.y }),
      bubble("pao3", -150, 430),
      bubble("pao4", 150, 430),
    ],
  });
}

/** An entry of a tool list: a slot picture that names the tool, holding the tool itself. */
function entry(name: string, tools: Node[], w = 120): Node {
  return pic(name, `lv4_slot_${name}`, { w, h: 130, children: tools });
}

/** A make-up tool that turns its first child when taken; the second child is its brush. */
function turningTool(name: keyof typeof TOOL_REST, head: string, headY: number, tipY: number): Node {
  const rest = TOOL_REST[name];
  return pic(`${name}_tool`, `lv4_tool_${name}`, {
    children: [
      pic("tou", head, { y: headY, scale: rest.scale, angle: rest.angle }),
      node("jian", { y: tipY, w: 16, h: 16 }),
    ],
  });
}

function tape(name: string, path: string, at: XY): Node {
  return pic(name, path, { x: at.x, y: at.y, children: [pic("pian", "lv4_tie_pian", { y: TAPE_UP })] });
}

function oilBottle(): Node {
  const bottle = pic("you_tool", "lv4_tool_you", {
    scale: 0.76,
    children: [
      sprite("pen", art("action/lv4_you_pen"), { y: 100, opacity: 0 }),
      pic("tiao", "lv4_you_tiao"),
      pic("zui", "lv4_you_zui", { y: 70 }),
    ],
  });
  bottle.addComponent(Animation).addClip({
    name: OIL_CLIP,
    duration: 0.5,
    tracks: [
      {
        path: "pen",
        property: "opacity",
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 255 },
          { time: 0.4, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
      {
        path: "pen",
        property: "scale",
        keys: [
          { time: 0, value: 0.6 },
          { time: 0.25, value: 1.2 },
          { time: 0.5, value: 1 },
        ],
      },
    ],
  });
  return bottle;
}

function row(name: string, entries: Node[], opts: NodeOpts = {}): Node {
  const n = node(name, { h: 140, ...opts, children: entries });
  const layout = n.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 20;
  return n;
}

export const prefab = (): Node => {
  // First list, on a plain panel.
  const first = row("content1", [
    entry("wang", [pic("wang_tool", "lv4_tool_wang", { scale: 0.95 })], 130),
    entry("you", [oilBottle()], 130),
    entry("jin", [pic("jin_tool", "lv4_tool_jin", { scale: 0.9, opacity: 0 })], 130),
  ]);
  const firstPanel = pic("panel1", "lv4_panel", { y: LIST_Y, active: false, children: [first] });

  // Second list, in the scroll view.
  const rightTape = tape("tieY_tool", "lv4_tool_tieY", RIGHT_TAPE_HOME);
  const second = row(
    "content2",
    [
      entry("shou", [
        pic("shou_tool", "lv4_tool_shou", { scale: 0.86, children: [pic("zhi", "lv4_shou_zhi", { y: 30 })] }),
      ]),
      entry("fdy", [
        pic("fdy_tool", "lv4_tool_fdy", { scale: 0.8, children: [pic("tou", "lv4_fdy_tou", { y: 60 })] }),
      ]),
      entry("dan", [pic("dan_tool", "lv4_tool_dan", { scale: 0.9 })]),
      entry("bi", [
        pic("bi_tool", "lv4_tool_bi", { opacity: 0, children: [pic("jia", "lv4_bi_jia", { y: 20 })] }),
      ]),
      entry("meiBi", [turningTool("meiBi", "lv4_meiBi_tou", 40, 70)]),
      entry("tie", [tape("tieZ_tool", "lv4_tool_tieZ", { x: -45, y: 11 }), rightTape], 180),
      entry("ying", [turningTool("ying", "lv4_ying_shua", 45, 65)]),
      entry("sai", [turningTool("sai", "lv4_sai_shua", 45, 65)]),
      entry("rouge", [turningTool("rouge", "lv4_rouge_gao", 40, 55)]),
    ],
    { anchorX: 0, x: -340 },
  );
  const view = node("view", { w: 680, h: 140, y: -10, children: [second] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = pic("scroll", "lv4_list_bg", { y: LIST_Y, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = second;
  scroll.vertical = false;

  // The wig, then the dress-up list.
  const wig = pic("jiafa", "lv4_tool_jiafa", { active: false });
  const wigBox = node("faBox", { y: LIST_Y, w: 220, h: 170, opacity: 0, children: [wig] });
  const dress = row("content3", [
    entry("er", [pic("er_tool", "lv4_tool_er", { scale: 0.8 })], 130),
    entry("yi", [pic("yi_tool", "lv4_tool_yi", { scale: 0.8 })], 130),
  ]);
  const dressPanel = pic("panel3", "lv4_panel", { y: LIST_Y, active: false, children: [dress] });

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: 1440, h: 2560 });
  lock.addComponent(BlockInputEvents);

  const intro = introScene();
  const room = roomScene();
  const ending = finalScene();
  const root = node("Level4", {
    w: 720,
    h: 1280,
    children: [ending, room, intro, firstPanel, scrollNode, wigBox, dressPanel, wipeLayer, lock],
  });

  const level = root.addComponent(Level4);
  level.eventLock = lock;
  level.scroll = scroll;
  level.toolNode = [first, second, dress];
  level.back = [intro, room, ending];
  level.fdy = [art("images/lv4_tool_fdy"), art("images/lv4_tool_fdy_an")];
  level.mask = wipeMask;
  level.tie = rightTape;
  level.fa = wig;
  level.zui = [intro.children[1].children[0], ending.children[1].children[0].children[0]];
  level.ren = room.getChildByName("ren");
  level.he = room.getChildByName("he");
  level.quan = [art("images/lv4_quan"), art("images/lv4_quan_na")];
  level.ka = ending.getChildByName("ka");
  return root;
};

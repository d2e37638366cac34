import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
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
import { LEVEL3_TEXT, Level3, RIGHT_TAPE_HOME } from "../Level3";
import { MASK_SLOTS } from "../Level3Cells";

const BUNDLE = "Level3";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

// ---- the opening scene: the girl runs in, talks, and the eagle swoops ----

function runClip() {
  const steps = [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.25, 2.5, 2.75];
  return {
    name: "run",
    duration: 2.9,
    wrapMode: WrapMode.Normal,
    tracks: [
      {
        property: "x",
        keys: [
          { time: 0, value: -560 },
          { time: 2.9, value: -110 },
        ],
      },
      { path: "tui1", property: "active", keys: steps.map((t, i) => ({ time: t, value: i % 2 === 0 })) },
      { path: "tui2", property: "active", keys: steps.map((t, i) => ({ time: t, value: i % 2 === 1 })) },
    ],
  };
}

function openingScene(): Node {
  const girl = node("nv", { w: 240, h: 420, y: 60 });
  const speak = girl.addComponent(Skeleton);
  speak.bundle = BUNDLE;
  speak.skeletonData = "lv3_nv_speak";
  speak.defaultAnimation = "daiji";
  speak.durations = { daiji: 1.2, shuohua: 0.6 };
  const runner = node("run", {
    x: -560,
    y: -160,
    w: 260,
    h: 560,
    children: [
      girl,
      img("tui1", "action/lv3_run_1", 120, 140, { y: -210 }),
      img("tui2", "action/lv3_run_2", 120, 140, { y: -210, active: false }),
    ],
  });
  runner.addComponent(Animation).addClip(runClip());

  const bubble = img("pao", "images/lv3_pao", 420, 180, {
    x: 140,
    y: 250,
    opacity: 0,
    children: [label("text", LEVEL3_TEXT.bubble, { w: 380, h: 150, fontSize: 28, overflow: "shrink" })],
  });

  return node("openScene", {
    w: W,
    h: H,
    children: [
      img("bg", "images/lv3_bj_jie", W, H),
      runner,
      img("nvNew", "images/lv3_nv_new", 260, 560, {
        x: -110,
        y: -160,
        active: false,
        children: [
          img("zui", "images/lv3_zui", 50, 24, { y: 180 }),
          img("piao1", "images/lv3_piao_hand", 70, 44, { x: 110, y: 10, active: false }),
        ],
      }),
      img("shou", "images/lv3_shou", 170, 90, {
        x: 480,
        y: -515,
        children: [img("shouPiao", "images/lv3_piao_give", 70, 44, { x: -60, y: 20 })],
      }),
      bubble,
      img("daYing", "images/lv3_daying", 300, 220, { x: 115, y: 900 }),
      img("piao", "images/lv3_piao_di", 120, 64, { x: 170, y: -470, active: false }),
    ],
  });
}

// ---- the make-over scene: the girl's head with its picture slots ----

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

interface AreaLook {
  x: number;
  y: number;
  scale: number;
  /** What the area shows before it is painted, if anything. */
  before?: string;
  /** What the paint reveals. */
  after: string;
  opacity?: number;
  active?: boolean;
  children?: Node[];
}

/** The look of each paint area: where it sits on the face and what its paint reveals. */
const AREA_LOOK: Record<string, AreaLook> = {
  fa: { x: 0, y: 278, scale: 1.275, before: "images/lv3_fa_luan", after: "images/lv3_fa_shun", opacity: 120 },
  fa1: { x: 0, y: 278, scale: 1.275, after: "images/lv3_fa1_pi", opacity: 120, active: false },
  faQ: { x: -15, y: 428, scale: 0.75, before: "images/lv3_faQ_luan", after: "images/lv3_faQ_shun" },
  faQ1: { x: -15, y: 428, scale: 0.75, before: "images/lv3_faQ1_luan", after: "images/lv3_faQ1_shun" },
  xi: { x: 0, y: 218, scale: 0.9, after: "images/lv3_xi_pao", opacity: 200 },
  xi1: {
    x: 0,
    y: 218,
    scale: 0.9,
    before: "images/lv3_xi1_pao",
    after: "images/lv3_xi1_jing",
    opacity: 150,
    active: false,
  },
  wu: { x: 0, y: 203, scale: 0.9, before: "images/lv3_wu_zang", after: "images/lv3_wu_jing", opacity: 170 },
  ye: { x: 0, y: 218, scale: 0.9, after: "images/lv3_ye_fen", opacity: 200 },
  ye1: {
    x: 0,
    y: 218,
    scale: 0.9,
    before: "images/lv3_ye1_fen",
    after: "images/lv3_ye1_yun",
    opacity: 200,
    active: false,
  },
  lian: { x: 0, y: 240, scale: 1.05, before: "images/lv3_lian", after: "images/lv3_lian_bai" },
  lian1: { x: 0, y: 218, scale: 0.675, after: "images/lv3_lian1_guang", opacity: 170 },
  mei: { x: 0, y: 330, scale: 0.24, before: "images/lv3_mei_dan", after: "images/lv3_mei_nong" },
  xian: { x: 0, y: 285, scale: 0.27, after: "images/lv3_xian_hei" },
  ying: { x: 0, y: 305, scale: 0.675, after: "images/lv3_ying_fen", opacity: 200 },
};

/**
 * A paint area: its node (the slot, carrying the MaskPrint and the picture shown before) holds the
 * mask as its first child, and the mask the picture that the paint reveals.
 */
function paintArea(name: string, cells: readonly ScratchCell[], look: AreaLook): Node {
  const { w, h } = areaSize(cells);
  const revealed = img("img", look.after, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [revealed] });
  const mask = maskNode.addComponent(Mask);
  const slot = look.before
    ? img(name, look.before, w, h, { x: look.x, y: look.y, scale: look.scale })
    : node(name, { w, h, x: look.x, y: look.y, scale: look.scale });
  slot.addChild(maskNode);
  for (const c of look.children ?? []) slot.addChild(c);
  if (look.opacity !== undefined) slot.opacity = look.opacity;
  const print = slot.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = revealed;
  if (look.active === false) slot.active = false;
  return slot;
}

function makeoverScene(lensCase: Node): Node {
  const cellsOf = (name: string) => MASK_SLOTS.find((s) => s.child === name)!.cells;
  const area = (name: string, children?: Node[]) =>
    paintArea(name, cellsOf(name), { ...AREA_LOOK[name], children });
  // The three dots where the foundation is dabbed, on cells of the foundation's table.
  const dots = [
    [-75, -75],
    [75, -75],
    [-25, 75],
  ].map(([x, y], i) => img(`dian${i + 1}`, `images/lv3_ye_dian${i + 1}`, 30, 30, { x, y, opacity: 0 }));
  const eyes = img("yan", "images/lv3_yan", 225, 60, {
    y: 273,
    children: [
      img("tongZ", "images/lv3_tong_z", 45, 45, { x: -57, active: false }),
      img("tongY", "images/lv3_tong_y", 45, 45, { x: 57, active: false }),
    ],
  });
  // Children in the order the level addresses them by index.
  const slots: Node[] = [
    img("back", "images/lv3_bj_fang", W, H),
    img("shen", "images/lv3_shen", 360, 420, { y: -230 }),
    img("yi", "images/lv3_yi_on", 380, 420, { y: -240, active: false }),
    img("faJia", "images/lv3_faJia_on", 90, 60, { x: 128, y: 480, active: false }),
    img("faChai", "images/lv3_faChai_on", 60, 150, { x: -143, y: 472, active: false }),
    area("lian"),
    area("ye", dots),
    area("ye1"),
    area("lian1"),
    img("dou", "images/lv3_dou", 165, 90, { y: 188 }),
    area("wu"),
    area("fa"),
    area("fa1"),
    img("faShi", "images/lv3_faShi_on", 105, 75, { x: -98, y: 525, active: false }),
    img("shi", "images/lv3_shi_on", 300, 60, { y: 165, active: false }),
    area("ying"),
    img("piZ", "images/lv3_pi_z", 75, 21, { x: -57, y: 308, active: false }),
    img("piY", "images/lv3_pi_y", 75, 21, { x: 57, y: 308, active: false }),
    area("xian"),
    eyes,
    img("biYan", "images/lv3_yan_bi", 225, 60, { y: 273, active: false }),
    img("bi", "images/lv3_bi", 45, 75, { y: 203 }),
    img("biQi", "images/lv3_bi_qi", 60, 90, { y: 207, active: false }),
    img("bi1", "images/lv3_bi_ting", 45, 75, { y: 203, opacity: 0 }),
    area("mei"),
    area("faQ"),
    area("faQ1"),
    img("gu", "images/lv3_gu_on", 285, 60, { y: 510, active: false }),
    area("xi"),
    area("xi1"),
    img("mo", "images/lv3_mo_on", 225, 330, { y: 225, active: false }),
    img("mo2", "images/lv3_mo_si1", 225, 330, { y: 195, active: false }),
    img("mo3", "images/lv3_mo_si2", 225, 180, { y: 105, active: false }),
    img("tool", "images/lv3_tool_tai", 200, 120, { x: -240, y: -80, children: [lensCase] }),
    img("tool1", "images/lv3_tool_jing", 160, 110, { x: -250, y: -250 }),
  ];
  return node("makeScene", { w: W, h: H, active: false, children: slots });
}

// ---- the tool lists ----

const LIST_Y = -520;
const VIEW_W = 700;
const VIEW_H = 180;
const ENTRY_W = 120;
const ENTRY_H = 150;

function entry(name: string, tool: Node, extra: Node[] = [], w = ENTRY_W): Node {
  return node(name, { w, h: ENTRY_H, children: [tool, ...extra] });
}

/** A scroll view along the bottom of the screen whose view clips a row of entries. */
function toolList(
  name: string,
  entries: Node[],
  active: boolean,
): { list: Node; content: Node; scroll: ScrollView } {
  const content = node("content", {
    anchorX: 0,
    anchorY: 0.5,
    x: -VIEW_W / 2,
    h: ENTRY_H,
    children: entries,
  });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 10;
  const view = node("view", { w: VIEW_W, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const list = img(name, `images/${name}_di`, VIEW_W, VIEW_H, { y: LIST_Y, children: [view], active });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { list, content, scroll };
}

/** A tool whose first child turns into its working pose and whose second child is its tip. */
function pen(name: string, rest: [number, number, number]): Node {
  const [sx, sy, angle] = rest;
  return img(name, `images/lv3_tool_${name}`, 36, 110, {
    children: [
      img("shou", `images/lv3_tool_${name}_yong`, 36, 110, { scaleX: sx, scaleY: sy, angle }),
      img("jian", `images/lv3_tool_${name}_jian`, 14, 14, { y: -58 }),
    ],
  });
}

function tape(name: string, side: string, opts: NodeOpts = {}): Node {
  return img(name, `images/lv3_tool_tie_${side}`, 60, 60, {
    ...opts,
    children: [img("pic", `images/lv3_tie_${side}`, 44, 16, { y: 62 })],
  });
}

export function prefab(): Node {
  const jin = [pic("images/lv3_tool_jin0", 90, 70), pic("images/lv3_tool_jin1", 90, 70)];
  const fdy = [pic("images/lv3_tool_fdy0", 50, 100), pic("images/lv3_tool_fdy1", 50, 100)];
  const nieSpr = [pic("images/lv3_tool_nie0", 30, 110), pic("images/lv3_tool_nie1", 30, 110)];

  // First list: comb, hair band, cleanser, towel.
  const cleanserBody = node("ping", { w: 50, h: 110 });
  const squeeze = cleanserBody.addComponent(Skeleton);
  squeeze.bundle = BUNDLE;
  squeeze.skeletonData = "lv3_xi";
  squeeze.defaultAnimation = "daiji";
  squeeze.durations = { daiji: 1, jiya: 0.4 };
  const first = toolList(
    "list2",
    [
      entry("shu", img("shu", "images/lv3_tool_shu", 100, 40, { scale: 0.7, angle: 40 })),
      entry("gu", img("gu", "images/lv3_tool_gu", 100, 40)),
      entry(
        "xi",
        img("xi", "images/lv3_tool_xi", 50, 110, {
          scale: 0.76,
          children: [cleanserBody, img("zui", "images/lv3_tool_xi_zui", 20, 20, { y: 62 })],
        }),
      ),
      entry(
        "jin",
        sprite("jin", jin[0], {
          w: 90,
          h: 70,
          scale: 0.78,
          children: [img("ca", "images/lv3_tool_jin_ca", 40, 40, { y: -20 })],
        }),
      ),
    ],
    true,
  );

  // Second list: face mask to nose lifter; the right tape rests in the entry of the left one.
  const rightTape = tape("tieY", "y", { x: RIGHT_TAPE_HOME.x, y: RIGHT_TAPE_HOME.y });
  const second = toolList(
    "list0",
    [
      entry(
        "mo",
        img("mo", "images/lv3_tool_mo", 80, 100, {
          children: [img("kai", "images/lv3_tool_mo_kai", 120, 160, { scale: 0 })],
        }),
      ),
      entry(
        "fdy",
        sprite("fdy", fdy[0], {
          w: 50,
          h: 100,
          scale: 0.9,
          children: [img("di", "images/lv3_tool_fdy_di", 16, 16, { y: -55 })],
        }),
      ),
      entry("dan", img("dan", "images/lv3_tool_dan", 70, 90)),
      entry("tong", sprite("tong", nieSpr[0], { w: 30, h: 110 })),
      entry("tie", tape("tieZ", "z"), [rightTape], 230),
      entry("mei", pen("mei", [0.5, 0.43, -15])),
      entry("xian", pen("xian", [0.6, 0.55, -5])),
      entry("ying", pen("ying", [0, 0, -30])),
      entry("bi", img("bi", "images/lv3_tool_bi", 60, 60, { opacity: 0 }), [
        img("biIcon", "images/lv3_icon_bi", 60, 60),
      ]),
    ],
    false,
  );
  second.content.active = false;

  // Dress-up list.
  const dress = toolList(
    "list1",
    ["faChai", "faJia", "faShi", "shi", "yi"].map((name) =>
      entry(name, img(name, `images/lv3_item_${name}`, 90, 110, { scale: 0.8 })),
    ),
    false,
  );
  dress.content.active = false;

  const lensCase = img("tong", "images/lv3_tong_he", 80, 60, { x: 0, y: 20 });
  const opening = openingScene();
  const makeover = makeoverScene(lensCase);
  const final = img("finalScene", "images/lv3_bj_bowuguan", W, H, { opacity: 0 });

  const tip = img("tip", "images/lv3_tips_kuang", 520, 110, {
    y: -330,
    opacity: 0,
    children: [label("text", LEVEL3_TEXT.tipIntro, { w: 480, h: 90, fontSize: 32, overflow: "shrink" })],
  });

  const wipeMask = img("mask", "images/lv3_zhuan", 60, 60);
  const wipe = node("zhuanChang", { w: W, h: H, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level3", {
    w: W,
    h: H,
    children: [opening, makeover, final, second.list, dress.list, first.list, tip, wipe, lock],
  });

  const level = root.addComponent(Level3);
  level.eventLock = lock;
  level.scroll = [second.scroll, dress.scroll, first.scroll];
  level.toolNode = [second.content, dress.content, first.content];
  level.back = [opening, makeover, final];
  level.nieSpr = nieSpr;
  level.fdy = fdy;
  level.jin = jin;
  level.mask = wipeMask;
  level.tong = lensCase;
  level.tip = tip;
  level.piao = opening.getChildByName("piao");
  level.mo = makeover.getChildByName("mo");
  level.tie = rightTape;
  level.run = opening.getChildByName("run")!.getComponent(Animation);
  level.xi = squeeze;
  level.speak = speak(opening);
  level.zui = opening.getChildByPath("nvNew/zui");
  level.piao1 = opening.getChildByPath("nvNew/piao1");
  return root;
}

function speak(opening: Node): Skeleton | null {
  return opening.getChildByPath("run/nv")?.getComponent(Skeleton) ?? null;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = [
  "music/lv_3_bj",
  "music/lv_3_bj1",
  "music/lv_3_pao",
  "music/lv_3_first",
  "music/lv_3_second",
  "music/lv_3_third",
  "music/lv_3_last",
  "music/lv_3_xi",
  "music/lv_3_move",
];

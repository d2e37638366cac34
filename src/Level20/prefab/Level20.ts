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
import { Level20 } from "../Level20";
import {
  CLIP_CUT,
  LEVEL20_TEXT,
  LOOK,
  MASK_DATA,
  MASKS,
  PESTLE,
  SOUND,
  STORY_HOME,
  TOOLS,
} from "../Level20Data";

const BUNDLE = "Level20";
const W = 720;
const H = 1280;

/** Every picture the prefab draws, with its size; filled as the builders below name them. */
const pictures: Record<string, ImageDef> = {
  "images/win_bj": { width: 600, height: 800 },
  "images/img_tip_20": { width: 600, height: 900 },
};

function pic(path: string, w: number, h: number): SpriteFrame {
  pictures[path] ??= { width: w, height: h };
  return frame(BUNDLE, path, pictures[path].width, pictures[path].height);
}

function img(name: string, path: string, w: number, h: number, opts: NodeOpts = {}): Node {
  return sprite(name, pic(path, w, h), { w, h, ...opts });
}

/** Two frames of a talking mouth: closed shown, open hidden. */
function talkingMouth(prefix: string, x: number, y: number): Node {
  return node("zhuiS", {
    x,
    y,
    w: 40,
    h: 24,
    children: [
      img("bi", `images/${prefix}_zui_bi`, 40, 14),
      img("kai", `images/${prefix}_zui_kai`, 40, 24, { opacity: 0 }),
    ],
  });
}

// ---- the story scene ----

/** Where she stands in the story scene. */
const WOMAN = { x: -180, y: 100, w: 300, h: 900 } as const;

function frontLayer(): Node {
  const p = (n: string) => `images/lv20_qian_${n}`;
  return node("qian", {
    x: WOMAN.x,
    y: WOMAN.y,
    w: WOMAN.w,
    h: WOMAN.h,
    children: [
      img("hou", p("shen"), 220, 420, { y: 180 }),
      img("wei", p("wei"), 200, 300, { y: -250 }),
      img("tui", p("tui"), 160, 420, { y: -230, opacity: 0 }),
      img("tui1", p("tui_bai"), 160, 420, { y: -230, opacity: 0 }),
      img("zang", p("jiao_zang"), 100, 60, { y: -410, opacity: 0 }),
      img("zi", p("pi_zi"), 200, 360, { y: 160 }),
      img("bai", p("pi_bai"), 200, 360, { y: 160, opacity: 0 }),
      img("lin", p("lin"), 160, 200, { y: 0 }),
      img("lin1", p("lin_tui"), 150, 250, { y: -250, opacity: 0 }),
      img("yi", p("yi"), 220, 300, { y: 120 }),
      img("zhui", p("lian_zi"), 100, 120, { y: 370 }),
      img("baiLian", p("lian_bai"), 100, 120, { y: 370, opacity: 0 }),
      img("fa", p("fa"), 180, 260, { y: 350 }),
      talkingMouth("lv20_qian", 0, 340),
    ],
  });
}

function backLayer(): Node {
  const p = (n: string) => `images/lv20_hou_${n}`;
  return node("hou", {
    x: WOMAN.x,
    y: WOMAN.y,
    w: WOMAN.w,
    h: WOMAN.h,
    children: [
      img("hou", p("shen"), 240, 440, { y: 180 }),
      img("zi", p("pi_zi"), 210, 370, { y: 160 }),
      img("bai", p("pi_bai"), 210, 370, { y: 160, opacity: 0 }),
      img("lin", p("lin"), 170, 210, { y: 0 }),
      img("yi", p("yi"), 230, 310, { y: 120 }),
      img("zhui", p("lian_zi"), 110, 130, { y: 370 }),
      img("baiLian", p("lian_bai"), 110, 130, { y: 370, opacity: 0 }),
      img("fa", p("fa"), 190, 270, { y: 350 }),
      talkingMouth("lv20_hou", 0, 340),
    ],
  });
}

function storyScene(): Node {
  const mortar = img("dao", "images/lv20_dao", 160, 160, { x: 200, y: -480 });
  const pestle = mortar.addComponent(Skeleton);
  pestle.bundle = BUNDLE;
  pestle.skeletonData = "lv20_dao";
  pestle.defaultAnimation = PESTLE.idle;
  pestle.durations = { [PESTLE.idle]: 1, [PESTLE.grind]: PESTLE.grindTime, [PESTLE.ready]: 1 };
  const bubble = img("pao", "images/lv20_pao", 380, 150, {
    x: 150,
    y: 420,
    opacity: 0,
    children: [label("text", LEVEL20_TEXT.first, { w: 340, h: 110, fontSize: 28, overflow: "shrink" })],
  });
  const children = [
    img("light", "images/lv20_light", 300, 300, { x: 200, y: 400 }),
    img("long", "images/lv20_long", 200, 200, { x: 220, y: 150 }),
    mortar,
    img("fen", "images/lv20_fen", 70, 50, { ...STORY_HOME.fen, opacity: 0, active: false }),
    img("guan", "images/lv20_chouti_guan", 180, 110, { x: 20, y: -230 }),
    img("kai", "images/lv20_chouti_kai", 180, 140, { x: 20, y: -240, opacity: 0 }),
    img("shua", "images/lv20_shua", 40, 120, { ...STORY_HOME.shua, active: false }),
    img("shu", "images/lv20_shu", 80, 60, { ...STORY_HOME.shu, active: false }),
    backLayer(),
    frontLayer(),
    img("linD", "images/lv20_lin_diao", 80, 60, { x: -135, y: -470, active: false }),
    bubble,
    img("wu", "images/lv20_wu", 320, 320, { x: WOMAN.x, y: -150, scale: 0 }),
  ];
  return img("story", "images/lv20_bj_fang", W, H, { children });
}

// ---- the foot scene ----

/** Where the six barbs stand across the sole. */
const BARB_X = [-250, -185, -120, -55, 10, 75];

/** The foot's centre in the foot scene. */
const FOOT = { x: -100, y: 0 } as const;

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

/** A paint area by its mask slot: its node carries the MaskPrint, its mask the picture that the paint reveals. */
function paintArea(
  name: string,
  slot: number,
  revealed: string,
  opts: NodeOpts = {},
  first: Node[] = [],
): Node {
  const { w, h } = areaSize(MASK_DATA[MASKS[slot].table]);
  const picture = img("img", revealed, w, h);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  const area = node(name, { w, h, ...opts, children: [...first, maskNode] });
  const print = area.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  return area;
}

/** The toe group: toes, five nails, the filing area and the file's mask. */
function toeGroup(): Node {
  const nails = [0, 1, 2, 3, 4].map((k) =>
    img(`zhijia${k}`, `images/lv20_zhijia${k}`, 30, 30, { x: -120 + 60 * k, y: 300 }),
  );
  return node("zhi", {
    children: [
      img("zhiTou", "images/lv20_zhitou", 320, 100, { y: 280 }),
      img("zhiFeng", "images/lv20_zhifeng", 300, 40, { y: 250 }),
      ...nails,
      img("cuo", "images/lv20_cuo_qu", 300, 80, { y: 300, opacity: 0 }),
      paintArea("jia", 10, "images/lv20_jia_cuo", { y: 300, scale: 0.5 }),
    ],
  });
}

function barbs(): Node {
  const xs = BARB_X;
  return node("ci", {
    children: xs.map((x, k) => img(`ci${k}`, `images/lv20_ci${k}`, 20, k === 5 ? 130 : 70, { x, y: -150 })),
  });
}

function wound(): Node {
  const xs = BARB_X;
  return img("shang", "images/lv20_shang", 420, 140, {
    x: -85,
    y: -150,
    opacity: 0,
    children: xs.flatMap((x, k) => [
      img(`nie${k}a`, `images/lv20_shang_nie${k}a`, 24, 40, { x: x + 85, y: 10, opacity: 0 }),
      img(`nie${k}b`, `images/lv20_shang_nie${k}b`, 24, 40, { x: x + 85, y: -10, opacity: 0 }),
    ]),
  });
}

function footScene(): Node {
  const at = (x: number, y: number, more: NodeOpts = {}): NodeOpts => ({
    x: FOOT.x + x,
    y: FOOT.y + y,
    ...more,
  });
  const children = [
    img("jiaoL", "images/lv20_jiao_liang", 300, 620, { ...at(0, 0), opacity: 0 }),
    paintArea("jiao", 0, "images/lv20_jiao_pao", at(0, 0)),
    paintArea("zao", 1, "images/lv20_zao_mo", at(0, 0)),
    paintArea("zao1", 2, "images/lv20_zao_mo1", at(0, 0, { opacity: 0 })),
    paintArea("shua", 3, "images/lv20_shua_mo", at(0, 0)),
    img("shuiHei", "images/lv20_shui_hei", 300, 120, { ...at(0, -340), scale: 0.5 }),
    paintArea("sa", 4, "images/lv20_jiao_xi", at(0, 0), [toeGroup()]),
    paintArea("shua1", 5, "images/lv20_shua_mo1", at(0, 0, { opacity: 0 })),
    img("yao0", "images/lv20_yao0", 40, 40, { ...at(-120, -300), opacity: 0 }),
    img("yao1", "images/lv20_yao1", 40, 40, { ...at(0, -330), opacity: 0 }),
    img("yao2", "images/lv20_yao2", 40, 40, { ...at(120, -300), opacity: 0 }),
    paintArea("you", 6, "images/lv20_you_jia", at(0, 300)),
    paintArea("ruanGao", 7, "images/lv20_ruan_gao", at(0, -150, { scale: 0.4 })),
    paintArea("shui", 8, "images/lv20_shui", at(0, 0)),
    paintArea("yaoMo", 9, "images/lv20_yao_mo", at(0, -150, { scale: 0.6 })),
    img("mo", "images/lv20_mo", 300, 620, { ...at(0, 0), opacity: 0 }),
    img("light", "images/lv20_jiao_guang", 420, 700, { ...at(0, 0), opacity: 0 }),
    node("con", { ...at(0, -20), w: 360, h: 760 }),
    barbs(),
    wound(),
  ];
  return img("foot", "images/lv20_bj_jiao", W, H, { opacity: 0, children });
}

// ---- the tool bar ----

// The bar stands on the right, below the host's hint and extra-time buttons.
const BAR = { x: 300, y: -145, w: 116 } as const;
const SLOT = { w: 100, h: 84, gap: 2 } as const;
const VIEW_H = TOOLS.length * (SLOT.h + SLOT.gap) + 8;

const t = (name: string) => `images/lv20_tool_${name}`;

function soap(): Node {
  return img("zao", t("zao"), 120, 80, { scale: 0.6 });
}

function brush(): Node {
  return img("shua", t("shua"), 50, 160, {
    scale: 0.4,
    angle: -30,
    children: [
      img("pao", "action/lv20_shua_pao", 60, 50, { y: 70, opacity: 0 }),
      img("mao", "action/lv20_shua_mao", 30, 20, { y: 75 }),
    ],
  });
}

function shower(): Node {
  return img("sa", t("sa"), 60, 80, {
    children: [
      img("tou", "action/lv20_sa_tou", 60, 80, {
        opacity: 0,
        children: [
          img("shui0", "action/lv20_sa_shui0", 50, 50, { y: 60 }),
          img("shui1", "action/lv20_sa_shui1", 50, 50, { y: 60, opacity: 0 }),
        ],
      }),
      img("dian", "action/lv20_sa_dian", 20, 20, { y: 45 }),
    ],
  });
}

function clipper(): Node {
  const pieces = [0, 1, 2, 3, 4].map((k) =>
    img(`duan${k}`, `action/lv20_jiadao_duan${k}`, 16, 16, { y: 66, opacity: 0 }),
  );
  const tool = img("jiadao", t("jiadao"), 70, 120, { scale: 0.4, children: pieces });
  tool.addComponent(Animation).addClip({
    name: CLIP_CUT,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        path: "",
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.1, value: 8 },
          { time: 0.2, value: 0 },
        ],
      },
    ],
  });
  return tool;
}

function file(): Node {
  return img("cuodao", t("cuodao"), 40, 40, {
    children: [
      img("hui0", "action/lv20_cuo_hui0", 50, 30, { y: -30, opacity: 0 }),
      img("hui1", "action/lv20_cuo_hui1", 50, 30, { y: -30, opacity: 0 }),
      img("cuo", "images/lv20_tool_cuo", 200, 40, {
        x: LOOK.fileSlot.x,
        angle: LOOK.fileSlot.angle,
        scaleX: LOOK.fileSlot.scaleX,
        scaleY: LOOK.fileSlot.scaleY,
      }),
    ],
  });
}

function ointment(): Node {
  return img("ruan", t("ruan"), 50, 130, {
    scale: 0.6,
    children: [
      img("gai", "action/lv20_ruan_gai", 50, 40, { y: 70 }),
      img("zui", "action/lv20_ruan_zui", 20, 20, { y: 75, opacity: 0 }),
    ],
  });
}

function tweezers(): Node {
  const arm = img("nie", "images/lv20_nie", 24, 150, {
    angle: LOOK.tweezers.slot,
    children: [
      img("bi", "action/lv20_nie_bi", 10, 140),
      img("jian", "action/lv20_nie_jian", 8, 8, { y: 78 }),
      img("kou", "action/lv20_nie_kou", 8, 140, { x: 8, anchorY: 0, y: -70 }),
    ],
  });
  return img("nieTool", t("nie"), 30, 30, { scale: 0.55, children: [arm] });
}

function medicine(): Node {
  const bottle = img("ping", "images/lv20_yao_ping", 80, 160, {
    scale: LOOK.bottle.slotScale,
    angle: LOOK.bottle.slotAngle,
    children: [img("kou", "action/lv20_yao_kou", 16, 16, { y: 88 })],
  });
  return img("yao", t("yao"), 30, 30, { children: [bottle] });
}

function swab(): Node {
  return img("qian", t("qian"), 30, 110, {
    scale: 0.7,
    opacity: LOOK.swabSlotOpacity,
    children: [img("mian", "action/lv20_qian_mian", 30, 30, { y: 55 })],
  });
}

function film(): Node {
  return img("mo", t("mo"), 80, 80, { opacity: 0 });
}

function polish(): Node {
  return img("you", t("you"), 50, 120, {
    scale: 0.4,
    zIndex: LOOK.polish.slotZ,
    children: [img("shua", "action/lv20_you_shua", 16, 16, { y: 66 })],
  });
}

function toolBar(): { bar: Node; content: Node; scroll: ScrollView } {
  const tools = [
    soap(),
    brush(),
    shower(),
    clipper(),
    file(),
    ointment(),
    tweezers(),
    medicine(),
    swab(),
    film(),
    polish(),
  ];
  const slots = tools.map((tool, i) =>
    img(TOOLS[i], `images/lv20_slot_${TOOLS[i]}`, SLOT.w, SLOT.h, { children: [tool] }),
  );
  const content = node("content", { anchorY: 1, y: VIEW_H / 2, w: SLOT.w, children: slots });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  layout.spacingY = SLOT.gap;
  const view = node("view", { w: BAR.w, h: VIEW_H, children: [content] });
  view.addComponent(Mask);
  const bar = img("scroll", "images/lv20_bar", BAR.w, VIEW_H + 20, {
    x: BAR.x,
    y: BAR.y,
    active: false,
    children: [view],
  });
  const scroll = bar.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { bar, content, scroll };
}

export function prefab(): Node {
  const story = storyScene();
  const foot = footScene();
  const drag = node("drag", { w: W, h: H });
  const tools = toolBar();
  const wipeMask = img("mask", "images/lv20_zhuan", 200, 200);
  const wipe = node("wipe", { w: W, h: H, active: false, children: [wipeMask] });
  const lock = node("eventLock", { w: W * 2, h: H * 2, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node("Level20", { w: W, h: H, children: [story, foot, drag, tools.bar, wipe, lock] });
  const level = root.addComponent(Level20);
  level.eventLock = lock;
  level.back = [story, foot, drag];
  level.scroll = tools.scroll;
  level.toolNode = tools.content;
  level.pao = story.getChildByName("pao");
  level.mask = wipeMask;
  level.dao = story.getChildByName("dao")?.getComponent(Skeleton) ?? null;
  const book = story.getChildByName("shu");
  level.shu = [pic("images/lv20_shu", 80, 60), pic("images/lv20_shu_na", 80, 60)];
  if (!book) throw new Error("Level20 prefab: no book");
  level.ci = foot.getChildByName("ci");
  level.shang = foot.getChildByName("shang");
  return root;
}

// Build once so that the picture table below lists every picture the prefab draws.
prefab();

export const images: Record<string, ImageDef> = { ...pictures };

export const sounds: string[] = Object.values(SOUND);

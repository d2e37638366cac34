import type { XY } from "../../engine/math/Vec2";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level10 } from "../Level10";
import { art } from "../Level10Art";
import { CELLS, type CellTable, PREFAB_TEXT, REST_SCALE, RING_HOME, RING_Z } from "../Level10Data";

/*
 * The level prefab: the wedding and the makeover scene, the character's 30 picture slots in `ren`,
 * the tool list, the wig and ornament boxes, the wipe layer and the touch blocker with the ticket
 * pop-up. Child orders and holder names are the level's data; positions are the authored layout
 * (design size 720 × 1280, origin at the centre, y up).
 */

const CELL = 50;
/** The face's centre inside `ren`. */
const FACE = { x: 0, y: 330 };
const at = (dx: number, dy: number) => ({ x: FACE.x + dx, y: FACE.y + dy });

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(`images/${path}`), opts);

/** A text bubble, hidden until the level fades it in; its label is child 0. */
function bubble(name: string, text: string, x: number, y: number): Node {
  return rect(name, "#fffdf6", {
    x,
    y,
    w: 320,
    h: 190,
    radius: 40,
    opacity: 0,
    children: [label("text", text, { w: 280, h: 150, fontSize: 26, overflow: "shrink", color: "#3a2a2a" })],
  });
}

/**
 * A paint area: the slot's own picture (if any) under a mask that starts empty and shows the
 * revealed picture where the tool has passed. The slot's box is the box of its cell table and its
 * anchor the table's origin, so every cell lies under the drawn area.
 */
function paintSlot(
  name: string,
  table: CellTable,
  where: XY,
  look: {
    base?: string;
    baseSize?: { w: number; h: number };
    reveal: string;
    scale?: number;
    opacity?: number;
  },
  first: Node[] = [],
): Node {
  const cells = CELLS[table];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * CELL;
  const y0 = Math.min(...ys) * CELL;
  const w = (Math.max(...xs) + 1) * CELL - x0;
  const h = (Math.max(...ys) + 1) * CELL - y0;
  const anchor = { anchorX: -x0 / w, anchorY: -y0 / h };
  const centre = { x: x0 + w / 2, y: y0 + h / 2 };
  const img = pic("img", look.reveal, { w, h, ...anchor });
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [img] });
  const mask = maskNode.addComponent(Mask);
  const base = look.base ? [pic("di", look.base, { ...centre, ...(look.baseSize ?? { w, h }) })] : [];
  const slot = node(name, {
    x: where.x,
    y: where.y,
    w,
    h,
    ...anchor,
    scale: look.scale,
    opacity: look.opacity,
    children: [...first, ...base, maskNode],
  });
  const print = slot.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  return slot;
}

/** The character "人": the 30 picture slots in their fixed order. */
function character(): Node {
  const hidden = { opacity: 0 };
  const face = at(0, 0);
  const tapRegion = node("si", { x: 0, y: 0, w: 200, h: 200 });
  const slots: Node[] = [
    pic("heiS", "lv10_heiS", { y: -60 }),
    pic("baiS", "lv10_baiS", { y: -60, ...hidden }),
    pic("hei", "lv10_hei", face),
    paintSlot("bai", "C", face, {
      base: "lv10_bai",
      baseSize: { w: 280, h: 340 },
      reveal: "lv10_bai_hong",
      ...hidden,
    }),
    paintSlot("baiSai", "C", face, { reveal: "lv10_baiSai" }),
    pic("baiL", "lv10_baiL", { ...face, ...hidden }),
    pic("dou", "lv10_dou", face),
    pic("yan", "lv10_yan", at(0, 40)),
    pic("yan1", "lv10_yan1", { ...at(0, 40), ...hidden }),
    paintSlot("zui0", "B", at(0, -90), { reveal: "lv10_zui0", scale: 0.5 }),
    paintSlot("zui", "B", at(0, -90), {
      base: "lv10_zui_bi",
      baseSize: { w: 120, h: 50 },
      reveal: "lv10_zui",
      scale: 0.5,
    }),
    pic("zuiZ", "lv10_zuiZ", { ...at(0, -90), ...hidden }),
    pic("hu", "lv10_hu", at(0, -55)),
    pic("mei", "lv10_mei", at(0, 95)),
    pic("mei1", "lv10_mei1", { ...at(0, 95), ...hidden }),
    paintSlot("mo", "A", face, { reveal: "lv10_mo" }),
    paintSlot("mo1", "A", face, { base: "lv10_mo1_shi", reveal: "lv10_mo1", ...hidden }),
    paintSlot("mo2", "A", face, { reveal: "lv10_mo2" }, [tapRegion]),
    pic("moS", "lv10_moS", { ...at(0, -20), ...hidden }),
    pic("moS1", "lv10_moS1", { ...at(0, -60), ...hidden }),
    pic("bi", "lv10_bi", at(0, -10)),
    pic("biQi", "lv10_biQi", { ...at(0, -10), ...hidden }),
    pic("bi1", "lv10_bi1", { ...at(0, -10), ...hidden }),
    pic("fa", "lv10_fa", at(0, -140)),
    pic("faY", "lv10_faY", { ...at(0, 110), ...hidden }),
    pic("fa1", "lv10_fa1", { ...at(0, 60), ...hidden }),
    pic("guan", "lv10_guan", { ...at(0, 215), ...hidden }),
    pic("er", "lv10_er", { ...at(0, -40), ...hidden }),
    pic("cong", "lv10_cong", { ...at(-55, 40), ...hidden }),
    pic("cong1", "lv10_cong", { ...at(55, 40), ...hidden }),
  ];
  return node("ren", { x: -80, y: -60, w: 460, h: 1000, children: slots });
}

/** The tape spots over the brows, the moustache and the beard, in the character's space. */
function tapeSpots(): Node {
  const spot = (name: string, where: XY) =>
    pic(name, "lv10_jiao_tie", {
      ...where,
      opacity: 0,
      children: [pic("mao", "lv10_jiao_mao", { opacity: 0 })],
    });
  return node("jiao", {
    x: -80,
    y: -60,
    w: 460,
    h: 1000,
    children: [spot("mei", at(0, 95)), spot("hu", at(0, -55)), spot("fa", at(0, -140))],
  });
}

/**
 * The wedding (`back[0]`): 0 the groom, 1 the bride, 2 the ticket, 3 the hint at the ticket,
 * 4 the hero as he was, 5 the crying bride, 6 the ring's box, then the bubbles.
 */
function wedding(): Node {
  return pic("back0", "lv10_bg_hunli", {
    children: [
      pic("xl", "lv10_xl", {
        x: 170,
        y: -100,
        children: [pic("zui", "lv10_xl_zui", { y: 230, opacity: 0 })],
      }),
      node("xn", {
        x: -30,
        y: -110,
        w: 240,
        h: 620,
        children: [
          pic("zi0", "lv10_xn_0", { children: [pic("zui", "lv10_xn_0_zui", { y: 230, opacity: 0 })] }),
          pic("zi1", "lv10_xn_1", {
            opacity: 0,
            children: [
              pic("bi", "lv10_xn_1_zui", { y: 230 }),
              pic("kai", "lv10_xn_1_zuiZ", { y: 230, opacity: 0 }),
            ],
          }),
        ],
      }),
      pic("piao", "lv10_piao", { x: -250, y: -420 }),
      pic("tishi", "lv10_tishi", { x: -190, y: -470 }),
      pic("nan", "lv10_nan", { x: -230, y: -100 }),
      node("zuo", {
        x: -220,
        y: -300,
        w: 260,
        h: 420,
        active: false,
        children: [
          pic("ku", "lv10_zuo_0"),
          pic("zuo1", "lv10_zuo_1", {
            opacity: 0,
            children: [pic("zui", "lv10_zuo_1_zui", { y: 120, opacity: 0 })],
          }),
        ],
      }),
      pic("jieHe", "lv10_jie_he", {
        x: 200,
        y: -520,
        active: false,
        children: [pic("jie", "lv10_jie", { ...RING_HOME, zIndex: RING_Z.rest })],
      }),
      bubble("pao2", PREFAB_TEXT.groom, 170, 300),
      bubble("pao3", PREFAB_TEXT.last, -200, 50),
      bubble("qipao0", PREFAB_TEXT.pao0, -200, 330),
      bubble("qipao2", PREFAB_TEXT.pao2, 60, 360),
    ],
  });
}

/**
 * The makeover scene (`back[1]`): 0 the character, 1 the tape spots, 2 the glow, 3 the bubble,
 * 4 the cover that slides away, 5 the banner that slides in, 6 and 7 the sparkles.
 */
function makeoverScene(): Node {
  const glow = pic("quan", "lv10_quan", {
    x: -80,
    y: 270,
    active: false,
    children: [sprite("guang", art("action/lv10_quan_guang"))],
  });
  return pic("back1", "lv10_bg_zhengrong", {
    active: false,
    children: [
      character(),
      tapeSpots(),
      glow,
      bubble("qipao1", PREFAB_TEXT.pao1, -60, 530),
      pic("lian", "lv10_lian", { x: -1, y: -540 }),
      pic("paizi", "lv10_paizi", { x: -1, y: -1100 }),
      pic("xing1", "lv10_xing1", { x: -80, y: 270, opacity: 0 }),
      pic("xing2", "lv10_xing2", { x: -80, y: 270, opacity: 0 }),
    ],
  });
}

/** A holder of the list: a slot picture that names the tool, holding the tool itself. */
function holder(name: string, tool: Node): Node {
  return pic(name, `lv10_slot_${name}`, { children: [tool] });
}

function toolList(): { scroll: ScrollView; content: Node } {
  const small = { scale: REST_SCALE };
  const content = node("content", {
    anchorY: 1,
    y: 375,
    w: 120,
    children: [
      holder("jiao", pic("jiao_tool", "lv10_tool_jiao")),
      holder("la", pic("la_tool", "lv10_tool_la", { children: [pic("tou", "lv10_la_tou", { y: 40 })] })),
      holder(
        "chui",
        pic("chui_tool", "lv10_tool_chui", {
          ...small,
          children: [
            pic("feng", "lv10_chui_feng", { y: 90, active: false }),
            pic("kou", "lv10_chui_kou", { y: 60 }),
          ],
        }),
      ),
      holder("cong", pic("cong_tool", "lv10_tool_cong")),
      holder("bi", pic("bi_tool", "lv10_tool_bi", { opacity: 0 })),
      holder(
        "fqj",
        pic("fqj_tool", "lv10_tool_fqj", {
          ...small,
          children: [pic("fen", "lv10_fqj_fen", { y: 70, scale: 0 }), pic("tou", "lv10_fqj_tou", { y: 70 })],
        }),
      ),
      holder("tao", pic("tao_tool", "lv10_tool_tao", small)),
    ],
  });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 5;
  layout.paddingBottom = 5;
  layout.spacingY = 6;
  const view = node("view", { w: 120, h: 750, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = pic("scroll", "lv10_list_bg", { x: 290, y: -225, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { scroll, content };
}

export const prefab = (): Node => {
  const { scroll, content } = toolList();

  const wig = pic("fa", "lv10_tool_fa");
  const wigBox = pic("faHe", "lv10_fa_he", { x: 290, y: -300, active: false, children: [wig] });

  const ornaments = pic("shi", "lv10_shi_bg", {
    active: false,
    children: [
      pic("guan", "lv10_slot_guan", { y: 70, children: [pic("guan_tool", "lv10_tool_guan")] }),
      pic("er", "lv10_slot_er", { y: -70, children: [pic("er_tool", "lv10_tool_er")] }),
    ],
  });
  const ornamentPanel = node("shiPanel", { x: 290, y: -100, w: 150, h: 300, children: [ornaments] });

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.RECT;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lock = node("eventLock", {
    w: 1440,
    h: 2560,
    children: [pic("piaoDa", "lv10_piao_da", { scale: 0 })],
  });
  lock.addComponent(BlockInputEvents);

  const back0 = wedding();
  const back1 = makeoverScene();
  const root = node("Level10", {
    w: 720,
    h: 1280,
    children: [back0, back1, scroll.node, wigBox, ornamentPanel, wipeLayer, lock],
  });

  const level = root.addComponent(Level10);
  level.eventLock = lock;
  level.scroll = scroll;
  level.toolNode = content;
  level.back = [back0, back1];
  level.mask = wipeMask;
  level.ren = back1.getChildByName("ren");
  level.xl = back0.getChildByName("xl");
  level.xn = back0.getChildByName("xn");
  level.zuo = back0.getChildByName("zuo");
  level.pao = [
    back0.getChildByName("qipao0")!,
    back1.getChildByName("qipao1")!,
    back0.getChildByName("qipao2")!,
  ];
  level.piao = back0.getChildByName("piao");
  level.jiao = [art("images/lv10_tool_jiao"), art("images/lv10_tool_jiao_an")];
  level.cong = [art("images/lv10_tool_cong"), art("images/lv10_tool_cong_an")];
  level.fa = wig;
  level.shi = ornaments;
  level.ring = back0.getChildByName("jieHe")!.children[0];
  return root;
};

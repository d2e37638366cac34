import { Animation } from "../../engine/anim/Animation";
import { Prefab } from "../../engine/assets/Bundle";
import { Vec2, type XY } from "../../engine/math/Vec2";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level9, OIL_CLIP9 } from "../Level9";
import { art, LEVEL9_BUNDLE } from "../Level9Art";
import { AREAS, BUBBLE9, JEWEL_HOME, LENS_HOME, type MaskKey9, PAD_REST } from "../Level9Data";
import { prefab as petalPrefab } from "./Flower9";

/*
 * The level prefab: the intro with its petal layer, the dressing scene (the bride's body, her
 * face with its paint areas, the parts laid on it, the jewellery, its box and the lens case), the
 * closing scene, the tool list, the wipe layer and the touch blocker. Child orders and names are
 * the level's data; positions are the authored layout (design size 720 × 1280, origin at the
 * centre, y up). Her face is centred at (0, 100), her eyes on the line y = 170.
 */

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(`images/${path}`), opts);

/** A speech bubble, hidden until the level fades it in. */
function bubble(text: string, x: number, y: number): Node {
  return pic("pao", "lv9_pao", {
    x,
    y,
    opacity: 0,
    children: [label("text", text, { w: 400, h: 110, fontSize: 28, overflow: "shrink", color: "#3a2a2a" })],
  });
}

/** The box of a cell table in its area's space: lower left corner and size. */
function cellBox(key: MaskKey9, cell: XY) {
  const cells = AREAS[key].cells;
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const x0 = Math.min(...xs) * cell.x;
  const y0 = Math.min(...ys) * cell.y;
  const w = (Math.max(...xs) + 1) * cell.x - x0;
  const h = (Math.max(...ys) + 1) * cell.y - y0;
  return { x0, y0, w, h, anchor: { anchorX: -x0 / w, anchorY: -y0 / h } };
}

/**
 * A paint area: the made-up picture under a mask that starts empty and shows the bare picture
 * where the remover wipe has passed. The area's box is the box of its cell table and its anchor
 * the table's origin, so every cell lies under the drawn picture.
 */
function paintArea(name: string, key: MaskKey9, at: XY, cell: XY, base: string, reveal: string): Node {
  const { x0, y0, w, h, anchor } = cellBox(key, cell);
  const img = pic("img", reveal, { w, h, ...anchor });
  const maskNode = node("mask", { w: 0, h: 0, ...anchor, children: [img] });
  const mask = maskNode.addComponent(Mask);
  const slot = node(name, {
    x: at.x,
    y: at.y,
    w,
    h,
    ...anchor,
    children: [pic("di", base, { x: x0 + w / 2, y: y0 + h / 2, w, h }), maskNode],
  });
  const print = slot.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell.x, cell.y);
  return slot;
}

/** The face: the make-up, and under the mask the bare face `hei` with its marks and looks. */
function face(): Node {
  const cell = { x: 100, y: 75 };
  const { w, h } = cellBox("lian", cell);
  const hei = pic("hei", "lv9_lian_su", {
    w,
    h,
    children: [
      pic("shouHenZ", "lv9_shouHenZ", { x: -150, y: -100, opacity: 0 }),
      pic("shouHenY", "lv9_shouHenY", { x: 150, y: -100, opacity: 0 }),
      pic("lian0", "lv9_lian0", { y: -20 }),
      pic("lian1", "lv9_lian1", { y: -20, opacity: 0 }),
      pic("lei", "lv9_lei", { y: 60 }),
    ],
  });
  const maskNode = node("lian", { w: 0, h: 0, children: [hei] });
  const mask = maskNode.addComponent(Mask);
  const print = maskNode.addComponent(MaskPrint);
  print.imgNode = hei;
  print.mask = mask;
  print.scrapteRadius = new Vec2(cell.x, cell.y);
  return node("lianBox", { y: 100, w, h, children: [pic("lianDi", "lv9_lian_zhuang", { w, h }), maskNode] });
}

/** One eye as at the start (lids, sticker mark, false lash) and, over it, the eye without its lens. */
function eye(name: string, x: number): { holder: Node; start: Node; bare: Node } {
  const start = node(`${name}0`, {
    w: 130,
    h: 80,
    children: [
      pic("shang", "lv9_yan_shang", { y: 26 }),
      pic("xia", "lv9_yan_xia", { y: -30 }),
      pic("tie", "lv9_yan_tie", { y: 36 }),
      pic("jie", "lv9_yan_jie", { y: 46 }),
    ],
  });
  const bare = node(`${name}1`, {
    w: 130,
    h: 80,
    opacity: 0,
    children: [
      pic("yan0", "lv9_yan0"),
      pic("yan1", "lv9_yan1", { opacity: 0 }),
      pic("yan2", "lv9_yan2", { opacity: 0 }),
    ],
  });
  return { holder: node(name, { x, w: 130, h: 80, children: [start, bare] }), start, bare };
}

/** The made-up face `bai` (on the eye line): its 18 pictures in their fixed order. */
function madeUpFace() {
  const left = eye("YanL", LENS_HOME[0].x);
  const right = eye("yanR", LENS_HOME[1].x);
  const lensZ = pic("tongZ", "lv9_tongZ", { ...LENS_HOME[0], scaleY: 0.85 });
  const lensY = pic("tongY", "lv9_tongY", { ...LENS_HOME[1], scaleY: 0.85 });
  const lips = node("zui", {
    y: -200,
    w: 160,
    h: 80,
    children: [
      paintArea("zui0", "zui", { x: 0, y: 0 }, { x: 40, y: 40 }, "lv9_zui_hong", "lv9_zui_su"),
      paintArea("zui1", "zui1", { x: 0, y: 0 }, { x: 30, y: 30 }, "lv9_zui1_hong", "lv9_zui1_su"),
      pic("zui2", "lv9_zui_bian", { opacity: 0 }),
    ],
  });
  const bai = node("bai", {
    y: 170,
    w: 400,
    h: 450,
    children: [
      pic("faY", "lv9_faY", { y: 200 }),
      pic("faY1", "lv9_faY1", { y: 200, opacity: 0 }),
      pic("bi", "lv9_bi", { y: -70 }),
      pic("bi1", "lv9_bi1", { y: -70, opacity: 0 }),
      pic("zhi", "lv9_zhi", { x: -70, y: -110 }),
      pic("hei", "lv9_hong", { x: -120, y: -80 }),
      lensY,
      pic("yanY", "lv9_yanY", { x: 170, y: 0 }),
      lensZ,
      pic("yanZ", "lv9_yanZ", { x: -175, y: 0 }),
      paintArea("mei", "mei", { x: 0, y: 80 }, { x: 30, y: 30 }, "lv9_mei_nong", "lv9_mei"),
      paintArea("mei1", "mei1", { x: 0, y: 80 }, { x: 30, y: 30 }, "lv9_mei1_nong", "lv9_mei1"),
      pic("fa", "lv9_fa", { y: 230 }),
      left.holder,
      right.holder,
      paintArea("ban", "ban", { x: 90, y: -90 }, { x: 50, y: 50 }, "lv9_ban_fen", "lv9_ban"),
      pic("fa1", "lv9_fa1", { y: 230, opacity: 0 }),
      lips,
    ],
  });
  return { bai, left, right, lenses: [lensZ, lensY] };
}

/** The parts laid on her face (`toolNode[1]`), in their fixed order; positions in the scene. */
function faceParts(): Node {
  const off = { active: false };
  const drops = [
    { x: -110, y: 60 },
    { x: 110, y: 60 },
    { x: 0, y: 300 },
  ].map((p, i) => pic(`you${i}`, "lv9_you_di", { ...p, opacity: 0 }));
  return node("bu", {
    children: [
      pic("ting", "lv9_ting", { y: 105, opacity: 0 }),
      pic("shouZ", "lv9_shouZ", { x: -150, y: 0, ...off }),
      pic("shouY", "lv9_shouY", { x: 150, y: 0, ...off }),
      pic("gu", "lv9_gu", { y: 440, ...off }),
      pic("light", "lv9_light", { x: 210, y: 470, opacity: 0 }),
      pic("xie", "lv9_xie", { x: LENS_HOME[0].x, y: 170, opacity: 0 }),
      pic("xie1", "lv9_xie1", { x: LENS_HOME[0].x, y: 170, ...off }),
      pic("xie0", "lv9_xie0", { x: LENS_HOME[1].x, y: 170, opacity: 0 }),
      pic("xie2", "lv9_xie2", { x: LENS_HOME[1].x, y: 170, ...off }),
      pic("tieY", "lv9_tieY", { x: LENS_HOME[0].x, y: 206, opacity: 0 }),
      pic("tieZ", "lv9_tieZ", { x: LENS_HOME[1].x, y: 206, opacity: 0 }),
      node("xieYou", { children: drops }),
      pic("hua", "lv9_hua_dai", { x: 150, y: 420, opacity: 0 }),
    ],
  });
}

/** The dressing scene (`back[1]`): 0 her, 1 the crown's base, 2 the box, 3 the groom's entrance, 4 the lens case, then the jewellery. */
function dressingScene() {
  const { bai, left, right, lenses } = madeUpFace();
  const body = pic("shen", "lv9_shen", {
    y: -430,
    children: [paintArea("shenZ", "shen", { x: 0, y: 60 }, { x: 50, y: 50 }, "lv9_shen_fen", "lv9_shen_su")],
  });
  const parts = faceParts();
  const faceNode = face();
  const ren = node("ren", { w: 720, h: 1280, children: [body, faceNode, bai, parts] });
  const packed = (name: string, x: number) => pic(name, `lv9_${name}`, { x, y: 10, active: false });
  const box = pic("he", "lv9_he", {
    y: -800,
    children: [packed("he_guan", -90), packed("he_lian", -30), packed("he_er0", 30), packed("he_er1", 90)],
  });
  const lensCase = pic("tonghe", "lv9_tonghe", {
    y: -760,
    children: [
      pic("he_tongZ", "lv9_he_tongZ", { x: -45, active: false }),
      pic("he_tongY", "lv9_he_tongY", { x: 45, active: false }),
    ],
  });
  const groom = node("jieshu", {
    w: 720,
    h: 1280,
    opacity: 0,
    children: [
      pic("lang", "lv9_lang", { x: 600, y: -351 }),
      pic("ai", "lv9_ai", { x: 250, y: -100, opacity: 0 }),
    ],
  });
  const jewel = (name: string, path: string, at: XY) => pic(name, path, { ...at, zIndex: 1 });
  const er0 = jewel("er0", "lv9_er0", JEWEL_HOME.er0);
  const er1 = jewel("er1", "lv9_er1", JEWEL_HOME.er1);
  const necklace = jewel("lian", "lv9_lian", JEWEL_HOME.lian);
  const crown = jewel("guan", "lv9_guan", JEWEL_HOME.guan);
  const scene = pic("back1", "lv9_bg_room", {
    opacity: 0,
    children: [
      ren,
      pic("guanDi", "lv9_guan_di", { x: JEWEL_HOME.guan.x, y: 500 }),
      box,
      groom,
      lensCase,
      er0,
      er1,
      necklace,
      crown,
    ],
  });
  return {
    scene,
    body,
    bai,
    hei: faceNode.getChildByPath("lian/hei")!,
    parts,
    left,
    right,
    lenses,
    box,
    lensCase,
    er0,
    er1,
    necklace,
    crown,
  };
}

function introScene(): Node {
  return pic("back0", "lv9_bg_intro", {
    children: [
      pic("nv", "lv9_nv_intro", { y: -150, opacity: 0 }),
      node("huaLayer", { w: 720, h: 1280 }),
      bubble(BUBBLE9.intro, 0, 420),
    ],
  });
}

function closingScene(): Node {
  return pic("back2", "lv9_bg_last", {
    opacity: 0,
    children: [
      pic("xing", "lv9_xing", { y: 420 }),
      pic("nv", "lv9_nv_last", { x: -100, y: -100 }),
      pic("lang", "lv9_lang_last", { x: 200, y: -150 }),
      pic("hua", "lv9_hua_last", { y: -500 }),
      pic("yan0", "lv9_yan_last0", { x: -100, y: 200 }),
      pic("yan1", "lv9_yan_last1", { x: -100, y: 200, active: false }),
      bubble(BUBBLE9.last, -60, 480),
    ],
  });
}

/** A holder of the tool list: a slot picture that names the tool, holding the tool itself. */
function holder(name: string, tools: Node[]): Node {
  return pic(name, `lv9_slot_${name}`, { children: tools });
}

function oilBottle(): Node {
  const bottle = pic("you_tool", "lv9_tool_you", {
    scale: 0.76,
    children: [
      sprite("di", art("action/lv9_you_di"), { y: 70, opacity: 0 }),
      pic("gai", "lv9_you_gai", { y: 40 }),
      pic("zui", "lv9_you_zui", { y: 58 }),
    ],
  });
  bottle.addComponent(Animation).addClip({
    name: OIL_CLIP9,
    duration: 0.5,
    tracks: [
      {
        path: "di",
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.4, value: 255 },
          { time: 0.5, value: 0 },
        ],
      },
      {
        path: "di",
        property: "y",
        keys: [
          { time: 0, value: 70 },
          { time: 0.5, value: 110 },
        ],
      },
    ],
  });
  return bottle;
}

function toolList() {
  const tweezers = pic("nie_tool", "lv9_tool_nie", {
    children: [
      pic("bi", "lv9_nie_bi", { x: -6 }),
      pic("jieZ", "lv9_nie_jieZ", { y: -46, opacity: 0 }),
      pic("jieY", "lv9_nie_jieY", { y: -46, opacity: 0 }),
      pic("bi1", "lv9_nie_bi1", { x: 6 }),
    ],
  });
  const secondPad = pic("jin1_tool", "lv9_tool_jin1", {
    x: PAD_REST.x,
    y: PAD_REST.y,
    angle: PAD_REST.angle,
  });
  const content = node("content", {
    anchorY: 1,
    y: 370,
    w: 130,
    children: [
      holder("gu", [pic("gu_tool", "lv9_tool_gu")]),
      holder("nie", [tweezers]),
      holder("jin", [pic("jin_tool", "lv9_tool_jin", { x: -8, y: -20, angle: 30, zIndex: -1 }), secondPad]),
      holder("you", [oilBottle()]),
      holder("shi", [pic("shi_tool", "lv9_tool_shi", { opacity: 0, scale: 0.6 })]),
      holder("hua", [pic("hua_tool", "lv9_tool_hua")]),
    ],
  });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.paddingBottom = 10;
  layout.spacingY = 10;
  const view = node("view", { w: 130, h: 740, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = pic("scroll", "lv9_list_bg", { x: 290, y: -110, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { scroll, content, secondPad };
}

export const prefab = (): Node => {
  const intro = introScene();
  const d = dressingScene();
  const closing = closingScene();
  const list = toolList();

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: 1440, h: 2560 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level9", {
    w: 720,
    h: 1280,
    children: [d.scene, closing, intro, list.scroll.node, wipeLayer, lock],
  });

  const level = root.addComponent(Level9);
  level.eventLock = lock;
  level.scroll = list.scroll;
  level.toolNode = [list.content, d.parts];
  level.back = [intro, d.scene, closing];
  level.mask = wipeMask;
  level.guan = d.crown.getComponent(Sprite);
  level.guanSpr = [art("images/lv9_guan"), art("images/lv9_guan_na")];
  level.shen = d.body;
  level.bai = d.bai;
  level.hei = d.hei;
  level.he = d.box;
  level.tongHe = d.lensCase;
  level.er = [d.er0, d.er1];
  level.erSpr = [art("images/lv9_er0"), art("images/lv9_er1"), art("images/lv9_er_na")];
  level.lian = d.necklace;
  level.yanJin = list.secondPad;
  level.yan_left0 = d.left.start;
  level.yan_right0 = d.right.start;
  level.yan_left1 = d.left.bare;
  level.yan_right1 = d.right.bare;
  level.tong = d.lenses;
  level.flower = new Prefab(LEVEL9_BUNDLE, "prefab/Flower9", petalPrefab);
  return root;
};

import { Animation } from "../../engine/anim/Animation";
import type { ImageDef } from "../../engine/assets/Bundle";
import { Prefab } from "../../engine/assets/Bundle";
import type { XY } from "../../engine/math/Vec2";
import {
  frame,
  images as imageTable,
  label,
  type NodeOpts,
  node,
  rect,
  sprite,
} from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { MaskPrint } from "../../main/level/MaskPrint";
import type { ScratchCell } from "../../main/level/ScratchCell";
import { Level15 } from "../Level15";
import {
  LEVEL15_TEXT,
  LOOK,
  RAN_CLIP,
  SOUND,
  TABLE_A,
  TABLE_B,
  TABLE_C,
  TABLE_D,
  TABLE_FA,
  TABLE_FA1,
} from "../Level15Data";
import { images as foamImages, prefab as foamPrefab } from "./Drop15";

/*
 * The level prefab: the street of the intro, the bath scene (its children in the `pic` order), the
 * hair scene with the figure (its children in the `ren` order) and its ending bubble, the bath
 * bubble, the tool bar with its two rows, the wipe layer and the touch blocker. Design size
 * 720 × 1280, origin at the centre, y up.
 */

const BUNDLE = "Level15";
const W = 720;
const H = 1280;
const CELL = 50;

/** Every picture of the level: path and size. */
const ART: [string, number, number][] = [
  ["images/win_bj", 600, 800],
  ["images/img_tip_15", 600, 900],
  // The street of the intro.
  ["images/lv15_bg_jie", W, H],
  ["images/lv15_chu", 300, 700],
  ["images/lv15_chu_zui0", 50, 24],
  ["images/lv15_chu_zui1", 50, 24],
  ["images/lv15_chu_lei0", 120, 60],
  ["images/lv15_chu_lei1", 120, 60],
  ["images/lv15_nan", 220, 640],
  ["images/lv15_zhuchi", 220, 640],
  ["images/lv15_pao", 330, 180],
  // The bath.
  ["images/lv15_bg_yu", W, H],
  ["images/lv15_naiL", 500, 160],
  ["images/lv15_tang", 420, 620],
  ["images/lv15_dou", 150, 170],
  ["images/lv15_mo", 160, 190],
  ["images/lv15_mo1", 160, 190],
  ["images/lv15_mo2", 160, 190],
  ["images/lv15_maoZT", 90, 60],
  ["images/lv15_maoYT", 90, 60],
  ["images/lv15_maoZG", 90, 60],
  ["images/lv15_maoYG", 90, 60],
  ["images/lv15_jiao_tie", 90, 40],
  ["images/lv15_nai", 520, 200],
  ["images/lv15_hua", 520, 200],
  ["images/lv15_naiDao", 120, 300],
  ["images/lv15_lian", W, 1000],
  ["images/lv15_ying", 300, 600],
  ["images/lv15_pao_yu", 330, 160],
  // The hair scene.
  ["images/lv15_bg_fa", W, H],
  ["images/lv15_faH_jiu", 300, 400],
  ["images/lv15_faH", 300, 400],
  ["images/lv15_faH1", 300, 400],
  ["images/lv15_shen", 320, 700],
  ["images/lv15_shen_zui", 50, 24],
  ["images/lv15_fa_jiu", 100, 150],
  ["images/lv15_fa", 100, 150],
  ["images/lv15_fa1", 150, 150],
  ["images/lv15_gao", 300, 400],
  ["images/lv15_gao1", 300, 400],
  ["images/lv15_shui", 350, 350],
  ["images/lv15_shui1", 350, 350],
  ["images/lv15_jin", 340, 320],
  ["images/lv15_gaoX", 100, 50],
  ["images/lv15_pao_last", 360, 180],
  // The tool bar, its holders and tools.
  ["images/lv15_bar", W, 190],
  ["images/lv15_slot_jiao", 150, 150],
  ["images/lv15_slot_nai", 150, 150],
  ["images/lv15_slot_hua", 150, 150],
  ["images/lv15_slot_mo", 150, 150],
  ["images/lv15_slot_ran", 150, 150],
  ["images/lv15_slot_shua", 150, 150],
  ["images/lv15_slot_sa", 150, 150],
  ["images/lv15_slot_chui", 150, 150],
  ["images/lv15_tool_jiao", 90, 30],
  ["images/lv15_tool_nai", 70, 130],
  ["images/lv15_tool_hua", 110, 80],
  ["images/lv15_tool_mo", 150, 170],
  ["images/lv15_tool_ran", 60, 150],
  ["images/lv15_ran_zui", 16, 16],
  ["images/lv15_tool_shua", 30, 150],
  ["images/lv15_shua_tou", 40, 30],
  ["images/lv15_tool_sa", 80, 150],
  ["images/lv15_sa_shui", 50, 50],
  ["images/lv15_tool_chui", 120, 100],
  ["images/lv15_chui_kou", 16, 16],
  // The tools' moving parts.
  ["action/lv15_ran_ya", 50, 40],
  ["action/lv15_sa_pen0", 70, 90],
  ["action/lv15_sa_pen1", 70, 90],
  ["action/lv15_chui_feng", 90, 60],
  ["action/lv15_chui_re", 60, 40],
];

export const LEVEL15_IMAGES: Record<string, ImageDef> = { ...imageTable(ART), ...foamImages };

function art(path: string): SpriteFrame {
  const def = LEVEL15_IMAGES[path];
  if (!def) throw new Error(`picture "${path}" is not listed in bundle "${BUNDLE}"`);
  return frame(BUNDLE, path, def.width, def.height);
}

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(path), opts);
const hidden = { opacity: 0 };

/** A speech bubble, transparent until the level fades it in; its label is child 0. */
function bubble(name: string, path: string, text: string, at: XY): Node {
  const def = LEVEL15_IMAGES[path];
  return pic(name, path, {
    ...at,
    ...hidden,
    children: [
      label("text", text, { w: def.width - 40, h: def.height - 40, fontSize: 26, overflow: "shrink" }),
    ],
  });
}

// ---- the intro ----

function street(): Node {
  const chu = pic("chu", "images/lv15_chu", {
    x: -150,
    y: -120,
    children: [
      pic("zui0", "images/lv15_chu_zui0", { y: 230 }),
      pic("zui1", "images/lv15_chu_zui1", { y: 230, ...hidden }),
      pic("lei0", "images/lv15_chu_lei0", { y: 260, ...hidden }),
      pic("lei1", "images/lv15_chu_lei1", { y: 260, ...hidden }),
    ],
  });
  const people = node("ren", {
    children: [
      pic("nan", "images/lv15_nan", { x: 150, y: -330 }),
      pic("zhuchi", "images/lv15_zhuchi", { x: 900, y: -370 }),
    ],
  });
  return pic("back0", "images/lv15_bg_jie", {
    children: [
      chu,
      bubble("pao0", "images/lv15_pao", LEVEL15_TEXT.ask, { x: -150, y: 360 }),
      people,
      bubble("pao1", "images/lv15_pao", LEVEL15_TEXT.mock, { x: 160, y: 360 }),
      bubble("pao2", "images/lv15_pao", LEVEL15_TEXT.invite, { x: 160, y: 360 }),
    ],
  });
}

// ---- the bath ----

function spot(name: string, at: XY): Node {
  return pic(name, `images/lv15_${name}`, { ...at, children: [pic("tie", "images/lv15_jiao_tie", hidden)] });
}

function bath(): Node {
  const face = { x: 0, y: 200 };
  const parts = [
    pic("naiL", "images/lv15_naiL", { y: -250, ...hidden }),
    pic("tang", "images/lv15_tang", { y: -20 }),
    pic("dou", "images/lv15_dou", face),
    pic("mo", "images/lv15_mo", { ...face, active: false }),
    pic("mo1", "images/lv15_mo1", { x: 20, y: 200, ...hidden }),
    pic("mo2", "images/lv15_mo2", { x: 60, y: 190, ...hidden }),
    spot("maoZT", { x: -60, y: -150 }),
    spot("maoYT", { x: 60, y: -150 }),
    spot("maoZG", { x: -170, y: 40 }),
    spot("maoYG", { x: 170, y: 40 }),
    pic("nai", "images/lv15_nai", { y: -260, ...hidden }),
    pic("hua", "images/lv15_hua", { y: -240, ...hidden }),
    pic("naiDao", "images/lv15_naiDao", { x: 150, y: 0, active: false }),
    pic("lian", "images/lv15_lian", { x: -W / 2, y: 60, anchorX: 0 }),
    pic("ying", "images/lv15_ying", { y: 0 }),
  ];
  return pic("back1", "images/lv15_bg_yu", { children: parts });
}

// ---- the hair ----

/**
 * A paint area of the figure: an optional base picture and, over it, the picture under a mask
 * that the tool's path paints. A covering area (`covers`) shows its picture until it is rubbed
 * away. The area's anchor is its table's origin, so every cell lies under the drawn area.
 */
function paintArea(
  name: string,
  cells: readonly ScratchCell[],
  at: XY,
  look: { reveal: string; base?: string; covers?: boolean; opacity?: number },
): Node {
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
  mask.inverted = look.covers === true;
  const base = look.base ? [pic("di", look.base, { ...centre, w, h })] : [];
  const area = node(name, { ...at, w, h, ...anchor, opacity: look.opacity, children: [...base, maskNode] });
  const print = area.addComponent(MaskPrint);
  print.imgNode = img;
  print.mask = mask;
  return area;
}

function figure(): Node {
  const head = { x: 0, y: 250 };
  const parts = [
    paintArea("faH", TABLE_A, head, { base: "images/lv15_faH_jiu", reveal: "images/lv15_faH", opacity: 0 }),
    paintArea("faH1", TABLE_B, head, { reveal: "images/lv15_faH1" }),
    pic("shen", "images/lv15_shen", {
      y: -50,
      children: [pic("zui", "images/lv15_shen_zui", { y: 260, ...hidden })],
    }),
    paintArea("fa", TABLE_FA, head, { base: "images/lv15_fa_jiu", reveal: "images/lv15_fa", opacity: 0 }),
    paintArea("fa1", TABLE_FA1, head, { reveal: "images/lv15_fa1" }),
    paintArea("gao", TABLE_C, head, { reveal: "images/lv15_gao" }),
    paintArea("gao1", TABLE_C, head, { reveal: "images/lv15_gao1", covers: true, opacity: 0 }),
    paintArea("shui", TABLE_D, head, { reveal: "images/lv15_shui" }),
    paintArea("shui1", TABLE_D, head, { reveal: "images/lv15_shui1", covers: true, opacity: 0 }),
    pic("jin", "images/lv15_jin", { x: 0, y: 290 }),
    pic("gaoX", "images/lv15_gaoX", { x: 0, y: 330, ...hidden }),
    node("con", { ...head, w: 420, h: 560 }),
  ];
  // The close view: the figure is drawn larger until the ending brings it to scale 1 at (0, 0).
  return node("ren", { x: 0, y: -250, scale: 1.4, w: 420, h: 1000, children: parts });
}

function hairScene(): Node {
  return pic("back2", "images/lv15_bg_fa", {
    active: false,
    children: [figure(), bubble("paoLast", "images/lv15_pao_last", LEVEL15_TEXT.last, { x: 170, y: 430 })],
  });
}

// ---- the tool bar ----

function holder(name: string, tool: Node): Node {
  return pic(name, `images/lv15_slot_${name}`, { children: [tool] });
}

function row(name: string, holders: Node[], active: boolean): Node {
  const content = node(name, { w: W - 40, h: 160, active, children: holders });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.paddingLeft = 20;
  layout.spacingX = 20;
  return content;
}

function firstRow(): Node {
  return row(
    "tools0",
    [
      holder("jiao", pic("jiao", "images/lv15_tool_jiao")),
      holder("nai", pic("nai", "images/lv15_tool_nai")),
      holder("hua", pic("hua", "images/lv15_tool_hua")),
      // The mask shows only while it is carried; the holder's picture shows its packet.
      holder("mo", pic("mo", "images/lv15_tool_mo", hidden)),
    ],
    true,
  );
}

function dyeTube(): Node {
  const tube = pic("ran", "images/lv15_tool_ran", {
    scale: LOOK.ranRest,
    children: [pic("zui", "images/lv15_ran_zui", { y: 80 }), pic("ya", "action/lv15_ran_ya", { y: -40 })],
  });
  tube.addComponent(Animation).addClip({
    name: RAN_CLIP,
    tracks: [
      {
        path: "ya",
        property: "scaleY",
        keys: [
          { time: 0, value: 1 },
          { time: 0.35, value: 0.4 },
          { time: 0.7, value: 0.6 },
        ],
      },
    ],
  });
  return tube;
}

function secondRow(): Node {
  const rest = LOOK.shuaRest;
  const brush = pic("shua", "images/lv15_tool_shua", {
    angle: rest.angle,
    scaleX: rest.scaleX,
    scaleY: rest.scaleY,
    children: [pic("tou", "images/lv15_shua_tou", { y: 75, ...hidden })],
  });
  const shower = pic("sa", "images/lv15_tool_sa", {
    children: [
      node("pen", {
        y: -110,
        w: 70,
        h: 90,
        ...hidden,
        children: [pic("pen0", "action/lv15_sa_pen0"), pic("pen1", "action/lv15_sa_pen1", { active: false })],
      }),
      pic("shui", "images/lv15_sa_shui", { y: -130 }),
    ],
  });
  const dryer = pic("chui", "images/lv15_tool_chui", {
    children: [
      pic("feng", "action/lv15_chui_feng", { x: -100, ...hidden }),
      pic("re", "action/lv15_chui_re", { x: -90, active: false }),
      pic("kou", "images/lv15_chui_kou", { x: -70, y: 10 }),
    ],
  });
  return row(
    "tools1",
    [holder("ran", dyeTube()), holder("shua", brush), holder("sa", shower), holder("chui", dryer)],
    false,
  );
}

export function prefab(): Node {
  const back0 = street();
  const back1 = bath();
  const back2 = hairScene();
  // Both later scenes are transparent until the first wipe.
  const scenes = node("scenes", { w: W, h: H, ...hidden, children: [back1, back2] });
  const bathBubble = bubble("paoYu", "images/lv15_pao_yu", LEVEL15_TEXT.dai, { x: 170, y: 420 });

  const tools0 = firstRow();
  const tools1 = secondRow();
  const bar = pic("bar", "images/lv15_bar", { y: -545, active: false, children: [tools0, tools1] });

  // The wipe: black around a growing hole through which the next scene shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.RECT;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: W, h: H, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: W * 2, h: H * 2 });
  lock.addComponent(BlockInputEvents);

  const root = node("Level15", {
    w: W,
    h: H,
    children: [scenes, back0, bathBubble, bar, wipeLayer, lock],
  });
  const level = root.addComponent(Level15);
  level.eventLock = lock;
  level.back = [back0, back1, back2];
  level.toolNode = [tools0, tools1];
  level.pao = [back0.children[1], bathBubble];
  level.mask = wipeMask;
  level.chu = back0.children[0];
  level.sa = tools1.getChildByName("sa")!.children[0];
  level.mo = new Prefab(BUNDLE, "prefab/Drop15", foamPrefab);
  return root;
}

export const images: Record<string, ImageDef> = LEVEL15_IMAGES;

export const sounds: string[] = Object.values(SOUND);

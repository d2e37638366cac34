import { Animation, type ClipDef, WrapMode } from "../../engine/anim/Animation";
import { Prefab } from "../../engine/assets/Bundle";
import { frame, label, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level2 } from "../Level2";
import { AREAS, CELLS, TEXT } from "../Level2Data";
import { LEVEL2_BUNDLE, PICTURE_SIZES } from "../Level2Pictures";
import { prefab as sui2 } from "./Sui2";

type Opts = Parameters<typeof sprite>[2];

function pic(path: string): SpriteFrame {
  const size = PICTURE_SIZES.get(path);
  if (!size) throw new Error(`picture "${path}" is not listed in bundle "${LEVEL2_BUNDLE}"`);
  return frame(LEVEL2_BUNDLE, path, size[0], size[1]);
}

const img = (name: string, path: string, opts: Opts = {}) => sprite(name, pic(path), opts);

/** A plain box with no picture: a tool's tip or brush. */
const tipBox = (name: string, x: number, y: number, size = 30) => node(name, { w: size, h: size, x, y });

/** The half extents of a cell table around the mask's anchor, so the picture covers every cell. */
function coverOf(table: keyof typeof CELLS): { w: number; h: number } {
  const cells = CELLS[table];
  const xs = cells.flatMap((c) => [Math.abs(c.x * 50), Math.abs((c.x + 1) * 50)]);
  const ys = cells.flatMap((c) => [Math.abs(c.y * 50), Math.abs((c.y + 1) * 50)]);
  return { w: 2 * Math.max(...xs), h: 2 * Math.max(...ys) };
}

/**
 * A paint area: the area node carries MaskPrint (and, where given, the look before the tool
 * passes); its stencil mask (a child, 0 × 0 at first) holds the look that the tool reveals.
 */
function paintArea(
  name: string,
  reveal: string,
  opts: Opts & { before?: string; revealOpacity?: number; after?: Node[] } = {},
): Node {
  const def = AREAS.find((a) => a.name === name)!;
  const { w, h } = coverOf(def.table);
  const picture = img("img", reveal, { w, h, opacity: opts.revealOpacity });
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  maskNode.addComponent(Mask).type = MaskType.GRAPHICS_STENCIL;
  const { before, revealOpacity: _, after, ...place } = opts;
  const area = before ? img(name, before, { ...place, w, h }) : node(name, { ...place, w, h });
  area.addChild(maskNode);
  for (const c of after ?? []) area.addChild(c);
  const print = area.addComponent(MaskPrint);
  print.mask = maskNode.getComponent(Mask);
  print.imgNode = picture;
  return area;
}

function withClips(target: Node, clips: ClipDef[], defaultName?: string): Animation {
  const anim = target.addComponent(Animation);
  for (const c of clips) {
    const clip = anim.addClip(c);
    if (c.name === defaultName) anim.defaultClip = clip;
  }
  return anim;
}

const loopScale = (name: string, path: string, prop: string, low: number, period: number): ClipDef => ({
  name,
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      path,
      property: prop,
      keys: [
        { time: 0, value: 1 },
        { time: period / 2, value: low },
        { time: period, value: 1 },
      ],
    },
  ],
});

/** A speech bubble with its text. */
function bubble(name: string, path: string, text: string, x: number, y: number): Node {
  const b = img(name, path, { x, y, opacity: 0 });
  b.addChild(
    label("str", text, {
      w: b.width - 60,
      h: b.height - 50,
      fontSize: 30,
      overflow: "shrink",
      color: "#3a2030",
    }),
  );
  return b;
}

// ---- scene 0: the phone call ----

function buildPhoneScene(): { scene: Node; chu: Animation } {
  const shock = img("jing", "action/jingxia", { x: 160, y: 420, opacity: 0 });
  withClips(
    shock,
    [
      {
        name: "jing",
        tracks: [
          {
            property: "opacity",
            keys: [
              { time: 0, value: 0 },
              { time: 0.1, value: 255 },
              { time: 0.8, value: 255 },
              { time: 1, value: 0 },
            ],
          },
          {
            property: "scale",
            keys: [
              { time: 0, value: 0.6 },
              { time: 0.2, value: 1.2 },
              { time: 0.4, value: 1 },
            ],
          },
        ],
      },
    ],
    "jing",
  );
  const heroine = img("chu", "images/chu_ren", {
    y: -120,
    children: [img("zui", "action/chu_zui", { y: 250 })],
  });
  const chu = withClips(heroine, [
    loopScale("speak0", "zui", "scaleY", 0.3, 0.3),
    loopScale("Breath", "", "scaleY", 1.015, 2),
  ]);
  const scene = img("dianhua", "images/bj_dianhua", {
    children: [
      img("fang", "images/dianhua_fang", { y: 300 }),
      shock,
      heroine,
      img("shouji", "images/shouji", { x: 210, y: -360 }),
      bubble("pao0", "images/pao_0", TEXT.intro, 0, 470),
    ],
  });
  return { scene, chu };
}

/** The phone screen on the lock layer: the first chat, the friend's popup, the friend's chat. */
function buildPhoneScreen(): { screen: Node; qian: Node; mei: Node } {
  const qian = node("qian", {
    w: 460,
    h: 760,
    children: [
      img("tou", "images/liaotian_tou0", { y: 330 }),
      img("q1", "images/liaotian_q1", { x: -40, y: 180, active: false }),
      img("q2", "images/liaotian_q2", { x: 40, y: 40, active: false }),
      img("q3", "images/liaotian_q3", { x: -40, y: -100, active: false }),
    ],
  });
  const mei = node("mei", {
    w: 460,
    h: 760,
    children: [
      img("tou", "images/liaotian_tou1", { y: 330 }),
      img("m1", "images/liaotian_m1", { x: -40, y: 180, active: false }),
      img("m2", "images/liaotian_m2", { x: -40, y: 20, active: false }),
    ],
  });
  const screen = img("pingmu", "images/shouji_pingmu", {
    scale: 0,
    children: [
      node("qianYe", { w: 460, h: 760, children: [qian] }),
      img("tanchuang", "images/tanchuang", { y: 300, scale: 0 }),
      node("meiYe", { w: 460, h: 760, active: false, children: [mei] }),
    ],
  });
  return { screen, qian, mei };
}

// ---- scene 1: the makeover and stages 2 and 3 ----

function buildFace(): Node {
  return img("ren", "images/ren_lian", {
    y: 60,
    children: [
      img("biao0", "images/lian_ping", { y: 340 }),
      img("biao1", "images/lian_tong", { y: 340, opacity: 0 }),
      paintArea("lian0", "images/lian0_rou", { y: -40, opacity: 0 }),
      paintArea("lian1", "images/lian1_guang", { y: -40 }),
      paintArea("ye", "images/ye_fen", {
        after: [
          [-75, -25],
          [75, -25],
          [-25, 125],
          [-75, 75],
          [75, 75],
        ].map(([x, y], i) => img(`dian${i + 1}`, "images/ye_dian", { x, y })),
      }),
      paintArea("ye1", "images/ye1_yun", { opacity: 0 }),
      paintArea("mei", "images/mei_gua", { y: 230, before: "images/mei_nong" }),
      img("yan0", "images/yan_zuo", { x: -130, y: 90 }),
      img("yan1", "images/yan_you", { x: 130, y: 90 }),
      img("tongYan0", "images/yan_zuo_tong", { x: -130, y: 90, opacity: 0 }),
      img("tongYan1", "images/yan_you_tong", { x: 130, y: 90, opacity: 0 }),
      paintArea("mei1", "images/mei1_hua", { y: 230 }),
      img("bi0", "images/bi_ta", { y: 10 }),
      img("bi1", "images/bi_ti", { y: 10, opacity: 0 }),
      img("bi2", "images/bi_ting", { y: 10, opacity: 0 }),
      paintArea("ying", "images/ying_yan", { y: 150 }),
      paintArea("sai", "images/sai_hong", { y: -60 }),
      paintArea("zui", "images/zui_hong", { y: -200 }),
      paintArea("zui1", "images/zui1_guang", { y: -200 }),
    ],
  });
}

/** A list entry: a slot picture with its tool as first child (and an icon where the tool is hidden at rest). */
function entry(name: string, tool: Node, icon?: string): Node {
  const e = img(name, "images/item_bg", { children: [tool] });
  if (icon) e.addChild(img("icon", icon));
  return e;
}

function buildPanelTools(): Node[] {
  const pen = img("pen", "images/pen", {
    scale: 0.8,
    children: [
      node("wu", {
        y: 120,
        w: 120,
        h: 100,
        opacity: 0,
        children: [img("wu0", "images/pen_wu0", { active: false }), img("wu1", "images/pen_wu1")],
      }),
      tipBox("kou", 0, 110),
    ],
  });
  const comb = img("shu", "images/shu", { scale: 0.8 });
  const scissors = img("jian", "images/jian_0", { scale: 0.8, children: [tipBox("kou", 0, 70)] });
  const hands = img("shou", "images/shou", { scale: 0.8, children: [tipBox("zhang", 0, 20, 60)] });
  return [entry("pen", pen), entry("shu", comb), entry("jian", scissors), entry("shou", hands)];
}

/** A make-up tool whose picture (child 0) takes the poses and whose child 1 is its brush. */
function posedTool(name: string, path: string, scale: number, angle: number): Node {
  return node(name, {
    w: 100,
    h: 140,
    children: [img("tu", path, { scale, angle }), tipBox("kou", 0, 60)],
  });
}

function buildMakeupTools(): Node[] {
  return [
    entry("bi", img("bi", "images/bi_jia", { opacity: 0 }), "images/bi_jia"),
    entry("meiDao", posedTool("meiDao", "images/mei_dao", 0.75, -20)),
    entry("fdy", img("fdy", "images/fdy_0", { children: [tipBox("kou", 0, 60)] })),
    entry("dan", img("dan", "images/dan", { children: [tipBox("kou", 0, 0, 40)] })),
    entry("meiBi", posedTool("meiBi", "images/mei_bi", 0.5, -13)),
    entry("tong", img("tong", "images/nie_0", { angle: 20 })),
    entry("ying", posedTool("ying", "images/ying_shua", 0, -30), "images/ying_pan"),
    entry("sai", posedTool("sai", "images/sai_shua", 0, -20), "images/sai_pan"),
    entry("rouge", posedTool("rouge", "images/kouhong", 0.88, 15)),
  ];
}

const LIST_Y = -540;
const ENTRY_W = 140;
const ENTRY_GAP = 10;

function rowLayout(content: Node, spacing: number, padding: number, enabled: boolean): Layout {
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = spacing;
  layout.paddingLeft = padding;
  layout.enabled = enabled;
  return layout;
}

/** Places entries as their row layout would. */
function placeRow(content: Node, spacing: number, padding: number): void {
  let left = -content.width * content.anchorX + padding;
  for (const c of content.children) {
    c.x = left + c.anchorX * c.width;
    left += c.width + spacing;
  }
}

function buildLists(): {
  panel: Node;
  content0: Node;
  scroll: ScrollView;
  content1: Node;
  stage: Node;
  content2: Node;
  content3: Node;
  layouts: Layout[];
} {
  const content0 = node("content0", { w: 700, h: 170, children: buildPanelTools() });
  rowLayout(content0, 20, 20, true);
  placeRow(content0, 20, 20);
  const panel = img("panel0", "images/list_bg", { y: LIST_Y, children: [content0] });

  const tools1 = buildMakeupTools();
  const content1 = node("content1", {
    w: tools1.length * (ENTRY_W + ENTRY_GAP) - ENTRY_GAP + 20,
    h: 170,
    anchorX: 0,
    x: -350,
    children: tools1,
  });
  rowLayout(content1, ENTRY_GAP, 10, true);
  placeRow(content1, ENTRY_GAP, 10);
  const view = node("view", { w: 700, h: 190, children: [content1] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = img("scrollMakeup", "images/list_bg", { y: LIST_Y, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content1;
  scroll.vertical = false;

  const content2 = node("content2", {
    w: 700,
    h: 170,
    children: [img("fa", "images/fapian"), img("cha", "images/naicha")],
  });
  placeRow(content2, 90, 200);
  const content3 = node("content3", {
    w: 700,
    h: 170,
    active: false,
    children: [img("yi", "images/yifu"), img("quan", "images/jiezhi")],
  });
  placeRow(content3, 90, 200);
  const layouts = [rowLayout(content2, 90, 200, false), rowLayout(content3, 90, 200, false)];
  const stage = img("stageList", "images/list_bg", {
    y: LIST_Y,
    active: false,
    children: [content2, content3],
  });
  return { panel, content0, scroll, content1, stage, content2, content3, layouts };
}

function buildMakeoverScene() {
  const face = buildFace();
  const lists = buildLists();
  const lensCase = img("tongHe", "images/tong_he", { x: 270, y: -300 });
  const figure2 = img("ren2", "images/ren2_shen", {
    y: 100,
    opacity: 0,
    children: [
      img("lian2", "images/ren2_lian", { y: 330 }),
      img("faPian", "images/ren2_fapian", { y: 420, opacity: 0 }),
      img("heCha", "images/ren2_he", { x: 60, y: 200, opacity: 0 }),
    ],
  });
  const figure3 = img("ren3", "images/ren3_shen", {
    y: 100,
    opacity: 0,
    children: [
      img("yiJiu", "images/ren3_yi_jiu", { y: -230 }),
      img("yiXin", "images/ren3_yi_xin", { y: -230, opacity: 0 }),
      node("tou3", {
        y: 330,
        w: 300,
        h: 300,
        children: [img("fa3", "images/ren3_fa", { y: 90, opacity: 0 })],
      }),
      img("jiezhi", "images/ren3_jiezhi", { x: -230, y: -120, opacity: 0 }),
    ],
  });
  const poster = img("tie", "images/tie_bj", {
    y: 100,
    opacity: 0,
    children: [
      img("tieZhi", "images/tie_zhi", { children: [img("tieGuang", "images/tie_guang", { y: 150 })] }),
    ],
  });
  const scene = img("huazhuang", "images/bj_huazhuang", {
    active: false,
    children: [
      paintArea("fa", "images/fa_duan", { y: 380, before: "images/fa_chang" }),
      face,
      paintArea("faQian", "images/faQian_shun", { y: 470, before: "images/faQian_luan" }),
      paintArea("faQian1", "images/faQian1_shun", { y: 480, before: "images/faQian1_luan" }),
      paintArea("faQian2", "images/faQian2_duan", { y: 480, before: "images/faQian2_chang", opacity: 0 }),
      paintArea("chong", "images/chong_shi", { y: 330, revealOpacity: 90 }),
      paintArea("shui", "images/shui_di", { y: 330, revealOpacity: 200 }),
      img("guang0", "images/guang0", { y: 150, scale: 0 }),
      img("guang1", "images/guang1", { y: 150, scale: 0 }),
      figure2,
      figure3,
      node("faDiao", { w: 720, h: 1280 }),
      node("meiDiao", { w: 720, h: 1280 }),
      poster,
      bubble("pao", "images/pao_1", TEXT.revenge, 0, -420),
      lensCase,
      lists.panel,
      lists.scroll.node,
      lists.stage,
    ],
  });
  return { scene, face, lists, lensCase };
}

// ---- scene 2: the revenge ----

function buildRevengeScene(): { scene: Node; nv: Animation; nan: Node; pao: Node[] } {
  const heroine = node("nv", {
    x: -150,
    y: -150,
    w: 400,
    h: 900,
    children: [
      img("shen", "images/nv_shen"),
      img("shou0", "images/nv_shou0", { x: 130, y: 0 }),
      img("shou1", "images/nv_shou1", { x: 150, y: 160, active: false }),
      img("tou", "images/nv_tou", { y: 330, children: [img("zui", "action/nv_zui", { y: -60 })] }),
      node("huiShou", {
        x: 190,
        y: 160,
        w: 200,
        h: 200,
        angle: 60,
        opacity: 0,
        children: [img("zhang", "images/nv_zhang", { y: 60 })],
      }),
      img("ji", "images/nv_ji", { x: 300, y: 260, scale: 0 }),
      img("shouHou", "images/nv_shou_hou", { x: 270, y: 190, opacity: 0 }),
    ],
  });
  const nv = withClips(
    heroine,
    [
      {
        name: "idle2",
        wrapMode: WrapMode.Loop,
        tracks: [
          {
            path: "tou",
            property: "angle",
            keys: [
              { time: 0, value: 0 },
              { time: 1, value: 2 },
              { time: 2, value: 0 },
            ],
          },
        ],
      },
      loopScale("speak2", "tou/zui", "scaleY", 0.3, 0.3),
    ],
    "idle2",
  );
  nv.playOnLoad = true;
  const nan = img("nan", "images/nan", { x: 190, y: -150, active: false });
  const pao = [
    bubble("paoNan", "images/pao_nan", TEXT.man, 60, 470),
    bubble("paoNv", "images/pao_nv", TEXT.last, -40, -500),
  ];
  const scene = img("fuchou", "images/bj_fuchou", {
    active: false,
    children: [
      img("jie", "images/fuchou_jie", { y: 330 }),
      heroine,
      img("shan0", "images/shan0", { x: -220, y: 430, opacity: 0 }),
      img("shan1", "images/shan1", { x: 220, y: 430, opacity: 0 }),
      img("pa", "images/pa", { x: 160, y: 260, scale: 0 }),
      img("men", "images/men", { x: 190, y: -100 }),
      img("xiaoSan", "images/nv_xiaosan", { x: 290, y: -180, active: false }),
      nan,
      ...pao,
    ],
  });
  return { scene, nv, nan, pao };
}

/** The revenge makeover: phone call, makeover, stages 2 and 3, revenge; the wipe layer and the input lock on top. */
export function prefab(): Node {
  const phone = buildPhoneScene();
  const makeover = buildMakeoverScene();
  const revenge = buildRevengeScene();
  const screen = buildPhoneScreen();

  const wipeMask = node("zhezhao", { w: 100, h: 100 });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  wipeMask.addChild(rect("hei", "#1a0d16", { w: 2400, h: 3200 }));
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, zIndex: 10, children: [wipeMask] });

  const eventLock = node("eventLock", { w: 720 * 2, h: 1280 * 2, zIndex: 20, children: [screen.screen] });
  eventLock.addComponent(BlockInputEvents);

  const root = node(LEVEL2_BUNDLE, {
    w: 720,
    h: 1280,
    children: [phone.scene, makeover.scene, revenge.scene, wipeLayer, eventLock],
  });
  const level = root.addComponent(Level2);
  const { lists } = makeover;
  level.eventLock = eventLock;
  level.scroll = lists.scroll;
  level.toolNode = [lists.content0, lists.content1, lists.content2, lists.content3];
  level.stageLayouts = lists.layouts;
  level.ren = makeover.face;
  level.back = [phone.scene, makeover.scene, revenge.scene];
  level.nieSpr = [pic("images/nie_0"), pic("images/nie_1")];
  level.jianSpr = [pic("images/jian_0"), pic("images/jian_1")];
  level.fdy = [pic("images/fdy_0"), pic("images/fdy_1")];
  level.chu = phone.chu;
  level.qian = screen.qian;
  level.mei = screen.mei;
  level.mask = wipeMask;
  level.nan = revenge.nan;
  level.tong = makeover.lensCase;
  level.nv = revenge.nv;
  level.pao = revenge.pao;
  level.jian = lists.content0.getChildByName("jian")!.children[0];
  level.gua = lists.content1.getChildByName("meiDao")!.children[0];
  level.fa = new Prefab(LEVEL2_BUNDLE, "prefab/Sui2", sui2);
  return root;
}

import { Animation } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Prefab } from "../../engine/assets/Bundle";
import { label, type NodeOpts, node, rect, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Level18 } from "../Level18";
import { art, LEVEL18_BUNDLE } from "../Level18Art";
import { PREFAB_TEXT, SECOND_HOME } from "../Level18Data";
import { prefab as lightPrefab } from "./Light18";

/*
 * The level prefab: the story scene with its 22 children in `Level18Scene` order (the mermaid's
 * 20 parts in `Level18Mermaid` order among them), the ending scene, the accessory list, the wipe
 * layer and the touch blocker. Positions are the authored layout (design size 720 × 1280, origin
 * at the centre, y up).
 */

const pic = (name: string, path: string, opts: NodeOpts = {}) => sprite(name, art(`images/${path}`), opts);
const hidden = { opacity: 0 };

/** A text bubble, transparent until the level fades it in; its label is child 0. */
function bubble(name: string, text: string, y: number): Node {
  return rect(name, "#fffdf6", {
    y,
    w: 560,
    h: 150,
    radius: 40,
    opacity: 0,
    children: [label("text", text, { w: 520, h: 120, fontSize: 26, overflow: "shrink", color: "#2a3a4a" })],
  });
}

/** A mouth: child 0 closed, child 1 open (transparent until it talks). */
function mouth(name: string, look: "zui" | "zui1", opts: NodeOpts = {}): Node {
  return node(name, {
    x: 0,
    y: 175,
    w: 60,
    h: 30,
    ...opts,
    children: [pic("bi", `lv18_${look}_bi`), pic("kai", `lv18_${look}_kai`, hidden)],
  });
}

/** The mermaid (`yuNode`): her 20 parts, hidden until the book changes the fish-man. */
function mermaid(): Node {
  const parts: Node[] = [
    pic("faH", "lv18_faH", { y: 200 }),
    pic("faH1", "lv18_faH1", { y: 200, ...hidden }),
    pic("shen", "lv18_shen", { y: -20 }),
    pic("shao", "lv18_shao", { y: -250, children: [pic("xian", "lv18_shao_xian", { x: 60, y: 20 })] }),
    pic("yi1", "lv18_yi1", { y: 40, ...hidden }),
    pic("chuanY", "lv18_chuanY", { x: 70, y: -30, ...hidden }),
    pic("chuanZ", "lv18_chuanZ", { x: -70, y: -30, ...hidden }),
    pic("lian", "lv18_lian", { y: 110, ...hidden }),
    pic("zZhu", "lv18_zZhu", { y: 300, ...hidden }),
    pic("yi", "lv18_yi", { y: 40 }),
    pic("faQ", "lv18_faQ", { y: 230 }),
    pic("faQ1", "lv18_faQ1", { y: 230, ...hidden }),
    mouth("zui1", "zui1", hidden),
    pic("yan", "lv18_yan", { y: 215 }),
    pic("yan1", "lv18_yan1", { y: 215, ...hidden }),
    mouth("zui", "zui"),
    pic("dpt", "lv18_dpt", {
      y: 200,
      ...hidden,
      children: [pic("pen", "lv18_dpt_pen", { y: -40, scale: 0 })],
    }),
    pic("erY", "lv18_erY", { x: 75, y: 205, ...hidden }),
    pic("erZ", "lv18_erZ", { x: -75, y: 205, ...hidden }),
    node("con", { w: 300, h: 650 }),
  ];
  return node("ren", { y: 150, w: 360, h: 700, active: false, children: parts });
}

/** The perfume; its child 1 is the spray, whose clip plays when it is used. */
function perfume(): Node {
  const spray = pic("wu", "lv18_xshui_wu", { x: 40, y: 70, ...hidden });
  spray.addComponent(Animation).addClip({
    name: "pen",
    tracks: [
      {
        property: "opacity",
        keys: [
          { time: 0, value: 255 },
          { time: 0.5, value: 160 },
          { time: 1, value: 0 },
        ],
      },
      {
        property: "scale",
        keys: [
          { time: 0, value: 0.4 },
          { time: 1, value: 1.2 },
        ],
      },
    ],
  });
  return pic("xshui", "lv18_xshui", {
    x: -300,
    y: -30,
    children: [pic("gai", "lv18_xshui_gai", { y: 60 }), spray],
  });
}

/** The story scene (`back[0]`), its children in `Level18Scene` order. */
function storyScene(): Node {
  const children: Node[] = [
    pic("xcq", "lv18_xcq", { x: -250, y: -420 }),
    pic("shu", "lv18_shu", { x: -80, y: -520 }),
    pic("soft", "lv18_soft", { y: -600 }),
    pic("yuRen", "lv18_yuRen", { y: 150 }),
    mermaid(),
    pic("light", "lv18_light", { y: 150, ...hidden }),
    pic("hai", "lv18_hai", { y: 150, active: false }),
    pic("jiang1", "lv18_jiang1", { y: -100, active: false }),
    pic("zhuo", "lv18_zhuo", { x: 230, y: -330, children: [pic("men", "lv18_zhuo_men", { x: 20, y: -40 })] }),
    pic("qian1", "lv18_qian1", { y: 325, ...hidden }),
    pic("chang", "lv18_chang", { y: 325, ...hidden }),
    pic("chou", "lv18_chou", {
      x: 250,
      y: -470,
      scale: 0.3,
      active: false,
      children: [pic("jiang", "lv18_chou_jiang", { x: -40 }), pic("jiao", "lv18_chou_jiao", { x: 40 })],
    }),
    pic("cha", "lv18_cha", { x: -300, y: -220 }),
    pic("kuai1", "lv18_kuai1", { x: 250, y: -200 }),
    pic("qian", "lv18_qian", { x: 300, y: -150 }),
    // The juicer stands at the edge of the body region: a chili dropped there goes into it.
    pic("bei", "lv18_bei", {
      x: -140,
      y: -220,
      children: [
        pic("jiao", "lv18_bei_jiao", { y: -10, ...hidden }),
        pic("zhi", "lv18_bei_zhi", { y: -30, ...hidden }),
      ],
    }),
    pic("zha", "lv18_zha", {
      x: -60,
      y: 400,
      ...hidden,
      children: [
        pic("bei", "lv18_zha_bei", { x: 40, y: 20 }),
        pic("shui", "lv18_zha_shui", { x: 90, y: 60 }),
        pic("di", "lv18_zha_di", { x: 76, y: 78, scale: 0 }),
      ],
    }),
    perfume(),
    pic("xcq1", "lv18_xcq1", { x: 60, y: 420, active: false }),
    bubble("pao", PREFAB_TEXT.intro, 560),
    pic("jiang", "lv18_jiang", { x: 210, y: -470, active: false, ...hidden }),
    pic("jiao", "lv18_jiao", { x: 290, y: -470, active: false, ...hidden }),
  ];
  return pic("back0", "lv18_bg", { children });
}

/** The ending scene (`back[1]`): the talking mermaid, a light, the sparkle layer, the last bubble. */
function seaScene(): { scene: Node; ani: Skeleton } {
  const yu = node("yu", { y: -60, w: 500, h: 900 });
  const ani = yu.addComponent(Skeleton);
  ani.bundle = LEVEL18_BUNDLE;
  ani.skeletonData = "lv18_meirenyu";
  ani.defaultAnimation = "daiji";
  ani.durations = { daiji: 2, shuohua1: 1, shuohua2: 2 };
  const scene = pic("back1", "lv18_bg_hai", {
    active: false,
    children: [
      yu,
      pic("light", "lv18_hai_light", { y: 100, ...hidden }),
      node("add", { w: 720, h: 1280 }),
      bubble("pao", PREFAB_TEXT.last, 520),
    ],
  });
  return { scene, ani };
}

/** A holder of the accessory list: a slot picture holding its items. */
function holder(name: string, items: Node[]): Node {
  return pic(name, `lv18_slot_${name}`, { children: items });
}

function accessoryList(): { scroll: ScrollView; content: Node } {
  const item = (name: string, look = name, opts: NodeOpts = {}) =>
    pic(`${name}_item`, `lv18_item_${look}`, opts);
  const content = node("content", {
    anchorY: 1,
    y: 310,
    w: 130,
    children: [
      holder("yi", [item("yi")]),
      holder("lian", [item("lian")]),
      holder("zZhu", [item("zZhu")]),
      holder("er", [item("er", "er0", { x: -20, y: 0 }), item("er", "er1", { ...SECOND_HOME.er })]),
      holder("chuan", [
        item("chuan", "chuan0", { x: 8, y: 15 }),
        item("chuan", "chuan1", { ...SECOND_HOME.chuan }),
      ]),
    ],
  });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 5;
  layout.paddingBottom = 5;
  layout.spacingY = 6;
  const view = node("view", { w: 130, h: 620, children: [content] });
  view.addComponent(Mask).type = MaskType.RECT;
  const scrollNode = pic("scroll", "lv18_list_bg", { x: 285, y: -60, active: false, children: [view] });
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  return { scroll, content };
}

export const prefab = (): Node => {
  const story = storyScene();
  const { scene: sea, ani } = seaScene();
  const { scroll, content } = accessoryList();

  // The wipe: black around a growing hole through which the ending shows.
  const wipeMask = node("mask", { w: 100, h: 100, children: [rect("hei", "#000000", { w: 3000, h: 3000 })] });
  const hole = wipeMask.addComponent(Mask);
  hole.type = MaskType.RECT;
  hole.inverted = true;
  const wipeLayer = node("maskLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lock = node("eventLock", { w: 1440, h: 2560, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node("Level18", {
    w: 720,
    h: 1280,
    children: [story, sea, scroll.node, wipeLayer, lock],
  });
  const level = root.addComponent(Level18);
  level.eventLock = lock;
  level.back = [story, sea];
  level.pao = story.getChildByName("pao");
  level.yuNode = story.getChildByName("ren");
  level.ani = ani;
  level.shi = content;
  level.scroll = scroll;
  level.mask = wipeMask;
  level.light = new Prefab(LEVEL18_BUNDLE, "prefab/Light18", lightPrefab);
  return root;
};

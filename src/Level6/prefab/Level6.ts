import { frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Mask } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Level6 } from "../Level6";
import { DRESS_ITEMS } from "../Level6Data";

const BUNDLE = "Level6";
const W = 720;
const H = 1280;

/** Every picture of the level with its size. */
const PICTURES: [string, number, number][] = [
  ["images/win_bj", 600, 800],
  ["images/win_bj1", 600, 800],
  // room and chat
  ["images/lv6_fangjian", W, H],
  ["images/lv6_men", 140, 380],
  ["images/lv6_shouji_kuang", 520, 820],
  ["images/lv6_liaotian_1", 440, 120],
  ["images/lv6_liaotian_2", 440, 120],
  ["images/lv6_liaotian_3", 440, 120],
  ["images/lv6_liaotian_4", 440, 120],
  // scene items
  ["images/lv6_men_kai", 140, 380],
  ["images/lv6_tong_kong", 110, 150],
  ["images/lv6_tong_shui", 110, 150],
  ["images/lv6_gang_ying", 160, 30],
  ["images/lv6_gang", 140, 80],
  ["images/lv6_quantao", 100, 100],
  ["images/lv6_pi", 80, 80],
  ["images/lv6_shouji_1", 120, 70],
  ["images/lv6_shouji_2", 120, 70],
  ["images/lv6_shan_1", 200, 200],
  ["images/lv6_shan_2", 200, 200],
  ["images/lv6_he_shui", 150, 170],
  ["images/lv6_bi_zuo", 80, 260],
  ["images/lv6_bi_you", 80, 260],
  ["images/lv6_yi_pu", 110, 140],
  ["images/lv6_diao_1", 50, 50],
  ["images/lv6_diao_2", 50, 50],
  ["images/lv6_diao_3", 50, 50],
  ["images/lv6_diao_4", 50, 50],
  ["images/lv6_diao_5", 50, 50],
  ["images/lv6_diao_6", 50, 50],
  ["images/lv6_pao", 400, 110],
  // the girl
  ["images/lv6_ren_0", 300, 860],
  ["images/lv6_ren_1", 300, 860],
  ["images/lv6_ren_2", 300, 860],
  ["images/lv6_ren_3", 300, 860],
  ["images/lv6_ren_4", 300, 860],
  ["images/lv6_ren_5", 300, 860],
  ["images/lv6_xianglian", 80, 40],
  ["images/lv6_toufa", 240, 180],
  ["images/lv6_tou", 200, 200],
  ["images/lv6_tou_3", 200, 200],
  ["images/lv6_tou_1", 200, 200],
  ["images/lv6_tou_2", 200, 200],
  ["images/lv6_fazan", 50, 50],
  ["images/lv6_hua", 50, 50],
  ["images/lv6_erhuan", 40, 60],
  ["images/lv6_zui", 60, 30],
  ["images/lv6_yi_lie", 320, 520],
  ["action/lv6_ku_1", 160, 100],
  ["action/lv6_ku_2", 160, 100],
  // wig, rabbit, dress-up list
  ["images/lv6_jiafa", 160, 130],
  ["images/lv6_yutu", 100, 120],
  ["images/lv6_list_di", 700, 150],
  ["images/lv6_kuang", 120, 120],
  ["images/lv6_tool_yi", 100, 110],
  ["images/lv6_tool_er", 60, 60],
  ["images/lv6_tool_zan", 60, 60],
  ["images/lv6_tool_hua", 60, 60],
  ["images/lv6_tool_lian", 80, 50],
  // wipe and ending
  ["images/lv6_zhezhao", 60, 60],
  ["images/lv6_jieshu_bj", W, H],
  ["images/lv6_jieshu_ren", 420, 760],
];

export const images = imageTable(PICTURES);

export const sounds = [
  "music/lv_6_bj",
  "music/lv_6_bj2",
  "music/lv_6_zhen",
  "music/lv_6_send",
  "music/lv_6_wei",
  "music/lv_6_first",
  "music/lv_6_he",
  "music/lv_6_gulu",
  "music/lv_6_kai",
  "music/lv_6_guan",
  "music/lv_6_pi",
  "music/lv_6_2",
  "music/lv_6_jirou",
  "music/lv_6_4",
  "music/lv_6_huang",
  "music/lv_6_diao",
  "music/lv_6_5",
  "music/lv_6_quan",
  "music/lv_6_6",
  "music/lv_6_ca",
  "music/lv_6_3",
  "music/lv_6_si",
];

const SIZE = new Map(PICTURES.map(([p, w, h]) => [p, [w, h] as const]));

function pic(path: string): SpriteFrame {
  const size = SIZE.get(path);
  if (!size) throw new Error(`picture "${path}" is not listed in bundle "${BUNDLE}"`);
  return frame(BUNDLE, path, size[0], size[1]);
}

type Opts = Parameters<typeof sprite>[2];

const img = (name: string, path: string, opts: Opts = {}) => sprite(name, pic(path), opts);

/** The girl: her layers under child 0, the part shaken out of the zone as child 1. */
function buildGirl(): Node {
  const body = (i: number, opts: Opts = {}) =>
    img(`ren${i || ""}`, `images/lv6_ren_${i}`, { y: -120, ...opts });
  const head = (name: string, path: string, opts: Opts = {}) =>
    img(name, path, { y: 520, opacity: 0, ...opts });
  const layers = node("layers", {
    children: [
      body(0),
      body(1, { active: false }),
      body(2, { opacity: 0 }),
      body(3, { opacity: 0 }),
      body(4, { opacity: 0 }),
      body(5, { opacity: 0, children: [img("lian", "images/lv6_xianglian", { y: 480, opacity: 0 })] }),
      img("fa", "images/lv6_toufa", { y: 560, opacity: 0 }),
      head("tou", "images/lv6_tou"),
      img("ku", "action/lv6_ku_1", { y: 500, active: false }),
      head("tou3", "images/lv6_tou_3"),
      head("tou1", "images/lv6_tou_1"),
      head("tou2", "images/lv6_tou_2", {
        children: [
          img("zan", "images/lv6_fazan", { x: -60, y: 80, opacity: 0 }),
          img("hua", "images/lv6_hua", { x: 60, y: 80, opacity: 0 }),
          img("er", "images/lv6_erhuan", { x: -100, y: -10, opacity: 0 }),
        ],
      }),
      img("zui", "images/lv6_zui", { y: 440, opacity: 0 }),
      img("yiLie", "images/lv6_yi_lie", { y: -100, opacity: 0 }),
    ],
  });
  return node("ren", {
    x: 40,
    y: -60,
    w: 400,
    h: 1100,
    children: [layers, node("yao", { y: -120, w: 80, h: 80 })],
  });
}

/** The play scene's items, in index order. */
function buildItems(girl: Node): Node[] {
  const belongings = [-110, -50, 10, 70, 130, 190].map((x, i) =>
    img(`diao${i || ""}`, `images/lv6_diao_${i + 1}`, { x, y: -560, opacity: 0 }),
  );
  const bubble = img("pao", "images/lv6_pao", {
    x: -110,
    y: 580,
    opacity: 0,
    children: [label("str", "", { w: 380, h: 90, fontSize: 30, overflow: "shrink", color: "#3a2a3a" })],
  });
  return [
    img("kai", "images/lv6_men_kai", { x: 290, y: -60, opacity: 0 }),
    img("kong", "images/lv6_tong_kong", { x: -280, y: -330, opacity: 0 }),
    img("shui", "images/lv6_tong_shui", { x: -280, y: -330 }),
    img("gangY", "images/lv6_gang_ying", { x: 280, y: -475 }),
    img("gang", "images/lv6_gang", { x: 280, y: -440 }),
    img("tao", "images/lv6_quantao", { x: -280, y: -120 }),
    img("pi", "images/lv6_pi", { x: 290, y: -320 }),
    node("phone", {
      x: -270,
      y: -540,
      w: 120,
      h: 70,
      children: [img("liang", "images/lv6_shouji_1"), img("an", "images/lv6_shouji_2", { opacity: 0 })],
    }),
    img("pi0", "images/lv6_shan_1", { x: 290, y: 60, scale: 0 }),
    img("pi1", "images/lv6_shan_2", { x: 290, y: -140, scale: 0 }),
    girl,
    img("dao", "images/lv6_he_shui", { x: -40, y: 420, opacity: 0 }),
    img("zuo", "images/lv6_bi_zuo", { x: -150, y: 220 }),
    img("you", "images/lv6_bi_you", { x: 230, y: 220 }),
    img("yi", "images/lv6_yi_pu", { x: -280, y: 300 }),
    ...belongings,
    bubble,
    node("con", { x: 40, y: -180, w: 260, h: 260 }),
  ];
}

/** The dress-up list: a scroll view along the bottom whose view clips a row of entries. */
function buildList(): { list: Node; content: Node; scroll: ScrollView } {
  const entries = DRESS_ITEMS.map((name) =>
    img(name, "images/lv6_kuang", { children: [img("tool", `images/lv6_tool_${name}`)] }),
  );
  const content = node("content", { anchorX: 0, x: -340, h: 130, children: entries });
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingLeft = 10;
  layout.paddingRight = 10;
  layout.spacingX = 12;
  const view = node("view", { w: 680, h: 140, children: [content] });
  view.addComponent(Mask);
  const list = img("scrollView", "images/lv6_list_di", { y: -560, active: false, children: [view] });
  const scroll = list.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = true;
  scroll.vertical = false;
  return { list, content, scroll };
}

/** The muscle level: the room with its items and the girl, the dress-up, the ending and the phone chat. */
export function prefab(): Node {
  const girl = buildGirl();
  const room = img("fangjian", "images/lv6_fangjian", {
    children: [img("men", "images/lv6_men", { x: 290, y: -60 })],
  });
  const play = node("bj0", { w: W, h: H, children: buildItems(girl) });

  const wig = img("fa", "images/lv6_jiafa");
  const wigHolder = node("faNode", { x: -280, y: 300, w: 160, h: 130, active: false, children: [wig] });
  const rabbit = img("tu", "images/lv6_yutu");
  const rabbitHolder = node("tuNode", {
    x: -280,
    y: -120,
    w: 100,
    h: 120,
    active: false,
    children: [rabbit],
  });
  const list = buildList();

  const ending = img("bj1", "images/lv6_jieshu_bj", {
    active: false,
    children: [img("ren", "images/lv6_jieshu_ren", { y: -80, opacity: 0 })],
  });
  const wipeMask = img("zhezhao", "images/lv6_zhezhao");
  const wipeLayer = node("zhuanchang", { w: W, h: H, active: false, children: [wipeMask] });

  const lines = node("lay", {
    children: [1, 2, 3, 4].map((n) =>
      img(`line${n}`, `images/lv6_liaotian_${n}`, { x: n % 2 ? -20 : 20, y: 330 - n * 140, active: false }),
    ),
  });
  const chat = img("shouji", "images/lv6_shouji_kuang", { scale: 0, children: [lines] });
  const eventLock = node("eventLock", { w: W * 2, h: H * 2, active: false, children: [chat] });
  eventLock.addComponent(BlockInputEvents);

  const root = node("Level6", {
    w: W,
    h: H,
    children: [room, play, wigHolder, rabbitHolder, list.list, ending, wipeLayer, eventLock],
  });
  const level = root.addComponent(Level6);
  level.eventLock = eventLock;
  level.scroll = list.scroll;
  level.toolNode = list.content;
  level.ren = girl;
  level.back = [play, ending];
  level.mask = wipeMask;
  level.lay = lines;
  level.fa = wig;
  level.tu = rabbit;
  level.pao = play.getChildByName("pao");
  level.kuSpr = [pic("action/lv6_ku_1"), pic("action/lv6_ku_2")];
  return root;
}

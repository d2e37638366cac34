import { Animation, type ClipDef } from "../../engine/anim/Animation";
import { Skeleton } from "../../engine/anim/Skeleton";
import { Prefab } from "../../engine/assets/Bundle";
import { frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Mask, MaskType } from "../../engine/render/Mask";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { MaskPrint } from "../../main/level/MaskPrint";
import { Level5 } from "../Level5";
import { ENDING_SPEECH, INTRO_SPEECH, MASK_LAYERS, MaskLayer5, SLIDE, WASHED_LAYERS } from "../Level5Data";
import { prefab as drop5 } from "./Drop5";

const BUNDLE = "Level5";

/** Every picture of the level with its size. */
const PICTURES: [string, number, number][] = [
  ["images/win_bj", 600, 800],
  ["images/win_bj1", 600, 800],
  // phone chat and intro
  ["images/shouji_panel", 520, 820],
  ["images/liaotian_1", 420, 110],
  ["images/liaotian_2", 420, 110],
  ["images/liaotian_3", 420, 110],
  ["images/liaotian_4", 420, 110],
  ["images/kaichang_bj", 720, 1600],
  ["images/kaichang_ren", 420, 760],
  ["images/kaichang_tou", 220, 240],
  ["images/kaichang_yan", 150, 40],
  ["images/pao_kaichang", 600, 300],
  // salon
  ["images/salon_bj", 720, 1600],
  ["images/zheng_ren", 320, 520],
  ["images/yi_ren", 320, 520],
  ["images/bei_ren", 340, 840],
  ["images/faH_luan", 300, 300],
  ["images/faH1_shun", 200, 200],
  ["images/faHC_shun", 200, 200],
  ["images/faH2_hei", 200, 200],
  ["images/feng_hou", 260, 120],
  ["images/wen_gan", 100, 100],
  ["images/tou_shi", 200, 300],
  ["images/tou1_shi", 200, 300],
  ["action/tou1_xiao", 120, 40],
  ["images/lian_qu1", 50, 50],
  ["images/lian_qu2", 50, 50],
  ["images/lian_dou1", 50, 50],
  ["images/lian_dou2", 50, 50],
  ["images/lian_wu1", 50, 50],
  ["images/lian_wu2", 50, 50],
  ["images/fa_luan", 200, 200],
  ["images/fa1_shun", 200, 300],
  ["images/fa1C_shun", 200, 300],
  ["images/fa2_duan", 200, 300],
  ["images/fa2C_duan", 200, 300],
  ["images/fa3_hei", 200, 300],
  ["images/feng_qian", 260, 120],
  ["images/ran_qian", 200, 300],
  ["images/mo_pao", 300, 300],
  ["images/mo1_pao", 300, 300],
  ["images/shui_di", 260, 320],
  ["images/faB_luan", 300, 400],
  ["images/faB1_shun", 200, 400],
  ["images/faB1C_shun", 200, 400],
  ["images/faB2_duan", 200, 300],
  ["images/faB2C_duan", 200, 300],
  ["images/faB3_hei", 200, 300],
  ["images/ran_bei", 220, 360],
  ["images/moB_pao", 300, 400],
  ["images/moB1_pao", 300, 400],
  ["images/shuiB_di", 260, 360],
  ["images/hezi", 170, 120],
  ["images/hezi_quan", 60, 24],
  ["images/hezi_jia1", 30, 24],
  ["images/hezi_jia2", 30, 24],
  ["images/hezi_jia3", 30, 24],
  ["images/quan_dai", 130, 40],
  ["images/quan_na", 130, 40],
  ["images/fajia_1", 50, 40],
  ["images/fajia_2", 50, 40],
  ["images/fajia_3", 50, 40],
  ["images/con_shi", 320, 380],
  ["images/tuopan", 200, 120],
  ["images/tuopan_wu1", 40, 40],
  ["images/tuopan_wu2", 40, 40],
  ["images/jia_kai", 80, 110],
  ["images/jia_he", 80, 110],
  ["images/jia_wu", 40, 40],
  ["images/shi_ping", 110, 160],
  ["images/shi_pen", 110, 160],
  ["images/maojin", 180, 120],
  ["images/maojin_shi", 180, 120],
  ["images/shuzi", 60, 200],
  ["images/jian_1", 110, 170],
  ["images/jian_2", 110, 170],
  ["images/ranfaji", 90, 160],
  ["action/ran_liu", 30, 120],
  ["images/shuazi", 60, 180],
  ["images/shua_ran", 50, 50],
  ["images/huasa", 120, 160],
  ["images/huasa_shui1", 120, 140],
  ["images/huasa_shui2", 120, 140],
  ["images/huasa_ba", 40, 60],
  ["images/maojin2", 200, 130],
  ["images/chuifengji", 150, 140],
  ["images/chui_feng", 160, 120],
  ["images/yifu", 260, 300],
  ["images/zhezhao", 100, 100],
  // ending
  ["images/jieshu_bj", 720, 1600],
  ["images/jieshu_guang", 600, 600],
  ["images/jieshu_sao1", 420, 80],
  ["images/jieshu_sao2", 420, 80],
  ["images/pao_jieshu", 600, 280],
];

export const images = imageTable(PICTURES);

export const sounds = [
  "music/lv_5_wei",
  "music/lv_5_first",
  "music/lv_5_ji",
  "music/lv_5_chui",
  "music/lv_5_last",
];

const SIZE = new Map(PICTURES.map(([p, w, h]) => [p, [w, h] as const]));

function pic(path: string): SpriteFrame {
  const size = SIZE.get(path);
  if (!size) throw new Error(`picture "${path}" is not listed in bundle "${BUNDLE}"`);
  return frame(BUNDLE, path, size[0], size[1]);
}

type Opts = Parameters<typeof sprite>[2];

const img = (name: string, path: string, opts: Opts = {}) => sprite(name, pic(path), opts);

/** A plain box with a size and no picture: a tool's tip or a nozzle. */
const tipBox = (name: string, w: number, h: number, x = 0, y = 0) => node(name, { w, h, x, y });

/**
 * A scratch layer: the layer node carries MaskPrint; its stencil mask (a child, 0 × 0 at first)
 * holds the picture. A washed layer's mask is inverted, so it shows its whole picture until it is
 * scratched away.
 */
function paintLayer(
  name: string,
  path: string,
  washed: boolean,
  opts: Opts = {},
  extra: { before?: Node[]; after?: Node[] } = {},
): Node {
  const picture = img("img", path);
  const maskNode = node("mask", { w: 0, h: 0, children: [picture] });
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = washed;
  const layer = node(name, {
    ...opts,
    w: picture.width,
    h: picture.height,
    children: [...(extra.before ?? []), maskNode, ...(extra.after ?? [])],
  });
  const print = layer.addComponent(MaskPrint);
  print.mask = mask;
  print.imgNode = picture;
  return layer;
}

const layerPath: Record<MaskLayer5, string> = {
  [MaskLayer5.faH]: "images/faH_luan",
  [MaskLayer5.faH1]: "images/faH1_shun",
  [MaskLayer5.faHC]: "images/faHC_shun",
  [MaskLayer5.faH2]: "images/faH2_hei",
  [MaskLayer5.wen]: "images/wen_gan",
  [MaskLayer5.tou]: "images/tou_shi",
  [MaskLayer5.tou1]: "images/tou1_shi",
  [MaskLayer5.fa]: "images/fa_luan",
  [MaskLayer5.fa1]: "images/fa1_shun",
  [MaskLayer5.fa1C]: "images/fa1C_shun",
  [MaskLayer5.fa2]: "images/fa2_duan",
  [MaskLayer5.fa2C]: "images/fa2C_duan",
  [MaskLayer5.fa3]: "images/fa3_hei",
  [MaskLayer5.mo]: "images/mo_pao",
  [MaskLayer5.mo1]: "images/mo1_pao",
  [MaskLayer5.shui]: "images/shui_di",
  [MaskLayer5.faB]: "images/faB_luan",
  [MaskLayer5.faB1]: "images/faB1_shun",
  [MaskLayer5.faB1C]: "images/faB1C_shun",
  [MaskLayer5.faB2]: "images/faB2_duan",
  [MaskLayer5.faB2C]: "images/faB2C_duan",
  [MaskLayer5.faB3]: "images/faB3_hei",
  [MaskLayer5.moB]: "images/moB_pao",
  [MaskLayer5.moB1]: "images/moB1_pao",
  [MaskLayer5.shuiB]: "images/shuiB_di",
};

/** Layers hidden until a finish shows them (the copies that are cut or washed next, the second foam). */
const SHOWN_LATER = new Set([
  MaskLayer5.faHC,
  MaskLayer5.fa1C,
  MaskLayer5.fa2C,
  MaskLayer5.mo1,
  MaskLayer5.faB1C,
  MaskLayer5.faB2C,
  MaskLayer5.moB1,
]);

function layerNode(l: MaskLayer5, extra?: { before?: Node[]; after?: Node[] }): Node {
  const name = MaskLayer5[l];
  return paintLayer(
    name,
    layerPath[l],
    WASHED_LAYERS.has(l),
    { opacity: SHOWN_LATER.has(l) ? 0 : 255 },
    extra,
  );
}

const layersOf = (part: number) =>
  MASK_LAYERS.filter((d) => d.part === part && d.child !== undefined).map((d) => d.layer);

/** Puts the clips that the level plays on a node. */
function clipOn(target: Node, clips: ClipDef[]): Animation {
  const anim = target.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  return anim;
}

/** Height of the hair groups in the girl's space: above the face, so that its items show. */
const HAIR_Y = 360;

function buildGirl(): Node {
  // hair behind the head (front view): faH, faH1, faHC, faH2, the dryer's air
  const hou = node("hou", {
    y: HAIR_Y,
    children: [
      ...layersOf(0).map((l) => layerNode(l)),
      img("feng_hou", "images/feng_hou", { y: 120, opacity: 0 }),
    ],
  });
  const zheng = img("zheng", "images/zheng_ren", { y: -150 });
  const yi = img("yi", "images/yi_ren", { y: -150, opacity: 0 });
  const wen = layerNode(MaskLayer5.wen);
  wen.setPosition(0, 300);
  const tou = layerNode(MaskLayer5.tou);
  tou.setPosition(0, 250);

  // the face with the two items that the clip plucks
  const lian = node("lian", {
    w: 200,
    h: 120,
    y: -30,
    children: [
      img("qu1", "images/lian_qu1", { x: -50, y: 20, opacity: 0 }),
      img("qu2", "images/lian_qu2", { x: 50, y: 20, opacity: 0 }),
      img("dou1", "images/lian_dou1", { x: -50, y: -30 }),
      img("dou2", "images/lian_dou2", { x: 50, y: -30 }),
      img("wu1", "images/lian_wu1", { x: -50, y: 20 }),
      img("wu2", "images/lian_wu2", { x: 50, y: 20 }),
    ],
  });
  clipOn(lian, [
    {
      name: "xiao",
      tracks: [
        {
          property: "scale",
          keys: [
            { time: 0, value: 1 },
            { time: 0.25, value: 1.08 },
            { time: 0.5, value: 1 },
          ],
        },
      ],
    },
  ]);
  const smile = img("xiao", "action/tou1_xiao", { y: -40, opacity: 0 });
  clipOn(smile, [
    {
      name: "kaixin",
      tracks: [
        {
          property: "opacity",
          keys: [
            { time: 0, value: 0 },
            { time: 0.3, value: 255 },
            { time: 0.9, value: 255 },
            { time: 1.2, value: 0 },
          ],
        },
      ],
    },
  ]);
  const tou1 = layerNode(MaskLayer5.tou1, { before: [smile], after: [lian] });
  tou1.setPosition(0, 250);

  const qian = node("qian", {
    y: HAIR_Y,
    children: [
      ...[
        MaskLayer5.fa,
        MaskLayer5.fa1,
        MaskLayer5.fa1C,
        MaskLayer5.fa2,
        MaskLayer5.fa2C,
        MaskLayer5.fa3,
      ].map((l) => layerNode(l)),
      img("feng_qian", "images/feng_qian", { y: 160, opacity: 0 }),
      img("ran_qian", "images/ran_qian", { opacity: 0 }),
      layerNode(MaskLayer5.mo),
      layerNode(MaskLayer5.mo1),
      layerNode(MaskLayer5.shui),
    ],
  });

  const bei = img("bei", "images/bei_ren", {
    y: HAIR_Y,
    anchorY: 0.8,
    opacity: 0,
    children: [
      ...[
        MaskLayer5.faB,
        MaskLayer5.faB1,
        MaskLayer5.faB1C,
        MaskLayer5.faB2,
        MaskLayer5.faB2C,
        MaskLayer5.faB3,
      ].map((l) => layerNode(l)),
      img("ran_bei", "images/ran_bei", { opacity: 0 }),
      layerNode(MaskLayer5.moB),
      layerNode(MaskLayer5.moB1),
      layerNode(MaskLayer5.shuiB),
    ],
  });

  const box = img("he", "images/hezi", {
    x: -240,
    y: -330,
    children: [
      img("quan", "images/hezi_quan", { y: 20, opacity: 0 }),
      img("jia1", "images/hezi_jia1", { x: -45, y: -20, opacity: 0 }),
      img("jia2", "images/hezi_jia2", { y: -20, opacity: 0 }),
      img("jia3", "images/hezi_jia3", { x: 45, y: -20, opacity: 0 }),
    ],
  });

  return node("ren", {
    y: 80,
    scale: 1.2,
    w: 360,
    h: 980,
    children: [
      hou,
      zheng,
      yi,
      wen,
      tou,
      tou1,
      qian,
      bei,
      box,
      img("quan", "images/quan_dai", { y: 70 }),
      img("faJia", "images/fajia_1", { x: -80, y: 400 }),
      img("faJia1", "images/fajia_2", { x: 80, y: 390 }),
      img("faJia2", "images/fajia_3", { y: 440 }),
      img("con", "images/con_shi", { y: 300, opacity: 110 }),
    ],
  });
}

function buildTools(): Node[] {
  const tray = img("he", "images/tuopan", {
    ...SLIDE.trayOut,
    children: [
      img("wu2", "images/tuopan_wu2", { x: -40, opacity: 0 }),
      img("wu1", "images/tuopan_wu1", { x: 40, opacity: 0 }),
    ],
  });
  const clipTool = node("jia", {
    ...SLIDE.clipOut,
    w: 80,
    h: 110,
    children: [
      img("kai", "images/jia_kai"),
      img("he", "images/jia_he", { opacity: 0 }),
      img("wu", "images/jia_wu", { y: 40, opacity: 0 }),
    ],
  });
  const wet = img("shi", "images/shi_ping", {
    ...SLIDE.wetOut,
    children: [img("pen", "images/shi_pen", { ...SLIDE.wetTip, opacity: 0 })],
  });
  const towel = img("jin", "images/maojin", { ...SLIDE.towelOut });
  const comb = img("shu", "images/shuzi", {
    ...SLIDE.combOut,
    angle: -55,
    children: [tipBox("chi", 40, 40)],
  });
  const scissors = img("jian", "images/jian_1", { ...SLIDE.cutOut, children: [tipBox("kou", 40, 40)] });
  const dye = img("ran", "images/ranfaji", {
    ...SLIDE.dyeOut,
    children: [tipBox("kou", 40, 40, 0, 60), img("liu", "action/ran_liu", { y: 130, opacity: 0 })],
  });
  clipOn(dye, [
    {
      name: "dao",
      tracks: [
        {
          path: "liu",
          property: "opacity",
          keys: [
            { time: 0, value: 0 },
            { time: 0.15, value: 255 },
            { time: 0.5, value: 255 },
            { time: 0.65, value: 0 },
          ],
        },
      ],
    },
  ]);
  const brush = img("shua", "images/shuazi", {
    x: SLIDE.brushOut.x,
    y: SLIDE.brushIn.y,
    angle: 20,
    scale: 0.8,
    children: [img("ran", "images/shua_ran", { opacity: 0 })],
  });
  const shower = img("sa", "images/huasa", {
    x: SLIDE.showerOut.x,
    y: SLIDE.showerIn.y,
    children: [
      img("shui1", "images/huasa_shui1", { y: -120, opacity: 0 }),
      img("shui2", "images/huasa_shui2", { y: -120, opacity: 0 }),
      img("ba", "images/huasa_ba", { y: 90 }),
      tipBox("kou", 40, 40),
    ],
  });
  const towel2 = img("jin1", "images/maojin2", { ...SLIDE.towel2Out });
  const dryer = img("chui", "images/chuifengji", {
    ...SLIDE.dryerOut,
    children: [
      img("feng", "images/chui_feng", { y: 120, opacity: 0 }),
      tipBox("ba", 40, 60, 0, -60),
      tipBox("kou", 40, 40),
    ],
  });
  const outfit = img("yi", "images/yifu", { x: SLIDE.outfitIn.x, y: -930 });
  return [tray, clipTool, wet, towel, comb, scissors, dye, brush, shower, towel2, dryer, outfit];
}

function buildIntro(): Node {
  return img("kaichang", "images/kaichang_bj", {
    children: [
      img("ren", "images/kaichang_ren", { y: -120, opacity: 0 }),
      img("tou", "images/kaichang_tou", { y: 300, children: [img("yan", "images/kaichang_yan")] }),
      img("pao", "images/pao_kaichang", {
        y: -500,
        opacity: 0,
        children: [
          label("str", INTRO_SPEECH, { w: 540, h: 260, fontSize: 26, overflow: "shrink", color: "#3a2a3a" }),
        ],
      }),
    ],
  });
}

function buildEnding(): { scene: Node; last: Skeleton } {
  const girl = node("last", { y: -80, w: 420, h: 760 });
  const last = girl.addComponent(Skeleton);
  last.bundle = BUNDLE;
  last.skeletonData = "last";
  last.durations = { shuohua: 0.52, daiji: 2 };
  last.defaultAnimation = "daiji";
  const scene = img("jieshu", "images/jieshu_bj", {
    active: false,
    children: [
      img("guang", "images/jieshu_guang", { y: 100 }),
      img("sao1", "images/jieshu_sao1", { x: 1350, y: -700, angle: 25 }),
      img("sao2", "images/jieshu_sao2", { x: 1350, y: -700, angle: 25 }),
      girl,
      img("pao", "images/pao_jieshu", {
        y: -500,
        opacity: 0,
        children: [
          label("str", ENDING_SPEECH, { w: 540, h: 240, fontSize: 28, overflow: "shrink", color: "#3a2a3a" }),
        ],
      }),
    ],
  });
  return { scene, last };
}

/** The salon level: the phone chat, the intro, the salon with the girl and her tools, the ending. */
export function prefab(): Node {
  const intro = buildIntro();
  const girl = buildGirl();
  const salon = node("salon", {
    w: 720,
    h: 1600,
    scale: 0.8,
    active: false,
    children: [
      img("back", "images/salon_bj"),
      girl,
      node("faDiao", { w: 720, h: 1600 }),
      node("moDiao", { w: 720, h: 1600 }),
      ...buildTools(),
    ],
  });
  const ending = buildEnding();

  const wipeMask = img("zhezhao", "images/zhezhao");
  const wipeLayer = node("zhezhaoLayer", { w: 720, h: 1280, active: false, children: [wipeMask] });

  const lines = node("lay", {
    y: 40,
    children: [1, 2, 3, 4].map((n) =>
      img(`line${n}`, `images/liaotian_${n}`, { x: n % 2 ? -40 : 40, y: 350 - n * 140, active: false }),
    ),
  });
  const phone = img("shouji", "images/shouji_panel", { scale: 0, children: [lines] });
  const eventLock = node("eventLock", { w: 720 * 2, h: 1280 * 2, children: [phone] });
  eventLock.addComponent(BlockInputEvents);

  const root = node("Level5", {
    w: 720,
    h: 1280,
    children: [intro, salon, ending.scene, wipeLayer, eventLock],
  });
  const level = root.addComponent(Level5);
  level.eventLock = eventLock;
  level.back = [intro, salon, ending.scene];
  level.jin = pic("images/maojin_shi");
  level.mask = wipeMask;
  level.ren = girl;
  level.he = girl.getChildByName("he");
  level.lay = lines;
  level.quan = [pic("images/quan_dai"), pic("images/quan_na")];
  level.lian = girl.getChildByPath("tou1/lian");
  level.jian = [pic("images/jian_1"), pic("images/jian_2")];
  level.faMo = new Prefab(BUNDLE, "prefab/Drop5", drop5);
  level.last = ending.last;
  return root;
}

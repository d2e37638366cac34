import { Prefab } from "../../engine/assets/Bundle";
import { frame, images as imageTable, node, rect, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents } from "../../engine/ui/Button";
import { Level0 } from "../Level0";
import { prefab as yanHua } from "./YanHua";

const BUNDLE = "Level0";

/** The flowers in the order of their basket places. */
export const FLOWERS = ["mudan", "meigui", "juhua", "lianhua", "lanhua"] as const;
/** Each flower's place in the basket, in the basket's space: two rows that keep the places apart. */
const PLACES: [number, number][] = [
  [-170, 60],
  [0, 60],
  [170, 60],
  [-85, -70],
  [85, -70],
];
const FLOWER_SIZE = 90;
const BASKET_Y = 150;

const PICTURES: [string, number, number][] = [
  ["images/bj_tian", 720, 1600],
  ["images/tianye", 720, 520],
  ["images/yun", 300, 120],
  ["images/bj_ye", 720, 1600],
  ["images/fei_1", 60, 60],
  ["images/fei_2", 60, 60],
  ["images/fei_3", 60, 60],
  ["images/fei_4", 60, 60],
  ["images/yanS", 120, 240],
  ["images/yan1", 560, 560],
  ["images/zi_wugufengdeng", 520, 160],
  ["images/gezi", 140, 100],
  ["images/hualan", 520, 320],
  ...FLOWERS.flatMap((k): [string, number, number][] => [
    [`images/hua_${k}`, FLOWER_SIZE, FLOWER_SIZE],
    [`images/lan_${k}`, FLOWER_SIZE, FLOWER_SIZE],
    [`images/ying_${k}`, FLOWER_SIZE, FLOWER_SIZE],
  ]),
  // Shown by the victory and answer dialogs from this bundle.
  ["images/win_bj", 600, 800],
  ["images/img_tip_0", 560, 700],
];

export const images = imageTable(PICTURES);

export const sounds = ["music/lv_0_yan"];

const pic = (path: string) => {
  const [, w, h] = PICTURES.find(([p]) => p === `images/${path}`) ?? [path, 100, 100];
  return frame(BUNDLE, `images/${path}`, w, h);
};

/** Day scenery, night sky, fliers, the fireworks' layer and the closing pictures. */
function backdrop(): Node {
  const fliers = [
    [-250, 200],
    [-90, 260],
    [90, 260],
    [250, 200],
  ].map(([x, y], i) => sprite(`fei_${i + 1}`, pic(`fei_${i + 1}`), { x, y, scale: 0 }));
  return node("back", {
    w: 720,
    h: 1600,
    children: [
      sprite("bj_tian", pic("bj_tian")),
      sprite("tianye", pic("tianye"), { y: -380 }),
      sprite("yun", pic("yun"), { x: -150, y: 420 }),
      sprite("bj_ye", pic("bj_ye"), { opacity: 0 }),
      node("fei", { children: fliers }),
      node("yan", { w: 720, h: 1280 }),
      sprite("yanS", pic("yanS"), { y: -200, scale: 0 }),
      sprite("yan1", pic("yan1"), { y: 420, scale: 0 }),
      sprite("zi", pic("zi_wugufengdeng"), { y: -420, scale: 0 }),
    ],
  });
}

/** The flower harvest's scene with its level component. */
export function prefab(): Node {
  const back = backdrop();
  const ge = sprite("ge", pic("gezi"), { x: -735, y: 475 });
  // The basket shows where each flower goes; its places stay clear until their flower is in.
  const basket = sprite("hualan", pic("hualan"), {
    y: BASKET_Y,
    children: FLOWERS.map((k, i) =>
      sprite(`ying_${k}`, pic(`ying_${k}`), { x: PLACES[i][0], y: PLACES[i][1], opacity: 110 }),
    ),
  });
  const lan = node("lan", {
    y: BASKET_Y,
    w: 520,
    h: 320,
    children: FLOWERS.map((k, i) =>
      sprite(`lan_${k}`, pic(`lan_${k}`), { x: PLACES[i][0], y: PLACES[i][1], opacity: 0 }),
    ),
  });
  const hua = node("hua", {
    w: 720,
    h: 1280,
    children: FLOWERS.map((k) => sprite(`hua_${k}`, pic(`hua_${k}`))),
  });
  const lock = rect("eventLock", "#00000000", { w: 1440, h: 2560, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node("Level0", { w: 720, h: 1280, children: [back, ge, basket, lan, hua, lock] });
  const level = root.addComponent(Level0);
  level.eventLock = lock;
  level.hua = hua;
  level.lan = lan;
  level.back = back;
  level.ge = ge;
  level.yanHua = new Prefab(BUNDLE, "prefab/YanHua", yanHua);
  return root;
}

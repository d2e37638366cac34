import type { XY } from "../engine/math/Vec2";

/** Children of the play scene (background 0), by index. */
export enum Item6 {
  kai,
  kong,
  shui,
  gangY,
  gang,
  tao,
  pi,
  phone,
  pi0,
  pi1,
  ren,
  dao,
  zuo,
  you,
  yi,
  diao,
  diao1,
  diao2,
  diao3,
  diao4,
  diao5,
  pao,
  con,
}

/** The girl's layers: children of her first child, by index. */
export enum Layer6 {
  ren,
  ren1,
  ren2,
  ren3,
  ren4,
  ren5,
  fa,
  tou,
  ku,
  tou3,
  tou1,
  tou2,
  zui,
  yiLie,
}

/** Children of the head stage `tou2`: where the hairpin, the flower and the earrings go. */
export enum HeadSpot6 {
  zan,
  hua,
  er,
}

/** `winCheck` flags of the dress-up. */
export enum Dress6 {
  yi,
  er,
  zan,
  hua,
  lian,
}

/** The dress-up list's entries, by name. */
export const DRESS_ITEMS = ["yi", "er", "zan", "hua", "lian"] as const;
export type DressItem = (typeof DRESS_ITEMS)[number];

/** Values of `touchOrder`. */
export enum Step6 {
  phone,
  drink,
  door,
  arms,
  shake,
  glove,
  dress,
}

/** Codex position of the portrait that the level awards. */
export const PORTRAIT = 10;
/** How far the belongings are lifted at start and fall when she is shaken. */
export const DROP_HEIGHT = 1025;
/** A swipe on an arm counts when the finger moved further than this along it. */
export const SWIPE_MIN = 70;
/** Exits of the shake zone that one drag needs. */
export const SHAKE_EXITS = 6;

/** What the girl says, in order of the scenes. */
export const SPEECH = {
  first: "老娘今天一定要试镜成功",
  door: "这感觉太丝滑了",
  arms: "这是什么神仙效果",
  shake: "都是我的宝贝儿~",
  glove: "我可真迷人",
  pi: "人家的肌肉都是真的嘛",
} as const;

/** One jab of the glove: its pose at the start, and where it jabs to (twice, and back each time). */
export interface Jab {
  from: XY;
  to: XY;
  angle: number;
}

export const GLOVE_JABS: readonly Jab[] = [
  { from: { x: 180, y: 456 }, to: { x: 90, y: 456 }, angle: 0 },
  { from: { x: 35, y: 290 }, to: { x: 35, y: 390 }, angle: -90 },
  { from: { x: -40, y: 446 }, to: { x: -140, y: 446 }, angle: -180 },
];
/** Seconds of each way of a jab. */
export const JAB_TIME = 0.15;

/** The rub of the optional item on one arm: its start and the far point of each stroke. */
export interface Rub {
  from: XY;
  to: XY;
  flip: boolean;
}

export const PI_RUBS: { left: Rub; right: Rub } = {
  left: { from: { x: -127, y: 315 }, to: { x: -180, y: 144 }, flip: false },
  right: { from: { x: 220, y: 315 }, to: { x: 270, y: 144 }, flip: true },
};

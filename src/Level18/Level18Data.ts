import type { SparkleRule } from "../main/level/Sparkle";
/*
 * The mermaid story's constant data: the index names of the story scene and of the mermaid, the
 * spoken texts, the sounds and the timings of its scenes.
 */

/** The children of the story scene (`back[0]`), by position; each starts drawn at its own index. */
export enum Level18Scene {
  xcq,
  shu,
  soft,
  yuRen,
  ren,
  light,
  hai,
  jiang1,
  zhuo,
  qian1,
  chang,
  chou,
  cha,
  kuai1,
  qian,
  bei,
  zha,
  xshui,
  xcq1,
  pao,
  jiang,
  jiao,
}

/** The parts of the mermaid (`yuNode`), by position. */
export enum Level18Mermaid {
  faH,
  faH1,
  shen,
  shao,
  yi1,
  chuanY,
  chuanZ,
  lian,
  zZhu,
  yi,
  faQ,
  faQ1,
  zui1,
  yan,
  yan1,
  zui,
  dpt,
  erY,
  erZ,
  con,
}

/** The story flags `isWin`, by the step that sets each. */
export const WIN = { shu: 0, xcq: 1, jiang: 2, zhi: 3, bei: 4, qian: 5 } as const;

/** The placement flags `isCheck`, by the slot that each stands for. */
export const CHECK = { yi: 0, lian: 1, zZhu: 2, erZ: 3, chuanZ: 4, erY: 5, chuanY: 6 } as const;

/** Drawing order of a story item or a front accessory while it is dragged. */
export const DRAG_Z = 99;
/** Drawing order of a front accessory put back into its holder. */
export const BACK_Z = -1;

/** Where the second item of "er" and of "chuan" rests inside its holder. */
export const SECOND_HOME = { er: { x: 40, y: 0 }, chuan: { x: -8, y: -15 } } as const;

/** Texts that the prefab carries. */
export const PREFAB_TEXT = {
  intro: "都怪人类排放污水，把我变成这样子，王子肯定不喜欢，怎么办呀？",
  last: "求你们爱护大海，爱护我们共同的家",
} as const;

/** Texts that the level sets into the story bubble. */
export const TEXT = {
  shu: "这玩意能是我？",
  xcq: "我这一头秀发美丽动人",
  jiang: "哇~浑身都香喷喷的呢",
  bei: "我可真美啊",
  qian: "等下吃烧烤啊",
  jiao: "这什么玩意儿，好疼啊",
  cha: "唉~呀~，你干嘛~",
} as const;

/** The level's own sounds (bundle "Level18"). */
export const SOUND = {
  bj: "music/lv_18_bj",
  bj1: "music/lv_18_bj1",
  first: "music/lv_18_first",
  finish: "music/lv_18_finish",
  bian: "music/lv_18_bian",
  xcq: "music/lv_18_xcq",
  fa: "music/lv_18_fa",
  jiang: "music/lv_18_jiang",
  weiba: "music/lv_18_weiba",
  zha: "music/lv_18_zha",
  di: "music/lv_18_di",
  yan: "music/lv_18_yan",
  zui: "music/lv_18_zui",
  teng: "music/lv_18_teng",
  lose: "music/lv_18_lose",
  pen: "music/lv_18_pen",
  dpt: "music/lv_18_dpt",
  chouti: "music/lv_18_chouti",
  last: "music/lv_18_last",
} as const;

/** Seconds of the scenes, counted from the release that starts each unless said otherwise. */
export const TIME = {
  introDelay: 0.5,
  introHold: 6.89,
  drawer: 0.3,
  smellShown: 1.2,
  smellFade: 0.8,
  // the book
  shuTalkAt: 0.8,
  shuHold: 2.6,
  // the vacuum
  shake: 0.3,
  shakes: 3,
  xcqDoneAt: 1.8,
  xcqTalkAt: 2.6,
  xcqHold: 2.8,
  // the ginger
  smellOff: 2,
  tailFadeAt: 1,
  tailFade: 1,
  jiangDoneAt: 2,
  jiangVoiceAt: 2.8,
  jiangBubbleAt: 3.68,
  jiangHold: 1.8,
  jiangTalkAt: 3.88,
  // the chili in the juicer
  juiceFadeAt: 0.4,
  juiceFade: 1.6,
  // the juice on the eyes
  dropGrow: 0.2,
  dropMove: 0.3,
  dropWait: 0.2,
  zhaMove: 0.3,
  dropLast: 0.1,
  eyesAt: 1.3,
  beiVoiceAt: 2.1,
  beiTalkAt: 2.9,
  beiHold: 2,
  // the chopsticks
  mouthFadeAt: 0.2,
  mouthFade: 0.8,
  changMoveAt: 1,
  changMove: 0.3,
  qianVoiceAt: 1.8,
  qianTalkAt: 2.8,
  qianHold: 1.2,
  // the traps
  jiaoHold: 2.14,
  jiaoDefeatAt: 3.34,
  chaTalkAt: 0.8,
  chaHold: 2.53,
  chaDefeatAt: 4.53,
  sprayFor: 1,
  sneezes: 3,
  sneezeGrow: 0.2,
  sneezeHold: 0.3,
  sneezeRest: 0.3,
  perfumeDefeatAt: 2.3,
  // the ending
  endBlinks: 5,
  endBlink: 0.5,
  endSceneAt: 2.6,
  sparkleEvery: 1,
  sparklesEach: 3,
  lastTalkAfter: 2.8,
  lastHold: 3.35,
  awardAfter: 2.2,
} as const;

/** Flaps of the talking mouth in each scene. */
export const FLAPS = { shu: 8, xcq: 8, jiang: 5, bei: 6, qian: 4, jiao: 7 } as const;

/** Positions in the story scene's space (`zha`'s own space for the drop). */
export const PLACE = {
  dropRest: { x: 76, y: 78 },
  dropEyes: { x: 125, y: 78 },
  zhaAway: { x: -146, y: 712 },
  changAway: { x: -7, y: -500 },
  perfumeSpray: { x: -240, y: 478 },
} as const;

/** Animations of the ending's mermaid. */
export const ANIM = { talk: "shuohua1", after: "shuohua2" } as const;

/** The spread of the ending's sparkles, in the space of the layer that receives them. */
export const SPARKLE = {
  x: [-560, 560],
  y: [-660, 660],
  spin: [1, 5],
  duration: [3, 5],
  dx: [500, 620],
  dy: [620, 750],
  spinEvery: 0.1,
  fade: 0.7,
} as const satisfies SparkleRule;

/** Codex position of the portrait the ending awards. */
export const PORTRAIT = 25;

/** One portrait of the codex. Only `isVideo` changes at run time. */
export interface CodexEntry {
  readonly codexName: string;
  /** "images/icon/" + `shadowImg` of the codex bundle, shown while not collected. */
  readonly shadowImg: string;
  /** "images/icon/" + `codexImg` of the codex bundle, shown once collected. */
  readonly codexImg: string;
  /** Play position of the level that makes this portrait over, or -1 when there is none. */
  readonly bundle: number;
  /** The hint on how to get it has been paid with a rewarded ad in this run; never stored. */
  isVideo: boolean;
  /** Can be raised in the cultivation mode. */
  readonly isCultivate: boolean;
  /** The codex offers to make this portrait over. */
  readonly canTransform: boolean;
  /** How to raise it in the cultivation mode, lines separated by a line feed; empty when it cannot be raised. */
  readonly getWay: string;
  /** n of the full portrait "girl_" + n in the girl bundle. */
  readonly girlIndex: number;
}

interface CodexRow {
  codexName: string;
  bundle: number;
  isCultivate: boolean;
  canTransform: boolean;
  girlIndex: number;
  getWay: string[];
}

const rows: CodexRow[] = [
  {
    codexName: "胖女人",
    bundle: 4,
    isCultivate: true,
    canTransform: true,
    girlIndex: 1,
    getWay: ["玩耍次数大于等于3", "吃喝享受次数大于等于3"],
  },
  {
    codexName: "黑女人",
    bundle: 2,
    isCultivate: true,
    canTransform: true,
    girlIndex: 2,
    getWay: ["玩耍次数大于等于3", "享受自然次数大于等于3"],
  },
  {
    codexName: "金刚芭比",
    bundle: 5,
    isCultivate: true,
    canTransform: true,
    girlIndex: 3,
    getWay: ["跳舞次数大于等于3", "健身锻炼次数大于等于3"],
  },
  {
    codexName: "精神小妹",
    bundle: 0,
    isCultivate: true,
    canTransform: true,
    girlIndex: 4,
    getWay: ["跳舞次数大于等于3", "特立独行次数大于等于3"],
  },
  {
    codexName: "美少女",
    bundle: -1,
    isCultivate: true,
    canTransform: false,
    girlIndex: 0,
    getWay: [
      "创造宝宝时选择希望在繁华都市生活",
      "跳舞次数大于等于3",
      "右滑墙上的插画，露出珍珠，拖动珍珠给女孩五次",
    ],
  },
  { codexName: "蓝发少女", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 5, getWay: [] },
  { codexName: "玉壶妹妹", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 6, getWay: [] },
  { codexName: "御姐", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 7, getWay: [] },
  { codexName: "杨贵妃", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 8, getWay: [] },
  { codexName: "清纯学妹", bundle: 0, isCultivate: false, canTransform: false, girlIndex: 9, getWay: [] },
  { codexName: "嫦娥", bundle: 5, isCultivate: false, canTransform: false, girlIndex: 10, getWay: [] },
  {
    codexName: "书呆子",
    bundle: 11,
    isCultivate: true,
    canTransform: true,
    girlIndex: 11,
    getWay: ["读书次数大于等于3", "努力学习次数大于等于3"],
  },
  {
    codexName: "废宅女",
    bundle: 15,
    isCultivate: true,
    canTransform: true,
    girlIndex: 12,
    getWay: ["读书次数大于等于3", "熬夜上网次数大于等于3"],
  },
  { codexName: "飞天少女", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 13, getWay: [] },
  { codexName: "夜半新娘", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 14, getWay: [] },
  { codexName: "在逃公主", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 15, getWay: [] },
  { codexName: "复仇女神", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 16, getWay: [] },
  {
    codexName: "鱼人",
    bundle: 17,
    isCultivate: true,
    canTransform: true,
    girlIndex: 17,
    getWay: ["血脉觉醒次数大于等于3", "选择海洋次数大于等于3"],
  },
  {
    codexName: "蛇女",
    bundle: 20,
    isCultivate: true,
    canTransform: true,
    girlIndex: 18,
    getWay: ["血脉觉醒次数大于等于3", "选择陆地次数大于等于3"],
  },
  { codexName: "书香少女", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 19, getWay: [] },
  { codexName: "小红娘", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 20, getWay: [] },
  { codexName: "妲己", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 21, getWay: [] },
  {
    codexName: "女鬼",
    bundle: -1,
    isCultivate: true,
    canTransform: true,
    girlIndex: 22,
    getWay: ["炼药次数大于等于3", "夜晚出没次数大于等于3"],
  },
  {
    codexName: "章鱼娘",
    bundle: -1,
    isCultivate: true,
    canTransform: true,
    girlIndex: 23,
    getWay: ["炼药次数大于等于3", "一心多用次数大于等于3"],
  },
  { codexName: "宅男女神", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 24, getWay: [] },
  { codexName: "美人鱼", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 25, getWay: [] },
  {
    codexName: "邻家小妹",
    bundle: -1,
    isCultivate: true,
    canTransform: false,
    girlIndex: 26,
    getWay: [
      "创造宝宝时选择希望在世外桃源生活",
      "跳舞次数大于等于3",
      "点击妈妈五次，将掉下的团扇拖给女孩五次",
    ],
  },
  { codexName: "美杜莎", bundle: -1, isCultivate: false, canTransform: false, girlIndex: 27, getWay: [] },
  {
    codexName: "猛男萝莉",
    bundle: -1,
    isCultivate: true,
    canTransform: true,
    girlIndex: 28,
    getWay: ["选择肉次数大于等于3", "选择溺爱次数大于等于3"],
  },
  {
    codexName: "纸片人",
    bundle: -1,
    isCultivate: true,
    canTransform: true,
    girlIndex: 29,
    getWay: ["选择肉次数大于等于3", "喝水次数大于等于3"],
  },
];

const config: readonly CodexEntry[] = Object.freeze(
  rows.map((row, k) => ({
    codexName: row.codexName,
    shadowImg: `shadow_${k}`,
    codexImg: `codex_icon_${k}`,
    bundle: row.bundle,
    isVideo: false,
    isCultivate: row.isCultivate,
    canTransform: row.canTransform,
    getWay: row.getWay.join("\n"),
    girlIndex: row.girlIndex,
  })),
);

/** Display order of the codex; flags are read as `codexGet[codexArr[k]]`. */
const codexArr: readonly number[] = Object.freeze(config.map((_, k) => k));

export const CodexConfig = {
  config,
  codexArr,
  /** One flag per entry, true = collected; filled at start-up. */
  codexGet: [] as boolean[],
  /** One flag per entry, true = shown on the main menu (at most one); filled at start-up. */
  codexUse: [] as boolean[],

  /** Puts every run-time field back to its value at process start. */
  reset(): void {
    CodexConfig.codexGet = [];
    CodexConfig.codexUse = [];
    for (const entry of config) entry.isVideo = false;
  },
};

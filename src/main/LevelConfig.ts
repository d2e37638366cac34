/** One level of the level table. Only `isAnswer` changes at run time. */
export interface LevelEntry {
  /** The level's bundle, also the class name of its level component and, behind "prefab/", its prefab. */
  readonly bundle: string;
  /** Title as text, used only as the `lv` of the level's analytics records. */
  readonly levelName: string;
  readonly topicTitle: string;
  /** Countdown at level start, in seconds. */
  readonly timer: number;
  /** The hint has been paid for in this run; never stored. */
  isAnswer: boolean;
  readonly isTimeStop: boolean;
  /** Horror level: started from level select or the next-level button, it shows the warning first. */
  readonly isTerror: boolean;
  readonly levelImg: string;
  readonly nameImg: string;
  /** Badge on the level card: 0 hot, 1 new, 2 none. */
  readonly levelState: 0 | 1 | 2;
  /** How many of each of the four materials the level's dress-up items cost (0: it has none). */
  readonly needMaterial: number;
  readonly topicData: {
    /** Answer picture, "images/" + `answer` in the level's bundle; may be empty. */
    readonly answer: string;
    /** Hint text under the answer picture, lines separated by a line feed. */
    readonly answerStr: string;
  };
}

/** The level being played: the table's own entry (not a copy) and its play position. */
export interface LevelPlayData {
  info: LevelEntry;
  levelIndex: number;
}

interface LevelRow {
  bundle: string;
  levelName: string;
  timer: number;
  isTerror: boolean;
  levelState: 0 | 1 | 2;
  needMaterial: number;
  answer: string;
  hint: string[];
}

// Table order: Level1 to Level6, then Level0, then Level7 to Level24.
const rows: LevelRow[] = [
  {
    bundle: "Level1",
    levelName: "贵妃醉酒",
    timer: 120,
    isTerror: false,
    levelState: 2,
    needMaterial: 70,
    answer: "img_tip_1",
    hint: [
      "注：每个步骤完成均有提醒。",
      "1、先用刷子蘸取白色油彩，之后涂抹到脸上；",
      "2、再用刷子蘸取红色油彩涂到脸上；",
      "3、按上图步骤进行操作，其中：①第七步鼻影刷涂到鼻子处；②盒子里的饰品需先戴上假发片；③需先穿衣服，再穿鞋。",
    ],
  },
  {
    bundle: "Level2",
    levelName: "手撕渣男",
    timer: 120,
    isTerror: false,
    levelState: 0,
    needMaterial: 35,
    answer: "img_tip_2",
    hint: [
      "1、点击手机，点击小美的消息弹窗，看完之后，点击手机外任意位置开始变美；",
      "2、如上图步骤操作，注：步骤13，奶茶需使用3次；",
      "3、最后界面点击男人即可。",
    ],
  },
  {
    bundle: "Level3",
    levelName: "逃出大鹰",
    timer: 150,
    isTerror: false,
    levelState: 2,
    needMaterial: 50,
    answer: "img_tip_3",
    hint: [
      "1、如上图按步骤操作，其中贴上面膜后需下划面膜撕下后才可进行下一步；",
      "2、放上挺鼻器后点击发箍将其摘下；",
      "3、最后点击地上的飞机票即可。",
    ],
  },
  {
    bundle: "Level4",
    levelName: "打脸前任",
    timer: 120,
    isTerror: false,
    levelState: 2,
    needMaterial: 35,
    answer: "img_tip_4",
    hint: ["1、男人消失后点击女人；", "2、按上图步骤操作；", "3、最后将桌上的咖啡拖给女人。"],
  },
  {
    bundle: "Level5",
    levelName: "新生报到",
    timer: 120,
    isTerror: false,
    levelState: 0,
    needMaterial: 30,
    answer: "",
    hint: [
      "1、手机对话出完后点击手机外任意位置关闭；",
      "2、将项圈和头上的饰品放入盒子里；",
      "3、按工具出现的顺序进行操作即可。",
    ],
  },
  {
    bundle: "Level6",
    levelName: "金刚芭比",
    timer: 90,
    isTerror: false,
    levelState: 2,
    needMaterial: 50,
    answer: "",
    hint: [
      "1、点击地上的手机，对话出完后点击手机外任意位置将其关闭；",
      "2、将饮水机的水桶拖给女生；",
      "3、将女生拖到门上；",
      "4、向右划动图左边的胳膊；",
      "5、向左划动图右边的胳膊；",
      "6、拖动女生上下大幅度晃动几下；",
      "7、将拳套拖到女生脸上；",
      "8、将假发拖到女生头上；",
      "9、将衣服和饰品拖到女生身上合适位置；",
      "10、将玉兔拖给女生。",
    ],
  },
  {
    bundle: "Level0",
    levelName: "五谷丰登",
    timer: 62,
    isTerror: false,
    levelState: 2,
    needMaterial: 0,
    answer: "img_tip_0",
    hint: [],
  },
  {
    bundle: "Level7",
    levelName: "一梦入敦煌",
    timer: 140,
    isTerror: false,
    levelState: 2,
    needMaterial: 80,
    answer: "img_tip_7",
    hint: [
      "1.贴画分别贴在左眼左侧，右眼右侧和眉心处，贴上后需向下划动贴膜将其撕下；",
      "2.盒子里的珠子第一颗放到右眉上方、第二颗放到嘴下方、第三颗放到第一颗的右方。",
    ],
  },
  {
    bundle: "Level8",
    levelName: "月下诡事",
    timer: 120,
    isTerror: true,
    levelState: 2,
    needMaterial: 35,
    answer: "img_tip_8",
    hint: [
      "1.女人说完话后点击她；",
      "2.第三步涂上药后需用手将其涂抹开；",
      "3.第六步将木棒拖到蜡烛处烧黑，将烧黑的木棒在女人眼睛处画睫毛；",
      "4.完成化妆后点击窗户即可通关。",
    ],
  },
  {
    bundle: "Level9",
    levelName: "如花似玉",
    timer: 110,
    isTerror: false,
    levelState: 2,
    needMaterial: 0,
    answer: "",
    hint: [
      "1.将耳环、项链、头冠拖入盒子中；",
      "2.带上发箍;",
      "3.用镊子撕下眼睫毛；",
      "4.点击左右双眼皮贴将其撕下；",
      "5.点击挺鼻器；",
      "6.用手将美瞳摘下；",
      "7.将两块卸妆棉贴到眼睛上，变色后点击撕下；",
      "8.涂抹3滴卸妆油；",
      "9.使用卸妆湿巾卸妆；",
      "10.点击撕下左右瘦脸贴；",
      "11.点击摘下发箍；",
      "12.将红花戴到头上。",
    ],
  },
  {
    bundle: "Level10",
    levelName: "回国复仇",
    timer: 100,
    isTerror: false,
    levelState: 2,
    needMaterial: 10,
    answer: "img_tip_10",
    hint: [
      "1.人物说完话后点击机票，打开机票后点击机票外任意位置关闭进入化妆界面；",
      "2.第四步：用手点击面膜将其撕下；",
      "3.化好妆后将戒指拖给哭着的新娘。",
    ],
  },
  {
    bundle: "Level11",
    levelName: "明眸皓齿",
    timer: 90,
    isTerror: true,
    levelState: 2,
    needMaterial: 0,
    answer: "img_tip_11",
    hint: [
      "1.说完话后点击人物嘴巴开始修牙；",
      "2.使用钳子两次将牙套摘除；",
      "3.用棉球擦拭牙齿；",
      "4.用喷枪喷牙结石；",
      "5.用水管把牙齿冲干净；",
      "6.用钩子勾掉牙缝的脏东西。",
    ],
  },
  {
    bundle: "Level12",
    levelName: "钟灵毓秀",
    timer: 150,
    isTerror: false,
    levelState: 2,
    needMaterial: 30,
    answer: "img_tip_12",
    hint: ["1.移动人物眼镜摘下放入盒中；", "2.涂好口红后点击发箍摘掉；", "3.最后把书给女生。"],
  },
  {
    bundle: "Level13",
    levelName: "雪山飞狐",
    timer: 90,
    isTerror: false,
    levelState: 2,
    needMaterial: 0,
    answer: "img_tip_13",
    hint: ["1.点击狐狸开始收拾；", "2.纱布和胶带均需使用两次。"],
  },
  {
    bundle: "Level14",
    levelName: "九尾狐妖",
    timer: 180,
    isTerror: false,
    levelState: 1,
    needMaterial: 60,
    answer: "",
    hint: [
      "1.拖动面膜到脸上，之后向下划动撕掉面膜；",
      "2.使用注氧仪喷到脸上；",
      "3.按道具出现顺序操作即可，其中：贴画需点击撕下后进行下一步。",
    ],
  },
  {
    bundle: "Level15",
    levelName: "出水芙蓉",
    timer: 100,
    isTerror: false,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_15",
    hint: [
      "1.点击帘子打开，开始收拾；",
      "2.胶带需贴四处，贴上后向下划动撕下；",
      "3.贴好面膜后，向右划动撕下；",
      "4.撕下面膜点击人物切换状态；",
      "5.点击头巾摘下才可进行染发。",
    ],
  },
  {
    bundle: "Level16",
    levelName: "天生尤物",
    timer: 120,
    isTerror: false,
    levelState: 1,
    needMaterial: 105,
    answer: "img_tip_16",
    hint: ["1.贴画贴上后需向下划动撕掉；", "2.衣物需先穿袜子，再穿鞋；", "3.最后把丝带给人物。"],
  },
  {
    bundle: "Level17",
    levelName: "万物有灵",
    timer: 130,
    isTerror: false,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_17",
    hint: [
      "1.点击狗狗开始给它清理；",
      "2.第二步用镊子夹掉狗狗身上的虫子，共7处；",
      "3.第七步需贴5次创可贴；",
      "4.最后将药瓶拖给鸡腿，再将鸡腿拖给狗狗。",
    ],
  },
  {
    bundle: "Level18",
    levelName: "鲛人泣珠",
    timer: 90,
    isTerror: false,
    levelState: 1,
    needMaterial: 50,
    answer: "",
    hint: [
      "1、鱼人说完话后将地上的修炼手册拖给鱼人；",
      "2、将吸尘器拖到美人鱼头发上；",
      "3、点击桌子右侧的抽屉将其打开；",
      "4、将抽屉内的生姜拖到尾巴上；",
      "5、将抽屉内的辣椒拖到榨汁机内，榨完汁后将榨汁机拖到美人鱼眼睛处；",
      "6、拖动碗上的筷子到美人鱼嘴巴处；",
      "7、将衣服和饰品拖到美人鱼身上合适位置。",
    ],
  },
  {
    bundle: "Level19",
    levelName: "焕颜新生",
    timer: 90,
    isTerror: false,
    levelState: 1,
    needMaterial: 0,
    answer: "",
    hint: [
      "1、拖动喷水瓶在人物脸上移动；",
      "2、将手拖到头发上；",
      "3、拖动蜜蜡在人物脸上涂抹；",
      "4、将棉签塞到鼻孔处；",
      "5、拖动吹风机吹干面膜；",
      "6、拖动手到棉签处；",
      "7、拖动手到脸上；",
      "8、将空气锤子拖到人物背上；",
      "9、将木锤拖动到人物脚上。",
    ],
  },
  {
    bundle: "Level20",
    levelName: "纤纤玉足",
    timer: 165,
    isTerror: false,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_20",
    hint: [
      "1、点击抽屉打开，将里面的书拖到尾巴上；",
      "2、将抽屉里的刷子拖动到鳞片上；",
      "3、将掉下来的鳞片拖到捣药杵中；",
      "4、将磨好的鳞粉拖给蛇女；",
      "5、点击脏兮兮的脚；",
      "6、按图中步骤清洗脚部即可。",
    ],
  },
  {
    bundle: "Level21",
    levelName: "迷人的危险",
    timer: 95,
    isTerror: false,
    levelState: 1,
    needMaterial: 45,
    answer: "img_tip_21",
    hint: [
      "1、将桌上的水碗拖到盆栽处；",
      "2、点击抽屉打开，将里面的剪刀拖到拖布上；",
      "3、将剪出来的头发拖动到人物头上。",
    ],
  },
  {
    bundle: "Level22",
    levelName: "深夜古井",
    timer: 120,
    isTerror: true,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_22",
    hint: [
      "1、第三步点击符咒掉下；",
      "2、第四步将钳子拖到铁锁处；",
      "3、第五步和第八步将水桶拖到井口处两次。",
    ],
  },
  {
    bundle: "Level23",
    levelName: "芊芊玉手",
    timer: 130,
    isTerror: true,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_23",
    hint: [
      "1、点击人物手部；",
      "2、首先将戒指和手镯放入盒子中；",
      "3、将五块卸甲巾全部贴到手上后，点击撕下；",
      "4、戴上手膜后向上划动撕下；",
      "5、最后将干净的戒指和手镯戴回手上。",
    ],
  },
  {
    bundle: "Level24",
    levelName: "贵妇日常",
    timer: 160,
    isTerror: false,
    levelState: 1,
    needMaterial: 0,
    answer: "img_tip_24",
    hint: [
      "1、用火柴点燃香薰蜡烛；",
      "2、将毛巾戴到头上；",
      "3、将耳环和项链放入盒中；",
      "4、卸眼巾变色后点击将其撕下；",
      "5、贴上面膜后向下划动将其撕下。",
    ],
  },
];

function toEntry(row: LevelRow): LevelEntry {
  const number = row.bundle.slice("Level".length);
  return {
    bundle: row.bundle,
    levelName: row.levelName,
    topicTitle: "",
    timer: row.timer,
    isAnswer: false,
    isTimeStop: false,
    isTerror: row.isTerror,
    levelImg: `level_icon_${number}`,
    nameImg: `level_name_${number}`,
    levelState: row.levelState,
    needMaterial: row.needMaterial,
    topicData: Object.freeze({ answer: row.answer, answerStr: row.hint.join("\n") }),
  };
}

const config: readonly LevelEntry[] = Object.freeze(rows.map(toEntry));

/** Play position to table index: Level5, Level3, Level4, Level1, Level2, Level6, Level7 .. Level24, Level0. */
const levelArr: readonly number[] = Object.freeze([
  4, 2, 3, 0, 1, 5, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 6,
]);

export const LevelConfig = {
  config,
  levelArr,
  /** One flag per table index, true = unlocked; filled at start-up. */
  levelLock: [] as boolean[],
  /** One flag per table index, true = the dress-up items are unlocked; filled by the main menu. */
  decoration: [] as boolean[],
  /** Play position of the level-select page shown last. */
  currentLevel: 0,

  /** The entry at play position `position`, or undefined past either end of the play order. */
  entryAt(position: number): LevelEntry | undefined {
    const index = levelArr[position];
    return index === undefined ? undefined : config[index];
  },

  /** Puts every run-time field back to its value at process start. */
  reset(): void {
    LevelConfig.levelLock = [];
    LevelConfig.decoration = [];
    LevelConfig.currentLevel = 0;
    for (const entry of config) entry.isAnswer = false;
  },
};

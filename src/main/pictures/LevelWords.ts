import type { PictureRole } from "../../engine/render/PictureLook";

/*
 * The words that one level uses in its own sense (its "qian" is the front view where the others'
 * is a pair of pliers), and pictures named outright where their names say too little. Keys of
 * `PICTURES` are a path's last segment (without the level's "lvN_" prefix left out: as the path
 * has it); "*" holds pictures of the shell that several bundles share. Lines as in PictureWords.ts.
 */

export interface PictureEntry {
  caption?: string;
  icon?: string;
  /** "button": drawn as a button, the shape its name asks for. */
  role?: PictureRole | "button";
  /** Its own colour (RGB), where the one drawn from its name would not do. */
  colour?: readonly [number, number, number];
}

/** The two views of a character that some levels keep apart: front and back. */
const VIEWS = `
qian {} - x
hou {} - x
`;

export const LEVEL_WORDS: Record<string, string> = {
  Level0: `
tianye 田野 - b
yun 云 cloud o
fei 小鸟 bird o
yans 烟花 fireworks o
yan 烟花 fireworks o
zi 五谷丰登 ear-of-corn o
`,
  Level1: `
pu 粉扑 white-circle t
daiji 手 raised-hand t
jia 假发片 red-haired t
wu 雾 cloud l
rouge 口红 lipstick t
`,
  Level2: `
chu {} - x
fang 房间 - b
pa 眉毛碎 dashing-away o
shou 手 raised-hand t
tong 美瞳 eye t
`,
  Level3: `
run 腿 leg o
tai 镜台 mirror o
jing 眼镜 glasses t
tong 美瞳 eye t
pi 双眼皮贴 sparkles l
mo 面膜 face-with-medical-mask t
`,
  Level4: `
nu 生气 angry-face f
zhao 发罩 womans-hat t
ba 疤 brown-circle l
ye 粉底液 lotion-bottle l
zhuang 妆 sparkles l
wang 发网 spider-web t
po 破 collision o
ka 咖啡杯 hot-beverage t
nvka 女人 woman f
tie 双眼皮贴 sparkles l 贴 双眼皮贴:sparkles
jin 毛巾 roll-of-paper t
`,
  Level5: `
feng 吹风 dashing-away l
wen 纹 wavy-dash o
qu 祛 - x
zheng {} - x
tou 头 red-haired l
`,
  Level6: `
fangjian 房间 - b
gang 杠铃 - o
diao 掉落物 sparkles o
ku 哭 loudly-crying-face f
yutu 玉兔 rabbit t
tong 水桶 bucket t
lian 项链 prayer-beads t
`,
  Level7: `
dian 贴点 round-pushpin s
ye 液 lotion-bottle l
zuot 左贴 sparkles l
ge 胳膊 flexed-biceps o
gez 左胳膊 flexed-biceps o
gey 右胳膊 flexed-biceps o
xia 纱布 adhesive-bandage t
pipa 琵琶 guitar t
lian 项链 prayer-beads t
zhuo 手镯 ring t
`,
  Level8: `
mu 木棒 wood t
shao 烧黑 - x
sha 纱 - l
ba 疤 brown-circle l
hen 痕 - x
zhi 唇纸 page-facing-up t
pa 粉扑 white-circle t
tan 眉笔 pencil t
pai 牌位 placard o
ye 夜 night-with-stars b
ck 窗口 window o
gc 鬼 ghost f
kai 开窗 window o
yue 月亮 crescent-moon o
yao 药棒 pill t
`,
  Level9: `
zhi 痣 black-circle l
hong 红晕 red-circle l
ting 挺鼻贴 nose l
ai 爱心 red-heart o
hua 花 hibiscus t
`,
  Level10: `
xl 新郎 man-in-tuxedo f
xn 新娘 woman-with-veil f
zuo 哭泣的新娘 crying-face f
cong 洋葱 onion t
la 蜜蜡 honey-pot t
fqj 粉底刷 paintbrush t
jiao 胶带 adhesive-bandage t
chui 吹风机 dashing-away t
tao 牙套 tooth t
`,
  Level11: `
kaikou 开口器 - t
sg 水管 droplet t
guan 管 - x
`,
  Level12: `
chu 女人 woman f
last 结束 - b
jing 眼镜 glasses t
bian 边 - x
zhe 遮瑕 white-circle l 遮瑕
dian 气垫 white-circle t
gu 发箍 ribbon t
tong 美瞳 eye l 美瞳 美瞳:eye
`,
  Level13: `
con 内容 - b
last 结束 - b
mu 幕布 - o
tui 推子 razor t
jiao 胶带 adhesive-bandage t
pi 皮毛 fox l
jia 爪子 paw-prints l
`,
  Level14: `
jwh 九尾狐 fox f
bo 脖子 woman-standing o
hong 红晕 red-circle l
end 结局 - b
dian 气垫 white-circle t
next 下一步 right-arrow o
zhu 注氧仪 syringe t
wei 狐尾 fox t
`,
  Level15: `
chu 女孩 girl f
nail 牛奶 glass-of-milk l
nai 牛奶 glass-of-milk t
naidao 倒牛奶 glass-of-milk l
tang 浴缸 bathtub o
jiao 胶带 adhesive-bandage t
mao 汗毛 dashing-away l
hua 花瓣 cherry-blossom t
gao 染发膏 artist-palette l
jin 浴巾 roll-of-paper t
`,
  Level16: `
csfr 美人 woman f
dian 点 - x
ye 液 lotion-bottle l
wa 袜子 socks t
lian 项链 prayer-beads t
dai 丝带 ribbon t
fdy 粉底液 lotion-bottle t
dan 美妆蛋 egg t
`,
  Level17: `
jie {} - x
yu 雨 droplet l
wei {} - x
wan 碗 bowl-with-spoon o
tui 推子 razor t
chong 虫子 bug l
lu 吹风机 dashing-away t
biao 表 - x
jitui 鸡腿 poultry-leg t
gou 狗狗 dog f
jin 毛巾 roll-of-paper t
mian 棉球 white-circle t
qian 钳子 wrench t
tie 创可贴 adhesive-bandage t
yao 药瓶 pill t
`,
  Level18: `
xcq 吸尘器 - t
soft 沙滩 - b
hai 大海 water-wave b
jiang 生姜 ginger-root t
chang 长 - x
chou 抽屉 file-cabinet o
cha 茶 teacup-without-handle t
kuai 块 - x
zha 渣 - l
xshui 洗发水 lotion-bottle t
shao 烧 fire l
chuany 右耳钉 gem-stone t
chuanz 左耳钉 gem-stone t
chuan 耳钉 gem-stone t
dpt 喷头 shower t
qian 钱 coin t
shu 修炼手册 closed-book t
zzhu 珍珠 white-circle t
lian 项链 prayer-beads t
`,
  Level19: `
biao 表面 - x
che 扯 - x
mila 蜜蜡 honey-pot l
gan 干 - x
zhuai 拽 - x
si 撕 - x
boz 左胳膊 flexed-biceps o
boy 右胳膊 flexed-biceps o
zhong 中 - x
qi 空气锤 hammer t
qich 空气锤 hammer t
much 木锤 hammer t
mu 木锤 hammer t
xiao {} - x
wan 碗 bowl-with-spoon o
la 蜜蜡 honey-pot t
qian 棉签 cloud t
mo 面膜 face-with-medical-mask l
shou 手 raised-hand t
`,
  Level20: `${VIEWS}
dao 捣药杵 - t
long 龙 dragon o
zhitou 纸头 page-facing-up o
zhifeng 纸缝 page-facing-up o
ci 倒刺 - l
shu 书 closed-book t
you 护甲油 nail-polish t
zao 磨砂膏 soap t
`,
  Level21: `${VIEWS}
teng 藤 herb o
long 笼子 - o
tuo 拖布 broom t
kai 开 - x
zhuis 吊坠 gem-stone l
jinfa 金发 red-haired l
lian 项链 prayer-beads t
pen 盆栽 potted-plant o
bei 水碗 bowl-with-spoon t
jian 剪刀 scissors t
`,
  Level22: `
lian 铁链 - o
zhuan 辘轳 - o
fu 符咒 scroll t
dao 刀 kitchen-knife o
check 井口 hole l
back 井 hole o
jing 古井 hole o
wang 网 spider-web l
ye 落叶 fallen-leaf l
lvgh 绿色后 - l
qingh 青色后 - l
lvgq 绿色前 - l
qingq 青色前 - l
lvmo 绿面膜 face-with-medical-mask l
baimo 白面膜 face-with-medical-mask l
suo 铁锁 locked l
tong 水桶 bucket t
qian 钳子 wrench t
`,
  Level23: `
yy 阴影 - b
nong 脓 - l
con 内容 - b
zhuo 手镯 ring t
jie 戒指 ring t
jiex 戒指 ring t
qian 棉签 cloud t
jin 卸甲巾 roll-of-paper t
mo 手膜 gloves t
xie 卸甲液 nail-polish t
`,
  Level24: `
shao 面霜 lotion-bottle t
yansh 眼霜 lotion-bottle t
mei 美容仪 magic-wand t
zhu 喷雾仪 droplet t
jws 精华 - l
nai 奶 glass-of-milk l
jh 精华 - l
chai 火柴 fire t
xun 香薰蜡烛 candle o
jinghua 精华 test-tube t
sh 颈霜 lotion-bottle t
jin 毛巾 roll-of-paper t
mian 化妆棉 cloud t
xie 卸眼巾 roll-of-paper t
`,
  CardGameBundle: `
prop 道具 sparkles o
num 数字 keycap-1 o
destory 消除 collision o
hand 手 backhand-index-pointing-up o
hui 灰 - b
eft 特效 sparkles o
`,
  CultivationBundle: `
cult 养成 - b
room 房间 - b
wall 墙 - b
pearl 珍珠 white-circle o
fan 扇子 folding-hand-fan o
portrait 相框 framed-picture o
name 名牌 label o
board 题板 - o
option 选项 - o
wan 玩耍 teddy-bear t
wu 舞蹈 woman-dancing t
dushu 读书 books t
xuemai 血脉 drop-of-blood t
lingli 灵力 sparkles t
chi 吃饭 bowl-with-spoon t
ziran 自然 herb t
jian 剑术 crossed-swords t
tldx 跳绳 person-bouncing-ball t
xue 学习 memo t
aoye 熬夜 night-with-stars t
haiy 海洋 water-wave t
ludi 陆地 mountain t
yinan 疑难 thinking-face t
yxdy 游戏 video-game t
jkang 健康 red-heart t
niai 溺爱 smiling-face-with-hearts t
xuruo 虚弱 face-with-thermometer t
`,
};

/** The card game's four kinds, the materials they pay, in kind order. */
const CARD_KINDS: [string, string][] = [
  ["布料", "yarn"],
  ["丝线", "thread"],
  ["纽扣", "coin"],
  ["宝石", "gem-stone"],
];

/**
 * A card: a plain back and face of its kind, the kind's material as the icon in the middle of the
 * face; the value's figure in the corner is the card's own text over its number picture. An empty
 * parking slot is a marked place, the glow round a card on offer a see-through layer; a pile that
 * clears lets a butterfly rise from a star.
 */
function cardPictures(): Record<string, PictureEntry> {
  const out: Record<string, PictureEntry> = {
    card_hui_1: { caption: "卡槽", role: "spot" },
    card_eft: { caption: "", icon: "sparkles", role: "layer" },
    prop_icon_bj: { caption: "", icon: "free-button", role: "thing" },
    destory_eft_0: { caption: "", icon: "butterfly", role: "thing" },
    destory_eft_1: { caption: "", icon: "star", role: "thing" },
  };
  CARD_KINDS.forEach(([name, icon], k) => {
    out[`card_bj_${k}`] = { caption: "", role: "background" };
    out[`card_bjz_${k}`] = { caption: "", role: "background" };
    for (let i = 0; i < 3; i++) {
      out[`card_icon_${k}_${i}`] = { caption: name, icon, role: "thing" };
      out[`num_${k}_${i}`] = { caption: "", role: "hidden" };
    }
  });
  return out;
}

/** The flowers of the harvest level: in the field, in the basket, and the basket's place for each. */
const FLOWERS: Record<string, [string, string]> = {
  mudan: ["牡丹", "hibiscus"],
  meigui: ["玫瑰", "rose"],
  juhua: ["菊花", "sunflower"],
  lianhua: ["莲花", "lotus"],
  lanhua: ["兰花", "tulip"],
};

function flowerPictures(): Record<string, PictureEntry> {
  const out: Record<string, PictureEntry> = {};
  for (const [k, [name, icon]] of Object.entries(FLOWERS)) {
    out[`hua_${k}`] = { caption: name, icon, role: "tool" };
    out[`lan_${k}`] = { caption: name, icon, role: "thing" };
    out[`ying_${k}`] = { caption: `${name}位`, icon, role: "spot" };
  }
  return out;
}

export const PICTURES: Record<string, Record<string, PictureEntry>> = {
  "*": {
    win_bj: { caption: "过关", icon: "sparkles", role: "thing" },
    win_bj1: { caption: "过关", icon: "sparkles", role: "thing" },
    nv_happy: { caption: "开心", icon: "smiling-face-with-smiling-eyes", role: "face" },
    nv_cry: { caption: "哭泣", icon: "loudly-crying-face", role: "face" },
    timer_face_1: { caption: "", icon: "grinning-face", role: "face" },
    timer_face_2: { caption: "", icon: "worried-face", role: "face" },
    timer_face_3: { caption: "", icon: "loudly-crying-face", role: "face" },
    video_mark: { caption: "", icon: "video-camera", role: "thing" },
    energy_big: { caption: "体力", icon: "high-voltage", role: "thing" },
    energy_icon: { caption: "", icon: "high-voltage", role: "thing" },
    cult_energy_big: { caption: "体力", icon: "high-voltage", role: "thing" },
    material_0: { caption: "布料", icon: "yarn", role: "thing" },
    material_1: { caption: "丝线", icon: "thread", role: "thing" },
    material_2: { caption: "纽扣", icon: "coin", role: "thing" },
    material_3: { caption: "宝石", icon: "gem-stone", role: "thing" },
    defeat_title: { caption: "挑战失败", icon: "crying-face", role: "thing" },
    victory_light: { caption: "", role: "background" },
    use_halo: { caption: "使用中", role: "layer" },
    getnew_light: { caption: "", role: "background" },
    result_light: { caption: "", role: "background" },
    pearl_light: { caption: "", role: "background" },
    hai_light: { caption: "", role: "background" },
    badge_hot: { caption: "热门", icon: "fire", role: "thing" },
    badge_new: { caption: "新", icon: "new-button", role: "thing" },
    mark_terror: { caption: "恐怖", icon: "ghost", role: "thing" },
    level_title: { caption: "选择关卡", role: "thing" },
    banner_area: { caption: "", role: "background" },
    load_logo: { caption: "换装达人", icon: "lipstick", role: "thing" },
    main_logo: { caption: "换装达人", icon: "lipstick", role: "thing" },
    load_butterfly: { caption: "", icon: "butterfly", role: "thing" },
    loading_butterfly: { caption: "", icon: "butterfly", role: "thing" },
    butterfly: { caption: "", icon: "butterfly", role: "thing" },
    loading_circle: { caption: "", role: "background" },
    loading_dot: { caption: "", icon: "white-circle", role: "thing" },
    loading_text: { caption: "加载中", role: "thing" },
    slider_handle: { caption: "", icon: "radio-button", role: "thing" },
    // Deep enough for the dialogs' white texts to read on.
    dialog_box: { caption: "", role: "background", colour: [124, 78, 132] },
    wall_picture: { caption: "", icon: "framed-picture", role: "thing" },
    desert_0: { caption: "", icon: "shortcake", role: "thing" },
    desert_1: { caption: "", icon: "doughnut", role: "thing" },
    desert_2: { caption: "", icon: "cookie", role: "thing" },
    desert_3: { caption: "", icon: "lollipop", role: "thing" },
    desert_4: { caption: "", icon: "custard", role: "thing" },
    desert_5: { caption: "", icon: "ice-cream", role: "thing" },
    card_hand: { caption: "", icon: "backhand-index-pointing-up", role: "thing" },
    card_win: { caption: "胜利", icon: "trophy", role: "thing" },
    card_reward: { caption: "奖励", icon: "wrapped-gift", role: "thing" },
    card_arrow: { caption: "", icon: "down-arrow", role: "thing" },
    card_ui_lock: { caption: "", icon: "locked", role: "thing" },
    baby: { caption: "宝宝", icon: "baby", role: "face" },
    btn_back: { caption: "", icon: "left-arrow", role: "button" },
    btn_return: { caption: "", icon: "left-arrow", role: "button" },
    btn_close: { caption: "", icon: "cross-mark", role: "button" },
    btn_left: { caption: "", icon: "left-arrow", role: "button" },
    btn_right: { caption: "", icon: "right-arrow", role: "button" },
    btn_set: { caption: "设置", icon: "gear", role: "button" },
    btn_tips: { caption: "提示", icon: "light-bulb", role: "button" },
    btn_addtimer: { caption: "加时", icon: "stopwatch", role: "button" },
    btn_help: { caption: "帮助", icon: "white-question-mark", role: "button" },
    btn_add: { caption: "", icon: "plus", role: "button" },
    btn_start: { caption: "开始", icon: "play-button", role: "button" },
    btn_retry: { caption: "重试", icon: "repeat-button", role: "button" },
    btn_more: { caption: "更多", icon: "sparkles", role: "button" },
    btn_cultivate: { caption: "养成", icon: "baby", role: "button" },
    btn_get: { caption: "获取", icon: "wrapped-gift", role: "button" },
    btn_jump: { caption: "前往", icon: "right-arrow", role: "button" },
    btn_change: { caption: "使用", icon: "check-mark-button", role: "button" },
    btn_yellow: { caption: "", role: "button" },
    btn_green: { caption: "", role: "button" },
    btn_pink: { caption: "", role: "button" },
  },
  Level0: flowerPictures(),
  // Her face is "lian" as well as her necklace: the face's make-up, and the bare face that the
  // remover brings out with the looks on it.
  Level9: {
    lian: { caption: "项链", icon: "prayer-beads", role: "tool" },
    he_lian: { caption: "项链", icon: "prayer-beads", role: "thing" },
    lian_zhuang: { caption: "浓妆", icon: "lipstick", role: "face" },
    lian_su: { caption: "素颜", icon: "face-without-mouth", role: "layer" },
    lian0: { caption: "愁容", icon: "worried-face", role: "face" },
    lian1: { caption: "笑容", icon: "smiling-face-with-smiling-eyes", role: "face" },
  },
  Level8: {
    yao_dian1: { caption: "药点", icon: "pill", role: "layer" },
    yao_dian2: { caption: "药点", icon: "pill", role: "layer" },
    yao_dian3: { caption: "药点", icon: "pill", role: "layer" },
  },
  // Her anger: flames over the whole street, which stays in sight through them.
  Level4: { huo: { caption: "怒火", icon: "fire", role: "layer" } },
  Level2: { mei_dao: { caption: "修眉刀", icon: "razor", role: "tool" } },
  CardGameBundle: cardPictures(),
  Level12: {
    last: { caption: "", role: "background" },
    bian: { caption: "脸型", icon: "face-without-mouth", role: "layer" },
  },
  Level13: { last: { caption: "", role: "background" } },
  Level16: {
    dian0: { caption: "点位", role: "spot" },
    dian1: { caption: "点位", role: "spot" },
    dian2: { caption: "点位", role: "spot" },
  },
  Level18: {
    chang: { caption: "长发", icon: "red-haired", role: "layer" },
    kuai1: { caption: "石块", icon: "rock", role: "thing" },
  },
  Level19: {
    biao: { caption: "脸", icon: "face-without-mouth", role: "thing" },
    che_a: { caption: "手", icon: "raised-hand", role: "tool" },
    che_b: { caption: "手", icon: "raised-hand", role: "tool" },
    zhuai_a: { caption: "手", icon: "raised-hand", role: "tool" },
    zhuai_b: { caption: "手", icon: "raised-hand", role: "tool" },
    gan_a: { caption: "吹干", icon: "dashing-away", role: "layer" },
    gan_b: { caption: "吹干", icon: "dashing-away", role: "layer" },
    si: { caption: "撕开的面膜", icon: "face-with-medical-mask", role: "layer" },
    zhong: { caption: "手臂", icon: "flexed-biceps", role: "thing" },
  },
  Level20: { tool_qian: { caption: "棉签", icon: "cloud", role: "tool" } },
  Level21: {
    kai: { caption: "抽屉", icon: "file-cabinet", role: "thing" },
    hou_hou: { caption: "后发", icon: "red-haired", role: "layer" },
    qian_hou: { caption: "后发", icon: "red-haired", role: "layer" },
  },
  Level22: {
    // The box that wrong tools are tested against, over the whole well, and the glow of the
    // ending: not drawn, so that the well, its chain, its cobweb and its moss show.
    check: { caption: "", role: "hidden" },
    light: { caption: "", role: "hidden" },
    // The well's yard, behind the well, the woman and everything done to them.
    back: { caption: "", role: "background" },
    // What the tools clear away (the picture under each area) and what the well looks like
    // where it is cleared: the well itself, nothing over it.
    area_ye_di: { caption: "落叶", icon: "fallen-leaf", role: "layer" },
    area_wang_di: { caption: "蜘蛛网", icon: "spider-web", role: "layer" },
    area_lvGh_di: { caption: "", icon: "herb", role: "layer", colour: [96, 150, 70] },
    area_lvGq_di: { caption: "", icon: "herb", role: "layer", colour: [96, 150, 70] },
    area_qingH_di: { caption: "青苔", icon: "herb", role: "layer" },
    area_qingQ_di: { caption: "青苔", icon: "herb", role: "layer" },
    area_pen1_di: { caption: "清洁剂", icon: "bubbles", role: "layer" },
    area_fen1_di: { caption: "药粉", icon: "sparkles", role: "layer" },
    area_baiMo1_di: { caption: "白沫", icon: "bubbles", role: "layer" },
    area_ye: { caption: "", role: "hidden" },
    area_wang: { caption: "", role: "hidden" },
    area_lvGh: { caption: "", role: "hidden" },
    area_lvGq: { caption: "", role: "hidden" },
    area_qingH: { caption: "", role: "hidden" },
    area_qingQ: { caption: "", role: "hidden" },
    area_pen1: { caption: "", role: "hidden" },
    area_fen1: { caption: "", role: "hidden" },
    area_baiMo1: { caption: "", role: "hidden" },
    // What the tools put on (the picture each area brings out) over the clean well.
    area_pen: { caption: "清洁剂", icon: "bubbles", role: "layer" },
    area_fen: { caption: "药粉", icon: "sparkles", role: "layer" },
    area_lvMo: { caption: "绿沫", icon: "bubbles", role: "layer", colour: [96, 150, 70] },
    area_baiMo: { caption: "白沫", icon: "bubbles", role: "layer" },
    area_pen_di: { caption: "", role: "hidden" },
    area_fen_di: { caption: "", role: "hidden" },
    area_lvMo_di: { caption: "", role: "hidden" },
    area_baiMo_di: { caption: "", role: "hidden" },
    lian_suo: { caption: "铁锁", icon: "locked", role: "thing" },
    lian1_suo: { caption: "铁锁", icon: "locked", role: "thing" },
    zhuan_sheng: { caption: "井绳", icon: "thread", role: "thing" },
    zhuan_tong: { caption: "水桶", icon: "bucket", role: "thing" },
    dao: { caption: "水流", icon: "droplet", role: "layer" },
    fen_sa: { caption: "药粉", icon: "sparkles", role: "layer" },
    shu: { caption: "树", icon: "herb", role: "layer" },
    yun_y: { caption: "乌云", icon: "cloud", role: "layer" },
    yun_z: { caption: "乌云", icon: "cloud", role: "layer" },
    tool_dan: { caption: "掸子", icon: "dashing-away", role: "tool" },
    tool_dan_zang: { caption: "脏掸子", icon: "dashing-away", role: "tool" },
    tool_fen: { caption: "药粉袋", icon: "sparkles", role: "tool" },
    tool_fen_kai: { caption: "药粉袋", icon: "sparkles", role: "tool" },
  },
};

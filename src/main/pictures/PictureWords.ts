/*
 * The words that picture names are made of, and what each means on screen: the name the player
 * reads, the icon it shows (a Twemoji name) and its part in the scene. A picture's name such as
 * "lv8_tool_shu" or "lv3_fa_luan" is read word by word (see PictureTable.ts).
 *
 * One line per word: `word name icon kind [stem] [tool]`, "-" for no icon. Kinds:
 *   t tool · f face (a character or mood) · l layer (lies over another picture) · s spot (a place a
 *   tool works on) · b background · h hidden (a hit area) · o thing · x state (changes the name of the
 *   thing it follows, "{}" standing for it).
 * A make-up word may have a stem that joins the tool word after it ("ying_shua": 眼影 + 刷 → 眼影刷) and
 * the name of the tool that applies it (a "tool_ying" is the 眼影刷).
 */

export type WordKind = "t" | "f" | "l" | "s" | "b" | "h" | "o" | "x";

export interface Word {
  name: string;
  icon: string | null;
  kind: WordKind;
  /** What joins a tool word after it ("眼影" + "刷"). */
  stem?: string;
  /** The tool that applies it, with its icon: "眼影刷:paintbrush". */
  tool?: string;
}

/** Parses the word lines: `word name icon kind [stem] [tool]` ("-" for an empty column). */
export function wordTable(lines: string): Record<string, Word> {
  const out: Record<string, Word> = {};
  for (const raw of lines.split("\n")) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const [word, name, icon = "-", kind = "o", stem = "-", tool = "-"] = line.split(/\s+/);
    const entry: Word = {
      name: name === "_" ? "" : name,
      icon: icon === "-" || icon === "_" ? null : icon,
      kind: kind as WordKind,
    };
    if (stem !== "-") entry.stem = stem;
    if (tool !== "-") entry.tool = tool;
    out[word.toLowerCase()] = entry;
  }
  return out;
}

/** Tool words that join the make-up word before them, with their icons: "ying_shua" is the 眼影刷. */
export const JOINED_TOOLS: Record<string, [string, string]> = {
  shua: ["刷", "paintbrush"],
  bi: ["笔", "pencil"],
  dao: ["刀", "razor"],
  pan: ["盘", "artist-palette"],
  he: ["盒", "package"],
  jia: ["夹", "pinching-hand"],
  gao: ["膏", "lipstick"],
};

/** Words as most levels use them. */
export const WORDS = wordTable(`
# people and moods
nv 女人 woman f
nvsheng 女生 girl f
nan 男人 man f
ren 人物 woman f
human 人物 woman-standing f
girl 女孩 girl f
child 孩子 child f
baby 宝宝 baby f
mother 妈妈 woman f
shen 身体 woman-standing f
xiaosan 小三 woman-tipping-hand f
tongshi 同事 woman-office-worker f
zhuchi 主持人 woman-singer f
yuren 鱼人 merman f
hu 狐狸 fox f
gou 狗狗 dog f
lang 狼 wolf f
daying 大鹰 eagle f
gui 鬼 ghost f
happy 开心 smiling-face-with-smiling-eyes f
cry 哭泣 loudly-crying-face f
ku {}哭 crying-face x
xiao {}笑 grinning-face x
nu {}生气 angry-face x
jingxia 惊吓 face-screaming-in-fear f
face 表情 slightly-smiling-face f
# the body
tou 头 woman-red-hair l
toufa 头发 red-haired l 发 假发:curly-haired
fa 头发 red-haired l 发 假发:curly-haired
faq 刘海 red-haired l
faqian 刘海 red-haired l
fah 后发 red-haired l
fab 头发 red-haired l
fapian 假发片 red-haired t
jiafa 假发 curly-haired t
lian 脸 face-without-mouth o
yan 眼睛 eye l 眼
yany 右眼 eye l
yanz 左眼 eye l
yanzuo 左眼 eye l
yanyou 右眼 eye l
tong 美瞳 eye l 美瞳 美瞳:eye
tongy 右眼瞳 eye l
tongz 左眼瞳 eye l
mei 眉毛 face-with-raised-eyebrow l 眉 眉笔:pencil
meiy 右眉 face-with-raised-eyebrow l
jie 睫毛 eye l 睫毛 假睫毛:eye
jiey 右睫毛 eye l
jiez 左睫毛 eye l
jiex 下睫毛 eye l
zui 嘴巴 mouth l - 口红:lipstick
zuiz 嘴巴 mouth l
kou 嘴巴 mouth l
bi 鼻子 nose l 鼻 鼻影刷:paintbrush
biyan 鼻影 nose l
er 耳朵 ear s 耳 耳环:gem-stone
ery 右耳 ear s - 耳环:gem-stone
erz 左耳 ear s - 耳环:gem-stone
ya 牙齿 tooth l
shou 手 raised-hand o 手 手:raised-hand
shouy 右手 raised-hand o
shouz 左手 raised-hand o
jiao 脚 foot o
tui 腿 leg o
bei 背 woman-standing o
pi 皮肤 hand-with-fingers-splayed l
zhijia 指甲 nail-polish l
jia 指甲 nail-polish l
lin 鳞片 fish l
wei 尾巴 mermaid l
dou 痘痘 red-circle l
ban 斑 brown-circle l
mao 毛 dashing-away l
shang 伤口 drop-of-blood l
xue 血 drop-of-blood l
lei 眼泪 droplet l
xiong 胸针 gem-stone o
ye 粉底液 lotion-bottle l
# states
luan 乱{} _ x
shun 顺{} _ x
zang 脏{} _ x
jing 干净的{} _ x
chang 长{} _ x
duan 短{} _ x
jiu 旧{} _ x
xin 新{} _ x
hong 红{} _ x
huang 黄{} _ x
kai {}张开 _ x
da 大{} _ x
dian {}点 _ x
# make-up on the face
bai 白粉 white-circle l 白粉 白粉刷:paintbrush
fen 粉 pink-heart l 粉 粉扑:white-circle
sai 腮红 red-circle l 腮红 腮红刷:paintbrush
ying 眼影 purple-circle l 眼影 眼影刷:paintbrush
xian 眼线 black-nib l 眼线 眼线笔:black-nib
rouge 口红 lipstick l 口红 口红:lipstick
kouhong 口红 lipstick t
you 油彩 artist-palette l 油彩 油彩:artist-palette
hei 黑影 black-circle l
wu 污渍 pile-of-poo l
ni 泥 brown-circle l
yun 晕 cloud l
mo 面膜 face-with-medical-mask l 面膜 面膜:face-with-medical-mask
tie 贴画 sparkles l 贴 贴画:sparkles
zhu 珠子 white-circle o
shi 饰品 gem-stone o
guang 光 sparkles l
light 光 sparkles l
# tools
tool 工具 toolbox t
shu 梳子 hair-pick t
shuzi 梳子 hair-pick t
shua 刷子 paintbrush t
shuazi 刷子 paintbrush t
bishua 鼻影刷 paintbrush t
saishua 腮红刷 paintbrush t
yingshua 眼影刷 paintbrush t
xianbi 眼线笔 black-nib t
meibi 眉笔 pencil t
meidao 修眉刀 razor t
jian 剪刀 scissors t
jiadao 指甲刀 scissors t
zhijiadao 指甲刀 scissors t
cuodao 锉刀 nail-polish t
cuo 锉刀 nail-polish t
nie 镊子 pinching-hand t
qian 钳子 wrench t
pen 喷瓶 droplet t
sa 花洒 shower t
huasa 花洒 shower t
chui 吹风机 dashing-away t
chuifengji 吹风机 dashing-away t
ran 染发剂 artist-palette t
ranfaji 染发剂 artist-palette t
fdy 粉底液 lotion-bottle t
dan 粉扑 white-circle t
jin 毛巾 roll-of-paper t
maojin 毛巾 roll-of-paper t
mian 棉签 cloud t
zao 肥皂 soap t
xi 洗面奶 lotion-bottle t
yao 药膏 pill t
gao 药膏 pill t
ruan 软膏 pill t
tao 牙套 tooth t
gou 钩子 hook t
sao 扫把 broom t
zhen 针 syringe t
gua 刮刀 kitchen-knife t
xie 鞋子 high-heeled-shoe t
yi 衣服 dress t
yifu 衣服 dress t
guan 头冠 crown t
erhuan 耳环 gem-stone t
xianglian 项链 prayer-beads t
jiezhi 戒指 ring t
zan 发簪 magic-wand t
fazan 发簪 magic-wand t
fajia 发夹 hair-pick t
fachai 发钗 magic-wand t
fashi 发饰 ribbon t
gu 发箍 ribbon t
quan 项圈 ring t
quantao 拳套 boxing-glove t
shan 扇子 folding-hand-fan t
dai 纱布 adhesive-bandage t
naicha 奶茶 bubble-tea t
kafei 咖啡 hot-beverage t
book 书 closed-book t
shui 水 droplet l 水 水:droplet
zhezhao 遮罩 black-large-square l
# things and places
he 盒子 package o
hezi 盒子 package o
tonghe 镜盒 package o
tray 托盘 - o
tuopan 托盘 - o
shouji 手机 mobile-phone o
dianhua 电话 telephone o
pao 气泡 speech-balloon o
liaotian 聊天 speech-balloon o
tanchuang 弹窗 speech-balloon o
tishi 提示 light-bulb o
tip 提示 light-bulb o
zhuo 桌子 - o
deng 灯 light-bulb o
men 门 door o
chuang 窗户 window o
chouti 抽屉 file-cabinet o
la 蜡烛 candle o
huo 火 fire o
piao 机票 ticket o
paizi 牌子 placard o
star 星星 star o
xing 星星 star o
hua 花 blossom o
mudan 牡丹 hibiscus o
meigui 玫瑰 rose o
juhua 菊花 sunflower o
lianhua 莲花 lotus o
lanhua 兰花 tulip o
hualan 花篮 basket o
gezi 鸽子 dove o
fei 飞鸟 bird o
sui 碎屑 sparkles o
drop 掉落 fallen-leaf o
yanhua 烟花 fireworks o
bar 进度条 - o
# the shell
bj _ - b
bg _ - b
beijing _ - b
back _ - b
wipe _ - b
zhuan _ - b
win 胜利 trophy o
video 视频 video-camera o
material 材料 gem-stone o
energy 体力 high-voltage o
timer 倒计时 timer-clock o
desert 甜点 shortcake o
card 卡片 flower-playing-cards o
codex 图鉴 framed-picture o
shadow 剪影 bust-in-silhouette o
`);

/** What the small parts of a tool are called, after the tool's name ("喷瓶嘴"). */
export const TOOL_PARTS: Record<string, string> = {
  tou: "头",
  jian: "尖",
  zui: "嘴",
  kou: "口",
  mao: "毛",
  gai: "盖",
  shui: "水",
  feng: "风",
  wu: "雾",
  pao: "泡",
  guang: "光",
};

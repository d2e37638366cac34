import { Animation, WrapMode } from "../../engine/anim/Animation";
import { Prefab } from "../../engine/assets/Bundle";
import {
  button,
  fillScreen,
  frame,
  images as imageTable,
  label,
  node,
  sprite,
} from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents, Button } from "../../engine/ui/Button";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CARE_ACTIONS } from "../../main/cultivation/GrowthRules";
import { showBanner } from "../../main/zarnsdk/showBanner";
import { CultivateItem } from "../CultivateItem";
import { CultivationPanel } from "../CultivationPanel";
import { CultRefresh } from "../CultRefresh";

const B = BundleConfigs.CultivationBundle;

export const images = imageTable([
  ["images/cult_room", 720, 1280],
  ["images/wall_picture", 200, 200],
  ["images/pearl", 50, 50],
  ["images/pearl_light", 80, 80],
  ["images/fan", 100, 100],
  ["images/mother_0", 300, 500],
  ["images/mother_1", 300, 500],
  ["images/mother_2", 300, 500],
  ["images/baby", 220, 260],
  ["images/portrait_frame", 360, 550],
  ["images/bar_bg", 500, 30],
  ["images/bar", 490, 22],
  ["images/btn_return", 90, 90],
  ["images/btn_codex", 110, 110],
  ["images/energy_icon", 60, 60],
  ["images/btn_add", 56, 56],
  ["images/tool_bg", 140, 150],
  ["images/result_bg", 720, 1280],
  ["images/result_light", 700, 700],
  ["images/name_plate", 260, 80],
  ["images/btn_pink", 240, 90],
  ["images/video_mark", 50, 40],
  ["images/question_bg", 720, 1280],
  ["images/board", 620, 860],
  ["images/option", 400, 90],
  ...Array.from({ length: 6 }, (_, n): [string, number, number] => [`images/girl/child_${n}`, 260, 420]),
  ...CARE_ACTIONS.map((a): [string, number, number] => [a.picture, 90, 90]),
]);

export const sounds = [
  "music/btn_choose",
  "music/useTool",
  "music/change",
  "music/last_change",
  "music/music_hua",
  "music/music_diao",
];

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** Dark figures with a light edge: readable on the screen's pale pinks and on the option bars. */
const INK = { color: "#6a2450", outline: 2, outlineColor: "#ffffff" } as const;

/** A button with a text on it. */
function textButton(
  name: string,
  text: string,
  opts: { x?: number; y?: number; w?: number },
  onClick: () => void,
) {
  const n = button(name, pic("images/btn_pink"), { ...opts, w: opts.w ?? 240, h: 90 }, onClick);
  n.addChild(label("text", text, { fontSize: 34, w: (opts.w ?? 240) - 20, h: 60, bold: true }));
  return n;
}

/** One care button: the action's picture, its label and the cost. */
function careButton(): Node {
  const item = new CultivateItem();
  const wu = sprite("wu", null, { y: 15, w: 90, h: 90 });
  const itemName = label("itemName", "", { y: -50, fontSize: 26, w: 136, h: 36, overflow: "shrink", ...INK });
  const n = button("tool", pic("images/tool_bg"), {}, () => item.btnCall());
  n.addChild(wu);
  n.addChild(itemName);
  n.addChild(label("cost", "-1", { x: 50, y: 58, fontSize: 24, w: 40, h: 30, bold: true, color: "#e04060" }));
  n.attachComponent(item);
  item.wu = wu.getComponent(Sprite);
  item.itemName = itemName.getComponent(Label);
  return n;
}

/** A little sway, the default clip of the baby and of the child. */
function swayClip(name: string) {
  return {
    name,
    duration: 0.6,
    tracks: [
      {
        property: "angle",
        keys: [
          { time: 0, value: 0 },
          { time: 0.15, value: 8 },
          { time: 0.45, value: -8 },
          { time: 0.6, value: 0 },
        ],
      },
    ],
  };
}

function motherAnimation(ma: Node): Animation {
  const anim = ma.addComponent(Animation);
  anim.addClip({
    name: "shock",
    duration: 0.4,
    tracks: [
      {
        property: "y",
        keys: [
          { time: 0, value: ma.y },
          { time: 0.15, value: ma.y + 30 },
          { time: 0.4, value: ma.y },
        ],
      },
    ],
  });
  anim.addClip({
    name: "Breath",
    duration: 2,
    wrapMode: WrapMode.Loop,
    tracks: [
      {
        property: "scaleY",
        keys: [
          { time: 0, value: 1 },
          { time: 1, value: 1.03 },
          { time: 2, value: 1 },
        ],
      },
    ],
  });
  return anim;
}

/** Option buttons stacked down the question board. */
function options(name: string, rows: [string, string][], pick: (n: Node) => void, active: boolean): Node {
  const holder = node(name, { active });
  rows.forEach(([key, text], i) => {
    const b = button(key, pic("images/option"), { y: 150 - 120 * i });
    b.addChild(label("text", text, { fontSize: 36, w: 360, h: 60, bold: true, ...INK }));
    b.getComponent(Button)!.onClick(() => pick(b));
    holder.addChild(b);
  });
  return holder;
}

/** A stage's age, under or over its picture. */
function ageLabel(text: string, y: number): Node {
  return label("age", text, { y, fontSize: 30, w: 160, h: 40, bold: true, ...INK });
}

/**
 * The cultivation screen: the room (wall picture over the pearl, the fan, the mother, the baby,
 * the child and the portrait frame), the growth bar and the row of care buttons, the top bar with
 * the way back, the codex and the energy counter, the result screen and the question screen.
 */
export function prefab(): Node {
  const panel = new CultivationPanel();
  const refresh = new CultRefresh();

  // The room; positions inside it are those the screen moves things to.
  const sparkle = sprite("sparkle", pic("images/pearl_light"));
  const zhen = sprite("zhen", pic("images/pearl"), { x: 60, y: 582, children: [sparkle] });
  const hua = sprite("hua", pic("images/wall_picture"), { x: 70, y: 653 });
  const shan = sprite("shan", pic("images/fan"), { x: -190, y: 70, active: false });
  const touch = button("touch", null, { w: 260, h: 460 }, () => panel.motherTouch());
  const ma = node("ma", {
    x: -160,
    y: 100,
    w: 300,
    h: 500,
    children: [
      sprite("look0", pic("images/mother_0")),
      sprite("look1", pic("images/mother_1"), { opacity: 0 }),
      sprite("look2", pic("images/mother_2"), { opacity: 0 }),
      touch,
    ],
  });
  // The picture and the age beside each other, so that the age does not stand for the picture's name.
  const baby = node("baby", {
    x: 160,
    y: -40,
    w: 220,
    h: 260,
    scale: 0.9,
    children: [sprite("babyPic", pic("images/baby")), ageLabel("6个月", -150)],
  });
  baby.addComponent(Animation).addClip(swayClip("babySway"));
  const child = node("child", {
    x: 160,
    y: -20,
    w: 280,
    h: 460,
    scale: 0,
    children: [
      sprite("childPic", null, { w: 260, h: 420 }),
      // Above the head: below the feet it would lie under the growth bar.
      ageLabel("9岁", 255),
    ],
  });
  child.addComponent(Animation).addClip(swayClip("childSway"));
  // The grown-up's portrait beside the mother, clear of the growth bar and of the screen's right edge.
  const girl = sprite("girl", null, { w: 326, h: 514 });
  const portraitFrame = sprite("portraitFrame", pic("images/portrait_frame"), {
    x: 175,
    y: 60,
    scale: 0,
    children: [girl],
  });
  const addSex = label("addSex", "", {
    x: 160,
    y: -45,
    fontSize: 40,
    w: 300,
    h: 60,
    bold: true,
    opacity: 0,
    color: "#ff5a8a",
  });
  const back = node("back", {
    y: -60,
    w: 720,
    h: 1280,
    children: [
      fillScreen(sprite("room", pic("images/cult_room"), { y: 60 })),
      zhen,
      hua,
      shan,
      ma,
      baby,
      child,
      portraitFrame,
      addSex,
    ],
  });

  const barFill = sprite("barFill", pic("images/bar"));
  const bar = sprite("bar", pic("images/bar_bg"), { y: -300, children: [barFill] });
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = barFill.getComponent(Sprite);
  progress.progress = 0;
  const addCont = node("addCont", { y: -400, w: 640, h: 160 });

  // The result screen.
  const iconName = label("iconName", "", { fontSize: 36, w: 240, h: 60, bold: true, color: "#a0406a" });
  const changeVideo = sprite("changeVideo", pic("images/video_mark"), { x: -90 });
  const changeBtn = textButton("change", "形象改造", { y: -540 }, () => panel.goToChange());
  changeBtn.addChild(changeVideo);
  const resultBg = fillScreen(sprite("resultBg", pic("images/result_bg")));
  resultBg.addComponent(BlockInputEvents);
  const back1 = node("back1", {
    w: 720,
    h: 1280,
    active: false,
    children: [
      resultBg,
      sprite("light", pic("images/result_light"), { y: 150 }),
      label("title", "养成结果", { y: 540, fontSize: 48, w: 300, h: 70, bold: true, color: "#a0406a" }),
      sprite("resultGirl", null, { y: 150, w: 400, h: 630 }),
      sprite("namePlate", pic("images/name_plate"), { x: 533, y: -200, children: [iconName] }),
      textButton("restart", "再来一次", { x: -170, y: -420 }, () => panel.resetGame()),
      textButton("btn_use", "使用该形象", { x: 170, y: -420 }, () => panel.useImage()),
      changeBtn,
    ],
  });

  // The question screen.
  const questionBg = fillScreen(sprite("questionBg", pic("images/question_bg")));
  questionBg.addComponent(BlockInputEvents);
  const board = sprite("board", pic("images/board"), {
    children: [
      node("boardTop", { y: 400 }),
      label("boardTitle", "养 成", { y: 380, fontSize: 44, w: 300, h: 64, bold: true, ...INK }),
      label("question1", "你希望在哪里生活？", { y: 300, fontSize: 40, w: 560, h: 64, bold: true }),
      label("question2", "你的性格是？", { y: 300, fontSize: 40, w: 560, h: 64, bold: true, opacity: 0 }),
      options(
        "homes",
        [
          ["tian", "悠闲田园"],
          ["fan", "繁华都市"],
          ["shi", "世外桃源"],
          ["unknown", "敬请期待"],
        ],
        (n) => panel.chosePosition(n),
        true,
      ),
      options(
        "characters",
        [
          ["niu", "社牛"],
          ["kong", "社恐"],
          ["niu1", "社交牛杂症"],
          ["mystery", "神秘"],
        ],
        (n) => panel.choseXing(n),
        false,
      ),
    ],
  });
  const back2 = node("back2", { w: 720, h: 1280, children: [questionBg, board] });

  // The top bar, above every screen so that the way back is always there.
  const energyLabel = label("energyLabel", "10", {
    x: 265,
    y: 585,
    fontSize: 34,
    w: 60,
    h: 48,
    bold: true,
    ...INK,
  });
  const recoverTime = label("recoverTime", "10:00", {
    x: 265,
    y: 545,
    fontSize: 24,
    w: 100,
    h: 34,
    active: false,
    ...INK,
  });
  const police = label("police", "", { x: 250, y: 470, fontSize: 26, w: 200, h: 36, align: "left", ...INK });
  const xing = label("xing", "", { x: 250, y: 430, fontSize: 26, w: 200, h: 36, align: "left", ...INK });
  // The back button's picture is its own child, so that finding "returnBtn" also lands on the button.
  const backBtn = button("game_btn_back", null, { x: -300, y: 580, w: 90, h: 90 }, () => panel.returnBtn());
  backBtn.addChild(sprite("returnBtn", pic("images/btn_return")));
  const codex = button("codex", pic("images/btn_codex"), { x: -300, y: 450 }, () => panel.codexBtn());
  codex.addChild(label("text", "图 鉴", { y: -45, fontSize: 26, w: 100, h: 36, bold: true, ...INK }));
  const top = node("top", {
    children: [
      backBtn,
      codex,
      sprite("energyIcon", pic("images/energy_icon"), { x: 215, y: 585 }),
      energyLabel,
      button("addEnergy", pic("images/btn_add"), { x: 325, y: 585 }, () => panel.addEnergy()),
      recoverTime,
      police,
      xing,
    ],
  });

  const lock = node("lock", { w: 720 * 2, h: 1280 * 2, active: false });
  lock.addComponent(BlockInputEvents);

  const root = node("CultivationPanel", {
    w: 720,
    h: 1280,
    children: [back, bar, addCont, back1, back2, top, lock],
  });
  root.addComponent(showBanner);

  panel.back = back;
  panel.back1 = back1;
  panel.back2 = back2;
  panel.addCont = addCont;
  panel.tool = new Prefab(B, "prefab/CultivateItem", careButton);
  panel.bar = progress;
  panel.iconName = iconName.getComponent(Label);
  panel.police = police.getComponent(Label);
  panel.xing = xing.getComponent(Label);
  panel.addSex = addSex.getComponent(Label);
  panel.hua = hua;
  panel.zhen = zhen;
  panel.child = child;
  panel.changeBtn = changeBtn;
  panel.changeVideo = changeVideo;
  panel.baby = baby.getComponent(Animation);
  panel.ma = motherAnimation(ma);
  panel.girl = girl.getComponent(Sprite);
  panel.lock = lock;
  panel.shan = shan;
  refresh.energyLabel = energyLabel.getComponent(Label);
  refresh.recoverTime = recoverTime.getComponent(Label);
  root.attachComponent(panel);
  root.attachComponent(refresh);
  return root;
}

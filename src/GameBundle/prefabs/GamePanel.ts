import { director } from "../../engine/core/Director";
import {
  button,
  frame,
  images as imageTable,
  label,
  node,
  pinToEdges,
  sprite,
} from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents, Button } from "../../engine/ui/Button";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";
import { BundleConfigs } from "../../main/BundleConfigs";
import { showBanner } from "../../main/zarnsdk/showBanner";
import { GamePanel } from "../GamePanel";
import { UIManager } from "../UIManager";

const B = BundleConfigs.GameBundle;

/** The length of the countdown bar at full time. */
const BAR_LENGTH = 190;
/** The heads-up display's strip along the top edge: above the 1280-unit band the levels play in. */
const STRIP = 140;

export const images = imageTable([
  ["images/game_bj", 720, 1280],
  ["images/nv_happy", 220, 220],
  ["images/nv_cry", 220, 220],
  ["images/timer_bg", 360, 120],
  ["images/timer_face_1", 90, 90],
  ["images/timer_face_2", 90, 90],
  ["images/timer_face_3", 90, 90],
  ["images/bar_bg", BAR_LENGTH + 10, 22],
  ["images/bar", BAR_LENGTH, 12],
  ["images/desert_0", 70, 70],
  ["images/desert_1", 70, 70],
  ["images/desert_2", 70, 70],
  ["images/desert_3", 70, 70],
  ["images/desert_4", 70, 70],
  ["images/desert_5", 70, 70],
  ["images/btn_tips", 110, 110],
  ["images/btn_addtimer", 110, 110],
  ["images/btn_back", 100, 100],
  ["images/video_mark", 46, 36],
]);

const pic = (path: string) =>
  frame(B, `images/${path}`, images[`images/${path}`].width, images[`images/${path}`].height);

/**
 * The timer, laid out across the top strip: background, the three faces (children 1 to 3) on the
 * left, the desserts in a row above the bar, and the seconds figure on the right.
 */
function timerNode(): Node {
  const desserts = [0, 1, 2].map((i) =>
    sprite(`甜点${i}`, pic(`desert_${i * 2}`), { x: -40 + i * 62, y: 16, scale: 0.8 }),
  );
  return node("计时按键", {
    w: 360,
    h: 120,
    children: [
      sprite("计时背景", pic("timer_bg")),
      sprite("表情1", pic("timer_face_1"), { x: -128 }),
      sprite("表情2", pic("timer_face_2"), { x: -128, opacity: 0 }),
      sprite("表情3", pic("timer_face_3"), { x: -128, opacity: 0 }),
      sprite("进度条", pic("bar_bg"), {
        x: 22,
        y: -36,
        children: [sprite("bar", pic("bar"))],
      }),
      node("甜点初始", { children: desserts }),
      label("秒数", "0s", {
        x: 138,
        y: 16,
        w: 80,
        h: 40,
        fontSize: 28,
        bold: true,
        outline: 2,
        outlineColor: "#5a2a00",
      }),
    ],
  });
}

/**
 * The level host: background, level area, heads-up display and the reaction face. The display
 * keeps to the strip along the top edge and the face to the bottom-left corner, so that neither
 * lies over the level's play area or tool lists.
 */
export function prefab(): Node {
  const { width: w, height: h } = director.getVisibleSize();
  const timer = timerNode();
  const mid = -STRIP / 2;
  const tips = pinToEdges(
    button("btn_tips", pic("btn_tips"), {
      scale: 0.9,
      children: [sprite("广告标识", pic("video_mark"), { x: 38, y: 38 })],
    }),
    { top: STRIP / 2 - 50, right: 8 },
  );
  const addTimer = pinToEdges(button("btn_addtimer", pic("btn_addtimer"), { scale: 0.9 }), {
    top: STRIP / 2 - 50,
    right: 116,
  });
  const back = pinToEdges(button("game_btn_back", pic("btn_back"), { scale: 0.9 }), {
    top: STRIP / 2 - 45,
    left: 12,
  });
  const top = pinToEdges(node("顶部", { y: h / 2, children: [timer] }), { top: 0 });
  const hud = pinToEdges(node("UI", { w, h, children: [top, tips, addTimer, back] }), {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  const face = pinToEdges(sprite("女孩", pic("nv_happy"), { scale: 0.6, active: false }), {
    bottom: 6,
    left: 6,
  });
  const levelContent = node("关卡内容", { w, h });
  const bj = pinToEdges(sprite("背景", pic("game_bj"), { w, h }), { top: 0, bottom: 0, left: 0, right: 0 });
  const root = pinToEdges(
    node("GamePanel", { w, h, children: [bj, levelContent, hud, face] }),
    { top: 0, bottom: 0, left: 0, right: 0 },
    director.scene,
  );
  root.addComponent(BlockInputEvents);
  root.addComponent(showBanner);

  const ui = hud.addComponent(UIManager);
  ui.timerBtnNode = timer;
  ui.timerHome = { x: -42, y: mid };
  const barBg = timer.getChildByName("进度条")!;
  const barFill = barBg.getChildByName("bar")!;
  const bar = barBg.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = BAR_LENGTH;
  bar.barSprite = barFill.getComponent(Sprite);
  ui.bar = bar;
  ui.timeLabel = timer.getChildByName("秒数")!.getComponent(Label)!;
  ui.desert = timer.getChildByName("甜点初始")!.children.map((d) => d.getComponent(Sprite)!);
  ui.desertSpr = [0, 1, 2, 3, 4, 5].map((i) => pic(`desert_${i}`));
  ui.video = tips.getChildByName("广告标识")!;
  tips.getComponent(Button)!.onClick(() => ui.tipsCallback());
  addTimer.getComponent(Button)!.onClick(() => ui.addTimerCallback());
  back.getComponent(Button)!.onClick(() => ui.backCallback());

  const host = root.addComponent(GamePanel);
  host.bjNode = bj;
  host.uiMar = ui;
  host.levelContent = levelContent;
  host.nv = face.getComponent(Sprite)!;
  host.nvSpr = [pic("nv_happy"), pic("nv_cry")];
  return root;
}

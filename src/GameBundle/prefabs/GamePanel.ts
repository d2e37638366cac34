import { director } from "../../engine/core/Director";
import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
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

const BAR_HEIGHT = 250;

export const images = imageTable([
  ["images/game_bj", 720, 1280],
  ["images/nv_happy", 220, 220],
  ["images/nv_cry", 220, 220],
  ["images/timer_bg", 170, 430],
  ["images/timer_face_1", 90, 90],
  ["images/timer_face_2", 90, 90],
  ["images/timer_face_3", 90, 90],
  ["images/bar_bg", 36, BAR_HEIGHT + 10],
  ["images/bar", 26, BAR_HEIGHT],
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

/** The timer: background, the three faces (children 1 to 3), the bar, the desserts and the seconds figure. */
function timerNode(): Node {
  const desserts = [0, 1, 2].map((i) =>
    sprite(`甜点${i}`, pic(`desert_${i * 2}`), { x: -32, y: 75 - i * 85 }),
  );
  return node("计时按键", {
    w: 170,
    h: 430,
    children: [
      sprite("计时背景", pic("timer_bg")),
      sprite("表情1", pic("timer_face_1"), { y: 160 }),
      sprite("表情2", pic("timer_face_2"), { y: 160, opacity: 0 }),
      sprite("表情3", pic("timer_face_3"), { y: 160, opacity: 0 }),
      sprite("进度条", pic("bar_bg"), {
        x: 42,
        y: -10,
        children: [sprite("bar", pic("bar"), { y: 0 })],
      }),
      node("甜点初始", { children: desserts }),
      label("秒数", "0s", {
        x: -32,
        y: -180,
        w: 100,
        h: 40,
        fontSize: 30,
        bold: true,
        outline: 2,
        outlineColor: "#5a2a00",
      }),
    ],
  });
}

/** The level host: background, level area, heads-up display with its buttons, and the reaction face. */
export function prefab(): Node {
  const { width: w, height: h } = director.getVisibleSize();
  const timer = timerNode();
  const tips = button("btn_tips", pic("btn_tips"), {
    x: w / 2 - 80,
    y: h / 2 - 90,
    children: [sprite("广告标识", pic("video_mark"), { x: 38, y: 38 })],
  });
  const addTimer = button("btn_addtimer", pic("btn_addtimer"), { x: w / 2 - 80, y: h / 2 - 215 });
  const back = button("game_btn_back", pic("btn_back"), { x: -w / 2 + 70, y: h / 2 - 90 });
  const hud = node("UI", {
    w,
    h,
    children: [node("顶部", { y: h / 2, children: [timer] }), tips, addTimer, back],
  });
  const face = sprite("女孩", pic("nv_happy"), { x: -w / 2 + 150, y: -h / 2 + 260, active: false });
  const levelContent = node("关卡内容", { w, h });
  const bj = sprite("背景", pic("game_bj"), { w, h });
  const root = node("GamePanel", { w, h, children: [bj, levelContent, hud, face] });
  root.addComponent(BlockInputEvents);
  root.addComponent(showBanner);

  const ui = hud.addComponent(UIManager);
  ui.timerBtnNode = timer;
  const barBg = timer.getChildByName("进度条")!;
  const barFill = barBg.getChildByName("bar")!;
  const bar = barBg.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.VERTICAL;
  bar.totalLength = BAR_HEIGHT;
  bar.barSprite = barFill.getComponent(Sprite);
  barFill.y = -BAR_HEIGHT / 2;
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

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
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { oppoMore } from "../../main/zarnsdk/oppoMore";
import { MainEnergy } from "../MainEnergy";
import { MainPanel } from "../MainPanel";

const B = BundleConfigs.MainBundle;

export const images = imageTable([
  ["images/main_bg", 720, 1280],
  ["images/main_logo", 420, 160],
  ["images/energy_bg", 280, 72],
  ["images/energy_icon", 56, 56],
  ["images/btn_add_energy", 56, 56],
  ["images/btn_set", 84, 84],
  ["images/btn_codex", 120, 120],
  ["images/btn_cultivate", 120, 120],
  ["images/btn_material", 120, 120],
  ["images/btn_more", 100, 100],
  ["images/btn_start", 360, 130],
  ["images/butterfly", 64, 56],
  ["images/health_bg", 680, 80],
]);

export const sounds = ["music/music_main_bj", "music/start_btn"];

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** A round side button with its caption under it. */
function sideButton(name: string, path: string, caption: string, x: number, y: number): Node {
  return button(name, pic(path), {
    x,
    y,
    children: [
      label("caption", caption, { y: -76, w: 160, h: 36, fontSize: 26, outline: 2, outlineColor: "#7a3a5a" }),
    ],
  });
}

/** The main menu: portrait in the middle, energy at the top left, the start button at the bottom. */
export function prefab(): Node {
  const root = node("MainPanel", { w: 720, h: 1280 });
  root.addChild(fillScreen(sprite("bg", pic("images/main_bg"))));
  const portrait = sprite("image", null, { x: 0, y: 40, w: 520, h: 820 });
  root.addChild(portrait);
  root.addChild(sprite("logo", pic("images/main_logo"), { y: 470 }));

  const energyLabel = label("energyLabel", "5", {
    x: -14,
    w: 70,
    h: 50,
    fontSize: 36,
    align: "right",
    bold: true,
  });
  const total = label("total", "/5", { x: 40, w: 50, h: 50, fontSize: 30, align: "left" });
  const infinity = node("infinity", {
    x: 20,
    w: 160,
    h: 50,
    active: false,
    children: [label("infinityText", "无限体力", { w: 160, h: 50, fontSize: 28 })],
  });
  const recoverTime = label("recoverTime", "00:00:00", {
    y: -52,
    w: 160,
    h: 36,
    fontSize: 24,
    active: false,
  });
  const addEnergy = button("addEnergyBtn", pic("images/btn_add_energy"), { x: 112 });
  root.addChild(
    node("energy", {
      x: -190,
      y: 580,
      w: 280,
      h: 72,
      children: [
        sprite("energyBg", pic("images/energy_bg")),
        sprite("energyIcon", pic("images/energy_icon"), { x: -104 }),
        energyLabel,
        total,
        infinity,
        recoverTime,
        addEnergy,
      ],
    }),
  );

  const setBtn = button("setBtn", pic("images/btn_set"), { x: 300, y: 580 });
  root.addChild(setBtn);
  const codexBtn = sideButton("codexBtn", "images/btn_codex", "图鉴", -280, 260);
  const cultivateBtn = sideButton("cultivateBtn", "images/btn_cultivate", "养成", -280, 60);
  const materialBtn = sideButton("materialBtn", "images/btn_material", "裁缝小铺", -280, -140);
  root.addChild(codexBtn);
  root.addChild(cultivateBtn);
  root.addChild(materialBtn);
  const more = button("btn_more", pic("images/btn_more"), { x: 290, y: 260 });
  more.addComponent(oppoMore);
  root.addChild(more);

  const startBtn = button("startBtn", pic("images/btn_start"), {
    y: -420,
    children: [
      label("startText", "开始游戏", {
        w: 300,
        h: 80,
        fontSize: 44,
        bold: true,
        outline: 3,
        outlineColor: "#b0406a",
      }),
    ],
  });
  // The butterfly circles behind the start button, so that it never hides the button's text.
  const butterfly = sprite("butterfly", pic("images/butterfly"), { x: 70, y: 65 });
  root.addChild(node("butterflyArea", { y: -420, w: 10, h: 10, children: [butterfly] }));
  root.addChild(startBtn);

  root.addChild(
    node("health", {
      y: -590,
      w: 680,
      h: 80,
      children: [
        sprite("healthBg", pic("images/health_bg"), { opacity: 120 }),
        label("healthText", "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。", {
          w: 660,
          h: 70,
          fontSize: 20,
          overflow: "shrink",
        }),
      ],
    }),
  );

  const energy = new MainEnergy();
  energy.energyLabel = energyLabel.getComponent(Label);
  energy.total = total;
  energy.infinity = infinity;
  energy.recoverTime = recoverTime.getComponent(Label);

  const panel = new MainPanel();
  panel.butterflyNode = butterfly;
  panel.startBtn = startBtn.getComponent(Button);
  panel.image = portrait.getComponent(Sprite);
  root.attachComponent(panel);
  root.attachComponent(energy);

  const bind = (n: Node, handler: () => void) => n.getComponent(Button)!.onClick(handler);
  bind(startBtn, () => panel.startBtnCallback());
  bind(setBtn, () => panel.setBtnCallback());
  bind(addEnergy, () => panel.addEnergyBtn());
  bind(codexBtn, () => panel.codexBtn());
  bind(cultivateBtn, () => panel.cultivateBtn());
  bind(materialBtn, () => panel.materialBtn());
  return root;
}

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
import { FillType, Sprite, SpriteType } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { LoadPanel } from "../LoadPanel";

const B = BundleConfigs.LoadBundle;

export const images = imageTable([
  ["images/load_bg", 720, 1280],
  ["images/load_logo", 480, 240],
  ["images/load_bar_bg", 580, 40],
  ["images/load_bar", 560, 28],
  ["images/load_butterfly", 64, 56],
  ["images/btn_retry", 260, 90],
]);

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

const BAR_WIDTH = 560;

/** The loading screen: logo, bar with its butterfly and percentage, health advice, legal lines at the top. */
export function prefab(): Node {
  const root = node("LoadPanel", { w: 720, h: 1280 });
  root.addChild(fillScreen(sprite("bg", pic("images/load_bg"))));
  root.addChild(sprite("logo", pic("images/load_logo"), { y: 260 }));

  const code = label(
    "code",
    "本游戏适合8岁以上玩家 · 著作权人：Korvane 工作室 · 出版服务单位：Korvane 发行",
    {
      w: 700,
      h: 40,
      fontSize: 18,
      overflow: "shrink",
    },
  );
  // Placed by the panel under the top of the window.
  root.addChild(node("legal", { w: 720, h: 60, children: [code] }));

  const barSpr = sprite("barSpr", pic("images/load_bar"), { anchorX: 0, w: BAR_WIDTH });
  const bar = barSpr.getComponent(Sprite)!;
  bar.type = SpriteType.FILLED;
  bar.fillType = FillType.HORIZONTAL;
  bar.fillStart = 0;
  bar.fillRange = 0;
  const butterfly = sprite("butterfly", pic("images/load_butterfly"), { y: 34 });
  root.addChild(
    node("bar", {
      x: -BAR_WIDTH / 2,
      y: -360,
      w: BAR_WIDTH,
      h: 40,
      anchorX: 0,
      children: [sprite("barBg", pic("images/load_bar_bg"), { x: BAR_WIDTH / 2 }), barSpr, butterfly],
    }),
  );
  const loadLabel = label("loadLabel", "0", {
    y: -420,
    w: 200,
    h: 44,
    fontSize: 30,
    outline: 2,
    outlineColor: "#6a2a4a",
  });
  root.addChild(loadLabel);

  const retryBtn = button("retryBtn", pic("images/btn_retry"), {
    y: -80,
    children: [label("retryText", "重试", { w: 200, h: 60, fontSize: 34 })],
  });
  const retry = node("retry", {
    y: -440,
    w: 600,
    h: 200,
    active: false,
    children: [
      label("retryMessage", "加载失败，请检查网络后点击重试", { w: 600, h: 50, fontSize: 28 }),
      retryBtn,
    ],
  });
  root.addChild(retry);

  root.addChild(
    label(
      "health",
      "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。",
      {
        y: -560,
        w: 680,
        h: 90,
        fontSize: 20,
        lineHeight: 30,
      },
    ),
  );

  const panel = new LoadPanel();
  panel.barSpr = bar;
  panel.loadLabel = loadLabel.getComponent(Label);
  panel.code = code;
  panel.butterflyNode = butterfly;
  panel.retryNode = retry;
  root.attachComponent(panel);
  retryBtn.getComponent(Button)!.onClick(() => panel.retryCallback());
  return root;
}

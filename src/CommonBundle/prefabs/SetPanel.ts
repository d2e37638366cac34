import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Slider } from "../../engine/ui/Slider";
import { BundleConfigs } from "../../main/BundleConfigs";
import { type ButtonHandlerName, DialogFrame } from "../../main/dialogs/DialogFrame";
import { boxSprite, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { SetPanel } from "../SetPanel";

const { CommonBundle } = BundleConfigs;
/** Length of a volume bar. */
const BAR_WIDTH = 360;

export const images = {
  ...dialogImages,
  ...imageTable([
    ["images/slider_bg", BAR_WIDTH, 28],
    ["images/slider_bar", BAR_WIDTH, 28],
    ["images/slider_handle", 56, 56],
  ]),
};

const pic = (path: string) => frame(CommonBundle, path, images[path].width, images[path].height);

interface Row {
  node: Node;
  slider: Slider;
  bar: ProgressBar;
  lab: Label;
}

/** One volume row: its title, the bar that fills to the value, the slider over it and the per cent. */
function volumeRow(
  panel: SetPanel,
  name: string,
  title: string,
  y: number,
  handler: ButtonHandlerName<SetPanel>,
): Row {
  const fill = sprite("bar", pic("images/slider_bar"));
  const barNode = node(`${name}Bar`, { w: BAR_WIDTH, h: 28, children: [fill] });
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  const handle = sprite("handle", pic("images/slider_handle"));
  const sliderNode = node(`${name}Slider`, { w: BAR_WIDTH, h: 56, children: [handle] });
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;
  const onSlide = DialogFrame.click(panel, handler);
  slider.onSlide(() => onSlide(null));
  const lab = label(`${name}Lab`, "100%", { x: 250, w: 110, h: 50, fontSize: 30 });
  const row = node(name, {
    y,
    w: 580,
    h: 100,
    children: [
      label("title", title, { x: -250, w: 90, h: 50, fontSize: 32, bold: true }),
      node("track", {
        x: 20,
        w: BAR_WIDTH,
        h: 56,
        children: [sprite("bg", pic("images/slider_bg")), barNode, sliderNode],
      }),
      lab,
    ],
  });
  return { node: row, slider, bar, lab: lab.getComponent(Label)! };
}

export function prefab() {
  const panel = new SetPanel();
  const music = volumeRow(panel, "music", "音乐", 60, "musicCallback");
  const effect = volumeRow(panel, "effect", "音效", -80, "effectCallback");
  panel.music = music.slider;
  panel.musicBar = music.bar;
  panel.musicLab = music.lab;
  panel.effect = effect.slider;
  panel.effectBar = effect.bar;
  panel.effectLab = effect.lab;
  return dialogRoot("SetPanel", panel, [
    boxSprite(640, 480),
    music.node,
    effect.node,
    button(
      "btn_close",
      pic("images/btn_close"),
      { x: 280, y: 200 },
      DialogFrame.click(panel, "closeBtnCallback"),
    ),
  ]);
}

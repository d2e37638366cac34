import { button, frame, label } from "../../engine/prefab/build";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DialogFrame } from "../../main/dialogs/DialogFrame";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { TerrorPanel } from "../TerrorPanel";

export const images = dialogImages;

export function prefab() {
  const panel = new TerrorPanel();
  return dialogRoot("TerrorPanel", panel, [
    boxSprite(620, 620),
    label("tip", "本关内容设计带有微恐或其它引人不适元素，请确认能接受后点击确定继续游戏。", {
      y: 60,
      fontSize: 32,
      w: 520,
      h: 220,
      lineHeight: 46,
    }),
    dialogButton(panel, "btn_back", "返 回 选 关", "returnBtn", { x: -140, y: -200, look: "green" }),
    dialogButton(panel, "btn_enter", "确 定", "enterGame", { x: 140, y: -200 }),
    button(
      "btn_close",
      frame(BundleConfigs.CommonBundle, "images/btn_close", 70, 70),
      { x: 270, y: 270 },
      DialogFrame.click(panel, "returnBtn"),
    ),
  ]);
}

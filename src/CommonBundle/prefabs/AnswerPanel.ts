import { clip, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import { ScrollView } from "../../engine/ui/ScrollView";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { AnswerPanel } from "../AnswerPanel";

export const images = dialogImages;

const VIEW_W = 560;
const VIEW_H = 760;

export function prefab() {
  const panel = new AnswerPanel();
  const picture = sprite("answerSpr", null, { w: VIEW_W, h: 700, anchorY: 1, y: 0 });
  const text = label("answerStr", "", {
    w: VIEW_W - 20,
    h: 500,
    anchorY: 1,
    y: -720,
    fontSize: 28,
    lineHeight: 42,
    align: "left",
    valign: "top",
    overflow: "resize",
  });
  const scrollContent = node("scrollContent", { w: VIEW_W, h: 1240, anchorY: 1, y: VIEW_H / 2 });
  scrollContent.addChild(picture);
  scrollContent.addChild(text);
  const view = clip("view", { w: VIEW_W, h: VIEW_H, y: 60, children: [scrollContent] });
  const scroll = view.addComponent(ScrollView);
  scroll.content = scrollContent;
  scroll.horizontal = false;
  panel.answerSpr = picture.getComponent(Sprite);
  panel.answerStr = text.getComponent(Label);
  panel.scroll = scroll;
  return dialogRoot("AnswerPanel", panel, [
    boxSprite(620, 1000),
    view,
    dialogButton(panel, "btn_ok", "确认", "closeBtnCallback", { y: -420 }),
  ]);
}

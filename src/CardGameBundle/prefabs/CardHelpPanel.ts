import { DialogFrame } from "../../CommonBundle/DialogFrame";
import { boxSprite, dialogRoot } from "../../CommonBundle/DialogLayout";
import { button, frame, images as imageTable, label, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CardHelpPanel } from "../CardHelpPanel";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/card_help_0", 560, 300],
  ["images/card_help_1", 560, 300],
  ["images/card_hand", 80, 100],
]);

/** How to play: two rule pictures, the hand that shows the swipes, and the close button. */
export function prefab(): Node {
  const panel = new CardHelpPanel();
  const hand = sprite("hand", frame(B, "images/card_hand", 80, 100), { x: 160, y: 120 });
  panel.handNode = hand;
  return dialogRoot("CardHelpPanel", panel, [
    boxSprite(620, 900),
    label("title", "玩法说明", { y: 390, w: 300, h: 60, fontSize: 44, bold: true }),
    sprite("rule0", frame(B, "images/card_help_0", 560, 300), { y: 180 }),
    sprite("rule1", frame(B, "images/card_help_1", 560, 300), { y: -150 }),
    hand,
    button(
      "btn_close",
      frame(BundleConfigs.CommonBundle, "images/btn_close", 70, 70),
      { x: 270, y: 410 },
      DialogFrame.click(panel, "returnBtn"),
    ),
  ]);
}

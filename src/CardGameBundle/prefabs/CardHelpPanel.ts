import { button, frame, images as imageTable, label, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DialogFrame } from "../../main/dialogs/DialogFrame";
import { boxSprite, dialogRoot } from "../../main/dialogs/DialogLayout";
import { CardHelpPanel } from "../CardHelpPanel";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/card_help_0", 560, 300],
  ["images/card_help_1", 560, 300],
  ["images/card_hand", 80, 100],
]);

/** The piles: where a card goes and when a pile clears. One line each, so that no mark starts a line. */
const PILE_RULE = [
  "每列最上面的牌是翻开的，",
  "点一下或向上滑，送到同种牌堆。",
  "牌堆点数之和正好是 4 就消除，",
  "超过 4 的牌放不上去。",
].join("\n");
/** The parking slots. */
const SLOT_RULE = [
  "向下滑：牌放进下面的卡槽，",
  "共三个，第三个看视频解锁。",
  "点卡槽里的牌，把它送回牌堆。",
  "悔牌、打乱、分解可以帮你解围。",
].join("\n");

/** A rule's words on its picture, shrunk to fit it, left of the hand's track. */
function ruleText(text: string): Node {
  return label("text", text, {
    x: -30,
    w: 440,
    h: 250,
    fontSize: 28,
    lineHeight: 44,
    overflow: "shrink",
    color: "#3b2350",
    outline: 3,
    outlineColor: "#ffffff",
  });
}

/** How to play: two rule pictures with their words, the hand that shows the swipes, and the close button. */
export function prefab(): Node {
  const panel = new CardHelpPanel();
  // The hand swipes up and down at the right edge of the pictures, clear of their words.
  const hand = sprite("hand", frame(B, "images/card_hand", 80, 100), { x: 245, y: 120 });
  panel.handNode = hand;
  return dialogRoot("CardHelpPanel", panel, [
    boxSprite(620, 900),
    label("title", "玩法说明", { y: 390, w: 300, h: 60, fontSize: 44, bold: true }),
    sprite("rule0", frame(B, "images/card_help_0", 560, 300), { y: 180, children: [ruleText(PILE_RULE)] }),
    sprite("rule1", frame(B, "images/card_help_1", 560, 300), { y: -150, children: [ruleText(SLOT_RULE)] }),
    hand,
    button(
      "btn_close",
      frame(BundleConfigs.CommonBundle, "images/btn_close", 70, 70),
      { x: 270, y: 410 },
      DialogFrame.click(panel, "returnBtn"),
    ),
  ]);
}

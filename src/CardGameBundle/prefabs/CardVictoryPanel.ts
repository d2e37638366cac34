import { button, frame, images as imageTable, label, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DialogFrame } from "../../main/dialogs/DialogFrame";
import { boxSprite, dialogButton, dialogRoot } from "../../main/dialogs/DialogLayout";
import { CardVictoryPanel } from "../CardVictoryPanel";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/card_win", 480, 300],
  ["images/card_reward", 200, 80],
]);

export function prefab(): Node {
  const panel = new CardVictoryPanel();
  const go = button(
    "goBtn",
    frame(BundleConfigs.CommonBundle, "images/btn_yellow", 250, 96),
    { y: -200 },
    DialogFrame.click(panel, "continueBtn"),
  );
  go.addChild(label("goOn", "继续挑战", { fontSize: 34, w: 220, h: 60, bold: true }));
  go.addChild(label("again", "再来一次", { fontSize: 34, w: 220, h: 60, bold: true }));
  panel.goBtn = go;
  return dialogRoot("CardVictoryPanel", panel, [
    boxSprite(620, 720),
    sprite("win", frame(B, "images/card_win", 480, 300), { y: 150 }),
    sprite("reward", frame(B, "images/card_reward", 200, 80), { x: -60, y: -50 }),
    label("rewardText", "x50", { x: 90, y: -50, w: 120, h: 60, fontSize: 40, bold: true }),
    go,
    dialogButton(panel, "btn_main", "返回主页", "returnMain", { x: -140, y: -310, look: "green" }),
    dialogButton(panel, "btn_share", "分享", "shareBtnCall", { x: 140, y: -310, look: "green" }),
  ]);
}

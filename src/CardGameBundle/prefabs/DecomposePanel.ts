import { frame, node, sprite } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CardDialogLayout } from "../CardDialogLayout";
import { DecomposePanel } from "../DecomposePanel";
import { valueFigure } from "./CardPreItem";

const B = BundleConfigs.CardGameBundle;

export const images = { "images/card_arrow": { width: 60, height: 40 } };

/** A card picture with its value and icon; a split card has its glow behind it, as on the board. */
function cardPicture(
  name: string,
  withGlow: boolean,
  opts: { x?: number; y?: number; scale?: number },
): Node {
  const children = [
    sprite("num_0_0", null, { x: -40, y: 56, w: 40, h: 50, children: [valueFigure()] }),
    sprite("card_icon_0", null, { y: -12, w: 90, h: 90 }),
  ];
  if (!withGlow) return sprite(name, frame(B, "images/card_bjz_0", 130, 170), { ...opts, children });
  const face = sprite("face", frame(B, "images/card_bjz_0", 130, 170), { children });
  const glow = sprite("card_g_0", frame(B, "images/card_eft", 150, 190));
  return node(name, { ...opts, w: 150, h: 190, children: [glow, face] });
}

export function prefab(): Node {
  const panel = new DecomposePanel();
  const card = cardPicture("cardNode", false, { y: 120, scale: 0.8 });
  const row = node("cardNodeArr", {
    y: -40,
    children: [-150, 0, 150].map((x, i) => cardPicture(`part_${i}`, true, { x, scale: 0.7 })),
  });
  const arrow = sprite("arrowNode", frame(B, "images/card_arrow", 60, 40), { y: 40 });
  panel.cardNode = card;
  panel.cardNodeArr = row;
  panel.arrowNode = arrow;
  return CardDialogLayout(
    "DecomposePanel",
    panel,
    "",
    [
      ["btn_ok", "确定", "okBtnCallback"],
      ["btn_close", "再想想", "closeBtnCallback"],
    ],
    [card, arrow, row],
    { height: 640, buttonsY: -230 },
  );
}

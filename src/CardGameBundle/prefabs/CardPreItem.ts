import { frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Sprite } from "../../engine/render/Sprite";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CardPreItem } from "../CardPreItem";

const B = BundleConfigs.CardGameBundle;

export const CARD_W = 130;
export const CARD_H = 170;

const rows: [string, number, number][] = [
  ["images/card_hui_1", CARD_W, CARD_H],
  ["images/card_eft", 150, 190],
];
for (let k = 0; k < 4; k++) {
  rows.push([`images/card_bj_${k}`, CARD_W, CARD_H], [`images/card_bjz_${k}`, CARD_W, CARD_H]);
  for (let i = 0; i < 3; i++)
    rows.push([`images/card_icon_${k}_${i}`, 90, 90], [`images/num_${k}_${i}`, 40, 50]);
}
export const images = imageTable(rows);

/** The value's figure, in the kind's colour, over the number picture in a card's corner. */
export function valueFigure(): Node {
  return label("value", "", { w: 44, h: 54, fontSize: 44, bold: true, outline: 3, outlineColor: "#ffffff" });
}

/** A card, or a parking slot: glow, background, icon and number; the item fills the pictures in. */
export function buildCard(name: string): Node {
  const eft = sprite("eftCard", frame(B, "images/card_eft", 150, 190), { active: false });
  const bj = sprite("bjSpr", frame(B, "images/card_bj_0", CARD_W, CARD_H));
  const icon = sprite("iconSpr", null, { y: -12, w: 90, h: 90, active: false });
  const figure = valueFigure();
  const num = sprite("numSpr", null, { x: -40, y: 56, w: 40, h: 50, active: false, children: [figure] });
  const root = node(name, { w: CARD_W, h: CARD_H, children: [eft, bj, icon, num] });
  const item = root.addComponent(CardPreItem);
  item.eftCard = eft;
  item.bjSpr = bj.getComponent(Sprite);
  item.iconSpr = icon.getComponent(Sprite);
  item.numSpr = num.getComponent(Sprite);
  item.valueLabel = figure.getComponent(Label);
  return root;
}

export function prefab(): Node {
  return buildCard("CardPreItem");
}

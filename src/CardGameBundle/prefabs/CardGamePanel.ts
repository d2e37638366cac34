import { Prefab } from "../../engine/assets/Bundle";
import {
  button,
  fillScreen,
  frame,
  images as imageTable,
  label,
  node,
  shade,
  sprite,
} from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import type { Node } from "../../engine/scene/Node";
import { BlockInputEvents, Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { CardGameLogic } from "../../main/card/CardGameLogic";
import { CardGamePanel, SLOT_REST } from "../CardGamePanel";
import { buildCard, prefab as cardPrefab } from "./CardPreItem";
import { prefab as destroyEft } from "./DestroyEft";

const B = BundleConfigs.CardGameBundle;

export const images = imageTable([
  ["images/card_game_bg", 720, 1280],
  ["images/btn_return", 90, 90],
  ["images/btn_help", 90, 90],
  ["images/prop_0", 150, 96],
  ["images/prop_1", 150, 96],
  ["images/prop_2", 150, 96],
  ["images/prop_icon_bj", 44, 44],
  ["images/icon_video", 50, 40],
  ["images/card_ui_lock", 130, 170],
  ["images/material_0", 44, 44],
  ["images/material_1", 44, 44],
  ["images/material_2", 44, 44],
  ["images/material_3", 44, 44],
]);

export const sounds = [
  "music/music_card",
  "music/music_card_kong",
  "music/music_card_no",
  "music/music_card_xiao",
  "music/music_card_fen",
];

const pic = (path: string) => frame(B, path, images[path].width, images[path].height);

/** World y of the card layer; the piles and their effects sit 150 above it. */
const CARD_LAYER_Y = 330;
/**
 * World y of the material counts: a row of their own above the title, where a pile at its longest
 * (four cards, each a little below the one before) never reaches them.
 */
const COUNTS_Y = 690;
/** World y of the slots' layer: a slot's card lands where the card layer sends it, 900 below. */
const SLOT_LAYER_Y = CARD_LAYER_Y - 900 - SLOT_REST[0].y;
const PROP_NAMES = ["悔牌", "打乱", "分解"];
const PROP_HANDLERS = ["regretCardCallback", "refreshCardCallback", "decomposeCardCallback"] as const;

/**
 * The card board: the material counts along the top, the title row, the piles, the four columns,
 * the power-ups, then the three parking slots at the bottom; the return and help buttons sit above
 * the lock cover.
 */
export function prefab(): Node {
  const panel = new CardGamePanel();
  const cards = node("carContent", { y: CARD_LAYER_Y });
  const piles = CardGameLogic.cardEndPos.map((x, k) =>
    node(`heCard_${k}`, { x, y: CARD_LAYER_Y + 150, w: 130, h: 180 }),
  );
  const counts = CardGameLogic.cardEndPos.map((x, k) =>
    node(`have_${k}`, {
      x,
      y: COUNTS_Y,
      children: [
        sprite("icon", pic(`images/material_${k}`), { x: -30 }),
        label("num", "0", {
          x: 20,
          w: 80,
          h: 40,
          fontSize: 28,
          align: "left",
          bold: true,
          color: "#4a2a5a",
          outline: 2,
          outlineColor: "#ffffff",
        }),
      ],
    }),
  );
  const props = PROP_NAMES.map((text, i) => {
    const b = button(`propBtn_${i}`, pic(`images/prop_${i}`), { x: -200 + 200 * i, y: -440 }, () =>
      panel[PROP_HANDLERS[i]](),
    );
    b.addChild(label("text", text, { fontSize: 30, w: 120, h: 44, bold: true }));
    b.addChild(sprite("prop_icon_bj", pic("images/prop_icon_bj"), { x: 60, y: 34 }));
    b.addChild(sprite("icon_video", pic("images/icon_video"), { x: 60, y: 34, active: false }));
    return b;
  });
  const slots = SLOT_REST.map((rest, i) => {
    const slot = buildCard(`typeCard_${i}`);
    slot.setPosition(rest.x, rest.y);
    slot.setScale(0.75);
    slot.addChild(sprite("card_ui_lock", pic("images/card_ui_lock"), { active: i === 2 }));
    return slot;
  });
  const slotLayer = node("typeCardContent", { y: SLOT_LAYER_Y, children: slots });
  const lock = node("lockNode", { w: 720 * 2, h: 1280 * 2, active: false });
  lock.addComponent(BlockInputEvents);
  const effects = node("hdEftNode", { y: CARD_LAYER_Y + 150 });
  const returnBtn = button("returnBtn", pic("images/btn_return"), { x: -300, y: 590 }, () =>
    panel.returnBtnCall(),
  );
  const helpBtn = button("helpBtn", pic("images/btn_help"), { x: 300, y: 590 }, () => panel.cardHelpCall());

  const root = node("CardGamePanel", {
    w: 720,
    h: 1280,
    children: [
      shade("mask", 255),
      fillScreen(sprite("bg", pic("images/card_game_bg"))),
      ...piles,
      ...counts,
      cards,
      ...props,
      slotLayer,
      effects,
      lock,
      label("title", "裁缝小铺", { y: 590, w: 300, h: 70, fontSize: 48, bold: true }),
      returnBtn,
      helpBtn,
    ],
  });
  panel.carContent = cards;
  panel.heCardContent = piles;
  panel.totalHave = counts.map((c) => c.getChildByName("num")!.getComponent(Label)!);
  panel.propBtn = props;
  panel.typeCard = slots;
  panel.lockNode = lock;
  panel.hdEftNode = effects;
  panel.cardPreItem = new Prefab(B, "prefabs/CardPreItem", cardPrefab);
  panel.hdEftPre = new Prefab(B, "prefabs/DestroyEft", destroyEft);
  for (const b of props) b.getComponent(Button)!.zoomScale = 0.95;
  root.attachComponent(panel);
  return root;
}

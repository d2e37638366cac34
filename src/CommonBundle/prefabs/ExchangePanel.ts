import { button, frame, images as imageTable, label, node, sprite } from "../../engine/prefab/build";
import { Label } from "../../engine/render/Label";
import { Button } from "../../engine/ui/Button";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DialogFrame } from "../../main/dialogs/DialogFrame";
import { boxSprite, dialogButton, dialogImages, dialogRoot } from "../../main/dialogs/DialogLayout";
import { MATERIAL_KINDS } from "../../main/StorageConfig";
import { ExchangePanel } from "../ExchangePanel";

const { CommonBundle } = BundleConfigs;
const kinds = [...Array(MATERIAL_KINDS).keys()];

export const images = {
  ...dialogImages,
  ...imageTable(kinds.map((t): [string, number, number] => [`images/material_${t}`, 80, 80])),
};

export function prefab() {
  const panel = new ExchangePanel();
  const rows = kinds.map((t) => {
    const need = label("needNum", "X0", { x: -90, w: 120, h: 50, fontSize: 32, align: "left", anchorX: 0 });
    const have = label("haveNum", "0", { x: 100, w: 110, h: 50, fontSize: 32 });
    panel.needNum.push(need.getComponent(Label)!);
    panel.haveNum.push(have.getComponent(Label)!);
    return node(`material${t}`, {
      y: 170 - t * 100,
      w: 520,
      h: 90,
      children: [
        sprite("icon", frame(CommonBundle, `images/material_${t}`, 80, 80), { x: -170 }),
        need,
        label("own", "拥有", { x: 20, w: 80, h: 50, fontSize: 30 }),
        have,
        label("unit", "个", { x: 180, w: 50, h: 50, fontSize: 30 }),
      ],
    });
  });
  const dui = dialogButton(panel, "btn_exchange", "兑换", "exchangeBtn", { x: 140, y: -300 });
  panel.dui = dui.getComponent(Button);
  return dialogRoot("ExchangePanel", panel, [
    boxSprite(620, 840),
    label("title", "兑换本关衣物、饰品共需：", { y: 300, fontSize: 34, w: 540 }),
    ...rows,
    label("hint", "（所需素材可以通过裁缝小铺获取）", { y: -210, fontSize: 26, w: 540 }),
    dialogButton(panel, "btn_card", "跳转裁缝小铺", "goToCardGame", { x: -140, y: -300, look: "green" }),
    dui,
    button(
      "btn_close",
      frame(CommonBundle, "images/btn_close", 70, 70),
      { x: 270, y: 380 },
      DialogFrame.click(panel, "closeBtnCallback"),
    ),
  ]);
}

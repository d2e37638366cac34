import { button, frame, sprite } from "../../engine/prefab/build";
import { Sprite } from "../../engine/render/Sprite";
import { BundleConfigs } from "../../main/BundleConfigs";
import { DialogFrame } from "../../main/dialogs/DialogFrame";
import { dialogButton, dialogRoot } from "../../main/dialogs/DialogLayout";
import { GetNewPanel } from "../GetNewPanel";

const { CultivationBundle } = BundleConfigs;

export const images = {
  "images/getnew_light": { width: 700, height: 700 },
  "images/btn_back": { width: 90, height: 90 },
};
export const sounds = ["music/last_change"];

export function prefab() {
  const panel = new GetNewPanel();
  const light = sprite("light", frame(CultivationBundle, "images/getnew_light", 700, 700), { y: 160 });
  const girl = sprite("girlSpr", null, { y: 160, w: 480, h: 760 });
  panel.light = light;
  panel.girlSpr = girl.getComponent(Sprite);
  const back = button(
    "btn_back",
    frame(CultivationBundle, "images/btn_back", 90, 90),
    { x: -300, y: 560 },
    DialogFrame.click(panel, "closeBtnCallback"),
  );
  return dialogRoot(
    "GetNewPanel",
    panel,
    [
      light,
      girl,
      back,
      dialogButton(panel, "btn_use", "使用该形象", "useImage", { x: -150, y: -330, look: "green" }),
      dialogButton(panel, "btn_share", "分 享", "shareCallback", { x: 150, y: -330, look: "green" }),
      dialogButton(panel, "btn_next", "下一关", "nextGame", { y: -460 }),
    ],
    { backdrop: false },
  );
}

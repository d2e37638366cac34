import type { Node } from "../../engine/scene/Node";
import { CardDefeatPanel } from "../CardDefeatPanel";
import { CardDialogLayout } from "../CardDialogLayout";

export function prefab(): Node {
  const panel = new CardDefeatPanel();
  return CardDialogLayout("CardDefeatPanel", panel, "没有可以消除的牌了， 再试一次吧", [
    ["btn_close", "返回", "closeBtnCallback"],
    ["btn_restart", "重新开始", "restartCallback"],
  ]);
}

import type { Node } from "../../engine/scene/Node";
import { CardDialogLayout } from "../CardDialogLayout";
import { RefCardPanel } from "../RefCardPanel";

export function prefab(): Node {
  const panel = new RefCardPanel();
  return CardDialogLayout("RefCardPanel", panel, "是否刷新卡牌？", [
    ["btn_ok", "确定", "okBtnCallback"],
    ["btn_close", "再想想", "closeBtnCallback"],
  ]);
}

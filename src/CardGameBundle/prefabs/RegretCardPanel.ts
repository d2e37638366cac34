import type { Node } from "../../engine/scene/Node";
import { CardDialogLayout } from "../CardDialogLayout";
import { RegretCardPanel } from "../RegretCardPanel";

export function prefab(): Node {
  const panel = new RegretCardPanel();
  return CardDialogLayout("RegretCardPanel", panel, "是否回退一步？", [
    ["btn_ok", "确定", "okCallback"],
    ["btn_close", "再想想", "closeBtnCallback"],
  ]);
}

import type { Node } from "../../engine/scene/Node";
import { CardDialogLayout } from "../CardDialogLayout";
import { UnlockGridPanel } from "../UnlockGridPanel";

export function prefab(): Node {
  const panel = new UnlockGridPanel();
  return CardDialogLayout("UnlockGridPanel", panel, "是否观看视频解锁新格子？", [
    ["btn_ok", "确定", "okBtnCallback"],
    ["btn_close", "再想想", "closeBtnCallback"],
  ]);
}

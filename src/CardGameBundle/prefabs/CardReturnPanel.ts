import type { Node } from "../../engine/scene/Node";
import { CardDialogLayout } from "../CardDialogLayout";
import { CardReturnPanel } from "../CardReturnPanel";

export function prefab(): Node {
  const panel = new CardReturnPanel();
  return CardDialogLayout("CardReturnPanel", panel, "你离成功已经很近了， 确定放弃吗？", [
    ["btn_giveUp", "放弃挑战", "giveUpBtn"],
    ["btn_reset", "重新开始", "resetCardGame"],
    ["btn_return", "再试试", "returnBtn"],
  ]);
}

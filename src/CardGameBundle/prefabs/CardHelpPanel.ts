import { images as imageTable } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { PanelConfigs } from "../../main/PanelConfigs";
import { placeholderDialog } from "../../main/PlaceholderDialog";

export const images = imageTable([["images/btn_close", 80, 80]]);

/** The card game's help; its pages come with the card game. */
export function prefab(): Node {
  return placeholderDialog(
    "CardHelpPanel",
    "玩法说明",
    BundleConfigs.CardGameBundle,
    () => PanelConfigs.cardHelpPanel,
  );
}

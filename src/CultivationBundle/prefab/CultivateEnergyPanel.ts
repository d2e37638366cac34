import { images as imageTable } from "../../engine/prefab/build";
import type { Node } from "../../engine/scene/Node";
import { BundleConfigs } from "../../main/BundleConfigs";
import { PanelConfigs } from "../../main/PanelConfigs";
import { placeholderDialog } from "../../main/PlaceholderDialog";

export const images = imageTable([["images/btn_close", 80, 80]]);

/** The cultivation energy offer; its own screen comes with the cultivation mode. */
export function prefab(): Node {
  return placeholderDialog(
    "CultivateEnergyPanel",
    "培养体力",
    BundleConfigs.CultivationBundle,
    () => PanelConfigs.cultivateEnergyPanel,
  );
}

import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { AssetLoader } from "../framework/AssetLoader";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelListData, LevelPageData } from "./LevelData";
import { LevelPageItem } from "./LevelPageItem";

/** The level card's prefab in the level-select bundle. */
export const LEVEL_CARD_PREFAB = "prefab/LevelPageItem";

/** One page of level select; it holds one level card. */
export class PageViewItem extends Component {
  /** Holds the page's card. */
  levelContent: Node | null = null;

  /** Loads the card and fills it for page n; the card shows up when its load completes. */
  async initPageViewData(list: LevelListData, n: number): Promise<void> {
    const prefab = await AssetLoader.loadPrefabRes(LEVEL_CARD_PREFAB, BundleConfigs.LevelBundle, "prefab");
    if (!prefab || !this.isValid || !this.levelContent) return;
    const card = prefab.instantiate();
    card.setPosition(0, 0);
    this.levelContent.addChild(card);
    const item = card.getComponent(LevelPageItem);
    const page: LevelPageData = { index: n, data: list.config[list.array[n]] };
    item?.initLevelData(page);
    item?.updateLevelData(page);
  }

  updatePageViewData(list: LevelListData, n: number): void {
    const cards = this.levelContent?.children ?? [];
    cards.forEach((card, k) => {
      card
        .getComponent(LevelPageItem)
        ?.updateLevelData({ index: n + k, data: list.config[list.array[n + k]] });
    });
  }
}

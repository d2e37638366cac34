import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";

/** The cultivation screen; for now a titled screen whose return button leads back to the main menu. */
export class CultivationPanel extends PanelComponent {
  override show(options: PanelShowOptions): void {
    options.onShowed();
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  returnCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.cultivationPanel }),
    });
  }
}

import { nx } from "../framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
  PanelStateEnum,
} from "../framework/PanelComponent";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";

/** The card game screen; for now a titled screen that can be left again. */
export class CardGamePanel extends PanelComponent {
  override show(options: PanelShowOptions): void {
    options.onShowed();
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  /** Back to the paused level when one is running, else to the main menu. */
  returnCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    if (nx.panelRouter.getPanelState(PanelConfigs.gamePanel) === PanelStateEnum.Showed) {
      GameConfig.isPause = false;
      nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel });
      return;
    }
    nx.panelRouter.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel }),
    });
  }
}

import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { PanelConfigs } from "../main/PanelConfigs";

/** The codex dialog over the main menu; for now a titled page that closes again. */
export class CodexPanel extends PanelComponent {
  override show(options: PanelShowOptions): void {
    options.onShowed();
    nx.event.emit("refresh_codex");
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  closeCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.hide({ panel: PanelConfigs.codexPanel });
  }
}

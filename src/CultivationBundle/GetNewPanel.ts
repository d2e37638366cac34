import type { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { CodexConfig } from "../main/CodexConfig";
import { LevelEndDialog } from "../main/dialogs/LevelEndDialog";
import { GameConfig } from "../main/GameConfig";
import type { GetNewData } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { Util } from "../main/utils/Util";
import { AnalysisEnum, analysisRecord, LevelInfoTag } from "../main/zarnsdk/LibConfig";

/** Degrees per second that the light behind the portrait turns. */
const LIGHT_TURN = 120;

/**
 * The dialog of a won level that awarded a portrait not collected before: stores the collection,
 * unlocks the next level, and offers it, the way back, sharing and using the portrait on the main menu.
 */
export class GetNewPanel extends LevelEndDialog<GetNewData> {
  /** The awarded portrait. */
  girlSpr: Sprite | null = null;
  /** The turning light behind it. */
  light: Node | null = null;
  /** The level just won and the awarded codex position. */
  data_info: GetNewData | null = null;

  override onLoad(): void {
    if (this.light)
      tween(this.light)
        .repeatForever(tween(this.light).by(1, { angle: LIGHT_TURN }))
        .start();
  }

  override show(options: PanelShowOptions<GetNewData>): void {
    nx.audioMgr.stopAllSFX();
    void nx.audioMgr.playSFX("music/last_change", false, BundleConfigs.CultivationBundle);
    const award = options.data ?? null;
    this.data_info = award;
    if (award) {
      nx.sdk.addAnalysis(
        analysisRecord(AnalysisEnum.LEVEL_INFO, LevelInfoTag.VICTORY, award.data.info.levelName),
      );
    } else console.warn("GetNewPanel shown without the award record");
    if (GameConfig.isMusicStop) nx.audioMgr.pauseBGM();
    if (award) {
      this.unlockNextLevel(award.data.levelIndex);
      saveStored(StorageConfig.CODEX_GET, CodexConfig.codexGet);
      const entry = CodexConfig.config[award.index];
      if (entry) Util.setSpriteFrame(this.girlSpr, `girl_${entry.girlIndex}`, BundleConfigs.GirlBundle);
      else console.warn(`GetNewPanel: no codex entry at ${award.index}`);
    }
    this.showAfterAnim(options, () => {
      // An answer dialog still open over the level closes, as with the victory dialog.
      this.hideIfShowed(PanelConfigs.answerPanel);
      nx.event.emit("update_level");
    });
    nx.sdk.stopGameRecorder();
  }

  override hide(options: PanelHideOptions): void {
    this.hideAfterAnim(options, () => {
      if (this.girlSpr?.isValid) this.girlSpr.spriteFrame = null;
    });
  }

  /** "下一关" */
  nextGame(): void {
    this.playButtonSound();
    if (this.data_info) this.goToNextLevel(this.data_info.data.levelIndex, PanelConfigs.getNewPanel);
  }

  /** The back button. */
  closeBtnCallback(): void {
    this.leaveToLevelSelect(PanelConfigs.getNewPanel);
  }

  /** "使用该形象": the portrait goes onto the main menu, the only one in use. */
  useImage(): void {
    this.playButtonSound();
    const award = this.data_info;
    if (!award) return;
    const { codexArr } = CodexConfig;
    for (let k = 0; k < codexArr.length; k++) CodexConfig.codexUse[k] = false;
    CodexConfig.codexUse[codexArr[award.index]] = true;
    nx.event.emit("refresh_image", CodexConfig.config[award.index].girlIndex);
    nx.panelRouter.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () => {
        nx.panelRouter.hide({ panel: PanelConfigs.gamePanel });
        nx.panelRouter.hide({ panel: PanelConfigs.getNewPanel });
        this.hideIfShowed(PanelConfigs.cultivationPanel);
      },
    });
  }
}

import type { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { LevelEndDialog } from "../main/dialogs/LevelEndDialog";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";
import { AnalysisEnum, analysisRecord, LevelInfoTag } from "../main/zarnsdk/LibConfig";

/** Seconds of one blink of each of the two lights. */
const LIGHT_BLINKS = [0.5, 0.7];

/** The dialog of a won level: unlocks the next level, offers it, the way back and sharing. */
export class VictoryPanel extends LevelEndDialog<LevelPlayData> {
  /** The level's win picture. */
  winSpr: Sprite | null = null;
  /** The two blinking lights. */
  light: Node[] = [];
  /** The level just won. */
  data_info: LevelPlayData | null = null;

  override onLoad(): void {
    this.light.forEach((n, i) => {
      const half = LIGHT_BLINKS[i] / 2;
      tween(n)
        .repeatForever(tween(n).to(half, { opacity: 0 }).to(half, { opacity: 255 }))
        .start();
    });
  }

  override show(options: PanelShowOptions<LevelPlayData>): void {
    if (GameConfig.isMusicStop) nx.audioMgr.pauseBGM();
    nx.audioMgr.stopAllSFX();
    void nx.audioMgr.playSFX("music/win_bj", false, BundleConfigs.CommonBundle);
    const record = options.data ?? null;
    this.data_info = record;
    if (record) {
      nx.sdk.addAnalysis(
        analysisRecord(AnalysisEnum.LEVEL_INFO, LevelInfoTag.VICTORY, record.info.levelName),
      );
      this.unlockNextLevel(record.levelIndex);
      const picture = GameConfig.changeImg ? "images/win_bj1" : "images/win_bj";
      Util.setSpriteFrame(this.winSpr, picture, record.info.bundle);
    } else console.warn("VictoryPanel shown without the level record");
    this.showAfterAnim(options, () => {
      this.hideIfShowed(PanelConfigs.answerPanel);
      nx.event.emit("update_level");
    });
    nx.sdk.stopGameRecorder();
  }

  override hide(options: PanelHideOptions): void {
    this.hideAfterAnim(options);
  }

  /** "下一关" */
  nextGameCallback(): void {
    nx.audioMgr.pauseBGM();
    this.playButtonSound();
    if (this.data_info) this.goToNextLevel(this.data_info.levelIndex, PanelConfigs.victoryPanel);
  }

  /** "返回选关" */
  closeBtnCallback(): void {
    nx.audioMgr.pauseBGM();
    this.leaveToLevelSelect(PanelConfigs.victoryPanel);
  }
}

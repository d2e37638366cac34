import type { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { AssetLoader } from "../framework/AssetLoader";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { findLevelComponent, type LevelComponent } from "../main/LevelComponent";
import type { LevelPlayData } from "../main/LevelConfig";
import { coverStage } from "../main/level/CoverStage";
import { PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord, LevelInfoTag } from "../main/zarnsdk/LibConfig";
import type { UIManager } from "./UIManager";

/** Wrong steps that open the recovery dialog. */
export const STRIKES = 3;
/** Seconds from the third wrong step to the recovery dialog. */
export const RECOVER_DELAY = 0.8;

/** Stops every tween and scheduled callback in a node tree, so nothing in it acts later. */
function stopTree(root: Node): void {
  root.stopAllActions();
  for (const c of root.getComponents(Component)) c.unscheduleAllCallbacks();
  for (const child of root.children) stopTree(child);
}

/**
 * The level host: loads the level's prefab into the level area, hands it the level record and
 * answers its step reports with a face, a sound and, at every third wrong step, the recovery dialog.
 */
export class GamePanel extends PanelComponent<LevelPlayData> {
  bjNode!: Node;
  uiMar!: UIManager;
  /** Holds at most one level instance. */
  levelContent!: Node;
  /** The girl's reaction face, hidden between reactions. */
  nv!: Sprite;
  /** [0] happy face, [1] crying face. */
  nvSpr: SpriteFrame[] = [];
  info_data: LevelPlayData | null = null;
  currentLevel: LevelComponent | null = null;
  /** Wrong steps since the host was last shown, 0 to 2. */
  cryIndex = 0;
  /** Bumped by each level start and by hiding: a prefab that arrives for an older request is dropped. */
  private loadSerial = 0;

  override onLoad(): void {
    nx.event.on("gameState", this.gameState, this);
    nx.event.on("reset_game", this.initCurrentGame, this);
  }

  override start(): void {
    void (async () => {
      await nx.panelRouter.loadAsync(PanelConfigs.addTimePanel);
      await nx.panelRouter.loadAsync(PanelConfigs.exchangePanel);
    })();
  }

  override show(options: PanelShowOptions<LevelPlayData>): void {
    options.onShowed();
    if (!options.data) {
      console.error("level host shown without a level record; nothing to play");
      return;
    }
    this.info_data = options.data;
    this.cryIndex = 0;
    nx.audioMgr.pauseBGM();
    this.initCurrentGame(this.info_data);
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
    // Whatever the level or the host still had pending (the recovery delay, an ending tween)
    // must not open a dialog over the screen the player went to.
    this.stopLevel();
  }

  /** Starts the level of `record` in the level area; also the handler of "reset_game". */
  initCurrentGame(record: LevelPlayData): void {
    if (!GameConfig.isLoop)
      nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.LEVEL_INFO, LevelInfoTag.ENTER, record.info.levelName));
    nx.sdk.initGameRecorder();
    nx.sdk.startGameRecorder();
    this.stopLevel();
    for (const child of this.levelContent.children.slice()) {
      child.active = false;
      child.destroy();
    }
    this.currentLevel = null;
    GameConfig.isMusicStop = true;
    GameConfig.changeImg = false;
    this.uiMar.initLevelData(record);
    void this.attachLevel(record, ++this.loadSerial);
  }

  private async attachLevel(record: LevelPlayData, serial: number): Promise<void> {
    const bundle = record.info.bundle;
    const prefab = await AssetLoader.loadPrefabRes(`prefab/${bundle}`, bundle, "prefab");
    // A later start or a hide has taken over meanwhile.
    if (serial !== this.loadSerial || !this.isValid) return;
    if (!prefab) {
      this.leaveBrokenLevel(`level prefab "prefab/${bundle}" of bundle "${bundle}" could not be loaded`);
      return;
    }
    const node = prefab.instantiate();
    node.setPosition(0, 0);
    const level = findLevelComponent(node, bundle);
    if (!level) {
      node.destroy();
      this.leaveBrokenLevel(`level prefab "prefab/${bundle}" has no level component "${bundle}" on its root`);
      return;
    }
    this.levelContent.addChild(node);
    coverStage(node);
    this.currentLevel = level;
    level.gameInst = this;
    level.initMapData(record);
    nx.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
  }

  /** A level that cannot be built sends the player back instead of leaving the loading dialog up. */
  private leaveBrokenLevel(reason: string): void {
    console.error(reason);
    nx.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
    this.uiMar.backCallback();
  }

  /** Cancels the host's pending callbacks and stops everything the level instance had running. */
  stopLevel(): void {
    this.loadSerial++;
    this.unscheduleAllCallbacks();
    this.uiMar.stopCountdown();
    for (const child of this.levelContent.children) stopTree(child);
  }

  /** "gameState": 1 is a wrong step, anything else a right one. */
  gameState(state: number, record: LevelPlayData): void {
    if (state === 1) {
      this.nv.spriteFrame = this.nvSpr[1] ?? null;
      void nx.audioMgr.playSFX("music/lose", false, BundleConfigs.GameBundle);
      this.cryIndex += 1;
      if (this.cryIndex >= STRIKES) {
        this.cryIndex = 0;
        GameConfig.isPause = true;
        // One call after the delay, as an interval with no repeat.
        this.schedule(
          () => nx.panelRouter.show({ panel: PanelConfigs.recoverPanel, data: record }),
          RECOVER_DELAY,
          0,
        );
      }
    } else {
      void nx.audioMgr.playSFX("music/win", false, BundleConfigs.GameBundle);
      this.nv.spriteFrame = this.nvSpr[0] ?? null;
    }
    const face = this.nv.node;
    Tween.stopAllByTarget(face);
    face.active = true;
    tween(face)
      .to(0.3, { angle: 5 })
      .to(0.3, { angle: -5 })
      .delay(0.3)
      .call(() => {
        face.active = false;
      })
      .start();
  }
}

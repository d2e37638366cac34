import type { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { Button } from "../engine/ui/Button";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { CodexConfig } from "../main/CodexConfig";
import { GameConfig, MODEL_STATE } from "../main/GameConfig";
import { LevelConfig } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { MathUtils } from "../main/utils/MathUtils";
import { Util } from "../main/utils/Util";
import { AnalysisEnum, analysisRecord } from "../main/zarnsdk/LibConfig";
import { MainEnergy } from "./MainEnergy";

/** Where the butterfly rests beside the start button, and where it flies when the game starts. */
const BUTTERFLY_HOME = { x: 70, y: 65 };
const BUTTERFLY_FLIGHT = { x: -280, y: 670 };
/** Radius of the butterfly's circle around the start button. */
const BUTTERFLY_RADIUS = 100;

/** Dialogs and screens that the menu loads ahead, one after another, after its first load. */
const MENU_PRELOADS = [
  PanelConfigs.defeatPanel,
  PanelConfigs.energyPanel,
  PanelConfigs.gamePanel,
  PanelConfigs.terrorPanel,
  PanelConfigs.tipsPanel,
  PanelConfigs.answerPanel,
  PanelConfigs.cultivateEnergyPanel,
  PanelConfigs.getNewPanel,
  PanelConfigs.cardHelpPanel,
];

/**
 * The main menu: the portrait in use, the circling butterfly, the start button to level select and
 * the buttons for settings, energy, the codex, the cultivation mode and the card game. The energy
 * counter `MainEnergy` sits on the same node.
 */
export class MainPanel extends PanelComponent {
  butterflyNode: Node | null = null;
  startBtn: Button | null = null;
  /** The portrait in use. */
  image: Sprite | null = null;

  /** The portrait number announced at load. */
  useIndex = 0;
  /** The butterfly's angle in degrees, only ever counted up. */
  hudieAngle = 0;

  private readonly butterAct = () => {
    this.hudieAngle += 1;
    const p = MathUtils.judgePos(BUTTERFLY_RADIUS, this.hudieAngle);
    if (!this.butterflyNode) return;
    this.butterflyNode.setPosition(p.x, p.y);
    this.butterflyNode.angle = MathUtils.getAngle({ x: 0, y: 0 }, p) + 180;
  };

  override onLoad(): void {
    LevelConfig.decoration = LevelConfig.config.map(() => true);
    nx.event.on("refresh_image", this.refreshImage, this);
    let shown: number | null = null;
    for (const k of CodexConfig.codexArr) {
      if (CodexConfig.codexUse[k]) {
        shown = CodexConfig.config[k].girlIndex;
        break;
      }
    }
    if (shown !== null) this.useIndex = shown;
    nx.event.emit("refresh_image", shown);
  }

  override start(): void {
    void this.preloadPanels();
  }

  private async preloadPanels(): Promise<void> {
    for (const panel of MENU_PRELOADS) await nx.panelRouter.loadAsync(panel);
  }

  override show(options: PanelShowOptions): void {
    options.onShowed();
    this.getComponent(MainEnergy)?.updateEnergy();
    this.schedule(this.butterAct, 0);
    nx.audioMgr.pauseBGM();
    void nx.audioMgr.playBGM("music/music_main_bj", true, BundleConfigs.MainBundle);
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  /** Shows portrait n of the portrait bundle, or none, and stores which codex portrait is in use. */
  private refreshImage(girlIndex: number | null): void {
    if (this.image) {
      if (girlIndex === null || girlIndex === undefined) this.image.spriteFrame = null;
      else Util.setSpriteFrame(this.image, `girl_${girlIndex}`, BundleConfigs.GirlBundle);
    }
    saveStored(StorageConfig.CODEX_USE, CodexConfig.codexUse.slice());
  }

  private playButtonSound(): void {
    void nx.audioMgr.playSFX("music/music_btn", false);
  }

  private resetButterfly(): void {
    if (!this.butterflyNode) return;
    this.butterflyNode.angle = 0;
    this.butterflyNode.setPosition(BUTTERFLY_HOME.x, BUTTERFLY_HOME.y);
  }

  startBtnCallback(): void {
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.GAME_BEGAN));
    this.unschedule(this.butterAct);
    if (this.startBtn) this.startBtn.interactable = false;
    this.resetButterfly();
    void nx.audioMgr.playSFX("music/start_btn", false, BundleConfigs.MainBundle);
    const finish = () => {
      if (this.startBtn) this.startBtn.interactable = true;
      this.resetButterfly();
      nx.panelRouter.show({
        panel: PanelConfigs.levelPanel,
        data: { layer: MODEL_STATE.ENTER_MODEL },
        onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.mainPanel }),
      });
    };
    if (!this.butterflyNode) {
      finish();
      return;
    }
    tween(this.butterflyNode).to(1.2, BUTTERFLY_FLIGHT).call(finish).start();
  }

  setBtnCallback(): void {
    this.playButtonSound();
    nx.panelRouter.show({ panel: PanelConfigs.setPanel });
  }

  addEnergyBtn(): void {
    this.playButtonSound();
    const panel = GameConfig.videoIndex < 3 ? PanelConfigs.infinitePanel : PanelConfigs.energyPanel;
    nx.panelRouter.show({ panel });
  }

  codexBtn(): void {
    this.playButtonSound();
    nx.panelRouter.show({ panel: PanelConfigs.codexPanel });
  }

  cultivateBtn(): void {
    this.playButtonSound();
    this.unschedule(this.butterAct);
    this.resetButterfly();
    nx.panelRouter.show({
      panel: PanelConfigs.cultivationPanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.mainPanel }),
    });
  }

  materialBtn(): void {
    this.playButtonSound();
    nx.panelRouter.show({
      panel: PanelConfigs.cardGamePanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.mainPanel }),
    });
  }

  shareCallback(): void {
    this.playButtonSound();
  }

  addDeskCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.sdk.addShortcut(
      () => {},
      () => {},
    );
  }
}

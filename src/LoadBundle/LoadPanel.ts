import { director } from "../engine/core/Director";
import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { AssetLoader } from "../framework/AssetLoader";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { PlatformHelper, PlatformType } from "../framework/PlatformHelper";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { restoreSavedState } from "../main/GameState";
import { type PanelConfig, PanelConfigs } from "../main/PanelConfigs";
import { AnalysisEnum, analysisRecord } from "../main/zarnsdk/LibConfig";

/** One step of the start-up: the progress shown before it (none: unchanged), then what it waits for. */
interface LoadStep {
  progress: number | null;
  /** Gives false when the load failed; the step is then offered again. */
  run: () => Promise<boolean>;
  /** Said in the log line of a failure. */
  what: string;
}

const bundleStep = (progress: number, name: string): LoadStep => ({
  progress,
  what: `bundle "${name}"`,
  run: async () => (await AssetLoader.loadBundle(name)) !== null,
});

const preloadStep = (progress: number | null, panel: PanelConfig): LoadStep => ({
  progress,
  what: `panel "${panel.prefabPath}"`,
  run: async () => (await nx.panelRouter.loadAsync(panel)) !== null,
});

/** The ordered loads: the bundles behind a bar from 10% to 80%, then the panels from 0% again. */
export const LOAD_STEPS: readonly LoadStep[] = [
  bundleStep(0.1, BundleConfigs.MainBundle),
  bundleStep(0.2, BundleConfigs.GameBundle),
  bundleStep(0.3, BundleConfigs.GirlBundle),
  bundleStep(0.4, BundleConfigs.LevelBundle),
  bundleStep(0.5, BundleConfigs.CommonBundle),
  bundleStep(0.6, BundleConfigs.CultivationBundle),
  bundleStep(0.7, BundleConfigs.CodexBundle),
  bundleStep(0.8, BundleConfigs.CardGameBundle),
  preloadStep(0, PanelConfigs.mainPanel),
  preloadStep(0.1, PanelConfigs.levelPanel),
  preloadStep(0.2, PanelConfigs.codexPanel),
  preloadStep(0.3, PanelConfigs.recoverPanel),
  preloadStep(null, PanelConfigs.cardGamePanel),
  preloadStep(0.4, PanelConfigs.loadResPanel),
  preloadStep(0.5, PanelConfigs.setPanel),
  preloadStep(0.6, PanelConfigs.infinitePanel),
  preloadStep(0.7, PanelConfigs.cultivationPanel),
  preloadStep(0.8, PanelConfigs.victoryPanel),
  preloadStep(0.9, PanelConfigs.unlockPanel),
];

/** Y of the legal lines' parent below the top of the window, by build. */
const LEGAL_TOP_KWAI = 81.44;
const LEGAL_TOP = 31.44;

/**
 * The loading screen: loads the bundles in a fixed order and preloads the panels that live for
 * the whole run behind a progress bar, restores saved progress and settings meanwhile, then shows
 * the main menu and goes. A load that fails stops the bar and offers a retry of that step.
 */
export class LoadPanel extends PanelComponent {
  /** The filled sprite of the progress bar. */
  barSpr: Sprite | null = null;
  /** The percentage. */
  loadLabel: Label | null = null;
  /** The legal lines. */
  code: Node | null = null;
  /** Rides on the bar. */
  butterflyNode: Node | null = null;
  /** The message and button offered when a load failed. */
  retryNode: Node | null = null;

  /** The step that failed, waiting for the player's retry. */
  private failedAt = -1;

  override onLoad(): void {
    const code = this.code;
    if (!code) return;
    const half = director.getVisibleSize().height / 2;
    if (PlatformHelper.platformType === PlatformType.WEB_KWAI) {
      code.zIndex = 1;
      if (code.parent) code.parent.y = half - LEGAL_TOP_KWAI;
    } else {
      code.zIndex = -1;
      if (code.parent) code.parent.y = half - LEGAL_TOP;
    }
  }

  override show(options: PanelShowOptions): void {
    options.onShowed();
    void this.initLoadRes();
    void this._initGame();
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  /** The ordered loads, then the main menu. */
  async initLoadRes(from = 0): Promise<void> {
    if (from === 0) nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.APP_LOAD_BEGAN));
    for (let i = from; i < LOAD_STEPS.length; i++) {
      const step = LOAD_STEPS[i];
      if (step.progress !== null) this._onLoadProgressChanged(step.progress);
      if (!(await step.run())) {
        console.error(`start-up stopped: ${step.what} could not be loaded`);
        this.offerRetry(i);
        return;
      }
    }
    this._onLoadProgressChanged(1);
    nx.panelRouter.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () =>
        nx.panelRouter.hide({
          panel: PanelConfigs.loadPanel,
          onHided: () => nx.panelRouter.destroy({ panel: PanelConfigs.loadPanel }),
        }),
    });
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.APP_LOAD_END));
  }

  /** Restores saved state; runs to its end at once, before any bundle has finished loading. */
  async _initGame(): Promise<void> {
    restoreSavedState(PlatformHelper.platformType === PlatformType.WEB_H5);
    nx.audioMgr.loadSounds({ musicSound: GameConfig.musicSound, musicEffect: GameConfig.musicEffect });
    this.initSdkAd();
  }

  initSdkAd(): void {
    nx.sdk.initRewardAd();
  }

  /** Shows a progress value between 0 and 1 on the bar, the butterfly and the label. */
  _onLoadProgressChanged(value: number): void {
    if (this.barSpr) {
      this.barSpr.fillRange = value;
      if (this.butterflyNode) this.butterflyNode.x = this.barSpr.node.width * value;
    }
    // Rounded: 0.1 * 3 is not exactly 0.3, and the player should read whole percents.
    if (this.loadLabel) this.loadLabel.string = `${Math.round(value * 100)}%`;
  }

  private offerRetry(step: number): void {
    this.failedAt = step;
    if (this.retryNode) this.retryNode.active = true;
  }

  /** The retry button: the failed step runs again and the start-up goes on from there. */
  retryCallback(): void {
    if (this.failedAt < 0) return;
    const step = this.failedAt;
    this.failedAt = -1;
    if (this.retryNode) this.retryNode.active = false;
    void nx.audioMgr.playSFX("music/music_btn");
    void this.initLoadRes(step);
  }
}

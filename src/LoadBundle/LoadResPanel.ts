import type { Bundle } from "../engine/assets/Bundle";
import type { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { AssetLoader } from "../framework/AssetLoader";
import { nx } from "../framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
  PanelStateEnum,
} from "../framework/PanelComponent";
import type { LevelPlayData } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { MathUtils } from "../main/utils/MathUtils";

/** Radius of the butterfly's circle around the spinner ring. */
const SPINNER_RADIUS = 168;
/** The full screens a level can be started over; with none of them shown the player would face nothing. */
const SCREENS = [
  PanelConfigs.mainPanel,
  PanelConfigs.levelPanel,
  PanelConfigs.gamePanel,
  PanelConfigs.cultivationPanel,
  PanelConfigs.cardGamePanel,
];
/** What the player reads when a level could not be loaded; the energy spent on it is given back. */
export const LEVEL_LOAD_FAILED_TIP = "关卡加载失败，请稍后再试";

/**
 * The level loading dialog: a spinner and three blinking dots over the screen the level was started
 * from, while the level's bundle and its "action", "music" and "images" folders load; then the
 * level host is shown with the level's record. The host hides this dialog once the level is there.
 */
export class LoadResPanel extends PanelComponent<LevelPlayData> {
  /** Holds exactly three dots. */
  loadNode: Node | null = null;
  /** Circles the spinner ring. */
  butterflyNode: Node | null = null;
  /** The spinner ring, radially filled. */
  circle: Sprite | null = null;

  private frameCount = 0;
  /** Bumped by each show, so that a load from an earlier showing opens nothing. */
  private request = 0;

  private readonly spin = () => {
    this.frameCount -= 1;
    const p = MathUtils.judgePos(SPINNER_RADIUS, this.frameCount);
    if (this.butterflyNode) {
      this.butterflyNode.setPosition(p.x, p.y);
      this.butterflyNode.angle = MathUtils.getAngle({ x: 0, y: 0 }, p) + 180;
    }
    if (this.circle) {
      if (this.circle.fillRange <= -1) this.circle.fillRange = 0;
      this.circle.fillRange -= 1 / 360;
    }
  };

  override show(options: PanelShowOptions<LevelPlayData>): void {
    options.onShowed();
    if (this.circle) this.circle.fillRange = 0;
    this.frameCount = 0;
    this.schedule(this.spin, 0);
    const record = options.data;
    if (!record) {
      console.error("level loading dialog shown without a level");
      this.unscheduleAllCallbacks();
      nx.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
      return;
    }
    this.downloadFile(record);
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
  }

  downloadFile(record: LevelPlayData): void {
    void this.initGameRes(record);
  }

  async initGameRes(record: LevelPlayData): Promise<void> {
    const request = ++this.request;
    this.blinkDots();
    const bundle = await AssetLoader.loadBundle(record.info.bundle);
    if (request !== this.request) return;
    if (!bundle) {
      console.error(`level "${record.info.bundle}" could not be loaded; its energy is given back`);
      this.giveUp();
      return;
    }
    void this.loadFolder(bundle, "image", "action");
    void this.loadFolder(bundle, "sound", "music");
    await this.loadFolder(bundle, "image", "images");
    if (request !== this.request) return;
    this.unscheduleAllCallbacks();
    nx.panelRouter.show({ panel: PanelConfigs.gamePanel, data: record });
  }

  /** A folder load that completes once the whole folder was attempted, loaded or not. */
  private async loadFolder(bundle: Bundle, kind: "image" | "sound", folder: string): Promise<void> {
    try {
      await bundle.loadDir(kind, folder);
    } catch (e) {
      console.warn(`folder "${folder}" of bundle "${bundle.name}": ${(e as Error)?.message ?? e}`);
    }
  }

  private blinkDots(): void {
    const dots = this.loadNode?.children.slice(0, 3) ?? [];
    for (const d of dots) d.opacity = 0;
    Tween.stopAllByTarget(this.node);
    if (dots.length < 3) return;
    const [a, b, c] = dots;
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .call(() => (a.opacity = 255))
          .delay(0.3)
          .call(() => (b.opacity = 255))
          .delay(0.3)
          .call(() => (c.opacity = 255))
          .delay(0.3)
          .call(() => {
            for (const d of dots) d.opacity = 0;
          })
          .delay(0.3),
      )
      .start();
  }

  /**
   * The level could not be loaded: the dialog goes, the energy spent on the start comes back and
   * the player stays where they were, told why. A start that closed the screen beneath it (the
   * horror warning closes level select once this dialog shows) leaves no screen behind, so level
   * select comes back for another try.
   */
  private giveUp(): void {
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.node);
    nx.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
    if (!SCREENS.some((panel) => nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed))
      nx.panelRouter.show({ panel: PanelConfigs.levelPanel });
    nx.event.emit("refresh_energy", 1);
    nx.tips.showTip(LEVEL_LOAD_FAILED_TIP);
  }
}

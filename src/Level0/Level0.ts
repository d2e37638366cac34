import type { Prefab } from "../engine/assets/Bundle";
import { director } from "../engine/core/Director";
import type { Vec2 } from "../engine/math/Vec2";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import { GameConfig } from "../main/GameConfig";
import { boxesMeet } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { PanelConfigs } from "../main/PanelConfigs";
import { MathUtils } from "../main/utils/MathUtils";

/** Seconds between two fireworks of the ending. */
export const FIREWORK_INTERVAL = 0.5;
/** Seconds from the last flower placed to the fireworks, to the closing pictures and to the victory dialog. */
export const ENDING_START = 0.5;
export const CLOSING_START = 1.2;
export const VICTORY_AFTER = 5;
/** Z-order of the flower in the finger. */
const HELD_Z = 99;
/** Where the flowers are scattered vertically, in the flower layer's space; 30 units are kept from each side. */
const SCATTER_BOTTOM = -640;
const SCATTER_TOP = -180;
const SCATTER_MARGIN = 30;

/**
 * The flower harvest: flowers lie scattered while a pigeon flies back and forth, and each one is
 * dragged into its own place in the basket. With the last one placed, fireworks go up over the
 * night sky and the victory dialog follows. The level reports no steps.
 */
export class Level0 extends LevelBase {
  // designer-bound
  /** The flower layer: each child is one flower to place. */
  hua: Node | null = null;
  /** The basket: child i is the place of flower i, made opaque when it is placed. */
  lan: Node | null = null;
  /**
   * The backdrop: children 0..2 day scenery, 3 the night sky, 4 the four small fliers; "yan"
   * holds the fireworks, "yanS", "yan1" and "zi" are the closing pictures.
   */
  back: Node | null = null;
  /** The pigeon. */
  ge: Node | null = null;
  /** One firework. */
  yanHua: Prefab | null = null;

  flower: Node[] = [];

  /** The fireworks' timer and their looping sound are running. */
  private fireworksOn = false;
  /** Id of the looping firework sound once it plays. */
  private yanSound: number | undefined;

  protected override readonly startLocked = false;

  override start(): void {
    this.flower = [...(this.hua?.children ?? [])];
    this.kit = new LevelToolkit(this, this.port, {
      winCount: this.flower.length,
      wrong: null,
      root: this.hua!,
    });
    this.flyPigeon();
    this.scatter();
    this.flower.forEach((f, i) => {
      this.bindFlower(f, i);
    });
  }

  /** Leaving the level or hiding its host ends the fireworks and their sound. */
  override onDisable(): void {
    this.stopFireworks();
  }

  override onDestroy(): void {
    this.stopFireworks();
  }

  private flyPigeon(): void {
    const ge = this.ge;
    if (!ge) return;
    const flight = tween(ge)
      .to(4.3, { x: 400, y: 872 })
      .set({ scaleX: -1 })
      .delay(1.2)
      .to(4.3, { x: -735, y: 475 })
      .set({ opacity: 0 })
      .delay(1.2)
      .set({ scaleX: 1, opacity: 255 });
    tween(ge).repeatForever(flight).start();
  }

  /** Each flower at a random place and angle in the lower part of the screen, later ones above. */
  private scatter(): void {
    const half = director.getVisibleSize().width / 2;
    this.flower.forEach((f, i) => {
      f.zIndex = i;
      f.angle = MathUtils.randomInt(0, 360);
      f.x = MathUtils.randomInt(-half + SCATTER_MARGIN, half - SCATTER_MARGIN);
      f.y = MathUtils.randomInt(SCATTER_BOTTOM, SCATTER_TOP);
    });
  }

  /**
   * Flower i follows the finger in the flower layer; let go over basket place i it is placed,
   * anywhere else it stays where it was dropped, upright. A cancelled drag leaves it on top.
   */
  private bindFlower(f: Node, i: number): void {
    let droppedAt: Vec2 = f.position;
    let cancelled = false;
    this.kit!.drag({
      tool: f,
      follow: this.hua!,
      wrong: null,
      scores: false,
      finish: [],
      stopSounds: false,
      onStart: () => {
        f.zIndex = HELD_Z;
        f.angle = 0;
      },
      done: () => {
        const place = this.lan?.children[i];
        return !!place && boxesMeet(place, f);
      },
      onAccept: () => this.place(f, i),
      onRelease: (ctx) => {
        droppedAt = f.position;
        cancelled = ctx.cancelled;
      },
      onRest: () => {
        f.setPosition(droppedAt);
        f.angle = 0;
        f.zIndex = cancelled ? HELD_Z : i;
      },
    });
  }

  private place(f: Node, i: number): void {
    this.defaultSfx("music/button");
    const place = this.lan?.children[i];
    if (place) place.opacity = 255;
    this.kit!.steps.setWin(i);
    this.checkVictory();
    f.active = false;
  }

  private checkVictory(): void {
    if (!this.winCheck.every(Boolean)) return;
    this.setEventLock(true);
    GameConfig.isGameVictory = true;
    tween(this.node)
      .delay(ENDING_START)
      .call(() => this.nightFalls())
      .delay(CLOSING_START)
      .call(() => this.closingPictures())
      .delay(VICTORY_AFTER)
      .call(() => nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: this.info_data }))
      .start();
  }

  /** The day scenery goes, the night sky comes, the fliers scatter and the fireworks begin. */
  private nightFalls(): void {
    const back = this.back;
    if (!back) return;
    for (let k = 0; k < 3; k++) if (back.children[k]) back.children[k].active = false;
    if (back.children[3]) back.children[3].opacity = 255;
    for (const flier of back.children[4]?.children ?? []) {
      tween(flier).to(0.2, { scale: 1 }).by(0.3, { y: 200 }).set({ opacity: 0 }).start();
    }
    this.startFireworks();
  }

  private closingPictures(): void {
    const back = this.back;
    const yanS = back?.getChildByName("yanS");
    const yan1 = back?.getChildByName("yan1");
    const zi = back?.getChildByName("zi");
    if (!yanS) return;
    tween(yanS)
      .to(0.2, { scale: 1 })
      .by(0.3, { y: 230 })
      .call(() => {
        yanS.opacity = 0;
        if (yan1) tween(yan1).to(0.4, { scale: 1 }).delay(0.8).to(0.7, { opacity: 0 }).start();
      })
      .delay(0.3)
      .call(() => {
        if (zi) tween(zi).to(0.6, { scale: 1 }).start();
      })
      .start();
  }

  private startFireworks(): void {
    // A level already out of sight starts nothing that would run on behind the player's back.
    if (!this.enabledInHierarchy || this.fireworksOn) return;
    this.fireworksOn = true;
    this.schedule(this.addFirework, FIREWORK_INTERVAL);
    void nx.audioMgr.playSFX("music/lv_0_yan", true, this.bundle).then((id) => {
      if (this.fireworksOn) this.yanSound = id;
      else if (id !== undefined) nx.audioMgr.stopSFX(id);
    });
  }

  private addFirework(): void {
    const yan = this.back?.getChildByName("yan");
    if (!yan || !this.yanHua) return;
    yan.addChild(this.yanHua.instantiate());
  }

  /** Stops the fireworks' timer and sound and clears the fireworks still in the sky. */
  private stopFireworks(): void {
    if (!this.fireworksOn) return;
    this.fireworksOn = false;
    this.unschedule(this.addFirework);
    if (this.yanSound !== undefined) nx.audioMgr.stopSFX(this.yanSound);
    this.yanSound = undefined;
    const yan = this.back?.getChildByName("yan");
    if (yan?.isValid) for (const f of yan.children.slice()) f.destroy();
  }
}

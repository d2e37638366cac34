import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import type { UnlockData } from "../main/dialogs/DialogData";
import { GameConfig } from "../main/GameConfig";
import { LevelConfig, type LevelEntry } from "../main/LevelConfig";
import { startLevel } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";
import type { LevelPageData } from "./LevelData";

/**
 * One level card: the level's picture and name, its hot or new badge, the horror mark, and the
 * video lock mark while the level is locked. A tap starts the level, or offers the early unlock.
 */
export class LevelPageItem extends Component {
  /** The video lock mark. */
  video: Node | null = null;
  /** The level's name picture. */
  levelTile: Sprite | null = null;
  /** The level's picture. */
  levelImg: Sprite | null = null;
  /** The new badge. */
  new: Node | null = null;
  /** The hot badge. */
  bao: Node | null = null;
  /** Marks a horror level. */
  terror: Node | null = null;
  deng: Node[] = [];
  need: Label[] = [];

  /** Play position of the level on this card. */
  levelIndex = 0;
  isTerror = false;
  unLockAllLevel = false;
  private info: LevelEntry | null = null;

  initLevelData(page: LevelPageData): void {
    this.levelIndex = page.index;
    this.info = page.data;
    this.isTerror = page.data.isTerror;
    if (this.bao) this.bao.active = page.data.levelState === 0;
    if (this.new) this.new.active = page.data.levelState === 1;
    if (this.terror) this.terror.active = page.data.isTerror;
    Util.setSpriteFrame(this.levelTile, `images/levelName/${page.data.nameImg}`, BundleConfigs.LevelBundle);
    Util.setSpriteFrame(this.levelImg, `images/levelIcon/${page.data.levelImg}`, BundleConfigs.LevelBundle);
  }

  updateLevelData(page: LevelPageData): void {
    this.levelIndex = page.index;
    this.info = page.data;
    this.unLockAllLevel = GameConfig.isAllUnlock;
    const unlocked = LevelConfig.levelLock[LevelConfig.levelArr[page.index]] === true;
    const locked = page.index !== 0 && !unlocked && !this.unLockAllLevel;
    if (this.video) this.video.active = locked;
    if (this.levelImg) this.levelImg.grayscale = locked;
  }

  /** Locked exactly when the video mark shows. */
  get isLocked(): boolean {
    return !!this.video?.active;
  }

  enterGameCallback(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    const info = this.info ?? LevelConfig.config[LevelConfig.levelArr[this.levelIndex]];
    if (this.isLocked) {
      const data: UnlockData = { info, levelIndex: this.levelIndex, isLock: true };
      nx.panelRouter.show({ panel: PanelConfigs.unlockPanel, data });
      return;
    }
    startLevel(this.levelIndex, { checkTerror: true });
  }
}

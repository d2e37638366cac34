import { director } from "../engine/core/Director";
import type { XY } from "../engine/math/Vec2";
import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { nx } from "../framework/nx";
import { PanelStateEnum } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { backToLevelSelect } from "../main/LevelProcedures";
import { type PanelConfig, PanelConfigs } from "../main/PanelConfigs";
import { RewardOffer, rewardOfferRecords } from "../main/zarnsdk/LibConfig";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";

/** Seconds that one extra-time ad adds. */
export const EXTRA_TIME = 60;
/** The warning sound plays when this many seconds are left. */
export const WARNING_AT = 5;

const SHOWN = 255;
const HIDDEN = 0;

/** Which timer face (1, 2 or 3) shows `seconds` left. */
export function timerFaceFor(seconds: number): 1 | 2 | 3 {
  if (seconds >= 300) return 3;
  if (seconds > 120) return 2;
  return 1;
}

/** What one row of the dessert table sets: per dessert, shown or hidden and a frame; absent = untouched. */
export type DessertRow = [DessertSet | null, DessertSet | null, DessertSet | null];
export interface DessertSet {
  shown: boolean;
  frame?: number;
}

const show = (frame?: number): DessertSet => ({ shown: true, frame });
const hide: DessertSet = { shown: false };

/**
 * The row of the dessert table for `seconds` left; null above 120 s, where the desserts are left
 * as they are. Each row sets only what it names: passing the rows in order eats the desserts.
 */
export function dessertRowFor(seconds: number): DessertRow | null {
  if (seconds > 120) return null;
  if (seconds >= 90) return [show(0), show(2), show(4)];
  if (seconds >= 75) return [show(1), show(2), show(4)];
  if (seconds >= 60) return [hide, show(2), show(4)];
  if (seconds >= 45) return [null, show(3), null];
  if (seconds >= 30) return [null, hide, null];
  if (seconds >= 15) return [null, null, { shown: true, frame: 5 }];
  if (seconds >= 1) return [null, null, null];
  return [null, null, hide];
}

/** The desserts' look at the start of every level: all three whole. */
const FULL_DESSERTS: DessertRow = [show(0), show(2), show(4)];

/**
 * The heads-up display of a running level: the countdown with its timer faces, bar, desserts and
 * seconds figure, and the hint, extra-time and back buttons.
 */
export class UIManager extends Component {
  /** The timer; its second, third and fourth children are the timer faces 1, 2 and 3. */
  timerBtnNode!: Node;
  /** Where the timer shows during a level, in its parent's space (the strip along the top edge). */
  timerHome: XY = { x: 0, y: -70 };
  /** 1 = the full time left. */
  bar!: ProgressBar;
  /** The seconds left, as a figure beside the bar. */
  timeLabel!: Label;
  /** The three dessert pictures d0, d1, d2. */
  desert: Sprite[] = [];
  /** Dessert frames 0 to 5. */
  desertSpr: SpriteFrame[] = [];
  /** The ad mark on the hint button: visible while the hint still costs a rewarded ad. */
  video!: Node;

  /** Seconds left. */
  currentTimer = 0;
  /** The total the bar measures against: seconds at level start or after the last extra time. */
  checkTime = 0;
  /** The countdown does nothing (a level without countdown, or time ran out). */
  isStopTimer = false;
  dataInfo: LevelPlayData | null = null;
  /** The timer has already been moved away after victory. */
  isMove = false;

  private readonly tick = () => this.timerUpdate();
  private readonly hintOffer = new RewardedOffer("hint");
  private readonly addTimeOffer = new RewardedOffer("extra time");

  override onLoad(): void {
    nx.event.on("add_timer", this.addDefTimerCallback, this);
  }

  /** Sets the display up for a level start. */
  initLevelData(record: LevelPlayData): void {
    this.dataInfo = record;
    GameConfig.isPause = false;
    GameConfig.isGameVictory = false;
    this.isMove = false;
    this.hideTimeBtn(record.info.isTimeStop);
    this.currentTimer = record.info.timer;
    this.checkTime = this.currentTimer;
    this.video.active = !record.info.isAnswer;
    this.bar.progress = 1;
    // The host is reused between levels: a new start shows whole desserts, not the last run's leftovers.
    this.applyDessertRow(FULL_DESSERTS);
    this.refreshTime();
    this.schedule(this.tick, 1);
  }

  /** Hides the timer for a level without countdown, else puts it in its place. */
  hideTimeBtn(stop: boolean): void {
    this.isStopTimer = stop;
    Tween.stopAllByTarget(this.timerBtnNode);
    this.timerBtnNode.active = !stop;
    if (!stop) this.timerBtnNode.setPosition(this.timerHome.x, this.timerHome.y);
  }

  /** One second of the countdown. */
  timerUpdate(): void {
    if (this.isStopTimer || !this.dataInfo) return;
    if (GameConfig.isGameVictory) {
      if (!this.isMove) {
        this.isMove = true;
        // Off past the right edge, along the strip it sits in.
        const x = director.getVisibleSize().width / 2 + 250;
        tween(this.timerBtnNode).to(0.3, { x, y: this.timerHome.y }).start();
      }
      return;
    }
    if (GameConfig.isPause) return;
    this.currentTimer -= 1;
    this.bar.progress -= 1 / this.checkTime;
    this.refreshTime();
    if (this.currentTimer === WARNING_AT)
      void nx.audioMgr.playSFX("music/music_daojishi", false, BundleConfigs.GameBundle);
    if (this.currentTimer === 0) {
      GameConfig.isPause = true;
      this.isStopTimer = true;
      nx.panelRouter.show({ panel: PanelConfigs.addTimePanel, data: this.dataInfo });
    }
  }

  /** The timer faces, desserts and seconds figure for the time left. */
  refreshTime(): void {
    const face = timerFaceFor(this.currentTimer);
    for (let i = 1; i <= 3; i++) {
      const node = this.timerBtnNode.children[i];
      if (node) node.opacity = i === face ? SHOWN : HIDDEN;
    }
    const row = dessertRowFor(this.currentTimer);
    if (row) this.applyDessertRow(row);
    this.timeLabel.string = `${Math.max(0, this.currentTimer)}s`;
  }

  private applyDessertRow(row: DessertRow): void {
    row.forEach((set, i) => {
      const sprite = this.desert[i];
      if (!set || !sprite) return;
      sprite.node.opacity = set.shown ? SHOWN : HIDDEN;
      if (set.frame !== undefined) sprite.spriteFrame = this.desertSpr[set.frame] ?? null;
    });
  }

  /** The hint button: the answer dialog, paid with a rewarded ad while the ad mark shows. */
  tipsCallback(): void {
    const record = this.dataInfo;
    if (!record) return;
    playButtonSound();
    const info = record.info;
    if (this.video.active) {
      this.hintOffer.press(nx.sdk, {
        records: rewardOfferRecords(RewardOffer.HINT, info.levelName),
        onReward: () => {
          nx.panelRouter.show({ panel: PanelConfigs.answerPanel, data: info });
          this.video.active = false;
        },
      });
      return;
    }
    nx.panelRouter.show({ panel: PanelConfigs.answerPanel, data: info });
  }

  /** The extra-time button: 60 seconds more for a rewarded ad; the countdown waits for the answer. */
  addTimerCallback(): void {
    const record = this.dataInfo;
    if (!record) return;
    this.addTimeOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.ADD_TIME, record.info.levelName),
      beforeAd: () => {
        GameConfig.isPause = true;
        playButtonSound();
      },
      onReward: () => {
        this.currentTimer += EXTRA_TIME;
        this.checkTime = this.currentTimer;
        this.bar.progress = 1;
        GameConfig.isPause = false;
        this.refreshTime();
      },
      onFail: () => {
        GameConfig.isPause = false;
      },
    });
  }

  /** "add_timer": the add-time dialog's ad was watched; 60 seconds more and play resumes. */
  addDefTimerCallback(): void {
    this.currentTimer += EXTRA_TIME;
    this.bar.progress = 1;
    this.checkTime = this.currentTimer;
    this.refreshTime();
    GameConfig.isPause = false;
    this.isStopTimer = false;
  }

  /** The back button: leaves the level for the screen it was started from. */
  backCallback(): void {
    nx.audioMgr.pauseBGM();
    nx.audioMgr.stopAllSFX();
    playButtonSound();
    this.stopCountdown();
    const shown = (panel: PanelConfig) => nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed;
    if (shown(PanelConfigs.cultivationPanel)) {
      void nx.audioMgr.playBGM("music/music_cult_bj", true, BundleConfigs.CultivationBundle);
    } else if (shown(PanelConfigs.mainPanel)) {
      void nx.audioMgr.playBGM("music/music_main_bj", true, BundleConfigs.MainBundle);
    } else {
      backToLevelSelect();
      return;
    }
    nx.panelRouter.hide({ panel: PanelConfigs.gamePanel });
  }

  /** Stops the second ticks; the next level start schedules them again. */
  stopCountdown(): void {
    this.unschedule(this.tick);
  }
}

function playButtonSound(): void {
  void nx.audioMgr.playSFX("music/music_btn");
}

import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { Button } from "../engine/ui/Button";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { CodexConfig } from "../main/CodexConfig";
import type { TipsData } from "../main/dialogs/DialogData";
import { GameConfig } from "../main/GameConfig";
import { LevelConfig } from "../main/LevelConfig";
import { enterLevel, levelRecord } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { Util } from "../main/utils/Util";
import {
  AnalysisEnum,
  analysisRecord,
  CultivateInfoTag,
  RewardOffer,
  rewardOfferRecords,
} from "../main/zarnsdk/LibConfig";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";
import {
  COMING_SOON,
  type CodexSlotData,
  CodexSlotState,
  chooseInUse,
  codexSlotView,
  makeoverNeedsVideo,
  makeoverStep,
} from "./CodexRules";

/** Index of each button in `btn`. */
const HINT_BTN = 0;
const JUMP_BTN = 1;
const MAKEOVER_BTN = 2;

/**
 * One slot of the codex: the portrait or its shadow, its state text, and the buttons to choose it
 * for the main menu, to learn how to raise it, and to play its makeover level.
 */
export class CodexItem extends Component {
  /** "使用中光圈": the halo of the portrait in use. */
  useQ: Node | null = null;
  /** "状态": the texts "未获得", "已获得" and "使用中"; one is opaque at a time. */
  state: Node[] = [];
  /** "名称" */
  nvName: Label | null = null;
  /** "广告标识": the video mark on the hint button. */
  video: Node | null = null;
  /** "改造广告": the video mark on the makeover button. */
  changeVideo: Node | null = null;
  /** "跳转广告": the mark of the middle button. */
  jumpVideo: Node | null = null;
  /** "按钮": the hint button, the middle button (never shown) and the makeover button. */
  btn: Node[] = [];
  /** "图片": the portrait icon. */
  nvSpr: Sprite | null = null;
  /** "影子": the shadow. */
  yingSpr: Sprite | null = null;
  dataInfo: CodexSlotData | null = null;
  private readonly hintOffer = new RewardedOffer("codex hint");
  private readonly makeoverOffer = new RewardedOffer("codex makeover");

  initData(data: CodexSlotData): void {
    this.dataInfo = data;
    Util.setSpriteFrame(this.nvSpr, `images/icon/${data.info.codexImg}`, BundleConfigs.CodexBundle);
    Util.setSpriteFrame(this.yingSpr, `images/icon/${data.info.shadowImg}`, BundleConfigs.CodexBundle);
  }

  /** Draws the slot from the codex flags and the lock of its makeover level. */
  updateCodex(data: CodexSlotData): void {
    this.dataInfo = data;
    const entry = CodexConfig.codexArr[data.index];
    const view = codexSlotView(data.info, {
      collected: CodexConfig.codexGet[entry] === true,
      inUse: CodexConfig.codexUse[entry] === true,
      makeoverLocked: makeoverNeedsVideo(data.info.bundle, LevelConfig.levelLock, LevelConfig.levelArr),
    });
    this.state.forEach((n, i) => {
      n.opacity = i === view.state ? 255 : 0;
    });
    if (this.useQ) this.useQ.opacity = view.halo ? 255 : 0;
    if (this.nvName) this.nvName.string = view.name;
    const slotBtn = this.getComponent(Button);
    if (slotBtn) slotBtn.interactable = view.enabled;
    this.setActive(this.btn[HINT_BTN], view.hintBtn);
    this.setActive(this.btn[JUMP_BTN], false);
    this.setActive(this.btn[MAKEOVER_BTN], view.makeoverBtn);
    this.setActive(this.video, view.hintVideo);
    this.setActive(this.changeVideo, view.makeoverVideo);
    if (this.nvSpr) this.nvSpr.node.opacity = view.iconOpacity;
    if (this.yingSpr) this.yingSpr.node.opacity = view.shadowOpacity;
  }

  /** The slot's own tap: puts its portrait on the main menu, or takes it off when it is there. */
  useCodex(): void {
    const data = this.dataInfo;
    if (!data) return;
    this.playButtonSound();
    const entry = CodexConfig.codexArr[data.index];
    if (CodexConfig.codexGet[entry] !== true) {
      console.warn(`codex slot ${data.index}: "${data.info.codexName}" is not collected, cannot be used`);
      return;
    }
    if (CodexConfig.codexUse[entry] === true) {
      CodexConfig.codexUse[entry] = false;
      this.state.forEach((n, i) => {
        n.opacity = i === CodexSlotState.Collected ? 255 : 0;
      });
      if (this.useQ) this.useQ.opacity = 0;
      nx.event.emit("refresh_image", null);
      return;
    }
    const flags = chooseInUse(CodexConfig.codexUse, entry);
    CodexConfig.codexUse.splice(0, CodexConfig.codexUse.length, ...flags);
    nx.event.emit("refresh_image", data.info.girlIndex);
    nx.event.emit("refresh_codex");
  }

  /** The hint button: how to raise the portrait, after a rewarded video the first time in a run. */
  getWay(): void {
    const data = this.dataInfo;
    if (!data) return;
    this.playButtonSound();
    const info = data.info;
    const tips: TipsData = { str: info.getWay };
    if (info.isVideo) {
      nx.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: tips });
      return;
    }
    this.hintOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.CODEX_GET_WAY, info.codexName),
      onReward: () => {
        nx.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: tips });
        info.isVideo = true;
        this.setActive(this.video, false);
      },
    });
  }

  /** The makeover button: plays the portrait's level for one energy, a rewarded video first while it is locked. */
  changeBtn(): void {
    const data = this.dataInfo;
    if (!data) return;
    this.playButtonSound();
    const p = data.info.bundle;
    const needsVideo = makeoverNeedsVideo(p, LevelConfig.levelLock, LevelConfig.levelArr);
    switch (makeoverStep(p, GameConfig.curEnergy, needsVideo)) {
      case "comingSoon": {
        const tips: TipsData = { str: COMING_SOON };
        nx.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: tips });
        return;
      }
      case "noEnergy":
        nx.panelRouter.show({ panel: PanelConfigs.infinitePanel });
        return;
      case "start":
        this.startMakeover(p);
        return;
      case "videoFirst":
        this.unlockAndStart(p);
        return;
    }
  }

  /** The rewarded video of a locked makeover level; its reward unlocks the level, stores the locks and starts it. */
  private unlockAndStart(p: number): void {
    const record = levelRecord(p);
    this.makeoverOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.CODEX_UNLOCK_LEVEL, record.info.levelName),
      onReward: () => {
        const started = enterLevel(record, hideCodex);
        this.setActive(this.changeVideo, false);
        LevelConfig.levelLock[LevelConfig.levelArr[p]] = true;
        nx.event.emit("update_level");
        saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
        if (started) reportMakeover();
      },
    });
  }

  private startMakeover(p: number): void {
    if (enterLevel(levelRecord(p), hideCodex)) reportMakeover();
  }

  private setActive(n: Node | null | undefined, active: boolean): void {
    if (n) n.active = active;
  }

  private playButtonSound(): void {
    void nx.audioMgr.playSFX("music/music_btn", false, "resources");
  }
}

function hideCodex(): void {
  nx.panelRouter.hide({ panel: PanelConfigs.codexPanel });
}

function reportMakeover(): void {
  nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CULTIVATE_INFO, CultivateInfoTag.CODEX_MAKEOVER));
}

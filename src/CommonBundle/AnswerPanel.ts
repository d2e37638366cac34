import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import type { ScrollView } from "../engine/ui/ScrollView";
import { nx } from "../framework/nx";
import type { PanelHideOptions, PanelShowOptions } from "../framework/PanelComponent";
import { DialogFrame } from "../main/dialogs/DialogFrame";
import { GameConfig } from "../main/GameConfig";
import type { LevelEntry } from "../main/LevelConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";

/** The level's hint: a step-by-step picture and its text; once opened it is free for the rest of the run. */
export class AnswerPanel extends DialogFrame<LevelEntry> {
  /** The hint text. */
  answerStr: Label | null = null;
  /** The hint picture. */
  answerSpr: Sprite | null = null;
  /** The scrolling area that holds both. */
  scroll: ScrollView | null = null;
  /** The level's own entry of the level table. */
  info_data: LevelEntry | null = null;

  override show(options: PanelShowOptions<LevelEntry>): void {
    this.showAfterAnim(options);
    const entry = options.data ?? null;
    this.info_data = entry;
    GameConfig.isPause = true;
    if (!entry) {
      console.warn("AnswerPanel shown without the level entry");
      return;
    }
    entry.isAnswer = true;
    if (this.answerStr) this.answerStr.string = entry.topicData.answerStr;
    // An entry without a picture shows the text alone, never the picture of an earlier level.
    if (this.answerSpr) this.answerSpr.spriteFrame = null;
    if (entry.topicData.answer)
      Util.setSpriteFrame(this.answerSpr, `images/${entry.topicData.answer}`, entry.bundle);
    this.scroll?.scrollToTop();
  }

  override hide(options: PanelHideOptions): void {
    GameConfig.isPause = false;
    this.hideAfterAnim(options);
  }

  /** "确认" */
  closeBtnCallback(): void {
    this.playButtonSound();
    nx.panelRouter.hide({ panel: PanelConfigs.answerPanel });
  }
}

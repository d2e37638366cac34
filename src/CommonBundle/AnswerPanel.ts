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

/** Room between the hint's picture and its text, and under the text. */
const TEXT_GAP = 20;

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
    this.fitContent(!!entry.topicData.answer);
    this.scroll?.scrollToTop();
  }

  /**
   * The text goes under the picture (at the top without one), and the scrolled content is as tall
   * as both, so that the last line of a long text can be scrolled to as well.
   */
  private fitContent(withPicture: boolean): void {
    const text = this.answerStr?.node;
    const content = this.scroll?.content;
    if (!text || !content) return;
    const picture = this.answerSpr?.node;
    if (picture) picture.active = withPicture;
    text.y = withPicture && picture ? picture.y - picture.height - TEXT_GAP : 0;
    const fit = () => content.setContentSize(content.width, -text.y + text.height + TEXT_GAP);
    text.off("size-changed", undefined, this);
    text.on("size-changed", fit, this);
    fit();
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

import { DIALOG_ANIM_TIME, DialogFrame } from "../CommonBundle/DialogFrame";
import { Tween, tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import { PanelStateEnum } from "../framework/PanelComponent";
import { GameConfig } from "../main/GameConfig";
import { type PanelConfig, PanelConfigs } from "../main/PanelConfigs";

/** How a card dialog moves: the backdrop's opacity once shown, and the content's heights. */
export interface CardDialogMotion {
  bgOpacity: number;
  /** Where the content rests. */
  restY: number;
  /** How far above its rest the content starts to drop in. */
  showOffset: number;
  /** How far above its rest the content rises while it hides. */
  hideOffset: number;
}

export const CONFIRM_MOTION: CardDialogMotion = {
  bgOpacity: 150,
  restY: 0,
  showOffset: 100,
  hideOffset: 100,
};

/**
 * The frame of the card game's dialogs: the common dialog frame, with a lighter backdrop and
 * content that rests and travels at each dialog's own heights.
 */
export class CardDialog<TData = unknown> extends DialogFrame<TData> {
  protected motion: CardDialogMotion = CONFIRM_MOTION;

  override _playPanelShowAnim(done?: () => void): void {
    // The common frame takes care of input and of counting showings; its own tweens are replaced.
    super._playPanelShowAnim();
    const { bgOpacity, restY, showOffset } = this.motion;
    const bg = this.dialogBgNode;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(DIALOG_ANIM_TIME, { opacity: bgOpacity }, { easing: "sineOut" }).start();
    }
    const content = this.dialogContentNode;
    if (!content) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(content);
    content.opacity = 0;
    content.setPosition(0, restY + showOffset);
    tween(content)
      .to(DIALOG_ANIM_TIME, { opacity: 255, position: { x: 0, y: restY } }, { easing: "sineOut" })
      .call(() => done?.())
      .start();
  }

  override _playPanelHideAnim(done?: () => void): void {
    super._playPanelHideAnim();
    const { restY, hideOffset } = this.motion;
    const bg = this.dialogBgNode;
    if (bg) {
      Tween.stopAllByTarget(bg);
      tween(bg).to(DIALOG_ANIM_TIME, { opacity: 0 }, { easing: "sineOut" }).start();
    }
    const content = this.dialogContentNode;
    if (!content) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(content);
    tween(content)
      .to(DIALOG_ANIM_TIME, { opacity: 0, position: { x: 0, y: restY + hideOffset } }, { easing: "sineOut" })
      .call(() => done?.())
      .start();
  }
}

/** The card game was opened over a running level, which lies paused beneath it. */
export function levelBeneath(): boolean {
  return nx.panelRouter.getPanelState(PanelConfigs.gamePanel) === PanelStateEnum.Showed;
}

/** Leaves the card game for where it was opened from: the paused level, or else the main menu. */
export function leaveCardGame(dialog: PanelConfig): void {
  if (levelBeneath()) GameConfig.isPause = false;
  else nx.panelRouter.show({ panel: PanelConfigs.mainPanel });
  nx.panelRouter.hide({ panel: dialog });
  nx.panelRouter.hide({ panel: PanelConfigs.cardGamePanel });
}

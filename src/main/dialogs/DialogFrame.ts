import type { Node } from "../../engine/scene/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { ClickHandler } from "../../engine/ui/Button";
import { nx } from "../../framework/nx";
import {
  PanelComponent,
  type PanelHideOptions,
  type PanelShowOptions,
  PanelStateEnum,
} from "../../framework/PanelComponent";
import type { PanelConfig } from "../PanelConfigs";
import { type RewardOfferKind, rewardOfferRecords } from "../zarnsdk/LibConfig";
import { RewardedOffer } from "../zarnsdk/RewardedOffer";

/** Length of the show and hide animations, in seconds. */
export const DIALOG_ANIM_TIME = 0.24;
/** Opacity of the dimmed backdrop once shown. */
export const DIALOG_BG_OPACITY = 200;
/** How far above its place the content starts its show animation. */
export const DIALOG_SHOW_OFFSET = 200;

/** How a dialog moves: the backdrop's opacity once shown, and the content's heights. */
export interface DialogMotion {
  bgOpacity: number;
  /** Where the content rests. */
  restY: number;
  /** How far above its rest the content starts to drop in. */
  showOffset: number;
  /** How far above its rest the content rises while it hides. */
  hideOffset: number;
}

export const DEFAULT_MOTION: DialogMotion = {
  bgOpacity: DIALOG_BG_OPACITY,
  restY: 0,
  showOffset: DIALOG_SHOW_OFFSET,
  hideOffset: 200,
};

/**
 * The frame shared by the common dialogs: backdrop and content animations, the button sound,
 * input that stops while the dialog closes, and the rewarded-ad offer.
 *
 * How a dialog uses it:
 * - Derive from `DialogFrame<TData>`; the prefab builder (see `DialogLayout.ts`) fills
 *   `dialogBgNode` (null for a dialog without backdrop) and `dialogContentNode`, and binds every
 *   button with `DialogFrame.click(panel, "handlerName")`.
 * - In `show` / `hide`, answer the router one way: `showTwice` / `hideTwice` (report at once and
 *   again when the animation ends), `showAfterAnim` / `hideAfterAnim` (report when it ends), or
 *   `hideAtOnce`. Each takes what to do once the animation has ended.
 * - A button handler begins with `this.playButtonSound()`. A button that must be seen to leave
 *   first plays `this._playPanelHideAnim(done)` and asks the router in `done`.
 * - A rewarded-ad button calls only `this.offerAd(RewardOffer.X, lv, grant)`: it plays the button
 *   sound, sends the offer's three analytics records, ignores a press while the offer's video has
 *   not answered, and runs `grant` at most once per showing.
 * - `hideIfShowed` / `showIfHided` close or open a panel that may or may not be open.
 *
 * From the start of a hide (the router's or a button's own hide animation) until the next show,
 * clicks on the dialog's buttons are ignored, so a second tap while it closes does nothing.
 */
export class DialogFrame<TData = unknown> extends PanelComponent<TData> {
  /** The full-screen dimmed backdrop. */
  dialogBgNode: Node | null = null;
  /** The box that holds the texts and buttons. */
  dialogContentNode: Node | null = null;
  /** How the dialog moves; dialogs with their own heights or a lighter backdrop override it. */
  protected motion: DialogMotion = DEFAULT_MOTION;

  private closing = false;
  /** Counts showings, so that an ad answer knows which showing it belongs to. */
  private showing = 0;
  /** The showing whose offer has already been granted. */
  private grantedShowing = -1;
  /** The dialog's rewarded offers, by action: one press in flight each. */
  private readonly adOffers = new Map<string, RewardedOffer>();

  /** Whether clicks reach the dialog's buttons: false from the start of a hide until the next show. */
  get takesInput(): boolean {
    return !this.closing;
  }

  /** A click handler for a prefab button that runs the dialog's handler `name` while it takes input. */
  static click<T extends DialogFrame<any>>(panel: T, name: ButtonHandlerName<T>): ClickHandler {
    return () => {
      if (!panel.takesInput) {
        console.log(`${panel.node?.name ?? "dialog"}: "${name}" ignored, the dialog is closing`);
        return;
      }
      (panel[name] as () => void).call(panel);
    };
  }

  /** Fades the backdrop in and lowers the content into place; `done` runs when the content arrives. */
  _playPanelShowAnim(done?: () => void): void {
    this.closing = false;
    this.node.resumeSystemEvents(true);
    this.showing++;
    const bg = this.dialogBgNode;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(DIALOG_ANIM_TIME, { opacity: this.motion.bgOpacity }, { easing: "sineOut" }).start();
    }
    const content = this.dialogContentNode;
    if (!content) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(content);
    const { restY, showOffset } = this.motion;
    content.opacity = 0;
    content.setPosition(0, restY + showOffset);
    tween(content)
      .to(DIALOG_ANIM_TIME, { opacity: 255, position: { x: 0, y: restY } }, { easing: "sineOut" })
      .call(() => done?.())
      .start();
  }

  /** Fades the backdrop and the content out while the content rises by the motion's hide offset. */
  _playPanelHideAnim(done?: () => void): void {
    this.closing = true;
    // While it fades out the dialog lets touches through to what lies under it.
    this.node.pauseSystemEvents(true);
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
      .to(
        DIALOG_ANIM_TIME,
        { opacity: 0, position: { x: 0, y: this.motion.restY + this.motion.hideOffset } },
        { easing: "sineOut" },
      )
      .call(() => done?.())
      .start();
  }

  /** Reports shown at once and again when the show animation ends. */
  protected showTwice(options: PanelShowOptions<TData>, atEnd?: () => void): void {
    options.onShowed();
    this._playPanelShowAnim(() => {
      options.onShowed();
      atEnd?.();
    });
  }

  /** Reports shown when the show animation ends. */
  protected showAfterAnim(options: PanelShowOptions<TData>, atEnd?: () => void): void {
    this._playPanelShowAnim(() => {
      options.onShowed();
      atEnd?.();
    });
  }

  /** Reports hidden at once and again when the hide animation ends. */
  protected hideTwice(options: PanelHideOptions, atEnd?: () => void): void {
    options.onHided({ animating: true });
    this._playPanelHideAnim(() => {
      options.onHided();
      atEnd?.();
    });
  }

  /** Reports hidden when the hide animation ends. */
  protected hideAfterAnim(options: PanelHideOptions, atEnd?: () => void): void {
    this._playPanelHideAnim(() => {
      options.onHided();
      atEnd?.();
    });
  }

  /** Reports hidden at once, without animation. */
  protected hideAtOnce(options: PanelHideOptions): void {
    this.closing = true;
    options.onHided();
  }

  /** The sound every button starts with. */
  protected playButtonSound(): void {
    void nx.audioMgr.playSFX("music/music_btn", false, "resources");
  }

  /**
   * A rewarded-ad offer, button sound first, with its three analytics records. `grant` runs on the
   * reward; a press while the offer's video has not answered starts nothing, and a reward that
   * comes after this showing's offer was already granted grants nothing.
   * Without a reward nothing is granted and the dialog stays as it is.
   */
  protected offerAd(
    kind: RewardOfferKind,
    lv: string | undefined,
    grant: () => void,
    onFail?: () => void,
  ): void {
    this.playButtonSound();
    const showing = this.showing;
    let offer = this.adOffers.get(kind.action);
    if (!offer) {
      offer = new RewardedOffer(`${this.node?.name ?? "dialog"}: ${kind.action}`);
      this.adOffers.set(kind.action, offer);
    }
    offer.press(nx.sdk, {
      records: rewardOfferRecords(kind, lv),
      onReward: () => {
        if (this.grantedShowing === showing) {
          console.log(
            `${this.node?.name ?? "dialog"}: ad answer ignored, "${kind.action}" was already granted`,
          );
          return;
        }
        this.grantedShowing = showing;
        grant();
      },
      onFail,
    });
  }

  /** Hides a panel that may or may not be open, only when it is shown. */
  protected hideIfShowed(panel: PanelConfig): void {
    if (nx.panelRouter.getPanelState(panel) === PanelStateEnum.Showed) nx.panelRouter.hide({ panel });
  }

  /** Shows a panel that may or may not be open, only when it is hidden. */
  protected showIfHided(panel: PanelConfig): void {
    if (nx.panelRouter.getPanelState(panel) === PanelStateEnum.Hided) nx.panelRouter.show({ panel });
  }
}

/** The names of a dialog's methods that take no arguments: what a prefab button may be bound to. */
export type ButtonHandlerName<T> = {
  [K in keyof T]: T[K] extends () => void ? (K extends string ? K : never) : never;
}[keyof T];

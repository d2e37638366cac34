import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import { Color } from "../engine/math/Color";
import type { Label } from "../engine/render/Label";
import type { Sprite } from "../engine/render/Sprite";
import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { CARD_STATE, CardGameLogic, type CardInfo } from "../main/card/CardGameLogic";
import { gestureOf } from "../main/card/CardRules";
import { PanelConfigs } from "../main/PanelConfigs";
import { Util } from "../main/utils/Util";

const B = BundleConfigs.CardGameBundle;

/** What a card or slot hands to the board's moves and to the decompose dialog. */
export interface CardNodeData {
  node: Node;
  cardInfo: CardInfo;
}

/** The moves a card asks of the board; the board checks them. */
export interface CardBoard {
  isCheckCardUp(data: CardNodeData, callback?: (ok: boolean) => void): void;
  isCheckCardDown(data: CardNodeData, callback?: (ok: boolean) => void): void;
  isCheckCardDownUp(data: CardNodeData, callback?: (ok: boolean) => void): void;
}

export const cardPictures = {
  back: (k: number) => `images/card_bj_${k}`,
  face: (k: number) => `images/card_bjz_${k}`,
  icon: (k: number, i: number) => `images/card_icon_${k}_${i}`,
  num: (k: number, i: number) => `images/num_${k}_${i}`,
  emptySlot: "images/card_hui_1",
};

/** The figure colours of the four kinds: red, blue, green, purple. */
const KIND_COLOURS = ["#d23a3a", "#2f6fd6", "#2e9a3e", "#8a44c8"];

/** Writes the value of kind `k`, value index `i` on a card's figure, in the kind's colour. */
export function showValue(figure: Label | null | undefined, k: number, i: number): void {
  if (!figure) return;
  figure.string = `${i + 1}`;
  figure.node.color = Color.fromHex(KIND_COLOURS[k] ?? "#333333");
}

/** One card node of the board, or one parking slot: shows its record in the look of its state, turns touches into moves. */
export class CardPreItem extends Component {
  bjSpr: Sprite | null = null;
  iconSpr: Sprite | null = null;
  numSpr: Sprite | null = null;
  /** The value's figure on the number picture, coloured by kind. */
  valueLabel: Label | null = null;
  eftCard: Node | null = null;

  cardInst: CardBoard | null = null;
  cardInfo: CardInfo | null = null;
  cardState: CARD_STATE = CARD_STATE.CARD_INIT;
  touchCardStartPos = 0;
  touchCardEndPos = 0;
  private listening = false;

  override start(): void {
    if (this.listening) return;
    this.listening = true;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  initCard(record: CardInfo): void {
    this.cardInfo = record;
  }

  getCardInfo(): CardInfo | null {
    return this.cardInfo;
  }

  getCardState(): CARD_STATE {
    return this.cardState;
  }

  setCardState(state: CARD_STATE): void {
    this.cardState = state;
    const info = this.cardInfo;
    switch (state) {
      case CARD_STATE.CARD_INIT:
        this.showFace(false);
        this.loadFacePictures();
        this.setBackground("back");
        break;
      case CARD_STATE.CARD_BACK:
        this.showFace(false);
        this.setBackground("back");
        break;
      case CARD_STATE.CARD_FRONT:
        this.node.setScale(1);
        this.showGlow(false);
        this.showFace(true);
        this.setBackground("face");
        break;
      case CARD_STATE.CARD_FRONT_ACTION:
        this.flip();
        break;
      case CARD_STATE.CARD_UP:
        this.showFace(false);
        this.loadFacePictures();
        this.showFace(true);
        this.setBackground("face");
        break;
      case CARD_STATE.CARD_DOWN:
        this.showGlow(false);
        this.loadFacePictures();
        this.showFace(true);
        this.setBackground("face");
        break;
      case CARD_STATE.CARD_EFT:
      case CARD_STATE.CARD_DEC:
        this.glow();
        break;
      case CARD_STATE.CARD_DOWN_INIT:
        this.initDownCard();
        break;
    }
    if (!info && state !== CARD_STATE.CARD_DOWN_INIT) console.warn(`card "${this.node.name}" has no record`);
  }

  /** The empty-slot look. */
  initDownCard(): void {
    this.showGlow(false);
    this.setIconsActive(false);
    Util.setSpriteFrame(this.bjSpr, cardPictures.emptySlot, B);
  }

  private onTouchStart(e: EventTouch): void {
    switch (this.cardState) {
      case CARD_STATE.CARD_FRONT:
      case CARD_STATE.CARD_FRONT_ACTION:
        if (!CardGameLogic.isDecompose) this.touchCardStartPos = e.getLocation().y;
        break;
      case CARD_STATE.CARD_DEC:
        if (this.cardInfo)
          nx.panelRouter.show({
            panel: PanelConfigs.decomposePanel,
            data: { node: this.node, cardInfo: this.cardInfo } satisfies CardNodeData,
          });
        break;
    }
  }

  private onTouchEnd(e: EventTouch): void {
    if (CardGameLogic.isDecompose || !this.cardInst || !this.cardInfo) return;
    const data: CardNodeData = { node: this.node, cardInfo: this.cardInfo };
    switch (this.cardState) {
      case CARD_STATE.CARD_FRONT:
      case CARD_STATE.CARD_FRONT_ACTION: {
        this.touchCardEndPos = e.getLocation().y;
        const gesture = gestureOf(this.touchCardEndPos - this.touchCardStartPos);
        if (gesture === "toPile") this.cardInst.isCheckCardUp(data, () => {});
        else if (gesture === "toSlot") this.cardInst.isCheckCardDown(data, () => {});
        break;
      }
      case CARD_STATE.CARD_DOWN:
        this.cardInst.isCheckCardDownUp(data, () => {});
        break;
    }
  }

  private flip(): void {
    this.showGlow(false);
    Tween.stopAllByTarget(this.node);
    void nx.audioMgr.playSFX("music/music_card_kong", false, B);
    this.node.setScale(this.node.scaleX, 1);
    tween(this.node)
      .to(0.1, { scaleX: 0, scaleY: 1 })
      .call(() => {
        this.showFace(true);
        this.setBackground("face");
      })
      .to(0.05, { scaleX: 1 })
      .start();
  }

  private glow(): void {
    this.node.setScale(1.1);
    const g = this.eftCard;
    if (!g) return;
    g.active = true;
    Tween.stopAllByTarget(g);
    g.opacity = 255;
    tween(g)
      .repeatForever(tween(g).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
      .start();
  }

  private showGlow(on: boolean): void {
    if (!this.eftCard) return;
    if (!on) Tween.stopAllByTarget(this.eftCard);
    this.eftCard.active = on;
  }

  /** Icon and number shown or hidden; hiding the face hides the glow too. */
  private showFace(on: boolean): void {
    if (!on) this.showGlow(false);
    this.setIconsActive(on);
  }

  private setIconsActive(on: boolean): void {
    if (this.iconSpr) this.iconSpr.node.active = on;
    if (this.numSpr) this.numSpr.node.active = on;
  }

  private loadFacePictures(): void {
    const info = this.cardInfo;
    if (!info) return;
    Util.setSpriteFrame(this.iconSpr, cardPictures.icon(info.kinds, info.index), B);
    Util.setSpriteFrame(this.numSpr, cardPictures.num(info.kinds, info.index), B);
    showValue(this.valueLabel, info.kinds, info.index);
  }

  private setBackground(side: "back" | "face"): void {
    const info = this.cardInfo;
    if (!info) return;
    const path = side === "back" ? cardPictures.back(info.kinds) : cardPictures.face(info.kinds);
    Util.setSpriteFrame(this.bjSpr, path, B);
  }
}

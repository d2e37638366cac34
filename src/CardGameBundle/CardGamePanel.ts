import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import type { Label } from "../engine/render/Label";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { Button } from "../engine/ui/Button";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { CARD_STATE, CardGameLogic, type CardInfo } from "../main/card/CardGameLogic";
import {
  cardValue,
  columnCardY,
  completeColumns,
  decomposeCard,
  decomposeStartX,
  firstFreeSlot,
  isDefeat,
  isVictory,
  pileMove,
  type SlotView,
} from "../main/card/CardRules";
import { GameConfig } from "../main/GameConfig";
import { PanelConfigs } from "../main/PanelConfigs";
import { ArrayUtils } from "../main/utils/ArrayUtils";
import {
  AnalysisEnum,
  analysisRecord,
  CardInfoTag,
  RewardOffer,
  type RewardOfferKind,
  rewardOfferRecords,
} from "../main/zarnsdk/LibConfig";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";
import { CardPool, PoolName } from "./CardPool";
import { type CardNodeData, CardPreItem } from "./CardPreItem";

const B = BundleConfigs.CardGameBundle;
const { cardEndPos, cardTypeEndPos } = CardGameLogic;

/** Where each slot rests in the slots' layer. */
export const SLOT_REST = [
  { x: -213, y: -517.573 },
  { x: 0, y: -517.573 },
  { x: 213, y: -517.573 },
];
/** y in the card layer that a card reaches on its way to a pile. */
const PILE_Y = 150;
/** y in the slots' layer that a slot's card reaches on its way to a pile. */
const SLOT_PILE_Y = 562;
/** Where a new deal starts every card, in the card layer. */
const DEAL_FROM = { x: 0, y: -855 };
const EMPTY_PILE_HEIGHT = 180;
/** How far each pile card lies below the one before it. */
const PILE_STEP = 24;
/** Drawing order of cards that an undo or a decompose lays on a column. */
const LATE_CARD_Z = 80;

export enum PropIndex {
  Regret = 0,
  Refresh = 1,
  Decompose = 2,
}

const PROP_OFFERS: readonly RewardOfferKind[] = [
  RewardOffer.CARD_REGRET,
  RewardOffer.CARD_SHUFFLE,
  RewardOffer.CARD_DECOMPOSE,
];

const sfx = (path: string) => void nx.audioMgr.playSFX(path, false, B);
const report = (eventId: AnalysisEnum, tag: string) => nx.sdk.addAnalysis(analysisRecord(eventId, tag));

/** The card board: deals the 72 cards, carries out the moves, sells the third slot and tells the end of a game. */
export class CardGamePanel extends PanelComponent {
  carContent: Node | null = null;
  heCardContent: Node[] = [];
  cardPreItem: Prefab | null = null;
  propBtn: Node[] = [];
  lockNode: Node | null = null;
  typeCard: Node[] = [];
  hdEftNode: Node | null = null;
  hdEftPre: Prefab | null = null;
  totalHave: Label[] = [];

  /** The power-ups' rewarded offers, in `PropIndex` order, and the third slot's. */
  private readonly propOffers = PROP_OFFERS.map((kind) => new RewardedOffer(kind.action));
  private readonly slotOffer = new RewardedOffer(RewardOffer.CARD_UNLOCK_SLOT.action);

  /** Pile sum per kind. */
  heTotalNum = [0, 0, 0, 0];
  /** The card that went onto a pile last, while an undo can still take it back. */
  typeCardInfo: CardInfo | null = null;
  /** Counts deals; a timed step of an earlier deal finds it changed and does nothing. */
  private deal = 0;

  override onLoad(): void {
    nx.event.on("restart_cardgame", this.restartCardGame, this);
    nx.event.on("regret_callback", this.regretCardCallbackInfo, this);
    nx.event.on("refresh_callback", this.refreshCardCallbackInfo, this);
    nx.event.on("decompose_callback", this.decomposeCardInfo, this);
    nx.event.on("decompose_clean_callback", this.decomposeCleanCardInfo, this);
    this.typeCard[2]?.on(NodeEventType.TOUCH_START, this.unlockSlotTouch, this);
  }

  override start(): void {
    void (async () => {
      for (const panel of [
        PanelConfigs.cardReturnPanel,
        PanelConfigs.cardVictoryPanel,
        PanelConfigs.cardDefeatPanel,
        PanelConfigs.refCardPanel,
        PanelConfigs.regretCardPanel,
        PanelConfigs.decomposePanel,
      ])
        await nx.panelRouter.loadAsync(panel);
    })();
  }

  override show(options: PanelShowOptions): void {
    options.onShowed();
    if (GameConfig.isLookHelp) this.restartCardGame();
    else {
      // The first game waits for the help to be read: its first closing deals.
      for (const slot of this.typeCard) slot.active = false;
      this.showMaterials();
      nx.panelRouter.show({ panel: PanelConfigs.cardHelpPanel });
    }
    nx.sdk.initGameRecorder();
    nx.sdk.startGameRecorder();
    report(AnalysisEnum.CARD_INFO, CardInfoTag.ENTER);
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
    report(AnalysisEnum.CARD_INFO, CardInfoTag.LEAVE);
  }

  // ---- deal ----

  restartCardGame(): void {
    this.deal++;
    this.unscheduleAllCallbacks();
    this.setLockNode(true);
    this.showMaterials();
    for (let i = 0; i < this.propBtn.length; i++) {
      this.setBadges(i, "free");
      this.setPropEnabled(i, false);
    }
    this.heTotalNum = [0, 0, 0, 0];
    this.typeCardInfo = null;
    CardGameLogic.isDecompose = false;
    for (const pile of this.heCardContent) pile.height = EMPTY_PILE_HEIGHT;
    this.typeCard.forEach((slot, i) => {
      Tween.stopAllByTarget(slot);
      const item = slot.getComponent(CardPreItem)!;
      item.cardInst = this;
      item.cardInfo = null;
      slot.setPosition(SLOT_REST[i].x, SLOT_REST[i].y);
      slot.opacity = 255;
      slot.angle = 0;
      item.setCardState(CARD_STATE.CARD_DOWN_INIT);
      slot.active = true;
    });
    if (this.typeCard[1]) this.typeCard[1].active = false;
    for (const list of [...CardGameLogic.cardUpArray, ...CardGameLogic.cardArray])
      for (const n of list) n.destroy();
    CardGameLogic.cardUpArray = [[], [], [], []];
    CardGameLogic.cardArray = [[], [], [], []];
    for (const n of this.carContent?.children ?? []) n.destroy();
    // Cards already destroyed stay listed until the frame ends; they must not count as a card left.
    this.carContent?.removeAllChildren();
    const lock = this.slotLock(2);
    if (lock) lock.active = true;
    this.initCardMapData();
  }

  initCardMapData(): void {
    if (!this.cardPreItem) return;
    CardPool.initCardNodePool(this.cardPreItem, PoolName.Card);
    const records = CardGameLogic.getCardLevelMapData();
    const deal = this.deal;
    records.forEach((r, o) => {
      const c = o % 4;
      r.col = c;
      const card = this.createCardPre(r);
      if (!card) return;
      card.setScale(0.75);
      card.zIndex = o;
      card.setPosition(DEAL_FROM.x, DEAL_FROM.y);
      this.carContent!.addChild(card);
      const item = card.getComponent(CardPreItem)!;
      item.setCardState(CARD_STATE.CARD_INIT);
      item.setCardState(CARD_STATE.CARD_BACK);
      const k = Math.floor(o / 4);
      CardGameLogic.cardArray[c].push(card);
      tween(card)
        .delay(0.1 * o)
        .call(() => sfx("music/music_card"))
        .to(0.1, { position: { x: cardEndPos[c], y: columnCardY(card.height, k) }, scale: 1 })
        .call(() => {
          if (o === records.length - 1) this.later(deal, 0.5, () => this.initCardFinishOpenFront());
        })
        .start();
    });
  }

  initCardFinishOpenFront(): void {
    if (this.typeCard[1]) this.typeCard[1].active = true;
    for (const column of CardGameLogic.cardArray) {
      const top = column[column.length - 1];
      top?.getComponent(CardPreItem)?.setCardState(CARD_STATE.CARD_FRONT_ACTION);
    }
    for (let i = 0; i < this.propBtn.length; i++) this.setPropEnabled(i, true);
    this.setLockNode(false);
  }

  createCardPre(record: CardInfo): Node | null {
    const card = CardPool.getCardNode(PoolName.Card);
    if (!card) return null;
    Tween.stopAllByTarget(card);
    card.opacity = 255;
    card.angle = 0;
    card.setScale(1);
    card.zIndex = 0;
    const item = card.getComponent(CardPreItem)!;
    item.cardInst = this;
    item.initCard(record);
    return card;
  }

  createDestEft(kind: number): void {
    if (!this.hdEftPre || !this.hdEftNode) return;
    const eft = this.hdEftPre.instantiate();
    eft.setPosition(cardEndPos[kind], 0);
    this.hdEftNode.addChild(eft);
  }

  setLockNode(flag: boolean): void {
    if (this.lockNode) this.lockNode.active = flag;
  }

  // ---- moves ----

  isCheckCardUp(data: CardNodeData, callback?: (ok: boolean) => void): void {
    const info = data.cardInfo;
    const kind = info.kinds;
    const outcome = pileMove(this.heTotalNum[kind], info);
    if (outcome === "refused") {
      callback?.(false);
      this.refuse(data.node);
      return;
    }
    this.setLockNode(true);
    callback?.(true);
    this.typeCardInfo = info;
    sfx("music/music_card");
    const card = data.node;
    const n = this.columnOf(card)?.length ?? 1;
    const deal = this.deal;
    tween(card)
      .to(0.3 + 0.01 * n, { position: { x: cardEndPos[kind], y: PILE_Y }, scale: 0.75 })
      .call(() => {
        if (deal !== this.deal) return;
        this.addPileCard(info);
        card.opacity = 0;
        this.later(deal, 0.2, () => {
          if (outcome === "cleared") this.clearPile(kind);
          card.opacity = 255;
          this.destroyCardPre(card, true);
          this.checkGameVictory();
          this.checkGameDefeat();
        });
      })
      .start();
  }

  isCheckCardDown(data: CardNodeData, _callback?: (ok: boolean) => void): void {
    const s = firstFreeSlot(this.slotViews());
    const card = data.node;
    if (s < 0) {
      this.refuse(card);
      return;
    }
    this.setLockNode(true);
    sfx("music/music_card");
    const slot = this.typeCard[s];
    const slotItem = slot.getComponent(CardPreItem)!;
    slotItem.initCard(data.cardInfo);
    const n = this.columnOf(card)?.length ?? 1;
    const deal = this.deal;
    tween(card)
      .to(0.5 - 0.01 * n, { position: cardTypeEndPos[s], scale: 0.75 })
      .call(() => {
        if (deal !== this.deal) return;
        slot.setScale(0.75);
        card.opacity = 0;
        slotItem.setCardState(CARD_STATE.CARD_DOWN);
        this.later(deal, 0.2, () => {
          card.opacity = 255;
          this.destroyCardPre(card, true);
          this.setLockNode(false);
          this.checkGameDefeat();
        });
      })
      .start();
  }

  isCheckCardDownUp(data: CardNodeData, callback?: (ok: boolean) => void): void {
    const slot = data.node;
    const info = data.cardInfo;
    const kind = info.kinds;
    const outcome = pileMove(this.heTotalNum[kind], info);
    if (outcome === "refused") {
      callback?.(false);
      this.refuse(slot);
      return;
    }
    callback?.(true);
    this.setLockNode(true);
    sfx("music/music_card");
    this.typeCardInfo = info;
    const s = this.typeCard.indexOf(slot);
    const item = slot.getComponent(CardPreItem)!;
    const deal = this.deal;
    tween(slot)
      .to(0.5, { position: { x: cardEndPos[kind], y: SLOT_PILE_Y }, scale: 0.75 })
      .call(() => {
        if (deal !== this.deal) return;
        this.addPileCard(info);
        slot.opacity = 0;
        this.later(deal, 0.2, () => {
          if (outcome === "cleared") this.clearPile(kind);
          slot.opacity = 255;
          const rest = SLOT_REST[s] ?? SLOT_REST[0];
          slot.setPosition(rest.x, rest.y);
          item.cardInfo = null;
          item.setCardState(CARD_STATE.CARD_DOWN_INIT);
          this.checkGameVictory();
          this.checkGameDefeat();
        });
      })
      .start();
  }

  destroyCardPre(node: Node, open: boolean): void {
    CardPool.recycleCardNode(PoolName.Card, node);
    for (const column of CardGameLogic.cardArray) {
      const at = column.indexOf(node);
      if (at < 0) continue;
      column.splice(at, 1);
      const top = column[column.length - 1];
      const item = top?.getComponent(CardPreItem);
      if (open && item?.getCardState() === CARD_STATE.CARD_BACK)
        item.setCardState(CARD_STATE.CARD_FRONT_ACTION);
    }
  }

  checkGameVictory(): void {
    if (!isVictory(this.cardsLeft(), this.slotViews())) {
      this.setLockNode(false);
      return;
    }
    this.setLockNode(true);
    this.later(this.deal, 2, () => nx.panelRouter.show({ panel: PanelConfigs.cardVictoryPanel }));
  }

  checkGameDefeat(): void {
    const lost = isDefeat({
      anyPowerUpEnabled: this.propBtn.some((b) => b.getComponent(Button)?.interactable),
      slots: this.slotViews(),
      tops: CardGameLogic.cardArray.map((c) => this.infoOf(c[c.length - 1]) ?? null),
      sums: this.heTotalNum,
    });
    if (!lost) {
      this.setLockNode(false);
      return;
    }
    this.setLockNode(true);
    this.later(this.deal, 2, () => nx.panelRouter.show({ panel: PanelConfigs.cardDefeatPanel }));
  }

  // ---- buttons ----

  returnBtnCall(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.show({ panel: PanelConfigs.cardReturnPanel });
  }

  cardHelpCall(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.show({ panel: PanelConfigs.cardHelpPanel });
  }

  regretCardCallback(): void {
    this.pressPowerUp(PropIndex.Regret, () => {
      this.leaveDecomposeMode();
      nx.panelRouter.show({ panel: PanelConfigs.regretCardPanel });
    });
  }

  refreshCardCallback(): void {
    this.pressPowerUp(PropIndex.Refresh, () => {
      this.leaveDecomposeMode();
      nx.panelRouter.show({ panel: PanelConfigs.refCardPanel });
    });
  }

  decomposeCardCallback(): void {
    this.pressPowerUp(PropIndex.Decompose, () => this.enterDecomposeMode());
  }

  // ---- power-up effects ----

  regretCardCallbackInfo(): void {
    const info = this.typeCardInfo;
    if (!info) {
      nx.tips.showTip("当前没有可以悔的牌");
      return;
    }
    this.setBadges(PropIndex.Regret, "none");
    this.setPropEnabled(PropIndex.Regret, false);
    this.setLockNode(true);
    this.setBadges(PropIndex.Regret, "video");
    const kind = info.kinds;
    const pile = CardGameLogic.cardUpArray[kind];
    const last = pile.pop();
    if (last) {
      last.destroy();
      this.heTotalNum[kind] -= cardValue(this.infoOf(last) ?? info);
      this.arrangePile(kind);
    }
    this.typeCardInfo = null;
    const col = info.col ?? kind;
    const record: CardInfo = { kinds: info.kinds, col, index: info.index };
    const card = this.createCardPre(record);
    if (!card) return;
    card.setPosition(cardEndPos[kind], PILE_Y);
    card.zIndex = LATE_CARD_Z;
    this.carContent!.addChild(card);
    const item = card.getComponent(CardPreItem)!;
    item.setCardState(CARD_STATE.CARD_INIT);
    item.setCardState(CARD_STATE.CARD_FRONT);
    card.setScale(0.75);
    const column = CardGameLogic.cardArray[col];
    const L = column.length;
    column.push(card);
    const deal = this.deal;
    tween(card)
      .delay(0.1)
      .to(0.3, { position: { x: cardEndPos[col], y: columnCardY(card.height, L) }, scale: 1 })
      .call(() => {
        if (deal !== this.deal) return;
        this.setPropEnabled(PropIndex.Regret, true);
        this.setLockNode(false);
      })
      .start();
  }

  refreshCardCallbackInfo(): void {
    this.setBadges(PropIndex.Refresh, "none");
    this.setPropEnabled(PropIndex.Refresh, false);
    this.setLockNode(true);
    CardGameLogic.cardArray = CardGameLogic.cardArray.map((column) => ArrayUtils.shuffle(column));
    for (const column of CardGameLogic.cardArray)
      for (const card of column) {
        card.getComponent(CardPreItem)!.setCardState(CARD_STATE.CARD_BACK);
        Tween.stopAllByTarget(card);
        card.setScale(1);
        tween(card)
          .to(0.3, { position: { x: 0, y: 0 } })
          .start();
      }
    this.later(this.deal, 0.5, () => {
      CardGameLogic.cardArray = completeColumns(
        CardGameLogic.cardArray,
        this.heTotalNum,
        (n) => this.infoOf(n)!,
      );
      CardGameLogic.cardArray.forEach((column, c) => {
        column.forEach((card, p) => {
          card.zIndex = p;
          const item = card.getComponent(CardPreItem)!;
          item.setCardState(CARD_STATE.CARD_INIT);
          item.setCardState(CARD_STATE.CARD_BACK);
          card.setPosition(cardEndPos[c], columnCardY(card.height, p));
        });
      });
      this.initCardFinishOpenFront();
      this.setPropEnabled(PropIndex.Refresh, true);
      this.setBadges(PropIndex.Refresh, "video");
    });
  }

  decomposeCardInfo(data: CardNodeData): void {
    this.setBadges(PropIndex.Decompose, "none");
    this.setPropEnabled(PropIndex.Decompose, false);
    this.setLockNode(true);
    this.decomposeCleanCardInfo();
    const c = CardGameLogic.cardArray.findIndex((column) => column.includes(data.node));
    const col = c >= 0 ? c : (data.cardInfo.col ?? 0);
    const column = CardGameLogic.cardArray[col];
    const top = column[column.length - 1];
    const info = this.infoOf(top) ?? data.cardInfo;
    if (top) this.destroyCardPre(top, false);
    const deal = this.deal;
    this.later(deal, 1, () => {
      sfx("music/music_card_fen");
      this.setPropEnabled(PropIndex.Decompose, true);
      this.setBadges(PropIndex.Decompose, "video");
    });
    const value = cardValue(info);
    decomposeCard({ ...info, col }).forEach((record, n) => {
      const card = this.createCardPre(record);
      if (!card) return;
      card.setPosition(decomposeStartX(value, n), 0);
      card.zIndex = LATE_CARD_Z;
      this.carContent!.addChild(card);
      const item = card.getComponent(CardPreItem)!;
      item.setCardState(CARD_STATE.CARD_INIT);
      item.setCardState(CARD_STATE.CARD_FRONT);
      const L = column.length;
      column.push(card);
      tween(card)
        .delay(1 + 0.2 * n)
        .to(0.3, { position: { x: cardEndPos[col], y: columnCardY(card.height, L) } })
        .call(() => {
          if (deal === this.deal) this.setLockNode(false);
        })
        .start();
    });
  }

  decomposeCleanCardInfo(): void {
    for (const column of CardGameLogic.cardArray) {
      const item = column[column.length - 1]?.getComponent(CardPreItem);
      if (item?.cardInfo && cardValue(item.cardInfo) !== 1) item.setCardState(CARD_STATE.CARD_FRONT);
    }
  }

  // ---- helpers ----

  private enterDecomposeMode(): void {
    const columns = CardGameLogic.cardArray.filter((c) => c.length > 0);
    if (columns.length === 0) {
      nx.tips.showTip("无可分解牌");
      return;
    }
    let offered = false;
    for (const column of columns) {
      const item = column[column.length - 1].getComponent(CardPreItem)!;
      if (item.cardInfo && cardValue(item.cardInfo) > 1) {
        item.setCardState(CARD_STATE.CARD_DEC);
        offered = true;
      } else nx.tips.showTip("可将2或3分解为多个1");
    }
    if (offered) CardGameLogic.isDecompose = true;
  }

  /** The undo and the shuffle end decompose mode first: no highlight may outlive it. */
  private leaveDecomposeMode(): void {
    if (!CardGameLogic.isDecompose) return;
    CardGameLogic.isDecompose = false;
    this.decomposeCleanCardInfo();
  }

  private pressPowerUp(i: PropIndex, use: () => void): void {
    void nx.audioMgr.playSFX("music/music_btn");
    if (this.badge(i, "prop_icon_bj")?.active) {
      use();
      return;
    }
    this.propOffers[i].press(nx.sdk, {
      records: rewardOfferRecords(PROP_OFFERS[i]),
      onReward: () => this.setBadges(i, "free"),
    });
  }

  private unlockSlotTouch(): void {
    const lock = this.slotLock(2);
    if (!lock?.active) return;
    void nx.audioMgr.playSFX("music/music_btn");
    const deal = this.deal;
    this.slotOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.CARD_UNLOCK_SLOT),
      onReward: () => {
        if (deal === this.deal) lock.active = false;
      },
    });
  }

  private addPileCard(info: CardInfo): void {
    const kind = info.kinds;
    const pileCard = this.createCardPre(info);
    if (!pileCard) return;
    pileCard.setScale(0.75);
    pileCard.setPosition(0, 0);
    this.heCardContent[kind]?.addChild(pileCard);
    pileCard.getComponent(CardPreItem)!.setCardState(CARD_STATE.CARD_UP);
    CardGameLogic.cardUpArray[kind].push(pileCard);
    this.heTotalNum[kind] += cardValue(info);
    this.arrangePile(kind);
  }

  /** Each pile card a little below the one before; the container grows with them. */
  private arrangePile(kind: number): void {
    const pile = CardGameLogic.cardUpArray[kind];
    pile.forEach((card, i) => {
      card.setPosition(0, -PILE_STEP * i);
    });
    const box = this.heCardContent[kind];
    if (box) box.height = EMPTY_PILE_HEIGHT + PILE_STEP * Math.max(0, pile.length - 1);
  }

  private clearPile(kind: number): void {
    const box = this.heCardContent[kind];
    for (const card of CardGameLogic.cardUpArray[kind]) {
      tween(card)
        .to(0.05, { scaleX: 0.75, scaleY: 0.5 })
        .call(() => {
          CardPool.recycleCardNode(PoolName.Card, card);
          if (box) box.height = EMPTY_PILE_HEIGHT;
        })
        .start();
    }
    this.typeCardInfo = null;
    this.createDestEft(kind);
    this.heTotalNum[kind] = 0;
    sfx("music/music_card_xiao");
    CardGameLogic.cardUpArray[kind] = [];
  }

  /** A refused move: the "no" sound and a shake of 0.4 s. */
  private refuse(node: Node): void {
    sfx("music/music_card_no");
    const wobble = tween(node)
      .to(0.02, { angle: 5 })
      .to(0.02, { angle: 0 })
      .to(0.02, { angle: -5 })
      .to(0.02, { angle: 0 });
    tween(node).repeat(5, wobble).start();
  }

  private showMaterials(): void {
    this.totalHave.forEach((l, k) => {
      l.string = String(GameConfig.material[k] ?? 0);
    });
  }

  private badge(i: number, name: "prop_icon_bj" | "icon_video"): Node | null {
    return this.propBtn[i]?.getChildByName(name) ?? null;
  }

  private setBadges(i: number, shown: "free" | "video" | "none"): void {
    const free = this.badge(i, "prop_icon_bj");
    const video = this.badge(i, "icon_video");
    if (free) free.active = shown === "free";
    if (video) video.active = shown === "video";
  }

  private setPropEnabled(i: number, on: boolean): void {
    const b = this.propBtn[i]?.getComponent(Button);
    if (b) b.interactable = on;
  }

  private slotLock(i: number): Node | null {
    return this.typeCard[i]?.getChildByName("card_ui_lock") ?? null;
  }

  private slotViews(): SlotView[] {
    return this.typeCard.map((slot, i) => ({
      filled: slot.getComponent(CardPreItem)?.getCardState() === CARD_STATE.CARD_DOWN,
      locked: !!this.slotLock(i)?.active,
    }));
  }

  private cardsLeft(): number {
    return (this.carContent?.children ?? []).filter((n) => n.isValid).length;
  }

  private columnOf(card: Node): Node[] | undefined {
    return CardGameLogic.cardArray.find((c) => c.includes(card));
  }

  private infoOf(card: Node | undefined): CardInfo | null {
    return card?.getComponent(CardPreItem)?.cardInfo ?? null;
  }

  /** Runs `fn` after `delay` seconds unless a new deal has begun meanwhile. */
  private later(deal: number, delay: number, fn: () => void): void {
    this.scheduleOnce(() => {
      if (deal === this.deal) fn();
    }, delay);
  }
}

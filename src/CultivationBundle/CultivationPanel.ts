import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { director } from "../engine/core/Director";
import { type EventTouch, NodeEventType } from "../engine/input/EventTouch";
import type { Vec2 } from "../engine/math/Vec2";
import type { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { nx } from "../framework/nx";
import { PanelComponent, type PanelHideOptions, type PanelShowOptions } from "../framework/PanelComponent";
import { BundleConfigs } from "../main/BundleConfigs";
import { CodexConfig } from "../main/CodexConfig";
import {
  ADULT_FALLBACK,
  adultPortrait,
  BABY_KINDS,
  babyOffer,
  CHILD_FALLBACK,
  childForm,
  countUse,
  FAN_ATTRIBUTE,
  freshCounts,
  isAttribute,
  MotherLook,
  type MotherLookIndex,
  makeoverNeedsVideo,
  PEARL_ATTRIBUTE,
  STAGE_USES,
} from "../main/cultivation/GrowthRules";
import { GameConfig } from "../main/GameConfig";
import { LevelConfig } from "../main/LevelConfig";
import { enterLevel, levelRecord } from "../main/LevelProcedures";
import { PanelConfigs } from "../main/PanelConfigs";
import { StorageConfig, saveStored } from "../main/StorageConfig";
import { ArrayUtils } from "../main/utils/ArrayUtils";
import { Util } from "../main/utils/Util";
import {
  AnalysisEnum,
  analysisRecord,
  CultivateInfoTag,
  RewardOffer,
  rewardOfferRecords,
} from "../main/zarnsdk/LibConfig";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";
import { CultivateItem } from "./CultivateItem";
import { CultRefresh } from "./CultRefresh";

const B = BundleConfigs.CultivationBundle;

/** Where the pearl rests behind the wall picture, and its drawing order there. */
const PEARL_HOME = { x: 60, y: 582 };
const PEARL_ORDER = 1;
/** Where the fan waits (hidden) in the mother's hands and where it lands. */
const FAN_START = { x: -190, y: 70 };
const FAN_LANDED = { x: -160, y: -465 };
const FAN_ORDER = 3;
/** Drawing order of a pearl or fan held by the finger. */
const HELD_ORDER = 14;
/** Where the wall picture hangs, how far a swipe must go left to move it, and how far it moves. */
const PICTURE_HOME = { x: 70, y: 653 };
const PICTURE_SWIPE = 80;
const PICTURE_SHIFT = -180;
/** Taps on the mother that drop the fan. */
const FAN_TAPS = 5;
/** Start height of the rising attribute text in the baby and in the child stage. */
const RISE_FROM = [-45, 176];
/** How far apart the care buttons stand in their row. */
const TOOL_SPACING = 200;

const HOMES: Readonly<Record<string, { index: number; text: string }>> = {
  tian: { index: 1, text: "向往：田园" },
  fan: { index: 2, text: "向往：都市" },
  shi: { index: 3, text: "向往：世外桃源" },
};
const CHARACTERS: Readonly<Record<string, { index: number; text: string }>> = {
  niu: { index: 1, text: "性格：社牛" },
  kong: { index: 2, text: "性格：社恐" },
  niu1: { index: 3, text: "性格：社交牛杂症" },
  mystery: { index: 4, text: "性格：神秘" },
};
/** The home that hides the pearl and the one whose mother drops the fan. */
const PEARL_HOME_INDEX = 2;
const FAN_HOME_INDEX = 3;

/**
 * The growth mode: two questions, five care actions on the baby, five on the child, then the adult
 * portrait, which is collected into the codex and can be used on the main menu or made over in its
 * level. The counting and the decisions are `GrowthRules`; the energy counter `CultRefresh` sits
 * on the same node.
 */
export class CultivationPanel extends PanelComponent {
  private readonly makeoverOffer = new RewardedOffer("cultivation makeover");
  /** "背景1": the room. */
  back: Node | null = null;
  /** "背景2": the result screen; child 1 a turning light, child 3 the result portrait. */
  back1: Node | null = null;
  /** "背景3": the question screen; child 1 the question board. */
  back2: Node | null = null;
  /** "养成道具放置": the row of care buttons. */
  addCont: Node | null = null;
  /** "道具": one care button. */
  tool: Prefab | null = null;
  /** "进度": the growth bar. */
  bar: ProgressBar | null = null;
  /** "名称": the portrait's name; its parent is the name plate. */
  iconName: Label | null = null;
  /** "向往" */
  police: Label | null = null;
  /** "性格" */
  xing: Label | null = null;
  /** "增加属性": the text that rises at each use. */
  addSex: Label | null = null;
  /** "画": the wall picture. */
  hua: Node | null = null;
  /** "珍珠": the pearl; child 0 its sparkle. */
  zhen: Node | null = null;
  /** "孩子": the child; child 0 carries the child picture. */
  child: Node | null = null;
  /** "改造按钮" */
  changeBtn: Node | null = null;
  /** "改造视频标" */
  changeVideo: Node | null = null;
  /** "婴儿动画" */
  baby: Animation | null = null;
  /** "老妈": clips "shock" and "Breath"; children 0 to 2 her three looks. */
  ma: Animation | null = null;
  /** "先行养成": the adult portrait in the room; its parent is the portrait frame. */
  girl: Sprite | null = null;
  /** "禁止点击": blocks input during the fan's fall and the adult change. */
  lock: Node | null = null;
  /** "扇子": the fan. */
  shan: Node | null = null;

  /** The home: 1 田园, 2 都市, 3 世外桃源; 0 before the first answer. */
  positionIndex = 0;
  /** The character: 1 社牛, 2 社恐, 3 社交牛杂症, 4 神秘; nothing reads it. */
  xingIndex = 0;
  addNum: number[] = freshCounts();
  /** The marker of the attribute whose marking use came last. */
  index = 0;
  /** The stage: 0 baby, 1 child. */
  changeIndex = 0;
  /** The child is the dancer, who alone finds the hidden items. */
  danceGet = false;
  /** Codex position of the last adult portrait. */
  getIndex = 0;
  /** The wall picture still hides the pearl. */
  canMove = true;
  /** From the adult decision until the next upbringing. */
  isWin = false;
  childAni: Animation | null = null;
  /** The screen is not shown. */
  touchOrNot = true;
  /** Taps on the mother in this upbringing. */
  touchIndex = 0;

  /** Uses in the current stage; the bar shows them in fifths. */
  private stageUses = 0;
  /** Where a touch on the wall picture began, in the room's space. */
  private swipeFrom: Vec2 | null = null;
  /** The places of the character options, top first. */
  private characterSlots: { x: number; y: number }[] = [];

  override onLoad(): void {
    nx.event.on("grow_up", this.growUp, this);
    const sparkle = this.zhen?.children[0];
    if (sparkle)
      tween(sparkle)
        .repeatForever(tween(sparkle).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
        .start();
    this.back?.children.forEach((n, i) => {
      n.zIndex = i;
    });
    this.characterSlots = (this.characterOptions()?.children ?? []).map((n) => ({ x: n.x, y: n.y }));
    this.resetGame();
  }

  override start(): void {
    this.childAni = this.child?.getComponent(Animation) ?? null;
    this.installPictureSwipe();
    this.installDrag(this.zhen, PEARL_HOME, PEARL_ORDER, PEARL_ATTRIBUTE, () => !this.canMove);
    this.installDrag(this.shan, FAN_LANDED, FAN_ORDER, FAN_ATTRIBUTE, () => true);
  }

  override show(options: PanelShowOptions): void {
    options.onShowed();
    if (this.isWin && this.touchOrNot) this.resetGame();
    this.node.getComponent(CultRefresh)?.setTili();
    nx.audioMgr.pauseBGM();
    void nx.audioMgr.playBGM("music/music_cult_bj", true, B);
    this.touchOrNot = false;
  }

  override hide(options: PanelHideOptions): void {
    options.onHided();
    this.touchOrNot = true;
  }

  // ---- the questions ----

  /** A home option: `tian`, `fan` or `shi`; any other option moves on without an answer. */
  chosePosition(pressed: Node): void {
    void nx.audioMgr.playSFX("music/btn_choose", false, B);
    const home = HOMES[pressed.name];
    if (home) {
      this.positionIndex = home.index;
      if (this.police) this.police.string = home.text;
    }
    const options = this.characterOptions();
    if (options) {
      const order = ArrayUtils.shuffle(options.children);
      order.forEach((n, i) => {
        n.setSiblingIndex(i);
        const slot = this.characterSlots[i];
        if (slot) n.setPosition(slot.x, slot.y);
      });
    }
    this.setQuestion(1);
  }

  /** A character option; then the baby stage with three care buttons. */
  choseXing(pressed: Node): void {
    void nx.audioMgr.playSFX("music/btn_choose", false, B);
    const character = CHARACTERS[pressed.name];
    if (character) {
      this.xingIndex = character.index;
      if (this.xing) this.xing.string = character.text;
    }
    this.addTools(babyOffer(ArrayUtils.shuffle(BABY_KINDS)));
    if (this.back2) this.back2.active = false;
  }

  // ---- a use ----

  /** One use of `attribute` by a care button or a hidden item (the handler of "grow_up"). */
  growUp(attribute: string): void {
    if (!isAttribute(attribute)) {
      console.warn(`grow_up with ${String(attribute)} ignored: no attribute`);
      return;
    }
    if (this.isWin || this.stageFull()) {
      console.warn(`grow_up "${attribute}" ignored: the stage is already full`);
      return;
    }
    void nx.audioMgr.playSFX("music/useTool", false, B);
    this.stageUses++;
    if (this.bar) this.bar.progress = this.stageUses / STAGE_USES;
    const text = this.addSex?.node;
    if (this.addSex) this.addSex.string = `${attribute}↑`;
    if (text) {
      Tween.stopAllByTarget(text);
      this.putRisingTextBack(text);
    }
    const counted = countUse({ addNum: this.addNum, index: this.index }, attribute);
    this.addNum = counted.addNum;
    this.index = counted.index;
    if (this.child && this.child.scaleX > 0) this.childAni?.play();
    else this.baby?.play();
    const full = this.stageFull();
    if (full) this.clearTools();
    if (!text) {
      if (full) this.getCheck(this.index);
      return;
    }
    tween(text)
      .parallel(tween(text).to(0.2, { opacity: 255 }), tween(text).by(0.3, { y: 190 }))
      .delay(0.5)
      .call(() => {
        this.putRisingTextBack(text);
        if (this.stageFull()) this.getCheck(this.index);
      })
      .start();
  }

  /** The end of a stage: the child form after the baby, the adult portrait after the child. */
  getCheck(marker: number): void {
    if (this.changeIndex === 0) this.becomeChild(marker);
    else this.becomeAdult(marker);
  }

  private becomeChild(marker: number): void {
    let form = childForm(this.addNum, marker);
    if (!form) {
      console.warn(`growth: no child form for ${JSON.stringify(this.addNum)} and marker ${marker}`);
      form = CHILD_FALLBACK;
    }
    Util.setSpriteFrame(this.child?.children[0]?.getComponent(Sprite), form.picture, B);
    if (form.motherLook !== null) this.setMotherLook(form.motherLook);
    this.danceGet = form.dancer;
    const kinds = ArrayUtils.shuffle(form.kinds);
    if (this.baby) this.baby.node.setScale(0);
    this.ma?.play("shock");
    void nx.audioMgr.playSFX("music/change", false, B);
    this.setBar(0);
    if (!this.child) return;
    tween(this.child)
      .to(0.25, { scale: 0.9 })
      .call(() => {
        this.addTools(kinds);
        this.changeIndex = 1;
      })
      .delay(0.37)
      .call(() => this.ma?.play("Breath"))
      .start();
  }

  private becomeAdult(marker: number): void {
    void nx.audioMgr.playSFX("music/change", false, B);
    this.ma?.play("shock");
    if (this.lock) this.lock.active = true;
    this.setMotherLook(MotherLook.THIRD);
    let portrait = adultPortrait(this.addNum, marker);
    if (!portrait) {
      console.warn(`growth: no adult portrait for ${JSON.stringify(this.addNum)} and marker ${marker}`);
      portrait = ADULT_FALLBACK;
    }
    const picture = `girl_${portrait.girlIndex}`;
    Util.setSpriteFrame(this.back1?.children[3]?.getComponent(Sprite), picture, BundleConfigs.GirlBundle);
    Util.setSpriteFrame(this.girl, picture, BundleConfigs.GirlBundle);
    if (this.iconName) this.iconName.string = portrait.codexName;
    this.getIndex = portrait.codexIndex;
    if (!portrait.keepsMakeover) {
      this.setMotherLook(MotherLook.FIRST);
      if (this.changeBtn) this.changeBtn.active = false;
    }
    CodexConfig.codexGet[CodexConfig.codexArr[portrait.codexIndex]] = true;
    saveStored(StorageConfig.CODEX_GET, CodexConfig.codexGet);

    this.isWin = true;
    this.clearTools();
    this.changeIndex = 0;
    if (this.changeVideo) this.changeVideo.active = this.makeoverNeedsVideo();
    if (this.child) this.child.setScale(0);
    const frameNode = this.girl?.node.parent;
    if (!frameNode) return;
    tween(frameNode)
      .to(0.25, { scale: 1 })
      .delay(0.37)
      .call(() => this.ma?.play("Breath"))
      .delay(1.5)
      .call(() => this.showResult())
      .start();
  }

  private showResult(): void {
    void nx.audioMgr.playSFX("music/last_change", false, B);
    nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CULTIVATE_INFO, CultivateInfoTag.NEW_LOOK));
    if (this.lock) this.lock.active = false;
    const plate = this.iconName?.node.parent;
    if (plate) tween(plate).by(0.4, { x: -330 }).start();
    if (this.back1) {
      this.back1.active = true;
      const light = this.back1.children[1];
      if (light) {
        Tween.stopAllByTarget(light);
        tween(light)
          .repeatForever(tween(light).by(0.5, { angle: -60 }))
          .start();
      }
    }
    this.setBar(0);
  }

  // ---- the wall picture, the pearl, the mother and the fan ----

  private pearlCanShow(): boolean {
    return this.positionIndex === PEARL_HOME_INDEX && this.changeIndex === 1 && this.canMove && this.danceGet;
  }

  private installPictureSwipe(): void {
    const hua = this.hua;
    const back = this.back;
    if (!hua || !back) return;
    hua.on(NodeEventType.TOUCH_START, (e: EventTouch) => {
      this.swipeFrom = this.pearlCanShow() ? back.convertToNodeSpaceAR(e.getLocation()) : null;
    });
    const end = (e: EventTouch) => {
      const from = this.swipeFrom;
      this.swipeFrom = null;
      if (!from || !this.pearlCanShow()) return;
      const to = back.convertToNodeSpaceAR(e.getLocation());
      if (from.x - to.x <= PICTURE_SWIPE) return;
      this.canMove = false;
      void nx.audioMgr.playSFX("music/music_hua", false, B);
      tween(hua).by(0.3, { x: PICTURE_SHIFT }).start();
    };
    hua.on(NodeEventType.TOUCH_END, end);
    hua.on(NodeEventType.TOUCH_CANCEL, end);
  }

  /** A hidden item that the finger drags onto the child: one use of `attribute` for one energy. */
  private installDrag(
    item: Node | null,
    home: { x: number; y: number },
    order: number,
    attribute: string,
    draggable: () => boolean,
  ): void {
    const back = this.back;
    if (!item || !back) return;
    const goHome = () => {
      item.setPosition(home.x, home.y);
      item.zIndex = order;
    };
    item.on(NodeEventType.TOUCH_START, () => {});
    item.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      if (!draggable()) return;
      item.zIndex = HELD_ORDER;
      const p = back.convertToNodeSpaceAR(e.getLocation());
      item.setPosition(p.x, p.y);
    });
    item.on(NodeEventType.TOUCH_END, () => {
      if (!draggable()) return;
      if (this.child?.getBoundingBoxToWorld().contains(item.worldPosition)) this.dropOnChild(attribute);
      goHome();
    });
    item.on(NodeEventType.TOUCH_CANCEL, () => {
      if (draggable()) goHome();
    });
  }

  /**
   * A hidden item lands on the child. Between the stage's fifth use and its decision the drop counts
   * nothing and costs nothing, so the decision runs once, on the five uses that filled the bar.
   */
  private dropOnChild(attribute: string): void {
    if (this.isWin || this.stageFull()) {
      console.log(`cultivation: "${attribute}" dropped while the stage is full; not counted`);
      return;
    }
    if (GameConfig.cultivateEnergy <= 0) {
      nx.panelRouter.show({ panel: PanelConfigs.cultivateEnergyPanel });
      return;
    }
    this.growUp(attribute);
    nx.event.emit("refresh_cultEnergy", -1);
  }

  /** The mother's touch area: the fifth tap of the dancer in home 3 during the child stage drops the fan. */
  motherTouch(): void {
    void nx.audioMgr.playSFX("music/btn_choose", false, B);
    if (this.changeIndex !== 1 || !this.danceGet || this.positionIndex !== FAN_HOME_INDEX) return;
    this.touchIndex++;
    if (this.touchIndex !== FAN_TAPS || !this.shan) return;
    this.shan.active = true;
    if (this.lock) this.lock.active = true;
    tween(this.shan)
      .to(0.3, { position: FAN_LANDED })
      .call(() => {
        void nx.audioMgr.playSFX("music/music_diao", false, B);
        if (this.lock) this.lock.active = false;
      })
      .start();
  }

  // ---- the result screen ----

  /** "再来一次" (and the start of every upbringing): both questions again, the room as at first. */
  resetGame(): void {
    this.canMove = true;
    this.danceGet = false;
    if (!this.touchOrNot) void nx.audioMgr.playSFX("music/music_btn");
    this.addNum = freshCounts();
    this.setMotherLook(MotherLook.FIRST);
    if (this.shan) {
      Tween.stopAllByTarget(this.shan);
      this.shan.active = false;
      this.shan.setPosition(FAN_START.x, FAN_START.y);
    }
    this.isWin = false;
    this.changeIndex = 0;
    this.stageUses = 0;
    this.setBar(0);
    this.clearTools();
    if (this.changeBtn) this.changeBtn.active = true;
    if (this.back2) this.back2.active = true;
    if (this.back1) this.back1.active = false;
    const plate = this.iconName?.node.parent;
    if (plate) {
      Tween.stopAllByTarget(plate);
      plate.x = director.getVisibleSize().width / 2 + 173;
    }
    if (this.hua) {
      Tween.stopAllByTarget(this.hua);
      this.hua.setPosition(PICTURE_HOME.x, PICTURE_HOME.y);
    }
    if (this.zhen) {
      this.zhen.setPosition(PEARL_HOME.x, PEARL_HOME.y);
      this.zhen.zIndex = PEARL_ORDER;
    }
    if (this.child) this.child.setScale(0);
    const frameNode = this.girl?.node.parent;
    if (frameNode) frameNode.setScale(0);
    if (this.baby) this.baby.node.setScale(0.9);
    this.setQuestion(0);
    this.touchIndex = 0;
  }

  /** "使用该形象": the portrait goes onto the main menu, the only one in use. */
  useImage(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    const { codexArr } = CodexConfig;
    for (let k = 0; k < CodexConfig.codexUse.length; k++) CodexConfig.codexUse[k] = false;
    CodexConfig.codexUse[codexArr[this.getIndex]] = true;
    nx.event.emit("refresh_image", CodexConfig.config[codexArr[this.getIndex]].girlIndex);
    this.toMainMenu();
  }

  /** "形象改造": the portrait's makeover level over this screen, after a video while it is locked. */
  goToChange(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    const entry = CodexConfig.config[CodexConfig.codexArr[this.getIndex]];
    if (entry.bundle === -1) {
      nx.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: { str: "该关卡将于近期上线，敬请期待" } });
      return;
    }
    if (GameConfig.curEnergy <= 0) {
      nx.panelRouter.show({ panel: PanelConfigs.infinitePanel });
      return;
    }
    const p = entry.bundle;
    const record = levelRecord(p);
    const startMakeover = () => {
      if (enterLevel(record))
        nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CULTIVATE_INFO, CultivateInfoTag.GROWN_MAKEOVER));
    };
    if (!this.changeVideo?.active) {
      startMakeover();
      return;
    }
    this.makeoverOffer.press(nx.sdk, {
      records: rewardOfferRecords(RewardOffer.CULTIVATE_UNLOCK_LEVEL, record.info.levelName),
      onReward: () => {
        const started = enterLevel(record);
        LevelConfig.levelLock[LevelConfig.levelArr[p]] = true;
        nx.event.emit("update_level");
        saveStored(StorageConfig.LEVEL_LOCK, LevelConfig.levelLock);
        if (this.changeVideo) this.changeVideo.active = false;
        if (started)
          nx.sdk.addAnalysis(analysisRecord(AnalysisEnum.CULTIVATE_INFO, CultivateInfoTag.GROWN_MAKEOVER));
      },
    });
  }

  // ---- the room's buttons ----

  /** The back button: the main menu. */
  returnBtn(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    this.toMainMenu();
  }

  /** "图 鉴": the codex over this screen. */
  codexBtn(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.show({ panel: PanelConfigs.codexPanel });
  }

  /** The button beside the energy counter: the energy offer. */
  addEnergy(): void {
    void nx.audioMgr.playSFX("music/music_btn");
    nx.panelRouter.show({ panel: PanelConfigs.cultivateEnergyPanel });
  }

  // ---- helpers ----

  private toMainMenu(): void {
    nx.panelRouter.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () => nx.panelRouter.hide({ panel: PanelConfigs.cultivationPanel }),
    });
  }

  private makeoverNeedsVideo(): boolean {
    const entry = CodexConfig.config[CodexConfig.codexArr[this.getIndex]];
    return makeoverNeedsVideo(entry.bundle, LevelConfig.levelLock, LevelConfig.levelArr);
  }

  private stageFull(): boolean {
    return this.stageUses >= STAGE_USES;
  }

  private setBar(uses: number): void {
    this.stageUses = uses;
    if (this.bar) this.bar.progress = uses / STAGE_USES;
  }

  private putRisingTextBack(text: Node): void {
    text.y = RISE_FROM[this.changeIndex] ?? RISE_FROM[0];
    text.opacity = 0;
  }

  /** One care button per kind, in the given order, in the row. */
  private addTools(kinds: readonly number[]): void {
    const row = this.addCont;
    if (!row || !this.tool) return;
    for (const kind of kinds) {
      const n = this.tool.instantiate();
      row.addChild(n);
      n.getComponent(CultivateItem)?.updateIndex(kind);
    }
    const count = row.children.length;
    row.children.forEach((n, i) => {
      n.setPosition((i - (count - 1) / 2) * TOOL_SPACING, 0);
    });
  }

  private clearTools(): void {
    for (const n of this.addCont?.children.slice() ?? []) {
      n.removeFromParent();
      n.destroy();
    }
  }

  /** One of the mother's three looks opaque, the others transparent. */
  private setMotherLook(look: MotherLookIndex): void {
    this.ma?.node.children.slice(0, 3).forEach((n, i) => {
      n.opacity = i === look ? 255 : 0;
    });
  }

  private board(): Node | null {
    return this.back2?.children[1] ?? null;
  }

  private characterOptions(): Node | null {
    return this.board()?.children[5] ?? null;
  }

  /** The question board at its first (0) or second (1) question. */
  private setQuestion(which: 0 | 1): void {
    const board = this.board();
    if (!board) return;
    const [first, second, homes, characters] = [2, 3, 4, 5].map((i) => board.children[i]);
    if (first) first.opacity = which === 0 ? 255 : 0;
    if (second) second.opacity = which === 1 ? 255 : 0;
    if (homes) homes.active = which === 0;
    if (characters) characters.active = which === 1;
  }
}

import { Skeleton } from "../engine/anim/Skeleton";
import type { EventTouch } from "../engine/input/EventTouch";
import { NodeEventType } from "../engine/input/EventTouch";
import { Vec2, type XY } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import type { LevelPlayData } from "../main/LevelConfig";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { MaskPrint } from "../main/level/MaskPrint";
import { RewardedOffer } from "../main/zarnsdk/RewardedOffer";
import {
  AREA_COUNT,
  AREA_TABLE,
  BLUSH_SKINS,
  CELLS,
  DRAWING,
  type DrawingName,
  ENDING14,
  gatedOptions,
  Level14Area,
  Level14Face,
  Level14Tool,
  LOCK_COUNT,
  LOCK_FOUNDATION,
  LOCK_SPRAY,
  MENUS,
  type MenuName,
  markChild,
  NEXT_AWAY,
  NEXT_MOVE,
  NEXT_SHOWN,
  NEXT_STEPS,
  NEXT_TIMING,
  type OptionMenu,
  OUTFIT_HOME,
  PEEL_RULES,
  PLACES,
  PORTRAIT,
  SOUND14,
  STICKER_SETS,
} from "./Level14Data";

const GAME = BundleConfigs.GameBundle;
/** The sound of an option, a laid-on mask or a placed item (default bundle). */
const BUTTON = "music/button";
/** The next button's own sound (default bundle). */
const NEXT_SOUND = "music/music_btn";

type ClickEvent = EventTouch | { target: Node | null } | null;

/**
 * The fox-spirit makeover: a face mask laid on and swiped off, an oxygen spray, then a row of menus
 * that slide in one at a time (lenses, foundation, brows, eyeliner, eye shadow, lashes, blush,
 * stickers, lipstick, hair, headdress, earrings, outfit, tail). All options but one per menu are
 * bought with a rewarded video for the rest of the run. The hair decides the ending.
 */
export class Level14 extends LevelBase {
  // designer-bound
  /** "工具": every menu and drawing tool. */
  tool: Node | null = null;
  /** "初始工具": the holders "mo" and "zhu". */
  toolChu: Node | null = null;
  /** "脸部" */
  lian: Node | null = null;
  /** "眉节点" */
  mei: Node | null = null;
  /** "眼影节点" */
  ying: Node | null = null;
  /** "眼节点" */
  yan: Node | null = null;
  /** "贴画节点" */
  tie: Node | null = null;
  /** "睫毛节点" */
  jie: Node | null = null;
  /** "眼线节点" */
  xian: Node | null = null;
  /** "腮红节点" */
  sai: Node | null = null;
  /** "头饰1" */
  shi0: Node | null = null;
  /** "头饰2" */
  shi1: Node | null = null;
  /** "耳环节点" */
  er: Node | null = null;
  /** "嘴节点" */
  zui: Node | null = null;
  /** "气垫": the puff inside the compact. */
  dian: Node | null = null;
  /** "口红精灵" */
  rougeSpr: SpriteFrame[] = [];
  /** "眼线笔精灵" */
  xianBiSpr: SpriteFrame[] = [];
  /** "腮红刷" */
  shua: Skeleton | null = null;
  /** "下一步" */
  next: Node | null = null;
  /** "背景" */
  back: Node[] = [];

  toolNode: Node[] = [];
  toolPos: Vec2[] = [];
  checkOrder = 0;
  huaSi = [false, false, false, false];
  choseIndex = 0;
  shiPos0: Vec2[] = [];
  shiPos1: Vec2[] = [];
  lockArr0 = [false, false, false, false, false, false];
  lockArr1 = [false, false, false, false];
  tieSi = [false, false, false];
  yingIndex = 0;
  /**
   * The skin chosen for the blush brush. The engine's stand-in skeleton has no skins, so the
   * level keeps the name here for the renderer and the tests.
   */
  shuaSkin = "";

  private readonly peeledBackings = new Set<Node>();
  /** Menus that have moved out: a reward that comes after its menu has gone applies nothing. */
  private readonly menusGone = new Set<Level14Tool>();
  private readonly optionOffers = new Map<string, RewardedOffer>();

  protected override readonly startLocked = false;

  override initMapData(record: LevelPlayData): void {
    super.initMapData(record);
    this.toolNode = [...(this.tool?.children ?? [])];
    const homes = [
      Level14Tool.meiBi,
      Level14Tool.xianBi,
      Level14Tool.yingShua,
      Level14Tool.saiShua,
      Level14Tool.rouge,
    ];
    this.toolPos = homes.map((t) => this.toolNode[t]?.position ?? new Vec2(0, 0));
  }

  override start(): void {
    if (this.toolNode.length === 0) this.toolNode = [...(this.tool?.children ?? [])];
    this.kit = new LevelToolkit(this, this.port, { lockCount: LOCK_COUNT, bundle: this.bundle });
    this.getMask();
    this.videoIconShow();
    this.bindCleansing();
    this.bindPuff();
    for (const name of Object.keys(DRAWING) as DrawingName[]) this.bindDrawingTool(name);
    this.bindStickers();
    this.bindHeaddress();
    this.bindOutfits();
    this.bindTail();
  }

  /** The 22 paint areas; the spray, the neck and the fair skin are armed now, the rest by their menus. */
  getMask(): void {
    const face = this.lian?.children ?? [];
    const neck = this.back[0]?.children[1]?.children[0];
    const nodes: (Node | undefined)[] = [
      face[Level14Face.shui],
      neck,
      face[Level14Face.bai],
      ...(this.mei?.children.slice(0, 4) ?? []),
      ...(this.xian?.children.slice(0, 4) ?? []),
      ...(this.ying?.children.slice(0, 4) ?? []),
      ...(this.sai?.children.slice(0, 3) ?? []),
      ...(this.zui?.children.slice(0, 4) ?? []),
    ];
    const armed = this.kit!.armAreas(
      [Level14Area.shui, Level14Area.bo, Level14Area.bai].map((a) => ({
        node: nodes[a]!,
        cells: CELLS[AREA_TABLE[a].table],
        allowance: AREA_TABLE[a].allowance,
      })),
    );
    this.maskSpt = new Array<MaskPrint | null>(AREA_COUNT).fill(null);
    for (let i = 0; i < AREA_COUNT; i++) {
      const n = nodes[i];
      this.maskSpt[i] = i < 3 ? armed[i] : (n?.getComponent(MaskPrint) ?? null);
      if (!this.maskSpt[i]) console.warn(`Level14: paint area ${Level14Area[i]} has no MaskPrint`);
    }
  }

  private face(f: Level14Face): Node {
    return this.lian!.children[f];
  }

  private moveTo(n: Node | undefined, to: XY, duration: number, delay = 0, then?: () => void): void {
    if (!n) {
      then?.();
      return;
    }
    const t = tween(n);
    if (delay > 0) t.delay(delay);
    t.to(duration, { position: { x: to.x, y: to.y } });
    if (then) t.call(then);
    t.start();
  }

  private showNext(shown: boolean): void {
    if (!this.next) return;
    this.moveTo(this.next, shown ? NEXT_SHOWN : NEXT_AWAY, NEXT_MOVE);
  }

  // ---- cleansing ----

  private bindCleansing(): void {
    const kit = this.kit!;
    const chu = this.toolChu!;
    const maskTool = kit.toolOf(chu, "mo");
    const spray = kit.toolOf(chu, "zhu");
    const onFace = this.face(Level14Face.mo);
    if (maskTool) {
      const rest = (t: Node) => {
        t.stopAllActions();
        t.opacity = 0;
        t.setScale(0.5);
        t.angle = 0;
      };
      kit.drag({
        tool: maskTool,
        step: 0,
        wrong: null,
        home: { x: 0, y: 0 },
        onStart: ({ tool }) => {
          tween(tool)
            .parallel(
              tween(tool).rotateBy(0.3, 360),
              tween(tool).to(0.3, { scaleX: 1, scaleY: 1 }),
              tween(tool).to(0.3, { opacity: 255 }),
            )
            .start();
        },
        restLook: rest,
        onRest: rest,
        done: ({ location }) => boxHoldsPoint(onFace, location),
        scores: false,
        finish: [],
        usedUp: true,
        onAccept: () => {
          this.setEventLock(true);
          onFace.opacity = 255;
          this.defaultSfx(BUTTON);
          tween(this.face(Level14Face.ban)).to(1.2, { opacity: 0 }).start();
          tween(this.face(Level14Face.heiYan))
            .to(1.2, { opacity: 0 })
            .call(() => {
              kit.steps.reportRight();
              this.setEventLock(false);
            })
            .start();
        },
      });
    }
    const rule = PEEL_RULES.mask;
    kit.swipePeel({
      pieces: [onFace],
      space: this.lian!,
      direction: rule.direction,
      threshold: rule.threshold,
      moveOff: rule.moveOff,
      canPeel: () => kit.steps.touchOrder === 1,
      step: 1,
      lock: (on) => this.setEventLock(on),
    });
    if (spray) {
      const water = this.area(Level14Area.shui);
      kit.drag({
        tool: spray,
        step: 2,
        tip: spray.children[1],
        home: { x: 0, y: 0 },
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        wrong: { target: this.face(Level14Face.bai), test: "tip" },
        wrongPart: spray,
        onStart: ({ tool }) => {
          if (tool.children[0]) tool.children[0].active = true;
        },
        restLook: (tool) => {
          if (tool.children[0]) tool.children[0].active = false;
        },
        scratch: water ? { areas: [water], flag: LOCK_SPRAY } : null,
        onAccept: () => {
          this.setEventLock(true);
          tween(this.face(Level14Face.shui)).delay(0.4).to(1.3, { opacity: 0 }).start();
          this.moveTo(this.toolNode[Level14Tool.tong], PLACES.tongIn, 0.5, 1.2, () =>
            this.setEventLock(false),
          );
          if (chu.parent) chu.parent.active = false;
        },
      });
    }
  }

  // ---- foundation ----

  private bindPuff(): void {
    const puff = this.dian;
    if (!puff) return;
    const bai = this.area(Level14Area.bai);
    const bo = this.area(Level14Area.bo);
    const areas = [bai, bo].filter((a): a is MaskPrint => !!a);
    this.kit!.drag({
      tool: puff,
      follow: puff.parent ?? undefined,
      home: { x: 0, y: 0 },
      wrong: null,
      workSound: { path: "music/ca", bundle: GAME, anyStep: true },
      moveLook: ({ tool }) => {
        tool.zIndex = 99;
      },
      onRest: (tool) => {
        tool.zIndex = -1;
      },
      scratch: bai ? { areas, decides: bai, flag: LOCK_FOUNDATION } : null,
      keepsStep: true,
      finish: [],
      onAccept: () => {
        this.setEventLock(true);
        bo?.destroyMask();
        bai?.destroyMask();
        this.moveTo(this.toolNode[Level14Tool.dian], PLACES.dianOut, 0.3, 0.2);
        this.moveTo(this.toolNode[Level14Tool.mei], PLACES.meiIn, 0.4, 0.5, () => this.setEventLock(false));
      },
    });
  }

  // ---- the five drawing tools ----

  private bindDrawingTool(name: DrawingName): void {
    const d = DRAWING[name];
    const tool = this.toolNode[d.tool];
    if (!tool) return;
    const areaOf = () => this.area(d.colours[this.choseIndex] ?? d.colours[0]);
    const isBrow = name === "mei";
    const blush = name === "sai";
    this.kit!.drag({
      tool,
      follow: this.tool!,
      home: this.toolPos[d.home] ?? tool.position,
      tip: tool.children[d.tip],
      wrong: null,
      workSound: { path: d.workSound, bundle: GAME, anyStep: true },
      onStart: () => {
        if (blush) this.shua?.setAnimation(0, "baidong", true);
      },
      restLook: () => {
        if (blush) this.shua?.setAnimation(0, "daiji", true);
      },
      onMove: ({ tip }) => {
        if (isBrow)
          this.area(Level14Area.meiC)?.dirtyScratch(tip, () => (this.lockOrder[Level14Area.meiC] = true));
        return true;
      },
      scratch: () => {
        const a = areaOf();
        return a ? { areas: [a], flag: d.colours[this.choseIndex] ?? d.colours[0] } : null;
      },
      keepsStep: true,
      finish: () => {
        const a = areaOf();
        const meiC = isBrow ? this.area(Level14Area.meiC) : null;
        return [a, meiC].filter((p): p is MaskPrint => !!p);
      },
      usedUp: true,
      onAccept: () => {
        if (name === "ying") {
          this.yingIndex = this.choseIndex;
          const cover = this.toolNode[Level14Tool.ying]?.children[4];
          if (cover) cover.opacity = 255;
        }
        this.checkOrder = d.checkOrder;
        this.showNext(true);
      },
    });
  }

  // ---- stickers ----

  private bindStickers(): void {
    const stickers = this.tie?.children ?? [];
    stickers.forEach((sticker, i) => {
      const backing = sticker.children[0];
      if (!backing) return;
      const set = STICKER_SETS.findIndex((s) => s.includes(i));
      const place = STICKER_SETS[set].indexOf(i);
      backing.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
      backing.on(
        NodeEventType.TOUCH_END,
        (e: EventTouch) => {
          e.stopPropagation();
          if (!backing.hitTest(e.getLocation())) return;
          this.peelBacking(backing, set, place);
        },
        this,
      );
    });
  }

  private peelBacking(backing: Node, set: number, place: number): void {
    if (!this.huaSi[set] || this.peeledBackings.has(backing)) return;
    this.peeledBackings.add(backing);
    this.gameSfx("music/si");
    tween(backing)
      .by(0.3, { position: { x: 0, y: -320 } })
      .call(() => {
        backing.active = false;
      })
      .start();
    this.menusGone.add(Level14Tool.tie);
    this.moveTo(this.toolNode[Level14Tool.tie], PLACES.tieOut, 0.4);
    const count = STICKER_SETS[set].length;
    if (count > 1) this.tieSi[place] = true;
    const complete = count === 1 || this.tieSi.slice(0, count).every(Boolean);
    if (!complete) return;
    this.setEventLock(true);
    this.moveTo(this.toolNode[Level14Tool.kou], PLACES.kouIn, 0.4, 0.5, () => this.setEventLock(false));
  }

  // ---- headdress, outfit and tail ----

  private bindHeaddress(): void {
    const menu = this.toolNode[Level14Tool.shi];
    const sets: [Node | null, boolean[], Vec2[]][] = [
      [this.shi0, this.lockArr0, this.shiPos0],
      [this.shi1, this.lockArr1, this.shiPos1],
    ];
    sets.forEach(([targets, flags, homes], s) => {
      const pieces = menu?.children[s]?.children ?? [];
      pieces.forEach((piece, i) => {
        const target = targets?.children[i];
        homes.push(piece.position);
        if (!target) return;
        this.kit!.drag({
          tool: piece,
          follow: piece.parent ?? undefined,
          wrong: null,
          gate: () => this.dressGate(),
          moveLook: ({ tool }) => {
            tool.zIndex = 99;
          },
          onRest: (tool) => {
            tool.zIndex = 1;
          },
          done: ({ tool }) => boxesMeet(tool, target) && !(s === 1 && i === 2 && !this.lockArr1[0]),
          keepsStep: true,
          scores: false,
          finish: [],
          usedUp: true,
          onAccept: () => {
            target.opacity = 255;
            this.defaultSfx(BUTTON);
            flags[i] = true;
            if (s === 0) this.shi0Fin();
            else this.shi1Fin();
          },
        });
      });
    });
  }

  shi0Fin(): void {
    if (this.lockArr0.every(Boolean)) this.headdressDone();
  }

  shi1Fin(): void {
    if (this.lockArr1.every(Boolean)) this.headdressDone();
  }

  private headdressDone(): void {
    this.setEventLock(true);
    this.moveTo(this.toolNode[Level14Tool.shi], PLACES.shiOut, 0.3);
    this.moveTo(this.toolNode[Level14Tool.er], PLACES.erIn, 0.4, 0.4, () => this.setEventLock(false));
  }

  private body(): Node | undefined {
    return this.back[0]?.children[2];
  }

  private bindOutfits(): void {
    const menu = this.toolNode[Level14Tool.yi];
    (menu?.children.slice(0, 2) ?? []).forEach((outfit, hair) => {
      this.kit!.drag({
        tool: outfit,
        follow: outfit.parent ?? undefined,
        home: OUTFIT_HOME[hair],
        wrong: null,
        done: ({ location }) => !!this.body() && boxHoldsPoint(this.body()!, location),
        keepsStep: true,
        scores: false,
        finish: [],
        usedUp: true,
        onAccept: () => {
          this.setEventLock(true);
          this.defaultSfx(BUTTON);
          const body = this.body()!;
          body.opacity = 0;
          const worn = this.back[0].children[3 + hair];
          if (worn) worn.opacity = 255;
          this.moveTo(menu, PLACES.yiOut, 0.3);
          this.moveTo(this.toolNode[Level14Tool.wei], PLACES.weiIn, 0.3, 0.3, () => this.setEventLock(false));
        },
      });
    });
  }

  private bindTail(): void {
    const tail = this.toolNode[Level14Tool.wei];
    if (!tail) return;
    this.kit!.drag({
      tool: tail,
      follow: this.tool!,
      home: PLACES.weiIn,
      wrong: null,
      done: ({ location }) => !!this.body() && boxHoldsPoint(this.body()!, location),
      keepsStep: true,
      scores: false,
      finish: [],
      usedUp: true,
      onAccept: () => this.winAct(),
    });
  }

  /** The ending of the chosen hair, then the portrait. */
  winAct(): void {
    GameConfig.isGameVictory = true;
    this.setEventLock(true);
    if (this.back[0]) this.back[0].active = false;
    if (this.back[3]) this.back[3].active = true;
    nx.audioMgr.pauseBGM();
    const [first, second] = PORTRAIT;
    const record = this.info_data!;
    if (this.choseIndex === 0) {
      if (this.back[1]) this.back[1].active = true;
      beginEnding(true);
      GameConfig.changeImg = false;
      this.playMusic(SOUND14.ending0, false);
      tween(this.node)
        .delay(ENDING14.award0)
        .call(() => showEnding(record, { portrait: first }))
        .start();
      return;
    }
    if (this.back[2]) this.back[2].active = true;
    beginEnding(false);
    GameConfig.changeImg = true;
    this.levelSfx(SOUND14.ending1);
    const fox = this.back[2]?.children[0]?.getComponent(Skeleton);
    tween(this.node)
      .delay(ENDING14.jwhAt)
      .call(() => fox?.setAnimation(0, "jwh2", true))
      .delay(ENDING14.award1After)
      .call(() => showEnding(record, { portrait: second }))
      .start();
  }

  // ---- next button ----

  goToNext(): void {
    this.defaultSfx(NEXT_SOUND);
    const step = NEXT_STEPS[this.checkOrder];
    if (!step) return;
    this.setEventLock(true);
    this.showNext(false);
    this.menusGone.add(step.out);
    this.moveTo(this.toolNode[step.out], step.outTo, NEXT_TIMING.out);
    const incoming = this.toolNode[step.in];
    if (step.pickChild && incoming?.children[this.choseIndex])
      incoming.children[this.choseIndex].active = true;
    this.moveTo(incoming, step.inTo, NEXT_TIMING.in, NEXT_TIMING.wait, () => this.setEventLock(false));
  }

  // ---- menus and their rewarded options ----

  /** Shows the ad icon of every gated option whose video is still to be watched. */
  videoIconShow(): void {
    for (const menu of Object.values(MENUS) as OptionMenu[]) {
      const buttons = this.toolNode[menu.tool]?.children ?? [];
      gatedOptions(menu).forEach((option, flag) => {
        const icon = this.adIcon(menu, buttons[menu.options.indexOf(option)], option);
        if (icon) icon.active = this.needsVideo(menu, flag);
      });
    }
  }

  yanChose(event: ClickEvent): void {
    this.menuChoice("yan", event);
  }
  meiChose(event: ClickEvent): void {
    this.menuChoice("mei", event);
  }
  xianChose(event: ClickEvent): void {
    this.menuChoice("xian", event);
  }
  yingChose(event: ClickEvent): void {
    this.menuChoice("ying", event);
  }
  jieChose(event: ClickEvent): void {
    this.menuChoice("jie", event);
  }
  saiChose(event: ClickEvent): void {
    this.menuChoice("sai", event);
  }
  tieChose(event: ClickEvent): void {
    this.menuChoice("tie", event);
  }
  rougeChose(event: ClickEvent): void {
    this.menuChoice("rouge", event);
  }
  faChose(event: ClickEvent): void {
    this.menuChoice("fa", event);
  }
  erChose(event: ClickEvent): void {
    this.menuChoice("er", event);
  }

  /** The rewarded offer of one gated option: a second tap while its video plays starts nothing. */
  private optionOffer(name: MenuName, option: string): RewardedOffer {
    const key = `${name}/${option}`;
    let offer = this.optionOffers.get(key);
    if (!offer) {
      offer = new RewardedOffer(`fox level option ${key}`);
      this.optionOffers.set(key, offer);
    }
    return offer;
  }

  private needsVideo(menu: OptionMenu, flag: number): boolean {
    const v = GameConfig.btn_video[menu.key];
    return typeof v === "boolean" ? v : v[flag] === true;
  }

  private clearVideo(menu: OptionMenu, flag: number): void {
    const flags = GameConfig.btn_video;
    const v = flags[menu.key];
    if (typeof v === "boolean") (flags as { faVideo_hu: boolean }).faVideo_hu = false;
    else v[flag] = false;
  }

  private adIcon(menu: OptionMenu, button: Node | undefined, option: string): Node | null {
    if (!button || option === menu.free) return null;
    return button.children[markChild(menu, option) - 1] ?? null;
  }

  private menuChoice(name: MenuName, event: ClickEvent): void {
    const menu: OptionMenu = MENUS[name];
    const option = event?.target?.name ?? "";
    this.port.playSFX(BUTTON, false, "resources");
    const k = menu.options.indexOf(option);
    if (k < 0) return;
    const flag = gatedOptions(menu).indexOf(option);
    if (flag >= 0 && this.needsVideo(menu, flag)) {
      this.optionOffer(name, option).press(nx.sdk, {
        records: null,
        onReward: () => {
          this.clearVideo(menu, flag);
          const icon = this.adIcon(menu, this.toolNode[menu.tool]?.children[k], option);
          if (icon) icon.active = false;
          this.applyOption(name, k);
        },
      });
      return;
    }
    this.applyOption(name, k);
  }

  private applyOption(name: MenuName, k: number): void {
    const menu: OptionMenu = MENUS[name];
    // A late reward (the level rebuilt, or the menu gone) keeps the option bought but changes no scene.
    if (!this.isValid || this.menusGone.has(menu.tool)) return;
    const buttons = this.toolNode[menu.tool]?.children ?? [];
    menu.options.forEach((option, i) => {
      const mark = buttons[i]?.children[markChild(menu, option)];
      if (mark) mark.opacity = i === k ? 255 : 0;
    });
    switch (name) {
      case "yan":
        showOnly(this.yan, [k + 1]);
        this.picked(0);
        break;
      case "jie":
        showOnly(this.jie, [2 * k, 2 * k + 1]);
        this.picked(4);
        break;
      case "er":
        showOnly(this.er, [2 * k, 2 * k + 1]);
        this.picked(8);
        break;
      case "fa": {
        const long = this.back[0]?.children[0];
        if (long) long.opacity = k === 0 ? 255 : 0;
        const hair = [Level14Face.fa0, Level14Face.fa1, Level14Face.fa2];
        hair.forEach((f, i) => {
          const n = this.lian?.children[f];
          if (n) n.opacity = i === (k === 0 ? 1 : 2) ? 255 : 0;
        });
        this.choseIndex = k;
        this.picked(7);
        break;
      }
      case "tie":
        this.huaSi.fill(false);
        this.huaSi[k] = true;
        (this.tie?.children ?? []).forEach((s, i) => {
          s.active = STICKER_SETS[k].includes(i);
        });
        break;
      default:
        this.drawingChoice(name === "rouge" ? "kou" : name, k);
    }
  }

  private picked(checkOrder: number): void {
    this.checkOrder = checkOrder;
    this.showNext(true);
  }

  private drawingChoice(name: DrawingName, k: number): void {
    const d = DRAWING[name];
    this.choseIndex = k;
    const tool = this.toolNode[d.tool];
    if (name === "xian") {
      const pic = tool?.children[0]?.getComponent(Sprite);
      if (pic && this.xianBiSpr[k]) pic.spriteFrame = this.xianBiSpr[k];
    } else if (name === "kou") {
      const pic = tool?.getComponent(Sprite);
      if (pic && this.rougeSpr[k]) pic.spriteFrame = this.rougeSpr[k];
    } else if (name === "sai") {
      this.shuaSkin = BLUSH_SKINS[k];
      this.shua?.setSkin(this.shuaSkin);
    } else if (name === "ying") {
      const cover = this.toolNode[Level14Tool.ying]?.children[4];
      if (cover) cover.opacity = 0;
    }
    if (tool) tool.active = true;
    const areas: Level14Area[] = name === "mei" ? [Level14Area.meiC, ...d.colours] : [...d.colours];
    for (const a of d.colours) this.lockOrder[a] = false;
    for (const a of areas) this.area(a)?.initMaskRecover(CELLS[AREA_TABLE[a].table], AREA_TABLE[a].allowance);
    this.showNext(false);
  }
}

/** Of a node's children, those at `shown` get opacity 255 and the others 0. */
function showOnly(parent: Node | null, shown: readonly number[]): void {
  (parent?.children ?? []).forEach((c, i) => {
    c.opacity = shown.includes(i) ? 255 : 0;
  });
}

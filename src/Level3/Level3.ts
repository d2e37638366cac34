import type { Animation } from "../engine/anim/Animation";
import type { Skeleton } from "../engine/anim/Skeleton";
import { NodeEventType } from "../engine/input/EventTouch";
import { Label } from "../engine/render/Label";
import { Mask } from "../engine/render/Mask";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { nx } from "../framework/nx";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { awardPortrait } from "../main/LevelProcedures";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { SpotSet } from "../main/level/SpotSet";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import { MASK_SLOTS } from "./Level3Cells";

/** Codex entry that the escape makeover awards. */
export const LEVEL3_PORTRAIT = 6;
/** How far below its start a swipe on the face mask must end to peel it. */
export const PEEL_DISTANCE = 120;
/** Where the right eyelid tape rests inside the list entry "tie". */
export const RIGHT_TAPE_HOME = { x: 71, y: 13 };
/** Height of a tape's picture above its handle while the tape is not held. */
const TAPE_PICTURE_Y = 62;

export const LEVEL3_TEXT = {
  bubble: "家人，我迷路了，不知道怎么样找到回家的路",
  tipIntro: "走，先带你收拾一下",
  tipHome: "走吧，带你回家",
  tipFinal: "我是中华缠枝纹薄胎玉壶，这里才是我的家",
} as const;

/** Indices of `pic`: the children of the make-over scene. */
const P = {
  shen: 1,
  yi: 2,
  lian: 5,
  ye: 6,
  ye1: 7,
  dou: 9,
  fa1: 12,
  piZ: 16,
  piY: 17,
  yan: 19,
  biYan: 20,
  bi: 21,
  biQi: 22,
  bi1: 23,
  faQ1: 26,
  gu: 27,
  xi: 28,
  xi1: 29,
  mo2: 31,
  mo3: 32,
} as const;

/** Lists by their index in `scroll` and `toolNode`. */
const SECOND_LIST = 0;
const DRESS_LIST = 1;
const FIRST_LIST = 2;

/** The dress-up items in `winCheck` order, with the drop test of each against its slot of the same name. */
const DRESS_ITEMS: readonly { name: string; test: "box" | "point" }[] = [
  { name: "faChai", test: "box" },
  { name: "faJia", test: "point" },
  { name: "faShi", test: "point" },
  { name: "shi", test: "box" },
  { name: "yi", test: "point" },
];

const CA = { path: "music/ca", bundle: BundleConfigs.GameBundle };
const HUA = { path: "music/hua", bundle: BundleConfigs.GameBundle };

/**
 * The escape makeover: a lost girl runs in and asks the way home; she is combed, washed, masked,
 * made up and dressed in fifteen ordered steps, and the plane ticket on the ground takes her home.
 */
export class Level3 extends LevelBase {
  /** [0] second tool list, [1] dress-up list, [2] first tool list. */
  scroll: ScrollView[] = [];
  /** The contents of the three scroll views, same indexes. */
  toolNode: Node[] = [];
  /** [0] opening scene, [1] make-over scene, [2] final picture. */
  back: Node[] = [];
  /** Tweezers: [0] empty, [1] holding a lens. */
  nieSpr: SpriteFrame[] = [];
  /** Foundation bottle: [0] at rest, [1] held. */
  fdy: SpriteFrame[] = [];
  /** Towel: [0] at rest, [1] held. */
  jin: SpriteFrame[] = [];
  /** The growing node of the scene wipes. */
  mask: Node | null = null;
  /** The lens case. */
  tong: Node | null = null;
  /** Text box; its first child holds the label. */
  tip: Node | null = null;
  /** The plane ticket on the ground. */
  piao: Node | null = null;
  /** The face mask on the face. */
  mo: Node | null = null;
  /** The right eyelid tape, resting inside the entry "tie". */
  tie: Node | null = null;
  run: Animation | null = null;
  /** The cleanser: "jiya" while squeezing, "daiji" at rest. */
  xi: Skeleton | null = null;
  /** The girl: "shuohua" while talking, "daiji" at rest. */
  speak: Skeleton | null = null;
  zui: Node | null = null;
  piao1: Node | null = null;

  pic: Node[] = [];
  declare kit: LevelToolkit;

  // Local state of the level's life.
  private lensHeld = false;
  private readonly lens = [false, false];
  private readonly tapes = [false, false];

  protected override readonly music = { path: "music/lv_3_bj" };

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 8,
      winCount: DRESS_ITEMS.length,
      wipeMask: this.mask,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.pic[P.lian], test: "tip" };
    this.playIntro();
    this.kit.startRubTicker(0.37, "music/lv_3_xi", this.bundle);
    this.wireFirstList();
    this.wireSecondList();
    this.wireScene();
    this.wireDressUp();
  }

  /** Binds the mask slots, fills `pic` and shuffles the three lists. */
  getMask(): void {
    const scene = this.back[1];
    this.pic = scene.children.slice();
    this.maskSpt = MASK_SLOTS.map((slot) => {
      const node = scene.getChildByName(slot.child);
      if (!node) {
        console.warn(`Level3: paint area "${slot.child}" missing from the make-over scene`);
        return null;
      }
      return this.kit.armAreas([{ node, cells: slot.cells, allowance: slot.allowance }])[0];
    });
    for (const list of [FIRST_LIST, SECOND_LIST, DRESS_LIST]) this.kit.shuffleList(this.toolNode[list]);
  }

  // ---- intro and endings ----

  private playIntro(): void {
    const opening = this.back[0];
    const bubble = opening.getChildByName("pao");
    if (!bubble) {
      console.warn("Level3: speech bubble missing; the make-over starts at once");
      this.openMakeover();
      return;
    }
    const bird = opening.children[5];
    tween(bubble)
      .delay(0.3)
      .call(() => {
        this.run?.play("run");
        this.levelSfx("music/lv_3_pao", true);
      })
      .delay(2.95)
      .call(() => {
        this.port.stopAllSFX();
        this.speak?.setAnimation(0, "shuohua", true);
        this.levelSfx("music/lv_3_first");
      })
      .to(0.2, { opacity: 255 })
      .delay(4.64)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.speak?.setAnimation(0, "daiji", true);
        if (bird) {
          const shake = () =>
            tween(bird)
              .by(0.2, { position: { x: -20, y: 0 } })
              .by(0.2, { position: { x: 20, y: 0 } });
          tween(bird)
            .to(0.3, { position: { x: 115, y: 659 } })
            .sequence(shake(), shake(), shake())
            .start();
        }
      })
      .delay(1)
      .call(() => {
        this.levelSfx("music/lv_3_second");
        this.flashTip(1.6);
      })
      .delay(2.2)
      .call(() => this.openMakeover())
      .start();
  }

  /** The intro's wipe into the make-over scene; play and the countdown begin when it ends. */
  private openMakeover(): void {
    this.kit.sceneWipe({
      swap: () => {
        this.back[1].active = true;
        this.back[0].active = false;
      },
      onDone: () => this.resumePlay(),
    });
  }

  /** After each dress-up hit: once all five items are on, the girl goes back to the opening scene. */
  private checkLast(): void {
    if (!this.kit.steps.winCheck.every(Boolean)) return;
    nx.audioMgr.pauseBGM();
    this.playMusic("music/lv_3_bj1", true);
    this.listNode(DRESS_LIST).active = false;
    this.setEventLock(true);
    if (this.piao) this.piao.active = true;
    if (this.run) this.run.node.active = false;
    const opening = this.back[0];
    opening.active = true;
    if (opening.children[2]) opening.children[2].active = true;
    if (opening.children[5]) opening.children[5].opacity = 0;
    this.mask?.setContentSize(15, 15);
    this.setTipText(LEVEL3_TEXT.tipHome);
    this.scheduleOnce(() => {
      this.kit.sceneWipe({
        swap: () => {
          this.back[1].active = false;
        },
        onDone: () => this.setEventLock(false),
      });
    }, 1);
  }

  /** The ticket tapped: she takes it, tells who she is, and the portrait is awarded. */
  private ticketEnding(): void {
    if (!this.piao?.activeInHierarchy || GameConfig.isGameVictory) return;
    this.setEventLock(true);
    GameConfig.isGameVictory = true;
    this.piao.active = false;
    const hand = this.back[0].children[3];
    tween(hand)
      .to(0.3, { position: { x: 290, y: -515 } })
      .call(() => {
        this.levelSfx("music/lv_3_third");
        this.flashTip(1.48);
      })
      .delay(2)
      .call(() => {
        if (hand.children[0]) hand.children[0].opacity = 0;
        if (this.piao1) this.piao1.active = true;
        if (this.zui) this.zui.active = false;
      })
      .delay(0.5)
      .call(() => {
        this.kit.sceneWipe({
          startSize: 5,
          swap: () => {
            this.back[2].opacity = 255;
            this.setTipText(LEVEL3_TEXT.tipFinal);
          },
          onDone: () => {
            this.levelSfx("music/lv_3_last");
            this.flashTip(3.96, () => {
              this.scheduleOnce(() => awardPortrait(LEVEL3_PORTRAIT, this.record()), 2);
            });
          },
        });
      })
      .start();
  }

  private flashTip(stay: number, then?: () => void): void {
    const tip = this.tip;
    if (!tip) {
      then?.();
      return;
    }
    tween(tip)
      .to(0.2, { opacity: 255 })
      .delay(stay)
      .to(0.2, { opacity: 0 })
      .call(() => then?.())
      .start();
  }

  private setTipText(text: string): void {
    const label = this.tip?.children[0]?.getComponent(Label);
    if (label) label.string = text;
  }

  // ---- the first list: comb, hair band, cleanser, towel ----

  private wireFirstList(): void {
    const kit = this.kit;
    const pic = this.pic;
    const common = {
      ...this.listDrag(FIRST_LIST),
      onRelease: () => this.squeeze(false),
    };

    const comb = this.toolOf(FIRST_LIST, "shu");
    if (comb)
      kit.drag({
        ...common,
        tool: comb,
        step: 0,
        workSound: CA,
        scratch: { areas: this.areas(0, 1, 2, 3), decides: this.maskSpt[0] ?? undefined, flag: 0 },
        onStart: (ctx) => turnAndGrow(ctx.tool, 320),
        onRest: (t) => {
          t.setScale(0.7);
          t.angle = 40;
        },
      });

    const band = this.toolOf(FIRST_LIST, "gu");
    const bandEntry = band?.parent;
    if (band && bandEntry)
      kit.drag({
        ...common,
        tool: band,
        step: 1,
        done: (ctx) => boxHoldsPoint(pic[P.gu], ctx.location),
        onAccept: () => {
          this.defaultSfx("music/button");
          pic[P.gu].active = true;
          pic[P.faQ1].active = false;
          bandEntry.active = false;
        },
      });

    const cleanser = this.toolOf(FIRST_LIST, "xi");
    const nozzle = cleanser?.children[1];
    if (cleanser && nozzle)
      kit.drag({
        ...common,
        tool: cleanser,
        step: 2,
        dragScale: 1,
        rub: () => this.squeeze(boxesMeet(nozzle, pic[P.xi])),
        scratch: { areas: this.areas(4), flag: 1, brush: nozzle },
        finish: [],
        onAccept: () => {
          pic[P.xi].active = false;
          pic[P.xi1].active = true;
        },
        onRest: (t) => t.setScale(0.76),
      });

    const towel = this.toolOf(FIRST_LIST, "jin");
    const cloth = towel?.children[0];
    if (towel && cloth)
      kit.drag({
        ...common,
        tool: towel,
        step: 3,
        dragScale: 1,
        workSound: CA,
        scratch: { areas: this.areas(5, 6), flag: 2, brush: cloth },
        onStart: () => setFrame(towel, this.jin[1]),
        onAccept: () => this.swapList(SECOND_LIST, FIRST_LIST),
        onRest: (t) => {
          setFrame(t, this.jin[0]);
          t.setScale(0.78);
        },
      });
  }

  /** The squeeze flag: drives the cleanser's ticks and its squeezing animation. */
  private squeeze(on: boolean): boolean {
    const anim = on ? "jiya" : "daiji";
    if (this.xi && this.xi.animation !== anim) this.xi.setAnimation(0, anim, true);
    if (!on && this.kit.rub) this.kit.rub.rubbing = false;
    return on;
  }

  // ---- the second list: face mask to nose lifter ----

  private wireSecondList(): void {
    const kit = this.kit;
    const pic = this.pic;
    const common = this.listDrag(SECOND_LIST);

    const faceMask = this.toolOf(SECOND_LIST, "mo");
    const sheet = faceMask?.children[0];
    if (faceMask && sheet)
      kit.drag({
        ...common,
        tool: faceMask,
        step: 4,
        done: (ctx) => !!this.mo && boxHoldsPoint(this.mo, ctx.location),
        onStart: () => turnAndGrow(sheet, 360),
        onAccept: () => {
          this.defaultSfx("music/button");
          if (this.mo) this.mo.active = true;
          faceMask.active = false;
        },
        onRelease: () => {
          sheet.setScale(0);
          sheet.angle = 0;
        },
      });

    const bottle = this.toolOf(SECOND_LIST, "fdy");
    const drop = bottle?.children[0];
    const ye = pic[P.ye];
    if (bottle && drop) {
      const dots = new SpotSet(ye.children.slice(1, 4));
      kit.drag({
        ...common,
        tool: bottle,
        step: 6,
        tip: drop,
        onStart: () => {
          setFrame(bottle, this.fdy[1]);
          bottle.setScale(1);
        },
        onMove: (ctx) => {
          if (dots.touch(ctx.tip) >= 0) this.gameSfx("music/fdy");
          return true;
        },
        scratch: { areas: this.areas(7), flag: 3 },
        finish: [],
        onAccept: () => {
          pic[P.ye].active = false;
          pic[P.ye1].active = true;
        },
        onRelease: () => {
          setFrame(bottle, this.fdy[0]);
          bottle.setScale(0.9);
          dots.rearm();
        },
      });
    }

    const sponge = this.toolOf(SECOND_LIST, "dan");
    if (sponge)
      kit.drag({
        ...common,
        tool: sponge,
        step: 7,
        workSound: CA,
        scratch: { areas: this.areas(8, 9, 10), decides: this.maskSpt[10] ?? undefined, flag: 4 },
        finish: this.areas(10, 8, 9),
      });

    this.wireTweezers(common);
    this.wireTapes(common);

    const pens: [string, number, number, typeof CA, number, [number, number, number]][] = [
      ["mei", 10, 11, HUA, 325, [0.5, 0.43, -15]],
      ["xian", 11, 12, HUA, 355, [0.6, 0.55, -5]],
      ["ying", 12, 13, CA, 300, [0, 0, -30]],
    ];
    for (const [name, step, slot, sound, turn, [sx, sy, angle]] of pens) {
      const pen = this.toolOf(SECOND_LIST, name);
      const body = pen?.children[0];
      const point = pen?.children[1];
      if (!pen || !body || !point) continue;
      kit.drag({
        ...common,
        tool: pen,
        step,
        tip: point,
        workSound: sound,
        scratch: { areas: this.areas(slot), flag: step - 5 },
        onStart: () => turnAndGrow(body, turn),
        onRelease: () => {
          body.setScale(sx, sy);
          body.angle = angle;
        },
      });
    }

    const lifter = this.toolOf(SECOND_LIST, "bi");
    if (lifter)
      kit.drag({
        ...common,
        tool: lifter,
        step: 13,
        done: () => boxesMeet(lifter, pic[P.biQi]),
        onStart: () => {
          lifter.opacity = 255;
        },
        onAccept: () => {
          this.defaultSfx("music/button");
          this.liftNose();
          lifter.active = false;
        },
        onRelease: () => {
          lifter.opacity = 0;
        },
      });
  }

  private wireTweezers(common: Partial<ToolDragOptions>): void {
    const tweezers = this.toolOf(SECOND_LIST, "tong");
    const lenses = this.pic[P.yan].children.slice(0, 2);
    if (!tweezers || lenses.length < 2) return;
    /** The first eye whose lens picture the tweezers meet and that has no lens yet, or -1. */
    const eyeUnder = () => lenses.findIndex((l, i) => !this.lens[i] && boxesMeet(l, tweezers));
    this.kit.drag({
      ...common,
      tool: tweezers,
      step: 8,
      onMove: () => {
        const box = this.tong;
        if (!this.lensHeld && box?.activeInHierarchy && boxesMeet(box, tweezers)) {
          box.opacity = 0;
          setFrame(tweezers, this.nieSpr[1]);
          this.lensHeld = true;
        }
        return true;
      },
      done: () => this.lensHeld && eyeUnder() >= 0,
      hit: () => {
        const eye = eyeUnder();
        this.defaultSfx("music/button");
        lenses[eye].active = true;
        this.lens[eye] = true;
        if (!this.lens[0] || !this.lens[1]) return false;
        if (this.tong) this.tong.active = false;
        return true;
      },
      onRelease: () => {
        if (this.tong) this.tong.opacity = 255;
        setFrame(tweezers, this.nieSpr[0]);
        this.lensHeld = false;
      },
    });
  }

  private wireTapes(common: Partial<ToolDragOptions>): void {
    const pic = this.pic;
    const left = this.toolOf(SECOND_LIST, "tie");
    const sides: [Node | null | undefined, number, Partial<ToolDragOptions>][] = [
      [left, P.piZ, common],
      // The right tape stops no effects and always rests at its own place in the entry.
      [this.tie, P.piY, { ...this.listDrag(SECOND_LIST), stopSounds: false, home: RIGHT_TAPE_HOME }],
    ];
    sides.forEach(([tape, slot, opts], side) => {
      const strip = tape?.children[0];
      if (!tape || !strip) return;
      this.kit.drag({
        ...opts,
        tool: tape,
        step: 9,
        tip: strip,
        onStart: () => {
          strip.y = 0;
          pic[P.biYan].active = true;
          pic[P.yan].active = false;
        },
        done: () => boxesMeet(strip, pic[P.yan]),
        hit: () => {
          this.defaultSfx("music/button");
          pic[slot].active = true;
          tape.active = false;
          this.tapes[side] = true;
          return this.tapes[0] && this.tapes[1];
        },
        onRelease: () => {
          pic[P.yan].active = true;
          pic[P.biYan].active = false;
          strip.y = TAPE_PICTURE_Y;
        },
      });
    });
  }

  /** The nose lifter placed: it fades with the old nose while the lifted one fades in. */
  private liftNose(): void {
    const pic = this.pic;
    pic[P.biQi].active = true;
    this.setEventLock(true);
    tween(pic[P.bi]).to(1, { opacity: 0 }).start();
    tween(pic[P.biQi]).to(1, { opacity: 0 }).start();
    tween(pic[P.bi1])
      .to(1, { opacity: 255 })
      .call(() => this.setEventLock(false))
      .start();
  }

  // ---- touches on the scene: the peel, the hair band, the ticket ----

  private wireScene(): void {
    const pic = this.pic;
    const mo = this.mo;
    if (mo) {
      this.kit.swipePeel({
        pieces: [mo],
        space: this.back[1],
        threshold: PEEL_DISTANCE,
        moveOff: null,
        canPeel: () => mo.active,
        onPeel: () => this.maskPeeled(),
      });
    }
    pic[P.gu].on(NodeEventType.TOUCH_END, () => this.removeBand());
    this.piao?.on(NodeEventType.TOUCH_END, () => this.ticketEnding());
  }

  /** A downward swipe peeled the face mask: it tears in two pictures while input waits. */
  private maskPeeled(): void {
    const pic = this.pic;
    this.setEventLock(true);
    pic[P.mo2].active = true;
    this.kit.steps.touchOrder = 6;
    pic[P.dou].active = false;
    this.scheduleOnce(() => {
      pic[P.mo3].active = true;
      pic[P.mo2].active = false;
      this.scheduleOnce(() => {
        pic[P.mo3].active = false;
        this.setEventLock(false);
      }, 0.25);
    }, 0.25);
  }

  /** The hair band tapped after the nose: it comes off and the dress-up list appears. */
  private removeBand(): void {
    if (this.kit.steps.touchOrder !== 14) return;
    const pic = this.pic;
    const band = pic[P.gu];
    this.kit.steps.advance();
    this.setEventLock(true);
    this.levelSfx("music/lv_3_move");
    this.listNode(SECOND_LIST).active = false;
    tween(band)
      .by(0.3, { position: { x: 0, y: 100 } })
      .call(() => {
        pic[P.fa1].active = true;
        pic[P.faQ1].active = true;
        this.swapList(DRESS_LIST, null);
        this.setEventLock(false);
        band.active = false;
      })
      .start();
  }

  // ---- dress-up ----

  private wireDressUp(): void {
    const pic = this.pic;
    DRESS_ITEMS.forEach(({ name, test }, i) => {
      const item = this.toolOf(DRESS_LIST, name);
      const slot = this.back[1].getChildByName(name);
      if (!item || !slot) return;
      // The entry is taken now: while dragged, the item lies in the level's root.
      const entry = item.parent!;
      this.kit.drag({
        ...this.listDrag(DRESS_LIST),
        tool: item,
        home: "touch-start",
        wrong: null,
        stopSounds: false,
        gate: () => this.dressGate(),
        onStart: () => item.setScale(1),
        done: (ctx) => (test === "box" ? boxesMeet(slot, item) : boxHoldsPoint(slot, ctx.location)),
        // An item on the girl is no step of the makeover: it sets its flag and the counter stays.
        hit: () => {
          this.defaultSfx("music/button");
          slot.active = true;
          if (name === "yi") pic[P.shen].active = false;
          this.kit.steps.setWin(i);
          this.checkLast();
          entry.active = false;
          return false;
        },
      });
    });
  }

  // ---- helpers ----

  /** The options every tool of a list shares: its scroll view, and its view's clipping off for good. */
  private listDrag(list: number): Pick<ToolDragOptions, "scroll" | "offForGood"> {
    const scroll = this.scroll[list] ?? null;
    const clip = scroll?.view?.getComponent(Mask);
    return { scroll, offForGood: clip ? [clip] : [] };
  }

  /** The dragged picture of a list entry: the entry's first child. */
  private toolOf(list: number, name: string): Node | null {
    const entry = this.toolNode[list]?.getChildByName(name);
    const tool = entry?.children[0] ?? null;
    if (!tool) console.warn(`Level3: list ${list} has no tool "${name}"`);
    return tool;
  }

  /** The scroll view node that holds a list. */
  private listNode(list: number): Node {
    return this.scroll[list].node;
  }

  /** Shows a later list in place of the one before. */
  private swapList(next: number, previous: number | null): void {
    if (previous !== null) this.listNode(previous).active = false;
    this.listNode(next).active = true;
    this.kit.showList(this.toolNode[next], previous === null ? null : this.toolNode[previous]);
  }
}

/** The working pose of several tools: a turn by `angle` while growing to full size, in 0.3 s. */
function turnAndGrow(n: Node, angle: number): void {
  tween(n)
    .parallel(tween(n).rotateBy(0.3, angle), tween(n).to(0.3, { scale: 1 }))
    .start();
}

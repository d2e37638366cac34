import { Animation } from "../engine/anim/Animation";
import type { Skeleton } from "../engine/anim/Skeleton";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import type { XY } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { BundleConfigs } from "../main/BundleConfigs";
import { GameConfig } from "../main/GameConfig";
import { awardPortrait } from "../main/LevelProcedures";
import { boxesMeet, boxHoldsBox, boxHoldsNode, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { MaskPrint } from "../main/level/MaskPrint";
import type { ScratchWork } from "../main/level/ToolDrag";
import {
  Lock5,
  MASK_LAYERS,
  MaskLayer5,
  PicPart5,
  PORTRAIT,
  SLIDE,
  SLIDE_TIME,
  Step5,
  ToolSlot5,
} from "./Level5Data";

const GAME = BundleConfigs.GameBundle;
/** Frames between falling bits, less one: scissors and shower. */
const HAIR_BITS = 18;
const FOAM_BITS = 20;
/** Opacity that the second towel takes off the water, and the dryer off the wet layer, per move. */
const TOWEL_FADE = 1.5;
const TOWEL_DONE = 5;
const DRYER_FADE = 3;
const DRYER_DONE = 30;

/**
 * The salon makeover: a phone chat, then a girl with pink hair whose collar and clips go into a
 * box, two face items into a tray, and whose hair goes through a fixed chain of tools, each
 * sliding in when the one before is done, on a head shown from the front or from behind; the
 * outfit (behind the dress-up lock) ends the level with her portrait.
 */
export class Level5 extends LevelBase {
  // designer-bound
  /** Scenes: 0 intro, 1 salon, 2 ending. */
  back: Node[] = [];
  /** Look of the first towel over its target. */
  jin: SpriteFrame | null = null;
  /** The wipe mask; its parent is the mask layer. */
  mask: Node | null = null;
  ren: Node | null = null;
  /** The box for the collar and the clips. */
  he: Node | null = null;
  /** The chat lines, shown in child order. */
  lay: Node | null = null;
  /** Collar looks: 0 worn, 1 held. */
  quan: SpriteFrame[] = [];
  /** The face with the two items that the clip plucks. */
  lian: Node | null = null;
  /** Scissors looks. */
  jian: SpriteFrame[] = [];
  /** The falling bit. */
  faMo: Prefab | null = null;
  /** The girl of the ending. */
  last: Skeleton | null = null;

  /** The back view is shown. */
  isFan = false;
  pic: Node[] = [];
  tool: Node[] = [];
  canTouch = false;

  /** Face items: taken by the clip and not yet delivered, and delivered. */
  private held = [false, false];
  private delivered = [false, false];
  private dipped = false;

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 13,
      winCount: 4,
      wrong: null,
      wipeMask: this.mask,
      root: this.back[1],
    });
    this.getMask();
    this.bindTools();
    this.kit.scrubSound();
    this.eventLock?.on(NodeEventType.TOUCH_END, this.onLockTap, this);
    this.chatIntro();
  }

  /** The girl's parts, the 25 scratch layers in index order and the salon's tool slots. */
  getMask(): void {
    this.pic = [...(this.ren?.children ?? [])];
    const areas = MASK_LAYERS.map((d) => {
      const part = this.pic[d.part];
      return { node: d.child === undefined ? part : part.children[d.child], cells: d.cells, allowance: d.k };
    });
    this.maskSpt = this.kit!.armAreas(areas);
    this.tool = [...(this.back[1]?.children ?? [])];
  }

  // ---- intro ----

  private chatIntro(): void {
    const phone = this.eventLock?.children[0];
    if (phone) tween(phone).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    (this.lay?.children ?? []).forEach((line, i) => {
      this.scheduleOnce(
        () => {
          line.active = true;
          this.levelSfx("music/lv_5_wei");
        },
        0.3 + 0.5 * i,
      );
    });
    this.scheduleOnce(() => {
      this.canTouch = true;
    }, 2.3);
  }

  private onLockTap(): void {
    if (!this.canTouch) return;
    this.canTouch = false;
    const intro = this.back[0];
    const phone = this.eventLock?.children[0];
    if (phone) tween(phone).to(0.3, { scale: 0 }, { easing: "backInOut" }).start();
    intro.children[0].opacity = 255;
    this.scheduleOnce(() => {
      const eyes = intro.children[1]?.children[0];
      if (eyes) {
        const blink = tween(eyes).set({ opacity: 0 }).delay(0.2).set({ opacity: 255 }).delay(0.2);
        tween(eyes).repeat(10, blink).start();
      }
      this.levelSfx("music/lv_5_first");
      const pao = intro.getChildByName("pao");
      if (pao) tween(pao).to(0.2, { opacity: 255 }).delay(3.6).to(0.2, { opacity: 0 }).start();
      this.scheduleOnce(() => this.introWipe(), 4.2);
    }, 0.3);
  }

  private introWipe(): void {
    this.kit!.sceneWipe({
      swap: () => {
        this.back[0].active = false;
        this.back[1].active = true;
      },
      onDone: () => this.resumePlay(),
    });
  }

  // ---- tools ----

  private part(p: PicPart5): Node {
    return this.pic[p];
  }

  private slot(s: ToolSlot5): Node {
    return this.tool[s];
  }

  private layer(l: MaskLayer5): MaskPrint {
    return this.maskSpt[l]!;
  }

  private layers(...ls: MaskLayer5[]): MaskPrint[] {
    return ls.map((l) => this.layer(l));
  }

  /** A child of the front hair group (`qian`) or of the back view (`bei`). */
  private front(i: number): Node {
    return this.part(PicPart5.qian).children[i];
  }

  private backView(i: number): Node {
    return this.part(PicPart5.bei).children[i];
  }

  /** A release completes when the view's flag is set and that view's step is the one under way, so each step is taken once. */
  private doneIn(front: [Step5, Lock5], back?: [Step5, Lock5]): () => boolean {
    return () => {
      const [step, flag] = this.isFan && back ? back : front;
      return this.touchOrder === step && this.lockOrder[flag] === true;
    };
  }

  private bindTools(): void {
    const kit = this.kit!;
    this.bindPacking();
    this.bindClip();

    // wetting: the sprayer in its holder
    const holder = this.slot(ToolSlot5.shi);
    const sprayer = holder.children[0];
    kit.drag({
      tool: sprayer,
      home: SLIDE.wetTip,
      rub: (ctx) => boxHoldsPoint(this.part(PicPart5.tou), ctx.location),
      scratch: { areas: this.layers(MaskLayer5.tou, MaskLayer5.tou1), flag: Lock5.wet },
      done: this.doneIn([Step5.wet, Lock5.wet]),
      onStart: (ctx) => {
        ctx.tool.opacity = 255;
      },
      onAccept: () => this.swapTools(holder, SLIDE.wetOut, ToolSlot5.jin, SLIDE.towelIn),
      onRest: (t) => {
        t.opacity = 0;
      },
    });

    // first towel
    const towel = this.slot(ToolSlot5.jin);
    const towelLook = towel.getComponent(Sprite)?.spriteFrame ?? null;
    const wen = this.part(PicPart5.wen);
    kit.drag({
      tool: towel,
      home: SLIDE.towelHome,
      rub: (ctx) => boxesMeet(wen, ctx.tool),
      scratch: { areas: [this.layer(MaskLayer5.wen)], flag: Lock5.towel },
      done: this.doneIn([Step5.towel, Lock5.towel]),
      onMove: (ctx) => {
        this.setLook(ctx.tool, boxHoldsPoint(wen, ctx.location) ? this.jin : towelLook);
        return true;
      },
      onAccept: () => this.swapTools(towel, SLIDE.towelOut, ToolSlot5.shu, SLIDE.combIn),
      onRest: (t) => this.setLook(t, towelLook),
    });

    this.bindComb();
    this.bindScissors();
    this.bindDye();
    this.bindBrush();
    this.bindShower();
    this.bindSecondTowel();
    this.bindDryer();
    this.bindOutfit();
  }

  private setLook(n: Node, look: SpriteFrame | null | undefined): void {
    const s = n.getComponent(Sprite);
    if (s && look && s.spriteFrame !== look) s.spriteFrame = look;
  }

  /** Collar and clips into the box: four drops make the first step. */
  private bindPacking(): void {
    const box = this.he!;
    const collar = this.part(PicPart5.quan);
    for (let p = PicPart5.quan; p <= PicPart5.faJia2; p++) {
      const item = this.part(p);
      const index = p - PicPart5.quan;
      this.kit!.drag({
        tool: item,
        follow: this.ren!,
        done: () => this.touchOrder === Step5.pack && boxHoldsNode(box, item),
        onMove: () => {
          item.zIndex = 99;
          if (item === collar) this.setLook(collar, this.quan[1]);
          return true;
        },
        hit: () => {
          this.port.playSFX("music/button", false, "resources");
          box.children[index].opacity = 255;
          const all = this.kit!.steps.setWin(index);
          item.active = false;
          return all;
        },
        onAccept: () => this.heCheck(),
        onRest: (t) => {
          t.zIndex = 1;
          if (t === collar) this.setLook(collar, this.quan[0]);
        },
      });
    }
  }

  /** Everything is in the box: the box leaves, the tray and the clip come in. */
  heCheck(): void {
    if (!this.winCheck.every(Boolean)) return;
    this.setEventLock(true);
    tween(this.he!)
      .to(SLIDE_TIME, { ...SLIDE.box })
      .call(() => {
        this.slide(this.slot(ToolSlot5.jia), SLIDE.clipIn);
        this.slide(this.slot(ToolSlot5.he), SLIDE.trayIn);
        this.scheduleOnce(() => this.setEventLock(false), SLIDE_TIME);
      })
      .start();
  }

  /** The clip takes the two face items to the tray; it scores nothing. */
  private bindClip(): void {
    const clip = this.slot(ToolSlot5.jia);
    const tray = this.slot(ToolSlot5.he);
    const face = this.lian!;
    const items = [face.children[4], face.children[5]];
    /** What each item shows on the face once taken (shown, hidden), and its place on the tray. */
    const picked = [
      { shown: face.children[0], hidden: face.children[2], onTray: tray.children[1] },
      { shown: face.children[1], hidden: face.children[3], onTray: tray.children[0] },
    ];
    const showHolding = (on: boolean) => {
      clip.children[0].opacity = on ? 0 : 255;
      clip.children[1].opacity = on ? 255 : 0;
      clip.children[2].opacity = on ? 255 : 0;
    };
    const pluck = (i: number, taken: boolean) => {
      items[i].opacity = taken ? 0 : 255;
      picked[i].shown.opacity = taken ? 255 : 0;
      picked[i].hidden.opacity = taken ? 0 : 255;
    };
    this.kit!.drag({
      tool: clip,
      tip: clip.children[1],
      home: SLIDE.clipIn,
      done: () => false,
      onMove: (ctx) => {
        if (!this.held.some(Boolean)) {
          for (let i = 0; i < 2; i++) {
            if (this.delivered[i] || !boxesMeet(items[i], ctx.tip)) continue;
            this.held[i] = true;
            pluck(i, true);
            showHolding(true);
          }
        } else if (boxesMeet(tray, ctx.tip)) {
          showHolding(false);
          for (let i = 0; i < 2; i++) {
            if (!this.held[i]) continue;
            this.held[i] = false;
            this.delivered[i] = true;
            this.port.playSFX("music/button", false, "resources");
            picked[i].onTray.opacity = 255;
          }
        }
        return true;
      },
      onRelease: () => {
        if (this.delivered.every(Boolean)) {
          this.setEventLock(true);
          face.getComponent(Animation)?.play("xiao");
          this.part(PicPart5.tou1).children[0].getComponent(Animation)?.play("kaixin");
          this.slide(tray, SLIDE.trayOut);
          this.slide(clip, SLIDE.clipOut, () => {
            this.slide(this.slot(ToolSlot5.shi), SLIDE.wetIn);
            this.scheduleOnce(() => this.setEventLock(false), SLIDE_TIME);
          });
          return;
        }
        const back = this.held[0] ? 0 : this.held[1] ? 1 : -1;
        if (back >= 0) {
          this.held[back] = false;
          pluck(back, false);
        }
        showHolding(false);
      },
    });
  }

  private bindComb(): void {
    const comb = this.slot(ToolSlot5.shu);
    const con = this.part(PicPart5.con);
    this.kit!.drag({
      tool: comb,
      tip: comb.children[0],
      home: SLIDE.combIn,
      rub: (ctx) => boxesMeet(con, ctx.tip),
      scratch: (): ScratchWork =>
        this.isFan
          ? { areas: this.layers(MaskLayer5.faB, MaskLayer5.faB1), flag: Lock5.combBack }
          : {
              areas: this.layers(MaskLayer5.fa, MaskLayer5.fa1, MaskLayer5.faH, MaskLayer5.faH1),
              flag: Lock5.combFront,
            },
      done: this.doneIn([Step5.combFront, Lock5.combFront], [Step5.combBack, Lock5.combBack]),
      finish: () => (this.isFan ? this.layers(MaskLayer5.faB) : this.layers(MaskLayer5.fa, MaskLayer5.faH)),
      onStart: (ctx) => {
        ctx.tool.angle = 0;
      },
      onAccept: () => {
        const hou = this.part(PicPart5.hou);
        if (!this.isFan) {
          this.front(1).opacity = 0;
          this.front(2).opacity = 255;
          hou.children[2].opacity = 255;
          hou.children[1].opacity = 0;
          this.turnLater(true);
        } else {
          this.backView(2).opacity = 255;
          this.backView(1).opacity = 0;
          this.showFront();
          this.swapTools(comb, SLIDE.combOut, ToolSlot5.jian, SLIDE.cutIn);
        }
      },
    });
  }

  private bindScissors(): void {
    const scissors = this.slot(ToolSlot5.jian);
    const tip = scissors.children[0];
    const con = this.part(PicPart5.con);
    let look = 0;
    const swap = () => {
      look = 1 - look;
      this.setLook(scissors, this.jian[look]);
    };
    this.kit!.addBits({
      name: "faDiao",
      threshold: HAIR_BITS,
      prefab: this.bitPrefab(),
      tip,
      layer: this.slot(ToolSlot5.faDiao),
    });
    const drag = this.kit!.drag({
      tool: scissors,
      tip,
      home: SLIDE.cutIn,
      workSound: { path: "music/jian", bundle: GAME },
      spawn: { name: "faDiao", over: (ctx) => boxesMeet(this.isFan ? this.backView(2) : con, ctx.tip) },
      scratch: (): ScratchWork =>
        this.isFan
          ? {
              areas: this.layers(MaskLayer5.faB1C, MaskLayer5.faB2),
              decides: this.layer(MaskLayer5.faB2),
              flag: Lock5.cutBack,
            }
          : {
              areas: this.layers(MaskLayer5.fa1C, MaskLayer5.fa2),
              decides: this.layer(MaskLayer5.fa2),
              flag: Lock5.cutFront,
            },
      done: this.doneIn([Step5.cutFront, Lock5.cutFront], [Step5.cutBack, Lock5.cutBack]),
      finish: () => this.layers(this.isFan ? MaskLayer5.faB1C : MaskLayer5.fa1C),
      onStart: () => {
        look = 0;
        swap();
        this.schedule(swap, 0.2);
      },
      onRelease: () => {
        this.unschedule(swap);
        look = 0;
        this.setLook(scissors, this.jian[0]);
      },
      onAccept: () => {
        if (!this.isFan) {
          this.front(3).opacity = 0;
          this.front(4).opacity = 255;
          this.turnLater(true);
        } else {
          this.backView(4).opacity = 255;
          this.backView(3).opacity = 0;
          drag.detach();
          this.swapTools(scissors, SLIDE.cutOut, ToolSlot5.ran, SLIDE.dyeIn);
        }
      },
    });
  }

  /** The dye bottle pours once its mouth meets the back dye layer. */
  private bindDye(): void {
    const bottle = this.slot(ToolSlot5.ran);
    const mouth = bottle.children[0];
    const drag = this.kit!.drag({
      tool: bottle,
      tip: mouth,
      home: SLIDE.dyeIn,
      done: () => false,
      onMove: () => {
        if (this.touchOrder !== Step5.dye || !boxesMeet(mouth, this.backView(6))) return false;
        drag.detach();
        this.setEventLock(true);
        tween(bottle)
          .to(0.15, { ...SLIDE.dyePour, angle: -20 })
          .call(() => {
            bottle.getComponent(Animation)?.play("dao");
            this.levelSfx("music/lv_5_ji");
            tween(this.backView(6)).to(0.65, { opacity: 255 }).start();
            this.front(7).opacity = 255;
          })
          .delay(0.7)
          .call(() => {
            this.kit!.steps.accept([]);
            tween(bottle).to(0.15, { angle: 0 }).start();
            tween(bottle)
              .to(0.35, { ...SLIDE.dyeOut })
              .start();
            this.slide(this.slot(ToolSlot5.shua), SLIDE.brushIn);
            this.scheduleOnce(() => this.setEventLock(false), SLIDE_TIME);
          })
          .start();
        return false;
      },
    });
  }

  private bindBrush(): void {
    const brush = this.slot(ToolSlot5.shua);
    const tip = brush.children[0];
    this.kit!.drag({
      tool: brush,
      tip,
      home: SLIDE.brushIn,
      rub: (ctx) => boxesMeet(this.isFan ? this.backView(7) : this.front(8), ctx.tip),
      scratch: (): ScratchWork =>
        this.isFan
          ? { areas: this.layers(MaskLayer5.moB), flag: Lock5.brushBack }
          : { areas: this.layers(MaskLayer5.mo), flag: Lock5.brushFront },
      done: this.doneIn([Step5.brushFront, Lock5.brushFront], [Step5.brushBack, Lock5.brushBack]),
      finish: [],
      onStart: (ctx) => {
        ctx.tool.angle = 0;
        ctx.tool.setScale(1);
      },
      onMove: (ctx) => {
        if (!this.dipped) {
          if (!boxesMeet(ctx.tip, this.backView(6))) return false;
          this.dipped = true;
          tip.opacity = 255;
        }
        const dye = this.isFan ? this.backView(6) : this.front(7);
        dye.opacity -= 1;
        return true;
      },
      onAccept: () => {
        if (this.isFan) {
          this.backView(7).opacity = 0;
          this.backView(8).opacity = 255;
          this.backView(6).opacity = 0;
          this.turnLater(false);
        } else {
          this.front(7).opacity = 0;
          this.front(8).opacity = 0;
          this.front(9).opacity = 255;
          this.swapTools(brush, SLIDE.brushOut, ToolSlot5.sa, SLIDE.showerIn);
        }
      },
    });
  }

  private bindShower(): void {
    const shower = this.slot(ToolSlot5.sa);
    const tip = shower.children[3];
    const sprays = [shower.children[0], shower.children[1]];
    let shown = 0;
    const alternate = () => {
      shown = 1 - shown;
      sprays[shown].opacity = 255;
      sprays[1 - shown].opacity = 0;
    };
    this.kit!.addBits({
      name: "moDiao",
      threshold: FOAM_BITS,
      prefab: this.bitPrefab(),
      tip,
      layer: this.slot(ToolSlot5.moDiao),
    });
    this.kit!.drag({
      tool: shower,
      tip,
      home: SLIDE.showerIn,
      workSound: { path: "music/sa", bundle: GAME },
      spawn: {
        name: "moDiao",
        over: (ctx) => boxesMeet(this.isFan ? this.backView(8) : this.front(9), ctx.tip),
      },
      scratch: (): ScratchWork =>
        this.isFan
          ? {
              areas: this.layers(MaskLayer5.moB1, MaskLayer5.faB2C, MaskLayer5.faB3, MaskLayer5.shuiB),
              decides: this.layer(MaskLayer5.faB2C),
              flag: Lock5.showerBack,
            }
          : {
              areas: this.layers(
                MaskLayer5.mo1,
                MaskLayer5.fa3,
                MaskLayer5.fa2C,
                MaskLayer5.shui,
                MaskLayer5.faHC,
                MaskLayer5.faH2,
              ),
              decides: this.layer(MaskLayer5.fa3),
              flag: Lock5.showerFront,
            },
      done: this.doneIn([Step5.showerFront, Lock5.showerFront], [Step5.showerBack, Lock5.showerBack]),
      onStart: () => {
        shown = 1;
        alternate();
        this.schedule(alternate, 0.2);
      },
      onRelease: () => {
        this.unschedule(alternate);
        for (const s of sprays) s.opacity = 0;
      },
      onAccept: () => {
        if (!this.isFan) this.turnLater(true);
        else this.swapTools(shower, SLIDE.showerOut, ToolSlot5.jin1, SLIDE.towel2In);
      },
    });
  }

  private bindSecondTowel(): void {
    const towel = this.slot(ToolSlot5.jin1);
    const con = this.part(PicPart5.con);
    this.kit!.drag({
      tool: towel,
      home: SLIDE.towel2In,
      rub: (ctx) => boxHoldsPoint(con, ctx.location),
      done: this.doneIn([Step5.towelFront, Lock5.towelFront], [Step5.towelBack, Lock5.towelBack]),
      onMove: () => {
        const water = this.isFan ? this.backView(9) : this.front(10);
        water.opacity -= TOWEL_FADE;
        if (water.opacity <= TOWEL_DONE)
          this.lockOrder[this.isFan ? Lock5.towelBack : Lock5.towelFront] = true;
        return true;
      },
      onAccept: () => {
        if (this.isFan) {
          this.backView(9).opacity = 0;
          this.turnLater(false);
        } else {
          this.front(10).opacity = 0;
          this.swapTools(towel, SLIDE.towel2Out, ToolSlot5.chui, SLIDE.dryerIn);
        }
      },
    });
  }

  private bindDryer(): void {
    const dryer = this.slot(ToolSlot5.chui);
    const con = this.part(PicPart5.con);
    const air = () => [dryer.children[0], this.front(6), this.part(PicPart5.hou).children[4]];
    this.kit!.drag({
      tool: dryer,
      home: SLIDE.dryerIn,
      workSound: { path: "music/lv_5_chui", bundle: this.bundle },
      done: this.doneIn([Step5.dry, Lock5.dry]),
      onStart: () => {
        dryer.children[0].opacity = 255;
      },
      onMove: () => {
        if (!boxHoldsBox(con, dryer.children[2])) return true;
        con.opacity -= DRYER_FADE;
        this.front(6).opacity = 255;
        this.part(PicPart5.hou).children[4].opacity = 255;
        if (con.opacity < DRYER_DONE) this.lockOrder[Lock5.dry] = true;
        return true;
      },
      onRelease: () => {
        for (const n of air()) n.opacity = 0;
      },
      onAccept: () => this.swapTools(dryer, SLIDE.dryerOut, ToolSlot5.yi, SLIDE.outfitIn),
    });
  }

  /** The outfit, behind the dress-up lock, ends the level. */
  private bindOutfit(): void {
    const outfit = this.slot(ToolSlot5.yi);
    const body = this.part(PicPart5.zheng);
    this.kit!.drag({
      tool: outfit,
      home: SLIDE.outfitIn,
      gate: () => this.dressGate(),
      done: (ctx) => this.touchOrder === Step5.dress && boxHoldsPoint(body, ctx.location),
      scores: false,
      finish: [],
      onAccept: () => {
        outfit.active = false;
        this.ending();
      },
    });
  }

  private ending(): void {
    this.setEventLock(true);
    GameConfig.isGameVictory = true;
    this.mask?.setContentSize(15, 15);
    this.port.playSFX("music/button", false, "resources");
    this.part(PicPart5.zheng).opacity = 0;
    this.part(PicPart5.yi).opacity = 255;
    tween(this.ren!).to(0.4, { scale: 1, x: 0, y: 0 }).start();
    this.scheduleOnce(() => {
      const scene = this.back[2];
      this.kit!.sceneWipe({
        swap: () => {
          scene.active = true;
          this.sweep(scene.children[1], scene.children[2]);
          this.back[1].active = false;
        },
        onDone: () => this.scheduleOnce(() => this.speakLast(), 0.3),
      });
    }, 1.8);
  }

  /** The two endless light sweeps of the ending. */
  private sweep(a: Node, b: Node): void {
    const start = { x: 1350, y: -700 };
    tween(a)
      .repeatForever(
        tween(a)
          .to(2.5, { x: -1120, y: 380 })
          .to(0.3, { opacity: 0 })
          .set(start)
          .delay(0.3)
          .to(0.1, { opacity: 255 }),
      )
      .start();
    tween(b)
      .repeatForever(tween(b).delay(1.2).to(2.5, { x: -1220, y: 760 }).set(start))
      .start();
  }

  private speakLast(): void {
    const pao = this.back[2].getChildByName("pao")!;
    this.levelSfx("music/lv_5_last");
    this.last?.setAnimation(0, "shuohua", true);
    tween(pao)
      .to(0.2, { opacity: 255 })
      .delay(4.16)
      .to(0.2, { opacity: 0 })
      .call(() => {
        this.last?.setAnimation(0, "daiji", true);
        this.scheduleOnce(() => awardPortrait(PORTRAIT, this.info_data!), 2);
      })
      .start();
  }

  // ---- views and slides ----

  showBack(): void {
    this.part(PicPart5.bei).opacity = 255;
    for (const p of [PicPart5.zheng, PicPart5.hou, PicPart5.qian]) this.part(p).opacity = 0;
    this.isFan = true;
  }

  showFront(): void {
    this.part(PicPart5.bei).opacity = 0;
    for (const p of [PicPart5.zheng, PicPart5.hou, PicPart5.qian]) this.part(p).opacity = 255;
    this.isFan = false;
  }

  /** The other view 0.3 s after a finish, with input locked meanwhile. */
  private turnLater(toBack: boolean): void {
    this.setEventLock(true);
    this.scheduleOnce(() => {
      if (toBack) this.showBack();
      else this.showFront();
      this.setEventLock(false);
    }, SLIDE_TIME);
  }

  /** A done tool slides out while the next slides in; input comes back 0.3 s after. */
  private swapTools(done: Node, out: XY, next: ToolSlot5, at: XY): void {
    this.setEventLock(true);
    this.slide(done, out);
    this.slide(this.slot(next), at);
    this.scheduleOnce(() => this.setEventLock(false), SLIDE_TIME);
  }

  private slide(n: Node, to: XY, then?: () => void): void {
    const t = tween(n).to(SLIDE_TIME, { x: to.x, y: to.y });
    if (then) t.call(then);
    t.start();
  }

  private bitPrefab(): { instantiate(): Node } {
    const prefab = this.faMo;
    return {
      instantiate: () => {
        if (!prefab) throw new Error(`level "${this.node.name}": falling bit prefab not bound`);
        return prefab.instantiate();
      },
    };
  }

  override onDestroy(): void {
    this.eventLock?.targetOff(this);
  }
}

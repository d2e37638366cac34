import { Animation } from "../engine/anim/Animation";
import type { Skeleton } from "../engine/anim/Skeleton";
import { Vec2 } from "../engine/math/Vec2";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { ScratchCell } from "../main/level/ScratchCell";
import type { SwipePeel } from "../main/level/SwipePeel";
import { type DragContext, fadeBy, type ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  CANDLE,
  ENDING_DELAY,
  EYE,
  Level24Cells,
  type Level24Tool,
  LOCK,
  LOOK,
  MaskIndex,
  PIECE_Z,
  PicIndex,
  PLACE,
  SOUND,
  SPOT_HOLDS,
  STEP,
  SWIPE_RULE,
  TIME,
} from "./Level24Data";

const GAME = BundleConfigs.GameBundle;

/**
 * The lady's daily routine. Without a tool bar the player lights the aroma candle with the match,
 * puts the towel on her head and the necklace and earrings into the jewellery box; then fourteen
 * skin-care steps with the tool bar: eye pads torn off once discoloured, make-up remover on three
 * spots, cotton pad wipes and a cleanser, a sheet mask swiped down, a spray, eye cream, serum drops
 * worked in with a beauty device, face cream and neck cream. Stars twinkle and the victory dialog
 * follows.
 */
export class Level24 extends LevelBase {
  // designer-bound
  /** The aroma candle group: child 1 the wick; the match is its child. */
  xun: Node | null = null;
  /** The candle's skeleton. */
  xunAni: Skeleton | null = null;
  /** The match. */
  chai: Node | null = null;
  /** The towel for the head. */
  jin: Node | null = null;
  /** [0] the necklace, [1] and [2] the earrings, [3] the part of the necklace hidden while it is dragged. */
  shi: Node[] = [];
  /** The jewellery box; children 0 to 2 show the pieces inside. */
  he: Node | null = null;
  /** The character: [0] the neck group, [2] the hair, [3] the towel on the head, [4] the spray's area. */
  ren: Node | null = null;
  /** The face; its children are `pic`. */
  lian: Node | null = null;
  /** The eyes, sixteen children by role (`EYE`). */
  yan: Node | null = null;
  /** The stars of the ending. */
  star: Node | null = null;
  /** "滑动器": the tool bar. */
  scroll: ScrollView | null = null;
  /** "工具": the tool bar's content, the parent of the eleven slots. */
  toolNode: Node | null = null;
  /** The cotton pad clean and soiled. */
  jinSpr: SpriteFrame[] = [];
  /** The face cream spoon at home and in use. */
  shao: SpriteFrame[] = [];
  /** The cream brush empty and loaded. */
  shua: SpriteFrame[] = [];
  /** The eye cream tube at home and in use. */
  yanShSpr: SpriteFrame[] = [];

  pic: Node[] = [];
  MaskData: (readonly ScratchCell[])[] = [];
  /** Jewellery piece k is in the box. */
  readonly isWin: boolean[] = [false, false, false];
  /** The discoloured pad on eye k may be torn off. */
  readonly yanCan: boolean[] = [false, false];
  /** The pad on eye k has been torn off. */
  readonly yanSi: boolean[] = [false, false];
  /** The cream dab is on the neck. */
  jingHave = false;
  /** The brush has taken cream from its jar. */
  brushLoaded = false;
  /** A pad lies on eye k. */
  readonly padPlaced: boolean[] = [false, false];
  /** The dab's sound has played. */
  dabSoundPlayed = false;
  /** Where the swipe on the sheet mask began, in the face's space. */
  swipeStart = new Vec2(0, 0);

  /** The swipe that peels the sheet mask. */
  peel: SwipePeel | null = null;
  private remover: DotPlacement | null = null;
  private serum: DotPlacement | null = null;
  private eyeCream: DotPlacement | null = null;
  /** Story items whose touch was cancelled: they stay where the finger last was. */
  private readonly leftAt = new Map<Node, Vec2>();

  /** A rubbing tool is over its area (the rub sound's flag). */
  get isRubbing(): boolean {
    return this.kit?.rub?.rubbing ?? false;
  }

  /** Remover spot k is done. */
  get xieFin(): readonly boolean[] {
    return this.remover?.flags ?? [false, false, false];
  }

  /** Serum drop k is placed. */
  get jingThree(): readonly boolean[] {
    return this.serum?.flags ?? [false, false, false];
  }

  /** Eye cream spot k is done. */
  get yanShuang(): readonly boolean[] {
    return this.eyeCream?.flags ?? [false, false];
  }

  protected override readonly startLocked = false;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.getMask();
    const body = this.pic[PicIndex.bai];
    if (body) this.kit.wrongRule = { target: body, test: "tip", boxes: "tree" };
    this.bindStory();
    this.kit.scrubSound();
    this.bindTools();
    this.bindTears();
    this.bindSwipe();
  }

  /** The face's parts, the tool bar shuffled and the nine paint areas armed. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.lian ? this.lian.children.slice() : [];
    if (this.toolNode) kit.shuffleList(this.toolNode);
    this.MaskData = Object.values(Level24Cells);
    this.maskSpt = kit.armAreas(
      AREAS.map((a) => ({
        node: this.areaNode(a.area),
        cells: Level24Cells[a.table],
        allowance: a.allowance,
      })),
    );
  }

  /** The node that carries a paint area. */
  areaNode(a: MaskIndex): Node {
    switch (a) {
      case MaskIndex.shui:
        return this.ren!.children[4];
      case MaskIndex.jws:
        return this.neck(2);
      default:
        return this.pic[PicIndex[MaskIndex[a] as keyof typeof PicIndex]];
    }
  }

  /** A child of the neck group: 0 the neck lines, 1 the cream dab, 2 the neck cream's area. */
  neck(i: number): Node {
    return this.ren!.children[0].children[i];
  }

  /** A child of the eyes by role, for eye k. */
  eye(role: number, k = 0): Node {
    return this.yan!.children[role + k];
  }

  // ---- the story: candle, towel, jewellery ----

  private bindStory(): void {
    const kit = this.kit!;
    const story = (tool: Node, opts: Partial<ToolDragOptions>): void => {
      kit.drag({
        tool,
        follow: tool.parent ?? undefined,
        wrong: null,
        stopSounds: false,
        ...opts,
        onRelease: (ctx) => {
          if (ctx.cancelled) this.leftAt.set(tool, tool.position);
          else opts.onRelease?.(ctx);
        },
        onRest: (t) => {
          const at = this.leftAt.get(t);
          this.leftAt.delete(t);
          if (at) t.setPosition(at);
          else opts.onRest?.(t);
        },
      });
    };
    if (this.chai) story(this.chai, { onRelease: () => this.tryLight() });
    // The towel's home is where it slid in, not where it waited off the scene.
    if (this.jin) story(this.jin, { home: PLACE.towelIn, onRelease: (ctx) => this.tryTowel(ctx) });
    this.shi.slice(0, 3).forEach((piece, k) => {
      story(piece, {
        gate: () => this.touchOrder === STEP.jewellery,
        moveLook: () => {
          piece.zIndex = PIECE_Z.held;
          if (k === 0 && this.shi[3]) this.shi[3].opacity = 0;
        },
        onRelease: (ctx) => this.tryPiece(k, ctx),
        onRest: () => {
          piece.zIndex = PIECE_Z.rest;
          if (k === 0 && this.shi[3]) this.shi[3].opacity = 255;
        },
      });
    });
  }

  /** The match let go: on the wick the candle lights and the towel slides in. */
  private tryLight(): void {
    const chai = this.chai!;
    const wick = this.xun?.children[1];
    if (!wick?.getBoundingBox().intersects(chai.getBoundingBox())) return;
    this.levelSfx(SOUND.dian);
    this.setEventLock(true);
    this.xunAni?.setAnimation(0, CANDLE.light, false);
    chai.active = false;
    this.scheduleOnce(() => {
      this.xunAni?.setAnimation(0, CANDLE.flare, false);
      if (this.jin)
        tween(this.jin).delay(TIME.towelWait).to(TIME.towelSlide, { position: PLACE.towelIn }).start();
    }, TIME.flare);
    this.scheduleOnce(() => {
      this.xunAni?.setAnimation(0, CANDLE.burn, true);
      this.setEventLock(false);
    }, TIME.burn);
  }

  /** The towel let go: on the head it stays, and the jewellery box comes in. */
  private tryTowel(ctx: DragContext): void {
    const ren = this.ren!;
    if (!boxHoldsPoint(ren.children[3], ctx.location, "tree")) return;
    ren.children[3].opacity = 255;
    ren.children[2].opacity = 0;
    this.levelSfx(SOUND.put);
    this.setEventLock(true);
    this.kit!.steps.advance();
    this.jin!.active = false;
    if (!this.he) return;
    tween(this.he)
      .delay(TIME.boxWait)
      .call(() => {
        for (const k of [0, 1]) {
          this.eye(EYE.open, k).opacity = 0;
          this.eye(EYE.bare, k).opacity = 255;
        }
      })
      .to(TIME.boxSlide, { position: PLACE.boxIn })
      .call(() => this.setEventLock(false))
      .start();
  }

  /** A jewellery piece let go: in the box it shows there. */
  private tryPiece(k: number, ctx: DragContext): void {
    const box = this.he;
    if (!box || !boxHoldsPoint(box, ctx.location, "tree")) return;
    box.children[k].opacity = 255;
    this.defaultSfx("music/button");
    this.isWin[k] = true;
    this.changeCheck();
    this.shi[k].active = false;
  }

  /** All three pieces in the box: the box and the candle leave and the tool bar comes up. */
  changeCheck(): void {
    if (!this.isWin.every(Boolean)) return;
    this.kit!.steps.advance();
    this.setEventLock(true);
    if (this.he) tween(this.he).delay(TIME.boxWait).to(TIME.boxSlide, { position: PLACE.boxOut }).start();
    const xun = this.xun;
    const done = () => {
      this.setEventLock(false);
      if (this.scroll) this.scroll.node.active = true;
      if (xun) xun.active = false;
    };
    if (!xun) {
      this.scheduleOnce(done, TIME.boxWait + TIME.candleSlide);
      return;
    }
    tween(xun).delay(TIME.boxWait).by(TIME.candleSlide, { position: PLACE.candleOff }).call(done).start();
  }

  // ---- the tool bar ----

  private bindTools(): void {
    const kit = this.kit!;
    const list = this.toolNode;
    const common = kit.listDrag(this.scroll);
    const tool = (name: Level24Tool) => kit.toolOf(list, name);
    const bind = (name: Level24Tool | "jin1", t: Node, opts: Omit<ToolDragOptions, "tool">) =>
      this.drags.set(name, kit.drag({ ...common, tool: t, wrongPart: t, ...opts }));

    // 2: two eye pads, each laid on a free eye.
    const slot = list?.getChildByName("jin");
    slot?.children.slice(0, 2).forEach((pad, i) => {
      bind(i === 0 ? "jin" : "jin1", pad, {
        step: STEP.eyePads,
        ...(i === 1 ? { home: PLACE.padHome1, stopSounds: false } : {}),
        done: () => this.padSpot(pad) >= 0,
        hit: () => {
          this.layPad(this.padSpot(pad), slot);
          return true;
        },
        keepsStep: true,
        scores: false,
        usedUp: true,
      });
    });

    // 3: the remover on three spots, held still at each.
    const remover = tool("xie");
    if (remover) {
      this.remover = this.spots(remover, "xie", this.pic[PicIndex.xie]);
      bind("xie", remover, {
        step: STEP.remover,
        tip: remover.children[2],
        dots: { set: this.remover },
        finish: [],
        restLook: (t) => t.getComponent(Animation)?.stop(),
      });
    }

    // 4, 5 and 7: the cotton pad wipes the make-up, the smear and the cleanser off.
    const pad = tool("mian");
    if (pad) {
      const xie = this.pic[PicIndex.xie];
      bind("mian", pad, {
        step: [STEP.wipe1, STEP.wipe2, STEP.wipe3],
        onMove: () => {
          if (this.touchOrder === STEP.wipe1) {
            const left = fadeBy(xie, LOOK.padFade);
            if (left < LOOK.soiledBelow) setFrame(pad, this.jinSpr[1]);
          } else if (this.touchOrder === STEP.wipe2) setFrame(pad, this.jinSpr[1]);
          return true;
        },
        rub: ({ tip }) => this.meets(tip, this.pic[this.wipeTarget()]),
        scratch: () => {
          switch (this.touchOrder) {
            case STEP.wipe1:
              return { areas: this.areas(MaskIndex.hua), flag: LOCK.pad1 };
            case STEP.wipe2:
              return { areas: this.areas(MaskIndex.hua1, MaskIndex.bai), flag: LOCK.pad2 };
            default:
              return { areas: this.areas(MaskIndex.nai1), flag: LOCK.pad3 };
          }
        },
        finish: () => {
          if (this.touchOrder === STEP.wipe2) return this.areas(MaskIndex.bai, MaskIndex.hua1);
          return this.touchOrder === STEP.wipe3 ? this.areas(MaskIndex.nai1) : [];
        },
        onAccept: () => {
          if (this.touchOrder - 1 !== STEP.wipe1) return;
          xie.opacity = 0;
          this.pic[PicIndex.hua].opacity = 0;
          this.pic[PicIndex.hua1].opacity = 255;
        },
        restLook: (t) => setFrame(t, this.jinSpr[0]),
      });
    }

    // 6: the cleanser, its cap turned off.
    const cleanser = tool("xi");
    if (cleanser) {
      const [cap, lid] = [cleanser.children[0], cleanser.children[1]];
      bind("xi", cleanser, {
        step: STEP.cleanser,
        tip: cap.children[0],
        dragScale: 1,
        onStart: () => {
          lid.opacity = 0;
          tween(cap).rotateBy(TIME.cleanserTurn, LOOK.cleanserTurn).start();
        },
        rub: ({ tip }) => this.meets(tip, this.pic[PicIndex.nai]),
        scratch: { areas: this.areas(MaskIndex.nai), flag: LOCK.cleanser },
        finish: [],
        onAccept: () => {
          this.pic[PicIndex.nai].opacity = 0;
          this.pic[PicIndex.nai1].opacity = 255;
        },
        restLook: () => {
          cap.angle = 0;
          lid.opacity = 255;
        },
      });
    }

    // 8: the sheet mask laid on the face (no report; the swipe scores).
    const sheet = tool("mo");
    const mo = this.pic[PicIndex.mo];
    if (sheet && mo) {
      bind("mo", sheet, {
        step: STEP.sheet,
        dragScale: 1,
        moveLook: () => {
          sheet.opacity = 255;
        },
        ...kit.tapDrop({
          target: mo,
          scores: false,
          onDrop: () => {
            mo.active = true;
          },
        }),
        restLook: (t) => {
          t.opacity = 0;
        },
      });
    }

    // 10: the spray mists the face.
    const spray = tool("zhu");
    if (spray) {
      const mist = spray.children[0];
      bind("zhu", spray, {
        step: STEP.spray,
        tip: spray.children[1],
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        onStart: () => {
          mist.active = true;
        },
        scratch: { areas: this.areas(MaskIndex.shui), flag: LOCK.spray },
        onAccept: () => {
          tween(this.ren!.children[4]).to(TIME.fadeOut, { opacity: 0 }).start();
        },
        restLook: () => {
          mist.active = false;
        },
      });
    }

    // 11: eye cream under both eyes.
    const tube = tool("yan");
    if (tube) {
      const [spot0, spot1] = [this.eye(EYE.creamSpot, 0), this.eye(EYE.creamSpot, 1)];
      this.eyeCream = kit.dots({
        spots: [spot0, spot1],
        boxes: "tree",
        meets: (spot, probe, i) => (i === 0 || !this.meets(probe, spot0)) && this.meets(probe, spot),
        reveal: (spot, k) => {
          spot.opacity = 255;
          tween(spot).to(TIME.fadeOut, { opacity: 0 }).start();
          const glow = this.eye(EYE.glow, k);
          tween(glow)
            .to(TIME.eyeCreamGlowIn, { opacity: 255 })
            .to(TIME.eyeCreamGlowOut, { opacity: 0 })
            .start();
        },
        sound: { path: SOUND.di, bundle: this.bundle },
      });
      bind("yan", tube, {
        step: STEP.eyeCream,
        tip: tube.children[0],
        moveLook: () => setFrame(tube, this.yanShSpr[1]),
        dots: { set: this.eyeCream },
        finish: [],
        restLook: (t) => setFrame(t, this.yanShSpr[0]),
      });
    }

    // 12: three serum drops, held still at each.
    const dropper = tool("jinghua");
    if (dropper) {
      this.serum = this.spots(dropper, "jinghua", this.pic[PicIndex.jh]);
      bind("jinghua", dropper, {
        step: STEP.serum,
        tip: dropper.children[2],
        dragScale: 1,
        dots: { set: this.serum },
        finish: [],
        restLook: (t) => t.getComponent(Animation)?.stop(),
      });
    }

    // 13: the beauty device works the serum in.
    const device = tool("mei");
    if (device) {
      const head = device.children[0];
      const drops = this.pic[PicIndex.jh];
      bind("mei", device, {
        step: STEP.device,
        tip: head,
        dragScale: 1,
        workSound: { path: SOUND.mei, bundle: this.bundle, anyStep: true },
        onStart: () => {
          head.getComponent(Animation)?.play();
        },
        onMove: ({ tip }) => {
          for (const drop of drops.children) if (this.meets(drop, tip)) fadeBy(drop, LOOK.dropFade);
          return true;
        },
        scratch: { areas: this.areas(MaskIndex.mian1), flag: LOCK.device },
        onAccept: () => {
          drops.opacity = 0;
          tween(this.pic[PicIndex.mian1]).to(TIME.fadeOut, { opacity: 0 }).start();
        },
        restLook: () => {
          head.getComponent(Animation)?.stop();
          head.setScale(0);
        },
      });
    }

    // 14: face cream with the spoon.
    const spoon = tool("miansh");
    if (spoon) {
      bind("miansh", spoon, {
        step: STEP.faceCream,
        tip: spoon.children[0],
        moveLook: () => setFrame(spoon, this.shao[1]),
        rub: ({ tip }) => this.meets(tip, this.pic[PicIndex.mian]),
        scratch: { areas: this.areas(MaskIndex.mian), flag: LOCK.faceCream },
        onAccept: () => {
          tween(this.pic[PicIndex.mian]).to(TIME.fadeOut, { opacity: 0 }).start();
        },
        restLook: (t) => setFrame(t, this.shao[0]),
      });
    }

    // 15: the brush takes cream from its jar, dabs it on the neck and brushes it in.
    const brush = tool("jingsh");
    if (brush) {
      const jar = brush.parent?.getChildByName("sh") ?? null;
      bind("jingsh", brush, {
        step: STEP.neckCream,
        tip: brush.children[0],
        onMove: ({ tip }) => {
          this.loadBrush(brush, tip, jar);
          return true;
        },
        rub: ({ tip }) => this.jingHave && this.meets(tip, this.neck(2)),
        scratch: () => (this.jingHave ? { areas: this.areas(MaskIndex.jws), flag: LOCK.neckCream } : null),
        done: () => this.lockOrder[LOCK.neckCream],
        keepsStep: true,
        scores: false,
        finish: [],
        onAccept: () => this.winEvent(),
        restLook: (t) => {
          if (this.jingHave) return;
          setFrame(t, this.shua[0]);
          this.brushLoaded = false;
        },
      });
    }
  }

  /** A spot tool's spots: the first free one under its tip fades in while the tool is held still. */
  private spots(t: Node, name: "xie" | "jinghua", holder: Node): DotPlacement {
    const kit = this.kit!;
    const clip = t.getComponent(Animation);
    return kit.dots({
      spots: holder.children.slice(0, 3),
      boxes: "tree",
      reveal: "fade",
      sound: { path: SOUND.ji, bundle: this.bundle },
      ...kit.spotHold(SPOT_HOLDS[name]),
      onSpot: () => {
        clip?.play();
      },
    });
  }

  /** The eye on which a pad let go here would lie: 0, 1, or -1 for none. */
  private padSpot(pad: Node): number {
    for (const k of [0, 1]) if (!this.padPlaced[k] && this.meets(pad, this.eye(EYE.pad, k))) return k;
    return -1;
  }

  /** A pad laid on eye k: it shows there, then discolours and may be torn off. */
  private layPad(k: number, slot: Node | null | undefined): void {
    const laid = this.eye(EYE.pad, k);
    const soiled = this.eye(EYE.soiled, k);
    laid.opacity = 255;
    this.padPlaced[k] = true;
    this.defaultSfx("music/button");
    tween(laid).delay(TIME.padWait).to(TIME.padFade, { opacity: 0 }).start();
    tween(soiled)
      .delay(TIME.padWait)
      .to(TIME.padFade, { opacity: 255 })
      .call(() => {
        this.yanCan[k] = true;
      })
      .start();
    if (this.padPlaced.every(Boolean) && slot) slot.active = false;
  }

  /** The taps that tear the discoloured pads off. */
  private bindTears(): void {
    for (const k of [0, 1]) {
      this.kit!.tap(this.eye(EYE.soiled, k), {
        step: STEP.eyePads,
        when: () => this.yanCan[k],
        onTap: () => this.tear(k),
      });
    }
  }

  private tear(k: number): void {
    this.yanCan[k] = false;
    this.eye(EYE.bare, k).active = false;
    this.eye(EYE.clean, k).opacity = 255;
    this.gameSfx("music/si");
    const soiled = this.eye(EYE.soiled, k);
    tween(soiled)
      .by(TIME.tear, { position: PLACE.tearBy })
      .call(() => {
        this.yanSi[k] = true;
        soiled.active = false;
        if (this.yanSi.every(Boolean) && this.touchOrder === STEP.eyePads) this.kit!.steps.accept();
      })
      .start();
  }

  /** The downward swipe on the sheet mask peels it off. */
  private bindSwipe(): void {
    const mo = this.pic[PicIndex.mo];
    const face = this.lian;
    if (!mo || !face) return;
    const rule = SWIPE_RULE;
    const cream = this.pic[PicIndex.mian];
    this.peel = this.kit!.swipePeel({
      pieces: [mo],
      space: face,
      direction: rule.direction,
      threshold: rule.threshold,
      moveOff: { by: PLACE.sheetOff, duration: TIME.sheetSlide },
      canPeel: () => this.touchOrder === STEP.swipe,
      lock: (on) => this.setEventLock(on),
      onPeel: () => {
        this.kit!.steps.advance();
        const clip = this.area(MaskIndex.mian)?.mask;
        if (clip) clip.enabled = false;
        tween(cream)
          .delay(TIME.creamWait)
          .to(TIME.fadeOut, { opacity: 0 })
          .call(() => {
            if (clip) clip.enabled = true;
            cream.opacity = 255;
          })
          .start();
      },
      onOff: () => this.kit!.steps.reportRight(),
    });
  }

  /** The brush at its jar, then at the dab, then brushing the cream in. */
  private loadBrush(brush: Node, tip: Node, jar: Node | null): void {
    const dab = this.neck(1);
    if (!this.brushLoaded && !this.jingHave) {
      if (jar && this.meets(tip, jar)) {
        setFrame(brush, this.shua[1]);
        this.brushLoaded = true;
      }
      return;
    }
    if (!this.jingHave) {
      if (!this.meets(tip, dab)) return;
      if (!this.dabSoundPlayed) {
        this.dabSoundPlayed = true;
        this.levelSfx(SOUND.tu);
      }
      tween(dab)
        .to(TIME.dab, { opacity: 255 })
        .call(() => {
          this.jingHave = true;
        })
        .start();
      return;
    }
    fadeBy(dab, LOOK.dabFade);
  }

  /** The ending: the neck finished, the stars, and the victory dialog 5 s after the last step. */
  winEvent(): void {
    const kit = this.kit!;
    kit.ending({
      record: this.info_data as LevelPlayData,
      result: "victory",
      delay: ENDING_DELAY,
      lock: (on) => this.setEventLock(on),
      bar: this.scroll?.node ?? null,
      celebrate: () => {
        this.area(MaskIndex.jws)?.finishMask();
        this.neck(1).opacity = 0;
        tween(this.neck(2)).to(TIME.fadeOut, { opacity: 0 }).start();
        kit.steps.reportRight();
        tween(this.neck(0)).to(TIME.fadeOut, { opacity: 0 }).start();
        this.scheduleOnce(() => this.celebrate(), TIME.endingTurn);
      },
    });
  }

  private celebrate(): void {
    const ren = this.ren!;
    ren.children[2].opacity = 255;
    ren.children[3].opacity = 0;
    for (const k of [0, 1]) {
      this.eye(EYE.ending, k).opacity = 255;
      this.eye(EYE.clean, k).opacity = 0;
    }
    this.gameSfx("music/finish_star");
    const star = this.star;
    if (!star) return;
    const half = TIME.starPeriod / 2 / TIME.starBlinks / 2;
    const blink = tween(star)
      .call(() => {
        star.opacity = 0;
      })
      .delay(half)
      .call(() => {
        star.opacity = 255;
      })
      .delay(half);
    const round = tween(star)
      .repeat(TIME.starBlinks, blink)
      .delay(TIME.starPeriod / 2);
    tween(star).repeatForever(round).start();
  }

  // ---- helpers ----

  /** Which area the cotton pad works at its present step. */
  private wipeTarget(): PicIndex {
    if (this.touchOrder === STEP.wipe1) return PicIndex.hua;
    return this.touchOrder === STEP.wipe2 ? PicIndex.hua1 : PicIndex.nai1;
  }

  private meets(a: Node, b: Node | undefined): boolean {
    return !!b && boxesMeet(a, b, "tree");
  }

  override onDestroy(): void {
    for (const d of this.kit?.drags ?? []) d.tool.targetOff(d);
  }
}

import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import type { XY } from "../engine/math/Vec2";
import { Label } from "../engine/render/Label";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../main/level/DropTest";
import { LevelBase, setFrame } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { StepState } from "../main/level/LevelHostPort";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { wipeRule } from "../main/level/SceneWipe";
import { MOUTH_BEAT, mouthByOpacity, mouthBySwap } from "../main/level/SpeechBubble";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  BLEND_UP,
  BOX_DOWN,
  BOX_MOVE,
  BOX_UP,
  CELLS,
  CONCEAL_DONE,
  CONCEALER,
  DIAN_Z,
  DOT_DOWN,
  DOT_FADE,
  DROP_THRESHOLD,
  ENDING_DELAY,
  FACE_BLEND,
  GLASSES_HOME,
  HEADBAND,
  HOLD,
  INTRO,
  LINES,
  LOCK,
  MASKS,
  Mask12,
  NOSE_FADE,
  Pic12,
  PORTRAIT,
  REN1,
  REST,
  SHOU_AFTER,
  SHOU_WORK,
  SOUND,
  STEP,
  TURN,
  type TurningTool,
  TWEEZERS_REST_ANGLE,
  ZHUANG,
} from "./Level12Data";

const GAME = BundleConfigs.GameBundle;
/** The spawner of the shaved brow hairs. */
const HAIRS = "meiDiao";

/**
 * The new-job makeover. A plain young woman is mocked by her new colleagues in a long voiced
 * intro; after the wipe her glasses go into a box, and twelve make-up steps on her half body
 * follow (headband, brow razor, face treatment, lenses, concealer, second treatment, brows, liner,
 * shadow, blush, nose piece, lipstick). A tap on the headband ends the make-up; on her full body
 * the new hair and the clothes (behind the dress-up lock) go on, and the book ends the level.
 */
export class Level12 extends LevelBase {
  // designer-bound
  /** "滑动器": the make-up list. */
  scroll: ScrollView | null = null;
  /** "工具节点": [0] the make-up list's content, [1] the dress-up list's content. */
  toolNode: Node[] = [];
  /** "半身人物": its children are the `pic` list. */
  ren: Node | null = null;
  /** "全身人物" */
  ren1: Node | null = null;
  /** "背景": [0] the first scene, [1] the makeover scene. */
  back: Node[] = [];
  /** "镊子": the tweezers empty and holding a lens. */
  nieSpr: SpriteFrame[] = [];
  /** "初始人物": the woman of the first scene. */
  chu: Node | null = null;
  /** "遮罩": the mask of the scene wipe. */
  mask: Node | null = null;
  /** "美瞳": the lens in its case. */
  tong: Node | null = null;
  /** "气泡" */
  pao: Node[] = [];
  /** "刮眉刀": the razor; its child 1 is the blade. */
  gua: Node | null = null;
  /** "掉落眉毛": a falling hair. */
  mei: Prefab | null = null;
  /** "眼镜" */
  jing: Node | null = null;
  /** "盒子": child 0 shows the glasses inside. */
  he: Node | null = null;

  pic: Node[] = [];
  paoLab: (Label | null)[] = [];
  /** The lens is in the eye of child 4, of child 3 of the made-up face. */
  readonly lensDone = [false, false];
  /** The tweezers hold a lens. */
  lensHeld = false;
  /** [0..2] the concealer dots laid (their fade ended), [3..5] their blends done. */
  readonly concealDone = [false, false, false, false, false, false];

  private dots: DotPlacement | null = null;

  /** The razor's blade is over the brows. */
  get meiDiao(): boolean {
    return this.kit?.bits.isOn(HAIRS) ?? false;
  }

  /** Frames counted towards the next falling hair. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      winCount: 2,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.kit.wrongRule = { target: this.part(Pic12.zhuang), test: "tip" };
    this.intro();
    this.bindGlasses();
    this.bindMakeup();
    this.part(Pic12.gu).on(NodeEventType.TOUCH_END, this.onHeadbandTap, this);
    this.bindDressUp();
  }

  /** The character's parts, the eleven paint areas, the bubble labels, and both lists shuffled. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.ren ? this.ren.children.slice() : [];
    const nodes = this.areaNodes();
    this.maskSpt = kit.armAreas(
      MASKS.map((m) => ({ node: nodes[m.mask], cells: CELLS[m.cells], allowance: m.allowance })),
    );
    this.paoLab = [0, 1].map((i) => this.pao[i]?.children[0]?.getComponent(Label) ?? null);
    kit.shuffleList(this.toolNode[0]);
    kit.shuffleList(this.toolNode[1]);
  }

  /** A part of the half-body character. */
  part(p: Pic12): Node {
    return this.pic[p];
  }

  /** A child of the made-up face. */
  face(i: number): Node {
    return this.part(Pic12.zhuang).children[i];
  }

  /** The node of each paint area, in `maskSpt` order. */
  private areaNodes(): Node[] {
    const out: Node[] = [];
    out[Mask12.hei] = this.part(Pic12.hei);
    out[Mask12.bai] = this.part(Pic12.bai);
    out[Mask12.lian] = this.part(Pic12.lian2);
    out[Mask12.lian1] = this.part(Pic12.lian3);
    out[Mask12.meiC] = this.part(Pic12.mei);
    out[Mask12.zui] = this.part(Pic12.lian3).children[0].children[0];
    out[Mask12.xian] = this.face(ZHUANG.xian);
    out[Mask12.ying] = this.face(ZHUANG.ying);
    out[Mask12.zui1] = this.face(ZHUANG.zui1);
    out[Mask12.sai] = this.face(ZHUANG.sai);
    out[Mask12.mei] = this.face(ZHUANG.mei);
    return out;
  }

  // ---- intro ----

  private intro(): void {
    const kit = this.kit!;
    const scene = this.back[0];
    const chu = this.chu!.children;
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    const say = (bubble: Node | null, voice: string, hold: number, more: object = {}) => {
      if (bubble) kit.speechBubble({ bubble, voice: { path: voice }, hold, ...more });
    };
    at(INTRO.first, () => say(this.pao[0], SOUND.first, HOLD.first, { mouth: mouthByOpacity(chu[1], 0, 9) }));
    at(INTRO.second, () => say(scene.getChildByName("pao1"), SOUND.second, HOLD.second));
    at(INTRO.third, () => say(this.pao[1], SOUND.third, HOLD.third));
    at(INTRO.forth, () => say(scene.getChildByName("pao3"), SOUND.forth, HOLD.forth));
    at(INTRO.fifth, () =>
      say(this.pao[1], SOUND.fifth, HOLD.fifth, { text: { label: this.paoLab[1], string: LINES.fifth } }),
    );
    at(INTRO.xiao, () => this.levelSfx(SOUND.xiao));
    at(INTRO.ku, () => {
      this.levelSfx(SOUND.ku);
      this.cry(chu[3], chu[4]);
    });
    at(INTRO.sixth, () => {
      chu[0].opacity = 255;
      scene.children[0].getComponent(Animation)?.play();
      say(this.pao[0], SOUND.sixth, HOLD.sixth, {
        text: { label: this.paoLab[0], string: LINES.sixth },
        mouth: mouthBySwap(chu[2], chu[1], 10),
      });
    });
    at(INTRO.wipe, () =>
      kit.sceneWipe({
        ...wipeRule(),
        swap: () => {
          this.back[1].opacity = 255;
          scene.active = false;
        },
        onDone: () => {
          tween(this.he!)
            .to(BOX_MOVE, { x: BOX_UP.x, y: BOX_UP.y })
            .call(() => this.resumePlay())
            .start();
        },
      }),
    );
  }

  /** She cries: the two crying faces take turns four times, and the second goes 0.1 s after. */
  private cry(a: Node, b: Node): void {
    const turn = tween(a)
      .call(() => {
        a.opacity = 255;
        b.opacity = 0;
      })
      .delay(MOUTH_BEAT)
      .call(() => {
        a.opacity = 0;
        b.opacity = 255;
      })
      .delay(MOUTH_BEAT);
    tween(a)
      .repeat(4, turn)
      .delay(0.1)
      .call(() => {
        b.opacity = 0;
      })
      .start();
  }

  // ---- glasses ----

  private bindGlasses(): void {
    const glasses = this.jing;
    const box = this.he;
    if (!glasses || !box) return;
    this.bind("jing", {
      tool: glasses,
      follow: this.back[1],
      home: GLASSES_HOME,
      wrong: null,
      stopSounds: false,
      ...this.kit!.tapDrop({
        target: box,
        boxes: "own",
        free: true,
        onDrop: () => {
          box.children[0].opacity = 255;
          glasses.active = false;
          tween(box)
            .delay(BOX_MOVE)
            .to(BOX_MOVE, { x: BOX_DOWN.x, y: BOX_DOWN.y })
            .call(() => {
              if (this.scroll) this.scroll.node.active = true;
            })
            .start();
        },
      }),
    });
  }

  // ---- the make-up list ----

  private bindMakeup(): void {
    const kit = this.kit!;
    const list = this.toolNode[0];
    const common = kit.listDrag(this.scroll);
    const tool = (name: string) => kit.toolOf(list, name)!;
    const ca = { path: "music/ca", bundle: GAME };

    // 0: the headband onto her head, at any time.
    const band = tool("gu");
    const bandHolder = band.parent;
    this.bind("gu", {
      ...common,
      tool: band,
      wrong: null,
      done: () => boxesMeet(band, this.part(Pic12.gu)),
      onAccept: () => {
        this.defaultSfx("music/button");
        this.part(Pic12.faLian).opacity = 0;
        if (bandHolder) bandHolder.active = false;
      },
    });

    // 1: the brows shaved, with hairs falling while the blade is over them.
    const razor = tool("meiDao");
    const hairLayer = this.back[1].getChildByName(HAIRS);
    if (this.mei && hairLayer) {
      kit.addBits({
        name: HAIRS,
        threshold: DROP_THRESHOLD.meiDiao,
        prefab: this.mei,
        tip: (this.gua ?? razor).children[1],
        layer: hairLayer,
      });
    } else console.warn("Level12: no falling hair prefab or hair layer; the razor drops nothing");
    this.bindTurning("meiDao", STEP.meiDao, {
      workSound: { path: "music/gua_mei", bundle: GAME },
      spawn:
        hairLayer && this.mei
          ? { name: HAIRS, over: ({ tip }) => boxesMeet(tip, this.part(Pic12.mei)) }
          : undefined,
      scratch: { areas: this.areas(Mask12.meiC), flag: LOCK.meiDao },
    });

    // 2: the face treatment.
    const hand = tool("shou");
    this.bind("shou", {
      ...common,
      tool: hand,
      step: STEP.shou,
      dragScale: 1,
      scores: false,
      done: () => boxesMeet(hand.children[0], this.part(Pic12.zhuang)),
      finish: [],
      onAccept: () => this.treatFace(),
    });

    // 3: a lens into each eye with the tweezers.
    this.bindTweezers(tool("tong"), common);

    // 4: the concealer dots, laid and blended.
    this.bindConcealer(tool("zhe"), common, ca);

    // 5: the second face treatment rubs four layers; the face decides.
    const puff = tool("dian");
    this.bind("dian", {
      ...common,
      tool: puff,
      step: STEP.dian,
      workSound: ca,
      scratch: {
        areas: this.areas(Mask12.bai, Mask12.hei, Mask12.lian, Mask12.lian1),
        decides: this.area(Mask12.lian) ?? undefined,
        flag: LOCK.dian,
      },
      moveLook: () => {
        puff.zIndex = DIAN_Z.held;
      },
      onRest: (t) => {
        t.zIndex = DIAN_Z.rest;
      },
    });

    // 6 to 9: brows, liner, shadow, blush.
    const hua = { path: "music/hua", bundle: GAME };
    this.bindTurning("mei", STEP.mei, {
      workSound: hua,
      scratch: { areas: this.areas(Mask12.mei), flag: LOCK.mei },
    });
    this.bindTurning("xian", STEP.xian, {
      workSound: hua,
      scratch: { areas: this.areas(Mask12.xian), flag: LOCK.xian },
    });
    this.bindTurning("ying", STEP.ying, {
      workSound: ca,
      scratch: { areas: this.areas(Mask12.ying), flag: LOCK.ying },
    });
    this.bindTurning("sai", STEP.sai, {
      workSound: ca,
      scratch: { areas: this.areas(Mask12.sai), flag: LOCK.sai },
    });

    // 10: the nose piece.
    const nose = tool("bi");
    this.bind("bi", {
      ...common,
      tool: nose,
      step: STEP.bi,
      done: () => boxesMeet(nose, this.face(ZHUANG.nosePiece)),
      onAccept: () => this.setNose(nose),
      // The used piece stays hidden in its holder.
      onRelease: () => {
        if (!nose.active) this.drags.get("bi")?.goHome();
      },
      moveLook: () => {
        nose.opacity = 255;
      },
      onRest: (t) => {
        t.opacity = 0;
      },
    });

    // 11: the lipstick; the headband can then be tapped.
    this.bindTurning("rouge", STEP.rouge, {
      workSound: { path: "music/rouge", bundle: GAME },
      scratch: {
        areas: this.areas(Mask12.zui, Mask12.zui1),
        decides: this.area(Mask12.zui1) ?? undefined,
        flag: LOCK.rouge,
      },
      onAccept: () => {
        this.part(Pic12.gu).active = true;
      },
    });
  }

  /** A rubbing tool whose picture (child 0) turns and scales when pressed; child 1 is its tip. */
  private bindTurning(
    name: TurningTool,
    step: number,
    more: Pick<ToolDragOptions, "workSound" | "spawn" | "scratch" | "onAccept">,
  ): void {
    const kit = this.kit!;
    const tool = kit.toolOf(this.toolNode[0], name);
    if (!tool) return;
    this.bind(name, {
      ...kit.listDrag(this.scroll),
      tool,
      step,
      tip: tool.children[1],
      ...kit.penTurn({ ...TURN[name], rest: REST[name], restOn: "home" }),
      ...more,
    });
  }

  /** Step 2 accepted: the treatment works for a second, the face changes, and the step is scored. */
  private treatFace(): void {
    const glow = this.back[1].children[2];
    this.setEventLock(true);
    glow.active = true;
    this.levelSfx(SOUND.shou, true);
    this.scheduleOnce(() => {
      this.part(Pic12.lian).opacity = 0;
      this.part(Pic12.lian1).opacity = 255;
      this.scheduleOnce(() => {
        this.port.stopAllSFX();
        glow.active = false;
        this.port.reportStep(StepState.RIGHT);
        this.setEventLock(false);
      }, SHOU_AFTER);
    }, SHOU_WORK);
  }

  private bindTweezers(tweezers: Node, common: Pick<ToolDragOptions, "scroll" | "offForGood">): void {
    const lens = this.tong;
    /** The eye that a release point puts the held lens into: 0 (child 4) first, then 1 (child 3); -1 for none. */
    const eyeAt = (p: XY): number => {
      if (!this.lensDone[0] && boxHoldsPoint(this.face(ZHUANG.lensRight), p)) return 0;
      if (!this.lensDone[1] && boxHoldsPoint(this.face(ZHUANG.lensLeft), p)) return 1;
      return -1;
    };
    this.bind("tong", {
      ...common,
      tool: tweezers,
      step: STEP.tong,
      onMove: () => {
        if (!this.lensHeld && lens && boxesMeet(tweezers, lens)) {
          lens.opacity = 0;
          setFrame(tweezers, this.nieSpr[1]);
          tweezers.angle = 0;
          this.lensHeld = true;
        }
        return true;
      },
      restLook: (t) => {
        if (lens) lens.opacity = 255;
        setFrame(t, this.nieSpr[0]);
        t.angle = TWEEZERS_REST_ANGLE;
      },
      done: ({ location }) => this.lensHeld && eyeAt(location) >= 0,
      hit: ({ location }) => {
        const eye = eyeAt(location);
        this.defaultSfx("music/button");
        if (eye === 0) {
          this.face(ZHUANG.eyeRight).opacity = 0;
          this.face(ZHUANG.lensRight).opacity = 255;
        } else {
          this.face(ZHUANG.eyeLeft).opacity = 0;
          this.face(ZHUANG.lensLeft).opacity = 255;
        }
        this.lensDone[eye] = true;
        return this.lensDone.every(Boolean);
      },
      onAccept: () => {
        if (lens) lens.active = false;
      },
      onRelease: () => {
        this.lensHeld = false;
      },
    });
  }

  private bindConcealer(
    stick: Node,
    common: Pick<ToolDragOptions, "scroll" | "offForGood">,
    sound: { path: string; bundle: string },
  ): void {
    const zhe = this.part(Pic12.zhe);
    const cap = stick.children[1];
    const done = this.concealDone;
    // A dot counts as laid only once its fade has ended.
    this.dots = this.kit!.dots({
      spots: zhe.children.slice(0, 3),
      reveal: (spot, i) => {
        tween(spot)
          .to(DOT_FADE, { opacity: 255 })
          .call(() => {
            done[i] = true;
          })
          .start();
      },
    });
    this.bind("zhe", {
      ...common,
      tool: stick,
      step: STEP.zhe,
      tip: stick.children[3],
      wrongPart: stick,
      workSound: sound,
      onStart: () => {
        cap.opacity = 0;
        tween(stick)
          .parallel(
            tween(stick).rotateBy(CONCEALER.time, CONCEALER.by),
            tween(stick).to(CONCEALER.time, { scale: 1 }),
          )
          .start();
      },
      onMove: ({ tip }) => {
        this.conceal(tip);
        return true;
      },
      done: () => this.part(Pic12.lian2).opacity >= CONCEAL_DONE,
      finish: [],
      onAccept: () => {
        this.part(Pic12.lian2).opacity = 255;
        zhe.opacity = 0;
        this.part(Pic12.lian1).opacity = 0;
      },
      onRest: () => {
        cap.opacity = 255;
      },
    });
  }

  /** One move of the concealer's tip during its step: a dot laid, or a blend, then the face blend. */
  private conceal(tip: Node): void {
    const z = this.part(Pic12.zhe).children;
    const done = this.concealDone;
    const dot = [0, 1, 2].find((i) => !done[i] && boxesMeet(z[i], tip));
    if (dot !== undefined) {
      // A dot still fading in takes the move without starting again.
      if (!this.dots!.flags[dot]) this.dots!.take(tip);
    } else if (boxesMeet(z[3], tip)) {
      if (done[0] && !done[3]) this.blend(3, 0);
    } else if (boxesMeet(z[4], tip) && done[1] && !done[4]) {
      this.blend(4, 1);
    }
    if (boxesMeet(z[5], tip) && done[2] && !done[5]) this.blend(5, 2);
    if (done[3] && done[4] && done[5]) {
      this.part(Pic12.zhe).opacity -= FACE_BLEND;
      this.part(Pic12.lian2).opacity += FACE_BLEND;
    }
  }

  /** Blend area `area` gains, its dot fades; the area is done at full opacity. */
  private blend(area: number, dot: number): void {
    const z = this.part(Pic12.zhe).children;
    z[area].opacity += BLEND_UP;
    z[dot].opacity -= DOT_DOWN;
    if (z[area].opacity >= 255) {
      z[dot].opacity = 0;
      this.concealDone[area] = true;
    }
  }

  /** Step 10 accepted: the piece sits on the nose, then the nose settles into its new shape. */
  private setNose(piece: Node): void {
    this.defaultSfx("music/button");
    const [before, onNose, after] = [ZHUANG.nose, ZHUANG.nosePiece, ZHUANG.noseAfter].map((i) =>
      this.face(i),
    );
    onNose.opacity = 255;
    this.setEventLock(true);
    tween(before).to(NOSE_FADE, { opacity: 0 }).start();
    tween(onNose).to(NOSE_FADE, { opacity: 0 }).start();
    tween(after)
      .to(NOSE_FADE, { opacity: 255 })
      .call(() => this.setEventLock(false))
      .start();
    piece.active = false;
  }

  // ---- the headband tap and the dress-up ----

  /** The headband comes off: a sparkle, then the wipe to her full body and the dress-up list. */
  private onHeadbandTap(): void {
    const band = this.part(Pic12.gu);
    if (!band.active) return;
    this.part(Pic12.faLian).opacity = 255;
    this.mask?.setContentSize(15, 15);
    if (this.scroll) this.scroll.node.active = false;
    band.active = false;
    this.scheduleOnce(() => {
      const sparkle = this.part(Pic12.zui);
      sparkle.opacity = 255;
      this.gameSfx("music/finish_star");
      const [a, b] = [sparkle.children[0], sparkle.children[1]];
      const twinkle = tween(sparkle)
        .call(() => {
          a.opacity = 255;
          b.opacity = 0;
        })
        .delay(HEADBAND.twinkle)
        .call(() => {
          a.opacity = 0;
          b.opacity = 255;
        })
        .delay(HEADBAND.twinkle);
      tween(sparkle).repeatForever(twinkle).start();
    }, HEADBAND.sparkle);
    this.scheduleOnce(() => {
      for (const p of this.pic) p.opacity = 0;
      if (this.ren1) this.ren1.active = true;
      this.kit!.showList(this.toolNode[1]);
      this.kit!.sceneWipe({ ...wipeRule() });
    }, HEADBAND.wipe);
  }

  private bindDressUp(): void {
    const list = this.toolNode[1];
    for (const name of ["yi", "fa", "book"] as const) {
      const holder = list?.getChildByName(name);
      const item = holder?.children[0];
      if (!holder || !item) {
        console.warn(`Level12: dress-up list has no item "${name}"`);
        continue;
      }
      this.bind(name, {
        tool: item,
        home: { x: 0, y: 0 },
        wrong: null,
        stopSounds: false,
        gate: name === "yi" ? () => this.dressGate() : undefined,
        onRelease: ({ location, cancelled }) => {
          if (!cancelled) this.dressDrop(name, item, holder, location);
        },
      });
    }
  }

  private dressDrop(name: "yi" | "fa" | "book", item: Node, holder: Node, at: XY): void {
    const body = this.ren1;
    if (!body) return;
    const c = body.children;
    const steps = this.kit!.steps;
    if (name === "yi") {
      if (!boxHoldsPoint(c[REN1.newClothes], at)) return;
      this.defaultSfx("music/button");
      c[REN1.newClothes].opacity = 255;
      c[REN1.oldClothes].opacity = 0;
      c[REN1.newClothesTop].opacity = 255;
      steps.setWin(1);
      holder.active = false;
    } else if (name === "fa") {
      if (!boxesMeet(c[REN1.newHairFront], item)) return;
      this.defaultSfx("music/button");
      c[REN1.oldHair].opacity = 0;
      c[REN1.oldHairFront].opacity = 0;
      c[REN1.newHair].opacity = 255;
      c[REN1.newHairFront].opacity = 255;
      steps.setWin(0);
      holder.active = false;
    } else {
      if (!boxHoldsPoint(body, at) || !steps.winCheck.every(Boolean)) return;
      this.defaultSfx("music/button");
      this.checkLast();
      holder.active = false;
      const panel = this.toolNode[1].parent;
      if (panel) panel.active = false;
    }
  }

  /** The book given: her closing picture and music, and the portrait 5 s later. */
  checkLast(): void {
    beginEnding(true);
    if (this.ren1) this.ren1.active = false;
    this.back[1].children[4].active = true;
    this.playMusic(SOUND.bj, false);
    this.scheduleOnce(
      () => showEnding(this.info_data as LevelPlayData, { portrait: PORTRAIT }),
      ENDING_DELAY,
    );
  }

  // ---- helpers ----

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }

  override onDestroy(): void {
    this.pic[Pic12.gu]?.targetOff(this);
    for (const d of this.drags.values()) d.tool.targetOff(this);
  }
}

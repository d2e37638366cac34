import { Animation } from "../engine/anim/Animation";
import type { Prefab } from "../engine/assets/Bundle";
import { NodeEventType } from "../engine/input/EventTouch";
import { Label } from "../engine/render/Label";
import { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import { BundleConfigs } from "../main/BundleConfigs";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxesMeet, type WrongToolRule } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { StepState } from "../main/level/LevelHostPort";
import { LevelToolkit } from "../main/level/LevelToolkit";
import { wipeRule } from "../main/level/SceneWipe";
import { MOUTH_BEAT, mouthByOpacity } from "../main/level/SpeechBubble";
import type { SwipePeel } from "../main/level/SwipePeel";
import type { ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  CURTAIN,
  DROP_THRESHOLD,
  ENDING,
  INTRO,
  INTRO_HOLD,
  INTRO_TALK,
  LEVEL15_TEXT,
  LINE_DELAY,
  LINE_HOLD,
  LOCK,
  LOOK,
  MASK_OFF,
  Mask15,
  MILK_FILL,
  MO_UNLOCK,
  PEEL_RULES,
  Pic15,
  RAN_CLIP,
  Ren15,
  SOUND,
  SPOTS,
  SQUEEZE,
  STEP,
  TAPE_ORDER,
  TUB_TO_WIPE,
  WALK,
} from "./Level15Data";

const GAME = BundleConfigs.GameBundle;
/** The spawner of the foam that falls from the shower's water. */
const FOAM = "moDiao";

/**
 * The bath-house makeover ("出水芙蓉"). A plain girl is mocked by the man she asks out and
 * accepts the invitation of a makeover show; in the bath she is taped and torn free of her body
 * hair, bathed in milk and petals and given a face mask torn off sideways; with her head in a
 * towel she has her hair dyed, brushed, rinsed and dried, says her last line and the victory
 * dialog opens. No portrait, no dress-up, no trap.
 */
export class Level15 extends LevelBase {
  // designer-bound
  /** "背景": [0] the intro, [1] the bath scene, [2] the hair scene. */
  back: Node[] = [];
  /** "工具": [0] the first bar's holders, [1] the second bar's. */
  toolNode: Node[] = [];
  /** "气泡": [0] her intro bubble, [1] her bath bubble; each with its label as child 0. */
  pao: Node[] = [];
  /** "遮罩": the scene wipe's mask. */
  mask: Node | null = null;
  /** "初始人物": the girl of the intro; [0] and [1] her mouth, [2] and [3] her tears. */
  chu: Node | null = null;
  /** "花洒": the shower; foam comes from its child 1, the water. */
  sa: Node | null = null;
  /** "掉落泡沫": one falling foam bit. */
  mo: Prefab | null = null;

  pic: Node[] = [];
  ren: Node[] = [];
  paoLab: Label | null = null;

  /** The tapes on the four spots (in the order a dropped tape tries them). */
  tapes: DotPlacement | null = null;
  /** The four spots' tears, by spot number. */
  peels: SwipePeel | null = null;
  /** The curtain is still drawn; its first tap opens it. */
  curtainClosed = true;
  /** The brush has taken paste from the heap; it stays loaded. */
  brushLoaded = false;

  private tubTapped = false;

  /** The shower's water is over the paste: foam falls. */
  get moDiao(): boolean {
    return this.kit?.bits.isOn(FOAM) ?? false;
  }

  /** Frames counted towards the next foam bit. */
  get timer(): number {
    return this.kit?.bits.timer ?? 0;
  }

  /** The tape flags by spot number (`maoZT`, `maoYT`, `maoZG`, `maoYG`). */
  get taped(): boolean[] {
    return SPOTS.map((p) => this.tapes?.flags[TAPE_ORDER.indexOf(p)] ?? false);
  }

  protected override readonly startLocked = true;
  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: Object.keys(LOCK).length,
      wipeMask: this.mask,
      bundle: this.bundle,
    });
    this.getMask();
    this.intro();
    this.part(Pic15.lian).on(NodeEventType.TOUCH_END, this.onCurtainTap, this);
    this.bindFirstBar();
    this.bindSwipes();
    this.part(Pic15.tang).on(NodeEventType.TOUCH_END, this.onTubTap, this);
    this.fig(Ren15.jin).on(NodeEventType.TOUCH_END, this.onTowelTap, this);
    this.bindSecondBar();
    this.kit.scrubSound();
  }

  /** The two scenes' parts, the eight paint areas, the bath bubble's label and both bars shuffled. */
  getMask(): void {
    const kit = this.kit!;
    this.pic = this.back[1]?.children.slice() ?? [];
    this.ren = this.figure?.children.slice() ?? [];
    this.maskSpt = kit.armAreas(
      AREAS.map((a) => ({ node: this.ren[a.on], cells: a.cells, allowance: a.allowance })),
    );
    this.paoLab = this.pao[1]?.children[0]?.getComponent(Label) ?? null;
    for (const bar of this.toolNode) kit.shuffleList(bar);
  }

  /** A part of the bath scene. */
  part(p: Pic15): Node {
    return this.pic[p];
  }

  /** A part of the hair scene's figure. */
  fig(r: Ren15): Node {
    return this.ren[r];
  }

  /** The figure of the hair scene. */
  get figure(): Node | null {
    return this.back[2]?.children[0] ?? null;
  }

  /** The ending, once the dryer has dried her hair: she turns to the player, says her line, and the victory dialog opens. */
  winEvent(): void {
    beginEnding();
    this.area(Mask15.shui1)?.finishMask();
    const bar = this.toolNode[1]?.parent;
    if (bar) bar.active = false;
    const figure = this.figure;
    if (figure)
      tween(figure)
        .to(ENDING.zoom, { scale: 1, position: { x: 0, y: 0 } })
        .start();
    const shen = this.fig(Ren15.shen);
    const mouth = shen?.children[0];
    this.scheduleOnce(() => {
      const bubble = this.back[2]?.children[1];
      const talking = mouth ? { ...mouthByOpacity(mouth, 255, ENDING.talkTimes), target: shen } : null;
      if (bubble)
        this.kit!.speechBubble({ bubble, voice: { path: SOUND.last }, mouth: talking, hold: ENDING.hold });
    }, ENDING.talk);
    this.scheduleOnce(() => {
      shen?.stopAllActions();
      if (mouth) mouth.opacity = 0;
    }, ENDING.quiet);
    this.scheduleOnce(() => showEnding(this.record(), "victory"), ENDING.victory);
  }

  // ---- the intro ----

  private intro(): void {
    const kit = this.kit!;
    const scene = this.back[0];
    const chu = this.chu;
    const face = chu?.children ?? [];
    const at = (t: number, fn: () => void) => this.scheduleOnce(fn, t);
    const say = (bubble: Node | null | undefined, voice: string, hold: number, more: object = {}) => {
      if (bubble) kit.speechBubble({ bubble, voice: { path: voice }, hold, ...more });
    };
    at(INTRO.first, () =>
      say(this.pao[0], SOUND.first, INTRO_HOLD.first, {
        mouth: chu && face[0] ? { ...mouthByOpacity(face[0], 0, INTRO_TALK.first), target: chu } : null,
      }),
    );
    at(INTRO.second, () => {
      chu?.stopAllActions();
      if (face[0]) face[0].opacity = 0;
      say(scene?.getChildByName("pao1"), SOUND.second, INTRO_HOLD.second);
    });
    at(INTRO.cry, () => {
      if (face[1]) face[1].opacity = 255;
      if (face[0]) face[0].opacity = 0;
      if (face[2] && face[3]) this.cry(face[2], face[3]);
      this.levelSfx(SOUND.ku);
      const man = scene?.children[2]?.children[0];
      if (man) tween(man).to(WALK.time, { position: WALK.man }).start();
    });
    at(INTRO.host, () => {
      const host = scene?.children[2]?.children[1];
      if (host) tween(host).to(WALK.time, { position: WALK.host }).start();
    });
    at(INTRO.third, () => say(scene?.getChildByName("pao2"), SOUND.third, INTRO_HOLD.third));
    at(INTRO.forth, () => {
      if (this.pao[0]) {
        const label = this.pao[0].children[0]?.getComponent(Label);
        if (label) label.string = LEVEL15_TEXT.accept;
      }
      if (chu && face[0] && face[1]) this.answer(chu, face[0], face[1]);
      say(this.pao[0], SOUND.forth, INTRO_HOLD.forth);
    });
    at(INTRO.wipe, () =>
      kit.sceneWipe({
        ...wipeRule(),
        swap: () => {
          const scenes = this.back[1]?.parent;
          if (scenes) scenes.opacity = 255;
          if (scene) scene.active = false;
        },
        onDone: () => {
          this.resumePlay();
          this.levelSfx(SOUND.shui, true);
        },
      }),
    );
  }

  /** Her tears: the two frames take turns ten times, and the second goes 0.1 s after. */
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
      .repeat(INTRO_TALK.tears, turn)
      .delay(INTRO_TALK.tearsEnd)
      .call(() => {
        b.opacity = 0;
      })
      .start();
  }

  /** Her answer: after a beat her mouth opens, after another it closes, six times. */
  private answer(chu: Node, open: Node, closed: Node): void {
    const flap = tween(chu)
      .delay(MOUTH_BEAT)
      .call(() => {
        open.opacity = 255;
        closed.opacity = 0;
      })
      .delay(MOUTH_BEAT)
      .call(() => {
        open.opacity = 0;
        closed.opacity = 255;
      });
    tween(chu).repeat(INTRO_TALK.forth, flap).start();
  }

  // ---- the bath ----

  private onCurtainTap(): void {
    if (!this.curtainClosed) return;
    this.curtainClosed = false;
    this.port.stopAllSFX();
    this.levelSfx(SOUND.lian);
    this.part(Pic15.ying).opacity = 0;
    tween(this.part(Pic15.lian))
      .to(CURTAIN.time, { scaleX: CURTAIN.scaleX, scaleY: CURTAIN.scaleY })
      .call(() => {
        const bar = this.toolNode[0]?.parent;
        if (bar) bar.active = true;
      })
      .start();
  }

  /** Her line in the bath bubble, `LINE_DELAY` after the step's report; input comes back at its end unless `unlockAfterVoice`. */
  private bathLine(voice: string, hold: number, unlockAfterVoice?: number): void {
    const bubble = this.pao[1];
    const unlock = () => this.setEventLock(false);
    if (!bubble) {
      unlock();
      return;
    }
    this.kit!.speechBubble({
      bubble,
      delay: LINE_DELAY,
      voice: { path: voice },
      hold,
      onDone: unlockAfterVoice === undefined ? unlock : undefined,
    });
    if (unlockAfterVoice !== undefined) this.scheduleOnce(unlock, LINE_DELAY + unlockAfterVoice);
  }

  private setLine(text: string): void {
    if (this.paoLab) this.paoLab.string = text;
  }

  private bindFirstBar(): void {
    const kit = this.kit!;
    const bar = this.toolNode[0];
    const tub: WrongToolRule = { target: this.part(Pic15.tang), test: "tip" };

    // 0: tapes onto the four hairy spots, at any step; each is torn off by its own swipe.
    this.tapes = kit.dots({
      spots: TAPE_ORDER.map((p) => this.part(p)),
      reveal: (spot) => {
        const tape = spot.children[0];
        if (tape) tape.opacity = 255;
      },
      sound: { path: "music/button" },
    });
    const tape = kit.toolOf(bar, "jiao");
    if (tape)
      this.bind("jiao", {
        tool: tape,
        step: STEP.jiao,
        wrong: tub,
        onRelease: ({ cancelled }) => {
          if (!cancelled) this.tapes?.take(tape);
        },
      });

    // 1: the milk poured into the tub.
    const milk = kit.toolOf(bar, "nai");
    if (milk)
      this.bind("nai", {
        tool: milk,
        step: STEP.nai,
        wrong: tub,
        done: () => boxesMeet(milk, this.part(Pic15.nai)),
        scores: false,
        onAccept: () => this.pourMilk(),
      });

    // 2: the petals strewn.
    const petals = kit.toolOf(bar, "hua");
    if (petals)
      this.bind("hua", {
        tool: petals,
        step: STEP.hua,
        wrong: tub,
        done: () => boxesMeet(petals, this.part(Pic15.hua)),
        onAccept: () => {
          this.defaultSfx("music/button");
          this.part(Pic15.hua).opacity = 255;
          this.setEventLock(true);
          this.setLine(LEVEL15_TEXT.hua);
          this.bathLine(SOUND.hua, LINE_HOLD.hua);
        },
      });

    // 3: the face mask laid on; it shows only while it is carried.
    const faceMask = kit.toolOf(bar, "mo");
    if (faceMask) {
      this.bind("mo", {
        tool: faceMask,
        step: STEP.mo,
        wrong: tub,
        done: () => boxesMeet(faceMask, this.part(Pic15.mo)),
        scores: false,
        onAccept: () => {
          this.defaultSfx("music/button");
          this.part(Pic15.mo).active = true;
          faceMask.active = false;
        },
        onRelease: () => {
          faceMask.opacity = 0;
        },
        // A look it takes on every move, at any step.
        moveLook: () => {
          faceMask.opacity = 255;
        },
      });
    }
  }

  /** The milk pours for its fill time, then her line. */
  private pourMilk(): void {
    this.setEventLock(true);
    const pouring = this.part(Pic15.naiDao);
    pouring.active = true;
    this.setLine(LEVEL15_TEXT.nai);
    this.levelSfx(SOUND.dao);
    tween(this.part(Pic15.nai))
      .to(MILK_FILL, { opacity: 255 })
      .call(() => {
        this.port.stopAllSFX();
        pouring.active = false;
        this.port.reportStep(StepState.RIGHT);
        this.bathLine(SOUND.nai, LINE_HOLD.nai);
      })
      .start();
  }

  private bindSwipes(): void {
    const kit = this.kit!;
    const space = this.back[1];
    if (!space) return;
    const tape = PEEL_RULES.tape;
    this.peels = kit.swipePeel({
      pieces: SPOTS.map((p) => this.part(p)),
      space,
      direction: tape.direction,
      threshold: tape.threshold,
      moveOff: tape.moveOff,
      canPeel: (i) => this.taped[i],
      onOff: (_i, allOff) => {
        if (allOff && this.touchOrder === STEP.jiao) this.tapesOff();
      },
    });
    const mask = PEEL_RULES.mask;
    kit.swipePeel({
      pieces: [this.part(Pic15.mo)],
      space,
      direction: mask.direction,
      threshold: mask.threshold,
      moveOff: mask.moveOff,
      onPeel: () => this.maskOff(),
    });
  }

  private tapesOff(): void {
    this.kit!.steps.accept();
    this.setEventLock(true);
    this.bathLine(SOUND.dai, LINE_HOLD.dai);
  }

  /** The mask torn off sideways: two frames of it coming off, then her line. */
  private maskOff(): void {
    this.setEventLock(true);
    this.kit!.steps.advance();
    this.setLine(LEVEL15_TEXT.mo);
    this.part(Pic15.dou).active = false;
    this.part(Pic15.mo1).opacity = 255;
    this.scheduleOnce(() => {
      this.part(Pic15.mo1).opacity = 0;
      this.part(Pic15.mo2).opacity = 255;
    }, MASK_OFF.second);
    this.scheduleOnce(() => {
      this.part(Pic15.mo2).opacity = 0;
      this.port.reportStep(StepState.RIGHT);
      this.bathLine(SOUND.mo, LINE_HOLD.mo, MO_UNLOCK);
    }, MASK_OFF.end);
  }

  /** Once the mask is off, a tap on her in the tub leads to the hair scene. */
  private onTubTap(): void {
    if (this.touchOrder !== STEP.jin || this.tubTapped) return;
    this.tubTapped = true;
    this.mask?.setContentSize(15, 15);
    this.levelSfx(SOUND.chu);
    if (this.toolNode[0]) this.toolNode[0].active = false;
    this.part(Pic15.naiL).opacity = 255;
    this.part(Pic15.nai).opacity = 0;
    this.part(Pic15.hua).opacity = 0;
    this.part(Pic15.tang).active = false;
    this.scheduleOnce(() => {
      this.kit!.sceneWipe({
        ...wipeRule(),
        swap: () => {
          if (this.back[2]) this.back[2].active = true;
          if (this.back[1]) this.back[1].active = false;
        },
        onDone: () => {
          this.setEventLock(false);
          if (this.toolNode[1]) this.toolNode[1].active = true;
        },
      });
    }, TUB_TO_WIPE);
  }

  private onTowelTap(): void {
    if (this.touchOrder !== STEP.jin) return;
    this.kit!.steps.accept();
    this.defaultSfx("music/button");
    this.fig(Ren15.fa).opacity = 255;
    this.fig(Ren15.faH).opacity = 255;
    this.fig(Ren15.jin).active = false;
  }

  // ---- the hair ----

  private bindSecondBar(): void {
    const kit = this.kit!;
    const bar = this.toolNode[1];
    const body: WrongToolRule = { target: this.fig(Ren15.con), test: "tip" };

    // 6: the dye tube squeezes the paste out by itself once its nozzle is on the heap's spot.
    const tube = kit.toolOf(bar, "ran");
    const nozzle = tube?.children[0];
    if (tube && nozzle)
      this.bind("ran", {
        tool: tube,
        step: STEP.ran,
        tip: nozzle,
        wrong: body,
        wrongPart: tube,
        dragScale: LOOK.ranHeld,
        onMove: () => {
          if (boxesMeet(nozzle, this.fig(Ren15.gaoX))) this.squeeze(tube);
          return false;
        },
        restLook: (t) => t.setScale(LOOK.ranRest),
      });

    // 7: the brush takes paste from the heap and spreads it.
    const brush = kit.toolOf(bar, "shua");
    const bristles = brush?.children[0];
    const paste = this.area(Mask15.gao);
    if (brush && bristles && paste)
      this.bind("shua", {
        tool: brush,
        step: STEP.shua,
        tip: bristles,
        wrong: body,
        wrongPart: brush,
        onStart: () => {
          tween(brush)
            .parallel(
              tween(brush).rotateBy(LOOK.shuaTurnTime, LOOK.shuaTurn),
              tween(brush).to(LOOK.shuaTurnTime, { scaleX: 1, scaleY: 1 }),
            )
            .start();
        },
        onMove: () => {
          const heap = this.fig(Ren15.gaoX);
          if (!this.brushLoaded) {
            if (boxesMeet(bristles, heap)) {
              bristles.opacity = 255;
              this.brushLoaded = true;
            }
            return false;
          }
          heap.opacity -= 1;
          return true;
        },
        rub: () => this.brushLoaded && boxesMeet(bristles, this.fig(Ren15.gao)),
        scratch: () => (this.brushLoaded ? { areas: [paste], flag: LOCK.shua } : null),
        finish: [],
        restLook: (t) => {
          t.angle = LOOK.shuaRest.angle;
          t.setScale(LOOK.shuaRest.scaleX, LOOK.shuaRest.scaleY);
        },
        onAccept: () => {
          this.fig(Ren15.gaoX).opacity = 0;
          this.fig(Ren15.gao).opacity = 0;
          this.fig(Ren15.gao1).opacity = 255;
        },
      });

    // 8: the shower rinses; foam falls while its water is over the paste.
    const shower = kit.toolOf(bar, "sa") ?? this.sa;
    const water = shower?.children[1];
    const spray = shower?.children[0];
    if (shower && water && spray) {
      if (this.mo)
        kit.addBits({
          name: FOAM,
          threshold: DROP_THRESHOLD.moDiao,
          prefab: this.mo,
          tip: water,
          layer: this.fig(Ren15.con),
        });
      else console.warn("Level15: no foam prefab; the shower drops nothing");
      const rinsed = [Mask15.faH, Mask15.faH1, Mask15.fa, Mask15.fa1, Mask15.gao1];
      this.bind("sa", {
        tool: shower,
        step: STEP.sa,
        tip: water,
        wrong: body,
        workSound: { path: "music/sa", bundle: GAME, anyStep: true },
        onStart: () => this.spray(shower, spray),
        spawn: this.mo ? { name: FOAM, over: () => boxesMeet(water, this.fig(Ren15.gao)) } : undefined,
        scratch: {
          areas: this.areas(...rinsed, Mask15.shui),
          decides: this.area(Mask15.faH1) ?? undefined,
          flag: LOCK.sa,
        },
        finish: this.areas(...rinsed),
        restLook: (t) => {
          const [a, b] = spray.children;
          if (b) b.active = false;
          if (a) a.active = true;
          setSprite(t, true);
          spray.opacity = 0;
        },
        onAccept: () => {
          this.fig(Ren15.shui).opacity = 0;
          this.fig(Ren15.shui1).opacity = 255;
        },
        // A look it takes on every move, at any step.
        moveLook: () => {
          setSprite(shower, false);
          spray.opacity = 255;
        },
      });
    }

    // 9: the dryer dries the hair; its hot air shows while it is carried.
    const dryer = kit.toolOf(bar, "chui");
    const air = dryer?.children[0];
    const hot = dryer?.children[1];
    const mouth = dryer?.children[2];
    const drying = this.area(Mask15.shui1);
    if (dryer && air && hot && mouth && drying) {
      this.bind("chui", {
        tool: dryer,
        step: STEP.chui,
        tip: mouth,
        wrong: body,
        wrongPart: dryer,
        workSound: { path: SOUND.chui, bundle: this.bundle, anyStep: true },
        scratch: { areas: [drying], flag: LOCK.chui },
        finish: [],
        restLook: (t) => {
          setSprite(t, true);
          air.opacity = 0;
          hot.active = false;
        },
        onAccept: () => this.winEvent(),
        // A look it takes on every move, at any step.
        moveLook: () => {
          setSprite(dryer, false);
          air.opacity = 255;
          hot.active = true;
        },
      });
    }
  }

  /** The shower's two spray frames take turns for as long as it is held. */
  private spray(shower: Node, spray: Node): void {
    const [a, b] = spray.children;
    if (!a || !b) return;
    const beat = LOOK.sprayBeat;
    const turn = tween(shower)
      .delay(beat)
      .call(() => {
        b.active = true;
        a.active = false;
      })
      .delay(beat)
      .call(() => {
        a.active = true;
        b.active = false;
      });
    tween(shower).repeatForever(turn).start();
  }

  /** The tube takes over from the finger: onto the hair, the paste squeezed out, and away. */
  private squeeze(tube: Node): void {
    this.setEventLock(true);
    this.dragOf("ran")?.detach();
    const heap = this.fig(Ren15.gaoX);
    tween(tube)
      .to(SQUEEZE.moveIn, { position: SQUEEZE.at, angle: SQUEEZE.angle })
      .call(() => {
        tube.getComponent(Animation)?.play(RAN_CLIP);
        this.levelSfx(SOUND.ji);
        tween(heap).to(SQUEEZE.paste, { opacity: 255 }).start();
      })
      .delay(SQUEEZE.wait)
      .call(() => {
        this.kit!.steps.accept();
        tween(tube).to(SQUEEZE.turnBack, { angle: 0 }).start();
      })
      .to(SQUEEZE.moveOff, { position: SQUEEZE.away })
      .call(() => {
        this.setEventLock(false);
        const holder = this.toolNode[1]?.getChildByName("ran");
        if (holder) holder.active = false;
        tube.active = false;
      })
      .start();
  }

  // ---- helpers ----

  private bind(name: string, opts: ToolDragOptions): void {
    this.drags.set(name, this.kit!.drag(opts));
  }
}

function setSprite(tool: Node, on: boolean): void {
  const sprite = tool.getComponent(Sprite);
  if (sprite) sprite.enabled = on;
}

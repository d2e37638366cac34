import { Sprite } from "../engine/render/Sprite";
import type { Node } from "../engine/scene/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { LevelPlayData } from "../main/LevelConfig";
import type { WrongToolRule } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  ALLOWANCE,
  ARM,
  BACK,
  BODY,
  CELLS,
  CLOSING_GROW,
  DRY_BEAT,
  ENDING_DELAY,
  FRONT,
  LOCK,
  M,
  MU,
  PEEL,
  PIC,
  PICTURE,
  PULL,
  QI,
  SOUND,
  SPRAY_FADE,
  STEP,
  TOOL,
  TUG,
  WIPE,
} from "./Level19Data";

const GAME = BundleConfigs.GameBundle;

/**
 * The massage-table makeover. A man lies face up: the player sprays his face, has both hands tug
 * his hair, waxes his face, puts a swab into his nose, dries the face mask, pulls the swab out and
 * peels the mask off; the scene then wipes to his back, where the air hammer on his back and the
 * wooden hammer on his feet are used in either order before the victory dialog. No portrait, no
 * dress-up items.
 */
export class Level19 extends LevelBase {
  /** "图": [0] the front scene, [1] the arm layer, [2] the face layer, [3] the back scene. */
  picture: Node[] = [];
  /** "工具节点": the seven tool slots. */
  toolNode: Node | null = null;
  /** "滑动器": the tool bar. */
  scroll: ScrollView | null = null;
  /** "遮罩": the growing window of the scene wipe. */
  mask: Node | null = null;

  /** The arm layer's children. */
  back: Node[] = [];
  /** The face layer's children. */
  pic: Node[] = [];

  /** The face under the drying mask is cycling its two frames. */
  private drying = false;

  protected override readonly startLocked = false;

  override initMapData(record: LevelPlayData): void {
    super.initMapData(record);
    this.back = this.picture[PICTURE.arms]?.children.slice() ?? [];
    this.pic = this.picture[PICTURE.face]?.children.slice() ?? [];
  }

  override start(): void {
    const face = this.pic[PIC.biaoShui];
    if (!face) console.warn("Level19: the sprayed face is missing; no wrong tool is caught");
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 5,
      wrong: face ? { target: face, test: "tip", boxes: "tree" } : null,
      wipeMask: this.mask,
      bundle: this.bundle,
      boxes: "tree",
    });
    this.getMask();
    this.bindTools();
  }

  /** Clears the step flags, shuffles the bar and arms the wax and the two drying masks. */
  getMask(): void {
    const kit = this.kit!;
    kit.steps.lockOrder.fill(false);
    if (this.toolNode) kit.shuffleList(this.toolNode);
    const gan = this.pic[PIC.gan];
    const areas: [Node | undefined, number][] = [
      [this.pic[PIC.mo], ALLOWANCE.mo],
      [gan?.children[2], ALLOWANCE.mo0],
      [gan?.children[3], ALLOWANCE.mo1],
    ];
    this.maskSpt = areas.map(([node, allowance]) => {
      if (!node) {
        console.warn("Level19: a paint area is missing from the face layer");
        return null;
      }
      return kit.armAreas([{ node, cells: CELLS, allowance }])[0];
    });
  }

  // ---- the tools ----

  private bindTools(): void {
    const kit = this.kit!;
    const list = this.toolNode;
    const common: Partial<ToolDragOptions> = { ...kit.listDrag(this.scroll) };
    const pic = this.pic;

    const pen = kit.toolOf(list, TOOL.pen);
    const nozzle = pen?.children[2];
    const sprayed = pic[PIC.biaoShui];
    const water = sprayed?.children[0];
    if (pen && nozzle && sprayed && water)
      kit.drag({
        ...common,
        tool: pen,
        step: STEP.spray,
        tip: nozzle,
        wrongPart: pen,
        workSound: { path: "music/pen", bundle: GAME, anyStep: true },
        moveLook: () => heldLook(pen, 0, 1),
        fade: {
          node: water,
          by: SPRAY_FADE,
          flag: LOCK.spray,
          over: () => kit.meets(nozzle, sprayed),
          onFade: () => {
            setOpacity([pic[PIC.biao], pic[PIC.fa]], 0);
            sprayed.opacity = 255;
          },
        },
        restLook: (t) => restLook(t, 0, 1),
      });

    const hand = kit.toolOf(list, TOOL.shou);
    if (hand)
      kit.drag({
        ...common,
        tool: hand,
        step: [STEP.tug, STEP.pull, STEP.peel],
        scores: false,
        moveLook: () => {
          hand.opacity = 255;
        },
        done: (ctx) => {
          const target = this.handTarget();
          return !!target && kit.meets(ctx.tool, target);
        },
        onAccept: () => this.handStep(this.touchOrder - 1),
      });

    const wax = kit.toolOf(list, TOOL.la);
    const brush = wax?.children[0];
    const waxArea = this.maskSpt[M.mo];
    if (wax && brush && waxArea)
      kit.drag({
        ...common,
        tool: wax,
        step: STEP.wax,
        tip: brush,
        wrongPart: wax,
        workSound: { path: "music/ca", bundle: GAME },
        scratch: { areas: [waxArea], flag: LOCK.wax },
      });

    const swab = kit.toolOf(list, TOOL.qian);
    const inNose = pic[PIC.qian];
    if (swab && inNose)
      kit.drag({
        ...common,
        tool: swab,
        step: STEP.swab,
        done: (ctx) => kit.meets(ctx.tool, inNose),
        onAccept: () => {
          this.defaultSfx("music/button");
          inNose.opacity = 255;
        },
      });

    const dryer = kit.toolOf(list, TOOL.chui);
    const blower = dryer?.children[2];
    const [mo0, mo1] = [this.maskSpt[M.mo0], this.maskSpt[M.mo1]];
    if (dryer && blower && mo0 && mo1)
      kit.drag({
        ...common,
        tool: dryer,
        step: STEP.dry,
        tip: blower,
        workSound: { path: SOUND.chui, bundle: this.bundle, anyStep: true },
        moveLook: () => heldLook(dryer, 1, 0),
        onMove: () => {
          this.dryingLook();
          return undefined;
        },
        scratch: { areas: [mo0, mo1], decides: mo1, flag: LOCK.dry },
        restLook: (t) => restLook(t, 1, 0),
        onRelease: (ctx) => {
          if (!ctx.cancelled && ctx.current) this.stopDrying();
        },
      });

    this.bindHammer(TOOL.qiCh, LOCK.qiUsed, (ctx) => {
      const mark = this.body?.children[BODY.back];
      return !!mark && kit.holds(mark, ctx.location);
    });
    this.bindHammer(TOOL.muCh, LOCK.muUsed, (ctx) => {
      const mark = this.body?.children[BODY.feet];
      return !!mark && kit.meets(ctx.tool, mark);
    });
  }

  /**
   * A hammer of the back scene: each is used once at the shared last step, in either order. Before
   * the wipe it is caught on the face; once used, a touch on his body counts as a wrong tool.
   */
  private bindHammer(name: string, used: number, onTarget: (ctx: DragContext) => boolean): void {
    const kit = this.kit!;
    const hammer = kit.toolOf(this.toolNode, name);
    if (!hammer) return;
    const faceRule = kit.wrongRule;
    const bodyRule: WrongToolRule | null = this.body
      ? { target: this.body, test: "touch", boxes: "tree" }
      : null;
    kit.drag({
      ...kit.listDrag(this.scroll),
      tool: hammer,
      step: STEP.hammers,
      when: () => !this.lockOrder[used],
      keepsStep: true,
      scores: false,
      wrong: () => (this.touchOrder < STEP.hammers ? faceRule : this.lockOrder[used] ? bodyRule : null),
      done: onTarget,
      onAccept: () => {
        this.lockOrder[used] = true;
        // The countdown stops as soon as the second hammer is taken.
        if (this.lockOrder[LOCK.qiUsed] && this.lockOrder[LOCK.muUsed]) beginEnding();
        if (used === LOCK.qiUsed) this.airBlows();
        else this.woodBlows();
      },
    });
  }

  /** Where the hand must be dropped at the present step: the hair, the swab, the face mask. */
  private handTarget(): Node | undefined {
    switch (this.touchOrder) {
      case STEP.tug:
        return this.pic[PIC.fa];
      case STEP.pull:
        return this.pic[PIC.qian];
      case STEP.peel:
        return this.pic[PIC.si];
      default:
        return undefined;
    }
  }

  private handStep(step: number): void {
    if (step === STEP.tug) this.hairTug();
    else if (step === STEP.pull) this.swabPull();
    else if (step === STEP.peel) this.peel();
  }

  // ---- the front scene's animations ----

  /** Both arms tug at his hair for 4.1 s; the new hair shows at the end. */
  private hairTug(): void {
    const [arms, pic, front] = [this.back, this.pic, this.frontArms];
    const che = pic[PIC.che];
    const [la0, la1] = [arms[ARM.la0], arms[ARM.la1]];
    this.setEventLock(true);
    setOpacity([...front, pic[PIC.biaoShui]], 0);
    const actors = [arms[ARM.boY], arms[ARM.boZ], la0, la1, che];
    setOpacity(actors, 255);
    this.levelSfx(SOUND.ba);
    if (che)
      tween(che)
        .repeat(TUG.cycles, frames(che, 0, 1, TUG.beat))
        .start();
    const pulls = (arm: Node, tuft: Node | undefined, angle: number, t: Tween<Node>) =>
      t
        .repeat(
          TUG.pulls,
          tween(arm)
            .delay(TUG.wait)
            .call(() => setOpacity([tuft], 0))
            .to(TUG.out, { angle })
            .delay(TUG.hold)
            .to(TUG.back, { angle: 0 })
            .call(() => setOpacity([tuft], 255)),
        )
        .delay(TUG.wait)
        .call(() => setOpacity([tuft], 0))
        .to(TUG.out, { angle });
    if (la0) pulls(la0, che?.children[2], TUG.leftAngle, tween(la0)).start();
    const end = () => {
      this.kit?.steps.reportRight();
      setOpacity(front, 255);
      setOpacity(actors, 0);
      setOpacity([pic[PIC.biao], pic[PIC.fa2]], 255);
      this.setEventLock(false);
    };
    if (la1)
      pulls(la1, che?.children[3], TUG.rightAngle, tween(la1).delay(TUG.rightDelay))
        .delay(TUG.rest)
        .call(end)
        .start();
    else end();
  }

  /** Every dryer move at its step: the face under the drying mask shows, its frames cycling. */
  private dryingLook(): void {
    const pic = this.pic;
    const gan = pic[PIC.gan];
    setOpacity([gan], 255);
    setOpacity([pic[PIC.biao], pic[PIC.fa2], pic[PIC.mo], pic[PIC.qian]], 0);
    if (this.drying || !gan) return;
    this.drying = true;
    tween(gan)
      .repeatForever(frames(gan, 0, 1, DRY_BEAT))
      .start();
  }

  /** A dryer released at its step: the face stops cycling on its second frame. */
  private stopDrying(): void {
    const gan = this.pic[PIC.gan];
    this.drying = false;
    if (!gan) return;
    gan.stopAllActions();
    setOpacity([gan.children[0]], 0);
    setOpacity([gan.children[1]], 255);
  }

  /** The hands pull the swab out, 1.1 s. */
  private swabPull(): void {
    const [arms, pic, front] = [this.back, this.pic, this.frontArms];
    const zhuai = pic[PIC.zhuai];
    const [left, right] = [arms[ARM.shouZ], arms[ARM.shouY]];
    this.setEventLock(true);
    setOpacity(front, 0);
    setOpacity([arms[ARM.boY], arms[ARM.boZ], zhuai, left, right], 255);
    setOpacity([pic[PIC.gan]], 0);
    this.levelSfx(SOUND.zhuai);
    if (zhuai)
      tween(zhuai)
        .repeat(PULL.cycles, frames(zhuai, 0, 1, PULL.beat))
        .start();
    if (left) tween(left).delay(PULL.leftWait).to(PULL.leftTurn, { angle: PULL.leftAngle }).start();
    const end = () => {
      this.setEventLock(false);
      this.kit?.steps.reportRight();
      setOpacity([left, right, arms[ARM.boY], arms[ARM.boZ]], 0);
      setOpacity(front, 255);
    };
    if (right)
      tween(right).delay(PULL.rightWait).to(PULL.rightTurn, { angle: PULL.rightAngle }).call(end).start();
    else end();
  }

  /** The hand peels the mask off (2.0 s); 2 s later the scene wipes to his back. */
  private peel(): void {
    const [arms, pic] = [this.back, this.pic];
    const front = this.picture[PICTURE.front];
    const arm = arms[ARM.boY1];
    const hand = arms[ARM.shouSi];
    this.setEventLock(true);
    setOpacity([front?.children[FRONT.armB]], 0);
    setOpacity([arm, pic[PIC.si], pic[PIC.moSi0], hand], 255);
    setOpacity([pic[PIC.zhuai]], 0);
    this.levelSfx(SOUND.si1);
    this.levelSfx(SOUND.si);
    if (arm)
      tween(arm)
        .delay(PEEL.armWait)
        .to(PEEL.armTurn, { angle: PEEL.armAngles[0] })
        .to(PEEL.armTurn, { angle: PEEL.armAngles[1] })
        .start();
    const step = { position: { x: PEEL.handStep, y: 0 } };
    const end = () => {
      this.port.stopAllSFX();
      setOpacity([this.picture[PICTURE.face]], 0);
      this.kit?.steps.reportRight();
      const after = front?.children[FRONT.after];
      setOpacity([front?.children[FRONT.armB], after], 255);
      setOpacity([arm, hand], 0);
      if (after)
        tween(after)
          .repeatForever(frames(after, 2, 3, PEEL.faceBeat))
          .start();
      this.scheduleOnce(() => this.wipeToBack(), PEEL.toWipe);
    };
    if (hand)
      tween(hand)
        .delay(PEEL.handWait)
        .by(PEEL.handMove, step)
        .call(() => {
          setOpacity([pic[PIC.moSi0]], 0);
          setOpacity([pic[PIC.moSi]], 255);
        })
        .by(PEEL.handMove, step)
        .delay(PEEL.handRest)
        .call(end)
        .start();
    else end();
  }

  private wipeToBack(): void {
    this.kit?.sceneWipe({
      ...WIPE,
      swap: () => {
        setOpacity([this.picture[PICTURE.back]], 255);
        const front = this.picture[PICTURE.front];
        if (front) front.active = false;
      },
      onDone: () => this.setEventLock(false),
    });
  }

  // ---- the back scene's hammers ----

  /** The air hammer pounds his back: report at 3.1 s, the pair test at 5.1 s. */
  private airBlows(): void {
    const scene = this.backScene;
    const hammer = scene[BACK.qiPicture];
    const effect = scene[BACK.qiEffect];
    const body = this.body;
    this.setEventLock(true);
    this.defaultSfx("music/button");
    setOpacity([hammer, effect], 255);
    this.levelSfx(SOUND.qi);
    if (body) {
      const bob = tween(body)
        .delay(QI.bobWait)
        .by(QI.bob, { position: { x: 0, y: QI.bobBy } })
        .by(QI.bob, { position: { x: 0, y: -QI.bobBy } })
        .delay(QI.bobRest);
      tween(body).repeat(QI.bobs, bob).start();
      const mark = body.children[BODY.back];
      if (mark) tween(mark).to(QI.markFade, { opacity: 0 }).start();
    }
    const show = (k: 0 | 1) => () => {
      setOpacity([hammer?.children[0]], k === 0 ? 255 : 0);
      setOpacity([hammer?.children[1]], k === 1 ? 255 : 0);
    };
    const end = () => {
      setOpacity([hammer, effect], 0);
      this.kit?.steps.reportRight();
    };
    if (!hammer) {
      end();
      this.scheduleOnce(() => this.pairTest(), QI.toPairTest);
      return;
    }
    tween(hammer)
      .repeat(QI.blows, tween(hammer).delay(QI.wait).call(show(1)).delay(QI.hit).call(show(0)))
      .delay(QI.wait)
      .call(show(1))
      .delay(QI.lastHit)
      .call(end)
      .delay(QI.toPairTest)
      .call(() => this.pairTest())
      .start();
  }

  /** The wooden hammer beats his feet: report at 3.2 s, the pair test at 3.8 s. */
  private woodBlows(): void {
    const scene = this.backScene;
    const swing = scene[BACK.muSwing];
    const [flashA, flashB] = [scene[BACK.flashA], scene[BACK.flashB]];
    const shown = [scene[BACK.muPicture], swing, scene[BACK.muEffect]];
    this.setEventLock(true);
    this.defaultSfx("music/button");
    setOpacity(shown, 255);
    this.levelSfx(SOUND.mu);
    const feet = this.body?.children[BODY.feet];
    if (feet) tween(feet).to(MU.markFade, { opacity: 0 }).start();
    const flash = (n: Node | undefined, after: number) => {
      if (!n) return;
      const t = tween(n);
      if (after > 0) t.delay(after);
      t.to(MU.flashGrow, { scale: 1 }).delay(MU.flashHold).to(MU.flashShrink, { scale: 0 }).start();
    };
    const end = () => {
      this.kit?.steps.reportRight();
      setOpacity(shown, 0);
    };
    if (!swing) {
      end();
      this.scheduleOnce(() => this.pairTest(), MU.toPairTest);
      return;
    }
    const blow = tween(swing)
      .to(MU.swing, { angle: 0 })
      .call(() => {
        flash(flashA, 0);
        flash(flashB, MU.flashGap);
      })
      .delay(MU.hold)
      .to(MU.swing, { angle: MU.raisedAngle });
    tween(swing)
      .repeat(MU.blows, blow)
      .delay(MU.rest)
      .call(end)
      .delay(MU.toPairTest)
      .call(() => this.pairTest())
      .start();
  }

  /** After a hammer's blows: both used, the ending; else play goes on. */
  private pairTest(): void {
    if (!(this.lockOrder[LOCK.qiUsed] && this.lockOrder[LOCK.muUsed])) {
      this.setEventLock(false);
      return;
    }
    const closing = this.backScene[BACK.closing];
    this.kit?.ending({
      record: this.record(),
      result: "victory",
      delay: ENDING_DELAY,
      lock: (on) => this.setEventLock(on),
      celebrate: () => {
        this.levelSfx(SOUND.gui);
        if (closing) tween(closing).to(CLOSING_GROW, { scale: 1 }).start();
      },
    });
  }

  // ---- helpers ----

  private get frontArms(): Node[] {
    const front = this.picture[PICTURE.front];
    return [front?.children[FRONT.armA], front?.children[FRONT.armB]].filter((n): n is Node => !!n);
  }

  private get backScene(): readonly Node[] {
    return this.picture[PICTURE.back]?.children ?? [];
  }

  /** His body in the back scene; its children mark his back and his feet. */
  private get body(): Node | undefined {
    return this.backScene[BACK.body];
  }
}

function setOpacity(nodes: readonly (Node | null | undefined)[], opacity: number): void {
  for (const n of nodes) if (n) n.opacity = opacity;
}

/** One cycle of two frames by opacity: after a beat the second shows, after another the first again. */
function frames(node: Node, a: number, b: number, beat: number): Tween<Node> {
  const [first, second] = [node.children[a], node.children[b]];
  return tween(node)
    .delay(beat)
    .call(() => {
      setOpacity([first], 0);
      setOpacity([second], 255);
    })
    .delay(beat)
    .call(() => {
      setOpacity([first], 255);
      setOpacity([second], 0);
    });
}

/** The held look of the spray bottle and the dryer: own picture off, one child shown, the other made opaque. */
function heldLook(tool: Node, shown: number, opaque: number): void {
  const sprite = tool.getComponent(Sprite);
  if (sprite) sprite.enabled = false;
  const s = tool.children[shown];
  if (s) s.active = true;
  setOpacity([tool.children[opaque]], 255);
}

/** Back to the bar look: own picture on, the shown child hidden again, the opaque one transparent. */
function restLook(tool: Node, shown: number, opaque: number): void {
  const sprite = tool.getComponent(Sprite);
  if (sprite) sprite.enabled = true;
  const s = tool.children[shown];
  if (s) s.active = false;
  setOpacity([tool.children[opaque]], 0);
}

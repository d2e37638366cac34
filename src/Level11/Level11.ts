import { Animation } from "../engine/anim/Animation";
import { NodeEventType } from "../engine/input/EventTouch";
import { Label } from "../engine/render/Label";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";
import type { ScrollView } from "../engine/ui/ScrollView";
import { BundleConfigs } from "../main/BundleConfigs";
import type { DotPlacement } from "../main/level/DotPlacement";
import { boxHoldsNode, wrongToolOn } from "../main/level/DropTest";
import { LevelBase } from "../main/level/LevelBase";
import { beginEnding, showEnding } from "../main/level/LevelEnding";
import { LevelToolkit } from "../main/level/LevelToolkit";
import type { DragContext, ToolDragOptions } from "../main/level/ToolDrag";
import {
  AREAS,
  ENDING,
  HOSE_PIPE,
  INTRO,
  LEVEL11_TEXT,
  LOCK,
  M,
  QIAN_CLIP,
  SOUND,
  SPRAY_BEAT,
  STEP,
  TAKE_OFF_FADE,
  TARTAR_MOVE,
  TARTAR_TIME,
  ZOOM,
} from "./Level11Data";

const GAME = BundleConfigs.GameBundle;

/**
 * The teeth clean-up (a horror level). A girl who dare not open her mouth asks for help; a tap on
 * her mouth zooms onto her teeth, where the pliers loosen and then take off the six pieces of her
 * braces, the cotton tool wipes the teeth, the spray gun blasts off seventeen bits of tartar, the
 * hose rinses and the hook cleans the gaps. Then the view zooms back out to her closing line and
 * the victory dialog. No portrait, no dress-up.
 */
export class Level11 extends LevelBase {
  /** "滑动器": the tool list. */
  scroll: ScrollView | null = null;
  /** "工具节点": the list's content, holding the five tool holders. */
  toolNode: Node | null = null;
  /** "牙套": the braces as fitted, six pieces. */
  tao0: Node | null = null;
  /** "歪牙套": the loosened braces, one piece per fitted piece; its box is where a tool out of turn is caught. */
  tao: Node | null = null;
  /** "背景": [0] the girl, [1] the close-up of her teeth. */
  back: Node[] = [];
  /** "初始人物": the girl; [0] shown during the zoom in, [1] the tap area over her mouth, [2] and [3] her talking mouth. */
  chu: Node | null = null;
  /** "碎结石": the seventeen bits of tartar. */
  sui: Node | null = null;

  /** The mouth tap works once. */
  private mouthOpened = false;
  /** The pliers' first pass (loosening) and second pass (taking off), one flag per braces piece. */
  private loosen: DotPlacement | null = null;
  private takeOff: DotPlacement | null = null;

  protected override readonly startPaused = true;

  override start(): void {
    this.kit = new LevelToolkit(this, this.port, {
      lockCount: 3,
      winCount: this.sui?.children.length ?? 0,
      wrong: this.tao ? { target: this.tao, test: "tip" } : null,
      bundle: this.bundle,
    });
    this.getMask();
    this.playIntro();
    this.chu?.children[1]?.on(NodeEventType.TOUCH_END, this.onMouthTap, this);
    this.bindTools();
  }

  /** Arms the three paint areas in slot order and shuffles the tool list. */
  getMask(): void {
    const kit = this.kit!;
    const scene = this.back[1];
    const areas = AREAS.map((a) => ({ a, node: scene?.children[a.parent]?.children[a.child] }));
    this.maskSpt = areas.map(({ a, node }) => {
      if (!node) {
        console.warn(`Level11: paint area ${a.parent}/${a.child} missing from the close-up`);
        return null;
      }
      return kit.armAreas([{ node, cells: a.cells, allowance: a.allowance }])[0];
    });
    if (this.toolNode) kit.shuffleList(this.toolNode);
  }

  /** Every bit of tartar is gone: the spray gun's step is done at this release. */
  chongCheck(): boolean {
    return this.winCheck.every(Boolean);
  }

  /** The ending, once the hook has cleaned the gaps: back to the girl, her line, the victory dialog. */
  lastEvent(): void {
    beginEnding();
    this.setEventLock(true);
    this.gameSfx("music/finish_star");
    const [girl, closeUp] = this.back;
    const shine = closeUp?.children[1]?.children[1];
    if (shine) {
      const half = ENDING.shineBlink / 2;
      tween(shine)
        .repeatForever(tween(shine).to(half, { opacity: 255 }).to(half, { opacity: 0 }))
        .start();
    }
    const bubble = girl?.children[1] ?? null;
    const label = bubble?.children[0]?.getComponent(Label);
    if (label) label.string = LEVEL11_TEXT.last;
    const opener = closeUp?.children[2];
    if (opener) opener.active = false;
    if (this.scroll) this.scroll.node.active = false;

    const chu = this.chu;
    this.scheduleOnce(() => {
      if (girl) girl.active = true;
      if (closeUp) closeUp.active = false;
    }, ENDING.backToGirl);
    this.scheduleOnce(() => {
      const spot = chu?.children[1];
      if (spot) spot.opacity = 255;
      this.talk();
    }, ENDING.talk);
    this.scheduleOnce(() => {
      if (chu) tween(chu).to(ENDING.zoomOutTime, { scale: 1 }).start();
    }, ENDING.zoomOut);
    this.scheduleOnce(() => {
      this.blinkMouth();
      if (bubble) this.kit?.speechBubble({ bubble, voice: { path: SOUND.last }, hold: ENDING.bubbleHold });
    }, ENDING.bubble);
    this.scheduleOnce(() => showEnding(this.record(), "victory"), ENDING.victory);
  }

  // ---- intro and the zoom onto her mouth ----

  private playIntro(): void {
    this.introBubble({
      bubble: this.back[0]?.children[1],
      delay: INTRO.delay,
      voice: { path: SOUND.first },
      hold: INTRO.hold,
    });
  }

  private onMouthTap(): void {
    const chu = this.chu;
    if (this.mouthOpened || !chu) return;
    this.mouthOpened = true;
    this.setEventLock(true);
    const opening = chu.children[0];
    if (opening) opening.active = true;
    tween(chu)
      .delay(ZOOM.wait)
      .to(ZOOM.grow, { scale: ZOOM.scale })
      .delay(ZOOM.stay)
      .call(() => {
        if (this.back[1]) this.back[1].active = true;
        if (opening) opening.active = false;
        this.setEventLock(false);
        if (this.back[0]) this.back[0].active = false;
      })
      .start();
  }

  // ---- the ending's mouth ----

  /** Her mouth talks four times on the girl's scene, then closes. */
  private talk(): void {
    const girl = this.back[0];
    const open = this.chu?.children[2];
    const shut = this.chu?.children[3];
    if (!girl || !open || !shut) return;
    const beat = ENDING.talkBeat;
    const flap = tween(girl)
      .call(() => {
        open.opacity = 255;
        shut.opacity = 0;
      })
      .delay(beat)
      .call(() => {
        open.opacity = 0;
        shut.opacity = 255;
      })
      .delay(beat);
    tween(girl)
      .repeat(ENDING.talkTimes, flap)
      .call(() => {
        shut.opacity = 0;
      })
      .start();
  }

  /** The shine on her mouth blinks eight times and goes. */
  private blinkMouth(): void {
    const spot = this.chu?.children[1];
    if (!spot) return;
    const beat = ENDING.blinkBeat;
    const blink = tween(spot)
      .delay(beat)
      .call(() => {
        spot.opacity = 0;
      })
      .delay(beat)
      .call(() => {
        spot.opacity = 255;
      });
    tween(spot)
      .repeat(ENDING.blinks, blink)
      .call(() => {
        spot.opacity = 0;
      })
      .start();
  }

  // ---- the tools ----

  private bindTools(): void {
    const kit = this.kit!;
    const list = this.toolNode;
    const common: Partial<ToolDragOptions> = { ...kit.listDrag(this.scroll, false), dragScale: 1 };

    const pliers = kit.toolOf(list, "qian");
    const jaws = pliers?.children[2];
    if (pliers && jaws) this.bindPliers(common, pliers, jaws);

    const cotton = kit.toolOf(list, "nie");
    const ball = cotton?.children[0];
    const wipeArea = this.maskSpt[M.ca];
    if (cotton && ball && wipeArea)
      kit.drag({
        ...common,
        tool: cotton,
        step: STEP.wipe,
        tip: ball,
        wrongPart: cotton,
        workSound: { path: "music/ca", bundle: GAME },
        scratch: { areas: [wipeArea], flag: LOCK.ca },
      });

    const gun = kit.toolOf(list, "pen");
    const nozzle = gun?.children[3];
    if (gun && nozzle && this.sui) {
      const tartar = kit.dots({
        spots: this.sui.children.slice(),
        meets: tipInside,
        reveal: blastOff,
        onSpot: (i) => kit.steps.setWin(i),
      });
      kit.drag({
        ...common,
        tool: gun,
        step: STEP.spray,
        tip: nozzle,
        workSound: { path: SOUND.pen, bundle: this.bundle, anyStep: true },
        onStart: () => spray(gun),
        dots: { set: tartar },
        done: () => this.chongCheck(),
        restLook: (t) => sprayOff(t),
      });
    }

    const hose = kit.toolOf(list, "sg");
    const pipe = hose?.children[2];
    const hoseTip = hose?.children[3];
    const rinseArea = this.maskSpt[M.chong];
    if (hose && pipe && hoseTip && rinseArea)
      kit.drag({
        ...common,
        tool: hose,
        step: STEP.rinse,
        tip: hoseTip,
        workSound: { path: "music/sa", bundle: GAME, anyStep: true },
        onStart: () => {
          pipe.setPosition(HOSE_PIPE.held.x, HOSE_PIPE.held.y);
          spray(hose);
        },
        scratch: { areas: [rinseArea], flag: LOCK.chong },
        restLook: (t) => {
          sprayOff(t);
          pipe.setPosition(HOSE_PIPE.rest.x, HOSE_PIPE.rest.y);
        },
      });

    const hook = kit.toolOf(list, "gou");
    const point = hook?.children[0];
    const gapArea = this.maskSpt[M.gou];
    if (hook && point && gapArea)
      kit.drag({
        ...common,
        tool: hook,
        step: STEP.hook,
        tip: point,
        workSound: { path: SOUND.gou, bundle: this.bundle },
        scratch: { areas: [gapArea], flag: LOCK.gou },
        onAccept: () => this.lastEvent(),
      });
  }

  /**
   * The pliers serve two steps: the first pass loosens each fitted piece of the braces (the
   * crooked piece shows in its place), the second takes the loosened pieces off. Outside those
   * steps their jaws on the braces count as a wrong tool.
   */
  private bindPliers(common: Partial<ToolDragOptions>, pliers: Node, jaws: Node): void {
    const kit = this.kit!;
    const fitted = this.tao0?.children.slice() ?? [];
    const loose = this.tao?.children.slice() ?? [];
    this.loosen = kit.dots({
      spots: fitted,
      meets: tipInside,
      reveal: (piece, i) => {
        piece.opacity = 0;
        if (loose[i]) loose[i].opacity = 255;
      },
    });
    this.takeOff = kit.dots({
      spots: loose,
      meets: tipInside,
      reveal: (piece) => {
        tween(piece).to(TAKE_OFF_FADE, { opacity: 0 }).start();
      },
    });
    const pass = (): DotPlacement | null =>
      this.touchOrder === STEP.loosen ? this.loosen : this.touchOrder === STEP.takeOff ? this.takeOff : null;
    const clip = pliers.getComponent(Animation);
    kit.drag({
      ...common,
      tool: pliers,
      tip: jaws,
      workSound: { path: SOUND.qian, bundle: this.bundle, anyStep: true },
      onStart: () => clip?.play(QIAN_CLIP),
      onMove: (ctx) => {
        const set = pass();
        if (set) set.take(jaws, pliers);
        else this.reportPliers(ctx);
        return false;
      },
      done: () => pass()?.allSet ?? false,
      restLook: () => clip?.stop(),
    });
  }

  /** The pliers' jaws on the braces at another step: one wrong report per drag. */
  private reportPliers(ctx: DragContext): void {
    const kit = this.kit!;
    const rule = kit.wrongRule;
    if (rule && kit.steps.isLoseCheck && wrongToolOn(rule, ctx.tip, ctx.location)) kit.steps.reportWrong();
  }
}

/** A piece takes the tool's tip when its world box holds the tip. */
function tipInside(piece: Node, tip: Node): boolean {
  return boxHoldsNode(piece, tip);
}

/** A bit of tartar blasted: it moves off the tooth, then fades (the last one slower). */
function blastOff(piece: Node, i: number): void {
  const fade = i === TARTAR_MOVE.length - 1 ? TARTAR_TIME.lastFade : TARTAR_TIME.fade;
  tween(piece)
    .by(TARTAR_TIME.move, { position: { x: 0, y: TARTAR_MOVE[i] ?? 0 } })
    .to(fade, { opacity: 0 })
    .start();
}

/** The two looks of a spray take turns for as long as the tool is held. */
function spray(tool: Node): void {
  const [a, b] = tool.children;
  if (!a || !b) return;
  const turn = tween(tool)
    .call(() => {
      a.active = true;
      b.active = false;
    })
    .delay(SPRAY_BEAT)
    .call(() => {
      b.active = true;
      a.active = false;
    })
    .delay(SPRAY_BEAT);
  tween(tool).repeatForever(turn).start();
}

function sprayOff(tool: Node): void {
  const [a, b] = tool.children;
  if (a) a.active = false;
  if (b) b.active = false;
}

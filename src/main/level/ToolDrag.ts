import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch";
import { Vec2, type XY } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";
import type { DotPlacement } from "./DotPlacement";
import { type WrongToolRule, watchTests, wrongToolOn } from "./DropTest";
import type { Switchable } from "./LevelHostPort";
import type { LevelToolkit } from "./LevelToolkit";
import type { MaskPrint } from "./MaskPrint";
import { liftLostInHold } from "./SpotSet";
import { type Spot, SpotMarks, showsItself, WorkMark } from "./WorkMark";

/** What a tool's hooks see of one touch event. */
export interface DragContext {
  readonly drag: ToolDrag;
  readonly event: EventTouch;
  /** The finger, in world space. */
  readonly location: Vec2;
  readonly tool: Node;
  /** The tool's test part and brush. */
  readonly tip: Node;
  /** The tool's step is the current one. */
  readonly current: boolean;
  /** The touch was cancelled rather than released. */
  readonly cancelled: boolean;
}

/** The scratching of a step: the areas painted on each move and the one whose completion decides. */
export interface ScratchWork {
  areas: readonly MaskPrint[];
  /** The area that sets the step's flag when done (the first area unless named). */
  decides?: MaskPrint | null;
  /** Index in `lockOrder` of the step's flag. */
  flag: number;
  /** The brush, if not the tool's tip. */
  brush?: Node;
}

/** The spots of a step of several dots, tested with the tool's tip (or the probe named). */
export interface DotWork {
  set: DotPlacement;
  /** When the spots are tested: on each move at the tool's step (default) or on its release. */
  on?: "move" | "release";
  /** The part tested against the spots (the tool's tip unless named). */
  probe?: Node;
}

/** Rubbing by opacity: each move at the tool's step lowers a node's opacity, never below 0. */
export interface FadeWork {
  /** The node that fades (the level's own choice per move where a function; null fades nothing). */
  node: Node | ((ctx: DragContext) => Node | null);
  /** Opacity taken off per move (8, 5, 2 or 1 in the level designs). */
  by: number;
  /** Only moves for which this holds fade the node (default: every move at the step). */
  over?: (ctx: DragContext) => boolean;
  /** Index in `lockOrder` set once the node is fully transparent; the step's completion unless `done` is given. */
  flag?: number;
  /** Called after each fade with the node's new opacity (a sprite frame shown below a threshold). */
  onFade?: (opacity: number, ctx: DragContext) => void;
}

/** Lowers a node's opacity by `by`, held within 0 to 255; returns the new opacity. */
export function fadeBy(node: Node, by: number): number {
  node.opacity = Math.max(0, Math.min(255, node.opacity - by));
  return node.opacity;
}

type Maybe<T> = T | ((ctx: DragContext) => T);

export interface ToolDragOptions {
  /** The node that the finger holds. */
  tool: Node;
  /**
   * The step at which the tool works (a tool serving several steps lists them all); without one
   * the tool always works (tools that come one at a time).
   */
  step?: number | readonly number[];
  /** A further condition for the tool's step to count as current (a tool used once at a shared step). */
  when?: () => boolean;
  /** The part used as brush and in the wrong tool test (the tool itself unless named). */
  tip?: Node;
  /** The scroll view of the tool's list: stops scrolling from touch start to release. */
  scroll?: Switchable | null;
  /** Switched off at the first touch start and left off for the level's life (the list view's clipping, a layout). */
  offForGood?: readonly Switchable[];
  /** The node in whose space the tool follows the finger (the level's root unless named). */
  follow?: Node;
  /** Scale while dragged. */
  dragScale?: number;
  /** The list's scroll view node, made transparent at every move and opaque again at release or cancel. */
  hideList?: Node | null;
  /** Where the tool goes back to: its place when the handlers were bound (default), at each touch start, or a fixed point inside its entry. */
  home?: "bound" | "touch-start" | XY;
  /** A looping sound from touch start while the tool's step is current (at any step with `anyStep`). */
  workSound?: { path: string; bundle?: string; anyStep?: boolean };
  /** Rub test on each move at the tool's step: whether the rub sound's flag is set. */
  rub?: (ctx: DragContext) => boolean;
  /** A falling-bit spawner whose flag follows this test on each move at the tool's step. */
  spawn?: { name: string; over: (ctx: DragContext) => boolean };
  /** Scratching on each move at the tool's step. */
  scratch?: Maybe<ScratchWork | null>;
  /** Rubbing by opacity on each move at the tool's step. */
  fade?: FadeWork;
  /** Spots taken at the tool's step, one at most per event. */
  dots?: DotWork;
  /**
   * The places the tool is dropped on or works over, outlined and named while it is held at its
   * step; unless named, the free spots of `dots`, else the area that `scratch` brings out.
   */
  spots?: readonly Node[];
  /** Completion tested at release at the tool's step; default: the scratch flag is set, else every spot is taken. */
  done?: (ctx: DragContext) => boolean;
  /** The per-drop effect of a completed release; returns false while the step needs more drops. */
  hit?: (ctx: DragContext) => boolean | undefined;
  /** Areas shown whole on acceptance (default: the scratched ones; [] for none). */
  finish?: Maybe<readonly MaskPrint[]>;
  /** Whether an accepted release reports "gameState" 0; default true. Either way the next step comes. */
  scores?: boolean;
  /** An accepted release leaves `touchOrder` where it is (tools that share one step, each used once). */
  keepsStep?: boolean;
  /** An accepted tool is used up: it goes back into its entry and is made inactive. */
  usedUp?: boolean;
  /** The step's picture changes, after the bookkeeping. */
  onAccept?: (ctx: DragContext) => void;
  /** The wrong tool rule for this tool (the level's rule unless given; null for none; per move where a function). */
  wrong?: Maybe<WrongToolRule | null>;
  /** The part tested by the wrong tool rule (the tip unless named). */
  wrongPart?: Node;
  /** A cancelled touch is accepted as a release would be (a smearing hand that the system may cancel). */
  acceptOnCancel?: boolean;
  /** Gate of dress-up items: false keeps the item still and every handler idle for this touch. */
  gate?: () => boolean;
  /** Stop all effects at release (default true). */
  stopSounds?: boolean;
  /** The working pose at touch start. */
  onStart?: (ctx: DragContext) => void;
  /** A look the held tool takes at every move, whatever the step (a carried piece, a tool seen only while held). */
  moveLook?: (ctx: DragContext) => void;
  /** Work of the tool's own at each move at its step; false skips the rub, spawn and scratch work of this move. */
  onMove?: (ctx: DragContext) => boolean | undefined;
  /** At release or cancel, after acceptance and before the tool goes home. */
  onRelease?: (ctx: DragContext) => void;
  /** The rest pose, once the tool is home again. */
  onRest?: (tool: Node) => void;
  /** The rest pose taken at release or cancel before the completion test, while the tool is still under the finger. */
  restLook?: (tool: Node) => void;
}

interface Home {
  parent: Node | null;
  index: number;
  position: Vec2;
  scaleX: number;
  scaleY: number;
  angle: number;
}

/**
 * The drag of one tool: touch start takes the working pose, each move re-parents the tool to the
 * level and places it under the finger, then does the step's work or tests for a wrong tool;
 * release accepts the step when its completion holds, and the tool goes home unless hidden.
 */
export class ToolDrag {
  readonly tool: Node;
  readonly tip: Node;
  private home: Home;
  /** A touch is being served (not refused by the gate). */
  private dragging = false;
  /** Shows where the held tool works. */
  private mark = new WorkMark();
  /** Shows where the held tool is to work. */
  private spotMarks = new SpotMarks();
  /** The spots are outlined for this drag. */
  private spotsShown = false;
  /** The places this tool's drops were last tested against at its step, for a drag that names none. */
  private tested: Node[] = [];

  constructor(
    readonly kit: LevelToolkit,
    readonly opts: ToolDragOptions,
  ) {
    this.tool = opts.tool;
    this.tip = opts.tip ?? opts.tool;
    this.home = this.captureHome();
    const t = this.tool;
    t.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    t.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    t.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    t.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  get current(): boolean {
    const { step, when } = this.opts;
    const steps = this.kit.steps;
    const atStep = typeof step === "object" ? step.includes(steps.touchOrder) : steps.isCurrent(step);
    return atStep && (when?.() ?? true);
  }

  /** Puts the tool back into its entry with its home position, scale and angle. */
  goHome(): void {
    const h = this.home;
    const t = this.tool;
    if (h.parent?.isValid && t.parent !== h.parent) h.parent.insertChild(t, h.index);
    t.setPosition(h.position);
    t.setScale(h.scaleX, h.scaleY);
    t.angle = h.angle;
    this.opts.onRest?.(t);
  }

  /** Stops listening for good (a used-up tool). */
  detach(): void {
    this.tool.targetOff(this);
    this.dragging = false;
    this.mark.hide();
    this.spotMarks.hide();
  }

  private captureHome(): Home {
    const t = this.tool;
    const fixed = typeof this.opts.home === "object" ? this.opts.home : null;
    return {
      parent: t.parent,
      index: t.getSiblingIndex(),
      position: fixed ? new Vec2(fixed.x, fixed.y) : t.position,
      scaleX: t.scaleX,
      scaleY: t.scaleY,
      angle: t.angle,
    };
  }

  private context(event: EventTouch, cancelled = false): DragContext {
    return {
      drag: this,
      event,
      location: event.getLocation(),
      tool: this.tool,
      tip: this.tip,
      current: this.current,
      cancelled,
    };
  }

  private onTouchStart(event: EventTouch): void {
    event.stopPropagation();
    const o = this.opts;
    if (o.gate && !o.gate()) {
      this.dragging = false;
      return;
    }
    this.dragging = true;
    if (o.home === "touch-start") this.home = this.captureHome();
    if (o.scroll) o.scroll.enabled = false;
    for (const s of o.offForGood ?? []) s.enabled = false;
    const ctx = this.context(event);
    if (o.workSound && (ctx.current || o.workSound.anyStep))
      this.kit.port.playSFX(o.workSound.path, true, o.workSound.bundle);
    o.onStart?.(ctx);
  }

  private onTouchMove(event: EventTouch): void {
    event.stopPropagation();
    if (!this.dragging) return;
    const o = this.opts;
    const t = this.tool;
    const space = o.follow ?? this.kit.root;
    if (t.parent !== space) space.addChild(t);
    t.setPosition(space.convertToNodeSpaceAR(event.getLocation()));
    if (o.dragScale !== undefined) t.setScale(o.dragScale);
    if (o.hideList) o.hideList.opacity = 0;
    const ctx = this.context(event);
    o.moveLook?.(ctx);
    if (!this.spotsShown && ctx.current) {
      this.spotsShown = true;
      this.spotMarks.show(space, t, this.spotsToShow(ctx), (spot) => this.kit.spotName(spot));
    }
    this.mark.show(space, this.tip);
    if (!ctx.current) {
      const rule =
        o.wrong === undefined ? this.kit.wrongRule : typeof o.wrong === "function" ? o.wrong(ctx) : o.wrong;
      const part = o.wrongPart ?? this.tip;
      if (rule && this.kit.steps.isLoseCheck && wrongToolOn(rule, part, ctx.location)) {
        this.kit.steps.reportWrong();
      }
      return;
    }
    if (o.onMove?.(ctx) === false) return;
    if (o.rub && this.kit.rub) this.kit.rub.rubbing = o.rub(ctx);
    if (o.spawn) this.kit.bits.setFlag(o.spawn.name, o.spawn.over(ctx));
    if (o.dots && o.dots.on !== "release") o.dots.set.take(o.dots.probe ?? this.tip, this.tool);
    if (o.fade) this.fadeMove(o.fade, ctx);
    const work = this.scratchOf(ctx);
    if (work) {
      const decides = work.decides ?? work.areas[0];
      const brush = work.brush ?? this.tip;
      const steps = this.kit.steps;
      for (const area of work.areas) {
        if (area === decides) area.dirtyScratch(brush, () => (steps.lockOrder[work.flag] = true));
        else area.dirtyScratch(brush);
      }
    }
  }

  private onTouchEnd(event: EventTouch): void {
    this.finish(event, false);
  }

  private onTouchCancel(event: EventTouch): void {
    this.finish(event, true);
  }

  private finish(event: EventTouch, cancelled: boolean): void {
    event.stopPropagation();
    if (!this.dragging) return;
    // A lift during a spot's hold that the spot loses: the tool stays where it is, the list as it was.
    if (liftLostInHold(this.tool)) return;
    this.dragging = false;
    this.mark.hide();
    this.spotMarks.hide();
    this.spotsShown = false;
    const o = this.opts;
    const kit = this.kit;
    if (o.hideList) o.hideList.opacity = 255;
    if (o.stopSounds !== false) kit.port.stopAllSFX();
    if (o.scroll) o.scroll.enabled = true;
    this.tool.stopAllActions();
    this.tool.children[0]?.stopAllActions();
    kit.bits.stopAll();
    if (o.rub && kit.rub) kit.rub.rubbing = false;
    kit.steps.rearmWrong();
    o.restLook?.(this.tool);
    const ctx = this.context(event, cancelled);
    const accepts = ctx.current && (!cancelled || o.acceptOnCancel === true);
    if (accepts && o.dots?.on === "release") o.dots.set.take(o.dots.probe ?? this.tip, this.tool);
    // The places a drop is tested against are noted, so that the next hold outlines them.
    const tested: Node[] = [];
    let accepted = false;
    if (accepts) {
      const test = watchTests(() => this.isDone(ctx));
      tested.push(...test.nodes);
      accepted = test.result && this.accept(ctx);
    }
    if (o.onRelease) tested.push(...watchTests(() => o.onRelease?.(ctx)).nodes);
    if (ctx.current) this.tested = this.placesOf(tested);
    if (!this.tool.isValid) return;
    if (this.tool.active) this.goHome();
    if (accepted && o.usedUp) this.tool.active = false;
  }

  /** The places this drag works on: those named, else the free dots, else the area its scratching brings out. */
  private spotsToShow(ctx: DragContext): Spot[] {
    const o = this.opts;
    if (o.spots) return o.spots.map((node) => ({ node }));
    const set = o.dots?.set;
    if (set) return set.opts.spots.filter((_, i) => !set.flags[i]).map((node) => ({ node }));
    const work = this.scratchOf(ctx);
    const area = work ? (work.decides ?? work.areas[0]) : null;
    if (area?.imgNode && !area.isFinish) return [{ node: area.imgNode, revealed: true }];
    const tested = this.tested.filter((n) => n.isValid && n.activeInHierarchy);
    return (tested.length ? tested : this.namesakes()).map((node) => ({ node }));
  }

  /**
   * Before any drop of it was tested: the unseen places named after the tool ("yi" for "yi_tool",
   * or "yi1"), where the level shows what the tool puts on once it is dropped there.
   */
  private namesakes(): Node[] {
    const base = /^(.+?)_?(tool|item)$/i.exec(this.tool.name)?.[1];
    if (!base) return [];
    const home = this.home.parent;
    const named = new RegExp(`^${base.replace(/[^\w]/g, "")}\\d?$`);
    const found: Node[] = [];
    const visit = (n: Node): void => {
      if (n === this.tool || n === home) return;
      if (named.test(n.name) && n.parent?.activeInHierarchy && !showsItself(n) && !holds(n, home))
        found.push(n);
      for (const c of n.children) visit(c);
    };
    visit(this.kit.root);
    return found;
  }

  /** The places among the nodes a drop test read: neither the tool nor a part of it, nor what holds it. */
  private placesOf(nodes: readonly Node[]): Node[] {
    const t = this.tool;
    const within = (n: Node, of: Node) => {
      for (let p: Node | null = n; p; p = p.parent) if (p === of) return true;
      return false;
    };
    return [...new Set(nodes)].filter((n) => !within(n, t) && !within(t, n));
  }

  private isDone(ctx: DragContext): boolean {
    const o = this.opts;
    if (o.done) return o.done(ctx);
    const work = this.scratchOf(ctx);
    if (work) return this.kit.steps.lockOrder[work.flag] === true;
    if (o.fade?.flag !== undefined) return this.kit.steps.lockOrder[o.fade.flag] === true;
    return o.dots?.set.allSet ?? false;
  }

  /** Whether the step was accepted (a `hit` may ask for more drops). */
  private accept(ctx: DragContext): boolean {
    const o = this.opts;
    if (o.hit && o.hit(ctx) === false) return false;
    const finish =
      typeof o.finish === "function" ? o.finish(ctx) : (o.finish ?? this.scratchOf(ctx)?.areas ?? []);
    const steps = this.kit.steps;
    if (o.scores === false || o.keepsStep) {
      if (!o.keepsStep) steps.advance();
      if (o.scores !== false) steps.reportRight();
      for (const a of finish) a.finishMask();
    } else {
      steps.accept(finish);
    }
    o.onAccept?.(ctx);
    return true;
  }

  private fadeMove(work: FadeWork, ctx: DragContext): void {
    const node = typeof work.node === "function" ? work.node(ctx) : work.node;
    if (!node || (work.over && !work.over(ctx))) return;
    const left = fadeBy(node, work.by);
    if (left <= 0 && work.flag !== undefined) this.kit.steps.lockOrder[work.flag] = true;
    work.onFade?.(left, ctx);
  }

  private scratchOf(ctx: DragContext): ScratchWork | null {
    const s = this.opts.scratch;
    return (typeof s === "function" ? s(ctx) : s) ?? null;
  }
}

/** Whether `n` is `of` or holds it. */
function holds(n: Node, of: Node | null): boolean {
  for (let p = of; p; p = p.parent) if (p === n) return true;
  return false;
}

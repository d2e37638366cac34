/*
 * The level toolkit: the play mechanics that level scripts call instead of writing touch code.
 *
 * Which call does what (the names are the ones the level designs use):
 * - `toolDrag`: `kit.drag({ tool, step, ...kit.listDrag(scroll), onStart, restLook, onRest, done,
 *   hit, onAccept })`; a list's tools by holder name with `kit.toolOf(content, name)`; separate
 *   pieces are one drag each; carried pieces use `onMove` / `hit` (a `false` from `hit` keeps the
 *   step open). Lists: `kit.shuffleList`, `kit.showList`, `kit.repackList`.
 * - `wrongToolReport`: the level's `wrong` rule (`{ target, test: "tip" | "touch" | "anchor" }`),
 *   per tool `wrong` / `wrongPart`; at most one report per drag (`kit.steps.isLoseCheck`).
 * - `scratchStep`: `kit.armAreas(...)` in `getMask`, then a drag with `scratch: { areas, decides,
 *   flag }` (default completion: its `lockOrder` flag at release; `finish` names the areas shown
 *   whole; `acceptOnCancel` for a tool that also accepts on a cancel).
 * - `scrubSound`: `kit.scrubSound()` ("music/ca" every 0.39 s) and a drag's `rub` test; a looped
 *   rubbing sound instead: the drag's `workSound`.
 * - `dropSpawner`: `kit.addBits({ name, threshold, prefab, tip, layer })` (thresholds in
 *   the level data's `DROP_THRESHOLD`) and a drag's `spawn: { name, over }`.
 * - `dotPlacement`: `kit.dots({ spots, reveal, sound, holdTool, onSpot, onAll })` handed to a drag
 *   as `dots: { set, on: "move" | "release", probe }` (default completion: every spot taken).
 * - `swipePeel`: `kit.swipePeel({ pieces, space, direction, threshold, moveOff, step, lock,
 *   onPeel, onOff })`, rules in the level data's `PEEL_RULES`.
 * - `speechBubble`: `kit.speechBubble({ bubble, delay, voice, mouth, hold, text, onDone })`, mouths
 *   from `mouthByOpacity` / `mouthBySwap`, or `talk(mouth)` alone.
 * - `sceneWipe`: `kit.sceneWipe({ swap, stopOn, startSize, resetFirst, onDone })`; a level's
 *   `stopOn` and `startSize` from its data's `WIPE` (else `wipeRule()`, SceneWipe).
 * - `decorationGate`: a drag's `gate: () => this.dressGate()` (LevelBase; the price is the level
 *   record's `needMaterial`).
 * - `awardPortrait`: `beginEnding(musicGoesOn)`, then `showEnding(record, { portrait: k })`
 *   (the level data's `PORTRAIT`), `"victory"` or `"defeat"` (LevelEnding).
 *
 * The tool-bar levels script the same calls over their bar; their numbers are in their own data
 * (`SPOT_HOLDS`, `SWIPE_RULE`, `ENDING_DELAY`, `PORTRAIT`, `WIPE`), the shapes and the shared
 * `FADE_STEPS` in LevelPlayTable:
 * - Set-up: `new LevelToolkit(this, this.port, { lockCount, wrong, wipeMask: this.mask, bundle,
 *   boxes: "tree" })` in `start` (the port and the step getters come from `LevelBase`); the boxes then take in active
 *   children as these levels' tests do (`kit.meets`, `kit.holds`, `worldBox(node, "tree")`).
 * - Bar shuffle: `kit.shuffleList(toolNode)` in `getMask` (once per bar); tools by slot name with
 *   `kit.toolOf(toolNode, name)`; paint areas with `kit.armAreas(...)` (the level's `maskSpt`).
 * - Start phase: `...kit.listDrag(scroll)` (scrolling off until release, the view's clipping off
 *   for good); start effects in `onStart`; looping tool sounds with `workSound` (`anyStep` for
 *   tools that sound at every step).
 * - Move phase: `follow` for a drag layer other than the root; the drag look in `moveLook`
 *   (`dragScale`, and `hideList: scrollNode` for the tools that hide the bar); the own step's
 *   work in `onMove` / `scratch` / `fade` / `dots`, the wrong tool test otherwise.
 * - A tool of several steps: `step: [1, 5, 6]`; tools that share one step and are each used
 *   once: `step`, `when: () => !used`, `keepsStep: true`; a rule that changes with the scene:
 *   `wrong: (ctx) => rule | null`, tested with `wrongPart`.
 * - End and cancel: the common restore is the drag's own (sounds stopped, `isLoseCheck` re-armed,
 *   scrolling and the bar back, the tweens of the tool and its child 0 stopped); `restLook`
 *   undoes the drag look before the step test (`done`, the `lockOrder` flag of `scratch` or
 *   `fade`, or every spot of `dots`); `scores: false` for a report at the end of an animation
 *   (`kit.steps.reportRight()`); `usedUp: true` for a tool that leaves the bar; cancel accepts
 *   only with `acceptOnCancel`; other work at either in `onRelease` (`kit.root.stopAllActions()`).
 * - Scratch steps: `scratch: { areas: [main, ...companions], decides, flag }`, `finish` for the
 *   areas shown whole; a flag set in a cancelled drag is accepted at the next release.
 * - Rubbing by opacity: `fade: { node, by, over, flag?, onFade }` (`fadeBy` alone for a cue).
 * - Pausing spot tools: `kit.dots({ spots, meets: (spot, probe, k) => ..., sound: { loop },
 *   ...kit.spotHold(SPOT_HOLDS[tool], { lock, spots, onHoldEnd }) })`: the tool takes no touch
 *   for the hold, a lift meanwhile is lost (the tool stays out until dragged again), the hold's
 *   end stops the clippers' sound, lowers the lock and drops a cut nail by its distance.
 * - Rub sound by timer: `kit.scrubSound()` and the drag's `rub`.
 * - Pens whose head turns up at the press: `...kit.penTurn({ by, rest })`.
 * - Taps: `kit.tap(node, { step, when, onTap })`; swipes: `kit.swipePeel({ ...SWIPE_RULE,
 *   sound, moveOff, canPeel })` (release and cancel alike); drop-on-target tools:
 *   `...kit.tapDrop({ target, onDrop, scores })`.
 * - Input lock: `setEventLock` (LevelBase), handed as `lock` where a helper raises it.
 * - `sceneWipe`: `kit.sceneWipe({ ...WIPE, swap, onDone })` (a level's `WIPE` may set a fixed
 *   bound, or show the mask itself).
 * - Ending: `kit.ending({ record, result: "victory" | { portrait }, delay, lock, bar, celebrate })`.
 */

import { type EventTouch, NodeEventType } from "../../engine/input/EventTouch";
import { Sprite } from "../../engine/render/Sprite";
import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import type { Tween } from "../../engine/tween/Tween";
import { tween } from "../../engine/tween/Tween";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { BundleConfigs } from "../BundleConfigs";
import { describePicture } from "../pictures/PictureTable";
import { type BitSource, BitSpawner } from "./BitSpawner";
import { DotPlacement, type DotPlacementOptions } from "./DotPlacement";
import { type BoxKind, boxesMeet, boxHoldsPoint, type WrongToolRule } from "./DropTest";
import { type EndingOptions, runEnding } from "./LevelEnding";
import type { LevelHostPort, Switchable } from "./LevelHostPort";
import { NAIL_FALL_TIME, type SpotHoldRule } from "./LevelPlayTable";
import { LevelSteps } from "./LevelSteps";
import { MaskPrint } from "./MaskPrint";
import { RubTicker } from "./RubTicker";
import { SceneWipe, type WipeOptions } from "./SceneWipe";
import type { ScratchCell } from "./ScratchCell";
import { runSpeechBubble, type SpeechBubbleOptions } from "./SpeechBubble";
import { SwipePeel, type SwipePeelOptions } from "./SwipePeel";
import { type DragContext, ToolDrag, type ToolDragOptions } from "./ToolDrag";
import { listDragOf, repackToolList, showToolList, shuffleToolList, toolOf } from "./ToolList";

/** Seconds between two plays of the rub sound while a tool rubs its area. */
export const SCRUB_INTERVAL = 0.39;
/** The rub sound. */
export const SCRUB_SOUND = { path: "music/ca", bundle: BundleConfigs.GameBundle } as const;

export interface LevelToolkitOptions {
  /** Number of scratch steps (`lockOrder` flags). */
  lockCount?: number;
  /** Number of items placed in the last stages (`winCheck` flags). */
  winCount?: number;
  /** How a tool of another step is caught on the character; none for levels that never report one. */
  wrong?: WrongToolRule | null;
  /** The wipe mask node of `sceneWipe` (its parent is the wipe layer). */
  wipeMask?: Node | null;
  /** The node that dragged tools are moved into (the level's root unless named). */
  root?: Node;
  /** The level's own bundle: where voice lines come from unless a bundle is named. */
  bundle?: string;
  /**
   * The boxes of the level's drop and spot tests: "own" rectangles (default) or "tree" boxes that
   * take in the active children.
   */
  boxes?: BoxKind;
}

/** One paint area of a level: the node holding its MaskPrint, its cell table and its allowance. */
export interface PaintArea {
  node: Node;
  cells: readonly ScratchCell[];
  allowance: number;
}

/** A tool dropped onto its target: tested with the release point, then used up. */
export interface TapDropOptions {
  /** The node whose world box must hold the release point (tested as it is, inactive or not). */
  target: Node;
  /** Another drop test in place of the release point (the tool's box meeting the target, say). */
  hits?: (ctx: DragContext) => boolean;
  /** The box tested (the level's kind unless named). */
  boxes?: BoxKind;
  /** A drop that is no step of the makeover (a prop, a dress-up item): the step and the reports stay. */
  free?: boolean;
  /** The tool leaves its list once dropped (default true). */
  usedUp?: boolean;
  /** Played at the drop ("music/button" of the default bundle unless named; null for none). */
  sound?: { path: string; bundle?: string } | null;
  /** Whether the drop reports "gameState" 0 at once (default true). */
  scores?: boolean;
  /** Shows the target and starts the step's picture changes. */
  onDrop?: (ctx: DragContext) => void;
}

/** A pen-like tool whose head (child 0) turns and grows at the press and rests again after. */
export interface PenTurnOptions {
  /** Degrees the head turns clockwise at the press. */
  by?: number;
  /** Or the angle it turns to. */
  to?: number;
  /** Seconds of the turn (0.3 unless named). */
  time?: number;
  /** The head's width scale reached (1; -1 for a mirrored head); its height scale goes to 1. */
  scaleX?: number;
  /** The head's rest pose: its scale, and the angle it is reset to (left as it is without one). */
  rest: { scale: number; angle?: number };
  /** When the rest pose comes back: at release or cancel (default), or once the tool is home. */
  restOn?: "release" | "home";
}

/** The default sound of a dropped item. */
export const DROP_SOUND = { path: "music/button" } as const;

/**
 * The in-level mechanics that every level script calls: tool lists, tool drags with step
 * bookkeeping and wrong tool reports, paint areas, the rub sound, falling bits and the scene wipe.
 * A level builds one in its `start` and describes its tools; it writes no touch handler itself.
 */
export class LevelToolkit {
  readonly steps: LevelSteps;
  readonly bits: BitSpawner;
  readonly root: Node;
  wrongRule: WrongToolRule | null;
  rub: RubTicker | null = null;
  readonly wipe: SceneWipe | null;
  readonly drags: ToolDrag[] = [];
  readonly bundle: string | undefined;
  readonly boxes: BoxKind;

  constructor(
    readonly level: Component,
    readonly port: LevelHostPort,
    opts: LevelToolkitOptions = {},
  ) {
    this.root = opts.root ?? level.node;
    this.steps = new LevelSteps(port, opts.lockCount ?? 0, opts.winCount ?? 0);
    this.wrongRule = opts.wrong ?? null;
    this.bits = level.node.getComponent(BitSpawner) ?? level.node.addComponent(BitSpawner);
    this.wipe = opts.wipeMask ? new SceneWipe(opts.wipeMask, port) : null;
    this.bundle = opts.bundle;
    this.boxes = opts.boxes ?? "own";
  }

  /** The two nodes' world boxes meet, by the level's kind of box. */
  meets(a: Node, b: Node): boolean {
    return boxesMeet(a, b, this.boxes);
  }

  /** The node's world box holds the world point, by the level's kind of box. */
  holds(node: Node, world: { x: number; y: number }): boolean {
    return boxHoldsPoint(node, world, this.boxes);
  }

  /** Binds the four touch handlers of one tool. */
  drag(opts: ToolDragOptions): ToolDrag {
    const d = new ToolDrag(this, opts);
    this.drags.push(d);
    return d;
  }

  /**
   * Arms the paint areas in order and returns their MaskPrint components (the level's
   * `maskSpt`); an area without one is logged and its slot holds null.
   */
  armAreas(areas: readonly PaintArea[]): (MaskPrint | null)[] {
    return areas.map((a) => {
      const print = a.node.getComponent(MaskPrint);
      if (!print) {
        console.warn(`paint area "${a.node.path}" has no MaskPrint`);
        return null;
      }
      print.initMaskData(a.cells, a.allowance);
      return print;
    });
  }

  /** Starts the rub sound's timer for the level's life. */
  startRubTicker(interval: number, path: string, bundle?: string): RubTicker {
    this.rub = new RubTicker(this.port, path, bundle);
    this.rub.start(this.level, interval);
    return this.rub;
  }

  /** The rub sound of the later levels: "music/ca" once every 0.39 s while a tool rubs its area. */
  scrubSound(): RubTicker {
    return this.startRubTicker(SCRUB_INTERVAL, SCRUB_SOUND.path, SCRUB_SOUND.bundle);
  }

  /** Adds a falling-bit spawner; spawners added first win when two flags are set. */
  addBits(source: Omit<BitSource, "on">): void {
    this.bits.addSource(source);
  }

  /** Changes scene behind the growing wipe mask. */
  sceneWipe(opts: WipeOptions = {}): void {
    if (!this.wipe) {
      console.warn("scene wipe asked for with no wipe mask; the scene changes at once");
      opts.swap?.();
      opts.onDone?.();
      return;
    }
    this.wipe.run(opts);
  }

  /** The spots of a step of several dots; hand it to a tool's drag as `dots`. */
  dots(opts: DotPlacementOptions): DotPlacement {
    return new DotPlacement(this.level, this.port, { boxes: this.boxes, ...opts });
  }

  /**
   * The hold options of a pausing spot tool by its rule: the hold's length, its lost lifts, the
   * looping sound stopped, the lock lowered and the spot's flag set at its end, and (for nails) the spot falling away
   * by `drop` in 0.3 s and made inactive; `onHoldEnd` follows.
   */
  spotHold(
    rule: SpotHoldRule,
    opts: { lock?: (on: boolean) => void; onHoldEnd?: (index: number) => void; spots?: readonly Node[] } = {},
  ): Pick<
    DotPlacementOptions,
    "holdTool" | "holdLosesLift" | "holdStopsSounds" | "holdLock" | "flagAfterHold" | "onHoldEnd"
  > {
    return {
      holdTool: rule.hold,
      holdLosesLift: true,
      flagAfterHold: true,
      holdStopsSounds: rule.loops,
      holdLock: rule.lock ? opts.lock : undefined,
      onHoldEnd: (i) => {
        const spot = opts.spots?.[i];
        if (spot && rule.drop > 0) {
          tween(spot)
            .by(NAIL_FALL_TIME, { position: { x: 0, y: -rule.drop } })
            .call(() => {
              spot.active = false;
            })
            .start();
        }
        opts.onHoldEnd?.(i);
      },
    };
  }

  /** The drag options of a pen-like tool: its head turns and grows at the press, and rests again. */
  penTurn(opts: PenTurnOptions): Pick<ToolDragOptions, "onStart" | "restLook" | "onRest"> {
    const time = opts.time ?? 0.3;
    const rest = (tool: Node) => {
      const head = tool.children[0];
      if (!head) return;
      head.setScale(opts.rest.scale);
      if (opts.rest.angle !== undefined) head.angle = opts.rest.angle;
    };
    return {
      onStart: (ctx) => {
        const head = ctx.tool.children[0];
        if (!head) return;
        const turn =
          opts.to !== undefined
            ? tween(head).to(time, { angle: opts.to })
            : tween(head).rotateBy(time, opts.by ?? 0);
        tween(head)
          .parallel(turn, tween(head).to(time, { scaleX: opts.scaleX ?? 1, scaleY: 1 }))
          .start();
      },
      ...(opts.restOn === "home" ? { onRest: rest } : { restLook: rest }),
    };
  }

  /** What a place a tool works on is called on screen: its picture's name, else its node's name read in the level's words. */
  spotName(spot: Node): string {
    const frame = spot.getComponent(Sprite)?.spriteFrame;
    const own = frame ? describePicture(frame.bundle, frame.path).caption : "";
    return own || describePicture(this.root.name, spot.name).caption || "这里";
  }

  /** The drag options of a tool that is dropped onto its target once and then leaves the bar. */
  tapDrop(
    opts: TapDropOptions,
  ): Pick<ToolDragOptions, "done" | "usedUp" | "scores" | "keepsStep" | "onAccept" | "spots"> {
    const sound = opts.sound === undefined ? DROP_SOUND : opts.sound;
    return {
      spots: [opts.target],
      done: opts.hits ?? ((ctx) => boxHoldsPoint(opts.target, ctx.location, opts.boxes ?? this.boxes)),
      usedUp: opts.usedUp ?? true,
      scores: opts.free ? false : (opts.scores ?? true),
      keepsStep: opts.free === true,
      onAccept: (ctx) => {
        if (sound) this.port.playSFX(sound.path, false, "bundle" in sound ? sound.bundle : undefined);
        opts.onDrop?.(ctx);
      },
    };
  }

  /** The ending of a tool-bar level: countdown stopped, lock raised, bar gone, the result after the delay. */
  ending(opts: EndingOptions): void {
    runEnding(this.level, opts);
  }

  /**
   * A tap on a story node: a release on the node, acted on only while `step` is current (any step
   * without one) and `when` holds; a cancelled touch does nothing. Taps never report a wrong step.
   */
  tap(node: Node, opts: { step?: number; when?: () => boolean; onTap: (event: EventTouch) => void }): void {
    node.on(
      NodeEventType.TOUCH_END,
      (event: EventTouch) => {
        if (this.steps.isCurrent(opts.step) && (opts.when?.() ?? true)) opts.onTap(event);
      },
      this,
    );
  }

  /** Binds the swipe handlers of pieces torn off by a swipe. */
  swipePeel(opts: SwipePeelOptions): SwipePeel {
    return new SwipePeel(this.port, this.steps, opts);
  }

  /** Runs one speech bubble; its voice comes from the level's bundle unless one is named. */
  speechBubble(opts: SpeechBubbleOptions): Tween<Node> {
    return runSpeechBubble(this.port, this.bundle, opts);
  }

  /** The dragged node of the list entry named `name`: the entry's first child (logged and null when missing). */
  toolOf(content: Node | null | undefined, name: string): Node | null {
    return toolOf(content, name);
  }

  /** The drag options of every tool of a list: its scroll view off while dragging, its view's clipping off for good. */
  listDrag(
    scroll: ScrollView | null | undefined,
    clipOff = true,
  ): Pick<ToolDragOptions, "scroll" | "offForGood"> {
    return listDragOf(scroll, clipOff);
  }

  shuffleList(content: Node): Node[] {
    return shuffleToolList(content);
  }

  showList(content: Node, previous?: Node | null): void {
    showToolList(content, previous);
  }

  repackList(layout: Switchable): void {
    repackToolList(this.level, layout);
  }
}

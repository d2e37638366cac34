import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { type BitSource, BitSpawner } from "./BitSpawner";
import type { WrongToolRule } from "./DropTest";
import type { LevelHostPort, Switchable } from "./LevelHostPort";
import { LevelSteps } from "./LevelSteps";
import { MaskPrint } from "./MaskPrint";
import { RubTicker } from "./RubTicker";
import { SceneWipe, type WipeOptions } from "./SceneWipe";
import type { ScratchCell } from "./ScratchCell";
import { ToolDrag, type ToolDragOptions } from "./ToolDrag";
import { repackToolList, showToolList, shuffleToolList } from "./ToolList";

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
}

/** One paint area of a level: the node holding its MaskPrint, its cell table and its allowance. */
export interface PaintArea {
  node: Node;
  cells: readonly ScratchCell[];
  allowance: number;
}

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

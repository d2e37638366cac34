import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import { boxesMeet } from "./DropTest";

/**
 * The spots that one tool passes over in one step (dots of foundation, oil spots), each armed
 * until the tool's tip first meets it.
 */
export class SpotSet {
  readonly armed: boolean[];

  constructor(readonly spots: readonly Node[]) {
    this.armed = spots.map(() => true);
  }

  /** Tests the spots in order; the first armed one that meets the tip is disarmed and its index returned, else -1. */
  touch(tip: Node): number {
    for (let i = 0; i < this.spots.length; i++) {
      if (!this.armed[i] || !boxesMeet(this.spots[i], tip)) continue;
      this.armed[i] = false;
      return i;
    }
    return -1;
  }

  get allTouched(): boolean {
    return this.armed.every((a) => !a);
  }

  rearm(): void {
    this.armed.fill(true);
  }
}

export interface HoldOptions {
  /**
   * A lift of the finger while the tool is held is lost: the tool stays where it was left until it
   * is dragged again (by default the lift reaches the tool when the hold ends).
   */
  losesLift?: boolean;
  /** At the end of the hold, before the tool takes touches again. */
  onEnd?: () => void;
}

/** Tools whose held lifts are being thrown away right now (while their touches resume). */
const losingLifts = new Set<Node>();

/** Whether a lift that reaches the tool now is one that its hold loses. */
export function liftLostInHold(tool: Node): boolean {
  return losingLifts.has(tool);
}

/** Holds a tool's own touches for the length of a spot's animation, so the drag does not go on meanwhile. */
export function holdToolFor(owner: Component, tool: Node, seconds: number, opts: HoldOptions = {}): void {
  tool.pauseSystemEvents();
  owner.scheduleOnce(() => {
    opts.onEnd?.();
    if (!tool.isValid) return;
    if (opts.losesLift) losingLifts.add(tool);
    try {
      tool.resumeSystemEvents();
    } finally {
      losingLifts.delete(tool);
    }
  }, seconds);
}

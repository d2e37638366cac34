import { director } from "../core/Director";
import { Vec2, type XY } from "../math/Vec2";
import type { Node } from "../scene/Node";
import { EventTouch, NodeEventType, Touch } from "./EventTouch";

/** A component that limits where its node's descendants can be touched (a mask). */
export interface TouchClip {
  clipsTouches(): boolean;
  allowsTouchAt(world: XY): boolean;
}

function isTouchClip(c: unknown): c is TouchClip {
  return typeof (c as TouchClip).allowsTouchAt === "function" && (c as TouchClip).clipsTouches();
}

const TOUCH_EVENTS = Object.values(NodeEventType);

function listens(n: Node): boolean {
  for (const t of TOUCH_EVENTS) if (n.hasEventListener(t)) return true;
  return false;
}

/**
 * Turns host pointer input into node touch events. Single touch: a press goes to the topmost
 * active listening node under the point, in draw order, whose masks let it through; the moves
 * and the release go to that same node and bubble up to its ancestors.
 */
export class TouchDispatcher {
  /** When false, presses and moves are ignored; a release of a touch already down still arrives. */
  enabled = true;
  private current: { touch: Touch; target: Node } | null = null;
  private nextId = 1;

  reset(): void {
    this.current = null;
    this.enabled = true;
  }

  get isTouching(): boolean {
    return this.current !== null;
  }

  /** The node that would receive a press at this world point. */
  pick(world: XY, root: Node = director.scene): Node | null {
    let hit: Node | null = null;
    const visit = (n: Node, clipped: boolean) => {
      if (!n.activeInHierarchy) return;
      let clip = clipped;
      if (!clip) {
        for (const c of n.components) if (isTouchClip(c) && !c.allowsTouchAt(world)) clip = true;
      }
      if (!clip && !n.touchPaused && listens(n) && n.hitTest(world)) hit = n;
      for (const child of n.children) visit(child, clip);
    };
    visit(root, false);
    return hit;
  }

  /**
   * The nodes that would take a press before `node` does where they overlap it: active listening
   * nodes drawn after it (and not below it) whose world boxes cut its box; `also` lets in other
   * nodes drawn after it (a display that hides what lies under it without taking touches).
   */
  coverersOf(node: Node, also: (n: Node) => boolean = () => false, root: Node = director.scene): Node[] {
    const box = node.getBoundingBoxToWorld();
    const out: Node[] = [];
    let seen = false;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (n === node) {
        seen = true;
        return;
      }
      if (seen && ((!n.touchPaused && listens(n)) || also(n))) {
        const b = n.getBoundingBoxToWorld();
        if (b.width > 0 && b.height > 0 && b.intersects(box)) out.push(n);
      }
      for (const child of n.children) visit(child);
    };
    visit(root);
    return out;
  }

  touchStart(x: number, y: number): Node | null {
    if (this.current) this.touchCancel();
    if (!this.enabled) return null;
    const at = new Vec2(x, y);
    const target = this.pick(at);
    if (!target) return null;
    const touch = new Touch(this.nextId++, at);
    this.current = { touch, target };
    target.dispatchEvent(new EventTouch(NodeEventType.TOUCH_START, touch));
    return target;
  }

  touchMove(x: number, y: number): void {
    const cur = this.current;
    if (!cur || !this.enabled) return;
    cur.touch.previous = cur.touch.location;
    cur.touch.location = new Vec2(x, y);
    if (!this.canReceive(cur.target)) return;
    cur.target.dispatchEvent(new EventTouch(NodeEventType.TOUCH_MOVE, cur.touch));
  }

  touchEnd(x: number, y: number): void {
    this.finish(NodeEventType.TOUCH_END, x, y);
  }

  touchCancel(): void {
    const cur = this.current;
    if (!cur) return;
    this.finish(NodeEventType.TOUCH_CANCEL, cur.touch.location.x, cur.touch.location.y);
  }

  private finish(type: string, x: number, y: number): void {
    const cur = this.current;
    if (!cur) return;
    this.current = null;
    cur.touch.previous = cur.touch.location;
    cur.touch.location = new Vec2(x, y);
    const target = cur.target;
    if (!target.isValid || !target.activeInHierarchy) return;
    const deliver = () => {
      if (target.isValid && target.activeInHierarchy) target.dispatchEvent(new EventTouch(type, cur.touch));
    };
    // A node whose input is paused gets its release when it resumes, so no drag is left hanging.
    if (target.touchPaused) target._heldTouchEnds.push(deliver);
    else deliver();
  }

  private canReceive(n: Node): boolean {
    return n.isValid && n.activeInHierarchy && !n.touchPaused;
  }
}

export const touches = new TouchDispatcher();

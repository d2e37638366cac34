import type { Vec2 } from "../math/Vec2";
import type { BubblingEvent, Node } from "../scene/Node";

/** Touch event names that nodes listen for. */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
} as const;

/** One finger on the screen from press to release; points are in world (design) space. */
export class Touch {
  readonly start: Vec2;
  previous: Vec2;
  location: Vec2;
  /** Set by a scroll view once the touch became a drag, so buttons under it do not click. */
  claimedBy: object | null = null;

  constructor(
    readonly id: number,
    at: Vec2,
  ) {
    this.start = at.clone();
    this.previous = at.clone();
    this.location = at.clone();
  }
}

export class EventTouch implements BubblingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    public type: string,
    readonly touch: Touch,
  ) {}

  getLocation(): Vec2 {
    return this.touch.location.clone();
  }

  /** Same as getLocation: UI and world space coincide in this engine. */
  getUILocation(): Vec2 {
    return this.touch.location.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.touch.start.clone();
  }

  getDelta(): Vec2 {
    return this.touch.location.sub(this.touch.previous);
  }

  getID(): number {
    return this.touch.id;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

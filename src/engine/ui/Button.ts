import { type EventTouch, NodeEventType } from "../input/EventTouch";
import { Component } from "../scene/Component";
import { tween } from "../tween/Tween";

export type ClickHandler = (event: EventTouch | null, customData?: string) => void;

/**
 * Clicks when a touch that started on the node ends on it, unless a scroll view took the touch
 * over as a drag. While pressed the node grows by `zoomScale`; a disabled button is drawn grey.
 */
export class Button extends Component {
  private _interactable = true;
  zoomScale = 1.1;
  /** Called in order on each click. */
  clickEvents: { handler: ClickHandler; customData?: string }[] = [];
  private baseScale: { x: number; y: number } | null = null;
  private pressed = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = v;
    if (!v) this.release();
  }

  /** Adds a click handler; returns this for chaining in prefab builders. */
  onClick(handler: ClickHandler, customData?: string): this {
    this.clickEvents.push({ handler, customData });
    return this;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  private onStart(e: EventTouch): void {
    if (!this._interactable) return;
    this.pressed = true;
    this.baseScale ??= { x: this.node.scaleX, y: this.node.scaleY };
    tween(this.node)
      .to(0.08, { scaleX: this.baseScale.x * this.zoomScale, scaleY: this.baseScale.y * this.zoomScale })
      .start();
    e.stopPropagation();
  }

  private onMove(e: EventTouch): void {
    if (!this.pressed) return;
    if (e.touch.claimedBy && e.touch.claimedBy !== this) this.release();
    e.stopPropagation();
  }

  private onEnd(e: EventTouch): void {
    if (!this.pressed) return;
    const claimed = e.touch.claimedBy && e.touch.claimedBy !== this;
    const inside = this.node.hitTest(e.getLocation());
    this.release();
    e.stopPropagation();
    if (!claimed && inside && this._interactable) this.click(e);
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.baseScale && this.node?.isValid) {
      tween(this.node).to(0.08, { scaleX: this.baseScale.x, scaleY: this.baseScale.y }).start();
    }
  }

  /** Runs the click handlers as a tap would. */
  click(e: EventTouch | null = null): void {
    for (const h of this.clickEvents.slice()) h.handler(e, h.customData);
    this.node.emit("click", this);
  }
}

/** Swallows every touch on its node, so nothing under a dialog's shade can be pressed. */
export class BlockInputEvents extends Component {
  private swallow = (e: EventTouch) => e.stopPropagation();

  override onEnable(): void {
    for (const t of Object.values(NodeEventType)) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }
}

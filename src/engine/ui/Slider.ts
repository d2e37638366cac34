import { type EventTouch, NodeEventType } from "../input/EventTouch";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

export enum SliderDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export type SlideHandler = (slider: Slider, customData?: string) => void;

/**
 * A value from 0 to 1 set by dragging: a press on the bar moves the handle there, a press on the
 * handle drags it from where it was grabbed. Every change made by a touch runs `slideEvents` and
 * emits "slide" on the node; setting `progress` from code only moves the handle.
 */
export class Slider extends Component {
  direction = SliderDirection.HORIZONTAL;
  /** A child of the slider's node, placed along the bar at the progress. */
  private _handle: Node | null = null;
  private _progress = 0.5;
  slideEvents: { handler: SlideHandler; customData?: string }[] = [];
  /** Handle centre minus touch point along the bar, while the handle is held. */
  private grabOffset: number | null = null;

  get handle(): Node | null {
    return this._handle;
  }

  set handle(n: Node | null) {
    if (this._handle && this.enabledInHierarchy) this._handle.targetOff(this);
    this._handle = n;
    if (n && this.enabledInHierarchy) this.listen(n);
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0..1; a value that is not a number is ignored. */
  set progress(v: number) {
    if (Number.isNaN(v)) return;
    this._progress = Math.max(0, Math.min(1, v));
    this.placeHandle();
  }

  /** Adds a slide handler; returns this for chaining in prefab builders. */
  onSlide(handler: SlideHandler, customData?: string): this {
    this.slideEvents.push({ handler, customData });
    return this;
  }

  override onEnable(): void {
    this.listen(this.node);
    if (this._handle) this.listen(this._handle);
    this.placeHandle();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._handle?.targetOff(this);
    this.grabOffset = null;
  }

  private listen(n: Node): void {
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
  }

  private onStart(e: EventTouch): void {
    e.stopPropagation();
    const along = this.along(e);
    const h = this._handle;
    if (h && e.target === h) {
      const centre = this.horizontal ? h.x : h.y;
      this.grabOffset = centre - along;
    } else {
      this.grabOffset = 0;
    }
    this.slideTo(along + this.grabOffset);
  }

  private onMove(e: EventTouch): void {
    e.stopPropagation();
    if (this.grabOffset === null) return;
    this.slideTo(this.along(e) + this.grabOffset);
  }

  private onEnd(e: EventTouch): void {
    e.stopPropagation();
    this.grabOffset = null;
  }

  private get horizontal(): boolean {
    return this.direction === SliderDirection.HORIZONTAL;
  }

  /** The touch point along the bar, in the slider node's space. */
  private along(e: EventTouch): number {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    return this.horizontal ? p.x : p.y;
  }

  private slideTo(at: number): void {
    const r = this.node.getLocalRect();
    const start = this.horizontal ? r.xMin : r.yMin;
    const length = this.horizontal ? r.width : r.height;
    const v = length > 0 ? (at - start) / length : 0;
    const before = this._progress;
    this.progress = v;
    if (this._progress === before) return;
    for (const s of this.slideEvents.slice()) s.handler(this, s.customData);
    this.node.emit("slide", this);
  }

  private placeHandle(): void {
    const h = this._handle;
    if (!h || !this.node) return;
    const r = this.node.getLocalRect();
    if (this.horizontal) h.x = r.xMin + r.width * this._progress;
    else h.y = r.yMin + r.height * this._progress;
  }
}

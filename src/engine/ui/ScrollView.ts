import { director } from "../core/Director";
import { type EventTouch, NodeEventType, type Touch } from "../input/EventTouch";
import type { Rect } from "../math/Rect";
import { Vec2, type XY } from "../math/Vec2";
import { Mask } from "../render/Mask";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { easings } from "../tween/Easing";
import { Button } from "./Button";
import { Layout } from "./Layout";

/** Where the content may be placed, in the view's space. */
export interface ScrollBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** An ongoing touch on the scroll view. */
export interface ScrollDrag {
  touch: Touch;
  startContent: Vec2;
  startLocal: Vec2;
  /** Set once the touch moved far enough to become a drag; buttons under it no longer click. */
  claimed: boolean;
  samples: { t: number; p: Vec2 }[];
}

/**
 * Scrolls a content node inside a view node (the content's parent, clipped by a rectangle mask)
 * by dragging, with inertia, or from code over a time. A touch that moves `dragThreshold` units
 * becomes a drag and is claimed (`touch.claimedBy`), so a button under the finger does not click.
 * Emits "scrolling" on its node while the content moves and "scroll-ended" when it comes to rest.
 * While disabled it neither follows touches nor finishes a scroll in progress.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** Share of the speed lost every tenth of a second after a flick, 0..1. */
  brake = 0.5;
  /** How far a touch moves before it becomes a drag. */
  dragThreshold = 10;

  protected drag: ScrollDrag | null = null;
  private auto: { from: Vec2; to: Vec2; duration: number; elapsed: number } | null = null;
  private velocity: Vec2 | null = null;
  private lastEvent: EventTouch | null = null;

  /** The node that clips the content: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  protected get scrollsX(): boolean {
    return this.horizontal;
  }

  protected get scrollsY(): boolean {
    return this.vertical;
  }

  override onLoad(): void {
    this.content ??= this.node.children[0]?.children[0] ?? null;
    const view = this.view;
    if (view && !view.getComponent(Mask)) view.addComponent(Mask);
  }

  override onEnable(): void {
    this.listen(this.node);
    // Buttons under the view swallow their touches; the view sees those touches first instead.
    const fromButton = (handler: (e: EventTouch) => void) => (e: EventTouch) => {
      if (e.target !== this.node && e.target?.getComponent(Button)?.enabledInHierarchy) handler.call(this, e);
    };
    this.node.onCapture(NodeEventType.TOUCH_START, fromButton(this.onTouchStart), this);
    this.node.onCapture(NodeEventType.TOUCH_MOVE, fromButton(this.onTouchMove), this);
    this.node.onCapture(NodeEventType.TOUCH_END, fromButton(this.onTouchEnd), this);
    this.node.onCapture(NodeEventType.TOUCH_CANCEL, fromButton(this.onTouchEnd), this);
    this.content?.on("size-changed", this.onContentResized, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.content?.targetOff(this);
    this.drag = null;
    this.auto = null;
    this.velocity = null;
  }

  override update(dt: number): void {
    if (this.auto) this.stepAuto(dt);
    else if (this.velocity) this.stepInertia(dt);
  }

  // ---- from code ----

  /** How far the content is scrolled from its left and top ends (both positive). */
  getScrollOffset(): Vec2 {
    const b = this.bounds();
    const c = this.contentPosition();
    return new Vec2(b.maxX - c.x, c.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this.bounds();
    return new Vec2(b.maxX - b.minX, b.maxY - b.minY);
  }

  scrollToOffset(offset: XY, time = 0): void {
    const b = this.bounds();
    this.scrollContentTo(new Vec2(b.maxX - offset.x, b.minY + offset.y), time);
  }

  scrollToTop(time = 0): void {
    const c = this.contentPosition();
    this.scrollContentTo(new Vec2(c.x, this.bounds().minY), time);
  }

  scrollToBottom(time = 0): void {
    const c = this.contentPosition();
    this.scrollContentTo(new Vec2(c.x, this.bounds().maxY), time);
  }

  scrollToLeft(time = 0): void {
    const c = this.contentPosition();
    this.scrollContentTo(new Vec2(this.bounds().maxX, c.y), time);
  }

  scrollToRight(time = 0): void {
    const c = this.contentPosition();
    this.scrollContentTo(new Vec2(this.bounds().minX, c.y), time);
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = null;
  }

  isScrolling(): boolean {
    return !!this.drag?.claimed;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null || this.velocity !== null;
  }

  // ---- geometry ----

  protected contentPosition(): Vec2 {
    return this.content ? this.content.position : new Vec2();
  }

  protected viewRect(): Rect {
    return (this.view ?? this.node).getLocalRect();
  }

  /**
   * The content's positions that keep the view covered. Along an axis that does not scroll, or
   * where the content is no larger than the view, the content stays where it is.
   */
  protected bounds(): ScrollBounds {
    const c = this.content;
    if (!c) return { minX: 0, maxX: 0, minY: 0, maxY: 0 };
    this.content?.getComponent(Layout)?.updateLayout();
    const v = this.viewRect();
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const b = { minX: c.x, maxX: c.x, minY: c.y, maxY: c.y };
    if (this.scrollsX && w > v.width) {
      b.minX = v.xMax - (1 - c.anchorX) * w;
      b.maxX = v.xMin + c.anchorX * w;
    }
    if (this.scrollsY && h > v.height) {
      b.minY = v.yMax - (1 - c.anchorY) * h;
      b.maxY = v.yMin + c.anchorY * h;
    }
    return b;
  }

  protected clamp(p: XY): Vec2 {
    const b = this.bounds();
    return new Vec2(Math.max(b.minX, Math.min(b.maxX, p.x)), Math.max(b.minY, Math.min(b.maxY, p.y)));
  }

  protected setContentPosition(p: XY): void {
    const c = this.content;
    if (!c || (c.x === p.x && c.y === p.y)) return;
    c.setPosition(p.x, p.y);
    this.node.emit("scrolling", this);
  }

  /** Moves the content to a position (clamped) over `time` seconds, or at once. */
  protected scrollContentTo(target: XY, time: number): void {
    this.velocity = null;
    const to = this.clamp(target);
    if (time <= 0) {
      this.auto = null;
      this.setContentPosition(to);
      this.onScrollEnded();
      return;
    }
    this.auto = { from: this.contentPosition(), to, duration: time, elapsed: 0 };
  }

  private stepAuto(dt: number): void {
    const a = this.auto!;
    a.elapsed += dt;
    if (a.elapsed >= a.duration - 1e-6) {
      this.auto = null;
      this.setContentPosition(a.to);
      this.onScrollEnded();
      return;
    }
    const r = easings.cubicOut(a.elapsed / a.duration);
    this.setContentPosition(new Vec2(a.from.x + (a.to.x - a.from.x) * r, a.from.y + (a.to.y - a.from.y) * r));
  }

  private stepInertia(dt: number): void {
    const v = this.velocity!;
    const from = this.contentPosition();
    const want = new Vec2(from.x + v.x * dt, from.y + v.y * dt);
    const to = this.clamp(want);
    if (to.x !== want.x) v.x = 0;
    if (to.y !== want.y) v.y = 0;
    this.setContentPosition(to);
    const keep = (1 - Math.max(0, Math.min(1, this.brake))) ** (dt / 0.1);
    v.x *= keep;
    v.y *= keep;
    if (v.len() < 5) {
      this.velocity = null;
      this.onScrollEnded();
    }
  }

  /** The content came to rest after a scroll from code, a flick or a drag. */
  protected onScrollEnded(): void {
    this.node.emit("scroll-ended", this);
  }

  private onContentResized(): void {
    if (this.drag || this.auto || !this.content) return;
    this.setContentPosition(this.clamp(this.contentPosition()));
  }

  // ---- touches ----

  private listen(n: Node): void {
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private isBelow(n: Node | null): boolean {
    for (let p = n?.parent ?? null; p; p = p.parent) if (p === this.node) return true;
    return false;
  }

  /** Each touch event is handled once, while enabled, and only while its target is inside the view. */
  private accepts(e: EventTouch): boolean {
    if (!this.enabledInHierarchy || e === this.lastEvent) return false;
    if (e.target !== this.node && !this.isBelow(e.target)) return false;
    this.lastEvent = e;
    return true;
  }

  private toView(world: XY): Vec2 {
    return (this.view ?? this.node).convertToNodeSpaceAR(world);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this.accepts(e) || !this.content) return;
    this.stopAutoScroll();
    const start = this.contentPosition();
    this.drag = {
      touch: e.touch,
      startContent: start,
      startLocal: this.toView(e.getLocation()),
      claimed: false,
      samples: [{ t: director.totalTime, p: start }],
    };
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.accepts(e)) return;
    const d = this.drag;
    if (!d || d.touch !== e.touch) return;
    const local = this.toView(e.getLocation());
    const dx = this.scrollsX ? local.x - d.startLocal.x : 0;
    const dy = this.scrollsY ? local.y - d.startLocal.y : 0;
    if (!d.claimed) {
      if (Math.hypot(dx, dy) < this.dragThreshold) return;
      if (e.touch.claimedBy && e.touch.claimedBy !== this) {
        this.drag = null;
        return;
      }
      d.claimed = true;
      e.touch.claimedBy = this;
    }
    this.setContentPosition(this.clamp(new Vec2(d.startContent.x + dx, d.startContent.y + dy)));
    d.samples.push({ t: director.totalTime, p: this.contentPosition() });
    if (d.samples.length > 8) d.samples.shift();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.accepts(e)) return;
    const d = this.drag;
    if (!d || d.touch !== e.touch) return;
    this.drag = null;
    if (d.claimed) this.onDragEnded(d, this.releaseVelocity(d));
  }

  /** The content's speed over the last tenth of a second of the drag, in units per second. */
  private releaseVelocity(d: ScrollDrag): Vec2 {
    const now = director.totalTime;
    const recent = d.samples.filter((s) => now - s.t <= 0.1 + 1e-9);
    if (recent.length < 2) return new Vec2();
    const a = recent[0];
    const b = recent[recent.length - 1];
    const dt = Math.max(b.t - a.t, 1 / 120);
    return new Vec2((b.p.x - a.p.x) / dt, (b.p.y - a.p.y) / dt);
  }

  /** A drag was let go: the content glides on with its speed, or rests where it is. */
  protected onDragEnded(_drag: ScrollDrag, velocity: Vec2): void {
    if (this.inertia && velocity.len() > 50) this.velocity = velocity;
    else this.onScrollEnded();
  }
}

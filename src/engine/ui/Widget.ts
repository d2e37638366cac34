import { director } from "../core/Director";
import type { Rect } from "../math/Rect";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

export enum WidgetAlignMode {
  /** Aligned when enabled, then left alone. */
  ONCE = 0,
  /** Aligned when enabled, when the screen changes size and when the target is resized. */
  ON_WINDOW_RESIZE = 1,
  /** Aligned again at the end of every frame. */
  ALWAYS = 2,
}

/**
 * Keeps its node at fixed distances from the edges (or the centre lines) of a target, by default
 * its parent; the scene root stands for the screen. Aligning to both opposite edges stretches the
 * node between them. Distances are in the parent's units.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** What to align to; the parent when null. */
  private _target: Node | null = null;
  private watching: Node | null = null;
  private onResize = () => this.updateAlignment();

  get target(): Node | null {
    return this._target;
  }

  set target(n: Node | null) {
    this._target = n;
    if (this.enabledInHierarchy) {
      this.watch();
      this.updateAlignment();
    }
  }

  override onEnable(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) {
      director.on("resize", this.onResize);
      this.watch();
    }
    this.updateAlignment();
  }

  override onDisable(): void {
    director.off("resize", this.onResize);
    this.watching?.targetOff(this);
    this.watching = null;
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Follows the target's size, so that a widget inside a widget lines up after its parent did. */
  private watch(): void {
    const t = this._target ?? this.node.parent;
    if (t === this.watching) return;
    this.watching?.targetOff(this);
    this.watching = t;
    t?.on("size-changed", this.updateAlignment, this);
  }

  /** Places (and stretches) the node against its target now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    const r = this.targetRect(parent);
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (r.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom)
      n.height = Math.max(0, (r.height - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    if (this.isAlignLeft) n.x = r.xMin + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = r.xMax - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter) n.x = r.center.x + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) n.y = r.yMin + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = r.yMax - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) n.y = r.center.y + this.verticalCenter + (n.anchorY - 0.5) * h;
  }

  /** The target's content box in the parent's space. */
  private targetRect(parent: Node): Rect {
    const t = this._target;
    if (!t || t === parent) return parent.getLocalRect();
    const world = t.getBoundingBoxToWorld();
    const a = parent.convertToNodeSpaceAR({ x: world.xMin, y: world.yMin });
    const b = parent.convertToNodeSpaceAR({ x: world.xMax, y: world.yMax });
    const box = parent.getLocalRect();
    box.x = Math.min(a.x, b.x);
    box.y = Math.min(a.y, b.y);
    box.width = Math.abs(b.x - a.x);
    box.height = Math.abs(b.y - a.y);
    return box;
  }
}

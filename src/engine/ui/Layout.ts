import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The node's size follows its children along the laid-out axis (both axes' extent for a grid's growing axis). */
  CONTAINER = 1,
}

export enum LayoutAxis {
  /** A grid fills rows first and wraps at the node's width. */
  HORIZONTAL = 0,
  /** A grid fills columns first and wraps at the node's height. */
  VERTICAL = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

/**
 * Places the node's active children in a row, a column or a grid, in child order (which follows
 * z-order). A row sets only x and a column only y; a grid sets both. The layout is redone at the
 * end of a frame in which a child was added, removed, reordered, shown, hidden or resized, and at
 * once by `updateLayout`.
 */
export class Layout extends Component {
  type = LayoutType.HORIZONTAL;
  resizeMode = LayoutResizeMode.NONE;
  startAxis = LayoutAxis.HORIZONTAL;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  private dirty = true;
  private watched = new Set<Node>();

  /** Asks for a new layout at the end of the frame. */
  markDirty(): void {
    this.dirty = true;
  }

  override onEnable(): void {
    const n = this.node;
    n.on("child-added", this.onChildAdded, this);
    n.on("child-removed", this.onChildRemoved, this);
    n.on("child-reorder", this.markDirty, this);
    n.on("size-changed", this.markDirty, this);
    n.on("anchor-changed", this.markDirty, this);
    for (const c of n.children) this.watch(c);
    this.dirty = true;
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    for (const c of this.watched) c.targetOff(this);
    this.watched.clear();
  }

  override lateUpdate(): void {
    this.updateLayout();
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.dirty = true;
  }

  private onChildRemoved(c: Node): void {
    c.targetOff(this);
    this.watched.delete(c);
    this.dirty = true;
  }

  private watch(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    for (const ev of ["size-changed", "anchor-changed", "active-in-hierarchy", "inactive-in-hierarchy"]) {
      c.on(ev, this.markDirty, this);
    }
  }

  /** Lays the children out now if anything changed since the last layout. */
  updateLayout(): void {
    if (!this.dirty || !this.enabledInHierarchy) return;
    this.dirty = false;
    const items = this.node.children.filter((c) => c.active);
    if (this.type === LayoutType.HORIZONTAL) this.line(items, true);
    else if (this.type === LayoutType.VERTICAL) this.line(items, false);
    else if (this.type === LayoutType.GRID) this.grid(items);
    // Our own moves and resizes must not ask for another round.
    this.dirty = false;
  }

  private line(items: Node[], horizontal: boolean): void {
    const n = this.node;
    const sizes = items.map((c) => extent(c, horizontal));
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padStart = horizontal ? this.paddingLeft : this.paddingTop;
    const padEnd = horizontal ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = padStart + padEnd + sum(sizes) + spacing * Math.max(0, items.length - 1);
      if (horizontal) n.width = total;
      else n.height = total;
    }
    const r = n.getLocalRect();
    // Forward runs left to right, or top to bottom; the reversed directions mirror it.
    const forward = horizontal
      ? this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT
      : this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    let cursor = padStart;
    items.forEach((c, i) => {
      const size = sizes[i];
      if (horizontal) {
        const left = forward ? r.xMin + cursor : r.xMax - cursor - size;
        c.x = left + c.anchorX * size;
      } else {
        const top = forward ? r.yMax - cursor : r.yMin + cursor + size;
        c.y = top - (1 - c.anchorY) * size;
      }
      cursor += size + spacing;
    });
  }

  private grid(items: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Along the filling axis (a for "across a line") and the wrapping axis (b for "next line").
    const padA0 = rowsFirst ? this.paddingLeft : this.paddingTop;
    const padA1 = rowsFirst ? this.paddingRight : this.paddingBottom;
    const padB0 = rowsFirst ? this.paddingTop : this.paddingLeft;
    const padB1 = rowsFirst ? this.paddingBottom : this.paddingRight;
    const gapA = rowsFirst ? this.spacingX : this.spacingY;
    const gapB = rowsFirst ? this.spacingY : this.spacingX;
    const limit = (rowsFirst ? n.width : n.height) - padA1;
    const placed: { c: Node; a: number; b: number; sa: number; sb: number }[] = [];
    let a = padA0;
    let b = padB0;
    let lineSize = 0;
    let lineCount = 0;
    for (const c of items) {
      const sa = extent(c, rowsFirst);
      const sb = extent(c, !rowsFirst);
      if (lineCount > 0 && a + sa > limit) {
        b += lineSize + gapB;
        a = padA0;
        lineSize = 0;
        lineCount = 0;
      }
      placed.push({ c, a, b, sa, sb });
      a += sa + gapA;
      lineSize = Math.max(lineSize, sb);
      lineCount++;
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER && placed.length) {
      const total = b + lineSize + padB1;
      if (rowsFirst) n.height = total;
      else n.width = total;
    }
    const r = n.getLocalRect();
    for (const p of placed) {
      const fromLeft = rowsFirst ? p.a : p.b;
      const fromTop = rowsFirst ? p.b : p.a;
      const w = rowsFirst ? p.sa : p.sb;
      const h = rowsFirst ? p.sb : p.sa;
      const left = ltr ? r.xMin + fromLeft : r.xMax - fromLeft - w;
      const top = ttb ? r.yMax - fromTop : r.yMin + fromTop + h;
      p.c.setPosition(left + p.c.anchorX * w, top - (1 - p.c.anchorY) * h);
    }
  }
}

/** A child's size along one axis, scale included. */
function extent(c: Node, horizontal: boolean): number {
  return horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY);
}

function sum(xs: number[]): number {
  return xs.reduce((s, x) => s + x, 0);
}

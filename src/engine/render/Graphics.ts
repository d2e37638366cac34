import { Color } from "../math/Color";
import type { XY } from "../math/Vec2";
import { Component } from "../scene/Component";

export type PathOp =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadTo"; cx: number; cy: number; x: number; y: number }
  | { op: "bezierTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" };

export type DrawOp =
  | { op: "fill"; path: PathOp[]; color: Color }
  | { op: "stroke"; path: PathOp[]; color: Color; width: number; cap: CanvasLineCap; join: CanvasLineJoin };

/**
 * Vector drawing in the node's local space, recorded as commands and replayed by the renderer.
 * `fill` and `stroke` close the current path into a draw command, as a canvas does.
 */
export class Graphics extends Component {
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: CanvasLineCap = "butt";
  lineJoin: CanvasLineJoin = "miter";
  private path: PathOp[] = [];
  private _ops: DrawOp[] = [];
  /** Bumped on every change, so masks and caches know to rebuild. */
  version = 0;

  get ops(): readonly DrawOp[] {
    return this._ops;
  }

  moveTo(x: number, y: number): void {
    this.path.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.path.push({ op: "lineTo", x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.push({ op: "quadTo", cx, cy, x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.push({ op: "bezierTo", c1x, c1y, c2x, c2y, x, y });
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.path.push({ op: "arc", cx, cy, r, start, end, ccw: counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this.path.push({ op: "ellipse", cx, cy, rx: r, ry: r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.push({ op: "ellipse", cx, cy, rx, ry });
  }

  /** A rectangle from its lower-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path.push({ op: "roundRect", x, y, w, h, r });
  }

  close(): void {
    this.path.push({ op: "close" });
  }

  fill(): void {
    if (!this.path.length) return;
    this._ops.push({ op: "fill", path: this.path, color: this.fillColor.clone() });
    this.path = [];
    this.version++;
  }

  stroke(): void {
    if (!this.path.length) return;
    this._ops.push({
      op: "stroke",
      path: this.path,
      color: this.strokeColor.clone(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
    });
    this.path = [];
    this.version++;
  }

  clear(): void {
    this.path = [];
    this._ops = [];
    this.version++;
  }

  /** True when a local point lies on something drawn (fills, and strokes by their width). */
  containsLocalPoint(p: XY): boolean {
    for (const d of this._ops) {
      if (d.op === "fill" ? pathContains(d.path, p) : strokeContains(d.path, d.width, p)) return true;
    }
    return false;
  }
}

function pathContains(path: PathOp[], p: XY): boolean {
  for (const o of path) {
    if (o.op === "rect" || o.op === "roundRect") {
      const x0 = Math.min(o.x, o.x + o.w);
      const y0 = Math.min(o.y, o.y + o.h);
      if (p.x >= x0 && p.x <= x0 + Math.abs(o.w) && p.y >= y0 && p.y <= y0 + Math.abs(o.h)) return true;
    } else if (o.op === "ellipse") {
      const dx = (p.x - o.cx) / (o.rx || 1e-9);
      const dy = (p.y - o.cy) / (o.ry || 1e-9);
      if (dx * dx + dy * dy <= 1) return true;
    } else if (o.op === "arc") {
      if ((p.x - o.cx) ** 2 + (p.y - o.cy) ** 2 <= o.r * o.r) return true;
    }
  }
  return polygonContains(path, p);
}

function polygonContains(path: PathOp[], p: XY): boolean {
  const pts: XY[] = [];
  for (const o of path) if (o.op === "moveTo" || o.op === "lineTo") pts.push(o);
  if (pts.length < 3) return false;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function strokeContains(path: PathOp[], width: number, p: XY): boolean {
  const r = width / 2;
  let last: XY | null = null;
  for (const o of path) {
    if (o.op === "moveTo") last = o;
    else if (o.op === "lineTo") {
      if (last && segmentDistance(last, o, p) <= r) return true;
      last = o;
    } else if (o.op === "ellipse" || o.op === "arc") {
      const rr = o.op === "arc" ? o.r : Math.max(o.rx, o.ry);
      if (Math.abs(Math.hypot(p.x - o.cx, p.y - o.cy) - rr) <= r) return true;
    }
  }
  return false;
}

export function segmentDistance(a: XY, b: XY, p: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

import type { ImageDef } from "../assets/Bundle";
import { director } from "../core/Director";
import { Color } from "../math/Color";
import { Graphics } from "../render/Graphics";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "../render/Label";
import { Mask, MaskType } from "../render/Mask";
import { SizeMode, Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Node } from "../scene/Node";
import { BlockInputEvents, Button, type ClickHandler } from "../ui/Button";
import { Widget } from "../ui/Widget";

/** Placement and look shared by every builder below. */
export interface NodeOpts {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  /** "#rrggbb" or "#rrggbbaa" */
  color?: string;
  active?: boolean;
  zIndex?: number;
  children?: Node[];
}

export interface LabelOpts extends NodeOpts {
  fontSize?: number;
  lineHeight?: number;
  align?: "left" | "center" | "right";
  valign?: "top" | "center" | "bottom";
  overflow?: "none" | "clamp" | "shrink" | "resize";
  bold?: boolean;
  outline?: number;
  outlineColor?: string;
  wrap?: boolean;
}

function apply(n: Node, o: NodeOpts): Node {
  if (o.w !== undefined || o.h !== undefined) n.setContentSize(o.w ?? n.width, o.h ?? n.height);
  if (o.anchorX !== undefined || o.anchorY !== undefined)
    n.setAnchorPoint(o.anchorX ?? 0.5, o.anchorY ?? 0.5);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.scale !== undefined) n.setScale(o.scale);
  if (o.scaleX !== undefined) n.scaleX = o.scaleX;
  if (o.scaleY !== undefined) n.scaleY = o.scaleY;
  if (o.angle !== undefined) n.angle = o.angle;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  if (o.color) n.color = Color.fromHex(o.color);
  if (o.zIndex !== undefined) n.zIndex = o.zIndex;
  for (const c of o.children ?? []) n.addChild(c);
  if (o.active === false) n.active = false;
  return n;
}

/** An empty node with a size, a place and children. */
export function node(name: string, opts: NodeOpts = {}): Node {
  return apply(new Node(name), opts);
}

/** A picture of a bundle, at the given size or the picture's own. */
export function frame(bundle: string, path: string, width = 100, height = 100): SpriteFrame {
  return new SpriteFrame(bundle, path, width, height);
}

/** A node showing a picture; its size is the picture's unless given. */
export function sprite(name: string, pic: SpriteFrame | null, opts: NodeOpts = {}): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = pic;
  n.setContentSize(opts.w ?? pic?.width ?? 100, opts.h ?? pic?.height ?? 100);
  return apply(n, opts);
}

const H_ALIGN = { left: HorizontalAlign.LEFT, center: HorizontalAlign.CENTER, right: HorizontalAlign.RIGHT };
const V_ALIGN = { top: VerticalAlign.TOP, center: VerticalAlign.CENTER, bottom: VerticalAlign.BOTTOM };
const OVERFLOW = {
  none: Overflow.NONE,
  clamp: Overflow.CLAMP,
  shrink: Overflow.SHRINK,
  resize: Overflow.RESIZE_HEIGHT,
};

/** A text node. */
export function label(name: string, text: string, opts: LabelOpts = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = opts.fontSize ?? 28;
  l.lineHeight = opts.lineHeight ?? 0;
  l.horizontalAlign = H_ALIGN[opts.align ?? "center"];
  l.verticalAlign = V_ALIGN[opts.valign ?? "center"];
  l.overflow = OVERFLOW[opts.overflow ?? "none"];
  l.enableWrapText = opts.wrap ?? true;
  l.bold = opts.bold ?? false;
  l.outlineWidth = opts.outline ?? 0;
  if (opts.outlineColor) l.outlineColor = opts.outlineColor;
  n.setContentSize(opts.w ?? Math.max(40, text.length * l.fontSize), opts.h ?? l.fontSize * 1.4);
  return apply(n, opts);
}

/** A picture that clicks; the handler is optional (code may add its own later). */
export function button(
  name: string,
  pic: SpriteFrame | null,
  opts: NodeOpts = {},
  onClick?: ClickHandler,
): Node {
  const n = sprite(name, pic, opts);
  const b = n.addComponent(Button);
  if (onClick) b.onClick(onClick);
  return n;
}

/** A filled rectangle drawn with vector graphics (shades, bars, frames). */
export function rect(name: string, fill: string, opts: NodeOpts & { radius?: number } = {}): Node {
  const n = apply(new Node(name), opts);
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(fill);
  const r = n.getLocalRect();
  if (opts.radius) g.roundRect(r.x, r.y, r.width, r.height, opts.radius);
  else g.rect(r.x, r.y, r.width, r.height);
  g.fill();
  return n;
}

/** A full-size shade that swallows touches so nothing under a dialog can be pressed. */
export function shade(name = "mask", opacity = 160, w = 720 * 2, h = 1280 * 2): Node {
  const n = rect(name, "#000000", { w, h, opacity });
  n.addComponent(BlockInputEvents);
  return n;
}

/** A node that clips its children to its box (or ellipse). */
export function clip(name: string, opts: NodeOpts & { ellipse?: boolean } = {}): Node {
  const n = apply(new Node(name), opts);
  n.addComponent(Mask).type = opts.ellipse ? MaskType.ELLIPSE : MaskType.RECT;
  return n;
}

/** Builds a bundle's picture table from [path, width, height] rows. */
export function images(rows: [string, number, number][]): Record<string, ImageDef> {
  const out: Record<string, ImageDef> = {};
  for (const [path, width, height] of rows) out[path] = { width, height };
  return out;
}

/** Distances from the edges of the parent (or of `target`) that a node keeps; absent edges are free. */
export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * Keeps a node at fixed distances from its parent's edges (or the target's: the scene root stands
 * for the screen), again whenever the window changes; two opposite edges stretch it between them.
 */
export function pinToEdges(n: Node, edges: Edges, target: Node | null = null): Node {
  const w = n.addComponent(Widget);
  w.target = target;
  if (edges.top !== undefined) [w.isAlignTop, w.top] = [true, edges.top];
  if (edges.bottom !== undefined) [w.isAlignBottom, w.bottom] = [true, edges.bottom];
  if (edges.left !== undefined) [w.isAlignLeft, w.left] = [true, edges.left];
  if (edges.right !== undefined) [w.isAlignRight, w.right] = [true, edges.right];
  return n;
}

/** Stretches a backdrop over the whole screen, bands above and below the design included. */
export function fillScreen(n: Node): Node {
  return pinToEdges(n, { top: 0, bottom: 0, left: 0, right: 0 }, director.scene);
}

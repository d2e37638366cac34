import { director } from "../core/Director";
import type { Affine } from "../math/Affine";
import type { XY } from "../math/Vec2";
import type { Node } from "../scene/Node";
import { type DrawOp, Graphics, type PathOp } from "./Graphics";
import { HorizontalAlign, Label, Overflow, VerticalAlign } from "./Label";
import { Mask, MaskType } from "./Mask";
import { isHiddenPicture, PLACEHOLDER_FONT, type PlaceholderPainter } from "./PlaceholderPainter";
import { FillType, Sprite, SpriteType } from "./Sprite";
import type { SpriteFrame } from "./SpriteFrame";

type Ctx = CanvasRenderingContext2D;
type PathSink = Path2D | Ctx;

/** Labels use this stack; the CJK face comes first so Chinese text never falls back to boxes. */
export const LABEL_FONT = PLACEHOLDER_FONT;

const TAU = Math.PI * 2;
/** Half the side of the rectangle that an inverted mask subtracts its shape from, in local units. */
const HUGE = 1e5;

interface LabelLayout {
  key: string;
  lines: string[];
  font: string;
  lineHeight: number;
  /** Width of the widest line, in local units. */
  widest: number;
}

/** A label's text drawn once at a pixel scale; redrawn only when the text or its look changes. */
interface LabelBitmap {
  key: string;
  canvas: OffscreenCanvas;
  /** The bitmap's place and size in the label's local space (y down from the box top). */
  x: number;
  y: number;
  w: number;
  h: number;
}

interface StencilCache {
  ops: readonly DrawOp[];
  count: number;
  path: Path2D;
}

/** The least opacity at which a picture shows its name. */
const CAPTION_ALPHA = 0.4;

/**
 * Paints the scene on a 2D canvas: nodes in draw order (children after their parent, siblings by
 * z-order), each with its world transform mapped to the canvas (origin at the centre, y up) and
 * its opacity multiplied down the tree; masks clip the node's children.
 */
export class CanvasRenderer {
  /** The context drawn to now: the canvas's own, or a layer while an inverted stencil is composed. */
  ctx: Ctx;
  private readonly screenCtx: Ctx;
  /** Where the current layer's top-left corner lies on the canvas, in pixels. */
  private layerX = 0;
  private layerY = 0;
  private layers: OffscreenCanvas[] = [];
  private layerDepth = 0;
  /** Canvas pixels per design unit. */
  pixelsPerUnit = 1;
  /** What shows where nothing is drawn. */
  background = "#2a2733";
  private pixelWidth = 0;
  private pixelHeight = 0;
  private labels = new WeakMap<Label, LabelLayout>();
  private labelBitmaps = new WeakMap<Label, LabelBitmap>();
  private stencils = new WeakMap<Graphics, StencilCache>();
  private drawPaths = new WeakMap<DrawOp, Path2D>();
  /** Where this frame's picture captions lie on the canvas, so that a later one never prints over an earlier. */
  private captionBoxes: { x: number; y: number; w: number; h: number }[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly painter: PlaceholderPainter,
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("canvas has no 2d context");
    this.ctx = ctx;
    this.screenCtx = ctx;
  }

  /** The canvas backing store in device pixels, and how many design units span its width. */
  resize(pixelWidth: number, pixelHeight: number, visibleWidth: number): void {
    const w = Math.max(1, Math.round(pixelWidth));
    const h = Math.max(1, Math.round(pixelHeight));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.pixelWidth = w;
    this.pixelHeight = h;
    const ppu = w / visibleWidth;
    if (ppu !== this.pixelsPerUnit) this.painter.clear();
    this.pixelsPerUnit = ppu;
  }

  /** Design-unit world point → canvas pixel. */
  worldToPixel(p: XY): XY {
    return {
      x: p.x * this.pixelsPerUnit + this.pixelWidth / 2,
      y: this.pixelHeight / 2 - p.y * this.pixelsPerUnit,
    };
  }

  render(root: Node = director.scene): void {
    this.ctx = this.screenCtx;
    this.layerX = 0;
    this.layerY = 0;
    this.layerDepth = 0;
    this.captionBoxes.length = 0;
    this.painter.nextFrame();
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.pixelWidth, this.pixelHeight);
    if (root?.isValid) this.drawNode(root, 1);
  }

  private drawNode(n: Node, parentAlpha: number): void {
    if (!n.activeInHierarchy) return;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) return;
    const m = n.getWorldMatrix();
    let mask: Mask | null = null;
    for (const c of n.components) if (c instanceof Mask && c.enabledInHierarchy) mask = c;
    const stencil = mask?.type === MaskType.GRAPHICS_STENCIL ? mask.stencil : null;
    for (const c of n.components) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) this.drawSprite(c, n, m, alpha);
      else if (c instanceof Label) this.drawLabel(c, n, m, alpha);
      else if (c instanceof Graphics && c !== stencil) this.drawGraphics(c, m, alpha);
    }
    const kids = n.children;
    if (!kids.length) return;
    if (mask?.inverted && mask.type === MaskType.GRAPHICS_STENCIL && typeof OffscreenCanvas !== "undefined") {
      this.drawThroughInvertedStencil(mask, n, m, alpha);
      return;
    }
    if (mask) {
      this.ctx.save();
      this.clipToMask(mask, n, m);
    }
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], alpha);
    if (mask) this.ctx.restore();
  }

  /** Local space of a node (y up) → canvas pixels. */
  private setTransform(m: Affine): void {
    const s = this.pixelsPerUnit;
    this.ctx.setTransform(
      s * m.a,
      -s * m.b,
      s * m.c,
      -s * m.d,
      s * m.tx + this.pixelWidth / 2 - this.layerX,
      this.pixelHeight / 2 - s * m.ty - this.layerY,
    );
  }

  // ---- sprites ----

  private drawSprite(sp: Sprite, n: Node, m: Affine, alpha: number): void {
    const frame = sp.spriteFrame;
    const w = n.width;
    const h = n.height;
    if (!frame || w <= 0 || h <= 0) return;
    if (sp.type === SpriteType.FILLED && sp.fillRange === 0) return;
    if (isHiddenPicture(frame)) return;
    if (frame.image) {
      this.setTransform(m);
      this.ctx.globalAlpha = alpha;
      this.ctx.transform(1, 0, 0, -1, 0, 0);
      this.ctx.drawImage(frame.image as CanvasImageSource, -n.anchorX * w, n.anchorY * h - h, w, h);
      return;
    }
    // Pictures are painted at the node's size times a coarse scale step, so a press or pop
    // animation stretches the cached picture instead of repainting it every frame.
    const scale = scaleStep(Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)));
    const ppu = this.pixelsPerUnit * scale;
    const bare = !frame.caption && hasOwnText(n);
    const picture = (withCaption: boolean) =>
      this.painter.picture(frame, w * ppu, h * ppu, n.color, sp.grayscale, bare, withCaption);
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const ctx = this.ctx;
    ctx.globalAlpha = alpha;
    const clipped = sp.type === SpriteType.FILLED && Math.abs(sp.fillRange) < 1;
    if (!clipped && m.b === 0 && m.c === 0 && m.a !== 0 && m.d !== 0) {
      // Upright: a plain blit at whole pixels, which the canvas copies without resampling when
      // the picture already has the size on screen. A mirrored one is drawn the right way round,
      // so that its name reads: a stand-in picture shows the same thing either way.
      const s = this.pixelsPerUnit;
      const left = s * (m.tx + Math.min(m.a * x0, m.a * (x0 + w))) + this.pixelWidth / 2 - this.layerX;
      const top = this.pixelHeight / 2 - s * (m.ty + Math.max(m.d * y0, m.d * (y0 + h))) - this.layerY;
      const pw = s * Math.abs(m.a) * w;
      const ph = s * Math.abs(m.d) * h;
      if (left > this.pixelWidth || top > this.pixelHeight || left + pw < 0 || top + ph < 0) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      const pic = picture(false);
      const img = pic as unknown as CanvasImageSource;
      // A picture may reach past its box (a thin tool's badge): the box is what is fitted.
      const margin = this.painter.marginOf(pic);
      const bodyW = pic.width - 2 * margin.x;
      const bodyH = pic.height - 2 * margin.y;
      const exact = Math.abs(pw - bodyW) < 0.75 && Math.abs(ph - bodyH) < 0.75;
      if (exact) {
        ctx.drawImage(img, Math.round(left) - margin.x, Math.round(top) - margin.y);
      } else {
        const kx = pw / bodyW;
        const ky = ph / bodyH;
        ctx.drawImage(img, left - margin.x * kx, top - margin.y * ky, pic.width * kx, pic.height * ky);
      }
      // A picture faded most of the way out names nothing: its name would float over what is seen.
      if (!bare && alpha >= CAPTION_ALPHA)
        this.drawCaption(frame, bodyW, bodyH, left, top, pw / bodyW, sp.grayscale);
      return;
    }
    this.setTransform(m);
    if (clipped) {
      ctx.save();
      ctx.beginPath();
      this.fillClip(sp, x0, y0, w, h);
      ctx.clip();
    }
    ctx.transform(1, 0, 0, -1, 0, 0);
    // A turned picture carries no name of its own: its name is set upright over its middle, where
    // it keeps clear of the names drawn before it. A partly filled one keeps its name in it.
    const pic = picture(clipped);
    const margin = this.painter.marginOf(pic);
    const bodyW = pic.width - 2 * margin.x;
    const bodyH = pic.height - 2 * margin.y;
    const ux = (margin.x * w) / bodyW;
    const uy = (margin.y * h) / bodyH;
    ctx.drawImage(pic as unknown as CanvasImageSource, x0 - ux, -(y0 + h) - uy, w + 2 * ux, h + 2 * uy);
    if (clipped) {
      ctx.restore();
      return;
    }
    if (bare || alpha < CAPTION_ALPHA) return;
    const s = this.pixelsPerUnit;
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    const px = s * (m.a * cx + m.c * cy + m.tx) + this.pixelWidth / 2 - this.layerX;
    const py = this.pixelHeight / 2 - s * (m.b * cx + m.d * cy + m.ty) - this.layerY;
    const k = (s * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) * w) / bodyW;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.drawCaption(frame, bodyW, bodyH, px - (bodyW * k) / 2, py - (bodyH * k) / 2, k, sp.grayscale);
  }

  /**
   * A picture's caption at the first of its places that no caption drawn earlier in this frame
   * covers; with none free it is left out, and the picture shows its icon alone.
   */
  private drawCaption(
    frame: SpriteFrame,
    pixelW: number,
    pixelH: number,
    left: number,
    top: number,
    scale: number,
    grayscale: boolean,
  ): void {
    const cap = this.painter.caption(frame, pixelW, pixelH, grayscale);
    if (!cap) return;
    const cw = cap.surface.width * scale;
    const ch = cap.surface.height * scale;
    const boxes = this.captionBoxes;
    for (const slot of cap.slots) {
      const box = {
        x: left + slot.x * scale + this.layerX,
        y: top + slot.y * scale + this.layerY,
        w: cw,
        h: ch,
      };
      if (box.x > this.pixelWidth || box.y > this.pixelHeight || box.x + cw < 0 || box.y + ch < 0) return;
      if (boxes.some((b) => overlaps(b, box))) continue;
      boxes.push(box);
      const img = cap.surface as unknown as CanvasImageSource;
      if (scale === 1)
        this.ctx.drawImage(img, Math.round(box.x - this.layerX), Math.round(box.y - this.layerY));
      else this.ctx.drawImage(img, box.x - this.layerX, box.y - this.layerY, cw, ch);
      return;
    }
  }

  private fillClip(sp: Sprite, x0: number, y0: number, w: number, h: number): void {
    const ctx = this.ctx;
    const start = sp.fillStart;
    const range = sp.fillRange;
    if (sp.fillType === FillType.HORIZONTAL) {
      const a = x0 + start * w;
      const b = a + range * w;
      ctx.rect(Math.min(a, b), y0, Math.abs(b - a), h);
    } else if (sp.fillType === FillType.VERTICAL) {
      const a = y0 + start * h;
      const b = a + range * h;
      ctx.rect(x0, Math.min(a, b), w, Math.abs(b - a));
    } else {
      const cx = x0 + w / 2;
      const cy = y0 + h / 2;
      const r = Math.hypot(w, h);
      const from = start * TAU;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, from, from + range * TAU, range < 0);
      ctx.closePath();
    }
  }

  // ---- labels ----

  private drawLabel(label: Label, n: Node, m: Affine, alpha: number): void {
    if (!label.string && label.string !== "0") return;
    const layout = this.layoutLabel(label, n);
    if (label.overflow === Overflow.RESIZE_HEIGHT) {
      const needed = layout.lines.length * layout.lineHeight;
      if (Math.abs(n.height - needed) > 0.5) n.height = needed;
    }
    const ctx = this.ctx;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const top = -(-n.anchorY * h + h);
    this.setTransform(m);
    ctx.transform(1, 0, 0, -1, 0, 0);
    const clamp = label.overflow === Overflow.CLAMP && w > 0 && h > 0;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, top, w, h);
      ctx.clip();
    }
    const c = n.color;
    ctx.globalAlpha = (alpha * c.a) / 255;
    const align = label.horizontalAlign;
    const lh = layout.lineHeight;
    const total = layout.lines.length * lh;
    const v = label.verticalAlign;
    const startY =
      v === VerticalAlign.TOP ? top : v === VerticalAlign.BOTTOM ? top + h - total : top + (h - total) / 2;
    const textX =
      align === HorizontalAlign.LEFT
        ? x0
        : align === HorizontalAlign.RIGHT
          ? x0 + w - layout.widest
          : x0 + w / 2 - layout.widest / 2;
    if (typeof OffscreenCanvas === "undefined") {
      this.paintLabelText(ctx, label, layout, c, textX, startY);
    } else {
      // Text is rastered once into a bitmap at the scale it shows at; each frame only copies it.
      const k = this.pixelsPerUnit * scaleStep(Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)));
      const bmp = this.labelBitmap(label, layout, c, textX, startY, k);
      if (bmp)
        ctx.drawImage(bmp.canvas, 0, 0, bmp.canvas.width, bmp.canvas.height, bmp.x, bmp.y, bmp.w, bmp.h);
    }
    if (clamp) ctx.restore();
  }

  /** Draws a label's lines with their left edge at `textX` and the first line's top at `startY`. */
  private paintLabelText(
    ctx: Ctx | OffscreenCanvasRenderingContext2D,
    label: Label,
    layout: LabelLayout,
    c: { r: number; g: number; b: number },
    textX: number,
    startY: number,
  ): void {
    ctx.font = layout.font;
    ctx.textBaseline = "middle";
    ctx.textAlign = "center";
    const outline = label.outlineWidth > 0;
    if (outline) {
      ctx.lineWidth = label.outlineWidth * 2;
      ctx.lineJoin = "round";
      ctx.strokeStyle = label.outlineColor;
    }
    ctx.fillStyle = `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
    const lh = layout.lineHeight;
    const align = label.horizontalAlign;
    for (let i = 0; i < layout.lines.length; i++) {
      const line = layout.lines[i];
      const lw = this.measureWith(ctx, line);
      // Each line keeps the label's alignment inside the block of the widest line.
      const x =
        align === HorizontalAlign.LEFT
          ? textX + lw / 2
          : align === HorizontalAlign.RIGHT
            ? textX + layout.widest - lw / 2
            : textX + layout.widest / 2;
      const y = startY + lh * (i + 0.5);
      if (outline) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
  }

  private measureWith(ctx: Ctx | OffscreenCanvasRenderingContext2D, text: string): number {
    return ctx.measureText(text).width;
  }

  private labelBitmap(
    label: Label,
    layout: LabelLayout,
    c: { r: number; g: number; b: number },
    textX: number,
    startY: number,
    k: number,
  ): LabelBitmap | null {
    const pad = label.outlineWidth + 2;
    const w = layout.widest + pad * 2;
    const h = layout.lines.length * layout.lineHeight + pad * 2;
    if (w <= 0 || h <= 0 || !layout.lines.length) return null;
    const x = textX - pad;
    const y = startY - pad;
    const key = `${layout.key}|${c.r},${c.g},${c.b}|${label.outlineWidth}|${label.outlineColor}|${label.horizontalAlign}|${k}`;
    const have = this.labelBitmaps.get(label);
    if (have && have.key === key) {
      have.x = x;
      have.y = y;
      return have;
    }
    const pw = Math.max(1, Math.ceil(w * k));
    const ph = Math.max(1, Math.ceil(h * k));
    const canvas =
      have && have.canvas.width >= pw && have.canvas.height >= ph ? have.canvas : new OffscreenCanvas(pw, ph);
    const bctx = canvas.getContext("2d")!;
    bctx.setTransform(1, 0, 0, 1, 0, 0);
    bctx.clearRect(0, 0, canvas.width, canvas.height);
    bctx.setTransform(k, 0, 0, k, 0, 0);
    this.paintLabelText(bctx, label, layout, c, pad, pad);
    const bmp = { key, canvas, x, y, w: canvas.width / k, h: canvas.height / k };
    this.labelBitmaps.set(label, bmp);
    return bmp;
  }

  private layoutLabel(label: Label, n: Node): LabelLayout {
    const boxW = n.width;
    const boxH = label.overflow === Overflow.RESIZE_HEIGHT ? 0 : n.height;
    const key = `${label.string}|${label.fontSize}|${label.lineHeight}|${label.overflow}|${label.enableWrapText}|${label.bold}|${boxW}|${boxH}`;
    const cached = this.labels.get(label);
    if (cached?.key === key) return cached;
    const wraps =
      boxW > 0 &&
      (label.overflow === Overflow.RESIZE_HEIGHT ||
        (label.enableWrapText && (label.overflow === Overflow.CLAMP || label.overflow === Overflow.SHRINK)));
    const base = Math.max(1, label.fontSize);
    const lineRatio = (label.lineHeight > 0 ? label.lineHeight : base * 1.2) / base;
    let size = base;
    let lines = this.breakLines(label.string, size, label.bold, wraps ? boxW : 0);
    if (label.overflow === Overflow.SHRINK && boxW > 0 && boxH > 0) {
      for (let i = 0; i < 40 && size > 4; i++) {
        const widest = Math.max(...lines.map((l) => this.measure(l, size, label.bold)));
        const tall = lines.length * size * lineRatio;
        if (widest <= boxW + 0.5 && tall <= boxH + 0.5) break;
        const fit = wraps ? 0.94 : Math.min(boxW / widest, boxH / tall, 0.99);
        size = Math.max(4, size * fit);
        lines = this.breakLines(label.string, size, label.bold, wraps ? boxW : 0);
      }
    }
    const widest = lines.length ? Math.max(...lines.map((l) => this.measure(l, size, label.bold))) : 0;
    const layout = { key, lines, font: fontOf(size, label.bold), lineHeight: size * lineRatio, widest };
    this.labels.set(label, layout);
    return layout;
  }

  private measure(text: string, size: number, bold: boolean): number {
    this.ctx.font = fontOf(size, bold);
    return this.ctx.measureText(text).width;
  }

  /** Hard breaks at "\n"; with a width, each paragraph also wraps at words (Latin) or characters (CJK). */
  private breakLines(text: string, size: number, bold: boolean, width: number): string[] {
    const paragraphs = text.split("\n");
    if (width <= 0) return paragraphs;
    this.ctx.font = fontOf(size, bold);
    const fits = (s: string) => this.ctx.measureText(s).width <= width + 0.5;
    const out: string[] = [];
    for (const para of paragraphs) {
      const tokens = para.match(TOKEN) ?? [""];
      let line = "";
      for (const tok of tokens) {
        if (fits(line + tok)) {
          line += tok;
          continue;
        }
        if (line.trim()) out.push(line.trimEnd());
        line = tok.trimStart();
        if (!fits(line)) {
          // A word wider than the box breaks between characters.
          let part = "";
          for (const ch of line) {
            if (part && !fits(part + ch)) {
              out.push(part);
              part = "";
            }
            part += ch;
          }
          line = part;
        }
      }
      out.push(line.trimEnd());
    }
    return out;
  }

  // ---- vector drawing ----

  private drawGraphics(g: Graphics, m: Affine, alpha: number): void {
    const ops = g.ops;
    if (!ops.length) return;
    const ctx = this.ctx;
    this.setTransform(m);
    ctx.globalAlpha = alpha;
    for (const d of ops) {
      let path = this.drawPaths.get(d);
      if (!path) {
        path = new Path2D();
        tracePath(path, d.path);
        this.drawPaths.set(d, path);
      }
      if (d.op === "fill") {
        ctx.fillStyle = d.color.toCss();
        ctx.fill(path);
      } else {
        ctx.lineWidth = d.width;
        ctx.lineCap = d.cap;
        ctx.lineJoin = d.join;
        ctx.strokeStyle = d.color.toCss();
        ctx.stroke(path);
      }
    }
  }

  // ---- masks ----

  /**
   * Children of an inverted stencil are drawn on a layer from which the stencil's shapes are then
   * cut out, and the layer is laid on the canvas. A clip cannot do this: the even-odd rule that
   * inverts a clip shows overlapping strokes again, and scratch strokes always overlap.
   */
  private drawThroughInvertedStencil(mask: Mask, n: Node, m: Affine, alpha: number): void {
    const box = this.subtreePixelBox(n);
    if (!box) return;
    const outer = { ctx: this.ctx, x: this.layerX, y: this.layerY };
    const layer = this.layer(this.layerDepth++, box.w, box.h);
    const lctx = layer.getContext("2d") as unknown as Ctx;
    lctx.setTransform(1, 0, 0, 1, 0, 0);
    lctx.globalCompositeOperation = "source-over";
    lctx.clearRect(0, 0, box.w, box.h);
    this.ctx = lctx;
    this.layerX = box.x;
    this.layerY = box.y;
    try {
      for (const kid of n.children) this.drawNode(kid, alpha);
      const g = mask.stencil;
      if (g) {
        this.setTransform(m);
        lctx.globalAlpha = 1;
        lctx.globalCompositeOperation = "destination-out";
        lctx.fillStyle = "#000";
        lctx.fill(this.stencilPath(g), "nonzero");
        lctx.globalCompositeOperation = "source-over";
      }
    } finally {
      this.ctx = outer.ctx;
      this.layerX = outer.x;
      this.layerY = outer.y;
      this.layerDepth--;
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer, 0, 0, box.w, box.h, box.x - this.layerX, box.y - this.layerY, box.w, box.h);
  }

  /** The canvas pixels that a node's active descendants cover, clamped to the canvas. */
  private subtreePixelBox(n: Node): { x: number; y: number; w: number; h: number } | null {
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const visit = (k: Node) => {
      if (!k.activeInHierarchy) return;
      if (k.width > 0 && k.height > 0) {
        const b = k.getBoundingBoxToWorld();
        x0 = Math.min(x0, b.xMin);
        x1 = Math.max(x1, b.xMax);
        y0 = Math.min(y0, b.yMin);
        y1 = Math.max(y1, b.yMax);
      }
      for (const c of k.children) visit(c);
    };
    for (const c of n.children) visit(c);
    if (!(x1 > x0 && y1 > y0)) return null;
    const s = this.pixelsPerUnit;
    const left = Math.max(0, Math.floor(x0 * s + this.pixelWidth / 2) - 2);
    const right = Math.min(this.pixelWidth, Math.ceil(x1 * s + this.pixelWidth / 2) + 2);
    const top = Math.max(0, Math.floor(this.pixelHeight / 2 - y1 * s) - 2);
    const bottom = Math.min(this.pixelHeight, Math.ceil(this.pixelHeight / 2 - y0 * s) + 2);
    if (right <= left || bottom <= top) return null;
    return { x: left, y: top, w: right - left, h: bottom - top };
  }

  private layer(depth: number, w: number, h: number): OffscreenCanvas {
    let c = this.layers[depth];
    if (!c) c = this.layers[depth] = new OffscreenCanvas(w, h);
    if (c.width < w) c.width = w;
    if (c.height < h) c.height = h;
    return c;
  }

  private clipToMask(mask: Mask, n: Node, m: Affine): void {
    const ctx = this.ctx;
    this.setTransform(m);
    const r = n.getLocalRect();
    const clip = new Path2D();
    if (mask.inverted) clip.rect(-HUGE, -HUGE, 2 * HUGE, 2 * HUGE);
    if (mask.type === MaskType.RECT) {
      clip.rect(r.x, r.y, Math.abs(r.width), Math.abs(r.height));
    } else if (mask.type === MaskType.ELLIPSE) {
      const rx = Math.abs(r.width / 2);
      const ry = Math.abs(r.height / 2);
      clip.moveTo(r.x + r.width / 2 + rx, r.y + r.height / 2);
      clip.ellipse(r.x + r.width / 2, r.y + r.height / 2, rx, ry, 0, 0, TAU);
    } else {
      const g = mask.stencil;
      if (g) clip.addPath(this.stencilPath(g));
    }
    ctx.clip(clip, mask.inverted ? "evenodd" : "nonzero");
  }

  /**
   * The area a stencil Graphics covers, as one path: fills as drawn, strokes as round-capped
   * segments. Every piece winds the same way so overlaps add up under the nonzero rule.
   * Drawing only ever appends commands (a clear starts a new list), so new commands are added
   * to the cached path instead of rebuilding it.
   */
  private stencilPath(g: Graphics): Path2D {
    const ops = g.ops;
    let cache = this.stencils.get(g);
    if (!cache || cache.ops !== ops || cache.count > ops.length) {
      cache = { ops, count: 0, path: new Path2D() };
      this.stencils.set(g, cache);
    }
    for (; cache.count < ops.length; cache.count++) {
      const d = ops[cache.count];
      if (d.op === "fill") traceStencilFill(cache.path, d.path);
      else for (const line of flatten(d.path)) addCapsules(cache.path, line, d.width / 2);
    }
    return cache.path;
  }
}

/** Latin words keep their trailing spaces; each CJK character (and full-width mark) stands alone. */
const TOKEN =
  /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]|[^\s\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF\u3000-\u303F]+\s*|\s+/g;

/** True when a picture node shows text of its own: a label on it or on one of its children. */
/** Two boxes share more than a sliver (a pixel of touching edges is allowed). */
function overlaps(a: { x: number; y: number; w: number; h: number }, b: typeof a): boolean {
  return a.x + a.w - 1 > b.x && b.x + b.w - 1 > a.x && a.y + a.h - 1 > b.y && b.y + b.h - 1 > a.y;
}

function hasOwnText(n: Node): boolean {
  const own = n.getComponent(Label);
  if (own?.enabledInHierarchy && own.string) return true;
  for (const c of n.children) {
    if (!c.activeInHierarchy) continue;
    const l = c.getComponent(Label);
    if (l?.enabledInHierarchy && l.string) return true;
  }
  return false;
}

function fontOf(size: number, bold: boolean): string {
  return `${bold ? "bold " : ""}${Math.round(size * 100) / 100}px ${LABEL_FONT}`;
}

/** Rounds a scale to steps of √2, between 1/4 and 4. */
function scaleStep(s: number): number {
  if (!(s > 0)) return 1;
  const step = Math.round(Math.log2(s) * 2) / 2;
  return 2 ** Math.max(-2, Math.min(2, step));
}

function tracePath(p: PathSink, path: readonly PathOp[]): void {
  for (const o of path) {
    switch (o.op) {
      case "moveTo":
        p.moveTo(o.x, o.y);
        break;
      case "lineTo":
        p.lineTo(o.x, o.y);
        break;
      case "quadTo":
        p.quadraticCurveTo(o.cx, o.cy, o.x, o.y);
        break;
      case "bezierTo":
        p.bezierCurveTo(o.c1x, o.c1y, o.c2x, o.c2y, o.x, o.y);
        break;
      case "arc":
        p.arc(o.cx, o.cy, Math.abs(o.r), o.start, o.end, o.ccw);
        break;
      case "ellipse":
        p.moveTo(o.cx + Math.abs(o.rx), o.cy);
        p.ellipse(o.cx, o.cy, Math.abs(o.rx), Math.abs(o.ry), 0, 0, TAU);
        break;
      case "rect":
        p.rect(o.x, o.y, o.w, o.h);
        break;
      case "roundRect":
        p.roundRect(o.x, o.y, o.w, o.h, Math.max(0, o.r));
        break;
      case "close":
        p.closePath();
        break;
    }
  }
}

/** A fill added to a stencil, with rectangles, ellipses and straight polygons wound counter-clockwise. */
function traceStencilFill(p: Path2D, path: readonly PathOp[]): void {
  let poly: XY[] = [];
  let other: PathOp[] = [];
  const flushPoly = () => {
    if (poly.length >= 3) {
      if (signedArea(poly) < 0) poly.reverse();
      p.moveTo(poly[0].x, poly[0].y);
      for (let i = 1; i < poly.length; i++) p.lineTo(poly[i].x, poly[i].y);
      p.closePath();
    }
    poly = [];
  };
  const flushOther = () => {
    if (other.length) tracePath(p, other);
    other = [];
  };
  for (const o of path) {
    if (o.op === "rect" || o.op === "roundRect") {
      flushPoly();
      flushOther();
      const x = Math.min(o.x, o.x + o.w);
      const y = Math.min(o.y, o.y + o.h);
      if (o.op === "rect") p.rect(x, y, Math.abs(o.w), Math.abs(o.h));
      else p.roundRect(x, y, Math.abs(o.w), Math.abs(o.h), Math.max(0, o.r));
    } else if (o.op === "ellipse") {
      flushPoly();
      flushOther();
      p.moveTo(o.cx + Math.abs(o.rx), o.cy);
      p.ellipse(o.cx, o.cy, Math.abs(o.rx), Math.abs(o.ry), 0, 0, TAU);
    } else if (o.op === "moveTo" && !other.length) {
      flushPoly();
      poly.push(o);
    } else if (o.op === "lineTo" && poly.length && !other.length) {
      poly.push(o);
    } else if (o.op === "close" && poly.length) {
      flushPoly();
    } else {
      // Curves and arcs are kept as drawn.
      if (poly.length) {
        other.push({ op: "moveTo", x: poly[0].x, y: poly[0].y });
        for (const q of poly.slice(1)) other.push({ op: "lineTo", x: q.x, y: q.y });
        poly = [];
      }
      other.push(o);
    }
  }
  flushPoly();
  flushOther();
}

function signedArea(pts: XY[]): number {
  let a = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++)
    a += (pts[j].x - pts[i].x) * (pts[j].y + pts[i].y);
  return a / 2;
}

/** The lines a stroke follows, as point lists (curves and arcs sampled). */
export function flatten(path: readonly PathOp[]): XY[][] {
  const lines: XY[][] = [];
  let cur: XY[] | null = null;
  let start: XY | null = null;
  const last = (): XY | null => (cur?.length ? cur[cur.length - 1] : null);
  const begin = (p: XY) => {
    cur = [p];
    start = p;
    lines.push(cur);
  };
  const to = (p: XY) => {
    if (!cur) begin(p);
    else cur.push(p);
  };
  const closed = (pts: XY[]) => {
    cur = null;
    lines.push([...pts, pts[0]]);
  };
  for (const o of path) {
    switch (o.op) {
      case "moveTo":
        begin({ x: o.x, y: o.y });
        break;
      case "lineTo":
        to({ x: o.x, y: o.y });
        break;
      case "quadTo": {
        const p0 = last() ?? { x: o.cx, y: o.cy };
        if (!cur) begin(p0);
        for (let i = 1; i <= 8; i++) {
          const t = i / 8;
          const u = 1 - t;
          to({
            x: u * u * p0.x + 2 * u * t * o.cx + t * t * o.x,
            y: u * u * p0.y + 2 * u * t * o.cy + t * t * o.y,
          });
        }
        break;
      }
      case "bezierTo": {
        const p0 = last() ?? { x: o.c1x, y: o.c1y };
        if (!cur) begin(p0);
        for (let i = 1; i <= 12; i++) {
          const t = i / 12;
          const u = 1 - t;
          to({
            x: u * u * u * p0.x + 3 * u * u * t * o.c1x + 3 * u * t * t * o.c2x + t * t * t * o.x,
            y: u * u * u * p0.y + 3 * u * u * t * o.c1y + 3 * u * t * t * o.c2y + t * t * t * o.y,
          });
        }
        break;
      }
      case "arc": {
        const sweep = arcSweep(o.start, o.end, o.ccw);
        const n = Math.max(4, Math.min(64, Math.ceil((Math.abs(sweep) / TAU) * 48)));
        for (let i = 0; i <= n; i++) {
          const a = o.start + (sweep * i) / n;
          to({ x: o.cx + Math.abs(o.r) * Math.cos(a), y: o.cy + Math.abs(o.r) * Math.sin(a) });
        }
        break;
      }
      case "ellipse": {
        const pts: XY[] = [];
        for (let i = 0; i < 48; i++) {
          const a = (i / 48) * TAU;
          pts.push({ x: o.cx + o.rx * Math.cos(a), y: o.cy + o.ry * Math.sin(a) });
        }
        closed(pts);
        break;
      }
      case "rect":
      case "roundRect":
        closed([
          { x: o.x, y: o.y },
          { x: o.x + o.w, y: o.y },
          { x: o.x + o.w, y: o.y + o.h },
          { x: o.x, y: o.y + o.h },
        ]);
        break;
      case "close":
        if (cur && start) {
          (cur as XY[]).push(start);
          begin(start);
        }
        break;
    }
  }
  return lines;
}

/** The signed sweep a canvas arc draws from `start` to `end`. */
function arcSweep(start: number, end: number, ccw: boolean): number {
  if (!ccw) {
    const d = end - start;
    if (d >= TAU) return TAU;
    return ((d % TAU) + TAU) % TAU;
  }
  const d = start - end;
  if (d >= TAU) return -TAU;
  return -(((d % TAU) + TAU) % TAU);
}

/** Round-capped segments along a line (a single point makes a dot), all wound counter-clockwise. */
function addCapsules(p: Path2D, line: XY[], r: number): void {
  if (!line.length || r <= 0) return;
  dot(p, line[0], r);
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len > 1e-6) {
      const nx = (-(b.y - a.y) / len) * r;
      const ny = ((b.x - a.x) / len) * r;
      p.moveTo(a.x - nx, a.y - ny);
      p.lineTo(b.x - nx, b.y - ny);
      p.lineTo(b.x + nx, b.y + ny);
      p.lineTo(a.x + nx, a.y + ny);
      p.closePath();
    }
    dot(p, b, r);
  }
}

function dot(p: Path2D, c: XY, r: number): void {
  p.moveTo(c.x + r, c.y);
  p.arc(c.x, c.y, r, 0, TAU, false);
  p.closePath();
}

import type { Color } from "../math/Color";
import { FrameCache } from "./FrameCache";
import {
  type CaptionFit,
  fitCaption,
  type IconArt,
  type PictureLook,
  type PictureRole,
  pictureLookOf,
  pictureLooksVersion,
  type StepLook,
} from "./PictureLook";
import type { SpriteFrame } from "./SpriteFrame";

/** A 2D drawing surface the host makes (an offscreen canvas in the browser). */
export interface PaintSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

export type SurfaceFactory = (width: number, height: number) => PaintSurface;

/** How a frame is drawn, read from its name. */
export type PlaceholderShape = "button" | "icon" | "background" | "bar" | "panel" | "card";

/** Largest side of one cached picture, in pixels. */
const MAX_SIDE = 2048;
/** Pictures kept at once, unless the last frames drew more; the least recently drawn go first. */
const CACHE_LIMIT = 600;

export const PLACEHOLDER_FONT =
  '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** FNV-1a over the string: the same path always gives the same colour. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const SHAPE_WORDS: [PlaceholderShape, Set<string>][] = [
  // A button named after where it leads ("btn_back") is still a button.
  ["button", new Set(["btn", "button", "anniu"])],
  ["background", new Set(["bg", "bj", "background", "back", "scene", "shade", "beijing"])],
  ["bar", new Set(["bar", "progress", "slider", "jindu"])],
  ["icon", new Set(["icon", "ico", "dot", "coin", "star", "head", "avatar", "badge", "point"])],
  ["panel", new Set(["panel", "frame", "dialog", "board", "kuang", "tips", "pop", "popup"])],
];

/** The words of a name: split at separators, digits and lower-to-upper case steps. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/** The shape a frame's name asks for; names that say nothing get a card (a framed picture). */
export function shapeOf(name: string): PlaceholderShape {
  const words = wordsOf(name);
  for (const [shape, set] of SHAPE_WORDS) if (words.some((w) => set.has(w))) return shape;
  return "card";
}

const PLAIN_COLOURS = /^(yellow|green|red|blue|pink|purple|orange|white|black|gr[ae]y)\d*$/i;

/** The readable part of a name: the last segment without its kind prefix. */
export function labelOf(path: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/i, "");
  const trimmed = last.replace(/^(btn|img|icon|ico|spr|sp|bg|ui|pic)[_-]+/i, "") || last;
  // A picture named only by its colour is a plain backing (a button under its own text): no label.
  if (PLAIN_COLOURS.test(trimmed)) return "";
  return trimmed.replace(/[_-]+/g, " ").trim() || last;
}

/** The base colour of a path: a hue from its hash, kept soft and light enough to read a label on. */
export function baseColorOf(path: string, shape: PlaceholderShape): [number, number, number] {
  const h = hashString(path);
  const hue = h % 360;
  const sat = 45 + ((h >>> 9) % 30);
  const light = shape === "background" ? 78 + ((h >>> 17) % 10) : 52 + ((h >>> 17) % 16);
  return hslToRgb(hue, sat / 100, light / 100);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

type Rgb = [number, number, number];
type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A caption drawn once, with the places in its picture where it may go (pixel offsets), best first. */
export interface CaptionPicture {
  surface: PaintSurface;
  slots: readonly { x: number; y: number }[];
}

/** The roles that the painter draws as their own kind rather than by the shape of their name. */
const OWN_LOOK = new Set<PictureRole>(["thing", "tool", "face", "layer", "spot", "steps", "background"]);

/** How a picture is drawn: its look from the game, else its shape from its name. */
interface Plan {
  shape: PlaceholderShape;
  role: PictureRole | null;
  look: PictureLook | null;
  caption: string;
}

function planOf(frame: SpriteFrame): Plan {
  const look = pictureLookOf(frame.bundle, frame.path);
  const named = shapeOf(frame.name);
  let role = look?.role ?? null;
  // A button, bar or frame keeps its shape; the game's look only names it and gives its icon.
  if (role && !OWN_LOOK.has(role)) role = role === "hidden" ? role : null;
  if (role && role !== "hidden" && role !== "steps" && (named === "button" || named === "bar")) role = null;
  // The game's word on what a picture is beats a backdrop word in its name ("win_bj", the victory picture).
  const shape = role === "background" ? "background" : role && named === "background" ? "card" : named;
  // Frames and backgrounds carry no name: their own texts and the pictures on them say what they are.
  const unnamed = shape === "panel" || shape === "background";
  const caption = unnamed ? "" : (frame.caption ?? look?.caption ?? labelOf(frame.path));
  return { shape, role, look, caption };
}

/** Whether the game asks for a picture not to be drawn at all (a hit area the real art leaves clear). */
export function isHiddenPicture(frame: SpriteFrame): boolean {
  return pictureLookOf(frame.bundle, frame.path)?.role === "hidden";
}

/**
 * Paints the stand-in picture of a sprite frame: a shape, icon and colour read from the game's
 * description of it (or from its path), so that every tool and target can be told apart. Pictures
 * that lie over others are translucent and outlined. Captions are drawn apart from their pictures,
 * so that the renderer can keep the names of stacked pictures from printing over each other.
 * Pictures are cached per frame, pixel size, tint and grey, in surfaces from the host's factory.
 */
export class PlaceholderPainter {
  private cache = new FrameCache<PaintSurface>(CACHE_LIMIT);
  /** The pixels by which a picture reaches past its box on each side (a thin tool's badge). */
  private margins = new WeakMap<PaintSurface, { x: number; y: number }>();
  private captions = new FrameCache<CaptionPicture | null>(CACHE_LIMIT);
  private scratch: PaintSurface | null = null;
  /** The descriptions' change count that the cached pictures were painted at. */
  private looksVersion = pictureLooksVersion();

  constructor(private makeSurface: SurfaceFactory) {}

  /** Drops every picture painted from descriptions that have changed since. */
  private dropStale(): void {
    const v = pictureLooksVersion();
    if (v === this.looksVersion) return;
    this.looksVersion = v;
    this.clear();
  }

  get cachedCount(): number {
    return this.cache.size;
  }

  clear(): void {
    this.cache.clear();
    this.captions.clear();
  }

  /** Called by the renderer at the start of each drawn frame. */
  nextFrame(): void {
    this.cache.nextFrame();
    this.captions.nextFrame();
  }

  /**
   * The picture of a frame at a pixel size, tinted (multiplied) by a colour. `bare`: the picture
   * carries its own text (a label on top), so it is painted without name or icon; `withCaption`:
   * the name is painted into the picture (for pictures the renderer cannot caption apart).
   */
  picture(
    frame: SpriteFrame,
    pixelWidth: number,
    pixelHeight: number,
    tint: Color,
    grayscale = false,
    bare = false,
    withCaption = true,
  ): PaintSurface {
    const w = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelWidth)));
    const h = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelHeight)));
    this.dropStale();
    const key = `${frame.key}|${w}x${h}|${tint.r},${tint.g},${tint.b}|${grayscale ? 1 : 0}|${bare ? 1 : 0}|${withCaption ? 1 : 0}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const badge = bare ? 0 : badgeSide(planOf(frame), w, h);
    const mx = Math.max(0, Math.ceil((badge - w) / 2));
    const my = Math.max(0, Math.ceil((badge - h) / 2));
    const surface = this.makeSurface(w + 2 * mx, h + 2 * my);
    surface.width = w + 2 * mx;
    surface.height = h + 2 * my;
    const ctx = surface.getContext("2d");
    if (ctx) {
      ctx.translate(mx, my);
      this.paint(ctx, frame, w, h, tint, grayscale, bare, withCaption, badge);
    }
    if (mx || my) this.margins.set(surface, { x: mx, y: my });
    this.cache.set(key, surface);
    return surface;
  }

  /** How far a picture made by `picture` reaches past its box on each side, in its pixels. */
  marginOf(surface: PaintSurface): { x: number; y: number } {
    return this.margins.get(surface) ?? NO_MARGIN;
  }

  /** The caption of a frame for a picture of this pixel size, drawn apart; null when it has none or it cannot fit. */
  caption(
    frame: SpriteFrame,
    pixelWidth: number,
    pixelHeight: number,
    grayscale = false,
  ): CaptionPicture | null {
    const w = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelWidth)));
    const h = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelHeight)));
    this.dropStale();
    const key = `${frame.key}|${w}x${h}|${grayscale ? 1 : 0}`;
    if (this.captions.has(key)) return this.captions.get(key) ?? null;
    const plan = planOf(frame);
    const place = plan.role === "hidden" ? null : this.captionPlace(plan, w, h);
    let made: CaptionPicture | null = null;
    if (place) {
      const pad = Math.ceil(Math.max(2, place.fit.size * 0.2));
      const lh = place.fit.size * LINE_RATIO;
      const cw = Math.ceil(
        Math.max(...place.fit.lines.map((l) => this.measure(l, place.fit.size))) + pad * 2,
      );
      const ch = Math.ceil(place.fit.lines.length * lh + pad * 2);
      const surface = this.makeSurface(cw, ch);
      surface.width = cw;
      surface.height = ch;
      const ctx = surface.getContext("2d");
      if (ctx) drawCaptionText(ctx, place.fit, cw / 2, ch / 2, plan.role, grayscale);
      const at = (cy: number) => ({ x: Math.round(w / 2 - cw / 2), y: Math.round(cy - ch / 2) });
      const slots = [at(place.cy), ...place.others.map(at)];
      made = { surface, slots };
    }
    this.captions.set(key, made);
    return made;
  }

  private measure(text: string, size: number): number {
    this.scratch ??= this.makeSurface(1, 1);
    const ctx = this.scratch.getContext("2d");
    if (!ctx) return text.length * size;
    ctx.font = `bold ${size}px ${PLACEHOLDER_FONT}`;
    return ctx.measureText(text).width;
  }

  /** Where a caption goes in a picture of this size: its fit, its centre line and fallback centre lines. */
  private captionPlace(
    plan: Plan,
    w: number,
    h: number,
  ): { fit: CaptionFit; cy: number; others: number[] } | null {
    const text = plan.caption;
    if (!text || w < 16 || h < 10) return null;
    const m = (s: string, size: number) => this.measure(s, size);
    const role = plan.role;
    if (role === "steps") return null;
    const hasIcon = !!plan.look?.icon && role !== "layer" && role !== "spot";
    if (hasIcon) {
      // Name in a band under the icon; a picture too small for its name shows its icon alone.
      const band = Math.min(h * 0.3, 56);
      const fit = fitCaption(text, w * 0.94, band, m, Math.min(band * 0.8, 36), 10);
      return fit ? { fit, cy: h - band / 2 - h * 0.02, others: [h / 2] } : null;
    }
    if (role === "layer" || role === "spot") {
      const fit = fitCaption(text, w * 0.9, Math.min(h * 0.45, 80), m, Math.min(h * 0.3, 30), 10);
      return fit ? { fit, cy: h / 2, others: [h * 0.22, h * 0.78] } : null;
    }
    const maxSize = Math.min(h * 0.34, 40, w * 0.3);
    const fit = fitCaption(text, w * (plan.shape === "icon" ? 0.78 : 0.88), h * 0.84, m, maxSize, 8);
    return fit ? { fit, cy: h / 2, others: [] } : null;
  }

  private paint(
    ctx: Ctx2D,
    frame: SpriteFrame,
    w: number,
    h: number,
    tint: Color,
    grayscale: boolean,
    bare: boolean,
    withCaption: boolean,
    badge = 0,
  ): void {
    const plan = planOf(frame);
    const { shape, role } = plan;
    const tone = (c: Rgb, k = 1, a = 1): string => {
      let r = (c[0] * k * tint.r) / 255;
      let g = (c[1] * k * tint.g) / 255;
      let b = (c[2] * k * tint.b) / 255;
      if (grayscale) r = g = b = 0.3 * r + 0.59 * g + 0.11 * b;
      return a < 1
        ? `rgba(${clamp255(r)},${clamp255(g)},${clamp255(b)},${a})`
        : `rgb(${clamp255(r)},${clamp255(g)},${clamp255(b)})`;
    };
    const base: Rgb = plan.look?.colour ? [...plan.look.colour] : baseColorOf(frame.key, shape);
    const edge = Math.max(1, Math.min(w, h) * 0.04);
    ctx.clearRect(0, 0, w, h);
    ctx.lineJoin = "round";
    if (role === "hidden") return;
    const icon = bare ? null : (plan.look?.icon ?? null);

    if (role === "steps") {
      this.paintSteps(ctx, plan.look?.steps ?? [], w, h, tone, grayscale);
      return;
    }
    if (shape === "background") {
      const grad = ctx.createLinearGradient(0, 0, 0, h);
      grad.addColorStop(0, tone(base, 1.08));
      grad.addColorStop(1, tone(base, 0.96));
      ctx.fillStyle = grad;
      ctx.fillRect(0, 0, w, h);
      return;
    }
    if (role === "layer" || role === "spot") {
      const e = Math.max(1.5, Math.min(w, h) * 0.025);
      ctx.beginPath();
      ctx.roundRect(e, e, w - 2 * e, h - 2 * e, Math.min(w, h) * 0.3);
      ctx.fillStyle = tone(base, 1, role === "spot" ? 0.16 : 0.34);
      ctx.fill();
      ctx.lineWidth = e;
      if (role === "spot") ctx.setLineDash([e * 3, e * 2]);
      ctx.strokeStyle = tone(base, 0.55, 0.9);
      ctx.stroke();
      ctx.setLineDash([]);
      if (icon) {
        const s = Math.min(w, h) * 0.34;
        ctx.globalAlpha = 0.55;
        drawIcon(ctx, icon, w / 2 - s / 2, h / 2 - s / 2, s, grayscale);
        ctx.globalAlpha = 1;
      }
      if (withCaption && !bare) this.captionInto(ctx, plan, w, h, grayscale);
      return;
    }
    if (role === "face") {
      ctx.beginPath();
      ctx.ellipse(
        w / 2,
        h / 2,
        Math.max(1, w / 2 - edge / 2),
        Math.max(1, h / 2 - edge / 2),
        0,
        0,
        Math.PI * 2,
      );
      ctx.fillStyle = tone(base, 1.12, 0.85);
      ctx.fill();
      ctx.lineWidth = edge;
      ctx.strokeStyle = tone(base, 0.6);
      ctx.stroke();
    } else if (shape === "icon") {
      const r = Math.min(w, h) / 2 - edge / 2;
      ctx.beginPath();
      ctx.ellipse(
        w / 2,
        h / 2,
        Math.max(1, w / 2 - edge / 2),
        Math.max(1, h / 2 - edge / 2),
        0,
        0,
        Math.PI * 2,
      );
      ctx.fillStyle = tone(base);
      ctx.fill();
      ctx.lineWidth = edge;
      ctx.strokeStyle = tone(base, 0.6);
      ctx.stroke();
      if (r > 6 && !icon) {
        ctx.beginPath();
        ctx.ellipse(w * 0.38, h * 0.32, w * 0.14, h * 0.08, -0.5, 0, Math.PI * 2);
        ctx.fillStyle = "rgba(255,255,255,0.35)";
        ctx.fill();
      }
    } else {
      const radius =
        shape === "button" || shape === "bar"
          ? Math.min(w, h) / 2
          : shape === "panel"
            ? Math.min(w, h) * 0.08
            : Math.min(w, h) * 0.14;
      ctx.beginPath();
      ctx.roundRect(edge / 2, edge / 2, w - edge, h - edge, Math.max(0, radius - edge / 2));
      if (shape === "button") {
        const grad = ctx.createLinearGradient(0, 0, 0, h);
        grad.addColorStop(0, tone(base, 1.15));
        grad.addColorStop(1, tone(base, 0.85));
        ctx.fillStyle = grad;
      } else if (role === "tool") {
        // A tool is a light card, so that its icon stands out from the scene.
        ctx.fillStyle = tone([250, 248, 240]);
      } else if (icon) {
        ctx.fillStyle = tone(mix(base, [255, 255, 255], 0.55));
      } else {
        ctx.fillStyle = tone(base);
      }
      ctx.fill();
      ctx.lineWidth = edge;
      ctx.strokeStyle = tone(base, shape === "card" ? 0.55 : 0.7);
      ctx.stroke();
    }
    if (icon && badge) {
      // A thin tool: its icon on a round badge over its middle, as large as the tool is long.
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, badge / 2 - edge / 2, 0, Math.PI * 2);
      ctx.fillStyle = tone([250, 248, 240], 1, 0.92);
      ctx.fill();
      ctx.lineWidth = Math.max(1, badge * 0.035);
      ctx.strokeStyle = tone(base, 0.55);
      ctx.stroke();
      const s = badge * BADGE_ICON;
      drawIcon(ctx, icon, w / 2 - s / 2, h / 2 - s / 2, s, grayscale);
    } else if (icon) {
      // The icon fills the picture above its name band; with no room for the name it fills it all.
      const place = this.captionPlace(plan, w, h);
      const band = place ? Math.min(h * 0.3, 56) : 0;
      const s = Math.max(1, Math.min(w * 0.86, (h - band) * 0.86));
      drawIcon(ctx, icon, w / 2 - s / 2, (h - band) / 2 - s / 2, s, grayscale);
    }
    if (withCaption && !bare) this.captionInto(ctx, plan, w, h, grayscale);
  }

  private captionInto(ctx: Ctx2D, plan: Plan, w: number, h: number, grayscale: boolean): void {
    const place = this.captionPlace(plan, w, h);
    if (place) drawCaptionText(ctx, place.fit, w / 2, place.cy, plan.role, grayscale);
  }

  /** The answer picture: one row per step, numbered, the tool's icon and name, an arrow, the target's. */
  private paintSteps(
    ctx: Ctx2D,
    steps: readonly StepLook[],
    w: number,
    h: number,
    tone: (c: Rgb, k?: number, a?: number) => string,
    grayscale: boolean,
  ): void {
    const edge = Math.max(1, Math.min(w, h) * 0.01);
    ctx.beginPath();
    ctx.roundRect(edge / 2, edge / 2, w - edge, h - edge, Math.min(w, h) * 0.04);
    ctx.fillStyle = tone([255, 250, 244]);
    ctx.fill();
    ctx.lineWidth = edge;
    ctx.strokeStyle = tone([210, 150, 170]);
    ctx.stroke();
    if (!steps.length) return;
    const rowH = Math.min(h / steps.length, w * 0.2);
    const top = (h - rowH * steps.length) / 2;
    const m = (s: string, size: number) => this.measure(s, size);
    const numW = Math.min(rowH * 0.8, w * 0.12);
    const arrowW = w * 0.08;
    const cellW = (w - numW - arrowW - w * 0.06) / 2;
    steps.forEach((step, i) => {
      const y = top + i * rowH;
      if (i % 2) {
        ctx.fillStyle = tone([250, 232, 238]);
        ctx.fillRect(edge, y, w - 2 * edge, rowH);
      }
      const cy = y + rowH / 2;
      const numFit = fitCaption(String(i + 1), numW * 0.9, rowH * 0.6, m, rowH * 0.45, 6);
      if (numFit) drawCaptionText(ctx, numFit, w * 0.02 + numW / 2, cy, "steps", grayscale);
      const cell = (look: PictureLook, x: number) => {
        const s = Math.min(rowH * 0.7, cellW * 0.4);
        if (look.icon) drawIcon(ctx, look.icon, x, cy - s / 2, s, grayscale);
        const textX = x + (look.icon ? s + cellW * 0.04 : 0);
        const fit = fitCaption(look.caption ?? "", x + cellW - textX, rowH * 0.9, m, rowH * 0.42, 6);
        if (fit) drawCaptionText(ctx, fit, textX + (x + cellW - textX) / 2, cy, "steps", grayscale);
      };
      const x0 = w * 0.02 + numW + w * 0.01;
      cell(step.tool, x0);
      const arrowFit = fitCaption("→", arrowW, rowH * 0.7, m, rowH * 0.45, 6);
      if (arrowFit) drawCaptionText(ctx, arrowFit, x0 + cellW + arrowW / 2, cy, "steps", grayscale);
      cell(step.target, x0 + cellW + arrowW + w * 0.01);
    });
  }
}

const LINE_RATIO = 1.15;

const NO_MARGIN = { x: 0, y: 0 };

/** The share of a badge that its icon takes. */
const BADGE_ICON = 0.68;

/**
 * The side of a thin tool's badge in pixels (0: the tool is not thin, or shows no icon). A comb or
 * a brush drawn at its own shape leaves room for a tiny icon only; the badge shows what it is.
 */
function badgeSide(plan: Plan, w: number, h: number): number {
  if (plan.role !== "tool" || !plan.look?.icon) return 0;
  const long = Math.max(w, h);
  const short = Math.min(w, h);
  if (long < short * 2) return 0;
  const side = Math.round(Math.min(long * 0.6, short * 3));
  // Only where it shows the icon clearly larger than the picture itself could.
  return side * BADGE_ICON >= 1.15 * short * 0.86 ? side : 0;
}

/** A caption's lines centred on a point: dark text with a light outline, or white on dark for buttons. */
function drawCaptionText(
  ctx: Ctx2D,
  fit: CaptionFit,
  cx: number,
  cy: number,
  role: PictureRole | null,
  grayscale: boolean,
): void {
  const lh = fit.size * LINE_RATIO;
  ctx.font = `bold ${fit.size}px ${PLACEHOLDER_FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  const light = role === null;
  ctx.lineWidth = Math.max(2, fit.size * 0.2);
  ctx.strokeStyle = light ? "rgb(30,30,40)" : "rgba(255,255,255,0.92)";
  ctx.fillStyle = light ? "rgb(255,255,255)" : grayscale ? "rgb(60,60,60)" : "rgb(70,36,52)";
  const y0 = cy - (fit.lines.length * lh) / 2 + lh / 2;
  fit.lines.forEach((line, i) => {
    ctx.strokeText(line, cx, y0 + i * lh);
    ctx.fillText(line, cx, y0 + i * lh);
  });
}

const iconPaths = new WeakMap<IconArt, Path2D[]>();

/** Draws an icon into a square of side `s` at (x, y). */
function drawIcon(ctx: Ctx2D, icon: IconArt, x: number, y: number, s: number, grayscale: boolean): void {
  if (typeof Path2D === "undefined" || s < 2) return;
  let paths = iconPaths.get(icon);
  if (!paths) {
    paths = icon.paths.map(([, d]) => new Path2D(d));
    iconPaths.set(icon, paths);
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(s / 36, s / 36);
  icon.paths.forEach(([fill, , evenOdd], i) => {
    ctx.fillStyle = grayscale ? greyOf(fill) : fill;
    ctx.fill(paths[i], evenOdd ? "evenodd" : "nonzero");
  });
  ctx.restore();
}

function greyOf(hex: string): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const v =
    m[1].length === 3
      ? [...m[1]].map((c) => Number.parseInt(c + c, 16))
      : [0, 2, 4].map((i) => Number.parseInt(m[1].slice(i, i + 2), 16));
  const g = Math.round(0.3 * v[0] + 0.59 * v[1] + 0.11 * v[2]);
  return `rgb(${g},${g},${g})`;
}

function mix(a: Rgb, b: Rgb, k: number): Rgb {
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

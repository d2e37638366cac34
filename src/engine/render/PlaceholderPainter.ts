import type { Color } from "../math/Color";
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
/** Pictures kept at once; the oldest go first. */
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

/** The readable part of a name: the last segment without its kind prefix, at most 12 characters. */
const PLAIN_COLOURS = /^(yellow|green|red|blue|pink|purple|orange|white|black|gr[ae]y)\d*$/i;

export function labelOf(path: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1).replace(/\.[a-z0-9]+$/i, "");
  const trimmed = last.replace(/^(btn|img|icon|ico|spr|sp|bg|ui|pic)[_-]+/i, "") || last;
  // A picture named only by its colour is a plain backing (a button under its own text): no label.
  if (PLAIN_COLOURS.test(trimmed)) return "";
  const text = trimmed.replace(/[_-]+/g, " ").trim() || last;
  return text.length > 12 ? `${text.slice(0, 11)}…` : text;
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

/**
 * Paints the stand-in picture of a sprite frame: a shape and colour read from its path and a
 * short label of its last segment, so that every tool and target can be told apart. Pictures are
 * cached per frame, pixel size, tint and grey, in surfaces from the host's factory.
 */
export class PlaceholderPainter {
  private cache = new Map<string, PaintSurface>();

  constructor(private makeSurface: SurfaceFactory) {}

  get cachedCount(): number {
    return this.cache.size;
  }

  clear(): void {
    this.cache.clear();
  }

  /** The picture of a frame at a pixel size, tinted (multiplied) by a colour. */
  picture(
    frame: SpriteFrame,
    pixelWidth: number,
    pixelHeight: number,
    tint: Color,
    grayscale = false,
    /** The picture carries its own text (a label on top): paint it without its name. */
    bare = false,
  ): PaintSurface {
    const w = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelWidth)));
    const h = Math.max(1, Math.min(MAX_SIDE, Math.round(pixelHeight)));
    const key = `${frame.key}|${w}x${h}|${tint.r},${tint.g},${tint.b}|${grayscale ? 1 : 0}|${bare ? 1 : 0}`;
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const surface = this.makeSurface(w, h);
    surface.width = w;
    surface.height = h;
    const ctx = surface.getContext("2d");
    if (ctx) this.paint(ctx, frame, w, h, tint, grayscale, bare);
    this.cache.set(key, surface);
    if (this.cache.size > CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
    return surface;
  }

  private paint(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    frame: SpriteFrame,
    w: number,
    h: number,
    tint: Color,
    grayscale: boolean,
    bare: boolean,
  ): void {
    const shape = shapeOf(frame.name);
    const tone = (c: Rgb, k = 1): string => {
      let r = (c[0] * k * tint.r) / 255;
      let g = (c[1] * k * tint.g) / 255;
      let b = (c[2] * k * tint.b) / 255;
      if (grayscale) r = g = b = 0.3 * r + 0.59 * g + 0.11 * b;
      return `rgb(${clamp255(r)},${clamp255(g)},${clamp255(b)})`;
    };
    const base = baseColorOf(frame.key, shape);
    const edge = Math.max(1, Math.min(w, h) * 0.04);
    ctx.clearRect(0, 0, w, h);
    ctx.lineJoin = "round";

    if (shape === "background") {
      const grad = ctx.createLinearGradient(0, 0, 0, h);
      grad.addColorStop(0, tone(base, 1.06));
      grad.addColorStop(1, tone(base, 0.9));
      ctx.fillStyle = grad;
      ctx.fillRect(0, 0, w, h);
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
      if (r > 6) {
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
      } else {
        ctx.fillStyle = tone(base);
      }
      ctx.fill();
      ctx.lineWidth = edge;
      ctx.strokeStyle = tone(base, shape === "card" ? 0.55 : 0.7);
      ctx.stroke();
    }
    if (!bare) this.label(ctx, frame.caption ?? labelOf(frame.path), w, h, shape, tone);
  }

  private label(
    ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    text: string,
    w: number,
    h: number,
    shape: PlaceholderShape,
    tone: (c: Rgb, k?: number) => string,
  ): void {
    if (!text || w < 18 || h < 10) return;
    const roomW = w * (shape === "icon" ? 0.78 : 0.88);
    let size = Math.min(h * (shape === "background" ? 0.08 : 0.34), 48, w * 0.3);
    ctx.font = `bold ${size}px ${PLACEHOLDER_FONT}`;
    const width = ctx.measureText(text).width;
    if (width > roomW) size *= roomW / width;
    if (size < 7) return;
    ctx.font = `bold ${size}px ${PLACEHOLDER_FONT}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    const y = shape === "background" ? size * 1.2 : h / 2;
    ctx.lineWidth = Math.max(2, size * 0.18);
    ctx.strokeStyle = shape === "background" ? tone([255, 255, 255], 0.9) : tone([30, 30, 40]);
    ctx.fillStyle = shape === "background" ? tone([70, 70, 90]) : tone([255, 255, 255]);
    ctx.strokeText(text, w / 2, y);
    ctx.fillText(text, w / 2, y);
  }
}

function clamp255(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

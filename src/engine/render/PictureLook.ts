/*
 * What a picture shows, as the game describes it to the placeholder painter: a name in the game's
 * language, an icon, and the part the picture plays in its scene. The engine knows no game; the
 * game hands it a lookup once at start-up.
 */

/** The part a picture plays, which decides how the painter draws it. */
export type PictureRole =
  /** An object in the scene: a framed card with its icon and name. */
  | "thing"
  /** Something the player picks up and works with: its icon large, its name under it. */
  | "tool"
  /** A character or a mood: a round face. */
  | "face"
  /** A picture that lies over another (hair, a mask, dirt, clothes, an overlay): translucent, outlined. */
  | "layer"
  /** A place a tool is dropped on or worked over (the ear, the brows): a dashed outline, named. */
  | "spot"
  /** The scene behind everything: soft, no name. */
  | "background"
  /** A hit area that the real art would not show: not drawn. */
  | "hidden"
  /** A level's answer picture: its steps in order. */
  | "steps";

/** An icon as filled paths in a 36 by 36 box (fill colour, SVG path data, optional even-odd rule). */
export interface IconArt {
  readonly paths: readonly (readonly [fill: string, d: string, evenOdd?: 1])[];
}

export interface PictureLook {
  /** The picture's name as the player reads it. */
  caption?: string;
  icon?: IconArt | null;
  role?: PictureRole;
  /** The answer picture's steps, in order. */
  steps?: readonly StepLook[];
  /** The picture's own colour (RGB), where the one drawn from its name would not do: a box under white text. */
  colour?: readonly [number, number, number];
}

/** One step of an answer picture: what to use, on what. */
export interface StepLook {
  tool: PictureLook;
  target: PictureLook;
}

/** The game's description of a picture by its bundle and path; nothing for a picture it does not know. */
export type PictureLookup = (bundle: string, path: string) => PictureLook | null | undefined;

let lookup: PictureLookup | null = null;
/** Bumped whenever what the lookup answers may have changed; painters drop pictures drawn before. */
let version = 0;
const changeListeners = new Set<() => void>();

/** Hands the painter the game's descriptions of its pictures (null: pictures are drawn from their paths). */
export function setPictureLooks(fn: PictureLookup | null): void {
  lookup = fn;
  pictureLooksChanged();
}

/**
 * The game's descriptions changed (its icons arrived, say): pictures drawn before are painted
 * again, and the host draws the next frame even if the scene has not moved.
 */
export function pictureLooksChanged(): void {
  version++;
  for (const fn of changeListeners) fn();
}

/** How many times the descriptions have changed; a picture painted at an older count is stale. */
export function pictureLooksVersion(): number {
  return version;
}

/** Calls `fn` after every change of the descriptions; returns the way to stop. */
export function onPictureLooksChanged(fn: () => void): () => void {
  changeListeners.add(fn);
  return () => changeListeners.delete(fn);
}

export function pictureLookOf(bundle: string, path: string): PictureLook | null {
  return lookup?.(bundle, path) ?? null;
}

/** How a caption is set in a box: its font size and lines; null when it cannot be set whole. */
export interface CaptionFit {
  size: number;
  lines: string[];
}

/** Measures a line of text at a font size, in the same units as the box. */
export type MeasureText = (text: string, size: number) => number;

/**
 * Sets a caption in a box: one line at the largest size up to `maxSize` that fits, else wrapped
 * (between CJK characters or at spaces) onto as many lines as the box holds; never cut. Null when
 * even `minSize` does not fit, so the picture shows its icon alone.
 */
export function fitCaption(
  text: string,
  boxW: number,
  boxH: number,
  measure: MeasureText,
  maxSize: number,
  minSize = 9,
  lineRatio = 1.15,
): CaptionFit | null {
  if (!text || boxW <= 0 || boxH <= 0) return null;
  const units = breakUnits(text);
  let best: CaptionFit | null = null;
  for (let lineCount = 1; lineCount <= Math.min(3, units.length); lineCount++) {
    let size = Math.min(maxSize, boxH / (lineCount * lineRatio));
    if (size < minSize) break;
    const lines = lineCount === 1 ? [text] : wrapInto(units, lineCount, (s) => measure(s, 1));
    if (!lines) continue;
    const widest = Math.max(...lines.map((l) => measure(l, size)));
    if (widest > boxW) size *= boxW / widest;
    size = Math.floor(size * 10) / 10;
    // More lines only when they set the name clearly larger.
    if (size >= minSize && (!best || size > best.size * 1.15)) best = { size, lines };
  }
  return best;
}

/** The pieces a caption may break between: each CJK character, each Latin word with its space. */
function breakUnits(text: string): string[] {
  return text.match(/[\u2e80-\u9fff\uff00-\uffef]|[^\s\u2e80-\u9fff\uff00-\uffef]+\s*|\s+/g) ?? [text];
}

/** The units split into `count` lines of about equal width (widths measured at size 1), the first lines fuller. */
function wrapInto(units: string[], count: number, width: (s: string) => number): string[] | null {
  const target = width(units.join("")) / count;
  const lines: string[] = [];
  let line = "";
  for (const u of units) {
    if (line.trim() && lines.length < count - 1 && width(line.trimEnd()) >= target * 0.95) {
      lines.push(line.trimEnd());
      line = u.trimStart();
    } else line += u;
  }
  if (line.trim()) lines.push(line.trimEnd());
  return lines.length === count ? lines : null;
}

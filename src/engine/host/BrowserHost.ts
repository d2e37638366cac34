import { setAudioEngine } from "../audio/AudioEngine";
import { WebAudioEngine } from "../audio/WebAudioEngine";
import { DESIGN_WIDTH, director } from "../core/Director";
import { touches } from "../input/TouchDispatcher";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { DrawnState } from "../render/DrawnState";
import { Graphics } from "../render/Graphics";
import { Label } from "../render/Label";
import { PlaceholderPainter, type SurfaceFactory } from "../render/PlaceholderPainter";
import { Sprite } from "../render/Sprite";
import type { Node } from "../scene/Node";
import { type KeyValueStore, SafeStore } from "../storage/KeyValueStore";
import { setLocalStore } from "../storage/storage";
import { findByPath, isShownAt } from "./findByPath";
import { type StageFit, stageFit } from "./stageFit";

/** A rectangle on the page in CSS pixels, as the mouse of a browser test uses them. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the game's framework tells the inspection object. */
export interface InspectorProvider {
  /** Names of the panels shown now, bottom first. */
  panels?: () => string[];
}

/** The read-only object on `window.__korvane` that browser tests read. */
export interface KorvaneInspection {
  /** Frames run since the host started. */
  readonly frames: number;
  /** Of those, the frames that were drawn; a frame that would look like the last one is not. */
  readonly drawnFrames: number;
  /** Main-thread milliseconds spent in those frames (ticking and drawing), in all. */
  readonly frameMs: number;
  /** How many nodes hang under the scene now. */
  nodeCount(): number;
  panels(): string[];
  /** A node's screen rectangle in CSS pixels (page coordinates), or null when no node has that path. */
  rect(path: string): ScreenRect | null;
  /** The Label text at a path (on the node or its first label below), or null. */
  text(path: string): string | null;
  /** True when the node at the path and all its ancestors are active. */
  shown(path: string): boolean;
  /** Where a point of the node's own space (its anchor unless given) is drawn, in page coordinates; null without the node. */
  point(path: string, x?: number, y?: number): { x: number; y: number } | null;
  /** CSS pixels per design unit on the page now. */
  scale(): number;
  /** The scene path of the node that a press at this page point would reach, or null. */
  pickAt(x: number, y: number): string | null;
  /** The scene path of the node at a path, or null. */
  pathOf(path: string): string | null;
  /**
   * The nodes that take touches drawn over the node at the path, and the drawn nodes below the
   * path `display` (a heads-up display that takes no touches but hides what lies under it): their
   * scene paths, page boxes, how much of the node's box each covers (0 to 1) and whether they
   * draw anything (a hit area may be bare).
   */
  coveredBy(
    path: string,
    display?: string,
  ): { path: string; rect: ScreenRect; share: number; draws: boolean }[];
  /** Seconds of game time run since the host started. */
  time(): number;
  /** Runs the game `seconds` further at once, in frames of 1/60 s, and draws the result. */
  advance(seconds: number): void;
}

const provider: InspectorProvider = {};

/** The framework registers what only it knows (the shown panels); later calls replace earlier ones. */
export function setInspector(p: InspectorProvider): void {
  Object.assign(provider, p);
}

export interface BrowserHostOptions {
  /** The canvas to draw on; one is made and added to the page when missing. */
  canvas?: HTMLCanvasElement;
  /** Longest frame step in seconds, so a tab coming back does not jump the game. */
  maxFrameTime?: number;
  /** Called after each frame with the milliseconds spent ticking and drawing it. */
  onFrame?: (workMs: number, dt: number) => void;
  /**
   * Most canvas pixels per CSS pixel (1.5 unless set): denser screens draw at this density and
   * are scaled up by the browser, which costs far less than filling every device pixel.
   */
  maxPixelRatio?: number;
}

/** The canvas density cap on dense screens; text stays crisp enough at it. */
export const DEFAULT_MAX_PIXEL_RATIO = 1.5;

/** The browser's local storage as a key-value store; every call may throw (private mode, quota). */
class WindowLocalStore implements KeyValueStore {
  private get ls(): Storage {
    return window.localStorage;
  }

  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }

  removeItem(key: string): void {
    this.ls.removeItem(key);
  }

  keys(): string[] {
    const ls = this.ls;
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  clear(): void {
    this.ls.clear();
  }
}

/**
 * Runs the game in a page: the canvas fitted to the window (720 design units wide and at least
 * the 1560-unit stage tall, a centred column with bands on wider windows), pointer input as
 * touches, the frame loop, local storage and Web Audio, and the inspection object for browser tests.
 */
export class BrowserHost {
  readonly canvas: HTMLCanvasElement;
  readonly painter: PlaceholderPainter;
  readonly renderer: CanvasRenderer;
  readonly audio = new WebAudioEngine();
  frames = 0;
  drawnFrames = 0;
  frameMs = 0;
  private maxFrameTime: number;
  private maxPixelRatio: number;
  private readonly drawn = new DrawnState();
  private onFrame?: (workMs: number, dt: number) => void;
  private raf = 0;
  private last: number | null = null;
  private pointerId: number | null = null;
  private lastError = "";
  private listeners: [EventTarget, string, EventListener][] = [];

  constructor(opts: BrowserHostOptions = {}) {
    this.canvas = opts.canvas ?? document.createElement("canvas");
    if (!this.canvas.isConnected) document.body.appendChild(this.canvas);
    this.maxFrameTime = opts.maxFrameTime ?? 0.1;
    this.onFrame = opts.onFrame;
    const cap = opts.maxPixelRatio ?? DEFAULT_MAX_PIXEL_RATIO;
    this.maxPixelRatio = Number.isFinite(cap) && cap > 0 ? cap : DEFAULT_MAX_PIXEL_RATIO;
    const makeSurface: SurfaceFactory =
      typeof OffscreenCanvas === "function"
        ? (w, h) => new OffscreenCanvas(w, h)
        : (w, h) => Object.assign(document.createElement("canvas"), { width: w, height: h });
    this.painter = new PlaceholderPainter(makeSurface);
    this.renderer = new CanvasRenderer(this.canvas, this.painter);
  }

  /** Takes over the engine: a fresh scene at the window's shape, storage, audio, input and frames. */
  start(): void {
    const s = this.canvas.style;
    s.position = "absolute";
    s.touchAction = "none";
    s.userSelect = "none";
    s.display = "block";
    this.canvas.tabIndex = 0;
    const fit = this.fit();
    director.reset(DESIGN_WIDTH, fit.visibleHeight);
    this.applyFit(fit);
    touches.reset();
    setLocalStore(new SafeStore(new WindowLocalStore()));
    setAudioEngine(this.audio);

    this.listen(window, "resize", () => this.applyFit(this.fit()));
    this.listen(this.canvas, "pointerdown", (e) => this.pointerDown(e as PointerEvent));
    this.listen(this.canvas, "pointermove", (e) => this.pointerMove(e as PointerEvent));
    this.listen(this.canvas, "pointerup", (e) => this.pointerUp(e as PointerEvent, false));
    this.listen(this.canvas, "pointercancel", (e) => this.pointerUp(e as PointerEvent, true));
    this.listen(this.canvas, "lostpointercapture", (e) => this.pointerUp(e as PointerEvent, true));
    this.listen(this.canvas, "contextmenu", (e) => e.preventDefault());
    // Text drawn before a web font arrived is drawn again with it.
    if (document.fonts) this.listen(document.fonts, "loadingdone", () => this.drawn.reset());
    this.installInspection();
    this.raf = requestAnimationFrame(this.frame);
  }

  /** Stops the frame loop and input (the scene stays as it is). */
  stop(): void {
    cancelAnimationFrame(this.raf);
    for (const [t, type, fn] of this.listeners) t.removeEventListener(type, fn);
    this.listeners = [];
    this.last = null;
  }

  private listen(target: EventTarget, type: string, fn: EventListener): void {
    target.addEventListener(type, fn);
    this.listeners.push([target, type, fn]);
  }

  private frame = (t: number): void => {
    this.raf = requestAnimationFrame(this.frame);
    const dt = this.last === null ? 1 / 60 : Math.min(this.maxFrameTime, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    const t0 = performance.now();
    try {
      director.tick(dt);
      // The clock, timers and tweens run every frame; the picture only when it would change.
      const r = this.renderer;
      if (
        this.drawn.hasChanged(
          director.scene,
          this.canvas.width,
          this.canvas.height,
          r.pixelsPerUnit,
          r.background,
        )
      ) {
        r.render();
        this.drawnFrames++;
      }
    } catch (e) {
      // One bad frame must not end the loop; the same failure is reported once in a row.
      const msg = (e as Error)?.stack ?? String(e);
      this.drawn.reset();
      if (msg !== this.lastError) console.error(e);
      this.lastError = msg;
    }
    this.frames++;
    const spent = performance.now() - t0;
    this.frameMs += spent;
    this.onFrame?.(spent, dt);
  };

  // ---- layout ----

  private fit(): StageFit {
    return stageFit(window.innerWidth, window.innerHeight);
  }

  private applyFit(f: StageFit): void {
    const dpr = Math.min(window.devicePixelRatio || 1, this.maxPixelRatio);
    const s = this.canvas.style;
    s.width = `${f.cssWidth}px`;
    s.height = `${f.cssHeight}px`;
    s.left = `${f.left}px`;
    s.top = `${f.top}px`;
    const pw = Math.round(f.cssWidth * dpr);
    const ph = Math.round(f.cssHeight * dpr);
    this.renderer.resize(pw, ph, DESIGN_WIDTH);
    director.resize(DESIGN_WIDTH, f.visibleHeight, pw, ph);
  }

  // ---- input ----

  /** A page point (CSS pixels) → world point in design units. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const b = this.canvas.getBoundingClientRect();
    const { width, height } = director.getVisibleSize();
    return {
      x: ((clientX - b.left) / b.width - 0.5) * width,
      y: (0.5 - (clientY - b.top) / b.height) * height,
    };
  }

  /** A world point (design units) → page point in CSS pixels. */
  toPage(x: number, y: number): { x: number; y: number } {
    const b = this.canvas.getBoundingClientRect();
    const { width, height } = director.getVisibleSize();
    return { x: b.left + (x / width + 0.5) * b.width, y: b.top + (0.5 - y / height) * b.height };
  }

  private pointerDown(e: PointerEvent): void {
    if (this.pointerId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    e.preventDefault();
    this.audio.unlock();
    this.pointerId = e.pointerId;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // synthetic pointers cannot be captured; moves still arrive over the canvas
    }
    const p = this.toWorld(e.clientX, e.clientY);
    touches.touchStart(p.x, p.y);
  }

  private pointerMove(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    const p = this.toWorld(e.clientX, e.clientY);
    touches.touchMove(p.x, p.y);
  }

  private pointerUp(e: PointerEvent, cancelled: boolean): void {
    if (e.pointerId !== this.pointerId) return;
    this.pointerId = null;
    if (cancelled) {
      touches.touchCancel();
      return;
    }
    const p = this.toWorld(e.clientX, e.clientY);
    touches.touchEnd(p.x, p.y);
  }

  // ---- inspection ----

  /** A node by path: the first name anywhere under the scene (active nodes first), the rest below it. */
  find(path: string): Node | null {
    return findByPath(director.scene, path);
  }

  /** A node's world box on the page, in CSS pixels. */
  screenRect(n: Node): ScreenRect {
    const r = n.getBoundingBoxToWorld();
    const b = this.canvas.getBoundingClientRect();
    const { width, height } = director.getVisibleSize();
    const k = b.width / width;
    return {
      x: b.left + (r.x + width / 2) * k,
      y: b.top + (height / 2 - r.yMax) * k,
      width: r.width * k,
      height: r.height * k,
    };
  }

  private installInspection(): void {
    const host = this;
    const inspection: KorvaneInspection = {
      nodeCount: () => director.countNodes(),
      get frames() {
        return host.frames;
      },
      get drawnFrames() {
        return host.drawnFrames;
      },
      get frameMs() {
        return host.frameMs;
      },
      panels: () => provider.panels?.() ?? [],
      rect: (path) => {
        const n = host.find(path);
        return n ? host.screenRect(n) : null;
      },
      text: (path) => {
        const n = host.find(path);
        const l = n?.getComponent(Label) ?? n?.getComponentInChildren(Label);
        return l ? l.string : null;
      },
      shown: (path) => isShownAt(director.scene, path),
      point: (path, x = 0, y = 0) => {
        const n = host.find(path);
        if (!n) return null;
        const w = n.convertToWorldSpaceAR({ x, y });
        return host.toPage(w.x, w.y);
      },
      scale: () => host.canvas.getBoundingClientRect().width / director.getVisibleSize().width,
      pickAt: (x, y) => {
        const w = host.toWorld(x, y);
        return touches.pick(w)?.path ?? null;
      },
      pathOf: (path) => host.find(path)?.path ?? null,
      coveredBy: (path, display) => {
        const n = host.find(path);
        if (!n) return [];
        const own = host.screenRect(n);
        const hud = display ? host.find(display) : null;
        const shown = (c: Node) => !!hud && isBelow(c, hud) && draws(c);
        return touches.coverersOf(n, shown).map((c) => {
          const rect = host.screenRect(c);
          const w = Math.max(0, Math.min(own.x + own.width, rect.x + rect.width) - Math.max(own.x, rect.x));
          const h = Math.max(0, Math.min(own.y + own.height, rect.y + rect.height) - Math.max(own.y, rect.y));
          const area = own.width * own.height;
          return { path: c.path, rect, share: area > 0 ? (w * h) / area : 0, draws: draws(c) };
        });
      },
      time: () => director.totalTime,
      advance: (seconds) => {
        const frames = Math.max(1, Math.round(seconds * 60));
        for (let i = 0; i < frames; i++) director.tick(1 / 60);
        host.renderer.render();
      },
    };
    Object.defineProperty(window, "__korvane", {
      value: Object.freeze(inspection),
      writable: false,
      configurable: true,
    });
  }
}

function isBelow(n: Node, root: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (c === root) return true;
  return false;
}

/** Whether a node paints something the player can see: a picture, a text or a shape, not wholly transparent. */
function draws(n: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (c.opacity === 0) return false;
  const sprite = n.getComponent(Sprite);
  const label = n.getComponent(Label);
  const shape = n.getComponent(Graphics);
  return (
    (!!sprite?.enabled && sprite.spriteFrame !== null) ||
    (!!label?.enabled && label.string !== "") ||
    !!shape?.enabled
  );
}

declare global {
  interface Window {
    /** Set by the browser host for tests; see `KorvaneInspection`. */
    __korvane?: KorvaneInspection;
  }
}

import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/scene/Node";
import { tween } from "../../engine/tween/Tween";
import { BundleConfigs } from "../BundleConfigs";
import type { LevelHostPort } from "./LevelHostPort";

/** Units added to the mask's width and height at each growth. */
export const WIPE_GROWTH = 160;
/** Seconds between growths. */
export const WIPE_INTERVAL = 0.1;
/** The size a later wipe starts from, as a rule. */
export const WIPE_START_SIZE = 15;

/** How a level's wipes run: the side that ends them, the later start size, a fixed bound, what shows. */
export interface WipeRule {
  stopOn: "width" | "height";
  startSize: number;
  bound?: number;
  shows?: "mask";
}

/** A level's wipe rule: the usual one (the height ends it, later wipes start at 15) with its own changes. */
export function wipeRule(own: Partial<WipeRule> = {}): WipeRule {
  return { stopOn: "height", startSize: WIPE_START_SIZE, ...own };
}

export interface WipeOptions {
  /** Hides the old scene and shows the new one, as the wipe layer appears. */
  swap?: () => void;
  /** Size of a later wipe's mask at its start (15 unless the level says otherwise). */
  startSize?: number;
  /** A first wipe starts from `startSize` too, not from the mask's authored size. */
  resetFirst?: boolean;
  /** Which side of the mask must outgrow the window (or `bound`) to stop the wipe. */
  stopOn?: "width" | "height";
  /** A fixed size that the side must pass instead of the window's. */
  bound?: number;
  /** What appears as the wipe begins: the mask's parent, the wipe layer (default), or the mask itself; the parent goes either way at the end. */
  shows?: "layer" | "mask";
  /** The caller's follow-up: unlock input, resume the countdown, show the next list. */
  onDone?: () => void;
}

/**
 * The in-level scene change behind a growing mask. The level's first wipe grows from the mask's
 * authored size; every later one starts small. The caller locks input beforehand.
 */
export class SceneWipe {
  /** Wipes started so far in this level. */
  count = 0;

  constructor(
    readonly mask: Node,
    private readonly port: LevelHostPort,
  ) {}

  get running(): boolean {
    return this._running;
  }
  private _running = false;

  run(opts: WipeOptions = {}): void {
    const mask = this.mask;
    if (this.count++ > 0 || opts.resetFirst) {
      const s = opts.startSize ?? WIPE_START_SIZE;
      mask.setContentSize(s, s);
    }
    const layer = mask.parent;
    if (opts.shows === "mask") mask.active = true;
    else if (layer) layer.active = true;
    if (!layer) console.warn(`scene wipe: mask "${mask.name}" has no wipe layer`);
    opts.swap?.();
    this.port.playSFX("music/zhuan", false, BundleConfigs.GameBundle);
    mask.stopAllActions();
    this._running = true;
    const grow = () => {
      mask.setContentSize(mask.width + WIPE_GROWTH, mask.height + WIPE_GROWTH);
      const win = director.getVisibleSize();
      const done =
        opts.stopOn === "height"
          ? mask.height > (opts.bound ?? win.height)
          : mask.width > (opts.bound ?? win.width);
      if (!done) return;
      mask.stopAllActions();
      this._running = false;
      if (layer) layer.active = false;
      opts.onDone?.();
    };
    tween(mask).repeatForever(tween(mask).call(grow).delay(WIPE_INTERVAL)).start();
  }
}

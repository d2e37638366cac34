import { assets } from "../../engine/assets/AssetManager";
import { director } from "../../engine/core/Director";
import type { Sprite } from "../../engine/render/Sprite";

type Task = () => void;

/** Two timers shared by every caller: one for the debounce, one for the throttle. */
const debounceOwner = {};
const throttleOwner = {};
let pendingDebounce: ((dt: number) => void) | null = null;
let pendingThrottle: ((dt: number) => void) | null = null;

export class Util {
  /** Puts a picture of a bundle into a sprite once it is loaded, if the sprite is still there. */
  static setSpriteFrame(sprite: Sprite | null | undefined, path: string, bundle: string): void {
    assets
      .loadBundle(bundle)
      .then((b) => b.load("image", path))
      .then((frame) => {
        if (sprite?.isValid) sprite.spriteFrame = frame;
      })
      .catch((e: unknown) => console.warn(`setSpriteFrame: ${(e as Error)?.message ?? e}`));
  }

  /** Runs `fn` after `delay` ms of quiet: a new call cancels the one still waiting. */
  static antiShake(fn: Task, delay = 500): void {
    if (pendingDebounce) director.scheduler.unschedule(debounceOwner, pendingDebounce);
    const run = () => {
      pendingDebounce = null;
      fn();
    };
    pendingDebounce = run;
    director.scheduler.schedule(debounceOwner, run, 0, 0, delay / 1000);
  }

  /** Runs `fn` after `delay` ms unless a throttled call is already waiting; then the call is dropped. */
  static throttle(fn: Task, delay = 500): void {
    if (pendingThrottle && director.scheduler.isScheduled(throttleOwner, pendingThrottle)) return;
    const run = () => {
      pendingThrottle = null;
      fn();
    };
    pendingThrottle = run;
    director.scheduler.schedule(throttleOwner, run, 0, 0, delay / 1000);
  }
}

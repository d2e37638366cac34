import type { XY } from "../../engine/math/Vec2";
import { Vec2 } from "../../engine/math/Vec2";

/** A source of numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence on every run. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = seededRandom(1);

/** Random numbers and circle geometry; angles are degrees counter-clockwise from +x, as a node's angle. */
export class MathUtils {
  /** Replaces the random source: the host seeds it from the clock, a test with a fixed seed. */
  static setRandomSource(next: RandomSource): void {
    source = next;
  }

  /** A real number between the two bounds, in either order. */
  static random(a: number, b: number): number {
    return a + (b - a) * source();
  }

  /**
   * A whole number between the bounds, the first included and the second not, in either order:
   * 0 and a list's length give a valid index.
   */
  static randomInt(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const n = lo + Math.floor((hi - lo) * source());
    return a <= b ? n : n + 1;
  }

  /** The point at `angle` degrees on the circle of `radius` around the origin. */
  static judgePos(radius: number, angle: number): Vec2 {
    const r = (angle * Math.PI) / 180;
    return new Vec2(radius * Math.cos(r), radius * Math.sin(r));
  }

  /** The direction from `from` to `to` in degrees: a node turned by it points its +x axis at `to`. */
  static getAngle(from: XY, to: XY): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  }
}

import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Component } from "../../engine/scene/Component";
import { tween } from "../../engine/tween/Tween";
import { MathUtils } from "../utils/MathUtils";

/** Where a level's sparkles start, how they spin and how far they drift (ranges as [min, max]). */
export interface SparkleRule {
  x: readonly [number, number];
  y: readonly [number, number];
  /** Degrees turned clockwise every `spinEvery` seconds. */
  spin: readonly [number, number];
  spinEvery: number;
  /** Seconds of the drift. */
  duration: readonly [number, number];
  dx: readonly [number, number];
  dy: readonly [number, number];
  /** Seconds of the fade after the drift. */
  fade: number;
}

/**
 * One sparkle of an ending: a random picture at a random place that spins while it drifts toward
 * the opposite quarter of the screen, fades and goes away. Its level's prefab gives the pictures
 * and the rule.
 */
export class Sparkle extends Component {
  /** "变换图片": the pictures a sparkle may wear. */
  spr: SpriteFrame[] = [];
  rule: SparkleRule | null = null;

  override start(): void {
    const r = this.rule;
    const n = this.node;
    if (!r) {
      console.warn(`sparkle "${n.path}" has no rule; it is removed`);
      n.destroy();
      return;
    }
    const sprite = n.getComponent(Sprite);
    const pic = this.spr[MathUtils.randomInt(0, this.spr.length)];
    if (sprite && pic) sprite.spriteFrame = pic;
    n.setPosition(MathUtils.randomInt(r.x[0], r.x[1]), MathUtils.randomInt(r.y[0], r.y[1]));
    const spin = MathUtils.random(r.spin[0], r.spin[1]);
    const duration = MathUtils.random(r.duration[0], r.duration[1]);
    const dx = MathUtils.randomInt(r.dx[0], r.dx[1]);
    const dy = MathUtils.randomInt(r.dy[0], r.dy[1]);
    const by = new Vec2(n.x >= 0 ? -dx : dx, n.y >= 0 ? -dy : dy);
    tween(n)
      .call(() => {
        tween(n).repeatForever(tween(n).rotateBy(r.spinEvery, spin)).start();
      })
      .by(duration, { position: by })
      .to(r.fade, { opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
}

import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/render/Sprite";
import type { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Component } from "../../engine/scene/Component";
import { tween } from "../../engine/tween/Tween";
import { MathUtils } from "../utils/MathUtils";

/** Seconds of one turn step of a petal's spin. */
const SPIN_STEP = 0.1;
/** Seconds a petal takes to fade out at the end of its flight. */
const FADE_OUT = 1;

/** A level's petal shower: the ranges ([min, max]) its petals draw from. */
export interface PetalRule {
  /** Start position in the parent's space. */
  x: readonly [number, number];
  y: readonly [number, number];
  /** Degrees turned clockwise every 0.1 s. */
  spin: readonly [number, number];
  /** The drift over the flight. */
  dx: readonly [number, number];
  dy: readonly [number, number];
  /** Seconds of the flight. */
  flight: readonly [number, number];
}

/**
 * One falling petal: it starts above the top left corner with a random picture, drifts down to
 * the right while it spins, turns into its small and then its large picture on the way, fades
 * out and removes itself. Its level's prefab gives the pictures and the rule.
 */
export class Petal extends Component {
  /** "花瓣精灵初": the petal as it starts. */
  flowerSpr: SpriteFrame[] = [];
  /** "花瓣精灵小": the small stage. */
  flowerSpr1: SpriteFrame[] = [];
  /** "花瓣精灵大": the large stage. */
  flowerSpr2: SpriteFrame[] = [];
  rule: PetalRule | null = null;

  override start(): void {
    const r = this.rule;
    const node = this.node;
    if (!r) {
      console.warn(`petal "${node.path}" has no rule; it is removed`);
      node.destroy();
      return;
    }
    const first = MathUtils.randomInt(0, this.flowerSpr.length);
    const x = MathUtils.randomInt(r.x[0], r.x[1]);
    const y = MathUtils.randomInt(r.y[0], r.y[1]);
    const spin = MathUtils.random(r.spin[0], r.spin[1]);
    const dx = MathUtils.random(r.dx[0], r.dx[1]);
    const dy = MathUtils.random(r.dy[0], r.dy[1]);
    const flight = MathUtils.random(r.flight[0], r.flight[1]);
    const small = MathUtils.randomInt(0, this.flowerSpr1.length);
    const large = MathUtils.randomInt(0, this.flowerSpr2.length);

    this.show(this.flowerSpr[first]);
    node.setPosition(x, y);
    // An empty stage list leaves the petal without a picture from that stage on.
    tween(node)
      .repeat(flight / SPIN_STEP, tween(node).rotateBy(SPIN_STEP, spin))
      .start();
    tween(node)
      .by(flight, { position: new Vec2(dx, dy) })
      .to(FADE_OUT, { opacity: 0 })
      .call(() => node.destroy())
      .start();
    tween(node)
      .delay(flight / 3)
      .call(() => this.show(this.flowerSpr1[small]))
      .delay(flight / 3)
      .call(() => this.show(this.flowerSpr2[large]))
      .start();
  }

  private show(pic: SpriteFrame | undefined): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = pic ?? null;
  }
}

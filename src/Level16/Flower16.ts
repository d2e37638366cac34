import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";
import { MathUtils } from "../main/utils/MathUtils";

/** Seconds of one turn of a petal's spin. */
const SPIN_STEP = 0.1;
/** Seconds a landed petal takes to fade out. */
const FADE_OUT = 1;

/**
 * One petal of the ending's shower: it enters at the upper left with a random picture, drifts
 * down to the right while it spins, takes its small and then its big picture on the way, fades
 * out and removes itself, T + 1 seconds after it was made.
 */
export class Flower16 extends Component {
  /** "花瓣精灵初": the petal as it enters. */
  flowerSpr: SpriteFrame[] = [];
  /** "花瓣精灵小": the small pictures. */
  flowerSpr1: SpriteFrame[] = [];
  /** "花瓣精灵大": the big pictures. */
  flowerSpr2: SpriteFrame[] = [];

  override start(): void {
    const node = this.node;
    this.show(this.flowerSpr[MathUtils.randomInt(0, this.flowerSpr.length)]);
    node.setPosition(MathUtils.randomInt(-550, -340), MathUtils.randomInt(770, 650));
    const spin = MathUtils.random(1.2, 5);
    const dy = MathUtils.random(-1520, -1360);
    const dx = MathUtils.random(450, 1200);
    const flight = MathUtils.random(2.3, 5);
    const small = MathUtils.randomInt(0, this.flowerSpr1.length);
    const big = MathUtils.randomInt(0, this.flowerSpr2.length);

    tween(node)
      .call(() => {
        tween(node)
          .repeat(flight / SPIN_STEP, tween(node).rotateBy(SPIN_STEP, spin))
          .start();
      })
      .by(flight, { position: new Vec2(dx, dy) })
      .to(FADE_OUT, { opacity: 0 })
      .call(() => node.destroy())
      .start();
    // An empty list leaves the petal without a picture from that change on.
    tween(node)
      .delay(flight / 3)
      .call(() => this.show(this.flowerSpr1[small]))
      .delay(flight / 3)
      .call(() => this.show(this.flowerSpr2[big]))
      .start();
  }

  private show(picture: SpriteFrame | undefined): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = picture ?? null;
  }
}

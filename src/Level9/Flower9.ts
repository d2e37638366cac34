import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";
import { MathUtils } from "../main/utils/MathUtils";

/** Seconds of one turn step of a petal's spin. */
const SPIN_STEP = 0.1;

/**
 * One falling petal of the bride's intro: it starts above the top left corner with a random
 * picture, drifts down to the right while it spins, turns into its small and then its large
 * picture on the way, fades out and removes itself.
 */
export class Flower9 extends Component {
  /** "花瓣精灵初": the petal as it starts. */
  flowerSpr: SpriteFrame[] = [];
  /** "花瓣精灵小": the small stage. */
  flowerSpr1: SpriteFrame[] = [];
  /** "花瓣精灵大": the large stage. */
  flowerSpr2: SpriteFrame[] = [];

  override start(): void {
    const first = MathUtils.randomInt(0, this.flowerSpr.length);
    const x = MathUtils.randomInt(-550, -340);
    const y = MathUtils.randomInt(770, 650);
    const spin = MathUtils.random(0.8, 3.3);
    const dx = MathUtils.random(450, 1100);
    const dy = MathUtils.random(-1520, -1300);
    const flight = MathUtils.random(2.3, 5);
    const small = MathUtils.randomInt(0, this.flowerSpr1.length);
    const large = MathUtils.randomInt(0, this.flowerSpr2.length);

    const node = this.node;
    this.show(this.flowerSpr[first]);
    node.setPosition(x, y);
    // An empty stage list leaves the petal without a picture from that stage on.
    tween(node)
      .repeat(flight / SPIN_STEP, tween(node).rotateBy(SPIN_STEP, spin))
      .start();
    tween(node)
      .by(flight, { position: new Vec2(dx, dy) })
      .to(1, { opacity: 0 })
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

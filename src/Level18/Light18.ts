import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";
import { MathUtils } from "../main/utils/MathUtils";
import { SPARKLE } from "./Level18Data";

/**
 * One sparkle of the mermaid's ending: a random picture at a random place that spins while it
 * drifts toward the opposite quarter of the screen, fades and goes away.
 */
export class Light18 extends Component {
  /** "变换图片": the pictures a sparkle may wear. */
  spr: SpriteFrame[] = [];

  override start(): void {
    const n = this.node;
    const sprite = n.getComponent(Sprite);
    const pic = this.spr[MathUtils.randomInt(0, this.spr.length)];
    if (sprite && pic) sprite.spriteFrame = pic;
    n.setPosition(
      MathUtils.randomInt(SPARKLE.x[0], SPARKLE.x[1]),
      MathUtils.randomInt(SPARKLE.y[0], SPARKLE.y[1]),
    );
    const spin = MathUtils.random(SPARKLE.spin[0], SPARKLE.spin[1]);
    const duration = MathUtils.random(SPARKLE.duration[0], SPARKLE.duration[1]);
    const dx = MathUtils.randomInt(SPARKLE.dx[0], SPARKLE.dx[1]);
    const dy = MathUtils.randomInt(SPARKLE.dy[0], SPARKLE.dy[1]);
    const by = new Vec2(n.x >= 0 ? -dx : dx, n.y >= 0 ? -dy : dy);
    tween(n)
      .call(() => {
        tween(n).repeatForever(tween(n).rotateBy(SPARKLE.spinEvery, spin)).start();
      })
      .by(duration, { position: by })
      .to(SPARKLE.fade, { opacity: 0 })
      .call(() => n.destroy())
      .start();
  }
}

import { Component } from "../../engine/scene/Component";

/**
 * A cut bit (hair, brow, foam) that drops from where it appeared, fades over the end of its life
 * and then removes itself.
 */
export class FallingBit extends Component {
  /** Downward speed at the start, units per second. */
  speed = 60;
  /** Units per second squared. */
  gravity = 900;
  /** Seconds until the bit is gone. */
  life = 1.2;
  /** Seconds of fading at the end of its life. */
  fade = 0.4;
  private age = 0;

  override update(dt: number): void {
    this.age += dt;
    this.speed += this.gravity * dt;
    this.node.y -= this.speed * dt;
    const left = this.life - this.age;
    if (left <= 0) {
      this.node.destroy();
      return;
    }
    if (left < this.fade) this.node.opacity = Math.round((255 * left) / this.fade);
  }
}

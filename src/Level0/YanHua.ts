import { Animation, type AnimationState } from "../engine/anim/Animation";
import { Component } from "../engine/scene/Component";
import { MathUtils } from "../main/utils/MathUtils";

/** The part of the sky where fireworks burst, in the firework layer's space. */
export const SKY = { left: -300, right: 300, bottom: 40, top: 520 };

/**
 * One firework of the flower harvest's ending: it goes off at a random place in the sky, plays
 * its burst once and then removes itself, so a long ending never piles fireworks up.
 */
export class YanHua extends Component {
  /** The burst clip; the firework is removed when it finishes. */
  anim: Animation | null = null;

  override onLoad(): void {
    this.node.setPosition(MathUtils.randomInt(SKY.left, SKY.right), MathUtils.randomInt(SKY.bottom, SKY.top));
    this.anim ??= this.node.getComponent(Animation);
    this.anim?.once("finished", this.onBurstDone, this);
  }

  private onBurstDone(_state: AnimationState): void {
    this.node.destroy();
  }
}

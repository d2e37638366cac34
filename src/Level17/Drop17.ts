import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { FallingBit } from "../main/level/FallingBit";
import { MathUtils } from "../main/utils/MathUtils";

/** The layer of the dog's body, where foam bits land; bits anywhere else are fur. */
const FOAM_LAYER = "con";

/**
 * A falling bit of the dog's care: foam under the shower, fur under the clipper. It takes its look
 * from the layer it was put into, then drops and goes away.
 */
export class Drop17 extends Component {
  /** "泡沫": the foam's look. */
  moSpr: SpriteFrame | null = null;
  /** "狗毛": the fur's look. */
  maoSpr: SpriteFrame | null = null;

  override start(): void {
    const foam = this.node.parent?.name === FOAM_LAYER;
    const look = foam ? this.moSpr : this.maoSpr;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && look) {
      sprite.spriteFrame = look;
      this.node.setContentSize(look.width, look.height);
    }
    this.node.angle = MathUtils.random(-40, 40);
    const fall = this.node.getComponent(FallingBit) ?? this.node.addComponent(FallingBit);
    if (foam) {
      // Foam drifts down more slowly than fur.
      fall.speed = 20;
      fall.gravity = 300;
    }
  }
}

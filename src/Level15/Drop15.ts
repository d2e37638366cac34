import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { FallingBit } from "../main/level/FallingBit";
import { MathUtils } from "../main/utils/MathUtils";

/** A bit of foam rinsed off her hair: takes one of its looks at random, drops and goes away. */
export class Drop15 extends Component {
  /** "泡沫": the looks a bit may take. */
  moSpr: SpriteFrame[] = [];

  override start(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.moSpr.length > 0)
      sprite.spriteFrame = this.moSpr[MathUtils.randomInt(0, this.moSpr.length)];
    this.node.setScale(MathUtils.random(0.7, 1.2));
    if (!this.node.getComponent(FallingBit)) this.node.addComponent(FallingBit);
  }
}

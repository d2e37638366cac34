import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { FallingBit } from "../main/level/FallingBit";
import { MathUtils } from "../main/utils/MathUtils";

/** A shaved brow hair: takes one of its looks at random, drops from the blade and goes away. */
export class Drop12 extends Component {
  /** "眉毛": the looks a hair may take. */
  meiSpr: SpriteFrame[] = [];

  override start(): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite && this.meiSpr.length > 0)
      sprite.spriteFrame = this.meiSpr[MathUtils.randomInt(0, this.meiSpr.length)];
    this.node.angle = MathUtils.random(-30, 30);
    if (!this.node.getComponent(FallingBit)) this.node.addComponent(FallingBit);
  }
}

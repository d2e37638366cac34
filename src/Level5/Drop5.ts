import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { FallingBit } from "../main/level/FallingBit";

/** Name of the layer that receives the foam of the shower; any other layer gets cut hair. */
const FOAM_LAYER = "moDiao";

/** A bit that drops from the scissors (a lock of hair) or from the shower (a blob of foam). */
export class Drop5 extends Component {
  /** Look of a cut lock of hair. */
  faSpr: SpriteFrame | null = null;
  /** Look of a blob of foam. */
  moSpr: SpriteFrame | null = null;

  override start(): void {
    const look = this.node.parent?.name === FOAM_LAYER ? this.moSpr : this.faSpr;
    const sprite = this.node.children[0]?.getComponent(Sprite);
    if (sprite && look) sprite.spriteFrame = look;
    if (!this.node.getComponent(FallingBit)) this.node.addComponent(FallingBit);
  }
}

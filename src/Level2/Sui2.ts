import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { FallingBit } from "../main/level/FallingBit";

/** A bit that drops from the scissors (a lock of hair) or from the brow razor (brow hair). */
export class Sui2 extends Component {
  /** Look of a cut lock of hair. */
  faSpr: SpriteFrame | null = null;
  /** Look of shaved brow hair. */
  suiSpr: SpriteFrame | null = null;
  /** Which look this bit takes; the spawner sets it. */
  look: "fa" | "sui" = "fa";

  override start(): void {
    const frame = this.look === "sui" ? this.suiSpr : this.faSpr;
    const sprite = this.node.getComponent(Sprite);
    if (sprite && frame) {
      sprite.spriteFrame = frame;
      this.node.setContentSize(frame.width, frame.height);
    }
    if (!this.node.getComponent(FallingBit)) this.node.addComponent(FallingBit);
  }
}

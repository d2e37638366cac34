import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";
import { FallingBit } from "../main/level/FallingBit";
import { MathUtils } from "../main/utils/MathUtils";

/** Who placed a nail clipping: the level, whose `num` says which clipping the nail gives. */
export interface ClippingSource {
  num: number;
}

/** How far a nail clipping drops before it lies on the paw, and in how many seconds. */
export const CLIPPING_DROP = { by: 30, time: 0.3 } as const;

/**
 * A falling bit of the fox level. A fur bit (no `inst`) takes a fur look, drops from the blade and
 * goes away; a nail clipping (`inst` set) takes the look its nail gives, drops a little and stays
 * on the paw until the tweezers have cleaned it up with the layer it lies in.
 */
export class Drop13 extends Component {
  /** "毛": the looks of a fur bit. */
  maoSpr: SpriteFrame[] = [];
  /** "指甲": the looks of a nail clipping, by the level's `num`. */
  jiaSpr: SpriteFrame[] = [];
  /** The level, for a nail clipping; null for fur. */
  inst: ClippingSource | null = null;

  override start(): void {
    const sprite = this.node.getComponent(Sprite);
    if (this.inst) {
      const look = this.jiaSpr[this.inst.num] ?? this.jiaSpr[0];
      if (sprite && look) sprite.spriteFrame = look;
      tween(this.node).by(CLIPPING_DROP.time, { y: -CLIPPING_DROP.by }).start();
      return;
    }
    if (sprite && this.maoSpr.length > 0)
      sprite.spriteFrame = this.maoSpr[MathUtils.randomInt(0, this.maoSpr.length)];
    this.node.angle = MathUtils.random(-40, 40);
    if (!this.node.getComponent(FallingBit)) this.node.addComponent(FallingBit);
  }
}

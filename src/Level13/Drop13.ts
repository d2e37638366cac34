import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { tween } from "../engine/tween/Tween";
import { DropBit } from "../main/level/DropBit";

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
export class Drop13 extends DropBit {
  /** "指甲": the looks of a nail clipping, by the level's `num`. */
  jiaSpr: SpriteFrame[] = [];
  /** The level, for a nail clipping; null for fur. */
  inst: ClippingSource | null = null;

  override start(): void {
    if (!this.inst) {
      super.start();
      return;
    }
    const sprite = this.node.getComponent(Sprite);
    const look = this.jiaSpr[this.inst.num] ?? this.jiaSpr[0];
    if (sprite && look) sprite.spriteFrame = look;
    tween(this.node).by(CLIPPING_DROP.time, { y: -CLIPPING_DROP.by }).start();
  }
}

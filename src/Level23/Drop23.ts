import { Sprite } from "../engine/render/Sprite";
import type { SpriteFrame } from "../engine/render/SpriteFrame";
import { Component } from "../engine/scene/Component";
import { tween } from "../engine/tween/Tween";

/** How far a bit falls and how long it takes before it is gone. */
export const DROP_FALL = { by: 120, time: 0.6 } as const;

/**
 * One bit of debris of the hand care: a hair while shaving, a crumb of mud while scraping. It
 * takes the picture of the layer it was added to, falls and fades away.
 */
export class Drop23 extends Component {
  niSpr: SpriteFrame | null = null;
  maoSpr: SpriteFrame | null = null;

  override start(): void {
    const sprite = this.node.getComponent(Sprite);
    const mud = this.node.parent?.name === "nid";
    if (sprite) sprite.spriteFrame = mud ? this.niSpr : this.maoSpr;
    tween(this.node)
      .by(DROP_FALL.time, { position: { x: 0, y: -DROP_FALL.by } })
      .to(DROP_FALL.time / 2, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

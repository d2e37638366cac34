import { Component } from "../engine/scene/Component";
import type { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";

/** The butterfly that rises from a pile as it clears, with a star behind it; it removes itself. */
export class DestroyEft extends Component {
  hdNode: Node | null = null;
  starNode: Node | null = null;

  override start(): void {
    if (this.starNode) {
      this.starNode.setScale(0.2);
      tween(this.starNode).to(0.4, { scale: 1.2, opacity: 0 }).start();
    }
    if (this.hdNode)
      tween(this.hdNode)
        .by(1, { position: { x: 0, y: 120 } })
        .start();
    tween(this.node)
      .delay(0.6)
      .to(0.4, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}

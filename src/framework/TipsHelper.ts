import { director } from "../engine/core/Director";
import { Node } from "../engine/scene/Node";
import { buildTipsNode, Tips } from "./Tips";

/** Draw order of the toast layer: above every panel layer. */
export const TIPS_LAYER_Z = 10000;

/** Short messages over the game that go by themselves; a new one replaces the one still showing. */
export class TipsHelper {
  private layer: Node | null = null;
  private current: Tips | null = null;

  showTip(text: string): void {
    if (this.current?.isValid) this.current.node.destroy();
    const node = buildTipsNode();
    this.tipsLayer().addChild(node);
    this.current = node.getComponent(Tips)!;
    this.current.play(text);
  }

  private tipsLayer(): Node {
    if (this.layer?.isValid && this.layer.parent === director.scene) return this.layer;
    const layer = new Node("TipsLayer");
    layer.zIndex = TIPS_LAYER_Z;
    director.scene.addChild(layer);
    this.layer = layer;
    return layer;
  }
}

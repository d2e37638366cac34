import { Color } from "../engine/math/Color";
import { Graphics } from "../engine/render/Graphics";
import { Label } from "../engine/render/Label";
import { Component } from "../engine/scene/Component";
import { Node } from "../engine/scene/Node";
import { tween } from "../engine/tween/Tween";

/** How long a toast stays fully visible, then how long it takes to fade away (seconds). */
export const TIP_STAY = 1.5;
export const TIP_FADE = 0.5;

const WIDTH = 560;
const HEIGHT = 76;

/** One toast: a dark strip with one line of text that rises a little, fades out and goes. */
export class Tips extends Component {
  label!: Label;

  play(text: string): void {
    this.label.string = text;
    this.node.opacity = 255;
    tween(this.node)
      .delay(TIP_STAY)
      .to(TIP_FADE, { opacity: 0, y: this.node.y + 40 }, { easing: "sineIn" })
      .call(() => this.node.destroy())
      .start();
  }
}

/** The toast's node tree: "Tips" with a backing and the child "label". */
export function buildTipsNode(): Node {
  const root = new Node("Tips");
  root.setContentSize(WIDTH, HEIGHT);
  const back = root.addComponent(Graphics);
  back.fillColor = new Color(0, 0, 0, 180);
  back.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, 16);
  back.fill();
  const labelNode = new Node("label");
  labelNode.setContentSize(WIDTH - 40, HEIGHT);
  const label = labelNode.addComponent(Label);
  label.fontSize = 30;
  root.addChild(labelNode);
  const tips = new Tips();
  tips.label = label;
  root.attachComponent(tips);
  return root;
}

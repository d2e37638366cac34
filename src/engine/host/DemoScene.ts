import { director } from "../core/Director";
import { type EventTouch, NodeEventType } from "../input/EventTouch";
import { Color } from "../math/Color";
import { Graphics } from "../render/Graphics";
import { Label, Overflow } from "../render/Label";
import { Mask, MaskType } from "../render/Mask";
import { Sprite } from "../render/Sprite";
import { SpriteFrame } from "../render/SpriteFrame";
import { Node } from "../scene/Node";
import { tween } from "../tween/Tween";
import { Button } from "../ui/Button";

/** The colour of the square behind the demo's round mask; the browser test looks for it. */
export const DEMO_SWATCH = new Color(255, 0, 255, 255);

function node(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(n: Node, text: string, size: number, color = Color.WHITE): Label {
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.outlineWidth = 2;
  l.outlineColor = "#3a2a4a";
  n.color = color;
  return l;
}

function sprite(n: Node, path: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame("demo", path, n.width, n.height);
  return s;
}

/**
 * A small scene that shows the engine at work: a title, a button that counts presses, a picture
 * seen through a round mask, and a piece that can be dragged onto a target.
 */
export function showDemoScene(root: Node = director.scene): Node {
  const { width, height } = director.getVisibleSize();
  const demo = node("Demo", root, 0, 0, width, height);
  sprite(node("DemoBackground", demo, 0, 0, width, height), "bg_demo");

  const title = node("DemoTitle", demo, 0, 470, 600, 120);
  label(title, "Korvane", 84, Color.fromHex("#fff4d6")).bold = true;
  const sub = node("DemoSubtitle", demo, 0, 390, 600, 50);
  label(sub, "换装小游戏 · 引擎演示", 34, Color.fromHex("#ffd0e8"));

  const button = node("DemoButton", demo, 0, 240, 300, 100);
  sprite(button, "btn_press");
  const count = node("DemoCount", demo, 0, 150, 500, 50);
  const countLabel = label(count, "Pressed 0", 32);
  let presses = 0;
  button.addComponent(Button).onClick(() => {
    presses++;
    countLabel.string = `Pressed ${presses}`;
  });

  // The swatch is bigger than the round mask: only the circle of it may reach the screen.
  const mask = node("DemoMask", demo, 0, -80, 240, 240);
  mask.addComponent(Mask).type = MaskType.ELLIPSE;
  const swatch = node("DemoSwatch", mask, 0, 0, 400, 400);
  const g = swatch.addComponent(Graphics);
  g.fillColor = DEMO_SWATCH;
  g.rect(-200, -200, 400, 400);
  g.fill();
  const picture = node("DemoPicture", mask, 0, 0, 110, 110);
  sprite(picture, "icon_star");
  tween(picture).rotateBy(4, 360).repeatForever().start();

  const caption = node("DemoCaption", demo, 0, -250, 560, 80);
  const cl = label(caption, "圆形遮罩里的图片，拖动方块到目标上", 28, Color.fromHex("#e8e8ff"));
  cl.overflow = Overflow.SHRINK;

  const target = node("DemoTarget", demo, 180, -420, 160, 160);
  sprite(target, "target_box");
  const piece = node("DemoPiece", demo, -180, -420, 110, 110);
  sprite(piece, "tool_comb");
  const status = node("DemoStatus", demo, 0, -560, 600, 50);
  const statusLabel = label(status, "Drag the comb", 28);
  piece.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
    const d = e.getDelta();
    piece.setPosition(piece.x + d.x, piece.y + d.y);
  });
  piece.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
    const inside = target.getBoundingBoxToWorld().contains(e.getLocation());
    statusLabel.string = inside ? "Dropped on target" : "Missed";
  });
  return demo;
}

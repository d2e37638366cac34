import { Color } from "../../engine/math/Color";
import { Graphics } from "../../engine/render/Graphics";
import { isHiddenPicture } from "../../engine/render/PlaceholderPainter";
import { Sprite } from "../../engine/render/Sprite";
import { SpriteFrame } from "../../engine/render/SpriteFrame";
import { Node } from "../../engine/scene/Node";

/** Radius of the ring, in design units. */
const RING = 13;

/**
 * The small ring that shows where a held tool works (its tip's centre): the part that paints,
 * takes spots and is tested against the targets, which often lies away from the finger. It is
 * drawn over the dragged tool and takes no touches.
 */
export class WorkMark {
  private mark: Node | null = null;

  /** Shows the ring at the tip, in the layer that the tool is dragged in. */
  show(layer: Node, tip: Node): void {
    if (!this.mark?.isValid) this.mark = makeRing();
    this.follow(layer, tip);
  }

  /** Keeps the ring on the tip and over the tool (call after each move). */
  follow(layer: Node, tip: Node): void {
    const mark = this.mark;
    if (!mark?.isValid || !tip.isValid) return;
    if (mark.parent !== layer) layer.addChild(mark);
    else mark.setSiblingIndex(layer.children.length - 1);
    const centre = { x: (0.5 - tip.anchorX) * tip.width, y: (0.5 - tip.anchorY) * tip.height };
    mark.setPosition(layer.convertToNodeSpaceAR(tip.convertToWorldSpaceAR(centre)));
  }

  hide(): void {
    const mark = this.mark;
    this.mark = null;
    if (!mark?.isValid) return;
    mark.removeFromParent();
    mark.destroy();
  }
}

function makeRing(): Node {
  const node = new Node("workMark");
  const g = node.addComponent(Graphics);
  g.lineWidth = 6;
  g.strokeColor = new Color(255, 255, 255, 230);
  g.circle(0, 0, RING);
  g.stroke();
  g.lineWidth = 3;
  g.strokeColor = new Color(230, 40, 80, 255);
  g.circle(0, 0, RING);
  g.stroke();
  g.fillColor = new Color(230, 40, 80, 255);
  g.circle(0, 0, 3);
  g.fill();
  return node;
}

/** The bundle name of the spot outlines' pictures: the painter draws each as a dashed, named outline. */
export const SPOT_BUNDLE = "spots";

/** A place a held tool works on; `revealed`: its picture is what the tool's work brings out. */
export interface Spot {
  node: Node;
  revealed?: boolean;
}

/**
 * Dashed outlines on the places where a held tool works (an ear, the top of the head, the brows),
 * drawn while the tool is held at its step: where the real art would show the place, the
 * placeholder pictures may not. A place that shows no picture of its own is named in its outline.
 */
export class SpotMarks {
  private marks: Node[] = [];

  /**
   * Outlines each spot in the drag layer, under the held tool, named by `nameOf` unless it shows
   * itself (a place that the tool's work reveals is always named: it shows nothing before).
   */
  show(layer: Node, tool: Node, spots: readonly Spot[], nameOf: (spot: Node) => string): void {
    this.hide();
    for (const { node: spot, revealed } of spots) {
      if (!spot.isValid) continue;
      const box = spot.getBoundingBoxToWorld();
      const a = layer.convertToNodeSpaceAR({ x: box.xMin, y: box.yMin });
      const b = layer.convertToNodeSpaceAR({ x: box.xMax, y: box.yMax });
      const w = Math.max(24, Math.abs(b.x - a.x));
      const h = Math.max(24, Math.abs(b.y - a.y));
      const name = !revealed && showsItself(spot) ? "" : nameOf(spot);
      const mark = new Node("spotMark");
      mark.setContentSize(w, h);
      mark.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
      mark.addComponent(Sprite).spriteFrame = new SpriteFrame(SPOT_BUNDLE, `spot/${name}`, w, h, name);
      const under = tool.parent === layer ? tool.getSiblingIndex() : layer.children.length;
      layer.insertChild(mark, under);
      this.marks.push(mark);
    }
  }

  hide(): void {
    for (const m of this.marks) {
      if (!m.isValid) continue;
      m.removeFromParent();
      m.destroy();
    }
    this.marks = [];
  }
}

/** Whether a spot is drawn on screen with a picture of its own (and so with its own name). */
export function showsItself(spot: Node): boolean {
  const frame = spot.getComponent(Sprite)?.spriteFrame;
  if (!frame || isHiddenPicture(frame) || !spot.activeInHierarchy) return false;
  for (let n: Node | null = spot; n; n = n.parent) if (n.opacity <= 0) return false;
  return true;
}

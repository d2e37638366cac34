import type { XY } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";

/*
 * Drop recognition on world bounding boxes (the axis-aligned box of a node under its transform).
 * A hidden or transparent node still has its box.
 */

/** The two nodes' world boxes overlap. */
export function boxesMeet(a: Node, b: Node): boolean {
  return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
}

/** The node's world box holds a world point (a touch location). */
export function boxHoldsPoint(box: Node, world: XY): boolean {
  return box.getBoundingBoxToWorld().contains(world);
}

/** The node's world box holds another node's world position (its anchor). */
export function boxHoldsNode(box: Node, node: Node): boolean {
  return box.getBoundingBoxToWorld().contains(node.worldPosition);
}

/** How a level recognises a wrong tool on its character. */
export interface WrongToolRule {
  /** The face or head that a tool of another step must not touch. */
  target: Node;
  /**
   * "tip": the target's box meets the tool's test part; "touch": the target's box holds the touch
   * point; "anchor": the target's box holds the test part's world position.
   */
  test: "tip" | "touch" | "anchor";
}

/** Whether a tool of another step is on the character by the level's rule. */
export function wrongToolOn(rule: WrongToolRule, tip: Node, touch: XY): boolean {
  switch (rule.test) {
    case "tip":
      return boxesMeet(rule.target, tip);
    case "anchor":
      return boxHoldsNode(rule.target, tip);
    default:
      return boxHoldsPoint(rule.target, touch);
  }
}

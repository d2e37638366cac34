import { Rect } from "../../engine/math/Rect";
import type { XY } from "../../engine/math/Vec2";
import type { Node } from "../../engine/scene/Node";

/*
 * Drop recognition on world bounding boxes (the axis-aligned box of a node under its transform).
 * A hidden or transparent node still has its box. "own" boxes are the node's rectangle alone;
 * "tree" boxes also take in every active child, and theirs in turn, whatever their opacity.
 */

/** Which box of a node the tests use. */
export type BoxKind = "own" | "tree";

/** The nodes whose boxes the tests have read since `watchTests` began, or null when nobody asks. */
let watched: Node[] | null = null;

/**
 * Runs a drop test and notes every node whose box it read (the places a tool's drop is tested
 * against), without changing what the test does or returns.
 */
export function watchTests<T>(test: () => T): { result: T; nodes: Node[] } {
  const outer = watched;
  const nodes: Node[] = [];
  watched = nodes;
  try {
    return { result: test(), nodes };
  } finally {
    watched = outer;
    outer?.push(...nodes);
  }
}

/** The node's world box: its own rectangle, joined with its active children's boxes for "tree". */
export function worldBox(node: Node, kind: BoxKind = "own"): Rect {
  watched?.push(node);
  if (kind === "own") return node.getBoundingBoxToWorld();
  const points: XY[] = [];
  const gather = (n: Node) => {
    const b = n.getBoundingBoxToWorld();
    points.push({ x: b.xMin, y: b.yMin }, { x: b.xMax, y: b.yMax });
    for (const c of n.children) if (c.active) gather(c);
  };
  gather(node);
  return Rect.fromPoints(points);
}

/** The two nodes' world boxes overlap or touch. */
export function boxesMeet(a: Node, b: Node, kind: BoxKind = "own"): boolean {
  return worldBox(a, kind).intersects(worldBox(b, kind));
}

/** The node's world box holds a world point (a touch location), edge included. */
export function boxHoldsPoint(box: Node, world: XY, kind: BoxKind = "own"): boolean {
  return worldBox(box, kind).contains(world);
}

/** The first node's world box holds the whole of the second's, edges included. */
export function boxHoldsBox(outer: Node, inner: Node, kind: BoxKind = "own"): boolean {
  const o = worldBox(outer, kind);
  const i = worldBox(inner, kind);
  return i.xMin >= o.xMin && i.yMin >= o.yMin && i.xMax <= o.xMax && i.yMax <= o.yMax;
}

/** The node's world box holds another node's world position (its anchor). */
export function boxHoldsNode(box: Node, node: Node, kind: BoxKind = "own"): boolean {
  return worldBox(box, kind).contains(node.worldPosition);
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
  /** The boxes compared ("own" unless named). */
  boxes?: BoxKind;
}

/** Whether a tool of another step is on the character by the level's rule. */
export function wrongToolOn(rule: WrongToolRule, tip: Node, touch: XY): boolean {
  switch (rule.test) {
    case "tip":
      return boxesMeet(rule.target, tip, rule.boxes);
    case "anchor":
      return boxHoldsNode(rule.target, tip, rule.boxes);
    default:
      return boxHoldsPoint(rule.target, touch, rule.boxes);
  }
}

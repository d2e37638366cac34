import type { Node } from "../scene/Node";

/**
 * A node by path, as tests and the page's inspection object name them: the first name is
 * searched anywhere under the root (active nodes first), the rest below it by name or "#index".
 */
export function findByPath(root: Node, path: string): Node | null {
  const [first, ...rest] = path.split("/");
  const start = findActiveDeep(root, first) ?? root.findDeep(first);
  if (!start) return null;
  return rest.length ? start.getChildByPath(rest.join("/")) : start;
}

/** True when the node at the path exists and the player can see it (it and its ancestors active). */
export function isShownAt(root: Node, path: string): boolean {
  return findActiveDeep(root, path.split("/")[0]) !== null && !!findByPath(root, path)?.activeInHierarchy;
}

function findActiveDeep(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const d = findActiveDeep(c, name);
    if (d) return d;
  }
  return null;
}

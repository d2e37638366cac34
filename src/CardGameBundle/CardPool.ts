import type { Prefab } from "../engine/assets/Bundle";
import type { Node } from "../engine/scene/Node";

/** The pool names. */
export enum PoolName {
  Card = "Card",
}

/**
 * Card nodes that moves give back, kept for reuse across deals and across closing and reopening
 * the board: every move to a pile needs a fresh pile card.
 */
export const CardPool = {
  /** Pool name to the nodes waiting in it. */
  CardPools: new Map<string, Node[]>(),
  /** Pool name to the prefab that fills it. */
  PrefabPools: new Map<string, Prefab>(),

  initCardNodePool(prefab: Prefab, name: string): void {
    if (CardPool.CardPools.has(name)) return;
    CardPool.PrefabPools.set(name, prefab);
    CardPool.CardPools.set(name, [prefab.instantiate()]);
  },

  getCardNode(name: string): Node | null {
    const pool = CardPool.CardPools.get(name);
    const prefab = CardPool.PrefabPools.get(name);
    if (!pool || !prefab) {
      console.log("还没有对象池");
      return null;
    }
    // A node destroyed while it waited (its scene went away) is never handed out again.
    while (pool.length > 0 && !pool[pool.length - 1].isValid) pool.pop();
    if (pool.length === 0) pool.push(prefab.instantiate());
    return pool.pop()!;
  },

  recycleCardNode(name: string, node: Node): void {
    const pool = CardPool.CardPools.get(name);
    if (!pool) {
      console.log("还没有对象池");
      return;
    }
    node.removeFromParent();
    if (!pool.includes(node)) pool.push(node);
  },

  /** Forgets every pool (a fresh game in the same process). */
  clear(): void {
    CardPool.CardPools.clear();
    CardPool.PrefabPools.clear();
  },
};

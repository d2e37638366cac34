import { afterEach, describe, expect, it, vi } from "vitest";
import { CardPool, PoolName } from "../../../src/CardGameBundle/CardPool";
import { Prefab } from "../../../src/engine/assets/Bundle";
import { Node } from "../../../src/engine/scene/Node";

afterEach(() => CardPool.clear());

function countingPrefab() {
  const made = { n: 0 };
  const prefab = new Prefab("CardGameBundle", "prefabs/CardPreItem", () => {
    made.n++;
    return new Node(`card${made.n}`);
  });
  return { prefab, made };
}

describe("the card pool", () => {
  it("is made once with one node, grows one node at a time and only when empty", () => {
    const { prefab, made } = countingPrefab();
    CardPool.initCardNodePool(prefab, PoolName.Card);
    CardPool.initCardNodePool(prefab, PoolName.Card);
    expect(made.n).toBe(1);
    const a = CardPool.getCardNode(PoolName.Card)!;
    expect(made.n).toBe(1);
    const b = CardPool.getCardNode(PoolName.Card)!;
    expect(made.n).toBe(2);
    const parent = new Node("layer");
    parent.addChild(a);
    CardPool.recycleCardNode(PoolName.Card, a);
    expect(a.parent).toBeNull();
    expect(CardPool.getCardNode(PoolName.Card)).toBe(a);
    expect(made.n).toBe(2);
    expect(b).not.toBe(a);
  });

  it("without a pool of that name says so and hands out nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(CardPool.getCardNode("Card")).toBeNull();
    CardPool.recycleCardNode("Card", new Node("x"));
    expect(log.mock.calls.map((c) => c[0])).toEqual(["还没有对象池", "还没有对象池"]);
    log.mockRestore();
  });
});

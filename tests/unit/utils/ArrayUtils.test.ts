import { describe, expect, test } from "vitest";
import { ArrayUtils } from "../../../src/main/utils/ArrayUtils";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";

describe("ArrayUtils", () => {
  test("shuffle gives the same items in a new order and leaves its argument alone", () => {
    MathUtils.setRandomSource(seededRandom(7));
    const tools = ["comb", "brush", "pen", "shu", "jian", "cup"];
    const orders = new Set<string>();
    for (let i = 0; i < 30; i++) {
      const out = ArrayUtils.shuffle(tools);
      expect([...out].sort()).toEqual([...tools].sort());
      orders.add(out.join());
    }
    expect(tools).toEqual(["comb", "brush", "pen", "shu", "jian", "cup"]);
    expect(orders.size).toBeGreaterThan(10);
  });

  test("a copy can be shortened while the source stays whole and shares its items", () => {
    const cells = [
      { x: 0, y: 0, active: true },
      { x: 1, y: 0, active: true },
    ];
    const copy = ArrayUtils.copyArr(cells);
    copy.splice(0, 1);
    expect(cells).toHaveLength(2);
    expect(copy[0]).toBe(cells[1]);
  });

  test.each([
    ["combine", ArrayUtils.combineArrays([1, 2], [3]), [1, 2, 3]],
    ["diff of plain items", ArrayUtils.diff([1, 2, 3, 2], [2, 3, 3]), [2, 3, 2]],
    [
      "diff of objects, once per equal item",
      ArrayUtils.diff([{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 1 }]),
      [{ a: 1 }, { a: 1 }],
    ],
    ["removeRepeat", ArrayUtils.removeRepeat([1, 2, 1, 3]), [1, 2, 3]],
    [
      "removeRepeat of objects",
      ArrayUtils.removeRepeat([{ a: 1 }, { a: 1 }, { b: 2 }]),
      [{ a: 1 }, { b: 2 }],
    ],
    ["deleteItem at 1, count 1", ArrayUtils.deleteItem(["a", "b", "c", "d"], 1, 1), ["c", "d"]],
    ["deleteItem with no count", ArrayUtils.deleteItem(["a", "b", "c", "d"], 0), ["b", "c", "d"]],
    ["deleteItem with count 0", ArrayUtils.deleteItem(["a", "b", "c", "d"], 1, 0), ["c", "d"]],
    ["deleteItem of 2", ArrayUtils.deleteItem(["a", "b", "c", "d"], 0, 2), ["c", "d"]],
  ])("%s", (_, got, expected) => {
    expect(got).toEqual(expected);
  });
});

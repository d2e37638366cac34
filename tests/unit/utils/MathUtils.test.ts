import { beforeEach, describe, expect, test } from "vitest";
import { Node } from "../../../src/engine/scene/Node";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";

beforeEach(() => MathUtils.setRandomSource(seededRandom(42)));

const draws = (n: number, f: () => number) => Array.from({ length: n }, f);

describe("random numbers", () => {
  test("randomInt from 0 to a length is always a valid index and reaches both ends", () => {
    const got = new Set(draws(500, () => MathUtils.randomInt(0, 5)));
    expect([...got].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  test("randomInt with the larger bound first stays between the bounds, as whole numbers", () => {
    for (const n of draws(500, () => MathUtils.randomInt(770, 650))) {
      expect(Number.isInteger(n)).toBe(true);
      expect(n >= 650 && n <= 770).toBe(true);
    }
  });

  test.each([
    [1.2, 5],
    [-1520, -1360],
    [5, 1.2],
  ])("random between %d and %d", (a, b) => {
    for (const x of draws(200, () => MathUtils.random(a, b))) {
      expect(x >= Math.min(a, b) && x <= Math.max(a, b)).toBe(true);
    }
  });

  test("the same seed gives the same numbers", () => {
    const first = draws(5, () => MathUtils.random(0, 1));
    MathUtils.setRandomSource(seededRandom(42));
    expect(draws(5, () => MathUtils.random(0, 1))).toEqual(first);
  });
});

describe("circle geometry", () => {
  test.each([
    [0, 100, 0],
    [90, 0, 100],
    [180, -100, 0],
    [-90, 0, -100],
  ])("judgePos at %i degrees", (angle, x, y) => {
    const p = MathUtils.judgePos(100, angle);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });

  test("a node turned by getAngle from the origin points its +x axis along the radius", () => {
    for (const angle of [0, 37, 135, -60, 200]) {
      const p = MathUtils.judgePos(168, angle);
      const node = new Node("butterfly");
      node.angle = MathUtils.getAngle({ x: 0, y: 0 }, p);
      const tip = node.convertToWorldSpaceAR({ x: 168, y: 0 });
      expect(tip.x).toBeCloseTo(p.x);
      expect(tip.y).toBeCloseTo(p.y);
    }
  });
});

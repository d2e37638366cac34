import { describe, expect, it } from "vitest";
import { type CardInfo, getCardLevelMapData } from "../../../src/main/card/CardGameLogic";
import {
  completeColumns,
  decomposeCard,
  firstFreeSlot,
  gestureOf,
  isDefeat,
  isVictory,
  pileMove,
} from "../../../src/main/card/CardRules";

const card = (kinds: number, value: number, col?: number): CardInfo => ({ kinds, index: value - 1, col });
const free = { filled: false, locked: false };
const full = { filled: true, locked: false };
const locked = { filled: false, locked: true };

describe("the deck", () => {
  it("holds ids 0 to 71 once each, six of every kind and value, kind = id div 18, index = id mod 3", () => {
    const deck = getCardLevelMapData();
    expect(deck.map((c) => c.id).sort((a, b) => a! - b!)).toEqual([...Array(72).keys()]);
    const counts = new Map<string, number>();
    for (const c of deck) counts.set(`${c.kinds}/${c.index}`, (counts.get(`${c.kinds}/${c.index}`) ?? 0) + 1);
    expect([...counts.values()]).toEqual(Array(12).fill(6));
    const byId = (id: number) => deck.find((c) => c.id === id)!;
    expect([17, 18, 71].map((id) => [byId(id).kinds, byId(id).index])).toEqual([
      [0, 2],
      [1, 0],
      [3, 2],
    ]);
    expect(deck.every((c) => c.col === undefined)).toBe(true);
  });

  it("two deals are independent orders of fresh records", () => {
    const a = getCardLevelMapData();
    const b = getCardLevelMapData();
    expect(a.map((c) => c.id)).not.toEqual(b.map((c) => c.id));
    expect(a.some((c) => b.includes(c))).toBe(false);
  });
});

describe("moves", () => {
  it.each([
    [0, 3, "placed"],
    [1, 3, "cleared"],
    [3, 1, "cleared"],
    [3, 2, "refused"],
    [2, 2, "cleared"],
    [2, 3, "refused"],
    [0, 1, "placed"],
  ] as const)("a pile of %i takes a %i: %s", (sum, value, outcome) => {
    expect(pileMove(sum, card(0, value))).toBe(outcome);
  });

  it.each([
    [50, "toPile"],
    [49, "none"],
    [0, "toPile"],
    [1, "none"],
    [-1, "none"],
    [-49, "none"],
    [-50, "toSlot"],
    [-300, "toSlot"],
  ] as const)("a vertical travel of %i is %s", (dy, gesture) => {
    expect(gestureOf(dy)).toBe(gesture);
  });

  it.each([
    [[free, free, locked], 0],
    [[full, free, locked], 1],
    [[full, full, locked], -1],
    [[full, full, free], 2],
    [[full, full, full], -1],
  ])("slots %j: the card goes to %i", (slots, at) => {
    expect(firstFreeSlot(slots)).toBe(at);
  });
});

describe("the end of a game", () => {
  it("is won only with no card left and no slot filled", () => {
    expect(isVictory(0, [free, free, locked])).toBe(true);
    expect(isVictory(0, [free, full, free])).toBe(false);
    expect(isVictory(1, [free, free, free])).toBe(false);
  });

  const stuck = { anyPowerUpEnabled: false, slots: [full, full, full], sums: [3, 3, 3, 3] };
  it.each([
    [
      "no power-up, three filled slots, no fitting top",
      stuck,
      [card(0, 2), card(1, 3), null, card(3, 2)],
      true,
    ],
    ["a power-up button still enabled", { ...stuck, anyPowerUpEnabled: true }, [card(0, 2)], false],
    ["slot 2 still locked", { ...stuck, slots: [full, full, locked] }, [card(0, 2)], false],
    ["a column top that fits", stuck, [card(0, 2), card(2, 1)], false],
    [
      "a single card in a column that fits",
      { ...stuck, sums: [2, 3, 3, 3] },
      [null, null, card(0, 2), null],
      false,
    ],
  ])("with %s: lost = %s", (_what, view, tops, lost) => {
    expect(isDefeat({ ...view, tops })).toBe(lost);
  });
});

describe("the shuffle's completion step", () => {
  const ids = (cols: CardInfo[][]) => cols.map((c) => c.map((x) => `${x.kinds}:${x.index + 1}`));
  it("brings the first card that completes pile 0 to the top of its own column and keeps every column's cards", () => {
    const cols = [[card(1, 2), card(0, 1), card(0, 1)], [card(0, 1)], [], [card(2, 3)]];
    const out = completeColumns(cols, [3, 0, 0, 0], (c) => c);
    expect(ids(out)).toEqual([["1:2", "0:1", "0:1"], ["0:1"], [], ["2:3"]]);
    expect(out[0][2]).toBe(cols[0][1]);
    expect(ids(cols)[0]).toEqual(["1:2", "0:1", "0:1"]);
  });

  it.each([
    ["kinds 0 and 2 when 0 moved", [3, 2, 1, 0], ["0:1", "2:3"]],
    ["kind 1 and then 3", [0, 2, 1, 1], ["1:2", "3:3"]],
    ["kinds 0 and 3 when 2 finds nothing", [3, 0, 2, 1], ["0:1", "3:3"]],
  ])("a chain over the kinds moves %s", (_what, sums, movedTops) => {
    const cols = [
      [card(0, 1), card(1, 2), card(9, 1)],
      [card(2, 3), card(3, 3), card(9, 1)],
      [card(9, 1)],
      [card(9, 1)],
    ];
    const out = completeColumns(cols, sums, (c) => c);
    const moved = out.map((c) => c[c.length - 1]).filter((c) => c.kinds !== 9);
    expect(moved.map((c) => `${c.kinds}:${c.index + 1}`).sort()).toEqual([...movedTops].sort());
  });
});

describe("decomposing", () => {
  it.each([
    [2, 2],
    [3, 3],
  ])("a %i becomes %i new 1s of its kind and column", (value, n) => {
    const original = card(2, value, 3);
    const parts = decomposeCard(original);
    expect(parts).toEqual(Array(n).fill({ kinds: 2, col: 3, index: 0 }));
    expect(parts.includes(original)).toBe(false);
  });
});

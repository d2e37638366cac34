import { describe, expect, it } from "vitest";
import { drawAdKind } from "../../../src/main/zarnsdk/channel/AdPacing";

describe("drawAdKind", () => {
  it.each([
    { name: "only one kind with a rate is always taken", rates: [30, 0], draw: 95, kind: "nativeInters" },
    { name: "no kind with a rate gives nothing", rates: [0, 0], draw: 10, kind: "" },
    {
      name: "a draw under the first rate takes the first",
      rates: [40, 60],
      draw: 39.99,
      kind: "nativeInters",
    },
    { name: "a draw at the first rate takes the second", rates: [40, 60], draw: 40, kind: "inters" },
    { name: "a draw of 99 takes the last", rates: [40, 60], draw: 99.5, kind: "inters" },
    {
      name: "rates short of the draw fall back to the first",
      rates: [10, 20],
      draw: 50,
      kind: "nativeInters",
    },
  ])("$name", ({ rates, draw, kind }) => {
    const candidates = [
      { kind: "nativeInters", rate: rates[0] },
      { kind: "inters", rate: rates[1] },
    ];
    expect(drawAdKind(candidates, draw)).toBe(kind);
  });
});

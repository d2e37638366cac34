import { describe, expect, it } from "vitest";
import { labelOf } from "../../../src/engine/render/PlaceholderPainter";

describe("placeholder labels", () => {
  it.each([
    ["images/btn_start", "start"],
    ["action/lv_5_comb", "lv 5 comb"],
    ["images/icon_energy", "energy"],
    // Plain coloured backings carry their own text on top: no label of their own.
    ["images/btn_green", ""],
    ["images/btn_yellow", ""],
    ["images/grey2", ""],
  ])("%s reads %j", (path, text) => {
    expect(labelOf(path)).toBe(text);
  });
});

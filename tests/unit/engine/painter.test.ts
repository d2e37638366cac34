import { describe, expect, it } from "vitest";
import { labelOf, shapeOf } from "../../../src/engine/render/PlaceholderPainter";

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

describe("placeholder shapes", () => {
  it.each([
    ["btn_back", "button"],
    ["main_bg", "background"],
    ["icon_energy", "icon"],
    ["lv4_wang", "card"],
  ])("%s is drawn as a %s", (name, shape) => {
    expect(shapeOf(name)).toBe(shape);
  });
});

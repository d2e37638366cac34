import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { nx, resetFramework } from "../../../src/framework/nx";

let host: HeadlessHost;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new HeadlessHost();
  resetFramework();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe("storage", () => {
  it("gives every value back with its type after a restart of the host", () => {
    const values = {
      KORVANE_A: 0.35,
      KORVANE_B: true,
      KORVANE_C: [true, false, true],
      KORVANE_D: [0, 50, 1000, 3],
    };
    for (const [key, value] of Object.entries(values)) nx.storage.setItem(key, value);
    nx.storage.setItem("KORVANE_GONE", 1);
    nx.storage.removeItem("KORVANE_GONE");

    host = new HeadlessHost({ store: host.store });
    resetFramework();
    for (const [key, value] of Object.entries(values)) expect(nx.storage.getItem(key)).toEqual(value);
    expect(nx.storage.getItem("KORVANE_GONE")).toBeNull();
    expect(nx.storage.getItem("KORVANE_NEVER")).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["text that is not JSON", "{oops"],
    ["a JSON text", '"0.5"'],
    ["a record", '{"x":1}'],
    ["null", "null"],
  ])("reads %s as absent, with a log line", (_case, stored) => {
    host.store.setItem("KORVANE_X", stored);
    expect(nx.storage.getItem("KORVANE_X")).toBeNull();
    expect(nx.storage.getNumber("KORVANE_X")).toBeNull();
    expect(nx.storage.getFlags("KORVANE_X", 3)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    ["a volume stored as a flag", "true", (s: typeof nx.storage) => s.getNumber("K"), null],
    ["a flag stored as a number", "1", (s: typeof nx.storage) => s.getBoolean("K"), null],
    ["a lock list that is not a list", "true", (s: typeof nx.storage) => s.getFlags("K", 3), null],
    [
      "a lock list shorter than its table",
      "[true]",
      (s: typeof nx.storage) => s.getFlags("K", 3),
      [true, false, false],
    ],
    [
      "a lock list with bad items",
      '[true,"x",null,true]',
      (s: typeof nx.storage) => s.getFlags("K", 3),
      [true, false, false, true],
    ],
    [
      "counts with bad items, padded",
      '[5,"7",null]',
      (s: typeof nx.storage) => s.getNumbers("K", 4, 0),
      [5, 0, 0, 0],
    ],
    ["a well-formed number", "0.5", (s: typeof nx.storage) => s.getNumber("K"), 0.5],
  ])("typed read of %s", (_case, stored, read, expected) => {
    host.store.setItem("K", stored);
    expect(read(nx.storage)).toEqual(expected);
  });

  it("refuses to store a number that would not come back, keeping the value stored before", () => {
    nx.storage.setItem("KORVANE_CUR_ENERGY", 4);
    nx.storage.setItem("KORVANE_CUR_ENERGY", Number.NaN);
    nx.storage.setItem("KORVANE_MATERIAL_OWN", [1, Number.POSITIVE_INFINITY]);
    expect(nx.storage.getItem("KORVANE_CUR_ENERGY")).toBe(4);
    expect(nx.storage.getItem("KORVANE_MATERIAL_OWN")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

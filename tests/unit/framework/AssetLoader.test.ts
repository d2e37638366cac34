import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../../../src/engine/assets/AssetManager";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Node } from "../../../src/engine/scene/Node";
import { AssetLoader } from "../../../src/framework/AssetLoader";

beforeEach(() => {
  assets.registerBundle("LevelBundle", {
    prefabs: { "prefab/LevelPageItem": () => new Node("LevelPageItem") },
  });
  new HeadlessHost();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("asset loader", () => {
  it("loads a prefab of a bundle for the caller to instantiate", async () => {
    const done = vi.fn();
    const prefab = await AssetLoader.loadPrefabRes("prefab/LevelPageItem", "LevelBundle", "prefab", done);
    expect(prefab?.instantiate().name).toBe("LevelPageItem");
    expect(done).toHaveBeenCalledWith(null, prefab);
  });

  it.each([
    ["an unknown bundle", "prefab/LevelPageItem", "Level99", /bundle "Level99" not found/],
    [
      "an unknown prefab",
      "prefab/Nothing",
      "LevelBundle",
      /prefab "prefab\/Nothing" not found in bundle "LevelBundle"/,
    ],
  ])("answers %s with the error and null, never a rejection", async (_case, path, bundle, message) => {
    const done = vi.fn();
    await expect(AssetLoader.loadPrefabRes(path, bundle, "prefab", done)).resolves.toBeNull();
    expect(done.mock.calls[0][0].message).toMatch(message);
    expect(done.mock.calls[0][1]).toBeNull();
  });

  it("loads a bundle and tells a fire-and-forget caller of a failure without rejecting", async () => {
    expect((await AssetLoader.loadBundle("LevelBundle"))?.has("prefab", "prefab/LevelPageItem")).toBe(true);
    await expect(AssetLoader.loadBundle("Level99", () => {})).resolves.toBeNull();
  });
});

import { describe, expect, it } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { LevelConfig } from "../../../src/main/LevelConfig";

const bundles = import.meta.glob<{ default: BundleDef }>("../../../src/Level*/bundle.ts", { eager: true });

/** Every level bundle by name, with its definition. */
const LEVELS: [string, BundleDef][] = Object.entries(bundles)
  .filter(([file]) => /src\/Level\d+\//.test(file))
  .map(([file, m]): [string, BundleDef] => [/src\/(Level\d+)\//.exec(file)![1], m.default])
  .sort(([a], [b]) => Number(a.slice(5)) - Number(b.slice(5)));

/** The pictures a node tree draws: path and drawn size, in tree order. */
function drawnPictures(root: Node): [string, number, number][] {
  const out: [string, number, number][] = [];
  const visit = (n: Node) => {
    const f = n.getComponent(Sprite)?.spriteFrame;
    if (f) out.push([f.path, f.width, f.height]);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

describe("every level's bundle", () => {
  it("holds all 25 levels of the level table", () => {
    expect(LEVELS.map(([name]) => name).sort()).toEqual(LevelConfig.config.map((e) => e.bundle).sort());
  });

  it.each(LEVELS)("%s lists every picture its prefabs draw, at the drawn size", (_name, def) => {
    const wrong = Object.values(def.prefabs ?? {})
      .flatMap((build) => drawnPictures(build()))
      .filter(([path, width, height]) => {
        const listed = def.images?.[path];
        return listed?.width !== width || listed?.height !== height;
      })
      .map(
        ([path, width, height]) =>
          `${path} drawn ${width}×${height}, listed ${JSON.stringify(def.images?.[path])}`,
      );
    expect(wrong).toEqual([]);
  });

  it.each(LEVELS)(
    "%s keeps its pictures and sounds in the folders the level loading dialog loads, and its level on its prefab",
    (name, def) => {
      const folders = new Set(
        [...Object.keys(def.images ?? {}), ...(def.sounds ?? [])].map((p) => p.split("/")[0]),
      );
      expect([...folders].sort()).toEqual(["action", "images", "music"]);
      const root = def.prefabs?.[`prefab/${name}`]?.();
      expect(root?.components.map((c) => c.constructor.name)).toContain(name);
    },
  );
});

import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../src/engine/anim/Skeleton";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import type { Node } from "../../../src/engine/scene/Node";
import { describePose } from "../../../src/main/pictures/PictureTable";

const bundles = import.meta.glob<{ default: BundleDef }>("../../../src/*/bundle.ts", { eager: true });

function skeletonsIn(n: Node, out: Skeleton[] = []): Skeleton[] {
  const sk = n.getComponent(Skeleton);
  if (sk) out.push(sk);
  for (const c of n.children) skeletonsIn(c, out);
  return out;
}

/** Every skeleton that a bundle's prefabs hold, with the bundle. */
const SKELETONS = Object.entries(bundles).flatMap(([file, m]) => {
  const bundle = /src\/([^/]+)\/bundle\.ts$/.exec(file)![1];
  return Object.values(m.default.prefabs ?? {}).flatMap((build) =>
    skeletonsIn(build()).map((sk) => ({ bundle, sk })),
  );
});

describe("a skeleton's stand-in picture shows what it is", () => {
  it("names every skeleton's pose in its own bundle's words", () => {
    expect(SKELETONS.length).toBeGreaterThanOrEqual(13);
    const unnamed = SKELETONS.flatMap(({ bundle, sk }) => {
      const d = describePose(sk.bundle, `skeleton/${sk.skeletonData}/${sk.defaultAnimation || "idle"}`);
      const named = sk.bundle === bundle && /^[\u4e00-\u9fff]+$/.test(d.caption) && d.role !== "background";
      return named ? [] : [`${bundle} ${sk.skeletonData}: in "${sk.bundle}", "${d.caption}" (${d.role})`];
    });
    expect(unnamed).toEqual([]);
  });

  it.each([
    ["Level3", "skeleton/lv3_nv_speak/shuohua", "女人", "face"],
    ["Level18", "skeleton/lv18_meirenyu/daiji", "美人鱼", "face"],
    ["Level14", "skeleton/jwh/jwh2", "九尾狐", "face"],
    ["Level8", "skeleton/action/huo/animation", "火", "thing"],
    ["Level1", "skeleton/bi/daiji", "鼻影刷", "tool"],
  ])("%s %s: %s (%s)", (bundle, path, caption, role) => {
    expect(describePose(bundle, path)).toMatchObject({ caption, role });
  });
});

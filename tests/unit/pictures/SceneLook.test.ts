import { describe, expect, it } from "vitest";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import level17 from "../../../src/Level17/bundle";
import level22 from "../../../src/Level22/bundle";
import { describePicture } from "../../../src/main/pictures/PictureTable";

/**
 * The named pictures a level's scene shows at its start: shown nodes only (active, not faded
 * out), and not what a paint area's mask keeps shut until it is painted.
 */
function shownAtStart(def: BundleDef, bundle: string, scene: (root: Node) => Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.active || n.opacity === 0 || n.getComponent(Mask)) return;
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (frame) {
      const d = describePicture(bundle, frame.path);
      if (d.role !== "hidden" && d.role !== "background") out.push(d.caption);
    }
    for (const c of n.children) walk(c);
  };
  walk(scene(def.prefabs![`prefab/${bundle}`]()));
  return out;
}

describe("a level's start shows what the player is to work on, readably", () => {
  it("Level22: the well with its windlass, chain and lock, talisman, cobweb, leaves and moss, and no more", () => {
    const shown = shownAtStart(level22, "Level22", (root) => root.getChildByName("back")!);
    for (const want of ["古井", "辘轳", "铁链", "铁锁", "符咒", "蜘蛛网", "落叶", "青苔"])
      expect(shown, want).toContain(want);
    // What the tools will put on later (spray, powder, froth) and the test box are not drawn yet.
    for (const later of ["清洁剂", "药粉", "绿沫", "白沫", "井口"]) expect(shown, later).not.toContain(later);
  });

  it("Level17: the street shows the dog in the rain", () => {
    const shown = shownAtStart(level17, "Level17", (root) => root.getChildByName("street")!);
    expect(shown).toContain("狗狗");
    expect(shown).toContain("雨");
    expect(shown).not.toContain("睫毛");
  });
});

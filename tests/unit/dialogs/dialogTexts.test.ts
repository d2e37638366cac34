import { describe, expect, it } from "vitest";
import card from "../../../src/CardGameBundle/bundle";
import common from "../../../src/CommonBundle/bundle";
import cultivation from "../../../src/CultivationBundle/bundle";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Label, Overflow } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";

/** The texts under `n`; a clipped view (a scrolling text) counts as one box of its own. */
function textsUnder(n: Node, out: Node[] = []): Node[] {
  const clipped = n.getComponent(Mask) !== null;
  if (clipped || n.getComponent(Label)) out.push(n);
  if (!clipped) for (const c of n.children) textsUnder(c, out);
  return out;
}

new HeadlessHost();
/** Every dialog built on the shared frame: a "box" picture in its "content". */
const dialogs = [common, card, cultivation]
  .flatMap((def) => Object.entries(def.prefabs ?? {}))
  .filter(([, build]) => build().getChildByPath("content/box"))
  .map(([path, build]) => [path.replace(/^prefabs?\//, ""), build] as const);

describe("dialog texts", () => {
  it.each(dialogs)(
    "%s: its frame prints no name, and each text stays in the box, wrapping or shrinking",
    (_, build) => {
      new HeadlessHost();
      const root = build();
      const box = root.getChildByPath("content/box")!;
      expect(box.getComponent(Sprite)?.spriteFrame?.caption, "the frame's own caption").toBe("");
      const frame = box.getBoundingBoxToWorld();
      const problems: string[] = [];
      for (const n of textsUnder(root.getChildByName("content")!)) {
        const l = n.getComponent(Label);
        const what = l ? `"${l.string}"` : n.name;
        const b = n.getBoundingBoxToWorld();
        const inside =
          b.xMin >= frame.xMin && b.xMax <= frame.xMax && b.yMin >= frame.yMin && b.yMax <= frame.yMax;
        if (!inside) problems.push(`${what} lies outside the box`);
        if (l?.overflow === Overflow.NONE) problems.push(`${what} neither wraps nor shrinks to its box`);
      }
      expect(problems).toEqual([]);
    },
  );
});

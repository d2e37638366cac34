import { describe, expect, it } from "vitest";
import { director, STAGE_HEIGHT } from "../../../src/engine/core/Director";
import type { Rect } from "../../../src/engine/math/Rect";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { startFromCard } from "../levelStart";

/** What the heads-up display shows over a level: the countdown and its three buttons. */
const HUD = ["计时背景", "btn_tips", "btn_addtimer", "game_btn_back"];
/** Pictures that wander over the whole screen by design: the flower harvest's pigeon. */
const AMBIENT = new Set(["Level0/ge"]);

/** Shown nodes under `n` that draw a picture or a text or take touches. */
function drawn(n: Node, out: Node[] = []): Node[] {
  if (!n.active || n.opacity === 0) return out;
  if (n.getComponent(Sprite) || n.getComponent(Label) || n.hasEventListener("touchstart")) out.push(n);
  for (const c of n.children) drawn(c, out);
  return out;
}

/** The part of the box that lies on the 720-wide stage. */
function onScreen(b: Rect): number {
  const { width, height } = director.getVisibleSize();
  const w = Math.min(b.xMax, width / 2) - Math.max(b.xMin, -width / 2);
  const h = Math.min(b.yMax, height / 2) - Math.max(b.yMin, -height / 2);
  return w > 0 && h > 0 ? (w * h) / (b.width * b.height) : 0;
}

describe("the heads-up display in a 9:16 window", () => {
  it.each(
    LevelConfig.levelArr.map((index, position) => [position, LevelConfig.config[index].bundle] as const),
  )(
    "leaves position %i (%s) free at its start: no picture, text or touch area of the level under it",
    async (position, bundle) => {
      const info = LevelConfig.config[LevelConfig.levelArr[position]];
      const { game } = await startFromCard({ position, what: bundle, horror: info.isTerror });
      // The stage a 405 × 720 browser window shows; the display follows the edges.
      director.resize(720, STAGE_HEIGHT);
      await game.advance(1.5);
      const hud = HUD.map((name) => [name, game.host.get(name).getBoundingBoxToWorld()] as const);
      for (const [name, r] of hud) expect(onScreen(r), `${name} on screen`).toBe(1);
      const area = nx.panelRouter.getPanel(PanelConfigs.gamePanel)!.node.getChildByName("关卡内容")!;
      const covered: string[] = [];
      for (const n of drawn(area)) {
        const b = n.getBoundingBoxToWorld();
        const path = n.path.slice(n.path.indexOf(`${bundle}/`));
        // Full-screen layers (backgrounds, shades, touch blockers) lie under everything.
        if (AMBIENT.has(path) || (b.width >= 700 && b.height >= 1100) || onScreen(b) < 0.5) continue;
        for (const [name, r] of hud) if (b.intersects(r)) covered.push(`${path} under ${name}`);
      }
      expect(covered).toEqual([]);
    },
  );
});

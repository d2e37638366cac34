import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { EYE, MaskIndex, PicIndex, STEP } from "../../../src/Level24/Level24Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { type Hands, playSteps, toBar, visible } from "./play";

function frameName(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

describe("the lady's daily routine from its card to the victory dialog", () => {
  it("plays the candle, the towel, the jewellery and the fourteen care steps, one right report each but the sheet's", async () => {
    const [s, h] = await toBar();
    const { game, level, reports } = s;
    expect(level.touchOrder).toBe(STEP.eyePads);
    expect(visible(level.scroll!.node)).toBe(true);
    expect(level.xun!.active).toBe(false);
    expect(reports).toEqual([]);
    for (let step = STEP.eyePads; step <= STEP.neckCream; step++) {
      await playSteps(h, step);
      if (step < STEP.neckCream) expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
    }
    // The sheet mask laid on sends no report: 13 for the 14 steps.
    expect(reports).toEqual(new Array(13).fill(0));
    expect(GameConfig.isGameVictory).toBe(true);
    expect(level.scroll!.node.active).toBe(false);
    await game.advance(4.9);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.2);
    expect(game.shown("victoryPanel")).toBe(true);
    void frameName;
    void EYE;
    void MaskIndex;
    void PicIndex;
    void (h as Hands);
  });
});

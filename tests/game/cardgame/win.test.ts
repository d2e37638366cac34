import { describe, expect, it } from "vitest";
import { CardGameLogic } from "../../../src/main/card/CardGameLogic";
import { GameConfig } from "../../../src/main/GameConfig";
import { StorageConfig } from "../../../src/main/StorageConfig";
import { openCardGame, playToEnd } from "./kit";

describe("a won card game", () => {
  it("clears every column and slot, then the victory dialog pays 50 of each material, unstored in the browser build", async () => {
    const game = await openCardGame({ seed: 24 });
    const before = [...GameConfig.material];
    await playToEnd(game);
    expect(CardGameLogic.cardArray.flat()).toHaveLength(0);
    await game.until(() => game.shown("cardVictoryPanel"), "the victory dialog", 3);
    await game.advance(0.3);
    expect(GameConfig.material).toEqual(before.map((n) => n + 50));
    expect(game.stored(StorageConfig.MATERIAL_OWN)).toBeNull();
    expect(game.analytics.lines()).toContain("10008 裁缝小铺通关");
    expect(game.analytics.lines()).toContain("10009 解锁空格子——播放完成");
    expect(game.textIn("cardVictoryPanel", "rewardText")).toBe("x50");
  }, 60_000);
});

import { describe, expect, it } from "vitest";
import { CARD_STATE, CardGameLogic } from "../../../src/main/card/CardGameLogic";
import { GameConfig } from "../../../src/main/GameConfig";
import { board, enabled, info, item, locked, materialsShown, openCardGame, slot, tops } from "./kit";

describe("the card game from the main menu", () => {
  it("first opening shows the help; its closing deals 72 cards into four columns of 18 and opens the tops", async () => {
    const game = await openCardGame({ keepHelp: true });
    expect(game.shown("cardHelpPanel")).toBe(true);
    expect(CardGameLogic.cardArray.flat()).toHaveLength(0);
    expect(board(game).typeCard.every((s) => !s.active)).toBe(true);
    await game.advance(0.3);
    await game.tap("btn_close", "cardHelpPanel");
    await game.advance(1);
    expect(game.stored("KORVANE_LOOK_HELP")).toBe(true);
    expect(GameConfig.isLookHelp).toBe(true);
    expect(CardGameLogic.cardArray.map((c) => c.length)).toEqual([18, 18, 18, 18]);
    expect(locked(game)).toBe(true);
    expect([0, 1, 2].map((i) => enabled(game, i))).toEqual([false, false, false]);
    expect(slot(game, 1).active).toBe(false);
    await game.advance(7);
    expect(tops().map((t) => item(t!).cardState)).toEqual(Array(4).fill(CARD_STATE.CARD_FRONT_ACTION));
    expect(locked(game)).toBe(false);
    expect(slot(game, 1).active).toBe(true);
    expect(slot(game, 2).getChildByName("card_ui_lock")!.active).toBe(true);
    expect(
      CardGameLogic.cardArray.flat().filter((n) => item(n).cardState === CARD_STATE.CARD_BACK),
    ).toHaveLength(68);
    expect(CardGameLogic.cardArray.every((c, col) => c.every((n) => info(n).col === col))).toBe(true);
    expect(materialsShown(game)).toEqual(GameConfig.material.map(String));
    expect(game.host.audio.effects()).toContain("CardGameBundle/music/music_card");
  });
});

import { describe, expect, it } from "vitest";
import { CARD_STATE, CardGameLogic } from "../../../src/main/card/CardGameLogic";
import { cardValue } from "../../../src/main/card/CardRules";
import type { GameDriver } from "../driver";
import {
  board,
  info,
  item,
  openCardGame,
  pileSums,
  playToEnd,
  settle,
  slot,
  slotFilled,
  tops,
  touchCard,
} from "./kit";

/** The first column top that fits its pile, and the column. */
function fittingTop(game: GameDriver) {
  const c = tops().findIndex((t) => t && pileSums(game)[info(t).kinds] + cardValue(info(t)) <= 4);
  return { c, card: tops()[c]! };
}

describe("moves on the board", () => {
  it.each([
    [49, false],
    [50, true],
    [1, false],
    [0, true],
  ])("a touch that travels %i up sends the card to its pile: %s", async (dy, moves) => {
    const game = await openCardGame({ seed: 24 });
    const { c, card } = fittingTop(game);
    const kind = info(card).kinds;
    await touchCard(game, card, dy);
    await game.advance(1);
    expect(CardGameLogic.cardArray[c].length).toBe(moves ? 17 : 18);
    expect(CardGameLogic.cardUpArray[kind].length).toBe(moves ? 1 : 0);
    if (moves) {
      // The card beneath has flipped face up; the pile card shows the same record.
      expect(item(tops()[c]!).cardState).toBe(CARD_STATE.CARD_FRONT_ACTION);
      expect(info(CardGameLogic.cardUpArray[kind][0])).toBe(info(card));
      expect(board(game).typeCardInfo).toBe(info(card));
    }
  });

  it("swipes down park cards in slots 0 and 1; slot 2 refuses until its ad is watched", async () => {
    const game = await openCardGame({ seed: 24 });
    for (const c of [0, 1]) {
      await touchCard(game, tops()[c]!, -80);
      await settle(game);
    }
    expect([0, 1, 2].map((i) => slotFilled(game, i))).toEqual([true, true, false]);
    const refused = tops()[2]!;
    await touchCard(game, refused, -80);
    await game.advance(0.5);
    expect(CardGameLogic.cardArray[2]).toContain(refused);
    expect(game.host.audio.effects()).toContain("CardGameBundle/music/music_card_no");
    expect(refused.angle).toBe(0);

    await game.host.tap(slot(game, 2));
    await game.advance(0.1);
    expect(slot(game, 2).getChildByName("card_ui_lock")!.active).toBe(false);
    expect(game.analytics.lines()).toEqual(
      expect.arrayContaining(["10009 解锁空格子——播放开始", "10009 解锁空格子——播放完成"]),
    );
    await touchCard(game, refused, -80);
    await settle(game);
    expect(slotFilled(game, 2)).toBe(true);
    expect(item(slot(game, 2)).cardInfo).toBe(info(refused));
  });

  it("a slot card that fits goes up, and the slot comes back empty to its place; a pile reaching 4 clears", async () => {
    const game = await openCardGame({ seed: 24 });
    // Park tops until one parked card fits its pile, then send it up.
    await touchCard(game, tops()[0]!, -80);
    await settle(game);
    const parked = item(slot(game, 0)).cardInfo!;
    const home = { x: slot(game, 0).x, y: slot(game, 0).y };
    await game.host.tap(slot(game, 0));
    await settle(game);
    expect(slotFilled(game, 0)).toBe(false);
    expect({ x: slot(game, 0).x, y: slot(game, 0).y }).toEqual(home);
    expect(pileSums(game)[parked.kinds]).toBe(cardValue(parked) % 4);
    // Play on until a pile reaches exactly 4.
    const clears = () => game.host.audio.effects().filter((e) => e.endsWith("music_card_xiao")).length;
    await playToEnd(game, () => clears() > 0);
    const cleared = clears() === 1;
    expect(CardGameLogic.cardUpArray.some((p, k) => p.length === 0 && pileSums(game)[k] === 0)).toBe(true);
    expect(board(game).typeCardInfo).toBeNull();
    expect(board(game).hdEftNode!.children.length).toBeGreaterThan(0);
    expect(cleared).toBe(true);
  });
});

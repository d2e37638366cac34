import { describe, expect, it } from "vitest";
import { CARD_STATE, CardGameLogic } from "../../../src/main/card/CardGameLogic";
import { badge, board, enabled, info, item, openCardGame, propBtn, settle, tops, touchCard } from "./kit";

describe("power-ups", () => {
  it("the undo brings the last pile card back face up onto its column; the next undo costs an ad, then finds nothing", async () => {
    const game = await openCardGame({ seed: 24 });
    const card = tops()[0]!;
    const record = info(card);
    await touchCard(game, card);
    await settle(game);
    await game.tap(propBtn(game, 0));
    await game.until(() => game.shown("regretCardPanel"), "the undo dialog");
    await game.advance(0.3);
    expect(game.textIn("regretCardPanel", "text")).toBe("是否回退一步？");
    await game.tap("btn_ok", "regretCardPanel");
    await game.advance(0.6);
    const back = tops()[0]!;
    expect([info(back).kinds, info(back).index, item(back).cardState]).toEqual([
      record.kinds,
      record.index,
      CARD_STATE.CARD_FRONT,
    ]);
    expect(CardGameLogic.cardArray[0]).toHaveLength(18);
    expect(CardGameLogic.cardUpArray[record.kinds]).toHaveLength(0);
    expect([badge(game, 0), enabled(game, 0)]).toEqual(["video", true]);
    expect(game.analytics.lines()).toContain("10008 使用悔牌技能");

    await game.tap(propBtn(game, 0));
    expect(badge(game, 0)).toBe("free");
    expect(game.analytics.lines()).toContain("10009 获取悔牌技能——播放完成");
    await game.tap(propBtn(game, 0));
    await game.advance(0.3);
    await game.tap("btn_ok", "regretCardPanel");
    await game.advance(0.1);
    expect(game.tip()).toBe("当前没有可以悔的牌");
    expect(badge(game, 0)).toBe("free");
  });

  it("the shuffle keeps each column's cards, shows only the tops and leaves the button with its video badge", async () => {
    const game = await openCardGame({ seed: 24 });
    const before = CardGameLogic.cardArray.map((c) => c.map((n) => info(n)).sort((a, b) => a.id! - b.id!));
    await game.tap(propBtn(game, 1));
    await game.advance(0.3);
    await game.tap("btn_ok", "refCardPanel");
    await settle(game);
    expect(CardGameLogic.cardArray.map((c) => c.map((n) => info(n)).sort((a, b) => a.id! - b.id!))).toEqual(
      before,
    );
    const faceUp = CardGameLogic.cardArray.flat().filter((n) => item(n).cardState !== CARD_STATE.CARD_BACK);
    expect(faceUp).toEqual(tops());
    expect([badge(game, 1), enabled(game, 1)]).toEqual(["video", true]);
    expect(game.analytics.lines()).toContain("10008 使用打乱技能");
  });

  it("the decompose splits a top 2 or 3 into 1s on its column; declining keeps the free use", async () => {
    const game = await openCardGame({ seed: 24 });
    await game.tap(propBtn(game, 2));
    const glowing = tops().filter((t) => item(t!).cardState === CARD_STATE.CARD_DEC);
    expect(glowing.length).toBeGreaterThan(0);
    expect(CardGameLogic.isDecompose).toBe(true);
    // Gestures do nothing in decompose mode except opening the dialog.
    await game.host.tap(glowing[0]!);
    await game.advance(0.3);
    await game.tap("btn_close", "decomposePanel");
    await game.advance(0.6);
    expect(CardGameLogic.isDecompose).toBe(false);
    expect(glowing.every((t) => item(t!).cardState === CARD_STATE.CARD_FRONT)).toBe(true);
    expect(badge(game, 2)).toBe("free");

    await game.tap(propBtn(game, 2));
    const chosen = tops().find((t) => item(t!).cardState === CARD_STATE.CARD_DEC)!;
    const c = CardGameLogic.cardArray.findIndex((col) => col.includes(chosen));
    const value = info(chosen).index + 1;
    const beneath = CardGameLogic.cardArray[c][16];
    await game.host.tap(chosen);
    await game.advance(0.3);
    await game.tap("btn_ok", "decomposePanel");
    await game.advance(0.5);
    expect(item(beneath).cardState).toBe(CARD_STATE.CARD_BACK);
    await game.advance(1.5);
    const column = CardGameLogic.cardArray[c];
    expect(column).toHaveLength(17 + value);
    expect(column.slice(17).map((n) => [info(n).kinds, info(n).index])).toEqual(
      Array(value).fill([info(chosen).kinds, 0]),
    );
    expect([badge(game, 2), enabled(game, 2), board(game).lockNode!.active]).toEqual(["video", true, false]);
    expect(game.analytics.lines()).toContain("10008 使用分解技能");
  });
});

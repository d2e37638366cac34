import { describe, expect, it } from "vitest";
import { nx } from "../../../src/framework/nx";
import { CardGameLogic } from "../../../src/main/card/CardGameLogic";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities } from "../driver";
import { openCardGame, playToEnd } from "./kit";

describe("the card game's dialogs", () => {
  it("opened from the main menu: 放弃挑战 goes back to the menu; the help reopened does not deal again", async () => {
    const game = await openCardGame({ seed: 24 });
    const dealt = CardGameLogic.cardArray[0];
    await game.tap("helpBtn", "cardGamePanel");
    await game.advance(0.3);
    await game.tap("btn_close", "cardHelpPanel");
    await game.advance(0.6);
    expect(CardGameLogic.cardArray[0]).toBe(dealt);

    await game.tap("returnBtn", "cardGamePanel");
    await game.advance(0.3);
    expect(game.textIn("cardReturnPanel", "text")).toBe("你离成功已经很近了， 确定放弃吗？");
    await game.tap("btn_return", "cardReturnPanel");
    await game.advance(0.6);
    expect(game.shown("cardReturnPanel")).toBe(false);
    expect(CardGameLogic.cardArray[0]).toBe(dealt);

    await game.tap("returnBtn", "cardGamePanel");
    await game.advance(0.3);
    await game.tap("btn_giveUp", "cardReturnPanel");
    await game.advance(0.6);
    expect(game.shown("mainPanel")).toBe(true);
    expect(game.shown("cardGamePanel")).toBe(false);
    expect(game.analytics.lines()).toContain("10008 退出裁缝小铺");
  });

  it("a win from the main menu offers 再来一次, which deals again", async () => {
    const game = await openCardGame({ seed: 24 });
    await playToEnd(game);
    await game.until(() => game.shown("cardVictoryPanel"), "the victory dialog", 3);
    await game.advance(0.3);
    const go = game.panel("cardVictoryPanel")!.node.findDeep("goBtn")!;
    expectOpacities(go.children, [0, 255]);
    await game.tap(go);
    await game.advance(1);
    expect(game.shown("cardVictoryPanel")).toBe(false);
    expect(CardGameLogic.cardArray.flat()).toHaveLength(72);
    expect(game.analytics.lines()).toContain("10008 裁缝小铺成功后再来一次");
  }, 60_000);

  it("over a paused level, leaving lets the level run on without the main menu", async () => {
    const game = await openCardGame({ seed: 24 });
    // The level host lies beneath, paused, as the exchange dialog leaves it.
    nx.panelRouter.show({ panel: PanelConfigs.gamePanel });
    GameConfig.isPause = true;
    await game.advance(0.1);
    nx.panelRouter.hide({ panel: PanelConfigs.mainPanel });
    await game.tap("returnBtn", "cardGamePanel");
    await game.advance(0.3);
    await game.tap("btn_giveUp", "cardReturnPanel");
    await game.advance(0.6);
    expect(GameConfig.isPause).toBe(false);
    expect(game.shown("cardGamePanel")).toBe(false);
    expect(nx.panelRouter.getPanelState(PanelConfigs.mainPanel)).toBe("Hided");
  });
});

import { describe, expect, it } from "vitest";
import { nx } from "../../../src/framework/nx";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { Hands, startLevel14 } from "./play";

function panelData(name: "getNewPanel" | "victoryPanel" | "exchangePanel" | "addTimePanel") {
  const p = nx.panelRouter.getPanel(PanelConfigs[name]) as unknown as Record<string, unknown> | null;
  return p?.lastData ?? p?.data_info ?? p?.info_data ?? p?.data;
}

describe("the fox-spirit makeover from its card to the portrait", () => {
  it("plays the cleansing and every menu with its free option to the portrait of the long hair", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    await hands.cleanse();
    expect(s.reports).toEqual([0, 0, 0]);
    await hands.makeUpFree("chang");
    expect(s.reports).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await hands.headdress(0);
    await hands.dressUp(0);
    expect(GameConfig.isGameVictory).toBe(true);
    await s.game.advance(6.6);
    expect(s.game.shown("getNewPanel")).toBe(true);
    expect(panelData("getNewPanel")).toMatchObject({ index: 20 });
  });
});

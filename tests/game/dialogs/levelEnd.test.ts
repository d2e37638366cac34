import { beforeEach, describe, expect, it } from "vitest";
import type { VictoryPanel } from "../../../src/CommonBundle/VictoryPanel";
import type { GetNewPanel } from "../../../src/CultivationBundle/GetNewPanel";
import { nx } from "../../../src/framework/nx";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { awardPortrait } from "../../../src/main/LevelProcedures";
import type { PanelConfig } from "../../../src/main/PanelConfigs";
import {
  eventsNamed,
  isOpen,
  journal,
  open,
  PanelConfigs,
  panelOf,
  recordAt,
  type Session,
  standInData,
  startSession,
  tapText,
  textsShown,
} from "./kit";

let s: Session;

beforeEach(async () => {
  s = await startSession();
});

const stored = (key: string): unknown => {
  const text = s.host.store.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** Codex entry 6 is the portrait of play position 1 ("逃出大鹰", Level3). */
const PORTRAIT = 6;

/** The two victory dialogs, each shown the way a level ending shows it for play position `p`. */
const victories: { name: string; panel: PanelConfig; node: string; win: (p: number) => void }[] = [
  {
    name: "victory",
    panel: PanelConfigs.victoryPanel,
    node: "VictoryPanel",
    win: (p) => nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: recordAt(p) }),
  },
  {
    name: "new portrait",
    panel: PanelConfigs.getNewPanel,
    node: "GetNewPanel",
    win: (p) => awardPortrait(PORTRAIT, recordAt(p)),
  },
];

describe.each(victories)("the $name dialog", (v) => {
  it("unlocks and stores the next level, reports the win, and tells level select once it is up", async () => {
    v.win(1);
    await s.host.advance(1 / 60);
    const next = LevelConfig.levelArr[2];
    expect(LevelConfig.levelLock[next]).toBe(true);
    expect((stored("KORVANE_LEVEL_LOCK") as boolean[])[next]).toBe(true);
    expect(s.analytics.lines()).toContain("10004 关卡胜利");
    expect(s.analytics.records.find((r) => r.eventId === "10004")?.info.lv).toBe("逃出大鹰");
    expect(eventsNamed(s, "update_level")).toEqual([]);
    await s.host.advance(0.5);
    expect(eventsNamed(s, "update_level")).toEqual([[]]);
    expect(s.host.isShown(v.node)).toBe(true);
  });

  it('"下一关" starts the next level in play order for one energy and closes once it is loading', async () => {
    v.win(1);
    await s.host.advance(0.5);
    await tapText(s, "下一关");
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(standInData(PanelConfigs.loadResPanel)).toEqual(recordAt(2));
    expect((standInData(PanelConfigs.loadResPanel) as { info: unknown }).info).toBe(recordAt(2).info);
    await s.host.advance(0.5);
    expect(isOpen(v.panel)).toBe(false);
  });

  it.each([
    {
      case: "with no energy the unlimited-energy offer opens",
      energy: 0,
      p: 1,
      opens: PanelConfigs.infinitePanel,
      data: undefined,
    },
    {
      case: "before a horror level its warning opens, spending nothing",
      energy: 1,
      p: 6,
      opens: PanelConfigs.terrorPanel,
      data: recordAt(7),
    },
  ])('"下一关": $case and the dialog stays', async ({ energy, p, opens, data }) => {
    GameConfig.curEnergy = energy;
    v.win(p);
    await s.host.advance(0.5);
    await tapText(s, "下一关");
    await s.host.advance(0.5);
    expect(isOpen(opens)).toBe(true);
    expect(standInData(opens)).toEqual(data);
    expect(eventsNamed(s, "refresh_energy")).toEqual([]);
    expect(isOpen(v.panel)).toBe(true);
    expect(s.host.isShown(v.node)).toBe(true);
  });

  it('after the last level nothing is unlocked and "下一关" congratulates and returns to level select', async () => {
    v.win(24);
    await s.host.advance(0.5);
    expect(LevelConfig.levelLock.filter(Boolean)).toEqual([]);
    expect(stored("KORVANE_LEVEL_LOCK")).toBeNull();

    await tapText(s, "下一关");
    expect(textsShown()).toContain("恭喜你已全部通关！");
    await s.host.advance(0.5);
    expect(journal).toEqual(expect.arrayContaining(["LevelPanel.show", "GamePanel.hide"]));
    expect(isOpen(v.panel)).toBe(false);
    expect(s.host.audio.music?.key).toBe("MainBundle/music/music_main_bj");
    expect(eventsNamed(s, "refresh_energy")).toEqual([]);
  });

  it("closes an answer dialog still open over the level once it has appeared", async () => {
    GameConfig.isPause = true;
    await open(s, PanelConfigs.answerPanel, recordAt(1).info);
    v.win(1);
    await s.host.advance(0.1);
    expect(isOpen(PanelConfigs.answerPanel)).toBe(true);
    await s.host.advance(0.5);
    expect(isOpen(PanelConfigs.answerPanel)).toBe(false);
    expect(s.host.isShown("AnswerPanel")).toBe(false);
    expect(GameConfig.isPause).toBe(false);
  });
});

describe("the way back to level select", () => {
  const dialogs = [
    { name: "victory", show: () => victories[0].win(1), back: "返回选关", panel: PanelConfigs.victoryPanel },
    { name: "new portrait", show: () => victories[1].win(1), back: "", panel: PanelConfigs.getNewPanel },
    {
      name: "defeat",
      show: () => nx.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: recordAt(1) }),
      back: "返回选关",
      panel: PanelConfigs.defeatPanel,
    },
  ];

  it.each(dialogs)("from the $name dialog closes the level and a cultivation screen under it", async (d) => {
    await open(s, PanelConfigs.cultivationPanel);
    d.show();
    await s.host.advance(0.5);
    if (d.back) await tapText(s, d.back);
    else await s.host.tap("GetNewPanel/content/btn_back");
    await s.host.advance(0.5);
    expect(isOpen(PanelConfigs.levelPanel)).toBe(true);
    expect(journal).toEqual(expect.arrayContaining(["GamePanel.hide", "CultivationPanel.hide"]));
    expect(isOpen(d.panel)).toBe(false);
    expect(isOpen(PanelConfigs.cultivationPanel)).toBe(false);
    expect(s.host.audio.music?.key).toBe("MainBundle/music/music_main_bj");
  });
});

describe("the victory dialog's win picture", () => {
  it.each([
    { changeImg: false, picture: "Level3/images/win_bj" },
    { changeImg: true, picture: "Level3/images/win_bj1" },
  ])("with changeImg $changeImg is $picture", async ({ changeImg, picture }) => {
    GameConfig.changeImg = changeImg;
    await open(s, PanelConfigs.victoryPanel, recordAt(1));
    expect(panelOf<VictoryPanel>(PanelConfigs.victoryPanel).winSpr?.spriteFrame?.key).toBe(picture);
    expect(s.host.audio.effects()).toContain("CommonBundle/music/win_bj");
  });
});

describe("the new portrait", () => {
  it("is stored as collected, shown, and a second win of the level shows the victory dialog", async () => {
    awardPortrait(PORTRAIT, recordAt(1));
    await s.host.advance(0.5);
    expect((stored("KORVANE_CODEX_GET") as boolean[])[PORTRAIT]).toBe(true);
    const girl = panelOf<GetNewPanel>(PanelConfigs.getNewPanel).girlSpr?.spriteFrame;
    expect(girl?.key).toBe(`GirlBundle/girl_${CodexConfig.config[PORTRAIT].girlIndex}`);
    expect(s.host.audio.effects()).toContain("CultivationBundle/music/last_change");

    nx.panelRouter.hide({ panel: PanelConfigs.getNewPanel });
    await s.host.advance(0.5);
    expect(panelOf<GetNewPanel>(PanelConfigs.getNewPanel).girlSpr?.spriteFrame).toBeNull();
    awardPortrait(PORTRAIT, recordAt(1));
    await s.host.advance(0.5);
    expect(isOpen(PanelConfigs.victoryPanel)).toBe(true);
    expect(isOpen(PanelConfigs.getNewPanel)).toBe(false);
  });

  it('"使用该形象" puts it alone on the main menu and leaves the level', async () => {
    CodexConfig.codexUse[3] = true;
    await open(s, PanelConfigs.cultivationPanel);
    awardPortrait(PORTRAIT, recordAt(1));
    await s.host.advance(0.5);
    await tapText(s, "使用该形象");
    await s.host.advance(0.5);
    expect(CodexConfig.codexUse.flatMap((used, k) => (used ? [k] : []))).toEqual([PORTRAIT]);
    expect(eventsNamed(s, "refresh_image")).toEqual([[CodexConfig.config[PORTRAIT].girlIndex]]);
    expect(isOpen(PanelConfigs.mainPanel)).toBe(true);
    for (const p of [PanelConfigs.gamePanel, PanelConfigs.getNewPanel, PanelConfigs.cultivationPanel])
      expect(isOpen(p)).toBe(false);
  });
});

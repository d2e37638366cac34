import { beforeEach, describe, expect, it } from "vitest";
import type { AnswerPanel } from "../../../src/CommonBundle/AnswerPanel";
import { nx } from "../../../src/framework/nx";
import { GameConfig } from "../../../src/main/GameConfig";
import type { PanelConfig } from "../../../src/main/PanelConfigs";
import {
  isOpen,
  open,
  PanelConfigs,
  panelOf,
  recordAt,
  type Session,
  startSession,
  tapText,
  textsShown,
} from "./kit";

let s: Session;

beforeEach(async () => {
  s = await startSession();
});

describe("declining a rescue", () => {
  const rescues: { name: string; panel: PanelConfig; node: string; decline: string; texts: string[] }[] = [
    {
      name: "add time",
      panel: PanelConfigs.addTimePanel,
      node: "AddTimePanel",
      decline: "下次欣赏",
      texts: ["观看视频即可", "+60s", "下次欣赏", "立即观看"],
    },
    {
      name: "recovery",
      panel: PanelConfigs.recoverPanel,
      node: "RecoverPanel",
      decline: "委婉拒绝",
      texts: ["观看视频复活保留当前进度， 不用重新开始游戏。", "委婉拒绝", "继续挑战"],
    },
  ];

  it.each(rescues)(
    "$name: the defeat dialog opens with the same level and the rescue closes as it appears",
    async (r) => {
      GameConfig.isPause = true;
      const record = recordAt(3);
      await open(s, r.panel, record);
      expect(textsShown(s.host.get(r.node))).toEqual(r.texts);

      await tapText(s, r.decline);
      expect(isOpen(PanelConfigs.defeatPanel)).toBe(true);
      expect(isOpen(r.panel)).toBe(false);
      expect(panelOf<{ data_info: unknown }>(PanelConfigs.defeatPanel).data_info).toBe(record);
      await s.host.advance(0.5);
      expect(s.host.isShown("DefeatPanel")).toBe(true);
      expect(s.host.isShown(r.node)).toBe(false);
      expect(GameConfig.isPause).toBe(true);
      expect(s.host.audio.effects()).toContain("CommonBundle/music/music_lose");
    },
  );
});

describe("the defeat dialog", () => {
  it("pauses the level and plays the loss over paused music", async () => {
    await nx.audioMgr.playBGM("music/music_game_bj", true, "GameBundle");
    await open(s, PanelConfigs.defeatPanel, recordAt(1));
    expect(GameConfig.isPause).toBe(true);
    expect(s.host.audio.music?.paused).toBe(true);
    expect(s.host.audio.effects()).toEqual(["CommonBundle/music/music_lose"]);
  });

  it('"重新挑战" with energy spends one and restarts the same level in place once it has faded', async () => {
    const record = recordAt(4);
    await open(s, PanelConfigs.defeatPanel, record);
    await tapText(s, "重新挑战");
    expect(s.events).toEqual([]);
    await s.host.advance(0.5);
    expect(s.events).toEqual([
      ["refresh_energy", -1],
      ["reset_game", record],
    ]);
    expect(isOpen(PanelConfigs.defeatPanel)).toBe(false);
  });

  it('"重新挑战" with no energy opens the unlimited-energy offer and leaves the level paused under the dialog', async () => {
    GameConfig.curEnergy = 0;
    await open(s, PanelConfigs.defeatPanel, recordAt(1));
    await tapText(s, "重新挑战");
    await s.host.advance(0.5);
    expect(isOpen(PanelConfigs.infinitePanel)).toBe(true);
    expect(isOpen(PanelConfigs.defeatPanel)).toBe(true);
    expect(s.host.isShown("DefeatPanel")).toBe(true);
    expect(GameConfig.isPause).toBe(true);
    expect(s.events).toEqual([]);
  });
});

/** Play position 1 has a hint picture; position 0 has none. */
describe("the answer dialog", () => {
  it("shows the hint, pauses play, makes the hint free for the run and resumes on 确认", async () => {
    const entry = recordAt(1).info;
    await open(s, PanelConfigs.answerPanel, entry);
    const dialog = panelOf<AnswerPanel>(PanelConfigs.answerPanel);
    expect(GameConfig.isPause).toBe(true);
    expect(entry.isAnswer).toBe(true);
    expect(textsShown(s.host.get("AnswerPanel"))).toEqual([entry.topicData.answerStr, "确认"]);
    expect(dialog.answerSpr?.spriteFrame?.key).toBe("Level3/images/img_tip_3");

    await tapText(s, "确认");
    expect(GameConfig.isPause).toBe(false);
    await s.host.advance(0.5);
    expect(s.host.isShown("AnswerPanel")).toBe(false);
  });

  it("a level without a hint picture shows its text alone, not the picture of an earlier level", async () => {
    await open(s, PanelConfigs.answerPanel, recordAt(1).info);
    await tapText(s, "确认");
    await s.host.advance(0.5);

    const entry = recordAt(0).info;
    expect(entry.topicData.answer).toBe("");
    await open(s, PanelConfigs.answerPanel, entry);
    expect(panelOf<AnswerPanel>(PanelConfigs.answerPanel).answerSpr?.spriteFrame).toBeNull();
    expect(textsShown(s.host.get("AnswerPanel"))).toEqual([entry.topicData.answerStr, "确认"]);
  });
});

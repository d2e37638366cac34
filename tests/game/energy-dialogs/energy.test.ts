import { describe, expect, it } from "vitest";
import { nx } from "../../../src/framework/nx";
import { LevelPageItem } from "../../../src/LevelBundle/LevelPageItem";
import type { LevelPanel } from "../../../src/LevelBundle/LevelPanel";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { type RewardedAnswer, setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import {
  adPopups,
  attach,
  DAY_MS,
  eventsNamed,
  play,
  type Session,
  storeWith,
  TODAY,
  tapText,
  textsIn,
} from "../gates/kit";

const UNLIMITED = "无限体力获取";
const ONE = "增加1点体力";

const answers = [
  { answer: "finished", popup: null, end: "完成" },
  { answer: "brokenOff", popup: "激励视频未播放完成", end: "失败" },
  { answer: "notAvailable", popup: "暂无激励", end: "失败" },
] as { answer: RewardedAnswer; popup: string | null; end: string }[];

/** The main menu's energy button, and the dialogs' animations. */
async function tapEnergyButton(s: Session): Promise<void> {
  await s.game.tap("addEnergyBtn", "mainPanel");
  await s.game.advance(0.5);
}

async function watch(
  s: Session,
  panel: "infinitePanel" | "energyPanel",
  answer: RewardedAnswer = "finished",
) {
  setRewardedAnswer(answer);
  await tapText(s.game, "立即观看", panel);
}

/** Ads of the unlimited offer already watched today, with the energy left. */
function today(ads: number, energy = 5) {
  return storeWith({ KORVANE_CHECK_DAY: TODAY, KORVANE_VIDEO_INDEX: ads, KORVANE_CUR_ENERGY: energy });
}

/** To level select and back: the menu is shown again and its counter makes its day check. */
async function backToMenu(s: Session): Promise<void> {
  await s.game.openLevelSelect();
  await s.game.tap("backBtn", "levelPanel");
  await s.game.until(() => s.game.shown("mainPanel") && !s.game.shown("levelPanel"), "the main menu");
  await s.game.advance(0.3);
}

const shownEnergy = (s: Session) => s.game.energy().shown;
const adsLeft = (s: Session) => s.game.textIn("infinitePanel", "num");

describe("the unlimited-energy offer", () => {
  it("shows its texts and the ads still to watch today", async () => {
    const s = await play({ store: today(1) });
    await tapEnergyButton(s);
    expect(s.game.shown("infinitePanel")).toBe(true);
    expect(textsIn(s.game, "infinitePanel")).toEqual([
      "x 999",
      "今日观看",
      "2",
      "次视频领取无限体力",
      "下次欣赏",
      "立即观看",
    ]);
  });

  it.each(answers)("a video that is $answer", async ({ answer, popup, end }) => {
    const s = await play();
    await tapEnergyButton(s);
    s.game.analytics.clear();
    await watch(s, "infinitePanel", answer);
    const counted = answer === "finished";
    expect(s.game.analytics.records).toEqual([
      { eventId: "10005", info: { lv: "全部关卡", tag: `${UNLIMITED}—播放开始` } },
      { eventId: "10005", info: { lv: "全部关卡", tag: `${UNLIMITED}—播放${end}` } },
    ]);
    expect(adPopups(s)).toEqual(popup ? [popup] : []);
    expect(s.game.shown("infinitePanel")).toBe(true);
    expect(adsLeft(s)).toBe(counted ? "2" : "3");
    expect(s.game.stored("KORVANE_VIDEO_INDEX")).toBe(counted ? 1 : null);
    expect(eventsNamed(s, "refresh_energy")).toEqual([]);
  });

  it("closed after one or two ads, it leaves the one-energy offer; the count stays for the next opening", async () => {
    const s = await play();
    await tapEnergyButton(s);
    await watch(s, "infinitePanel");
    await tapText(s.game, "下次欣赏", "infinitePanel");
    expect(s.game.shown("infinitePanel")).toBe(false);
    expect(s.game.shown("energyPanel")).toBe(true);
    await tapText(s.game, "下次欣赏", "energyPanel");
    expect(s.game.shown("energyPanel")).toBe(false);

    await tapEnergyButton(s);
    expect(adsLeft(s)).toBe("2");
    await watch(s, "infinitePanel");
    await tapText(s.game, "下次欣赏", "infinitePanel");
    expect(s.game.shown("energyPanel")).toBe(true);
    expect(s.game.stored("KORVANE_VIDEO_INDEX")).toBe(2);
  });

  it("the third ad makes the energy unlimited for the rest of the day, and the next day it is back to normal", async () => {
    const s = await play({ store: today(2, 1) });
    await tapEnergyButton(s);
    await watch(s, "infinitePanel");
    expect(eventsNamed(s, "refresh_energy")).toEqual([[9999]]);
    expect(s.game.shown("infinitePanel")).toBe(false);
    expect(s.game.shown("energyPanel")).toBe(false);
    expect(shownEnergy(s)).toBe("无限体力");

    // Later the same day, after a restart too, the counter is still unlimited and the button offers single points.
    s.game.host.jumpClock(6 * 3600 * 1000);
    await backToMenu(s);
    expect(shownEnergy(s)).toBe("无限体力");
    const again = attach(await s.game.restart());
    expect(shownEnergy(again)).toBe("无限体力");
    await tapEnergyButton(again);
    expect(again.game.shown("energyPanel")).toBe(true);
    expect(again.game.shown("infinitePanel")).toBe(false);
    await tapText(again.game, "下次欣赏", "energyPanel");

    // The next day: five points, and the day's three ads may be watched again.
    again.game.host.jumpClock(DAY_MS);
    await backToMenu(again);
    expect(shownEnergy(again)).toBe("5");
    expect(GameConfig.videoIndex).toBe(0);
    expect(again.game.stored("KORVANE_VIDEO_INDEX")).toBeNull();
    await tapEnergyButton(again);
    expect(again.game.shown("infinitePanel")).toBe(true);
    expect(adsLeft(again)).toBe("3");
  });

  it("a new day's restart brings the energy and the three ads back as well", async () => {
    const s = await play({ store: today(3, 9999) });
    expect(shownEnergy(s)).toBe("无限体力");
    const next = attach(await s.game.restart({ afterMs: DAY_MS }));
    expect(shownEnergy(next)).toBe("5");
    await tapEnergyButton(next);
    expect(adsLeft(next)).toBe("3");
  });
});

describe("the dead end of a used-up unlimited offer", () => {
  /** No energy left and the day's three ads watched: the player taps the first level's card. */
  async function outOfEnergy(): Promise<Session> {
    const s = await play({ store: today(3, 0) });
    await s.game.openLevelSelect();
    const panel = nx.panelRouter.getPanel(PanelConfigs.levelPanel) as LevelPanel;
    await s.game.tap(panel.levelContent!.children[0].getComponentInChildren(LevelPageItem)!.node);
    await s.game.advance(0.5);
    return s;
  }

  it("a level started with no energy offers a single point instead, and its ad makes the level playable", async () => {
    const s = await outOfEnergy();
    expect(s.game.shown("infinitePanel")).toBe(false);
    expect(s.game.shown("energyPanel")).toBe(true);
    expect(s.game.shown("loadResPanel")).toBe(false);
    await watch(s, "energyPanel");
    expect(s.game.shown("energyPanel")).toBe(false);
    expect(GameConfig.curEnergy).toBe(1);
  });

  it("declining the single point closes it and leaves level select as it was", async () => {
    const s = await outOfEnergy();
    await tapText(s.game, "下次欣赏", "energyPanel");
    expect(s.game.shown("energyPanel")).toBe(false);
    expect(s.game.shown("infinitePanel")).toBe(false);
    expect(s.game.shown("levelPanel")).toBe(true);
    expect(GameConfig.curEnergy).toBe(0);
  });
});

describe("the one-energy offer", () => {
  it.each(answers)("a video that is $answer", async ({ answer, popup, end }) => {
    const s = await play({ store: today(3) });
    await tapEnergyButton(s);
    expect(textsIn(s.game, "energyPanel")).toEqual(["x 1", "观看视频领取1点体力", "下次欣赏", "立即观看"]);
    s.game.analytics.clear();
    await watch(s, "energyPanel", answer);
    const granted = answer === "finished";
    expect(s.game.analytics.lines()).toEqual([`10005 ${ONE}—播放开始`, `10005 ${ONE}—播放${end}`]);
    expect(adPopups(s)).toEqual(popup ? [popup] : []);
    expect(s.game.shown("energyPanel")).toBe(!granted);
    expect(shownEnergy(s)).toBe(granted ? "6" : "5");
    expect(s.game.stored("KORVANE_CUR_ENERGY")).toBe(granted ? 6 : 5);
  });
});

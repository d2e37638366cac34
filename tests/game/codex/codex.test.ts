import { describe, expect, it } from "vitest";
import { DEFAULT_START_TIME } from "../../../src/engine/host/HeadlessHost";
import { Sprite } from "../../../src/engine/render/Sprite";
import { nx } from "../../../src/framework/nx";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { adPopups, attach, eventsNamed, play, type Session, storeWith, TODAY, textsIn } from "../gates/kit";
import { look, openCodex, slot, tapInSlot } from "./kit";

const CULTIVATED = [0, 1, 2, 3, 4, 11, 12, 17, 18, 22, 23, 26, 28, 29];

/** Codex flags with the given positions collected (and one in use). */
function collected(ks: number[], inUse?: number): Record<string, boolean[]> {
  return {
    KORVANE_CODEX_GET: CodexConfig.codexArr.map((k) => ks.includes(k)),
    KORVANE_CODEX_USE: CodexConfig.codexArr.map((k) => k === inUse),
  };
}

async function codexWith(values: Record<string, unknown> = {}): Promise<Session> {
  const s = await play({ store: storeWith(values) });
  await openCodex(s.game);
  s.game.analytics.clear();
  return s;
}

function menuPortrait(s: Session): string | null {
  const n = s.game.nodeIn("mainPanel", "image");
  return n.getComponent(Sprite)?.spriteFrame?.name ?? null;
}

const inUse = (s: Session) => CodexConfig.codexArr.filter((k) => look(s.game, k).state === "使用中");

describe("the codex at the first start", () => {
  it("shows 30 shadows, hint buttons on the cultivation portraits only, and takes no slot taps", async () => {
    const s = await codexWith();
    expect(s.game.panel("codexPanel")!.node.getChildByName("内容")).toBeTruthy();
    for (const k of CodexConfig.codexArr) {
      expect(look(s.game, k), `slot ${k}`).toEqual({
        name: "？？？",
        state: "未获得",
        halo: false,
        icon: false,
        shadow: 150,
        enabled: false,
        buttons: CULTIVATED.includes(k) ? ["btn_get+video"] : [],
      });
    }
    await tapInSlot(s.game, 7);
    expect(eventsNamed(s, "update_level")).toEqual([]);
    expect(CodexConfig.codexUse.some(Boolean)).toBe(false);
    expect(s.game.stored("KORVANE_CODEX_USE")).toEqual(CodexConfig.codexArr.map(() => false));
  });

  it("draws each slot's pictures from the codex bundle", async () => {
    const s = await codexWith(collected([5]));
    const item = (k: number) => slot(s.game, k);
    const frameOf = (k: number, part: string) =>
      item(k).getChildByName(part)!.getComponent(Sprite)!.spriteFrame?.path;
    expect(frameOf(5, "图片")).toBe("images/icon/codex_icon_5");
    expect(frameOf(29, "影子")).toBe("images/icon/shadow_29");
  });

  it("closes with its close button", async () => {
    const s = await codexWith();
    await s.game.tap("btn_close", "codexPanel");
    await s.game.advance(0.5);
    expect(s.game.shown("codexPanel")).toBe(false);
    expect(s.game.shown("mainPanel")).toBe(true);
    expect(s.game.host.audio.effects()).toContain("resources/music/music_btn");
  });
});

describe("choosing the main menu's portrait", () => {
  it("moves 使用中 from slot to slot, and a tap on the one in use takes it off", async () => {
    const s = await codexWith(collected([2, 5, 9, 26], 2));
    expect(look(s.game, 2)).toMatchObject({ state: "使用中", halo: true, name: "金刚芭比", enabled: true });
    expect(menuPortrait(s)).toBe("girl_3");

    await tapInSlot(s.game, 9);
    expect(inUse(s)).toEqual([9]);
    expect(look(s.game, 9)).toMatchObject({ halo: true, icon: true, shadow: 0 });
    expect(look(s.game, 2)).toMatchObject({ state: "已获得", halo: false });
    expect(menuPortrait(s)).toBe("girl_9");
    expect(s.game.stored("KORVANE_CODEX_USE")).toEqual(CodexConfig.codexArr.map((k) => k === 9));

    await tapInSlot(s.game, 9);
    expect(inUse(s)).toEqual([]);
    expect(look(s.game, 9)).toMatchObject({ state: "已获得", halo: false });
    expect(menuPortrait(s)).toBeNull();
    expect(s.game.stored("KORVANE_CODEX_USE")).toEqual(CodexConfig.codexArr.map(() => false));

    await tapInSlot(s.game, 26);
    const again = attach(await s.game.restart());
    expect(menuPortrait(again)).toBe("girl_26");
    await openCodex(again.game);
    expect(inUse(again)).toEqual([26]);
  });
});

describe("the hint on how to raise a portrait", () => {
  it("asks for a video the first time in a run, then shows at once; after a restart it asks again", async () => {
    const s = await codexWith();
    setRewardedAnswer("finished");
    await tapInSlot(s.game, 4, "btn_get");
    expect(s.game.shown("tipsPanel")).toBe(true);
    expect(textsIn(s.game, "tipsPanel")[0]).toBe(
      "创造宝宝时选择希望在繁华都市生活\n跳舞次数大于等于3\n右滑墙上的插画，露出珍珠，拖动珍珠给女孩五次",
    );
    expect(s.game.analytics.records).toEqual([
      { eventId: "10007", info: { lv: "美少女", tag: "图鉴获取方式—播放开始" } },
      { eventId: "10007", info: { lv: "美少女", tag: "图鉴获取方式—播放完成" } },
    ]);
    expect(look(s.game, 4).buttons).toEqual(["btn_get"]);

    await s.game.tap("btn_confirm", "tipsPanel");
    await s.game.advance(0.5);
    s.game.analytics.clear();
    await tapInSlot(s.game, 4, "btn_get");
    expect(s.game.shown("tipsPanel")).toBe(true);
    expect(s.game.analytics.records).toEqual([]);
    // Other hints are still to be paid for; the paid one's mark stays hidden when the codex reopens.
    expect(look(s.game, 0).buttons).toEqual(["btn_get+video"]);
    await s.game.tap("btn_confirm", "tipsPanel");
    await s.game.advance(0.5);
    await s.game.tap("btn_close", "codexPanel");
    await s.game.advance(0.5);
    await openCodex(s.game);
    expect(look(s.game, 4).buttons).toEqual(["btn_get"]);

    const again = attach(await s.game.restart());
    await openCodex(again.game);
    expect(look(again.game, 4).buttons).toEqual(["btn_get+video"]);
    again.game.analytics.clear();
    setRewardedAnswer("finished");
    await tapInSlot(again.game, 4, "btn_get");
    expect(again.game.analytics.lines()).toEqual([
      "10007 图鉴获取方式—播放开始",
      "10007 图鉴获取方式—播放完成",
    ]);
  });

  it.each([
    ["brokenOff", "激励视频未播放完成"],
    ["notAvailable", "暂无激励"],
  ] as const)("a video that is %s shows nothing and keeps the mark", async (answer, popup) => {
    const s = await codexWith();
    setRewardedAnswer(answer);
    await tapInSlot(s.game, 29, "btn_get");
    expect(s.game.shown("tipsPanel")).toBe(false);
    expect(adPopups(s)).toEqual([popup]);
    expect(s.game.analytics.lines()).toEqual(["10007 图鉴获取方式—播放开始", "10007 图鉴获取方式—播放失败"]);
    expect(look(s.game, 29).buttons).toEqual(["btn_get+video"]);
    expect(CodexConfig.config[29].isVideo).toBe(false);
  });
});

describe("the makeover of a collected portrait", () => {
  const levelAt = (p: number) => LevelConfig.config[LevelConfig.levelArr[p]];
  const hostedLevel = (s: Session) =>
    (s.game.panel("gamePanel") as unknown as { info_data: { levelIndex: number } } | null)?.info_data
      ?.levelIndex;

  async function untilLevel(s: Session): Promise<void> {
    await s.game.until(() => s.game.shown("gamePanel") && !s.game.shown("loadResPanel"), "the level");
    await s.game.advance(0.5);
  }

  it("精神小妹 opens its always-open level for one energy at once", async () => {
    const s = await codexWith(collected([3]));
    expect(look(s.game, 3).buttons).toEqual(["btn_change"]);
    await tapInSlot(s.game, 3, "btn_change");
    await untilLevel(s);
    expect(hostedLevel(s)).toBe(0);
    expect(GameConfig.curEnergy).toBe(4);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(s.game.analytics.lines().slice(0, 1)).toEqual(["10006 图鉴内点击改造"]);
    expect(s.game.analytics.lines().some((l) => l.startsWith("10007"))).toBe(false);
    expect(s.game.shown("codexPanel")).toBe(false);
    expect(s.game.shown("mainPanel")).toBe(true);
  });

  it("a locked level opens after a video, stays unlocked and shows no mark afterwards", async () => {
    const s = await codexWith(collected([0]));
    const lv = levelAt(4).levelName;
    expect(look(s.game, 0).buttons).toEqual(["btn_change+video"]);
    setRewardedAnswer("finished");
    await tapInSlot(s.game, 0, "btn_change");
    await untilLevel(s);
    expect(hostedLevel(s)).toBe(4);
    expect(s.game.analytics.records.slice(0, 3)).toEqual([
      { eventId: "10007", info: { lv, tag: "图鉴提前解锁关卡——播放开始" } },
      { eventId: "10006", info: { tag: "图鉴内点击改造" } },
      { eventId: "10007", info: { lv, tag: "图鉴提前解锁关卡——播放完成" } },
    ]);
    expect(GameConfig.curEnergy).toBe(4);
    expect(eventsNamed(s, "update_level")).toHaveLength(1);
    expect((s.game.stored("KORVANE_LEVEL_LOCK") as boolean[])[LevelConfig.levelArr[4]]).toBe(true);
    expect(s.game.shown("codexPanel")).toBe(false);

    const again = attach(await s.game.restart());
    await openCodex(again.game);
    expect(look(again.game, 0).buttons).toEqual(["btn_change"]);
  });

  it("two taps before the platform answers start the level once, for one energy", async () => {
    const s = await codexWith(collected([1]));
    const answers: (() => void)[] = [];
    nx.sdk.showRewardedAd = (onReward: () => void) => {
      answers.push(onReward);
    };
    await tapInSlot(s.game, 1, "btn_change");
    await tapInSlot(s.game, 1, "btn_change");
    expect(answers).toHaveLength(1);
    for (const answer of answers) answer();
    await untilLevel(s);
    expect(hostedLevel(s)).toBe(2);
    expect(GameConfig.curEnergy).toBe(4);
    expect(eventsNamed(s, "refresh_energy")).toEqual([[-1]]);
    expect(s.game.analytics.lines().filter((l) => l.startsWith("10006"))).toHaveLength(1);
    expect((s.game.stored("KORVANE_LEVEL_LOCK") as boolean[])[LevelConfig.levelArr[2]]).toBe(true);
  });

  it.each([
    ["brokenOff", "激励视频未播放完成"],
    ["notAvailable", "暂无激励"],
  ] as const)("a video that is %s neither unlocks, nor starts, nor spends", async (answer, popup) => {
    const s = await codexWith(collected([17]));
    setRewardedAnswer(answer);
    await tapInSlot(s.game, 17, "btn_change");
    await s.game.advance(1);
    expect(adPopups(s)).toEqual([popup]);
    expect(s.game.analytics.lines()).toEqual([
      "10007 图鉴提前解锁关卡——播放开始",
      "10007 图鉴提前解锁关卡——播放失败",
    ]);
    expect(GameConfig.curEnergy).toBe(5);
    expect(s.events).toEqual([]);
    expect(s.game.stored("KORVANE_LEVEL_LOCK")).toBeNull();
    expect(s.game.shown("codexPanel")).toBe(true);
    expect(s.game.shown("loadResPanel")).toBe(false);
    expect(look(s.game, 17).buttons).toEqual(["btn_change+video"]);
  });

  it("portraits without a level answer with a notice; those that cannot be made over show no button", async () => {
    const s = await codexWith(collected([4, 9, 10, 22, 23, 26, 28, 29]));
    for (const k of [4, 9, 10, 26]) expect(look(s.game, k).buttons, `slot ${k}`).toEqual([]);
    for (const k of [22, 23, 28, 29]) {
      expect(look(s.game, k).buttons, `slot ${k}`).toEqual(["btn_change"]);
      await tapInSlot(s.game, k, "btn_change");
      expect(textsIn(s.game, "tipsPanel")[0]).toBe("该关卡将于近期上线，敬请期待");
      await s.game.tap("btn_confirm", "tipsPanel");
      await s.game.advance(0.5);
    }
    expect(GameConfig.curEnergy).toBe(5);
    expect(s.events).toEqual([]);
    expect(s.game.analytics.records).toEqual([]);
  });

  it.each([
    ["an open level", 3],
    ["a level that needs a video", 0],
  ])("with no energy, %s opens the unlimited-energy offer and nothing else", async (_, k) => {
    const s = await codexWith({
      ...collected([k]),
      KORVANE_CHECK_DAY: TODAY,
      KORVANE_CUR_ENERGY: 0,
      KORVANE_RE_TIME: DEFAULT_START_TIME,
    });
    setRewardedAnswer("finished");
    await tapInSlot(s.game, k, "btn_change");
    expect(s.game.shown("infinitePanel")).toBe(true);
    expect(s.game.shown("loadResPanel")).toBe(false);
    expect(s.events).toEqual([]);
    expect(s.game.analytics.records).toEqual([]);
    expect(s.game.stored("KORVANE_LEVEL_LOCK")).toBeNull();
  });
});

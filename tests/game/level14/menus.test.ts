import { describe, expect, it, vi } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Sprite } from "../../../src/engine/render/Sprite";
import { nx } from "../../../src/framework/nx";
import {
  gatedOptions,
  Level14Area,
  Level14Tool,
  MENUS,
  type MenuName,
  markChild,
} from "../../../src/Level14/Level14Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { PopupRecorder, setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { expectOpacities } from "../driver";
import { pickTool, sweepHeld } from "../fingers";
import {
  cellCentres,
  Hands,
  type Level14Session,
  revealed,
  runningLevel,
  startLevel14,
  visible,
} from "./play";

/** Every option of every menu with its button and, for a gated one, its ad icon. */
function options(s: Level14Session) {
  return (Object.keys(MENUS) as MenuName[]).flatMap((name) => {
    const m = MENUS[name];
    const menu = s.level.toolNode[m.tool];
    return m.options.map((o) => {
      const btn = menu.getChildByName(o)!;
      const mark = markChild(m, o);
      return {
        name,
        option: o,
        free: o === m.free,
        icon: o === m.free ? null : btn.children[mark - 1],
        mark: btn.children[mark],
      };
    });
  });
}

async function atLensMenu(): Promise<{ s: Level14Session; hands: Hands; popups: PopupRecorder }> {
  const s = await startLevel14();
  const popups = PopupRecorder.install(false);
  const hands = new Hands(s.game, s.level);
  await hands.cleanse();
  return { s, hands, popups };
}

function buttonSounds(s: Level14Session): number {
  return s.game.host.audio.effects().filter((k) => k.endsWith("music/button")).length;
}

describe("the menus' rewarded options", () => {
  it("shows the ad icon of all 24 gated options at the first build, and none on the free ones", async () => {
    const s = await startLevel14();
    const all = options(s);
    expect(all.filter((o) => !o.free)).toHaveLength(24);
    expect(all.filter((o) => o.free)).toHaveLength(10);
    for (const o of all.filter((x) => !x.free)) expect(o.icon?.active, `${o.name} ${o.option}`).toBe(true);
    for (const o of all.filter((x) => x.free)) expect(o.mark.name).toBe("chose");
  });

  it.each([
    { answer: "notAvailable" as const, browser: true, popup: "暂无激励" },
    { answer: "brokenOff" as const, browser: false, popup: "激励视频未播放完成" },
  ])(
    'with $answer (browser $browser) shows "$popup", plays the button sound and changes nothing',
    async ({ answer, browser, popup }) => {
      const { s, hands, popups } = await atLensMenu();
      configureSdkHost({ isBrowser: () => browser });
      setRewardedAnswer(answer);
      const before = buttonSounds(s);
      await hands.choose("yan", "fen");
      await s.game.advance(1);
      expect(popups.popups.filter((p) => p === popup)).toHaveLength(1);
      expect(buttonSounds(s)).toBe(before + 1);
      expect(GameConfig.btn_video.yanVideo_hu).toEqual([true, true, true]);
      expect(s.level.toolNode[Level14Tool.tong].getChildByName("fen")!.children[2].active).toBe(true);
      expectOpacities(s.level.yan!.children, [255, 0, 0, 0, 0]);
      expect(s.level.next!.y).toBe(-855);
      await hands.choose("yan", "fen");
      await s.game.advance(1);
      expect(popups.popups.filter((p) => p === popup)).toHaveLength(2);
    },
  );

  it("applies a bought option at the reward, keeps it bought across a rebuild, and never asks for the free one", async () => {
    const { s, hands } = await atLensMenu();
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("brokenOff");
    await hands.choose("yan", "hong");
    await s.game.advance(1);
    const btn = s.level.toolNode[Level14Tool.tong].getChildByName("hong")!;
    expect(GameConfig.btn_video.yanVideo_hu).toEqual([true, false, true]);
    expect(btn.children[2].active).toBe(false);
    expect(btn.children[3].opacity).toBe(255);
    expectOpacities(s.level.yan!.children, [0, 0, 255, 0, 0]);
    expect(s.level.checkOrder).toBe(0);
    setRewardedAnswer("notAvailable");
    const popups = PopupRecorder.install(false);
    await hands.choose("yan", "zi");
    expect(popups.popups).not.toContain("暂无激励");
    expectOpacities(s.level.yan!.children, [0, 0, 0, 0, 255]);
    expect(btn.children[3].opacity).toBe(0);

    nx.event.emit("reset_game", s.level.info_data);
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    const again = fresh.toolNode[Level14Tool.tong].getChildByName("hong")!;
    expect(again.children[2].active).toBe(false);
    expect(fresh.toolNode[Level14Tool.tong].getChildByName("fen")!.children[2].active).toBe(true);
    const h2 = new Hands(s.game, fresh);
    await h2.cleanse();
    await h2.choose("yan", "hong");
    expect(popups.popups).not.toContain("暂无激励");
    expect(fresh.yan!.children[2].opacity).toBe(255);
  });

  it("re-arms a drawing menu's areas at a new colour: the brow vanishes, the pencil comes back, next withdraws", async () => {
    const { s, hands } = await atLensMenu();
    await hands.choose("yan", "zi");
    await hands.next();
    await hands.rub(s.level.dian!, s.level.dian!, hands.area(Level14Area.bai));
    await s.game.advance(1);
    const pencil = s.level.toolNode[Level14Tool.meiBi];
    await hands.paint("mei", "hong", Level14Tool.meiBi, 1, [Level14Area.mei2]);
    expect(revealed(hands.area(Level14Area.mei2))).toBe(true);
    expect(pencil.active).toBe(false);
    await s.game.advance(0.4);
    expect(s.level.next!.y).toBe(-725);
    const reports = s.reports.length;
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("finished");
    await hands.choose("mei", "bai");
    await s.game.advance(1);
    expect(s.level.choseIndex).toBe(0);
    expect(hands.area(Level14Area.mei2).mask!.node.width).toBe(0);
    expect(visible(pencil)).toBe(true);
    expect(s.level.next!.y).toBe(-855);
    // Two of the four cells of the chosen colour's area are not enough.
    await hands.rub(pencil, pencil.children[1], hands.area(Level14Area.mei0), 2);
    expect(pencil.active).toBe(true);
    expect(s.reports.length).toBe(reports);
    // Three of the four cells of the chosen colour's area accept them.
    await hands.rub(pencil, pencil.children[1], hands.area(Level14Area.mei0), 3);
    expect(s.reports.length).toBe(reports + 1);
    expect(s.level.checkOrder).toBe(1);
  });

  it("switches the stickers from the set of three to the single one before any peel", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("finished");
    s.level.toolNode[Level14Tool.tie].setPosition(0, -500);
    await hands.choose("tie", "tie3");
    await s.game.advance(1);
    expect(s.level.tie!.children.map((c) => c.active)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    await hands.choose("tie", "tie2");
    expect(s.level.tie!.children.map((c) => c.active)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(s.level.huaSi).toEqual([false, false, true, false]);
    expect(GameConfig.btn_video.tieVideo_hu).toEqual([true, true, false]);
  });

  it.each([
    { menu: "xian" as const, option: "bai", tool: Level14Tool.xianBi, index: 0, look: "lv14_xianBi_0" },
    { menu: "xian" as const, option: "hei", tool: Level14Tool.xianBi, index: 3, look: "lv14_xianBi_3" },
    { menu: "rouge" as const, option: "hong", tool: Level14Tool.rouge, index: 1, look: "lv14_rouge_1" },
    { menu: "rouge" as const, option: "huang", tool: Level14Tool.rouge, index: 2, look: "lv14_rouge_2" },
    { menu: "sai" as const, option: "ju", tool: Level14Tool.saiShua, index: 0, look: "mao-orange" },
    { menu: "sai" as const, option: "hong", tool: Level14Tool.saiShua, index: 1, look: "mao-red" },
    { menu: "sai" as const, option: "fen", tool: Level14Tool.saiShua, index: 2, look: "mao-pink" },
  ])("brings the $menu tool coloured for $option", async ({ menu, option, tool, index, look }) => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("finished");
    // The menu is brought on screen as the sequence would bring it.
    s.level.toolNode[MENUS[menu].tool].setPosition(0, -500);
    await hands.choose(menu, option);
    await s.game.advance(1);
    const t = s.level.toolNode[tool];
    expect([t.active, s.level.choseIndex]).toEqual([true, index]);
    const seen =
      menu === "xian"
        ? t.children[0].getComponent(Sprite)!.spriteFrame!.name
        : menu === "rouge"
          ? t.getComponent(Sprite)!.spriteFrame!.name
          : s.level.shuaSkin;
    expect(seen).toBe(look);
  });

  it("swings the blush brush while it is held and rests it at release, painting the chosen colour", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    s.level.toolNode[Level14Tool.sai].setPosition(0, -540);
    await hands.choose("sai", "fen");
    const brush = s.level.toolNode[Level14Tool.saiShua];
    const offset = await pickTool(s.game.host, brush, brush.children[1], 0.1);
    expect(s.level.shua!.animation).toBe("baidong");
    await sweepHeld(s.game.host, offset, cellCentres(hands.area(Level14Area.sai2)), false);
    touches.touchCancel();
    await s.game.advance(0);
    expect(s.level.shua!.animation).toBe("daiji");
    expect(brush.position).toEqual(s.level.toolPos[3]);
    expect(brush.active).toBe(true);
    await hands.rub(brush, brush.children[1], hands.area(Level14Area.sai2), 1);
    expect(s.level.checkOrder).toBe(5);
    expect(brush.active).toBe(false);
    expect(revealed(hands.area(Level14Area.sai2))).toBe(true);
  });

  it.each([
    { menu: "jie" as const, option: "jin", node: "jie" as const, shown: [4, 5], checkOrder: 4 },
    { menu: "jie" as const, option: "bai", node: "jie" as const, shown: [0, 1], checkOrder: 4 },
    { menu: "er" as const, option: "er2", node: "er" as const, shown: [4, 5], checkOrder: 8 },
    { menu: "er" as const, option: "er1", node: "er" as const, shown: [2, 3], checkOrder: 8 },
  ])(
    "puts on the $option pair of the $menu menu and shows next",
    async ({ menu, option, node, shown, checkOrder }) => {
      const s = await startLevel14();
      const hands = new Hands(s.game, s.level);
      configureSdkHost({ isBrowser: () => true });
      setRewardedAnswer("finished");
      s.level.toolNode[MENUS[menu].tool].setPosition(0, -500);
      await hands.choose(menu, option);
      await s.game.advance(1);
      expectOpacities(
        s.level[node]!.children,
        [0, 1, 2, 3, 4, 5].map((i) => (shown.includes(i) ? 255 : 0)),
      );
      expect([s.level.checkOrder, s.level.next!.y]).toEqual([checkOrder, -725]);
    },
  );

  it("brings the lipstick only after the third backing of the set of three, the sticker menu leaving at the first", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("finished");
    await hands.cleanse();
    const menu = s.level.toolNode[Level14Tool.tie];
    const lipstick = s.level.toolNode[Level14Tool.kou];
    menu.setPosition(0, -500);
    await hands.choose("tie", "tie3");
    await s.game.advance(1);
    const backing = (i: number) => s.level.tie!.children[i].children[0];
    await s.game.host.tap(backing(6));
    await s.game.advance(0.5);
    expect([menu.y, backing(6).active, s.level.tieSi]).toEqual([-875, false, [false, true, false]]);
    await s.game.host.tap(backing(5));
    await s.game.advance(1);
    expect(lipstick.y).not.toBe(-500);
    await s.game.host.tap(backing(7));
    expect(s.level.eventLock!.active).toBe(true);
    await s.game.advance(0.95);
    expect([lipstick.x, lipstick.y, s.level.eventLock!.active]).toEqual([0, -500, false]);
    // The stickers report nothing: only the three cleansing steps are counted.
    expect(s.reports).toEqual([0, 0, 0]);
  });

  it("keeps the eye-shadow menu's cover clear from the choice until the shadow is done", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    const menu = s.level.toolNode[Level14Tool.ying];
    menu.setPosition(-265, -430);
    const cover = menu.children[4];
    expect(cover.opacity).toBe(255);
    await hands.choose("ying", "fen");
    expect(cover.opacity).toBe(0);
    const brush = s.level.toolNode[Level14Tool.yingShua];
    await hands.rub(brush, brush.children[0], hands.area(Level14Area.ying2), 2);
    expect(cover.opacity).toBe(0);
    await hands.rub(brush, brush.children[0], hands.area(Level14Area.ying2), 3);
    expect([cover.opacity, s.level.yingIndex, s.level.checkOrder, s.reports]).toEqual([255, 2, 3, [0]]);
  });

  it("starts no second video at a second press before the reward, and drops a reward that comes after its menu has gone", async () => {
    const { s, hands } = await atLensMenu();
    const held: (() => void)[] = [];
    const ask = vi.spyOn(nx.sdk, "showRewardedAd").mockImplementation((onReward) => {
      held.push(onReward);
    });
    try {
      await hands.choose("yan", "fen");
      await hands.choose("yan", "fen");
      expect(held).toHaveLength(1);
      expect(s.level.yan!.children[1].opacity).toBe(0);
      held[0]();
      expectOpacities(s.level.yan!.children, [0, 255, 0, 0, 0]);
      await hands.choose("yan", "jin");
      await hands.choose("yan", "zi");
      await hands.next();
      held[1]();
      const btn = s.level.toolNode[Level14Tool.tong].getChildByName("jin")!;
      expect([GameConfig.btn_video.yanVideo_hu[2], btn.children[2].active]).toEqual([false, false]);
      expectOpacities(s.level.yan!.children, [0, 0, 0, 0, 255]);
      expect([s.level.checkOrder, s.level.next!.y]).toEqual([0, -855]);
    } finally {
      ask.mockRestore();
    }
  });

  it("lists each gated option's flag under its menu's key in button order", () => {
    expect(
      Object.fromEntries(
        (Object.keys(MENUS) as MenuName[]).map((n) => [MENUS[n].key, gatedOptions(MENUS[n]).length]),
      ),
    ).toEqual({
      yanVideo_hu: 3,
      meiVideo_hu: 2,
      xianVideo_hu: 3,
      yingVideo_hu: 3,
      jieVideo_hu: 2,
      saiVideo_hu: 2,
      tieVideo_hu: 3,
      rougeVideo_hu: 3,
      faVideo_hu: 1,
      erVideo_hu: 2,
    });
  });
});

import { describe, expect, it } from "vitest";
import type { Skeleton } from "../../../src/engine/anim/Skeleton";
import { PREFAB_TEXT, TEXT } from "../../../src/Level18/Level18Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { Sparkle } from "../../../src/main/level/Sparkle";
import { panelData } from "../driver";
import {
  Hands,
  INTRO_SECONDS,
  intoStory,
  record,
  SCENE_SECONDS,
  seen,
  startLevel18,
  text,
  visible,
} from "./play";

/** Codex position of the portrait that the level awards. */
const PORTRAIT = 25;

describe("the mermaid story from level select to the portrait", () => {
  it("holds input and the countdown through the fish-man's plea, then frees both", async () => {
    const s = await startLevel18();
    const { game, level } = s;
    expect(text(level.pao)).toBe(PREFAB_TEXT.intro);
    expect(game.host.audio.music).toMatchObject({ key: "Level18/music/lv_18_bj", loop: true, paused: false });
    expect([GameConfig.isPause, level.eventLock!.active, level.yuNode!.active]).toEqual([true, true, false]);
    await game.advance(0.45);
    expect(s.game.effects()).not.toContain("Level18/music/lv_18_first");
    await game.advance(0.1);
    expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_first");
    await game.advance(0.2);
    expect(visible(level.pao)).toBe(true);
    // The book dragged onto him during the plea: the lock swallows it.
    const h = new Hands(game, level);
    await h.dragTo(h.pic("shu"), h.pic("yuRen"));
    expect([h.pic("shu").active, level.isWin[0]]).toEqual([true, false]);
    await game.advance(INTRO_SECONDS - 0.75 - 0.2 - 0.1);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(0.25);
    expect([GameConfig.isPause, level.eventLock!.active, visible(level.pao)]).toEqual([false, false, false]);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays the six story scenes, the accessories and the sea ending; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoStory();
      const { game, level } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const lock = () => level.eventLock!.active;
      const list = level.scroll!.node;

      // The book: the fish-man becomes the mermaid, the smell line pulses on her tail.
      await h.dragTo(h.pic("shu"), h.pic("yuRen"));
      expect([h.pic("yuRen").active, level.yuNode!.active, h.pic("shu").active, lock()]).toEqual([
        false,
        true,
        false,
        true,
      ]);
      expect(text(level.pao)).toBe(TEXT.shu);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_finish");
      await game.advance(0.85);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_bian");
      expect(await seen(s, h.part("zui").children[1], 1)).toEqual(new Set([0, 255]));
      await game.advance(SCENE_SECONDS.shu - 1.85 - 0.1);
      expect(lock()).toBe(true);
      await game.advance(0.15);
      expect([lock(), visible(list)]).toEqual([false, false]);
      const pulse = [...(await seen(s, h.part("shao").children[0], 2.2))];
      expect([Math.min(...pulse) < 20, pulse.includes(255)]).toEqual([true, true]);

      // The drawer: it opens, and the chili juiced leaves the input free.
      await h.host.tap(h.pic("zhuo").children[0]);
      expect([lock(), h.pic("chou").active, h.pic("zhuo").children[0].active]).toEqual([true, true, false]);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_chouti");
      await game.advance(0.35);
      expect([lock(), h.pic("chou").scale]).toEqual([false, 1]);
      await h.dragTo(h.pic("jiao"), h.pic("bei"));
      expect([lock(), h.pic("jiao").active, h.pic("bei").children[0].opacity]).toEqual([false, false, 255]);
      expect(s.game.effects().slice(-2)).toEqual(["resources/music/button", "Level18/music/lv_18_zha"]);
      await game.advance(1.9);
      expect(level.isWin[3]).toBe(false);
      await game.advance(0.15);
      expect([level.isWin[3], h.pic("bei").children[0].opacity, h.pic("bei").children[1].opacity]).toEqual([
        true,
        0,
        255,
      ]);

      // The vacuum on her hair.
      await h.dragTo(h.pic("xcq"), h.part("faQ"));
      expect([h.pic("xcq").active, h.pic("xcq1").active, text(level.pao)]).toEqual([false, true, TEXT.xcq]);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_xcq");
      await game.advance(1.85);
      expect([h.pic("xcq1").active, h.part("faQ1").opacity, h.part("faQ").opacity]).toEqual([false, 255, 0]);
      await game.advance(0.8);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_fa");
      await game.advance(SCENE_SECONDS.xcq - 2.65 + 0.05);
      expect([lock(), visible(list)]).toEqual([false, false]);

      // The ginger on her tail: the smell goes.
      await h.dragTo(h.pic("jiang"), h.part("shao"));
      expect([h.pic("jiang").active, h.pic("jiang1").active, text(level.pao)]).toEqual([
        false,
        true,
        TEXT.jiang,
      ]);
      await game.advance(2.05);
      expect([h.pic("jiang1").active, h.part("shao").opacity, h.part("shao").children[0].active]).toEqual([
        false,
        0,
        false,
      ]);
      await game.advance(0.8);
      expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_weiba");
      expect(visible(level.pao)).toBe(false);
      await game.advance(0.95);
      expect(visible(level.pao)).toBe(true);
      await game.advance(SCENE_SECONDS.jiang - 3.8 + 0.05);
      expect([lock(), visible(list)]).toEqual([false, false]);

      // The juice on her eyes: two drops, the juicer back where it stood.
      const juicer = h.pic("bei");
      const home = juicer.position;
      await h.dragTo(juicer, h.part("yan1"));
      expect([juicer.active, juicer.position, h.pic("zha").opacity, text(level.pao)]).toEqual([
        false,
        home,
        255,
        TEXT.bei,
      ]);
      await game.advance(1.35);
      expect([h.part("yan").opacity, h.part("yan1").opacity]).toEqual([0, 255]);
      expect(s.game.effects().filter((e) => e === "Level18/music/lv_18_di")).toHaveLength(2);
      await game.advance(0.3);
      expect([juicer.active, h.pic("zha").active, h.pic("zha").position]).toMatchObject([
        true,
        false,
        { x: -146, y: 712 },
      ]);
      await game.advance(SCENE_SECONDS.bei - 1.65 + 0.05);
      expect([lock(), visible(list)]).toEqual([false, false]);
      // Used once, it stays put.
      await h.dragTo(juicer, h.part("yan1"));
      expect([juicer.position, juicer.active]).toEqual([home, true]);

      // The chopsticks at her mouth: the last story scene brings the list.
      await h.dragTo(h.pic("qian"), h.pic("chang"));
      expect([h.pic("qian").active, h.pic("qian1").opacity, h.part("zui1").opacity]).toEqual([
        false,
        255,
        255,
      ]);
      expect(text(level.pao)).toBe(TEXT.qian);
      await game.advance(1.35);
      expect([h.part("zui").opacity, h.pic("chang").position]).toMatchObject([0, { x: -7, y: -500 }]);
      await game.advance(SCENE_SECONDS.qian - 1.35 - 0.1);
      expect([lock(), visible(list)]).toEqual([true, false]);
      await game.advance(0.15);
      expect([lock(), visible(list)]).toEqual([false, true]);

      // The accessories.
      await h.dragTo(h.accessory("yi"), h.part("yi"));
      expect([h.part("yi1").opacity, h.part("yi").opacity, h.holder("yi").active]).toEqual([255, 0, false]);
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
      await h.dragTo(h.accessory("lian"), h.part("lian"));
      await h.dragTo(h.accessory("zZhu"), h.part("zZhu"));
      expect([h.holder("lian").active, h.holder("zZhu").active, h.accessory("zZhu").active]).toEqual([
        false,
        true,
        false,
      ]);
      await h.dragTo(h.accessory("er", 0), h.part("erZ"));
      await h.dragTo(h.accessory("er", 1), h.part("erY"));
      await h.dragTo(h.accessory("chuan", 0), h.part("chuanZ"));
      expect([h.holder("er").active, h.holder("chuan").active, level.isCheck]).toEqual([
        true,
        true,
        [true, true, true, true, true, true, false],
      ]);
      expect(GameConfig.isGameVictory).toBe(false);
      await h.dragTo(h.accessory("chuan", 1), h.part("chuanY"));

      // The ending: the light blinks, the sea comes behind the wipe, sparkles fly.
      expect([GameConfig.isGameVictory, lock(), list.active, h.holder("chuan").active]).toEqual([
        true,
        true,
        false,
        false,
      ]);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/finish_star");
      expect(await seen(s, h.pic("light"), 2.5)).toEqual(new Set([0, 255]));
      const [story, sea] = level.back;
      expect(sea.active).toBe(false);
      await game.advance(0.15);
      expect([sea.active, story.active, level.mask!.parent!.active]).toEqual([true, false, true]);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
      await game.advance(0.6);
      expect(level.mask!.parent!.active).toBe(true);
      await game.advance(0.1);
      expect([level.mask!.parent!.active, level.mask!.height > 1280]).toEqual([false, true]);
      expect(game.host.audio.music).toMatchObject({ key: "Level18/music/lv_18_bj1", loop: false });
      const add = sea.getChildByName("add")!;
      expect(add.getComponentsInChildren(Sparkle)).toHaveLength(0);
      await game.advance(0.3);
      expect(add.getComponentsInChildren(Sparkle)).toHaveLength(3);
      const ani = level.ani as Skeleton;
      await game.advance(2.5);
      expect([ani.animation, s.game.effects().at(-1)]).toEqual(["shuohua1", "Level18/music/lv_18_last"]);
      const last = sea.getChildByName("pao")!;
      expect([visible(last), text(last)]).toEqual([true, PREFAB_TEXT.last]);
      await game.advance(3.8);
      expect([ani.animation, visible(last)]).toEqual(["shuohua2", false]);
      await game.advance(2.05);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 0.2);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      // Behind the dialog three sparkles a second keep coming and going.
      await game.advance(8);
      const sparkles = add.getComponentsInChildren(Sparkle).length;
      expect(sparkles).toBeGreaterThanOrEqual(9);
      expect(sparkles).toBeLessThanOrEqual(21);
      expect(s.reports).toEqual([]);
    },
  );

  it("shows the accessory list only at the end of the last story scene, whatever their order", async () => {
    const [s, h] = await intoStory();
    const list = s.level.scroll!.node;
    await h.drop(h.pic("shu"), h.pic("yuRen"), SCENE_SECONDS.shu + 0.05);
    await h.drop(h.pic("qian"), h.pic("chang"), SCENE_SECONDS.qian + 0.05);
    await h.openDrawer();
    await h.drop(h.pic("jiang"), h.part("shao"), SCENE_SECONDS.jiang + 0.05);
    await h.drop(h.pic("jiao"), h.pic("bei"), SCENE_SECONDS.zhi + 0.05);
    await h.drop(h.pic("bei"), h.part("yan1"), SCENE_SECONDS.bei + 0.05);
    expect([s.level.isWin, visible(list)]).toEqual([[true, false, true, true, true, true], false]);
    await h.dragTo(h.pic("xcq"), h.part("faQ"));
    await s.game.advance(SCENE_SECONDS.xcq - 0.1);
    expect(visible(list)).toBe(false);
    await s.game.advance(0.15);
    expect(visible(list)).toBe(true);
    expect(s.reports).toEqual([]);
  });
});

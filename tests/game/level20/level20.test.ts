import { describe, expect, it } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level20/bundle";
import type { Level20 } from "../../../src/Level20/Level20";
import {
  BackIndex,
  FootIndex,
  FrontIndex,
  LEVEL20_TEXT,
  M,
  STEP,
  StoryIndex,
} from "../../../src/Level20/Level20Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { panelData, picturesDrawn } from "../driver";
import {
  FOOT_STEPS,
  Hands,
  INTRO_SECONDS,
  intoFoot,
  LEVEL20_POSITION,
  type Level20Session,
  playSteps,
  record,
  revealed,
  runningLevel,
  startLevel20,
  visible,
} from "./play";

function bubbleText(s: Level20Session): string {
  return s.level.pao!.children[0].getComponent(Label)!.string;
}

describe("the snake woman's level from its card to the victory dialog", () => {
  it("holds input and the countdown through her opening line, then plays the story scene without a report", async () => {
    const s = await startLevel20();
    const { game, level } = s;
    const h = new Hands(game, level);
    expect(bubbleText(s)).toBe(LEVEL20_TEXT.first);
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active, visible(level.scroll!.node)]).toEqual([
      true,
      true,
      false,
    ]);
    // The drawer does not open while she speaks.
    await game.advance(0.35);
    expect(s.game.effects().at(-1)).toBe("Level20/music/lv_20_first");
    await game.host.tap(h.story(StoryIndex.guan));
    expect(h.story(StoryIndex.guan).active).toBe(true);
    await game.advance(INTRO_SECONDS - 0.6);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(0.3);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
    expect(s.game.secondsLeft()).toBe(165);

    // The drawer opens with its sound and no lock; the book and the brush come out.
    await game.host.tap(h.story(StoryIndex.guan));
    expect(s.game.effects().at(-1)).toBe("Level20/music/lv_20_chouti");
    expect(level.eventLock!.active).toBe(false);
    expect([h.story(StoryIndex.guan).active, h.story(StoryIndex.kai).opacity]).toEqual([false, 255]);
    expect([h.story(StoryIndex.shu).active, h.story(StoryIndex.shua).active]).toEqual([true, true]);

    // The brush on her scales before the book goes back home.
    const brush = h.story(StoryIndex.shua);
    await h.carry(brush, h.front(FrontIndex.lin));
    expect([brush.x, brush.y, brush.zIndex]).toEqual([-8, -225, StoryIndex.shua]);
    // The book dropped short goes home with its resting picture.
    const book = h.story(StoryIndex.shu);
    await h.carry(book, { x: 250, y: 300 });
    expect([book.x, book.y, book.getComponent(Sprite)!.spriteFrame!.path]).toEqual([
      36.5,
      -235,
      "images/lv20_shu",
    ]);

    // The book on her tail: legs after 1 s, her line at 2.6 s, input back at 4.85 s.
    await h.carry(book, h.front(FrontIndex.wei));
    expect([book.active, level.isWin[0], level.eventLock!.active]).toEqual([false, true, true]);
    expect(bubbleText(s)).toBe(LEVEL20_TEXT.legs);
    await game.advance(1.05);
    expect([h.front(FrontIndex.wei).opacity, h.front(FrontIndex.tui).opacity]).toEqual([0, 255]);
    await game.advance(1.6);
    expect(s.game.effects().at(-1)).toBe("Level20/music/lv_20_tui");
    await game.advance(2.1);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.15);
    expect(level.eventLock!.active).toBe(false);

    // The brush scrapes by itself; the fallen scales land at the mortar's side.
    await h.carry(brush, h.front(FrontIndex.lin));
    // One frame into its first leg from (-160, 156) to (-200, 15).
    expect(level.eventLock!.active).toBe(true);
    expect([brush.x > -200 && brush.x < -160, brush.y > 15 && brush.y < 156]).toEqual([true, true]);
    expect([...game.host.audio.loops.values()]).toContain("Level20/music/lv_20_gua");
    await game.advance(2.15);
    expect([...game.host.audio.loops.values()]).not.toContain("Level20/music/lv_20_gua");
    expect(h.story(StoryIndex.linD).active).toBe(true);
    expect(h.front(FrontIndex.lin).opacity).toBe(0);
    await game.advance(0.8);
    expect([level.eventLock!.active, brush.active]).toEqual([false, false]);
    const scales = h.story(StoryIndex.linD);
    expect([scales.x, scales.y]).toEqual([-85, -510]);

    // The foot ignores taps before the powder.
    await game.host.tap(h.front(FrontIndex.zang));
    expect(level.eventLock!.active).toBe(false);

    await h.carry(scales, h.story(StoryIndex.dao));
    expect(level.dao!.animation).toBe("guocheng");
    await game.advance(1.55);
    expect([level.dao!.animation, h.story(StoryIndex.fen).active, level.eventLock!.active]).toEqual([
      "daiji2",
      true,
      false,
    ]);
    const powder = h.story(StoryIndex.fen);
    await h.carry(powder, { x: 200, y: 400 });
    expect([powder.x, powder.y, powder.opacity, level.dao!.animation]).toEqual([245, 80, 0, "daiji2"]);
    await h.carry(powder, level.tu[StoryIndex.qian]);
    expect([level.isWin[1], powder.active]).toEqual([true, false]);
    expect([h.front(FrontIndex.baiLian).opacity, level.hou[BackIndex.bai].opacity]).toEqual([255, 255]);
    expect(bubbleText(s)).toBe(LEVEL20_TEXT.skin);
    await game.advance(3.25);
    expect(level.eventLock!.active).toBe(false);

    await game.host.tap(h.front(FrontIndex.zang));
    expect(bubbleText(s)).toBe(LEVEL20_TEXT.foot);
    expect(s.game.effects().at(-1)).toBe("Level20/music/lv_20_jiao");
    await game.advance(2.8);
    expect(visible(level.scroll!.node)).toBe(false);
    await game.advance(0.1);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([visible(level.scroll!.node), level.back[0].active]).toEqual([true, false]);
    await game.advance(0.8);
    expect([level.eventLock!.active, level.mask!.parent!.active, level.touchOrder]).toEqual([
      false,
      false,
      0,
    ]);
    expect(s.reports).toEqual([]);
  });

  it("plays the eleven foot steps, each scored once, then wipes back to her closing line and the victory dialog", async () => {
    const [s, h] = await intoFoot();
    const { game, level } = s;
    for (let i = 0; i < FOOT_STEPS.length; i++) {
      expect(level.touchOrder, `before step ${i}`).toBe(i);
      await FOOT_STEPS[i](h);
      expect(s.reports, `after step ${i}`).toEqual(new Array(i + 1).fill(0));
      if (i < STEP.you) await game.advance(0.1);
    }
    expect(revealed(level.maskSpt[M.jiao])).toBe(true);
    expect(level.touchOrder).toBe(STEP.END);
    expect([GameConfig.isGameVictory, level.eventLock!.active, level.scroll!.node.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(bubbleText(s)).toBe(LEVEL20_TEXT.last);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/finish_star");
    await game.advance(3.05);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([level.back[0].active, level.back[1].opacity]).toEqual([true, 0]);
    // From 15 by 15 the height passes the window's at the eighth growth, 0.7 s in.
    await game.advance(0.7);
    expect(s.game.effects().at(-1)).toBe("Level20/music/lv_20_last");
    await game.advance(4.2);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.2);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(s.reports).toEqual(new Array(11).fill(0));
    const lock = game.stored("KORVANE_LEVEL_LOCK") as boolean[];
    expect(lock[LevelConfig.levelArr[LEVEL20_POSITION + 1]]).toBe(true);
  });
});

describe("a retry", () => {
  it("builds the level afresh: the story scene behind her opening line, the countdown held, the bar drawn anew", async () => {
    const [s, h] = await intoFoot();
    const { game, level } = s;
    await playSteps(h, STEP.zao, STEP.shua);
    const order = (lv: Level20) => lv.toolNode!.children.map((c) => `${c.name}:${c.zIndex}`).sort();
    nx.event.emit("reset_game", level.info_data);
    const current = () => {
      try {
        return runningLevel();
      } catch {
        return null;
      }
    };
    await game.until(() => current() !== null && current() !== level, "a new build", 3);
    const fresh = runningLevel();
    expect([fresh.touchOrder, fresh.isWin, GameConfig.isPause, fresh.eventLock!.active]).toEqual([
      0,
      [false, false],
      true,
      true,
    ]);
    expect([visible(fresh.back[0]), fresh.scroll!.node.active, fresh.back[1].opacity]).toEqual([
      true,
      false,
      0,
    ]);
    expect(fresh.toolNode!.children.map((c) => c.zIndex).sort((a, b) => a - b)).toEqual([
      ...Array(11).keys(),
    ]);
    expect(order(fresh)).not.toEqual(order(level));
    await game.advance(INTRO_SECONDS + 0.05);
    expect([GameConfig.isPause, fresh.eventLock!.active]).toEqual([false, false]);
  });
});

describe("the story items", () => {
  it("go home on a cancelled touch, the book with its resting picture, and nothing is reported", async () => {
    const s = await startLevel20();
    const { game, level } = s;
    const h = new Hands(game, level);
    await game.advance(INTRO_SECONDS + 0.05);
    await game.host.tap(h.story(StoryIndex.guan));
    const book = h.story(StoryIndex.shu);
    const wei = h.front(FrontIndex.wei).worldPosition;
    game.host.press(book.worldPosition);
    game.host.moveTo(wei);
    await game.advance(0);
    expect([book.zIndex, book.getComponent(Sprite)!.spriteFrame!.path]).toEqual([99, "images/lv20_shu_na"]);
    touches.touchCancel();
    await game.advance(0);
    expect([book.x, book.y, book.zIndex, book.active, level.isWin[0]]).toEqual([
      36.5,
      -235,
      StoryIndex.shu,
      true,
      false,
    ]);
    expect(book.getComponent(Sprite)!.spriteFrame!.path).toBe("images/lv20_shu");
    expect([level.eventLock!.active, s.reports]).toEqual([false, []]);
  });
});

describe("wrong tools on her foot", () => {
  it("reports a tool of another step once per drag, a finished tool too, and the third report opens the recovery dialog", async () => {
    const [s, h] = await intoFoot();
    const { game, level } = s;
    const con = h.foot(FootIndex.con);
    const c = con.worldPosition;
    // The brush at the soap's step, waved over her foot: one report, no paint.
    const offset = await h.pick("shua");
    await h.sweep(offset, [c, { x: c.x + 100, y: c.y }, c, h.aside]);
    expect(s.reports).toEqual([1]);
    expect(level.maskSpt[M.shua]!.tempDrawPoints.length).toBe(0);
    expect(h.tool("shua").parent!.name).toBe("shua");
    // A tool dropped away from her foot, and the soap on its own step, cost nothing.
    await h.sweep(await h.pick("you"), [h.aside]);
    await FOOT_STEPS[STEP.zao](h);
    expect(s.reports).toEqual([1, 0]);
    // The soap again, its step over: wrong.
    await h.sweep(await h.pick("zao"), [c, h.aside]);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.sweep(await h.pick("mo"), [c, h.aside]);
    expect(s.reports).toEqual([1, 0, 1, 1]);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
    expect(level.touchOrder).toBe(STEP.shua);
  });
});

describe("the level's bundle", () => {
  it("gives each tool, target and part a picture of its own", () => {
    const drawn = picturesDrawn(def.prefabs!["prefab/Level20"]());
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(def.images!["images/img_tip_20"]).toBeTruthy();
    expect(LevelConfig.config[LevelConfig.levelArr[LEVEL20_POSITION]]).toMatchObject({
      bundle: "Level20",
      isTerror: false,
      timer: 165,
    });
  });
});

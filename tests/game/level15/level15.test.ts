import { describe, expect, it } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import def from "../../../src/Level15/bundle";
import { LEVEL15_TEXT, Mask15, Pic15, Ren15, STEP } from "../../../src/Level15/Level15Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { panelData } from "../driver";
import {
  BATH_AND_HAIR,
  type Hands,
  INTRO_SECONDS,
  intoBath,
  intoTub,
  type Level15Session,
  LINE_SECONDS,
  playSteps,
  record,
  revealed,
  SQUEEZE_SECONDS,
  startLevel15,
  visible,
} from "./play";

function loops(s: Level15Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

function text(bubble: Node): string {
  return bubble.children[0].getComponent(Label)!.string;
}

describe("the bath-house makeover from its card to the victory dialog", () => {
  it("tells her story in four voiced bubbles with the countdown held, then wipes to the bath with the water running", async () => {
    const s = await startLevel15();
    const { game, level } = s;
    const intro = level.back[0];
    const [mouth, closed, tear] = level.chu!.children;
    expect([
      text(level.pao[0]),
      text(intro.getChildByName("pao1")!),
      text(intro.getChildByName("pao2")!),
    ]).toEqual([LEVEL15_TEXT.ask, LEVEL15_TEXT.mock, LEVEL15_TEXT.invite]);
    expect(text(level.pao[1])).toBe(LEVEL15_TEXT.dai);
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active, visible(level.back[1])]).toEqual([
      true,
      true,
      false,
    ]);

    await game.advance(0.35);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_first");
    expect(mouth.opacity).toBe(0);
    await game.advance(0.45);
    expect(level.pao[0].opacity).toBe(255);
    await game.advance(3.65 - 0.8);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_second");
    expect(mouth.opacity).toBe(0);
    await game.advance(5.45 - 3.65);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_ku");
    expect([closed.opacity, tear.opacity]).toEqual([255, 255]);
    await game.advance(6.65 - 5.45);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_third");
    expect(intro.children[2].children[0].position).toMatchObject({ x: 800, y: -330 });
    await game.advance(10.1 - 6.65);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_forth");
    expect(text(level.pao[0])).toBe(LEVEL15_TEXT.accept);
    expect(intro.children[2].children[1].position).toMatchObject({ x: 342, y: -370 });
    await game.advance(12.92 - 10.1);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([intro.active, level.back[1].parent!.opacity]).toEqual([false, 255]);
    expect(s.game.secondsLeft()).toBe(100);
    await game.advance(INTRO_SECONDS - 12.92 - 0.1);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(0.15);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
    expect(loops(s)).toEqual(["Level15/music/lv_15_shui"]);
    expect(visible(level.part(Pic15.tang))).toBe(true);
    expect(visible(level.toolNode[0])).toBe(false);
    expect(s.reports).toEqual([]);
  });

  it("plays the ten steps with nine right reports and her four bath lines, and 6.8 s after the dryer opens the victory dialog", async () => {
    const [s, h] = await intoTub();
    const { game, level } = s;
    const line = () => text(level.pao[1]);
    /** What the player sees after each step. */
    const after: (() => void)[] = [
      () => {
        expect(level.taped).toEqual([true, true, true, true]);
        expect(level.peels!.peeled).toEqual([true, true, true, true]);
        expect(line()).toBe(LEVEL15_TEXT.dai);
      },
      () => {
        expect([h.part(Pic15.nai).opacity, h.part(Pic15.naiDao).active]).toEqual([255, false]);
        expect(line()).toBe(LEVEL15_TEXT.nai);
      },
      () => {
        expect(h.part(Pic15.hua).opacity).toBe(255);
        expect(line()).toBe(LEVEL15_TEXT.hua);
      },
      () => expect([h.part(Pic15.mo).active, h.tool("mo").active]).toEqual([true, false]),
      () => {
        expect([h.part(Pic15.mo).active, h.part(Pic15.dou).active, line()]).toEqual([
          false,
          false,
          LEVEL15_TEXT.mo,
        ]);
      },
      () => {
        expect([level.back[1].active, visible(level.back[2]), h.fig(Ren15.jin).active]).toEqual([
          false,
          true,
          false,
        ]);
        expect([h.fig(Ren15.fa).opacity, h.fig(Ren15.faH).opacity]).toEqual([255, 255]);
        expect(visible(level.toolNode[1])).toBe(true);
      },
      () =>
        expect([h.fig(Ren15.gaoX).opacity, level.toolNode[1].getChildByName("ran")!.active]).toEqual([
          255,
          false,
        ]),
      () => {
        expect([h.fig(Ren15.gaoX).opacity, h.fig(Ren15.gao).opacity, h.fig(Ren15.gao1).opacity]).toEqual([
          0, 0, 255,
        ]);
      },
      () => {
        const rinsed = [Mask15.faH, Mask15.faH1, Mask15.fa, Mask15.fa1, Mask15.gao1];
        expect(rinsed.map((m) => revealed(level.area(m)))).toEqual([true, true, true, true, true]);
        expect([h.fig(Ren15.shui).opacity, h.fig(Ren15.shui1).opacity]).toEqual([0, 255]);
      },
      () => {
        expect(revealed(level.area(Mask15.shui1))).toBe(true);
        expect(GameConfig.isGameVictory).toBe(true);
      },
    ];
    const scored = [1, 1, 1, 0, 1, 1, 1, 1, 1, 1];
    for (let i = 0; i < BATH_AND_HAIR.length; i++) {
      expect(level.touchOrder).toBe(i);
      await BATH_AND_HAIR[i](h);
      expect(level.touchOrder).toBe(i + 1);
      after[i]();
      expect(s.reports).toEqual(new Array(scored.slice(0, i + 1).reduce((a, b) => a + b, 0)).fill(0));
    }
    expect(s.reports).toEqual(new Array(9).fill(0));
    const collected = CodexConfig.codexGet.slice();

    const ending = level.back[2].children[1];
    const figure = level.figure!;
    expect(visible(level.toolNode[1].parent)).toBe(false);
    await game.advance(0.55);
    expect([figure.scale, figure.x, figure.y]).toEqual([1, 0, 0]);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_last");
    await game.advance(0.3);
    expect([ending.opacity, text(ending)]).toEqual([255, LEVEL15_TEXT.last]);
    await game.advance(4.6 - 0.85);
    expect(h.fig(Ren15.shen).children[0].opacity).toBe(0);
    await game.advance(6.75 - 4.6);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.1);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(game.shown("getNewPanel")).toBe(false);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(CodexConfig.codexGet).toEqual(collected);
  });

  it("lists its pictures and sounds in its bundle, with the folders the level loading dialog loads", () => {
    const paths = Object.keys(def.images ?? {});
    expect(paths.some((p) => p.startsWith("action/"))).toBe(true);
    expect(paths).toContain("images/win_bj");
    expect(def.sounds).toContain("music/lv_15_first");
    expect(def.prefabs).toHaveProperty("prefab/Level15");
    expect(def.prefabs).toHaveProperty("prefab/Drop15");
  });
});

describe("the bath", () => {
  it("opens the curtain at the first tap only; the tap stops the water and brings up the first bar", async () => {
    const [s, h] = await intoBath();
    const curtain = h.part(Pic15.lian);
    await h.tap(curtain);
    expect(loops(s)).toEqual([]);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_lian");
    expect(h.part(Pic15.ying).opacity).toBe(0);
    await s.game.advance(0.45);
    expect(curtain.scaleX).toBeCloseTo(0.1, 5);
    expect(curtain.scaleY).toBe(1);
    expect(visible(s.level.toolNode[0])).toBe(true);
    const heard = s.game.effects().length;
    await h.tap(curtain);
    await s.game.advance(0.5);
    expect(s.game.effects().length).toBe(heard);
    expect(s.reports).toEqual([]);
  });

  it("tapes the spots in any order, the first free of YT, ZT, ZG, YG that a drop meets, and scores the tapes at the fourth tear", async () => {
    const [s, h] = await intoTub();
    const { level } = s;
    const [zt, yt, zg, yg] = [Pic15.maoZT, Pic15.maoYT, Pic15.maoZG, Pic15.maoYG].map((p) => h.part(p));
    // A spot without its tape ignores swipes.
    await h.swipe(zg, 0, -100);
    expect([level.peels!.peeled[2], zg.active]).toEqual([false, true]);

    // Between the two legs: the right one is tried first.
    const between = { x: (zt.worldPosition.x + yt.worldPosition.x) / 2, y: zt.worldPosition.y };
    const offset = await h.pick(h.tool("jiao"));
    await h.sweep(offset, [between]);
    expect(level.taped).toEqual([false, true, false, false]);
    expect(yt.children[0].opacity).toBe(255);
    expect(s.game.effects().at(-1)).toBe("resources/music/button");
    await h.sweep(await h.pick(h.tool("jiao")), [between]);
    expect(level.taped).toEqual([true, true, false, false]);

    // Tear one off before the others are on: exactly the threshold does nothing, one more tears.
    for (const [dx, dy] of [
      [0, 60],
      [0, -60],
      [80, 0],
    ])
      await h.swipe(yt, dx, dy);
    expect(level.peels!.peeled).toEqual([false, false, false, false]);
    await h.swipe(yt, 0, -61);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/si");
    await s.game.advance(0.25);
    expect([level.peels!.peeled[1], yt.active, s.reports]).toEqual([true, false, []]);

    for (const spot of [yg, zg]) await h.dragTo(h.tool("jiao"), spot);
    expect(level.taped).toEqual([true, true, true, true]);
    for (const spot of [zt, zg]) await h.swipe(spot, 0, -100);
    await s.game.advance(0.25);
    expect([level.touchOrder, s.reports]).toEqual([STEP.jiao, []]);
    await h.swipe(yg, 0, -100, true);
    await s.game.advance(0.25);
    expect([level.touchOrder, s.reports, level.eventLock!.active]).toEqual([STEP.nai, [0], true]);
    await s.game.advance(0.59);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_dai");
    await s.game.advance(LINE_SECONDS.dai - 0.25 - 0.59 - 0.05);
    expect(level.eventLock!.active).toBe(true);
    await s.game.advance(0.1);
    expect(level.eventLock!.active).toBe(false);
  });

  it("reports a first-bar tool out of turn over her in the tub once per drag, and puts a missed drop back", async () => {
    const [s, h] = await intoTub();
    const { game, level } = s;
    const tub = h.part(Pic15.tang);
    const milk = h.tool("nai");
    const home = milk.position;
    await h.dragTo(milk, h.part(Pic15.nai), false);
    await h.sweep({ x: 0, y: 0 }, [tub.worldPosition, h.part(Pic15.hua).worldPosition]);
    expect([s.reports, level.touchOrder, h.part(Pic15.nai).opacity]).toEqual([[1], STEP.jiao, 0]);
    expect([milk.parent!.name, milk.position]).toEqual(["nai", home]);
    // The tape, whose step is current, reports nothing even when it misses.
    await h.dragTo(h.tool("jiao"), tub);
    expect(s.reports).toEqual([1]);
    // The face mask shows while it is carried, and is transparent again back in its holder.
    const mask = h.tool("mo");
    await h.pick(mask);
    expect(mask.opacity).toBe(255);
    await h.sweep({ x: 0, y: 0 }, [tub.worldPosition]);
    expect([mask.opacity, s.reports]).toEqual([0, [1, 1]]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.dragTo(h.tool("hua"), tub);
    expect(s.reports).toEqual([1, 1, 1]);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("pours the milk for 1.8 s before scoring it, and takes the mask off only by a swipe of more than 70 to the right", async () => {
    const [s, h] = await intoTub();
    const { level } = s;
    await playSteps(h, 0, 0);
    await h.dragTo(h.tool("nai"), h.part(Pic15.nai));
    expect([level.touchOrder, h.part(Pic15.naiDao).active, level.eventLock!.active]).toEqual([
      STEP.hua,
      true,
      true,
    ]);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_dao");
    expect(text(level.pao[1])).toBe(LEVEL15_TEXT.nai);
    await s.game.advance(1.75);
    expect(s.reports).toEqual([0]);
    await s.game.advance(0.1);
    expect([s.reports, h.part(Pic15.naiDao).active]).toEqual([[0, 0], false]);
    await s.game.advance(LINE_SECONDS.nai - 1.85 - 0.05);
    expect(level.eventLock!.active).toBe(true);
    await s.game.advance(0.1);
    expect(level.eventLock!.active).toBe(false);

    await playSteps(h, 2, 3);
    expect(level.touchOrder).toBe(STEP.moOn);
    // A tap on her in the tub before the mask is off does nothing.
    await h.tap(h.part(Pic15.tang));
    await s.game.advance(0.6);
    expect([h.part(Pic15.tang).active, level.back[2].active]).toEqual([true, false]);
    const mask = h.part(Pic15.mo);
    for (const [dx, dy] of [
      [70, 0],
      [-100, 0],
      [0, -200],
    ])
      await h.swipe(mask, dx, dy);
    expect([mask.active, level.touchOrder]).toEqual([true, STEP.moOn]);
    // Only the sideways distance counts.
    await h.swipe(mask, 71, -150);
    expect([mask.active, level.touchOrder, h.part(Pic15.mo1).opacity]).toEqual([false, STEP.jin, 255]);
    await s.game.advance(0.35);
    expect([h.part(Pic15.mo1).opacity, h.part(Pic15.mo2).opacity]).toEqual([0, 255]);
    expect(s.reports).toEqual([0, 0, 0]);
    await s.game.advance(0.3);
    expect([h.part(Pic15.mo2).opacity, s.reports]).toEqual([0, [0, 0, 0, 0]]);
    await s.game.advance(3.59 - 0.65 - 0.05);
    expect(level.eventLock!.active).toBe(true);
    await s.game.advance(0.1);
    expect(level.eventLock!.active).toBe(false);
    expect(level.pao[1].opacity).toBeGreaterThan(0);
  });
});

describe("the hair", () => {
  async function intoHair(): Promise<[Level15Session, Hands]> {
    const [s, h] = await intoTub();
    await playSteps(h, 0, 5);
    return [s, h];
  }

  it("reports a second-bar tool out of turn on her once per drag, the shower by its water", async () => {
    const [s, h] = await intoHair();
    const head = h.fig(Ren15.con);
    await h.work("shua", [head.worldPosition, h.fig(Ren15.gaoX).worldPosition]);
    expect([s.reports.slice(5), s.level.brushLoaded]).toEqual([[1], false]);
    // The shower held so that its body is over her but its water is below her reports nothing.
    const shower = h.tool("sa");
    await h.pick(shower);
    await h.sweep({ x: 0, y: 0 }, [{ x: head.worldPosition.x, y: head.getBoundingBoxToWorld().yMin + 40 }]);
    expect(s.reports.slice(5)).toEqual([1]);
    await h.work("sa", [head.worldPosition]);
    expect(s.reports.slice(5)).toEqual([1, 1]);
  });

  it("squeezes the dye by itself: input held 1.17 s, the finger's release ignored, the tube and its holder gone", async () => {
    const [s, h] = await intoHair();
    const { level } = s;
    const tube = h.tool("ran");
    await h.work("ran", [h.fig(Ren15.gaoX).worldPosition], false);
    expect(level.eventLock!.active).toBe(true);
    h.host.release(h.aside);
    await s.game.advance(0.2);
    expect(s.game.effects().at(-1)).toBe("Level15/music/lv_15_ji");
    await s.game.advance(0.75);
    expect([level.touchOrder, s.reports.length]).toEqual([STEP.shua, 6]);
    await s.game.advance(SQUEEZE_SECONDS - 0.95 + 0.05);
    expect([level.eventLock!.active, tube.active, tube.parent!.name]).toEqual([false, false, "Level15"]);
    expect(level.toolNode[1].getChildByName("ran")!.active).toBe(false);
  });

  it("paints nothing with an unloaded brush, stays loaded, and rubs with the sound only over the paste", async () => {
    const [s, h] = await intoHair();
    await playSteps(h, 6, 6);
    const { level } = s;
    const paste = level.area(Mask15.gao)!;
    const cells = h.cellsLeft(paste);
    // The cells clear of the paste heap, so that the brush cannot load on the way.
    const heapBottom = h.fig(Ren15.gaoX).getBoundingBoxToWorld().yMin;
    await h.work(
      "shua",
      cells.filter((c) => c.y < heapBottom - 30),
    );
    expect([paste.hidePoints.length, level.brushLoaded, level.touchOrder]).toEqual([19, false, STEP.shua]);
    expect(s.game.effects()).not.toContain("GameBundle/music/ca");

    await h.work("shua", [h.fig(Ren15.gaoX).worldPosition, ...cells.slice(0, 5)], false);
    expect(level.brushLoaded).toBe(true);
    expect(h.tool("shua").children[0].opacity).toBe(255);
    await s.game.advance(0.45);
    expect(s.game.effects()).toContain("GameBundle/music/ca");
    h.host.release(h.aside);
    await s.game.advance(0);
    const heard = s.game.effects().length;
    await s.game.advance(1);
    expect(s.game.effects().length).toBe(heard);
    expect(paste.hidePoints.length).toBeLessThan(19);
    expect(level.touchOrder).toBe(STEP.shua);
    // The next drag goes on where the last one stopped, still loaded.
    await h.rub("shua", paste);
    expect(level.touchOrder).toBe(STEP.sa);
  });

  it("drops one foam bit per 23 frames of water over the paste, and loops the shower and dryer sounds at every press", async () => {
    const [s, h] = await intoHair();
    const { level } = s;
    // Out of turn too, the loops sound from the press to the release.
    for (const [tool, sound] of [
      ["sa", "GameBundle/music/sa"],
      ["chui", "Level15/music/lv_15_chui"],
    ] as const) {
      await h.pick(h.tool(tool));
      expect(loops(s)).toEqual([sound]);
      h.host.release(h.aside);
      await s.game.advance(0);
      expect(loops(s)).toEqual([]);
    }
    await playSteps(h, 6, 7);
    const layer = h.fig(Ren15.con);
    const seen = new Set<Node>();
    const offset = await h.pick(h.tool("sa"), h.workPart("sa"));
    expect(h.tool("sa").getComponent(Sprite)!.enabled).toBe(false);
    await h.sweep(offset, [h.fig(Ren15.gao).worldPosition], false);
    expect(level.moDiao).toBe(true);
    for (let i = 0; i < 229; i++) {
      await s.game.advance(0);
      for (const c of layer.children) seen.add(c);
    }
    expect(seen.size).toBe(10);
    h.host.release(h.aside);
    await s.game.advance(0);
    expect([level.moDiao, level.timer, h.tool("sa").getComponent(Sprite)!.enabled]).toEqual([false, 0, true]);
  });

  it("takes a dried head whose drag was cancelled at the dryer's next release, with no more drying", async () => {
    const [s, h] = await intoHair();
    await playSteps(h, 6, 8);
    const { level } = s;
    const drying = level.area(Mask15.shui1)!;
    await h.rub("chui", drying, undefined, false);
    expect(level.lockOrder[2]).toBe(true);
    touches.touchCancel();
    await s.game.advance(0);
    expect([level.touchOrder, GameConfig.isGameVictory, h.tool("chui").parent!.name]).toEqual([
      STEP.chui,
      false,
      "chui",
    ]);
    // Lifted well away from her head.
    await h.sweep(await h.pick(h.tool("chui")), [h.aside]);
    expect([level.touchOrder, s.reports]).toEqual([STEP.END, new Array(9).fill(0)]);
    expect(GameConfig.isGameVictory).toBe(true);
  });
});

import { describe, expect, it } from "vitest";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import def from "../../../src/Level19/bundle";
import { ARM, BACK, FRONT, PIC, PICTURE, STEP } from "../../../src/Level19/Level19Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { panelData, picturesDrawn } from "../driver";
import { revealed, visible } from "../fingers";
import {
  airHammer,
  begin,
  type Hands,
  LEVEL19_POSITION,
  type Level19Session,
  MAKEOVER,
  PEEL_SECONDS,
  PULL_SECONDS,
  playSteps,
  record,
  SPRAY_MOVES,
  TUG_SECONDS,
  woodHammer,
} from "./play";

function loops(s: Level19Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

const opacities = (nodes: readonly (Node | undefined)[]) => nodes.map((n) => n?.opacity);

/** The front scene done: the back scene is up at the hammers' step. */
async function atTheBack(): Promise<[Level19Session, Hands]> {
  const [s, h] = await begin();
  await playSteps(h, STEP.spray, STEP.peel);
  return [s, h];
}

describe("the massage-table makeover from its card to the victory dialog", () => {
  it("plays the seven steps of his face, each scored once, with what the player sees change at each", async () => {
    const [s, h] = await begin();
    const { game, level } = s;
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    // No intro: input is free and the countdown runs from the start.
    expect([level.eventLock!.active, GameConfig.isPause, s.game.secondsLeft()]).toEqual([false, false, 90]);
    const pic = level.pic;
    const after: (() => void)[] = [
      () => {
        expect(opacities([pic[PIC.biao], pic[PIC.fa], pic[PIC.biaoShui]])).toEqual([0, 0, 255]);
        expect(pic[PIC.biaoShui].children[0].opacity).toBe(0);
      },
      () =>
        expect(opacities([pic[PIC.biao], pic[PIC.fa2], pic[PIC.che], pic[PIC.biaoShui]])).toEqual([
          255, 255, 0, 0,
        ]),
      () => expect(revealed(level.maskSpt[0])).toBe(true),
      () => {
        expect(pic[PIC.qian].opacity).toBe(255);
        expect(s.game.effects().at(-1)).toBe("resources/music/button");
      },
      () => {
        expect([revealed(level.maskSpt[1]), revealed(level.maskSpt[2])]).toEqual([true, true]);
        expect(opacities([pic[PIC.gan], pic[PIC.biao], pic[PIC.fa2], pic[PIC.mo], pic[PIC.qian]])).toEqual([
          255, 0, 0, 0, 0,
        ]);
      },
      () => expect(opacities([pic[PIC.gan], pic[PIC.zhuai]])).toEqual([0, 255]),
      () => {
        expect([visible(level.picture[PICTURE.back]), level.picture[PICTURE.front].active]).toEqual([
          true,
          false,
        ]);
        expect(level.picture[PICTURE.face].opacity).toBe(0);
        expect(level.eventLock!.active).toBe(false);
      },
    ];
    for (let i = 0; i < MAKEOVER.length; i++) {
      expect(level.touchOrder).toBe(i);
      await MAKEOVER[i](h);
      expect(s.reports).toEqual(new Array(i + 1).fill(0));
      after[i]();
    }
    expect(level.touchOrder).toBe(STEP.hammers);
  });

  it.each([
    ["the air hammer, then the wooden hammer", airHammer, woodHammer, 3.1, 5.1, 5.8],
    ["the wooden hammer, then the air hammer", woodHammer, airHammer, 3.2, 3.8, 7.1],
  ] as const)(
    "%s: the countdown runs until the second is taken, and the victory dialog opens %#",
    async (_c, first, second, report, free, victoryAt) => {
      const [s, h] = await atTheBack();
      const { game, level } = s;
      await first(h);
      expect([level.eventLock!.active, level.touchOrder, GameConfig.isGameVictory]).toEqual([true, 7, false]);
      await game.advance(report - 0.1);
      expect(s.reports.length).toBe(7);
      await game.advance(0.2);
      expect(s.reports).toEqual(new Array(8).fill(0));
      await game.advance(free - report - 0.2);
      expect(level.eventLock!.active).toBe(true);
      await game.advance(0.2);
      expect(level.eventLock!.active).toBe(false);
      const running = s.game.secondsLeft();
      await game.advance(2);
      expect(s.game.secondsLeft()).toBeLessThan(running);

      await second(h);
      expect(GameConfig.isGameVictory).toBe(true);
      const stopped = s.game.secondsLeft();
      const closing = h.backScene.children[BACK.closing];
      await game.advance(victoryAt - 2.1);
      expect(s.game.effects()).not.toContain("Level19/music/lv_19_gui");
      expect([game.shown("victoryPanel"), level.eventLock!.active, closing.scale]).toEqual([false, true, 0]);
      // The pair test, 2 s before the dialog: his closing picture grows in 1 s.
      await game.advance(0.2);
      expect(s.game.effects()).toContain("Level19/music/lv_19_gui");
      await game.advance(1);
      expect(closing.scale).toBeCloseTo(1, 5);
      await game.advance(0.8);
      expect(game.shown("victoryPanel")).toBe(false);
      await game.advance(0.2);
      expect(game.shown("victoryPanel")).toBe(true);
      expect(panelData("victoryPanel")).toEqual(record());
      expect(s.game.secondsLeft()).toBe(stopped);
      expect(s.reports).toEqual(new Array(9).fill(0));
      // The bar stays: the victory dialog covers it.
      expect(level.scroll!.node.active).toBe(true);
      const lock = game.stored("KORVANE_LEVEL_LOCK") as boolean[];
      expect(lock[LevelConfig.levelArr[LEVEL19_POSITION + 1]]).toBe(true);
    },
  );
});

describe("the steps of his face", () => {
  it("spray: only moves with the nozzle on his face take the water off, 8 a move; the step is taken at a release once it is gone", async () => {
    const [s, h] = await begin();
    const { level } = s;
    const water = h.sprayed.children[0];
    const offset = await h.pick("pen");
    // Moves beside his face change nothing.
    await h.sweep(offset, [h.aside, { x: 330, y: 100 }], false);
    expect([water.opacity, level.pic[PIC.biao].opacity, h.sprayed.opacity]).toEqual([255, 255, 0]);
    // The first move on it shows the wet face without the hair.
    await h.sweep(offset, h.wiggle(h.sprayed, 1), false);
    expect(opacities([level.pic[PIC.biao], level.pic[PIC.fa], h.sprayed, water])).toEqual([0, 0, 255, 247]);
    await h.sweep(offset, h.wiggle(h.sprayed, SPRAY_MOVES - 2));
    expect([water.opacity, level.touchOrder, s.reports]).toEqual([7, 0, []]);
    // The next drag goes on from there: one more move and the release takes the step.
    await h.over("pen", h.wiggle(h.sprayed, 1));
    expect([water.opacity, level.touchOrder, s.reports]).toEqual([0, 1, [0]]);
    // While held the bottle showed its spray; back in the bar it has its own look again.
    const pen = h.tool("pen");
    expect([pen.getComponent(Sprite)!.enabled, pen.children[0].active, pen.children[1].opacity]).toEqual([
      true,
      false,
      0,
    ]);
  });

  it("hair tug: both arms pull for 4.1 s with input locked, then the new hair shows and the step is scored", async () => {
    const [s, h] = await begin();
    const { game, level } = s;
    await playSteps(h, STEP.spray, STEP.spray);
    await h.over("shou", [h.face(PIC.fa)]);
    expect([level.touchOrder, level.eventLock!.active, s.reports]).toEqual([2, true, [0]]);
    expect(s.game.effects().at(-1)).toBe("Level19/music/lv_19_ba");
    const arms = level.back;
    expect(opacities([arms[ARM.boY], arms[ARM.boZ], arms[ARM.la0], arms[ARM.la1], h.face(PIC.che)])).toEqual([
      255, 255, 255, 255, 255,
    ]);
    await game.advance(0.8);
    expect(arms[ARM.la0].angle).toBeCloseTo(8, 0);
    expect(h.face(PIC.che).children[2].opacity).toBe(0);
    await game.advance(TUG_SECONDS - 0.9);
    expect([level.eventLock!.active, s.reports]).toEqual([true, [0]]);
    await game.advance(0.2);
    expect([level.eventLock!.active, s.reports]).toEqual([false, [0, 0]]);
    expect(opacities([h.face(PIC.biao), h.face(PIC.fa2), arms[ARM.la0], arms[ARM.boY]])).toEqual([
      255, 255, 0, 0,
    ]);
    const front = level.picture[PICTURE.front];
    expect(opacities([front.children[FRONT.armA], front.children[FRONT.armB]])).toEqual([255, 255]);
  });

  it("the hand is judged at its drop by the hair, the swab and the mask in turn, and never reports a wrong step at its three steps", async () => {
    const [s, h] = await begin();
    const { game, level } = s;
    await playSteps(h, STEP.spray, STEP.spray);
    // At the tug: over his whole face and dropped on the swab's place, nothing.
    await h.over("shou", [...h.wiggle(h.sprayed, 4), h.face(PIC.qian)]);
    expect([level.touchOrder, s.reports]).toEqual([1, [0]]);
    await playSteps(h, STEP.tug, STEP.dry);
    // At the pull: dropped on the hair, nothing.
    await h.over("shou", [...h.wiggle(h.sprayed, 4), h.face(PIC.fa)]);
    expect([level.touchOrder, s.reports]).toEqual([5, [0, 0, 0, 0, 0]]);
    await h.over("shou", [h.face(PIC.qian)]);
    expect(s.game.effects().at(-1)).toBe("Level19/music/lv_19_zhuai");
    await game.advance(PULL_SECONDS - 0.1);
    expect(s.reports.length).toBe(5);
    await game.advance(0.2);
    expect([level.touchOrder, s.reports.length, level.eventLock!.active]).toEqual([6, 6, false]);
    // At the peel: the report comes 2.0 s after the drop, the wipe 2 s later.
    await h.over("shou", [...h.wiggle(h.sprayed, 3), h.face(PIC.si)]);
    expect([level.touchOrder, s.reports.length]).toEqual([7, 6]);
    expect(s.game.effects().slice(-2)).toEqual(["Level19/music/lv_19_si1", "Level19/music/lv_19_si"]);
    await game.advance(PEEL_SECONDS + 0.05);
    expect(s.reports).toEqual(new Array(7).fill(0));
    const front = level.picture[PICTURE.front];
    expect([level.picture[PICTURE.face].opacity, front.children[FRONT.after].opacity]).toEqual([0, 255]);
    expect(level.mask!.active).toBe(false);
    await game.advance(2);
    expect([level.mask!.active, front.active, level.picture[PICTURE.back].opacity]).toEqual([
      true,
      false,
      255,
    ]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.75);
    expect(level.mask!.height).toBeGreaterThan(1280);
    expect([level.mask!.parent!.active, level.eventLock!.active]).toEqual([false, false]);
  });

  it("wax: done after 26 of its 30 cells; an area finished in a cancelled drag is taken at the next release", async () => {
    const [s, h] = await begin();
    const { level } = s;
    await playSteps(h, STEP.spray, STEP.tug);
    const area = level.maskSpt[0]!;
    await h.scratch("la", area, 25);
    expect([level.lockOrder[1], level.touchOrder]).toEqual([false, 2]);
    await h.scratch("la", area, 1, false);
    expect(level.lockOrder[1]).toBe(true);
    await h.cancel();
    expect([level.touchOrder, revealed(area)]).toEqual([2, false]);
    await h.over("la", [h.aside]);
    expect([level.touchOrder, revealed(area), s.reports]).toEqual([3, true, [0, 0, 0]]);
  });

  it("dryer: a cancelled drag leaves the drying face cycling; it stops at the dryer's next release at its step", async () => {
    const [s, h] = await begin();
    const { game, level } = s;
    await playSteps(h, STEP.spray, STEP.swab);
    const gan = h.face(PIC.gan);
    const mo1 = level.maskSpt[2]!;
    await h.scratch("chui", mo1, 10, false);
    await h.cancel();
    const dryer = h.tool("chui");
    expect([
      dryer.getComponent(Sprite)!.enabled,
      dryer.children[1].active,
      dryer.children[0].opacity,
    ]).toEqual([true, false, 0]);
    const seen = new Set<number>();
    for (let i = 0; i < 8; i++) {
      await game.advance(0.1);
      seen.add(gan.children[1].opacity);
    }
    expect([...seen].sort()).toEqual([0, 255]);
    // 24 cells painted leave 6: not done; the release stops the cycling on the second frame.
    await h.scratch("chui", mo1, 14);
    expect([level.lockOrder[2], level.touchOrder]).toEqual([false, 4]);
    await game.advance(0.7);
    expect(opacities(gan.children.slice(0, 2))).toEqual([0, 255]);
    // The 25th cell completes it.
    await h.scratch("chui", mo1, 1);
    expect([level.touchOrder, s.reports.length]).toEqual([5, 5]);
  });
});

describe("the hammers", () => {
  it("before the wipe a hammer on his face reports and a drop does nothing; once used, a touch on his body reports", async () => {
    const [s, h] = await begin();
    const { game, level } = s;
    await h.over("qiCh", h.wiggle(h.sprayed, 3));
    await h.over("muCh", [h.feetMark]);
    expect([s.reports, level.touchOrder]).toEqual([[1], 0]);
    await game.advance(1);
    await playSteps(h, STEP.spray, STEP.peel);
    s.reports.length = 0;
    // The wooden hammer is judged by its own box on his feet: the finger beside them will do.
    const feet = h.feetMark.worldPosition;
    await h.over("muCh", [{ x: feet.x + 100, y: feet.y }]);
    expect([level.lockOrder[3], GameConfig.isGameVictory]).toEqual([true, false]);
    await game.advance(3.9);
    // The used one over his body: one report; the air hammer over the same place: none.
    await h.over("muCh", [h.backMark, h.feetMark, h.backMark]);
    expect(s.reports).toEqual([0, 1]);
    // The air hammer is judged by the finger: its box on the mark with the finger off it does nothing.
    const back = h.backMark.worldPosition;
    await h.over("qiCh", [h.feetMark, { x: back.x + 110, y: back.y }]);
    expect([s.reports, level.lockOrder[4]]).toEqual([[0, 1], false]);
    await airHammer(h);
    expect([level.lockOrder[4], GameConfig.isGameVictory]).toEqual([true, true]);
  });
});

describe("tool sounds and wrong steps", () => {
  it("the spray and the dryer sound whenever held, the wax only at its step; a release stops them", async () => {
    const [s, h] = await begin();
    const held = async (name: "pen" | "chui" | "la") => {
      await h.pick(name);
      const heard = loops(s);
      await h.sweep({ x: 0, y: 0 }, [h.aside]);
      expect(loops(s)).toEqual([]);
      return heard;
    };
    expect(await held("pen")).toEqual(["GameBundle/music/pen"]);
    expect(await held("chui")).toEqual(["Level19/music/lv_19_chui"]);
    expect(await held("la")).toEqual([]);
    await playSteps(h, STEP.spray, STEP.tug);
    expect(await held("la")).toEqual(["GameBundle/music/ca"]);
    expect(s.reports).toEqual([0, 0]);
  });

  it("a tool of another step on his face reports once per drag, and the third report opens the recovery dialog", async () => {
    const [s, h] = await begin();
    const { game } = s;
    await h.over("la", h.wiggle(h.sprayed, 6));
    expect(s.reports).toEqual([1]);
    // Dropped away from him, nothing.
    await h.over("qian", [h.aside]);
    await h.over("shou", h.wiggle(h.sprayed, 2));
    expect(s.reports).toEqual([1, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.over("chui", h.wiggle(h.sprayed, 2));
    expect(s.reports).toEqual([1, 1, 1]);
    expect(s.level.touchOrder).toBe(0);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
  });
});

describe("the tool bar", () => {
  it("stands in a new order at each build, stops scrolling while a tool is held and loses its clipping at the first touch", async () => {
    const orders: string[][] = [];
    for (const seed of [19, 20, 21]) {
      const [s, h] = await begin(seed);
      const slots = s.level.toolNode!.children;
      expect(slots.map((c) => c.zIndex).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
      orders.push([...slots].sort((a, b) => a.zIndex - b.zIndex).map((c) => c.name));
      const scroll = s.level.scroll!;
      const clip = scroll.view!.getComponent(Mask)!;
      expect([scroll.enabled, clip.enabled]).toEqual([true, true]);
      await h.pick("qiCh");
      expect([scroll.enabled, clip.enabled]).toEqual([false, false]);
      await h.sweep({ x: 0, y: 0 }, [h.aside]);
      expect([scroll.enabled, clip.enabled]).toEqual([true, false]);
      expect(h.tool("qiCh").parent!.name).toBe("qiCh");
    }
    expect(new Set(orders.map((o) => o.join())).size).toBeGreaterThan(1);
  });
});

describe("the level's bundle", () => {
  it("gives each tool, target and part a picture of its own, and lists its sounds", () => {
    const drawn = picturesDrawn(def.prefabs!["prefab/Level19"]());
    expect(new Set(drawn).size).toBe(drawn.length);
    expect([...def.sounds!].sort()).toEqual(
      ["40", "80", "ba", "chui", "gui", "si", "si1", "zhuai"].map((n) => `music/lv_19_${n}`),
    );
    expect(LevelConfig.config[LevelConfig.levelArr[LEVEL19_POSITION]]).toMatchObject({
      bundle: "Level19",
      isTerror: false,
      timer: 90,
    });
  });
});

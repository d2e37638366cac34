import { describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { Label } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level12/bundle";
import { Level12 } from "../../../src/Level12/Level12";
import { BUBBLES, LINES, Mask12, Pic12, PORTRAIT, ZHUANG } from "../../../src/Level12/Level12Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities, panelData } from "../driver";
import {
  dressUp,
  glassesOff,
  Hands,
  headbandOff,
  INTRO_SECONDS,
  LEVEL12_POSITION,
  type Level12Session,
  MAKEUP,
  playSteps,
  revealed,
  runningLevel,
  STEP,
  startLevel12,
  visible,
} from "./play";

/** What each dress-up item costs of every material: the level entry's price. */
const DRESS_NEED = LevelConfig.config.find((e) => e.bundle === "Level12")!.needMaterial;

function text(bubble: Node): string {
  return bubble.children[0].getComponent(Label)!.string;
}

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL12_POSITION]],
  levelIndex: LEVEL12_POSITION,
});

/** Glasses off and make-up played up to (not including) `step`. */
async function atStep(
  step: number,
  opts: Parameters<typeof startLevel12>[0] = {},
): Promise<[Level12Session, Hands]> {
  const s = await startLevel12(opts);
  const h = await glassesOff(s);
  if (step > 0) await playSteps(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

describe("the new-job makeover's intro and glasses", () => {
  it("plays the mocking in the office with the countdown held, then wipes to the room and brings the box", async () => {
    const s = await startLevel12();
    const { level, game } = s;
    const office = level.back[0];
    const chu = level.chu!.children;
    const [pao1, pao3] = [office.getChildByName("pao1")!, office.getChildByName("pao3")!];
    expect([level.pao[0], pao1, level.pao[1], pao3].map(text)).toEqual([
      BUBBLES.pao0,
      BUBBLES.pao1,
      BUBBLES.pao2,
      BUBBLES.pao3,
    ]);
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    expect([GameConfig.isPause, level.eventLock!.active, level.back[1].opacity]).toEqual([true, true, 0]);

    /** What the player hears and sees at each moment of the intro (seconds from the start). */
    const moments: [number, () => void][] = [
      [
        0.35,
        () => {
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_first");
          expect([level.pao[0].opacity > 0, chu[1].opacity]).toEqual([true, 0]);
        },
      ],
      [
        4.05,
        () => {
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_second");
          expect([visible(level.pao[0]), pao1.opacity > 0]).toEqual([false, true]);
        },
      ],
      [
        6.65,
        () => {
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_third");
          expect([level.pao[1].opacity > 0, text(level.pao[1])]).toEqual([true, BUBBLES.pao2]);
        },
      ],
      [
        9.65,
        () =>
          expect([s.game.effects().at(-1), pao3.opacity > 0]).toEqual(["Level12/music/lv_12_forth", true]),
      ],
      [
        12.75,
        () => {
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_fifth");
          expect([level.pao[1].opacity > 0, text(level.pao[1])]).toEqual([true, LINES.fifth]);
        },
      ],
      [14.95, () => expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_xiao")],
      [
        17,
        () => {
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_ku");
          expect([chu[3].opacity, chu[4].opacity]).toEqual([255, 0]);
        },
      ],
      [18.55, () => expect([chu[3].opacity, chu[4].opacity]).toEqual([0, 255])],
      [
        18.7,
        () => {
          expect(chu[4].opacity).toBe(0);
          expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_sixth");
          expect([chu[0].opacity, text(level.pao[0]), level.pao[0].opacity > 0]).toEqual([
            255,
            LINES.sixth,
            true,
          ]);
          expect(office.children[0].getComponent(Animation)!.isPlaying).toBe(true);
          expect([chu[1].opacity, chu[2].opacity]).toEqual([0, 255]);
          expect([s.game.secondsLeft(), GameConfig.isPause, level.eventLock!.active]).toEqual([
            150,
            true,
            true,
          ]);
        },
      ],
      [
        23.25,
        () => {
          expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
          expect([level.back[1].opacity, office.active, level.mask!.parent!.active]).toEqual([
            255,
            false,
            true,
          ]);
        },
      ],
      // The mask grows from 100 to 1380 (eight growths) and the box rises.
      [
        23.95,
        () => {
          expect([level.mask!.height, level.mask!.parent!.active]).toEqual([1380, false]);
          expect(GameConfig.isPause).toBe(true);
        },
      ],
      [
        INTRO_SECONDS,
        () => {
          expect([level.he!.x, level.he!.y]).toEqual([3, -520]);
          expect([GameConfig.isPause, level.eventLock!.active, s.game.secondsLeft()]).toEqual([
            false,
            false,
            150,
          ]);
        },
      ],
    ];
    let now = 0;
    for (const [t, check] of moments) {
      await game.advance(t - now);
      now = t;
      check();
    }
    await game.advance(1.1);
    expect(s.game.secondsLeft()).toBe(149);
    expect(s.reports).toEqual([]);
  });

  it("keeps the make-up list away until the glasses are in the box; dropped elsewhere they go back", async () => {
    const s = await startLevel12();
    const { level, game } = s;
    await game.advance(INTRO_SECONDS);
    const h = await glassesOffAt(s, { x: 200, y: -200 });
    expect([level.jing!.active, level.jing!.x, level.jing!.y]).toEqual([true, -0.5, 176]);
    expect(level.scroll!.node.active).toBe(false);
    const heard = s.game.effects().length;
    await h.dragTo(level.jing!, level.he!);
    expect(s.game.effects().slice(heard)).toEqual(["resources/music/button"]);
    expect([level.jing!.active, level.he!.children[0].opacity]).toEqual([false, 255]);
    await game.advance(0.25);
    expect(level.he!.y).toBe(-520);
    expect(level.scroll!.node.active).toBe(false);
    await game.advance(0.4);
    expect([level.he!.y, visible(level.toolNode[0])]).toEqual([-940, true]);
    expect(s.reports).toEqual([]);
  });
});

/** Drags the glasses to a point that is not the box. */
async function glassesOffAt(s: Level12Session, to: { x: number; y: number }): Promise<Hands> {
  const h = new Hands(s.game, s.level);
  await h.dragTo(s.level.jing!, to);
  return h;
}

describe("the new-job makeover from level select to the portrait", () => {
  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays the twelve steps, the headband, the dress-up and the book; collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await atStep(0);
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const part = (p: Pic12) => h.part(p);
      const face = (i: number) => h.face(i);
      const whole = (...ms: Mask12[]) => ms.map((m) => revealed(h.area(m)));
      const sounds: Record<number, string> = {
        0: "resources/music/button",
        1: "GameBundle/music/gua_mei",
        2: "Level12/music/lv_12_shou",
        3: "resources/music/button",
        4: "GameBundle/music/ca",
        5: "GameBundle/music/ca",
        6: "GameBundle/music/hua",
        7: "GameBundle/music/hua",
        8: "GameBundle/music/ca",
        9: "GameBundle/music/ca",
        10: "resources/music/button",
        11: "GameBundle/music/rouge",
      };
      const after: Record<number, () => void> = {
        0: () => {
          expect(part(Pic12.faLian).opacity).toBe(0);
          expect(level.toolNode[0].getChildByName("gu")!.active).toBe(false);
          // The list stops clipping its content at the first press.
          expect(level.scroll!.view!.getComponent(Mask)!.enabled).toBe(false);
        },
        1: () => expect(whole(Mask12.meiC)).toEqual([true]),
        2: () => {
          expect([part(Pic12.lian).opacity, part(Pic12.lian1).opacity]).toEqual([0, 255]);
          expect([level.back[1].children[2].active, level.eventLock!.active]).toEqual([false, false]);
        },
        3: () => {
          expect(
            [ZHUANG.eyeLeft, ZHUANG.eyeRight, ZHUANG.lensLeft, ZHUANG.lensRight].map((i) => face(i).opacity),
          ).toEqual([0, 0, 255, 255]);
          expect(level.tong!.active).toBe(false);
        },
        4: () =>
          expectOpacities(
            [Pic12.lian2, Pic12.zhe, Pic12.lian1].map((p) => part(p)),
            [255, 0, 0],
          ),
        // Decided by the face alone; the other three layers are shown whole with it.
        5: () =>
          expect(whole(Mask12.bai, Mask12.hei, Mask12.lian, Mask12.lian1)).toEqual([true, true, true, true]),
        6: () => expect(whole(Mask12.mei)).toEqual([true]),
        7: () => expect(whole(Mask12.xian)).toEqual([true]),
        8: () => expect(whole(Mask12.ying)).toEqual([true]),
        9: () => expect(whole(Mask12.sai)).toEqual([true]),
        10: () => {
          expectOpacities(
            [ZHUANG.nose, ZHUANG.nosePiece, ZHUANG.noseAfter].map((i) => face(i)),
            [0, 0, 255],
          );
          expect([h.tool("bi").active, level.eventLock!.active]).toEqual([false, false]);
        },
        11: () => {
          expect(whole(Mask12.zui, Mask12.zui1)).toEqual([true, true]);
          expect(part(Pic12.gu).active).toBe(true);
        },
      };
      for (let step = STEP.gu; step <= STEP.rouge; step++) {
        const before = s.reports.length;
        const heard = s.game.effects().length;
        await MAKEUP[step](h);
        expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
        expect(s.reports.slice(before), `reports of step ${step}`).toEqual([0]);
        expect(s.game.effects().slice(heard), `sounds of step ${step}`).toContain(sounds[step]);
        after[step]();
      }
      expect(game.host.audio.loops.size).toBe(0);

      // The headband tap: the hair falls back, a sparkle, then the wipe to her full body.
      const counting = s.game.secondsLeft();
      await game.host.tap(part(Pic12.gu));
      expect([part(Pic12.faLian).opacity, part(Pic12.gu).active, visible(level.toolNode[0])]).toEqual([
        255,
        false,
        false,
      ]);
      expect([level.mask!.width, level.mask!.height]).toEqual([15, 15]);
      await game.advance(0.3);
      const sparkle = part(Pic12.zui);
      expect([sparkle.opacity, s.game.effects().at(-1)]).toEqual([255, "GameBundle/music/finish_star"]);
      const twinkle = sparkle.children.map((c) => c.opacity);
      await game.advance(0.3);
      expectOpacities(sparkle.children, twinkle.slice().reverse());
      await game.advance(1.75);
      expect([visible(level.ren1), level.mask!.parent!.active]).toEqual([true, true]);
      expectOpacities(level.pic, new Array(13).fill(0));
      expect([visible(level.toolNode[1]), s.game.effects().at(-1)]).toEqual([true, "GameBundle/music/zhuan"]);
      await game.advance(0.9);
      expect(level.mask!.parent!.active).toBe(false);
      expect(s.game.secondsLeft()).toBeLessThan(counting - 2);
      expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);

      // The book before the hair and the clothes goes back.
      const body = level.ren1!;
      const book = h.tool("book", "dress");
      await h.dragTo(book, body);
      expect([book.parent!.name, book.x, book.y, GameConfig.isGameVictory]).toEqual(["book", 0, 0, false]);
      await dressUp(h);
      expect(level.winCheck).toEqual([true, true]);
      expectOpacities(
        [1, 2, 5].map((i) => body.children[i]),
        [0, 0, 0],
      );
      expect(s.reports).toEqual(new Array(12).fill(0));
      // The ending: her closing picture and music, the countdown stopped, the dialog 5 s later.
      expect([GameConfig.isGameVictory, GameConfig.isMusicStop, body.active]).toEqual([true, false, false]);
      expect([level.back[1].children[4].active, visible(level.toolNode[1])]).toEqual([true, false]);
      expect(game.host.audio.music).toMatchObject({ key: "Level12/music/lv_12_bj", loop: false });
      const stopped = s.game.secondsLeft();
      await game.advance(4.8);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 1);
      expect(s.game.secondsLeft()).toBe(stopped);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      // The closing track goes on under the dialog.
      await game.advance(0.5);
      expect(game.host.audio.music).toMatchObject({ key: "Level12/music/lv_12_bj", paused: false });
    },
  );
});

describe("wrong steps", () => {
  it("reports a tool of another step over her face once per drag; the third time opens the recovery dialog", async () => {
    const [s, h] = await atStep(STEP.gu);
    const { game, level } = s;
    const zhuang = h.part(Pic12.zhuang);
    const c = game.host.pointOf(zhuang);
    // The lipstick at the headband step, waved over her face for a long drag: one report.
    const lipstick = h.tool("rouge");
    const offset = await h.pick(lipstick, lipstick.children[1]);
    await h.sweep(offset, [c, { x: c.x + 100, y: c.y }, c, { x: c.x, y: c.y - 80 }, c]);
    expect(s.reports).toEqual([1]);
    expect(revealed(h.area(Mask12.zui1))).toBe(false);
    expect(lipstick.parent!.name).toBe("rouge");
    // A tool dropped away from her costs nothing; the headband on her chin neither, and it goes home.
    await h.dragTo(h.tool("sai"), { x: -250, y: -300 });
    const band = h.tool("gu");
    await h.dragTo(band, { x: c.x, y: c.y - 150 });
    expect([s.reports, level.touchOrder, band.parent!.name]).toEqual([[1], STEP.gu, "gu"]);

    // The right tool, then a used one: the razor over her face after its step.
    await playSteps(h, STEP.gu, STEP.meiDao);
    expect(s.reports).toEqual([1, 0, 0]);
    const razor = h.tool("meiDao");
    await h.dragTo(razor, zhuang, razor.children[1]);
    expect(s.reports).toEqual([1, 0, 0, 1]);
    // The nose piece is tested by its own box.
    await h.dragTo(h.tool("bi"), zhuang);
    expect(s.reports).toEqual([1, 0, 0, 1, 1]);
    expect(level.touchOrder).toBe(STEP.shou);
    expect(game.shown("recoverPanel")).toBe(false);
    await game.advance(0.85);
    expect(game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("takes no tap on the headband area before the lipstick is done", async () => {
    const [s, h] = await atStep(STEP.dian);
    await s.game.host.tap(s.game.host.pointOf(h.part(Pic12.gu)));
    expect([h.part(Pic12.faLian).opacity, visible(s.level.toolNode[0]), s.level.touchOrder]).toEqual([
      0,
      true,
      STEP.dian,
    ]);
  });
});

describe("the razor's falling hairs", () => {
  it("drops one hair per 23 frames with the blade over the brows, the count carried between drags, none after the step", async () => {
    const [s, h] = await atStep(STEP.meiDao);
    const { level } = s;
    const layer = level.back[1].getChildByName("meiDiao")!;
    const made: Node[] = [];
    layer.on("child-added", (n: Node) => made.push(n));
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await s.game.advance(0);
    };
    const razor = h.tool("meiDao");
    const blade = razor.children[1];
    const brows = h.cellsLeft(Mask12.meiC);
    // Held still over one brow: the move's frame and 239 more give 10 hairs and 10 frames towards the next.
    let offset = await h.pick(razor, blade);
    await h.sweep(offset, [brows[0]], false);
    expect(level.meiDiao).toBe(true);
    await frames(239);
    expect([made.length, level.timer]).toEqual([10, 10]);
    expect(made[0].x).toBeCloseTo(layer.convertToNodeSpaceAR(blade.worldPosition).x);
    // Off the brows nothing falls and nothing is counted.
    await h.sweep(offset, [{ x: -250, y: -300 }], false);
    await frames(50);
    expect([level.meiDiao, made.length, level.timer]).toEqual([false, 10, 10]);
    s.game.host.release({ x: -250, y: -300 });
    await frames(1);
    // The next drag goes on counting: 13 frames more bring the eleventh hair.
    offset = await h.pick(razor, blade);
    await h.sweep(offset, [brows[1]], false);
    await frames(12);
    expect(made.length).toBe(11);
    // Done at 3 of 6 cells left, on release.
    await h.sweep(offset, [brows[2]]);
    expect([level.touchOrder, level.meiDiao]).toEqual([STEP.shou, false]);
    // After its step the razor drops nothing over the brows.
    offset = await h.pick(razor, blade);
    await h.sweep(offset, [brows[3]], false);
    await frames(60);
    expect(made.length).toBe(11);
    expect(s.reports.at(-1)).toBe(1);
  });
});

describe("the lenses", () => {
  it("needs a trip to the case for each lens; either eye first; reported once, with the second", async () => {
    const [s, h] = await atStep(STEP.tong);
    const { level } = s;
    const reports = () => s.reports.slice(STEP.tong);
    const tweezers = h.tool("tong");
    const [left, right] = [h.face(ZHUANG.lensLeft), h.face(ZHUANG.lensRight)];
    // Straight to an eye without a lens: nothing.
    const heard = s.game.effects().length;
    await h.dragTo(tweezers, left);
    expect([level.lensDone, s.game.effects().slice(heard).includes("resources/music/button")]).toEqual([
      [false, false],
      false,
    ]);
    // A lens fetched, shown on the tweezers, then dropped beside her: back in the case.
    let offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(level.tong!)], false);
    expect([level.lensHeld, level.tong!.opacity, tweezers.angle]).toEqual([true, 0, 0]);
    expect(tweezers.getComponent(Sprite)!.spriteFrame).toBe(level.nieSpr[1]);
    await h.sweep(offset, [{ x: -250, y: -300 }]);
    expect([level.lensHeld, level.tong!.opacity, tweezers.angle]).toEqual([false, 255, 20]);
    expect(tweezers.getComponent(Sprite)!.spriteFrame).toBe(level.nieSpr[0]);
    // The left eye first.
    offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(level.tong!), h.host.pointOf(left)]);
    expect([level.lensDone, left.opacity, h.face(ZHUANG.eyeLeft).opacity]).toEqual([[false, true], 255, 0]);
    expect([reports(), level.touchOrder, level.tong!.opacity]).toEqual([[], STEP.tong, 255]);
    // A second lens into the same eye does nothing.
    offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(level.tong!), h.host.pointOf(left)]);
    expect([level.lensDone, reports()]).toEqual([[false, true], []]);
    offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(level.tong!), h.host.pointOf(right)]);
    expect([level.lensDone, reports(), level.touchOrder, level.tong!.active]).toEqual([
      [true, true],
      [0],
      STEP.zhe,
      false,
    ]);
  });
});

describe("the concealer", () => {
  it("lays its dots in any order, blends each only once its dot has faded in, and needs the face blend to 235", async () => {
    const [s, h] = await atStep(STEP.zhe);
    const { level } = s;
    const stick = h.tool("zhe");
    const tip = stick.children[3];
    const z = h.part(Pic12.zhe).children;
    const lian2 = h.part(Pic12.lian2);
    let offset = await h.pick(stick, tip);
    // Turned by -250 (counter-clockwise) from its resting -5.
    expect([stick.children[1].opacity, Math.round(stick.angle)]).toEqual([0, 245]);
    // Dot 2 first; moves over it while it fades in do not blend.
    await h.sweep(offset, [h.host.pointOf(z[2])], false);
    await h.hover(offset, h.host.pointOf(z[5]), 10);
    expect([level.concealDone[2], z[5].opacity]).toEqual([false, 0]);
    await h.host.advance(0.5);
    expect([level.concealDone[2], z[2].opacity]).toEqual([true, 255]);
    await h.hover(offset, h.host.pointOf(z[5]), 10);
    expect([z[5].opacity, z[2].opacity]).toEqual([40, 225]);
    await h.hover(offset, h.host.pointOf(z[5]), 54);
    expect([z[5].opacity, z[2].opacity, level.concealDone[5]]).toEqual([255, 0, true]);
    // The face does not blend while the other two areas are not done; a release changes nothing.
    expect(lian2.opacity).toBe(0);
    h.host.release(stick.worldPosition);
    await h.host.advance(0);
    expect([level.touchOrder, z[5].opacity, stick.children[1].opacity, stick.angle, stick.scale]).toEqual([
      STEP.zhe,
      255,
      255,
      -5,
      0.96,
    ]);
    offset = await h.pick(stick, tip);
    for (const i of [1, 0]) {
      await h.sweep(offset, [h.host.pointOf(z[i])], false);
      await h.host.advance(0.6);
      await h.hover(offset, h.host.pointOf(z[3 + i]), 64);
    }
    expect(level.concealDone).toEqual([true, true, true, true, true, true]);
    // Each move now takes 4 from the dots' layer and gives 4 to the face; 232 is not enough.
    const start = lian2.opacity;
    await h.hover(offset, { x: 0, y: 0 }, Math.ceil((232 - start) / 4));
    expect(lian2.opacity).toBe(232);
    h.host.release(stick.worldPosition);
    await h.host.advance(0);
    expect([level.touchOrder, lian2.opacity]).toEqual([STEP.zhe, 232]);
    offset = await h.pick(stick, tip);
    await h.hover(offset, { x: 0, y: 0 }, 1);
    h.host.release(stick.worldPosition);
    await h.host.advance(0);
    expect([level.touchOrder, lian2.opacity, h.part(Pic12.zhe).opacity, s.reports.slice(STEP.zhe)]).toEqual([
      STEP.dian,
      255,
      0,
      [0],
    ]);
  });
});

describe("the dress-up lock", () => {
  it("opens the exchange dialog at every press of the locked clothes, which never move; bought, they go on", async () => {
    const [s, h] = await atStep(0, { dressUnlocked: false });
    await playSteps(h, STEP.gu, STEP.rouge);
    await headbandOff(h);
    const body = s.level.ren1!;
    const clothes = h.tool("yi", "dress");
    const asked: unknown[] = [];
    const show = nx.panelRouter.show.bind(nx.panelRouter);
    nx.panelRouter.show = (o) => {
      if (o.panel === PanelConfigs.exchangePanel) asked.push(o.data);
      return show(o);
    };
    const need = { need: new Array(4).fill(DRESS_NEED), levelIndex: LEVEL12_POSITION };
    for (let i = 1; i <= 2; i++) {
      await h.host.drag(clothes, body.children[3]);
      expect(s.game.shown("exchangePanel")).toBe(true);
      expect(asked).toEqual(new Array(i).fill(need));
      expect([clothes.parent!.name, clothes.x, clothes.y, body.children[3].opacity]).toEqual(["yi", 0, 0, 0]);
      if (i === 1) {
        await s.game.tap("btn_close", "exchangePanel");
        await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
        await s.game.advance(0.5);
        // Enough of each material for the next showing of the dialog.
        GameConfig.material = [DRESS_NEED, DRESS_NEED, DRESS_NEED, DRESS_NEED];
      }
    }
    await s.game.tap("btn_exchange", "exchangePanel");
    await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
    expect(LevelConfig.decoration[LevelConfig.levelArr[LEVEL12_POSITION]]).toBe(true);
    await s.game.advance(0.5);
    await dressUp(h);
    expect([body.children[3].opacity, body.children[7].opacity, GameConfig.isGameVictory]).toEqual([
      255,
      255,
      true,
    ]);
    expect(asked).toHaveLength(2);
  });
});

describe("the level's bundle", () => {
  it("lists the brow pictures the level swaps in at their size, and its sounds", () => {
    const level = def.prefabs!["prefab/Level12"]().getComponent(Level12)!;
    for (const f of level.nieSpr)
      expect(def.images![f.path], f.path).toEqual({ width: f.width, height: f.height });
    expect(def.images!["images/win_bj"]).toBeTruthy();
    expect(def.sounds).toEqual(
      expect.arrayContaining(["music/lv_12_first", "music/lv_12_shou", "music/lv_12_bj"]),
    );
  });
});

describe("a rebuild", () => {
  it("starts a fresh level on reset_game: the intro again, every step from the first, the lists shuffled anew", async () => {
    const [s, h] = await atStep(STEP.shou);
    const order = (l: Level12) => l.toolNode[0].children.map((c) => c.name).join();
    const before = order(s.level);
    expect(h.part(Pic12.faLian).opacity).toBe(0);
    nx.event.emit("reset_game", record());
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    expect([fresh.touchOrder, fresh.lockOrder.some(Boolean), fresh.timer]).toEqual([0, false, 0]);
    expect([GameConfig.isPause, fresh.eventLock!.active, fresh.back[1].opacity]).toEqual([true, true, 0]);
    expect(fresh.part(Pic12.faLian).opacity).toBe(255);
    expect(order(fresh)).not.toBe(before);
    await s.game.advance(0.3);
    expect(s.game.effects().at(-1)).toBe("Level12/music/lv_12_first");
  });
});

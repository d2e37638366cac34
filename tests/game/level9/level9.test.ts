import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { BUBBLE9, STEP9 } from "../../../src/Level9/Level9Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { Petal } from "../../../src/main/level/Petal";
import { expectOpacities, panelData } from "../driver";
import {
  Hands9,
  INTRO_SECONDS,
  LEVEL9_POSITION,
  type Level9Session,
  packJewellery,
  playSteps,
  revealed,
  STEPS,
  startLevel9,
  throughIntro,
  visible,
  WIPE_END,
} from "./play";

const PORTRAIT = 15;

function bubbleText(n: Node): string {
  return n.getComponentInChildren(Label)!.string;
}

function frameOf(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL9_POSITION]],
  levelIndex: LEVEL9_POSITION,
});

/** Started, intro over, jewellery packed: the tool list is up at `touchOrder` 0. */
async function intoMakeup(seed?: number): Promise<[Level9Session, Hands9]> {
  const s = await startLevel9(seed);
  const h = new Hands9(s.game, s.level);
  await throughIntro(s);
  await packJewellery(h);
  return [s, h];
}

describe("the bride's make-up removal from level select to the portrait", () => {
  it("opens under falling petals with her wish, wipes into the dressing room and starts the countdown when the box is in", async () => {
    const s = await startLevel9();
    const { level, game } = s;
    const intro = level.back[0];
    const [bride, petals, pao] = [intro.children[0], intro.children[1], intro.getChildByName("pao")!];
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    expect(bubbleText(pao)).toBe(BUBBLE9.intro);
    expect(petals.children.map((p) => !!p.getComponent(Petal))).toEqual([true]);
    await game.advance(0.7);
    expect(petals.children.length).toBe(3);
    expect(bride.opacity).toBe(0);
    await game.advance(1);
    expect(bride.opacity).toBeGreaterThan(0);
    await game.advance(0.75);
    expect(bride.opacity).toBe(255);
    expect(s.game.effects().at(-1)).toBe("Level9/music/lv_9_first");
    expect(visible(pao)).toBe(true);
    const timeShown = s.game.secondsLeft();
    await game.advance(2.3);
    expect(visible(pao)).toBe(false);
    expect(visible(level.back[1])).toBe(false);
    await game.advance(1.15);
    // 5.75 s: the wipe. The dressing room shows, the intro with its petals is gone.
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([level.back[0].active, level.back[1].opacity, level.mask!.parent!.active]).toEqual([
      false,
      255,
      true,
    ]);
    // No petal comes after the wipe began.
    const count = petals.children.length;
    expect(count).toBeGreaterThan(10);
    await game.advance(WIPE_END - 5.8 + 0.02);
    expect(petals.children.length).toBeLessThanOrEqual(count);
    expect(level.mask!.height).toBeGreaterThan(1280);
    expect(level.mask!.parent!.active).toBe(false);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(INTRO_SECONDS - WIPE_END);
    expect(level.he!.position).toMatchObject({ x: 0, y: -470 });
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
    expect(s.game.secondsLeft()).toBe(timeShown);
    expect(visible(level.scroll!.node)).toBe(false);
  });

  it("takes the four pieces of jewellery into the box in any order; then the box leaves and the tool list comes", async () => {
    const s = await startLevel9();
    const h = new Hands9(s.game, s.level);
    const { level } = s;
    await throughIntro(s);
    const crown = level.guan!.node;
    const veil = level.back[1].children[1];
    // Carried, the crown changes its look and its base in her hair goes; dropped beside the box it comes back.
    await h.pick(crown);
    expect([frameOf(crown), veil.active, crown.zIndex]).toEqual(["lv9_guan_na", false, 99]);
    h.host.release({ x: -250, y: 300 });
    await h.host.advance(0);
    expect([frameOf(crown), veil.active, crown.zIndex]).toEqual(["lv9_guan", true, 1]);
    expect(crown.position).toMatchObject({ x: -7.5, y: 564 });
    await h.pick(level.er[1]);
    expect(frameOf(level.er[1])).toBe("lv9_er_na");
    h.host.release({ x: 250, y: 300 });
    await h.host.advance(0);
    expect([frameOf(level.er[1]), level.er[1].x, level.er[1].y]).toEqual(["lv9_er1", 205.5, 40]);

    for (const [piece, inBox] of [
      [crown, 0],
      [level.er[1], 3],
      [level.lian!, 1],
    ] as const) {
      await h.dragTo(piece, level.he!);
      expect([piece.active, level.he!.children[inBox].active]).toEqual([false, true]);
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
    }
    expect(veil.active).toBe(false);
    expect(visible(level.scroll!.node)).toBe(false);
    await h.dragTo(level.er[0], level.he!);
    expect(level.shiFin).toEqual([true, true, true, true]);
    expect(level.eventLock!.active).toBe(true);
    await h.host.advance(0.75);
    expect(level.he!.position).toMatchObject({ x: 0, y: -1000 });
    expect([visible(level.scroll!.node), level.eventLock!.active]).toEqual([true, false]);
    expect(s.reports).toEqual([]);
    expect(level.touchOrder).toBe(STEP9.gu);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays the eleven steps and the ending; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeup();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const eyes = [level.yan_left1!, level.yan_right1!];
      const stage = () => eyes.map((e) => e.children.map((c) => c.opacity));
      /** What the player sees change at each step, checked right after it. */
      const after: Record<number, () => void> = {
        0: () => {
          expect(visible(h.part("gu"))).toBe(true);
          expectOpacities(
            ["faY", "fa", "faY1", "fa1"].map((n) => h.pic(n as "fa")),
            [0, 0, 255, 255],
          );
          expect(level.toolNode[0].getChildByName("gu")!.active).toBe(false);
        },
        1: () => {
          expect([level.yan_left0!.children[3].active, level.yan_right0!.children[3].active]).toEqual([
            false,
            false,
          ]);
          const tweezers = h.tool("nie");
          expect([
            tweezers.children[1].opacity,
            tweezers.children[2].opacity,
            tweezers.children[3].angle,
          ]).toEqual([0, 0, 0]);
        },
        2: () => {
          expect([visible(h.part("tieY")), visible(h.part("tieZ"))]).toEqual([false, false]);
          expect([level.yan_left0!.children[2].active, level.yan_right0!.children[2].active]).toEqual([
            false,
            false,
          ]);
          expect(level.tongHe!.position).toMatchObject({ x: 0, y: -80 });
          expect(level.eventLock!.active).toBe(false);
        },
        3: () => {
          expect(level.tongHe!.children.map((c) => c.active)).toEqual([true, true]);
          expect([level.yan_left0!.opacity, level.yan_left1!.opacity]).toEqual([0, 255]);
          expect(level.tongHe!.position).toMatchObject({ x: 0, y: -720 });
          expect([h.part("ting").opacity, level.eventLock!.active]).toEqual([150, false]);
        },
        4: () => {
          expect([h.pic("bi").opacity, h.pic("bi1").opacity, h.part("ting").active]).toEqual([0, 255, false]);
        },
        5: () => {
          expect(level.toolNode[0].getChildByName("jin")!.active).toBe(false);
          expect(stage()).toEqual([
            [0, 255, 0],
            [0, 255, 0],
          ]);
          expect([h.part("xie1").active, h.part("xie2").active]).toEqual([false, false]);
        },
        6: () => expectOpacities(h.part("xieYou").children, [255, 255, 255]),
        7: () => {
          expect(level.maskSpt.map(revealed)).toEqual([true, true, true, true, true, true, true]);
          expect(h.part("xieYou").opacity).toBe(0);
          expect(stage()).toEqual([
            [0, 0, 255],
            [0, 0, 255],
          ]);
          expect([visible(h.part("shouZ")), visible(h.part("shouY"))]).toEqual([true, true]);
        },
        8: () => {
          expect([h.part("shouZ").active, h.part("shouY").active]).toEqual([false, false]);
          expect([level.hei!.children[0].opacity, level.hei!.children[1].opacity]).toEqual([255, 255]);
        },
        9: () => expect(h.part("gu").active).toBe(false),
      };
      const sounds: Record<number, string[]> = {
        0: ["resources/music/button"],
        1: ["GameBundle/music/si", "GameBundle/music/si"],
        2: ["GameBundle/music/si", "GameBundle/music/si"],
        3: ["resources/music/button", "resources/music/button"],
        4: ["GameBundle/music/si"],
        5: ["resources/music/button", "resources/music/button", "GameBundle/music/si", "GameBundle/music/si"],
        6: ["Level9/music/lv_9_ji", "Level9/music/lv_9_ji", "Level9/music/lv_9_ji"],
        7: ["GameBundle/music/ca"],
        8: ["GameBundle/music/si", "GameBundle/music/si"],
        9: [],
      };
      for (let step: number = STEP9.gu; step < STEP9.hua; step++) {
        if (step === STEP9.tie) {
          await game.advance(0.25);
          expect([h.part("tieY").opacity, h.part("tieZ").opacity].every((o) => o > 0)).toBe(true);
        }
        const before = s.reports.length;
        const heard = s.game.effects().length;
        await STEPS[step](h);
        expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
        expect(s.reports.slice(before), `reports of step ${step}`).toEqual([0]);
        const played = s.game.effects().slice(heard);
        for (const sound of new Set(sounds[step]))
          expect(played.filter((p) => p === sound).length, `${sound} at step ${step}`).toBeGreaterThanOrEqual(
            sounds[step].filter((p) => p === sound).length,
          );
        after[step]();
      }

      // 10: the flower; her face changes, then the closing scene.
      await STEPS[STEP9.hua](h);
      expect(s.reports).toEqual(new Array(11).fill(0));
      expect(level.touchOrder).toBe(STEP9.done);
      expect([GameConfig.isGameVictory, level.eventLock!.active, h.part("hua").opacity]).toEqual([
        true,
        true,
        255,
      ]);
      expect([level.mask!.width, level.mask!.height, visible(level.scroll!.node)]).toEqual([10, 10, false]);
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
      const groom = level.back[1].children[3];
      await game.advance(0.55);
      expect(groom.opacity).toBe(255);
      await game.advance(0.6);
      expect(groom.children[0].position).toMatchObject({ x: 374, y: -351 });
      expect([groom.children[1].opacity, level.hei!.children[4].opacity]).toEqual([255, 0]);
      await game.advance(0.5);
      expect(s.game.effects().at(-1)).toBe("Level9/music/lv_9_bian");
      expect([level.hei!.children[3].opacity, level.hei!.children[2].opacity]).toEqual([255, 0]);
      const lips = h.pic("zui").children;
      expect([lips[1].opacity, lips[2].opacity]).toEqual([0, 255]);
      await game.advance(0.5);
      expect(h.part("light").opacity).toBeGreaterThan(200);
      expect(visible(level.back[2])).toBe(false);
      await game.advance(3);
      // 5.1 s: the wipe into the closing scene.
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
      expect([level.back[2].opacity, level.mask!.parent!.active]).toEqual([255, true]);
      await game.advance(0.75);
      expect(level.mask!.parent!.active).toBe(false);
      expect(level.eventLock!.active).toBe(true);
      const closing = level.back[2];
      const pao = closing.getChildByName("pao")!;
      expect(bubbleText(pao)).toBe(BUBBLE9.last);
      await game.advance(0.55);
      expect(s.game.effects().at(-1)).toBe("Level9/music/lv_9_last");
      expect(visible(pao)).toBe(true);
      expect([closing.children[4].active, closing.children[5].active]).not.toEqual([true, true]);
      await game.advance(3.2);
      expect(s.game.effects().at(-1)).toBe("Level9/music/lv_9_jing");
      expect(visible(pao)).toBe(false);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 3);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
    },
  );
});

describe("wrong steps", () => {
  it("reports a tool of another step over her face once per drag; the third report opens the recovery dialog", async () => {
    const [s, h] = await intoMakeup();
    const { game, level } = s;
    const face = h.host.pointOf(level.hei!);
    // The flower at the headband step, waved over her face for a long drag: one report.
    const flower = h.tool("hua");
    const offset = await h.pick(flower);
    await h.sweep(offset, [face, { x: face.x + 100, y: face.y }, { x: 280, y: -500 }, face]);
    expect(s.reports).toEqual([1]);
    expect(flower.parent!.name).toBe("hua");
    // The headband never reports, wherever it goes.
    await playSteps(h, STEP9.gu, STEP9.gu);
    expect(s.reports).toEqual([1, 0]);
    // The second eye pad, the oil and the wipe before their steps.
    await h.dragTo(level.yanJin!, face);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(level.yanJin!.parent!.name).toBe("jin");
    expect([level.yanJin!.x, level.yanJin!.y, level.yanJin!.angle]).toEqual([13, 8, -8]);
    expect(GameConfig.isPause).toBe(false);
    await h.rub("lian", 4);
    expect(s.reports).toEqual([1, 0, 1, 1]);
    // Rubbing out of turn paints nothing.
    expect(level.areaOf("lian")!.hidePoints).toHaveLength(20);
    expect(level.touchOrder).toBe(STEP9.nie);
    await game.advance(0.85);
    expect(game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("never reports the headband, the jewellery, the lenses or taps on her face", async () => {
    const s = await startLevel9();
    const h = new Hands9(s.game, s.level);
    await throughIntro(s);
    const face = h.host.pointOf(s.level.hei!);
    await h.dragTo(s.level.lian!, face);
    await packJewellery(h);
    await h.dragTo(h.tool("gu"), face);
    expect(h.tool("gu").parent!.name).toBe("gu");
    await h.tap(h.part("ting"));
    await h.tap(h.part("tieY"));
    await h.dragTo(s.level.tong[0], face);
    expect(s.reports).toEqual([]);
    expect(s.level.tong[0].position).toMatchObject({ x: -105, y: 0 });
    expect(h.part("ting").opacity).toBe(0);
  });
});

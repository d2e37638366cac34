import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { INTRO_TEXT, Mask7, Pic7, PORTRAIT, Ren7, Step7 } from "../../../src/Level7/Level7Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { expectOpacities, panelData } from "../driver";
import {
  dress,
  Hands,
  INTRO_SECONDS,
  LEVEL7_POSITION,
  type Level7Session,
  MAKEUP,
  playMakeup,
  putOnHair,
  revealed,
  type StartOptions,
  startLevel7,
  visible,
} from "./play";

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL7_POSITION]],
  levelIndex: LEVEL7_POSITION,
});

/** Started and through the intro: the make-up list is up at step 0. */
async function intoMakeup(opts: StartOptions = {}): Promise<[Level7Session, Hands]> {
  const s = await startLevel7(opts);
  await s.game.advance(INTRO_SECONDS);
  return [s, new Hands(s.game, s.level)];
}

/** Made up, hair on, wiped to her body: the costume list is up. */
async function intoCostume(opts: StartOptions = {}): Promise<[Level7Session, Hands]> {
  const [s, h] = await intoMakeup(opts);
  await playMakeup(h);
  await s.game.advance(0.75);
  await putOnHair(h);
  await s.game.advance(1.5);
  return [s, h];
}

describe("the cave-painting dancer from level select to her portrait", () => {
  it("opens with her voiced bubble, paused and locked, and wipes into the play scene", async () => {
    const s = await startLevel7();
    const { level, game } = s;
    const bubble = level.back[0].children[0];
    expect(bubble.getComponentInChildren(Label)!.string).toBe(INTRO_TEXT);
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active, bubble.opacity]).toEqual([true, true, 0]);
    await game.advance(0.45);
    expect(s.game.effects()).not.toContain("Level7/music/lv_7_first");
    await game.advance(0.1);
    expect(s.game.effects().at(-1)).toBe("Level7/music/lv_7_first");
    await game.advance(0.3);
    expect(bubble.opacity).toBe(255);
    await game.advance(2.06);
    expect(bubble.opacity).toBeLessThan(255);
    expect(level.back[1].opacity).toBe(0);
    await game.advance(0.12);
    // The wipe: the play scene shows at once, "zhuan" plays, and play starts when the mask is wider than the window.
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([level.back[1].opacity, level.back[0].opacity, level.mask!.parent!.active]).toEqual([
      255,
      0,
      true,
    ]);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(0.4);
    expect(level.mask!.width).toBeGreaterThan(720);
    expect([GameConfig.isPause, level.eventLock!.active, level.mask!.parent!.active]).toEqual([
      false,
      false,
      false,
    ]);
    // The mist swaps its two pictures every 0.2 s.
    const look = () => level.wu!.getComponent(Sprite)!.spriteFrame!.name;
    const seen = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await game.advance(0.1);
      seen.add(look());
    }
    expect([...seen].sort()).toEqual(["lv7_wu0", "lv7_wu1"]);
    expect(level.touchOrder).toBe(Step7.fdy);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "makes her up, puts on hair and costume, and the pipa ends it; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeup();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const pic = level.pic;
      const whole = (...slots: Mask7[]) => slots.map((m) => revealed(h.area(m)));
      /** What the player sees change at each make-up step, checked right after it. */
      const after: Record<number, () => void> = {
        [Step7.fdy]: () => expectOpacities(pic[Pic7.ye].children.slice(0, 4), [255, 255, 255, 255]),
        [Step7.dan]: () => {
          expect(whole(Mask7.hei, Mask7.heiS)).toEqual([true, true]);
          expect(
            [Pic7.ye, Pic7.baiC1, Pic7.baiCS1, Pic7.baiC, Pic7.baiCS].map((p) => pic[p].opacity),
          ).toEqual([0, 255, 255, 0, 0]);
        },
        [Step7.fen]: () =>
          expect(whole(Mask7.bai, Mask7.baiC1, Mask7.baiCS1, Mask7.baiS)).toEqual([true, true, true, true]),
        [Step7.mei]: () => expect(whole(Mask7.mei, Mask7.mei1)).toEqual([true, true]),
        [Step7.xian]: () => expect(whole(Mask7.xian)).toEqual([true]),
        [Step7.ying]: () => expect(whole(Mask7.ying)).toEqual([true]),
        [Step7.jie]: () => expect([pic[Pic7.jieZ].opacity, pic[Pic7.jieY].opacity]).toEqual([255, 255]),
        [Step7.tie]: () => {
          const stickers = [Pic7.meiT, Pic7.zuoT, Pic7.youT].map((p) => pic[p]);
          expect(stickers.map((t) => [visible(t), t.children[0].active])).toEqual([
            [true, false],
            [true, false],
            [true, false],
          ]);
          expect(h.holder("tie").active).toBe(false);
        },
        [Step7.zhu]: () =>
          expectOpacities(
            [Pic7.zhu, Pic7.zhu1, Pic7.zhuX].map((p) => pic[p]),
            [255, 255, 255],
          ),
        [Step7.rouge]: () => {
          expect(whole(Mask7.zui, Mask7.zui1)).toEqual([true, true]);
          expect([level.scroll[0].node.active, level.scroll[1].node.active]).toEqual([false, false]);
        },
      };
      for (let i = Step7.fdy; i <= Step7.rouge; i++) {
        await MAKEUP[i](h);
        expect([i, level.touchOrder]).toEqual([i, i + 1]);
        after[i]();
      }
      expect(s.reports).toEqual(new Array(10).fill(0));
      await game.advance(0.65);
      expect(visible(level.toolNode[1])).toBe(false);
      await game.advance(0.1);
      expect(visible(level.toolNode[1])).toBe(true);

      await putOnHair(h);
      expect(level.touCheck).toEqual(new Array(7).fill(true));
      expect(
        [Pic7.fa, Pic7.shi, Pic7.shi1, Pic7.shi2, Pic7.lian, Pic7.er, Pic7.er1].map((p) => visible(pic[p])),
      ).toEqual(new Array(7).fill(true));
      // The hair list goes at once; a second later the wipe shows her body and the costume list.
      expect([level.scroll[1].node.active, level.mask!.width]).toEqual([false, 15]);
      await game.advance(0.95);
      expect(visible(level.ren[Ren7.shen])).toBe(false);
      await game.advance(0.1);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
      expect([
        visible(level.ren[Ren7.shen]),
        level.pic[0].parent!.opacity,
        visible(level.toolNode[2]),
      ]).toEqual([true, 0, true]);
      await game.advance(0.45);
      expect([level.mask!.parent!.active, level.eventLock!.active]).toEqual([false, false]);

      await dress(h);
      expect(level.winCheck).toEqual(new Array(7).fill(true));
      const ren = level.ren;
      expect(
        [Ren7.shang, Ren7.xia, Ren7.yao, Ren7.dai, Ren7.dai1, Ren7.zhuo, Ren7.geZ, Ren7.geY].map(
          (r) => ren[r].opacity,
        ),
      ).toEqual(new Array(8).fill(255));
      // The pipa comes up in place of the costume list; put off her body it goes back.
      expect([visible(level.piPa), level.toolNode[2].active, level.scroll[2].enabled]).toEqual([
        true,
        false,
        false,
      ]);
      await h.dragTo(level.piPa!, { x: -300, y: -500 });
      expect([level.piPa!.parent, level.piPa!.x, level.piPa!.y]).toEqual([level.scroll[2].node, 0, 0]);
      expect(GameConfig.isGameVictory).toBe(false);

      await h.dragTo(level.piPa!, ren[Ren7.shen].children[0]);
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
      expect([GameConfig.isGameVictory, level.eventLock!.active, visible(level.piPa)]).toEqual([
        true,
        true,
        false,
      ]);
      expect(
        [Ren7.dai, Ren7.dai1, Ren7.ge, Ren7.zhuo, Ren7.geZ, Ren7.geY, Ren7.piPa, Ren7.ge1].map(
          (r) => ren[r].opacity,
        ),
      ).toEqual([0, 0, 0, 0, 0, 0, 255, 255]);
      await game.advance(0.55);
      expect(game.host.audio.music?.key).toBe("Level7/music/lv_7_bj");
      expect(level.back[2].active).toBe(true);
      await game.advance(1.1);
      expect(level.back[4].opacity).toBe(255);
      await game.advance(1.9);
      expect([level.back[3].active, level.back[1].active, level.back[2].active]).toEqual([
        true,
        false,
        false,
      ]);
      expect([level.back[4].opacity, GameConfig.isMusicStop]).toEqual([0, false]);
      await game.advance(5);
      expect(game.shown(dialog)).toBe(false);
      await game.advance(0.2);
      expect(game.shown(dialog)).toBe(true);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      expect(s.reports).toEqual(new Array(10).fill(0));
    },
  );
});

describe("wrong steps", () => {
  it("reports a make-up tool of another step on her face once per drag; the third report opens the recovery dialog", async () => {
    const [s, h] = await intoMakeup();
    const { game, level } = s;
    const face = level.pic[Pic7.con];
    // The lipstick at the foundation step, waved over her face for a long drag: one report.
    const rouge = h.tool("rouge");
    const offset = await h.pick(rouge, rouge.children[0]);
    const c = h.host.pointOf(face);
    await h.sweep(offset, [c, { x: c.x + 50, y: c.y }, c, { x: c.x, y: c.y - 60 }]);
    expect(s.reports).toEqual([1]);
    expect(rouge.parent!.name).toBe("rouge");
    expect(revealed(h.area(Mask7.zui1))).toBe(false);
    // A tool dropped away from her costs nothing; the current tool never reports, even when it misses.
    await h.dragTo(h.tool("dan"), { x: 150, y: -600 });
    await h.dragTo(h.tool("fdy"), { x: 150, y: -600 });
    expect(s.reports).toEqual([1]);
    expect([h.tool("fdy").parent!.name, h.tool("fdy").scale]).toEqual(["fdy", 0.8]);

    await playMakeup(h, Step7.fdy, Step7.fdy);
    // A used tool counts as another step's too.
    await h.dragTo(h.tool("fdy"), face);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    const sticker = h.pieces("tie")[1];
    await h.dragTo(sticker, level.pic[Pic7.zuoT]);
    expect(s.reports).toEqual([1, 0, 1, 1]);
    expect([visible(level.pic[Pic7.zuoT]), sticker.parent!.name]).toEqual([false, "tie"]);
    await game.advance(0.9);
    expect(game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("never reports hair or costume pieces, wherever they are dropped", async () => {
    const [s, h] = await intoCostume();
    const reported = s.reports.length;
    await h.dragTo(h.tool("xia", "costume"), s.level.ren[Ren7.tou]);
    await h.dragTo(h.tool("shang", "costume"), { x: 150, y: -600 });
    expect(s.reports.length).toBe(reported);
    expect(h.tool("shang", "costume").parent!.name).toBe("shang");
  });
});

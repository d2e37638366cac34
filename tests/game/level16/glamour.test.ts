import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { ENDING16, LAST_LINE, Mask16, Pic16, Ren16, Step16 } from "../../../src/Level16/Level16Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { Petal } from "../../../src/main/level/Petal";
import { expectOpacities, panelData } from "../driver";
import {
  dressUp,
  Hands,
  LEVEL16_POSITION,
  type Level16Session,
  MAKEUP,
  revealed,
  type StartOptions,
  startLevel16,
  visible,
} from "./play";

const PORTRAIT = 24;

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL16_POSITION]],
  levelIndex: LEVEL16_POSITION,
});

async function started(opts: StartOptions = {}): Promise<[Level16Session, Hands]> {
  const s = await startLevel16(opts);
  return [s, new Hands(s.game, s.level)];
}

describe("the glamour makeover from level select to her portrait", () => {
  it("starts at once with the game music, input free and the countdown running", async () => {
    const [s] = await started();
    const { level, game } = s;
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    expect([level.eventLock!.active, GameConfig.isPause, level.touchOrder]).toEqual([false, false, 0]);
    expect([
      visible(level.ban),
      visible(level.quan),
      visible(level.toolNode[0]),
      visible(level.toolNode[1]),
    ]).toEqual([true, false, true, false]);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "makes her up in eleven steps, dresses her, and the ribbon ends it; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await started();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const pic = level.pic;
      const whole = (...slots: Mask16[]) => slots.map((m) => revealed(h.area(m)));
      const after: Record<number, () => void> = {
        [Step16.tong]: () => {
          expectOpacities(
            [Pic16.yanZ1, Pic16.yanZ0, Pic16.yanY1, Pic16.yanY0].map((p) => pic[p]),
            [255, 0, 255, 0],
          );
          expect(level.tong!.active).toBe(false);
        },
        [Step16.fdy]: () => {
          expect([pic[Pic16.ye].opacity, pic[Pic16.ye1].opacity]).toEqual([0, 255]);
          expect(revealed(h.area(Mask16.ye))).toBe(false);
          expect(s.game.effects().filter((e) => e === "GameBundle/music/fdy")).toHaveLength(3);
        },
        [Step16.dan]: () =>
          expect(whole(Mask16.hei, Mask16.bai, Mask16.shen, Mask16.shen1, Mask16.ye1)).toEqual(
            new Array(5).fill(true),
          ),
        [Step16.mei]: () => expect(whole(Mask16.mei, Mask16.mei1)).toEqual([true, true]),
        [Step16.xian]: () => expect(whole(Mask16.xian)).toEqual([true]),
        [Step16.jie]: () => expect([pic[Pic16.jieZ].opacity, pic[Pic16.jieY].opacity]).toEqual([255, 255]),
        [Step16.ying]: () => expect(whole(Mask16.ying)).toEqual([true]),
        [Step16.sai]: () => expect(whole(Mask16.sai)).toEqual([true]),
        [Step16.tie]: () => {
          // The placing sound, then the host's reaction to the step.
          expect(s.game.effects().slice(-2)).toEqual(["resources/music/button", "GameBundle/music/win"]);
          expect([visible(pic[Pic16.tie]), visible(level.tie), h.holder("tie").active]).toEqual([
            true,
            true,
            false,
          ]);
        },
        [Step16.film]: () => {
          expect(s.game.effects()).toContain("GameBundle/music/si");
          expect([level.tie!.active, level.eventLock!.active]).toEqual([false, false]);
        },
        [Step16.rouge]: () => {
          expect(whole(Mask16.zui, Mask16.zui1)).toEqual([true, true]);
          expect([level.scroll[0].node.active, level.eventLock!.active, level.mask!.width]).toEqual([
            false,
            true,
            15,
          ]);
        },
      };
      for (let i = Step16.tong; i <= Step16.rouge; i++) {
        await MAKEUP[i](h);
        expect([i, level.touchOrder]).toEqual([i, i + 1]);
        after[i]();
      }
      expect(s.reports).toEqual(new Array(11).fill(0));

      // A second after the lipstick the wipe shows her full body and the dress-up list; it ends on the width.
      await game.advance(0.95);
      expect(visible(level.quan)).toBe(false);
      await game.advance(0.1);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
      expect([visible(level.ban), visible(level.quan), visible(level.toolNode[1])]).toEqual([
        false,
        true,
        true,
      ]);
      expect(level.mask!.parent!.active).toBe(true);
      await game.advance(0.45);
      expect(level.mask!.width).toBeGreaterThan(720);
      expect([level.mask!.parent!.active, level.eventLock!.active, GameConfig.isPause]).toEqual([
        false,
        false,
        false,
      ]);

      const quanY = level.quan!.y;
      await dressUp(h);
      expect(level.winCheck).toEqual(new Array(5).fill(true));
      const ren = level.ren;
      expect(
        [Ren16.lian, Ren16.wa, Ren16.fa, Ren16.faH1, Ren16.xie, Ren16.yi].map((r) => ren[r].opacity),
      ).toEqual(new Array(6).fill(255));
      expectOpacities(
        [Ren16.faH, Ren16.wa1, Ren16.jiao, Ren16.jin].map((r) => ren[r]),
        [0, 0, 0, 0],
      );
      expect(level.quan!.y).toBe(quanY + 30);
      expect(s.reports).toHaveLength(11);

      // The ribbon anywhere over her starts the ending.
      await h.dragTo(h.tool("dai", "dress"), ren[Ren16.shen]);
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
      expect(game.host.audio.music).toMatchObject({ key: "Level16/music/lv_16_bj", loop: false });
      expect([
        GameConfig.isGameVictory,
        level.eventLock!.active,
        level.back[1].opacity,
        level.back[0].active,
      ]).toEqual([true, true, 255, false]);
      expect(h.holder("dai", "dress").active).toBe(false);
      const petals = () => level.back[1].children.filter((c) => c.getComponent(Petal));
      // Times from the ribbon's release.
      let now = 0;
      const at = async (t: number) => {
        await game.advance(t - now);
        now = t;
      };
      await at(0.55);
      expect(petals()).toHaveLength(0);
      await at(0.65);
      expect(petals()).toHaveLength(1);
      await at(ENDING16.aniAt - 0.05);
      expect(level.ani!.active).toBe(false);
      await at(ENDING16.aniAt + 0.05);
      expect(level.ani!.active).toBe(true);
      await at(ENDING16.aniAt + 0.4);
      expect([level.ani!.x, level.ani!.y, level.ani!.angle]).toEqual([6, -800, 0]);
      await at(ENDING16.lineAt - 0.05);
      expect(s.game.effects()).not.toContain("Level16/music/lv_16_last");
      await at(ENDING16.lineAt + 0.05);
      expect(s.game.effects().at(-1)).toBe("Level16/music/lv_16_last");
      expect(level.tip!.getComponentInChildren(Label)!.string).toBe(LAST_LINE);
      await at(ENDING16.lineAt + 0.3);
      expect(level.tip!.opacity).toBe(255);
      await at(ENDING16.awardAt - 0.05);
      expect(game.shown(dialog)).toBe(false);
      expect(level.tip!.opacity).toBe(0);
      await at(ENDING16.awardAt + 0.05);
      expect(game.shown(dialog)).toBe(true);
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      expect(panelData(dialog)).toEqual(
        dialog === "getNewPanel" ? { data: record(), index: PORTRAIT } : record(),
      );
      // The petals keep coming under the dialog, each gone T + 1 seconds after it came.
      const seen = petals();
      await at(ENDING16.awardAt + 1.25);
      expect(petals().filter((p) => !seen.includes(p))).toHaveLength(2);
      expect(s.reports).toHaveLength(11);
    },
  );
});

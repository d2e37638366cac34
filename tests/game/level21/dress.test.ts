import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { nx } from "../../../src/framework/nx";
import {
  Back21,
  ENDING21,
  LAST_LINE,
  Pic21,
  RIGHT_EARRING_HOME,
  Win21,
} from "../../../src/Level21/Level21Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { Sparkle } from "../../../src/main/level/Sparkle";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities, panelData } from "../driver";
import {
  dressUp,
  Hands,
  LEVEL21_POSITION,
  type Level21Session,
  playMakeup,
  playStory,
  type StartOptions,
  startLevel21,
  visible,
} from "./play";

const PORTRAIT = 27;

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL21_POSITION]],
  levelIndex: LEVEL21_POSITION,
});

/** Through the story and the make-up: the dress-up bar takes touches. */
async function intoDress(opts: StartOptions = {}): Promise<[Level21Session, Hands]> {
  const s = await startLevel21(opts);
  const h = new Hands(s.game, s.level);
  await playStory(h);
  await playMakeup(h);
  expect(visible(s.level.toolNode[1])).toBe(true);
  return [s, h];
}

describe("her dress-up and the queen's final scene", () => {
  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "the five pieces start the ending and its portrait; collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoDress();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const pic = level.pic;
      await dressUp(h);
      expectOpacities(
        [Pic21.lian, Pic21.guan, Pic21.yi1, Pic21.erZ, Pic21.erY].map((p) => pic[p]),
        new Array(5).fill(255),
      );
      expect(pic[Pic21.yi].opacity).toBe(0);
      expect(level.winCheck).toEqual(new Array(5).fill(true));
      // The dress-up never reports: six make-up steps only.
      expect(s.reports).toEqual(new Array(6).fill(0));
      expect([GameConfig.isGameVictory, level.eventLock!.active, level.scroll[1].node.active]).toEqual([
        true,
        true,
        false,
      ]);
      const sparkles = () => level.back[Back21.last].getChildByName("add")!.children;
      let now = 0;
      const at = async (t: number) => {
        await game.advance(t - now);
        now = t;
      };
      const flash = level.eventLock!.children[0];
      await at(ENDING21.blinkAt - 0.05);
      expect(flash.opacity).toBe(0);
      await at(ENDING21.blinkAt + 0.3);
      expect(flash.opacity).toBe(255);
      await at(ENDING21.finalAt - 0.05);
      expect([level.back[Back21.last].active, level.back[Back21.close].active]).toEqual([false, true]);
      await at(ENDING21.finalAt + 0.05);
      expect(game.host.audio.music).toMatchObject({ key: "Level21/music/lv_21_bj", loop: false });
      expect([level.back[Back21.last].active, level.back[Back21.close].active, flash.opacity]).toEqual([
        true,
        false,
        0,
      ]);
      await at(ENDING21.lineAt + 0.05);
      expect(s.game.effects().at(-1)).toBe("Level21/music/lv_21_last");
      expect(level.tip!.getComponentInChildren(Label)!.string).toBe(LAST_LINE);
      await at(ENDING21.lineAt + 0.3);
      expect(level.tip!.opacity).toBe(255);
      // Two sparkles a second from a second after the final scene shows, never more than twelve alive.
      await at(ENDING21.finalAt + 0.95);
      expect(sparkles()).toHaveLength(0);
      await at(ENDING21.finalAt + 1.05);
      expect(sparkles()).toHaveLength(2);
      expect(sparkles().every((n) => n.getComponent(Sparkle))).toBe(true);
      let most = 0;
      for (let t = ENDING21.finalAt + 1.5; t < ENDING21.awardAt - 0.05; t += 0.5) {
        await at(t);
        most = Math.max(most, sparkles().length);
      }
      expect(most).toBeGreaterThanOrEqual(6);
      expect(most).toBeLessThanOrEqual(12);
      expect(level.tip!.opacity).toBe(0);
      await at(ENDING21.awardAt - 0.05);
      expect(game.shown(dialog)).toBe(false);
      await at(ENDING21.awardAt + 0.05);
      expect(game.shown(dialog)).toBe(true);
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      expect(panelData(dialog)).toEqual(
        dialog === "getNewPanel" ? { data: record(), index: PORTRAIT } : record(),
      );
      expect(level.eventLock!.active).toBe(true);
    },
  );

  it("the first earring hides only its piece, the second the whole slot; pieces off their places go back", async () => {
    const [s, h] = await intoDress();
    const { level } = s;
    const pic = level.pic;
    const er = h.holder("er", "dress");
    const [left, right] = er.children;
    // The right earring off its place goes back to its fixed place in the slot.
    right.setPosition(0, 0);
    await h.dragTo(right, pic[Pic21.yi]);
    expect([right.parent, right.x, right.y]).toEqual([er, RIGHT_EARRING_HOME.x, RIGHT_EARRING_HOME.y]);
    // The crown dropped on the dress, the dress on the crown's place: both go back.
    const crown = h.tool("guan", "dress");
    const home = crown.position;
    await h.dragTo(crown, pic[Pic21.yi]);
    await h.dragTo(h.tool("yi", "dress"), pic[Pic21.guan]);
    expect([crown.parent!.name, crown.position, level.winCheck]).toEqual([
      "guan",
      home,
      new Array(5).fill(false),
    ]);
    await h.dragTo(right, pic[Pic21.erY]);
    expect([right.active, left.active, er.active, level.winCheck[Win21.erY]]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    await h.dragTo(left, pic[Pic21.erZ]);
    expect([er.active, level.winCheck[Win21.erZ], GameConfig.isGameVictory]).toEqual([false, true, false]);
    expect(s.reports).toEqual(new Array(6).fill(0));
  });

  it("while the dress-up is locked, every touch on a piece opens the exchange, and the pieces work after it", async () => {
    const [s, h] = await intoDress({ dressUnlocked: false });
    const { level, game } = s;
    const crown = h.tool("guan", "dress");
    const home = crown.worldPosition;
    await h.dragTo(crown, level.pic[Pic21.guan]);
    await game.advance(0.5);
    expect(game.shown("exchangePanel")).toBe(true);
    expect(panelData("exchangePanel")).toEqual({ need: [45, 45, 45, 45], levelIndex: LEVEL21_POSITION });
    expect([crown.worldPosition, level.pic[Pic21.guan].opacity, level.winCheck[Win21.guan]]).toEqual([
      home,
      0,
      false,
    ]);
    // The player buys the pieces.
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL21_POSITION]] = true;
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    await game.advance(0.5);
    await h.dragTo(crown, level.pic[Pic21.guan]);
    expect([level.pic[Pic21.guan].opacity, level.winCheck[Win21.guan]]).toEqual([255, true]);
  });

  it("a sparkle drifts toward the opposite quarter while it turns clockwise, fades and is gone", async () => {
    const s = await startLevel21();
    const { level, game } = s;
    const n = level.light!.instantiate();
    level.node.addChild(n);
    await game.advance(0);
    const start = n.position;
    expect(Math.abs(start.x)).toBeLessThanOrEqual(570);
    expect(Math.abs(start.y)).toBeLessThanOrEqual(720);
    await game.advance(1);
    expect(n.angle).toBeLessThan(-1);
    expect(Math.sign(n.x - start.x)).toBe(start.x >= 0 ? -1 : 1);
    expect(Math.sign(n.y - start.y)).toBe(start.y >= 0 ? -1 : 1);
    await game.advance(2);
    expect([n.isValid, n.opacity]).toEqual([true, 255]);
    await game.advance(2.7);
    expect(n.isValid).toBe(false);
  });
});

import { describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Back21, FACE_LINE, HAIR_LINE, Ren21, STORY_HOME, Tu21 } from "../../../src/Level21/Level21Data";
import { GameConfig } from "../../../src/main/GameConfig";
import {
  cutHair,
  HAIR_SPEECH_END,
  Hands,
  type Level21Session,
  PLANT_SCENE_END,
  startLevel21,
  visible,
  waterPlant,
} from "./play";

async function started(): Promise<[Level21Session, Hands]> {
  const s = await startLevel21();
  return [s, new Hands(s.game, s.level)];
}

/** Advances the clock to `t` seconds after the moment `clock()` was made. */
function clockFrom(s: Level21Session) {
  let now = 0;
  return async (t: number) => {
    await s.game.advance(t - now);
    now = t;
  };
}

const both = (s: Level21Session, r: Ren21) => [s.level.hou[r].opacity, s.level.qian[r].opacity];

describe("the demon-faced woman's room", () => {
  it("starts at once with the game music, input free, the countdown running and no bar shown", async () => {
    const [s] = await started();
    const { level, game } = s;
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    expect([level.eventLock!.active, GameConfig.isPause, level.touchOrder]).toEqual([false, false, 0]);
    expect([
      visible(level.back[Back21.story]),
      visible(level.back[Back21.close]),
      level.scroll[0].node.active,
      level.scroll[1].node.active,
    ]).toEqual([true, false, false, false]);
    // Each story child draws at its index.
    expect(level.tu.map((n) => n.zIndex)).toEqual(level.tu.map((_, i) => i));
  });

  it("the drawer, the scissors' cut and the strands give her a new hairstyle, with her line and no wipe yet", async () => {
    const [s, h] = await started();
    const { level, game } = s;
    const tu = level.tu;
    expect(tu[Tu21.jian].active).toBe(false);
    await h.tap(h.story(Tu21.guan));
    expect(s.game.effects().at(-1)).toBe("Level21/music/lv_21_chou");
    expect([tu[Tu21.kai].opacity, tu[Tu21.jian].active, tu[Tu21.guan].active]).toEqual([255, true, false]);

    await h.dragTo(h.story(Tu21.jian), h.story(Tu21.tuo));
    const at = clockFrom(s);
    expect([...game.host.audio.loops.values()]).toContain("GameBundle/music/jian");
    expect([level.eventLock!.active, tu[Tu21.jianArm].active, tu[Tu21.jian].active]).toEqual([
      true,
      true,
      false,
    ]);
    await at(1.35);
    expect([tu[Tu21.tuo].opacity, tu[Tu21.jin].active]).toEqual([255, false]);
    await at(1.45);
    expect([tu[Tu21.tuo].opacity, tu[Tu21.jin].active]).toEqual([0, true]);
    await at(1.85);
    expect(level.eventLock!.active).toBe(true);
    await at(1.95);
    expect([level.eventLock!.active, tu[Tu21.jianArm].active]).toEqual([false, false]);
    expect([...game.host.audio.loops.values()]).not.toContain("GameBundle/music/jian");

    await h.dragTo(h.story(Tu21.jin), h.woman(Ren21.fa));
    const speech = clockFrom(s);
    expect(s.game.effects().slice(-2)).toEqual(["resources/music/button", "Level21/music/lv_21_finish"]);
    expect([both(s, Ren21.fa), both(s, Ren21.hou), both(s, Ren21.jinFa)]).toEqual([
      [0, 0],
      [0, 0],
      [255, 255],
    ]);
    expect([level.isWin, tu[Tu21.jin].active, level.eventLock!.active]).toEqual([[false, true], false, true]);
    expect(level.pao!.children[0].getComponent(Label)!.string).toBe(HAIR_LINE);
    await speech(0.75);
    expect(s.game.effects()).not.toContain("Level21/music/lv_21_fa");
    await speech(0.85);
    expect(s.game.effects().at(-1)).toBe("Level21/music/lv_21_fa");
    // She talks: the old mouth's second frame shows.
    expect(level.qian[Ren21.zhuiS].children[1].opacity).toBe(255);
    await speech(1.2);
    expect(level.pao!.opacity).toBe(255);
    await speech(HAIR_SPEECH_END + 0.05);
    expect([level.pao!.opacity, level.eventLock!.active]).toEqual([0, false]);
    // Only one goal is reached: the room stays.
    await speech(HAIR_SPEECH_END + 1.5);
    expect([visible(level.back[Back21.story]), level.mask!.parent!.active]).toEqual([true, false]);
    expect(s.reports).toEqual([]);
  });

  it("the bowl waters the plant: the gourd figure's scene changes her face, then the wipe to the close view", async () => {
    const [s, h] = await started();
    const { level } = s;
    const tu = level.tu;
    await cutHair(h);
    await waterPlant(h, false);
    const at = clockFrom(s);
    const bowl = tu[Tu21.bei];
    const vine = tu[Tu21.teng].getComponent(Sprite)!;
    expect([bowl.x, bowl.y, level.isWin, level.eventLock!.active]).toEqual([157, 626, [true, true], true]);
    expect(s.game.effects().at(-1)).toBe("Level21/music/lv_21_shui");
    await at(0.25);
    expect(bowl.angle).toBe(-45);
    await at(0.45);
    expect(bowl.children[0].scale).toBe(1);
    await at(0.95);
    expect([bowl.opacity, s.game.effects().at(-1), vine.fillRange]).toEqual([
      0,
      "Level21/music/lv_21_jie",
      0.8,
    ]);
    await at(1.35);
    expect(vine.fillRange).toBeCloseTo(0, 5);
    await at(1.75);
    expect([tu[Tu21.hu].scale, s.game.effects().at(-1)]).toEqual([1, "Level21/music/lv_21_hu"]);
    await at(3.9);
    expect([tu[Tu21.hu].x, tu[Tu21.hu].y, s.game.effects().at(-1)]).toEqual([
      -113,
      438,
      "Level21/music/lv_21_da",
    ]);
    await at(4.4);
    expect(both(s, Ren21.bai1)).toEqual([0, 0]);
    await at(4.5);
    expect([both(s, Ren21.bai), both(s, Ren21.zhuiS), both(s, Ren21.bai1), both(s, Ren21.lian)]).toEqual([
      [0, 0],
      [0, 0],
      [255, 255],
      [255, 255],
    ]);
    await at(6.0);
    expect([tu[Tu21.hu].x, tu[Tu21.hu].y, s.game.effects().at(-1)]).toEqual([
      -108,
      -567,
      "Level21/music/lv_21_finish",
    ]);
    await at(6.5);
    expect(s.game.effects().at(-1)).toBe("Level21/music/lv_21_cuo");
    await at(8.55);
    expect([s.game.effects().at(-1), bowl.active]).toEqual(["Level21/music/lv_21_lian", false]);
    expect(level.pao!.children[0].getComponent(Label)!.string).toBe(FACE_LINE);
    await at(10.2);
    expect([tu[Tu21.hu].x, tu[Tu21.hu].y]).toEqual([-660, -567]);
    expect(level.eventLock!.active).toBe(true);
    await at(PLANT_SCENE_END + 0.05);
    // Her talking is cut short; the lock stays up for the wipe that follows.
    expect(level.eventLock!.active).toBe(true);
    expect(level.qian[Ren21.lian].children[0].opacity).toBe(0);
    // Half a second later the wipe: the close view and the make-up bar come, the room goes.
    await at(PLANT_SCENE_END + 0.45);
    expect(level.mask!.parent!.active).toBe(false);
    await at(PLANT_SCENE_END + 0.55);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([
      level.mask!.parent!.active,
      level.back[Back21.close].opacity,
      level.scroll[0].node.active,
      level.back[Back21.story].active,
    ]).toEqual([true, 255, true, false]);
    await at(PLANT_SCENE_END + 1.25);
    expect(level.mask!.height).toBeGreaterThan(director.getVisibleSize().height);
    expect([level.mask!.parent!.active, level.eventLock!.active]).toEqual([false, false]);
    expect(s.reports).toEqual([]);
  });

  it("with the plant watered first, the wipe follows the hairstyle's line", async () => {
    const [s, h] = await started();
    const { level } = s;
    await waterPlant(h);
    await s.game.advance(1);
    expect([visible(level.back[Back21.story]), level.mask!.parent!.active, level.eventLock!.active]).toEqual([
      true,
      false,
      false,
    ]);
    await cutHair(h, false);
    await s.game.advance(HAIR_SPEECH_END + 0.45);
    expect(level.mask!.parent!.active).toBe(false);
    await s.game.advance(0.1);
    expect(level.mask!.parent!.active).toBe(true);
    await s.game.advance(1);
    expect([visible(level.back[Back21.close]), level.scroll[0].node.active, level.eventLock!.active]).toEqual(
      [true, true, false],
    );
  });

  it("objects dropped off their targets go back to their places and report nothing", async () => {
    const [s, h] = await started();
    const tu = s.level.tu;
    const off = { x: 0, y: -600 };
    await h.dragTo(h.story(Tu21.bei), off);
    await h.tap(h.story(Tu21.guan));
    await h.dragTo(h.story(Tu21.jian), off);
    const spots = () => [Tu21.bei, Tu21.jian].map((t) => [tu[t].x, tu[t].y, tu[t].zIndex]);
    expect(spots()).toEqual([
      [STORY_HOME.bei.x, STORY_HOME.bei.y, Tu21.bei],
      [STORY_HOME.jian.x, STORY_HOME.jian.y, Tu21.jian],
    ]);
    // Held over the mop but let go beside it: the scissors' own place decides, not their box.
    const mop = tu[Tu21.tuo].getBoundingBoxToWorld();
    await h.dragTo(h.story(Tu21.jian), { x: mop.xMax + 30, y: mop.center.y });
    expect(tu[Tu21.jian].active).toBe(true);
    await h.dragTo(h.story(Tu21.jian), tu[Tu21.tuo]);
    await s.game.advance(2);
    // The strands show where the scene put them; a miss sends them to their home instead.
    const strands = tu[Tu21.jin];
    expect([strands.x, strands.y]).toEqual([-170, -520]);
    await h.dragTo(strands, off);
    expect([strands.x, strands.y, strands.active]).toEqual([STORY_HOME.jin.x, STORY_HOME.jin.y, true]);
    // A cancelled drag of the bowl over the plant waters nothing.
    const offset = await h.pick(tu[Tu21.bei]);
    await h.sweep(offset, [h.host.pointOf(tu[Tu21.pen])], false);
    h.host.release();
    await s.game.advance(0);
    expect([s.level.isWin, tu[Tu21.bei].x, tu[Tu21.bei].y]).toEqual([[false, false], 91, -50]);
    expect(s.reports).toEqual([]);
  });
});

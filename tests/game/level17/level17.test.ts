import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { Skeleton } from "../../../src/engine/anim/Skeleton";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level17/bundle";
import { Level17 } from "../../../src/Level17/Level17";
import { type CareTool, Level17Area, Level17Dog, STEP, TEXT } from "../../../src/Level17/Level17Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { panelData, picturesDrawn } from "../driver";
import {
  type Hands,
  INTRO_SECONDS,
  intoCare,
  LEVEL17_POSITION,
  type Level17Session,
  playSteps,
  record,
  revealed,
  runningLevel,
  startLevel17,
  TAKE_IN_SECONDS,
  visible,
  WIPE_SECONDS,
} from "./play";

const A = Level17Area;
const D = Level17Dog;

function loops(s: Level17Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

function frameName(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

/** Holds a part of the held tool over a point for `moves` small moves, one frame each. */
async function hover(h: Hands, offset: { x: number; y: number }, at: Node, moves: number): Promise<void> {
  const p = h.host.pointOf(at);
  for (let i = 0; i < moves; i++) {
    h.host.moveTo({ x: p.x + offset.x + (i % 2), y: p.y + offset.y });
    await h.host.advance(0);
  }
}

/** Plays the whole care and waits for the feeding scene. */
async function toFeeding(): Promise<[Level17Session, Hands]> {
  const [s, h] = await intoCare();
  await playSteps(h, 0, STEP.dryer);
  return [s, h];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the stray dog from its card to the victory dialog", () => {
  it("shows the rainy street and the intro bubble with the countdown held, then a tap takes the dog into the care room", async () => {
    const s = await startLevel17();
    const { game, level } = s;
    const [dog, rain, rain1, bubble] = level.back[0].children;
    expect(GameConfig.isPause).toBe(true);
    expect(level.eventLock!.active).toBe(true);
    expect(bubble.children[0].getComponent(Label)!.string).toBe(TEXT.intro);
    expect(level.tip[1].children[0].getComponent(Label)!.string).toBe(TEXT.ending);
    // The rain's two pictures take turns every 0.2 s.
    await game.advance(0.1);
    expect([rain.opacity, rain1.opacity]).toEqual([0, 255]);
    await game.advance(0.2);
    expect([rain.opacity, rain1.opacity]).toEqual([255, 0]);
    expect(s.game.effects(0)).toContain("Level17/music/lv_17_first");
    await game.advance(INTRO_SECONDS - 0.35);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.1);
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(s.game.secondsLeft()).toBe(130);

    const from = game.host.audio.effects().length;
    await game.host.tap(dog);
    expect(level.eventLock!.active).toBe(true);
    expect(s.game.effects(from)).toEqual(["Level17/music/lv_17_wu"]);
    await game.advance(2.3);
    expect(visible(level.back[1])).toBe(false);
    await game.advance(0.1);
    expect(visible(level.back[1])).toBe(true);
    expect(level.back[0].active).toBe(false);
    expect(level.mask!.parent!.active).toBe(true);
    expect(s.game.effects(from)).toEqual(["Level17/music/lv_17_wu", "GameBundle/music/zhuan"]);
    await game.advance(WIPE_SECONDS);
    expect(level.mask!.parent!.active).toBe(false);
    expect(level.eventLock!.active).toBe(false);
    expect(level.mask!.height).toBeGreaterThan(1280);
    expect(visible(level.scroll!.node)).toBe(true);
  });

  it("scores the twelve care steps once each, in order, each leaving its mark on the dog", async () => {
    const [s, h] = await intoCare();
    const { game, level } = s;
    const opacity = (...ps: Level17Dog[]) => ps.map((p) => h.part(p).opacity);
    const after: Record<number, () => void> = {
      [STEP.towel]: () => expect(revealed(h.area(A.wu))).toBe(true),
      [STEP.tweezers]: () => {
        expect(level.insectGone.every(Boolean)).toBe(true);
        expect(opacity(D.chong0, D.chong1, D.chong2, D.chong3, D.chong4, D.chong5, D.chong6)).toEqual([
          0, 0, 0, 0, 0, 0, 0,
        ]);
      },
      [STEP.clipper]: () => expect(revealed(h.area(A.mao))).toBe(true),
      [STEP.cotton]: () => expect(revealed(h.area(A.xue1))).toBe(true),
      // The spray's area is only made transparent, never shown whole.
      [STEP.spray]: () => {
        expect(opacity(D.pen, D.pen1)).toEqual([0, 255]);
        expect(revealed(h.area(A.pen))).toBe(false);
      },
      [STEP.swab]: () => {
        expect([A.xue, A.yaoMo, A.pen1].map((a) => revealed(h.area(a)))).toEqual([true, true, true]);
        // The healed wound fades in as the ointment fades out.
        expect(h.part(D.shang).opacity).toBeLessThan(30);
        expect(h.part(D.yaoMo).opacity).toBeGreaterThan(225);
      },
      [STEP.bandAid]: () => {
        expect(opacity(D.tie0, D.tie1, D.tie2, D.tie3, D.tie4)).toEqual([255, 255, 255, 255, 255]);
        expect(h.tool("tie").parent!.getChildByName("tie1")!.active).toBe(false);
        expect(h.tool("tie").parent!.active).toBe(true);
      },
      [STEP.shower]: () => {
        expect(opacity(D.shi, D.shi1)).toEqual([0, 255]);
        expect(revealed(h.area(A.shi))).toBe(false);
      },
      [STEP.bodyWash]: () => expect(opacity(D.mo, D.mo1)).toEqual([0, 255]),
      [STEP.rinse]: () => {
        expect(opacity(D.shui, D.shui1)).toEqual([0, 255]);
        expect([revealed(h.area(A.shui)), revealed(h.area(A.mo1))]).toEqual([false, true]);
      },
      [STEP.dry]: () => expect(revealed(h.area(A.shui1))).toBe(true),
    };
    for (let step: number = STEP.towel; step <= STEP.dry; step++) {
      await playSteps(h, step);
      expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
      expect(s.reports).toEqual(new Array(step + 1).fill(0));
      after[step]();
      if (step === STEP.swab) {
        await game.advance(1.35);
        expect(opacity(D.shang, D.yaoMo)).toEqual([255, 0]);
      }
      if (step === STEP.rinse) {
        await game.advance(1.25);
        expect(level.back[1].children[0].opacity).toBe(0);
      }
    }
    // The dryer ends the care: the list goes at once, and a second later the wipe into the feeding.
    await h.rub("chui", A.shi1);
    expect(revealed(h.area(A.shi1))).toBe(true);
    expect(s.reports).toEqual(new Array(12).fill(0));
    expect(level.scroll!.node.active).toBe(false);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.95);
    expect(level.back[2].active).toBe(false);
    await game.advance(0.1);
    expect([level.back[1].active, visible(level.back[2]), visible(level.toolNode[1])]).toEqual([
      false,
      true,
      true,
    ]);
    await game.advance(WIPE_SECONDS);
    expect(level.eventLock!.active).toBe(false);
    expect(level.touchOrder).toBe(STEP.fed);
  });

  it("with the medicine on the drumstick, the fed dog makes its plea and the victory dialog opens 21.75 s later", async () => {
    const [s, h] = await toFeeding();
    const { game, level } = s;
    const from = game.host.audio.effects().length;
    await h.feed("yao", h.drumstickHolder);
    expect(level.isPut).toBe(true);
    expect(h.tool("yao").parent!.active).toBe(false);
    await h.feed("jitui", h.mouth);
    expect(s.game.effects(from)).toEqual(["resources/music/button", "Level17/music/lv_17_chi"]);
    expect([level.isChi, GameConfig.isGameVictory, level.eventLock!.active]).toEqual([true, true, true]);
    expect(visible(level.toolNode[1])).toBe(false);
    await game.advance(0.65);
    expect([visible(level.back[3]), visible(level.back[2])]).toEqual([true, false]);
    await game.advance(0.4);
    expect(s.game.effects(from)).toContain("Level17/music/lv_17_last");
    await game.advance(1);
    expect(level.tip[1].opacity).toBe(255);
    expect(level.back[3].children[1].opacity).toBe(255);
    await game.advance(18.65);
    expect(s.game.effects(from)).not.toContain("GameBundle/music/finish_star");
    await game.advance(0.1);
    expect(s.game.effects(from)).toContain("GameBundle/music/finish_star");
    expect(level.tip[1].opacity).toBe(0);
    await game.advance(0.85);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.until(() => game.shown("victoryPanel"), "the victory dialog", 0.15);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(game.shown("getNewPanel")).toBe(false);
    expect(s.reports).toEqual(new Array(12).fill(0));
  });
});

describe("the care tools", () => {
  it("tweezers hold one insect at a time; a cancelled insect stays off the dog and counts once it leaves the insect zone or at the next release", async () => {
    const [s, h] = await intoCare();
    const { level } = s;
    await playSteps(h, STEP.towel);
    const arm = h.tool("nie").children[0];
    const offset = await h.pick("nie", h.workPart("nie"));
    await h.insect(offset, 0, false);
    expect(s.game.host.audio.effects().at(-1)).toBe("resources/music/button");
    expect([h.part(D.chong0).opacity, arm.children[1].opacity, arm.children[8].angle]).toEqual([0, 255, 2]);
    // Over a second insect while holding one: it stays on the dog.
    await h.insect(offset, 1, false);
    expect([h.part(D.chong1).opacity, level.insectHeld[1]]).toEqual([255, false]);
    // A cancel empties the jaws for the eye but keeps the insect held.
    await h.letGo(true);
    expect([arm.children[1].opacity, arm.children[8].angle, arm.scale, arm.angle]).toEqual([0, 0, 0.8, -45]);
    expect([h.part(D.chong0).opacity, level.insectGone[0], level.holding]).toEqual([0, false, true]);
    // The next drag's first move is outside the insect zone: the insect is gone.
    const again = await h.pick("nie", h.workPart("nie"));
    expect([level.insectGone[0], level.holding]).toEqual([true, false]);
    for (let k = 1; k <= 5; k++) await h.insect(again, k);
    await h.insect(again, 6, false);
    expect([level.touchOrder, level.insectGone[6]]).toEqual([STEP.tweezers, false]);
    // The release counts the insect still in the jaws, and the step is done.
    await h.letGo();
    expect(level.insectGone.every(Boolean)).toBe(true);
    expect(level.touchOrder).toBe(STEP.clipper);
    expect(s.reports).toEqual([0, 0]);
  });

  it("band-aids go on one per release over a free spot; a release over none or over a covered one does nothing", async () => {
    const [s, h] = await intoCare();
    const { level } = s;
    await playSteps(h, STEP.towel, STEP.swab);
    const bandAid = h.tool("tie");
    const spot = (i: number) => h.part(D.tie0 + i);
    await h.over("tie", [h.aside]);
    expect(level.bandAidFlags).toEqual([false, false, false, false, false]);
    await h.over("tie", [spot(2)], false);
    expect(bandAid.opacity).toBe(255);
    await h.letGo();
    expect(level.bandAidFlags).toEqual([false, false, true, false, false]);
    expect([spot(2).opacity, bandAid.opacity, bandAid.parent!.name]).toEqual([255, 0, "tie"]);
    await h.over("tie", [spot(2)]);
    expect(level.bandAidFlags.filter(Boolean)).toHaveLength(1);
    for (const i of [0, 1, 3]) await h.over("tie", [spot(i)]);
    expect(level.touchOrder).toBe(STEP.bandAid);
    expect(bandAid.parent!.getChildByName("tie1")!.active).toBe(true);
    await h.over("tie", [spot(4)]);
    expect(level.touchOrder).toBe(STEP.shower);
    expect(s.reports).toEqual(new Array(7).fill(0));
    expect(bandAid.parent!.getChildByName("tie1")!.active).toBe(false);
  });

  it("the cotton ball shows soiled from the 106th move over the wound on, finished or not", async () => {
    const [s, h] = await intoCare();
    const { level } = s;
    await playSteps(h, STEP.towel, STEP.clipper);
    const ball = h.tool("mian").children[0];
    const zone = h.part(D.chongCon);
    const offset = await h.pick("mian", h.workPart("mian"));
    await hover(h, offset, h.part(D.xue1), 105);
    expect([zone.opacity, frameName(ball)]).toEqual([150, "lv17_mian"]);
    await hover(h, offset, h.part(D.xue1), 1);
    expect([zone.opacity, frameName(ball)]).toEqual([149, "lv17_mian1"]);
    await h.letGo();
    expect(level.touchOrder).toBe(STEP.cotton);
    await h.rub("mian", A.xue1);
    expect(level.touchOrder).toBe(STEP.spray);
    expect([frameName(ball), ball.scale]).toEqual(["lv17_mian1", 0.6]);
  });

  it("drops fur while the clipper's head is in the fur and foam while the nozzle is on the lather, from one counter that a pause keeps", async () => {
    const [s, h] = await intoCare();
    const { level } = s;
    await playSteps(h, STEP.towel, STEP.tweezers);
    const fur = h.part(D.chongCon);
    const body = h.part(D.con);
    const offset = await h.pick("tui", h.workPart("tui"));
    const start = level.timer;
    await hover(h, offset, h.part(D.mao), 21 - start);
    expect([fur.children.length, level.maoDiao]).toEqual([1, true]);
    await hover(h, offset, h.part(D.mao), 31);
    expect([fur.children.length, level.timer]).toEqual([2, 10]);
    // Out of the fur the counter waits; back in, the next bit comes 11 frames on.
    await h.sweep(offset, [h.aside], false);
    await h.host.advance(0.05);
    expect([fur.children.length, level.timer, level.maoDiao]).toEqual([2, 10, false]);
    await hover(h, offset, h.part(D.mao), 10);
    expect([fur.children.length, level.timer]).toEqual([2, 20]);
    await hover(h, offset, h.part(D.mao), 1);
    expect([fur.children.length, level.timer]).toEqual([3, 0]);
    expect(body.children).toHaveLength(0);
    await h.letGo();
    await playSteps(h, STEP.clipper, STEP.bodyWash);

    // The rinse: foam under the body, and the water in the room rises no higher than 0.82.
    const pool = level.back[1].children[0];
    const shower = await h.pick("sa", h.workPart("sa"));
    const t0 = level.timer;
    await hover(h, shower, h.part(D.mo1), 23 - t0);
    expect([body.children.length, level.moDiao]).toEqual([1, true]);
    await hover(h, shower, h.part(D.mo1), 22);
    expect(body.children).toHaveLength(1);
    await hover(h, shower, h.part(D.mo1), 1);
    expect(body.children).toHaveLength(2);
    await hover(h, shower, h.part(D.mo1), 70);
    expect(pool.scale).toBe(0.82);
    await h.letGo();
    expect(level.moDiao).toBe(false);
  });

  it("towel, clipper, cotton ball, swab and body wash sound only at their own steps; spray, shower and dryer at every step", async () => {
    const [s, h] = await intoCare();
    const { level } = s;
    const playSFX = vi.spyOn(nx.audioMgr, "playSFX");
    const pressed = async (names: CareTool[]) => {
      const heard: Record<string, string[]> = {};
      for (const name of names) {
        await h.pick(name);
        heard[name] = loops(s);
        await h.letGo();
        expect(loops(s), `${name} released`).toEqual([]);
      }
      return heard;
    };
    const ca = "GameBundle/music/ca";
    const always = { sa: ["GameBundle/music/sa"], chui: ["Level17/music/lv_17_chui"] };
    expect(await pressed(["jin", "nie", "tui", "mian", "qian", "tie", "sa", "lu", "chui"])).toEqual({
      jin: [ca],
      nie: [],
      tui: [],
      mian: [],
      qian: [],
      tie: [],
      lu: [],
      ...always,
    });
    // The spray asks for its hiss at any step, and its mist plays while it is held.
    const mist = h.tool("pen").children[0];
    await h.pick("pen");
    expect(playSFX).toHaveBeenLastCalledWith("music/pen", true, "GameBundle");
    expect(mist.getComponent(Animation)!.isPlaying).toBe(true);
    await h.letGo();
    expect([mist.getComponent(Animation)!.isPlaying, mist.scale, h.tool("pen").scale]).toEqual([
      false,
      0,
      0.52,
    ]);
    await h.pick("pen");
    await h.letGo(true);
    expect(mist.scale).toBe(0.52);

    await playSteps(h, STEP.towel, STEP.tweezers);
    expect(await pressed(["jin", "tui"])).toEqual({ jin: [], tui: ["Level17/music/lv_17_ti"] });
    await playSteps(h, STEP.clipper);
    expect(await pressed(["mian", "sa", "chui"])).toEqual({ mian: [ca], ...always });
    await playSteps(h, STEP.cotton, STEP.spray);
    expect(await pressed(["qian", "lu"])).toEqual({ qian: [ca], lu: [] });
    await playSteps(h, STEP.swab, STEP.shower);
    const wash = h.tool("lu");
    await h.pick("lu");
    expect([loops(s), wash.getComponent(Animation)!.isPlaying]).toEqual([["Level17/music/lv_17_ji"], true]);
    await h.letGo();
    expect([wash.getComponent(Animation)!.isPlaying, wash.scale]).toEqual([false, 0.66]);
    expect([wash.children[0].x, wash.children[0].y]).toEqual([-18, 142]);
    expect(level.touchOrder).toBe(STEP.bodyWash);
    expect(s.reports.every((r) => r === 0)).toBe(true);
  });
});

describe("wrong steps", () => {
  it("reports a tool of another step on the dog once per drag, the two-step towel and shower between their steps too, and the third report opens the recovery dialog", async () => {
    const [s, h] = await intoCare();
    const { game, level } = s;
    const body = h.part(D.con);
    const c = h.host.pointOf(body);
    // The clipper at the first step, waved over the dog: one report, no fur cut.
    await h.over("tui", [body, { x: c.x + 60, y: c.y }, body]);
    expect(s.reports).toEqual([1]);
    expect(h.area(A.mao).tempDrawPoints).toHaveLength(0);
    // The towel at its step, dropped away from the dog, costs nothing and goes home.
    await h.over("jin", [h.aside]);
    expect(s.reports).toEqual([1]);
    expect(h.tool("jin").parent!.name).toBe("jin");
    // The towel between its two steps is a wrong tool.
    await playSteps(h, STEP.towel);
    await h.over("jin", [body, { x: c.x - 40, y: c.y }]);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    // The shower between its two steps, with its nozzle on the dog.
    await playSteps(h, STEP.tweezers, STEP.shower);
    expect(level.touchOrder).toBe(STEP.bodyWash);
    await game.advance(2);
    const wrongBefore = s.reports.filter((r) => r === 1).length;
    await h.over("sa", [body]);
    expect(s.reports.filter((r) => r === 1).length).toBe(wrongBefore + 1);
    expect(h.area(A.mo1).tempDrawPoints).toHaveLength(0);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
    expect(GameConfig.isPause).toBe(true);
  });
});

describe("the feeding", () => {
  it("a plain drumstick eaten first leaves the medicine refused, which ends in the defeat dialog; a retry starts the dog afresh", async () => {
    const [s, h] = await toFeeding();
    const { game, level } = s;
    const skeleton = level.back[2].children[0].getComponent(Skeleton)!;
    // Pressed and let go without a move: nothing.
    const yao = h.tool("yao");
    game.host.press(yao);
    await game.advance(0.05);
    game.host.release(h.mouth);
    await game.advance(0);
    expect([level.isPut, yao.parent!.active, skeleton.animation]).toEqual([false, true, "daiji"]);
    // The bare medicine to the hungry dog: it turns away for 1.4 s, then play goes on.
    await h.feed("yao", h.mouth);
    expect([level.eventLock!.active, skeleton.animation, yao.parent!.name]).toEqual([true, "3", "yao"]);
    await game.advance(1.45);
    expect([level.eventLock!.active, skeleton.animation]).toEqual([false, "daiji"]);
    await game.advance(1);
    expect(game.shown("defeatPanel")).toBe(false);
    // The plain drumstick is eaten; the medicine can no longer go onto it.
    const from = game.host.audio.effects().length;
    await h.feed("jitui", h.mouth);
    expect([level.isChi, h.drumstickHolder.active]).toEqual([true, false]);
    expect(s.game.effects(from)).toEqual(["Level17/music/lv_17_chi"]);
    await h.feed("yao", h.drumstickHolder);
    expect([level.isPut, yao.parent!.active, level.eventLock!.active]).toEqual([false, true, false]);
    // The medicine to the dog now: refused, and the defeat dialog 2.0 s after the release.
    await h.feed("yao", h.mouth);
    await game.advance(1.95);
    expect(game.shown("defeatPanel")).toBe(false);
    await game.until(() => game.shown("defeatPanel"), "the defeat dialog", 0.1);
    expect(panelData("defeatPanel")).toEqual(record());
    expect(level.eventLock!.active).toBe(true);
    expect(GameConfig.isGameVictory).toBe(false);
    expect(s.reports).toEqual(new Array(12).fill(0));

    await game.advance(0.3);
    await game.tap("btn_retry", "defeatPanel");
    await game.until(() => runningLevel() !== level && runningLevel().kit !== null, "the dog again", 3);
    const again = runningLevel();
    expect([again.touchOrder, again.isChi, again.isPut]).toEqual([0, false, false]);
    expect([visible(again.back[0]), again.eventLock!.active, GameConfig.isPause]).toEqual([true, true, true]);
    await game.advance(INTRO_SECONDS + 0.05);
    await game.host.tap(again.back[0].children[0]);
    await game.advance(TAKE_IN_SECONDS);
    expect(visible(again.back[1])).toBe(true);
    expect(again.insectGone.some(Boolean)).toBe(false);
  });
});

describe("the level's bundle", () => {
  it("gives each tool, target and part a picture of its own, lists the pictures it swaps in, its sounds and its tools", () => {
    const root = def.prefabs!["prefab/Level17"]();
    const drawn = [...picturesDrawn(root), ...picturesDrawn(def.prefabs!["prefab/Drop17"]())];
    expect(new Set(drawn).size).toBe(drawn.length);
    const level = root.getComponent(Level17)!;
    for (const f of [...level.jinSpr, level.mianSpr!]) expect(def.images![f.path], f.path).toBeTruthy();
    expect(def.images!["images/win_bj"] && def.images!["images/img_tip_17"]).toBeTruthy();
    expect([...def.sounds!].sort()).toEqual(
      ["chi", "chui", "first", "ji", "last", "ti", "wu"].map((n) => `music/lv_17_${n}`),
    );
    expect(level.toolNode[0].children.map((c) => c.name)).toEqual([
      "jin",
      "nie",
      "tui",
      "mian",
      "pen",
      "qian",
      "tie",
      "sa",
      "lu",
      "chui",
    ]);
    expect(level.gou!.children).toHaveLength(28);
    expect(LevelConfig.config[LevelConfig.levelArr[LEVEL17_POSITION]]).toMatchObject({
      bundle: "Level17",
      isTerror: false,
      timer: 130,
      needMaterial: 0,
    });
  });
});

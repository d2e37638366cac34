import { describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import def from "../../../src/Level11/bundle";
import { LEVEL11_TEXT, STEP, TARTAR_MOVE } from "../../../src/Level11/Level11Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { expectOpacities, panelData, picturesDrawn } from "../driver";
import {
  CLEAN_UP,
  intoCloseUp,
  LEVEL11_POSITION,
  type Level11Session,
  PLEA_SECONDS,
  playSteps,
  record,
  revealed,
  startLevel11,
  visible,
} from "./play";

function loops(s: Level11Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

/** The host's reaction face on screen now ("nv_happy", "nv_cry") or null. */
function face(s: Level11Session): string | null {
  if (!s.game.host.isShown("女孩")) return null;
  return s.game.host.get("女孩").getComponent(Sprite)?.spriteFrame?.name ?? null;
}

function bubbleText(bubble: Node): string {
  return bubble.children[0].getComponent(Label)!.string;
}

describe("the teeth clean-up from its card to the victory dialog", () => {
  it("opens with her plea behind the horror warning, then a tap on her mouth zooms onto her teeth while the countdown runs", async () => {
    const s = await startLevel11();
    const { game, level } = s;
    const [girl, closeUp] = level.back;
    const bubble = girl.children[1];
    const mouth = level.chu!.children[1];
    expect(bubbleText(bubble)).toBe(LEVEL11_TEXT.plea);
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active, visible(closeUp)]).toEqual([true, true, false]);

    await game.advance(0.4);
    expect(s.game.effects().at(-1)).toBe("Level11/music/lv_11_first");
    await game.advance(0.2);
    expect(bubble.opacity).toBe(255);
    // A tap on her mouth while she talks is swallowed.
    await game.host.tap(mouth);
    await game.advance(1.2);
    expect(level.chu!.scale).toBe(1);
    await game.advance(PLEA_SECONDS - 1.9);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    await game.advance(0.2);
    expect([GameConfig.isPause, level.eventLock!.active, visible(bubble)]).toEqual([false, false, false]);
    const before = s.game.secondsLeft();
    expect(before).toBe(90);

    await game.host.tap(mouth);
    expect(level.eventLock!.active).toBe(true);
    expect(visible(level.chu!.children[0])).toBe(true);
    // A second tap, during the zoom, changes nothing.
    await game.host.tap(mouth);
    await game.advance(1);
    expect(level.chu!.scale).toBeCloseTo(1.5, 5);
    expect(visible(closeUp)).toBe(false);
    await game.advance(0.72);
    expect([visible(closeUp), girl.active, level.chu!.children[0].active]).toEqual([true, false, false]);
    expect(level.eventLock!.active).toBe(false);
    expect(level.chu!.scale).toBe(1.5);
    expect(s.game.secondsLeft()).toBeLessThan(before);
    expect(s.reports).toEqual([]);
  });

  it("plays the six steps, each scored once, and 8.7 s after the last one the victory dialog opens", async () => {
    const [s, h] = await intoCloseUp();
    const { game, level } = s;
    const [girl, closeUp] = level.back;
    const fitted = level.tao0!.children;
    const loose = level.tao!.children;
    const opacities = (nodes: readonly Node[]) => nodes.map((n) => n.opacity);
    /** What the player sees change at each step, checked right after it. */
    const after: (() => void)[] = [
      () => {
        expect(opacities(fitted)).toEqual(new Array(6).fill(0));
        expect(opacities(loose)).toEqual(new Array(6).fill(255));
      },
      () => expect(opacities(loose)).toEqual(new Array(6).fill(0)),
      () => expect(revealed(level.maskSpt[1])).toBe(true),
      () => {
        expect(level.winCheck).toEqual(new Array(17).fill(true));
        expect(opacities(level.sui!.children)).toEqual(new Array(17).fill(0));
      },
      () => expect(revealed(level.maskSpt[0])).toBe(true),
      () => expect(revealed(level.maskSpt[2])).toBe(true),
    ];
    for (let i = 0; i < CLEAN_UP.length; i++) {
      expect(level.touchOrder).toBe(i);
      await CLEAN_UP[i](h);
      expect(s.reports).toEqual(new Array(i + 1).fill(0));
      if (i < STEP.hook) {
        await game.advance(0.1);
        expect(face(s)).toBe("nv_happy");
        await game.advance(i === STEP.spray ? 1.3 : 0.6);
      }
      after[i]();
    }

    // The ending, timed from the release that cleaned the gaps.
    expect(level.touchOrder).toBe(STEP.END);
    expect([GameConfig.isGameVictory, level.eventLock!.active]).toEqual([true, true]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/finish_star");
    expect(bubbleText(girl.children[1])).toBe(LEVEL11_TEXT.last);
    expect([visible(level.scroll!.node), visible(closeUp.children[2])]).toEqual([false, false]);
    const shine = closeUp.children[1].children[1];
    await game.advance(0.5);
    expect(shine.opacity).toBeGreaterThan(200);
    await game.advance(0.5);
    expect(shine.opacity).toBeLessThan(55);

    await game.advance(1.05);
    expect([visible(girl), closeUp.active]).toEqual([true, false]);
    const [, spot, open, shut] = level.chu!.children;
    await game.advance(0.6);
    expect([spot.opacity, open.opacity, shut.opacity]).toEqual([255, 255, 0]);
    await game.advance(0.3);
    expect([open.opacity, shut.opacity]).toEqual([0, 255]);
    await game.advance(1);
    expect(level.chu!.scale).toBeGreaterThan(1.3);
    await game.advance(1.05);
    // 5.0 s: zoomed out, the mouth closed, her line and the blinking shine on her mouth.
    expect(level.chu!.scale).toBeCloseTo(1, 5);
    expect(shut.opacity).toBe(0);
    expect(s.game.effects().at(-1)).toBe("Level11/music/lv_11_last");
    await game.advance(0.25);
    expect(visible(girl.children[1])).toBe(true);
    expect(spot.opacity).toBe(0);
    await game.advance(0.2);
    expect(spot.opacity).toBe(255);
    await game.advance(2.85);
    expect([visible(girl.children[1]), spot.opacity]).toEqual([false, 0]);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.5);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(s.reports).toEqual(new Array(6).fill(0));
    // The victory dialog opens the next level of the play order.
    const lock = game.stored("KORVANE_LEVEL_LOCK") as boolean[];
    expect(lock[LevelConfig.levelArr[LEVEL11_POSITION + 1]]).toBe(true);
  });
});

describe("the pliers", () => {
  it("score the loosening only when all six pieces are loose, and take pieces off only after that", async () => {
    const [s, h] = await intoCloseUp();
    const { game, level } = s;
    const fitted = level.tao0!.children;
    const loose = level.tao!.children;
    const pliers = h.tool("qian");
    const home = pliers.position;
    // Five pieces, then a release: nothing scored; the pliers go back into their holder.
    await h.over("qian", fitted.slice(0, 5));
    expect(s.reports).toEqual([]);
    expect(level.touchOrder).toBe(STEP.loosen);
    expectOpacities(fitted, [0, 0, 0, 0, 0, 255]);
    expect([pliers.parent!.name, pliers.position]).toEqual(["qian", home]);
    // The next drag goes on where the last stopped; passing over the loose pieces again in the
    // same drag takes none of them off.
    const offset = await h.pick("qian");
    await h.sweep(
      offset,
      [fitted[5], ...loose].map((n) => n.worldPosition),
      false,
    );
    await game.advance(0.7);
    expectOpacities(loose, new Array(6).fill(255));
    expect(s.reports).toEqual([]);
    h.host.release(loose[5].worldPosition.add(offset));
    await game.advance(0);
    expect([s.reports, level.touchOrder]).toEqual([[0], STEP.takeOff]);
    // Second pass: each piece fades out over 0.6 s.
    await h.over("qian", loose.slice(0, 3));
    await game.advance(0.3);
    expect(loose[0].opacity).toBeGreaterThan(0);
    await game.advance(0.35);
    expectOpacities(loose, [0, 0, 0, 255, 255, 255]);
    expect(level.touchOrder).toBe(STEP.takeOff);
    await h.over("qian", loose.slice(3));
    expect([s.reports, level.touchOrder]).toEqual([[0, 0], STEP.wipe]);
  });
});

describe("the rubbing steps", () => {
  it("wait for the finger to lift: a wipe done and then cancelled is taken at the next release of the cotton tool", async () => {
    const [s, h] = await intoCloseUp();
    const { game, level } = s;
    await playSteps(h, STEP.loosen, STEP.takeOff);
    const wipe = level.maskSpt[1]!;
    await h.scratch("nie", wipe, undefined, false);
    expect(level.lockOrder[0]).toBe(true);
    expect([level.touchOrder, revealed(wipe)]).toEqual([STEP.wipe, false]);
    touches.touchCancel();
    await game.advance(0);
    expect([s.reports, level.touchOrder]).toEqual([[0, 0], STEP.wipe]);
    expect(h.tool("nie").parent!.name).toBe("nie");
    // Picked up and let go far from her teeth, with no more rubbing.
    await h.sweep(await h.pick("nie"), [h.aside]);
    expect([s.reports, level.touchOrder, revealed(wipe)]).toEqual([[0, 0, 0], STEP.spray, true]);
  });
});

describe("the spray gun", () => {
  it("blasts the tartar in any order over several drags, each bit off its tooth, and scores at the release after the last", async () => {
    const [s, h] = await intoCloseUp();
    const { game, level } = s;
    await playSteps(h, STEP.loosen, STEP.wipe);
    const bits = level.sui!.children.slice();
    const start = bits.map((b) => b.y);
    // From the last bit back to the tenth, then a release.
    await h.over("pen", bits.slice(9).reverse());
    await game.advance(0.2);
    expect(s.reports).toEqual([0, 0, 0]);
    expect(level.touchOrder).toBe(STEP.spray);
    bits.slice(9).forEach((b, j) => {
      const i = j + 9;
      expect(b.y - start[i], `bit ${i}`).toBeCloseTo(TARTAR_MOVE[i], 5);
    });
    expect(bits.slice(0, 9).map((b, i) => b.y - start[i])).toEqual(new Array(9).fill(0));
    // Bits fade over a second, the last one over 1.2 s.
    await game.advance(0.95);
    expect(bits[15].opacity).toBe(0);
    expect(bits[16].opacity).toBeGreaterThan(0);
    await game.advance(0.25);
    expect(bits[16].opacity).toBe(0);
    // The rest in one drag: scored only at the release.
    const offset = await h.pick("pen");
    await h.sweep(
      offset,
      bits.slice(0, 9).map((b) => b.worldPosition),
      false,
    );
    expect(level.winCheck.every(Boolean)).toBe(true);
    expect(level.touchOrder).toBe(STEP.spray);
    h.host.release(h.aside);
    await game.advance(0);
    expect([s.reports, level.touchOrder]).toEqual([[0, 0, 0, 0], STEP.rinse]);
    await game.advance(0.2);
    bits.slice(0, 9).forEach((b, i) => {
      expect(b.y - start[i], `bit ${i}`).toBeCloseTo(TARTAR_MOVE[i], 5);
    });
  });
});

describe("tool sounds and looks", () => {
  const HELD = {
    qian: "Level11/music/lv_11_qian",
    pen: "Level11/music/lv_11_pen",
    sg: "GameBundle/music/sa",
    nie: null,
    gou: null,
  } as const;

  it("pliers, spray gun and hose sound and move whenever held; cotton tool and hook only at their own steps", async () => {
    const [s, h] = await intoCloseUp();
    const { game } = s;
    for (const [name, sound] of Object.entries(HELD) as [keyof typeof HELD, string | null][]) {
      const tool = h.tool(name);
      const offset = await h.pick(name);
      await h.sweep(offset, [h.aside], false);
      expect(loops(s), name).toEqual(sound ? [sound] : []);
      if (name === "qian") expect(tool.getComponent(Animation)!.isPlaying).toBe(true);
      if (name === "pen" || name === "sg") {
        const looks = () => [tool.children[0].active, tool.children[1].active];
        const first = looks();
        expect(first[0]).not.toBe(first[1]);
        await game.advance(0.2);
        expect(looks()).toEqual([first[1], first[0]]);
      }
      if (name === "sg") expect(tool.children[2].position).toMatchObject({ x: 205, y: -127 });
      h.host.release(h.aside);
      await game.advance(0);
      expect(loops(s), name).toEqual([]);
      if (name === "qian") expect(tool.getComponent(Animation)!.isPlaying).toBe(false);
      if (name === "pen" || name === "sg")
        expect([tool.children[0].active, tool.children[1].active]).toEqual([false, false]);
      if (name === "sg") expect(tool.children[2].position).toMatchObject({ x: -10, y: -3 });
    }
    expect(s.reports).toEqual([]);

    const heldAtItsStep = async (name: "nie" | "gou") => {
      await h.pick(name);
      const sounding = loops(s);
      h.host.release(h.aside);
      await game.advance(0);
      return sounding;
    };
    await playSteps(h, STEP.loosen, STEP.takeOff);
    expect(await heldAtItsStep("nie")).toEqual(["GameBundle/music/ca"]);
    await playSteps(h, STEP.wipe, STEP.rinse);
    expect(await heldAtItsStep("gou")).toEqual(["Level11/music/lv_11_gou"]);
  });
});

describe("wrong steps", () => {
  it("reports a tool of another step on the braces once per drag, and the third report opens the recovery dialog", async () => {
    const [s, h] = await intoCloseUp();
    const { game, level } = s;
    const braces = level.tao!;
    const gaps = level.maskSpt[2]!;
    // The hook at the first step, waved over the braces and her gaps: one report, no paint.
    const offset = await h.pick("gou");
    const c = braces.worldPosition;
    await h.sweep(offset, [...h.cellsLeft(gaps), c, { x: c.x + 200, y: c.y }, c]);
    expect(s.reports).toEqual([1]);
    expect([gaps.hidePoints.length, gaps.tempDrawPoints.length]).toEqual([6, 0]);
    await game.advance(0.1);
    expect(face(s)).toBe("nv_cry");
    // A tool dropped away from her teeth, and the pliers of this step missing, cost nothing.
    await h.sweep(await h.pick("pen"), [h.aside]);
    await h.sweep(await h.pick("qian"), [h.aside]);
    expect(s.reports).toEqual([1]);
    expect(h.tool("qian").parent!.name).toBe("qian");

    // The next drag may report again: the spray gun's nozzle on the braces.
    await h.over("pen", [braces]);
    expect(s.reports).toEqual([1, 1]);
    // Past their two steps, the pliers' jaws on the braces count as a wrong tool too.
    await playSteps(h, STEP.loosen, STEP.takeOff);
    expect(s.reports).toEqual([1, 1, 0, 0]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.over("qian", [braces]);
    expect(s.reports).toEqual([1, 1, 0, 0, 1]);
    expect(level.touchOrder).toBe(STEP.wipe);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
    expect(GameConfig.isPause).toBe(true);
  });
});

describe("the level's bundle", () => {
  it("gives each tool, target and part a picture of its own, and lists its sounds", () => {
    const drawn = picturesDrawn(def.prefabs!["prefab/Level11"]());
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(def.images!["images/win_bj"] && def.images!["images/img_tip_11"]).toBeTruthy();
    expect([...def.sounds!].sort()).toEqual(
      ["first", "gou", "last", "pen", "qian"].map((n) => `music/lv_11_${n}`),
    );
    expect(LevelConfig.config[LevelConfig.levelArr[LEVEL11_POSITION]]).toMatchObject({
      bundle: "Level11",
      isTerror: true,
      timer: 90,
    });
  });
});

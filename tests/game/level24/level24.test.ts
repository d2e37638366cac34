import { describe, expect, it } from "vitest";
import type { XY } from "../../../src/engine/math/Vec2";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import def from "../../../src/Level24/bundle";
import {
  CANDLE,
  EYE,
  LOCK,
  MaskIndex,
  PIECE_Z,
  PicIndex,
  PLACE,
  SOUND,
  STEP,
  TIME,
} from "../../../src/Level24/Level24Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { expectOpacities } from "../driver";
import { revealed } from "../fingers";
import {
  BAR_SECONDS,
  BOX_IN_SECONDS,
  Hands,
  LEVEL24_POSITION,
  PAD_SECONDS,
  playSteps,
  startLevel24,
  toBar,
  visible,
} from "./play";

function frameName(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

describe("the lady's daily routine from its card to the victory dialog", () => {
  it("plays the candle, the towel, the jewellery and the fourteen care steps, one right report each but the sheet's", async () => {
    const [s, h] = await toBar();
    const { game, level, reports } = s;
    expect(level.touchOrder).toBe(STEP.eyePads);
    expect(visible(level.scroll!.node)).toBe(true);
    expect(level.xun!.active).toBe(false);
    expect(reports).toEqual([]);
    for (let step = STEP.eyePads; step <= STEP.neckCream; step++) {
      await playSteps(h, step);
      if (step < STEP.neckCream) expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
    }
    // The sheet mask laid on sends no report: 13 for the 14 steps.
    expect(reports).toEqual(new Array(13).fill(0));
    expect(GameConfig.isGameVictory).toBe(true);
    expect(level.scroll!.node.active).toBe(false);
    await game.advance(4.9);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.2);
    expect(game.shown("victoryPanel")).toBe(true);
  });
});

/** Holds the picked tool's part over a point for `moves` small moves, one frame each. */
async function hover(h: Hands, offset: XY, at: Node | XY, moves: number, dt = 0): Promise<void> {
  const p = h.host.pointOf(at);
  for (let i = 0; i < moves; i++) {
    h.host.moveTo({ x: p.x + offset.x + (i % 2), y: p.y + offset.y });
    await h.host.advance(dt);
  }
}

describe("the story before the tool bar", () => {
  it("lights the candle only on the wick, slides the towel in, and takes the jewellery only once the towel is on", async () => {
    const s = await startLevel24();
    const { game, level } = s;
    const h = new Hands(game, level);
    const skeleton = level.xunAni!;
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(skeleton.animation).toBe(CANDLE.idle);
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    // A match let go away from the wick goes home.
    await h.carry(level.chai!, h.aside);
    expect([level.chai!.x, level.chai!.y]).toEqual([PLACE.match.x, PLACE.match.y]);
    // A cancelled drag leaves it where the finger was.
    await h.carry(level.chai!, { x: -120, y: -200 }, true);
    expect(level.chai!.x).not.toBe(PLACE.match.x);
    // A necklace dragged before the towel is on stays put.
    const necklace = level.shi[0];
    await h.carry(necklace, level.he!);
    expect([necklace.active, necklace.x, necklace.y]).toEqual([true, PLACE.necklace.x, PLACE.necklace.y]);

    const from = game.host.audio.effects().length;
    await h.carry(level.chai!, level.xun!.children[1]);
    expect(s.game.effects(from)).toEqual(["Level24/music/lv_24_dian"]);
    expect(level.eventLock!.active).toBe(true);
    expect(skeleton.animation).toBe(CANDLE.light);
    expect(level.chai!.active).toBe(false);
    await game.advance(TIME.flare + 0.02);
    expect(skeleton.animation).toBe(CANDLE.flare);
    await game.advance(TIME.burn - TIME.flare);
    expect(skeleton.animation).toBe(CANDLE.burn);
    expect(level.eventLock!.active).toBe(false);
    await game.advance(0.05);
    expect([level.jin!.x, level.jin!.y]).toEqual([PLACE.towelIn.x, PLACE.towelIn.y]);
    // The towel let go beside the head slides back to its place.
    await h.carry(level.jin!, h.aside);
    expect([level.jin!.x, level.jin!.y]).toEqual([PLACE.towelIn.x, PLACE.towelIn.y]);
    await h.carry(level.jin!, level.ren!.children[3]);
    expect(level.touchOrder).toBe(STEP.jewellery);
    expect([level.ren!.children[3].opacity, level.ren!.children[2].opacity]).toEqual([255, 0]);
    expect(s.game.effects(from)).toContain("Level24/music/lv_24_put");
    await game.advance(BOX_IN_SECONDS);
    expect(level.eventLock!.active).toBe(false);
    expect([h.eye(EYE.open).opacity, h.eye(EYE.bare, 1).opacity]).toEqual([0, 255]);

    // A piece let go beside the box goes home at its resting z-order; the necklace's chain shows again.
    const chain = level.shi[3];
    h.host.press(h.host.pointOf(necklace));
    await game.advance(0);
    h.host.moveTo(h.aside);
    await game.advance(0);
    expect([necklace.zIndex, chain.opacity]).toEqual([PIECE_Z.held, 0]);
    h.host.release(h.aside);
    await game.advance(0);
    expect([necklace.zIndex, chain.opacity, necklace.x, necklace.y]).toEqual([
      PIECE_Z.rest,
      255,
      PLACE.necklace.x,
      PLACE.necklace.y,
    ]);
    for (let k = 0; k < 3; k++) await h.carry(level.shi[k], level.he!);
    expectOpacities(level.he!.children, [255, 255, 255]);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(BAR_SECONDS);
    expect(level.touchOrder).toBe(STEP.eyePads);
    expect(visible(level.scroll!.node)).toBe(true);
    expect(level.xun!.active).toBe(false);
    expect(s.reports).toEqual([]);
  });
});

describe("wrong tools and out-of-turn moves", () => {
  it("reports a tool of another step on the face once per drag, never on its own step, and opens the recovery dialog at the third", async () => {
    const [s, h] = await toBar();
    const { game, reports } = s;
    const face = h.face(PicIndex.bai);
    // The spray on the face through a whole drag: one report.
    const offset = await h.pick("zhu");
    await hover(h, offset, face, 6);
    h.host.release(h.aside);
    await game.advance(0);
    expect(reports).toEqual([1]);
    // The eye pad on its own step over the face: nothing.
    await h.over("jin", [face, h.aside]);
    expect(reports).toEqual([1]);
    await h.over("mei", [face, h.aside]);
    expect(reports).toEqual([1, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.over("miansh", [face, h.aside]);
    expect(reports).toEqual([1, 1, 1]);
    await game.advance(0.9);
    expect(game.shown("recoverPanel")).toBe(true);
  });

  it("reports a tool whose step is over, and ignores taps on the pads before they have changed colour", async () => {
    const [s, h] = await toBar();
    const { game, level, reports } = s;
    await h.over("jin", [h.eye(EYE.pad, 0)]);
    await h.over("jin1", [h.eye(EYE.pad, 1)]);
    await game.advance(1);
    await h.host.tap(h.eye(EYE.soiled, 0));
    expect(level.yanSi).toEqual([false, false]);
    expect(h.eye(EYE.bare, 0).active).toBe(true);
    await game.advance(PAD_SECONDS - 1);
    await h.host.tap(h.eye(EYE.soiled, 0));
    await h.host.tap(h.eye(EYE.soiled, 1));
    // The report comes at the end of the second pad's slide.
    expect(reports).toEqual([]);
    await game.advance(TIME.tear + 0.05);
    expect(reports).toEqual([0]);
    await playSteps(h, STEP.remover, STEP.wipe3);
    expect(reports).toEqual([0, 0, 0, 0, 0, 0]);
    // The cotton pad's steps are over: on the face at step 8 it is a wrong tool.
    await h.over("mian", [h.face(PicIndex.bai), h.aside]);
    expect(reports).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });
});

describe("the care steps' own rules", () => {
  it("lays a pad let go over both free eyes on the first, and one over a taken eye on the other only if it also meets that one", async () => {
    const [s, h] = await toBar();
    const { level } = s;
    const [a, b] = [h.host.pointOf(h.eye(EYE.pad, 0)), h.host.pointOf(h.eye(EYE.pad, 1))];
    const between = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const [pad0, pad1] = [h.tool("jin"), h.tool("jin1")];
    await h.over("jin", [between]);
    expect(level.padPlaced).toEqual([true, false]);
    expect(pad0.active).toBe(false);
    // The second pad over the first eye only: home again.
    await h.over("jin1", [h.eye(EYE.pad, 0)]);
    expect(level.padPlaced).toEqual([true, false]);
    expect(pad1.active).toBe(true);
    expect([pad1.x, pad1.y]).toEqual([PLACE.padHome1.x, PLACE.padHome1.y]);
    await h.over("jin1", [between]);
    expect(level.padPlaced).toEqual([true, true]);
    expect(level.toolNode!.getChildByName("jin")!.active).toBe(false);
  });

  it("takes the remover's and the serum's spots in order, held still 0.5 s each, and completes only at a release after all three", async () => {
    const [s, h] = await toBar();
    const { game, level, reports } = s;
    await playSteps(h, STEP.eyePads);
    const spots = h.face(PicIndex.xie).children;
    const remover = h.tool("xie");
    const offset = await h.pick("xie");
    const from = game.host.audio.effects().length;
    await h.sweep(offset, [spots[1]], false);
    expect(s.game.effects(from)).toEqual(["Level24/music/lv_24_ji"]);
    // Held still: a move during the hold does not carry the remover on.
    const held = remover.worldPosition;
    await h.sweep(offset, [spots[0]], false);
    expect(remover.worldPosition).toEqual(held);
    await game.advance(0.55);
    expect(spots[1].opacity).toBe(255);
    h.host.release(h.aside);
    await game.advance(0);
    expect(level.touchOrder).toBe(STEP.remover);
    await h.spots("xie", spots);
    expect(level.xieFin).toEqual([true, true, true]);
    expect(level.touchOrder).toBe(STEP.wipe1);
    expect(reports).toEqual([0, 0]);
  });

  it("soils the cotton pad on the 66th move of the first wipe, from the first move of the second, never on the third", async () => {
    const [s, h] = await toBar();
    const { level } = s;
    await playSteps(h, STEP.eyePads, STEP.remover);
    const pad = h.tool("mian");
    const offset = await h.pick("mian");
    await hover(h, offset, h.aside, 63);
    expect(frameName(pad)).toBe("lv24_tool_mian0");
    await hover(h, offset, h.aside, 1);
    expect(level.pic[PicIndex.xie].opacity).toBe(190);
    expect(frameName(pad)).toBe("lv24_tool_mian0");
    await hover(h, offset, h.aside, 1);
    expect(frameName(pad)).toBe("lv24_tool_mian1");
    h.host.release(h.aside);
    await h.host.advance(0);
    expect(frameName(pad)).toBe("lv24_tool_mian0");
    await playSteps(h, STEP.wipe1);
    const second = await h.pick("mian");
    await hover(h, second, h.aside, 1);
    expect(frameName(pad)).toBe("lv24_tool_mian1");
    h.host.release(h.aside);
    await h.host.advance(0);
    await playSteps(h, STEP.wipe2, STEP.cleanser);
    const third = await h.pick("mian");
    await hover(h, third, h.aside, 3);
    expect(frameName(pad)).toBe("lv24_tool_mian0");
  });

  it("accepts a wipe whose area was finished in a cancelled drag at the next release", async () => {
    const [s, h] = await toBar();
    const { level, reports } = s;
    await playSteps(h, STEP.eyePads, STEP.remover);
    await h.paint("mian", MaskIndex.hua, undefined, false);
    h.host.release();
    await h.host.advance(0);
    expect(level.lockOrder[LOCK.pad1]).toBe(true);
    expect(level.touchOrder).toBe(STEP.wipe1);
    await h.over("mian", [h.aside]);
    expect(level.touchOrder).toBe(STEP.wipe2);
    expect(reports).toEqual([0, 0, 0]);
  });

  it.each([
    { what: "a downward swipe of exactly 88", dy: 88, outside: false, peels: false },
    { what: "an upward swipe", dy: -200, outside: false, peels: false },
    { what: "a downward swipe of 89", dy: 89, outside: false, peels: true },
    { what: "a swipe lifted off the sheet (a cancel)", dy: 150, outside: true, peels: true },
  ])("peels the sheet mask on $what: $peels", async ({ dy, outside, peels }) => {
    const [s, h] = await toBar();
    const { game, level, reports } = s;
    await playSteps(h, STEP.eyePads, STEP.sheet);
    expect(level.touchOrder).toBe(STEP.swipe);
    expect(h.face(PicIndex.mo).active).toBe(true);
    expect(reports).toEqual([0, 0, 0, 0, 0, 0]);
    const cream = h.area(MaskIndex.mian);
    await h.swipe(dy, outside);
    // The lock holds while the sheet slides off; the face cream shows whole meanwhile.
    expect(level.eventLock!.active).toBe(peels);
    expect(cream.mask!.enabled).toBe(!peels);
    await game.advance(TIME.sheetSlide + 0.05);
    expect(level.touchOrder).toBe(peels ? STEP.spray : STEP.swipe);
    expect(h.face(PicIndex.mo).active).toBe(!peels);
    expect(level.eventLock!.active).toBe(false);
    expect(reports.length).toBe(peels ? 7 : 6);
    await game.advance(TIME.creamWait + TIME.fadeOut);
    expect([cream.mask!.enabled, h.face(PicIndex.mian).opacity]).toEqual([true, 255]);
  });

  it("serves the eye cream spots one at a time with their glow, and fades only the serum drops under the device", async () => {
    const [s, h] = await toBar();
    const { game, level } = s;
    await playSteps(h, STEP.eyePads, STEP.spray);
    const from = game.host.audio.effects().length;
    await h.over("yan", [h.eye(EYE.creamSpot, 1), h.aside]);
    expect(level.yanShuang).toEqual([false, true]);
    expect(level.touchOrder).toBe(STEP.eyeCream);
    await game.advance(TIME.eyeCreamGlowIn / 2);
    expect(h.eye(EYE.glow, 1).opacity).toBeGreaterThan(100);
    expect(h.eye(EYE.glow, 1).opacity).toBeLessThan(155);
    await game.advance(TIME.eyeCreamGlowIn / 2);
    expect(h.eye(EYE.glow, 1).opacity).toBeGreaterThan(240);
    expect(h.eye(EYE.creamSpot, 1).opacity).toBe(0);
    await game.advance(TIME.eyeCreamGlowOut + 0.05);
    expect(h.eye(EYE.glow, 1).opacity).toBe(0);
    await h.over("yan", [h.eye(EYE.creamSpot, 1), h.eye(EYE.creamSpot, 0)]);
    expect(s.game.effects(from).filter((e) => e.startsWith("Level24/"))).toEqual([
      "Level24/music/lv_24_di",
      "Level24/music/lv_24_di",
    ]);
    expect(level.touchOrder).toBe(STEP.serum);
    await playSteps(h, STEP.serum);
    const drops = h.face(PicIndex.jh).children;
    await game.advance(0.5);
    expectOpacities(drops, [255, 255, 255]);
    const offset = await h.pick("mei");
    await hover(h, offset, drops[2], 5);
    expectOpacities(drops, [255, 255, 245]);
    await h.sweep(offset, h.cellsLeft(MaskIndex.mian1));
    expect(level.touchOrder).toBe(STEP.faceCream);
    expect(h.face(PicIndex.jh).opacity).toBe(0);
    expect(revealed(h.area(MaskIndex.mian1))).toBe(true);
  });

  it("unloads the brush let go before the dab is on, plays the dab's sound only once, and keeps it loaded once the dab is on", async () => {
    const [s, h] = await toBar();
    const { game, level } = s;
    await playSteps(h, STEP.eyePads, STEP.faceCream);
    const brush = h.tool("jingsh");
    const jar = brush.parent!.getChildByName("sh")!;
    await h.over("jingsh", [jar, h.aside]);
    expect(frameName(brush)).toBe("lv24_tool_shua0");
    expect(level.brushLoaded).toBe(false);
    const from = game.host.audio.effects().length;
    // Loaded, on the dab, and let go before it is on.
    await h.over("jingsh", [jar, level.neck(1)]);
    expect(level.jingHave).toBe(false);
    expect(level.brushLoaded).toBe(false);
    await game.advance(0.6);
    await playSteps(h, STEP.neckCream);
    expect(s.game.effects(from).filter((e) => e.endsWith("lv_24_tu"))).toEqual(["Level24/music/lv_24_tu"]);
    expect(GameConfig.isGameVictory).toBe(true);
  });

  it("plays the rub sound at most every 0.39 s while a rubbing tool is on its area, and never for the spray", async () => {
    const [s, h] = await toBar();
    const { game } = s;
    await playSteps(h, STEP.eyePads, STEP.remover);
    const rubs = (from: number) => s.game.effects(from).filter((e) => e === "GameBundle/music/ca").length;
    let from = game.host.audio.effects().length;
    const offset = await h.pick("mian");
    await hover(h, offset, h.face(PicIndex.hua), 20, 0.05);
    expect(rubs(from)).toBeGreaterThanOrEqual(2);
    expect(rubs(from)).toBeLessThanOrEqual(3);
    h.host.release(h.aside);
    await game.advance(1);
    from = game.host.audio.effects().length;
    await game.advance(1);
    expect(rubs(from)).toBe(0);
    await playSteps(h, STEP.wipe1, STEP.swipe);
    from = game.host.audio.effects().length;
    const spray = await h.pick("zhu");
    await hover(h, spray, h.cellsLeft(MaskIndex.shui)[0], 20, 0.05);
    expect(rubs(from)).toBe(0);
    expect([...game.host.audio.loops.values()]).toEqual(["GameBundle/music/pen"]);
    h.host.release(h.aside);
    await game.advance(0);
    expect(game.host.audio.loops.size).toBe(0);
  });
});

describe("the ending and the countdown", () => {
  it("stops the countdown at the last release, changes the portrait at 1 s with the stars, and opens the victory dialog at 5 s", async () => {
    const [s, h] = await toBar();
    const { game, level } = s;
    await playSteps(h, STEP.eyePads, STEP.faceCream);
    const from = game.host.audio.effects().length;
    await playSteps(h, STEP.neckCream);
    const left = s.game.secondsLeft();
    expect(level.eventLock!.active).toBe(true);
    expect(level.touchOrder).toBe(STEP.neckCream);
    expect(revealed(h.area(MaskIndex.jws))).toBe(true);
    expect(level.neck(1).opacity).toBe(0);
    await game.advance(1.05);
    expect([level.ren!.children[2].opacity, level.ren!.children[3].opacity]).toEqual([255, 0]);
    expect([h.eye(EYE.ending, 0).opacity, h.eye(EYE.clean, 1).opacity]).toEqual([255, 0]);
    expect(s.game.effects(from)).toContain("GameBundle/music/finish_star");
    const seen = new Set<number>();
    for (let i = 0; i < 20; i++) {
      seen.add(level.star!.opacity);
      await game.advance(0.1);
    }
    expect(seen).toEqual(new Set([0, 255]));
    await game.advance(2);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(s.game.secondsLeft()).toBe(left);
    expect(level.eventLock!.active).toBe(true);
  });

  it("has the level's card, prefab, folders and sounds in its bundle", () => {
    const entry = LevelConfig.config[LevelConfig.levelArr[LEVEL24_POSITION]];
    expect(entry.bundle).toBe("Level24");
    expect(entry.timer).toBe(160);
    expect(Object.keys(def.prefabs ?? {})).toContain("prefab/Level24");
    const paths = Object.keys(def.images ?? {});
    for (const folder of ["action/", "images/"]) expect(paths.some((p) => p.startsWith(folder))).toBe(true);
    expect(def.sounds).toEqual(expect.arrayContaining(Object.values(SOUND)));
    expect(paths).toContain("images/win_bj");
  });
});

import { describe, expect, it } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Vec2 } from "../../../src/engine/math/Vec2";
import { Mask } from "../../../src/engine/render/Mask";
import { FootIndex, LOCK, M, STEP, TOE } from "../../../src/Level20/Level20Data";
import { expectOpacities } from "../driver";
import { intoFoot, playSteps, visible } from "./play";

function loops(h: { host: { audio: { loops: Map<number, string> } } }): string[] {
  return [...h.host.audio.loops.values()];
}

describe("the foot scene's tools", () => {
  it("takes a scratch area done in a cancelled drag at the tool's next release, even a mere touch", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    await h.scratch("zao", level.maskSpt[M.zao]!, undefined, false);
    expect(level.lockOrder[LOCK.zao]).toBe(true);
    touches.touchCancel();
    await h.host.advance(0);
    expect([s.reports, level.touchOrder]).toEqual([[], STEP.zao]);
    expect(h.tool("zao").parent!.name).toBe("zao");
    await h.host.tap(h.tool("zao"));
    expect([s.reports, level.touchOrder]).toEqual([[0], STEP.shua]);
    expect([level.pic[FootIndex.zao].opacity, level.pic[FootIndex.zao1].opacity]).toEqual([0, 255]);
  });

  it("runs the shower's water and sound at any step, and grows the puddle only at its own step, never past scale 1", async () => {
    const [s, h] = await intoFoot();
    const head = h.tool("sa").children[0];
    const offset = await h.pick("sa");
    expect(loops(h)).toContain("GameBundle/music/sa");
    expect(visible(head)).toBe(true);
    const frames = () => head.children.map((f) => f.opacity);
    const first = frames();
    await h.host.advance(0.2);
    expect(frames()).not.toEqual(first);
    await h.sweep(offset, [h.aside]);
    expect(loops(h)).toEqual([]);
    expect([visible(head), s.reports]).toEqual([false, []]);

    await playSteps(h, STEP.zao, STEP.shua);
    const puddle = s.level.pic[FootIndex.shuiHei];
    const off = await h.pick("sa");
    const spot = h.aside;
    const moves = Array.from({ length: 120 }, (_, i) => new Vec2(spot.x, spot.y - (i % 2)));
    await h.sweep(off, moves);
    expect(puddle.scaleX).toBe(1);
    expect(s.level.touchOrder).toBe(STEP.sa);
  });

  it("cuts one nail per touch with a 0.4 s hold that loses a lift, and scores at the first release after the fifth", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    await playSteps(h, STEP.zao, STEP.sa);
    const clipper = h.tool("jiadao");
    const nails = h.nails;
    const bar = level.scroll!.node;
    const offset = await h.pick("jiadao");
    expect(bar.opacity).toBe(0);
    // Over nails 1 and 0 at once the first in nail order is cut.
    await h.sweep(offset, [nails[0].worldPosition], false);
    expect([level.eventLock!.active, nails[0].opacity, clipper.children[0].opacity]).toEqual([true, 0, 255]);
    expect(loops(h)).toEqual(["Level20/music/lv_20_jiaDao"]);
    // The finger lifts during the hold: the clipper stays where it was, the bar still hidden.
    h.host.release(nails[0].worldPosition.add(offset));
    await h.host.advance(0.45);
    expect([level.eventLock!.active, level.nailCut[0], loops(h)]).toEqual([false, true, []]);
    expect(clipper.parent).toBe(level.back[2]);
    expect(bar.opacity).toBe(0);
    await h.host.advance(0.3);
    expect(nails[0].active).toBe(false);
    // The next drag and release bring it home and show the bar again.
    await h.visit("jiadao", nails.slice(1, 4));
    expect(level.nailCut).toEqual([true, true, true, true, false]);
    expect([clipper.parent!.name, bar.opacity, s.reports]).toEqual(["jiadao", 255, [0, 0, 0]]);
    await h.visit("jiadao", nails.slice(4));
    expect(s.reports).toEqual([0, 0, 0, 0]);
    expect(level.touchOrder).toBe(STEP.cuodao);
  });

  it("starts the file's dust over the filing area and keeps it running wherever the file goes until the release", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    expect(level.scroll!.view!.getComponent(Mask)!.enabled).toBe(true);
    await playSteps(h, STEP.zao, STEP.jiadao);
    expect(level.scroll!.view!.getComponent(Mask)!.enabled).toBe(false);
    const file = h.tool("cuodao");
    const dust = () => file.children.slice(0, 2).map((d) => d.opacity);
    const filing = level.pic[FootIndex.sa].children[0].children[TOE.filing];
    const offset = await h.pick("cuodao");
    expect([file.children[2].angle, file.children[2].scaleX]).toEqual([0, 1]);
    await h.sweep(offset, [h.aside], false);
    expect([dust(), level.isFiling]).toEqual([[0, 0], false]);
    await h.sweep(offset, [filing.worldPosition], false);
    expect(level.isFiling).toBe(true);
    const seen = new Set<string>();
    for (let i = 0; i < 4; i++) {
      await h.sweep(offset, [h.aside], false);
      seen.add(dust().join());
      await h.host.advance(0.2);
    }
    expect([...seen].sort()).toEqual(["0,255", "255,0"]);
    h.host.release(h.aside.add(offset));
    await h.host.advance(0);
    expect([dust(), level.isFiling, file.children[2].angle, file.children[2].scaleX]).toEqual([
      [0, 0],
      false,
      -90,
      -0.3,
    ]);
    expect(s.reports).toEqual([0, 0, 0, 0]);
  });

  it("pulls barbs by a vertical tug from the grip, barb 5 only upwards, and scores on a cancel once all six are out", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    await playSteps(h, STEP.zao, STEP.ruan);
    const barbs = level.ci!.children;
    const jaw = h.tool("nie").children[0].children[2];
    const offset = await h.pick("nie");
    const c = barbs[0].worldPosition;
    // The first touch only shows the barb held; the grip comes at the next move; sideways never pulls.
    await h.sweep(offset, [c], false);
    expect([level.barbHeld[0], barbs[0].opacity, level.shang!.opacity]).toEqual([true, 0, 255]);
    await h.sweep(offset, [new Vec2(c.x - 5, c.y), new Vec2(c.x + 5, c.y)], false);
    expect([level.gripSet[0], jaw.angle, level.barbPulled[0]]).toEqual([true, 2, false]);
    // Moving off the barbs opens the jaw; a tug down by more than 30 from the grip pulls barb 0.
    await h.sweep(offset, [h.aside], false);
    expect(jaw.angle).toBe(0);
    await h.sweep(offset, [new Vec2(c.x, c.y + 5), new Vec2(c.x, c.y - 33)], false);
    expect(level.barbPulled[0]).toBe(true);
    expect(h.host.audio.effects().at(-1)).toBe("Level20/music/lv_20_si");
    // Barb 5 pulled down far: it stays in.
    const c5 = barbs[5].worldPosition;
    await h.sweep(
      offset,
      [new Vec2(c5.x, c5.y + 50), new Vec2(c5.x, c5.y + 49), new Vec2(c5.x, c5.y - 62)],
      false,
    );
    expect(level.barbPulled[5]).toBe(false);
    h.host.release(h.tool("nie").worldPosition);
    await h.host.advance(0);
    expect([level.gripSet.some(Boolean), level.barbHeld[5], s.reports.length]).toEqual([false, true, 6]);
    // The rest, then a cancel: accepted.
    await h.pull([1, 2, 3, 4, 5], false);
    expect(level.barbPulled).toEqual(new Array(6).fill(true));
    touches.touchCancel();
    await h.host.advance(0);
    expect([level.touchOrder, s.reports]).toEqual([STEP.yao, new Array(7).fill(0)]);
  });

  it("dabs the medicine spots one at a time with the input held as each fades in, and scores on a cancel", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    await playSteps(h, STEP.zao, STEP.nie);
    const spots = [FootIndex.yao0, FootIndex.yao1, FootIndex.yao2].map((i) => h.foot(i));
    const offset = await h.pick("yao", 0.35);
    await h.sweep(offset, [spots[1].worldPosition], false);
    // The spot counts once its fade-in, which holds the input, is over.
    expect([level.eventLock!.active, level.spotDone]).toEqual([true, [false, false, false]]);
    expect(h.host.audio.effects().at(-1)).toBe("Level20/music/lv_20_ji");
    await h.host.advance(0.45);
    expect([level.eventLock!.active, spots[1].opacity, level.spotDone]).toEqual([
      false,
      255,
      [false, true, false],
    ]);
    for (const spot of [spots[0], spots[2]]) {
      await h.sweep(offset, [spot.worldPosition], false);
      await h.host.advance(0.45);
    }
    expect(level.spotDone).toEqual([true, true, true]);
    touches.touchCancel();
    await h.host.advance(0);
    expect([level.touchOrder, s.reports.length]).toEqual([STEP.qian, 8]);
    const bottle = h.tool("yao").children[0];
    expect([bottle.scaleX, bottle.angle]).toEqual([0.43, 10]);

    // The swab fades the spots it covers by 5 a move; on acceptance they are gone.
    const offSwab = await h.pick("qian");
    await h.sweep(offSwab, [spots[0].worldPosition, spots[0].worldPosition.add(new Vec2(0, 1))], false);
    expect(spots[0].opacity).toBe(245);
    h.host.release(spots[0].worldPosition.add(offSwab));
    await h.host.advance(0);
    await playSteps(h, STEP.qian, STEP.qian);
    expectOpacities(spots, [0, 0, 0]);
  });

  it("sends a film dropped off its target back to its slot, and scores a laid film only when its fade ends", async () => {
    const [s, h] = await intoFoot();
    const { level } = s;
    await playSteps(h, STEP.zao, STEP.qian);
    const film = h.tool("mo");
    await h.host.drag(film, h.aside, 6);
    expect([film.parent!.name, film.active, level.touchOrder]).toEqual(["mo", true, STEP.mo]);
    await h.host.drag(film, h.foot(FootIndex.mo).worldPosition, 6);
    expect([film.active, level.touchOrder, level.eventLock!.active]).toEqual([false, STEP.you, true]);
    expect(h.host.audio.effects().at(-1)).toBe("resources/music/button");
    expect(s.reports.length).toBe(9);
    await h.host.advance(1.45);
    expect(s.reports.length).toBe(9);
    await h.host.advance(0.1);
    expect([s.reports.length, level.eventLock!.active, level.pic[FootIndex.jiaoL].opacity]).toEqual([
      10,
      false,
      255,
    ]);
  });
});

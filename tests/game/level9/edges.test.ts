import { describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Sprite } from "../../../src/engine/render/Sprite";
import def from "../../../src/Level9/bundle";
import { STEP9 } from "../../../src/Level9/Level9Data";
import { Petal } from "../../../src/main/level/Petal";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";
import {
  Hands9,
  type Level9Session,
  packJewellery,
  playSteps,
  revealed,
  startLevel9,
  throughIntro,
} from "./play";

/** Started, intro over, jewellery packed, and the steps before `step` done. */
async function atStep(step: number): Promise<[Level9Session, Hands9]> {
  const s = await startLevel9();
  const h = new Hands9(s.game, s.level);
  await throughIntro(s);
  await packJewellery(h);
  if (step > 0) await playSteps(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

describe("the tweezers", () => {
  it("hold one lash at a time, and a cancelled drag ends the step only at the next release", async () => {
    const [s, h] = await atStep(STEP9.nie);
    const { level } = s;
    const [leftLash, rightLash] = [level.yan_left0!.children[3], level.yan_right0!.children[3]];
    const tweezers = h.tool("nie");
    let offset = await h.pick(tweezers, tweezers.children[1]);
    await h.sweep(offset, [h.host.pointOf(leftLash)], false);
    expect([leftLash.active, tweezers.children[1].opacity, tweezers.children[3].angle]).toEqual([
      false,
      255,
      2,
    ]);
    // Still over her face with the left lash: the right one stays on her eye.
    await h.sweep(offset, [h.host.pointOf(rightLash)], false);
    expect([rightLash.active, level.jieSi]).toEqual([true, true]);
    // Off her face the lash drops; the right one can be taken now.
    await h.sweep(offset, [{ x: 0, y: 520 }], false);
    expect([level.jieRemove, level.jieSi, tweezers.children[1].opacity]).toEqual([[true, false], false, 0]);
    await h.sweep(offset, [h.host.pointOf(rightLash)], false);
    expect([rightLash.active, tweezers.children[2].opacity]).toEqual([false, 255]);
    // The system cancels the drag: the tweezers rest, the lash is still held, the step stays.
    h.host.release();
    await h.host.advance(0);
    expect([tweezers.children[2].opacity, level.jieSi, level.touchOrder]).toEqual([0, true, STEP9.nie]);
    expect(s.reports).toEqual([0]);
    // The next drag lets go of it as soon as it leaves her face; the release ends the step.
    offset = await h.pick(tweezers, tweezers.children[1]);
    expect(level.jieRemove).toEqual([true, true]);
    await h.sweep(offset, [{ x: 0, y: 520 }]);
    expect(level.touchOrder).toBe(STEP9.tie);
    expect(s.reports).toEqual([0, 0]);
  });
});

describe("the lenses", () => {
  it("come out in either order; one let go inside its eye goes back, and the second one out ends the step", async () => {
    const [s, h] = await atStep(STEP9.tong);
    const { level } = s;
    const [left, right] = level.tong;
    const at = h.pressPoint(right);
    // Moved within its eye and let go: back in place, still in the eye.
    h.host.press(at);
    await h.host.advance(0);
    h.host.moveTo({ x: at.x + 10, y: at.y + 10 });
    await h.host.advance(0);
    h.host.release({ x: at.x + 10, y: at.y + 10 });
    await h.host.advance(0);
    expect([right.x, right.y, right.active, level.tongYi[1]]).toEqual([100, 0, true, false]);
    // Out of the eye: drawn on top at full height, and the eye shows without it.
    h.host.press(at);
    await h.host.advance(0);
    h.host.moveTo({ x: at.x, y: at.y - 150 });
    await h.host.advance(0);
    expect([right.zIndex, right.scaleY, level.yan_right0!.opacity, level.yan_right1!.opacity]).toEqual([
      99, 1, 0, 255,
    ]);
    h.host.release({ x: at.x, y: at.y - 150 });
    await h.host.advance(0);
    expect([right.active, level.tongHe!.children[1].active, level.touchOrder]).toEqual([
      false,
      true,
      STEP9.tong,
    ]);
    await h.dragTo(left, { x: -105, y: 420 });
    expect([level.touchOrder, level.eventLock!.active]).toEqual([STEP9.ting, true]);
    expect(s.reports).toEqual([0, 0, 0, 0]);
  });
});

describe("the eye pads", () => {
  it("lay where a slot is free, the left one first, and the step is reported once, at the second peel", async () => {
    const [s, h] = await atStep(STEP9.jin);
    const { level } = s;
    const [xie, xie0] = [h.part("xie"), h.part("xie0")];
    // The second pad onto the left eye first.
    await h.dragTo(level.yanJin!, xie);
    expect([xie.opacity, level.yanPut, level.yanJin!.active]).toEqual([255, [true, false], false]);
    // The list's pad over both slots while the left one is taken: laid nowhere, back home.
    const pad = h.tool("jin");
    const between = { x: (h.host.pointOf(xie).x + h.host.pointOf(xie0).x) / 2, y: h.host.pointOf(xie).y };
    await h.dragTo(pad, between);
    expect([level.yanPut, pad.parent!.name, pad.angle, pad.zIndex]).toEqual([[true, false], "jin", 30, -1]);
    await h.host.advance(1.5);
    // Changed colour; over the changed left pad the slot counts as taken still.
    expect([xie.opacity, h.part("xie1").active, level.yanCan]).toEqual([0, true, [true, false]]);
    await h.dragTo(pad, xie);
    expect(level.yanPut).toEqual([true, false]);
    await h.tap(h.part("xie1"));
    await h.host.advance(0.35);
    expect([level.yanSi, level.touchOrder]).toEqual([[true, false], STEP9.jin]);
    await h.dragTo(pad, xie0);
    expect(level.toolNode[0].getChildByName("jin")!.active).toBe(false);
    await h.host.advance(1.5);
    await h.tap(h.part("xie2"));
    await h.host.advance(0.35);
    expect(level.touchOrder).toBe(STEP9.you);
    expect(s.reports.filter((r) => r === 0)).toHaveLength(6);
  });
});

describe("the remover oil", () => {
  it("gives no drop while the last one fades in, and a release after two drops leaves the step open", async () => {
    const [s, h] = await atStep(STEP9.you);
    const { level } = s;
    const bottle = h.tool("you");
    const [d0, d1, d2] = h.part("xieYou").children;
    const offset = await h.pick(bottle, bottle.children[2]);
    expect([bottle.angle, bottle.scale]).toEqual([18, 1]);
    await h.sweep(offset, [h.host.pointOf(d0)], false);
    expect(level.oil!.flags).toEqual([true, false, false]);
    // Held still while the drop fades in: the move onto the next spot gives nothing.
    await h.sweep(offset, [h.host.pointOf(d1)], false);
    expect(level.oil!.flags).toEqual([true, false, false]);
    await h.host.advance(0.55);
    await h.sweep(offset, [h.host.pointOf(d1)], false);
    expect(level.oil!.flags).toEqual([true, true, false]);
    await h.host.advance(0.55);
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0);
    expect([level.touchOrder, bottle.angle, bottle.scale]).toEqual([STEP9.you, 0, 0.76]);
    expect([d0.opacity, d1.opacity]).toEqual([255, 255]);
    const again = await h.pick(bottle, bottle.children[2]);
    await h.sweep(again, [h.host.pointOf(d2)], false);
    await h.host.advance(0.55);
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0);
    expect(level.touchOrder).toBe(STEP9.shi);
  });
});

describe("the remover wipe", () => {
  it("decides by her face alone, at most 3 of its 20 cells left, and only when the finger lifts", async () => {
    const [s, h] = await atStep(STEP9.shi);
    const { level } = s;
    // Body, brows, lips and spots rubbed whole: the step stays.
    for (const area of ["shen", "mei", "mei1", "zui", "zui1", "ban"] as const) await h.rub(area);
    expect(level.lockOrder[0]).toBe(false);
    expect(level.touchOrder).toBe(STEP9.shi);
    expect(s.game.host.audio.effects()).toContain("GameBundle/music/ca");
    // Those parts lie on her face and take some of its cells; rubbed on to four cells left, it is not done.
    const face = level.areaOf("lian")!;
    expect(face.hidePoints.length).toBeGreaterThan(3);
    await h.rub("lian", face.hidePoints.length - 4);
    expect([face.hidePoints.length, level.lockOrder[0]]).toEqual([4, false]);
    // The seventeenth completes the area; the step waits for the lift, and a cancel is no lift.
    await h.rub("lian", 1, false);
    expect([level.lockOrder[0], level.touchOrder]).toEqual([true, STEP9.shi]);
    h.host.release();
    await h.host.advance(0);
    expect(level.touchOrder).toBe(STEP9.shi);
    // The next release, anywhere and without rubbing, accepts it.
    const wipe = h.tool("shi");
    await h.pick(wipe);
    h.host.release({ x: 280, y: -500 });
    await h.host.advance(0);
    expect(level.touchOrder).toBe(STEP9.shou);
    expect(level.maskSpt.every(revealed)).toBe(true);
    expect([wipe.opacity, wipe.scale]).toEqual([0, 0.6]);
  });
});

describe("the slimming stickers", () => {
  it("tapped in quick succession, report the step once, when the later one is off", async () => {
    const [s, h] = await atStep(STEP9.shou);
    const before = s.reports.length;
    await h.tap(h.part("shouZ"));
    await h.tap(h.part("shouZ"));
    await h.host.advance(0.1);
    await h.tap(h.part("shouY"));
    expect(s.level.canSi).toEqual([false, false]);
    await h.host.advance(0.4);
    expect([s.level.siFin, s.reports.length - before]).toEqual([[true, false], 0]);
    await h.host.advance(0.15);
    expect([s.level.siFin, s.reports.slice(before), s.level.touchOrder]).toEqual([
      [true, true],
      [0],
      STEP9.guOff,
    ]);
  });
});

describe("a petal", () => {
  /** A petal of the bundle's prefab dropped into an empty scene, and the draws it will make from the seed. */
  function fallingPetal(seed: number, emptyStages = false) {
    const host = new HeadlessHost();
    MathUtils.setRandomSource(seededRandom(seed));
    const d = {
      first: MathUtils.randomInt(0, 3),
      x: MathUtils.randomInt(-550, -340),
      y: MathUtils.randomInt(770, 650),
      spin: MathUtils.random(0.8, 3.3),
      dx: MathUtils.random(450, 1100),
      dy: MathUtils.random(-1520, -1300),
      a: MathUtils.random(2.3, 5),
      small: MathUtils.randomInt(0, 3),
      large: MathUtils.randomInt(0, 3),
    };
    MathUtils.setRandomSource(seededRandom(seed));
    const p = def.prefabs!["prefab/Flower9"]();
    if (emptyStages) p.getComponent(Petal)!.flowerSpr1 = [];
    director.scene.addChild(p);
    const frame = () => p.getComponent(Sprite)?.spriteFrame?.name ?? null;
    return { host, p, d, frame };
  }

  it.each([1, 2, 3])(
    "falls from above the top left, grows through its stages and goes (seed %i)",
    async (seed) => {
      const { host, p, d, frame } = fallingPetal(seed);
      await host.advance(0);
      expect(d.x >= -550 && d.x < -340 && d.y > 650 && d.y <= 770).toBe(true);
      expect(p.x).toBeCloseTo(d.x, -1);
      expect(frame()).toBe(`lv9_hua${d.first}`);
      await host.advance(d.a / 3 + 0.05);
      expect(frame()).toBe(`lv9_hua_xiao${d.small}`);
      await host.advance(d.a / 3);
      expect(frame()).toBe(`lv9_hua_da${d.large}`);
      await host.advance(d.a / 3);
      expect(p.x).toBeCloseTo(d.x + d.dx, -1);
      expect(p.y).toBeCloseTo(d.y + d.dy, -1);
      expect(Math.abs(p.angle)).toBeGreaterThan(d.spin * (d.a / 0.1) * 0.9);
      await host.advance(1.1);
      expect(p.isValid).toBe(false);
    },
  );

  it("with an empty stage list is drawn without a picture from that stage on", async () => {
    const { host, d, frame } = fallingPetal(5, true);
    await host.advance(d.a / 3 - 0.1);
    expect(frame()).toBe(`lv9_hua${d.first}`);
    await host.advance(0.15);
    expect(frame()).toBeNull();
  });
});

describe("the level's bundle", () => {
  it("carries both victory pictures", () => {
    expect(def.images!["images/win_bj"] && def.images!["images/win_bj1"]).toBeTruthy();
  });
});

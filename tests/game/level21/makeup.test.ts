import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { Back21, Mask21, Pic21, Step21 } from "../../../src/Level21/Level21Data";
import {
  Hands,
  type Level21Session,
  MAKEUP,
  playMakeup,
  playStory,
  revealed,
  runningLevel,
  startLevel21,
  visible,
} from "./play";

function loops(s: Level21Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

/** Through the story and the wipe, made up to the given step (it is current). */
async function atStep(step: Step21): Promise<[Level21Session, Hands]> {
  const s = await startLevel21();
  const h = new Hands(s.game, s.level);
  await playStory(h);
  if (step > 0) await playMakeup(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

describe("the make-up in her close view", () => {
  it("takes the six steps in order, each opening its areas whole, and the lipstick swaps the bars", async () => {
    const [s, h] = await atStep(Step21.fen);
    const { level } = s;
    const whole = (...slots: Mask21[]) => slots.map((m) => revealed(h.area(m)));
    const after: Record<number, () => void> = {
      [Step21.fen]: () => {
        expect(whole(Mask21.hei, Mask21.bai, Mask21.shen, Mask21.shen1)).toEqual([true, true, true, true]);
        expect(h.tool("fen").zIndex).toBe(-1);
      },
      [Step21.mei]: () => expect(whole(Mask21.mei, Mask21.mei1)).toEqual([true, true]),
      [Step21.xian]: () => expect(whole(Mask21.xian)).toEqual([true]),
      [Step21.ying]: () => expect(whole(Mask21.ying)).toEqual([true]),
      [Step21.jie]: () =>
        expect([level.pic[Pic21.jieZ].opacity, level.pic[Pic21.jieY].opacity]).toEqual([255, 255]),
      [Step21.rouge]: () => {
        expect(whole(Mask21.zui)).toEqual([true]);
        expect([level.scroll[0].node.active, visible(level.toolNode[1])]).toEqual([false, true]);
      },
    };
    for (let i = Step21.fen; i <= Step21.rouge; i++) {
      await MAKEUP[i](h);
      expect([i, level.touchOrder]).toEqual([i, i + 1]);
      after[i]();
    }
    expect(s.reports).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("the powder counts only her face's mask, and a cancelled finish is taken at the next release", async () => {
    const [s, h] = await atStep(Step21.fen);
    const puff = h.tool("fen");
    // The neck rubbed whole decides nothing.
    await h.scratch(puff, puff, Mask21.shen);
    expect([s.level.touchOrder, s.level.lockOrder[0]]).toEqual([Step21.fen, false]);
    // The face rubbed to its last three cells, but the touch is taken away.
    await h.scratch(puff, puff, Mask21.bai, 21, false);
    expect(s.level.lockOrder[0]).toBe(true);
    h.host.release();
    await s.game.advance(0);
    expect([s.level.touchOrder, s.reports, revealed(h.area(Mask21.bai))]).toEqual([Step21.fen, [], false]);
    // The next release takes it without more rubbing.
    await h.dragTo(puff, { x: 0, y: -600 });
    expect([s.level.touchOrder, s.reports, revealed(h.area(Mask21.bai))]).toEqual([Step21.mei, [0], true]);
  });

  it("reports a tool of another step once per drag, a used one too, up to the recovery dialog", async () => {
    const [s, h] = await atStep(Step21.mei);
    const face = s.level.pic[Pic21.bai];
    // The liner lingers over her face with its tip: one report for the whole drag.
    const liner = h.tool("xian");
    const offset = await h.pick(liner, liner.children[1]);
    const c = h.host.pointOf(face);
    await h.sweep(offset, [c, { x: c.x + 30, y: c.y }, { x: c.x - 30, y: c.y + 20 }, c]);
    expect(s.reports.slice(1)).toEqual([1]);
    expect(liner.parent!.name).toBe("xian");
    // The brow pencil on its own step reports nothing.
    const pencil = h.tool("mei");
    await h.dragTo(pencil, face, pencil.children[1]);
    expect(s.reports.slice(1)).toEqual([1]);
    // The used puff counts as another step's; so does the lipstick, by its whole box.
    await h.dragTo(h.tool("fen"), face);
    expect(s.game.shown("recoverPanel")).toBe(false);
    await h.dragTo(h.tool("rouge"), face);
    expect(s.reports.slice(1)).toEqual([1, 1, 1]);
    await s.game.advance(0.9);
    expect(s.game.shown("recoverPanel")).toBe(true);
  });

  it("the lashes go on left first, then right; only the right one scores", async () => {
    const [s, h] = await atStep(Step21.jie);
    const { level } = s;
    const tweezers = h.tool("jie");
    // The slot's two lash pictures (its children 1 and 2 while the tweezers are home).
    const [leftInSlot, rightInSlot] = h.holder("jie").children.slice(1);
    const [jieZ, jieY] = [level.pic[Pic21.jieZ], level.pic[Pic21.jieY]];
    // The right place first: nothing happens; the left lash shows in its slot again.
    await h.dragTo(tweezers, jieY);
    expect([jieZ.opacity, jieY.opacity, leftInSlot.opacity, s.reports.length]).toEqual([0, 0, 255, 4]);
    // While carried, the left lash leaves its slot and rides on the tweezers.
    const offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(jieZ)], false);
    expect([
      leftInSlot.opacity,
      tweezers.children[2].opacity,
      tweezers.children[2].children[1].opacity,
    ]).toEqual([0, 255, 255]);
    h.host.release(jieZ);
    await s.game.advance(0);
    expect([jieZ.opacity, leftInSlot.opacity, s.game.effects().at(-1), s.reports.length]).toEqual([
      255,
      0,
      "resources/music/button",
      4,
    ]);
    expect([tweezers.children[0].opacity, tweezers.children[2].opacity]).toEqual([255, 0]);
    await h.dragTo(tweezers, jieY);
    expect([jieY.opacity, rightInSlot.opacity, level.touchOrder, s.reports]).toEqual([
      255,
      0,
      Step21.rouge,
      [0, 0, 0, 0, 0],
    ]);
  });

  it("tools sound and turn up only at their step, and rest in their poses again", async () => {
    const [s, h] = await atStep(Step21.mei);
    const pencil = h.tool("mei");
    const brush = h.tool("ying");
    // Out of turn: no sound, but the head still turns up.
    await h.pick(brush);
    expect(loops(s)).toEqual([]);
    expect(brush.children[0].scale).toBe(1);
    h.host.release({ x: 0, y: -600 });
    await s.game.advance(0);
    expect([brush.children[0].scale, brush.children[0].angle]).toEqual([0, -30]);
    await h.pick(pencil);
    expect(loops(s)).toEqual(["GameBundle/music/hua"]);
    h.host.release({ x: 0, y: -600 });
    await s.game.advance(0);
    expect([loops(s), pencil.children[0].scale, pencil.children[0].angle, pencil.parent!.name]).toEqual([
      [],
      0.63,
      -15,
      "mei",
    ]);
  });
});

describe("a rebuild", () => {
  it("starts the level afresh on reset_game: her room, no bar, step 0, the bars drawn anew", async () => {
    const [s] = await atStep(Step21.xian);
    const order = (list: Node) => [...list.children].sort((a, b) => a.zIndex - b.zIndex).map((c) => c.name);
    const before = order(s.level.toolNode[0]);
    nx.event.emit("reset_game", s.level.info_data);
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    expect(fresh.info_data).toEqual(s.level.info_data);
    expect([
      fresh.touchOrder,
      fresh.isWin,
      fresh.eventLock!.active,
      visible(fresh.back[Back21.story]),
      visible(fresh.back[Back21.close]),
      fresh.scroll[0].node.active,
    ]).toEqual([0, [false, false], false, true, false, false]);
    const after = order(fresh.toolNode[0]);
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    expect(revealed(fresh.maskSpt[Mask21.bai])).toBe(false);
  });
});

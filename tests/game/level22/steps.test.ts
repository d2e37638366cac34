import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import { MaskIndex, PicIndex, STEP, TIME } from "../../../src/Level22/Level22Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { visible } from "../fingers";
import { Hands, type Level22Session, playSteps, startLevel22 } from "./play";

async function inPlay(upTo?: number): Promise<[Level22Session, Hands]> {
  const s = await startLevel22();
  const h = new Hands(s.game, s.level);
  if (upTo !== undefined) await playSteps(h, STEP.sweep, upTo - 1);
  s.reports.length = 0;
  return [s, h];
}

const frameOf = (n: { getComponent: (c: typeof Sprite) => Sprite | null }) =>
  n.getComponent(Sprite)?.spriteFrame;

describe("sweeping the leaves", () => {
  it("needs all but three leaf cells, and accepts at the next release once they are swept", async () => {
    const [s, h] = await inPlay();
    await h.scratch("sao", MaskIndex.ye, { count: 5 });
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.sweep, []]);
    expect(h.cellsLeft(MaskIndex.ye)).toHaveLength(4);
    await h.scratch("sao", MaskIndex.ye, { count: 1 });
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.dust, [0]]);
  });

  it("raises a dust cloud on the 23rd frame over the leaves, hides the bar while it moves and brings it back", async () => {
    const [s, h] = await inPlay();
    const check = h.scene(PicIndex.check);
    const before = check.children.length;
    const offset = await h.pick("sao");
    expect(s.level.scroll!.node.opacity).toBe(0);
    const leaf = h.cellsLeft(MaskIndex.ye)[0];
    h.host.moveTo({ x: leaf.x + offset.x, y: leaf.y + offset.y });
    await h.host.advance(0);
    expect(s.level.fly).toBe(true);
    const frame = 1 / 60;
    // The move's own frame is the first one counted.
    await h.host.advance(frame * 21);
    expect(check.children.length).toBe(before);
    await h.host.advance(frame * 2);
    expect(check.children.length).toBe(before + 1);
    h.host.release({ x: leaf.x + offset.x, y: leaf.y + offset.y });
    await h.host.advance(0);
    expect([s.level.fly, s.level.scroll!.node.opacity]).toEqual([false, 255]);
    await h.host.advance(2);
    expect(check.children.length).toBe(before);
  });

  it("raises no dust and still hides the bar on a later step", async () => {
    const [s, h] = await inPlay(STEP.talisman);
    const check = h.scene(PicIndex.check);
    const before = check.children.length;
    const leaves = h.scene(PicIndex.ye);
    await h.dragVia("sao", [leaves, { x: leaves.worldPosition.x + 30, y: leaves.worldPosition.y }], "hold");
    expect(s.level.scroll!.node.opacity).toBe(0);
    await h.host.advance(1);
    expect([check.children.length, s.level.fly]).toEqual([before, false]);
    h.host.release(leaves);
    await h.host.advance(0);
    expect(s.level.scroll!.node.opacity).toBe(255);
  });
});

describe("the duster and the towel", () => {
  it("soils the duster on the 106th move of its step, over several drags, and keeps it soiled", async () => {
    const [s, h] = await inPlay(STEP.dust);
    const check = h.scene(PicIndex.check);
    const duster = h.tool("dan");
    const clean = frameOf(duster);
    // Far from the cobweb: 1 pick-up move + 99 moves, then 1 + 4 more.
    const away = { x: -300, y: 300 };
    await h.dragVia("dan", new Array(99).fill(away));
    expect(check.opacity).toBe(255 - 100);
    await h.dragVia("dan", new Array(4).fill(away));
    expect([check.opacity, frameOf(duster)]).toEqual([150, clean]);
    await h.dragVia("dan", [away], "hold");
    expect(frameOf(duster)).toBe(s.level.dan);
    h.host.release(away);
    await h.host.advance(0);
    await h.scratch("dan", MaskIndex.wang);
    expect([s.level.touchOrder, s.reports, check.opacity, frameOf(duster)]).toEqual([
      STEP.talisman,
      [0],
      255,
      s.level.dan,
    ]);
  });

  it("shows the towel's in-use frame until the 86th move, the soiled one from then, the home one in its slot", async () => {
    const [s, h] = await inPlay(STEP.towel);
    const towel = h.tool("jin");
    const [home, using, soiled] = s.level.jinSpr;
    const away = { x: -300, y: 300 };
    await h.dragVia("jin", new Array(84).fill(away), "hold");
    expect(frameOf(towel)).toBe(using);
    h.host.moveTo(away);
    await h.host.advance(0);
    expect(frameOf(towel)).toBe(soiled);
    h.host.release(away);
    await h.host.advance(0);
    expect(frameOf(towel)).toBe(home);
    expect(s.reports).toEqual([]);
  });
});

describe("taps and drops", () => {
  it("lets the talisman drop only at its step", async () => {
    const [s, h] = await inPlay();
    await h.host.tap(h.scene(PicIndex.fu));
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.sweep, []]);
    await playSteps(h, STEP.sweep, STEP.dust);
    await h.host.tap(h.scene(PicIndex.fu));
    expect([s.level.touchOrder, s.reports, s.level.eventLock!.active]).toEqual([STEP.cut, [0, 0, 0], true]);
    await h.host.advance(TIME.talismanDrop + 0.05);
    expect(s.level.eventLock!.active).toBe(false);
    expect(h.host.audio.effects()).toContain("CultivationBundle/music/music_diao");
    await h.host.tap(h.scene(PicIndex.fu));
    expect(s.level.touchOrder).toBe(STEP.cut);
  });

  it("cuts the chain with the pliers on the lock, reporting when the cut is over", async () => {
    const [s, h] = await inPlay(STEP.cut);
    await h.dragVia("qian", [{ x: 250, y: 400 }]);
    expect(s.level.touchOrder).toBe(STEP.cut);
    await h.dragVia("qian", [h.scene(PicIndex.lian).children[4]]);
    expect([s.level.touchOrder, s.reports, visible(h.scene(PicIndex.qianZi))]).toEqual([
      STEP.draw1,
      [],
      true,
    ]);
    await h.host.advance(TIME.cutSnap + 0.05);
    expect([h.scene(PicIndex.lian).opacity, h.scene(PicIndex.lian1).opacity]).toEqual([0, 255]);
    expect(h.scene(PicIndex.qianZi).active).toBe(false);
    await h.host.advance(TIME.cutDone - TIME.cutSnap);
    expect([s.reports, s.level.eventLock!.active]).toEqual([[0], false]);
    const lock = h.scene(PicIndex.lian1).children[4];
    expect([lock.x, lock.y, lock.angle]).toEqual([-130, -540, -5]);
  });

  it("draws at once and pours after 1.1 s, only on the bucket's steps", async () => {
    const [s, h] = await inPlay(STEP.draw1);
    await h.dragVia("tong", [h.scene(PicIndex.jing)]);
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.pour1, [0]]);
    await h.host.advance(TIME.drawDone + 0.05);
    expect(h.tool("tong").children[0].opacity).toBe(255);
    await h.dragVia("tong", [h.scene(PicIndex.jing)]);
    expect([s.level.touchOrder, s.reports, h.scene(PicIndex.dao).active]).toEqual([STEP.powder, [0], true]);
    await h.host.advance(TIME.pourDone - 0.05);
    expect(s.reports).toEqual([0]);
    await h.host.advance(0.1);
    expect([s.reports, h.scene(PicIndex.dao).active, s.level.eventLock!.active]).toEqual([
      [0, 0],
      false,
      false,
    ]);
    const water = h.scene(PicIndex.shui).children[0].getComponent(Sprite)!;
    expect(water.fillRange).toBeCloseTo(-1);
    // Over the well on the powder's step: no draw, and a wrong tool on the well.
    await h.dragVia("tong", [h.scene(PicIndex.jing)]);
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.powder, [0, 0, 1]]);
  });
});

describe("wrong tools on the well", () => {
  it.each([
    { tool: "tong", step: STEP.sweep, reports: [1, 1] },
    { tool: "sao", step: STEP.talisman, reports: [1, 1] },
    { tool: "jin", step: STEP.sweep, reports: [1, 1] },
    { tool: "dan", step: STEP.dust, reports: [] },
    { tool: "tong", step: STEP.pour1, reports: [] },
  ] as const)("$tool held over the well at step $step: $reports", async ({ tool, step, reports }) => {
    const [s, h] = await inPlay(step);
    const well = h.scene(PicIndex.check);
    const points = [well, { x: well.worldPosition.x + 20, y: well.worldPosition.y }, well];
    for (let i = 0; i < 2; i++) {
      await h.dragVia(tool, points, "hold");
      h.host.release({ x: 300, y: 500 });
      await h.host.advance(0);
    }
    expect(s.reports).toEqual(reports);
    if (step !== STEP.pour1) expect(s.level.touchOrder).toBe(step);
  });
});

describe("cancelled drags", () => {
  it("keeps the spray's area done in a cancelled drag and accepts at the next release", async () => {
    const [s, h] = await inPlay(STEP.spray);
    const cells = h.cellsLeft(MaskIndex.pen);
    await h.dragVia("pen", cells, "cancel");
    expect([s.level.touchOrder, s.level.lockOrder[4], h.tool("pen").children[0].opacity]).toEqual([
      STEP.spray,
      true,
      255,
    ]);
    await h.dragVia("pen", [{ x: 300, y: 500 }]);
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.scrub2, [0]]);
    expect([h.scene(PicIndex.pen).opacity, h.scene(PicIndex.pen1).opacity]).toEqual([0, 255]);
  });
});

describe("the ending and the clock", () => {
  it("brings the hands to the rim, the woman out and her line, the bar gone", async () => {
    const [s, h] = await inPlay(STEP.towel);
    await playSteps(h, STEP.towel, STEP.towel);
    expect([GameConfig.isGameVictory, s.level.scroll!.node.active, s.level.eventLock!.active]).toEqual([
      true,
      false,
      true,
    ]);
    await h.host.advance(3.8 + 0.05);
    expect(h.scene(PicIndex.shouSZ).opacity).toBe(0);
    expect(h.scene(PicIndex.nv).active).toBe(true);
    await h.host.advance(0.8);
    expect(h.host.audio.effects()).toContain("Level22/music/lv_22_last");
    expect(s.level.pao!.opacity).toBeGreaterThan(0);
    expect(h.host.text("text")).toBe("老娘终于爬出来了");
    await h.host.advance(3.4);
    expect(s.game.shown("victoryPanel")).toBe(true);
  });
});

describe("tool sounds and looks from the touch start", () => {
  it.each([
    { tool: "fen", step: STEP.sweep, sound: "Level22/music/lv_22_sa" },
    { tool: "pen", step: STEP.sweep, sound: "GameBundle/music/pen" },
    { tool: "sao", step: STEP.sweep, sound: "Level22/music/lv_22_sao" },
    { tool: "sao", step: STEP.talisman, sound: null },
    { tool: "shua", step: STEP.sweep, sound: null },
    { tool: "jin", step: STEP.sweep, sound: null },
    { tool: "qian", step: STEP.cut, sound: null },
  ] as const)("$tool at step $step loops $sound", async ({ tool, step, sound }) => {
    const [, h] = await inPlay(step);
    const from = h.host.audio.effects().length;
    h.host.press(h.tool(tool));
    await h.host.advance(0);
    expect(h.host.audio.effects().slice(from)).toEqual(sound ? [sound] : []);
    h.host.release(h.tool(tool));
    await h.host.advance(0);
  });

  it("opens the powder bag and the spray on any step and closes them in the slot", async () => {
    const [, h] = await inPlay();
    const bag = h.tool("fen");
    const spray = h.tool("pen");
    h.host.press(bag);
    await h.host.advance(0.1);
    expect([bag.getComponent(Sprite)!.enabled, bag.children[1].opacity, bag.children[0].scale]).toEqual([
      false,
      255,
      1,
    ]);
    h.host.release(bag);
    await h.host.advance(0);
    expect([bag.getComponent(Sprite)!.enabled, bag.children[1].opacity, bag.children[0].scale]).toEqual([
      true,
      0,
      0,
    ]);
    h.host.press(spray);
    await h.host.advance(0.1);
    expect([spray.children[0].opacity, spray.children[1].opacity, spray.children[2].scale]).toEqual([
      0, 255, 1,
    ]);
    h.host.release();
    await h.host.advance(0);
    expect([spray.children[0].opacity, spray.children[1].opacity, spray.children[2].scale]).toEqual([
      255, 0, 0,
    ]);
  });
});

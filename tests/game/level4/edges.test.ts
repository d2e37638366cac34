import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { STEP } from "../../../src/Level4/Level4Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { pathTo } from "../fingers";
import {
  Hands,
  LEVEL4_POSITION,
  type Level4Session,
  pack,
  playSteps,
  revealed,
  startLevel4,
  tapHer,
  visible,
} from "./play";

/** What each dress-up item costs of every material: the level entry's price. */
const DRESS_NEED = LevelConfig.config.find((e) => e.bundle === "Level4")!.needMaterial;

async function atStep(
  step: number,
  opts: Parameters<typeof startLevel4>[0] = {},
): Promise<[Level4Session, Hands]> {
  const s = await startLevel4(opts);
  const h = new Hands(s.game, s.level);
  await tapHer(s);
  await pack(h);
  await playSteps(h, STEP.wang, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

describe("packing", () => {
  it("leaves a gift where it was when its drag is cancelled, still draggable; the pin keeps her hair without it", async () => {
    const s = await startLevel4();
    const h = new Hands(s.game, s.level);
    await tapHer(s);
    const pin = h.gifts[1];
    const offset = await h.pick(pin);
    await h.sweep(offset, [{ x: -100, y: 0 }], false);
    h.host.release();
    await h.host.advance(0);
    expect(pin.worldPosition).toMatchObject({ x: -100, y: 0 });
    expect([pin.opacity, h.slot("fa").active, h.slot("fa0").active]).toEqual([255, false, true]);
    // Taken up again from there and put down outside the box: home, pin on her hair again.
    await h.dragTo(pin, { x: 200, y: 100 });
    expect(pin.position).toMatchObject({ x: 110, y: 190 });
    expect([pin.opacity, h.slot("fa").active, h.slot("fa0").active]).toEqual([0, true, false]);
    expect(s.level.touchOrder).toBe(STEP.pack);
  });
});

describe("steps that only work at their turn", () => {
  it("does nothing with the hands or a tape released on her at another step, except restoring her eyes", async () => {
    const [s, h] = await atStep(STEP.fdy);
    const reports = s.reports.length;
    const hands = h.tool("shou");
    await h.dragTo(hands, h.slot("tou1"), hands.children[0]);
    expect(s.level.touchOrder).toBe(STEP.fdy);
    expect([h.slot("tou2").active, s.level.eventLock!.active]).toEqual([true, false]);
    expect(s.reports.slice(reports)).toEqual([1]);

    // Taking a tape closes her eyes and lowers its picture; letting go opens them again.
    const tape = h.tool("tie");
    await h.pick(tape, tape.children[0]);
    expect([h.slot("biYan").active, h.slot("yanZ").active, h.slot("yanY").active]).toEqual([
      true,
      false,
      false,
    ]);
    expect(tape.children[0].y).toBe(0);
    const offset = tape.worldPosition.sub(tape.children[0].worldPosition);
    await h.sweep(offset, pathTo(tape.children[0], h.host.pointOf(h.slot("yanZ1"))));
    expect([h.slot("biYan").active, h.slot("yanZ").active, h.slot("yanY").active]).toEqual([
      false,
      true,
      true,
    ]);
    expect([h.slot("yanZ1").active, tape.active, tape.children[0].y]).toEqual([false, true, 48]);
    expect(s.level.touchOrder).toBe(STEP.fdy);
  });

  it("needs both tapes, each on its own eye; the right tape rests beside the left in the same entry", async () => {
    const [s, h] = await atStep(STEP.tie);
    const [left, right] = [h.tool("tie"), s.level.tie!];
    expect([right.parent, right.x, right.y]).toEqual([left.parent, 57, 11]);
    await h.dragTo(right, h.slot("yanZ1"), right.children[0]);
    expect([right.parent!.name, right.x, right.y, right.active]).toEqual(["tie", 57, 11, true]);
    await h.dragTo(right, h.slot("yanY1"), right.children[0]);
    expect([right.active, h.slot("yanY1").active, h.slot("yanZ").active]).toEqual([false, true, true]);
    expect(s.level.touchOrder).toBe(STEP.tie);
    const before = s.reports.length;
    await h.dragTo(left, h.slot("yanZ1"), left.children[0]);
    expect(s.level.touchOrder).toBe(STEP.ying);
    expect(s.reports.slice(before)).toEqual([0]);
  });
});

describe("scratch steps", () => {
  it("sounds each foundation dot once per drag, and again in the next drag", async () => {
    const [s, h] = await atStep(STEP.fdy);
    const bottle = h.tool("fdy");
    const dots = h.slot("ye").children.slice(1, 6);
    const dotSounds = (from: number) =>
      s.game
        .effects()
        .slice(from)
        .filter((e) => e === "GameBundle/music/fdy").length;
    let heard = s.game.effects().length;
    const offset = await h.pick(bottle, bottle.children[0]);
    expect(bottle.scale).toBe(1);
    const over = (d: Node) => h.host.pointOf(d);
    await h.sweep(offset, [over(dots[0]), over(dots[1]), over(dots[0]), over(dots[1])]);
    expect(dotSounds(heard)).toBe(2);
    expect(bottle.scale).toBe(0.8);
    expect(s.level.touchOrder).toBe(STEP.fdy);
    // The next drag: the first dot sounds again, then the three left on the way over their cells.
    heard = s.game.effects().length;
    const again = await h.pick(bottle, bottle.children[0]);
    await h.sweep(again, [over(dots[0]), ...h.cellsLeft("ye")]);
    expect(dotSounds(heard)).toBe(4);
    expect(s.level.touchOrder).toBe(STEP.dan);
  });

  it.each([
    { step: STEP.ying, tool: "ying", area: "ying" as const, needs: 2 },
    { step: STEP.rouge, tool: "rouge", area: "zui1" as const, needs: 3 },
  ])(
    "needs $needs cells of $area before the $tool step counts; cleared cells stay between drags",
    async ({ step, tool, area, needs }) => {
      const [s, h] = await atStep(step);
      const brush = h.tool(tool).children[1];
      await h.scratch(h.tool(tool), brush, area, needs - 1);
      expect(s.level.touchOrder).toBe(step);
      expect(revealed(h.area(area))).toBe(false);
      expect(h.area(area).hidePoints).toHaveLength(h.area(area).hidePointsNum - (needs - 1));
      await h.scratch(h.tool(tool), brush, area, 1);
      expect(s.level.touchOrder).toBe(step + 1);
      expect(revealed(h.area(area))).toBe(true);
    },
  );
});

describe("the massage", () => {
  it("sends the hands back at scale 0.62 after a miss and at their start scale after a cancel", async () => {
    const [s, h] = await atStep(STEP.shou);
    const hands = h.tool("shou");
    expect(hands.scale).toBe(0.86);
    await h.dragTo(hands, { x: 250, y: -300 });
    expect([hands.parent!.name, hands.x, hands.y, hands.scale]).toEqual(["shou", 0, 0, 0.62]);
    await h.pick(hands);
    expect(hands.scale).toBe(1);
    h.host.release();
    await h.host.advance(0);
    expect([hands.parent!.name, hands.scale]).toEqual(["shou", 0.86]);
    expect(s.level.touchOrder).toBe(STEP.shou);
  });

  it("keeps the hands out of the player's reach while they massage, and slims her face", async () => {
    const [s, h] = await atStep(STEP.shou);
    const hands = h.tool("shou");
    await h.dragTo(hands, h.slot("tou1"), hands.children[0]);
    expect(s.level.touchOrder).toBe(STEP.fdy);
    expect(hands.parent).toBe(s.level.node);
    expect(hands.x).toBeLessThan(-150);
    expect([...s.game.host.audio.loops.values()]).toContain("Level4/music/lv_4_shou");
    await h.host.advance(0.45);
    // A finger on the working hands does not take them.
    const at = h.host.pointOf(hands);
    await h.host.drag(at, { x: at.x + 200, y: at.y - 200 });
    expect(hands.parent).toBe(s.level.node);
    await h.host.advance(0.35);
    expect(h.slot("touZ").children.map((c) => c.active)).toEqual([false, true]);
    await h.host.advance(0.3);
    expect(hands.scaleX).toBe(-1);
    expect(hands.x).toBeGreaterThan(100);
    await h.host.advance(0.9);
    expect([h.slot("tou2").active, h.slot("touZ").active, h.slot("touY").active]).toEqual([
      true,
      false,
      false,
    ]);
    expect([hands.parent!.name, hands.scaleX, s.level.eventLock!.active]).toEqual(["shou", 0.62, false]);
    expect(s.game.host.audio.loops.size).toBe(0);
    expect(s.reports.at(-1)).toBe(0);
  });
});

describe("the dress-up gate", () => {
  it("opens the exchange dialog at every touch of a locked item, which never moves; bought, it goes on", async () => {
    const [s, h] = await atStep(STEP.done, { dressUnlocked: false });
    await h.dragTo(s.level.fa!, h.slot("fa1"));
    expect(visible(s.level.toolNode[2])).toBe(true);
    const earrings = h.tool("er", "dress");
    const asked: unknown[] = [];
    const show = nx.panelRouter.show.bind(nx.panelRouter);
    nx.panelRouter.show = (o) => {
      if (o.panel === PanelConfigs.exchangePanel) asked.push(o.data);
      return show(o);
    };
    const need = { need: [DRESS_NEED, DRESS_NEED, DRESS_NEED, DRESS_NEED], levelIndex: LEVEL4_POSITION };
    for (let i = 1; i <= 2; i++) {
      await h.host.drag(earrings, h.slot("er1"));
      expect(s.game.shown("exchangePanel")).toBe(true);
      expect(asked).toEqual(new Array(i).fill(need));
      expect([earrings.parent!.name, earrings.x, earrings.y]).toEqual(["er", 0, 0]);
      expect(h.slot("er1").active).toBe(false);
      if (i === 1) {
        await s.game.tap("btn_close", "exchangePanel");
        await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
        await s.game.advance(0.5);
      }
    }
    // Bought with the materials the player has: the earrings go on.
    await s.game.tap("btn_exchange", "exchangePanel");
    await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
    expect(LevelConfig.decoration[LevelConfig.levelArr[LEVEL4_POSITION]]).toBe(true);
    await s.game.advance(0.5);
    await h.dragTo(earrings, h.slot("er1"));
    expect([visible(h.slot("er1")), s.level.dressed.er]).toEqual([true, true]);
    expect(asked).toHaveLength(2);
  });
});

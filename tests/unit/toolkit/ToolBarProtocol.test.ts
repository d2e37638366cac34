import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Mask } from "../../../src/engine/render/Mask";
import { Node } from "../../../src/engine/scene/Node";
import { nx, resetFramework } from "../../../src/framework/nx";
import type { PanelRouteOptions } from "../../../src/framework/PanelComponent";
import { ENDING_DELAY as ENDING19, WIPE as WIPE19 } from "../../../src/Level19/Level19Data";
import { SPOT_HOLDS as HOLDS20 } from "../../../src/Level20/Level20Data";
import { PORTRAIT as PORTRAIT21 } from "../../../src/Level21/Level21Data";
import { TIME as TIME22 } from "../../../src/Level22/Level22Data";
import {
  SPOT_HOLDS as HOLDS23,
  SWIPE_RULE as SWIPE23,
  WIPE as WIPE23,
} from "../../../src/Level23/Level23Data";
import {
  ENDING_DELAY as ENDING24,
  SPOT_HOLDS as HOLDS24,
  SWIPE_RULE as SWIPE24,
} from "../../../src/Level24/Level24Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { boxesMeet, boxHoldsBox, boxHoldsPoint, worldBox } from "../../../src/main/level/DropTest";
import { FADE_STEPS, NAIL_FALL_TIME } from "../../../src/main/level/LevelPlayTable";
import { LevelToolkit } from "../../../src/main/level/LevelToolkit";
import { MaskPrint } from "../../../src/main/level/MaskPrint";
import { type WipeRule, wipeRule } from "../../../src/main/level/SceneWipe";
import { cellRows, span } from "../../../src/main/level/ScratchCell";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { box, framesUntil, type PlayScene, playScene } from "./playFixtures";

/** The levels' own numbers, by level, as each level's data gives them. */
const SPOT_HOLDS = { Level20: HOLDS20, Level23: HOLDS23, Level24: HOLDS24 };
const SWIPE_RULES = { Level23: SWIPE23, Level24: SWIPE24 };
const ENDING_DELAY = { Level19: ENDING19, Level22: TIME22.victory, Level24: ENDING24 };
const WIPES: Record<string, WipeRule> = { Level19: WIPE19, Level23: WIPE23 };
const wipeOf = (bundle: string): WipeRule => WIPES[bundle] ?? wipeRule();

let s: PlayScene;

beforeEach(() => {
  s = playScene();
});

const FRAME = 1 / 60;

describe("boxes that take in the active children", () => {
  it("joins the active children at any depth and opacity, leaves inactive ones out, and keeps own boxes as they were", () => {
    const { level } = s;
    const tool = box("tool", 80, 80, 0, 0, level);
    const tip = box("tip", 20, 20, 0, 100, tool);
    const far = box("far", 10, 10, 0, 100, tip);
    far.opacity = 0;
    const off = box("off", 10, 10, 300, 0, tool);
    off.active = false;
    expect(worldBox(tool, "own")).toMatchObject({ x: -40, y: -40, width: 80, height: 80 });
    expect(worldBox(tool, "tree")).toMatchObject({ x: -40, y: -40, width: 80, height: 245 });
    const target = box("target", 20, 20, 0, 200, level);
    expect([boxesMeet(tool, target), boxesMeet(tool, target, "tree")]).toEqual([false, true]);
    expect([boxHoldsPoint(tool, { x: 0, y: 205 }), boxHoldsPoint(tool, { x: 0, y: 205 }, "tree")]).toEqual([
      false,
      true,
    ]);
    // Edges count: the top of the deepest child, the side of the tool's own rectangle.
    expect(boxHoldsPoint(tool, { x: 40, y: 0 })).toBe(true);
  });

  it.each([
    ["wholly inside", 0, 0, true],
    ["touching the edge from inside", 30, 0, true],
    ["half outside", 45, 0, false],
    ["outside", 200, 0, false],
  ] as const)("a box %s another is held by it only when wholly inside", (_what, x, y, held) => {
    const { level } = s;
    const outer = box("bowl", 80, 80, 0, 0, level);
    const inner = box("nozzle", 20, 20, x, y, level);
    expect(boxHoldsBox(outer, inner)).toBe(held);
  });

  it("a level of tree boxes reports a tool whose child reaches the face, and takes spots with it", async () => {
    const { host, port, face } = s;
    const kit = new LevelToolkit(s.kit.level, port, {
      boxes: "tree",
      wrong: { target: face, test: "tip", boxes: "tree" },
    });
    const comb = s.entry("shu", 0);
    // A tooth 150 above the comb's anchor: only the tree box reaches the face from (0, 100).
    box("tooth", 10, 10, 0, 150, comb.tool);
    kit.drag({ tool: comb.tool, step: 3 });
    await host.drag(comb.tool, { x: 0, y: 100 });
    expect(port.reports).toEqual([1]);
    const set = kit.dots({ spots: [face], reveal: "none" });
    expect(set.take(comb.tool)).toBe(-1);
    comb.tool.setPosition(0, 100);
    comb.tool.setParent(s.level);
    expect(set.take(comb.tool)).toBe(0);
  });
});

describe("taps on story nodes", () => {
  it("acts on a release while its step is current and its condition holds, never on a cancel", async () => {
    const { host, port, kit, face } = s;
    let ready = false;
    const taps: number[] = [];
    kit.tap(face, { step: 2, when: () => ready, onTap: () => void taps.push(kit.steps.touchOrder) });
    await host.tap(face);
    kit.steps.touchOrder = 2;
    await host.tap(face);
    ready = true;
    host.press(face);
    await host.advance(0);
    host.release();
    await host.advance(0);
    expect(taps).toEqual([]);
    await host.tap(face);
    expect([taps, port.reports]).toEqual([[2], []]);
  });
});

describe("the tool bar while a tool is dragged", () => {
  it.each([
    ["a release", true],
    ["a cancel", false],
  ] as const)("hides the bar at every move and shows it again at %s", async (_case, released) => {
    const { host, kit, level } = s;
    const bar = box("scroll", 600, 200, 0, -500, level);
    const clipper = s.entry("jiadao", 0);
    const seen: number[] = [];
    kit.drag({ tool: clipper.tool, step: 3, hideList: bar, moveLook: () => void seen.push(bar.opacity) });
    await host.drag(clipper.tool, { x: 300, y: 0 }, 3, false);
    expect(seen).toEqual([0, 0, 0]);
    host.release(released ? { x: 300, y: 0 } : undefined);
    await host.advance(0);
    expect(bar.opacity).toBe(255);
    expect(clipper.tool.parent).toBe(clipper.entry);
  });
});

describe("tools of several steps and tools that share one step", () => {
  it("a hand serving steps 1, 5 and 6 never reports there, reports at any other step, and moves the step on at each drop", async () => {
    const { host, port, kit, face } = s;
    const hand = s.entry("shou", 0);
    kit.drag({ tool: hand.tool, step: [1, 5, 6], scores: false, done: (ctx) => boxesMeet(face, ctx.tool) });
    const wrongAt: number[] = [];
    for (let order = 0; order <= 7; order++) {
      kit.steps.touchOrder = order;
      port.reports = [];
      await host.drag(hand.tool, { x: 300, y: 300 }, 2, false);
      host.moveTo(face);
      await host.advance(0);
      host.release({ x: 300, y: -300 });
      await host.advance(0);
      if (port.reports.length) wrongAt.push(order);
    }
    expect(wrongAt).toEqual([0, 2, 3, 4, 7]);
    port.reports = [];
    for (const order of [1, 5, 6]) {
      kit.steps.touchOrder = order;
      await host.drag(hand.tool, face);
      expect(kit.steps.touchOrder).toBe(order + 1);
    }
    expect(port.reports).toEqual([]);
  });

  it("two hammers share step 7: each is accepted once without moving the step, a used one reports by the touch point in the body", async () => {
    const { host, port, kit, face, level } = s;
    const body = box("body", 200, 200, 0, -100, level);
    const used = [false, false];
    const hammers = [s.entry("qiCh", -200), s.entry("muCh", 200)];
    hammers.forEach((h, k) => {
      kit.drag({
        tool: h.tool,
        step: 7,
        when: () => !used[k],
        keepsStep: true,
        scores: false,
        wrong: () =>
          kit.steps.touchOrder < 7
            ? { target: face, test: "tip" }
            : used[k]
              ? { target: body, test: "touch" }
              : null,
        done: (ctx) => boxHoldsPoint(body, ctx.location),
        onAccept: () => {
          used[k] = true;
        },
      });
    });
    // Before the back scene: over the face reports, over the body nothing.
    await host.drag(hammers[0].tool, face);
    await host.drag(hammers[1].tool, body);
    expect([port.reports, used]).toEqual([[1], [false, false]]);
    kit.steps.touchOrder = 7;
    port.reports = [];
    await host.drag(hammers[1].tool, body);
    expect([used, kit.steps.touchOrder, port.reports]).toEqual([[false, true], 7, []]);
    // The used hammer over the body reports; the unused one on the body is accepted and never reports.
    await host.drag(hammers[1].tool, body);
    await host.drag(hammers[0].tool, body);
    expect([used, kit.steps.touchOrder, port.reports]).toEqual([[true, true], 7, [1]]);
  });
});

describe("scratch steps with a shared cell table", () => {
  // 30 cells: columns -3 to 1 on rows -4 to -1 and 2 to 3.
  const cells = cellRows([-4, -3, -2, -1, 2, 3].map((y) => [y, span(-3, 1)] as const));

  it.each([
    [4, 26],
    [5, 25],
  ])(
    "allowance %i: done after %i cells; a cancelled drag leaves the flag for the next release",
    async (allowance, painted) => {
      const { host, port, face } = s;
      const kit = new LevelToolkit(s.kit.level, port, { lockCount: 1, wrong: { target: face, test: "tip" } });
      const maskNode = box("mo", 0, 0, 0, 0, face);
      const mask = maskNode.addComponent(Mask);
      const print = face.addComponent(MaskPrint);
      print.mask = mask;
      print.imgNode = box("img", 300, 400, 0, 0, maskNode);
      const [mo] = kit.armAreas([{ node: face, cells, allowance }]);
      const wax = s.entry("la", 0);
      kit.drag({ tool: wax.tool, step: 0, scratch: { areas: [mo!], flag: 0 } });
      host.press(wax.tool);
      await host.advance(0);
      let doneAt = -1;
      for (let i = 0; i < cells.length && doneAt < 0; i++) {
        host.moveTo({ x: cells[i].x * 50 + 25, y: 300 + cells[i].y * 50 + 25 });
        await host.advance(0);
        if (kit.steps.lockOrder[0]) doneAt = i + 1;
      }
      expect(doneAt).toBe(painted);
      host.release();
      await host.advance(0);
      expect([kit.steps.touchOrder, port.reports]).toEqual([0, []]);
      // A release far from the face, without painting: accepted, the area shown whole.
      await host.drag(wax.tool, { x: 300, y: -300 });
      expect([kit.steps.touchOrder, port.reports]).toEqual([1, [0]]);
      expect(mask.containsLocalPoint({ x: 140, y: 190 })).toBe(true);
    },
  );
});

describe("rubbing by opacity", () => {
  it.each(FADE_STEPS.map((by) => [by, Math.ceil(255 / by)]))(
    "%i a move: the overlay is gone after %i moves over the face, the step done at the next release",
    async (by, moves) => {
      const { host, port, kit, face } = s;
      const overlay = box("overlay", 50, 50, 0, 0, face);
      const bottle = s.entry("pen", 0);
      const nozzle = box("nozzle", 10, 10, 0, 40, bottle.tool);
      kit.drag({
        tool: bottle.tool,
        step: 0,
        fade: { node: overlay, by, flag: 0, over: () => boxesMeet(nozzle, face) },
      });
      kit.steps.lockOrder.push(false);
      host.press(bottle.tool);
      await host.advance(0);
      // Moves off the face fade nothing.
      host.moveTo({ x: 300, y: 0 });
      await host.advance(0);
      expect(overlay.opacity).toBe(255);
      for (let i = 1; i < moves; i++) {
        host.moveTo({ x: i % 2, y: 300 });
        await host.advance(0);
      }
      expect(overlay.opacity).toBe(255 - by * (moves - 1));
      expect(kit.steps.lockOrder[0]).toBe(false);
      host.moveTo(face);
      await host.advance(0);
      expect([overlay.opacity, kit.steps.lockOrder[0]]).toEqual([0, true]);
      host.release({ x: 300, y: 0 });
      await host.advance(0);
      expect([kit.steps.touchOrder, port.reports]).toEqual([1, [0]]);
    },
  );
});

describe("pausing spot tools with the levels' rules", () => {
  const rules = Object.entries(SPOT_HOLDS).flatMap(([lv, tools]) =>
    Object.entries(tools).map(([tool, rule]) => [lv, tool, rule] as const),
  );

  it.each(rules)(
    "%s %s: one spot per hold, lock and sound as the rule says, done at the release after the last",
    async (_lv, name, rule) => {
      const { host, port, kit, face, level } = s;
      const bar = box("scroll", 600, 200, 0, -500, level);
      const locks: boolean[] = [];
      // The spots side by side on the face, each met only by the part of the tool with its index.
      const spots = Array.from({ length: rule.spots }, (_, k) =>
        box(`spot${k}`, 20, 20, -80 + 40 * k, 0, face),
      );
      const tool = s.entry(name, 0);
      const parts = spots.map((_, k) => box(`part${k}`, 20, 20, -80 + 40 * k, 0, tool.tool));
      const ends: number[] = [];
      const set = kit.dots({
        spots,
        reveal: "none",
        meets: (spot, _probe, k) => boxesMeet(spot, parts[k]),
        sound: { path: `music/${name}`, bundle: "Level", loop: rule.loops },
        ...kit.spotHold(rule, {
          lock: (on) => void locks.push(on),
          spots,
          onHoldEnd: (k) => void ends.push(k),
        }),
      });
      kit.drag({ tool: tool.tool, step: 0, hideList: bar, dots: { set } });

      host.press(tool.tool);
      await host.advance(0);
      host.moveTo(face);
      await host.advance(0);
      // The spot is served at once; its flag waits for the end of the hold.
      expect([set.flags.filter(Boolean).length, ends]).toEqual([0, []]);
      expect(locks).toEqual(rule.lock ? [true] : []);
      // Moves during the hold do not reach the tool; it stays where the finger left it.
      const parked = tool.tool.worldPosition;
      host.moveTo({ x: 40, y: 300 });
      await host.advance(rule.hold - 2 * FRAME);
      expect(tool.tool.worldPosition).toEqual(parked);
      expect(port.stops).toBe(0);
      await host.advance(3 * FRAME);
      expect([set.flags.filter(Boolean).length, ends]).toEqual([1, [0]]);
      expect(locks).toEqual(rule.lock ? [true, false] : []);
      expect(port.stops).toBe(rule.loops ? 1 : 0);
      for (let k = 1; k < rule.spots; k++) {
        host.moveTo({ x: k % 2, y: 300 });
        await host.advance(rule.hold + FRAME);
      }
      expect(set.allSet).toBe(true);
      expect(kit.steps.touchOrder).toBe(0);
      host.release(face);
      await host.advance(0);
      expect([kit.steps.touchOrder, port.reports, bar.opacity]).toEqual([1, [0], 255]);
      // Cut nails fall away and are gone; spots that stay, stay.
      await host.advance(NAIL_FALL_TIME + FRAME);
      expect(spots.map((p) => p.active)).toEqual(spots.map(() => rule.drop === 0));
      expect(port.sounds[0]).toBe(`Level/music/${name}${rule.loops ? " (loop)" : ""}`);
    },
  );

  it("a nail falls by the rule's distance in 0.3 s when its hold ends", async () => {
    const { host, kit, face } = s;
    for (const rule of [SPOT_HOLDS.Level20.jiadao, SPOT_HOLDS.Level23.jiadao]) {
      const nail = box("nail", 20, 20, 0, 0, face);
      const clipper = s.entry("jiadao", 0);
      const set = kit.dots({ spots: [nail], reveal: "none", ...kit.spotHold(rule, { spots: [nail] }) });
      kit.drag({ tool: clipper.tool, dots: { set } });
      host.press(clipper.tool);
      await host.advance(0);
      host.moveTo(face);
      await host.advance(rule.hold + FRAME);
      await host.advance(NAIL_FALL_TIME / 2);
      expect(nail.active).toBe(true);
      expect(nail.y).toBeLessThan(0);
      expect(nail.y).toBeGreaterThan(-rule.drop);
      await host.advance(NAIL_FALL_TIME / 2 + FRAME);
      expect([nail.active, nail.y]).toEqual([false, -rule.drop]);
      host.release(face);
      await host.advance(0);
    }
  });

  it("a lift during the hold is lost: the tool stays out of its slot and the bar as the drag left it, until the next drag brings it home", async () => {
    const { host, port, kit, face, level } = s;
    const bar = box("scroll", 600, 200, 0, -500, level);
    const scroll = { enabled: true };
    const spot = box("spot", 20, 20, 0, 0, face);
    const remover = s.entry("xie", 0);
    const set = kit.dots({ spots: [spot], ...kit.spotHold(SPOT_HOLDS.Level24.xie) });
    kit.drag({ tool: remover.tool, step: 0, scroll, hideList: bar, dots: { set } });
    host.press(remover.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(0);
    host.release(face);
    await host.advance(SPOT_HOLDS.Level24.xie.hold + FRAME);
    expect(set.allSet).toBe(true);
    expect([remover.tool.parent, scroll.enabled, bar.opacity, kit.steps.touchOrder]).toEqual([
      level,
      false,
      0,
      0,
    ]);
    // The next drag is served in full: its release brings the tool home and completes the step.
    await host.drag(remover.tool, face);
    expect([remover.tool.parent, scroll.enabled, bar.opacity, kit.steps.touchOrder]).toEqual([
      remover.entry,
      true,
      255,
      1,
    ]);
    expect(port.reports).toEqual([0]);
  });
});

describe("drop-on-target tools", () => {
  it.each([
    ["inside the target's box", { x: 0, y: 300 }, [1, ["resources/music/button"], false, true]],
    ["outside it", { x: 300, y: 300 }, [0, [], true, false]],
  ] as const)("released %s", async (_case, at, [order, sounds, active, shown]) => {
    const { host, port, kit, face } = s;
    const target = box("mo", 100, 100, 0, 0, face);
    target.active = false;
    const film = s.entry("mo", 0);
    kit.drag({ tool: film.tool, step: 0, ...kit.tapDrop({ target, onDrop: () => (target.active = true) }) });
    // Moves over the target do nothing.
    await host.drag(film.tool, face, 4, false);
    expect(target.active).toBe(false);
    host.moveTo(at);
    await host.advance(0);
    host.release(at);
    await host.advance(0);
    expect([kit.steps.touchOrder, port.sounds, film.tool.active, target.active]).toEqual([
      order,
      sounds,
      active,
      shown,
    ]);
    expect(film.tool.parent).toBe(film.entry);
  });
});

describe("swipes with the levels' rules", () => {
  const cases = Object.entries(SWIPE_RULES).flatMap(([lv, r]) => [
    [lv, r.direction, r.threshold, false, false],
    [lv, r.direction, r.threshold + 1, false, true],
    [lv, r.direction, r.threshold + 1, true, true],
    [lv, r.direction === "up" ? "down" : "up", r.threshold + 50, false, false],
  ]) as [string, "up" | "down", number, boolean, boolean][];

  it.each(cases)("%s: %s by %i (cancel %s) counts: %s", async (lv, way, distance, cancel, counts) => {
    const { host, kit, level } = s;
    const rule = SWIPE_RULES[lv as keyof typeof SWIPE_RULES];
    const mask = box("mo", 300, 400, 0, 0, level);
    let peeled = 0;
    kit.swipePeel({
      pieces: [mask],
      space: level,
      direction: rule.direction,
      threshold: rule.threshold,
      sound: null,
      moveOff: null,
      onPeel: () => peeled++,
    });
    const dy = way === "up" ? distance : -distance;
    host.press({ x: 0, y: -40 });
    await host.advance(0);
    host.moveTo({ x: 0, y: -40 + dy });
    await host.advance(0);
    host.release(cancel ? undefined : { x: 0, y: -40 + dy });
    await host.advance(0);
    expect(peeled).toBe(counts ? 1 : 0);
  });
});

describe("scene wipes of the tool-bar levels", () => {
  it.each([
    ["Level19", "height", 1320],
    ["Level20", "height", 1295],
    ["Level21", "height", 1295],
    ["Level23", "width", 1295],
  ] as const)("%s: a wipe from 15 by 15 grows until its %s reaches %i", async (bundle, side, last) => {
    const { host, port, kit, mask, layer } = wipeKit(bundle, 40);
    const rule = wipeOf(bundle);
    expect(rule.stopOn).toBe(side);
    let done = false;
    kit.sceneWipe({ ...rule, resetFirst: bundle !== "Level19", onDone: () => (done = true) });
    // Level19 shows the mask itself; the others its layer.
    expect([layer.active, mask.active]).toEqual(bundle === "Level19" ? [false, true] : [true, true]);
    expect(port.sounds).toEqual(["GameBundle/music/zhuan"]);
    const frames = await framesUntil(host, () => done);
    expect(side === "width" ? mask.width : mask.height).toBe(last);
    expect(layer.active).toBe(false);
    const growths = (last - (bundle === "Level19" ? 40 : 15)) / 160;
    expect(Math.abs((frames - 1) * FRAME - (growths - 1) * 0.1)).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  it("Level23's second wipe starts from 15 again and ends after eight growths, 0.7 s after it begins", async () => {
    const { host, kit, mask } = wipeKit("Level23", 400);
    const rule = wipeOf("Level23");
    let ends = 0;
    kit.sceneWipe({ ...rule, onDone: () => ends++ });
    await framesUntil(host, () => ends === 1);
    expect(mask.width).toBe(1360);
    kit.sceneWipe({ ...rule, onDone: () => ends++ });
    expect(mask.width).toBe(15);
    const frames = await framesUntil(host, () => ends === 2);
    expect(mask.width).toBe(1295);
    expect(Math.abs((frames - 1) * FRAME - 0.7)).toBeLessThanOrEqual(FRAME + 1e-9);
  });

  function wipeKit(bundle: string, size: number) {
    const layer = new Node("wipeLayer");
    layer.active = false;
    director.scene.addChild(layer);
    const mask = box("mask", size, size, 0, 0, layer);
    if (bundle === "Level19") mask.active = false;
    const kit = new LevelToolkit(s.kit.level, s.port, { wipeMask: mask, bundle });
    return { host: s.host, port: s.port, kit, mask, layer };
  }
});

describe("endings of the tool-bar levels", () => {
  const record = (): LevelPlayData => ({
    info: LevelConfig.config[LevelConfig.levelArr[20]],
    levelIndex: 20,
  });

  it.each([
    ...Object.entries(ENDING_DELAY).map(
      ([lv, delay]) => [lv, delay, "victory", PanelConfigs.victoryPanel] as const,
    ),
    ["Level21", 14.7, { portrait: PORTRAIT21 }, PanelConfigs.getNewPanel] as const,
  ])("%s: the dialog opens %f s after the last step", async (_lv, delay, result, panel) => {
    resetFramework();
    const shown: PanelRouteOptions[] = [];
    nx.panelRouter.show = (o) => {
      shown.push(o);
    };
    CodexConfig.codexGet = [];
    GameConfig.isGameVictory = false;
    const { host, kit, level } = s;
    const bar = box("scroll", 600, 200, 0, -500, level);
    const locks: boolean[] = [];
    let celebrated = 0;
    kit.ending({
      record: record(),
      result,
      delay,
      lock: (on) => void locks.push(on),
      bar,
      celebrate: () => celebrated++,
    });
    expect([GameConfig.isGameVictory, locks, bar.active, celebrated]).toEqual([true, [true], false, 1]);
    await host.advance(delay - 2 * FRAME);
    expect(shown).toEqual([]);
    await host.advance(3 * FRAME);
    expect(shown.map((o) => o.panel)).toEqual([panel]);
    expect(shown[0].data).toEqual(panel === PanelConfigs.getNewPanel ? expect.anything() : record());
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { Label } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { Node } from "../../../src/engine/scene/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { nx, resetFramework } from "../../../src/framework/nx";
import type { PanelRouteOptions } from "../../../src/framework/PanelComponent";
import { PEEL_RULES as PEEL7, WIPE as WIPE7 } from "../../../src/Level7/Level7Data";
import { WIPE as WIPE9 } from "../../../src/Level9/Level9Data";
import { DROP_THRESHOLD as DROP12 } from "../../../src/Level12/Level12Data";
import { DROP_THRESHOLD as DROP13 } from "../../../src/Level13/Level13Data";
import { PEEL_RULES as PEEL14 } from "../../../src/Level14/Level14Data";
import { DROP_THRESHOLD as DROP15, PEEL_RULES as PEEL15 } from "../../../src/Level15/Level15Data";
import { PEEL_RULES as PEEL16, WIPE as WIPE16 } from "../../../src/Level16/Level16Data";
import { DROP_THRESHOLD as DROP17 } from "../../../src/Level17/Level17Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { DOT_FADE } from "../../../src/main/level/DotPlacement";
import { boxesMeet, boxHoldsPoint } from "../../../src/main/level/DropTest";
import { beginEnding, showEnding } from "../../../src/main/level/LevelEnding";
import { LevelToolkit } from "../../../src/main/level/LevelToolkit";
import { type WipeRule, wipeRule } from "../../../src/main/level/SceneWipe";
import { mouthBySwap, talk } from "../../../src/main/level/SpeechBubble";
import { PEEL_SOUND } from "../../../src/main/level/SwipePeel";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { box, framesUntil, type PlayScene, playScene } from "./playFixtures";

/** The levels' own numbers, by level, as each level's data gives them. */
const DROP_THRESHOLD = { Level12: DROP12, Level13: DROP13, Level15: DROP15, Level17: DROP17 };
const PEEL_RULES = { Level7: PEEL7, Level14: PEEL14, Level15: PEEL15, Level16: PEEL16 };
const WIPES: Record<string, WipeRule> = { Level7: WIPE7, Level9: WIPE9, Level16: WIPE16 };
const wipeOf = (bundle: string): WipeRule => WIPES[bundle] ?? wipeRule();

let s: PlayScene;

beforeEach(() => {
  s = playScene();
});

const FRAME = 1 / 60;

describe("falling bits with the levels' thresholds", () => {
  const spawners = Object.entries(DROP_THRESHOLD).flatMap(([lv, flags]) =>
    Object.entries(flags).map(([flag, t]) => [lv, flag, t] as const),
  );
  // 230 frames held still over the area: one bit each time the count passes the threshold.
  const expected: Record<string, number> = {
    "Level12 meiDiao": 10,
    "Level13 maoDiao": 9,
    "Level15 moDiao": 10,
    "Level17 moDiao": 10,
    "Level17 maoDiao": 10,
  };

  it.each(spawners)("%s %s (threshold %i): bits for 230 frames over the area", async (lv, flag, t) => {
    const { host, kit, face, level } = s;
    const layer = box(flag, 720, 1280, 0, 0, level);
    const clipper = s.entry("tui", 0);
    const tip = box("tip", 10, 10, 0, 30, clipper.tool);
    kit.addBits({ name: flag, threshold: t, tip, layer, prefab: { instantiate: () => new Node("bit") } });
    kit.drag({ tool: clipper.tool, step: 0, spawn: { name: flag, over: (ctx) => boxesMeet(face, ctx.tip) } });
    host.press(clipper.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(230 * FRAME);
    expect(layer.childrenCount).toBe(expected[`${lv} ${flag}`]);
    expect(layer.children[0].worldPosition).toMatchObject({ x: 0, y: 330 });
    host.release(face);
    await host.advance(1);
    expect(layer.childrenCount).toBe(expected[`${lv} ${flag}`]);
  });

  it("keeps the frame count across drags and drops nothing once the step is past", async () => {
    const { host, kit, face, level } = s;
    const layer = box("meiDiao", 720, 1280, 0, 0, level);
    const razor = s.entry("gua", 0);
    kit.addBits({
      name: "meiDiao",
      threshold: DROP_THRESHOLD.Level12.meiDiao,
      tip: razor.tool,
      layer,
      prefab: { instantiate: () => new Node("mei") },
    });
    kit.drag({
      tool: razor.tool,
      step: 0,
      spawn: { name: "meiDiao", over: (ctx) => boxesMeet(face, ctx.tip) },
    });
    const hold = async (frames: number) => {
      host.press(razor.tool);
      await host.advance(0);
      host.moveTo(face);
      await host.advance(frames * FRAME);
      host.release(face);
      await host.advance(0);
    };
    await hold(12);
    expect(layer.childrenCount).toBe(0);
    await hold(11);
    expect(layer.childrenCount).toBe(1);
    kit.steps.advance();
    await hold(60);
    expect(layer.childrenCount).toBe(1);
  });
});

describe("swipe peels with the levels' rules", () => {
  const rules = Object.entries(PEEL_RULES).flatMap(([lv, pieces]) =>
    Object.entries(pieces).map(([piece, rule]) => [lv, piece, rule] as const),
  );

  /** A swipe of `d` in the rule's direction (negative: the other way), starting on the piece. */
  function swipe(direction: "down" | "right", d: number) {
    const from = { x: 0, y: 0 };
    const to = direction === "down" ? { x: 0, y: -d } : { x: d, y: 0 };
    return [from, to];
  }

  it.each(rules)(
    "%s %s: only a swipe past the threshold peels, then the piece moves off",
    async (_lv, _p, rule) => {
      const { host, port, kit, level } = s;
      const piece = box("mo", 400, 400, 0, 0, level);
      const offs: boolean[] = [];
      const peel = kit.swipePeel({
        pieces: [piece],
        space: level,
        direction: rule.direction,
        threshold: rule.threshold,
        moveOff: rule.moveOff,
        step: 0,
        onOff: (_i, all) => offs.push(all),
      });
      for (const d of [rule.threshold, -(rule.threshold + 1)]) {
        await host.stroke(swipe(rule.direction, d));
        expect(peel.peeled).toEqual([false]);
      }
      expect(port.sounds).toEqual([]);

      await host.stroke(swipe(rule.direction, rule.threshold + 1));
      expect(peel.peeled).toEqual([true]);
      expect(port.sounds).toEqual([`${PEEL_SOUND.bundle}/${PEEL_SOUND.path}`]);
      const m = rule.moveOff;
      if (m) {
        expect(piece.active).toBe(true);
        expect(port.reports).toEqual([]);
        await host.advance(m.duration);
        const at = "to" in m ? m.to : m.by;
        expect(piece.position.x).toBeCloseTo(at.x);
        expect(piece.position.y).toBeCloseTo(at.y);
      }
      expect(piece.active).toBe(false);
      expect(offs).toEqual([true]);
      expect(port.reports).toEqual([0]);
      expect(kit.steps.touchOrder).toBe(1);
    },
  );

  it("peels three films in any order, a cancel as a release, and completes the step once", async () => {
    const { host, port, kit, level } = s;
    const films = [-200, 0, 200].map((x) => box("film", 150, 150, x, 0, level));
    const lock: boolean[] = [];
    const rule = PEEL_RULES.Level7.film;
    kit.steps.touchOrder = 7;
    kit.swipePeel({ pieces: films, space: (f) => f.parent!, ...rule, step: 7, lock: (on) => lock.push(on) });

    await host.stroke([films[2], { x: 200, y: -81 }]);
    // Swiped again while it moves off: the peeled film ignores it.
    await host.stroke([films[2], { x: 200, y: -300 }]);
    host.press(films[0]);
    await host.advance(0);
    host.moveTo({ x: -200, y: -90 });
    host.release();
    await host.advance(0);
    expect(port.sounds).toHaveLength(2);
    await host.advance(rule.moveOff.duration);
    expect(port.reports).toEqual([]);
    await host.stroke([films[1], { x: 0, y: -200 }]);
    await host.advance(rule.moveOff.duration);
    expect(port.reports).toEqual([0]);
    expect(kit.steps.touchOrder).toBe(8);
    expect(lock).toEqual([true, true, false, false, true, false]);
  });

  it("leaves a piece in place while its step is not current", async () => {
    const { host, port, kit, level } = s;
    const mask = box("mo", 300, 300, 0, 0, level);
    const rule = PEEL_RULES.Level14.mask;
    kit.swipePeel({
      pieces: [mask],
      space: level,
      ...rule,
      step: 1,
      canPeel: () => kit.steps.touchOrder === 1,
    });
    await host.stroke([mask, { x: 0, y: -200 }]);
    expect(mask.active).toBe(true);
    kit.steps.advance();
    await host.stroke([mask, { x: 0, y: -200 }]);
    await host.advance(rule.moveOff.duration);
    expect([mask.active, port.reports, kit.steps.touchOrder]).toEqual([false, [0], 2]);
  });
});

describe("speech bubbles", () => {
  it.each([
    // The intro bubbles whose end the levels time: delay, hold, and when play goes on.
    ["lv_7_first", 0.5, 2.06, 2.96],
    ["lv_8_first", 0.5, 3.18, 4.08],
    ["lv_11_first", 0.3, 5.37, 6.07],
  ])(
    "%s: voice after %f s, fade in, hold %f s, fade out, go on at %f s",
    async (voice, delay, hold, total) => {
      const { host, port, kit, level } = s;
      const bubble = box("pao", 300, 200, 0, 400, level);
      bubble.opacity = 0;
      const label = box("lab", 280, 180, 0, 0, bubble).addComponent(Label);
      let done = false;
      kit.speechBubble({
        bubble,
        delay,
        voice: { path: `music/${voice}` },
        hold,
        text: { label, string: "哥哥，你看我美吗？" },
        onDone: () => {
          done = true;
        },
      });
      expect(label.string).toBe("哥哥，你看我美吗？");
      await host.advance(delay - 2 * FRAME);
      expect(port.sounds).toEqual([]);
      await host.advance(2 * FRAME);
      expect(port.sounds).toEqual([`Level7/music/${voice}`]);
      await host.advance(0.2 + hold / 2);
      expect(bubble.opacity).toBe(255);
      const frames = await framesUntil(host, () => done);
      const elapsed = delay + 0.2 + hold / 2 + frames * FRAME;
      expect(Math.abs(elapsed - total)).toBeLessThanOrEqual(FRAME + 1e-9);
      expect(bubble.opacity).toBe(0);
    },
  );

  it("talks a set number of flaps of 0.4 s with the voice, and keeps a voice started earlier out", async () => {
    const { host, port, kit, level } = s;
    const face = box("ren", 100, 100, 0, 0, level);
    const closed = box("zui0", 20, 10, 0, 0, face);
    const open = box("zui1", 20, 10, 0, 0, face);
    const looks: string[] = [];
    const mouth = mouthBySwap(open, closed, 5, face);
    const logged = {
      ...mouth,
      first: () => {
        mouth.first();
        looks.push(`open ${open.opacity}/${closed.opacity}`);
      },
      second: () => {
        mouth.second();
        looks.push(`closed ${open.opacity}/${closed.opacity}`);
      },
    };
    const bubble = box("pao", 300, 200, 0, 400, level);
    kit.speechBubble({ bubble, voice: null, mouth: logged, hold: 1.78 });
    await host.advance(1.7);
    expect(looks).toHaveLength(9);
    await host.advance(0.2);
    expect(looks).toEqual(new Array(5).fill(["open 255/0", "closed 0/255"]).flat());
    expect(port.sounds).toEqual([]);

    // A mouth alone, as where the voice runs ahead of its bubble.
    let flaps = 0;
    talk({ target: face, first: () => flaps++, second: () => {}, times: 8 });
    await host.advance(3.2);
    expect(flaps).toBe(8);
  });
});

describe("scene wipes by level", () => {
  it.each([
    ["Level7", "width", 815, 0.4],
    ["Level16", "width", 815, 0.4],
    ["Level12", "height", 1295, 0.7],
    ["Level9", "height", 1290, 0.7],
  ] as const)(
    "%s: grows by 160 until its %s passes the window: %i at %f s",
    async (bundle, side, last, seconds) => {
      const { host, port, kit } = wipeKit(bundle);
      const rule = wipeOf(bundle);
      expect(rule.stopOn).toBe(side);
      const mask = kit.wipe!.mask;
      let done = false;
      kit.sceneWipe({ ...rule, resetFirst: true, onDone: () => (done = true) });
      expect(mask.width).toBe(rule.startSize);
      expect(port.sounds).toEqual(["GameBundle/music/zhuan"]);
      const frames = await framesUntil(host, () => done);
      // The first growth comes with the first frame, then one every 0.1 s.
      expect(Math.abs((frames - 1) * FRAME - seconds)).toBeLessThanOrEqual(FRAME + 1e-9);
      expect(side === "width" ? mask.width : mask.height).toBe(last);
      expect(mask.parent!.active).toBe(false);
    },
  );

  it("starts a first wipe from the authored size, later ones from the level's reset size", async () => {
    const { host, kit } = wipeKit("Level9");
    const mask = kit.wipe!.mask;
    kit.sceneWipe(wipeOf("Level9"));
    expect(mask.width).toBe(100);
    await host.advance(1);
    kit.sceneWipe(wipeOf("Level9"));
    expect(mask.width).toBe(10);
  });

  /** The scene's level with a wipe layer and a 100 × 100 mask. */
  function wipeKit(bundle: string) {
    const layer = new Node("maskLayer");
    layer.active = false;
    director.scene.addChild(layer);
    const wipeMask = box("mask", 100, 100, 0, 0, layer);
    const kit = new LevelToolkit(s.kit.level, s.port, { wipeMask, bundle });
    return { host: s.host, port: s.port, kit };
  }
});

describe("dot placement", () => {
  it("lays the foundation: one dot per move, each fading in while the bottle takes no touches, done at the next release", async () => {
    const { host, port, kit, face } = s;
    // Four dots stacked on the cheek, so every move meets all the free ones.
    const dots = [0, 1, 2, 3].map((i) => box(`dot${i}`, 40, 40, 0, 0, face));
    for (const d of dots) d.opacity = 0;
    const bottle = s.entry("fdy", 0);
    const drop = box("drop", 10, 10, 0, 0, bottle.tool);
    let plays = 0;
    const set = kit.dots({
      spots: dots,
      sound: { path: "music/lv_7_ji", bundle: "Level7" },
      holdTool: DOT_FADE,
      onSpot: () => plays++,
    });
    kit.drag({ tool: bottle.tool, step: 0, tip: drop, dots: { set } });

    host.press(bottle.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(0);
    expect(set.flags).toEqual([true, false, false, false]);
    // Moves while the dot fades in do not reach the bottle.
    host.moveTo({ x: 5, y: 300 });
    await host.advance(DOT_FADE / 2);
    expect(set.flags).toEqual([true, false, false, false]);
    expect(dots[0].opacity).toBeGreaterThan(0);
    expect(dots[0].opacity).toBeLessThan(255);
    await host.advance(DOT_FADE / 2);
    expect(dots[0].opacity).toBe(255);
    for (let i = 1; i < 4; i++) {
      host.moveTo({ x: i, y: 300 });
      await host.advance(DOT_FADE + FRAME);
    }
    expect(set.flags).toEqual([true, true, true, true]);
    expect(port.sounds).toEqual(new Array(4).fill("Level7/music/lv_7_ji"));
    expect(plays).toBe(4);
    expect(kit.steps.touchOrder).toBe(0);
    host.release(face);
    await host.advance(0);
    expect(kit.steps.touchOrder).toBe(1);
    expect(port.reports).toEqual([0]);
  });

  it("a release before every dot is laid changes nothing, and the dots stay laid", async () => {
    const { host, port, kit, face } = s;
    const dots = [-60, 60].map((x) => box("dot", 40, 40, x, 0, face));
    const bottle = s.entry("fdy", 0);
    const set = kit.dots({ spots: dots, reveal: "show" });
    kit.drag({ tool: bottle.tool, step: 0, dots: { set } });
    await host.drag(bottle.tool, { x: -60, y: 300 });
    expect([set.flags, kit.steps.touchOrder, port.reports]).toEqual([[true, false], 0, []]);
    expect(dots[0].opacity).toBe(255);
    await host.drag(bottle.tool, { x: 60, y: 300 });
    expect(kit.steps.touchOrder).toBe(1);
  });

  it.each([
    ["show", 255],
    ["hide", 0],
  ] as const)(
    "tested at each release with the tool's own box (%s): one spot per release, done with the last",
    async (reveal, opacity) => {
      const { host, port, kit, face } = s;
      const spots = [0, 1, 2].map(() => box("jiao", 60, 60, 0, 0, face));
      for (const p of spots) p.opacity = 255 - opacity;
      const tape = s.entry("jiao", 0);
      const set = kit.dots({ spots, reveal });
      kit.drag({ tool: tape.tool, step: 0, dots: { set, on: "release" } });
      // Moves over the spots take none.
      await host.drag(tape.tool, face, 6, false);
      expect(set.flags).toEqual([false, false, false]);
      host.release(face);
      await host.advance(0);
      expect(set.flags).toEqual([true, false, false]);
      await host.drag(tape.tool, face);
      expect(port.reports).toEqual([]);
      await host.drag(tape.tool, face);
      expect(spots.map((p) => p.opacity)).toEqual([opacity, opacity, opacity]);
      expect([kit.steps.touchOrder, port.reports]).toEqual([1, [0]]);
    },
  );
});

describe("tool drag options of the later levels", () => {
  it.each([
    // The rest look taken before the drop test makes a drop at the slot's edge miss.
    ["restLook", 0],
    ["onRest", 1],
  ] as const)("the rest pose by %s: the step moves on %i times", async (hook, accepted) => {
    const { host, kit, level } = s;
    const slot = box("slot", 20, 20, 40, 300, level);
    const brush = s.entry("ying", 0);
    const rest = (t: Node) => t.setScale(0.2);
    kit.drag({
      tool: brush.tool,
      step: 0,
      onStart: (ctx) => ctx.tool.setScale(1),
      [hook]: rest,
      done: (ctx) => boxesMeet(slot, ctx.tool),
    });
    await host.drag(brush.tool, { x: 0, y: 300 });
    expect(kit.steps.touchOrder).toBe(accepted);
  });

  it.each([
    // The finger's way in from the right; the tip is 60 below it, the named part 60 above.
    ["the named part meets the face", "tip", { x: 0, y: 150 }, [1]],
    ["the tip meets the face, the named part does not", "tip", { x: 0, y: 440 }, []],
    ["the named part's anchor is inside the face", "anchor", { x: 0, y: 160 }, [1]],
    ["only the edge of the named part is inside the face", "anchor", { x: 0, y: 135 }, []],
  ] as const)("reports a tool of a later step when %s", async (_case, test, to, reports) => {
    const { host, port, kit, face } = s;
    kit.wrongRule = { target: face, test };
    const tweezers = s.entry("jie", 0);
    const tip = box("tip", 10, 10, 0, -60, tweezers.tool);
    const part = box("lash", 20, 20, 0, 60, tweezers.tool);
    kit.drag({ tool: tweezers.tool, step: 6, tip, wrongPart: part });
    await host.stroke([host.pointOf(tweezers.tool), { x: 300, y: to.y }, { x: 150, y: to.y }, to]);
    expect(port.reports).toEqual(reports);
  });

  it("accepts a cancelled rub only where the level says so, else at the next release without rubbing", async () => {
    const { host, port, kit, face } = s;
    const hand = s.entry("shou", -200);
    const sponge = s.entry("dan", 200);
    let rubbed = false;
    const rubDone = (ctx: { location: { x: number; y: number } }) => {
      rubbed ||= boxHoldsPoint(face, ctx.location);
      return rubbed;
    };
    kit.drag({ tool: hand.tool, step: 0, acceptOnCancel: true, done: rubDone });
    kit.drag({ tool: sponge.tool, step: 1, done: rubDone });
    await host.drag(hand.tool, face, 4, false);
    host.release();
    await host.advance(0);
    expect(kit.steps.touchOrder).toBe(1);
    await host.drag(sponge.tool, face, 4, false);
    host.release();
    await host.advance(0);
    expect(kit.steps.touchOrder).toBe(1);
    await host.drag(sponge.tool, { x: 300, y: -300 });
    expect(kit.steps.touchOrder).toBe(2);
    expect(port.reports).toEqual([0, 0]);
  });

  it("plays a tool's looped sound at any step where asked, and the rub sound every 0.39 s", async () => {
    const { host, port, kit, face } = s;
    kit.scrubSound();
    const shower = s.entry("sa", 0);
    const towel = s.entry("jin", 200);
    kit.drag({
      tool: shower.tool,
      step: 5,
      workSound: { path: "music/sa", bundle: "GameBundle", anyStep: true },
    });
    kit.drag({ tool: towel.tool, step: 0, rub: (ctx) => boxHoldsPoint(face, ctx.location) });
    await host.drag(shower.tool, { x: 300, y: 0 });
    expect(port.sounds).toEqual(["GameBundle/music/sa (loop)"]);
    host.press(towel.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(1.2);
    host.release(face);
    await host.advance(1);
    expect(port.sounds.slice(1)).toEqual(new Array(3).fill("GameBundle/music/ca"));
  });

  it("finds a list's tools by holder name and keeps the list still and unclipped while one is dragged", async () => {
    const { host, kit, level } = s;
    const scrollNode = box("scroll", 600, 200, 0, -400, level);
    const view = box("view", 600, 200, 0, 0, scrollNode);
    const clip = view.addComponent(Mask);
    const content = box("content", 600, 200, 0, 0, view);
    const scroll = scrollNode.addComponent(ScrollView);
    scroll.content = content;
    const holder = box("dan", 100, 100, 0, 0, content);
    const sponge = box("danTool", 80, 80, 0, 0, holder);
    expect(kit.toolOf(content, "dan")).toBe(sponge);
    expect(kit.toolOf(content, "fen")).toBeNull();
    const seen: boolean[] = [];
    kit.drag({
      tool: sponge,
      ...kit.listDrag(scroll),
      onMove: () => !seen.push(scroll.enabled, clip.enabled),
    });
    await host.drag(sponge, { x: 0, y: 0 }, 2);
    expect(seen).toEqual([false, false, false, false]);
    expect([scroll.enabled, clip.enabled]).toEqual([true, false]);
    expect(sponge.parent).toBe(holder);
  });
});

describe("dress-up prices and endings", () => {
  it.each([
    [{ portrait: 13 }, false, PanelConfigs.getNewPanel, true],
    [{ portrait: 13 }, true, PanelConfigs.victoryPanel, true],
    ["victory", false, PanelConfigs.victoryPanel, false],
    ["defeat", false, PanelConfigs.defeatPanel, false],
  ] as const)(
    "ending %j with the portrait collected before: %s",
    (result, collected, panel, collectedAfter) => {
      resetFramework();
      const shown: PanelRouteOptions[] = [];
      nx.panelRouter.show = (o) => {
        shown.push(o);
      };
      CodexConfig.codexGet = [];
      CodexConfig.codexGet[CodexConfig.codexArr[13]] = collected;
      GameConfig.isGameVictory = false;
      GameConfig.isMusicStop = true;
      const record: LevelPlayData = { info: LevelConfig.config[LevelConfig.levelArr[7]], levelIndex: 7 };
      beginEnding(true);
      showEnding(record, result);
      expect([GameConfig.isGameVictory, GameConfig.isMusicStop]).toEqual([true, false]);
      expect(shown.map((o) => o.panel)).toEqual([panel]);
      expect(CodexConfig.codexGet[CodexConfig.codexArr[13]] === true).toBe(collectedAfter);
    },
  );
});

import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import { SpriteFrame } from "../../../src/engine/render/SpriteFrame";
import { Component } from "../../../src/engine/scene/Component";
import { Node } from "../../../src/engine/scene/Node";
import { BundleConfigs } from "../../../src/main/BundleConfigs";
import { boxesMeet, boxHoldsPoint } from "../../../src/main/level/DropTest";
import { FallingBit } from "../../../src/main/level/FallingBit";
import type { LevelHostPort, StepStateValue } from "../../../src/main/level/LevelHostPort";
import { LevelToolkit, type LevelToolkitOptions } from "../../../src/main/level/LevelToolkit";
import { MaskPrint } from "../../../src/main/level/MaskPrint";
import { cellRows, span } from "../../../src/main/level/ScratchCell";
import { SpotSet } from "../../../src/main/level/SpotSet";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";

class RecordingPort implements LevelHostPort {
  reports: StepStateValue[] = [];
  sounds: string[] = [];
  stops = 0;
  reportStep(state: StepStateValue): void {
    this.reports.push(state);
  }
  playSFX(path: string, loop = false, bundle = "resources"): void {
    this.sounds.push(`${bundle}/${path}${loop ? " (loop)" : ""}`);
  }
  stopAllSFX(): void {
    this.stops++;
  }
  playMusic(path: string, loop = true, bundle = "resources"): void {
    this.sounds.push(`music ${bundle}/${path}${loop ? " (loop)" : ""}`);
  }
}

class TestLevel extends Component {}

function box(name: string, w: number, h: number, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

let host: HeadlessHost;
let port: RecordingPort;
let levelNode: Node;
let face: Node;
let list: Node;
let scroll: { enabled: boolean };
let clip: { enabled: boolean };

/** A level with a face at the top and a tool list of entries along the bottom. */
function makeLevel(opts: LevelToolkitOptions = {}): LevelToolkit {
  levelNode = box("Level9", 720, 1280, 0, 0, director.scene);
  const level = levelNode.addComponent(TestLevel);
  face = box("lian", 200, 200, 0, 300, levelNode);
  list = box("content", 600, 120, 0, -500, levelNode);
  scroll = { enabled: true };
  clip = { enabled: true };
  return new LevelToolkit(level, port, { wrong: { target: face, test: "tip" }, ...opts });
}

function entry(name: string, x: number): { entry: Node; tool: Node } {
  const e = box(name, 100, 100, x, 0, list);
  const tool = box(`${name}Tool`, 80, 80, 0, 0, e);
  return { entry: e, tool };
}

beforeEach(() => {
  host = new HeadlessHost();
  port = new RecordingPort();
});

describe("tool drag", () => {
  it("accepts a tool dropped on its target and sends back one dropped elsewhere", async () => {
    const kit = makeLevel();
    const band = entry("gu", -200);
    const target = box("gu", 120, 60, 0, 420, levelNode);
    kit.drag({
      tool: band.tool,
      step: 0,
      scroll,
      offForGood: [clip],
      done: (ctx) => boxHoldsPoint(target, ctx.location),
      onAccept: () => {
        band.entry.active = false;
      },
    });

    // Dropped beside the face: back into its entry, nothing scored.
    host.press(band.tool);
    await host.advance(0);
    expect(scroll.enabled).toBe(false);
    expect(clip.enabled).toBe(false);
    host.moveTo({ x: 300, y: 100 });
    await host.advance(0);
    expect(band.tool.parent).toBe(levelNode);
    expect(band.tool.worldPosition).toMatchObject({ x: 300, y: 100 });
    host.release({ x: 300, y: 100 });
    await host.advance(0);
    expect(band.tool.parent).toBe(band.entry);
    expect(band.tool.position).toMatchObject({ x: 0, y: 0 });
    expect(scroll.enabled).toBe(true);
    expect(clip.enabled).toBe(false);
    expect(kit.steps.touchOrder).toBe(0);
    expect(port.reports).toEqual([]);

    // Held again, it outlines the place its drop was tested against.
    host.press(band.tool);
    host.moveTo({ x: 300, y: 100 });
    await host.advance(0);
    expect(levelNode.children.filter((n) => n.name === "spotMark").map((n) => n.worldPosition)).toEqual([
      expect.objectContaining({ x: 0, y: 420 }),
    ]);
    host.release({ x: 300, y: 100 });
    await host.advance(0);

    await host.drag(band.tool, target);
    expect(kit.steps.touchOrder).toBe(1);
    expect(port.reports).toEqual([0]);
    expect(band.entry.active).toBe(false);
  });

  it("marks the held tool's working point, its tip, and takes the mark away at release", async () => {
    const kit = makeLevel();
    const brush = entry("shua", 0);
    // The bristles sit well above the handle that the finger holds.
    const bristles = box("tou", 30, 30, 0, 60, brush.tool);
    kit.drag({ tool: brush.tool, tip: bristles, step: 0 });
    const mark = () => levelNode.getChildByName("workMark");

    host.press(brush.tool);
    host.moveTo({ x: 100, y: 0 });
    await host.advance(0);
    expect(mark()?.worldPosition).toMatchObject({ x: 100, y: 60 });
    // Drawn over the tool, which is moved into the level on each move.
    expect(levelNode.children.at(-1)).toBe(mark());
    host.moveTo({ x: -50, y: 200 });
    await host.advance(0);
    expect(mark()?.worldPosition).toMatchObject({ x: -50, y: 260 });
    host.release({ x: -50, y: 200 });
    await host.advance(0);
    expect(mark()).toBeNull();
  });

  it("outlines where a held tool is to be dropped at its step only, named when the place shows no picture", async () => {
    const kit = makeLevel();
    const ring = entry("huan", -200);
    const other = entry("shu", 0);
    // A bare hit area: nothing on screen says where the ear is but its outline.
    const ear = box("er_spot", 60, 90, 200, 300, levelNode);
    kit.drag({ tool: ring.tool, step: 0, ...kit.tapDrop({ target: ear }) });
    kit.drag({ tool: other.tool, step: 1, ...kit.tapDrop({ target: face }) });
    const marks = () => levelNode.children.filter((n) => n.name === "spotMark");

    host.press(other.tool);
    host.moveTo({ x: 0, y: 0 });
    await host.advance(0);
    expect(marks()).toEqual([]);
    host.release({ x: 0, y: 0 });
    await host.advance(0);

    host.press(ring.tool);
    host.moveTo({ x: 0, y: 0 });
    await host.advance(0);
    const [mark] = marks();
    expect(mark?.worldPosition).toMatchObject({ x: 200, y: 300 });
    expect([mark?.width, mark?.height]).toEqual([60, 90]);
    expect(mark?.getComponent(Sprite)?.spriteFrame?.caption).toBe(kit.spotName(ear));
    expect(kit.spotName(ear)).not.toBe("");
    // Under the held tool, so the tool stays in sight over the place it is brought to.
    expect(levelNode.children.indexOf(mark!)).toBeLessThan(levelNode.children.indexOf(ring.tool));
    host.release({ x: 200, y: 300 });
    await host.advance(0);
    expect(marks()).toEqual([]);
    expect(kit.steps.touchOrder).toBe(1);
  });

  it("outlines the unseen place named after a dress-up item at its first hold, and not its own entry", async () => {
    const kit = makeLevel();
    const holder = box("yi", 100, 100, 200, 0, list);
    const dress = box("yi_tool", 80, 80, 0, 0, holder);
    // What she wears once the dress is on: there, but not shown yet.
    const worn = box("yi1", 200, 260, 0, 100, levelNode);
    worn.addComponent(Sprite).spriteFrame = new SpriteFrame("Level9", "images/lv9_yi1", 200, 260);
    worn.opacity = 0;
    kit.drag({ tool: dress, step: 0, done: () => false });
    host.press(dress);
    host.moveTo({ x: 0, y: -200 });
    await host.advance(0);
    const marks = levelNode.children.filter((n) => n.name === "spotMark");
    expect(marks.map((n) => n.worldPosition)).toEqual([expect.objectContaining({ x: 0, y: 100 })]);
    expect(marks[0].getComponent(Sprite)?.spriteFrame?.caption).toBe(kit.spotName(worn));
    host.release({ x: 0, y: -200 });
    await host.advance(0);
  });

  it.each([
    ["tip", { x: 0, y: 180 }, { x: 0, y: 150 }],
    ["touch", { x: 0, y: 300 }, { x: 0, y: 180 }],
  ] as const)("reports a wrong tool once per drag by the %s rule", async (test, over, near) => {
    const kit = makeLevel({ wrong: null });
    kit.wrongRule = { target: face, test };
    const comb = entry("shu", 200);
    kit.drag({ tool: comb.tool, step: 3 });

    // Close by the face, but not on it by the rule: nothing.
    await host.drag(comb.tool, near, 4);
    expect(port.reports).toEqual([]);
    // Waved over the face for a long drag: one report; the tool goes back to its entry.
    await host.stroke([host.pointOf(comb.tool), over, { x: 300, y: 0 }, over, over, over]);
    expect(port.reports).toEqual([1]);
    expect(comb.tool.parent).toBe(comb.entry);
    await host.drag(comb.tool, over, 6);
    expect(port.reports).toEqual([1, 1]);
    expect(kit.steps.touchOrder).toBe(0);
  });

  it("never reports for a level without a rule, nor for the tool of the current step", async () => {
    const kit = makeLevel({ wrong: null });
    const comb = entry("shu", 200);
    kit.drag({ tool: comb.tool, step: 1 });
    await host.drag(comb.tool, face);
    kit.wrongRule = { target: face, test: "tip" };
    kit.steps.advance();
    await host.drag(comb.tool, face);
    expect(port.reports).toEqual([]);
  });

  it("gives a held tool its moving look at any step, its step's own work only at its step", async () => {
    const kit = makeLevel({ wrong: null });
    const tweezers = entry("jie", 200);
    const looks: number[] = [];
    const works: number[] = [];
    kit.drag({
      tool: tweezers.tool,
      step: 1,
      moveLook: () => looks.push(kit.steps.touchOrder),
      onMove: () => {
        works.push(kit.steps.touchOrder);
        return true;
      },
    });
    await host.drag(tweezers.tool, face, 3);
    kit.steps.advance();
    await host.drag(tweezers.tool, face, 3);
    expect(looks).toEqual([0, 0, 0, 1, 1, 1]);
    expect(works).toEqual([1, 1, 1]);
  });

  it("lets a gated item stay put and do nothing while its gate is shut", async () => {
    const kit = makeLevel();
    const dress = entry("yi", 0);
    let unlocked = false;
    let asked = 0;
    kit.drag({
      tool: dress.tool,
      gate: () => {
        if (!unlocked) asked++;
        return unlocked;
      },
      done: (ctx) => boxesMeet(face, ctx.tool),
    });
    await host.drag(dress.tool, face);
    await host.drag(dress.tool, face);
    expect(asked).toBe(2);
    expect(dress.tool.parent).toBe(dress.entry);
    expect(port.reports).toEqual([]);
    expect(port.stops).toBe(0);
    unlocked = true;
    await host.drag(dress.tool, face);
    expect(port.reports).toEqual([0]);
  });

  it("needs the last of several drops before the step moves on", async () => {
    const kit = makeLevel();
    const eyes = [box("yanL", 60, 60, -60, 300, levelNode), box("yanR", 60, 60, 60, 300, levelNode)];
    const got = [false, false];
    const tweezers = entry("tong", 0);
    kit.drag({
      tool: tweezers.tool,
      step: 0,
      done: (ctx) => eyes.some((e, i) => !got[i] && boxesMeet(e, ctx.tool)),
      hit: (ctx) => {
        const i = eyes.findIndex((e, j) => !got[j] && boxesMeet(e, ctx.tool));
        got[i] = true;
        return got.every(Boolean);
      },
    });
    await host.drag(tweezers.tool, { x: -100, y: 300 });
    expect(kit.steps.touchOrder).toBe(0);
    await host.drag(tweezers.tool, { x: -100, y: 300 });
    expect(got).toEqual([true, false]);
    await host.drag(tweezers.tool, { x: 100, y: 300 });
    expect(kit.steps.touchOrder).toBe(1);
    expect(port.reports).toEqual([0]);
  });
});

describe("scratch step", () => {
  function paintArea(parent: Node) {
    const holder = box("fa", 200, 200, 0, 300, parent);
    const maskNode = box("mask", 0, 0, 0, 0, holder);
    const mask = maskNode.addComponent(Mask);
    const img = box("img", 200, 200, 0, 0, maskNode);
    const print = holder.addComponent(MaskPrint);
    print.mask = mask;
    print.imgNode = img;
    return { print, mask };
  }

  it("reveals the hair under the comb, advances once at the allowance and keeps cleared cells between drags", async () => {
    const kit = makeLevel({ lockCount: 1 });
    const { print, mask } = paintArea(levelNode);
    const shadow = paintArea(levelNode);
    const [fa, fa1] = kit.armAreas([
      { node: print.node, cells: cellRows([0, 1].map((y) => [y, span(-2, 1)] as const)), allowance: 2 },
      { node: shadow.print.node, cells: cellRows([[5, [5]]]), allowance: 1 },
    ]);
    const comb = entry("shu", -200);
    kit.drag({
      tool: comb.tool,
      step: 0,
      scroll,
      workSound: { path: "music/ca", bundle: BundleConfigs.GameBundle },
      scratch: { areas: [fa!, fa1!], decides: fa!, flag: 0 },
    });
    await host.advance(0);
    expect(mask.containsLocalPoint({ x: 20, y: 25 })).toBe(false);

    // Half the area, then a release: the step stays open, the comb goes home.
    const row = (y: number) => [-75, -25, 25, 75].map((x) => ({ x, y: 300 + y }));
    await host.stroke([host.pointOf(comb.tool), ...row(25)]);
    expect(print.hidePoints).toHaveLength(4);
    expect(mask.containsLocalPoint({ x: 20, y: 25 })).toBe(true);
    expect(comb.tool.parent).toBe(comb.entry);
    expect(kit.steps.touchOrder).toBe(0);
    expect(port.sounds).toEqual(["GameBundle/music/ca (loop)"]);
    expect(port.stops).toBe(1);

    // The second drag clears the other row; cells past the allowance still score once.
    await host.stroke([host.pointOf(comb.tool), ...row(75), ...row(75)]);
    expect(print.hidePoints).toHaveLength(0);
    expect(kit.steps.lockOrder).toEqual([true]);
    expect(kit.steps.touchOrder).toBe(1);
    expect(port.reports).toEqual([0]);
    // Both areas shown whole.
    expect(mask.containsLocalPoint({ x: -99, y: -99 })).toBe(true);
    expect(shadow.mask.containsLocalPoint({ x: 99, y: 99 })).toBe(true);
  });

  it("outlines and names the area the held tool's work brings out, which shows nothing before", async () => {
    const kit = makeLevel({ lockCount: 1 });
    const { print } = paintArea(levelNode);
    const [fa] = kit.armAreas([{ node: print.node, cells: cellRows([[0, span(-2, 1)]]), allowance: 0 }]);
    const brush = entry("shua", -200);
    kit.drag({ tool: brush.tool, step: 0, scratch: { areas: [fa!], flag: 0 } });
    host.press(brush.tool);
    host.moveTo({ x: 0, y: 0 });
    await host.advance(0);
    const mark = levelNode.children.find((n) => n.name === "spotMark");
    expect(mark?.worldPosition).toMatchObject({ x: 0, y: 300 });
    expect([mark?.width, mark?.height]).toEqual([200, 200]);
    expect(mark?.getComponent(Sprite)?.spriteFrame?.caption).toBe(kit.spotName(print.imgNode!));
    host.release({ x: 0, y: 0 });
    await host.advance(0);
    expect(levelNode.children.some((n) => n.name === "spotMark")).toBe(false);
  });
});

describe("rub sound, falling bits, spots", () => {
  it("plays the rub sound on each tick while the tool rubs its area, and stops at release", async () => {
    const kit = makeLevel();
    kit.startRubTicker(0.39, "music/ca", BundleConfigs.GameBundle);
    const towel = entry("jin", 0);
    kit.drag({ tool: towel.tool, rub: (ctx) => boxHoldsPoint(face, ctx.location) });
    host.press(towel.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(1.2);
    expect(port.sounds).toEqual(new Array(3).fill("GameBundle/music/ca"));
    host.moveTo({ x: 300, y: -200 });
    await host.advance(1);
    expect(port.sounds).toHaveLength(3);
    host.moveTo(face);
    await host.advance(0.4);
    host.release(face);
    await host.advance(2);
    expect(port.sounds).toHaveLength(4);
  });

  it("drops a bit every N + 1 frames from the scissors' tip while over the hair; the bits remove themselves", async () => {
    const kit = makeLevel();
    const layer = box("faDiao", 720, 1280, 0, 0, levelNode);
    const scissors = entry("jian", 0);
    const blade = box("blade", 10, 10, 0, 30, scissors.tool);
    kit.addBits({
      name: "faDiao",
      threshold: 22,
      tip: blade,
      layer,
      prefab: {
        instantiate: () => {
          const bit = new Node("Sui2");
          bit.addComponent(FallingBit);
          return bit;
        },
      },
    });
    kit.drag({ tool: scissors.tool, spawn: { name: "faDiao", over: (ctx) => boxesMeet(face, ctx.tip) } });
    host.press(scissors.tool);
    await host.advance(0);
    host.moveTo(face);
    await host.advance(0);
    expect(kit.bits.isOn("faDiao")).toBe(true);
    await host.advance((23 * 3 - 2) / 60);
    expect(layer.childrenCount).toBe(2);
    await host.advance(1 / 60);
    expect(layer.childrenCount).toBe(3);
    expect(layer.children[2].worldPosition).toMatchObject({ x: 0, y: 330 });
    expect(layer.children[0].worldPosition.y).toBeLessThan(330);
    host.release(face);
    await host.advance(0.2);
    expect(kit.bits.isOn("faDiao")).toBe(false);
    expect(layer.childrenCount).toBe(3);
    await host.advance(2);
    expect(layer.childrenCount).toBe(0);
  });

  it("sounds each spot once per drag, at most one per move", () => {
    const a = new Node("a");
    const b = new Node("b");
    const tip = new Node("tip");
    for (const n of [a, b, tip]) n.setContentSize(50, 50);
    const spots = new SpotSet([a, b]);
    expect([spots.touch(tip), spots.touch(tip), spots.touch(tip)]).toEqual([0, 1, -1]);
    expect(spots.allTouched).toBe(true);
    spots.rearm();
    expect(spots.touch(tip)).toBe(0);
  });
});

describe("tool lists and the scene wipe", () => {
  it("shuffles a list once by z-order, keeping every entry", () => {
    makeLevel();
    const names = ["shu", "gu", "xi", "jin"];
    for (const [i, n] of names.entries()) entry(n, i * 100);
    MathUtils.setRandomSource(seededRandom(7));
    const kit = new LevelToolkit(levelNode.getComponent(TestLevel)!, port);
    const order = kit.shuffleList(list);
    expect(list.children).toEqual(order);
    expect(list.children.map((c) => c.zIndex)).toEqual([0, 1, 2, 3]);
    expect([...order.map((c) => c.name)].sort()).toEqual([...names].sort());
    expect(order.map((c) => c.name)).not.toEqual(names);
  });

  it("grows the mask by 160 every 0.1 s until it outgrows the window, later wipes from 15", async () => {
    const layer = new Node("maskLayer");
    layer.active = false;
    director.scene.addChild(layer);
    const mask = box("mask", 100, 100, 0, 0, layer);
    const kit = makeLevel({ wipeMask: mask });
    const log: string[] = [];
    kit.sceneWipe({ swap: () => log.push("swap"), onDone: () => log.push(`done ${mask.width}`) });
    expect(layer.active).toBe(true);
    expect(log).toEqual(["swap"]);
    expect(port.sounds).toEqual(["GameBundle/music/zhuan"]);
    await host.advance(0);
    expect(mask.width).toBe(260);
    await host.advance(0.3);
    expect(mask.width).toBe(740);
    expect(log).toEqual(["swap", "done 740"]);
    expect(layer.active).toBe(false);
    await host.advance(0.5);
    expect(mask.width).toBe(740);

    kit.sceneWipe({ stopOn: "height", onDone: () => log.push(`done ${mask.height}`) });
    expect(mask.width).toBe(15);
    await host.advance(1);
    expect(log.at(-1)).toBe("done 1295");
    kit.sceneWipe({ startSize: 5 });
    expect(mask.height).toBe(5);
  });
});

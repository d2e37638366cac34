import { describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { Mask16, Pic16, Ren16, Step16 } from "../../../src/Level16/Level16Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { Petal } from "../../../src/main/level/Petal";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import {
  dressUp,
  Hands,
  LEVEL16_POSITION,
  type Level16Session,
  playMakeup,
  runningLevel,
  type StartOptions,
  startLevel16,
  TO_FULL_BODY,
  visible,
} from "./play";

function frameOf(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL16_POSITION]],
  levelIndex: LEVEL16_POSITION,
});

/** Started and made up to the given step (it is current). */
async function atStep(step: Step16, opts: StartOptions = {}): Promise<[Level16Session, Hands]> {
  const s = await startLevel16(opts);
  const h = new Hands(s.game, s.level);
  if (step > 0) await playMakeup(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

/** Made up and wiped to her full body: the dress-up list takes touches. */
async function intoDress(opts: StartOptions = {}): Promise<[Level16Session, Hands]> {
  const [s, h] = await atStep(Step16.done, opts);
  await s.game.advance(TO_FULL_BODY);
  return [s, h];
}

describe("wrong tools on her face", () => {
  it("reports a tool of another step once per drag, before and after its step, up to the recovery dialog", async () => {
    const [s, h] = await atStep(Step16.fdy);
    const face = s.level.pic[Pic16.bai];
    // The egg lingers over her face: one report for the whole drag.
    const egg = h.tool("dan");
    const offset = await h.pick(egg);
    const c = h.host.pointOf(face);
    await h.sweep(offset, [c, { x: c.x + 30, y: c.y }, { x: c.x - 30, y: c.y + 20 }, c]);
    expect(s.reports.slice(1)).toEqual([1]);
    expect(egg.parent!.name).toBe("dan");
    // A used tool (the lens tweezers) counts as another step's too; the brow pencil tests its tip.
    await h.dragTo(h.tool("tong"), face);
    expect(s.reports.slice(1)).toEqual([1, 1]);
    expect(s.game.shown("recoverPanel")).toBe(false);
    const pencil = h.tool("mei");
    await h.dragTo(pencil, face, pencil.children[1]);
    expect(s.reports.slice(1)).toEqual([1, 1, 1]);
    await s.game.advance(0.9);
    expect(s.game.shown("recoverPanel")).toBe(true);
  });

  it("the current tool missing its target reports nothing and goes back to its place", async () => {
    const [s, h] = await atStep(Step16.tong);
    const nie = h.tool("tong");
    const home = nie.worldPosition;
    await h.dragTo(nie, s.level.pic[Pic16.bai]);
    expect([s.reports, nie.parent!.name, nie.worldPosition]).toEqual([[], "tong", home]);
  });

  it("the dress-up never reports, wherever its items are dropped", async () => {
    const [s, h] = await intoDress();
    await h.dragTo(h.tool("yi", "dress"), { x: 150, y: -600 });
    await h.dragTo(h.tool("wa", "dress"), s.level.ren[Ren16.tou]);
    expect(s.reports).toEqual(new Array(11).fill(0));
    expect([h.tool("yi", "dress").parent!.name, h.tool("yi", "dress").position]).toEqual([
      "yi",
      expect.objectContaining({ x: 0, y: 0 }),
    ]);
  });
});

describe("the lenses", () => {
  it("are taken from the case only at step 0; an eye takes one only once; the right eye may go first", async () => {
    const [s, h] = await atStep(Step16.tong);
    const { level } = s;
    const pic = level.pic;
    const nie = h.tool("tong");
    // Without a lens the eyes take nothing.
    await h.dragTo(nie, pic[Pic16.yanY1]);
    await h.dragTo(nie, pic[Pic16.yanZ1]);
    expect([pic[Pic16.yanY1].opacity, pic[Pic16.yanZ1].opacity]).toEqual([0, 0]);
    // Touching the case takes a lens: the case looks empty and the tweezers hold it.
    const offset = await h.pick(nie);
    await h.sweep(offset, [h.host.pointOf(level.tong!)], false);
    expect([level.tong!.opacity, frameOf(nie)]).toEqual([0, "lv16_tool_nie1"]);
    await h.sweep(offset, [h.host.pointOf(pic[Pic16.yanY1])]);
    expect([pic[Pic16.yanY1].opacity, pic[Pic16.yanY0].opacity, level.tong!.opacity, frameOf(nie)]).toEqual([
      255,
      0,
      255,
      "lv16_tool_nie",
    ]);
    expect([s.game.effects().at(-1), s.reports, level.touchOrder]).toEqual(["resources/music/button", [], 0]);
    // A second lens for the same eye is refused, and the lens goes back into the case.
    await h.dragVia(nie, [level.tong!, pic[Pic16.yanY1]]);
    expect([level.touchOrder, level.tong!.opacity, level.tong!.active]).toEqual([0, 255, true]);
    await h.dragVia(nie, [level.tong!, pic[Pic16.yanZ1]]);
    expect([pic[Pic16.yanZ1].opacity, pic[Pic16.yanZ0].opacity, level.tong!.active]).toEqual([255, 0, false]);
    expect([s.reports, level.touchOrder]).toEqual([[0], Step16.fdy]);
  });

  it("a cancelled drag drops the lens it held", async () => {
    const [s, h] = await atStep(Step16.tong);
    const { level } = s;
    const nie = h.tool("tong");
    const offset = await h.pick(nie);
    await h.sweep(offset, [h.host.pointOf(level.tong!)], false);
    // The system takes the touch away.
    h.host.release();
    await h.host.advance(0);
    await h.dragTo(nie, level.pic[Pic16.yanZ1]);
    expect([level.pic[Pic16.yanZ1].opacity, level.tong!.opacity, frameOf(nie)]).toEqual([
      0,
      255,
      "lv16_tool_nie",
    ]);
  });
});

describe("the foundation", () => {
  it("sounds its dots in the bottle's first drag only; the rubbing goes on over several drags", async () => {
    const [s, h] = await atStep(Step16.fdy);
    const { level } = s;
    const fdy = h.tool("fdy");
    const nozzle = fdy.children[0];
    const dots = level.pic[Pic16.ye].children.slice(0, 3);
    const fdySounds = () => s.game.effects().filter((e) => e === "GameBundle/music/fdy").length;
    let offset = await h.pick(fdy, nozzle);
    expect(frameOf(fdy)).toBe("lv16_tool_fdy1");
    await h.sweep(offset, [h.host.pointOf(dots[0])]);
    expect([fdySounds(), frameOf(fdy), level.touchOrder]).toEqual([1, "lv16_tool_fdy", Step16.fdy]);
    offset = await h.pick(fdy, nozzle);
    await h.sweep(offset, [h.host.pointOf(dots[1]), h.host.pointOf(dots[2])]);
    expect(fdySounds()).toBe(1);
    expect([level.touchOrder, s.reports]).toEqual([Step16.dan, [0, 0]]);
  });

  it("dragged out of turn, the bottle spends the dots' sounds", async () => {
    const [s, h] = await atStep(Step16.tong);
    const fdy = h.tool("fdy");
    await h.dragTo(fdy, { x: -300, y: -450 });
    await playMakeup(h, 0, 1);
    expect(s.game.effects()).not.toContain("GameBundle/music/fdy");
    expect(s.level.touchOrder).toBe(Step16.dan);
  });
});

describe("rubbing steps", () => {
  it("a rubbed area does not end its step until the finger is lifted, anywhere", async () => {
    const [s, h] = await atStep(Step16.mei);
    const pencil = h.tool("mei");
    await h.scratch(pencil, pencil.children[1], Mask16.mei, undefined, false);
    expect([s.level.lockOrder[2], s.level.touchOrder]).toEqual([true, Step16.mei]);
    expect(s.game.host.audio.loops.size).toBe(1);
    s.game.host.release({ x: -300, y: -600 });
    await s.game.advance(0);
    expect([s.level.touchOrder, s.game.host.audio.loops.size]).toEqual([Step16.xian, 0]);
    expect([pencil.children[0].scale, pencil.children[0].angle]).toEqual([0.63, -15]);
  });

  it("rubbing out of turn paints nothing and plays no loop", async () => {
    const [s, h] = await atStep(Step16.tong);
    const pencil = h.tool("mei");
    const offset = await h.pick(pencil, pencil.children[1]);
    const cells = h.cellsLeft(Mask16.mei);
    await h.sweep(offset, cells, false);
    expect([h.area(Mask16.mei).hidePoints.length, s.game.host.audio.loops.size]).toEqual([cells.length, 0]);
    s.game.host.release(h.host.pointOf(pencil));
    await s.game.advance(0);
  });
});

describe("the lashes", () => {
  it("go on left first: while the left is missing the right eye takes nothing", async () => {
    const [s, h] = await atStep(Step16.jie);
    const { level } = s;
    const holder = h.holder("jie");
    // The left and the right lash waiting in the list.
    const [left, right] = [holder.children[1], holder.children[2]];
    await h.dragTo(h.tool("jie"), level.pic[Pic16.jieY]);
    expect([level.pic[Pic16.jieY].opacity, level.pic[Pic16.jieZ].opacity]).toEqual([0, 0]);
    expect([left.opacity, right.opacity]).toEqual([255, 255]);
    const tool = h.tool("jie");
    const offset = await h.pick(tool);
    expect([tool.children[2].children[1].opacity, left.opacity]).toEqual([255, 0]);
    await h.sweep(offset, [h.host.pointOf(level.pic[Pic16.jieZ])]);
    expect([level.pic[Pic16.jieZ].opacity, left.opacity, level.touchOrder]).toEqual([255, 0, Step16.jie]);
    await h.dragTo(tool, level.pic[Pic16.jieY]);
    expect([level.pic[Pic16.jieY].opacity, level.touchOrder, s.reports.at(-1)]).toEqual([
      255,
      Step16.ying,
      0,
    ]);
  });
});

describe("the sticker and its film", () => {
  it.each([
    { dy: 80, peels: false },
    { dy: -150, peels: false },
    { dy: 81, peels: true },
  ])("a swipe of $dy units downwards peels: $peels", async ({ dy, peels }) => {
    const [s, h] = await atStep(Step16.tie);
    const film = s.level.tie!;
    expect(visible(film)).toBe(false);
    await h.dragTo(h.tool("tie"), film);
    expect(visible(film)).toBe(true);
    const reports = s.reports.length;
    await h.swipe(film, dy);
    if (!peels) {
      expect([film.active, s.level.touchOrder, s.level.eventLock!.active]).toEqual([
        true,
        Step16.film,
        false,
      ]);
      return;
    }
    // The film moves off with input locked; its end reports the step.
    expect([s.level.touchOrder, s.level.eventLock!.active, s.reports.length]).toEqual([
      Step16.rouge,
      true,
      reports,
    ]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/si");
    await s.game.advance(0.35);
    expect([film.active, film.y, s.level.eventLock!.active, s.reports.length]).toEqual([
      false,
      -180,
      false,
      reports + 1,
    ]);
  });
});

describe("the dress-up", () => {
  it("refuses the shoes until the socks are on and the ribbon until the other five are", async () => {
    const [s, h] = await intoDress();
    const { level } = s;
    const ren = level.ren;
    await h.dragTo(h.tool("xie", "dress"), ren[Ren16.xie]);
    expect([ren[Ren16.xie].opacity, level.winCheck[3], h.holder("xie", "dress").active]).toEqual([
      0,
      false,
      true,
    ]);
    await h.dragTo(h.tool("dai", "dress"), ren[Ren16.shen]);
    expect([h.holder("dai", "dress").active, level.eventLock!.active]).toEqual([true, false]);
    await dressUp(h);
    await h.dragTo(h.tool("dai", "dress"), ren[Ren16.tou]);
    expect([h.holder("dai", "dress").active, level.eventLock!.active]).toEqual([false, true]);
  });

  it("a locked item opens the exchange dialog at every press and does not move; once paid it drags", async () => {
    const [s, h] = await intoDress({ dressUnlocked: false });
    const socks = h.tool("wa", "dress");
    const home = socks.worldPosition;
    for (let i = 0; i < 2; i++) {
      await h.dragTo(socks, s.level.ren[Ren16.wa]);
      expect(s.game.shown("exchangePanel")).toBe(true);
      const dialog = nx.panelRouter.getPanel(PanelConfigs.exchangePanel) as unknown as Record<
        string,
        unknown
      >;
      expect(dialog.lastData ?? dialog.data).toEqual({
        need: [105, 105, 105, 105],
        levelIndex: LEVEL16_POSITION,
      });
      expect([socks.worldPosition, s.level.winCheck[1]]).toEqual([home, false]);
      nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
      await s.game.advance(0.5);
    }
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL16_POSITION]] = true;
    await h.dragTo(socks, s.level.ren[Ren16.wa]);
    expect([s.level.winCheck[1], s.level.ren[Ren16.wa].opacity]).toEqual([true, 255]);
  });
});

describe("the petals of the ending", () => {
  it("each enters at the upper left, drifts down to the right spinning, changes its picture twice and goes", async () => {
    const [s, h] = await intoDress();
    await dressUp(h);
    await h.dragTo(h.tool("dai", "dress"), s.level.ren[Ren16.shen]);
    const layer = s.level.back[1];
    await s.game.advance(0.65);
    const petal = layer.children.find((c) => c.getComponent(Petal))!;
    expect(petal).toBeDefined();
    const start = petal.position;
    expect(start.x).toBeGreaterThanOrEqual(-550);
    expect(start.x).toBeLessThanOrEqual(-340);
    expect(start.y).toBeGreaterThanOrEqual(650);
    expect(start.y).toBeLessThanOrEqual(770);
    const pictures = [frameOf(petal)];
    let gone = 0;
    for (let t = 0; t < 6.5 && !gone; t += 0.1) {
      const before = { x: petal.x, y: petal.y, angle: petal.angle };
      await s.game.advance(0.1);
      if (!petal.isValid || !petal.parent) {
        gone = t + 0.1;
        break;
      }
      if (frameOf(petal) !== pictures.at(-1)) pictures.push(frameOf(petal));
      if (petal.opacity === 255) {
        expect(petal.x).toBeGreaterThan(before.x);
        expect(petal.y).toBeLessThan(before.y);
        expect(petal.angle).toBeLessThan(before.angle);
      }
    }
    // Flight time T between 2.3 and 5 s, then a second's fade.
    expect(gone).toBeGreaterThan(3.2);
    expect(gone).toBeLessThan(6.1);
    expect(pictures).toHaveLength(3);
    expect(pictures[0]).toMatch(/^lv16_hua\d$/);
    expect(pictures[1]).toMatch(/^lv16_hua_xiao\d$/);
    expect(pictures[2]).toMatch(/^lv16_hua_da\d$/);
  });
});

describe("a rebuild", () => {
  it("starts the level afresh on reset_game: step 0, her half body, the lists shuffled again", async () => {
    const [s] = await atStep(Step16.jie);
    const order = (list: Node) => [...list.children].sort((a, b) => a.zIndex - b.zIndex).map((c) => c.name);
    const before = order(s.level.toolNode[0]);
    nx.event.emit("reset_game", s.level.info_data);
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    expect(fresh.info_data).toEqual(record());
    expect([
      fresh.touchOrder,
      fresh.eventLock!.active,
      visible(fresh.ban),
      visible(fresh.toolNode[0]),
    ]).toEqual([0, false, true, true]);
    const after = order(fresh.toolNode[0]);
    expect([...after].sort()).toEqual([...before].sort());
    expect(after).not.toEqual(before);
    expect([fresh.pic[Pic16.yanZ1].opacity, fresh.pic[Pic16.jieZ].opacity]).toEqual([0, 0]);
  });
});

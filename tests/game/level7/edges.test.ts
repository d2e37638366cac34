import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { Lock7, Mask7, Pic7, Ren7, Step7 } from "../../../src/Level7/Level7Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities } from "../driver";
import {
  dress,
  Hands,
  INTRO_SECONDS,
  LEVEL7_POSITION,
  type Level7Session,
  MAKEUP,
  playMakeup,
  putOnHair,
  revealed,
  runningLevel,
  type StartOptions,
  startLevel7,
} from "./play";

function count(s: Level7Session, sound: string): number {
  return s.game.effects().filter((e) => e === sound).length;
}

async function atStep(step: Step7, opts: StartOptions = {}): Promise<[Level7Session, Hands]> {
  const s = await startLevel7(opts);
  await s.game.advance(INTRO_SECONDS);
  const h = new Hands(s.game, s.level);
  if (step > 0) await playMakeup(h, 0, step - 1);
  return [s, h];
}

/** A node angle as a pose between 0 and 360 (the turns are whole laps and more). */
function pose(angle: number): number {
  return Math.round(((angle % 360) + 360) % 360);
}

describe("working poses", () => {
  it("turns the brow pencil's head clockwise to 15° and the shadow brush to 90°, and rests them again", async () => {
    const [s, h] = await atStep(Step7.mei);
    const pencil = h.tool("mei");
    await h.pick(pencil, pencil.children[1]);
    expect({ pencilHead: pose(pencil.children[0].angle), scale: pencil.children[0].scale }).toEqual({
      pencilHead: 15,
      scale: 1,
    });
    h.host.release(pencil.worldPosition);
    await h.host.advance(0);
    expect({ pencilHeadAtRest: pencil.children[0].angle }).toEqual({ pencilHeadAtRest: -15 });
    const brush = h.tool("ying");
    await h.pick(brush, brush.children[1]);
    expect({ brush: pose(brush.angle), scale: brush.scale }).toEqual({ brush: 90, scale: 1.3 });
    h.host.release(brush.worldPosition);
    await h.host.advance(0);
    expect({ brushAtRest: brush.angle, scale: brush.scale, touchOrder: s.level.touchOrder }).toEqual({
      brushAtRest: 0,
      scale: 1,
      touchOrder: Step7.mei,
    });
  });
});

describe("the foundation dots", () => {
  it("takes one free spot per touch, holds the tool while it fades in, and counts only with all four", async () => {
    const [s, h] = await atStep(Step7.fdy);
    const fdy = h.tool("fdy");
    const tip = fdy.children[2];
    const spots = s.level.pic[Pic7.ye].children.slice(0, 4);
    const offset = await h.pick(fdy, tip);
    expect(fdy.scale).toBe(1);
    // Touching no spot does nothing.
    await h.sweep(offset, [{ x: 100, y: -500 }], false);
    expect(s.level.dots!.flags).toEqual([false, false, false, false]);
    await h.sweep(offset, [h.host.pointOf(spots[0])], false);
    expect(s.level.dots!.flags).toEqual([true, false, false, false]);
    expect(s.game.effects().at(-1)).toBe("Level7/music/lv_7_ji");
    // While the spot fades in the tool takes no moves.
    const held = fdy.worldPosition;
    await h.sweep(offset, [h.host.pointOf(spots[1])], false);
    expect([fdy.worldPosition, s.level.dots!.flags[1]]).toEqual([held, false]);
    await h.host.advance(0.3);
    expect(spots[0].opacity).toBeGreaterThan(0);
    expect(spots[0].opacity).toBeLessThan(255);
    await h.host.advance(0.25);
    expect(spots[0].opacity).toBe(255);
    // A second pass over a set spot does nothing.
    const dabs = count(s, "Level7/music/lv_7_ji");
    await h.sweep(offset, [{ x: 100, y: -500 }, h.host.pointOf(spots[0])], false);
    expect(count(s, "Level7/music/lv_7_ji")).toBe(dabs);
    for (const spot of spots.slice(1, 3)) {
      await h.sweep(offset, [h.host.pointOf(spot)], false);
      await h.host.advance(0.6);
    }
    // Released with three: the step waits, the tool rests at 0.8 in its entry.
    h.host.release(h.host.pointOf(fdy));
    await h.host.advance(0);
    expect([s.level.touchOrder, fdy.parent!.name, fdy.scale]).toEqual([Step7.fdy, "fdy", 0.8]);
    const again = await h.pick(fdy, tip);
    await h.sweep(again, [h.host.pointOf(spots[3])], false);
    await h.host.advance(0.6);
    h.host.release(h.host.pointOf(fdy));
    await h.host.advance(0);
    expect([s.level.touchOrder, s.reports]).toEqual([Step7.dan, [0]]);
  });
});

describe("rubbing", () => {
  it("the sponge's area may be done under the finger; the step counts at the release, wherever it is", async () => {
    const [s, h] = await atStep(Step7.dan);
    const sponge = h.tool("dan");
    await h.scratch(sponge, sponge, Mask7.hei, undefined, false);
    expect(s.level.lockOrder[Lock7.dan]).toBe(true);
    expect([s.level.touchOrder, revealed(h.area(Mask7.hei))]).toEqual([Step7.dan, false]);
    // Rubbing her face sounds "ca" every 0.39 s; the foundation fades a little with each move.
    expect(s.level.pic[Pic7.ye].opacity).toBeLessThan(255);
    const before = count(s, "GameBundle/music/ca");
    await h.host.advance(0.8);
    expect(count(s, "GameBundle/music/ca") - before).toBe(2);
    h.host.release({ x: 100, y: -600 });
    await h.host.advance(0);
    expect([s.level.touchOrder, revealed(h.area(Mask7.hei)), revealed(h.area(Mask7.heiS))]).toEqual([
      Step7.fen,
      true,
      true,
    ]);
    const after = count(s, "GameBundle/music/ca");
    await h.host.advance(1);
    expect(count(s, "GameBundle/music/ca")).toBe(after);
  });

  it("a rub cancelled after its area was done counts at the next release of the same tool", async () => {
    const [s, h] = await atStep(Step7.dan);
    const sponge = h.tool("dan");
    await h.scratch(sponge, sponge, Mask7.hei, undefined, false);
    h.host.release();
    await h.host.advance(0);
    expect([s.level.touchOrder, sponge.parent!.name]).toEqual([Step7.dan, "dan"]);
    await h.dragTo(sponge, { x: 100, y: -600 });
    expect([s.level.touchOrder, s.reports]).toEqual([Step7.fen, [0, 0]]);
  });

  it.each([
    { step: Step7.xian, tool: "xian", part: 1, area: Mask7.xian, needed: 1, sound: "GameBundle/music/hua" },
    {
      step: Step7.rouge,
      tool: "rouge",
      part: 0,
      area: Mask7.zui1,
      needed: 3,
      sound: "GameBundle/music/rouge",
    },
  ])("the $tool step is done after $needed rubbed cell(s), its tool sounding while held", async (c) => {
    const [s, h] = await atStep(c.step);
    const tool = h.tool(c.tool);
    await h.scratch(tool, tool.children[c.part], c.area, c.needed - 1, false);
    expect([...s.game.host.audio.loops.values()]).toContain(`${c.sound}`);
    h.host.release({ x: 100, y: -600 });
    await h.host.advance(0);
    expect(s.level.touchOrder).toBe(c.step);
    await h.scratch(tool, tool.children[c.part], c.area, 1);
    expect(s.level.touchOrder).toBe(c.step + 1);
  });

  it("rubbing an area before its step paints nothing", async () => {
    const [s, h] = await atStep(Step7.fdy);
    const rouge = h.tool("rouge");
    await h.scratch(rouge, rouge.children[0], Mask7.zui1);
    expect(h.area(Mask7.zui1).hidePoints).toHaveLength(4);
    expect(h.area(Mask7.zui1).tempDrawPoints).toHaveLength(0);
    expect(s.reports).toEqual([1]);
  });

  it("the puff shows the mist under the finger over her face, and hides it off the face and at the release", async () => {
    const [s, h] = await atStep(Step7.fen);
    const puff = h.tool("fen");
    const offset = await h.pick(puff);
    expect(puff.zIndex).toBe(99);
    const face = h.host.pointOf(s.level.pic[Pic7.bai]);
    await h.sweep(offset, [face], false);
    expect([s.level.wu!.opacity, s.level.pu!.isPlaying]).toEqual([255, true]);
    expect(s.level.wu!.worldPosition).toEqual(face);
    await h.sweep(offset, [{ x: 100, y: -600 }], false);
    expect([s.level.wu!.opacity, s.level.pu!.isPlaying]).toEqual([0, false]);
    await h.sweep(offset, [face]);
    expect([s.level.wu!.opacity, s.level.pu!.isPlaying, puff.zIndex]).toEqual([0, false, -1]);
  });
});

describe("lashes, stickers and pearls", () => {
  it("the right lash waits for the left one; a missed lash shows in its entry again", async () => {
    const [s, h] = await atStep(Step7.jie);
    const tweezers = h.tool("jie");
    const [, left] = h.pieces("jie");
    await h.dragTo(tweezers, s.level.pic[Pic7.jieY]);
    expect([s.level.pic[Pic7.jieY].opacity, s.level.pic[Pic7.jieZ].opacity, left.opacity]).toEqual([
      0, 0, 255,
    ]);
    await h.pick(tweezers);
    // Carried: the lash is on the tweezers and gone from the entry.
    expect([tweezers.children[2].opacity, tweezers.children[2].children[1].opacity, left.opacity]).toEqual([
      255, 255, 0,
    ]);
    h.host.release();
    await h.host.advance(0);
    expect([left.opacity, tweezers.children[2].opacity, tweezers.children[0].opacity]).toEqual([255, 0, 255]);
    await MAKEUP[Step7.jie](h);
    expect([s.level.touchOrder, s.reports]).toEqual([Step7.tie, new Array(7).fill(0)]);
  });

  it("pearls go in order: the second slot takes nothing before the first", async () => {
    const [s, h] = await atStep(Step7.zhu);
    const zhu = h.tool("zhu");
    await h.dragTo(zhu, s.level.pic[Pic7.zhu1], zhu.children[0]);
    expect(s.level.pic[Pic7.zhu1].opacity).toBe(0);
    expect(h.pieces("zhu")[1].opacity).toBe(255);
    await MAKEUP[Step7.zhu](h);
    expect(s.level.touchOrder).toBe(Step7.rouge);
  });

  it.each([
    { dy: 80, dx: 0, peels: false },
    { dy: 81, dx: 0, peels: true },
    { dy: -200, dx: 0, peels: false },
    { dy: 0, dx: 200, peels: false },
  ])("a film swiped by ($dx, -$dy) peels: $peels", async ({ dy, dx, peels }) => {
    const [s, h] = await atStep(Step7.tie);
    const sticker = h.pieces("tie")[0];
    await h.dragTo(sticker, s.level.pic[Pic7.meiT]);
    expect(s.game.effects().at(-1)).toBe("resources/music/button");
    const film = s.level.pic[Pic7.meiT].children[0];
    await h.swipe(film, dy, dx);
    expect(s.level.films!.peeled[0]).toBe(peels);
    await h.host.advance(0.35);
    expect(film.active).toBe(!peels);
    if (peels) expect(s.game.effects()).toContain("GameBundle/music/si");
  });

  it("two films peeled within 0.3 s report the step once", async () => {
    const [s, h] = await atStep(Step7.tie);
    const slots = [Pic7.meiT, Pic7.zuoT, Pic7.youT].map((p) => s.level.pic[p]);
    const pieces = h.pieces("tie");
    for (let k = 0; k < 3; k++) await h.dragTo(pieces[k], slots[k]);
    await h.swipe(slots[0].children[0], 120);
    await h.host.advance(0.4);
    expect(s.level.touchOrder).toBe(Step7.tie);
    await h.swipe(slots[1].children[0], 120);
    await h.swipe(slots[2].children[0], 120);
    await h.host.advance(0.4);
    expect([s.level.touchOrder, s.reports]).toEqual([Step7.zhu, new Array(8).fill(0)]);
  });
});

describe("hair and costume", () => {
  it("the ornaments wait for the hair, the waist for the skirt", async () => {
    const [s, h] = await atStep(Step7.done);
    await h.host.advance(0.75);
    const pic = s.level.pic;
    await h.dragTo(h.tool("faShi", "hair"), pic[Pic7.shi]);
    await h.dragTo(h.pieces("faJia", "hair")[0], pic[Pic7.shi1]);
    expect([pic[Pic7.shi].opacity, pic[Pic7.shi1].opacity, s.level.touCheck[1], s.level.touCheck[2]]).toEqual(
      [0, 0, false, false],
    );
    expect(h.tool("faShi", "hair").parent!.name).toBe("faShi");
    // The earrings and the veil need nothing before them.
    await h.dragTo(h.pieces("er", "hair")[1], pic[Pic7.er1]);
    expect(s.level.touCheck[5]).toBe(true);
    await putOnHairLeft(h);
    await h.host.advance(1.5);
    const ren = s.level.ren;
    await h.dragTo(h.tool("yao", "costume"), ren[Ren7.yao]);
    expect([ren[Ren7.yao].opacity, s.level.winCheck[2]]).toEqual([0, false]);
    await h.dragTo(h.tool("xia", "costume"), ren[Ren7.xia]);
    await h.dragTo(h.tool("yao", "costume"), ren[Ren7.yao]);
    expect([ren[Ren7.yao].opacity, s.level.winCheck[2]]).toEqual([255, true]);
  });

  it("the locked costume opens the exchange dialog at every press and does not move; once paid it drags", async () => {
    const s = await startLevel7({ dressUnlocked: false });
    await s.game.advance(INTRO_SECONDS);
    const h = new Hands(s.game, s.level);
    await playMakeup(h);
    await s.game.advance(0.75);
    await putOnHair(h);
    await s.game.advance(1.5);
    const top = h.tool("shang", "costume");
    const home = top.worldPosition;
    await h.dragTo(top, s.level.ren[Ren7.shang]);
    expect(s.game.shown("exchangePanel")).toBe(true);
    const dialog = nx.panelRouter.getPanel(PanelConfigs.exchangePanel) as unknown as Record<string, unknown>;
    expect(dialog.lastData ?? dialog.data).toEqual({
      need: new Array(4).fill(LevelConfig.config.find((e) => e.bundle === "Level7")!.needMaterial),
      levelIndex: LEVEL7_POSITION,
    });
    expect([top.worldPosition, s.level.winCheck[0], s.level.ren[Ren7.shang].opacity]).toEqual([
      home,
      false,
      0,
    ]);
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL7_POSITION]] = true;
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    await s.game.advance(0.5);
    await dress(h);
    expect(s.level.winCheck).toEqual(new Array(7).fill(true));
  });
});

describe("a rebuild", () => {
  it("starts the dancer afresh on reset_game: intro, step 0, every piece back", async () => {
    const [s] = await atStep(Step7.jie);
    nx.event.emit("reset_game", s.level.info_data);
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    expect([fresh.touchOrder, fresh.eventLock!.active, fresh.back[1].opacity]).toEqual([0, true, 0]);
    const order = (list: Node) => [...list.children].sort((a, b) => a.zIndex - b.zIndex).map((c) => c.name);
    expect(order(fresh.toolNode[0]).sort()).toEqual(
      ["dan", "fdy", "fen", "jie", "mei", "rouge", "tie", "xian", "ying", "zhu"].sort(),
    );
    expectOpacities(fresh.pic[Pic7.ye].children.slice(0, 4), [0, 0, 0, 0]);
  });
});

/** Every hair piece not yet put on. */
async function putOnHairLeft(h: Hands): Promise<void> {
  const pic = h.level.pic;
  const put = async (piece: Node, slot: Pic7) => {
    if (piece.activeInHierarchy) await h.dragTo(piece, pic[slot]);
  };
  await put(h.tool("fa", "hair"), Pic7.fa);
  await put(h.tool("faShi", "hair"), Pic7.shi);
  const [clip, clip1] = h.pieces("faJia", "hair");
  await put(clip, Pic7.shi1);
  await put(clip1, Pic7.shi2);
  await put(h.tool("lian", "hair"), Pic7.lian);
  const ear = h.pieces("er", "hair").find((p) => p.activeInHierarchy);
  if (ear) await put(ear, Pic7.er);
}

import { describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { Label } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level13/bundle";
import { Drop13 } from "../../../src/Level13/Drop13";
import { Level13 } from "../../../src/Level13/Level13";
import {
  CUT_SOUND_LENGTH,
  DRESSING,
  ENDING,
  HU,
  LAST_WORDS,
  LOOK,
  Mask13,
  NAILS,
  Pic13,
  STEP,
} from "../../../src/Level13/Level13Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { expectOpacities, panelData } from "../driver";
import { runningLevelOf } from "../levelStart";
import {
  Hands,
  type Level13Session,
  playSteps,
  record,
  revealed,
  STEPS,
  startLevel13,
  TURN_SECONDS,
  visible,
} from "./play";

function loops(s: Level13Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

function frameOf(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

/** Starts the level, taps the fox and plays the steps before `step`. */
async function atStep(step: number, seed?: number): Promise<[Level13Session, Hands]> {
  const s = await startLevel13(seed);
  const h = new Hands(s.game, s.level);
  await h.tapFox();
  if (step > 0) await playSteps(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h];
}

describe("the fox level from its card to the victory dialog", () => {
  it("starts unlocked with the countdown running; the first tap on the fox brings the towel and the clipper", async () => {
    const s = await startLevel13();
    const { game, level } = s;
    const h = new Hands(game, level);
    const firstPanel = level.toolNode[0].parent!;
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([level.eventLock!.active, GameConfig.isPause]).toEqual([false, false]);
    expect([visible(firstPanel), visible(level.scroll!.node), level.page!.enabled]).toEqual([
      false,
      false,
      false,
    ]);
    const before = s.game.secondsLeft();
    await game.advance(3);
    expect(s.game.secondsLeft()).toBeLessThan(before);

    await h.tapFox();
    await game.advance(0.1);
    expect(s.game.effects().filter((e) => e === "Level13/music/lv_13_chu")).toHaveLength(1);
    expect(visible(firstPanel)).toBe(true);
    // The first list keeps its order: the towel, then the clipper.
    expect(level.toolNode[0].children.map((c) => c.name)).toEqual(["jin", "tui"]);
    // Later taps play nothing.
    await h.tapFox();
    await game.advance(0.1);
    expect(s.game.effects().filter((e) => e === "Level13/music/lv_13_chu")).toHaveLength(1);
    expect(s.reports).toEqual([]);
  });

  it("plays the seven steps, each scored once, and opens the victory dialog 8.3 s after the last tape", async () => {
    const [s, h] = await atStep(0);
    const { game, level } = s;
    const [foxPage, , closing, curtain] = level.back;
    const collected = CodexConfig.codexGet.slice();
    const towel = h.tool("jin");

    // 0: the coat rubbed clean; the towel shows its held look while dragged, its rest look at home.
    const towelOffset = await h.pick(towel, towel.children[0]);
    expect(frameOf(towel)).toBe("lv13_jin1");
    expect(loops(s)).toContain("GameBundle/music/ca");
    await h.sweep(towelOffset, h.cellsLeft(Mask13.coat));
    expect(frameOf(towel)).toBe("lv13_jin");
    expect(loops(s)).toEqual([]);
    expect(revealed(level.area(Mask13.coat))).toBe(true);
    expect(s.reports).toEqual([0]);

    // 1: the fur trimmed; the page turns to the paw.
    await h.rub(h.tool("tui"), h.tool("tui").children[0], Mask13.fur);
    expect(h.tool("tui").scale).toBe(LOOK.tuiRest);
    expect(s.reports).toEqual([0, 0]);
    expect(revealed(level.area(Mask13.fur))).toBe(true);
    expect([level.eventLock!.active, level.page!.enabled, visible(level.toolNode[0].parent)]).toEqual([
      true,
      true,
      false,
    ]);
    await game.advance(TURN_SECONDS - 0.1);
    expect(visible(level.scroll!.node)).toBe(false);
    await game.advance(0.15);
    expect([level.page!.getCurrentPageIndex(), level.page!.enabled]).toEqual([1, false]);
    expect([visible(level.scroll!.node), level.eventLock!.active]).toEqual([true, false]);

    // 2 to 4: the nails, the nail bed and the medicine.
    await playSteps(h, STEP.dao);
    expectOpacities(
      NAILS.map((p) => h.part(p)),
      [0, 0, 0, 0, 0],
    );
    expect(s.game.effects().filter((e) => e === "Level13/music/lv_13_jiaDao")).toHaveLength(5);
    await playSteps(h, STEP.nie);
    expect(revealed(level.area(Mask13.xue))).toBe(true);
    await STEPS[STEP.yao](h);
    expect([h.part(Pic13.yao).opacity, h.part(Pic13.qian).opacity, level.eventLock!.active]).toEqual([
      0,
      255,
      false,
    ]);
    expect(s.reports).toEqual([0, 0, 0, 0, 0]);

    // 5 and 6: gauze and tape, twice each.
    await playSteps(h, STEP.dai);
    expect([h.part(Pic13.dai1).scale, h.part(Pic13.dai2).scale]).toEqual([1, 1]);
    expect(s.reports).toHaveLength(6);
    await playSteps(h, STEP.jiao);

    // The ending, timed from the second tape drop.
    expect([level.touchOrder, GameConfig.isGameVictory, level.eventLock!.active]).toEqual([7, true, true]);
    expect(s.reports).toHaveLength(6);
    await game.advance(ENDING.tapeTime + 0.02);
    expect(s.reports).toEqual(new Array(7).fill(0));
    expect([h.part(Pic13.jiao2).scale, visible(h.part(Pic13.jiao)), visible(level.scroll!.node)]).toEqual([
      1,
      false,
      false,
    ]);
    await game.advance(ENDING.stars - ENDING.tapeTime);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/finish_star");
    expect(h.fox(HU.ending).opacity).toBe(255);
    await game.advance(0.35);
    expect(level.page!.getCurrentPageIndex()).toBe(0);
    expect(foxPage.children[2].opacity).toBeGreaterThan(0);
    await game.advance(ENDING.curtain - ENDING.stars - 0.35 + 0.55);
    // The curtain has grown six times by now, then the closing scene comes behind it.
    expect(curtain.height).toBe(6 * ENDING.growBy);
    expect(closing.active).toBe(false);
    await game.advance(0.5);
    expect([closing.active, level.page!.node.active]).toEqual([true, false]);
    await game.advance(0.45);
    expect(curtain.height).toBe(ENDING.grows * ENDING.growBy - ENDING.shrinks * ENDING.shrinkBy);
    const bubble = closing.children[1];
    expect(bubble.children[0].getComponent(Label)!.string).toBe(LAST_WORDS);
    expect(s.game.effects()).not.toContain("Level13/music/lv_13_last");
    await game.advance(0.15);
    expect(s.game.effects().at(-1)).toBe("Level13/music/lv_13_last");
    const mouth = closing.children[0].children;
    expect([mouth[0].opacity, mouth[1].opacity]).toEqual([0, 255]);
    await game.advance(0.2);
    expect(bubble.opacity).toBe(255);
    await game.advance(ENDING.victory - 5.07 - 0.1);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.2);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(s.reports).toEqual(new Array(7).fill(0));
    // No portrait for this level, and its music is paused under the dialog as usual.
    expect(CodexConfig.codexGet).toEqual(collected);
    expect(GameConfig.isMusicStop).toBe(true);
  });
});

describe("wrong steps", () => {
  it("reports a tool of another step on the coat once per drag, and the current tool off its area not at all", async () => {
    const [s, h] = await atStep(0);
    const clipper = h.tool("tui");
    const coat = h.fox(HU.coat);
    // The clipper before its step: many moves over the coat, one report; nothing rubbed, nothing falls.
    const offset = await h.pick(clipper, clipper.children[0]);
    await h.hover(offset, h.host.pointOf(coat), 30);
    expect(s.reports).toEqual([1]);
    h.host.release();
    await h.host.advance(0.1);
    expect([s.level.timer, s.level.lockOrder[Mask13.fur], h.area(Mask13.fur).hidePoints.length]).toEqual([
      0,
      false,
      13,
    ]);
    expect(clipper.parent!.name).toBe("tui");
    // The towel dragged elsewhere reports nothing and goes back.
    await h.dragTo(h.tool("jin"), s.level.back[0].children[2]);
    expect(s.reports).toEqual([1]);
    // A new drag may report again.
    await h.dragTo(clipper, coat, clipper.children[0]);
    expect(s.reports).toEqual([1, 1]);
    expect(s.level.touchOrder).toBe(0);
  });

  it("reports the tape dropped on the paw before its step, and nothing changes", async () => {
    const [s, h] = await atStep(STEP.dao);
    const tape = h.tool("jiao");
    const home = tape.position;
    await h.dragTo(tape, h.part(Pic13.con));
    await h.host.advance(0.1);
    expect(s.reports).toEqual([0, 0, 1]);
    expect([s.level.winCheck, s.level.eventLock!.active]).toEqual([[false, false], false]);
    expect(s.game.effects()).not.toContain("Level13/music/lv_13_dai");
    expect([tape.parent!.name, tape.position.equals(home)]).toEqual(["jiao", true]);
    expect(h.part(Pic13.jiao1).scale).toBe(0);
  });
});

describe("the tools' own behaviour", () => {
  it("drops fur only while the clipper's blade is in the fur at its step, one bit per 24 frames, the count carried between drags", async () => {
    const [s, h] = await atStep(STEP.tui);
    const clipper = h.tool("tui");
    const layer = s.level.back[0].getChildByName("maoDiao")!;
    let bits = 0;
    layer.on("child-added", () => bits++);
    const fur = h.host.pointOf(h.fox(HU.fur));
    let offset = await h.pick(clipper, clipper.children[0]);
    expect(clipper.scale).toBe(LOOK.tuiHeld);
    expect(loops(s)).toContain("Level13/music/lv_13_ti");
    // Off the fur nothing is counted.
    await h.hover(offset, h.host.pointOf(s.level.back[0].children[2]), 5);
    expect([bits, s.level.timer]).toEqual([0, 0]);
    await h.hover(offset, fur, 30);
    expect([bits, s.level.timer]).toEqual([1, 6]);
    expect(layer.children[0].getComponent(Drop13)!.inst).toBeNull();
    h.host.release();
    await h.host.advance(0);
    expect([s.level.maoDiao, loops(s)]).toEqual([false, []]);
    await h.host.advance(0.5);
    expect(s.level.timer).toBe(6);
    offset = await h.pick(clipper, clipper.children[0]);
    await h.hover(offset, fur, 17);
    expect(bits).toBe(1);
    await h.hover(offset, fur, 1);
    expect([bits, s.level.timer]).toEqual([2, 0]);
    h.host.release();
    // The bits fall and go away.
    await h.host.advance(3);
    expect(layer.children).toHaveLength(0);
  });

  it("cuts at most one nail per move; four cuts do not end the step; each cut's sound is cut off 0.75 s later", async () => {
    const [s, h] = await atStep(STEP.dao);
    const dao = h.tool("dao");
    const blade = dao.children[0];
    const layer = h.part(Pic13.jiaDiao);
    const offset = await h.pick(dao, blade);
    const first = h.host.pointOf(h.part(NAILS[0]));
    await h.hover(offset, first, 3);
    expect(blade.scale).toBe(LOOK.daoBladeHeld);
    expect(s.level.nailCut).toEqual([true, false, false, false, false]);
    expect(loops(s)).toContain("Level13/music/lv_13_jiaDao");
    expect(dao.getComponent(Animation)!.isPlaying).toBe(true);
    await h.host.advance(CUT_SOUND_LENGTH + 0.05);
    expect(loops(s)).toEqual([]);
    for (const p of NAILS.slice(1, 4)) await h.hover(offset, h.host.pointOf(h.part(p)), 1);
    h.host.release();
    await h.host.advance(0.1);
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.dao, [0, 0]]);
    expect(blade.scale).toBe(LOOK.daoBladeRest);
    // The clippings lie where their nails were, each with the look of its nail.
    expect(layer.children).toHaveLength(4);
    const looks = layer.children.map((c) => frameOf(c));
    expect(looks).toEqual(["lv13_drop_jia", "lv13_drop_jia1", "lv13_drop_jia1", "lv13_drop_jia1"]);
    expect(layer.children.every((c) => c.getComponent(Drop13)!.inst === s.level)).toBe(true);
    await h.host.advance(2);
    expect(layer.children).toHaveLength(4);
    // The last nail, then a release.
    await h.cutNails(5);
    expect([s.level.touchOrder, s.reports]).toEqual([STEP.nie, [0, 0, 0]]);
  });

  it("changes the tweezers' look once the clippings are nearly gone, whatever the state of the nail bed", async () => {
    const [s, h] = await atStep(STEP.nie);
    const tweezers = h.tool("nie");
    const tip = tweezers.children[0];
    const offset = await h.pick(tweezers, tip);
    expect(tweezers.scale).toBe(LOOK.nieHeld);
    const bed = h.cellsLeft(Mask13.xue)[0];
    await h.hover(offset, bed, 85);
    expect([h.part(Pic13.jiaDiao).opacity, frameOf(tweezers)]).toEqual([170, "lv13_nie"]);
    await h.hover(offset, bed, 1);
    expect(frameOf(tweezers)).toBe("lv13_nie1");
    h.host.release();
    await h.host.advance(0.1);
    expect([s.level.touchOrder, frameOf(tweezers), tweezers.scale]).toEqual([
      STEP.nie,
      "lv13_nie1",
      LOOK.nieRest,
    ]);
  });

  it("plays the spray's mist and asks for its looped sound even out of turn; the release stops both", async () => {
    const [s, h] = await atStep(STEP.dao);
    const spray = h.tool("yao");
    const mist = spray.children[0];
    const play = vi.spyOn(nx.audioMgr, "playSFX");
    const clip = s.level.scroll!.view!.getComponent(Mask)!;
    const offset = await h.pick(spray, spray.children[2]);
    // The list stands still while a tool is held, and stops clipping its tools for good.
    expect([s.level.scroll!.enabled, clip.enabled]).toEqual([false, false]);
    expect(play).toHaveBeenCalledWith("music/pen", true, "GameBundle");
    expect(mist.getComponent(Animation)!.isPlaying).toBe(true);
    expect(spray.scale).toBe(LOOK.yaoHeld);
    // Sprayed over the wound out of turn: a wrong step, nothing painted.
    await h.sweep(offset, h.cellsLeft(Mask13.yao).slice(0, 4));
    expect(s.reports).toEqual([0, 0, 1]);
    expect(h.area(Mask13.yao).hidePoints).toHaveLength(17);
    expect([mist.getComponent(Animation)!.isPlaying, mist.scale, spray.scale]).toEqual([
      false,
      0,
      LOOK.yaoRest,
    ]);
    play.mockRestore();
  });

  it("lays the first gauze without ending its step; the second counts at once and is scored when its slide ends", async () => {
    const [s, h] = await atStep(STEP.dai);
    const gauze = h.tool("dai");
    const moving = h.part(Pic13.dai);
    // Dropped off the paw: nothing.
    await h.dragTo(gauze, h.level.scroll!.node);
    expect([s.level.winCheck[0], s.level.eventLock!.active]).toEqual([false, false]);
    expect(s.game.effects()).not.toContain("Level13/music/lv_13_dai");
    await h.dragTo(gauze, h.part(Pic13.con));
    expect(s.game.effects().at(-1)).toBe("Level13/music/lv_13_dai");
    expect([s.level.winCheck[0], s.level.eventLock!.active, moving.opacity]).toEqual([true, true, 255]);
    await h.host.advance(DRESSING.dai.time + 0.05);
    expect([s.level.touchOrder, s.level.eventLock!.active, moving.opacity]).toEqual([STEP.dai, false, 0]);
    expect([moving.x, moving.y, h.part(Pic13.dai1).scale]).toEqual([
      DRESSING.dai.home.x,
      DRESSING.dai.home.y,
      1,
    ]);
    const scored = s.reports.length;
    await h.dragTo(gauze, h.part(Pic13.con));
    expect([s.level.touchOrder, s.level.eventLock!.active, s.reports.length]).toEqual([
      STEP.jiao,
      true,
      scored,
    ]);
    await h.host.advance(DRESSING.dai.time + 0.05);
    expect([s.level.eventLock!.active, moving.opacity, h.part(Pic13.dai2).scale]).toEqual([false, 0, 1]);
    expect(s.reports).toEqual(new Array(STEP.jiao).fill(0));
  });

  it("shuffles the paw care list on every start and leaves the first list in its order", async () => {
    const orderOf = (s: Level13Session, list: number) =>
      s.level.toolNode[list].children
        .slice()
        .sort((a, b) => a.zIndex - b.zIndex)
        .map((c) => c.name);
    const orders = new Set<string>();
    for (const seed of [1, 2, 3]) {
      const s = await startLevel13(seed);
      orders.add(orderOf(s, 1).join());
      expect(orderOf(s, 1).sort()).toEqual(["dai", "dao", "jiao", "nie", "yao"]);
      expect(orderOf(s, 0)).toEqual(["jin", "tui"]);
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe("cancelled touches and a rebuild", () => {
  it("takes a trimmed fur whose drag was cancelled at the clipper's next release, without more trimming", async () => {
    const [s, h] = await atStep(STEP.tui);
    await h.rub(h.tool("tui"), h.tool("tui").children[0], Mask13.fur, undefined, false);
    expect(s.level.lockOrder[Mask13.fur]).toBe(true);
    touches.touchCancel();
    await h.host.advance(0.1);
    expect([s.level.touchOrder, s.reports, s.level.eventLock!.active]).toEqual([STEP.tui, [0], false]);
    expect(h.tool("tui").parent!.name).toBe("tui");
    await h.dragTo(h.tool("tui"), s.level.back[0].children[2], h.tool("tui").children[0]);
    expect([s.level.touchOrder, s.reports, s.level.eventLock!.active]).toEqual([STEP.dao, [0, 0], true]);
  });

  it("starts afresh on reset_game: the fox to tap again, every step from the first, the paw care list shuffled anew", async () => {
    const [s] = await atStep(STEP.dao);
    const order = (l: Level13) =>
      l.toolNode[1].children
        .slice()
        .sort((a, b) => a.zIndex - b.zIndex)
        .map((c) => c.name)
        .join();
    const orders = new Set([order(s.level)]);
    nx.event.emit("reset_game", record());
    await s.game.advance(0.1);
    const fresh = runningLevelOf(Level13, "the fox level");
    expect(fresh).not.toBe(s.level);
    expect([
      fresh.touchOrder,
      fresh.lockOrder.some(Boolean),
      fresh.foxTapped,
      fresh.eventLock!.active,
    ]).toEqual([0, false, false, false]);
    expect([visible(fresh.toolNode[0].parent), visible(fresh.scroll!.node)]).toEqual([false, false]);
    expect(fresh.page!.getCurrentPageIndex()).toBe(0);
    orders.add(order(fresh));
    for (let i = 0; i < 3 && orders.size < 2; i++) {
      nx.event.emit("reset_game", record());
      await s.game.advance(0.1);
      orders.add(order(runningLevelOf(Level13, "the fox level")));
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe("the level's bundle", () => {
  it("lists the level's pictures with sizes, its sounds and the victory picture", () => {
    expect(Object.keys(def.images ?? {}).some((p) => p.startsWith("action/"))).toBe(true);
    expect(def.images?.["images/win_bj"]).toBeDefined();
    expect(def.sounds).toEqual(
      expect.arrayContaining([
        "music/lv_13_chu",
        "music/lv_13_ti",
        "music/lv_13_jiaDao",
        "music/lv_13_dai",
        "music/lv_13_last",
      ]),
    );
  });
});

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { Last8, LEVEL8_TEXT, Mask8, Pic8, Step8 } from "../../../src/Level8/Level8Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { panelData } from "../driver";
import { pathTo } from "../fingers";
import {
  DRESSED_SECONDS,
  dress,
  ENDING_SECONDS,
  flameOf,
  Hands,
  INTRO_SECONDS,
  LEVEL8_POSITION,
  type Level8Session,
  MAKEUP,
  playSteps,
  record,
  revealed,
  startLevel8,
  tapWoman,
  visible,
  WIPE_SECONDS,
  windowOf,
} from "./play";

const PORTRAIT = 14;

/** Effects played since `from` (an index into the effect list). */
function heardSince(s: Level8Session, from: number): string[] {
  return s.game.effects().slice(from);
}

function textOf(n: Node): string {
  return n.getComponentInChildren(Label)!.string;
}

/** Started and the woman tapped: the make-up scene is up at step 0. */
async function intoMakeup(opts: Parameters<typeof startLevel8>[0] = {}): Promise<[Level8Session, Hands]> {
  const s = await startLevel8(opts);
  await tapWoman(s);
  return [s, new Hands(s.game, s.level)];
}

/** The make-up played up to (not including) `step`. */
async function atStep(
  step: number,
  opts: Parameters<typeof startLevel8>[0] = {},
): Promise<[Level8Session, Hands]> {
  const [s, h] = await intoMakeup(opts);
  if (step > 0) await playSteps(h, 0, step - 1);
  return [s, h];
}

describe("the night bride from level select to her portrait", () => {
  it("knocks and pleads with the countdown held, then the woman's tap wipes into the make-up scene", async () => {
    const s = await startLevel8();
    const { level, game } = s;
    const room = level.back[0];
    const bubble = room.children[8];
    expect(textOf(bubble)).toBe(LEVEL8_TEXT.intro);
    expect(textOf(level.tip!)).toBe(LEVEL8_TEXT.tip);
    expect(game.host.audio.music).toMatchObject({ key: "Level8/music/lv_8_bj", loop: true });
    expect([...game.host.audio.loops.values()]).toEqual(["Level8/music/lv_8_qiao"]);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);

    // The door shakes: two frames every 0.16 s.
    const frames = () => [room.children[4].opacity, room.children[5].opacity];
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await game.advance(0.08);
      seen.add(frames().join("/"));
    }
    expect(seen).toEqual(new Set(["255/0", "0/255"]));
    expect(s.game.effects().at(-1)).toBe("Level8/music/lv_8_first");
    expect(bubble.opacity).toBeGreaterThan(0);
    // A tap on her while she talks is swallowed by the touch blocker.
    await game.host.tap(room.children[2]);
    expect(visible(level.back[1])).toBe(false);
    await game.advance(INTRO_SECONDS - 0.5);
    expect(bubble.opacity).toBe(0);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);

    await game.host.tap(room.children[2]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect(game.host.audio.loops.size).toBe(0);
    expect([level.back[0].active, level.back[1].active, level.mask!.parent!.active]).toEqual([
      false,
      true,
      true,
    ]);
    expect(frames()).toEqual([0, 0]);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
    await game.advance(WIPE_SECONDS);
    expect(level.mask!.height).toBeGreaterThan(1280);
    expect(level.mask!.parent!.active).toBe(false);
    expect(level.touchOrder).toBe(Step8.shu);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays through the make-up, the clothes and the window to the $dialog",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeup();
      const { level, game } = s;
      if (collected) CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = true;

      await playSteps(h, Step8.shu, Step8.pa);
      expect([revealed(h.area(Mask8.fa)), revealed(h.area(Mask8.wu))]).toEqual([true, true]);
      await playSteps(h, Step8.yao, Step8.hand);
      expect(visible(h.slot(Pic8.yao))).toBe(false);
      expect(revealed(h.area(Mask8.yao))).toBe(true);
      await game.advance(1);
      expect([h.slot(Pic8.yao1).opacity, h.slot(Pic8.ba).opacity]).toEqual([0, 0]);
      await playSteps(h, Step8.bai, Step8.tan);
      expect([Mask8.hei, Mask8.bai, Mask8.mei].map((m) => revealed(h.area(m)))).toEqual([true, true, true]);
      await playSteps(h, Step8.mu, Step8.ying);
      // Lashes and blush are not opened whole: the blush is swapped for its finished picture.
      expect([revealed(h.area(Mask8.jie)), revealed(h.area(Mask8.sai))]).toEqual([false, false]);
      expect([visible(h.slot(Pic8.sai)), visible(h.slot(Pic8.sai1)), visible(h.slot(Pic8.ying))]).toEqual([
        false,
        true,
        true,
      ]);
      expect(s.reports).toEqual(new Array(8).fill(0));

      // The lip paper: her lips redden, then the clothes replace the make-up list; nothing is scored.
      await h.dragTo(h.tool("zhi"), h.slot(Pic8.zhi));
      expect(s.game.effects().at(-1)).toBe("resources/music/button");
      expect(level.eventLock!.active).toBe(true);
      await game.advance(1.05);
      expect([h.slot(Pic8.zuiB).opacity, h.slot(Pic8.zui).opacity]).toEqual([255, 0]);
      expect([visible(level.scroll!.node), visible(level.toolNode[1])]).toEqual([false, true]);
      expect(level.eventLock!.active).toBe(false);
      expect([level.touchOrder, s.reports.length]).toEqual([Step8.zhi, 8]);

      // Dressed in either order: she opens her eyes, speaks, and the room comes back.
      await h.dragTo(h.garment("guan"), h.slot(Pic8.guan));
      expect([visible(h.slot(Pic8.guan)), visible(h.slot(Pic8.sha))]).toEqual([true, true]);
      await h.dragTo(h.garment("yi"), h.slot(Pic8.yi));
      expect([visible(h.slot(Pic8.yi1)), visible(h.slot(Pic8.yi))]).toEqual([true, false]);
      expect([GameConfig.isPause, level.eventLock!.active, visible(level.toolNode[1])]).toEqual([
        true,
        true,
        false,
      ]);
      await game.advance(0.35);
      expect(s.game.effects().at(-1)).toBe("Level8/music/lv_8_second");
      expect([visible(h.slot(Pic8.yan)), visible(h.slot(Pic8.biYan)), visible(h.slot(Pic8.jie))]).toEqual([
        true,
        false,
        false,
      ]);
      await game.advance(1.35);
      expect(level.tip!.opacity).toBeGreaterThan(0);
      expect(textOf(level.tip!)).toBe(LEVEL8_TEXT.tip);
      await game.advance(DRESSED_SECONDS - 1.7);
      expect([visible(level.back[0]), visible(level.back[1])]).toEqual([true, false]);
      expect(visible(level.back[0].children[2])).toBe(false);
      expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
      expect([...game.host.audio.loops.values()]).toEqual(["Level8/music/lv_8_qiao"]);

      // The window: the ghost ending, then the portrait.
      const heard = s.game.effects().length;
      await game.host.tap(windowOf(level));
      expect(GameConfig.isGameVictory).toBe(true);
      expect(textOf(level.tip!)).toBe(LEVEL8_TEXT.last);
      await game.advance(0.55);
      expect([level.back[0].active, level.back[2].active]).toEqual([false, true]);
      await game.advance(0.3);
      expect(game.host.audio.loops.size).toBe(0);
      expect([level.last[Last8.gc].active, level.last[Last8.kai].active]).toEqual([false, true]);
      await game.advance(4);
      expect(level.back[2].children[1].active).toBe(true);
      expect(level.last[Last8.ren].active).toBe(false);
      await game.advance(2);
      expect(level.tip!.opacity).toBeGreaterThan(0);
      await game.advance(1.5);
      expect(GameConfig.isMusicStop).toBe(false);
      expect(game.host.audio.music).toMatchObject({ key: "Level8/music/lv_8_xiao", loop: false });
      expect(heardSince(s, heard)).toEqual([
        "Level8/music/lv_8_kai",
        "Level8/music/lv_8_feng",
        "Level8/music/lv_8_a",
        "Level8/music/lv_8_last",
      ]);
      expect(game.shown(dialog)).toBe(false);
      await game.advance(ENDING_SECONDS - 8.35 + 0.1);
      expect(game.shown(dialog)).toBe(true);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      expect(s.reports).toEqual(new Array(8).fill(0));
    },
  );
});

describe("the make-up tools", () => {
  it("takes the working pose on press and the rest pose on release", async () => {
    const [s, h] = await intoMakeup();
    const poses: [string, (t: Node) => unknown, unknown, unknown][] = [
      ["pa", (t) => t.scale, 1, 0.66],
      ["yao", (t) => t.getComponent(Sprite)!.spriteFrame, s.level.bang[1], s.level.bang[0]],
      ["bai", (t) => [t.scaleX, t.scaleY, t.angle], [1, 1, -30], [0.7, 0.6, 60]],
      ["tan", (t) => t.children[0].scale, 1, 0.74],
      ["mu", (t) => [t.children[0].scale, t.children[0].angle], [1, -360], [0.6, -90]],
    ];
    for (const [name, look, held, rest] of poses) {
      const tool = h.tool(name);
      await h.pick(tool);
      expect(look(tool)).toEqual(held);
      h.host.release(h.host.pointOf({ x: -300, y: -500 }));
      await h.host.advance(0);
      expect([tool.parent!.name, look(tool)]).toEqual([name, rest]);
    }
    expect(s.reports).toEqual([]);
  });

  it("rubs with the rub sound, keeps a rub left unfinished, and scores only at the release", async () => {
    const [s, h] = await intoMakeup();
    const comb = h.tool("shu");
    const hair = h.area(Mask8.fa);
    await h.rub(comb, comb, Mask8.fa, 4, false);
    const before = s.game.effects().length;
    await h.host.advance(1);
    expect(heardSince(s, before).filter((e) => e === "GameBundle/music/ca").length).toBeGreaterThanOrEqual(2);
    h.host.release(h.host.pointOf({ x: -300, y: -500 }));
    await h.host.advance(0);
    const after = s.game.effects().length;
    await h.host.advance(1);
    expect(heardSince(s, after)).toEqual([]);
    expect(hair.hidePoints).toHaveLength(12);
    expect(s.level.touchOrder).toBe(Step8.shu);
    // The next drag goes on from there; the finished hair waits for the finger to lift.
    await h.rub(comb, comb, Mask8.fa, undefined, false);
    expect([s.level.lockOrder[0], s.level.touchOrder, revealed(hair)]).toEqual([true, Step8.shu, false]);
    h.host.release(h.host.pointOf({ x: 300, y: 500 }));
    await h.host.advance(0);
    expect([s.level.touchOrder, revealed(hair), s.reports]).toEqual([Step8.pa, true, [0]]);
  });

  it("sets one medicine dot per move, the lowest free one that the tip meets, in any order", async () => {
    const [s, h] = await atStep(Step8.yao);
    const stick = h.tool("yao");
    const tip = stick.children[0];
    const dots = h.slot(Pic8.yao).children.slice(0, 3);
    const taken = () => dots.map((d) => d.opacity > 0);
    // The third dot alone first; that drag ends with the step still open.
    let offset = await h.pick(stick, tip);
    await h.sweep(offset, pathTo(tip, h.host.pointOf(dots[2])));
    expect(taken()).toEqual([false, false, true]);
    expect(s.game.effects().filter((e) => e === "Level8/music/lv_8_tuyao")).toHaveLength(1);
    expect([s.level.touchOrder, s.reports]).toEqual([Step8.yao, [0, 0]]);
    await h.host.advance(0.5);
    expect(dots[2].opacity).toBe(255);
    // Where the first two dots meet, one move takes the first and the next the second.
    const between = h.host.pointOf(dots[0]).add(h.host.pointOf(dots[1])).mul(0.5);
    offset = await h.pick(stick, tip);
    await h.sweep(offset, pathTo(tip, between), false);
    expect(taken()).toEqual([true, false, true]);
    await h.sweep(offset, [between]);
    expect(taken()).toEqual([true, true, true]);
    expect([s.level.touchOrder, s.reports]).toEqual([Step8.hand, [0, 0, 0]]);
  });

  it("moves the hand only at its step; it smears, goes home at (0, 0), and a cancelled smear that is done counts", async () => {
    const [s, h] = await atStep(Step8.yao);
    const hand = h.hand;
    const group = h.slot(Pic8.yao);
    await h.dragTo(hand, h.slot(Pic8.bai));
    expect([hand.parent, hand.x, hand.y, s.reports]).toEqual([group, 0, 0, [0, 0]]);
    await MAKEUP[Step8.yao](h);
    await h.rub(hand, hand, Mask8.yao, 2);
    expect([hand.parent, hand.x, hand.y, s.level.touchOrder]).toEqual([group, 0, 0, Step8.hand]);
    await h.rub(hand, hand, Mask8.yao, undefined, false);
    h.host.release();
    await h.host.advance(0);
    expect([s.level.touchOrder, s.reports, visible(group)]).toEqual([Step8.bai, [0, 0, 0, 0], false]);
    expect([hand.x, hand.y]).toEqual([0, 0]);
  });

  it("burns the wooden stick only at its step; the burnt stick draws the lashes and goes back under the candle when it misses", async () => {
    const [s, h] = await atStep(Step8.mu);
    const { level } = s;
    const wood = h.tool("mu");
    const flare = level.pic[Pic8.la].getChildByName("guang")!;
    const stick = level.mu!;
    await h.dragTo(wood, flameOf(level), wood.children[1]);
    expect([flare.active, stick.active, level.eventLock!.active]).toEqual([true, true, true]);
    expect(s.game.effects().slice(-2)).toEqual(["resources/music/button", "Level8/music/lv_8_shao"]);
    expect(visible(level.toolNode[0].getChildByName("mu"))).toBe(false);
    await h.host.advance(1.05);
    expect([flare.active, stick.opacity, level.eventLock!.active]).toEqual([false, 255, false]);
    expect([level.touchOrder, s.reports.length]).toEqual([Step8.mu, 6]);

    await h.rub(stick, stick.children[0], Mask8.jie, 2);
    expect([stick.parent, stick.x, stick.y, stick.zIndex]).toEqual([level.pic[Pic8.la], 130, 150, -1]);
    await h.rub(stick, stick.children[0], Mask8.jie);
    expect([level.touchOrder, s.reports.length, stick.active]).toEqual([Step8.ying, 7, false]);
  });
});

describe("wrong steps", () => {
  it("reports a tool of another step on her face once per drag, and the third time opens the recovery dialog", async () => {
    const [s, h] = await intoMakeup();
    const { game, level } = s;
    const face = h.slot(Pic8.bai);
    const c = h.host.pointOf(face);
    // The brush at the comb's step, waved over her face for a long drag: one report.
    const brush = h.tool("bai");
    const offset = await h.pick(brush, brush.children[0]);
    await h.sweep(offset, [c, { x: c.x + 300, y: c.y }, c, { x: c.x, y: c.y + 50 }, c]);
    expect(s.reports).toEqual([1]);
    expect(brush.parent!.name).toBe("bai");
    // The tool of the step, dropped away from her, costs nothing; so does the candle outside its step.
    await h.dragTo(h.tool("shu"), { x: -300, y: -500 });
    await h.dragTo(h.tool("mu"), flameOf(level), h.tool("mu").children[1]);
    expect(level.mu!.active).toBe(false);
    expect(h.tool("mu").parent!.name).toBe("mu");
    expect(s.reports).toEqual([1]);
    // A tool after its step stays in the list and reports again.
    await playSteps(h, Step8.shu, Step8.shu);
    await h.dragTo(h.tool("shu"), face);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(GameConfig.isPause).toBe(false);
    await h.dragTo(h.tool("zhi"), face);
    expect(s.reports).toEqual([1, 0, 1, 1]);
    expect(level.touchOrder).toBe(Step8.pa);
    expect(GameConfig.isPause).toBe(true);
    await game.advance(0.85);
    expect(game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("never reports the hand, the burnt stick or the clothes", async () => {
    const [s, h] = await atStep(Step8.hand);
    await h.dragTo(h.hand, h.slot(Pic8.ying));
    await playSteps(h, Step8.hand, Step8.tan);
    await h.dragTo(h.tool("mu"), flameOf(s.level), h.tool("mu").children[1]);
    await h.host.advance(1.05);
    const stick = s.level.mu!;
    await h.dragTo(stick, h.slot(Pic8.yi));
    await h.rub(stick, stick.children[0], Mask8.jie);
    await playSteps(h, Step8.ying, Step8.zhi);
    await h.dragTo(h.garment("yi"), h.slot(Pic8.bai));
    expect([h.garment("yi").parent!.name, h.garment("yi").x, h.garment("yi").y]).toEqual(["yi", 0, 0]);
    expect(s.reports).toEqual(new Array(8).fill(0));
  });
});

describe("the dress-up lock, the window and the countdown", () => {
  it("opens the exchange dialog for a locked garment, which does not move; bought, the clothes go on", async () => {
    const [s, h] = await atStep(Step8.zhi + 1, { dressUnlocked: false });
    const asked: unknown[] = [];
    const show = nx.panelRouter.show.bind(nx.panelRouter);
    nx.panelRouter.show = (o) => {
      if (o.panel === PanelConfigs.exchangePanel) asked.push(o.data);
      return show(o);
    };
    const garment = h.garment("yi");
    await h.host.drag(garment, h.slot(Pic8.yi));
    expect(s.game.shown("exchangePanel")).toBe(true);
    expect(asked).toEqual([{ need: [35, 35, 35, 35], levelIndex: LEVEL8_POSITION }]);
    expect([garment.parent!.name, garment.x, garment.y, visible(h.slot(Pic8.yi1))]).toEqual([
      "yi",
      0,
      0,
      false,
    ]);
    GameConfig.material = [40, 40, 40, 40];
    await s.game.tap("btn_exchange", "exchangePanel");
    await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
    expect(LevelConfig.decoration[LevelConfig.levelArr[LEVEL8_POSITION]]).toBe(true);
    await s.game.advance(0.5);
    await dress(h);
    expect(s.level.winCheck).toEqual([true, true]);
    expect(asked).toHaveLength(1);
  });

  it("ignores the window before she is dressed, and a second tap during the zoom gives one ending", async () => {
    const s = await startLevel8();
    await s.game.advance(INTRO_SECONDS + 0.05);
    await s.game.host.tap(windowOf(s.level));
    await s.game.advance(0.6);
    expect([GameConfig.isGameVictory, s.level.back[0].scale, s.level.back[2].active]).toEqual([
      false,
      1,
      false,
    ]);

    await s.game.host.tap(s.level.back[0].children[2]);
    await s.game.advance(WIPE_SECONDS);
    const h = new Hands(s.game, s.level);
    await playSteps(h, Step8.shu, Step8.zhi);
    await dress(h);
    await s.game.advance(DRESSED_SECONDS);
    await s.game.host.tap(windowOf(s.level));
    await s.game.advance(0.2);
    await s.game.host.tap(windowOf(s.level));
    await s.game.advance(ENDING_SECONDS);
    expect(s.game.effects().filter((e) => e === "Level8/music/lv_8_kai")).toHaveLength(1);
    expect(s.level.back[0].active).toBe(false);
    expect(s.game.shown("getNewPanel")).toBe(true);
  });
});

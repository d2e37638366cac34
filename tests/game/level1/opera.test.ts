import { describe, expect, it, vi } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import type { Node } from "../../../src/engine/scene/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { nx } from "../../../src/framework/nx";
import { CODEX_ENTRY, ENDING_TIME, Step } from "../../../src/Level1/Level1";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { ExchangeData, GetNewData } from "../../../src/main/LevelProcedures";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { StandInPanel } from "../driver";
import { Area, LEVEL1_POSITION, type Opera, runningOpera, startOpera, Tool, visible } from "./play";

const MAKE_UP_REPORTS = [0, 0, 0, 0, 0, 0, 0, 0];

function dataOf(name: "getNewPanel" | "victoryPanel" | "exchangePanel"): unknown {
  const p = nx.panelRouter.getPanel(PanelConfigs[name]);
  if (p instanceof StandInPanel) return p.lastData;
  const fields = p as unknown as { data_info?: unknown; data?: unknown } | null;
  return fields?.data_info ?? fields?.data;
}

/** The paint area shows its whole picture. */
function shownWhole(s: Opera, area: number): boolean {
  const print = s.hands.area(area);
  const mask = print.mask!.node;
  return mask.width === print.imgNode!.width && mask.height === print.imgNode!.height;
}

/** Runs the game from the card to the dress-up scene. */
async function toDressUp(s: Opera): Promise<void> {
  await s.hands.makeUp();
  await s.hands.toBox();
  await s.hands.decorate();
  await s.hands.crown();
}

describe("the whole make-up", () => {
  it("paints, decorates, crowns and dresses the girl, then awards her portrait over its own music", async () => {
    const s = await startOpera();
    const { game, level, hands } = s;
    const audio = game.host.audio;
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true, paused: false });

    await hands.makeUp();
    expect(s.reports).toEqual(MAKE_UP_REPORTS);
    expect(level.touchOrder).toBe(Step.WIG);
    for (let a = Area.WHITE; a <= Area.LIPS; a++) expect(shownWhole(s, a)).toBe(true);
    expect(level.lockOrder.every(Boolean)).toBe(true);

    // Stars, then the wipe brings the ornament box up; input is locked meanwhile.
    expect(level.eventLock!.active).toBe(true);
    expect(visible(level.star)).toBe(true);
    expect(audio.effects()).toContain("GameBundle/music/finish_star");
    await game.advance(2.02);
    expect(visible(level.scroll[0].node)).toBe(false);
    expect(visible(level.star)).toBe(false);
    expect(level.mask.parent!.active).toBe(true);
    await hands.toBox();
    expect(level.he.position).toMatchObject({ x: 0, y: -520 });
    expect(level.mask.parent!.active).toBe(false);

    await hands.decorate();
    expect(level.winCheck.every(Boolean)).toBe(true);
    for (const i of [11, 13, 14]) expect(hands.ren(i).opacity).toBe(255);
    expect(hands.ren(11).children.every((spot) => spot.opacity === 255)).toBe(true);
    await game.advance(1);
    expect(level.he.position).toMatchObject({ x: 0, y: -980 });
    expect(level.guan.position).toMatchObject({ x: 0, y: -460 });

    const asked = vi.spyOn(nx.audioMgr, "playSFX");
    const beforeCrown = audio.effects().length;
    await hands.crown();
    expect(hands.ren(12).opacity).toBe(255);
    expect(asked.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ["music/button", undefined],
      ["music/zhuan", "GameBundle"],
    ]);
    expect(s.game.effects(beforeCrown)).toContain("GameBundle/music/zhuan");
    asked.mockRestore();
    expect(visible(level.scroll[1].node)).toBe(true);

    await hands.dressUp();
    expect(level.putWin).toEqual([true, true, true]);
    expect(level.eventLock!.active).toBe(true);
    expect(visible(level.scroll[1].node)).toBe(false);
    expect(GameConfig.isGameVictory).toBe(true);
    expect(GameConfig.isMusicStop).toBe(false);
    expect(audio.music).toMatchObject({ key: "Level1/music/lv_1_bj", loop: false, paused: false });
    // The last stages score nothing.
    expect(s.reports).toEqual(MAKE_UP_REPORTS);

    await game.advance(ENDING_TIME - 0.2);
    expect(game.shown("getNewPanel")).toBe(false);
    await game.until(() => game.shown("getNewPanel"), "the new-portrait dialog", 1);
    expect(dataOf("getNewPanel")).toEqual({
      data: level.info_data!,
      index: CODEX_ENTRY,
    } satisfies GetNewData);
    expect(level.info_data!.levelIndex).toBe(LEVEL1_POSITION);
    expect(CodexConfig.codexGet[CodexConfig.codexArr[CODEX_ENTRY]]).toBe(true);
    await game.advance(1);
    // The dialog leaves the level's ending music playing.
    expect(audio.music).toMatchObject({ key: "Level1/music/lv_1_bj", paused: false });
    expect(game.shown("victoryPanel")).toBe(false);
  });

  it("shows the victory dialog on a second win", async () => {
    const s = await startOpera();
    CodexConfig.codexGet[CodexConfig.codexArr[CODEX_ENTRY]] = true;
    await toDressUp(s);
    await s.hands.dressUp();
    await s.game.until(() => s.game.shown("victoryPanel"), "the victory dialog", ENDING_TIME + 1);
    expect(s.game.shown("getNewPanel")).toBe(false);
    expect(dataOf("victoryPanel")).toBe(s.level.info_data);
    expect(s.game.host.audio.music).toMatchObject({ key: "Level1/music/lv_1_bj", paused: false });
  });
});

describe("the brush and its trays", () => {
  it("paints only with the current step's paint, and every release empties it", async () => {
    const s = await startOpera();
    const { level, hands, game } = s;
    const white = hands.area(Area.WHITE);
    const brushPic = level.shua.children[0];

    // Undipped, the brush only moves: nothing is painted and nothing is reported.
    const offset = await hands.pick(level.shua, hands.brushTip);
    await hands.sweep(offset, hands.cellsLeft(white));
    expect(white.hidePoints).toHaveLength(12);
    expect(s.reports).toEqual([]);
    expect(level.shua.parent).toBe(level.toolNode[0]);
    expect(level.shua.position).toMatchObject(level.toolPos[Tool.BRUSH]);

    // Dipped in white, then released without painting: the paint is lost.
    await hands.paint(Tool.WHITE_TRAY, null, 0, false);
    expect(level.shuaColor).toEqual([true, false]);
    expect(level.shuaArm.node.active).toBe(true);
    expect(level.shuaArm.animation).toBe("shuazi");
    expect(brushPic.active).toBe(false);
    expect(brushPic.angle).toBe(120);
    game.host.release(hands.brushTip.worldPosition);
    await game.advance(0);
    expect(level.shuaColor).toEqual([false, false]);
    expect(level.shuaArm.node.active).toBe(false);
    expect([brushPic.active, brushPic.angle, brushPic.scaleX]).toEqual([true, 60, 0.86]);
    await hands.sweep(await hands.pick(level.shua, hands.brushTip), hands.cellsLeft(white));
    expect(white.hidePoints).toHaveLength(12);

    // Half the face, then a release: the step stays open and the cleared cells stay cleared.
    await hands.paint(Tool.WHITE_TRAY, white, 6);
    expect(white.hidePoints).toHaveLength(6);
    expect(level.touchOrder).toBe(Step.WHITE);
    await hands.paint(Tool.WHITE_TRAY, white);
    expect(level.touchOrder).toBe(Step.PINK);
    expect(s.reports).toEqual([0]);

    // White is not the pink step's paint; pink is.
    const pink = hands.area(Area.PINK);
    await hands.paint(Tool.WHITE_TRAY, pink);
    expect(pink.hidePoints).toHaveLength(16);
    await hands.paint(Tool.PINK_TRAY, pink);
    expect(level.touchOrder).toBe(Step.POWDER);
    expect(s.reports).toEqual([0, 0]);
    expect(shownWhole(s, Area.PINK)).toBe(true);

    // From the powder step on the brush is a tool of another step: over the face it costs one report.
    await hands.paint(Tool.PINK_TRAY, pink, undefined, false);
    expect(level.shuaArm.node.active).toBe(false);
    await hands.sweep({ x: 0, y: 0 }, [hands.host.pointOf(level.face), hands.host.pointOf(level.face)]);
    expect(s.reports).toEqual([0, 0, 1]);
  });

  it("rubs while the tip carries the current paint over the face, and the release stops it", async () => {
    const s = await startOpera();
    const { level, hands, game } = s;
    const audio = game.host.audio;
    const rubs = () => audio.effects().filter((e) => e === "GameBundle/music/ca").length;
    await hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE), 2, false);
    const face = game.host.pointOf(level.face);
    const offset = level.shua.worldPosition.sub(hands.brushTip.worldPosition);
    game.host.moveTo({ x: face.x + offset.x, y: face.y + offset.y });
    await game.advance(1.2);
    expect(rubs()).toBe(3);
    game.host.release(face);
    await game.advance(1.2);
    expect(rubs()).toBe(3);
  });
});

describe("the other make-up tools", () => {
  it("starts each tool's work sound only at its own step and stops it at the release", async () => {
    const s = await startOpera();
    const { hands, game } = s;
    const audio = game.host.audio;
    const eyeliner = hands.tool(Tool.EYELINER);
    await hands.pick(eyeliner, eyeliner.children[1]);
    expect(audio.loops.size).toBe(0);
    game.host.release({ x: 0, y: -200 });
    await game.advance(0);

    await hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE));
    await hands.paint(Tool.PINK_TRAY, hands.area(Area.PINK));
    await hands.scratch(s.level.pu, s.level.pu, hands.area(Area.POWDER));
    await hands.pick(eyeliner, eyeliner.children[1]);
    expect([...audio.loops.values()]).toEqual(["GameBundle/music/hua"]);
    expect(eyeliner.angle).toBe(45);
    expect(eyeliner.children[0].scaleX).toBe(1);
    game.host.release({ x: 0, y: -200 });
    await game.advance(0);
    expect(audio.loops.size).toBe(0);
    expect([eyeliner.angle, eyeliner.children[0].scaleX, eyeliner.children[0].scaleY]).toEqual([0, 0.8, 0.7]);
    expect(eyeliner.parent).toBe(s.level.toolNode[0]);
  });

  it("shows the mist under the puff over the face and puts the puff back behind its box", async () => {
    const s = await startOpera();
    const { level, hands, game } = s;
    await hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE));
    await hands.paint(Tool.PINK_TRAY, hands.area(Area.PINK));
    const powder = hands.area(Area.POWDER);
    await hands.scratch(level.pu, level.pu, powder, 4, false);
    expect(level.wu.active).toBe(true);
    expect(level.wu.worldPosition).toMatchObject(level.pu.worldPosition);
    expect(level.puArm.animation).toBe("daiji2");
    expect(level.pu.zIndex).toBe(99);
    game.host.moveTo({ x: 0, y: -300 });
    await game.advance(0);
    expect(level.wu.active).toBe(false);
    expect(level.puArm.animation).toBe("daiji");
    game.host.release({ x: 0, y: -300 });
    await game.advance(0);
    expect(level.pu.parent).toBe(hands.tool(Tool.POWDER_BOX));
    expect(level.pu.position).toMatchObject({ x: 0, y: 1 });
    expect(level.pu.zIndex).toBe(-1);
    expect(powder.hidePoints).toHaveLength(14);
    expect(level.touchOrder).toBe(Step.POWDER);
  });

  it("keeps the other tools in their places once a tool has left the list", async () => {
    const s = await startOpera();
    const { level, hands } = s;
    const layout = level.toolNode[0].getComponent(Layout)!;
    const lipstick = hands.tool(Tool.LIPSTICK);
    const homeOfLashes = { ...level.toolPos[Tool.LASHES] };
    expect(layout.enabled).toBe(true);
    await hands.pick(lipstick, lipstick.children[0]);
    expect(layout.enabled).toBe(false);
    await s.game.advance(0.1);
    expect(hands.tool(Tool.LASHES).position).toMatchObject(homeOfLashes);
    hands.host.release({ x: 0, y: 0 });
    await s.game.advance(0.1);
    expect(layout.enabled).toBe(false);
    expect(lipstick.parent).toBe(level.toolNode[0]);
    expect(lipstick.position).toMatchObject(level.toolPos[Tool.LIPSTICK]);
    expect(lipstick.scaleX).toBe(0.7);
  });

  it("places each lash on its own place only, and both before the step moves on", async () => {
    const s = await startOpera();
    const { level, hands } = s;
    const [lash0, lash1] = hands.tool(Tool.LASHES).children;
    // A lash outside its step is a miss, even on its place (and a wrong tool on the way over the face).
    await hands.dragTo(lash0, hands.ren(5));
    expect(s.reports).toEqual([1]);
    expect(hands.ren(5).opacity).toBe(0);
    expect(lash0.parent).toBe(hands.tool(Tool.LASHES));
    expect(lash0.position).toMatchObject({ x: -70, y: -8 });

    await hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE));
    await hands.paint(Tool.PINK_TRAY, hands.area(Area.PINK));
    await hands.scratch(level.pu, level.pu, hands.area(Area.POWDER));
    const eyeliner = hands.tool(Tool.EYELINER);
    await hands.scratch(eyeliner, eyeliner.children[1], hands.area(Area.EYELINER));
    expect(level.touchOrder).toBe(Step.LASHES);

    await hands.dragTo(lash0, hands.ren(6));
    expect(hands.ren(6).opacity).toBe(0);
    expect(lash0.active).toBe(true);
    await hands.dragTo(lash0, hands.ren(5));
    expect(hands.ren(5).opacity).toBe(255);
    expect(lash0.active).toBe(false);
    expect(level.touchOrder).toBe(Step.LASHES);
    await hands.dragTo(lash1, hands.ren(6));
    expect(level.jieCheck).toEqual([true, true]);
    expect(level.touchOrder).toBe(Step.BROWS);
    expect(s.reports).toEqual([1, 0, 0, 0, 0, 0]);
  });

  it("needs the outer brow ends for the brow step, and then shows both brows whole", async () => {
    const s = await startOpera();
    const { level, hands } = s;
    await hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE));
    await hands.paint(Tool.PINK_TRAY, hands.area(Area.PINK));
    await hands.scratch(level.pu, level.pu, hands.area(Area.POWDER));
    const eyeliner = hands.tool(Tool.EYELINER);
    await hands.scratch(eyeliner, eyeliner.children[1], hands.area(Area.EYELINER));
    await hands.placeLashes();
    const brow = hands.tool(Tool.BROW);
    const inner = hands.area(Area.BROW);
    const outer = hands.area(Area.BROW_END);
    // Only the inner cells (those not under the outer ends' table): the step stays open.
    const outerCells = new Set(outer.hidePoints.map((c) => `${c.x},${c.y}`));
    const innerOnly = hands
      .cellsLeft(inner)
      .filter((_, i) => !outerCells.has(`${inner.hidePoints[i].x},${inner.hidePoints[i].y}`));
    await hands.sweep(await hands.pick(brow, brow.children[1]), innerOnly);
    expect(inner.hidePoints).toHaveLength(6);
    expect(outer.hidePoints).toHaveLength(6);
    expect(level.touchOrder).toBe(Step.BROWS);
    expect(shownWhole(s, Area.BROW)).toBe(false);
    await hands.scratch(brow, brow.children[1], outer);
    expect(level.touchOrder).toBe(Step.NOSE);
    expect(shownWhole(s, Area.BROW)).toBe(true);
    expect(shownWhole(s, Area.BROW_END)).toBe(true);
  });

  it("goes home on a cancelled touch like a release that places nothing", async () => {
    const s = await startOpera();
    const { level, hands, game } = s;
    for (const step of [
      () => hands.paint(Tool.WHITE_TRAY, hands.area(Area.WHITE)),
      () => hands.paint(Tool.PINK_TRAY, hands.area(Area.PINK)),
      () => hands.scratch(level.pu, level.pu, hands.area(Area.POWDER)),
      () =>
        hands.scratch(
          hands.tool(Tool.EYELINER),
          hands.tool(Tool.EYELINER).children[1],
          hands.area(Area.EYELINER),
        ),
      () => hands.placeLashes(),
      () =>
        hands.scratch(hands.tool(Tool.BROW), hands.tool(Tool.BROW).children[1], hands.area(Area.BROW_END)),
      () =>
        hands.scratch(
          hands.tool(Tool.NOSE_BRUSH),
          hands.tool(Tool.NOSE_BRUSH).children[1],
          hands.area(Area.NOSE),
        ),
    ])
      await step();
    const lipstick = hands.tool(Tool.LIPSTICK);
    const lips = hands.area(Area.LIPS);
    await hands.scratch(lipstick, lipstick.children[0], lips, lips.hidePoints.length, false);
    expect(game.host.audio.loops.size).toBe(1);
    expect(level.scroll[0].enabled).toBe(false);
    game.host.release();
    await game.advance(0);
    expect(game.host.audio.loops.size).toBe(0);
    expect(level.scroll[0].enabled).toBe(true);
    expect(lipstick.parent).toBe(level.toolNode[0]);
    expect(lipstick.scaleX).toBe(0.7);
    // Cancelled, the area's cells are gone but the step waits for a release.
    expect(level.lockOrder[6]).toBe(true);
    expect(level.touchOrder).toBe(Step.LIPS);
    await hands.dragTo(lipstick, { x: 0, y: -200 }, lipstick.children[0]);
    expect(level.touchOrder).toBe(Step.WIG);
  });
});

describe("wrong tools", () => {
  /** Drags a tool over the face and back out, and lets go away from it. */
  async function wave(s: Opera, tool: Node): Promise<void> {
    const face = s.game.host.pointOf(s.level.face);
    await s.hands.pick(tool);
    await s.hands.sweep({ x: 0, y: 0 }, [face, { x: 300, y: -200 }, face, face, { x: 0, y: -300 }]);
  }

  it("costs one report per drag of a tool of another step over the face, none near it", async () => {
    const s = await startOpera();
    const { hands } = s;
    const lipstick = hands.tool(Tool.LIPSTICK);
    await hands.dragTo(lipstick, { x: 0, y: -120 });
    expect(s.reports).toEqual([]);
    await wave(s, lipstick);
    expect(s.reports).toEqual([1]);
    await wave(s, hands.tool(Tool.NOSE_BRUSH));
    await wave(s, s.level.pu);
    expect(s.reports).toEqual([1, 1, 1]);
    expect(s.level.touchOrder).toBe(Step.WHITE);
  });

  it.each([
    ["a lash", (s: Opera) => s.hands.tool(Tool.LASHES).children[0]],
    ["the brow pencil", (s: Opera) => s.hands.tool(Tool.BROW)],
  ])(
    "after %s is let go, reports nothing until another tool's release re-arms them",
    async (_, holdsBack) => {
      const s = await startOpera();
      const { hands } = s;
      await wave(s, holdsBack(s));
      expect(s.reports).toEqual([1]);
      expect(s.level.isLoseCheck).toBe(false);
      // Held back: the lipstick over the face is not counted, but its release re-arms the reports.
      await wave(s, hands.tool(Tool.LIPSTICK));
      expect(s.reports).toEqual([1]);
      await wave(s, hands.tool(Tool.LIPSTICK));
      expect(s.reports).toEqual([1, 1]);
      // Let go away from the face it holds the reports back again; an idle drag of the brush at its
      // own step re-arms them.
      await hands.dragTo(holdsBack(s), { x: 300, y: -200 });
      expect(s.level.isLoseCheck).toBe(false);
      await hands.dragTo(s.level.shua, { x: 0, y: -200 });
      expect(s.level.isLoseCheck).toBe(true);
      await wave(s, hands.tool(Tool.NOSE_BRUSH));
      expect(s.reports).toEqual([1, 1, 1]);
    },
  );

  it("lets a tool held through the third report's recovery dialog go home at its release", async () => {
    const s = await startOpera();
    const { game, hands } = s;
    const lipstick = hands.tool(Tool.LIPSTICK);
    await wave(s, lipstick);
    await wave(s, lipstick);
    const face = game.host.pointOf(s.level.face);
    await hands.pick(lipstick);
    await hands.sweep({ x: 0, y: 0 }, [face], false);
    expect(s.reports).toEqual([1, 1, 1]);
    expect(GameConfig.isPause).toBe(true);
    await game.advance(1);
    expect(game.shown("recoverPanel")).toBe(true);
    // Still held under the dialog; the release still reaches the tool.
    expect(touches.isTouching).toBe(true);
    game.host.release(face);
    await game.advance(0);
    expect(lipstick.parent).toBe(s.level.toolNode[0]);
    expect(lipstick.position).toMatchObject(s.level.toolPos[Tool.LIPSTICK]);
    expect(game.host.audio.loops.size).toBe(0);
    expect(s.level.scroll[0].enabled).toBe(true);
  });
});

describe("the ornament box", () => {
  it("refuses ornaments and flowers before the wig piece, one report per drag over the face", async () => {
    const s = await startOpera();
    const { level, hands, game } = s;
    await hands.makeUp();
    await hands.toBox();
    const items = level.he.children.slice();
    const wig = hands.ren(11);
    const face = game.host.pointOf(level.face);
    const wrongSince = () => s.reports.slice(MAKE_UP_REPORTS.length);
    // Dropped on its spot before the wig piece: back in the box, and the way over the face counts once.
    await hands.dragTo(items[1], wig.children[0]);
    expect(wig.children[0].opacity).toBe(0);
    expect(items[1].parent).toBe(level.he);
    expect(items[1].position).toMatchObject({ x: 50, y: 55 });
    expect(items[1].zIndex).toBe(1);
    expect(wrongSince()).toEqual([1]);
    expect(items[6].scaleX).toBe(0.5);
    // Waved over the face for a long drag: once.
    await hands.pick(items[7]);
    expect([items[7].scaleX, items[7].scaleY, items[7].angle, items[7].zIndex]).toEqual([-1, 1, 0, 99]);
    await hands.sweep({ x: 0, y: 0 }, [face, { x: 300, y: 0 }, face, face]);
    expect(wrongSince()).toEqual([1, 1]);
    expect([items[7].scaleX, items[7].scaleY, items[7].angle]).toEqual([0.5, -0.5, 90]);
    expect(hands.ren(14).opacity).toBe(0);
    // The wig piece never reports; a miss sends it back to its place in the box.
    await hands.pick(items[0]);
    await hands.sweep({ x: 0, y: 0 }, [face, { x: 300, y: 300 }]);
    expect(wrongSince()).toEqual([1, 1]);
    expect(items[0].position).toMatchObject({ x: -99, y: 0 });

    await hands.decorate();
    expect(level.winCheck.every(Boolean)).toBe(true);
    expect(wrongSince()).toEqual([1, 1]);
  });
});

describe("the crown behind the dress-up lock", () => {
  it("opens the exchange dialog at each touch while locked and never moves, until the materials buy it", async () => {
    const s = await startOpera({ dressUnlocked: false });
    const { level, hands, game } = s;
    await hands.makeUp();
    await hands.toBox();
    await hands.decorate();
    await hands.settle("the crown");
    const flag = () => LevelConfig.decoration[LevelConfig.levelArr[LEVEL1_POSITION]];
    // No materials: the exchange cannot be made; closed again, the crown is as locked as before.
    GameConfig.material = [69, 70, 70, 70];
    for (let i = 0; i < 2; i++) {
      await hands.dragTo(level.guan, hands.ren(11));
      await game.until(() => game.shown("exchangePanel"), "the exchange dialog", 1);
      expect(dataOf("exchangePanel")).toEqual({
        need: [70, 70, 70, 70],
        levelIndex: LEVEL1_POSITION,
      } satisfies ExchangeData);
      expect(level.guan.position).toMatchObject({ x: 0, y: -460 });
      expect(hands.ren(12).opacity).toBe(0);
      await game.tap("btn_exchange", "exchangePanel");
      expect(flag()).toBe(false);
      await game.tap("btn_close", "exchangePanel");
      await game.until(() => !game.shown("exchangePanel"), "the exchange dialog to close", 2);
      await game.advance(0.5);
    }
    expect(GameConfig.material).toEqual([69, 70, 70, 70]);

    // With the materials the exchange buys the level's dress-up items, and the crown goes on.
    GameConfig.material = [70, 70, 70, 80];
    await hands.dragTo(level.guan, hands.ren(11));
    await game.until(() => game.shown("exchangePanel"), "the exchange dialog", 1);
    await game.tap("btn_exchange", "exchangePanel");
    await game.until(() => !game.shown("exchangePanel"), "the exchange dialog to close", 2);
    await game.advance(0.5);
    expect(flag()).toBe(true);
    expect(GameConfig.material).toEqual([0, 0, 0, 10]);
    await hands.dragTo(level.guan, { x: 200, y: 0 });
    expect(level.guan.position).toMatchObject({ x: 0, y: -460 });
    expect(game.shown("exchangePanel")).toBe(false);
    await hands.crown();
    expect(hands.ren(12).opacity).toBe(255);
    expect(level.guan.active).toBe(false);
    await hands.dressUp();
    expect(GameConfig.isGameVictory).toBe(true);
  });
});

describe("the dress-up", () => {
  it("takes the shoes only once the clothes are on, and hides the clothes target for them", async () => {
    const s = await startOpera();
    const { level, hands } = s;
    await toDressUp(s);
    const shoes = hands.dress("xie");
    await hands.dragTo(shoes, hands.human(2));
    expect(hands.human(2).opacity).toBe(0);
    expect(shoes.parent!.active).toBe(true);
    expect(shoes.position).toMatchObject({ x: 0, y: 0 });
    expect(shoes.scaleX).toBe(0.8);
    // The clothes count by the finger, not by the picture: a finger beside the target misses.
    const target = hands.human(1).getBoundingBoxToWorld();
    await hands.dragTo(hands.dress("yi"), { x: target.xMax + 40, y: target.center.y });
    expect(level.putWin[0]).toBe(false);
    await hands.dragTo(hands.dress("yi"), hands.human(1));
    expect(hands.human(3).opacity).toBe(255);
    expect(hands.dress("yi").parent!.active).toBe(false);
    // The shoes count by their picture's box: a finger a little beside them still places them.
    const feet = hands.human(2).getBoundingBoxToWorld();
    await hands.dragTo(shoes, { x: feet.xMax + 40, y: feet.center.y });
    expect(hands.human(2).opacity).toBe(255);
    expect(hands.human(1).opacity).toBe(0);
    expect(level.putWin).toEqual([true, true, false]);
    expect(GameConfig.isGameVictory).toBe(false);
    await hands.dragTo(hands.dress("shan"), hands.human(9));
    expect(GameConfig.isGameVictory).toBe(true);
    expect(s.reports).toEqual(MAKE_UP_REPORTS);
  });
});

describe("time and restarts", () => {
  it("starts afresh on a retry: a new make-up with its steps, lock and music from the start", async () => {
    const s = await startOpera();
    await s.hands.paint(Tool.WHITE_TRAY, s.hands.area(Area.WHITE));
    await s.hands.paint(Tool.PINK_TRAY, s.hands.area(Area.PINK), 4);
    nx.event.emit("reset_game", s.level.info_data);
    await s.game.until(() => runningOpera() !== null && runningOpera() !== s.level, "a new make-up", 3);
    await s.game.advance(0.1);
    const fresh = runningOpera()!;
    expect(fresh.touchOrder).toBe(Step.WHITE);
    expect(fresh.eventLock!.active).toBe(false);
    expect(fresh.maskSpt[Area.PINK]!.hidePoints).toHaveLength(16);
    expect(s.game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
  });
});

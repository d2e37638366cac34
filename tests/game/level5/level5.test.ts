import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine/render/Sprite";
import { nx } from "../../../src/framework/nx";
import type { GamePanel } from "../../../src/GameBundle/GamePanel";
import type { UIManager } from "../../../src/GameBundle/UIManager";
import { INTRO_SPEECH, Lock5, MaskLayer5, PicPart5, Step5, ToolSlot5 } from "../../../src/Level5/Level5Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { ExchangeData, GetNewData } from "../../../src/main/LevelProcedures";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities, StandInPanel } from "../driver";
import {
  at,
  closeChat,
  dress,
  hairChain,
  openSalon,
  over,
  pack,
  part,
  pluck,
  rub,
  runningSalon,
  type Salon,
  settle,
  tool,
  turned,
} from "./salon";

const GAME = "GameBundle";

function ui(): UIManager {
  return (nx.panelRouter.getPanel(PanelConfigs.gamePanel) as GamePanel).uiMar!;
}

async function toSalon(): Promise<Salon> {
  const s = await openSalon();
  await closeChat(s);
  return s;
}

describe("the salon from level select to the portrait", () => {
  it("opens with the phone chat, the speech and the wipe, with the countdown held until then", async () => {
    const s = await openSalon();
    const { level, game } = s;
    expect(game.host.audio.music?.key).toBe(`${GAME}/music/music_game_bj`);
    expect(level.eventLock!.active).toBe(true);
    expect(GameConfig.isPause).toBe(true);
    const lines = level.lay!.children;
    await game.advance(0.35);
    expect(lines.map((l) => l.active)).toEqual([true, false, false, false]);
    // A tap while the chat still runs closes nothing.
    await game.host.tap({ x: 0, y: -600 });
    await game.advance(1.6);
    expect(lines.every((l) => l.active)).toBe(true);
    expect(s.game.effects().filter((e) => e === "Level5/music/lv_5_wei")).toHaveLength(4);
    expect(level.canTouch).toBe(false);
    await game.advance(0.5);
    expect(level.canTouch).toBe(true);
    const timeAtChat = ui().currentTimer;

    await game.host.tap({ x: 0, y: -600 });
    expect(level.canTouch).toBe(false);
    await game.advance(0.5);
    expect(s.game.effects()).toContain("Level5/music/lv_5_first");
    expect(game.host.text(level.back[0].getChildByName("pao")!)).toBe(INTRO_SPEECH);
    await game.advance(2);
    expect(level.back[0].getChildByName("pao")!.opacity).toBe(255);
    expect(level.back[1].active).toBe(false);
    await game.advance(2.2);
    expect(level.back[1].active).toBe(true);
    expect(level.back[0].active).toBe(false);
    expect(s.game.effects()).toContain(`${GAME}/music/zhuan`);
    await game.until(() => !level.eventLock!.active, "the wipe to end", 3);
    expect(level.mask!.parent!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(ui().currentTimer).toBe(timeAtChat);
    await game.advance(3);
    expect(ui().currentTimer).toBe(timeAtChat - 3);
  });

  it("plays every tool in turn to the new portrait, scoring fifteen right steps and never a wrong one", async () => {
    const s = await toSalon();
    const { level, game } = s;
    await pack(s);
    expect(s.states).toEqual([0]);
    expectOpacities(level.he!.children, [255, 255, 255, 255]);
    expect(level.he!.y).toBe(-1200);
    expect(tool(s, ToolSlot5.jia).position).toMatchObject({ x: 255, y: -23 });

    await pluck(s);
    expect(s.states).toEqual([0]);
    expectOpacities(tool(s, ToolSlot5.he).children, [255, 255]);

    await hairChain(s);
    expect(s.states).toEqual(new Array(15).fill(0));
    expect(level.touchOrder).toBe(Step5.dress);
    expect(level.lockOrder.every(Boolean)).toBe(true);
    expect(level.isFan).toBe(false);
    expect(tool(s, ToolSlot5.yi).position).toMatchObject({ x: 0, y: -610 });
    expect(game.shown("recoverPanel")).toBe(false);
    expect(game.shown("addTimePanel")).toBe(false);

    await dress(s);
    expect(GameConfig.isGameVictory).toBe(true);
    expect(part(s, PicPart5.yi).opacity).toBe(255);
    expect(part(s, PicPart5.zheng).opacity).toBe(0);
    const timeLeft = ui().currentTimer;
    await game.advance(2.2);
    expect(level.back[2].active).toBe(true);
    expect(level.back[1].active).toBe(false);
    await game.advance(1);
    expect(s.game.effects()).toContain("Level5/music/lv_5_last");
    expect(level.last!.animation).toBe("shuohua");
    await game.advance(4.6);
    expect(level.last!.animation).toBe("daiji");
    expect(game.shown("getNewPanel")).toBe(false);
    await game.until(() => game.shown("getNewPanel"), "the new portrait", 3);
    expect(dataOf("getNewPanel")).toMatchObject({
      index: 9,
      data: level.info_data!,
    } satisfies Partial<GetNewData>);
    expect(CodexConfig.codexGet[CodexConfig.codexArr[9]]).toBe(true);
    expect(ui().currentTimer).toBe(timeLeft);
    expect(s.states).toHaveLength(15);
  });

  it("ends with the victory dialog when the portrait is already collected", async () => {
    const s = await toSalon();
    CodexConfig.codexGet[CodexConfig.codexArr[9]] = true;
    await pack(s);
    await pluck(s);
    await hairChain(s);
    await dress(s);
    await s.game.until(() => s.game.shown("victoryPanel"), "the victory dialog", 15);
    expect(s.game.shown("getNewPanel")).toBe(false);
  });
});

function dataOf(name: "getNewPanel" | "exchangePanel"): unknown {
  const p = nx.panelRouter.getPanel(PanelConfigs[name]);
  if (p instanceof StandInPanel) return p.lastData;
  const kept = p as unknown as { data_info?: unknown; data?: unknown } | null;
  return kept?.data_info ?? kept?.data;
}

describe("steps that are not done", () => {
  it("takes a tool home on an early release, keeps the cells it cleared, and reports nothing wrong", async () => {
    const s = await toSalon();
    await pack(s);
    await pluck(s);
    const sprayer = tool(s, ToolSlot5.shi).children[0];
    const cells = over(s, MaskLayer5.tou);
    await rub(s, sprayer, cells.slice(0, 6));
    expect(sprayer.parent).toBe(tool(s, ToolSlot5.shi));
    expect(sprayer.position).toMatchObject({ x: 0, y: 15 });
    expect(sprayer.opacity).toBe(0);
    expect(s.level.maskSpt[MaskLayer5.tou]!.hidePoints).toHaveLength(10);
    expect(s.states).toEqual([0]);
    await rub(s, sprayer, cells.slice(6));
    expect(s.states).toEqual([0, 0]);
    await settle(s);

    // The first towel goes back below where it slid in, and its rub sound stops with the release.
    // Over the dry patch, but on a quarter of it that holds no cell.
    const towel = tool(s, ToolSlot5.jin);
    const wenMask = s.level.maskSpt[MaskLayer5.wen]!.mask!.node;
    s.game.host.press(towel);
    await s.game.advance(0);
    s.game.host.moveTo(wenMask.convertToWorldSpaceAR({ x: 25, y: -25 }));
    await s.game.advance(0);
    expect(towel.getComponent(Sprite)!.spriteFrame).toBe(s.level.jin);
    const before = s.game.effects().length;
    await s.game.advance(0.8);
    expect(
      s.game
        .effects()
        .slice(before)
        .filter((e) => e === `${GAME}/music/ca`),
    ).toHaveLength(2);
    s.game.host.release({ x: 300, y: -300 });
    await s.game.advance(0);
    expect(towel.position).toMatchObject({ x: 0, y: -680 });
    expect(towel.getComponent(Sprite)!.spriteFrame).not.toBe(s.level.jin);
    const after = s.game.effects().length;
    await s.game.advance(1);
    expect(s.game.effects().length).toBe(after);
    expect(s.level.touchOrder).toBe(Step5.towel);
    expect(s.states).toEqual([0, 0]);
    expect(s.game.shown("recoverPanel")).toBe(false);
  });

  it("sends a packing item dropped beside the box back to its place, the collar back to its worn look", async () => {
    const s = await toSalon();
    const collar = part(s, PicPart5.quan);
    const look = () => collar.getComponent(Sprite)!.spriteFrame?.path;
    const home = collar.position;
    s.game.host.press(collar);
    s.game.host.moveTo({ x: 250, y: 200 });
    await s.game.advance(0);
    expect(look()).toBe(s.level.quan[1].path);
    s.game.host.release({ x: 250, y: 200 });
    await s.game.advance(0);
    expect(collar.position).toMatchObject({ x: home.x, y: home.y });
    expect(look()).toBe(s.level.quan[0].path);
    expect(collar.active).toBe(true);
    expect(s.level.winCheck).toEqual([false, false, false, false]);
    expect(s.states).toEqual([]);
  });

  it("with both face items in the clip, a release away from the tray puts back only the first", async () => {
    const s = await toSalon();
    await pack(s);
    const face = s.level.lian!;
    const clip = tool(s, ToolSlot5.jia);
    const a = at(s, face.children[4]);
    const b = at(s, face.children[5]);
    await rub(s, clip, [
      { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      { x: -250, y: -450 },
    ]);
    expect(face.children[4].opacity).toBe(255);
    expect(face.children[5].opacity).toBe(0);
    expect(clip.children[0].opacity).toBe(255);
    expect(clip.position).toMatchObject({ x: 255, y: -23 });
    // The second still counts as held: the next tray touch delivers it, and the first is taken again after.
    await rub(s, clip, [at(s, tool(s, ToolSlot5.he))]);
    const tray = tool(s, ToolSlot5.he).children;
    expect([tray[1].opacity, tray[0].opacity]).toEqual([0, 255]);
    expect(tool(s, ToolSlot5.shi).x).toBe(740);
    await rub(s, clip, [a, at(s, tool(s, ToolSlot5.he))]);
    expect(tray[1].opacity).toBe(255);
    await s.game.until(() => tool(s, ToolSlot5.shi).x === 230, "the wetting tool", 2);
    expect(s.states).toEqual([0]);
  });

  it("finishes only the view shown: a comb finish turns the head, and the back needs its own pass", async () => {
    const s = await toSalon();
    await pack(s);
    await pluck(s);
    await rub(s, tool(s, ToolSlot5.shi).children[0], over(s, MaskLayer5.tou));
    await settle(s);
    await rub(s, tool(s, ToolSlot5.jin), over(s, MaskLayer5.wen));
    await settle(s);
    const comb = tool(s, ToolSlot5.shu);
    await rub(s, comb, over(s, MaskLayer5.fa));
    expect(s.states).toHaveLength(4);
    expect(s.level.eventLock!.active).toBe(true);
    await turned(s, true);
    expect(part(s, PicPart5.bei).opacity).toBe(255);
    expect(part(s, PicPart5.qian).opacity).toBe(0);
    // The front is done; another pass in the back view over too few cells scores nothing.
    await rub(s, comb, over(s, MaskLayer5.faB).slice(0, 10));
    expect(s.states).toHaveLength(4);
    expect(comb.position).toMatchObject({ x: 270, y: -320 });
    expect(comb.angle).toBe(-55);
  });
});

describe("a scratch completion", () => {
  it("advances its step once, however many cells are cleared after the threshold and however often the tool is released", async () => {
    const s = await toSalon();
    await pack(s);
    await pluck(s);
    const sprayer = tool(s, ToolSlot5.shi).children[0];
    const cells = over(s, MaskLayer5.tou);
    const order = s.level.touchOrder;
    // Both wet layers are scratched past their allowance many times in one drag, released, and again.
    s.game.host.press(sprayer);
    for (const p of [...cells, ...cells, ...cells]) {
      s.game.host.moveTo(p);
      await s.game.advance(0);
    }
    s.game.host.release(cells[0]);
    await s.game.advance(0);
    expect(s.level.touchOrder).toBe(order + 1);
    expect(s.states).toEqual([0, 0]);
    expect(s.level.maskSpt[MaskLayer5.tou1]!.hidePoints).toHaveLength(0);
    // The sprayer is home in its holder, which slides out; it cannot score its step again.
    await rub(s, sprayer, cells);
    await s.game.advance(1);
    expect(s.level.touchOrder).toBe(order + 1);
    expect(s.states).toEqual([0, 0]);
  });
});

describe("sounds and bits of the tools", () => {
  it("scissors loop their sound, swap looks and drop a bit every 19 frames over the hair", async () => {
    const s = await toSalon();
    await pack(s);
    await pluck(s);
    await rub(s, tool(s, ToolSlot5.shi).children[0], over(s, MaskLayer5.tou));
    await settle(s);
    await rub(s, tool(s, ToolSlot5.jin), over(s, MaskLayer5.wen));
    await settle(s);
    await rub(s, tool(s, ToolSlot5.shu), over(s, MaskLayer5.fa));
    await turned(s, true);
    await rub(s, tool(s, ToolSlot5.shu), over(s, MaskLayer5.faB));
    await settle(s);
    const scissors = tool(s, ToolSlot5.jian);
    const layer = tool(s, ToolSlot5.faDiao);
    const head = at(s, part(s, PicPart5.con));
    const asked = vi.spyOn(nx.audioMgr, "playSFX");
    s.game.host.press(scissors);
    await s.game.advance(0);
    expect(asked).toHaveBeenCalledWith("music/jian", true, GAME);
    expect(scissors.getComponent(Sprite)!.spriteFrame).toBe(s.level.jian[1]);
    const before = layer.children.length;
    for (let i = 0; i < 38; i++) {
      s.game.host.moveTo({ x: head.x + (i % 2) * 4, y: head.y });
      await s.game.advance(0);
    }
    expect(layer.children.length - before).toBe(2);
    s.game.host.release(head);
    await s.game.advance(0);
    expect(s.game.host.audio.loops.size).toBe(0);
    await s.game.advance(0.5);
    expect(scissors.getComponent(Sprite)!.spriteFrame).toBe(s.level.jian[0]);
    expect(scissors.getComponent(Sprite)!.spriteFrame).toBe(s.level.jian[0]);
    await s.game.advance(2);
    expect(layer.children.length - before).toBe(0);
  });
});

describe("the dress-up lock and the countdown", () => {
  it("opens the exchange dialog at each touch of the locked outfit and leaves it where it is", async () => {
    const s = await toSalon();
    await pack(s);
    await pluck(s);
    await hairChain(s);
    LevelConfig.decoration[LevelConfig.levelArr[0]] = false;
    const outfit = tool(s, ToolSlot5.yi);
    await dress(s);
    expect(outfit.position).toMatchObject({ x: 0, y: -610 });
    expect(s.game.shown("exchangePanel")).toBe(true);
    expect(dataOf("exchangePanel")).toEqual({ need: [30, 30, 30, 30], levelIndex: 0 } satisfies ExchangeData);
    expect(GameConfig.isGameVictory).toBe(false);
    // Materials from the card game buy the outfit; it then goes on.
    GameConfig.material = [30, 30, 30, 30];
    await s.game.tap("btn_exchange", "exchangePanel");
    await s.game.until(() => !s.game.shown("exchangePanel"), "the exchange dialog to close", 2);
    expect(LevelConfig.decoration[LevelConfig.levelArr[0]]).toBe(true);
    await s.game.advance(0.5);
    await dress(s);
    expect(GameConfig.isGameVictory).toBe(true);
  });

  it("runs out of time with no action once the salon is open: the add-time dialog", async () => {
    const s = await openSalon();
    // The chat waits for its tap: the countdown does not run meanwhile.
    await s.game.advance(30);
    expect(ui().currentTimer).toBe(120);
    await closeChat(s);
    await s.game.until(() => s.game.shown("addTimePanel"), "the add-time dialog", 125);
    expect(ui().currentTimer).toBe(0);
    expect(GameConfig.isPause).toBe(true);
    expect(s.states).toEqual([]);
  });

  it("starts afresh on a retry: a new salon with its chat, steps back at the start", async () => {
    const s = await toSalon();
    await pack(s);
    const record = s.level.info_data!;
    nx.event.emit("reset_game", record);
    await s.game.until(() => runningSalon() !== null && runningSalon() !== s.level, "a new salon", 3);
    const fresh = runningSalon()!;
    expect(fresh.touchOrder).toBe(0);
    expect(fresh.eventLock!.active).toBe(true);
    expect(fresh.lockOrder[Lock5.wet]).toBe(false);
    expect(GameConfig.isPause).toBe(true);
  });
});

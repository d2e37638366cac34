import { describe, expect, it } from "vitest";
import { Skeleton } from "../../../src/engine/anim/Skeleton";
import { Level14Area, Level14Face, Level14Tool } from "../../../src/Level14/Level14Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { configureSdkHost } from "../../../src/main/zarnsdk/SdkHost";
import { setRewardedAnswer } from "../../../src/main/zarnsdk/testing/SdkTestKit";
import { panelData } from "../driver";
import { Hands, startLevel14 } from "./play";

describe("the fox-spirit makeover from its card to the portrait", () => {
  it("plays the cleansing and every menu with its free option to the portrait of the long hair", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    await hands.cleanse();
    expect(s.reports).toEqual([0, 0, 0]);
    await hands.makeUpFree("chang");
    expect(s.reports).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    await hands.headdress(0);
    await hands.dressUp(0);
    expect(GameConfig.isGameVictory).toBe(true);
    // Every menu has left for its place off screen.
    const at = (t: Level14Tool) => [s.level.toolNode[t].x, s.level.toolNode[t].y];
    expect(
      [
        Level14Tool.tong,
        Level14Tool.dian,
        Level14Tool.mei,
        Level14Tool.xian,
        Level14Tool.ying,
        Level14Tool.jie,
        Level14Tool.sai,
        Level14Tool.tie,
        Level14Tool.kou,
        Level14Tool.fa,
        Level14Tool.shi,
        Level14Tool.er,
        Level14Tool.yi,
      ].map(at),
    ).toEqual([
      [0, -935],
      [700, -110],
      [0, -875],
      [0, -875],
      [-265, -1050],
      [0, -875],
      [0, -930],
      [0, -875],
      [0, -875],
      [0, -950],
      [0, -950],
      [0, -930],
      [0, -1000],
    ]);
    expect(s.level.toolNode[Level14Tool.wei].active).toBe(false);
    expect([s.level.back[1].active, s.level.back[3].active, s.level.back[0].active]).toEqual([
      true,
      true,
      false,
    ]);
    await s.game.advance(6.6);
    expect(s.game.shown("getNewPanel")).toBe(true);
    expect(panelData("getNewPanel")).toMatchObject({ index: 20 });
  });
});

describe("the fox-spirit makeover's cleansing", () => {
  it("takes the mask only over its place on the face, and reports it once the spots have faded", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    const tool = hands.holderTool("mo");
    const holder = s.level.toolChu!.getChildByName("mo")!;
    await hands.carry(tool, { x: 300, y: -200 });
    expect([tool.parent, tool.x, tool.y, tool.opacity, tool.scaleX, tool.angle]).toEqual([
      holder,
      0,
      0,
      0,
      0.5,
      0,
    ]);
    expect(s.level.touchOrder).toBe(0);
    // Picked up, it spins once clockwise while it grows and shows, all in 0.3 s.
    s.game.host.press(s.game.host.pointOf(tool));
    await s.game.advance(0.35);
    expect([tool.angle, tool.scaleX, tool.opacity]).toEqual([-360, 1, 255]);
    s.game.host.release(s.game.host.pointOf(tool));
    await s.game.advance(0);
    expect([tool.angle, tool.scaleX, tool.opacity]).toEqual([0, 0.5, 0]);
    const onFace = hands.face(Level14Face.mo);
    await hands.carry(tool, onFace.worldPosition);
    expect(onFace.opacity).toBe(255);
    expect(s.game.host.audio.effects().at(-1)).toContain("music/button");
    expect(s.level.touchOrder).toBe(1);
    expect(s.level.eventLock!.active).toBe(true);
    await s.game.advance(1.1);
    expect(s.reports).toEqual([]);
    await s.game.advance(0.2);
    expect(s.reports).toEqual([0]);
    expect(s.level.eventLock!.active).toBe(false);
    expect(tool.active).toBe(false);
  });

  it.each([
    { dy: -120, peels: false },
    { dy: -121, peels: true },
    { dy: 200, peels: false },
  ])("peels the laid-on mask on a swipe of $dy only past 120 down", async ({ dy, peels }) => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    const onFace = hands.face(Level14Face.mo);
    await hands.carry(hands.holderTool("mo"), onFace.worldPosition);
    await s.game.advance(1.3);
    const c = onFace.worldPosition;
    await s.game.host.drag(c, { x: c.x, y: c.y + dy }, 4);
    await s.game.advance(0.5);
    expect([s.level.touchOrder, onFace.active, s.reports.length]).toEqual(
      peels ? [2, false, 2] : [1, true, 1],
    );
  });

  it("reports the injector over the face before the mask is off once per drag, painting nothing", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    const spray = hands.holderTool("zhu");
    const water = hands.area(Level14Area.shui);
    await hands.rub(spray, spray.children[1], water);
    await hands.rub(spray, spray.children[1], water);
    expect(s.reports).toEqual([1, 1]);
    expect(water.mask!.node.width).toBe(0);
    expect(spray.children[0].active).toBe(false);
    expect(s.game.host.audio.loops.size).toBe(0);
  });

  it("keeps the water painted over a release that comes too early, and accepts at the next", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    const onFace = hands.face(Level14Face.mo);
    await hands.carry(hands.holderTool("mo"), onFace.worldPosition);
    await s.game.advance(1.3);
    const c = onFace.worldPosition;
    await s.game.host.drag(c, { x: c.x, y: c.y - 200 }, 4);
    await s.game.advance(0.5);
    const spray = hands.holderTool("zhu");
    const water = hands.area(Level14Area.shui);
    await hands.rub(spray, spray.children[1], water, 10);
    expect(s.level.touchOrder).toBe(2);
    await hands.rub(spray, spray.children[1], water, 11);
    expect(s.level.touchOrder).toBe(3);
    expect(s.reports).toEqual([0, 0, 0]);
    expect(s.level.toolChu!.parent!.active).toBe(false);
    await s.game.advance(1.75);
    expect(s.level.toolNode[Level14Tool.tong].position).toMatchObject({ x: 0, y: -475 });
    expect(s.level.eventLock!.active).toBe(false);
  });

  it("leaves the lens menu by the next button: input held for a second while the compact comes in", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    await hands.cleanse();
    await hands.choose("yan", "zi");
    await s.game.advance(0.3);
    expect(s.level.next!.y).toBe(-725);
    await s.game.host.tap(s.level.next!);
    expect(s.game.host.audio.effects().at(-1)).toContain("music/music_btn");
    expect(s.level.eventLock!.active).toBe(true);
    await s.game.advance(0.95);
    expect(s.level.eventLock!.active).toBe(true);
    await s.game.advance(0.1);
    expect(s.level.eventLock!.active).toBe(false);
    const compact = s.level.toolNode[Level14Tool.dian];
    expect([compact.x, compact.y, s.level.next!.y, s.level.checkOrder]).toEqual([270, -110, -855, 0]);
  });
});

describe("the fox-spirit makeover's dress-up and endings", () => {
  it("opens the exchange dialog at a locked headdress piece, which stays where it is", async () => {
    const s = await startLevel14({ dressUnlocked: false });
    const hands = new Hands(s.game, s.level);
    await hands.cleanse();
    await hands.makeUpFree("chang");
    const piece = s.level.toolNode[Level14Tool.shi].children[0].children[0];
    const home = piece.position;
    await hands.carry(piece, s.level.shi0!.children[0].worldPosition);
    expect(s.game.shown("exchangePanel")).toBe(true);
    expect(panelData("exchangePanel")).toMatchObject({ need: [60, 60, 60, 60] });
    expect(piece.position).toEqual(home);
    expect(s.level.lockArr0[0]).toBe(false);
  });

  it("plays the ending of the fox hair with its animation and the second victory picture", async () => {
    const s = await startLevel14();
    const hands = new Hands(s.game, s.level);
    configureSdkHost({ isBrowser: () => true });
    setRewardedAnswer("finished");
    await hands.cleanse();
    await hands.makeUpFree("hu");
    expect(s.level.choseIndex).toBe(1);
    // Piece 2 of the second set stays out until piece 0 is on.
    const pieces = s.level.toolNode[Level14Tool.shi].children[1].children;
    const targets = s.level.shi1!.children;
    await hands.carry(pieces[2], targets[2].worldPosition);
    expect([pieces[2].active, s.level.lockArr1[2]]).toEqual([true, false]);
    await hands.headdress(1);
    expect(s.level.lockArr1).toEqual([true, true, true, true]);
    await hands.dressUp(1);
    expect(s.level.back[0].active).toBe(false);
    expect(s.level.back[2].active && s.level.back[3].active).toBe(true);
    expect(GameConfig.changeImg).toBe(true);
    expect(GameConfig.isMusicStop).toBe(true);
    const fox = s.level.back[2].children[0].getComponent(Skeleton)!;
    await s.game.advance(1.05);
    expect(fox.animation).toBe("jwh2");
    await s.game.advance(10.5);
    expect(s.game.shown("getNewPanel")).toBe(false);
    await s.game.advance(0.1);
    expect(s.game.shown("getNewPanel")).toBe(true);
    expect(panelData("getNewPanel")).toMatchObject({ index: 21 });
  });

  it("opens the victory dialog with the long hair's music going on when its portrait is collected", async () => {
    const s = await startLevel14();
    CodexConfig.codexGet[CodexConfig.codexArr[20]] = true;
    const hands = new Hands(s.game, s.level);
    await hands.cleanse();
    await hands.makeUpFree("chang");
    await hands.headdress(0);
    await hands.dressUp(0);
    expect(GameConfig.isMusicStop).toBe(false);
    expect(GameConfig.changeImg).toBe(false);
    expect(s.game.host.audio.music).toMatchObject({ loop: false });
    expect(s.game.host.audio.music?.key).toContain("lv_14_bj");
    await s.game.advance(6.6);
    expect(s.game.shown("victoryPanel")).toBe(true);
    expect(s.game.shown("getNewPanel")).toBe(false);
  });
});

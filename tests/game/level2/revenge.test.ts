import { describe, expect, it, vi } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { Area2, FACE, SCENE1, SCENE2, Step2, TEXT } from "../../../src/Level2/Level2Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { GetNewData } from "../../../src/main/LevelProcedures";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities } from "../driver";
import {
  at,
  cellsOf,
  dropOn,
  item,
  massage,
  openRevenge,
  phoneCall,
  playTo,
  type Revenge,
  reach,
  scrub,
  settle,
  stage2,
  tool,
} from "./revenge";

const seconds = (s: Revenge) => Number.parseInt(s.game.host.text("秒数"), 10);
const bubbleText = (n: Node) => n.getComponentInChildren(Label)?.string;
const effects = (s: Revenge) => s.game.host.audio.effects();
const look = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name;

describe("the revenge makeover", () => {
  it("plays from the ringing phone through the makeover, the milk tea and the dress-up to the slap and the new portrait", async () => {
    const s = await openRevenge();
    const L = s.level;
    expect(s.game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    expect(L.eventLock!.active).toBe(true);

    // The countdown runs while the phone rings, and stops from the tap on the phone to the end of the wipe.
    await s.game.advance(3);
    expect(seconds(s)).toBeLessThan(120);
    const phone = L.back[0].children[3];
    await s.game.host.tap(phone);
    expect(GameConfig.isPause).toBe(true);
    const paused = seconds(s);
    const popup = L.eventLock!.children[0].children[1];
    await s.game.until(() => popup.scale >= 1, "the popup");
    expect(L.qian!.children.slice(1).every((line) => line.active)).toBe(true);
    await s.game.host.tap(popup);
    await s.game.until(() => L.canTouch, "the friend's chat");
    expect(L.mei!.parent!.active && L.mei!.children[2].active).toBe(true);
    await s.game.host.tap({ x: 0, y: -600 });
    await s.game.advance(0.5);
    expect(bubbleText(L.back[0].children[4])).toBe(TEXT.intro);
    expect(L.back[0].children[4].opacity).toBe(255);
    await settle(s, "the makeover scene");
    expect(seconds(s)).toBe(paused);
    expect(GameConfig.isPause).toBe(false);
    expect([L.back[0].active, L.back[1].active]).toEqual([false, true]);

    // Twelve scored steps; the massage between the scissors and the nose lifter scores nothing.
    await playTo(s, Step2.nose);
    expect(s.states).toEqual([0, 0, 0]);
    await massage(s);
    expect(s.states).toHaveLength(3);
    expect(L.touchOrder).toBe(Step2.nose);
    expect([L.toolNode[0].active, L.scroll!.node.active]).toEqual([false, true]);
    await playTo(s, Step2.lipstick + 1);
    expect(s.states).toEqual(new Array(12).fill(0));
    const face = L.ren!;
    expect(face.children[FACE.noseLifted].opacity).toBe(255);
    expectOpacities(
      FACE.lensEyes.map((i) => face.children[i]),
      [255, 255],
    );
    expect(L.tong!.active).toBe(false);

    // Stage 2: the face gives way to the figure, which takes the hair piece and three sips.
    await settle(s, "stage 2");
    const scene1 = L.back[1];
    expect(face.opacity).toBe(0);
    expect(scene1.children[SCENE1.figure2].opacity).toBe(255);
    expect(L.scroll!.node.active).toBe(false);
    await stage2(s);
    expect(L.winCheck.slice(0, 4)).toEqual([true, true, true, true]);
    expect(scene1.children[SCENE1.figure3].opacity).toBe(255);
    expect(scene1.children[SCENE1.figure3].children[2].children[0].opacity).toBe(255);
    expect([L.toolNode[2].active, L.toolNode[3].activeInHierarchy]).toEqual([false, true]);

    // Stage 3: ring first, then the clothes start the ending.
    const figure3 = scene1.children[SCENE1.figure3];
    await dropOn(s, item(s, 3, "quan"), figure3.children[3]);
    expect(GameConfig.isGameVictory).toBe(false);
    await dropOn(s, item(s, 3, "yi"), figure3);
    expect(GameConfig.isGameVictory).toBe(true);
    expect(L.toolNode[3].parent!.active).toBe(false);
    await s.game.advance(3.2);
    expect(scene1.getChildByName("pao")!.opacity).toBe(255);
    expect(bubbleText(scene1.getChildByName("pao")!)).toBe(TEXT.revenge);
    await s.game.until(() => L.nan!.active, "the man", 5);
    expect(L.back[2].children[SCENE2.door].active).toBe(false);
    expect(bubbleText(L.pao[0])).toBe(TEXT.man);
    await settle(s, "the man's excuse", 5);

    // The slap; 3.9 s later the portrait, which the player had not collected yet.
    const entry = CodexConfig.codexArr[5];
    expect(CodexConfig.codexGet[entry]).not.toBe(true);
    await s.game.host.tap(L.nan!);
    await s.game.advance(1);
    expect(L.nan!.active).toBe(false);
    expect(bubbleText(L.pao[1])).toBe(TEXT.last);
    expect(s.game.shown("getNewPanel")).toBe(false);
    await s.game.until(() => s.game.shown("getNewPanel"), "the new portrait", 4);
    const dialog = s.game.panel("getNewPanel") as unknown as {
      data_info?: GetNewData;
      lastData?: GetNewData;
    };
    const data = dialog.data_info ?? dialog.lastData;
    expect(data).toEqual({ data: s.record, index: 5 });
    expect(CodexConfig.codexGet[entry]).toBe(true);
    expect(s.states).toHaveLength(12);

    const played = effects(s);
    const order = [
      "Level2/music/lv_2_zhen",
      "Level2/music/lv_2_wei",
      "Level2/music/lv_2_first",
      "GameBundle/music/zhuan",
      "GameBundle/music/sa",
      "GameBundle/music/ca",
      "Level2/music/lv_2_shou",
      "resources/music/button",
      "GameBundle/music/fdy",
      "GameBundle/music/hua",
      "GameBundle/music/rouge",
      "Level2/music/lv_2_he",
      "Level2/music/lv_2_pi",
      "Level2/music/lv_2_fuchou",
      "Level2/music/lv_2_nan",
      "Level2/music/lv_2_ba",
      "Level2/music/lv_2_zhuan",
      "Level2/music/lv_2_last",
    ];
    const firsts = order.map((k) => played.indexOf(k));
    expect(firsts.every((i) => i >= 0)).toBe(true);
    expect([...firsts].sort((a, b) => a - b)).toEqual(firsts);
    expect(played.filter((k) => k === "Level2/music/lv_2_pi")).toHaveLength(3);
  });
});

describe("wrong steps", () => {
  it("reports a tool of another step once per drag over the face; the third opens the recovery dialog while the tool is still held, and the release still sends it home", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    const comb = tool(s, 0, "shu");
    const home = comb.parent!;
    const face = s.level.ren!.getChildByName("lian1")!;
    const over = at(s, face);
    // Waved over the face for a long drag: one report, and the comb goes home.
    await s.game.host.stroke([at(s, comb), over, { x: 300, y: 0 }, over, over]);
    expect(s.states).toEqual([1]);
    expect(comb.parent).toBe(home);
    expect(effects(s)).not.toContain("GameBundle/music/ca");
    // The hands test their own cheek.
    const hands = tool(s, 0, "shou");
    await scrub(s, hands, hands.children[0], [at(s, s.level.ren!.getChildByName("lian0")!)]);
    expect(s.states).toEqual([1, 1]);
    // The third: held over the face while the recovery dialog comes up over the level.
    await scrub(s, comb, comb, [over, over], false);
    expect(s.states).toEqual([1, 1, 1]);
    await s.game.advance(1);
    expect(s.game.shown("recoverPanel")).toBe(true);
    expect(GameConfig.isPause).toBe(true);
    expect(comb.parent).not.toBe(home);
    s.game.host.release(over);
    await s.game.advance(0.1);
    expect(comb.parent).toBe(home);
    expect(comb.position).toMatchObject({ x: 0, y: 0 });
    expect(s.level.touchOrder).toBe(0);
  });

  it("lets a tool out of order do nothing but its own show: the scissors at the spray's step cut nothing", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    const scissors = tool(s, 0, "jian");
    const bangs = s.level.maskSpt[Area2.faQian2]!;
    const before = bangs.hidePoints.length;
    const looks: (string | undefined)[] = [];
    await scrub(s, scissors, scissors.children[0], cellsOf(s, Area2.fa).slice(0, 2), false);
    for (let i = 0; i < 30; i++) {
      looks.push(look(scissors));
      await s.game.advance(1 / 60);
    }
    s.game.host.release(at(s, scissors));
    await s.game.advance(0.05);
    expect(new Set(looks)).toEqual(new Set(["jian_0", "jian_1"]));
    expect(look(scissors)).toBe("jian_0");
    expect(bangs.hidePoints).toHaveLength(before);
    expect(s.level.back[1].getChildByName("faDiao")!.childrenCount).toBe(0);
    expect(s.level.touchOrder).toBe(0);
    // A drop of the hands off the face at their own step only sends them home.
    await playTo(s, Step2.nose);
    const hands = tool(s, 0, "shou");
    const home = hands.parent;
    await dropOn(s, hands, { x: 300, y: -300 });
    expect([hands.parent, s.level.scroll!.node.active, s.level.eventLock!.active]).toEqual([
      home,
      false,
      false,
    ]);
  });
});

describe("edge cases", () => {
  it("switches the face on the scissors' first move even away from the hair; bits fall only while the blade is over the hair", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    await playTo(s, Step2.scissors);
    const face = s.level.ren!;
    const scissors = tool(s, 0, "jian");
    const blade = scissors.children[0];
    const bits = s.level.back[1].getChildByName("faDiao")!;
    const hair = at(s, s.level.back[1].getChildByName("fa")!);
    await scrub(s, scissors, blade, [{ x: -300, y: -250 }], false);
    expect([face.children[FACE.look].opacity, face.children[FACE.lookCut].opacity]).toEqual([0, 255]);
    await s.game.advance(1);
    expect(bits.childrenCount).toBe(0);
    const off = blade.worldPosition.sub(scissors.worldPosition);
    s.game.host.moveTo({ x: hair.x - off.x, y: hair.y + 150 - off.y });
    await s.game.advance(1);
    expect(s.level.faDiao).toBe(true);
    // One bit every 23 frames.
    expect(bits.childrenCount).toBe(2);
    expect(bits.children[0].worldPosition.y).toBeLessThan(blade.worldPosition.y);
    s.game.host.release({ x: hair.x - off.x, y: hair.y + 150 - off.y });
    await s.game.advance(0.1);
    expect(s.level.faDiao).toBe(false);
    await s.game.advance(2);
    expect(bits.childrenCount).toBe(0);
  });

  it("sounds each foundation dot once per drag and again on a new drag", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    await playTo(s, Step2.foundation);
    const bottle = tool(s, 1, "fdy");
    await reach(s, bottle);
    // The two dots that lie off the area's cells, so that the step stays open.
    const dots = s.level
      .ren!.getChildByName("ye")!
      .children.slice(4, 6)
      .map((d) => at(s, d));
    const count = () => effects(s).filter((k) => k === "GameBundle/music/fdy").length;
    await scrub(s, bottle, bottle.children[0], [dots[0], dots[1], dots[0], dots[1]]);
    expect(count()).toBe(2);
    await scrub(s, bottle, bottle.children[0], [dots[0]]);
    expect(count()).toBe(3);
    expect(look(bottle)).toBe("fdy_0");
    expect(bottle.angle).toBe(0);
  });

  it("needs the tweezers loaded at the case for each eye; a done eye takes no second lens, and a cancelled drag brings the case back in sight", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    await playTo(s, Step2.lenses);
    const face = s.level.ren!;
    const tweezers = tool(s, 1, "tong");
    const lensCase = s.level.tong!;
    await reach(s, tweezers);
    // Empty tweezers on an eye: nothing.
    await scrub(s, tweezers, tweezers, [at(s, face.children[7])]);
    expect(face.children[9].opacity).toBe(0);
    // Loaded, then cancelled: the case shows again and nothing is carried.
    await scrub(s, tweezers, tweezers, [at(s, lensCase)], false);
    expect([lensCase.opacity, look(tweezers), s.level.carrying]).toEqual([0, "nie_1", true]);
    s.game.host.release();
    await s.game.advance(0.05);
    expect([lensCase.opacity, look(tweezers), tweezers.angle, s.level.carrying]).toEqual([
      255,
      "nie_0",
      20,
      false,
    ]);
    // First eye; a second lens on the same eye is not taken.
    await scrub(s, tweezers, tweezers, [at(s, lensCase), at(s, face.children[7])]);
    expect(s.level.eyeDone).toEqual([true, false]);
    await scrub(s, tweezers, tweezers, [at(s, lensCase), at(s, face.children[7])]);
    expect(s.level.eyeDone).toEqual([true, false]);
    expect(s.level.touchOrder).toBe(Step2.lenses);
    await scrub(s, tweezers, tweezers, [at(s, lensCase), at(s, face.children[8])]);
    expect(s.level.touchOrder).toBe(Step2.lenses + 1);
    expect(lensCase.active).toBe(false);
  });

  it("takes the hair piece after the sips and shows the dress-up list only when all four are done; the lock on the dress-up opens the exchange dialog on each touch", async () => {
    const s = await openRevenge();
    await phoneCall(s);
    await playTo(s, Step2.lipstick + 1);
    await settle(s, "stage 2");
    const scene1 = s.level.back[1];
    const figure2 = scene1.children[SCENE1.figure2];
    for (let i = 0; i < 3; i++) {
      await dropOn(s, item(s, 2, "cha"), figure2);
      expect(s.level.eventLock!.active).toBe(true);
      await settle(s, "the sip", 2);
    }
    expect(item(s, 2, "cha").active).toBe(false);
    expect(scene1.children[SCENE1.figure3].opacity).toBe(255);
    expect(s.level.toolNode[3].active).toBe(false);
    await dropOn(s, item(s, 2, "fa"), figure2.children[1]);
    expect(s.level.toolNode[3].activeInHierarchy).toBe(true);
    expect(scene1.children[SCENE1.figure3].children[2].children[0].opacity).toBe(255);

    LevelConfig.decoration = LevelConfig.config.map(() => false);
    const clothes = item(s, 3, "yi");
    const where = clothes.worldPosition;
    const show = vi.spyOn(nx.panelRouter, "show");
    const asked = () =>
      show.mock.calls.filter(([o]) => o.panel === PanelConfigs.exchangePanel).map(([o]) => o.data);
    for (const shows of [1, 2]) {
      await dropOn(s, clothes, scene1.children[SCENE1.figure3]);
      expect(asked()).toHaveLength(shows);
      await s.game.advance(0.5);
      nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
      await s.game.advance(0.5);
    }
    expect(asked()[0]).toEqual({ need: [35, 35, 35, 35], levelIndex: 4 });
    show.mockRestore();
    expect(clothes.worldPosition).toEqual(where);
    expect(s.level.clothes).toBe(false);
    LevelConfig.decoration = LevelConfig.config.map(() => true);
    await dropOn(s, clothes, scene1.children[SCENE1.figure3]);
    expect([s.level.clothes, clothes.active, GameConfig.isGameVictory]).toEqual([true, false, false]);
  });

  it("ignores taps on the phone screen until the friend's popup is up", async () => {
    const s = await openRevenge();
    await settle(s, "the phone to ring", 2);
    await s.game.host.tap(s.level.back[0].children[3]);
    await s.game.advance(0.5);
    await s.game.host.tap({ x: 0, y: -600 });
    await s.game.host.tap({ x: 0, y: 300 });
    expect([s.level.qian!.parent!.active, s.level.mei!.parent!.active, s.level.canTouch]).toEqual([
      true,
      false,
      false,
    ]);
    await s.game.advance(3);
    expect(s.level.back[1].active).toBe(false);
  });
});

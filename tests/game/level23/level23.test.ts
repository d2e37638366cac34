import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level23/bundle";
import { Level23 } from "../../../src/Level23/Level23";
import { LEVEL23_TEXT, MaskIndex, PicIndex, STEP } from "../../../src/Level23/Level23Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { expectOpacities, panelData, picturesDrawn } from "../driver";
import { revealed, visible } from "../fingers";
import {
  CARE,
  Hands,
  INTRO_SECONDS,
  intoToolPhase,
  LEVEL23_POSITION,
  type Level23Session,
  playSteps,
  record,
  runningLevel,
  startLevel23,
  type ToolName,
} from "./play";

/** The tools whose drag hides the tool bar. */
const BAR_HIDING_TOOLS: readonly string[] = ["zao", "jin", "zhen", "qian", "pen"];

function loops(s: Level23Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

function frameOf(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

/** Moves the held tool `moves` times a little to and fro, away from her hand. */
async function rubAside(h: Hands, moves: number): Promise<void> {
  const far = h.aside;
  for (let i = 0; i < moves; i++) {
    h.host.moveTo({ x: far.x + (i % 2), y: far.y });
    await h.game.advance(0);
  }
}

describe("the hand care from its card to the victory dialog", () => {
  it("opens with her complaint behind the horror warning and a still countdown; a tap on her hand wipes to the close-up and brings the box in", async () => {
    const s = await startLevel23();
    const { game, level } = s;
    const [woman, hand] = level.back;
    expect(level.paoLab!.string).toBe(LEVEL23_TEXT.first);
    expect(game.host.audio.music?.key).toBe("Level23/music/lv_23_bj");
    expect([GameConfig.isPause, level.eventLock!.active, hand.active]).toEqual([true, true, false]);
    const start = s.game.secondsLeft();
    expect(start).toBe(130);
    await game.advance(0.55);
    expect(s.game.effects().at(-1)).toBe("Level23/music/lv_23_first");
    // A tap on her hand during the intro is not received.
    await game.host.tap(level.shou[1]);
    await game.advance(3.2);
    expect([GameConfig.isPause, level.eventLock!.active, hand.active]).toEqual([true, true, false]);
    expect(s.game.secondsLeft()).toBe(start);
    await game.advance(INTRO_SECONDS - 3.75 + 0.05);
    expect([GameConfig.isPause, level.eventLock!.active, visible(level.pao)]).toEqual([false, false, false]);

    await game.host.tap(level.shou[1]);
    expect([level.eventLock!.active, hand.active, woman.active, level.mask!.parent!.active]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    await game.advance(0.75);
    expect([level.mask!.width > 1200, level.mask!.parent!.active]).toEqual([true, false]);
    await game.advance(0.35);
    expect([level.he[0].x, level.he[0].y, level.eventLock!.active]).toEqual([15, 500, false]);
    expect(level.scroll!.node.active).toBe(false);
    expect(s.game.secondsLeft()).toBeLessThan(start);
    expect(s.reports).toEqual([]);
  });

  it("plays the fourteen steps, each scored once, and the ending wipes back to her line before the victory dialog", async () => {
    const [s, h] = await intoToolPhase();
    const { game, level } = s;
    const pic = (i: PicIndex) => level.pic[i];
    const after: (() => void)[] = [
      () =>
        expect([
          pic(PicIndex.zao).opacity,
          pic(PicIndex.zao1).opacity,
          revealed(h.area(MaskIndex.zao)),
        ]).toEqual([0, 255, false]),
      () => {
        expect([MaskIndex.shou, MaskIndex.shou1, MaskIndex.zao1].map((i) => revealed(h.area(i)))).toEqual([
          true,
          true,
          true,
        ]);
        expect(pic(PicIndex.con).opacity).toBe(255);
      },
      () => {
        expect(pic(PicIndex.nong).opacity).toBe(255);
        expect(
          level.daPao!.children.map((b) => [
            b.children[0].opacity,
            b.children[1].opacity,
            b.children[2].opacity,
          ]),
        ).toEqual(new Array(6).fill([0, 255, 0]));
      },
      () => expect([revealed(h.area(MaskIndex.nong)), pic(PicIndex.con).opacity]).toEqual([true, 255]),
      () => expect(revealed(h.area(MaskIndex.pen))).toBe(true),
      () => expect(revealed(h.area(MaskIndex.mao))).toBe(true),
      () => expect(pic(PicIndex.jiaDiao).children.map((t) => t.active)).toEqual(new Array(5).fill(false)),
      () => expect(revealed(h.area(MaskIndex.ni))).toBe(true),
      () =>
        expect([revealed(h.area(MaskIndex.jiaMo)), revealed(h.area(MaskIndex.jiaChu))]).toEqual([true, true]),
      () => {
        expect([pic(PicIndex.jiaMo).opacity, pic(PicIndex.jia).opacity]).toEqual([0, 255]);
        expectOpacities(pic(PicIndex.xie).children, new Array(5).fill(255));
      },
      () => expect(pic(PicIndex.xie).children.map((p) => p.active)).toEqual(new Array(5).fill(false)),
      () => {
        expect([pic(PicIndex.mo).active, pic(PicIndex.shou2).opacity, pic(PicIndex.shou1).opacity]).toEqual([
          true,
          255,
          0,
        ]);
        expect(h.tool("mo").active).toBe(false);
      },
      () => {
        expect([pic(PicIndex.mo).active, level.scroll!.node.active, level.he[1].y]).toEqual([
          false,
          false,
          -620,
        ]);
        expect(level.eventLock!.active).toBe(false);
      },
      () => {
        expectOpacities(pic(PicIndex.jia1).children, new Array(5).fill(255));
        expect(h.boxed.map(frameOf)).toEqual(["lv23_zhuo2", "lv23_jie2", "lv23_jieX2"]);
        expect([level.he[0].y, level.he[1].y, level.nailCut]).toEqual([500, -980, new Array(5).fill(false)]);
      },
    ];
    for (let i = 0; i < CARE.length; i++) {
      expect([i, level.touchOrder]).toEqual([i, i]);
      await CARE[i](h);
      await game.advance(0.1);
      expect([i, s.reports]).toEqual([i, new Array(i + 1).fill(0)]);
      after[i]();
    }
    expect(level.touchOrder).toBe(STEP.newNails);

    // The jewellery back, in any order; the last piece starts the ending.
    const shi = pic(PicIndex.shi);
    await h.host.drag(h.boxed[2], shi.children[2].worldPosition);
    await h.host.drag(h.boxed[0], shi.children[0].worldPosition);
    expect([GameConfig.isGameVictory, shi.children[2].opacity, level.isWin]).toEqual([
      false,
      255,
      [true, false, true],
    ]);
    await h.host.drag(h.boxed[1], shi.children[1].worldPosition);
    expect([GameConfig.isGameVictory, level.eventLock!.active]).toEqual([true, true]);
    expect(s.game.effects()).toContain("Level23/music/lv_23_star");
    expect(level.paoLab!.string).toBe(LEVEL23_TEXT.last);
    const face = level.back[0].children[1];
    expect([face.children[0].opacity, face.children[1].opacity]).toEqual([0, 255]);
    await game.advance(4.05);
    expect([level.back[0].active, level.back[1].opacity, level.he[0].y]).toEqual([true, 0, 950]);
    await game.advance(0.75);
    expect(level.mask!.parent!.active).toBe(false);
    await game.advance(0.55);
    expect(s.game.effects().at(-1)).toBe("Level23/music/lv_23_last");
    await game.advance(3.0);
    expect(game.shown("victoryPanel")).toBe(false);
    await game.advance(0.3);
    expect(game.shown("victoryPanel")).toBe(true);
    expect(panelData("victoryPanel")).toEqual(record());
    expect(s.reports).toEqual(new Array(14).fill(0));
    const lock = game.stored("KORVANE_LEVEL_LOCK") as boolean[];
    expect(lock[LevelConfig.levelArr[LEVEL23_POSITION + 1]]).toBe(true);
  });
});

describe("the jewellery off", () => {
  it("goes into the box in any order, and only then does the bar show; a piece let go elsewhere goes home, a cancelled one stays where it was lifted", async () => {
    const s = await startLevel23();
    const { game, level } = s;
    const h = new Hands(game, level);
    await game.advance(INTRO_SECONDS + 0.05);
    await h.openHand();
    const [bracelet, ring, small] = h.worn;
    const home = ring.position;
    await h.host.drag(ring, h.aside);
    expect([ring.position, ring.scale, ring.zIndex, frameOf(ring)]).toEqual([home, 1, 3, "lv23_jie0"]);
    await h.host.drag(ring, h.aside, 12, false);
    h.host.release();
    await game.advance(0);
    expect([ring.position.equals(home), ring.scale, ring.zIndex, frameOf(ring)]).toEqual([
      false,
      1.2,
      99,
      "lv23_jie1",
    ]);
    await h.host.drag(small, level.he[0]);
    await h.host.drag(ring, level.he[0]);
    expect([level.scroll!.node.active, level.isWin]).toEqual([false, [true, false, false]]);
    expectOpacities(h.boxed, [0, 255, 255]);
    expect(s.game.effects().at(-1)).toBe("resources/music/button");
    await h.host.drag(bracelet, level.he[0]);
    expect([bracelet.active, ring.active, small.active]).toEqual([false, false, false]);
    await game.advance(0.35);
    expect([level.scroll!.node.active, level.he[0].y]).toEqual([true, 950]);
    expect(s.reports).toEqual([]);
  });
});

describe("wrong tools on her hand", () => {
  it("report once per drag, never for the tool of the step, again for a tool already used, never for the pads at their own step", async () => {
    const [s, h] = await intoToolPhase();
    const { game, level } = s;
    const con = level.pic[PicIndex.con];
    const c = con.worldPosition;
    const onHand = [c, { x: c.x + 60, y: c.y }, { x: c.x - 60, y: c.y - 80 }, c];
    // The razor held on the hand through a whole drag at step 0: one report.
    await h.sweep(await h.pick("gua"), onHand);
    expect(s.reports).toEqual([1]);
    await h.sweep(await h.pick("gua"), onHand);
    expect(s.reports).toEqual([1, 1]);
    // The soap at its own step rubs the hand without a report.
    await h.sweep(await h.pick("zao"), onHand);
    expect(s.reports).toEqual([1, 1]);
    await playSteps(h, STEP.soap, STEP.soap);
    expect(s.reports).toEqual([1, 1, 0]);
    await h.sweep(await h.pick("zao"), onHand);
    expect(s.reports).toEqual([1, 1, 0, 1]);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
  });

  it("pads on the hand at step 9 report nothing; a pad released off every place does nothing", async () => {
    const [s, h] = await intoToolPhase();
    await playSteps(h, STEP.soap, STEP.file);
    const c = s.level.pic[PicIndex.con].worldPosition;
    await h.sweep(await h.pick("xie"), [c, { x: c.x, y: c.y - 100 }]);
    expect(s.reports).toEqual(new Array(9).fill(0));
    expect(s.level.padFree).toEqual(new Array(5).fill(true));
    expect(h.tool("xie").parent!.name).toBe("xie");
  });
});

describe("the tools at their steps", () => {
  it("a soap area finished in a cancelled drag is taken at the next release without more painting", async () => {
    const [s, h] = await intoToolPhase();
    await h.scratch("zao", h.area(MaskIndex.zao), undefined, false);
    h.host.release();
    await s.game.advance(0);
    expect([s.level.touchOrder, s.reports, s.level.lockOrder[0]]).toEqual([0, [], true]);
    await h.host.drag(h.tool("zao"), h.aside);
    expect([s.level.touchOrder, s.reports]).toEqual([1, [0]]);
  });

  it("the towel and the swab fade the hand's dirt by 1 a move and change picture below 170 and 160; the needle bursts one blister a move", async () => {
    const [s, h] = await intoToolPhase();
    const { level } = s;
    const con = level.pic[PicIndex.con];
    await playSteps(h, STEP.soap, STEP.soap);
    const towel = h.tool("jin");
    const offset = await h.pick("jin");
    expect([con.opacity, frameOf(towel)]).toEqual([254, "lv23_jin1"]);
    const far = h.aside;
    await rubAside(h, 85);
    expect([con.opacity, frameOf(towel)]).toEqual([169, "lv23_jin1"]);
    h.host.moveTo(far);
    await s.game.advance(0);
    expect(frameOf(towel)).toBe("lv23_jin2");
    await h.sweep(offset, [far]);
    expect([frameOf(towel), level.touchOrder]).toEqual(["lv23_jin0", STEP.towel]);
    await CARE[STEP.towel](h);
    expect(con.opacity).toBe(255);

    // The needle over all six blisters in one move burst one.
    const needleOffset = await h.pick("zhen");
    const spots = level.daPao!.children.map((b) => b.children[3].worldPosition);
    await h.sweep(needleOffset, [spots[0]], false);
    h.host.moveTo({ x: spots[1].x + needleOffset.x, y: spots[1].y + needleOffset.y });
    await s.game.advance(0);
    expectOpacities(
      level.daPao!.children.map((b) => b.children[1]),
      [255, 255, 0, 0, 0, 0],
    );
    expect(s.game.effects().filter((e) => e === "Level23/music/lv_23_zha")).toHaveLength(2);
    await h.sweep(needleOffset, spots.slice(2));
    expect(level.touchOrder).toBe(STEP.swab);

    const swab = h.tool("qian");
    const swabOffset = await h.pick("qian");
    await rubAside(h, 94);
    expect([con.opacity, frameOf(swab), swab.opacity]).toEqual([160, "lv23_qian0", 255]);
    // The picture follows at the move after the dirt first falls below 160.
    await rubAside(h, 1);
    expect([con.opacity, frameOf(swab)]).toEqual([159, "lv23_qian0"]);
    await rubAside(h, 1);
    expect([con.opacity, frameOf(swab)]).toEqual([158, "lv23_qian1"]);
    await h.sweep(swabOffset, [far]);
    expect([swab.opacity, frameOf(swab)]).toEqual([0, "lv23_qian1"]);
  });

  it("the clipper cuts one nail per 0.4 s pause, its sound cut at each pause's end; a lift in a pause is lost, and a cancel after the fifth cut completes the step", async () => {
    const [s, h] = await intoToolPhase();
    const { game, level } = s;
    await playSteps(h, STEP.soap, STEP.razor);
    const clipper = h.tool("jiadao");
    const tips = level.pic[PicIndex.jiaDiao].children.slice();
    const offset = await h.pick("jiadao");
    h.host.moveTo({ x: tips[0].worldPosition.x + offset.x, y: tips[0].worldPosition.y + offset.y });
    await game.advance(0);
    expect(loops(s)).toEqual(["Level23/music/lv_23_jiaDao"]);
    // Lifted during the pause: not received; the clipper stays out of its slot.
    h.host.release(clipper);
    await game.advance(0.45);
    expect([loops(s), level.nailCut[0], clipper.parent === level.node]).toEqual([[], true, true]);
    await game.advance(0.3);
    expect(tips[0].active).toBe(false);
    await h.clipNails(false);
    expect(level.nailCut).toEqual(new Array(5).fill(true));
    h.host.release();
    await game.advance(0);
    expect([level.touchOrder, s.reports.at(-1), clipper.parent!.name]).toEqual([STEP.hook, 0, "jiadao"]);
  });

  it("hair falls every 21st frame while the blade is over it: three pieces in the first 63 frames", async () => {
    const [s, h] = await intoToolPhase();
    await playSteps(h, STEP.soap, STEP.spray);
    const offset = await h.pick("gua");
    const cell = h.cellsLeft(h.area(MaskIndex.mao))[0];
    h.host.moveTo({ x: cell.x + offset.x, y: cell.y + offset.y });
    for (let f = 1; f < 63; f++) await s.game.advance(0);
    expect(s.level.pic[PicIndex.maod].children).toHaveLength(2);
    await s.game.advance(0);
    expect(s.level.pic[PicIndex.maod].children).toHaveLength(3);
    expect(s.level.isDiao).toBe(true);
    h.host.release({ x: cell.x + offset.x, y: cell.y + offset.y });
    await s.game.advance(0);
    expect(s.level.isDiao).toBe(false);
  });

  it("the hand mask's swipe counts only upward by more than 100, on release or cancel; each new nail counts only on its own finger", async () => {
    const [s, h] = await intoToolPhase();
    const { level } = s;
    await playSteps(h, STEP.soap, STEP.handMask);
    await h.swipe(100);
    await h.swipe(-200);
    expect([level.touchOrder, level.pic[PicIndex.mo].active]).toEqual([STEP.swipe, true]);
    await h.swipe(140, true);
    expect(level.touchOrder).toBe(STEP.newNails);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/si");
    await s.game.advance(0.7);
    expect(s.reports).toEqual(new Array(13).fill(0));
    const places = level.pic[PicIndex.jia1].children;
    await h.host.drag(h.nails[0], places[1].worldPosition);
    expect([h.nails[0].active, places[1].opacity, level.nailCut[1]]).toEqual([true, 0, true]);
    expect(h.nails[0].parent).toBe(level.he[1]);
  });
});

describe("the tool bar", () => {
  const ALL: ToolName[] = [
    "zao",
    "jin",
    "zhen",
    "qian",
    "pen",
    "gua",
    "jiadao",
    "gou",
    "cuodao",
    "xie",
    "mo",
  ];

  it("shows eleven tools in a new order per build; five hide the bar while held; at step 0 only the soap and the spray sound", async () => {
    const [s, h] = await intoToolPhase(5);
    const order = (level: Level23) => level.toolNode!.children.map((slot) => slot.name).join(",");
    expect(s.level.toolNode!.children.map((slot) => slot.name).sort()).toEqual([...ALL].sort());
    const first = order(s.level);
    const bar = s.level.scroll!.node;
    for (const name of ALL) {
      await h.pick(name);
      const hides = BAR_HIDING_TOOLS.includes(name);
      expect([name, bar.opacity]).toEqual([name, hides ? 0 : 255]);
      const sounding = loops(s);
      expect([name, sounding]).toEqual([
        name,
        name === "zao" ? ["GameBundle/music/ca"] : name === "pen" ? ["GameBundle/music/pen"] : [],
      ]);
      await h.sweep({ x: 0, y: 0 }, [h.aside]);
      expect([name, bar.opacity, loops(s), h.tool(name).parent!.name]).toEqual([name, 255, [], name]);
    }
    expect(s.reports).toEqual([]);
    const [again] = await intoToolPhase(6);
    expect(order(again.level)).not.toBe(first);
  });

  it("the file sparkles from its first move over the nails until it is let go", async () => {
    const [s, h] = await intoToolPhase();
    await playSteps(h, STEP.soap, STEP.hook);
    const file = h.tool("cuodao");
    const sparkle = file.children[0];
    const offset = await h.pick("cuodao");
    expect([s.level.isFiling, sparkle.scale]).toEqual([false, 0]);
    expect(loops(s)).toEqual(["GameBundle/music/ca"]);
    const nails = s.level.pic[PicIndex.jiaChu].worldPosition;
    h.host.moveTo(nails);
    await s.game.advance(0.15);
    expect(s.level.isFiling).toBe(true);
    expect(sparkle.scale).toBeGreaterThan(0);
    h.host.moveTo(h.aside);
    await s.game.advance(0.2);
    expect(s.level.isFiling).toBe(true);
    await h.sweep(offset, [h.aside]);
    expect([s.level.isFiling, sparkle.scale, sparkle.opacity, file.children[1].angle]).toEqual([
      false,
      0,
      255,
      -90,
    ]);
  });
});

describe("a retry", () => {
  it("builds the level afresh on reset_game: the intro lock again, the jewellery on her hand, every step from the first", async () => {
    const [s, h] = await intoToolPhase();
    await playSteps(h, STEP.soap, STEP.needle);
    nx.event.emit("reset_game", record());
    await s.game.advance(0.1);
    const fresh = runningLevel();
    expect(fresh).not.toBe(s.level);
    expect([
      fresh.touchOrder,
      fresh.lockOrder.some(Boolean),
      fresh.isWin,
      fresh.nailCut.some(Boolean),
    ]).toEqual([0, false, [true, true, true], false]);
    expect([
      GameConfig.isPause,
      fresh.eventLock!.active,
      fresh.back[1].active,
      fresh.scroll!.node.active,
    ]).toEqual([true, true, false, false]);
    await s.game.advance(INTRO_SECONDS);
    expect([GameConfig.isPause, fresh.eventLock!.active]).toEqual([false, false]);
  });
});

describe("the level's bundle", () => {
  it("gives each tool, target and part a picture of its own, and her first line to the bubble", () => {
    const root = def.prefabs!["prefab/Level23"]();
    const drawn = picturesDrawn(root);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(def.images!["images/win_bj"] && def.images!["images/img_tip_23"]).toBeTruthy();
    expect(root.getComponent(Level23)!.pao!.children[0].getComponent(Label)!.string).toBe(LEVEL23_TEXT.first);
    expect(LevelConfig.config[LevelConfig.levelArr[LEVEL23_POSITION]]).toMatchObject({
      bundle: "Level23",
      isTerror: true,
      timer: 130,
    });
  });
});

import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { LEVEL3_PORTRAIT, LEVEL3_TEXT } from "../../../src/Level3/Level3";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { panelData } from "../driver";
import {
  dressUp,
  Hands,
  INTRO_SECONDS,
  LEVEL3_POSITION,
  type Level3Session,
  MAKEOVER,
  playSteps,
  startLevel3,
  visible,
} from "./play";

/** The paint area shows its whole picture (its mask opened to the picture's size). */
function revealed(print: MaskPrint | null): boolean {
  return !!print && print.mask!.node.width === print.imgNode!.width && print.mask!.node.height > 0;
}

function area(s: Level3Session, name: string): MaskPrint {
  const m = s.level.maskSpt.find((p) => p?.node.name === name);
  if (!m) throw new Error(`no paint area "${name}"`);
  return m;
}

function tipText(s: Level3Session): string {
  return s.level.tip!.children[0].getComponent(Label)!.string;
}

function music(s: Level3Session): string | null {
  const m = s.game.host.audio.music;
  return m && !m.paused ? m.key : null;
}

/** The host's reaction face on screen now ("nv_happy", "nv_cry") or null. */
function face(s: Level3Session): string | null {
  if (!s.game.host.isShown("女孩")) return null;
  return s.game.host.get("女孩").getComponent(Sprite)?.spriteFrame?.name ?? null;
}

async function intoMakeover(opts: Parameters<typeof startLevel3>[0] = {}): Promise<[Level3Session, Hands]> {
  const s = await startLevel3(opts);
  await s.game.advance(INTRO_SECONDS);
  return [s, new Hands(s.game, s.level)];
}

describe("the escape makeover from level select to the portrait", () => {
  it("opens with the lost girl's plea, her run and the eagle, then wipes into the make-over with play unlocked", async () => {
    const s = await startLevel3();
    const { level, game } = s;
    const opening = level.back[0];
    const bubble = opening.getChildByName("pao")!;
    expect(bubble.getComponentInChildren(Label)!.string).toBe(LEVEL3_TEXT.bubble);
    expect(tipText(s)).toBe(LEVEL3_TEXT.tipIntro);
    expect(music(s)).toBe("Level3/music/lv_3_bj");
    expect(GameConfig.isPause).toBe(true);
    expect(level.eventLock!.active).toBe(true);
    expect(visible(level.back[1])).toBe(false);

    await game.advance(0.4);
    expect(level.run!.isPlaying).toBe(true);
    expect(s.game.effects().at(-1)).toBe("Level3/music/lv_3_pao");
    expect([...game.host.audio.loops.values()]).toEqual(["Level3/music/lv_3_pao"]);
    // She runs in from the left and the run ends where she stands.
    const x0 = level.run!.node.x;
    await game.advance(2.9);
    expect(level.run!.node.x).toBeGreaterThan(x0 + 400);
    expect(level.run!.isPlaying).toBe(false);
    expect(game.host.audio.loops.size).toBe(0);
    expect(level.speak!.animation).toBe("shuohua");
    expect(s.game.effects().at(-1)).toBe("Level3/music/lv_3_first");
    await game.advance(0.3);
    expect(visible(bubble)).toBe(true);
    await game.advance(5);
    expect(visible(bubble)).toBe(false);
    expect(level.speak!.animation).toBe("daiji");
    // The eagle swoops in and shakes three times, then the player answers.
    await game.advance(1.2);
    expect(opening.children[5].position).toMatchObject({ x: 115, y: 659 });
    expect(s.game.effects().at(-1)).toBe("Level3/music/lv_3_second");
    expect(visible(level.tip)).toBe(true);
    // Still locked and paused until the wipe has opened the make-over scene.
    await game.until(() => s.game.effects().at(-1) === "GameBundle/music/zhuan", "the wipe", 2.5);
    expect(visible(level.back[1])).toBe(true);
    expect(level.back[0].active).toBe(false);
    expect(level.eventLock!.active).toBe(true);
    expect(GameConfig.isPause).toBe(true);
    await game.advance(0.5);
    expect(level.mask!.width).toBeGreaterThan(720);
    expect(level.mask!.width).toBeLessThanOrEqual(720 + 160);
    expect(level.mask!.parent!.active).toBe(false);
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays all fifteen steps, the dress-up and the ticket; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeover();
      const { level, game } = s;
      const entry = CodexConfig.codexArr[LEVEL3_PORTRAIT];
      CodexConfig.codexGet[entry] = collected;
      const pic = (name: string) => h.slot(name);
      /** What the player sees change at each step, checked right after it. */
      const after: (() => void)[] = [
        () =>
          expect(["fa", "fa1", "faQ", "faQ1"].map((a) => revealed(area(s, a)))).toEqual([
            true,
            true,
            true,
            true,
          ]),
        () => {
          expect([visible(pic("gu")), pic("faQ1").active]).toEqual([true, false]);
          expect(level.toolNode[2].getChildByName("gu")!.active).toBe(false);
        },
        () =>
          expect([pic("xi").active, visible(pic("xi1")), revealed(area(s, "xi"))]).toEqual([
            false,
            true,
            false,
          ]),
        () => {
          expect(["xi1", "wu"].map((a) => revealed(area(s, a)))).toEqual([true, true]);
          expect([visible(level.toolNode[0]), visible(level.toolNode[2])]).toEqual([true, false]);
        },
        () => expect([visible(level.mo), visible(h.tool("mo"))]).toEqual([true, false]),
        () =>
          expect([level.mo!.active, pic("dou").active, pic("mo2").active, pic("mo3").active]).toEqual([
            false,
            false,
            false,
            false,
          ]),
        () =>
          expect([pic("ye").active, visible(pic("ye1")), revealed(area(s, "ye"))]).toEqual([
            false,
            true,
            false,
          ]),
        () => expect(["lian1", "ye1", "lian"].map((a) => revealed(area(s, a)))).toEqual([true, true, true]),
        () => {
          expect(pic("yan").children.slice(0, 2).map(visible)).toEqual([true, true]);
          expect(level.tong!.active).toBe(false);
        },
        () =>
          expect([visible(pic("piZ")), visible(pic("piY")), visible(pic("yan"))]).toEqual([true, true, true]),
        () => expect(revealed(area(s, "mei"))).toBe(true),
        () => expect(revealed(area(s, "xian"))).toBe(true),
        () => expect(revealed(area(s, "ying"))).toBe(true),
        () => {
          expect([pic("bi").opacity, pic("bi1").opacity, pic("biQi").active]).toEqual([0, 255, true]);
          expect(level.eventLock!.active).toBe(false);
        },
        () => {
          expect([pic("gu").active, visible(pic("fa1")), visible(pic("faQ1"))]).toEqual([false, true, true]);
          expect([visible(level.toolNode[1]), visible(level.toolNode[0])]).toEqual([true, false]);
        },
      ];
      const scored = [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13];
      for (let step = 0; step < MAKEOVER.length; step++) {
        const before = s.reports.length;
        await MAKEOVER[step](h);
        expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
        expect(s.reports.slice(before), `reports of step ${step}`).toEqual(scored.includes(step) ? [0] : []);
        after[step]();
      }
      expect(s.reports).toEqual(new Array(13).fill(0));

      await dressUp(h);
      expect(level.touchOrder).toBe(15);
      expect(s.reports).toHaveLength(13);
      expect(["faChai", "faJia", "faShi", "shi", "yi"].map((n) => visible(pic(n)))).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
      expect(pic("shen").active).toBe(false);
      // Dressed: back to the opening scene, home music, and the ticket lies on the ground.
      expect(music(s)).toBe("Level3/music/lv_3_bj1");
      expect(tipText(s)).toBe(LEVEL3_TEXT.tipHome);
      expect(level.eventLock!.active).toBe(true);
      await game.advance(1.6);
      expect(visible(level.back[1])).toBe(false);
      expect(visible(level.piao)).toBe(true);
      expect(visible(level.back[0].children[2])).toBe(true);
      expect(level.eventLock!.active).toBe(false);
      expect(GameConfig.isGameVictory).toBe(false);

      await game.host.tap(level.piao!);
      expect(GameConfig.isGameVictory).toBe(true);
      expect(level.eventLock!.active).toBe(true);
      await game.advance(2.5);
      expect(s.game.effects()).toContain("Level3/music/lv_3_third");
      expect([visible(level.piao1), level.zui!.active]).toEqual([true, false]);
      await game.advance(1);
      expect(level.back[2].opacity).toBe(255);
      expect(tipText(s)).toBe(LEVEL3_TEXT.tipFinal);
      expect(s.game.effects().at(-1)).toBe("Level3/music/lv_3_last");
      expect(visible(level.tip)).toBe(true);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 8);
      const record = {
        info: LevelConfig.config[LevelConfig.levelArr[LEVEL3_POSITION]],
        levelIndex: LEVEL3_POSITION,
      };
      if (dialog === "getNewPanel")
        expect(panelData(dialog)).toEqual({ data: record, index: LEVEL3_PORTRAIT });
      else expect(panelData(dialog)).toEqual(record);
      expect(CodexConfig.codexGet[entry]).toBe(true);
    },
  );
});

describe("wrong steps", () => {
  it("reports a tool of another step once per drag over the face, and every third wrong step opens the recovery dialog", async () => {
    const [s, h] = await intoMakeover();
    const lian = h.slot("lian");
    // Out of order: the towel before the comb, waved over the face for a long drag.
    const towel = h.tool("jin", "first");
    const offset = await h.pick(towel);
    const c = h.host.pointOf(lian);
    await h.sweep(offset, [c, { x: c.x + 300, y: c.y - 400 }, c, c]);
    expect(s.reports).toEqual([1]);
    expect(face(s)).toBe("nv_cry");
    expect(towel.parent!.name).toBe("jin");
    await h.dragTo(h.tool("xi", "first"), lian);
    expect(s.reports).toEqual([1, 1]);
    expect(s.game.shown("recoverPanel")).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    await h.dragTo(h.tool("gu", "first"), lian);
    expect(s.reports).toEqual([1, 1, 1]);
    expect(GameConfig.isPause).toBe(true);
    await s.game.advance(0.9);
    expect(s.game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toBe(s.level.info_data);
    expect(s.level.touchOrder).toBe(0);
  });

  it("a tool dropped beside its target goes home and scores nothing; a used tool on the face is a wrong tool", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 0);
    const band = h.tool("gu", "first");
    const home = band.worldPosition;
    await h.dragTo(band, { x: 250, y: 420 });
    expect([s.level.touchOrder, s.reports.length]).toEqual([1, 1]);
    expect(band.worldPosition).toEqual(home);
    expect(h.slot("gu").active).toBe(false);
    // The comb stays in its list after its step.
    await h.dragTo(h.tool("shu", "first"), h.slot("lian"));
    expect(s.reports).toEqual([0, 1]);
    await playSteps(h, 1, 1);
    expect(s.reports).toEqual([0, 1, 0]);
  });

  it("a tap, a swipe or a dress-up item sends no report, and the wrong tool test uses each tool's own part", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 3);
    const before = s.reports.length;
    // The brow pencil is tested by its point: its body over the face with the point held off it is no report.
    const pencil = h.tool("mei");
    const point = pencil.children[1];
    const offset = await h.pick(pencil, point);
    const face = h.slot("lian").getBoundingBoxToWorld();
    const below = { x: face.center.x, y: face.yMin - 20 };
    await h.sweep(offset, [below], false);
    expect(pencil.getBoundingBoxToWorld().intersects(face)).toBe(true);
    expect(s.reports.length).toBe(before);
    h.host.release(below);
    await s.game.advance(0);
    await h.scratch(pencil, point, "mei", 1);
    expect(s.reports.slice(before)).toEqual([1]);
    await h.host.tap(h.slot("gu"));
    expect(s.reports.slice(before)).toEqual([1]);
  });
});

describe("scratch steps", () => {
  it("advance once however many cells go after the area is done, and keep cleared cells between drags", async () => {
    const [s, h] = await intoMakeover();
    const comb = h.tool("shu", "first");
    const fa = area(s, "fa");
    // Three cells, a release: the step stays open and the comb goes home.
    await h.scratch(comb, comb, "fa", 3);
    expect(fa.hidePoints).toHaveLength(7);
    expect([s.level.touchOrder, s.reports.length, fa.isFinish]).toEqual([0, 0, false]);
    expect(comb.parent!.name).toBe("shu");
    expect(s.game.effects()).toContain("GameBundle/music/ca");
    expect(s.game.host.audio.loops.size).toBe(0);
    // The next drag goes on from there, past the threshold (done at 3 left) down to the last cell,
    // and over the face's cells twice more while still held.
    const offset = await h.pick(comb);
    await h.sweep(offset, [...h.cellsLeft("fa"), ...h.cellsLeft("fa")], false);
    expect(fa.hidePoints).toHaveLength(0);
    expect(s.level.touchOrder).toBe(0);
    await h.sweep(offset, h.cellsLeft("lian").slice(0, 4));
    expect(s.level.touchOrder).toBe(1);
    expect(s.reports).toEqual([0]);
    expect(revealed(fa)).toBe(true);
    await s.game.advance(1);
    expect(s.reports).toEqual([0]);
  });

  it.each([
    { cells: 6, done: false },
    { cells: 7, done: true },
  ])(
    "the comb needs only the hair within its allowance of 3: $cells of 10 cells done = $done",
    async ({ cells, done }) => {
      const [s, h] = await intoMakeover();
      const comb = h.tool("shu", "first");
      await h.scratch(comb, comb, "fa", cells);
      expect(s.level.touchOrder).toBe(done ? 1 : 0);
      // The fringe and the let-down hair are finished with it whatever their state.
      expect(["faQ", "faQ1", "fa1"].map((a) => revealed(area(s, a)))).toEqual([done, done, done]);
    },
  );

  it("ticks the squeeze sound while the nozzle is over the foam and plays the squeeze only there", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 1);
    const cleanser = h.tool("xi", "first");
    const nozzle = cleanser.children[1];
    const offset = await h.pick(cleanser, nozzle);
    const ticks = () => s.game.effects().filter((e) => e === "Level3/music/lv_3_xi").length;
    await h.sweep(offset, [{ x: -250, y: -100 }], false);
    await s.game.advance(1);
    expect([ticks(), s.level.xi!.animation]).toEqual([0, "daiji"]);
    await h.sweep(offset, h.cellsLeft("xi").slice(0, 2), false);
    expect(s.level.xi!.animation).toBe("jiya");
    await s.game.advance(0.8);
    expect(ticks()).toBeGreaterThanOrEqual(2);
    expect(ticks()).toBeLessThanOrEqual(3);
    await h.sweep(offset, h.cellsLeft("xi").slice(0, 1));
    expect(s.level.xi!.animation).toBe("daiji");
    const after = ticks();
    await s.game.advance(1);
    expect(ticks()).toBe(after);
    expect(s.level.touchOrder).toBe(2);
  });

  it("sounds each foundation dot at most once per drag, and again in the next drag", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 5);
    const bottle = h.tool("fdy");
    const drop = bottle.children[0];
    const dots = h
      .slot("ye")
      .children.slice(1, 4)
      .map((d) => d.worldPosition);
    const dabs = () => s.game.effects().filter((e) => e === "GameBundle/music/fdy").length;
    let offset = await h.pick(bottle, drop);
    await h.sweep(offset, [dots[0], dots[0], { x: 0, y: 0 }, dots[0]], false);
    expect(dabs()).toBe(1);
    h.host.release();
    await s.game.advance(0);
    offset = await h.pick(bottle, drop);
    await h.sweep(offset, [dots[0], dots[2]]);
    expect(dabs()).toBe(3);
    // Two of three cells make the step: the second drag passed over both dots' cells.
    expect(s.level.touchOrder).toBe(7);
  });
});

describe("the face mask, the lenses and the tapes", () => {
  it("peels the mask only with a swipe down of more than 120", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 4);
    const c = h.host.pointOf(h.slot("mo"));
    await h.swipe({ x: c.x, y: c.y + 60 }, { x: c.x, y: c.y - 60 });
    await h.swipe({ x: c.x, y: c.y - 60 }, { x: c.x, y: c.y + 100 });
    expect([s.level.touchOrder, s.level.mo!.active]).toEqual([5, true]);
    await h.swipe({ x: c.x, y: c.y + 61 }, { x: c.x, y: c.y - 61 });
    expect(s.level.touchOrder).toBe(6);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/si");
    expect([visible(h.slot("mo2")), s.level.eventLock!.active, s.level.mo!.active]).toEqual([
      true,
      true,
      false,
    ]);
    await s.game.advance(0.27);
    expect([visible(h.slot("mo3")), h.slot("mo2").active]).toEqual([true, false]);
    await s.game.advance(0.27);
    expect([h.slot("mo3").active, s.level.eventLock!.active]).toEqual([false, false]);
    expect(s.reports).toHaveLength(5);
  });

  it("picks a lens from the case only at its step, needs both eyes, and drops a lens over a filled eye for nothing", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 7);
    const tweezers = h.tool("tong");
    const lenses = h.slot("yan").children.slice(0, 2);
    const lensCase = s.level.tong!;
    let offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(lensCase)], false);
    expect([lensCase.opacity, tweezers.getComponent(Sprite)!.spriteFrame]).toEqual([0, s.level.nieSpr[1]]);
    await h.sweep(offset, [h.host.pointOf(lenses[0])]);
    expect([lensCase.opacity, tweezers.getComponent(Sprite)!.spriteFrame]).toEqual([255, s.level.nieSpr[0]]);
    expect(lenses.map((l) => l.active)).toEqual([true, false]);
    const reports = s.reports.length;
    // Over the eye that has its lens: the lens is dropped, nothing happens.
    offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(lensCase), h.host.pointOf(lenses[0])]);
    // Without a lens from the case, the empty eye gets nothing either.
    offset = await h.pick(tweezers);
    await h.sweep(offset, [{ x: 200, y: 0 }, h.host.pointOf(lenses[1])]);
    expect(lenses.map((l) => l.active)).toEqual([true, false]);
    expect([s.level.touchOrder, s.reports.length]).toEqual([8, reports]);
    offset = await h.pick(tweezers);
    await h.sweep(offset, [h.host.pointOf(lensCase), h.host.pointOf(lenses[1])]);
    expect([s.level.touchOrder, s.reports.slice(reports)]).toEqual([9, [0]]);
    expect(lensCase.active).toBe(false);
  });

  it("closes the eyes while a tape is held and scores once for both tapes, in either order", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, 8);
    const right = s.level.tie!;
    const strip = right.children[0];
    const reports = s.reports.length;
    const offset = await h.pick(right, strip);
    expect([h.slot("yan").active, visible(h.slot("biYan")), strip.y]).toEqual([false, true, 0]);
    await h.sweep(offset, [h.host.pointOf(h.slot("yan"))]);
    expect([visible(h.slot("piY")), right.active, h.slot("yan").active, h.slot("biYan").active]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect([s.level.touchOrder, s.reports.length]).toEqual([9, reports]);
    const left = h.tool("tie");
    await h.dragTo(left, { x: 250, y: 0 }, left.children[0]);
    expect([left.children[0].y, left.parent!.name]).toEqual([62, "tie"]);
    await h.dragTo(left, h.slot("yan"), left.children[0]);
    expect([s.level.touchOrder, s.reports.slice(reports)]).toEqual([10, [0]]);
  });
});

describe("lists and dress-up", () => {
  it("shuffles the lists, and a list stops clipping to its view from the first touch on one of its tools", async () => {
    const orders = new Set<string>();
    for (const seed of [1, 2, 3]) {
      const s = await startLevel3({ seed });
      await s.game.advance(0.1);
      orders.add(s.level.toolNode[0].children.map((e: Node) => e.name).join(","));
    }
    expect(orders.size).toBeGreaterThan(1);
    const [s, h] = await intoMakeover();
    const clip = s.level.scroll[2].view!.getComponent(Mask)!;
    expect(clip.enabled).toBe(true);
    await h.dragTo(h.tool("gu", "first"), { x: 250, y: 0 });
    expect([clip.enabled, s.level.scroll[2].enabled]).toEqual([false, true]);
  });

  it("opens the exchange dialog at each touch of a locked dress-up item, which never moves", async () => {
    const [s, h] = await intoMakeover({ dressUnlocked: false });
    await playSteps(h, 0, MAKEOVER.length - 1);
    const hairpin = h.tool("faChai", "dress");
    const home = hairpin.worldPosition;
    for (let i = 0; i < 2; i++) {
      await h.host.drag(hairpin, h.slot("faChai"));
      await s.game.advance(0.5);
      expect(s.game.shown("exchangePanel")).toBe(true);
      expect(panelData("exchangePanel")).toEqual({ need: [50, 50, 50, 50], levelIndex: LEVEL3_POSITION });
      expect(hairpin.worldPosition).toEqual(home);
      expect(h.slot("faChai").active).toBe(false);
      nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
      await s.game.advance(0.5);
    }
    // Bought: the item works as any other.
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL3_POSITION]] = true;
    await h.dragTo(hairpin, h.slot("faChai"));
    expect(visible(h.slot("faChai"))).toBe(true);
  });

  it("puts back an item dropped off its slot at its authored scale, and uses each item's own drop test", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, MAKEOVER.length - 1);
    const clothes = h.tool("yi", "dress");
    const home = clothes.worldPosition;
    // The clothes' box reaches the body from beside it, but their test is the finger's point.
    const body = h.slot("yi").getBoundingBoxToWorld();
    await h.dragTo(clothes, { x: body.xMax + 30, y: body.center.y });
    expect([h.slot("yi").active, clothes.scale, clothes.worldPosition]).toEqual([false, 0.8, home]);
    await dressUp(h);
    expect(s.level.kit.steps.winCheck).toEqual([true, true, true, true, true]);
    expect(s.reports).toHaveLength(13);
  });

  it("lets time run out between the dress-up and the ticket", async () => {
    const [s, h] = await intoMakeover();
    await playSteps(h, 0, MAKEOVER.length - 1);
    await dressUp(h);
    await s.game.advance(2);
    expect(s.level.eventLock!.active).toBe(false);
    await s.game.until(() => s.game.shown("addTimePanel"), "the add-time dialog", 160);
    expect(GameConfig.isGameVictory).toBe(false);
  });
});

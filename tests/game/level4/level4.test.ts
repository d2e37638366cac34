import { describe, expect, it } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { BUBBLES, PORTRAIT, STEP } from "../../../src/Level4/Level4Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { panelData } from "../driver";
import { pathTo } from "../fingers";
import {
  dressUp,
  Hands,
  LEVEL4_POSITION,
  type Level4Session,
  MAKEOVER,
  pack,
  playSteps,
  revealed,
  startLevel4,
  tapHer,
  visible,
} from "./play";

/** The host's reaction face on screen now ("nv_happy", "nv_cry") or null. */
function face(s: Level4Session): string | null {
  if (!s.game.host.isShown("女孩")) return null;
  return s.game.host.get("女孩").getComponent(Sprite)?.spriteFrame?.name ?? null;
}

function bubbleText(n: Node): string {
  return n.getComponentInChildren(Label)!.string;
}

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL4_POSITION]],
  levelIndex: LEVEL4_POSITION,
});

/** Started, tapped, packed: the first tool list is up at `touchOrder` 1. */
async function intoMakeover(opts: Parameters<typeof startLevel4>[0] = {}): Promise<[Level4Session, Hands]> {
  const s = await startLevel4(opts);
  const h = new Hands(s.game, s.level);
  await tapHer(s);
  await pack(h);
  return [s, h];
}

describe("the ex-boyfriend makeover from level select to the portrait", () => {
  it("opens with the break-up talk, waits for a tap on her and wipes into the make-over room", async () => {
    const s = await startLevel4();
    const { level, game } = s;
    const intro = level.back[0];
    const [pao, pao1, pao2] = ["pao", "pao1", "pao2"].map((n) => intro.getChildByName(n)!);
    expect([pao, pao1, pao2].map(bubbleText)).toEqual([BUBBLES.pao, BUBBLES.pao1, BUBBLES.pao2]);
    expect(game.host.audio.music?.key).toBe("GameBundle/music/music_game_bj");
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);

    await game.advance(0.45);
    expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_first");
    expect(visible(pao)).toBe(true);
    expect(level.zui[0].active).toBe(true);
    await game.advance(2.3);
    expect(visible(pao)).toBe(false);
    expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_second");
    expect(visible(pao1)).toBe(true);
    // A tap while they talk is swallowed by the touch blocker.
    await game.host.tap(intro.children[1]);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(4.2);
    expect(intro.children[4].opacity).toBeLessThan(255);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.8);
    // The boyfriend is gone: she can be tapped, and the countdown runs.
    expect(intro.children[4].opacity).toBe(0);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);

    await game.host.tap(intro.children[1]);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);
    expect(visible(intro.children[0])).toBe(true);
    expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_third");
    await game.advance(0.3);
    expect(visible(pao2)).toBe(true);
    expect(intro.children[2].scale).not.toBe(1);
    await game.advance(2);
    expect(visible(pao2)).toBe(false);
    expect(level.zui[0].active).toBe(false);
    expect(visible(level.back[1])).toBe(false);
    await game.advance(0.6);
    // The wipe: the room is shown and the street hidden at once, "zhuan" plays, play resumes when it ends.
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([level.back[1].active, level.back[0].active]).toEqual([true, false]);
    await game.advance(0.4);
    expect(level.mask!.width).toBeGreaterThan(720);
    expect(level.mask!.parent!.active).toBe(false);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);
    expect(level.touchOrder).toBe(STEP.pack);
  });

  it("packs the ex's four gifts into the box, then the box goes and the first tool list comes", async () => {
    const s = await startLevel4();
    const h = new Hands(s.game, s.level);
    const { level } = s;
    await tapHer(s);
    const [collar, pin] = h.gifts;
    // While dragged the collar changes its look and the pin shows, her hair without it.
    await h.pick(collar);
    expect(collar.getComponent(Sprite)!.spriteFrame!.name).toBe("lv4_quan_na");
    h.host.release(h.host.pointOf({ x: -250, y: 0 }));
    await h.host.advance(0);
    expect(collar.getComponent(Sprite)!.spriteFrame!.name).toBe("lv4_quan");
    expect(collar.position).toMatchObject({ x: 0, y: -262 });
    await h.pick(pin);
    expect([pin.opacity, h.slot("fa").active, h.slot("fa0").active]).toEqual([255, false, true]);

    await h.sweep({ x: 0, y: 0 }, [h.host.pointOf(level.he!)]);
    expect([pin.active, level.he!.children[1].active]).toEqual([false, true]);
    expect(h.slot("fa0").active).toBe(true);
    expect(s.game.effects().at(-1)).toBe("resources/music/button");
    for (const gift of [h.gifts[0], h.gifts[2]]) await h.dragTo(gift, level.he!);
    expect(level.touchOrder).toBe(STEP.pack);
    expect(visible(level.toolNode[0])).toBe(false);
    await h.dragTo(h.gifts[3], level.he!);
    expect(level.touchOrder).toBe(STEP.wang);
    expect(level.he!.children.map((c) => c.active)).toEqual([true, true, true, true]);
    await h.host.advance(0.35);
    expect(level.he!.y).toBe(-970);
    expect(visible(level.toolNode[0])).toBe(true);
    // Packing scores nothing.
    expect(s.reports).toEqual([]);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays the twelve steps, the wig, the dress-up and the coffee; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeover();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const pic = (name: Parameters<Hands["slot"]>[0]) => h.slot(name);
      const shown = (...names: Parameters<Hands["slot"]>[0][]) => names.map((n) => visible(pic(n)));
      const whole = (...names: Parameters<Hands["area"]>[0][]) => names.map((n) => revealed(h.area(n)));
      /** What the player sees change at each step (by `touchOrder` before it), checked right after it. */
      const after: Record<number, () => void> = {
        1: () => {
          expect([visible(pic("wang")), pic("fa0").active]).toEqual([true, false]);
          expect(level.toolNode[0].getChildByName("wang")!.active).toBe(false);
        },
        2: () => expect([pic("youZ").opacity, pic("youY").opacity]).toEqual([255, 255]),
        3: () => {
          expect(whole("tou", "zhuang", "youZ", "youY", "ba")).toEqual([true, true, true, true, true]);
          expect([pic("tou1").active, pic("ba2").active, ...shown("dou", "touZ", "touY")]).toEqual([
            false,
            false,
            true,
            true,
            true,
          ]);
          expect([visible(level.toolNode[0]), visible(level.toolNode[1])]).toEqual([false, true]);
        },
        4: () => {
          expect([visible(pic("tou2")), pic("touZ").active, pic("touY").active]).toEqual([
            true,
            false,
            false,
          ]);
          const hands = h.tool("shou");
          expect([hands.parent!.name, hands.x, hands.y, hands.scaleX]).toEqual(["shou", 0, 0, 0.62]);
          expect(level.eventLock!.active).toBe(false);
        },
        5: () =>
          expect([pic("ye").active, visible(pic("ye1")), revealed(h.area("ye"))]).toEqual([
            false,
            true,
            false,
          ]),
        6: () => expect(whole("ye1", "dou", "tou2", "tou3")).toEqual([true, true, true, true]),
        7: () => {
          expect([pic("bi").opacity, pic("biQi").opacity, pic("biQi").active, pic("bi1").opacity]).toEqual([
            0,
            0,
            true,
            255,
          ]);
          expect([level.dragOf("bi")!.tool.active, level.eventLock!.active]).toEqual([false, false]);
        },
        8: () => expect(whole("mei", "meiY")).toEqual([true, true]),
        9: () => {
          expect(shown("yanZ1", "yanY1")).toEqual([true, true]);
          expect([pic("yanZ").active, pic("yanY").active, pic("biYan").active]).toEqual([
            false,
            false,
            false,
          ]);
        },
        10: () => expect(revealed(h.area("ying"))).toBe(true),
        11: () => expect(revealed(h.area("sai"))).toBe(true),
        12: () => {
          expect(whole("zui1", "zui")).toEqual([true, true]);
          expect([visible(level.fa), visible(level.toolNode[1])]).toEqual([true, false]);
        },
      };
      const sounds: Record<number, string> = {
        1: "resources/music/button",
        2: "Level4/music/lv_4_ji",
        4: "Level4/music/lv_4_shou",
        5: "GameBundle/music/fdy",
        7: "resources/music/button",
        8: "GameBundle/music/hua",
        12: "GameBundle/music/rouge",
      };
      for (let step: number = STEP.wang; step <= STEP.rouge; step++) {
        const before = s.reports.length;
        const heard = s.game.effects().length;
        await MAKEOVER[step - 1](h);
        expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
        expect(s.reports.slice(before), `reports of step ${step}`).toEqual(step === STEP.shou ? [] : [0]);
        if (sounds[step])
          expect(s.game.effects().slice(heard), `sounds of step ${step}`).toContain(sounds[step]);
        after[step]();
      }
      expect(s.reports).toEqual(new Array(11).fill(0));
      expect(face(s)).toBe("nv_happy");

      // The wig, the earrings, the clothes: nothing scored, the step counter stays.
      await dressUp(h);
      expect(level.touchOrder).toBe(STEP.done);
      expect(s.reports).toHaveLength(11);
      expect([pic("wang").active, ...[pic("fa1"), pic("er1"), pic("yi")].map(visible)]).toEqual([
        false,
        true,
        true,
        true,
      ]);
      // Dressed: the final scene waits behind the room for 2 s, then the wipe, then the ex begs.
      expect(level.eventLock!.active).toBe(true);
      expect([level.back[2].active, visible(level.toolNode[2])]).toEqual([true, false]);
      await game.advance(1.9);
      expect(visible(level.back[1])).toBe(true);
      await game.advance(0.2);
      expect(level.back[1].active).toBe(false);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
      const pao3 = level.back[2].getChildByName("pao3")!;
      expect(bubbleText(pao3)).toBe(BUBBLES.pao3);
      await game.advance(0.9);
      expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_forth");
      expect(visible(pao3)).toBe(true);
      expect(level.eventLock!.active).toBe(true);
      await game.advance(1.9);
      expect([visible(pao3), level.eventLock!.active]).toEqual([false, false]);

      // A cup put down beside her goes back onto the table.
      const scene = level.back[2];
      const hand = scene.children[1].children[1];
      await h.dragTo(level.ka!, { x: 250, y: -400 });
      expect(level.ka!.position).toMatchObject({ x: -229, y: -96 });
      expect(GameConfig.isGameVictory).toBe(false);
      await h.dragTo(level.ka!, hand);
      expect([GameConfig.isGameVictory, level.eventLock!.active, level.ka!.active]).toEqual([
        true,
        true,
        false,
      ]);
      expect([scene.children[2].active, scene.children[0].active]).toEqual([false, true]);
      await game.advance(0.25);
      expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_po");
      expect([scene.children[0].active, scene.children[3].active]).toEqual([false, true]);
      await game.advance(0.4);
      expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_last");
      expect([scene.children[4].active, scene.children[3].children[0].active]).toEqual([false, false]);
      const pao4 = scene.getChildByName("pao4")!;
      expect(bubbleText(pao4)).toBe(BUBBLES.pao4);
      await game.advance(0.3);
      expect([visible(pao4), scene.children[5].active]).toEqual([true, false]);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 6);
      expect(visible(pao4)).toBe(false);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
    },
  );
});

describe("wrong steps", () => {
  it("reports a tool of another step on her head once per drag, and the third time opens the recovery dialog", async () => {
    const [s, h] = await intoMakeover();
    const { game, level } = s;
    const towel = h.tool("jin", "first");
    const head = h.slot("tou");
    // The towel at the hair-net step, waved over her head for a long drag: one report.
    const offset = await h.pick(towel);
    const c = h.host.pointOf(head);
    await h.sweep(offset, [c, { x: c.x + 300, y: c.y }, c, { x: c.x, y: c.y + 50 }, c]);
    expect(s.reports).toEqual([1]);
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/lose");
    expect(towel.parent!.name).toBe("jin");
    await game.advance(0.1);
    expect(face(s)).toBe("nv_cry");
    // A tool dropped away from her costs nothing.
    await h.dragTo(h.tool("you", "first"), { x: -300, y: -320 });
    expect(s.reports).toEqual([1]);

    // The right tool, then a used one (the hair net is gone; the bottle after its step is not).
    await playSteps(h, STEP.wang, STEP.you);
    expect(s.reports).toEqual([1, 0, 0]);
    await h.dragTo(h.tool("you", "first"), head);
    expect(s.reports).toEqual([1, 0, 0, 1]);
    expect(GameConfig.isPause).toBe(false);
    // A step out of order from the second list, once it is up: the lipstick before the foundation.
    await playSteps(h, STEP.jin, STEP.shou);
    const lipstick = h.tool("rouge");
    await h.dragTo(lipstick, head, lipstick.children[1]);
    expect(s.reports).toEqual([1, 0, 0, 1, 0, 1]);
    expect(level.touchOrder).toBe(STEP.fdy);
    expect(revealed(h.area("zui1"))).toBe(false);
    expect(GameConfig.isPause).toBe(true);
    expect(game.shown("recoverPanel")).toBe(false);
    await game.advance(0.85);
    expect(game.shown("recoverPanel")).toBe(true);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("never reports the gifts, the wig, the dress-up items or the cup", async () => {
    const s = await startLevel4();
    const h = new Hands(s.game, s.level);
    await tapHer(s);
    await h.dragTo(h.gifts[2], h.slot("tou"));
    await pack(h);
    await playSteps(h, STEP.wang, STEP.rouge);
    const head = h.slot("tou");
    await h.dragTo(s.level.fa!, head);
    expect(s.level.fa!.position).toMatchObject({ x: 0, y: 0 });
    await h.dragTo(s.level.fa!, h.slot("fa1"));
    await h.dragTo(h.tool("yi", "dress"), head);
    expect(s.reports).toEqual(new Array(11).fill(0));
  });
});

describe("the oil bottle, held still while a spot fades in", () => {
  async function atOil(): Promise<[Level4Session, Hands, Node, Node]> {
    const [s, h] = await intoMakeover();
    await playSteps(h, STEP.wang, STEP.wang);
    const bottle = h.tool("you", "first");
    return [s, h, bottle, bottle.children[2]];
  }

  it("takes a release that comes during the pause after the second spot: the step is done when the pause ends", async () => {
    const [s, h, bottle, nozzle] = await atOil();
    const entry = s.level.toolNode[0].getChildByName("you")!;
    const offset = await h.pick(bottle, nozzle);
    expect(bottle.angle).toBe(18);
    await h.sweep(offset, pathTo(nozzle, h.host.pointOf(h.slot("youZ"))), false);
    expect(s.level.oilSpots!.armed).toEqual([false, true]);
    expect(s.game.effects().at(-1)).toBe("Level4/music/lv_4_ji");
    expect(bottle.getComponent(Animation)!.isPlaying).toBe(true);
    // Held still: moving the finger now does not move the bottle.
    const held = bottle.worldPosition;
    h.host.moveTo(h.host.pointOf({ x: 300, y: 300 }));
    await h.host.advance(0.2);
    expect(bottle.worldPosition).toEqual(held);
    expect(h.slot("youZ").opacity).toBeGreaterThan(0);
    await h.host.advance(0.35);
    expect(h.slot("youZ").opacity).toBe(255);
    await h.sweep(offset, pathTo(nozzle, h.host.pointOf(h.slot("youY"))), false);
    expect(s.level.oilSpots!.allTouched).toBe(true);
    // The finger lifts while the second spot fades in.
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0.1);
    expect(s.level.touchOrder).toBe(STEP.you);
    expect(bottle.parent).toBe(s.level.node);
    await h.host.advance(0.45);
    expect(s.level.touchOrder).toBe(STEP.jin);
    expect(s.reports).toEqual([0, 0]);
    expect([bottle.parent, bottle.x, bottle.y, bottle.angle, bottle.scale]).toEqual([entry, 0, 0, 0, 0.76]);
  });

  it("sends the bottle home after the pause when it is released there after one spot; the spot stays for the next drag", async () => {
    const [s, h, bottle, nozzle] = await atOil();
    const entry = s.level.toolNode[0].getChildByName("you")!;
    const offset = await h.pick(bottle, nozzle);
    await h.sweep(offset, pathTo(nozzle, h.host.pointOf(h.slot("youZ"))), false);
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0.1);
    expect(bottle.parent).toBe(s.level.node);
    await h.host.advance(0.5);
    expect([bottle.parent, bottle.position.x, bottle.position.y]).toEqual([entry, 0, 0]);
    expect(s.level.touchOrder).toBe(STEP.you);
    expect(h.slot("youZ").opacity).toBe(255);
    // Next drag: only the right spot is left; the left one does not sound again.
    const heard = s.game.effects().length;
    const again = await h.pick(bottle, nozzle);
    await h.sweep(again, [h.host.pointOf(h.slot("youZ"))], false);
    expect(s.game.effects().slice(heard)).toEqual([]);
    await h.host.advance(0.1);
    await h.sweep(again, pathTo(nozzle, h.host.pointOf(h.slot("youY"))), false);
    await h.host.advance(0.6);
    h.host.release(h.host.pointOf(bottle));
    await h.host.advance(0);
    expect(s.level.touchOrder).toBe(STEP.jin);
  });

  it("rests at scale 0.77 after a cancelled drag", async () => {
    const [s, h, bottle] = await atOil();
    await h.pick(bottle);
    h.host.release();
    await h.host.advance(0);
    expect([bottle.parent!.name, bottle.scale, s.level.touchOrder]).toEqual(["you", 0.77, STEP.you]);
  });
});

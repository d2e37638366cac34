import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/render/Label";
import { Sprite } from "../../../src/engine/render/Sprite";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level10/bundle";
import { PREFAB_TEXT, STEP, TEXT } from "../../../src/Level10/Level10Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities, panelData } from "../driver";
import {
  Hands,
  INTRO_SECONDS,
  LEVEL10_POSITION,
  type Level10Session,
  MAKEOVER,
  openTicket,
  playSteps,
  revealed,
  startLevel10,
  visible,
} from "./play";

/** Codex position of the portrait that the level awards. */
const PORTRAIT = 16;

function loops(s: Level10Session): string[] {
  return [...s.game.host.audio.loops.values()];
}

function text(bubble: Node | null | undefined): string {
  return bubble!.getComponentInChildren(Label)!.string;
}

function frameName(n: Node): string | undefined {
  return n.getComponent(Sprite)?.spriteFrame?.name;
}

const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL10_POSITION]],
  levelIndex: LEVEL10_POSITION,
});

/** Started, ticket opened and closed: the tool list is up at `touchOrder` 0. */
async function intoMakeover(opts: Parameters<typeof startLevel10>[0] = {}): Promise<[Level10Session, Hands]> {
  const s = await startLevel10(opts);
  await openTicket(s);
  return [s, new Hands(s.game, s.level)];
}

async function atStep(step: number, opts: Parameters<typeof startLevel10>[0] = {}) {
  const [s, h] = await intoMakeover(opts);
  await playSteps(h, 0, step - 1);
  expect(s.level.touchOrder).toBe(step);
  return [s, h] as const;
}

describe("the wedding revenge from level select to the portrait", () => {
  it("talks at the wedding, opens the ticket on a tap, closes it on a tap around it and wipes into the makeover", async () => {
    const s = await startLevel10();
    const { level, game } = s;
    const [pao0, pao1, pao2] = level.pao;
    expect([pao0, pao1, pao2].map(text)).toEqual([PREFAB_TEXT.pao0, PREFAB_TEXT.pao1, PREFAB_TEXT.pao2]);
    expect(game.host.audio.music).toMatchObject({ key: "Level10/music/lv_10_bj", loop: true, paused: false });
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([true, true]);

    await game.advance(0.45);
    expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_first");
    expect(visible(pao0)).toBe(true);
    // A tap on the ticket while they talk is swallowed by the lock.
    await game.host.tap(level.piao!);
    expect(level.piao!.active).toBe(true);
    await game.advance(3.5);
    expect(visible(pao0)).toBe(false);
    expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_second");
    expect(visible(pao2)).toBe(true);
    const brideMouth = level.xn!.children[0].children[0];
    const seen = new Set<number>();
    for (let i = 0; i < 6; i++) {
      seen.add(brideMouth.opacity);
      await game.advance(0.1);
    }
    expect(seen).toEqual(new Set([0, 255]));
    await game.advance(INTRO_SECONDS - 4.55 - 0.1);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.15);
    expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);

    // The ticket: its pop-up grows over the lock; the countdown runs meanwhile.
    const popUp = level.eventLock!.children[0];
    const clock = s.game.secondsLeft();
    await game.host.tap(level.piao!);
    expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_piao");
    expect([level.piao!.active, level.back[0].children[3].opacity, level.eventLock!.active]).toEqual([
      false,
      0,
      true,
    ]);
    expect(popUp.scale).toBeGreaterThan(0);
    expect(popUp.scale).toBeLessThan(1);
    // A tap while it still grows does nothing.
    await game.host.tap({ x: 0, y: -500 });
    await game.advance(0.3);
    expect(popUp.scale).toBe(1);
    expect([level.canTouch, GameConfig.isPause]).toEqual([true, false]);
    await game.advance(2);
    expect(s.game.secondsLeft()).toBeLessThan(clock);

    // Closed by a tap: the countdown holds from now on.
    await game.host.tap({ x: 0, y: -500 });
    expect([level.canTouch, GameConfig.isPause]).toEqual([false, true]);
    expect(text(pao0)).toBe(TEXT.ticket);
    await game.advance(0.35);
    expect(popUp.scale).toBe(0);
    expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_third");
    expect(visible(pao0)).toBe(true);
    const held = s.game.secondsLeft();
    await game.advance(3.3);
    // The wipe: game music, the makeover scene at once, "zhuan".
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    expect(s.game.effects().at(-1)).toBe("GameBundle/music/zhuan");
    expect([level.back[1].active, level.back[0].active, level.mask!.parent!.active]).toEqual([
      true,
      false,
      true,
    ]);
    await game.advance(0.7);
    expect(level.mask!.height).toBeGreaterThan(1280);
    expect(level.mask!.parent!.active).toBe(false);
    await game.advance(0.3);
    expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_forth");
    expect(visible(pao1)).toBe(true);
    expect(visible(level.scroll!.node)).toBe(false);
    await game.advance(1.3);
    expect(level.back[1].children[4].position).toMatchObject({ x: -1, y: -1070 });
    expect([visible(level.scroll!.node), level.eventLock!.active]).toEqual([false, true]);
    await game.advance(0.3);
    expect([visible(level.scroll!.node), level.eventLock!.active, GameConfig.isPause]).toEqual([
      true,
      false,
      false,
    ]);
    expect(s.game.secondsLeft()).toBe(held);
    expect(level.touchOrder).toBe(STEP.jiao);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "plays the eight steps, the wig, the ornaments and the ring; portrait collected before: $collected",
    async ({ collected, dialog }) => {
      const [s, h] = await intoMakeover();
      const { level, game } = s;
      CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]] = collected;
      const pic = (name: Parameters<Hands["slot"]>[0]) => h.slot(name).opacity;
      const bubble = level.pao[1];
      /** What the player sees and hears at each step (by `touchOrder` before it), checked right after it. */
      const after: Record<number, () => void> = {
        0: () => {
          expect(h.spots.map((spot) => spot.active)).toEqual([false, false, false]);
          expect([pic("mei"), pic("mei1"), pic("hu"), pic("fa")]).toEqual([0, 255, 0, 0]);
          expect(text(bubble)).toBe(TEXT.tape);
        },
        1: () => {
          expect([pic("mo"), pic("mo1")]).toEqual([0, 255]);
          expect(revealed(h.area("mo"))).toBe(false);
          expect(text(bubble)).toBe(TEXT.la);
        },
        2: () => expect([revealed(h.area("mo1")), revealed(h.area("mo2"))]).toEqual([true, true]),
        3: () => {
          expect([pic("bai"), pic("baiS"), pic("dou"), pic("hei"), pic("heiS")]).toEqual([255, 255, 0, 0, 0]);
          expect([pic("moS"), pic("moS1"), h.slot("mo2").active]).toEqual([0, 0, false]);
          expect(text(bubble)).toBe(TEXT.mask);
        },
        4: () => {
          expect([pic("yan"), pic("yan1"), h.slot("cong").active, h.slot("cong1").active]).toEqual([
            0,
            255,
            false,
            false,
          ]);
          expect(text(bubble)).toBe(TEXT.onion);
        },
        5: () => {
          expect([pic("bi"), pic("biQi"), pic("bi1"), level.dragOf("bi")!.tool.active]).toEqual([
            0,
            0,
            255,
            false,
          ]);
        },
        6: () => {
          const areas = (["zui0", "zui", "bai", "baiSai"] as const).map((a) => revealed(h.area(a)));
          expect(areas).toEqual([true, true, true, true]);
          expect(text(bubble)).toBe(TEXT.fqj);
        },
        7: () => {
          expect([pic("baiL"), pic("baiSai"), level.back[1].getChildByName("quan")!.active]).toEqual([
            255,
            0,
            false,
          ]);
          expect([visible(level.scroll!.node), visible(level.fa)]).toEqual([false, true]);
          expect(text(bubble)).toBe(TEXT.tao);
        },
      };
      const sounds: Record<number, string[]> = {
        0: ["Level10/music/lv_10_si", "Level10/music/lv_10_mao"],
        1: ["Level10/music/lv_10_shufu"],
        3: ["GameBundle/music/si", "Level10/music/lv_10_a"],
        4: ["resources/music/button", "Level10/music/lv_10_yan"],
        5: ["resources/music/button"],
        6: ["Level10/music/lv_10_mei"],
        7: ["Level10/music/lv_10_tao", "Level10/music/lv_10_mei1"],
      };
      for (let step = 0; step <= STEP.tao; step++) {
        const before = s.reports.length;
        const heard = s.game.effects().length;
        await MAKEOVER[step](h);
        expect(level.touchOrder, `after step ${step}`).toBe(step + 1);
        expect(s.reports.slice(before), `reports of step ${step}`).toEqual([0]);
        for (const sound of sounds[step] ?? [])
          expect(s.game.effects().slice(heard), `step ${step}`).toContain(sound);
        expect(level.eventLock!.active, `lock after step ${step}`).toBe(false);
        after[step]();
      }
      expect(loops(s)).toEqual([]);

      // The wig, then the ornaments: nothing scored.
      expect(visible(level.shi)).toBe(false);
      await h.dragTo(level.fa!, { x: -200, y: -400 });
      expect([level.fa!.position.x, level.fa!.position.y, visible(level.fa)]).toEqual([0, 0, true]);
      await h.dragTo(level.fa!, h.slot("fa1"));
      expect([pic("fa1"), pic("faY"), level.fa!.active, visible(level.shi)]).toEqual([255, 255, false, true]);
      await h.dragTo(h.ornament("er"), h.slot("er"));
      expect([pic("er"), level.shi!.getChildByName("er")!.active, level.winCheck]).toEqual([
        255,
        false,
        [true, false],
      ]);
      expect(GameConfig.isPause).toBe(false);
      await h.dragTo(h.ornament("guan"), h.slot("guan"));
      expect(s.reports).toHaveLength(8);

      // Both on: a short triumph in the makeover scene, then the wipe back to the wedding.
      expect([GameConfig.isPause, level.eventLock!.active, level.zuo!.active]).toEqual([true, false, true]);
      expect(s.game.effects().at(-1)).toBe("GameBundle/music/finish_star");
      expect([text(bubble), text(level.pao[2])]).toEqual([TEXT.dedao, TEXT.ex]);
      expect([level.xn!.children[0].opacity, level.xn!.children[1].opacity]).toEqual([0, 255]);
      expect(visible(level.shi!.parent)).toBe(false);
      await game.advance(1.25);
      expect(level.back[1].children[5].position).toMatchObject({ x: -1, y: -536.5 });
      expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_dedao");
      await game.advance(2.1);
      expect([pic("zuiZ"), pic("zui"), visible(bubble)]).toEqual([255, 0, true]);
      await game.advance(0.9);
      expect(visible(bubble)).toBe(false);
      expect(level.back[1].active).toBe(true);
      await game.advance(0.5);
      expect([level.back[0].active, level.back[1].active]).toEqual([true, false]);
      expect(level.back[0].children[4].active).toBe(false);
      await game.advance(0.75);
      expect(game.host.audio.music).toMatchObject({
        key: "Level10/music/lv_10_bj",
        loop: true,
        paused: false,
      });
      expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_zhen");
      const pao2 = level.back[0].getChildByName("pao2")!;
      const pao3 = level.back[0].getChildByName("pao3")!;
      expect([text(pao2), text(pao3)]).toEqual([PREFAB_TEXT.groom, PREFAB_TEXT.last]);
      await game.advance(0.3);
      expect(visible(pao2)).toBe(true);
      await game.advance(2.2);
      expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_qqi");
      expect(visible(level.pao[2])).toBe(true);
      expect(GameConfig.isPause).toBe(true);
      await game.advance(1.8);
      expect([GameConfig.isPause, level.eventLock!.active]).toEqual([false, false]);

      // The ring: dropped beside her it goes back into its box; on the crying bride it ends the level.
      const ring = level.ring!;
      await h.dragTo(ring, { x: 100, y: 200 });
      expect([ring.position.x, ring.position.y, ring.zIndex, ring.active]).toEqual([0, -15, -1, true]);
      expect(GameConfig.isGameVictory).toBe(false);
      await h.dragTo(ring, level.zuo!);
      expect([GameConfig.isGameVictory, level.eventLock!.active, ring.active]).toEqual([true, true, false]);
      expect(s.game.effects().slice(-2)).toEqual(["resources/music/button", "Level10/music/lv_10_buai"]);
      expect(text(level.pao[2])).toBe(TEXT.buai);
      await game.advance(4.2);
      expect(s.game.effects().at(-1)).toBe("Level10/music/lv_10_last");
      expect([level.zuo!.children[0].opacity, level.zuo!.children[1].opacity]).toEqual([0, 255]);
      expectOpacities(level.xn!.children[1].children, [255, 0]);
      expect(visible(pao3)).toBe(true);
      await game.advance(3.3);
      expect(level.zuo!.children[1].children[0].opacity).toBe(255);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), `the ${dialog}`, 1);
      if (dialog === "getNewPanel") expect(panelData(dialog)).toEqual({ data: record(), index: PORTRAIT });
      else expect(panelData(dialog)).toEqual(record());
      expect(CodexConfig.codexGet[CodexConfig.codexArr[PORTRAIT]]).toBe(true);
      expect(s.reports).toEqual(new Array(8).fill(0));
    },
  );
});

describe("wrong steps", () => {
  it("reports a tool of another step over the face once per drag, and the third time opens the recovery dialog", async () => {
    const [s, h] = await intoMakeover();
    const { game, level } = s;
    const face = h.slot("bai");
    const brush = h.tool("fqj");
    // The colour brush at the tape step, waved over the face for a long drag: one report.
    const offset = await h.pick(brush);
    const c = h.host.pointOf(face);
    await h.sweep(offset, [c, { x: c.x - 250, y: c.y }, c, { x: c.x, y: c.y + 50 }, c]);
    expect(s.reports).toEqual([1]);
    expect(brush.parent!.name).toBe("fqj");
    expect(revealed(h.area("baiSai"))).toBe(false);
    // A tool dropped away from the face costs nothing; the tape of this step missing its spots neither.
    await h.dragTo(h.tool("tao"), { x: -250, y: -450 });
    await h.dragTo(h.tool("jiao"), { x: -250, y: -450 });
    expect(s.reports).toEqual([1]);
    expect(h.tool("jiao").parent!.name).toBe("jiao");

    // The tape after its step is a wrong tool again.
    await playSteps(h, STEP.jiao, STEP.jiao);
    await h.dragTo(h.tool("jiao"), face);
    expect(s.reports).toEqual([1, 0, 1]);
    expect(game.shown("recoverPanel")).toBe(false);
    await h.dragTo(h.tool("cong"), face);
    expect(s.reports).toEqual([1, 0, 1, 1]);
    expect(level.onions!.flags).toEqual([false, false]);
    await game.until(() => game.shown("recoverPanel"), "the recovery dialog", 2);
    expect(panelData("recoverPanel")).toEqual(record());
  });

  it("tears the mask off only at its step, and takes the tape spots in any order, ending the step at the last drop", async () => {
    const [s, h] = await intoMakeover();
    const { level } = s;
    const tap = h.slot("mo2").children[0];
    await h.host.tap(tap);
    expect([level.touchOrder, h.slot("mo2").active, s.reports]).toEqual([STEP.jiao, true, []]);

    const [brows, moustache, beard] = h.spots;
    await h.dragTo(h.tool("jiao"), beard);
    expect(level.tapes!.flags).toEqual([false, false, true]);
    // The same spot again takes nothing.
    await h.dragTo(h.tool("jiao"), beard);
    expect(level.tapes!.flags).toEqual([false, false, true]);
    await h.dragTo(h.tool("jiao"), brows);
    expect(s.reports).toEqual([]);
    await h.dragTo(h.tool("jiao"), moustache);
    expect([level.touchOrder, s.reports, level.eventLock!.active]).toEqual([STEP.la, [0], true]);
    expect(moustache.active).toBe(true);
    await h.host.advance(1.2);
    expect(moustache.active).toBe(false);
    await h.host.advance(1.5);
    expect(level.eventLock!.active).toBe(false);

    await playSteps(h, STEP.la, STEP.chui);
    await h.host.tap(tap);
    expect(level.touchOrder).toBe(STEP.cong);
    expect(s.reports).toEqual([0, 0, 0]);
    await h.host.advance(0.85);
    expect(s.reports).toEqual([0, 0, 0, 0]);
  });

  it("accepts a rub only at release: the mask rubbed on completes with two of its ten cells left", async () => {
    const [s, h] = await atStep(STEP.la);
    const la = h.tool("la");
    await h.rub(la, la.children[0], "mo", 7, false);
    expect(s.level.lockOrder[0]).toBe(false);
    const offset = la.worldPosition.sub(la.children[0].worldPosition);
    await h.sweep(offset, h.cellsLeft("mo").slice(0, 1), false);
    expect([s.level.lockOrder[0], h.area("mo").hidePoints.length, s.level.touchOrder]).toEqual([
      true,
      2,
      STEP.la,
    ]);
    // Lifted far from the face, the step is accepted all the same.
    h.host.release({ x: -300, y: -500 });
    await h.host.advance(0);
    expect(s.level.touchOrder).toBe(STEP.chui);
  });
});

describe("the tools' looks and sounds", () => {
  it("plays the looped sounds of the mask brush, the dryer and the colour brush at every press, and stops them at release or cancel", async () => {
    const [s, h] = await intoMakeover();
    const cases = [
      { tool: "la", sound: "GameBundle/music/ca" },
      { tool: "chui", sound: "Level10/music/lv_10_chui" },
      { tool: "fqj", sound: "GameBundle/music/rouge" },
    ] as const;
    for (const { tool, sound } of cases) {
      for (const cancel of [false, true]) {
        await h.pick(h.tool(tool));
        expect(loops(s), tool).toEqual([sound]);
        h.host.release(cancel ? undefined : { x: -250, y: -450 });
        await h.host.advance(0);
        expect(loops(s), tool).toEqual([]);
      }
    }
    expect(s.reports).toEqual([]);
  });

  it("shows each tool's working look while held and its resting look at home", async () => {
    const [s, h] = await intoMakeover();
    const tape = h.tool("jiao");
    await h.pick(tape);
    expect(frameName(tape)).toBe("lv10_tool_jiao_an");
    h.host.release();
    await h.host.advance(0);
    expect([frameName(tape), tape.parent!.name]).toEqual(["lv10_tool_jiao", "jiao"]);

    const dryer = h.tool("chui");
    await h.pick(dryer);
    expect([dryer.scale, dryer.children[0].active]).toEqual([1, true]);
    h.host.release({ x: -250, y: -450 });
    await h.host.advance(0);
    expect([dryer.scale, dryer.children[0].active, dryer.position.x, dryer.position.y]).toEqual([
      0.5,
      false,
      0,
      0,
    ]);

    const nose = h.tool("bi");
    expect(nose.opacity).toBe(0);
    await h.pick(nose);
    expect(nose.opacity).toBe(255);
    h.host.release();
    await h.host.advance(0);
    expect(nose.opacity).toBe(0);

    const brush = h.tool("fqj");
    await h.pick(brush);
    expect([brush.scale, brush.children[0].scale]).toEqual([1, 1]);
    h.host.release();
    await h.host.advance(0);
    expect([brush.scale, brush.children[0].scale]).toEqual([0.5, 0]);
    expect(s.reports).toEqual([]);
  });
});

describe("the ornaments behind the dress-up gate", () => {
  it("opens the exchange dialog on a press while locked and does not move; once paid the next drag puts them on", async () => {
    const [s, h] = await atStep(STEP.done, { dressUnlocked: false });
    const { game } = s;
    await h.dragTo(s.level.fa!, h.slot("fa1"));
    const crown = h.ornament("guan");
    await game.host.drag(crown, h.slot("guan"), 4);
    expect(game.shown("exchangePanel")).toBe(true);
    expect(panelData("exchangePanel")).toEqual({ need: [10, 10, 10, 10], levelIndex: LEVEL10_POSITION });
    expect([crown.parent!.name, crown.position.x, crown.position.y, h.slot("guan").opacity]).toEqual([
      "guan",
      0,
      0,
      0,
    ]);
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    await game.advance(0.3);
    // Paid: the exchange sets the level's flag.
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL10_POSITION]] = true;
    await h.dragTo(crown, h.slot("guan"));
    expect([h.slot("guan").opacity, s.level.winCheck]).toEqual([255, [false, true]]);
    expect(s.level.touchOrder).toBe(STEP.done);
  });
});

describe("the wig and the ring", () => {
  it("leave a cancelled drag where the finger was, the ring still drawn on top; dropped off their place they go home", async () => {
    const [s, h] = await atStep(STEP.done);
    const wig = s.level.fa!;
    const offset = await h.pick(wig);
    await h.sweep(offset, [{ x: -100, y: -300 }], false);
    h.host.release();
    await h.host.advance(0);
    expect(wig.worldPosition).toMatchObject({ x: -100, y: -300 });
    expect([visible(wig), visible(s.level.shi)]).toEqual([true, false]);
    await h.dragTo(wig, h.slot("fa1"));
    expect([wig.active, visible(s.level.shi)]).toEqual([false, true]);
    await h.dragTo(h.ornament("er"), h.slot("er"));
    await h.dragTo(h.ornament("guan"), h.slot("guan"));
    await h.host.advance(9);

    const ring = s.level.ring!;
    const held = await h.pick(ring);
    expect(ring.zIndex).toBe(99);
    await h.sweep(held, [{ x: 0, y: 100 }], false);
    h.host.release();
    await h.host.advance(0);
    expect([ring.worldPosition.x, ring.worldPosition.y, ring.zIndex]).toEqual([0, 100, 99]);
    await h.dragTo(ring, { x: 250, y: 0 });
    expect([ring.position.x, ring.position.y, ring.zIndex, GameConfig.isGameVictory]).toEqual([
      0,
      -15,
      -1,
      false,
    ]);
    expect(s.reports).toEqual(new Array(8).fill(0));
  });
});

describe("the level's bundle", () => {
  it("carries both victory pictures and plays as its own record", () => {
    expect(def.images!["images/win_bj"] && def.images!["images/win_bj1"]).toBeTruthy();
    expect(record().info.bundle).toBe("Level10");
  });
});

import { describe, expect, it } from "vitest";
import { Mask } from "../../../src/engine/render/Mask";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level6/bundle";
import { DRESS_ITEMS, Dress6, Item6, Layer6, SPEECH, Step6 } from "../../../src/Level6/Level6Data";
import { CodexConfig } from "../../../src/main/CodexConfig";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { expectOpacities, panelData } from "../driver";
import { Hands, LEVEL6_POSITION, type Level6Session, runningLevel, startLevel6, visible } from "./play";

const sound = (path: string) => `Level6/${path}`;

async function inPlay(opts: Parameters<typeof startLevel6>[0] = {}): Promise<[Level6Session, Hands]> {
  const s = await startLevel6(opts);
  const h = new Hands(s);
  await h.chat();
  return [s, h];
}

describe("the muscle makeover from its card to her portrait", () => {
  it("rings until the phone is tapped, pauses the countdown through the chat and her first words, then starts the drink", async () => {
    const s = await startLevel6();
    const h = new Hands(s);
    const { game, level } = s;
    expect(game.host.audio.music).toMatchObject({ key: sound("music/lv_6_bj"), loop: true, paused: false });
    expect([...game.host.audio.loops.values()]).toEqual([sound("music/lv_6_zhen")]);
    const phone = h.item(Item6.phone);
    const blink = phone.children.map((p) => p.opacity);
    await game.advance(0.2);
    expectOpacities(phone.children, [blink[1], blink[0]]);

    const from = game.host.audio.effects().length;
    await game.tap(phone);
    expect(game.host.audio.loops.size).toBe(0);
    expectOpacities(phone.children, [0, 0]);
    expect(level.eventLock!.active).toBe(true);
    const frozen = game.secondsLeft();
    await game.advance(1);
    await game.host.tap({ x: 0, y: -600 });
    await game.until(() => level.canTouch, "the chat", 4);
    expect(level.eventLock!.children[0].scale).toBe(1);
    expect(level.lay!.children.map((l) => l.active)).toEqual([true, true, true, true]);
    expect(game.effects(from)).toEqual(
      ["music/lv_6_send", "music/lv_6_send", "music/lv_6_wei", "music/lv_6_send"].map(sound),
    );
    // The tap before the last line did nothing; now one beside the phone closes the chat.
    await game.host.tap({ x: 0, y: -600 });
    await game.advance(0.35);
    expect(level.eventLock!.children[0].scale).toBeCloseTo(0);
    expect(h.level.paoLab!.string).toBe(SPEECH.first);
    expect(game.effects(from).at(-1)).toBe(sound("music/lv_6_first"));
    expect(level.touchOrder).toBe(Step6.phone);
    await game.advance(2.3);
    expect(level.touchOrder).toBe(Step6.drink);
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(game.secondsLeft()).toBe(frozen);
    await game.advance(2);
    expect(game.secondsLeft()).toBe(frozen - 2);
  });

  it("plays every scene to the rabbit with its pictures, words and sounds, and scores no step", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    let from = game.host.audio.effects().length;

    await h.drink();
    expect(game.effects(from)).toEqual(["music/lv_6_he", "music/lv_6_gulu"].map(sound));
    expect(visible(h.item(Item6.shui))).toBe(false);
    expect(visible(h.item(Item6.kong))).toBe(true);
    expect(h.shownLayers()).toEqual(["ren1"]);

    from = game.host.audio.effects().length;
    await h.door();
    expect(game.effects(from)).toEqual(
      ["music/lv_6_kai", "music/lv_6_guan", "music/lv_6_pi", "music/lv_6_kai", "music/lv_6_2"].map(sound),
    );
    expect(level.paoLab!.string).toBe(SPEECH.door);
    expect(visible(level.ren)).toBe(true);
    expect(level.ren!.position).toEqual(level.toolPos[Item6.ren]);
    expect(h.shownLayers()).toEqual(["ren2"]);
    expect(visible(h.item(Item6.kai))).toBe(true);

    from = game.host.audio.effects().length;
    await h.swipe(h.item(Item6.zuo), 150);
    expect(h.shownLayers()).toEqual(["ren3"]);
    expect(level.touchOrder).toBe(Step6.arms);
    await h.swipe(h.item(Item6.you), -150);
    expect(h.shownLayers()).toEqual(["ren4", "tou"]);
    expect(level.touchOrder).toBe(Step6.shake);
    expect(level.paoLab!.string).toBe(SPEECH.arms);
    await h.settle();
    expect(game.effects(from)).toEqual(["music/lv_6_jirou", "music/lv_6_jirou", "music/lv_6_4"].map(sound));
    expect([visible(h.item(Item6.zuo)), visible(h.item(Item6.you))]).toEqual([false, false]);

    from = game.host.audio.effects().length;
    const belongings = [15, 16, 17, 18, 19, 20].map((i) => h.item(i));
    const landing = belongings.map((b) => b.y - 1025);
    await h.shake();
    expect(level.touchOrder).toBe(Step6.glove);
    expect(level.paoLab!.string).toBe(SPEECH.shake);
    await game.advance(0.5);
    expect(belongings.map((b) => b.y)).toEqual(landing);
    expect(h.shownLayers()).toEqual(["ren4", "fa", "ku"]);
    await h.settle("the crying", 4);
    expect(h.shownLayers()).toEqual(["ren4", "fa", "tou3"]);
    expect(game.effects(from)).toEqual([
      ...new Array(6).fill(sound("music/lv_6_huang")),
      sound("music/lv_6_diao"),
      sound("music/lv_6_5"),
    ]);
    await game.advance(0.5);
    expect(belongings.every((b) => !visible(b))).toBe(true);

    from = game.host.audio.effects().length;
    const glove = h.item(Item6.tao);
    game.host.press(glove);
    await game.advance(0);
    game.host.moveTo(h.layer(Layer6.tou));
    await game.advance(0);
    game.host.release(h.layer(Layer6.tou));
    expect(level.touchOrder).toBe(Step6.dress);
    expect(level.paoLab!.string).toBe(SPEECH.glove);
    expect([glove.x, glove.y]).toEqual([180, 456]);
    await game.advance(0);
    expect([...game.host.audio.loops.values()]).toEqual([sound("music/lv_6_quan")]);
    await game.advance(0.9);
    expect(glove.angle).toBe(-90);
    await game.advance(1);
    expect(visible(glove)).toBe(false);
    expect(game.host.audio.loops.size).toBe(0);
    expect(h.shownLayers()).toEqual(["ren4", "fa", "tou1"]);
    await h.settle("the wig", 3);
    expect(game.effects(from)).toEqual(["music/lv_6_quan", "music/lv_6_6"].map(sound));
    expect([h.item(Item6.yi).isValid, h.item(Item6.pi).isValid, glove.isValid]).toEqual([
      false,
      false,
      false,
    ]);
    expect(visible(level.fa)).toBe(true);

    await h.wig();
    expect(h.shownLayers()).toEqual(["ren4", "tou2"]);
    expect(visible(level.fa)).toBe(false);
    expect(level.fa!.position).toEqual({ x: 0, y: 0 });
    expect(visible(level.scroll!.node)).toBe(true);
    const order = level.toolNode!.children.map((e) => e.name);
    expect([...order].sort()).toEqual([...DRESS_ITEMS].sort());

    for (const name of DRESS_ITEMS) await h.putOn(name);
    expect(level.winCheck).toEqual([true, true, true, true, true]);
    expect(h.shownLayers()).toEqual(["ren5", "tou2"]);
    const spots = [...h.layer(Layer6.tou2).children, h.layer(Layer6.ren5).children[0]];
    expect(spots.every(visible)).toBe(true);
    expect(visible(level.scroll!.node)).toBe(false);
    expect(visible(level.tu)).toBe(true);

    expect(s.reports).toEqual([]);
    expect(game.host.isShown("女孩")).toBe(false);
  });

  it.each([
    { collected: false, dialog: "getNewPanel" as const },
    { collected: true, dialog: "victoryPanel" as const },
  ])(
    "ends with the rabbit: the wipe, the fading picture and the ending music over the $dialog",
    async ({ collected, dialog }) => {
      const [s, h] = await inPlay();
      const { game, level } = s;
      await h.drink();
      await h.door();
      await h.arms();
      await h.shake();
      await h.settle("the belongings", 6);
      await h.glove();
      await h.wig();
      for (const name of DRESS_ITEMS) await h.putOn(name);
      CodexConfig.codexGet[CodexConfig.codexArr[10]] = collected;
      const timer = game.host.get("计时按键");
      const from = game.host.audio.effects().length;

      await h.rabbit();
      expect(GameConfig.isGameVictory).toBe(true);
      expect(GameConfig.isMusicStop).toBe(false);
      expect(level.eventLock!.active).toBe(true);
      expect(visible(level.tu)).toBe(false);
      const ending = level.back[1];
      await game.advance(0.35);
      expect(game.host.audio.music).toMatchObject({ key: sound("music/lv_6_bj2"), loop: false });
      expect(visible(ending)).toBe(true);
      expect(visible(level.mask)).toBe(true);
      await game.until(() => !visible(level.mask), "the wipe", 2);
      expect(level.mask!.height).toBeGreaterThan(1280);
      expect(ending.children[0].opacity).toBeLessThan(20);
      await game.advance(2.6);
      expect(ending.children[0].opacity).toBe(255);
      expect(game.shown(dialog)).toBe(false);
      await game.until(() => game.shown(dialog), dialog, 2.5);
      expect(game.effects(from).slice(0, 2)).toEqual(["resources/music/button", "GameBundle/music/zhuan"]);
      const record = { info: LevelConfig.config[5], levelIndex: LEVEL6_POSITION };
      expect(panelData(dialog)).toEqual(collected ? record : { data: record, index: 10 });
      expect(CodexConfig.codexGet[CodexConfig.codexArr[10]]).toBe(true);
      expect(game.host.audio.music).toMatchObject({ key: sound("music/lv_6_bj2"), paused: false });
      expect(timer.x).toBeGreaterThan(game.host.scene.width / 2);
      expect(s.reports).toEqual([]);
    },
  );
});

describe("the two traps", () => {
  it.each([
    {
      trap: "the plain clothes",
      item: Item6.yi,
      before: async (_h: Hands) => {},
      sound: sound("music/lv_6_si"),
      layers: ["ren", "yiLie"],
    },
    {
      trap: "the decoy",
      item: Item6.gang,
      before: async (h: Hands) => {
        await h.drink();
        await h.door();
      },
      sound: "resources/music/button",
      layers: ["ren"],
    },
  ])(
    "$trap dropped on her turns her back and opens the defeat dialog a second later; a retry starts afresh",
    async (t) => {
      const [s, h] = await inPlay();
      const { game, level } = s;
      await t.before(h);
      const item = h.item(t.item);
      const shadow = h.item(Item6.gangY);
      const from = game.host.audio.effects().length;
      game.host.press(item);
      await game.advance(0);
      game.host.moveTo(level.ren!);
      await game.advance(0);
      expect(visible(shadow)).toBe(t.item !== Item6.gang);
      game.host.release(level.ren!);
      await game.advance(0);

      expect(game.effects(from)).toEqual([t.sound]);
      expect(h.shownLayers()).toEqual(t.layers);
      expect(visible(item)).toBe(false);
      expect(level.eventLock!.active).toBe(true);
      const seconds = game.secondsLeft();
      await game.advance(0.9);
      expect(game.shown("defeatPanel")).toBe(false);
      await game.until(() => game.shown("defeatPanel"), "the defeat dialog", 0.3);
      expect(panelData("defeatPanel")).toEqual({ info: LevelConfig.config[5], levelIndex: LEVEL6_POSITION });
      expect(game.secondsLeft()).toBe(seconds);
      expect(s.reports).toEqual([]);

      const energy = GameConfig.curEnergy;
      await game.advance(0.3);
      await game.tap("btn_retry", "defeatPanel");
      await game.until(() => runningLevel() !== level && runningLevel().kit !== null, "the level again", 3);
      const again = runningLevel();
      expect(again.touchOrder).toBe(Step6.phone);
      expect(GameConfig.curEnergy).toBe(energy - 1);
      expect(new Hands({ ...s, level: again }).shownLayers()).toEqual(["ren"]);
      expect([...game.host.audio.loops.values()]).toEqual([sound("music/lv_6_zhen")]);
    },
  );

  it("keeps the countdown still while a trap springs in the last second, so no add-time offer comes over the lost level", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    await game.until(() => game.secondsLeft() === 1, "the last second", 100);
    await game.host.drag(h.item(Item6.yi), level.ren!, 4);
    await game.advance(1.5);
    expect(game.shown("defeatPanel")).toBe(true);
    expect(game.shown("addTimePanel")).toBe(false);
    expect(game.secondsLeft()).toBe(1);
  });

  it("puts a decoy dropped away from her back home with its shadow; after the glove it no longer moves", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    const decoy = h.item(Item6.gang);
    const home = decoy.position;
    await game.host.drag(decoy, { x: 0, y: 500 }, 6);
    expect(decoy.position).toEqual(home);
    expect(decoy.zIndex).toBe(Item6.gang);
    expect(visible(h.item(Item6.gangY))).toBe(true);

    await h.drink();
    await h.door();
    await h.arms();
    await h.shake();
    await h.settle("the belongings", 6);
    await h.glove();
    await game.host.drag(decoy, level.ren!, 6);
    await game.advance(1.5);
    expect(decoy.position).toEqual(home);
    expect(game.shown("defeatPanel")).toBe(false);
  });
});

describe("wrong steps cost nothing and score nothing", () => {
  it("moves nothing before the phone is tapped, and counts no arm swipe before the arms' turn", async () => {
    const s = await startLevel6();
    const h = new Hands(s);
    const { game, level } = s;
    for (const i of [Item6.shui, Item6.ren, Item6.tao, Item6.gang, Item6.pi, Item6.yi]) {
      const n = h.item(i);
      const home = n.position;
      game.host.press(n);
      await game.advance(0);
      game.host.moveTo({ x: 0, y: 300 });
      await game.advance(0);
      expect(n.position).toEqual(home);
      game.host.release({ x: 0, y: 300 });
      await game.advance(0);
    }
    await h.swipe(h.item(Item6.zuo), 150);
    expect(h.shownLayers()).toEqual(["ren"]);
    expect(level.touchOrder).toBe(Step6.phone);

    await h.chat();
    await h.swipe(h.item(Item6.zuo), 150);
    await h.swipe(h.item(Item6.you), -150);
    expect(level.touchOrder).toBe(Step6.drink);
    expect(h.shownLayers()).toEqual(["ren"]);
    expect(visible(h.item(Item6.zuo))).toBe(true);
    expect(s.reports).toEqual([]);
  });

  it("sends the bucket, the girl and the glove home from a wrong place or an early drop, keeping the step", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    const bucket = h.item(Item6.shui);
    const glove = h.item(Item6.tao);
    await game.host.drag(bucket, { x: 300, y: 400 }, 6);
    expect(bucket.position).toEqual(level.toolPos[Item6.shui]);
    expect(level.touchOrder).toBe(Step6.drink);
    await game.host.drag(glove, h.layer(Layer6.tou), 6);
    expect(glove.position).toEqual(level.toolPos[Item6.tao]);
    expect(level.eventLock!.active).toBe(false);
    await h.drink();
    await game.host.drag(level.ren!, { x: -250, y: 300 }, 6);
    expect(level.ren!.position).toEqual(level.toolPos[Item6.ren]);
    expect(level.touchOrder).toBe(Step6.door);
    expect(s.reports).toEqual([]);
    expect(game.host.isShown("女孩")).toBe(false);
    expect(game.shown("recoverPanel")).toBe(false);
  });

  it("counts an arm only for a swipe longer than 70 its own way, a cancelled one included, and each arm once", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    await h.drink();
    await h.door();
    const left = h.item(Item6.zuo);
    await h.swipe(left, 70);
    await h.swipe(left, -150);
    expect(h.shownLayers()).toEqual(["ren2"]);
    const c = h.point(left);
    game.host.press(c);
    await game.advance(0);
    game.host.moveTo({ x: c.x + 71, y: c.y });
    await game.advance(0);
    game.host.release();
    await game.advance(0);
    expect(h.shownLayers()).toEqual(["ren3"]);
    await h.swipe(left, 150);
    expect(h.shownLayers()).toEqual(["ren3"]);
    expect(level.touchOrder).toBe(Step6.arms);
    await h.swipe(h.item(Item6.you), -71);
    expect(level.touchOrder).toBe(Step6.shake);
    expect(h.shownLayers()).toEqual(["ren4", "tou"]);
  });

  it("needs six exits of the shake zone in one drag", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    await h.drink();
    await h.door();
    await h.arms();
    const girl = level.ren!;
    const home = girl.position;
    game.host.press(girl);
    await game.advance(0);
    game.host.moveTo({ x: h.point(girl).x + 200, y: h.point(girl).y + 250 });
    await game.advance(0);
    expect(girl.x).toBe(home.x);
    expect(girl.y).toBeCloseTo(home.y + 250);
    game.host.release();
    await game.advance(0);
    await h.shake(5);
    expect(level.shakeCount).toBe(0);
    await h.shake(1);
    expect(level.touchOrder).toBe(Step6.shake);
    expect(girl.position).toEqual(home);
    await h.shake(6);
    expect(level.touchOrder).toBe(Step6.glove);
  });

  it("takes the necklace only over the clothes, and the clothes by the finger on her", async () => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    await h.drink();
    await h.door();
    await h.arms();
    await h.shake();
    await h.settle("the belongings", 6);
    await h.glove();
    await h.wig();
    const clip = level.scroll!.view!.getComponent(Mask)!;
    await h.putOn("lian");
    expect(level.winCheck[Dress6.lian]).toBe(false);
    expect(clip.enabled).toBe(false);
    expect(h.dressPicture("lian").position).toEqual({ x: 0, y: 0 });
    expect(visible(h.dressPicture("lian"))).toBe(true);
    await game.host.drag(h.dressPicture("yi"), { x: 330, y: 300 }, 6);
    expect(level.winCheck[Dress6.yi]).toBe(false);
    await h.putOn("yi");
    await h.putOn("lian");
    expect(level.winCheck.slice(0, 1).concat(level.winCheck[Dress6.lian])).toEqual([true, true]);
    expect(visible(level.tu)).toBe(false);
  });
});

describe("the optional rub and the dress-up lock", () => {
  it.each([
    { side: "left", arm: Item6.zuo, far: { x: -180, y: 144 }, flip: false },
    { side: "right", arm: Item6.you, far: { x: 270, y: 144 }, flip: true },
  ])("rubs the $side arm with its words and changes no step", async ({ arm, far, flip }) => {
    const [s, h] = await inPlay();
    const { game, level } = s;
    const item = h.item(Item6.pi);
    const home = item.position;
    const from = game.host.audio.effects().length;
    await game.host.drag(item, h.item(arm), 6);
    expect(level.paoLab!.string).toBe(SPEECH.pi);
    expect(level.eventLock!.active).toBe(true);
    // Three strokes reach the arm's far point, then the item goes home.
    const flipped: boolean[] = [];
    let visits = 0;
    let near = false;
    for (let t = 0; t < 1.2; t += 1 / 60) {
      await game.advance(0);
      flipped.push(item.scaleX < 0);
      const close = Math.hypot(item.x - far.x, item.y - far.y) < 12;
      if (close && !near) visits++;
      near = close;
    }
    expect(visits).toBe(3);
    expect(flipped.slice(0, 60).every((f) => f === flip)).toBe(true);
    expect(item.position).toEqual(home);
    expect(item.scaleX).toBeGreaterThan(0);
    await h.settle("the words", 3.5);
    expect(game.effects(from)).toEqual(["music/lv_6_ca", "music/lv_6_3"].map(sound));
    expect(level.touchOrder).toBe(Step6.drink);
    expect(h.shownLayers()).toEqual(["ren"]);
  });

  it("opens the exchange dialog for the plain clothes and the dress-up items while they are locked, and moves neither", async () => {
    const s = await startLevel6({ dressUnlocked: false });
    const h = new Hands(s);
    const { game, level } = s;
    const clothes = h.item(Item6.yi);
    const need = { need: [50, 50, 50, 50], levelIndex: LEVEL6_POSITION };
    await game.host.drag(clothes, level.ren!, 4);
    expect(game.shown("exchangePanel")).toBe(true);
    expect(panelData("exchangePanel")).toEqual(need);
    expect(clothes.position).toEqual(level.toolPos[Item6.yi]);
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    await game.advance(0.3);

    await h.chat();
    await h.drink();
    await h.door();
    await h.arms();
    await h.shake();
    await h.settle("the belongings", 6);
    await h.glove();
    await h.wig();
    const ring = h.dressPicture("er");
    await game.host.drag(ring, h.target("er"), 4);
    expect(game.shown("exchangePanel")).toBe(true);
    expect(ring.parent!.name).toBe("er");
    expect(level.winCheck).toEqual([false, false, false, false, false]);
  });
});

describe("the level's bundle", () => {
  it("carries both victory pictures", () => {
    expect(def.images!["images/win_bj"] && def.images!["images/win_bj1"]).toBeTruthy();
  });
});

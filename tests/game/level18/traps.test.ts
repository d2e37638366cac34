import { describe, expect, it, vi } from "vitest";
import { Animation } from "../../../src/engine/anim/Animation";
import type { BundleDef } from "../../../src/engine/assets/Bundle";
import { director } from "../../../src/engine/core/Director";
import { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { Mask } from "../../../src/engine/render/Mask";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import def from "../../../src/Level18/bundle";
import { TEXT } from "../../../src/Level18/Level18Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { MathUtils, seededRandom } from "../../../src/main/utils/MathUtils";
import { panelData, picturesDrawn } from "../driver";
import {
  type Hands,
  intoStory,
  LEVEL18_POSITION,
  type Level18Session,
  playStory,
  record,
  runningLevel,
  SCENE_SECONDS,
  seen,
  text,
  visible,
} from "./play";

/** Where an item lies and how it is drawn. */
function restOf(n: Node) {
  return { x: n.position.x, y: n.position.y, z: n.zIndex, active: n.active };
}

/** After the book: the mermaid stands there and the other items count. */
async function afterBook(): Promise<[Level18Session, Hands]> {
  const [s, h] = await intoStory();
  await h.drop(h.pic("shu"), h.pic("yuRen"), SCENE_SECONDS.shu + 0.05);
  return [s, h];
}

describe("story items out of place", () => {
  it("before the book sends every item back, lets the chili be juiced and springs the fork over the fish-man", async () => {
    const [s, h] = await intoStory();
    const { game, level } = s;
    const back = (name: Parameters<Hands["pic"]>[0]) => restOf(h.pic(name));
    const rest = {
      xcq: back("xcq"),
      qian: back("qian"),
      xshui: back("xshui"),
      shu: back("shu"),
    };
    await h.dragTo(h.pic("xcq"), h.part("faQ"));
    await h.dragTo(h.pic("qian"), h.pic("chang"));
    await h.dragTo(h.pic("xshui"), h.part("con"));
    expect([back("xcq"), back("qian"), back("xshui")]).toEqual([rest.xcq, rest.qian, rest.xshui]);
    // A tap on the book where it lies is a release there, off the fish-man.
    await h.host.tap(h.pic("shu"));
    expect([back("shu"), level.isWin[0]]).toEqual([rest.shu, false]);

    // Out of the drawer: shown while carried, back into the drawer's picture when missed.
    await h.openDrawer();
    const ginger = h.pic("jiang");
    const drawn = h.pic("chou").children[0];
    h.host.press(ginger);
    h.host.moveTo({ x: 0, y: -100 });
    await game.advance(0);
    expect([ginger.opacity, drawn.opacity, ginger.zIndex]).toEqual([255, 0, 99]);
    h.host.release({ x: 0, y: -100 });
    await game.advance(0);
    expect([ginger.opacity, drawn.opacity, ginger.zIndex, ginger.active]).toEqual([0, 255, 20, true]);
    await h.dragTo(h.pic("jiao"), h.part("con"));
    expect([h.pic("jiao").active, h.pic("jiao").opacity, h.pic("chou").children[1].opacity]).toEqual([
      true,
      0,
      255,
    ]);

    // The juicer stays put before its juice is made, and after it was used.
    const juicer = h.pic("bei");
    const juicerRest = restOf(juicer);
    await h.host.drag(juicer, { x: 0, y: 0 }, 4, false);
    expect(restOf(juicer)).toEqual(juicerRest);
    h.host.release({ x: 0, y: 0 });
    await game.advance(0);
    await h.dragTo(h.pic("jiao"), juicer);
    expect([h.pic("jiao").active, level.eventLock!.active]).toEqual([false, false]);
    // A tap while it juices changes nothing; a finger held on it until the juice is made then moves it.
    await game.advance(0.5);
    await h.host.tap(juicer);
    await game.advance(1.3);
    await h.host.drag(juicer, { x: 0, y: 0 }, 4, false);
    expect([restOf(juicer), level.isWin[3]]).toEqual([juicerRest, false]);
    await game.advance(0.15);
    expect([level.isWin[3], juicer.children[0].opacity, juicer.children[1].opacity]).toEqual([true, 0, 255]);
    h.host.moveTo({ x: 0, y: 10 });
    await game.advance(0);
    expect([juicer.worldPosition.x, juicer.worldPosition.y, juicer.zIndex]).toEqual([0, 10, 99]);
    // Over the eyes' place before the book: back it goes.
    h.host.moveTo(h.part("yan1"));
    h.host.release(h.part("yan1"));
    await game.advance(0);
    expect(restOf(juicer)).toEqual(juicerRest);

    // The fork over the body region, the fish-man there: the trap.
    await h.dragTo(h.pic("cha"), h.part("con"));
    expect([h.pic("cha").active, h.pic("yuRen").active, level.yuNode!.active, h.pic("hai").active]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect([level.eventLock!.active, text(level.pao), s.game.effects().at(-1)]).toEqual([
      true,
      TEXT.cha,
      "Level18/music/lv_18_finish",
    ]);
    await game.advance(0.85);
    expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_lose");
    await game.advance(3.6);
    expect(game.shown("defeatPanel")).toBe(false);
    await game.until(() => game.shown("defeatPanel"), "the defeat dialog", 0.2);
    expect(panelData("defeatPanel")).toEqual(record());
    expect([level.eventLock!.active, s.reports]).toEqual([true, []]);
  });

  it("hurts her with the chili on her body: she cries out, closes her mouth and the defeat dialog opens", async () => {
    const [s, h] = await afterBook();
    const { game, level } = s;
    await h.openDrawer();
    await h.dragTo(h.pic("jiao"), h.part("con"));
    expect([h.pic("jiao").active, level.eventLock!.active, text(level.pao)]).toEqual([
      false,
      true,
      TEXT.jiao,
    ]);
    expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_teng");
    const open = h.part("zui").children[1];
    expect(await seen(s, open, 2.4)).toEqual(new Set([0, 255]));
    await game.advance(0.2);
    expect([
      h.part("zui").children.map((c) => c.opacity),
      h.part("zui1").children.map((c) => c.opacity),
    ]).toEqual([
      [255, 0],
      [255, 0],
    ]);
    expect(await seen(s, open, 0.5)).toEqual(new Set([0]));
    expect(game.shown("defeatPanel")).toBe(false);
    await game.until(() => game.shown("defeatPanel"), "the defeat dialog", 0.4);
    expect([panelData("defeatPanel"), level.eventLock!.active, s.reports]).toEqual([record(), true, []]);
  });

  it("makes her sneeze with the perfume: the dialog comes at 2.3 s, the third sneeze under it, and a retry starts afresh", async () => {
    const [s, h] = await afterBook();
    const { game, level } = s;
    const perfume = h.pic("xshui");
    await h.dragTo(perfume, h.part("con"));
    expect([perfume.position.x, perfume.position.y, perfume.active, level.eventLock!.active]).toEqual([
      -240,
      478,
      true,
      true,
    ]);
    expect(perfume.children[1].getComponent(Animation)!.isPlaying).toBe(true);
    expect([...game.host.audio.loops.values()]).toEqual(["Level18/music/lv_18_pen"]);
    await game.advance(1.05);
    expect([perfume.active, game.host.audio.loops.size]).toEqual([false, 0]);
    expect([h.part("dpt").opacity, h.part("yan").opacity, h.part("zui").opacity]).toEqual([255, 0, 0]);
    expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_dpt");
    await game.advance(0.55);
    expect([h.part("dpt").opacity, h.part("yan").opacity, h.part("zui").opacity]).toEqual([0, 255, 255]);
    await game.advance(0.6);
    expect(game.shown("defeatPanel")).toBe(false);
    await game.until(() => game.shown("defeatPanel"), "the defeat dialog", 0.2);
    expect(s.game.effects().at(-1)).toBe("CommonBundle/music/music_lose");
    await game.advance(0.35);
    expect(s.game.effects().at(-1)).toBe("Level18/music/lv_18_dpt");
    expect(s.game.effects().filter((e) => e === "Level18/music/lv_18_dpt")).toHaveLength(3);
    expect(s.reports).toEqual([]);

    // The retry: the host builds the level again, with its plea and every item in place.
    await game.advance(1);
    await game.host.tap(game.host.get("DefeatPanel/content/btn_retry"));
    await game.until(() => !game.shown("defeatPanel"), "the defeat dialog to close", 2);
    await game.advance(0.1);
    const again = runningLevel();
    expect(again).not.toBe(level);
    expect([again.isWin.some(Boolean), again.yuNode!.active, again.pic[17].position.x]).toEqual([
      false,
      false,
      -300,
    ]);
    expect([GameConfig.isPause, again.eventLock!.active]).toEqual([true, true]);
  });

  it("leaves the input free while the chili is juiced, and its end stops every sound, another scene's included", async () => {
    const [s, h] = await afterBook();
    const { game, level } = s;
    await h.openDrawer();
    const stops = vi.spyOn(nx.audioMgr, "stopAllSFX");
    // Let go where the juicer and the body region meet: into the juicer, no trap.
    const juicer = h.pic("bei").getBoundingBoxToWorld();
    const body = h.part("con").getBoundingBoxToWorld();
    const both = {
      x: (Math.max(juicer.xMin, body.xMin) + juicer.xMax) / 2,
      y: (body.yMin + juicer.yMax) / 2,
    };
    expect([juicer.contains(both), body.contains(both)]).toEqual([true, true]);
    await h.dragTo(h.pic("jiao"), both);
    expect([h.pic("jiao").active, level.eventLock!.active, text(level.pao)]).toEqual([
      false,
      false,
      TEXT.shu,
    ]);
    await game.advance(0.2);
    await h.dragTo(h.pic("jiang"), h.part("shao"));
    expect([level.isWin[2], level.eventLock!.active, s.game.effects().at(-1)]).toEqual([
      true,
      true,
      "Level18/music/lv_18_jiang",
    ]);
    await game.advance(1.6);
    expect([stops.mock.calls.length, level.isWin[3]]).toEqual([0, false]);
    await game.advance(0.15);
    expect([stops.mock.calls.length, level.isWin[3], level.eventLock!.active]).toEqual([1, true, true]);
    // The ginger's scene goes on to its end.
    await game.advance(SCENE_SECONDS.jiang - 1.75 - 0.1);
    expect(level.eventLock!.active).toBe(true);
    await game.advance(0.15);
    expect(level.eventLock!.active).toBe(false);
    stops.mockRestore();
  });
});

describe("the accessories behind the dress-up gate", () => {
  it("opens the exchange dialog on a press while locked and keeps the item in the list", async () => {
    const [s, h] = await intoStory({ dressUnlocked: false });
    await playStory(h);
    const { game } = s;
    const clothes = h.accessory("yi");
    await h.dragTo(clothes, h.part("yi"));
    expect(game.shown("exchangePanel")).toBe(true);
    expect(panelData("exchangePanel")).toEqual({ need: [50, 50, 50, 50], levelIndex: LEVEL18_POSITION });
    expect([clothes.parent!.name, clothes.position.x, clothes.position.y, h.part("yi1").opacity]).toEqual([
      "yi",
      0,
      0,
      0,
    ]);
    expect(s.level.scroll!.view!.getComponent(Mask)!.enabled).toBe(true);
    nx.panelRouter.hide({ panel: PanelConfigs.exchangePanel });
    await game.advance(0.3);
    // Paid: the exchange sets the level's flag.
    LevelConfig.decoration[LevelConfig.levelArr[LEVEL18_POSITION]] = true;
    await h.dragTo(clothes, h.part("yi"));
    expect([h.part("yi1").opacity, s.level.isCheck[0], h.holder("yi").active]).toEqual([255, true, false]);
  });

  it("puts either bracelet on either wrist, keeps the ear and pearl holders, and draws the front items as they rest", async () => {
    const [s, h] = await intoStory();
    await playStory(h);
    const { game, level } = s;
    const scroll = level.scroll!;
    const clip = scroll.view!.getComponent(Mask)!;

    // The second bracelet to the left wrist first; the first one then over the filled wrist returns.
    const [b0, b1] = [h.accessory("chuan", 0), h.accessory("chuan", 1)];
    await h.host.drag(b1, h.part("chuanZ"), 6, false);
    expect([scroll.enabled, clip.enabled, b1.parent]).toEqual([false, false, level.node]);
    h.host.release(h.part("chuanZ"));
    await game.advance(0);
    expect([scroll.enabled, clip.enabled, b1.active, h.part("chuanZ").opacity]).toEqual([
      true,
      false,
      false,
      255,
    ]);
    await h.dragTo(b0, h.part("chuanZ"));
    expect([b0.parent!.name, b0.position.x, b0.position.y, b0.zIndex, b0.active]).toEqual([
      "chuan",
      8,
      15,
      -1,
      true,
    ]);
    // A cancelled drag keeps it drawn in front.
    await h.host.drag(b0, { x: 0, y: 0 }, 4, false);
    expect(b0.zIndex).toBe(99);
    h.host.release();
    await game.advance(0);
    expect([b0.parent!.name, b0.zIndex]).toEqual(["chuan", 99]);
    await h.dragTo(b0, h.part("chuanY"));
    expect([h.part("chuanY").opacity, h.holder("chuan").active, level.isCheck[6]]).toEqual([
      255,
      false,
      true,
    ]);

    // The first earring: missed it stays in front, cancelled or placed it goes behind.
    const e0 = h.accessory("er", 0);
    await h.dragTo(e0, { x: -250, y: 300 });
    expect([e0.parent!.name, e0.zIndex, e0.position.x]).toEqual(["er", 99, -20]);
    await h.host.drag(e0, { x: 0, y: 0 }, 4, false);
    h.host.release();
    await game.advance(0);
    expect(e0.zIndex).toBe(-1);
    await h.dragTo(e0, h.part("erZ"));
    await h.dragTo(h.accessory("er", 1), h.part("erY"));
    await h.dragTo(h.accessory("zZhu"), h.part("zZhu"));
    expect([h.holder("er").active, h.holder("zZhu").active, e0.parent!.name, e0.zIndex]).toEqual([
      true,
      true,
      "er",
      -1,
    ]);
    expect(level.isCheck).toEqual([false, false, true, true, true, true, true]);
    expect(GameConfig.isGameVictory).toBe(false);
    expect(s.reports).toEqual([]);
  });
});

describe("the level's bundle", () => {
  it("gives each item, slot and part a picture of its own and starts with input free", () => {
    const root = def.prefabs!["prefab/Level18"]();
    // The ending's mermaid is drawn by its animation.
    const own = picturesDrawn(root).filter((p) => !p.startsWith("lv18_meirenyu/"));
    expect(new Set(own).size).toBe(own.length);
    expect(def.images!["images/win_bj"] && def.images!["images/win_bj1"]).toBeTruthy();
    expect(record().info.bundle).toBe("Level18");
    expect(visible(root.getChildByName("eventLock"))).toBe(false);
  });
});

describe("a sparkle of the ending", () => {
  it.each([1, 2, 3, 4])(
    "starts where its draws put it, spins while it crosses toward the opposite quarter, fades and goes (seed %i)",
    async (seed) => {
      const host = new HeadlessHost();
      MathUtils.setRandomSource(seededRandom(seed));
      const d = {
        pic: MathUtils.randomInt(0, 3),
        x: MathUtils.randomInt(-560, 560),
        y: MathUtils.randomInt(-660, 660),
        spin: MathUtils.random(1, 5),
        duration: MathUtils.random(3, 5),
        dx: MathUtils.randomInt(500, 620),
        dy: MathUtils.randomInt(620, 750),
      };
      MathUtils.setRandomSource(seededRandom(seed));
      const layer = new Node("add");
      director.scene.addChild(layer);
      const sparkle = (def as BundleDef).prefabs!["prefab/Light18"]();
      layer.addChild(sparkle);
      await host.advance(0);
      expect(sparkle.getComponent(Sprite)!.spriteFrame!.name).toBe(`lv18_hua_${d.pic}`);
      // The first frame has moved it a little already.
      expect([Math.abs(sparkle.x - d.x) < 5, Math.abs(sparkle.y - d.y) < 5]).toEqual([true, true]);
      await host.advance(1);
      // Spinning clockwise: the angle goes down.
      expect(sparkle.angle).toBeLessThan(-d.spin * 8);
      await host.advance(d.duration - 1 + 0.05);
      expect(sparkle.x).toBeCloseTo(d.x >= 0 ? d.x - d.dx : d.x + d.dx, 6);
      expect(sparkle.y).toBeCloseTo(d.y >= 0 ? d.y - d.dy : d.y + d.dy, 6);
      expect([sparkle.opacity < 255, sparkle.opacity > 0, sparkle.isValid]).toEqual([true, true, true]);
      await host.advance(0.75);
      expect(sparkle.isValid).toBe(false);
    },
  );
});

import { afterEach, describe, expect, it, vi } from "vitest";
import type { VictoryPanel } from "../../../src/CommonBundle/VictoryPanel";
import { audioEngine, type RecordingAudio } from "../../../src/engine/audio/AudioEngine";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { FIREWORK_INTERVAL } from "../../../src/Level0/Level0";
import { BURST_TIME } from "../../../src/Level0/prefab/YanHua";
import { ALL_CLEARED_TIP } from "../../../src/main/dialogs/LevelEndDialog";
import { GameConfig } from "../../../src/main/GameConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import {
  carry,
  fireworks,
  HARVEST_PAGE,
  type Harvest,
  harvestAll,
  loose,
  openHarvest,
  place,
  runningHarvest,
} from "./harvest";

const YAN_LOOP = "Level0/music/lv_0_yan";
/** The sound of a good drop, from the default bundle. */
const DROP_SOUND = "music/button";

const loops = () => [...(audioEngine() as RecordingAudio).loops.values()];
const secondsShown = (h: Harvest) => h.game.host.text("秒数");

/** Runs the game a second at a time, noting the scene's node count and the fireworks in the sky. */
async function watch(h: Harvest, seconds: number, seen = new Set<Node>()) {
  let most = 0;
  let least = Number.POSITIVE_INFINITY;
  let sky = 0;
  for (let s = 0; s < seconds; s++) {
    await h.game.advance(1);
    const n = director.countNodes();
    most = Math.max(most, n);
    least = Math.min(least, n);
    const yan = h.level.back!.getChildByName("yan")!;
    sky = Math.max(sky, fireworks(h));
    for (const f of yan.children) seen.add(f);
  }
  return { most, least, sky, seen };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("flower harvest", () => {
  it("plays from the last card: every flower into its place, fireworks over the night sky, then the victory dialog", async () => {
    const h = await openHarvest();
    const { game, level } = h;
    const half = director.getVisibleSize().width / 2;

    expect(level.levelIndex).toBe(HARVEST_PAGE);
    expect(level.info_data?.info.bundle).toBe("Level0");
    expect(level.eventLock!.active).toBe(false);
    expect(GameConfig.isPause).toBe(false);
    expect(game.host.audio.music).toMatchObject({ key: "GameBundle/music/music_game_bj", loop: true });
    level.flower.forEach((f, i) => {
      expect(f.zIndex).toBe(i);
      expect(f.angle).toBeGreaterThanOrEqual(0);
      expect(f.angle).toBeLessThan(360);
      expect(f.x).toBeGreaterThanOrEqual(-half + 30);
      expect(f.x).toBeLessThan(half - 30);
      expect(f.y).toBeGreaterThanOrEqual(-640);
      expect(f.y).toBeLessThan(-180);
      expect(place(h, i).opacity).toBe(0);
    });
    // The countdown runs from the start.
    await game.advance(2);
    expect(Number.parseInt(secondsShown(h)!, 10)).toBeLessThan(62);

    const sounds = vi.spyOn(nx.audioMgr, "playSFX");
    const drops = () =>
      sounds.mock.calls.filter(([path, loop, bundle]) => path === DROP_SOUND && !loop && !bundle).length;
    const order = loose(h);
    for (const [n, i] of order.entries()) {
      const before = drops();
      await carry(h, i, place(h, i));
      expect(level.flower[i].active).toBe(false);
      expect(place(h, i).opacity).toBe(255);
      expect(level.winCheck[i]).toBe(true);
      expect(drops()).toBe(before + 1);
      expect(GameConfig.isGameVictory).toBe(n === order.length - 1);
    }
    // Input is locked and the countdown stops for good.
    expect(level.eventLock!.active).toBe(true);
    const frozen = secondsShown(h);

    const back = level.back!;
    await game.advance(0.45);
    expect(back.children[0].active).toBe(true);
    await game.advance(0.1);
    expect(back.children.slice(0, 3).map((c) => c.active)).toEqual([false, false, false]);
    expect(back.children[3].opacity).toBe(255);
    expect(loops()).toContain(YAN_LOOP);
    await game.advance(0.5);
    for (const flier of back.children[4].children) {
      expect(flier.scale).toBeCloseTo(1);
      expect(flier.opacity).toBe(0);
    }
    expect(fireworks(h)).toBe(1);

    const yanS = back.getChildByName("yanS")!;
    const yan1 = back.getChildByName("yan1")!;
    const zi = back.getChildByName("zi")!;
    expect(yanS.scale).toBe(0);
    await game.advance(0.8); // 1.7 s plus a little after the last flower
    expect(yanS.scale).toBeGreaterThan(0);
    await game.advance(0.6);
    expect(yanS.opacity).toBe(0);
    expect(yan1.scale).toBeGreaterThan(0);
    await game.advance(1.75);
    expect(zi.scale).toBeCloseTo(1);
    expect(yan1.opacity).toBe(0);

    expect(game.shown("victoryPanel")).toBe(false);
    await game.until(() => game.shown("victoryPanel"), "the victory dialog", 3);
    expect(game.panel<VictoryPanel>("victoryPanel")!.data_info).toBe(level.info_data);
    expect(secondsShown(h)).toBe(frozen);
    // Nothing was reported as a step, right or wrong.
    expect(h.states).toEqual([]);
    expect(game.host.isShown("女孩")).toBe(false);
  });

  it.each([
    {
      case: "on another flower's place",
      to: (h: Harvest, i: number) => place(h, (i + 1) % h.level.flower.length),
    },
    { case: "on the open field", to: () => ({ x: 0, y: -100 }) },
  ])(
    "a flower dropped $case stays where it was dropped, upright and unplaced, and counts nothing",
    async (c) => {
      const h = await openHarvest();
      const [i] = loose(h);
      const f = h.level.flower[i];
      const to = c.to(h, i);
      const target = "name" in to ? h.game.host.pointOf(to) : to;
      const sounds = vi.spyOn(nx.audioMgr, "playSFX");
      await carry(h, i, to as Node);
      expect(f.active).toBe(true);
      const world = f.convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(world.x).toBeCloseTo(target.x);
      expect(world.y).toBeCloseTo(target.y);
      expect(f.angle).toBe(0);
      expect(f.zIndex).toBe(i);
      expect(h.level.winCheck.some(Boolean)).toBe(false);
      expect(h.level.lan!.children.every((p) => p.opacity === 0)).toBe(true);
      expect(sounds).not.toHaveBeenCalled();
      expect(h.states).toEqual([]);
      // It can be picked up again from there and put into its own place.
      await carry(h, i, place(h, i));
      expect(f.active).toBe(false);
      expect(place(h, i).opacity).toBe(255);
    },
  );

  it("a cancelled drag leaves the flower where it was, above the others, until its next release", async () => {
    const h = await openHarvest();
    const { host } = h.game;
    const i = loose(h).at(-1)!;
    const f = h.level.flower[i];
    await host.drag(f, { x: 100, y: -300 }, 8, false);
    host.release();
    await h.game.advance(0.1);
    expect(f.active).toBe(true);
    expect(f.zIndex).toBe(99);
    expect(f.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(100);
    await host.tap({ x: 100, y: -300 });
    expect(f.zIndex).toBe(i);
    expect(f.angle).toBe(0);
  });

  it("of two flowers on one spot the later one lies above and is the one a finger takes", async () => {
    const h = await openHarvest();
    const [lo, hi] = [0, 1];
    const spot = h.game.host.pointOf(h.level.flower[hi]);
    await carry(h, lo, h.level.flower[hi]);
    expect(h.level.flower[lo].zIndex).toBeLessThan(h.level.flower[hi].zIndex);
    await h.game.host.drag(spot, place(h, hi), 10);
    expect(h.level.flower[hi].active).toBe(false);
    expect(h.level.flower[lo].active).toBe(true);
    expect(h.game.host.pointOf(h.level.flower[lo]).x).toBeCloseTo(spot.x);
  });

  it("the pigeon flies back and forth for the level's life", async () => {
    const h = await openHarvest();
    const ge = h.level.ge!;
    const sample = () => ({
      x: Math.round(ge.x),
      y: Math.round(ge.y),
      scaleX: ge.scaleX,
      opacity: ge.opacity,
    });
    await h.game.until(() => Math.round(ge.x) === 400, "the pigeon's first flight", 5);
    expect(sample()).toEqual({ x: 400, y: 872, scaleX: -1, opacity: 255 });
    await h.game.advance(1.2 + 4.3);
    expect(sample()).toEqual({ x: -735, y: 475, scaleX: -1, opacity: 0 });
    await h.game.advance(1.2);
    expect(sample()).toEqual({ x: -735, y: 475, scaleX: 1, opacity: 255 });
    await h.game.until(() => Math.round(ge.x) === 400, "the pigeon's second flight", 5);
    expect(ge.scaleX).toBe(-1);
  });
});

describe("flower harvest fireworks", () => {
  it("keep coming every half second on the victory dialog while each removes itself, so the scene stays the same size", async () => {
    const h = await openHarvest();
    await harvestAll(h);
    await h.game.until(() => h.game.shown("victoryPanel"), "the victory dialog", 8);
    await h.game.advance(3);
    const settled = await watch(h, 10);
    const long = await watch(h, 300, settled.seen);
    // A burst lasts BURST_TIME, a new one comes every FIREWORK_INTERVAL.
    const inSky = Math.ceil(BURST_TIME / FIREWORK_INTERVAL) + 1;
    expect(long.sky).toBeLessThanOrEqual(inSky);
    expect(long.most - settled.least).toBeLessThanOrEqual(inSky);
    expect(long.most).toBeLessThanOrEqual(settled.most + 1);
    // Over 310 s some 600 fireworks went up, each a fresh one.
    expect(long.seen.size).toBeGreaterThan(500);
    expect(h.game.shown("victoryPanel")).toBe(true);
  });

  it.each([
    {
      case: "the back button during the fireworks",
      leave: (h: Harvest) => h.game.tap("game_btn_back", "gamePanel"),
    },
    {
      case: "the level host hidden under the fireworks",
      leave: async () => nx.panelRouter.hide({ panel: PanelConfigs.gamePanel }),
    },
    {
      case: '"返回选关" on the victory dialog',
      leave: async (h: Harvest) => {
        await h.game.until(() => h.game.shown("victoryPanel"), "the victory dialog", 8);
        await h.game.tap("btn_back", "victoryPanel");
      },
    },
    {
      case: '"下一关" on the victory dialog of the last level',
      leave: async (h: Harvest) => {
        await h.game.until(() => h.game.shown("victoryPanel"), "the victory dialog", 8);
        await h.game.tap("btn_next", "victoryPanel");
        expect(h.game.tip()).toBe(ALL_CLEARED_TIP);
      },
    },
  ])("stop with their sound on $case, and nothing more is added", async (c) => {
    const h = await openHarvest();
    await harvestAll(h);
    await h.game.advance(1.5);
    expect(fireworks(h)).toBeGreaterThan(0);
    expect(loops()).toContain(YAN_LOOP);
    await c.leave(h);
    await h.game.advance(1);
    expect(h.game.shown("gamePanel")).toBe(false);
    expect(loops()).not.toContain(YAN_LOOP);
    expect(fireworks(h)).toBe(0);
    const before = director.countNodes();
    await h.game.advance(30);
    expect(director.countNodes()).toBeLessThanOrEqual(before);
    expect(fireworks(h)).toBe(0);
    expect(loops()).not.toContain(YAN_LOOP);
    // A level left before its ending never opens the victory dialog.
    expect(h.game.shown("victoryPanel")).toBe(false);
  });

  it("a new start of the harvest after leaving replaces the old one, whose fireworks are gone for good", async () => {
    const h = await openHarvest();
    await harvestAll(h);
    await h.game.advance(1.5);
    const old = h.level;
    await h.game.tap("game_btn_back", "gamePanel");
    await h.game.until(() => h.game.shown("levelPanel"), "level select");
    await h.game.advance(0.5);
    const again = await openHarvest(h.game);
    expect(again.level).not.toBe(old);
    expect(old.isValid).toBe(false);
    expect(runningHarvest()).toBe(again.level);
    expect(again.level.flower.every((f) => f.active)).toBe(true);
    expect(again.level.eventLock!.active).toBe(false);
    expect(GameConfig.isGameVictory).toBe(false);
    expect(fireworks(again)).toBe(0);
    expect(loops()).not.toContain(YAN_LOOP);
  });
});

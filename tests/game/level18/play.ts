/**
 * A player's hands on the mermaid story: starting it from level select, the story items dragged
 * in the scene, the drawer tapped, and the accessories of the list put on.
 */

import type { XY } from "../../../src/engine/math/Vec2";
import { Label } from "../../../src/engine/render/Label";
import type { Node } from "../../../src/engine/scene/Node";
import { Level18 } from "../../../src/Level18/Level18";
import { Level18Mermaid, Level18Scene } from "../../../src/Level18/Level18Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { GameDriver } from "../driver";
import { LevelHands, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the mermaid story. */
export const LEVEL18_POSITION = 17;
/** From the level start to the end of the intro line, when input is free. */
export const INTRO_SECONDS = 7.79;

/** Seconds from a release to the end of each story scene (the lock drops then). */
export const SCENE_SECONDS = { shu: 3.8, xcq: 5.8, jiang: 5.88, bei: 5.3, qian: 4.4, zhi: 2.0, drawer: 0.3 };

export type SceneName = keyof typeof Level18Scene;
export type PartName = keyof typeof Level18Mermaid;
export type AccessoryName = "yi" | "lian" | "zZhu" | "er" | "chuan";

export interface Level18Session {
  game: GameDriver;
  level: Level18;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export function runningLevel(): Level18 {
  return runningLevelOf(Level18, "the mermaid story");
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL18_POSITION]],
  levelIndex: LEVEL18_POSITION,
});

/** Boots the game and starts the level from its card, the eighteenth page of level select. */
export async function startLevel18(
  opts: { dressUnlocked?: boolean; seed?: number } = {},
): Promise<Level18Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL18_POSITION,
    what: "the mermaid story",
    seed: opts.seed ?? 18,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level18> {
  /** A child of the story scene by its name. */
  pic(name: SceneName): Node {
    return this.level.pic[Level18Scene[name]];
  }

  /** A part of the mermaid by its name. */
  part(name: PartName): Node {
    return this.level.ren[Level18Mermaid[name]];
  }

  /** An item of the accessory list: the holder's child `k`. */
  accessory(name: AccessoryName, k = 0): Node {
    const drag = this.level.dragOf(name === "er" || name === "chuan" ? `${name}${k}` : name);
    if (!drag) throw new Error(`no accessory "${name}" ${k}`);
    return drag.tool;
  }

  holder(name: AccessoryName): Node {
    return this.level.shi!.getChildByName(name)!;
  }

  /** Drags an item from where it lies to a node's centre (or a point) and lets go there. */
  async dragTo(item: Node, target: Node | XY, steps = 6): Promise<void> {
    await this.host.drag(item, target, steps);
  }

  /** Drags an item onto a target and waits `seconds` for its scene. */
  async drop(item: Node, target: Node | XY, seconds: number): Promise<void> {
    await this.dragTo(item, target);
    await this.host.advance(seconds);
  }

  /** Opens the drawer with a tap on its front and waits for it. */
  async openDrawer(): Promise<void> {
    await this.host.tap(this.pic("zhuo").children[0]);
    await this.host.advance(SCENE_SECONDS.drawer + 0.05);
  }
}

/** The six story steps in an order a player may take, each waited out. */
export async function playStory(h: Hands): Promise<void> {
  await h.drop(h.pic("shu"), h.pic("yuRen"), SCENE_SECONDS.shu + 0.05);
  await h.openDrawer();
  await h.drop(h.pic("jiao"), h.pic("bei"), SCENE_SECONDS.zhi + 0.05);
  await h.drop(h.pic("xcq"), h.part("faQ"), SCENE_SECONDS.xcq + 0.05);
  await h.drop(h.pic("jiang"), h.part("shao"), SCENE_SECONDS.jiang + 0.05);
  await h.drop(h.pic("bei"), h.part("yan1"), SCENE_SECONDS.bei + 0.05);
  await h.drop(h.pic("qian"), h.pic("chang"), SCENE_SECONDS.qian + 0.05);
}

/** The seven accessories onto their slots. */
export async function dressUp(h: Hands): Promise<void> {
  await h.dragTo(h.accessory("yi"), h.part("yi"));
  await h.dragTo(h.accessory("lian"), h.part("lian"));
  await h.dragTo(h.accessory("zZhu"), h.part("zZhu"));
  await h.dragTo(h.accessory("er", 0), h.part("erZ"));
  await h.dragTo(h.accessory("er", 1), h.part("erY"));
  await h.dragTo(h.accessory("chuan", 0), h.part("chuanZ"));
  await h.dragTo(h.accessory("chuan", 1), h.part("chuanY"));
}

export function text(bubble: Node | null | undefined): string {
  return bubble!.getComponentInChildren(Label)!.string;
}

/** Started and the intro line over: the story items are free. */
export async function intoStory(
  opts: Parameters<typeof startLevel18>[0] = {},
): Promise<[Level18Session, Hands]> {
  const s = await startLevel18(opts);
  await s.game.advance(INTRO_SECONDS + 0.05);
  return [s, new Hands(s.game, s.level)];
}

/** The opacities that a node takes over `seconds`, sampled every 0.05 s. */
export async function seen(s: Level18Session, n: Node, seconds: number): Promise<Set<number>> {
  const out = new Set<number>();
  for (let i = 0; i < Math.round(seconds / 0.05); i++) {
    out.add(n.opacity);
    await s.game.advance(0.05);
  }
  return out;
}

export { visible };

/**
 * A player's hands in the revenge makeover: start it as the game does, go through the phone call,
 * and work each tool over the face the way a finger would (points taken from the drawn areas on
 * screen, allowing for where each tool's brush sits under the finger).
 */

import type { Vec2, XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { Level2 } from "../../../src/Level2/Level2";
import { AREAS, type Area2, CELLS } from "../../../src/Level2/Level2Data";
import { GameConfig } from "../../../src/main/GameConfig";
import { LevelConfig, type LevelPlayData } from "../../../src/main/LevelConfig";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import { bootGame, type GameDriver } from "../driver";
import { scrollIntoView } from "../fingers";

/** Play position of the revenge makeover. */
export const POSITION = 4;

export interface Revenge {
  game: GameDriver;
  level: Level2;
  record: LevelPlayData;
  /** Every "gameState" the level sent, in order. */
  states: number[];
}

/** The running revenge level of the level host, or null. */
export function runningRevenge(): Level2 | null {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  return level instanceof Level2 && level.isValid ? level : null;
}

/** Boots the game and opens the level host on the revenge makeover, as the level loading dialog does. */
export async function openRevenge(game?: GameDriver): Promise<Revenge> {
  const g = game ?? (await bootGame({ standIns: "missing" }));
  const states: number[] = [];
  nx.event.on("gameState", (state: number) => states.push(state), states);
  const record: LevelPlayData = {
    info: LevelConfig.config[LevelConfig.levelArr[POSITION]],
    levelIndex: POSITION,
  };
  nx.panelRouter.show({ panel: PanelConfigs.gamePanel, data: record });
  await g.until(() => runningRevenge()?.kit != null, "the revenge level");
  return { game: g, level: runningRevenge()!, record, states };
}

/** Input is open: the lock layer is down. */
export const unlocked = (s: Revenge) => s.level.eventLock?.active === false;

export async function settle(s: Revenge, what = "input to come back", limit = 10): Promise<void> {
  await s.game.until(() => unlocked(s), what, limit);
  await s.game.advance(0.05);
}

/** Taps the phone, the popup, and beside the phone, and waits through the speech and the wipe. */
export async function phoneCall(s: Revenge): Promise<void> {
  const scene0 = s.level.back[0];
  await settle(s, "the phone to ring", 2);
  await s.game.host.tap(scene0.children[3]);
  const popup = s.level.eventLock!.children[0].children[1];
  await s.game.until(() => popup.scale >= 1, "the friend's popup", 5);
  await s.game.host.tap(popup);
  await s.game.until(() => s.level.canTouch, "the friend's chat", 5);
  await s.game.host.tap({ x: 0, y: -600 });
  await settle(s, "the makeover scene", 10);
}

/** The entry's tool of a list (0 first panel, 1 make-up list). */
export function tool(s: Revenge, list: number, name: string): Node {
  return s.level.toolNode[list].getChildByName(name)!.children[0];
}

export function item(s: Revenge, list: number, name: string): Node {
  return s.level.toolNode[list].getChildByName(name)!;
}

/** The screen points over a paint area's cells, one per cell of its table. */
export function cellsOf(s: Revenge, area: Area2): XY[] {
  const def = AREAS[area];
  const mask = s.level.maskSpt[area]!.mask!.node;
  return CELLS[def.table].map((c) => mask.convertToWorldSpaceAR({ x: c.x * 50 + 25, y: c.y * 50 + 25 }));
}

/** The centre of a node on screen. */
export function at(s: Revenge, n: Node): Vec2 {
  return s.game.host.pointOf(n);
}

/** Makes a make-up list tool reachable by swiping the list along its top margin until it lies in view. */
export async function reach(s: Revenge, t: Node): Promise<void> {
  await scrollIntoView(s.game.host, t, s.level.scroll!.node.children[0], -5);
}

/**
 * Picks a tool up, lets its working pose settle, and then moves the finger so that its brush
 * passes over each point; releases at the end unless told not to.
 */
export async function scrub(s: Revenge, t: Node, brush: Node, points: XY[], release = true): Promise<void> {
  const host = s.game.host;
  const start = at(s, t);
  host.press(start);
  await host.advance(1 / 60);
  host.moveTo({ x: start.x + 1, y: start.y + 1 });
  await host.advance(0.35);
  for (const p of points) {
    const off = brush.worldPosition.sub(t.worldPosition);
    host.moveTo({ x: p.x - off.x, y: p.y - off.y });
    await host.advance(1 / 60);
  }
  if (release) {
    const last = points.at(-1) ?? start;
    const off = brush.worldPosition.sub(t.worldPosition);
    host.release({ x: last.x - off.x, y: last.y - off.y });
    await host.advance(1 / 60);
  }
}

/** Drags a tool so that its centre lands on a node, and lets go. */
export async function dropOn(s: Revenge, t: Node, target: Node | XY): Promise<void> {
  await s.game.host.drag(at(s, t), "name" in (target as Node) ? at(s, target as Node) : (target as XY), 10);
}

export { GameConfig };

/** Where each make-up step's tool sits, its brush child (or -1 for the tool itself) and the areas it works. */
const SCRATCH_STEPS: Record<number, [list: number, name: string, brush: number, areas: Area2[]]> = {
  0: [0, "pen", 1, [15, 0]],
  1: [0, "shu", -1, [2, 1]],
  2: [0, "jian", 0, [3, 4]],
  4: [1, "meiDao", 1, [5]],
  5: [1, "fdy", 0, [6]],
  6: [1, "dan", 0, [9, 8, 7]],
  7: [1, "meiBi", 1, [10]],
  9: [1, "ying", 1, [11]],
  10: [1, "sai", 1, [12]],
  11: [1, "rouge", 1, [13, 14]],
};

/** The hand massage: the hands dropped on the face, then the make-up list comes. */
export async function massage(s: Revenge): Promise<void> {
  const hands = tool(s, 0, "shou");
  await scrub(s, hands, hands.children[0], [at(s, s.level.ren!.getChildByName("lian0")!)]);
  await settle(s, "the massage to end", 5);
}

/** Does the current makeover step as a player would, and waits for input to come back. */
export async function doStep(s: Revenge): Promise<void> {
  const step = s.level.touchOrder;
  const face = s.level.ren!;
  const scratch = SCRATCH_STEPS[step];
  if (scratch) {
    const [list, name, brush, areas] = scratch;
    const t = tool(s, list, name);
    if (list === 1) await reach(s, t);
    await scrub(
      s,
      t,
      brush < 0 ? t : t.children[brush],
      areas.flatMap((a) => cellsOf(s, a)),
    );
  } else if (step === 3) {
    if (!s.level.scroll!.node.active) await massage(s);
    const lifter = tool(s, 1, "bi");
    await reach(s, lifter);
    await dropOn(s, lifter, face.children[12]);
  } else if (step === 8) {
    const tweezers = tool(s, 1, "tong");
    for (const eye of [7, 8]) {
      await reach(s, tweezers);
      await scrub(s, tweezers, tweezers, [at(s, s.level.tong!), at(s, face.children[eye])]);
    }
  } else {
    throw new Error(`no makeover step ${step}`);
  }
  await settle(s, `step ${step} to finish`, 5);
}

/** Plays the makeover until `touchOrder` reaches `step`. */
export async function playTo(s: Revenge, step: number): Promise<void> {
  while (s.level.touchOrder < step) await doStep(s);
}

/** Stage 2: the hair piece and three sips of milk tea. */
export async function stage2(s: Revenge): Promise<void> {
  const figure = s.level.back[1].children[9];
  await dropOn(s, item(s, 2, "fa"), figure.children[1]);
  for (let i = 0; i < 3; i++) {
    await dropOn(s, item(s, 2, "cha"), figure);
    await settle(s, "the sip", 2);
  }
}

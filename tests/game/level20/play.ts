/**
 * A player's hands on the snake woman's feet: starting it from its card, the story items (drawer,
 * book, brush, scales, powder, foot) and the eleven tools of the foot scene.
 */

import { Vec2, type XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { Level20 } from "../../../src/Level20/Level20";
import { FootIndex, FrontIndex, M, StoryIndex, TOE, type ToolName } from "../../../src/Level20/Level20Data";
import { LevelConfig } from "../../../src/main/LevelConfig";
import type { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { GameDriver } from "../driver";
import { cellCentres, LevelHands, pickTool, visible } from "../fingers";
import { runningLevelOf, startFromCard } from "../levelStart";

/** Play position of the snake woman's level. */
export const LEVEL20_POSITION = LevelConfig.levelArr.findIndex(
  (i) => LevelConfig.config[i].bundle === "Level20",
);
/** From the level start to the end of her opening line, when input and the countdown begin. */
export const INTRO_SECONDS = 2.7;

export interface Level20Session {
  game: GameDriver;
  level: Level20;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export const record = () => ({
  info: LevelConfig.config[LevelConfig.levelArr[LEVEL20_POSITION]],
  levelIndex: LEVEL20_POSITION,
});

export function runningLevel(): Level20 {
  return runningLevelOf(Level20, "the snake woman's level");
}

/** Boots the game, pages level select to the level's card and taps it. */
export async function startLevel20(seed = 20): Promise<Level20Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL20_POSITION,
    what: "the snake woman's level",
    seed,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands extends LevelHands<Level20> {
  story(i: number): Node {
    return this.level.tu[i];
  }

  front(i: number): Node {
    return this.level.qian[i];
  }

  foot(i: number): Node {
    return this.level.pic[i];
  }

  /** The toe group's nails 0 to 4. */
  get nails(): Node[] {
    const toes = this.foot(FootIndex.sa).children[0];
    return toes.children.slice(TOE.firstNail, TOE.firstNail + TOE.nails);
  }

  /** Drags a story item onto a node's centre and lets go. */
  async carry(item: Node, onto: Node | XY): Promise<void> {
    await this.host.drag(item, "worldPosition" in onto ? onto.worldPosition : onto, 8);
    await this.host.advance(0);
  }

  private tools = new Map<ToolName, Node>();

  /** The picture of a bar slot that the player drags (found in its slot the first time). */
  tool(name: ToolName): Node {
    const known = this.tools.get(name);
    if (known) return known;
    const tool = this.level.toolNode!.getChildByName(name)?.children[0];
    if (!tool) throw new Error(`no tool "${name}" in the bar`);
    this.tools.set(name, tool);
    return tool;
  }

  /** The part of a tool that does its work. */
  part(name: ToolName): Node {
    const t = this.tool(name);
    switch (name) {
      case "shua":
        return t.children[1];
      case "sa":
        return t.children[1];
      case "jiadao":
        return t.children[0];
      case "ruan":
        return t.children[1];
      case "nie":
        return t.children[0].children[1];
      case "yao":
        return t.children[0].children[0];
      case "qian":
        return t.children[0];
      case "you":
        return t.children[0];
      default:
        return t;
    }
  }

  /** Presses a tool, lets it settle and moves it once; gives the offset of the finger from its working part. */
  async pick(name: ToolName, settle = 0.1): Promise<Vec2> {
    return pickTool(this.host, this.tool(name), this.part(name), settle);
  }

  /** The world centres of the cells still to scratch in a paint area. */
  cellsLeft(print: MaskPrint): Vec2[] {
    return cellCentres(print);
  }

  /** Scratches a paint area with a tool's working part over `count` of its cells left (all unless given). */
  async scratch(name: ToolName, print: MaskPrint, count?: number, release = true): Promise<void> {
    const offset = await this.pick(name);
    const cells = this.cellsLeft(print);
    await this.sweep(offset, cells.slice(0, count ?? cells.length), release);
  }

  /** Visits spots one at a time with a pausing tool, waiting out each hold; lets go at the end (or not). */
  async visit(name: ToolName, spots: readonly Node[], release = true, settle = 0.1): Promise<Vec2> {
    const offset = await this.pick(name, settle);
    for (const spot of spots) {
      await this.sweep(offset, [spot.worldPosition], false);
      await this.host.advance(0.45);
    }
    const last = spots[spots.length - 1].worldPosition;
    this.host.moveTo(last.add(offset).add(new Vec2(0, 1)));
    await this.host.advance(0);
    if (release) {
      this.host.release(last.add(offset).add(new Vec2(0, 1)));
      await this.host.advance(0);
    }
    return offset;
  }

  /** Pulls barbs with the tweezers: touch (held), grip, then a vertical tug; lets go at the end (or not). */
  async pull(barbs: readonly number[], release = true): Promise<void> {
    const offset = await this.pick("nie");
    const all = this.level.ci!.children;
    for (const k of barbs) {
      const c = all[k].worldPosition;
      const [grip, tug] = k === 5 ? [-50, 62] : [-20, 27];
      await this.sweep(
        offset,
        [new Vec2(c.x, c.y + grip), new Vec2(c.x, c.y + grip + 1), new Vec2(c.x, c.y + tug)],
        false,
      );
    }
    if (release) {
      this.host.release(this.tool("nie").worldPosition);
      await this.host.advance(0);
    }
  }

  /** A point above her foot, clear of it and of the host's buttons. */
  get aside(): Vec2 {
    return new Vec2(-150, 570);
  }

  /** The whole story scene, from the drawer to the wipe into the foot scene. */
  async playStory(): Promise<void> {
    const { host } = this;
    await host.tap(this.story(StoryIndex.guan));
    await host.advance(0.1);
    await this.carry(this.story(StoryIndex.shu), this.front(FrontIndex.wei));
    await host.advance(4.9);
    await this.carry(this.story(StoryIndex.shua), this.front(FrontIndex.lin));
    await host.advance(3);
    await this.carry(this.story(StoryIndex.linD), this.story(StoryIndex.dao));
    await host.advance(1.6);
    await this.carry(this.story(StoryIndex.fen), this.level.tu[StoryIndex.qian]);
    await host.advance(3.3);
    await host.tap(this.front(FrontIndex.zang));
    await host.advance(2.85 + 0.8);
  }
}

/** One foot step as a player does it. */
export type PlayerStep = (h: Hands) => Promise<void>;

/** The eleven foot steps in order, each done as the hint picture shows. */
export const FOOT_STEPS: readonly PlayerStep[] = [
  (h) => h.scratch("zao", h.level.maskSpt[M.zao]!),
  (h) => h.scratch("shua", h.level.maskSpt[M.shua]!),
  (h) => h.scratch("sa", h.level.maskSpt[M.sa]!),
  async (h) => {
    await h.visit("jiadao", h.nails);
  },
  (h) => h.scratch("cuodao", h.level.maskSpt[M.jia]!),
  (h) => h.scratch("ruan", h.level.maskSpt[M.ruan]!),
  (h) => h.pull([0, 1, 2, 3, 4, 5]),
  async (h) => {
    await h.visit(
      "yao",
      [FootIndex.yao0, FootIndex.yao1, FootIndex.yao2].map((i) => h.foot(i)),
      true,
      0.35,
    );
  },
  (h) => h.scratch("qian", h.level.maskSpt[M.yao]!),
  async (h) => {
    await h.host.drag(h.tool("mo"), h.foot(FootIndex.mo).worldPosition, 8);
    await h.host.advance(1.6);
  },
  (h) => h.scratch("you", h.level.maskSpt[M.you]!),
];

/** Plays the foot steps `from` to `to` (both included), each followed by a short pause. */
export async function playSteps(h: Hands, from: number, to: number): Promise<void> {
  for (let i = from; i <= to; i++) {
    await FOOT_STEPS[i](h);
    await h.host.advance(0.1);
  }
}

/** Started, the intro heard and the story played: the foot scene is up at step 0. */
export async function intoFoot(seed?: number): Promise<[Level20Session, Hands]> {
  const s = await startLevel20(seed);
  const h = new Hands(s.game, s.level);
  await s.game.advance(INTRO_SECONDS + 0.05);
  await h.playStory();
  return [s, h];
}

export { revealed } from "../fingers";
export { visible };

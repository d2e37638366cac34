/**
 * A player's hands on the muscle makeover: starting it from its card on level select, tapping the
 * phone, dragging the scene items and the girl, swiping her arms, shaking her and dressing her.
 */

import type { XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { nx } from "../../../src/framework/nx";
import { GamePanel } from "../../../src/GameBundle/GamePanel";
import { Level6 } from "../../../src/Level6/Level6";
import { type DressItem, HeadSpot6, Item6, Layer6, Step6 } from "../../../src/Level6/Level6Data";
import { PanelConfigs } from "../../../src/main/PanelConfigs";
import type { GameDriver } from "../driver";
import { visible } from "../fingers";
import { startFromCard } from "../levelStart";

/** Play position of the muscle makeover. */
export const LEVEL6_POSITION = 5;

export interface Level6Session {
  game: GameDriver;
  level: Level6;
  /** Every "gameState" report of this session, in order. */
  reports: number[];
}

export interface StartOptions {
  /** The dress-up items are bought already (the main menu marks them so when it loads). */
  dressUnlocked?: boolean;
  /** Seed of the dress-up list's shuffle. */
  seed?: number;
}

/** The level running in the host now. */
export function runningLevel(): Level6 {
  const host = nx.panelRouter.getPanel(PanelConfigs.gamePanel);
  const level = host instanceof GamePanel ? host.currentLevel : null;
  if (!(level instanceof Level6) || !level.isValid) throw new Error("the muscle makeover is not running");
  return level;
}

/** Boots the game and starts the makeover from its card, the sixth page of level select. */
export async function startLevel6(opts: StartOptions = {}): Promise<Level6Session> {
  const { game, reports } = await startFromCard({
    position: LEVEL6_POSITION,
    what: "the muscle makeover",
    seed: opts.seed ?? 6,
    dressUnlocked: opts.dressUnlocked,
  });
  return { game, level: runningLevel(), reports };
}

export class Hands {
  constructor(readonly s: Level6Session) {}

  get game(): GameDriver {
    return this.s.game;
  }

  get host() {
    return this.s.game.host;
  }

  get level(): Level6 {
    return this.s.level;
  }

  item(i: Item6): Node {
    return this.level.pic[i];
  }

  layer(l: Layer6): Node {
    return this.level.change[l];
  }

  /** The girl's layers that the player sees, by name; the mouth, which opens and shuts as she talks, aside. */
  shownLayers(): string[] {
    return this.level.change.filter((l) => l.name !== "zui" && visible(l)).map((l) => l.name);
  }

  /** The picture of a dress-up entry. */
  dressPicture(name: DressItem): Node {
    const entry = this.level.toolNode!.getChildByName(name);
    if (!entry) throw new Error(`no dress-up entry "${name}"`);
    return entry.children[0];
  }

  point(n: Node): XY {
    return this.host.pointOf(n);
  }

  /** Waits until input is back. */
  async settle(what = "input to come back", limit = 8): Promise<void> {
    await this.game.until(() => !this.level.eventLock!.active, what, limit);
    await this.host.advance(0.05);
  }

  /** Taps the phone, waits through the chat, taps beside the phone and waits out her first words. */
  async chat(): Promise<void> {
    await this.host.tap(this.item(Item6.phone));
    await this.game.until(() => this.level.canTouch, "the last chat line", 5);
    await this.host.tap({ x: 0, y: -600 });
    await this.game.until(() => this.level.touchOrder === Step6.drink, "the chat to close", 5);
    await this.settle();
  }

  /** Drags an item by its centre to a node's centre (or a point) and lets go. */
  async dragTo(from: Node, to: Node | XY, steps = 8): Promise<void> {
    await this.host.drag(from, to, steps);
  }

  async drink(): Promise<void> {
    await this.dragTo(this.item(Item6.shui), this.level.ren!);
    await this.settle("the drink");
  }

  async door(): Promise<void> {
    await this.dragTo(this.level.ren!, this.item(Item6.kai));
    await this.settle("the door");
  }

  /** A horizontal swipe over an arm by `dx`, starting at its centre. */
  async swipe(arm: Node, dx: number): Promise<void> {
    const c = this.point(arm);
    await this.host.stroke([0, 0.25, 0.5, 0.75, 1].map((t) => ({ x: c.x + dx * t, y: c.y })));
  }

  async arms(): Promise<void> {
    await this.swipe(this.item(Item6.zuo), 150);
    await this.swipe(this.item(Item6.you), -150);
    await this.settle("the second arm");
  }

  /** Holds the girl and moves her up and down: `exits` times out of the shake zone in one drag. */
  async shake(exits = 6, release = true): Promise<void> {
    const c = this.point(this.level.ren!);
    const points: XY[] = [c];
    for (let i = 0; i < exits; i++) points.push({ x: c.x, y: c.y + (i % 2 ? -250 : 250) }, c);
    if (!release) {
      this.host.press(c);
      await this.host.advance(0);
      for (const p of points.slice(1)) {
        this.host.moveTo(p);
        await this.host.advance(0);
      }
      return;
    }
    await this.host.stroke(points);
  }

  async glove(): Promise<void> {
    await this.dragTo(this.item(Item6.tao), this.layer(Layer6.tou));
    await this.settle("the punches", 6);
  }

  async wig(): Promise<void> {
    await this.dragTo(this.level.fa!, this.layer(Layer6.tou1));
    await this.host.advance(0.1);
  }

  /** Where each dress-up item is put on. */
  target(name: DressItem): Node {
    const head = this.layer(Layer6.tou2);
    switch (name) {
      case "yi":
        return this.level.ren!;
      case "er":
        return head.children[HeadSpot6.er];
      case "zan":
        return head.children[HeadSpot6.zan];
      case "hua":
        return head.children[HeadSpot6.hua];
      case "lian":
        return this.layer(Layer6.ren5).children[0];
    }
  }

  async putOn(name: DressItem): Promise<void> {
    await this.dragTo(this.dressPicture(name), this.target(name));
    await this.host.advance(0.05);
  }

  async rabbit(): Promise<void> {
    await this.dragTo(this.level.tu!, this.level.ren!);
  }

  /** Everything before the glove: the chat, the drink, the door, the arms and the shake. */
  async upToGlove(): Promise<void> {
    await this.chat();
    await this.drink();
    await this.door();
    await this.arms();
    await this.shake();
    await this.settle("the belongings to fall", 6);
  }
}

export { visible };

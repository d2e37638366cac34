import type { HeadlessHost } from "../../src/engine/host/HeadlessHost";
import type { Vec2, XY } from "../../src/engine/math/Vec2";
import type { Node } from "../../src/engine/scene/Node";
import type { MaskPrint } from "../../src/main/level/MaskPrint";
import type { GameDriver } from "./driver";

/** A finger's ways with a level's tools: scrolling a list to one, picking it up, sweeping it. */

/**
 * Swipes a vertical list up or down along a line `edgeX` units from its view's left edge (negative:
 * from its right edge), clear of the tools, until the node lies wholly inside the view.
 */
export async function scrollIntoViewVertically(
  host: HeadlessHost,
  node: Node,
  view: Node,
  edgeX: number,
  opts: { maxStep?: number; settle?: number; tries?: number } = {},
): Promise<void> {
  const maxStep = opts.maxStep ?? 300;
  for (let i = 0; i < (opts.tries ?? 12); i++) {
    const v = view.getBoundingBoxToWorld();
    const box = node.getBoundingBoxToWorld();
    if (box.yMin >= v.yMin && box.yMax <= v.yMax) return;
    const dy = Math.max(-maxStep, Math.min(maxStep, v.center.y - box.center.y));
    const x = edgeX >= 0 ? v.xMin + edgeX : v.xMax + edgeX;
    await host.drag({ x, y: v.center.y - dy / 2 }, { x, y: v.center.y + dy / 2 }, 10);
    await host.advance(opts.settle ?? 1);
  }
  throw new Error(`could not scroll "${node.name}" into view`);
}

export function isUnder(n: Node, root: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (c === root) return true;
  return false;
}

/**
 * Swipes a tool list sideways along a line `edge` units above its view's top (negative: inside
 * it, clear of the tools) until the tool lies wholly inside the view.
 */
export async function scrollIntoView(
  host: HeadlessHost,
  tool: Node,
  view: Node,
  edge: number,
): Promise<void> {
  const v = view.getBoundingBoxToWorld();
  for (let i = 0; i < 12; i++) {
    const box = tool.getBoundingBoxToWorld();
    if (box.xMin >= v.xMin && box.xMax <= v.xMax) return;
    const dx = Math.max(-300, Math.min(300, v.center.x - box.center.x));
    const y = v.yMax + edge;
    await host.drag({ x: v.center.x - dx / 2, y }, { x: v.center.x + dx / 2, y }, 10);
    await host.advance(1);
  }
  throw new Error(`could not scroll "${tool.name}" into view`);
}

/**
 * Presses a tool, waits `settle` seconds (a working pose) and moves it once; gives the offset of
 * the finger from a part of it.
 */
export async function pickTool(host: HeadlessHost, tool: Node, part: Node, settle: number): Promise<Vec2> {
  const at = host.pointOf(tool);
  host.press(at);
  await host.advance(settle);
  host.moveTo({ x: at.x, y: at.y + 40 });
  await host.advance(0);
  return tool.worldPosition.sub(part.worldPosition);
}

/** Moves the held tool so that a part of it passes over world points, then lets go (or not). */
export async function sweepHeld(
  host: HeadlessHost,
  offset: XY,
  points: XY[],
  release: boolean,
): Promise<void> {
  for (const p of points) {
    host.moveTo({ x: p.x + offset.x, y: p.y + offset.y });
    await host.advance(0);
  }
  if (!release) return;
  const last = points[points.length - 1];
  host.release({ x: last.x + offset.x, y: last.y + offset.y });
  await host.advance(0);
}

/** The player sees a node: it and its parents are active and none of them is transparent. */
export function visible(n: Node | null | undefined): boolean {
  for (let c: Node | null = n ?? null; c; c = c.parent) if (!c.active || c.opacity === 0) return false;
  return !!n;
}

/** The paint area shows its whole picture (its mask opened to the picture's size). */
export function revealed(print: MaskPrint | null | undefined): boolean {
  return !!print && print.mask!.node.width === print.imgNode!.width && print.mask!.node.height > 0;
}

/** The world centres of a paint area's cells still to scratch, in table order (cells of its own size unless given). */
export function cellCentres(print: MaskPrint, cell: XY = print.scrapteRadius): Vec2[] {
  const maskNode = print.mask!.node;
  return print.hidePoints.map((c) =>
    maskNode.convertToWorldSpaceAR({ x: (c.x + 0.5) * cell.x, y: (c.y + 0.5) * cell.y }),
  );
}

/** A straight path of four steps from a part of a tool to a point. */
export function pathTo(part: Node, to: XY): Vec2[] {
  const from = part.worldPosition;
  return [0.25, 0.5, 0.75, 1].map((t) => from.add({ x: (to.x - from.x) * t, y: (to.y - from.y) * t }));
}

/** A player's hands on a running level: the host under them and a held tool swept along points. */
export class LevelHands<L> {
  constructor(
    readonly game: GameDriver,
    readonly level: L,
  ) {}

  get host(): HeadlessHost {
    return this.game.host;
  }

  /** Moves the held tool so that the finger's offset part passes over the points, then lets go (or not). */
  async sweep(offset: XY, points: XY[], release = true): Promise<void> {
    await sweepHeld(this.host, offset, points, release);
  }
}

/** Hands that pick a tool by its node: brought into reach, then given a moment to turn to its working pose. */
export class ToolHands<L> extends LevelHands<L> {
  /** Seconds the pressed tool is given before the finger moves. */
  protected readonly pickSettle: number = 0.35;

  /** Brings a tool within the finger's reach (scrolls its list); nothing unless the level's hands say. */
  async reach(_tool: Node): Promise<void> {}

  /** Presses a tool, waits for its working pose and moves it once; the finger's offset from a part of it. */
  async pick(tool: Node, part: Node = tool): Promise<Vec2> {
    await this.reach(tool);
    return pickTool(this.host, tool, part, this.pickSettle);
  }

  /** Drags a tool so that a part of it passes over each target's centre in turn, and lets go at the last. */
  async dragVia(tool: Node, targets: (Node | XY)[], part: Node = tool): Promise<void> {
    const offset = await this.pick(tool, part);
    await this.sweep(
      offset,
      targets.map((t) => this.host.pointOf(t)),
    );
  }
}

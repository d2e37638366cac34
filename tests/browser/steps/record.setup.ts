/**
 * Records how the headless level tests play: every touch from the level's start to its victory
 * dialog, with each point named as a point of a node of the scene (a paint area's cell, a node's
 * centre or anchor, or the smallest node under it), each tool grip with its working part, and
 * every scroll of a tool list into view. One JSON trace per test that reached a victory goes to
 * test-results/steps/; `pick.ts` keeps the shortest per level as the browser test's step table.
 */

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { shownPanels } from "../../../src/boot";
import { director } from "../../../src/engine/core/Director";
import { findByPath } from "../../../src/engine/host/findByPath";
import type { HeadlessHost } from "../../../src/engine/host/HeadlessHost";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import type { XY } from "../../../src/engine/math/Vec2";
import type { Node } from "../../../src/engine/scene/Node";
import { MaskPrint } from "../../../src/main/level/MaskPrint";
import type { Op, Place, Trace } from "./types";

const OUT = join(__dirname, "../../../test-results/steps");

const state = {
  ops: [] as Op[],
  t0: -1,
  bundle: "",
  inLevel: false,
  /** Nested helper calls whose own touches are not recorded. */
  quiet: 0,
  held: null as Node | null,
  /** The held tool's working part is known (a grip was recorded since the finger went down). */
  gripped: false,
  finger: null as XY | null,
  traces: [] as Trace[],
};

function scene(): Node {
  return director.scene;
}

/** The level's own active nodes (the heads-up display left out), or the whole scene's before a level shows. */
function allNodes(): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(levelRoot() ?? scene());
  return out;
}

function levelRoot(): Node | null {
  const host = scene().findDeep("GamePanel");
  if (!host?.activeInHierarchy) return null;
  const find = (n: Node): Node | null => {
    for (const c of n.children) {
      if (!c.activeInHierarchy) continue;
      if (/^Level\d+$/.test(c.name)) return c;
      const d = find(c);
      if (d) return d;
    }
    return null;
  };
  return find(host);
}

/** The shortest name path that finds this node again, from an ancestor whose name is unique if one will do. */
export function pathOf(n: Node): string {
  const counts = new Map<string, number>();
  const count = (x: Node) => {
    counts.set(x.name, (counts.get(x.name) ?? 0) + 1);
    for (const c of x.children) count(c);
  };
  count(scene());
  const chain: Node[] = [];
  for (let c: Node | null = n; c && c !== scene(); c = c.parent) chain.push(c);
  const rel: string[] = [];
  let fallback: string | null = null;
  for (let k = 0; k < chain.length; k++) {
    if (k > 0) {
      const child = chain[k - 1];
      const parent = chain[k];
      const same = parent.children.filter((c) => c.name === child.name);
      rel.unshift(same.length === 1 ? child.name : `#${parent.children.indexOf(child)}`);
    }
    const anchor = chain[k];
    const candidate = [anchor.name, ...rel].join("/");
    if (findByPath(scene(), candidate) === n) {
      if (counts.get(anchor.name) === 1) return candidate;
      fallback ??= candidate;
    }
  }
  return fallback ?? n.path;
}

function under(n: Node, root: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent) if (c === root) return true;
  return false;
}

function local(n: Node, p: XY): Place {
  const l = n.convertToNodeSpaceAR(p);
  return { in: pathOf(n), x: round(l.x), y: round(l.y) };
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

const near = (a: XY, b: XY) => Math.abs(a.x - b.x) < 0.05 && Math.abs(a.y - b.y) < 0.05;

/** Marks drawn for the player while a tool is held (its working point, its places): never what a step means. */
const MARKS = new Set(["workMark", "spotMark"]);

/** Names a world point as a point of the node it means, leaving out the held tool. */
function place(p: XY, exclude: Node | null): Place {
  const root = levelRoot();
  const nodes = allNodes().filter(
    (n) =>
      n !== scene() &&
      n !== root &&
      !MARKS.has(n.name) &&
      !(exclude && (under(n, exclude) || under(exclude, n))),
  );
  for (const n of nodes) {
    const print = n.getComponent(MaskPrint);
    const maskNode = print?.mask?.node;
    if (!print || !maskNode) continue;
    for (const size of [print.scrapteRadius, { x: 50, y: 50 }]) {
      for (const c of print.hidePoints) {
        const w = maskNode.convertToWorldSpaceAR({ x: (c.x + 0.5) * size.x, y: (c.y + 0.5) * size.y });
        if (near(w, p)) return { ...local(maskNode, p), cell: true };
      }
    }
  }
  const area = (n: Node) => {
    const b = n.getBoundingBoxToWorld();
    return b.width * b.height;
  };
  const smallest = (list: Node[]) =>
    list.filter((n) => area(n) > 0).sort((a, b) => area(a) - area(b))[0] ?? list[0];
  const centred = nodes.filter((n) => near(n.getBoundingBoxToWorld().center, p));
  if (centred.length) return { ...local(smallest(centred), p), on: true };
  const anchored = nodes.filter((n) => near(n.worldPosition, p));
  if (anchored.length) return { ...local(smallest(anchored), p), on: true };
  const inside = nodes.filter((n) => n.name && n.getBoundingBoxToWorld().contains(p));
  if (inside.length) return local(smallest(inside), p);
  return local(root ?? nodes[0], p);
}

function now(): number {
  return round(director.totalTime - state.t0);
}

function rec(op: Op): void {
  if (state.t0 < 0 || state.quiet > 0) return;
  state.ops.push(op);
}

// ---- raw touches ----

const raw = {
  start: touches.touchStart.bind(touches),
  move: touches.touchMove.bind(touches),
  end: touches.touchEnd.bind(touches),
  cancel: touches.touchCancel.bind(touches),
};

touches.touchStart = (x, y) => {
  const p = { x, y };
  if (state.t0 >= 0 && state.quiet === 0) {
    const hit = touches.pick(p);
    rec({ op: "down", t: now(), at: hit ? local(hit, p) : place(p, null), hit: hit ? pathOf(hit) : null });
  }
  const target = raw.start(x, y);
  state.held = target;
  state.gripped = false;
  state.finger = p;
  return target;
};

touches.touchMove = (x, y) => {
  const p = { x, y };
  rec({ op: "move", t: now(), at: place(p, state.held) });
  state.finger = p;
  raw.move(x, y);
};

touches.touchEnd = (x, y) => {
  const p = { x, y };
  const f = state.finger;
  rec({ op: "up", t: now(), at: f && near(f, p) ? null : place(p, state.held) });
  state.held = null;
  raw.end(x, y);
};

touches.touchCancel = () => {
  rec({ op: "cancel", t: now() });
  state.held = null;
  raw.cancel();
};

// ---- the level's start and end, watched on every frame ----

const rawTick = director.tick.bind(director);
director.tick = (dt: number) => {
  rawTick(dt);
  const panels = shownPanels();
  const playing = panels.includes("gamePanel") && !panels.includes("loadResPanel");
  if (playing && !state.inLevel) {
    state.inLevel = true;
    state.t0 = director.totalTime;
    state.ops = [];
    state.bundle = levelBundle();
  } else if (!panels.includes("gamePanel") && state.inLevel && !state.ops.some((o) => o.op === "end")) {
    state.inLevel = false;
    state.t0 = -1;
  }
  const won = panels.find((p) => p === "victoryPanel" || p === "getNewPanel");
  if (won && state.t0 >= 0 && !state.ops.some((o) => o.op === "end")) {
    state.ops.push({ op: "end", t: now(), panel: won });
    state.traces.push({
      bundle: state.bundle,
      test: expect.getState().currentTestName ?? "",
      ops: state.ops,
    });
  }
};

function levelBundle(): string {
  return levelRoot()?.name ?? "?";
}

// ---- the finger helpers: grips, aimed sweeps and scrolls ----

vi.mock("../../game/fingers", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../game/fingers")>();
  const pickTool = async (host: HeadlessHost, tool: Node, part: Node, settle: number) => {
    const offset = await real.pickTool(host, tool, part, settle);
    rec({ op: "grip", t: now(), tool: pathOf(tool), part: pathOf(part) });
    state.gripped = true;
    return offset;
  };
  const sweepHeld = async (host: HeadlessHost, offset: XY, points: XY[], release: boolean) => {
    // Without a recorded grip the page cannot tell the finger's offset from the part: the sweep
    // is recorded as the finger's own moves.
    const aimed = state.gripped;
    const places = points.map((p) =>
      aimed ? place(p, state.held) : place({ x: p.x + offset.x, y: p.y + offset.y }, state.held),
    );
    state.quiet++;
    try {
      for (let i = 0; i < points.length; i++) {
        state.quiet--;
        rec(aimed ? { op: "aim", t: now(), at: places[i] } : { op: "move", t: now(), at: places[i] });
        state.quiet++;
        host.moveTo({ x: points[i].x + offset.x, y: points[i].y + offset.y });
        await host.advance(0);
      }
      if (release) {
        const last = points[points.length - 1];
        const f = { x: last.x + offset.x, y: last.y + offset.y };
        state.quiet--;
        rec({ op: "up", t: now(), at: null });
        state.quiet++;
        host.release(f);
        await host.advance(0);
      }
    } finally {
      state.quiet--;
    }
  };
  // The hands' base classes call the helpers inside their own module, past the mock: their
  // picks and sweeps go through the recording ones here.
  class LevelHands<L> extends real.LevelHands<L> {
    override async sweep(offset: XY, points: XY[], release = true): Promise<void> {
      await sweepHeld(this.host, offset, points, release);
    }
  }
  class ToolHands<L> extends real.ToolHands<L> {
    override async sweep(offset: XY, points: XY[], release = true): Promise<void> {
      await sweepHeld(this.host, offset, points, release);
    }
    override async pick(tool: Node, part: Node = tool) {
      await this.reach(tool);
      return pickTool(this.host, tool, part, this.pickSettle);
    }
  }
  return {
    ...real,
    pickTool,
    sweepHeld,
    LevelHands,
    ToolHands,
    scrollIntoView: async (host: HeadlessHost, tool: Node, view: Node, edge: number) => {
      rec({ op: "reach", t: now(), tool: pathOf(tool), view: pathOf(view), edge, axis: "x" });
      state.quiet++;
      try {
        await real.scrollIntoView(host, tool, view, edge);
      } finally {
        state.quiet--;
      }
    },
    scrollIntoViewVertically: async (
      host: HeadlessHost,
      node: Node,
      view: Node,
      edgeX: number,
      opts: Parameters<typeof real.scrollIntoViewVertically>[4] = {},
    ) => {
      rec({ op: "reach", t: now(), tool: pathOf(node), view: pathOf(view), edge: edgeX, axis: "y" });
      state.quiet++;
      try {
        await real.scrollIntoViewVertically(host, node, view, edgeX, opts);
      } finally {
        state.quiet--;
      }
    },
  };
});

beforeEach(() => {
  state.traces = [];
  state.inLevel = false;
  state.t0 = -1;
  state.ops = [];
});

afterEach(() => {
  if (!state.traces.length) return;
  mkdirSync(OUT, { recursive: true });
  const name = (expect.getState().currentTestName ?? "test").replace(/[^\w]+/g, "_").slice(0, 120);
  state.traces.forEach((t, i) => {
    writeFileSync(join(OUT, `${t.bundle}--${name}--${i}.json`), JSON.stringify(t));
  });
});

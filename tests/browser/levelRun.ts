import { LevelConfig } from "../../src/main/LevelConfig";
import type { GamePage } from "./harness";
import type { Op, Place } from "./steps/types";

type Point = { x: number; y: number };

interface Cover {
  path: string;
  share: number;
  draws: boolean;
}

/**
 * One level played on its own page with the real mouse, from a recorded trace of its steps
 * (steps/levels.json): `start` opens it from its card, `play` runs the steps to its victory.
 */
export class LevelRun {
  private t0 = 0;
  /** When the last step ran: in the headless run and here, seconds after the level showed. */
  private lastT = 0;
  private lastAt = 0;
  private grip: Point | null = null;
  /** What lay over a step's tool or target, or what part of a pressed node lay off the screen. */
  readonly covered: string[] = [];

  constructor(
    readonly game: GamePage,
    readonly bundle: string,
    readonly position: number,
  ) {}

  get page() {
    return this.game.page;
  }

  private async at(p: Place): Promise<Point> {
    const q = await this.page.evaluate(([path, x, y]) => window.__korvane?.point(path, x, y) ?? null, [
      p.in,
      p.x,
      p.y,
    ] as const);
    if (!q) throw new Error(`${this.bundle}: node "${p.in}" is not in the scene`);
    return q;
  }

  private async anchor(path: string): Promise<Point> {
    return this.at({ in: path, x: 0, y: 0 });
  }

  private async elapsed(): Promise<number> {
    return (await this.page.evaluate(() => window.__korvane?.time() ?? 0)) - this.t0;
  }

  /**
   * Runs the game's clock on until as much game time has passed since the last step as passed
   * between the two steps in the headless run (`t` seconds after the level showed there).
   */
  private async catchUp(t: number): Promise<void> {
    const lag = t - this.lastT - ((await this.elapsed()) - this.lastAt);
    if (lag > 1 / 120) await this.page.evaluate((s) => window.__korvane?.advance(s), lag);
    this.lastT = t;
    this.lastAt = await this.elapsed();
  }

  /** Waits for the page's next frame. */
  private async frame(): Promise<void> {
    await this.page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(0))));
  }

  private async move(p: Point): Promise<void> {
    await this.page.mouse.move(p.x, p.y);
    await this.frame();
  }

  /**
   * Notes what takes touches and is drawn over a node (other than the held tool), when it covers a
   * quarter of it or more.
   */
  private async checkCover(path: string, what: string, held?: string): Promise<void> {
    const [covers, tool]: [Cover[], string | null] = await this.page.evaluate(
      ([p, h]) => [
        window.__korvane?.coveredBy(p, "GamePanel/UI") ?? [],
        h ? (window.__korvane?.pathOf(h) ?? null) : null,
      ],
      [path, held ?? ""] as const,
    );
    if (process.env.DEBUG_LEVEL === this.bundle) console.log(what, path, JSON.stringify(covers));
    for (const c of covers) {
      if (tool && (c.path === tool || c.path.startsWith(`${tool}/`) || tool.startsWith(`${c.path}/`)))
        continue;
      if (c.draws && c.share >= 0.25)
        this.covered.push(`${what} "${path}" lies ${Math.round(c.share * 100)}% under "${c.path}"`);
    }
  }

  /**
   * Notes a pressed node that runs off the screen by more than a tenth of its box: a tool list
   * must fit the screen or scroll its tools into it. Nodes as big as half the screen (scenes,
   * backdrops) are left out.
   */
  private async checkOnScreen(path: string): Promise<void> {
    const b = await this.game.rectOf(path);
    const size = this.page.viewportSize() ?? { width: 0, height: 0 };
    if (b.width * b.height <= 0 || b.width * b.height > (size.width * size.height) / 2) return;
    const w = Math.min(b.x + b.width, size.width) - Math.max(b.x, 0);
    const h = Math.min(b.y + b.height, size.height) - Math.max(b.y, 0);
    const share = w > 0 && h > 0 ? (w * h) / (b.width * b.height) : 0;
    if (share < 0.9) this.covered.push(`"${path}" shows only ${Math.round(share * 100)}% on the screen`);
  }

  /** Runs the clock in tenths of a second until `done` holds in the page, for at most `limit` seconds of game time. */
  private async until(check: (arg: string) => boolean, arg: string, what: string, limit = 20): Promise<void> {
    for (let t = 0; ; t += 0.1) {
      if (await this.page.evaluate(check, arg)) return;
      if (t >= limit) throw new Error(`${this.bundle}: waited ${limit} s of game time for ${what}`);
      await this.page.evaluate(() => window.__korvane?.advance(0.1));
      await this.frame();
    }
  }

  private async untilShown(path: string, limit = 20): Promise<void> {
    await this.until((p) => window.__korvane?.shown(p) === true, path, `"${path}"`, limit);
  }

  async start(): Promise<void> {
    const { game } = this;
    await this.untilShown("startBtn", 60);
    await this.page.evaluate(() => window.__korvane?.advance(0.3));
    await game.click("startBtn");
    await this.untilShown("rightBtn");
    await this.page.evaluate(() => window.__korvane?.advance(0.6));
    for (let p = 1; p <= this.position; p++) {
      await game.click("rightBtn");
      await this.until(
        (want) => window.__korvane?.text("indicator") === want,
        `${p + 1}/25`,
        `page ${p + 1}`,
      );
      await this.page.evaluate(() => window.__korvane?.advance(0.6));
    }
    await this.page.evaluate(() => window.__korvane?.advance(0.7));
    await game.click(`pageView/view/content/#${this.position}/levelContent/LevelPageItem`);
    if (LevelConfig.entryAt(this.position)?.isTerror) {
      await this.untilShown("btn_enter");
      await this.page.evaluate(() => window.__korvane?.advance(0.5));
      await game.click("btn_enter");
    }
    await this.until(
      () => {
        const shown = window.__korvane?.panels() ?? [];
        return shown.includes("gamePanel") && !shown.includes("loadResPanel");
      },
      "",
      "the level to show",
      60,
    );
    this.t0 = await this.page.evaluate(() => window.__korvane?.time() ?? 0);
    this.lastT = 0;
    this.lastAt = 0;
  }

  /** Swipes a tool list along a line off its view until the tool lies inside the view. */
  private async reach(op: Extract<Op, { op: "reach" }>): Promise<void> {
    const k = await this.page.evaluate(() => window.__korvane?.scale() ?? 1);
    for (let i = 0; i < 12; i++) {
      const v = await this.game.rectOf(op.view);
      const b = await this.game.rectOf(op.tool);
      const inside =
        op.axis === "x"
          ? b.x >= v.x - 0.5 && b.x + b.width <= v.x + v.width + 0.5
          : b.y >= v.y - 0.5 && b.y + b.height <= v.y + v.height + 0.5;
      if (inside) return;
      const mouse = this.page.mouse;
      let from: Point;
      let to: Point;
      if (op.axis === "x") {
        const d = clamp(v.x + v.width / 2 - (b.x + b.width / 2), 300 * k);
        const y = v.y - op.edge * k;
        const c = v.x + v.width / 2;
        from = { x: c - d / 2, y };
        to = { x: c + d / 2, y };
      } else {
        const d = clamp(v.y + v.height / 2 - (b.y + b.height / 2), 300 * k);
        const x = op.edge >= 0 ? v.x + op.edge * k : v.x + v.width + op.edge * k;
        const c = v.y + v.height / 2;
        from = { x, y: c - d / 2 };
        to = { x, y: c + d / 2 };
      }
      await mouse.move(from.x, from.y);
      await mouse.down();
      await this.frame();
      for (let s = 1; s <= 10; s++) {
        await mouse.move(from.x + ((to.x - from.x) * s) / 10, from.y + ((to.y - from.y) * s) / 10);
        await this.frame();
      }
      await mouse.up();
      await this.frame();
      await this.page.evaluate(() => window.__korvane?.advance(1));
    }
    throw new Error(`${this.bundle}: could not scroll "${op.tool}" into "${op.view}"`);
  }

  async play(ops: Op[]): Promise<void> {
    for (const [i, op] of ops.entries()) {
      await this.catchUp(op.t);
      if (op.op === "reach") {
        await this.reach(op);
        continue;
      }
      switch (op.op) {
        case "down": {
          let p = await this.at(op.at);
          const size = this.page.viewportSize() ?? { width: 0, height: 0 };
          if (p.x < 0 || p.y < 0 || p.x > size.width || p.y > size.height) {
            throw new Error(
              `${this.bundle}, step ${i} at ${op.t.toFixed(2)} s: "${op.at.in}" is off the screen, at page (${Math.round(p.x)}, ${Math.round(p.y)})`,
            );
          }
          if (op.hit) {
            // The game may still be finishing a turn that the headless run had done by now: the
            // clock runs on a little until the press would reach the step's node.
            let got: string | null = null;
            let want: string | null = null;
            for (let waited = 0; ; waited += 0.1) {
              p = await this.at(op.at);
              [want, got] = await this.page.evaluate(
                ([path, x, y]) => [
                  window.__korvane?.pathOf(path) ?? null,
                  window.__korvane?.pickAt(x, y) ?? null,
                ],
                [op.hit, p.x, p.y] as const,
              );
              if (want === got || waited >= 8) break;
              await this.page.evaluate(() => window.__korvane?.advance(0.1));
              await this.frame();
            }
            if (want !== got) {
              throw new Error(
                `${this.bundle}, step ${i} at ${op.t.toFixed(2)} s: a press on "${op.hit}" at page (${Math.round(p.x)}, ${Math.round(p.y)}) reaches ${got ? `"${got}"` : "nothing"} instead`,
              );
            }
            await this.checkCover(op.hit, "tool");
            await this.checkOnScreen(op.hit);
            const target = targetOf(ops, i);
            if (target && target !== op.hit) await this.checkCover(target, "target", op.hit);
          }
          await this.move(p);
          await this.page.mouse.down();
          await this.frame();
          break;
        }
        case "move":
          await this.move(await this.at(op.at));
          break;
        case "grip": {
          const [t, part] = [await this.anchor(op.tool), await this.anchor(op.part)];
          this.grip = { x: t.x - part.x, y: t.y - part.y };
          break;
        }
        case "aim": {
          const p = await this.at(op.at);
          const g = this.grip ?? { x: 0, y: 0 };
          await this.move({ x: p.x + g.x, y: p.y + g.y });
          break;
        }
        case "up":
          if (op.at) await this.move(await this.at(op.at));
          await this.page.mouse.up();
          await this.frame();
          if (process.env.DEBUG_LEVEL === this.bundle)
            await this.game.screenshot(`levels/debug-${this.bundle}-${i}`);
          this.grip = null;
          break;
        case "cancel":
          await this.page.mouse.up();
          await this.frame();
          break;
        case "end":
          await this.waitFor(op.t - this.lastT + 20);
          break;
      }
    }
  }

  /**
   * Runs the clock until the victory dialog or the new portrait shows (which of them depends on
   * whether the portrait was collected before), for at most `limit` seconds.
   */
  private async waitFor(limit: number): Promise<void> {
    const until = (await this.elapsed()) + limit;
    for (;;) {
      const shown: string[] = await this.page.evaluate(() => window.__korvane?.panels() ?? []);
      if (shown.includes("victoryPanel") || shown.includes("getNewPanel")) return;
      if ((await this.elapsed()) > until) {
        throw new Error(
          `${this.bundle}: no victory in ${limit.toFixed(1)} s after the last step (shown: ${shown.join(", ")})`,
        );
      }
      await this.page.evaluate(() => window.__korvane?.advance(0.25));
      await this.frame();
    }
  }
}

/** The node that the drag starting at step `i` ends on: its last aim's, else its last move's. */
function targetOf(ops: Op[], i: number): string | null {
  let found: string | null = null;
  for (const op of ops.slice(i + 1)) {
    if (op.op === "up" || op.op === "cancel" || op.op === "down")
      return op.op === "up" && op.at ? op.at.in : found;
    if (op.op === "aim" || op.op === "move") found = op.at.cell || op.at.on ? op.at.in : null;
  }
  return found;
}

function clamp(v: number, m: number): number {
  return Math.max(-m, Math.min(m, v));
}

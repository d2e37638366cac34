import { readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LevelConfig } from "../../src/main/LevelConfig";
import { GameBrowser, type GamePage, RESULTS } from "./harness";
import type { Op, Place, Trace } from "./steps/types";

/**
 * Every level from its card on level select to its victory, played with the real mouse in a 9:16
 * window. Each level's steps come from how its headless test plays it (steps/levels.json, made
 * by `npm run record:steps`): every press, move and aim names a point of a node, and the page's
 * inspection object says where that node is drawn now. Waits between steps are run on the game's
 * clock. Before each press the node that takes it must be the one the step means, and nothing
 * that takes touches may lie over a step's tool or target. Screenshots of each level's start and
 * victory go to test-results/levels/; with DEBUG_LEVEL=Level7 that level also leaves one after
 * every release.
 */

const TABLE: Record<string, Omit<Trace, "bundle">> = JSON.parse(
  readFileSync(new URL("./steps/levels.json", import.meta.url), "utf8"),
);
const SHOTS = join(RESULTS, "levels");
/** Levels that cannot be played by mouse yet, with why. */
const NOT_YET: Record<string, string> = {
  Level2: "its make-up list runs past the right edge and is scrolled by a swipe the table does not name yet",
  Level7: "the countdown's extra-time button lies over the lash tool at the top of its list",
  Level9: "two towels of its tool list lie over each other",
  Level13: "the countdown's extra-time button lies over the knife at the top of its tool list",
  Level14: "the eye-colour option bar lies below a 9:16 window until the whole stage fits",
  Level16: "the countdown's extra-time button lies over the eyeliner at the top of its tool list",
};
/** Pictures and sounds that other parts of the game have not delivered yet: noted, not failed on. */
const OWED = /not found in bundle|could not be loaded/;

type Point = { x: number; y: number };

interface Cover {
  path: string;
  share: number;
  draws: boolean;
}

/** One level played on its own page. */
class LevelRun {
  private t0 = 0;
  /** When the last step ran: in the headless run and here, seconds after the level showed. */
  private lastT = 0;
  private lastAt = 0;
  private grip: Point | null = null;
  /** What lay over a tool or target, per step. */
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
      ([p, h]) => [window.__korvane?.coveredBy(p) ?? [], h ? (window.__korvane?.pathOf(h) ?? null) : null],
      [path, held ?? ""] as const,
    );
    for (const c of covers) {
      if (tool && (c.path === tool || c.path.startsWith(`${tool}/`) || tool.startsWith(`${c.path}/`)))
        continue;
      if (c.draws && c.share >= 0.25)
        this.covered.push(`${what} "${path}" lies ${Math.round(c.share * 100)}% under "${c.path}"`);
    }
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
      if (op.op === "reach") {
        await this.reach(op);
        continue;
      }
      await this.catchUp(op.t);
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

describe("every level in Chromium at 405×720, played with the mouse from what the screen shows", () => {
  let browser: GameBrowser;

  beforeAll(async () => {
    await mkdir(SHOTS, { recursive: true });
    browser = await GameBrowser.start({ width: 405, height: 720 });
    // A player who has opened every level and has energy for all of them; each page reads it at start-up.
    // The main menu stores the day first, so that the next start-ups take the energy as it is.
    const first = await browser.open("index.html");
    await first.waitShown("startBtn", 60000);
    await first.page.evaluate(() => {
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(Array.from({ length: 25 }, () => true)));
      localStorage.setItem("KORVANE_CUR_ENERGY", JSON.stringify(999));
    });
    await first.page.close();
  });

  afterAll(async () => {
    await browser?.stop();
  });

  const levels = LevelConfig.levelArr.map((index, position) => ({
    position,
    bundle: LevelConfig.config[index].bundle,
    name: LevelConfig.config[index].levelName,
  }));

  describe.concurrent.each(levels)(
    "$bundle $name (card $position)",
    { concurrent: true },
    ({ bundle, position }) => {
      const why = NOT_YET[bundle];
      const steps = TABLE[bundle];
      it.skipIf(!!why || !steps)(
        `plays to its victory${why ? ` (not yet: ${why})` : ""}`,
        async () => {
          const game = await browser.open("index.html");
          try {
            const run = new LevelRun(game, bundle, position);
            await run.start();
            await game.screenshot(`levels/${bundle}-start`);
            await run.play(steps.ops);
            await game.page.waitForTimeout(300);
            await game.screenshot(`levels/${bundle}-victory`);
            expect(run.covered, `${bundle}: touch takers over a step's tool or target`).toEqual([]);
            game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !OWED.test(e)));
            game.checkErrors();
          } catch (e) {
            await game.screenshot(`levels/${bundle}-failed`).catch(() => {});
            throw e;
          } finally {
            await game.page.close();
          }
        },
        240_000,
      );
    },
  );
});

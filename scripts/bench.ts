import { readdirSync, readFileSync, statSync } from "node:fs";
import { cpus } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium, ROOT, serveDir } from "../tests/browser/harness.ts";
import type { BenchResult } from "./benchScene.ts";

// Renderer frame time on a busy scene in headless Chromium, and the gzipped size of the built
// game. The bench page is built on its own into .bench/ so that dist/ holds only the game.

const PAGE_DIR = join(ROOT, ".bench", "page");
/**
 * A phone-sized page on a high-density screen (drawn at the host's density cap; the first is the
 * headline figure), the same screen drawn at its full density, and a plain screen; then the busy
 * scene with just under and just over the painter's usual picture count.
 */
const VIEWS = [
  { width: 450, height: 800, deviceScaleFactor: 2, query: "", what: "" },
  { width: 450, height: 800, deviceScaleFactor: 2, query: "?maxPixelRatio=2", what: "uncapped" },
  { width: 450, height: 800, deviceScaleFactor: 1, query: "", what: "" },
  { width: 450, height: 800, deviceScaleFactor: 1, query: "?sprites=599&measure=3000", what: "599 sprites" },
  { width: 450, height: 800, deviceScaleFactor: 1, query: "?sprites=601&measure=3000", what: "601 sprites" },
];
type View = (typeof VIEWS)[number];

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return Number.NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function stats(values: number[]): { median: number; p95: number; count: number } {
  const s = [...values].sort((a, b) => a - b);
  return { median: percentile(s, 50), p95: percentile(s, 95), count: s.length };
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The entry chunk that the page loads before anything else: what every start of the game waits for. */
const MAIN_CHUNK = /^assets\/index-[^/]+\.js$/;

function distSizes(): {
  files: number;
  raw: number;
  gzip: number;
  biggest: [string, number][];
  main: [string, number, number][];
} {
  const dist = join(ROOT, "dist");
  let raw = 0;
  let gzip = 0;
  const each: [string, number][] = [];
  const main: [string, number, number][] = [];
  const all = files(dist);
  for (const f of all) {
    const body = readFileSync(f);
    const gz = gzipSync(body, { level: 9 }).length;
    const name = relative(dist, f);
    raw += body.length;
    gzip += gz;
    each.push([name, gz]);
    if (MAIN_CHUNK.test(name)) main.push([name, body.length, gz]);
  }
  each.sort((a, b) => b[1] - a[1]);
  return { files: all.length, raw, gzip, biggest: each.slice(0, 3), main };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n: number) => `${n.toFixed(2)} ms`;

async function main(): Promise<void> {
  const size = distSizes();

  await build({
    root: ROOT,
    logLevel: "warn",
    build: {
      outDir: PAGE_DIR,
      emptyOutDir: true,
      rollupOptions: { input: join(ROOT, "scripts", "bench.html") },
    },
  });
  const server = await serveDir(PAGE_DIR);
  const runs: [View, BenchResult][] = [];
  try {
    for (const view of VIEWS) runs.push([view, await runPage(server.url, view)]);
  } finally {
    await server.close();
  }

  const first = runs[0][1];
  console.log("");
  console.log(`Korvane bench — ${cpus().length} cores, headless Chromium, software canvas (--disable-gpu)`);
  console.log(
    `scene: ${first.nodes} nodes (${first.sprites} sprites, ${first.labels} labels, 2 masks), ${first.tweens} running tweens`,
  );
  for (const [view, r] of runs) {
    const frame = stats(r.frameMs);
    const js = stats(r.jsMs);
    const interval = stats(r.intervalMs);
    console.log(
      `canvas ${r.canvas.width}×${r.canvas.height} px (${view.width}×${view.height} CSS at ×${view.deviceScaleFactor}${view.what ? `, ${view.what}` : ""}):`,
    );
    console.log(
      `  frame time (tick + draw + raster): median ${ms(frame.median)}, p95 ${ms(frame.p95)} over ${frame.count} frames`,
    );
    console.log(`  of which script (tick + draw calls): median ${ms(js.median)}, p95 ${ms(js.p95)}`);
    console.log(
      `  frame interval (requestAnimationFrame): median ${ms(interval.median)}, p95 ${ms(interval.p95)}`,
    );
  }
  const level = await runLevelScene();
  const lf = stats(level.intervals);
  console.log(
    `level scene (the salon in the built game, 450×800 CSS at ×2, ${level.nodes} nodes): frame interval median ${ms(lf.median)}, p95 ${ms(lf.p95)} over ${lf.count} frames`,
  );
  for (const [where, d] of Object.entries(level.idle)) {
    console.log(
      `  idle on ${where}: ${d.drawn} of ${d.frames} frames drawn, main thread ${ms(d.ms / Math.max(1, d.frames))} a frame`,
    );
  }
  console.log(`dist/: ${size.files} files, ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped`);
  console.log(`largest gzipped: ${size.biggest.map(([f, n]) => `${f} ${kb(n)}`).join(", ")}`);
  for (const [f, raw, gz] of size.main) console.log(`main chunk: ${f} ${kb(raw)} raw, ${kb(gz)} gzipped`);
}

async function runPage(url: string, view: View): Promise<BenchResult> {
  const browser = await launchChromium(view);
  try {
    const page = await browser.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(new URL(`scripts/bench.html${process.env.BENCH_QUERY ?? view.query}`, url).href);
    await page.waitForFunction(() => "__bench" in window, undefined, { timeout: 60000, polling: 250 });
    const result = await page.evaluate(() => (window as unknown as { __bench: BenchResult }).__bench);
    if (errors.length) throw new Error(`the bench page reported errors:\n${errors.join("\n")}`);
    return result;
  } finally {
    await browser.close();
  }
}

/**
 * Frame intervals of a real level: the built game is opened, the player's path to the salon is
 * clicked with the mouse, and the frames of its make-over room are timed while it sits there.
 */
async function runLevelScene(): Promise<{
  intervals: number[];
  nodes: number;
  idle: Record<string, { frames: number; drawn: number; ms: number }>;
}> {
  const server = await serveDir(join(ROOT, "dist"));
  const browser = await launchChromium(VIEWS[0]);
  try {
    const page = await browser.context.newPage();
    await page.goto(new URL("index.html", server.url).href);
    const clickNode = async (path: string) => {
      await page.waitForFunction((p) => window.__korvane?.shown(p) === true, path, { timeout: 60000 });
      await page.waitForTimeout(700);
      const r = await page.evaluate((p) => window.__korvane?.rect(p) ?? null, path);
      if (!r) throw new Error(`bench: node "${path}" not found`);
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    };
    /** Frames run, frames drawn and main-thread time over two seconds in which the player does nothing. */
    const idle = async () => {
      const count = () =>
        page.evaluate(() => {
          const k = window.__korvane;
          return [k?.frames ?? 0, k?.drawnFrames ?? 0, k?.frameMs ?? 0];
        });
      const [f0, d0, m0] = await count();
      await page.waitForTimeout(2000);
      const [f1, d1, m1] = await count();
      return { frames: f1 - f0, drawn: d1 - d0, ms: m1 - m0 };
    };
    await clickNode("startBtn");
    await page.waitForTimeout(1500);
    const levelSelect = await idle();
    await clickNode("LevelPageItem");
    await page.waitForFunction(() => window.__korvane?.shown("Level5") === true, null, { timeout: 60000 });
    await page.waitForTimeout(1500);
    const idleLevel = await idle();
    const intervals = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const out: number[] = [];
          let last = performance.now();
          const end = last + 4000;
          const step = (t: number) => {
            out.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(step);
            else done(out.slice(1));
          };
          requestAnimationFrame(step);
        }),
    );
    const nodes = await page.evaluate(() => window.__korvane?.nodeCount() ?? 0);
    return {
      intervals,
      nodes,
      idle: { "level select": levelSelect, "the salon before the first touch": idleLevel },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

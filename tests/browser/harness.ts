import { existsSync, statSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Page } from "playwright-core";

/** The project root (this file lives in tests/browser/). */
export const ROOT = fileURLToPath(new URL("../..", import.meta.url));
export const DIST = join(ROOT, "dist");
export const RESULTS = join(ROOT, "test-results");

/**
 * Chromium flags for a closed network: no background connections, no updates, no sync, no QUIC.
 * Playwright adds --no-sandbox itself.
 */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

/** The Chromium to drive: the CHROMIUM_PATH setting, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points at "${set}", which does not exist`);
    return set;
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (dir && existsSync(p) && statSync(p).isFile()) return p;
    }
  }
  throw new Error("chromium not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
};

/** Serves a folder on a free loopback port. */
export async function serveDir(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = resolve(root, `.${path.endsWith("/") ? `${path}index.html` : path}`);
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        "content-type": MIME[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-store",
      });
      res.end(body);
    } catch {
      res.writeHead(404).end("not found");
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export interface LaunchOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
}

/** Headless Chromium with a fresh profile folder, removed again by `close`. */
export async function launchChromium(
  opts: LaunchOptions = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), "korvane-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: { width: opts.width ?? 405, height: opts.height ?? 720 },
    // One device pixel per CSS pixel keeps long level runs quick on a software canvas; the engine's
    // own test asks for a dense screen.
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  return {
    context,
    close: async () => {
      await context.close().catch(() => {});
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** A page rectangle in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function centre(b: Box): { x: number; y: number } {
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The privacy agreement shown on the first start of a consent build (the OPPO, vivo and Huawei
 * builds, or any build made with VITE_ZARN_FIRST_CONSENT=true), before sign-in: node paths for
 * `GamePage`, and the stored consent. Either open the page with `{ agreed: true }`, or walk the
 * first start with `agreeToPrivacy(game)`.
 */
export const AGREEMENT = {
  panel: "PrivacyAgreement",
  agree: "PrivacyAgreement/box/btn_agree",
  refuse: "PrivacyAgreement/box/btn_refuse",
  close: "PrivacyAgreement/box/btn_close",
  retry: "PrivacyAgreement/box/btn_retry",
  status: "PrivacyAgreement/box/status",
  page: "PrivacyAgreement/box/view/content/page",
  tab: (doc: "privacy" | "service") => `PrivacyAgreement/box/tabs/tab_${doc}`,
  consentKey: "privacyConsent",
  consentValue: "agreed",
} as const;

/** Waits for the first start's agreement and presses "同意" with the real mouse; the game goes on. */
export async function agreeToPrivacy(game: GamePage, timeout = 30000): Promise<void> {
  await game.waitShown(AGREEMENT.agree, timeout);
  await game.click(AGREEMENT.agree);
  await game.page.waitForFunction((p) => window.__korvane?.shown(p) === false, AGREEMENT.panel);
}

/** The built game served and a Chromium to open it in; one per test file. */
export class GameBrowser {
  private constructor(
    readonly url: string,
    private context: BrowserContext,
    private closers: (() => Promise<void>)[],
  ) {}

  static async start(opts: LaunchOptions & { dir?: string } = {}): Promise<GameBrowser> {
    const dir = opts.dir ?? DIST;
    if (!existsSync(join(dir, "index.html"))) {
      throw new Error(`no build in ${dir}: run "npm run test:browser", which builds first`);
    }
    const server = await serveDir(dir);
    try {
      const browser = await launchChromium(opts);
      return new GameBrowser(server.url, browser.context, [browser.close, server.close]);
    } catch (e) {
      await server.close();
      throw e;
    }
  }

  /**
   * Opens a page of the build and waits for the game's inspection object. `agreed` starts it as a
   * player who accepted the privacy agreement before, so a consent build shows no agreement.
   */
  async open(path = "index.html", opts: { agreed?: boolean } = {}): Promise<GamePage> {
    const page = await this.context.newPage();
    const game = new GamePage(page);
    if (opts.agreed) {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        AGREEMENT.consentKey,
        AGREEMENT.consentValue,
      ] as const);
    }
    await page.goto(new URL(path, this.url).href);
    await page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    return game;
  }

  async stop(): Promise<void> {
    for (const close of this.closers) await close();
  }
}

/** One page of the game, driven with the real mouse at the screen points of its nodes. */
export class GamePage {
  /** Page errors and console errors, in order; a test fails when any arrive. */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on("pageerror", (e) => this.errors.push(`page error: ${e.stack ?? e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console error: ${m.text()}`);
    });
  }

  /** Throws when the page reported any error since the last check. */
  checkErrors(): void {
    if (!this.errors.length) return;
    const all = this.errors.splice(0).join("\n");
    throw new Error(`the page reported errors:\n${all}`);
  }

  async waitShown(path: string, timeout = 10000): Promise<void> {
    await this.page.waitForFunction((p) => window.__korvane?.shown(p) === true, path, { timeout });
  }

  async rectOf(path: string): Promise<Box> {
    const r = await this.page.evaluate((p) => window.__korvane?.rect(p) ?? null, path);
    if (!r) throw new Error(`node "${path}" not found`);
    return r;
  }

  async text(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__korvane?.text(p) ?? null, path);
  }

  async panels(): Promise<string[]> {
    return this.page.evaluate(() => window.__korvane?.panels() ?? []);
  }

  async frames(): Promise<number> {
    return this.page.evaluate(() => window.__korvane?.frames ?? 0);
  }

  /** Waits until the game has drawn `n` more frames. */
  async nextFrames(n = 2): Promise<void> {
    const from = await this.frames();
    await this.page.waitForFunction((f) => (window.__korvane?.frames ?? 0) >= f, from + n);
  }

  /**
   * Waits until the touch blocker at `lockPath` is off (a level's finish, turn or slide is over),
   * then a little longer for the tweens that end with it.
   */
  async settled(lockPath = "eventLock", timeout = 8000): Promise<void> {
    await this.nextFrames(2);
    await this.page.waitForFunction((p) => window.__korvane?.shown(p) === false, lockPath, { timeout });
    await this.page.waitForTimeout(100);
  }

  /** Presses and releases the real mouse at the centre of a node. */
  async click(path: string): Promise<void> {
    const c = centre(await this.rectOf(path));
    await this.page.mouse.move(c.x, c.y);
    await this.page.mouse.down();
    await this.nextFrames(2);
    await this.page.mouse.up();
    await this.nextFrames(1);
  }

  /** Drags with the real mouse from one node's centre (or a page point) to another's, in steps. */
  async drag(
    from: string | { x: number; y: number },
    to: string | { x: number; y: number },
    steps = 12,
  ): Promise<void> {
    const a = typeof from === "string" ? centre(await this.rectOf(from)) : from;
    const b = typeof to === "string" ? centre(await this.rectOf(to)) : to;
    const mouse = this.page.mouse;
    await mouse.move(a.x, a.y);
    await mouse.down();
    await this.nextFrames(1);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await mouse.move(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
    }
    await this.nextFrames(1);
    await mouse.up();
    await this.nextFrames(1);
  }

  /** The canvas pixel under a page point, as [r, g, b, a]. */
  async pixelAt(x: number, y: number): Promise<number[]> {
    return this.page.evaluate(
      ([px, py]) => {
        const c = document.querySelector("canvas")!;
        const b = c.getBoundingClientRect();
        const cx = Math.floor(((px - b.left) * c.width) / b.width);
        const cy = Math.floor(((py - b.top) * c.height) / b.height);
        return Array.from(c.getContext("2d")!.getImageData(cx, cy, 1, 1).data);
      },
      [x, y],
    );
  }

  /** Saves a screenshot of the page under test-results/; returns its path. */
  async screenshot(name: string): Promise<string> {
    await mkdir(RESULTS, { recursive: true });
    const path = join(RESULTS, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }
}

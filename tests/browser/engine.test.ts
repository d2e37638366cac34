import { existsSync, statSync } from "node:fs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { centre, GameBrowser, type GamePage } from "./harness";

const isSwatch = ([r, g, b]: number[]) => r > 230 && g < 30 && b > 230;

describe("engine demo in Chromium", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start({ deviceScaleFactor: 2 });
    game = await browser.open("index.html?demo");
    await game.waitShown("DemoButton");
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  it("runs frames and draws at the screen's pixel density, capped at 1.5 canvas pixels a CSS pixel", async () => {
    await game.nextFrames(3);
    const sizes = await game.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const b = c.getBoundingClientRect();
      return { pixels: c.width, css: b.width, dpr: window.devicePixelRatio };
    });
    expect(sizes.dpr).toBe(2);
    expect(sizes.pixels).toBe(Math.round(sizes.css * 1.5));
    expect(await game.panels()).toEqual([]);
    expect(await game.page.evaluate(() => window.__korvane?.rect("NoSuchNode"))).toBeNull();
  });

  it("clicks the button on a real mouse press, and not when the press leaves it", async () => {
    expect(await game.text("DemoCount")).toBe("Pressed 0");
    await game.click("DemoButton");
    expect(await game.text("DemoCount")).toBe("Pressed 1");

    const b = await game.rectOf("DemoButton");
    const c = centre(b);
    await game.page.mouse.move(c.x, c.y);
    await game.page.mouse.down();
    await game.page.mouse.move(c.x, b.y + b.height * 3, { steps: 5 });
    await game.page.mouse.up();
    await game.nextFrames(2);
    expect(await game.text("DemoCount")).toBe("Pressed 1");
  });

  it("drags a piece with the real mouse until it lies on the target", async () => {
    await game.drag("DemoPiece", "DemoTarget", 15);
    expect(await game.text("DemoStatus")).toBe("Dropped on target");
    const piece = centre(await game.rectOf("DemoPiece"));
    const target = await game.rectOf("DemoTarget");
    expect(piece.x).toBeGreaterThan(target.x);
    expect(piece.x).toBeLessThan(target.x + target.width);
    expect(piece.y).toBeGreaterThan(target.y);
    expect(piece.y).toBeLessThan(target.y + target.height);
  });

  it("draws the masked swatch only inside its round mask", async () => {
    const m = await game.rectOf("DemoMask");
    const swatch = await game.rectOf("DemoSwatch");
    const c = centre(m);
    const r = m.width / 2;
    expect(swatch.width).toBeGreaterThan(m.width * 1.5);
    // Inside the circle, clear of the spinning picture in the middle.
    for (const [dx, dy] of [
      [0, 0.85],
      [0, -0.85],
      [0.85, 0],
      [-0.6, -0.6],
    ]) {
      expect(isSwatch(await game.pixelAt(c.x + dx * r, c.y + dy * r)), `inside at ${dx},${dy}`).toBe(true);
    }
    // Inside the swatch's own box but outside the circle: the mask must hold it back.
    for (const [dx, dy] of [
      [0.9, 0.9],
      [-0.9, 0.9],
      [1.4, 0],
      [0, -1.5],
    ]) {
      expect(isSwatch(await game.pixelAt(c.x + dx * r, c.y + dy * r)), `outside at ${dx},${dy}`).toBe(false);
    }
  });

  it("saves a screenshot of the demo", async () => {
    const path = await game.screenshot("engine-demo");
    expect(existsSync(path) && statSync(path).size > 5000).toBe(true);
  });
});

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BUBBLES, CELLS, MASKS } from "../../src/Level4/Level4Data";
import { LevelConfig } from "../../src/main/LevelConfig";
import { type Box, centre, GameBrowser, type GamePage } from "./harness";

type Point = { x: number; y: number };
type AreaName = (typeof MASKS)[number]["pic"];

/** Play position of the ex-boyfriend makeover: the third card of level select. */
const POSITION = 2;
/** Side of a scratch cell in design units. */
const CELL = 50;

/**
 * The page points of the cells of a paint area, in table order, from its revealed picture's box:
 * the picture spans the box of its cell table, so each cell maps to its share of the rectangle.
 */
function cellPoints(picture: Box, area: AreaName): Point[] {
  const cells = CELLS[MASKS.find((m) => m.pic === area)!.cells];
  const xs = cells.map((c) => c.x);
  const ys = cells.map((c) => c.y);
  const left = Math.min(...xs) * CELL;
  const top = (Math.max(...ys) + 1) * CELL;
  const w = (Math.max(...xs) + 1) * CELL - left;
  const h = top - Math.min(...ys) * CELL;
  return cells.map((c) => ({
    x: picture.x + (((c.x + 0.5) * CELL - left) / w) * picture.width,
    y: picture.y + ((top - (c.y + 0.5) * CELL) / h) * picture.height,
  }));
}

describe("the ex-boyfriend makeover in Chromium, played with the mouse", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
    game = await browser.open("index.html");
  });

  afterAll(async () => {
    await browser?.stop();
  });

  const mouse = () => game.page.mouse;
  const wait = (ms: number) => game.page.waitForTimeout(ms);

  /** Page pixels per design unit. */
  async function unit(): Promise<number> {
    return (await game.rectOf("Level4")).width / 720;
  }

  async function at(path: string): Promise<Point> {
    return centre(await game.rectOf(path));
  }

  /** Waits until the level's touch blocker is off (a talk, a wipe or an animation is over). */
  async function settled(timeout = 8000): Promise<void> {
    await game.settled("Level4/eventLock", timeout);
  }

  /** Swipes the make-up list along its top edge, clear of the tools, until the tool lies wholly in its view. */
  async function reach(tool: string): Promise<void> {
    if (!(await game.page.evaluate(() => window.__korvane?.shown("Level4/scroll")))) return;
    const k = await unit();
    for (let i = 0; i < 12; i++) {
      const v = await game.rectOf("Level4/scroll/view");
      const b = await game.rectOf(tool);
      if (b.x >= v.x && b.x + b.width <= v.x + v.width) return;
      const dx = Math.max(-300 * k, Math.min(300 * k, centre(v).x - centre(b).x));
      const y = v.y - 12 * k;
      const from = centre(v).x - dx / 2;
      await mouse().move(from, y);
      await mouse().down();
      await game.nextFrames(1);
      for (let s = 1; s <= 10; s++) {
        await mouse().move(from + (dx * s) / 10, y);
        await game.nextFrames(1);
      }
      // Held still before letting go, so the list stops where the finger does.
      await wait(150);
      await mouse().up();
      await game.nextFrames(3);
    }
    throw new Error(`could not scroll "${tool}" into view`);
  }

  /**
   * Presses a tool, waits for its working pose and moves it once; gives the page offset of the
   * finger from a part of it (the tool itself unless named), the finger staying down.
   */
  async function pick(tool: string, part = tool): Promise<Point> {
    await reach(tool);
    const a = await at(tool);
    await mouse().move(a.x, a.y);
    await mouse().down();
    await wait(350);
    await mouse().move(a.x, a.y - 40 * (await unit()));
    await game.nextFrames(2);
    const t = await at(tool);
    const p = await at(part);
    return { x: t.x - p.x, y: t.y - p.y };
  }

  /** Moves the held tool so that its part passes over page points, a frame each, then lets go (or not). */
  async function sweep(offset: Point, points: Point[], release = true): Promise<void> {
    for (const p of points) {
      await mouse().move(p.x + offset.x, p.y + offset.y);
      await game.nextFrames(1);
    }
    if (!release) return;
    await mouse().up();
    await game.nextFrames(2);
  }

  /** Drags a tool so that its part travels in a straight line onto a node's centre, and lets go. */
  async function dragOnto(tool: string, target: string, part = tool): Promise<void> {
    const offset = await pick(tool, part);
    const a = await at(part);
    const b = await at(target);
    const path = [0.25, 0.5, 0.75, 1].map((t) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }));
    await sweep(offset, path);
  }

  /** Scratches a paint area cell by cell with a tool's working part. */
  async function scratch(tool: string, part: string, area: AreaName): Promise<void> {
    const offset = await pick(tool, part);
    await sweep(offset, cellPoints(await game.rectOf(`back1/ren/${area}/mask/img`), area));
  }

  /** Whether a speech bubble is on screen: its paper colour just inside its top edge, clear of its text. */
  async function bubbleShown(path: string): Promise<boolean> {
    const r = await game.rectOf(path);
    const [red, green, blue] = await game.pixelAt(r.x + r.width * 0.3, r.y + 8 * (await unit()));
    return Math.abs(red - 0xff) + Math.abs(green - 0xfd) + Math.abs(blue - 0xf6) <= 6;
  }

  /** The canvas pixel over one cell of a paint area. */
  async function pixelOfCell(area: AreaName, column: number, row: number): Promise<number[]> {
    const cells = CELLS[MASKS.find((m) => m.pic === area)!.cells];
    const i = cells.findIndex((c) => c.x === column && c.y === row);
    const p = cellPoints(await game.rectOf(`back1/ren/${area}/mask/img`), area)[i];
    return game.pixelAt(p.x, p.y);
  }

  it("goes from level select's third card through the makeover and the coffee to the new portrait", async () => {
    // A player who has opened the makeover's card; the game reads it at start-up.
    await game.waitShown("startBtn", 30000);
    await game.page.evaluate((index) => {
      const lock = Array.from({ length: 25 }, (_, i) => i === index);
      localStorage.setItem("KORVANE_LEVEL_LOCK", JSON.stringify(lock));
    }, LevelConfig.levelArr[POSITION]);
    await game.page.reload();
    await game.page.waitForFunction(() => (window.__korvane?.frames ?? 0) > 1);
    await game.waitShown("startBtn", 30000);
    await wait(300);
    await game.click("startBtn");
    await game.waitShown("rightBtn", 10000);
    await wait(600);
    for (let p = 1; p <= POSITION; p++) {
      await game.click("rightBtn");
      await game.page.waitForFunction((want) => window.__korvane?.text("indicator") === want, `${p + 1}/25`, {
        timeout: 5000,
      });
    }
    await wait(700);
    await game.click(`pageView/view/content/#${POSITION}/levelContent/LevelPageItem`);

    // The café: he dumps her; once he has gone she can be tapped.
    await game.waitShown("Level4/back0/nv", 20000);
    await game.page.waitForFunction(() => window.__korvane?.shown("loadResPanel") !== true);
    await wait(3000);
    await game.screenshot("level4-01-dumped");
    expect([await game.text("back0/pao1"), await bubbleShown("back0/pao1")]).toEqual([BUBBLES.pao1, true]);
    await settled(10000);
    await game.click("Level4/back0/nv");
    await wait(600);
    expect([await game.text("back0/pao2"), await bubbleShown("back0/pao2")]).toEqual([BUBBLES.pao2, true]);
    await game.waitShown("Level4/back1", 5000);
    await settled();
    expect(await game.page.evaluate(() => window.__korvane?.shown("Level4/back0"))).toBe(false);
    await game.screenshot("level4-02-room");

    // The ex's gifts into the box; then the box goes and the first tool list comes.
    for (const gift of ["quan", "zan", "zhao", "xiong"]) {
      await game.drag(`back1/${gift}`, "back1/he", 10);
      await game.page.waitForFunction((p) => window.__korvane?.shown(p) === false, `back1/${gift}`, {
        timeout: 3000,
      });
    }
    await game.waitShown("Level4/panel1", 3000);
    await wait(200);

    // Hair net, oil on both spots (the bottle stops at each while it sprays), the towel over the face.
    const cheek = await pixelOfCell("tou1", 2, -1);
    await dragOnto("wang_tool", "back1/ren/wang");
    await game.waitShown("back1/ren/wang", 2000);
    const nozzle = await pick("you_tool", "you_tool/zui");
    for (const spot of ["youZ", "youY"]) {
      await sweep(nozzle, [await at(`back1/ren/${spot}`)], false);
      await wait(650);
    }
    await mouse().up();
    await game.nextFrames(2);
    await scratch("jin_tool", "jin_tool", "tou1");
    await game.waitShown("Level4/scroll", 2000);
    expect(await game.page.evaluate(() => window.__korvane?.shown("back1/ren/tou1"))).toBe(false);
    expect(await pixelOfCell("tou1", 2, -1)).not.toEqual(cheek);

    // The massage, the foundation dots, the sponge, the nose lifter.
    await dragOnto("shou_tool", "back1/ren/tou1", "shou_tool/zhi");
    await settled();
    await game.waitShown("back1/ren/tou2", 2000);
    await scratch("fdy_tool", "fdy_tool/tou", "ye");
    await game.waitShown("back1/ren/ye1", 2000);
    await scratch("dan_tool", "dan_tool", "tou3");
    await wait(200);
    await game.screenshot("level4-03-foundation");
    await dragOnto("bi_tool", "back1/ren/biQi");
    await settled();

    // Brows, the two eyelid tapes, eye shadow, blush and lipstick.
    await scratch("meiBi_tool", "meiBi_tool/jian", "mei");
    await dragOnto("tieZ_tool", "back1/ren/yanZ1", "tieZ_tool/pian");
    await dragOnto("tieY_tool", "back1/ren/yanY1", "tieY_tool/pian");
    for (const eye of ["yanZ1", "yanY1"]) await game.waitShown(`back1/ren/${eye}`, 2000);
    await scratch("ying_tool", "ying_tool/jian", "ying");
    await scratch("sai_tool", "sai_tool/jian", "sai");
    await scratch("rouge_tool", "rouge_tool/jian", "zui1");
    await game.waitShown("Level4/faBox/jiafa", 2000);
    await wait(200);
    await game.screenshot("level4-04-made-up");

    // The wig, then the earrings and the clothes from the dress-up list.
    await dragOnto("jiafa", "back1/ren/fa1");
    await game.waitShown("Level4/panel3", 3000);
    await wait(500);
    await dragOnto("er_tool", "back1/ren/er1");
    await dragOnto("yi_tool", "back1/ren/shen");
    await game.waitShown("back1/ren/yi", 2000);
    await wait(300);
    await game.screenshot("level4-05-dressed");

    // The café again: he begs; the coffee into her hand, and she throws it over him.
    await game.waitShown("Level4/back2", 3000);
    expect(await game.text("back2/pao3")).toBe(BUBBLES.pao3);
    await expect.poll(() => bubbleShown("back2/pao3"), { timeout: 6000, interval: 100 }).toBe(true);
    await settled();
    expect(await bubbleShown("back2/pao3")).toBe(false);
    await dragOnto("ka", "back2/ren/shou");
    await game.waitShown("back2/kafei", 2000);
    await wait(1500);
    await game.screenshot("level4-06-coffee");
    expect([await game.text("back2/pao4"), await bubbleShown("back2/pao4")]).toEqual([BUBBLES.pao4, true]);

    await game.waitShown("GetNewPanel", 15000);
    await wait(500);
    await game.screenshot("level4-07-portrait");
    expect(await game.panels()).toContain("getNewPanel");

    game.checkErrors();
  }, 300_000);
});

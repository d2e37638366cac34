import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Box, centre, GameBrowser, type GamePage } from "./harness";

type Point = { x: number; y: number };

/** Centres of the 50-unit cells of a picture of `w` × `h` design units, row by row, snaking. */
function raster(r: Box, w: number, h: number): Point[] {
  const cols = Math.round(w / 50);
  const rows = Math.round(h / 50);
  const out: Point[] = [];
  for (let j = 0; j < rows; j++) {
    for (let k = 0; k < cols; k++) {
      const i = j % 2 ? cols - 1 - k : k;
      out.push({ x: r.x + ((i + 0.5) * r.width) / cols, y: r.y + r.height - ((j + 0.5) * r.height) / rows });
    }
  }
  return out;
}

/** A back-and-forth around a point, `n` moves. */
function wiggle(p: Point, n: number, d = 8): Point[] {
  return Array.from({ length: n }, (_, i) => ({
    x: p.x + (i % 2 ? d : -d),
    y: p.y + ((i >> 1) % 2 ? d : -d),
  }));
}

describe("the salon in Chromium, played with the mouse", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
    game = await browser.open("index.html");
  });

  afterAll(async () => {
    await browser?.stop();
  });

  /** Presses a node, moves the mouse through the points one event each, and lets go at the last. */
  async function stroke(from: string, points: Point[]): Promise<void> {
    const a = centre(await game.rectOf(from));
    const mouse = game.page.mouse;
    await mouse.move(a.x, a.y);
    await mouse.down();
    await game.nextFrames(1);
    for (const p of points) {
      await mouse.move(p.x, p.y);
      await game.nextFrames(1);
    }
    await mouse.up();
    await game.nextFrames(2);
  }

  /** Scratches a tool over the cells of a picture. */
  async function scratch(
    tool: string,
    picture: string,
    w: number,
    h: number,
    lead: Point[] = [],
  ): Promise<void> {
    await stroke(tool, [...lead, ...raster(await game.rectOf(picture), w, h)]);
  }

  /** Waits until the input lock is off (a finish, a turn or a slide is over). */
  async function settled(): Promise<void> {
    await game.settled("eventLock", 5000);
  }

  async function head(): Promise<Point> {
    return centre(await game.rectOf("salon/ren/con"));
  }

  it("goes from the main menu through the makeover to the new portrait", async () => {
    await game.waitShown("startBtn", 30000);
    await game.screenshot("level5-01-menu");
    await game.click("startBtn");
    await game.waitShown("LevelPageItem", 10000);
    await game.page.waitForTimeout(600);
    await game.click("LevelPageItem");

    // The phone chat, then a click beside the phone, the speech and the wipe.
    await game.waitShown("shouji/lay/line4", 20000);
    await game.page.waitForTimeout(700);
    await game.screenshot("level5-02-chat");
    const screen = await game.rectOf("Level5");
    await game.page.mouse.click(centre(screen).x, screen.y + screen.height - 30);
    await game.page.waitForTimeout(2000);
    await game.screenshot("level5-03-speech");
    await game.waitShown("salon", 8000);
    await settled();
    await game.screenshot("level5-04-salon");

    // Collar and clips into the box, then the face items to the tray.
    for (const item of ["quan", "faJia", "faJia1", "faJia2"])
      await game.drag(`salon/ren/${item}`, "salon/ren/he", 10);
    await settled();
    const a = centre(await game.rectOf("salon/ren/tou1/lian/wu1"));
    const b = centre(await game.rectOf("salon/ren/tou1/lian/wu2"));
    await stroke("salon/jia", [
      { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      centre(await game.rectOf("salon/he")),
    ]);
    await settled();
    await game.screenshot("level5-05-packed");

    // Wetting: a short stroke reveals the wet hair under the finger and nowhere else yet.
    const hair = raster(await game.rectOf("salon/ren/tou/mask/img"), 200, 300);
    const under = hair[1];
    const away = hair[hair.length - 2];
    const before = [await game.pixelAt(under.x, under.y), await game.pixelAt(away.x, away.y)];
    await stroke("salon/shi/pen", hair.slice(0, 3));
    await game.nextFrames(2);
    const after = [await game.pixelAt(under.x, under.y), await game.pixelAt(away.x, away.y)];
    expect(after[0]).not.toEqual(before[0]);
    expect(after[1]).toEqual(before[1]);
    await game.screenshot("level5-05b-first-scratch");
    // Wetting, towel, comb front and back.
    await scratch("salon/shi/pen", "salon/ren/tou/mask/img", 200, 300);
    await settled();
    await scratch("salon/jin", "salon/ren/wen/mask/img", 100, 100);
    await settled();
    await scratch("salon/shu", "salon/ren/qian/fa/mask/img", 200, 200);
    await settled();
    await game.screenshot("level5-06-back-view");
    await scratch("salon/shu", "salon/ren/bei/faB/mask/img", 300, 400);
    await settled();

    // Scissors front and back, the dye, the brush back and front.
    await scratch("salon/jian", "salon/ren/qian/fa2/mask/img", 200, 300);
    await settled();
    await scratch("salon/jian", "salon/ren/bei/faB2/mask/img", 200, 300);
    await settled();
    await game.drag("salon/ran", await head(), 10);
    await game.page.waitForTimeout(1300);
    await settled();
    await game.screenshot("level5-07-dyed");
    await scratch("salon/shua", "salon/ren/bei/moB/mask/img", 300, 400, [await head()]);
    await settled();
    await scratch("salon/shua", "salon/ren/qian/mo/mask/img", 300, 300);
    await settled();
    await game.screenshot("level5-08-foam");

    // Shower front and back, second towel back and front, the dryer.
    await scratch("salon/sa", "salon/ren/qian/fa3/mask/img", 200, 300);
    await settled();
    await scratch("salon/sa", "salon/ren/bei/faB2C/mask/img", 200, 300);
    await settled();
    await game.screenshot("level5-09-washed");
    await stroke("salon/jin1", wiggle(await head(), 175));
    await settled();
    await stroke("salon/jin1", wiggle(await head(), 175));
    await settled();
    await stroke("salon/chui", wiggle(await head(), 40, 4));
    await settled();
    await game.screenshot("level5-10-dried");

    // The outfit on, the ending and the portrait.
    await game.drag("salon/yi", "salon/ren/zheng", 10);
    await game.page.waitForTimeout(2600);
    await game.waitShown("jieshu", 5000);
    await game.page.waitForTimeout(1500);
    await game.screenshot("level5-11-ending");
    expect(await game.text("jieshu/pao")).toBe(
      "这乌黑的如瀑布般的头发，衬得我的美貌如明珠生晕，美玉荧光，不错",
    );
    await game.waitShown("GetNewPanel", 15000);
    await game.page.waitForTimeout(500);
    await game.screenshot("level5-12-portrait");
    // Pictures, sounds and dialogs that other parts of the game have not delivered yet are noted, not failed on.
    const missing = /not found in bundle|could not be loaded/;
    const owed = game.errors.filter((e) => missing.test(e));
    if (owed.length) console.warn(`assets still missing:\n${[...new Set(owed)].join("\n")}`);
    game.errors.splice(0, game.errors.length, ...game.errors.filter((e) => !missing.test(e)));
    game.checkErrors();
  }, 300_000);
});

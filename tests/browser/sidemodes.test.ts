import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameBrowser, type GamePage } from "./harness";

/** Whether one page box lies wholly inside another. */
function inside(b: { x: number; y: number; width: number; height: number }, frame: typeof b): boolean {
  return (
    b.x >= frame.x - 0.5 &&
    b.y >= frame.y - 0.5 &&
    b.x + b.width <= frame.x + frame.width + 0.5 &&
    b.y + b.height <= frame.y + frame.height + 0.5
  );
}

describe("the side modes in a 9:16 window, played with the mouse", () => {
  let browser: GameBrowser;
  let game: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
  });

  afterEach(() => game?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  async function mainMenu(): Promise<void> {
    game = await browser.open("index.html");
    await game.waitShown("startBtn", 30000);
    await game.page.waitForTimeout(500);
  }

  it("raises a cultivation run from the questions to its adult portrait", async () => {
    await mainMenu();
    await game.click("cultivateBtn");
    await game.waitShown("homes/tian", 10000);
    await game.page.waitForTimeout(400);
    await game.screenshot("cultivation-01-questions");
    await game.click("homes/tian");
    await game.waitShown("characters/niu");
    await game.page.waitForTimeout(300);
    await game.click("characters/niu");
    await game.waitShown("addCont/#0");
    await game.page.waitForTimeout(600);
    await game.screenshot("cultivation-02-baby");
    const screen = await game.rectOf("CultivationPanel");
    const stage = { ...screen, x: Math.max(screen.x, 0), width: Math.min(screen.width, 405) };

    // Five uses of the first care on offer make the child; five more the grown-up.
    for (let stageNo = 0; stageNo < 2; stageNo++) {
      for (let i = 0; i < 5; i++) {
        await game.click("addCont/#0");
        await game.page.waitForTimeout(250);
      }
      if (stageNo === 0) {
        await game.page.waitForFunction(() => window.__korvane?.shown("child/childPic"), null, {
          timeout: 8000,
        });
        await game.page.waitForTimeout(1500);
        await game.screenshot("cultivation-03-child");
        const age = await game.rectOf("child/age");
        const bar = await game.rectOf("bar");
        expect(age.y + age.height, "the child's age above the growth bar").toBeLessThanOrEqual(bar.y);
      }
    }
    await game.waitShown("back1/resultGirl", 10000);
    await game.page.waitForTimeout(2500);
    await game.screenshot("cultivation-04-adult");
    expect(await game.text("iconName")).not.toBe("");
    for (const path of ["resultGirl", "namePlate", "restart", "btn_use", "change"])
      expect(inside(await game.rectOf(`back1/${path}`), stage), `${path} on screen`).toBe(true);

    // The codex from the cultivation screen: the new portrait among the shadows, each in its frame.
    await game.click("top/codex");
    await game.waitShown("放置点/#0", 10000);
    await game.page.waitForTimeout(800);
    await game.screenshot("cultivation-05-codex");
    for (let i = 0; i < 6; i++) {
      const slot = await game.rectOf(`放置点/#${i}`);
      for (const part of ["图片", "影子", "名称"]) {
        if (!(await game.page.evaluate((p) => window.__korvane?.shown(p), `放置点/#${i}/${part}`))) continue;
        expect(
          inside(await game.rectOf(`放置点/#${i}/${part}`), slot),
          `slot ${i}: ${part} in its frame`,
        ).toBe(true);
      }
    }
  });
});

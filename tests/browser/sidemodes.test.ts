import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Box, GameBrowser, type GamePage } from "./harness";

/*
 * The card game and the upbringing, played with the real mouse in a 9:16 window from what the
 * screen shows; screenshots go to test-results/ (card-*, cultivation-*).
 */

/** Whether one page box lies wholly inside another. */
function inside(b: Box, frame: Box): boolean {
  return (
    b.x >= frame.x - 0.5 &&
    b.y >= frame.y - 0.5 &&
    b.x + b.width <= frame.x + frame.width + 0.5 &&
    b.y + b.height <= frame.y + frame.height + 0.5
  );
}

/** Whether two page boxes share some area. */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A face-up card the player can play: at the foot of its column, or in a parking slot. */
interface Playable {
  path: string;
  /** The figure on its face. */
  value: number;
  /** Where to touch it: a point of it that nothing lies over. */
  at: { x: number; y: number };
}

/** What the board shows: the playable cards, and how many cards are still in play. */
interface BoardView {
  tops: Playable[];
  slots: Playable[];
  inPlay: number;
  /** Faults seen on the faces: a face without its figure or icon, a figure outside its card, a covered card. */
  faults: string[];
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

  /** Runs the game's clock on at once. */
  const run = (seconds: number) => game.page.evaluate((t) => window.__korvane?.advance(t), seconds);
  const shown = (path: string) => game.page.evaluate((p) => window.__korvane?.shown(p) === true, path);

  /** Reads the board as drawn: each column's lowest card, the slots, and whether their faces are whole. */
  function board(): Promise<BoardView> {
    return game.page.evaluate(() => {
      const k = window.__korvane!;
      const faults: string[] = [];
      const within = (b: Box, f: Box) =>
        b.x >= f.x - 0.5 &&
        b.y >= f.y - 0.5 &&
        b.x + b.width <= f.x + f.width + 0.5 &&
        b.y + b.height <= f.y + f.height + 0.5;
      /** A face-up card at a path, checked: its figure and icon shown, the figure inside it, the touch reaching it. */
      const faceUp = (path: string, r: Box): Playable => {
        const at = { x: r.x + r.width / 2, y: r.y + r.height * 0.75 };
        const value = Number(k.text(path));
        if (!(value >= 1 && value <= 3)) faults.push(`${path}: figure "${k.text(path)}"`);
        if (!k.shown(`${path}/iconSpr`)) faults.push(`${path}: no kind icon`);
        const fig = k.rect(`${path}/numSpr/value`);
        if (!fig || !within(fig, r)) faults.push(`${path}: figure outside the card`);
        if (k.pickAt(at.x, at.y) !== k.pathOf(path))
          faults.push(`${path}: a touch reaches ${k.pickAt(at.x, at.y)}`);
        return { path, value, at };
      };
      const lowest = new Map<number, { path: string; r: Box }>();
      let inPlay = 0;
      for (let i = 0; ; i++) {
        const path = `carContent/#${i}`;
        const r = k.rect(path);
        if (!r) break;
        inPlay++;
        if (!k.shown(`${path}/numSpr`)) continue;
        const column = Math.round(r.x + r.width / 2);
        const seen = lowest.get(column);
        if (!seen || r.y > seen.r.y) lowest.set(column, { path, r });
      }
      const tops = [...lowest.values()].map(({ path, r }) => faceUp(path, r));
      const slots: Playable[] = [];
      for (let s = 0; s < 3; s++) {
        const path = `typeCard_${s}`;
        if (!k.shown(`${path}/numSpr`)) continue;
        inPlay++;
        slots.push(faceUp(path, k.rect(path)!));
      }
      return { tops, slots, inPlay, faults };
    });
  }

  /** Presses and releases the mouse at a point, then lets the move and its tweens finish. */
  async function tap(at: { x: number; y: number }, settle = 0.9): Promise<void> {
    await game.page.mouse.move(at.x, at.y);
    await game.page.mouse.down();
    await game.nextFrames(1);
    await game.page.mouse.up();
    await run(settle);
  }

  /** The page boxes of the cards on the four piles. */
  async function pileCards(): Promise<Box[]> {
    const out: Box[] = [];
    for (let kind = 0; kind < 4; kind++)
      for (let i = 0; ; i++) {
        const r = await game.page.evaluate((p) => window.__korvane?.rect(p) ?? null, `heCard_${kind}/#${i}`);
        if (!r) break;
        out.push(r);
      }
    return out;
  }

  it("plays one card deal to its victory: taps to the piles, a parked card, a decompose", async () => {
    await mainMenu();
    await game.click("materialBtn");
    await game.waitShown("CardHelpPanel/content/btn_close");
    await game.page.waitForTimeout(800);
    await game.screenshot("card-01-help");
    // The help pictures carry their rules in words, whole; the hand that shows the swipes passes beside them.
    const hand = await game.rectOf("CardHelpPanel/content/hand");
    for (const rule of ["rule0", "rule1"]) {
      const path = `CardHelpPanel/content/${rule}`;
      const words = await game.rectOf(`${path}/text`);
      expect(inside(words, await game.rectOf(path)), `${rule}'s words on it`).toBe(true);
      expect(hand.x, `the hand clear of ${rule}'s words`).toBeGreaterThanOrEqual(words.x + words.width);
    }
    expect(await game.text("CardHelpPanel/content/rule0/text")).toMatch(/正好是 4 就消除/);
    expect(await game.text("CardHelpPanel/content/rule1/text")).toMatch(/卡槽/);
    // Its first closing deals.
    await game.click("CardHelpPanel/content/btn_close");
    await run(10);
    await game.nextFrames(2);
    await game.screenshot("card-02-deal");

    const counters: Box[] = [];
    for (let kind = 0; kind < 4; kind++)
      for (const part of ["icon", "num"]) counters.push(await game.rectOf(`have_${kind}/${part}`));
    const panel = await game.rectOf("CardGamePanel");
    const screen = { x: panel.x, y: 0, width: panel.width, height: game.page.viewportSize()!.height };
    for (const c of counters) expect(inside(c, screen), "a material count on screen").toBe(true);

    let view = await board();
    expect(view.inPlay, "the deal lays out all 72 cards").toBe(72);
    expect(view.tops.length, "four columns, each with a face-up card at its foot").toBe(4);
    let parked = false;
    let decomposed = false;
    let moves = 0;
    while (!(await shown("CardVictoryPanel"))) {
      expect(view.faults, "card faces: kind, value, uncovered").toEqual([]);
      expect(moves++, "moves before the deal is won").toBeLessThan(300);
      if (view.inPlay === 0) {
        await run(1);
        continue;
      }
      // A tap sends a card to its kind's pile; a refused one only shakes.
      let played = false;
      for (const card of [...view.slots, ...view.tops]) {
        await tap(card.at);
        const after = await board();
        if (after.inPlay < view.inPlay) {
          played = true;
          view = after;
          break;
        }
      }
      for (const card of await pileCards())
        for (const c of counters) expect(overlap(card, c), "a pile card over a material count").toBe(false);
      if (played) continue;

      if (!parked && view.slots.length === 0) {
        // Once, a swipe down parks the highest card in the first slot.
        const card = view.tops.reduce((a, b) => (b.value > a.value ? b : a));
        await game.drag(card.at, { x: card.at.x, y: card.at.y + 60 });
        await run(1);
        view = await board();
        expect(
          view.slots.map((s) => [s.path, s.value]),
          "the parked card in the first slot",
        ).toEqual([["typeCard_0", card.value]]);
        await game.screenshot("card-03-parked");
        parked = true;
        continue;
      }

      // Stuck: split a 2 or a 3 into 1s, which always fit. After the free use each needs a video.
      const big = view.tops.find((c) => c.value > 1);
      expect(big, "a 2 or a 3 to split when no card fits").toBeDefined();
      if (await shown("propBtn_2/icon_video")) {
        await game.click("propBtn_2");
        await run(1);
        expect(await shown("propBtn_2/prop_icon_bj"), "the video makes the split free again").toBe(true);
      }
      await game.click("propBtn_2");
      await run(0.3);
      await tap(big!.at, 0.8);
      await game.waitShown("DecomposePanel/content/btn_ok");
      const parts: string[] = [];
      for (let i = 0; i < 3; i++)
        if (await shown(`DecomposePanel/content/cardNodeArr/part_${i}`))
          parts.push((await game.text(`DecomposePanel/content/cardNodeArr/part_${i}`)) ?? "");
      expect(await game.text("DecomposePanel/content/cardNode"), "the card to split shows its value").toBe(
        String(big!.value),
      );
      expect(parts, "the 1s it splits into").toEqual(Array(big!.value).fill("1"));
      if (!decomposed) await game.screenshot("card-04-decompose");
      decomposed = true;
      await game.click("DecomposePanel/content/btn_ok");
      await run(2.5);
      view = await board();
    }
    expect(parked, "a card was parked").toBe(true);
    await run(1);
    await game.screenshot("card-05-victory");
    expect(await game.text("CardVictoryPanel/content/rewardText")).toBe("x50");
  });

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
    // The grown-up's portrait in the room, beside the mother, before the result screen.
    await game.page.waitForFunction(() => (window.__korvane?.rect("portraitFrame")?.width ?? 0) > 0, null, {
      timeout: 8000,
    });
    await game.page.waitForTimeout(450);
    await game.screenshot("cultivation-04-adult-portrait");
    const portrait = await game.rectOf("portraitFrame");
    expect(inside(portrait, stage), "the adult portrait on screen").toBe(true);
    expect(portrait.y + portrait.height, "the adult portrait above the growth bar").toBeLessThanOrEqual(
      (await game.rectOf("bar")).y,
    );
    expect(overlap(portrait, await game.rectOf("ma")), "the adult portrait beside the mother").toBe(false);
    await game.waitShown("back1/resultGirl", 10000);
    await game.page.waitForTimeout(2500);
    await game.screenshot("cultivation-05-result");
    expect(await game.text("iconName")).not.toBe("");
    for (const path of ["resultGirl", "namePlate", "restart", "btn_use", "change"])
      expect(inside(await game.rectOf(`back1/${path}`), stage), `${path} on screen`).toBe(true);

    // The codex from the cultivation screen: the new portrait among the shadows, each in its frame.
    await game.click("top/codex");
    await game.waitShown("放置点/#0", 10000);
    await game.page.waitForTimeout(800);
    await game.screenshot("cultivation-06-codex");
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

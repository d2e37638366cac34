import { beforeEach, describe, expect, it } from "vitest";
import type { AnswerPanel } from "../../../src/CommonBundle/AnswerPanel";
import { LevelConfig } from "../../../src/main/LevelConfig";
import { open, PanelConfigs, panelOf, startSession } from "./kit";

beforeEach(async () => {
  await startSession();
});

const entry = (bundle: string) => LevelConfig.config.find((e) => e.bundle === bundle)!;

describe("the hint dialog", () => {
  it("opens at its top, with the text under the steps picture and every line of a long text in reach", async () => {
    const s = await startSession();
    // A hint without a picture first: the next one shows its picture again.
    await open(s, PanelConfigs.answerPanel, entry("Level6"));
    await open(s, PanelConfigs.answerPanel, entry("Level8"));
    const panel = panelOf<AnswerPanel>(PanelConfigs.answerPanel);
    const picture = panel.answerSpr!.node;
    const text = panel.answerStr!.node;
    const content = panel.scroll!.content!;
    expect(picture.active).toBe(true);
    expect(text.y).toBeLessThan(picture.y - picture.height);
    // The text grows to its lines when drawn: the content grows with it, down to its last line.
    text.height = 900;
    expect(content.height).toBeGreaterThanOrEqual(-text.y + 900);
    expect(panel.scroll!.getScrollOffset().y).toBe(0);
  });

  it("puts a text with no picture at the top, with no gap where a picture would be", async () => {
    const s = await startSession();
    // Level9's hint is its text alone.
    await open(s, PanelConfigs.answerPanel, entry("Level9"));
    const panel = panelOf<AnswerPanel>(PanelConfigs.answerPanel);
    expect(panel.answerSpr!.node.active).toBe(false);
    expect(panel.answerStr!.node.y).toBe(0);
  });
});

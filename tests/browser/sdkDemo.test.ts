import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AGREEMENT, GameBrowser, type GamePage } from "./harness";

const LOG = "SdkDemo/log";

describe("the SDK demo page of the browser build, in Chromium", () => {
  let browser: GameBrowser;
  let demo: GamePage;

  beforeAll(async () => {
    browser = await GameBrowser.start();
    demo = await browser.open("index.html?sdkdemo");
    await demo.waitShown("SdkDemo/btn_showVideo", 30000);
  });

  afterEach(() => demo?.checkErrors());

  afterAll(async () => {
    await browser?.stop();
  });

  /** Presses a demo button with the real mouse. */
  async function press(handler: string): Promise<void> {
    await demo.click(`SdkDemo/btn_${handler}`);
  }

  async function logLines(): Promise<string[]> {
    return ((await demo.text(LOG)) ?? "").split("\n");
  }

  it("brings up the test adapter at start and shows its phases", async () => {
    expect(await logLines()).toContain("phases: createAdFinish res: {}");
  });

  it("walks the video, the reward box and payment through failure, then success", async () => {
    for (const handler of ["showVideo", "showVideo", "showRewardBox", "showRewardBox", "pay", "pay"])
      await press(handler);
    const lines = await logLines();
    const video = lines.filter((l) => l.startsWith("phases: video"));
    expect(video).toEqual(["phases: videoPlayBreak res: {}", "phases: videoPlayFinish res: {}"]);
    expect(lines.filter((l) => l.includes("激励盒子下发奖励"))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("pay res:"))).toEqual([
      "pay res: orderPayFail {}",
      "pay res: orderPayFinish {}",
    ]);
    expect(lines.at(-1)).toBe("下发testProductExternalId道具给用户");
    // The test adapter names the last call it took in its pop-up.
    expect(await demo.text("TipsLayer/Tips/label")).toBe("orderComplete:testOrderNo");
  });

  it("opens the agreement panel from both agreement buttons, and closes it", async () => {
    for (const handler of ["onClickPrivacyAgreementBtn", "onClickUserAgreementBtn"]) {
      await press(handler);
      await demo.waitShown(AGREEMENT.close);
      expect(await demo.page.evaluate((p) => window.__korvane?.shown(p), AGREEMENT.agree)).toBe(false);
      await demo.click(AGREEMENT.close);
      expect(await demo.page.evaluate((p) => window.__korvane?.shown(p), AGREEMENT.panel)).toBe(false);
    }
    // This build names no document server, so the documents cannot come: Chromium says so on its console.
    const others = demo.errors.filter((e) => !e.includes("Failed to load resource"));
    demo.errors.splice(0, demo.errors.length, ...others);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { touches } from "../../../src/engine/input/TouchDispatcher";
import { nx } from "../../../src/framework/nx";
import type { DialogFrame } from "../../../src/main/dialogs/DialogFrame";
import type { PanelConfig } from "../../../src/main/PanelConfigs";
import { isUnder } from "../fingers";
import { PanelConfigs, panelOf, recordAt, type Session, startSession } from "./kit";

let s: Session;

beforeEach(async () => {
  s = await startSession();
});

const record = () => recordAt(1);
const award = () => ({ data: recordAt(1), index: 6 });

/** Each dialog of this bundle with the data it is shown with and the way it reports to the router. */
const dialogs: { name: string; panel: PanelConfig; data: () => unknown; reports: "twice" | "afterAnim" }[] = [
  { name: "AddTimePanel", panel: PanelConfigs.addTimePanel, data: record, reports: "twice" },
  { name: "RecoverPanel", panel: PanelConfigs.recoverPanel, data: record, reports: "twice" },
  { name: "DefeatPanel", panel: PanelConfigs.defeatPanel, data: record, reports: "twice" },
  { name: "AnswerPanel", panel: PanelConfigs.answerPanel, data: () => record().info, reports: "afterAnim" },
  { name: "VictoryPanel", panel: PanelConfigs.victoryPanel, data: record, reports: "afterAnim" },
  { name: "GetNewPanel", panel: PanelConfigs.getNewPanel, data: award, reports: "afterAnim" },
];

describe("the dialog frame", () => {
  it.each(dialogs)("$name drops in over 0.24 s and reports to its caller once ($reports)", async (d) => {
    const shown: number[] = [];
    nx.panelRouter.show({ panel: d.panel, data: d.data(), onShowed: () => shown.push(1) });
    await s.host.advance(1 / 60);
    const dialog = panelOf<DialogFrame>(d.panel);
    const content = dialog.dialogContentNode!;
    expect(content.opacity).toBeLessThan(80);
    expect(content.y).toBeGreaterThan(150);
    expect(shown.length).toBe(d.reports === "twice" ? 1 : 0);

    await s.host.advance(0.3);
    expect([content.opacity, content.x, content.y]).toEqual([255, 0, 0]);
    if (dialog.dialogBgNode) expect(dialog.dialogBgNode.opacity).toBe(200);
    else expect(d.name).toBe("GetNewPanel");
    expect(shown).toHaveLength(1);

    const hidden: string[] = [];
    nx.panelRouter.hide({ panel: d.panel, onHided: () => hidden.push("hidden") });
    await s.host.advance(0.1);
    expect(hidden.length).toBe(d.reports === "twice" ? 1 : 0);
    // The fade is seen, and touches already pass through to what lies under the dialog.
    expect(s.host.isShown(d.name)).toBe(true);
    const under = touches.pick({ x: 0, y: 0 });
    expect(under && isUnder(under, dialog.node)).toBe(false);
    await s.host.advance(0.3);
    expect(hidden).toEqual(["hidden"]);
    expect(content.opacity).toBe(0);
    expect(content.y).toBeGreaterThan(0);
    expect(s.host.isShown(d.name)).toBe(false);
  });

  it("a show during the hide starts over from the raised, transparent content", async () => {
    nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: record() });
    await s.host.advance(0.5);
    nx.panelRouter.hide({ panel: PanelConfigs.victoryPanel });
    await s.host.advance(0.12);
    const content = panelOf<DialogFrame>(PanelConfigs.victoryPanel).dialogContentNode!;
    expect(content.opacity).toBeGreaterThan(0);

    nx.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: record() });
    await s.host.advance(1 / 60);
    expect(content.opacity).toBeLessThan(80);
    expect(content.y).toBeGreaterThan(150);
    await s.host.advance(0.5);
    expect([content.opacity, content.y]).toEqual([255, 0]);
    expect(s.host.isShown("VictoryPanel")).toBe(true);
  });

  it("touches anywhere on an open dialog never reach what lies under it", async () => {
    const under: string[] = [];
    nx.event.on("reset_game", () => under.push("reset"));
    nx.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: record() });
    await s.host.advance(0.5);
    nx.panelRouter.show({ panel: PanelConfigs.answerPanel, data: record().info });
    await s.host.advance(0.5);
    // The retry button of the defeat dialog lies under the answer dialog's backdrop.
    await s.host.tap(s.host.get("DefeatPanel/content/btn_retry"));
    await s.host.advance(0.5);
    expect(under).toEqual([]);
    expect(touches.pick(s.host.pointOf("DefeatPanel/content/btn_retry"))?.path).toContain("AnswerPanel");
  });
});

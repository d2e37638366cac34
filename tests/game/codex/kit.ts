import { CodexItem } from "../../../src/CodexBundle/CodexItem";
import type { CodexPanel } from "../../../src/CodexBundle/CodexPanel";
import type { Node } from "../../../src/engine/scene/Node";
import { Button } from "../../../src/engine/ui/Button";
import type { GameDriver } from "../driver";
import { scrollIntoViewVertically, visible } from "../fingers";

/** What the player reads off one slot. */
export interface SlotLook {
  name: string;
  state: string;
  halo: boolean;
  icon: boolean;
  shadow: number;
  enabled: boolean;
  /** The buttons shown, each with "+video" when it carries its video mark. */
  buttons: string[];
}

export function codexPanel(game: GameDriver): CodexPanel {
  const p = game.panel<CodexPanel>("codexPanel");
  if (!p) throw new Error("the codex is not loaded");
  return p;
}

export function slot(game: GameDriver, k: number): Node {
  return codexPanel(game).putCont!.children[k];
}

export function look(game: GameDriver, k: number): SlotLook {
  const n = slot(game, k);
  const item = n.getComponent(CodexItem)!;
  const shownState = item.state.filter((s) => s.opacity === 255 && s.active);
  const buttons: string[] = [];
  for (const b of item.btn) {
    if (!b.activeInHierarchy) continue;
    const mark = b.children.find((c) => c.getComponent(Button) === null && c.activeInHierarchy);
    buttons.push(mark ? `${b.name}+video` : b.name);
  }
  return {
    name: item.nvName!.string,
    state: shownState.map((s) => s.name).join("|"),
    halo: visible(item.useQ),
    icon: visible(item.nvSpr!.node),
    shadow: item.yingSpr!.node.opacity,
    enabled: n.getComponent(Button)!.interactable,
    buttons,
  };
}

/** Opens the codex from the main menu with its button and lets it settle. */
export async function openCodex(game: GameDriver): Promise<void> {
  await game.tap("codexBtn", "mainPanel");
  await game.until(() => game.shown("codexPanel"), "the codex");
  await game.advance(0.5);
}

/** Drags the codex's grid up or down until the node lies wholly inside its window. */
export async function scrollTo(game: GameDriver, target: Node): Promise<void> {
  const view = codexPanel(game).putCont!.parent!;
  await scrollIntoViewVertically(game.host, target, view, 5, { maxStep: 400, settle: 1.5, tries: 20 });
}

/** Scrolls to a slot (or one of its buttons) and taps it as a finger would. */
export async function tapInSlot(
  game: GameDriver,
  k: number,
  button?: "btn_get" | "btn_change",
): Promise<void> {
  const s = slot(game, k);
  const target = button ? s.getChildByPath(`按钮/${button}`)! : s;
  await scrollTo(game, target);
  await game.tap(target);
  await game.advance(0.5);
}

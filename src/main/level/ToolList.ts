import { Mask } from "../../engine/render/Mask";
import type { Component } from "../../engine/scene/Component";
import type { Node } from "../../engine/scene/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { ArrayUtils } from "../utils/ArrayUtils";
import type { Switchable } from "./LevelHostPort";

/** Seconds the layout stays on to close the gap of a used-up entry. */
export const REPACK_DELAY = 0.02;

/**
 * Shuffles a tool list once: each entry's z-order becomes its place in a shuffled order, which
 * makes the list place and draw the entries in that order. Returns the new order.
 */
export function shuffleToolList(content: Node): Node[] {
  const order = ArrayUtils.shuffle(content.children);
  order.forEach((entry, i) => {
    entry.zIndex = i;
  });
  return order;
}

/** Shows a list that comes later (its content node and its scroll view) and hides the one before. */
export function showToolList(content: Node, previous?: Node | null): void {
  if (previous) previous.active = false;
  content.active = true;
  const holder = content.parent;
  if (holder) {
    holder.active = true;
    holder.opacity = 255;
  }
}

/**
 * Closes the gap left by a used-up entry of a list whose layout is kept off: the layout goes on,
 * lays the list out again, and goes off shortly after.
 */
export function repackToolList(owner: Component, layout: Switchable): void {
  layout.enabled = true;
  owner.scheduleOnce(() => {
    layout.enabled = false;
  }, REPACK_DELAY);
}

/** The dragged node of the list entry named `name`: the entry's first child; logged and null when missing. */
export function toolOf(content: Node | null | undefined, name: string): Node | null {
  const tool = content?.getChildByName(name)?.children[0] ?? null;
  if (!tool) console.warn(`tool list "${content?.path ?? "(none)"}" has no tool "${name}"`);
  return tool;
}

/**
 * What every tool of a list shares: the list's scroll view, off from press to release, and (with
 * `clipOff`) the clipping of the list's view, switched off at the first press for good.
 */
export function listDragOf(
  scroll: ScrollView | null | undefined,
  clipOff = true,
): { scroll: Switchable | null; offForGood: Switchable[] } {
  const clip = clipOff ? scroll?.view?.getComponent(Mask) : null;
  return { scroll: scroll ?? null, offForGood: clip ? [clip] : [] };
}
